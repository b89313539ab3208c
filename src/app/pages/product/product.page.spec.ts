/*
 * Checks how the product screen counts a view and turns taps into cart writes, without rendering
 * its template. Tests build the page through `open()`, which feeds it query parameters from a
 * subject, while sign-in reports and cart lines come from fakes that the test pushes by hand. This
 * lets a test choose whether a tap falls before or after the sign-in, the first cart lines or the
 * result of a write. The mocked product service then shows which write the page chose.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { CloudUser } from '../../cloud/cloud';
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
import { ProductPage } from './product.page';

/**
 * The values are text, `price` and `count` included, because query parameters arrive as text and a
 * test compares the whole set unconverted.
 */
const ITEM = {
  id: 'news01',
  image: 'i.svg',
  name: 'Tomatoes',
  hindiname: 'टमाटर',
  description: 'Ripe',
  hindidescription: 'पके',
  price: '3500',
  count: '7',
};

const OTHER: CloudUser = { uid: 'member2', email: null, displayName: null, photoURL: null };

describe('ProductPage', () => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let params: BehaviorSubject<Params>;
  // Lists the separate quantity and stock writes beside the combined ones, so that tests can
  // assert the page leaves the separate ones alone.
  let products: {
    count: ReturnType<typeof vi.fn>;
    addToCart: ReturnType<typeof vi.fn>;
    moveCartQuantity: ReturnType<typeof vi.fn>;
    updateCartQuantity: ReturnType<typeof vi.fn>;
    updateInventory: ReturnType<typeof vi.fn>;
  };
  let log: ReturnType<typeof vi.spyOn>;

  function open(query: Params = ITEM): ProductPage {
    // A BehaviorSubject replays its value on subscription, so `product.id` is already set when
    // `ngOnInit` reads it for the view count right after subscribing.
    params = new BehaviorSubject<Params>(query);
    // The constructor takes just the route and the product service; the injection context lets the
    // base class reach the providers set in `beforeEach`.
    const page = TestBed.runInInjectionContext(
      () => new ProductPage({ queryParams: params } as never, products as never),
    );
    page.ngOnInit();
    return page;
  }

  /** Signs the member in and delivers their cart lines. */
  async function member(lines = [line('other')], user: CloudUser = MEMBER): Promise<void> {
    auth.reports.next(user);
    // The page starts following a member's cart in response to the sign-in report, so the report
    // has to work through before the lines go out.
    await settle();
    cart.cartOf(user.uid).next(lines);
  }

  const tap = (page: ProductPage) =>
    page.addToCart(
      ITEM.id,
      ITEM.image,
      ITEM.name,
      ITEM.hindiname,
      ITEM.description,
      ITEM.hindidescription,
      ITEM.price,
    );

  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    // A result of true stands for a committed write; the test of the failure path overrides a
    // single call with false.
    products = {
      count: vi.fn().mockResolvedValue(undefined),
      addToCart: vi.fn().mockResolvedValue(true),
      moveCartQuantity: vi.fn().mockResolvedValue(true),
      updateCartQuantity: vi.fn().mockResolvedValue(true),
      updateInventory: vi.fn().mockResolvedValue(undefined),
    };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, cart, new FakeFeedback(), fakeNavController()),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the view counter', () => {
    it('rises once per screen, signed in or not, and not for a change of its parameters', () => {
      const page = open();
      expect(products.count.mock.calls).toEqual([['news01']]);
      // The parameter subscription stays open and replaces `product`, but the id is read for
      // counting just once in `ngOnInit`, so news02 adds no second view.
      params.next({ ...ITEM, id: 'news02', count: '9' });
      expect(page.product).toMatchObject({ id: 'news02', count: '9' });
      expect(products.count).toHaveBeenCalledOnce();
    });

    it('keeps the parameters as the texts that arrived', () => {
      expect(open().product).toEqual(ITEM);
    });

    it('counts nothing when opened without an item id', () => {
      open({ name: 'No id' });
      expect(products.count).not.toHaveBeenCalled();
    });
  });

  describe('a tap on the add-to-cart button', () => {
    it('does nothing for a visitor, also after a later sign-in', async () => {
      const page = open();
      auth.reports.next(null);
      await settle();
      // With no current user the tap is dropped, not queued, so the sign-in and the empty cart
      // that follow find nothing waiting to be placed.
      tap(page);
      await member([]);
      await settle();
      expect(products.addToCart).not.toHaveBeenCalled();
      expect(products.updateInventory).not.toHaveBeenCalled();
    });

    it('writes a new line, the stock lowered in the same transaction, when the cart has none of the item', async () => {
      const page = open();
      // The default delivery holds a line for `other` alone, so the page looks through a cart that
      // isn't empty and still finds no match for news01.
      await member();
      tap(page);
      expect(log).toHaveBeenCalledWith('product deos not exists');
      expect(products.addToCart).toHaveBeenCalledWith(
        'member1',
        'news01',
        'i.svg',
        'Tomatoes',
        'टमाटर',
        'Ripe',
        'पके',
        '3500',
      );
      // The service lowers the stock in the line's own transaction.
      expect(products.updateInventory).not.toHaveBeenCalled();
      expect(products.moveCartQuantity).not.toHaveBeenCalled();
    });

    it('a new line that did not commit lets a waiting tap try again', async () => {
      // Applies to the first call alone; the retry falls back to the default result of true.
      products.addToCart.mockResolvedValueOnce(false);
      const page = open();
      await member([]);
      tap(page);
      tap(page);
      // The first tap marked news01 as on its way, so the second stays queued. After the false
      // result the mark is removed and the queue runs again, which makes the second call.
      expect(products.addToCart).toHaveBeenCalledOnce();
      await settle();
      expect(products.addToCart).toHaveBeenCalledTimes(2);
    });

    it('raises the existing line, the stock moving in the same transaction', async () => {
      const page = open();
      // The cart id differs from the product id, which proves that the line is found by product
      // but changed by its cart id.
      await member([line('other'), { ...line('news01', 2), cartId: 'c-7' }]);
      tap(page);
      expect(log).toHaveBeenCalledWith('yes, product already exists');
      // The last argument is the change, not the new total: one tap passes 1 whatever quantity the
      // line already has.
      expect(products.moveCartQuantity).toHaveBeenCalledExactlyOnceWith('member1', 'c-7', 1);
      expect(products.updateCartQuantity).not.toHaveBeenCalled();
      expect(products.updateInventory).not.toHaveBeenCalled();
      expect(products.addToCart).not.toHaveBeenCalled();
    });

    it('waits for the first cart lines and never makes a second line', async () => {
      const page = open();
      auth.reports.next(MEMBER);
      await settle();
      // Both taps queue up, because no cart delivery has arrived and the page can't yet tell
      // whether a line of this item exists.
      tap(page);
      tap(page);
      expect(products.addToCart).not.toHaveBeenCalled();

      // The empty delivery releases the first tap, which writes a line and marks the item; the
      // second tap then meets that mark and goes on waiting.
      cart.cartOf('member1').next([]);
      expect(products.addToCart).toHaveBeenCalledOnce();
      // The second tap waits until the lines show the one just written.
      expect(products.moveCartQuantity).not.toHaveBeenCalled();
      // Showing news01 removes the mark, so the second tap now finds `new-line` and raises it by 1
      // instead of writing another line.
      cart.cartOf('member1').next([{ ...line('news01'), cartId: 'new-line' }]);
      expect(products.moveCartQuantity.mock.calls).toEqual([['member1', 'new-line', 1]]);
      expect(products.addToCart).toHaveBeenCalledOnce();
    });

    it('acts once, for the member signed in at the tap', async () => {
      const page = open();
      auth.reports.next(MEMBER);
      await settle();
      tap(page);
      // Another member signs in before the first member's lines arrived.
      await member([], OTHER);
      // The sign-in of member2 emptied the queue, so a late delivery on the first member's list
      // must not bring the old tap back.
      cart.cartOf('member1').next([]);
      await settle();
      expect(products.addToCart).not.toHaveBeenCalled();

      // The empty cart of member2 has already been delivered, so this tap is placed at once and
      // under the new uid.
      tap(page);
      expect(products.addToCart.mock.calls.map((call) => call[0])).toEqual(['member2']);
      auth.reports.next(null);
      await settle();
      expect(products.addToCart).toHaveBeenCalledOnce();
    });
  });
});
