/*
 * Checks the login page class without rendering its template: each test drives the handlers
 * directly and reads the validated flag or the calls recorded by the fakes. All fakes are rebuilt
 * before each test, so no call carries over.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
} from '../../testing/fake-services';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let auth: FakeAuthService;
  let nav: ReturnType<typeof fakeNavController>;
  let page: LoginPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), new FakeFeedback(), nav),
    });
    // The constructor gets the navigation fake by hand, while the base class receives nothing but
    // options and so needs the injection context to find its services.
    page = TestBed.runInInjectionContext(() => new LoginPage(nav as never));
  });

  it('starts with "Login" disabled', () => {
    expect(page.validated).toBe(false);
  });

  // Five characters are too few and six are enough. Six euro signs also pass, which shows that
  // characters are counted and not their 18 UTF-8 bytes.
  it.each([
    ['ada@example.com', '12345', false],
    ['ada@example.com', '123456', true],
    ['ada@example.com', '', false],
    ['not-an-email', '123456', false],
    ['', '123456', false],
    ['ada@example.com', '€€€€€€', true],
  ])('e-mail %j with password %j enables Login: %s', (email, password, enabled) => {
    page.handleEmail(email);
    page.handlePassword(password);
    expect(page.validated).toBe(enabled);
  });

  it('decides with both current values whichever input changes last', () => {
    page.handlePassword('123456');
    expect(page.validated).toBe(false);
    page.handleEmail('ada@example.com');
    expect(page.validated).toBe(true);
    page.handleEmail('');
    expect(page.validated).toBe(false);
  });

  // Neither capitals nor surrounding blanks are changed on the way to the sign-in.
  it('hands the values as typed to the sign-in and does nothing else', () => {
    page.handleEmail('Ada@Example.com');
    page.handlePassword(' secret ');
    page.processLogin();
    expect(auth.login).toHaveBeenCalledWith('Ada@Example.com', ' secret ');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens the password reset and the referral check', () => {
    page.navigateToForgotPassword();
    page.navigateToPreregister();
    expect(nav.navigateForward.mock.calls).toEqual([['/forgot-password'], ['/preregister']]);
  });
});
