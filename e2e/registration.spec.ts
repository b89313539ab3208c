/*
 * Walks a visitor through referral, registration form and payment window in a real browser, then
 * compares what the screens show with what the store holds. In the first group the helpers run in
 * a fixed order, because reachRegistration ends on the empty form that fillRegistration needs, and
 * openPaymentWindow needs a form whose "Join" is enabled. The tests part ways around the window:
 * paid, closed, paid after the e-mail was taken, or not opened because the e-mail is refused. The
 * unsuccessful ways end in expectNothingWritten, which measures against the seeded counts. The
 * second group opens the form by address and checks that the referrer comes from the stored
 * record.
 */
import { expect, Page, test } from '@playwright/test';

import {
  currentUid,
  DEMO,
  expectAlert,
  localReady,
  overlaysSeen,
  readDoc,
  readDocs,
  recordOverlays,
  WIDE_VIEWPORT,
} from './fixtures';

test.use({ viewport: WIDE_VIEWPORT });

/**
 * Every field is text because it is typed into an input as it stands. The donation is later
 * compared both as this text and as a number.
 */
interface RegistrationForm {
  email: string;
  password: string;
  phone: string;
  name: string;
  house: string;
  ward: string;
  lga: string;
  donation: string;
}

/**
 * The donation has a fraction on purpose: the window must show "₦1250.5" and the payment record
 * must hold the number 1250.5. There is no state here because the form's starting choice is kept.
 */
const NEW_MEMBER: RegistrationForm = {
  email: 'chidi.new@example.com',
  password: 'secret-77',
  phone: '08031234567',
  name: 'Chidi Newcomer',
  house: '7 Bode Thomas Street',
  ward: 'Surulere Ward C',
  lga: 'Surulere',
  donation: '1250.5',
};

/** Seeded counts of the records a failed or cancelled registration must leave alone. */
const SEEDED = { customers: 2, payments: 3 };

/** Sign-in screen → "Join" → the demo member's code → "search" → "Register". */
async function reachRegistration(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('app-login').getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page).toHaveURL(/\/preregister$/);
  const check = page.locator('app-preregister');
  await check.locator('ion-input[name="code"] input').fill(DEMO.uid);
  await check.getByRole('button', { name: 'search', exact: true }).click();
  // The referrer's name appears only when the code was found, so waiting for it keeps "Register"
  // from being tapped before the lookup has answered.
  await expect(check.locator('.existence')).toHaveText(
    `you are refered by ${DEMO.name}, please proceed to registration`,
  );
  await check.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/\/register\?/);
  await expect(page.locator('app-register')).toContainText(`You are Refered by ${DEMO.name}`);
}

async function fillRegistration(page: Page, form: RegistrationForm): Promise<void> {
  const register = page.locator('app-register');
  const join = register.getByRole('button', { name: 'Join', exact: true });
  // The form must still be incomplete when this helper starts. Calling it on a form that is
  // already filled fails here, which is why tests that return to a filled form go straight to
  // openPaymentWindow or refill a single field.
  await expect(join).toBeDisabled();
  await register.locator('ion-input[name="email"] input').fill(form.email);
  await register.locator('ion-input[name="password"] input').fill(form.password);
  await register.locator('ion-input[name="phone"] input').fill(form.phone);
  await register.locator('ion-input[name="name"] input').fill(form.name);
  // These three inputs are found by their placeholder, so a change to that wording on the screen
  // breaks the helper.
  await register.locator('ion-input[placeholder="Street No and Name"] input').fill(form.house);
  await register.locator('ion-input[placeholder="Ward"] input').fill(form.ward);
  await register.locator('ion-input[placeholder="LGA"] input').fill(form.lga);
  // The state select is left as it starts: "Lagos".
  await register.locator('ion-input[name="donation"] input').fill(form.donation);
  // Together with the check at the start this shows that the values, and nothing earlier, made the
  // form acceptable.
  await expect(join).toBeEnabled();
}

