import { TestBed } from '@angular/core/testing';
import { convertToParamMap, ParamMap, Params } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { OrderService } from '../../services/order.service';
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
  let nav: ReturnType<typeof fakeNavController>;
  let orders: { saveOrder: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<Params>;
  let page: CheckoutPage;

  async function open(query: Params, user = MEMBER): Promise<void> {
    params = new BehaviorSubject<Params>(query);
    const route = { queryParamMap: params.pipe(map((p): ParamMap => convertToParamMap(p))) };
    page = TestBed.runInInjectionContext(
      () => new CheckoutPage(route as never, nav as never, orders as unknown as OrderService),
    );
    page.ngOnInit();
    auth.reports.next(user);
    await settle();
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    orders = { saveOrder: vi.fn(() => new Promise(() => undefined)) };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), new FakeFeedback(), nav),
    });
  });

  it('reads the amounts as numbers, kobo not rounded, and the texts as received', async () => {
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
    expect(page.problems).toEqual([]);
    expect(page.payable).toBe(true);

    // New parameters are followed; the reference stays.
    random.mockReturnValue(0.5);
    const { id: _id, ...withoutId } = PARAMS;
    params.next({ ...withoutId, amountToPay: '0.015' });
    expect(page.id).toBeUndefined();
    expect(page.amountToPay).toBe(1.5);
    params.next({ ...PARAMS, amountToPay: '512.05' });
    expect(page.amountToPay).toBe(51205);
    expect(page.reference).toBe('sd-25000000000000');
    random.mockRestore();
  });

  it('a success report stores the response as received, in the argument order, and opens the result', async () => {
    await open(PARAMS);
    page.paymentDone(RESPONSE);
    expect(orders.saveOrder).toHaveBeenCalledWith(
      MEMBER.uid,
      CART,
      2.5,
      'ada@example.com',
      '0801',
      'Ada',
      'k1',
      '1700000000000',
      0.5,
      '5 Palm Avenue Yaba,Lagos Mainland,Lagos 0801',
      RESPONSE,
    );
    expect(orders.saveOrder.mock.calls[0][10]).toBe(RESPONSE);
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

  it('a closed window stores the cancelled result under the screen reference, twice the same', async () => {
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
    page.paymentCancel();
    page.paymentCancel();
    expect(orders.saveOrder.mock.calls.map((call) => call[10])).toEqual([cancelled, cancelled]);
    expect(nav.navigateForward.mock.calls.map((call) => call[1].queryParams)).toEqual([
      cancelled,
      cancelled,
    ]);
  });

  it.each([
    ['no cart', { cart: undefined }, 'No cart was given.'],
    ['a cart that is not JSON', { cart: '[{"cartId":' }, 'The cart could not be read.'],
    ['a cart that is not a list', { cart: '{"cartId":"c"}' }, 'The cart could not be read.'],
    ['no amount', { amountToPay: undefined }, 'No amount to pay was given.'],
    ['an amount that is not a number', { amountToPay: 'ten' }, 'No amount to pay was given.'],
    ['no shipping rate', { shipping: '' }, 'No shipping rate was given.'],
  ])('%s: says so, cannot pay, and stores no order', async (_case, change, problem) => {
    const query: Params = { ...PARAMS, ...change };
    for (const key of Object.keys(query)) {
      if (query[key] === undefined) {
        delete query[key];
      }
    }
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(query);
    expect(page.problems).toEqual([problem]);
    expect(page.payable).toBe(false);
    page.paymentDone(RESPONSE);
    page.paymentCancel();
    expect(orders.saveOrder).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('nobody signed in: no payment and never an order without a member', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(PARAMS, null as never);
    expect(page.problems).toEqual(['Nobody is signed in.']);
    expect(page.payable).toBe(false);
    page.paymentDone(RESPONSE);
    expect(orders.saveOrder).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('cannot pay before the sign-in state is known', () => {
    params = new BehaviorSubject<Params>(PARAMS);
    const route = { queryParamMap: params.pipe(map((p) => convertToParamMap(p))) };
    page = TestBed.runInInjectionContext(
      () => new CheckoutPage(route as never, nav as never, orders as unknown as OrderService),
    );
    page.ngOnInit();
    expect([page.problems, page.payable]).toEqual([[], false]);
  });

  it('an empty list is a cart to pay for; the JSON null is not', () => {
    expect(parseCart('[]')).toEqual({ lines: [] });
    expect(parseCart('null')).toEqual({ problem: 'The cart could not be read.' });
  });
});
