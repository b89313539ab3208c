/*
 * Tests the gate that the checkout page puts around a payment: parameters are read, compared with
 * a faked database answer, approved just before the window opens and turned into an order when the
 * window reports back. `create` builds and starts the page, while `open` also reports a sign-in
 * and waits for the check. The tests then vary the answer of `checks.check`, the parameters or the
 * stored cart, and look at `problems`, `payable` and the calls to `saveOrder`.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, ParamMap, Params } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { CheckoutCheck } from '../../services/checkout-check.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  line,
  settle,
} from '../../testing/fake-services';
import { CheckoutPage, parseCart } from './checkout.page';

const CART = [line('rice', 2), line('salt', 1)];

/** A text key of the page as the English file has it. */
const english = (key: string) => {
  // Splits a key such as `CHECKOUT.nocart` into section and name. A key with no English text comes
  // back as it is, so a failing comparison shows which one is missing.
  const [section, name] = key.split('.');
  return (en as Record<string, Record<string, string>>)[section]?.[name] ?? key;
};

/**
 * Query parameters arrive as text, amounts included: the page has to turn "2.5" into 2.5 naira and
 * 250 kobo.
 */
const PARAMS: Params = {
  cart: JSON.stringify(CART),
  amountToPay: '2.5',
  email: 'ada@example.com',
  shippingAddress: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 0801',
  phone: '0801',
  name: 'Ada',
  joined: '1700000000000',
  id: 'k1',
  shipping: '0.5',
};

/**
 * `extra` is not among the fields the result screen receives, which tells the stored payment, kept
 * whole, from the shorter set of result parameters.
 */
const RESPONSE = {
  reference: 'sd-42',
  trans: '4829017733',
  status: 'success',
  message: 'Approved',
  transaction: '4829017733',
  trxref: 'sd-42',
  extra: { kept: true },
};

