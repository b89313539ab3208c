import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { RegisterPage } from './register.page';

const RESPONSE = {
  reference: 'sd-42',
  trans: '1234567890',
  status: 'success',
  message: 'Approved',
  transaction: '1234567890',
  trxref: 'sd-42',
};

describe('RegisterPage', () => {
  let auth: FakeAuthService;
  let nav: ReturnType<typeof fakeNavController>;
  let feedback: FakeFeedback;
  let page: RegisterPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), feedback, nav),
    });
    const route = {
      snapshot: { queryParamMap: convertToParamMap({ refererId: 'grace1', refererName: 'Grace' }) },
    };
    page = TestBed.runInInjectionContext(
      () => new RegisterPage(route as never, nav as never, feedback as never),
    );
    page.ngOnInit();
  });

  function fill(overrides: Record<string, string> = {}): void {
    const values: Record<string, string> = {
      email: 'new@example.com',
      password: '123456',
      phone: '0801',
      name: 'Ngozi',
      house: '1 Marina',
      estate: 'Ward 3',
      city: 'Eti-Osa',
      donation: '500',
      ...overrides,
    };
    page.handleEmail(values['email']);
    page.handlePassword(values['password']);
    page.handlePhone(values['phone']);
    page.handleName(values['name']);
    page.handleHouse(values['house']);
    page.handleEstate(values['estate']);
    page.handleCity(values['city']);
    page.handleDonation(values['donation']);
  }

  it('starts with Lagos, "Join" off, the password masked, the referrer and an "sd-" reference', () => {
    expect(page.state).toBe('Lagos');
    expect(page.validated).toBe(false);
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
    expect([page.refererId, page.refererName]).toEqual(['grace1', 'Grace']);
    expect(page.reference).toMatch(/^sd-\d{1,15}$/);
  });

  it.each([
    ['all filled, the state untouched', {}, true],
    ['a donation of 499', { donation: '499' }, false],
    ['a donation of 499.5', { donation: '499.5' }, true],
    ['an empty donation', { donation: '' }, false],
    ['a donation that is not a number', { donation: 'abc' }, false],
    ['a password of 5 characters', { password: '12345' }, false],
    ['a name of one space', { name: ' ' }, true],
    ['an empty name', { name: '' }, false],
    ['an empty phone', { phone: '' }, false],
    ['an empty first address line', { house: '' }, false],
    ['an empty ward', { estate: '' }, false],
    ['an empty LGA', { city: '' }, false],
    ['a bad e-mail', { email: 'new@example' }, false],
  ])('%s: "Join" enabled %s', (_case, overrides, enabled) => {
    fill(overrides);
    expect(page.validated).toBe(enabled);
  });

  it('turns the donation into kobo, fractions kept', () => {
    fill({ donation: '499.5' });
    expect(page.amountToPay).toBe(49950);
    fill({ donation: '0.5' });
    expect(page.amountToPay).toBe(50);
  });

  it('turns "Join" off at the change that empties a field', () => {
    fill();
    expect(page.validated).toBe(true);
    page.handleCity('');
    expect(page.validated).toBe(false);
  });

  it('the eye icon shows and masks the password without re-checking the form', () => {
    fill({ password: '12345' });
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon, page.validated]).toEqual(['text', 'eye', false]);
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
  });

  it('on payment: starts the registration under its overlay and opens the result at once', async () => {
    auth.signup.mockReturnValue(new Promise(() => undefined));
    fill({ donation: '750' });
    page.paymentDone(RESPONSE);
    expect(feedback.events).toEqual(['loading:Registering you...']);
    expect(auth.signup).toHaveBeenCalledWith(
      'new@example.com',
      '123456',
      '1 Marina',
      'Ward 3',
      'Eti-Osa',
      'Ngozi',
      '0801',
      'Lagos',
      'grace1',
      'Grace',
      75000,
      'sd-42',
      'sd-42',
      'success',
    );
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-done', {
      queryParams: { ...RESPONSE, color: 'red' },
    });
  });

  it('a successful sign-up: overlay away, then "Registration Successful" whose "Ok" opens home', async () => {
    auth.signup.mockResolvedValue(undefined);
    fill();
    page.paymentDone(RESPONSE);
    await settle();
    expect(feedback.events).toEqual([
      'loading:Registering you...',
      'dismiss:Registering you...',
      'alert:Registration Successful',
    ]);
    const alert = feedback.alerts[0];
    expect(alert.subHeader).toBe('Congrats!');
    expect(alert.message).toBe(
      'You have successfully registered on our platform, please go to your profile page to update your iformation',
    );
    const ok = alert.buttons?.[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('Ok');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    ok.handler();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a refused sign-up: overlay away, then "Error" / "signup error" with the error, no navigation', async () => {
    auth.signup.mockRejectedValue(new Error('The email address is already in use'));
    fill();
    page.paymentDone(RESPONSE);
    await settle();
    expect(feedback.events.slice(1)).toEqual(['dismiss:Registering you...', 'alert:Error']);
    expect(feedback.alerts[0]).toMatchObject({
      subHeader: 'signup error',
      message: 'Error: The email address is already in use',
      buttons: ['OK'],
    });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a closed payment window opens the cancelled result and creates nothing', () => {
    fill();
    page.paymentCancel();
    expect(auth.signup).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-done', {
      queryParams: {
        reference: page.reference,
        trans: '0000000',
        status: 'cancelled',
        message: 'Cancelled',
        transaction: '0000000',
        trxref: page.reference,
        color: 'red',
      },
    });
  });

  it('keeps its reference for a later payment after a closed window', () => {
    const first = page.reference;
    page.paymentCancel();
    page.paymentCancel();
    const refs = nav.navigateForward.mock.calls.map((c) => c[1].queryParams.reference);
    expect(refs).toEqual([first, first]);
  });
});
