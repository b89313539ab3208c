/*
 * Drives CartPage without a template, through fakes whose streams stay under the control of each
 * test. A test signs the member in with start, which lets the record and the registered rate be
 * read, and then feeds cart lines with the lines helper. Amounts, the checkout lock and the calls
 * made to the services are then compared. Order matters: the page subscribes to the cart only at
 * the end of that start chain.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DocSnapshot } from '../../cloud/cloud';
import { CartItem } from '../../models/cart-item.model';
import { Customer } from '../../models/customer.model';
import { ShippingState, ShippingStateValue } from '../../models/shipping-state.model';
import { ProductService } from '../../services/product.service';
import { ProfileService } from '../../services/profile.service';
import { ShippingService } from '../../services/shipping.service';
import { StateService } from '../../services/state.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  line,
  settle,
  snapshotOf,
} from '../../testing/fake-services';
import { CartPage, addressLine, ownShippingAddress } from './cart.page';

/**
 * The three rates differ, so an expected total also tells which state's rate was applied.
 */
const STATES: ShippingState[] = [
  { label: 'Abuja', value: { label: 'Abuja', shipping: 40 } },
  { label: 'Lagos', value: { label: 'Lagos', shipping: 7.5 } },
  { label: 'Ogun', value: { label: 'Ogun', shipping: 20 } },
];

/**
 * The state matches a label in STATES, which gives this member a registered rate of 7.5. There is
 * no email here: the checkout takes it from the signed-in user.
 */
const RECORD: Partial<Customer> = {
  userId: MEMBER.uid,
  name: 'Ada',
  phone: '0801',
  house: '5 Palm Avenue',
  estate: 'Yaba',
  city: 'Lagos Mainland',
  state: 'Lagos',
  joined: 1_700_000_000_000,
};

/**
 * The price is text, as the page receives it, so these tests also cover its conversion to a
 * number.
 */
function priced(productId: string, price: string, quantity: number): CartItem {
  return { ...line(productId, quantity), productPrice: price };
}

/**
 * Null stands for a document that does not exist, with data() undefined. The partial type lets a
 * test pass a malformed rate.
 */