/** Taps "Join" and hands back the test gateway's window and the reference it shows. */
async function openPaymentWindow(page: Page, form: RegistrationForm) {
  await page.locator('app-register').getByRole('button', { name: 'Join', exact: true }).click();
  // This name hides the browser's global inside the function, and again in tests that destructure
  // the result. It is a Playwright locator there, while callbacks given to page.evaluate in the
  // other helpers mean the real global.
  const window = page.locator('ion-modal app-payment-window');
  await expect(window).toBeVisible();
  await expect(window.locator('.payment-window-amount')).toHaveText(`₦${form.donation}`);
  await expect(window.locator('.payment-window-email')).toHaveText(form.email);
  const reference = (await window.locator('.payment-window-reference').textContent())?.trim();
  // One to fifteen digits without a leading zero: "sd-7" passes, "sd-07" does not. A missing
  // element text becomes undefined and fails here too, so the cast below only ever sees a string.
  expect(reference).toMatch(/^sd-[1-9][0-9]{0,14}$/);
  return { window, reference: reference as string };
}

/** Everything a failed or cancelled registration must not have created. */
async function expectNothingWritten(page: Page, email: string): Promise<void> {
  // This comes before the sign-in attempt at the end, which would change the session itself if it
  // went through.
  expect(await currentUid(page)).toBeNull();
  // The counts hold because Playwright gives each test a fresh browser context with its own
  // storage. They catch an extra record under whatever e-mail, while the filter below names the
  // one that belongs to this attempt.
  expect(await readDocs(page, 'customers')).toHaveLength(SEEDED.customers);
  const payments = await readDocs(page, 'payments');
  expect(payments).toHaveLength(SEEDED.payments);
  expect(payments.filter((p) => p.data['email'] === email)).toEqual([]);
  // No account under the e-mail either: signing in with it finds no one.
  const signIn = await page.evaluate(
    ({ email, password }) =>
      window.tavelnoLocal!.auth.signIn(email, password).then(
        () => 'signed in',
        (error: { code?: string }) => error.code ?? 'failed',
      ),
    { email, password: NEW_MEMBER.password },
  );
  // Every rejection passes, whatever its code. The attempt uses the new member's password, so an
  // account that someone else holds under the same e-mail with another password does not count as
  // created by this registration.
  expect(signIn).not.toBe('signed in');
}

/** An account made for `email` as another device would, leaving this one signed out. */
async function takeElsewhere(page: Page, email: string): Promise<void> {
  // The callback reaches for the local back end with a non-null assertion, so the page has to be
  // ready first.
  await localReady(page);
  await page.evaluate(async (taken) => {
    const auth = window.tavelnoLocal!.auth;
    await auth.createUser(taken, 'other-password');
    // expectNothingWritten later demands a null uid, so the session must not stay with this
    // account. No customer record is made either, which keeps the seeded counts valid.
    await auth.signOut();
  }, email);
}

