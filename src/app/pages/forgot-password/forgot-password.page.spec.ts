/*
 * Checks the password reset page as a plain object, without rendering its template. Fakes stand in
 * for sign-in, feedback and navigation; the page calls them, and the tests read back the recorded
 * events and calls. The order of those events matters as much as their content.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let auth: FakeAuthService;
  let nav: ReturnType<typeof fakeNavController>;
  let feedback: FakeFeedback;
  let page: ForgotPasswordPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), feedback, nav),
    });
    // The page is built inside an injection context so that inject() calls made during
    // construction find the providers configured above.
    page = TestBed.runInInjectionContext(
      () => new ForgotPasswordPage(nav as never, feedback as never),
    );
  });

  it.each([
    ['ada@example.com', true],
    ['ada@example', false],
    ['', false],
  ])('%j enables "Reset Password": %s', (email, enabled) => {
    page.handleEmail(email);
    expect(page.validated).toBe(enabled);
  });

  it('on success: overlay away, the alert, then the sign-in screen without waiting for "OK"', async () => {
    auth.resetPassword.mockResolvedValue(undefined);
    // The overlay takes a while to go: the alert still waits for it.
    feedback.slowDismiss = true;
    page.handleEmail('ada@example.com');
    // processReset returns nothing to await, so the test settles twice to let the slow dismissal
    // and the steps chained after it finish.
    page.processReset();
    await settle();
    await settle();
    expect(auth.resetPassword).toHaveBeenCalledWith('ada@example.com');
    // The dismissal comes before the alert because the page awaits it; two overlays are not
    // stacked.
    expect(feedback.events).toEqual([
      'loading:Logging you in...',
      'dismiss:Logging you in...',
      'alert:Password Reset Successful',
    ]);
    expect(feedback.alerts[0]).toEqual({
      header: 'Password Reset Successful',
      subHeader: '',
      message: 'Please follow instruction in your email to reset our password',
      buttons: ['OK'],
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });

  it('on failure: overlay away, then the error alert; the screen stays with the e-mail', async () => {
    auth.resetPassword.mockRejectedValue(new Error('no such user'));
    feedback.slowDismiss = true;
    page.handleEmail('ada@example.com');
    page.processReset();
    await settle();
    await settle();
    expect(feedback.events).toEqual([
      'loading:Logging you in...',
      'dismiss:Logging you in...',
      'alert:Error',
    ]);
    // String(error) puts the error's name first, so "no such user" shows as "Error: no such user".
    // The header is covered by the event list above.
    expect(feedback.alerts[0]).toMatchObject({
      subHeader: 'login error',
      message: 'Error: no such user',
      buttons: ['OK'],
    });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The address and the enabled button survive a failure, so the member can try again without
    // typing.
    expect(page.email).toBe('ada@example.com');
    expect(page.validated).toBe(true);
  });

  it('"Login Instead" opens the sign-in screen and sends nothing', () => {
    page.navigateToLogin();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });
});