function stateDoc(value: Partial<ShippingStateValue> | null): DocSnapshot<ShippingState> {
  return {
    id: 'x',
    exists: value !== null,
    data: () => (value === null ? undefined : ({ label: 'x', value } as ShippingState)),
  };
}

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already assigned when the
  // function returns, which is what the "!" asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('CartPage', () => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let feedback: FakeFeedback;
  let nav: ReturnType<typeof fakeNavController>;
  let profile: {
    getUser: ReturnType<typeof vi.fn>;
    pullProfile: (id: string) => Subject<Customer[]>;
  };
  // Plain subjects hold no value: addresses and states stay undefined on the page until a test
  // emits them, and an emission before the page subscribes is lost.
  let profiles: Subject<Customer[]>;
  let states: Subject<ShippingState[]>;
  let shipping: { getShipping: ReturnType<typeof vi.fn> };
  let products: {
    moveCartQuantity: ReturnType<typeof vi.fn>;
    updateCartQuantity: ReturnType<typeof vi.fn>;
    updateInventory: ReturnType<typeof vi.fn>;
    removeFromCart: ReturnType<typeof vi.fn>;
  };
  let page: CartPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    feedback = new FakeFeedback();
    nav = fakeNavController();
    profiles = new Subject<Customer[]>();
    states = new Subject<ShippingState[]>();
    profile = {
      getUser: vi.fn(async () => snapshotOf(RECORD)),
      pullProfile: () => profiles,
    };
    // Looks the rate up by label as the page asks for it; an unknown state yields a document that
    // does not exist instead of a rejection.
    shipping = {
      getShipping: vi.fn(async (state: string) =>
        stateDoc(STATES.find((s) => s.label === state)?.value ?? null),
      ),
    };
    // updateCartQuantity and updateInventory are here so that the tests can prove the page leaves
    // them alone.
    products = {
      moveCartQuantity: vi.fn(async () => true),
      updateCartQuantity: vi.fn(async () => true),
      updateInventory: vi.fn(async () => undefined),
      removeFromCart: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, cart, feedback, nav),
    });
    page = TestBed.runInInjectionContext(
      () =>
        new CartPage(
          profile as unknown as ProfileService,
          products as unknown as ProductService,
          cart as never,
          shipping as unknown as ShippingService,
          { getAllStates: () => states } as unknown as StateService,
          nav as never,
          feedback as never,
        ),
    );
    page.ngOnInit();
  });

  /** The member signs in; the record and the registered rate are read. */
  async function start(): Promise<void> {
    // The start chain waits for two reads in turn, the record and then the rate, so it is given
    // two rounds to settle.
    auth.reports.next(MEMBER);
    await settle();
    await settle();
  }

  // Each call replaces the member's whole cart; it does not add to the lines sent before.
  const lines = (...items: CartItem[]) => cart.cartOf(MEMBER.uid).next(items);

  /** What the screen shows: the total, the subtotal and the shipping line, as drawn. */
  const shown = () => [
    page.amount(page.amountToPay),
    page.amount(page.totalCart),
    page.amount(page.shippingRate),
  ];

  // An unknown rate makes the amount NaN, which is drawn as empty text, while the subtotal starts
  // at a real 0. With the lines in, 15 × 2 + 2.5 × 1 = 32.5, and the rate of 7.5 brings it to 40.
  it('shows the amounts as they arrive: nothing, then the rate alone, then the lines', async () => {
    expect(shown()).toEqual(['', '0.00', '']);
    expect([page.carts, page.addresses, page.newShippingAddress]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(page.checkoutDisabled).toBe(true);

    await start();
    expect(shipping.getShipping).toHaveBeenCalledWith('Lagos');
    expect(page.userRegisteredShippingCost).toBe(7.5);
    expect(shown()).toEqual(['7.50', '0.00', '7.50']);

    lines(priced('rice', '15', 2), priced('salt', '2.5', 1));
    expect(shown()).toEqual(['40.00', '32.50', '7.50']);
    expect(page.checkoutDisabled).toBe(false);

    lines(priced('rice', '1500', 1));
    expect(shown()).toEqual(['1,507.50', '1,500.00', '7.50']);
  });

  it('follows the lines only after the record and the rate have been read, with one list', async () => {
    const rate = deferred<DocSnapshot<ShippingState>>();
    shipping.getShipping.mockReturnValue(rate.promise);
    await start();
    // pullCart runs after the rate has been awaited, so no cart list may be open while that
    // promise is pending.
    expect(cart.open).toBe(0);
    rate.resolve(stateDoc({ label: 'Lagos', shipping: 7.5 }));
    await settle();
    expect(cart.open).toBe(1);

    // Choosing states follows the lines afresh, never with two lists at once.
    page.newShippingAddress = true;
    page.chooseState(STATES[0].value);
    page.chooseState(STATES[2].value);
    expect(cart.open).toBe(1);
  });

  // A subtotal of 0 turns the applied rate from 7.5 into 0 when the empty list arrives. The amount
  // is then the finite number 0, which keeps the checkout open.
  it('an empty cart: ₦0.00 everywhere and a checkout of 0 with an empty list', async () => {
    await start();
    lines();
    expect(shown()).toEqual(['0.00', '0.00', '0.00']);
    expect(page.checkoutDisabled).toBe(false);
    page.navigateToCheckout(page.carts);
    const params = nav.navigateForward.mock.calls[0][1].queryParams;
    expect([params.cart, params.amountToPay, params.shipping]).toEqual(['[]', '0', '0']);
  });

  it('rates through the address choices', async () => {
    await start();
    lines(priced('rice', '15', 2));
    const state = () => [
      page.newShippingAddress,
      page.selectedState,
      page.shippingRate,
      page.checkoutDisabled,
    ];
    // The box must change before the trigger is called, because the page reads it to decide which
    // rate applies.
    const tick = (ticked: boolean) => {
      page.newShippingAddress = ticked;
      page.triggerChangeInShippingAddress();
      lines(priced('rice', '15', 2));
    };
    // The steps share one page and build on each other. Ticking without a state leaves 7.5 in
    // place but locks the checkout. Unticking goes back to 7.5 and still remembers Abuja, so
    // ticking again brings back 40 without a new choice.
    const steps: [string, () => void, unknown[]][] = [
      ['own address', () => undefined, [false, null, 7.5, false]],
      ['ticked without a state', () => tick(true), [true, null, 7.5, true]],
      ['a state chosen', () => page.chooseState(STATES[2].value), [true, 'Ogun', 20, false]],
      ['another state', () => page.chooseState(STATES[0].value), [true, 'Abuja', 40, false]],
      ['unticked again', () => tick(false), [false, 'Abuja', 7.5, false]],
      ['ticked again: the chosen state counts', () => tick(true), [true, 'Abuja', 40, false]],
    ];
    for (const [step, act, expected] of steps) {
      act();
      lines(priced('rice', '15', 2));
      expect(state(), step).toEqual(expected);
    }
  });

  // Each case ends without a registered rate by its own route: no state means no lookup, "Nowhere"
  // finds no document, the text '7.5' is refused because a rate must be a number, and a missing
  // record has no state to look up.
  it.each([
    ['a record without a state', { ...RECORD, state: undefined }, null],
    ['a state that has no document', { ...RECORD, state: 'Nowhere' }, null],
    ['a state whose rate is not a number', RECORD, { label: 'Lagos', shipping: '7.5' }],
    ['no record at all', null, null],
  ])(
    '%s: the lines show without a rate and the checkout waits for a chosen state',
    async (_case, record, rate) => {
      profile.getUser.mockResolvedValue(snapshotOf(record));
      if (rate) {
        shipping.getShipping.mockResolvedValue(stateDoc(rate as never));
      }
      await start();
      lines(priced('rice', '15', 2));
      expect(page.carts).toHaveLength(1);
      expect(shown()).toEqual(['', '30.00', '']);
      expect(page.checkoutDisabled).toBe(true);

      page.newShippingAddress = true;
      page.triggerChangeInShippingAddress();
      page.chooseState(STATES[2].value);
      lines(priced('rice', '15', 2));
      // The chosen state supplies the missing rate: 30 + 20 = 50.
      expect(shown()).toEqual(['50.00', '30.00', '20.00']);
      // Without a record there is no one to send to the checkout.
      expect(page.checkoutDisabled).toBe(record === null);
    },
  );

  // The separators stay when a part is missing, so the positions of the remaining parts do not
  // shift.
  it('the address lines and the own address text, missing parts empty', () => {
    expect(addressLine(RECORD)).toBe('5 Palm Avenue, Yaba, Lagos Mainland, Lagos');
    expect(ownShippingAddress(RECORD)).toBe('5 Palm Avenue Yaba,Lagos Mainland,Lagos 0801');
    const signUpOnly = { ...RECORD, estate: undefined, city: undefined };
    expect(addressLine(signUpOnly)).toBe('5 Palm Avenue, , , Lagos');
    expect(ownShippingAddress(signUpOnly)).toBe('5 Palm Avenue ,,Lagos 0801');
  });

  describe('navigateToCheckout', () => {
    beforeEach(async () => {
      await start();
      // The address must be emitted after start: the page subscribes to the profile once the
      // record is read, and a plain subject does not replay earlier values.
      profiles.next([RECORD as Customer]);
      lines(priced('rice', '15', 2), priced('salt', '2.5', 1));
    });

    // Reads the latest navigation, or undefined when there was none.
    const sent = () => nav.navigateForward.mock.calls.at(-1)?.[1].queryParams;

    it('sends the set in its order, values as text, no id for a record without one', () => {
      page.navigateToCheckout(page.carts);
      expect(nav.navigateForward).toHaveBeenCalledWith('/checkout', expect.anything());
      // The key order is checked on its own because toEqual ignores it.
      expect(Object.keys(sent())).toEqual([
        'cart',
        'amountToPay',
        'email',
        'shippingAddress',
        'phone',
        'name',
        'joined',
        'shipping',
      ]);
      expect(sent()).toEqual({
        cart: JSON.stringify(page.carts),
        amountToPay: '40',
        email: MEMBER.email,
        shippingAddress: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 0801',
        phone: '0801',
        name: 'Ada',
        joined: '1700000000000',
        shipping: '7.5',
      });
    });

    // Trimming only decides whether something was typed; otherwise the text is joined to the state
    // with a space. The amount is 32.5 + 20 = 52.5.
    it.each([
      ['a typed address', '12 Marina Road', '12 Marina Road Ogun'],
      ['an empty address: the state alone', '', 'Ogun'],
      ['blanks only: the state alone', '   ', 'Ogun'],
      ['nothing typed: the state alone', undefined, 'Ogun'],
    ])('ticked with a state and %s', (_case, typed, address) => {
      page.newShippingAddress = true;
      if (typed !== undefined) {
        page.handleFinalAddress(typed);
      }
      page.chooseState(STATES[2].value);
      lines(priced('rice', '15', 2), priced('salt', '2.5', 1));
      page.navigateToCheckout(page.carts);
      expect(sent()).toMatchObject({
        shippingAddress: address,
        amountToPay: '52.5',
        shipping: '20',
      });
    });

    // navigateToCheckout checks the lock itself, so it does not depend on a disabled button.
    it('does not open while ticked without a state', () => {
      page.newShippingAddress = true;
      page.navigateToCheckout(page.carts);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('line handlers', () => {
    // The handlers take the member's id from the page, so without a sign-in they would return
    // early.
    beforeEach(start);

    it.each([
      ['increamentItem', 1],
      ['decreaseItem', -1],
    ] as const)(
      '%s moves the quantity by %i and the stock the other way in one transaction',
      async (handler, quantity) => {
        await page[handler]('c-rice', 'rice');
        expect(products.moveCartQuantity).toHaveBeenCalledExactlyOnceWith(
          MEMBER.uid,
          'c-rice',
          quantity,
        );
        expect(products.updateCartQuantity).not.toHaveBeenCalled();
        expect(products.updateInventory).not.toHaveBeenCalled();
      },
    );

    it('removeItem removes the line and returns its units in one step', async () => {
      // The 3 is the quantity on screen and does not reach the service, which receives just the
      // member and the line.
      await page.removeItem('c-rice', 'rice', 3);
      expect(products.removeFromCart).toHaveBeenCalledWith(MEMBER.uid, 'c-rice');
      expect(products.updateInventory).not.toHaveBeenCalled();
    });

    // Each handler looks up the current member when called, so a sign-out stops it before it
    // reaches the service.
    it('change nothing once nobody is signed in', async () => {
      auth.reports.next(null);
      await settle();
      await page.increamentItem('c', 'p');
      await page.decreaseItem('c', 'p');
      await page.removeItem('c', 'p', 1);
      expect(products.moveCartQuantity).not.toHaveBeenCalled();
      expect(products.removeFromCart).not.toHaveBeenCalled();
    });
  });

  describe('the state choice', () => {
    beforeEach(start);

    it('opens nothing before the states have arrived', async () => {
      await page.updateState();
      expect(feedback.presentAlert).not.toHaveBeenCalled();
    });

    it('offers the states in list order, none preselected, with "Cancel" and "Ok"', async () => {
      states.next(STATES);
      await page.updateState();
      const alert = feedback.presentAlert.mock.calls[0][0] as {
        header: string;
        inputs: unknown[];
        buttons: { text: string; role?: string; handler?: (v: unknown) => void }[];
      };
      expect(alert.header).toBe('please select state');
      // The exact comparison also proves that no option is preselected: an added "checked: true"
      // would fail it.
      expect(alert.inputs).toEqual(
        STATES.map((s) => ({ type: 'radio', label: s.label, value: s.value })),
      );
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      expect(alert.buttons[0].role).toBe('cancel');

      page.newShippingAddress = true;
      const ok = alert.buttons[1].handler!;
      // "Ok" without a picked state passes undefined, which must leave both the state and the 7.5
      // rate untouched.
      ok(undefined);
      expect([page.selectedState, page.shippingRate]).toEqual([null, 7.5]);
      ok(STATES[0].value);
      // The new rate shows without another emission of lines, because pullCart sets it before
      // subscribing.
      expect([page.selectedState, page.shippingRate]).toEqual(['Abuja', 40]);
    });
  });
});
