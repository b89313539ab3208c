/*
 * Collects an e-mail and a password, keeps the login flag in step with both, and hands them to the
 * shared sign-in service. Both input handlers store their value first and then run the same check,
 * so the order of typing does not matter.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isEmail, isPassword } from '../../shared/account-rules';
import { FurnishedPage } from '../../shared/furnished-page';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LoginPage extends FurnishedPage {
  email?: string;
  password?: string;
  validated = false;

  constructor(private readonly navCtrl: NavController) {
    super({ language: true, member: false });
  }

  handleEmail(value: string): void {
    this.email = value;
    this.validate();
  }

  handlePassword(value: string): void {
    this.password = value;
    this.validate();
  }

  processLogin(): void {
    // A field that was never typed in is still undefined and is sent as an empty string.
    this.authService.login(this.email ?? '', this.password ?? '');
  }

  navigateToForgotPassword(): void {
    void this.navCtrl.navigateForward('/forgot-password');
  }

  navigateToPreregister(): void {
    void this.navCtrl.navigateForward('/preregister');
  }

  private validate(): void {
    this.validated = isEmail(this.email) && isPassword(this.password);
  }
}