test.describe('registration with donation', () => {
  test('a visitor referred by the demo member registers, pays and lands on home as a member', async ({
    page,
  }) => {
    // Recording starts before the first navigation, so the list compared later covers the whole
    // flow.
    await recordOverlays(page);
    await reachRegistration(page);
    await fillRegistration(page, NEW_MEMBER);
    const { window, reference } = await openPaymentWindow(page, NEW_MEMBER);

    // Taken before the tap and matched by a second reading once the alert is up, these two times
    // enclose the moment of registration.
    const paidFrom = Date.now();
    await window.getByRole('button', { name: `Pay ₦${NEW_MEMBER.donation}`, exact: true }).click();
    await expect(window).toBeHidden();

    // The gateway's outcome, shown while the registration runs above it.
    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/correct.png');
    await expect(result.locator('ion-card-title')).toHaveText('Approved');
    await expect(result.locator('.details')).toHaveText(`success, ${reference}, Approved`);

    const alert = await expectAlert(page, {
      header: 'Registration Successful',
      subHeader: 'Congrats!',
      message:
        'You have successfully registered on our platform, please go to your profile page to update your iformation',
      button: 'Ok',
    });
    // The success alert is already showing, so the sign-up time in the record cannot be later than
    // this.
    const paidUntil = Date.now();
    // The overlay gave way to the alert: shown first, gone by the time the alert is up.
    expect(await overlaysSeen(page)).toEqual([
      { kind: 'loading', text: 'Registering you...' },
      { kind: 'alert', text: 'Registration Successful' },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();

    // The side menu: the new member's e-mail and total; no photo and no name on the account.
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-email')).toHaveText(NEW_MEMBER.email);
    // The new member has made a single payment, so the total equals the donation as it was typed.
    await expect(menu.locator('.contribution h2')).toHaveText(`₦ ${NEW_MEMBER.donation}`);
    await expect(menu.locator('.display-name')).toHaveText('');
    await expect(menu.locator('ion-avatar img')).toHaveCount(0);

    const uid = await currentUid(page);
    // The uid becomes part of a document path below. A null value fails here instead of producing
    // a misleading path.
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);

    // The records, field by field and in the order sign-up writes them.
    const customer = await readDoc(page, `customers/${uid}`);
    // An expect call would not narrow the type for TypeScript. The throw does, so the lines below
    // can use the record without assertions.
    if (!customer) {
      throw new Error('No Customer record under the new uid');
    }
    const joined = customer.data['joined'] as number;
    expect(joined % 1000).toBe(0);
    // The stored time is cut to whole seconds, so the lower bound has to be cut as well. With
    // paidFrom at 5400 ms and sign-up at 5600 ms the record holds 5000, which is below 5400 but
    // not below the floored 5000.
    expect(joined).toBeGreaterThanOrEqual(Math.floor(paidFrom / 1000) * 1000);
    expect(joined).toBeLessThanOrEqual(paidUntil);
    // The order is checked on the key list because toEqual on objects ignores key order and also
    // passes over properties that are undefined.
    expect(customer.keys).toEqual([
      'userId',
      'active',
      'image',
      'name',
      'house',
      'ward',
      'lga',
      'state',
      'phone',
      'email',
      'joined',
      'customertype',
      'deviceToken',
      'subscription',
      'activeMerchant',
      'businessImage',
      'businessName',
      'businessDataUpdated',
      'refererId',
      'refererName',
    ]);
    // The sign-up time is compared with itself here, so its real check is the range above. The
    // remaining values come from the form, the referrer or fixed defaults.
    expect(customer.data).toEqual({
      userId: uid,
      active: true,
      image: 'assets/placeholder.png',
      name: NEW_MEMBER.name,
      house: NEW_MEMBER.house,
      ward: NEW_MEMBER.ward,
      lga: NEW_MEMBER.lga,
      state: 'Lagos',
      phone: NEW_MEMBER.phone,
      email: NEW_MEMBER.email,
      joined,
      customertype: '',
      // Home writes the device's push registration id here on every sign-in report.
      deviceToken: expect.any(String),
      subscription: [],
      activeMerchant: false,
      businessImage: null,
      businessName: null,
      businessDataUpdated: false,
      refererId: DEMO.uid,
      refererName: DEMO.name,
    });

    // The payment is written after the customer: wait for it.
    await expect
      .poll(async () => (await readDocs(page, 'payments', { field: 'userId', value: uid! })).length)
      .toBe(1);
    // The poll hands back only a length, so the record is read again. Exactly one was found, which
    // makes taking the first element sufficient.
    const [payment] = await readDocs(page, 'payments', { field: 'userId', value: uid! });
    expect(payment.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(payment.keys).toEqual([
      'paymentId',
      'userId',
      'refererId',
      'refererName',
      'amountPaid',
      'payDate',
      'payDescription',
      'name',
      'phone',
      'email',
      'paymentRef',
      'tranxRef',
      'tranxReport',
    ]);
    // The payment carries the same time as the customer's sign-up, repeats its own document id,
    // and holds the reference shown in the window in both reference fields.
    expect(payment.data).toEqual({
      paymentId: payment.id,
      userId: uid,
      refererId: DEMO.uid,
      refererName: DEMO.name,
      amountPaid: Number(NEW_MEMBER.donation),
      payDate: joined,
      payDescription: 'Registration Donation',
      name: NEW_MEMBER.name,
      phone: NEW_MEMBER.phone,
      email: NEW_MEMBER.email,
      paymentRef: reference,
      tranxRef: reference,
      tranxReport: 'success',
    });
  });

  test('closing the payment window shows the cancelled outcome and creates nothing', async ({
    page,
  }) => {
    await recordOverlays(page);
    await reachRegistration(page);
    await fillRegistration(page, NEW_MEMBER);
    const { window, reference } = await openPaymentWindow(page, NEW_MEMBER);
    // "Close" is used here and "Cancel" on the second try further down, and both must lead to the
    // same cancelled outcome.
    await window.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(window).toBeHidden();

    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/wrong.png');
    await expect(result.locator('ion-card-title')).toHaveText('Cancelled');
    await expect(result.locator('.details')).toHaveText(`cancelled, ${reference}, Cancelled`);

    await localReady(page);
    await expectNothingWritten(page, NEW_MEMBER.email);
    // An empty list means that neither the "Registering you..." overlay nor an alert came up, so
    // registration was not started.
    expect(await overlaysSeen(page)).toEqual([]);

    // Back on the form, which kept its values, a second try uses the same reference.
    await page.goBack();
    await expect(page).toHaveURL(/\/register\?/);
    // fillRegistration would fail here because it expects "Join" to be disabled at first.
    // openPaymentWindow compares amount and e-mail with the form again, which is what shows that
    // the values were kept.
    const again = await openPaymentWindow(page, NEW_MEMBER);
    expect(again.reference).toBe(reference);
    await again.window.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.locator('app-payment-done .details')).toHaveText(
      `cancelled, ${reference}, Cancelled`,
    );
    await expectNothingWritten(page, NEW_MEMBER.email);
  });

  test('an e-mail taken while the window is open: the gateway outcome under "signup error", nothing written', async ({
    page,
  }) => {
    await recordOverlays(page);
    await reachRegistration(page);
    await fillRegistration(page, NEW_MEMBER);
    const { window, reference } = await openPaymentWindow(page, NEW_MEMBER);
    // Another device takes the e-mail after the check (in another case: e-mails are
    // unique regardless of case), with another password.
    await takeElsewhere(page, NEW_MEMBER.email.toUpperCase());
    await window.getByRole('button', { name: `Pay ₦${NEW_MEMBER.donation}`, exact: true }).click();

    // Any message with a visible character is accepted, so the wording of the refusal is not fixed
    // by this test.
    const alert = await expectAlert(page, {
      header: 'Error',
      subHeader: 'signup error',
      message: /\S/,
      button: 'OK',
    });
    // The alert sits above the result screen, which shows the gateway's outcome.
    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/correct.png');
    await expect(result.locator('.details')).toHaveText(`success, ${reference}, Approved`);
    // The loading overlay comes first because the refusal happens after payment, once registration
    // is already running.
    expect(await overlaysSeen(page)).toEqual([
      { kind: 'loading', text: 'Registering you...' },
      { kind: 'alert', text: 'Error' },
    ]);

    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/payment-done\?/);
    // This passes although an account with the e-mail now exists: that account has a different
    // password and no customer or payment record.
    await expectNothingWritten(page, NEW_MEMBER.email);
    // The demo member keeps exactly the seeded payments.
    expect(await readDocs(page, 'payments', { field: 'userId', value: DEMO.uid })).toHaveLength(2);
  });

  test('e-mails that the form takes but the accounts would refuse: an alert, and no payment window', async ({
    page,
  }) => {
    const unusable =
      'This e-mail address cannot be used for an account: it may hold only unaccented letters, digits and signs, with at most 64 characters before the "@" and 254 in all. Please correct it. Nothing has been paid.';
    const taken =
      'An account with this e-mail address already exists. Please sign in with it, or use another e-mail address. Nothing has been paid.';
    // Each address breaks one rule. The first has an accented letter. The second has 70 characters
    // before the "@", over the limit of 64, while its total of 82 stays under 254. The third
    // matches the demo account only when case is ignored.
    const cases = [
      { email: 'jöhn@example.com', message: unusable },
      { email: `${'j'.repeat(70)}@example.com`, message: unusable },
      { email: DEMO.email.toUpperCase(), message: taken },
    ];
    await recordOverlays(page);
    await reachRegistration(page);
    // The form is completed once with good values, so in the loop the e-mail alone can cause a
    // refusal.
    await fillRegistration(page, NEW_MEMBER);
    const register = page.locator('app-register');
    const join = register.getByRole('button', { name: 'Join', exact: true });
    for (const { email, message } of cases) {
      await register.locator('ion-input[name="email"] input').fill(email);
      // An enabled button shows that the form's own validation lets the address through and that
      // the alert comes from the check made on the tap.
      await expect(join).toBeEnabled();
      await join.click();
      const alert = await expectAlert(page, {
        header: 'Error',
        subHeader: 'signup error',
        message,
        button: 'OK',
      });
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(alert).toBeHidden();
      await expect(page.locator('ion-modal app-payment-window')).toHaveCount(0);
      await expect(page).toHaveURL(/\/register\?/);
    }
    // One alert for each case and no loading overlay, in the order of the cases.
    expect(await overlaysSeen(page)).toEqual(cases.map(() => ({ kind: 'alert', text: 'Error' })));
    await localReady(page);
    // One e-mail is enough here, since the record counts would also reveal something written for
    // the other two.
    await expectNothingWritten(page, cases[0].email);

    // A usable, free e-mail still opens the window.
    await register.locator('ion-input[name="email"] input').fill(NEW_MEMBER.email);
    await openPaymentWindow(page, NEW_MEMBER);
  });
});

