/*
 * Looks up a referrer by the typed member id and, once found, opens registration with that id and
 * name. Typing withdraws the permission to register, and only a found answer for the code still in
 * the field grants it again.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { refererParams } from '../../shared/route-params';
import { FurnishedPage } from '../../shared/furnished-page';

@Component({
  selector: 'app-preregister',
  templateUrl: './preregister.page.html',
  styleUrls: ['./preregister.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PreregisterPage extends FurnishedPage {
  code?: string;
  refererName?: string;
  existence = '';
  canRegister = false;

  constructor(private readonly navCtrl: NavController) {
    super({ language: true, member: false });
  }

  handleCode(value: string): void {
    this.code = value;
    this.canRegister = false;
  }

  /** Looks the typed code up as one member id. */
  processLogin(): void {
    // Kept in a constant so that the answer can be compared with the field as it is by then.
    const code = this.code;
    if (!code) {
      return;
    }
    // A failed read is only logged, so the message and the permission keep their earlier values.
    this.authService.checkReferer(code).then(
      (snapshot) => {
        const referer = snapshot.data();
        if (snapshot.exists && referer) {
          this.refererName = referer.name;
          this.existence =
            'you are refered by ' + referer.name + ', please proceed to registration';
          // An answer for a code changed since does not enable "Register".
          this.canRegister = this.code === code;
        } else {
          this.existence = 'no one with such ID exists, please enter the correct ID';
          this.canRegister = false;
        }
      },
      (error: unknown) => console.log(error),
    );
  }

  navigateToRegistration(): void {
    // The code and the name are sure to belong together only while canRegister is true, because
    // handleCode leaves the last name found in place.
    void this.navCtrl.navigateForward('/register', {
      queryParams: refererParams(this.code ?? '', this.refererName ?? ''),
    });
  }
}
