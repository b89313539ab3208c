/*
 * Runs the password reset screen. Each edit of the address stores it and recomputes whether it is
 * valid; a reset request then shows a progress overlay, asks the inherited auth service, and ends
 * in an alert. Success also leads to the sign-in screen, while failure stays here.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isEmail } from '../../shared/account-rules';
import { FurnishedPage } from '../../shared/furnished-page';
import { okAlert, progressOverlay, UiFeedbackService } from '../../shared/ui-feedback.service';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ForgotPasswordPage extends FurnishedPage {
  email?: string;
  validated = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly feedback: UiFeedbackService,
  ) {
    super({ language: true, member: false });
  }

  handleEmail(value: string): void {
    this.email = value;
    this.validated = isEmail(this.email);
  }

  processReset(): void {
    const loading = this.feedback.presentLoading(progressOverlay('Logging you in...'));
    // Both handlers go to one then(), so the second sees only a failed request, not an error
    // thrown by the success handler.
    this.authService.resetPassword(this.email ?? '').then(
      async () => {
        await loading.dismiss();
        void this.feedback.presentAlert(
          okAlert(
            'Password Reset Successful',
            '',
            'Please follow instruction in your email to reset our password',
          ),
        );
        // The alert above is not awaited, so navigation starts while it may still be open.
        void this.navCtrl.navigateForward('/login');
      },
      async (error: unknown) => {
        await loading.dismiss();
        await this.feedback.presentAlert(okAlert('Error', 'login error', String(error)));
      },
    );
  }

  navigateToLogin(): void {
    void this.navCtrl.navigateForward('/login');
  }
}
