/*
 * Runs the root of the app: it starts the native shell, keeps the side menu's header and payment
 * total in step with the signed-in member, and opens screens from the menu. The constructor sets
 * off work that waits on separate promises: the platform, the cloud and the first screen, with no
 * fixed order among them. Sign-in reports reach `showMember` from two listeners, and `ngOnInit`'s
 * also follows the member's payments. Subscriptions go through `session`, which ties them to the
 * member or to the component's life.
 */
import { Component, inject, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { fromEvent } from 'rxjs';

import { AfterFirstScreen } from './shared/after-first-screen';
import { injectRedraw } from './shared/redraw';
import { CloudUser } from './cloud/cloud';
import { CLOUD_STARTED } from './cloud/cloud-started';
import { Payment } from './models/payment.model';
import { ROOT_IOS_PUSH } from './native/push-options';
import { PushService } from './native/push.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { AuthService } from './services/auth.service';
import { KeptRecordsService } from './services/kept-records.service';
import { ScreenSession } from './shared/screen-session';
import { okAlert, UiFeedbackService } from './shared/ui-feedback.service';
import { environment } from '../environments/environment';

const PLACEHOLDER_PHOTO = 'assets/placeholder.png';

/**
 * Window event of the local build that stands in for a language selector, for
 * operators and tests (no control of the app changes the language):
 *
 *   window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' }));
 */
export const LANGUAGE_TEST_EVENT = 'tavelno:language';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AppComponent implements OnInit {
  currentUser: CloudUser | null = null;
  currentUserEmail = '';
  currentUserPhoto = PLACEHOLDER_PHOTO;
  currentUserDisplayName = '';
  /**
   * Sum of `amountPaid` over the latest delivered list; 0 when signed out or before a new member's
   * first list arrives.
   */
  myTotalContribution = 0;
  /**
   * Undefined until the first payments list arrives.
   */
  contribution?: Payment[];
  selectedLanguage = '';
  /** Whether the side menu's list is drawn yet (see the template). */
  menuDrawn = false;

  private readonly session = new ScreenSession();

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: SplashScreenService,
    private readonly push: PushService,
    private readonly authService: AuthService,
    private readonly feedback: UiFeedbackService,
    private readonly navCtrl: NavController,
    private readonly menu: MenuController,
  ) {
    // Field initialisers run before the constructor body, so `session` already exists for the
    // listener that this call registers later.
    this.initializeApp();
    // Paid orders and donations kept on the device are saved at every start.
    const keptRecords = inject(KeptRecordsService);
    // `inject` works while the constructor runs but not in a later `then`, so the service is
    // fetched above and the callback just uses it.
    void inject(CLOUD_STARTED).then(() => keptRecords.recover());
    void inject(AfterFirstScreen)
      .whenReady()
      .then(() => (this.menuDrawn = true));
    // `selectedLanguage` is set from here alone; `languageChanged` passes the choice to the
    // session and the new value comes back through this callback.
    this.session.followLanguage((language) => (this.selectedLanguage = language));
    if (environment.backend === 'local') {
      const redraw = injectRedraw();
      this.session.followForLife(
        fromEvent(window, LANGUAGE_TEST_EVENT).subscribe((event) => {
          // A plain Event has no `detail`, and a CustomEvent may carry anything. Typing it as
          // unknown forces the string check below, so 7 or an object changes nothing.
          const language: unknown = event instanceof CustomEvent ? event.detail : null;
          if (typeof language === 'string') {
            this.languageChanged(new CustomEvent('ionChange', { detail: { value: language } }));
            // A window event, not one of Angular's: the screens redraw in the new language.
            redraw();
          }
        }),
      );
    }
  }

  /** Sign-in listener B: the menu header and the live total. */
  ngOnInit(): void {
    this.session.onSignIn((user) => {
      this.showMember(user);
      // Outside the `if`, so a sign-out also lets go of the last member's payments. It must come
      // before `followMember`, which adds the new member's subscription to the renewed set.
      this.session.renewMemberLists();
      this.myTotalContribution = 0;
      if (user) {
        this.session.followMember(
          this.authService.getTotalContributionof(user.uid).subscribe({
            next: (payments) => {
              this.contribution = payments;
              // A delivery holds the full list, not just what is new, so the sum starts again from
              // 0: 500 and 250.5 give 750.5, and a repeat gives the same.
              this.myTotalContribution = 0;
              for (const payment of payments) {
                this.myTotalContribution += payment.amountPaid;
              }
            },
            // The total is left alone, so the last known sum stays on show.
            error: (error: unknown) => console.log(error),
          }),
        );
      }
    });
  }

  initializeApp(): void {
    // Native calls wait for the platform. The status bar is styled before the splash screen goes,
    // so the first visible screen already has it.
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      // Sign-in listener A: the menu fields only.
      this.session.onSignIn((user) => this.showMember(user));
      const push = this.push.init({
        android: { forceShow: true },
        ios: ROOT_IOS_PUSH,
        windows: {},
        browser: { pushServiceURL: environment.pushServiceURL },
      });
      push.on('notification').subscribe((notification) => {
        void this.presentAlert('Notification', notification.title, notification.message);
      });
    });
  }

  /**
   * Takes the shape of a select's change event; the window listener wraps its bare string to fit.
   */
  languageChanged(event: CustomEvent<{ value: string }>): void {
    this.session.languageChanged(event.detail.value);
  }

  presentAlert(header: string, subheader: string, message: string): Promise<void> {
    return this.feedback.presentAlert(okAlert(header, subheader, message));
  }

  /**
   * Makes the screen the new root of the navigation stack, so there is no page to go back to,
   * whereas `openForward` pushes on top of the current one.
   */
  openRoot(url: string): void {
    void this.navCtrl.navigateRoot(url);
    void this.menu.close();
  }

  openForward(url: string): void {
    void this.navCtrl.navigateForward(url);
    void this.menu.close();
  }

  /**
   * Safe to repeat: both sign-in listeners call it with the same report and it assigns the same
   * values. Missing details become '' because the fields are plain strings; the placeholder photo
   * is kept for the signed-out state.
   */
  private showMember(user: CloudUser | null): void {
    this.currentUser = user;
    if (user) {
      this.currentUserEmail = user.email ?? '';
      this.currentUserPhoto = user.photoURL ?? '';
      this.currentUserDisplayName = user.displayName ?? '';
    } else {
      this.currentUserEmail = '';
      this.currentUserDisplayName = '';
      this.currentUserPhoto = PLACEHOLDER_PHOTO;
    }
  }
}