test.describe('the referrer of a registration', () => {
  test('comes from the stored record: a borrowed name in the address is not shown', async ({
    page,
  }) => {
    await page.goto(`/register?refererId=${DEMO.uid}&refererName=Someone%20Else`);
    const register = page.locator('app-register');
    // The positive check comes first because the negative one below would also pass on a screen
    // that has not finished its lookup.
    await expect(register).toContainText(`You are Refered by ${DEMO.name}`);
    await expect(register).not.toContainText('Someone Else');
    // The helper ends by requiring an enabled "Join", so this also shows that a known referrer
    // leaves the form usable.
    await fillRegistration(page, NEW_MEMBER);
  });

  // Each pair becomes a test of its own. In the last one %2F decodes to a slash, so the code reads
  // as the demo member's id followed by "/x" and must be treated as unknown, not as a path under
  // that member's record.
  for (const [label, query] of [
    [
      'a code that names no one, with a borrowed name',
      `?refererId=NOBODY&refererName=${encodeURIComponent(DEMO.name)}`,
    ],
    ['no code at all', `?refererName=${encodeURIComponent(DEMO.name)}`],
    ['a code that is a path', `?refererId=${DEMO.uid}%2Fx`],
  ]) {
    test(`${label}: the notice, and "Join" stays disabled`, async ({ page }) => {
      await page.goto(`/register${query}`);
      const register = page.locator('app-register');
      await expect(register.locator('.referer-problem')).toHaveText(
        'no one with such ID exists, please enter the correct ID',
      );
      await expect(register).not.toContainText(DEMO.name);
      // fillRegistration cannot be used because it ends by expecting "Join" to be enabled. All of
      // its fields are still filled, so the unknown referrer is the only reason left for the
      // button to stay disabled.
      await register.locator('ion-input[name="email"] input').fill(NEW_MEMBER.email);
      await register.locator('ion-input[name="password"] input').fill(NEW_MEMBER.password);
      await register.locator('ion-input[name="phone"] input').fill(NEW_MEMBER.phone);
      await register.locator('ion-input[name="name"] input').fill(NEW_MEMBER.name);
      await register.locator('ion-input[placeholder="Street No and Name"] input').fill('1 Road');
      await register.locator('ion-input[placeholder="Ward"] input').fill('Ward');
      await register.locator('ion-input[placeholder="LGA"] input').fill('LGA');
      await register.locator('ion-input[name="donation"] input').fill('1000');
      await expect(register.getByRole('button', { name: 'Join', exact: true })).toBeDisabled();
    });
  }
});