describe('CheckoutPage', () => {
  let auth: FakeAuthService;
  let carts: FakeCartService;
  let nav: ReturnType<typeof fakeNavController>;
  let checks: { check: ReturnType<typeof vi.fn<() => Promise<CheckoutCheck>>> };
  let kept: { saveOrder: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<Params>;
  let page: CheckoutPage;
  /** The stored lines the check reads; a copy, so the order shows where its lines came from. */
  const STORED = CART.map((l) => ({ ...l, productName: l.productName + ' (stored)' }));

  function create(query: Params): void {
    params = new BehaviorSubject<Params>(query);
    // The page subscribes to `queryParamMap`, so a later `params.next` reaches it just as new
    // parameters on the open screen would.
    const route = { queryParamMap: params.pipe(map((p): ParamMap => convertToParamMap(p))) };
    page = TestBed.runInInjectionContext(
      () =>
        new CheckoutPage(
          route as never,
          nav as never,
          checks as never,
          kept as never,
          carts as never,
        ),
    );
    // A BehaviorSubject emits on subscription, so the parameters have been read by the time
    // `ngOnInit` returns.
    page.ngOnInit();
  }

  // The default applies to undefined only; a test that passes null gets a report that nobody is
  // signed in.
  async function open(query: Params, user = MEMBER): Promise<void> {
    create(query);
    auth.reports.next(user);
    // The check answers through a promise, so `payable` cannot be true until that has settled.
    await settle();
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    carts = new FakeCartService();
    nav = fakeNavController();
    // Unless a test says otherwise, the database agrees with the parameters and answers with its
    // own copy of the lines.
    checks = { check: vi.fn(async () => ({ lines: STORED, mismatches: [] })) };
    // This save never settles, so a page that waited for it would not open the result screen.
    kept = { saveOrder: vi.fn(() => new Promise(() => undefined)) };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, carts, new FakeFeedback(), nav),
    });
  });

  it('reads the amounts as numbers, kobo not rounded, and the texts as received', async () => {
    // A fixed draw makes the reference predictable; the later change to 0.5 would show up if the
    // page drew a second time.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.25);
    await open(PARAMS);
    expect(page.reference).toBe('sd-25000000000000');
    expect(page.carts).toEqual(CART);
    expect([page.amountToPayInNaira, page.amountToPay, page.shippingRate]).toEqual([2.5, 250, 0.5]);
    expect([page.email, page.phone, page.name, page.joined, page.id]).toEqual([
      'ada@example.com',
      '0801',
      'Ada',
      '1700000000000',
      'k1',
    ]);
    expect(checks.check).toHaveBeenCalledWith(MEMBER.uid, {
      lines: CART,
      amount: 2.5,
      shipping: 0.5,
    });
    expect(page.problems).toEqual([]);
    expect(page.payable).toBe(true);

    // New parameters are followed and checked again; the reference stays.
    random.mockReturnValue(0.5);
    // Leaving `id` out shows that a parameter missing from the new set clears its field, so "k1"
    // does not linger.
    const { id: _id, ...withoutId } = PARAMS;
    params.next({ ...withoutId, amountToPay: '0.015' });
    expect(page.id).toBeUndefined();
    // 0.015 naira is 1.5 kobo, and the half is kept.
    expect(page.amountToPay).toBe(1.5);
    expect(page.reference).toBe('sd-25000000000000');
    // `verify` drops the earlier answer before it waits for the new one, so payment is shut at
    // once and stays so until the check settles.
    expect(page.payable).toBe(false);
    await settle();
    expect(checks.check).toHaveBeenLastCalledWith(MEMBER.uid, {
      lines: CART,
      amount: 0.015,
      shipping: 0.5,
    });
    params.next({ ...PARAMS, amountToPay: '512.05' });
    // The conversion to kobo is given the parameter's text, not the parsed number, and 512.05
    // naira has to come out as exactly 51205.
    expect(page.amountToPay).toBe(51205);
    random.mockRestore();
  });

  it('a success report keeps the order checked before the window, with the stored lines, before the result opens', async () => {
    await open(PARAMS);
    // This call creates the approval that `paymentDone` uses up; the lines it keeps are those of
    // the check's answer, hence `STORED` and not `CART` below.
    await expect(page.checkBeforePayment()).resolves.toBe(true);
    page.paymentDone(RESPONSE);
    expect(kept.saveOrder).toHaveBeenCalledWith({
      userId: MEMBER.uid,
      cart: STORED,
      amount: 2.5,
      email: 'ada@example.com',
      phone: '0801',
      name: 'Ada',
      id: 'k1',
      joined: '1700000000000',
      shippingRate: 0.5,
      address: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 0801',
      paymentDetails: RESPONSE,
    });
    // `toBe` asks for the same object, so a copy or a selection of fields would fail here.
    expect(kept.saveOrder.mock.calls[0][0].paymentDetails).toBe(RESPONSE);
    // The call order is counted across all mocks, so a smaller number means that the save was
    // started before the navigation.
    expect(kept.saveOrder.mock.invocationCallOrder[0]).toBeLessThan(
      nav.navigateForward.mock.invocationCallOrder[0],
    );
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-done', {
      queryParams: {
        reference: 'sd-42',
        trans: '4829017733',
        status: 'success',
        message: 'Approved',
        transaction: '4829017733',
        trxref: 'sd-42',
        color: 'red',
      },
    });
  });

  it('a closed window stores the cancelled result under the screen reference, once per window', async () => {
    await open(PARAMS);
    const cancelled = {
      reference: page.reference,
      trans: '0000000',
      status: 'cancelled',
      message: 'Cancelled',
      transaction: '0000000',
      trxref: page.reference,
      color: 'red',
    };
    await page.checkBeforePayment();
    page.paymentCancel();
    // The first cancellation used up the approval. The second finds none and stores nothing, yet
    // it still opens the result screen.
    page.paymentCancel();
    expect(kept.saveOrder.mock.calls.map((call) => call[0].paymentDetails)).toEqual([cancelled]);
    expect(nav.navigateForward.mock.calls.map((call) => call[1].queryParams)).toEqual([
      cancelled,
      cancelled,
    ]);
  });

  // An empty shipping text has to count as missing, because `Number('')` is 0 and would pass as a
  // rate of nothing.
  it.each([
    ['no cart', { cart: undefined }, 'No cart was given.'],
    ['a cart that is not JSON', { cart: '[{"cartId":' }, 'The cart could not be read.'],
    ['a cart that is not a list', { cart: '{"cartId":"c"}' }, 'The cart could not be read.'],
    ['no amount', { amountToPay: undefined }, 'No amount to pay was given.'],
    ['an amount that is not a number', { amountToPay: 'ten' }, 'No amount to pay was given.'],
    ['no shipping rate', { shipping: '' }, 'No shipping rate was given.'],
  ])('%s: says so, cannot pay, and stores no order', async (_case, change, problem) => {
    const query: Params = { ...PARAMS, ...change };
    // `ParamMap.get` answers null only for a key that is absent. A cart key left in place with
    // undefined would be reported as unreadable instead of not given.
    for (const key of Object.keys(query)) {
      if (query[key] === undefined) {
        delete query[key];
      }
    }
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(query);
    expect(page.problems.map(english)).toEqual([problem]);
    expect(page.payable).toBe(false);
    // A problem in the parameters themselves ends `verify` before it asks the database.
    expect(checks.check).not.toHaveBeenCalled();
    await expect(page.checkBeforePayment()).resolves.toBe(false);
    page.paymentDone(RESPONSE);
    page.paymentCancel();
    expect(kept.saveOrder).not.toHaveBeenCalled();
    // Both reports open the result screen even though neither is recorded.
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('parameters that disagree with the database: the card says what, the window stays shut, nothing is stored', async () => {
    // Each mismatch becomes a translation key, so `pricechanged` is looked up as
    // `CHECKOUT.pricechanged`.
    checks.check.mockResolvedValue({
      lines: STORED,
      mismatches: ['pricechanged', 'amountchanged'],
    });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(PARAMS);
    expect(page.problems.map(english)).toEqual([
      "A price is not the item's price.",
      "The total is not the cart's sum plus shipping.",
    ]);
    expect(page.payable).toBe(false);
    await expect(page.checkBeforePayment()).resolves.toBe(false);
    page.paymentDone(RESPONSE);
    page.paymentCancel();
    expect(kept.saveOrder).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('the check before the window reads again: a cart changed since the screen opened keeps it shut', async () => {
    await open(PARAMS);
    expect(page.payable).toBe(true);
    // The check at opening has passed by now; only a second one, made by `checkBeforePayment`, can
    // see this new answer.
    checks.check.mockResolvedValue({ lines: [], mismatches: ['cartchanged'] });
    await expect(page.checkBeforePayment()).resolves.toBe(false);
    expect(page.problems.map(english)).toEqual([
      'These items or quantities are not the ones in your cart.',
    ]);
  });

  it('each delivery of the stored cart checks again; a read that fails says so', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(PARAMS);
    // The parameters arrived before the sign-in and were not checked for want of a member, so the
    // one call comes from the sign-in report.
    expect(checks.check).toHaveBeenCalledTimes(1);
    checks.check.mockRejectedValue(new Error('offline'));
    // The page does not take over the delivered lines; a delivery is only a signal to run `verify`
    // again.
    carts.cartOf(MEMBER.uid).next(STORED);
    await settle();
    expect(checks.check).toHaveBeenCalledTimes(2);
    expect(page.problems.map(english)).toEqual([
      'Your cart could not be checked. Please try again.',
    ]);
    expect(page.payable).toBe(false);
    logged.mockRestore();
  });

  it('a success report without the check before the window stores nothing', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(PARAMS);
    // The screen is payable at this point, but only `checkBeforePayment` sets the approval that an
    // order needs.
    page.paymentDone(RESPONSE);
    expect(kept.saveOrder).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('nobody signed in: no payment and never an order without a member', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(PARAMS, null as never);
    expect(page.problems.map(english)).toEqual(['Nobody is signed in.']);
    expect(page.payable).toBe(false);
    await expect(page.checkBeforePayment()).resolves.toBe(false);
    page.paymentDone(RESPONSE);
    expect(kept.saveOrder).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('cannot pay before the sign-in state is known', () => {
    // With no report yet, a missing user is not treated as signed out: `problems` stays empty, and
    // `payable` is held back by the missing report and check alone.
    create(PARAMS);
    expect([page.problems, page.payable]).toEqual([[], false]);
  });

  it('an empty list is a cart to check; the JSON null is not', () => {
    expect(parseCart('[]')).toEqual({ lines: [] });
    // This is the JSON text "null", which parses without an error and is turned away by the array
    // test; a null argument would give `CHECKOUT.nocart`.
    expect(parseCart('null')).toEqual({ problem: 'CHECKOUT.cartunreadable' });
  });
});
