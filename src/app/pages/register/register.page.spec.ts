/*
 * Exercises RegisterPage without its template: the page is built by hand on fake services, its
 * handlers are called as the inputs would call them, and the outcome is read from its fields and
 * from what the fakes recorded. The tests follow the order of a registration: the referrer lookup,
 * the form check behind "Join", the e-mail check before payment, then the paid or cancelled
 * result. A fresh page for a known referrer is opened before each test, and tests that need
 * another referrer open their own.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
  settle,
  snapshotOf,
} from '../../testing/fake-services';
import { NO_REFERER, REFUSED_EMAIL, RegisterPage } from './register.page';

/**
 * A paid answer from the gateway. Its reference is fixed, unlike the page's generated one, so the
 * sign-up test can tell that the gateway's values are the ones passed on.
 */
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

  /** A registration screen opened with `params`, the referrer lookup answered. */
  async function open(params: Record<string, string>): Promise<RegisterPage> {
    // ngOnInit reads only snapshot.queryParamMap, so this much of a route is enough.
    const route = { snapshot: { queryParamMap: convertToParamMap(params) } };
    // The page takes authService from its base class and not as a constructor argument, so it is
    // built where the providers set up in beforeEach can be injected.
    const opened = TestBed.runInInjectionContext(
      () => new RegisterPage(route as never, nav as never, feedback as never),
    );
    // No component fixture runs the lifecycle here. Without this call there would be no reference
    // and no referrer lookup.
    opened.ngOnInit();
    // Lets the lookup's promise callbacks run. A lookup the test holds open is still pending when
    // the page is returned.
    await settle();
    return opened;
  }

  beforeEach(async () => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), feedback, nav),
    });
    // Only "grace1" has a record; each other id gets a snapshot of nothing, including "grace1/x".
    auth.checkReferer.mockImplementation(async (id) =>
      snapshotOf(id === 'grace1' ? { userId: 'grace1', name: 'Grace' } : null),
    );
    page = await open({ refererId: 'grace1', refererName: 'Grace' });
  });

  // Fills the form through the page's handlers, with valid values unless overridden. Each handler
  // re-checks the form synchronously, so page.validated is current on return. The state is not
  // touched and stays "Lagos".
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

  // Each case changes at most one field of a valid form, so that field alone decides the result.
  // The donation limit lies above 499 and no higher than 499.5. A single space counts as a name
  // because the page tests for a non-empty string and does not trim.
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

  describe('the referrer', () => {
    it('comes from the stored record, whatever name the address carries', async () => {
      // Replaces the lookup set in beforeEach, so the page has to be opened again to see the new
      // name.
      auth.checkReferer.mockResolvedValue(snapshotOf({ userId: 'grace1', name: 'Grace Okafor' }));
      page = await open({ refererId: 'grace1', refererName: 'Someone Else' });
      expect(auth.checkReferer).toHaveBeenLastCalledWith('grace1');
      expect([page.refererName, page.refererProblem]).toEqual(['Grace Okafor', '']);
      fill();
      expect(page.validated).toBe(true);
    });

    // The first two ids reach the lookup and find no record; a missing or empty id is turned down
    // before any lookup. All four must end with the same notice, and a complete form does not make
    // up for the missing referrer.
    it.each([
      [
        'an id that names no one, with a borrowed name',
        { refererId: 'NOBODY', refererName: 'Grace' },
      ],
      ['an id that is a path', { refererId: 'grace1/x', refererName: 'Grace' }],
      ['no id at all', { refererName: 'Grace' }],
      ['an empty id', { refererId: '' }],
    ])('%s: no referrer, the notice, "Join" stays off', async (_case, params) => {
      page = await open(params);
      fill();
      expect([page.refererName, page.refererProblem, page.validated]).toEqual([
        '',
        NO_REFERER,
        false,
      ]);
    });

    it('keeps "Join" off until the lookup answers, and after a failed lookup', async () => {
      let answer: (found: ReturnType<typeof snapshotOf>) => void = () => undefined;
      // Holds only the next lookup open and keeps its resolve function, so the test chooses when
      // the answer arrives.
      auth.checkReferer.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      page = await open({ refererId: 'grace1' });
      fill();
      expect(page.validated).toBe(false);
      // The form is not touched again after this: the lookup's own callback re-checks it, which is
      // what turns "Join" on for someone who typed faster than the answer came.
      answer(snapshotOf({ userId: 'grace1', name: 'Grace' }));
      await settle();
      expect(page.validated).toBe(true);

      // The page logs a failed lookup, so the log is replaced to keep the test output quiet and to
      // prove the call.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      auth.checkReferer.mockRejectedValueOnce(new Error('unavailable'));
      page = await open({ refererId: 'grace1' });
      fill();
      // The notice stays empty, since a failed lookup does not show that the code names no one.
      expect([page.validated, page.refererProblem]).toEqual([false, '']);
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    });
  });

  describe('the check before the payment window opens', () => {
    // A function, because page.reference exists only once beforeEach has opened the page. The
    // amount is the default donation of 500 Naira in kobo.
    const payment = (email: string) => ({ email, amount: 50000, reference: page.reference });

    // The first four break the account rules and get the "unusable" message; the last is well
    // formed and is refused by the lookup. The long address counts 2 for "a@", 63 + 63 + 63 + 61
    // for the labels and 3 dots: 255, one over the limit of 254.
    it.each([
      ['a letter outside ASCII', 'jöhn@example.com', REFUSED_EMAIL.unusable],
      ['a local part of 65 characters', `${'a'.repeat(65)}@example.com`, REFUSED_EMAIL.unusable],
      [
        '255 characters in all',
        `a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(61)}`,
        REFUSED_EMAIL.unusable,
      ],
      ['a tab inside quotes', '"a\tb"@example.com', REFUSED_EMAIL.unusable],
      ['an e-mail that has an account', 'taken@example.com', REFUSED_EMAIL.taken],
    ])('refuses %s with an alert', async (_case, email, message) => {
      auth.isEmailRegistered.mockImplementation(async (e) => e === 'taken@example.com');
      fill({ email });
      // The form's own test lets each of them enable "Join".
      expect(page.validated).toBe(true);
      expect(await page.checkBeforePayment(payment(email))).toBe(false);
      expect(feedback.alerts).toEqual([
        { header: 'Error', subHeader: 'signup error', message, buttons: ['OK'] },
      ]);
    });

    // Only a plain true from the lookup refuses the payment. Null, meaning it cannot tell, must
    // pass like false.
    it.each([
      ['free', false],
      ['unknown to the lookup', null],
    ])('lets an e-mail the accounts take through when it is %s', async (_case, registered) => {
      auth.isEmailRegistered.mockResolvedValue(registered);
      // 64 characters before the "@" is the longest part allowed, one less than the refused case
      // above.
      const email = `${'a'.repeat(64)}@example.com`;
      expect(await page.checkBeforePayment(payment(email))).toBe(true);
      expect(auth.isEmailRegistered).toHaveBeenCalledWith(email);
      expect(feedback.alerts).toEqual([]);
    });
  });

  // The conversion has to round: in floating point 512.05 * 100 is 51204.99999999999, and cutting
  // off the fraction would lose a kobo. The amount is also set for a donation too small for
  // "Join", as 0.5 shows.
  it('turns the donation into kobo, fractions kept', () => {
    fill({ donation: '499.5' });
    expect(page.amountToPay).toBe(49950);
    fill({ donation: '0.5' });
    expect(page.amountToPay).toBe(50);
    fill({ donation: '512.05' });
    expect(page.amountToPay).toBe(51205);
  });

  it('turns "Join" off at the change that empties a field', () => {
    fill();
    expect(page.validated).toBe(true);
    page.handleCity('');
    expect(page.validated).toBe(false);
  });

  it('the eye icon shows and masks the password without re-checking the form', () => {
    // A password of 5 characters keeps "Join" off, and it must still be off after the toggle.
    fill({ password: '12345' });
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon, page.validated]).toEqual(['text', 'eye', false]);
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
  });

  it('on payment: starts the registration under its overlay and opens the result at once', async () => {
    // A sign-up that never settles: the result screen can open only if the page does not wait for
    // it.
    auth.signup.mockReturnValue(new Promise(() => undefined));
    fill({ donation: '750' });
    page.paymentDone(RESPONSE);
    expect(feedback.events).toEqual(['loading:Registering you...']);
    // The arguments are positional and nearly all strings, so a swapped pair would compile; this
    // list pins their order. 75000 is 750 Naira in kobo, and the two "sd-42" are the gateway's
    // reference and trxref.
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
    // The overlay has to be gone before the alert appears, hence the exact order.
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
    // Home opens from the button's handler, not from the sign-up itself.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    ok.handler();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a refused sign-up: overlay away, then "Error" / "signup error" with the error, no navigation', async () => {
    auth.signup.mockRejectedValue(new Error('The email address is already in use'));
    fill();
    page.paymentDone(RESPONSE);
    await settle();
    // The first event, the overlay opening, is skipped. The message below starts with "Error: "
    // because the page turns the error into text with String.
    expect(feedback.events.slice(1)).toEqual(['dismiss:Registering you...', 'alert:Error']);
    expect(feedback.alerts[0]).toMatchObject({
      subHeader: 'signup error',
      message: 'Error: The email address is already in use',
      buttons: ['OK'],
    });
    // Only the move to home is ruled out; the payment result has already opened by then.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a closed payment window opens the cancelled result and creates nothing', () => {
    fill();
    page.paymentCancel();
    expect(auth.signup).not.toHaveBeenCalled();
    // With no gateway answer, the page's own reference fills both reference fields and zeros stand
    // in for the transaction numbers.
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

  // The reference is generated once, in ngOnInit, and cancelling does not renew it.
  it('keeps its reference for a later payment after a closed window', () => {
    const first = page.reference;
    page.paymentCancel();
    page.paymentCancel();
    const refs = nav.navigateForward.mock.calls.map((c) => c[1].queryParams.reference);
    expect(refs).toEqual([first, first]);
  });
});
