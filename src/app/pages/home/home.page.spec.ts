/*
 * Drives the home page through its lifecycle by hand and controls what its services deliver and
 * when. Lists are subjects that stay silent until a test emits, so a test can hold one back,
 * deliver late or make one fail. Account reports and push registrations are fed in the same way.
 * Two separate triggers are exercised: entering the view opens the lists, while a report of a
 * signed-in member sets up push and then the cart.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject, Subject } from 'rxjs';

import { CloudUser } from '../../cloud/cloud';
import { Product } from '../../models/product.model';
import { PushRegistration } from '../../native/push-events';
import { PushObject } from '../../native/push-object';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { DEFAULT_SLIDES, HomePage } from './home.page';

/**
 * A second member, needed to show what happens when the account changes without a new page.
 */
const OTHER: CloudUser = {
  uid: 'member2',
  email: 'b@example.com',
  displayName: null,
  photoURL: null,
};

/** Every live list a fake service handed out, by operation, newest last. */
class Lists {
  readonly opened: Record<string, Subject<unknown[]>[]> = {};
  readonly calls: string[] = [];

  /**
   * Returns a function so that it can stand in for a service method. The subject is made when that
   * function is called, so each call opens a separate list and `calls` keeps the order in which
   * the page asked.
   */
  list(name: string) {
    return () => {
      const list = new Subject<unknown[]>();
      (this.opened[name] ??= []).push(list);
      this.calls.push(name);
      return list.asObservable();
    };
  }

  /**
   * Gives undefined at run time for a name that was not opened, so a test that emits on it fails
   * at once.
   */
  latest(name: string): Subject<unknown[]> {
    const lists = this.opened[name] ?? [];
    return lists[lists.length - 1];
  }
}

const item = (id: string): Product =>
  ({ id, name: id, description: '', image: '', price: 1, count: 0, date: 0 }) as Product;

describe('HomePage', () => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let nav: ReturnType<typeof fakeNavController>;
  let lists: Lists;
  let getBanner: ReturnType<typeof vi.fn>;
  let pushes: Subject<PushRegistration>[];
  let push: { init: ReturnType<typeof vi.fn> };
  let setItem: ReturnType<typeof vi.fn>;
  let updateDeviceToken: ReturnType<typeof vi.fn>;
  let order: string[];

  // Builds the page with its services in constructor order and calls ngOnInit itself, since no
  // component fixture does so. It does not enter the view; tests that need the lists call
  // ionViewWillEnter.
  function open(): HomePage {
    const page = TestBed.runInInjectionContext(
      () =>
        new HomePage(
          nav as never,
          {
            getAllPopularProducts: lists.list('popular'),
            getAllRecentProducts: lists.list('recent'),
          } as never,
          { getBanner } as never,
          { getBlogs: lists.list('blogs') } as never,
          { getAllActiveSlides: lists.list('slides') } as never,
          { getAllCategories: lists.list('categories') } as never,
          { getAllSellers: lists.list('sellers') } as never,
          { updateDeviceToken } as never,
          push as never,
          { setItem } as never,
        ),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    nav = fakeNavController();
    lists = new Lists();
    // The drawn number becomes part of the list's name, so the order of calls also shows which
    // banner was asked for.
    getBanner = vi.fn((n: number) => lists.list(`banner ${n}`)());
    pushes = [];
    order = [];
    push = {
      init: vi.fn(() => {
        order.push('push');
        // A replay of one keeps the last registration for a subscriber that comes after it was
        // sent. Each init call adds an entry, so pushes[0] belongs to the first set-up and
        // pushes[1] to the second.
        const registration = new ReplaySubject<PushRegistration>(1);
        pushes.push(registration);
        return new PushObject(registration, new Subject());
      }),
    };
    // The original method is bound before it is replaced. The wrapper can then log into the same
    // `order` array as push and still return the real fake's result, without calling itself.
    const getCart = cart.getCart.bind(cart);
    cart.getCart = (id: string) => {
      order.push('cart ' + id);
      return getCart(id);
    };
    setItem = vi.fn().mockResolvedValue(undefined);
    updateDeviceToken = vi.fn();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, cart, new FakeFeedback(), nav),
    });
  });

  // Math.random and console.error are replaced on the shared globals, so a fixed draw or a
  // silenced log would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens the seven lists at every entry, in order, none waiting for another', () => {
    const page = open();
    // Construction and ngOnInit open no list; that waits for the view to be entered.
    expect(lists.calls).toEqual([]);
    // A draw from 1 to 3 with 0.5 gives 1 + floor(1.5) = 2, hence "banner 2" below.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    page.ionViewWillEnter();
    expect(lists.calls).toEqual([
      'slides',
      'categories',
      'popular',
      'recent',
      'banner 2',
      'blogs',
      'sellers',
    ]);
    // Only the last list delivers, while the six before it are still silent, so its field can be
    // filled only if the lists run side by side.
    lists.latest('sellers').next([{ userId: 's' }]);
    expect(page.sellers).toEqual([{ userId: 's' }]);
    expect(page.popularProducts).toBeUndefined();
  });

  it("replaces an earlier entry's lists: they write no field after the next entry", () => {
    const page = open();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    page.ionViewWillEnter();
    // These subjects are kept now because latest('popular') will return the newer list after the
    // second entry.
    const first = { popular: lists.latest('popular'), banners: lists.latest('banner 1') };
    first.popular.next([item('a')]);
    first.banners.next([{ number: 1, image: 'b1' }]);

    // 0.99 × 3 = 2.97 floors to 2, so the second entry draws banner 3, a different list from the
    // first.
    random.mockReturnValue(0.99);
    page.ionViewWillEnter();
    // The fields keep their values until the new lists deliver.
    expect(page.popularProducts).toEqual([item('a')]);
    first.popular.next([item('late')]);
    first.banners.next([{ number: 1, image: 'late' }]);
    expect(page.popularProducts).toEqual([item('a')]);
    expect(page.banners).toEqual([{ number: 1, image: 'b1' }]);
    // Shows that the old list was unsubscribed, not merely that its values were ignored.
    expect(first.popular.observed).toBe(false);

    lists.latest('popular').next([item('b')]);
    lists.latest('banner 3').next([{ number: 3, image: 'b3' }]);
    expect(page.popularProducts).toEqual([item('b')]);
    expect(page.banners).toEqual([{ number: 3, image: 'b3' }]);
    expect(getBanner.mock.calls).toEqual([[1], [3]]);
  });

  it('shows the three default slides while no slide is current', () => {
    const page = open();
    page.ionViewWillEnter();
    const slides = lists.latest('slides');
    slides.next([]);
    expect(page.slides).toEqual([
      { image: 'assets/default1.png' },
      { image: 'assets/default2.png' },
      { image: 'assets/default3.png' },
    ]);
    slides.next([{ exp_date: 9, image: 's1' }]);
    expect(page.slides).toEqual([{ exp_date: 9, image: 's1' }]);
    // The defaults come back after real slides were shown, so the fallback is decided at each
    // delivery and not just at the first.
    slides.next([]);
    expect(page.slides).toEqual(DEFAULT_SLIDES);
  });

  it('keeps a field when its list fails, and logs the error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open();
    page.ionViewWillEnter();
    // A value arrives before the failure so that the test can tell a kept field from one that was
    // never filled.
    lists.latest('recent').next([item('r')]);
    lists.latest('recent').error(new Error('index missing'));
    expect(page.recentProducts).toEqual([item('r')]);
    expect(log).toHaveBeenCalledWith(new Error('index missing'));
  });

  it('sets up push before the cart lines at every report of a signed-in member', async () => {
    // The view is not entered here, so push and cart follow the account reports and do not depend
    // on the lists.
    open();
    auth.reports.next(null);
    await settle();
    expect(push.init).not.toHaveBeenCalled();

    auth.reports.next(MEMBER);
    await settle();
    auth.reports.next(OTHER);
    await settle();
    // Both sources write to one array, which is what makes their relative order visible. The
    // second member repeats the whole sequence, push included.
    expect(order).toEqual(['push', 'cart member1', 'push', 'cart member2']);
    expect(push.init).toHaveBeenCalledWith({
      android: {},
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
      browser: { pushServiceURL: expect.stringMatching(/\/v1\/push$/) },
    });
    expect(cart.open).toBe(1);
  });

  it('stores each registration and writes it to the member signed in when it arrives', async () => {
    open();
    auth.reports.next(MEMBER);
    await settle();
    pushes[0].next({ registrationId: 'reg-1' });
    // The same registration sent twice is stored and written twice: repeats are not filtered out.
    pushes[0].next({ registrationId: 'reg-1' });
    expect(setItem.mock.calls).toEqual([
      ['registrationId', 'reg-1'],
      ['registrationId', 'reg-1'],
    ]);
    expect(updateDeviceToken.mock.calls).toEqual([
      ['member1', 'reg-1'],
      ['member1', 'reg-1'],
    ]);

    // Signed out: the event writes nothing anywhere.
    auth.reports.next(null);
    await settle();
    // The push object from before the sign-out still emits, but the counts stay at two because no
    // member is signed in to receive it.
    pushes[0].next({ registrationId: 'reg-2' });
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(updateDeviceToken).toHaveBeenCalledTimes(2);

    // Another member: only the newest push set-up is heard, once per event.
    auth.reports.next(OTHER);
    await settle();
    // The first set-up speaks after the second has replaced it and must leave no trace. slice(2)
    // then skips the first member's two writes, so what remains belongs to the second.
    pushes[0].next({ registrationId: 'stale' });
    pushes[1].next({ registrationId: 'reg-3' });
    expect(updateDeviceToken.mock.calls.slice(2)).toEqual([['member2', 'reg-3']]);
    expect(setItem).toHaveBeenLastCalledWith('registrationId', 'reg-3');
  });

  it('opens an item, an article and a category with their parameter sets', () => {
    const page = open();
    // The merchant fields travel under seller names, and the count 7 becomes the text "7". No
    // merchant logo is given, so its parameter must be absent altogether, not present with an
    // empty value.
    page.navigateToProductDetails({
      ...item('news01'),
      count: 7,
      merchantId: 'seller1',
      merchantBusinessName: 'Farm',
    });
    const [path, extras] = nav.navigateForward.mock.calls[0];
    expect(path).toBe('/product');
    expect(extras.queryParams).toMatchObject({ id: 'news01', count: '7', sellerId: 'seller1' });
    expect(extras.queryParams).toHaveProperty('sellerBusinessName', 'Farm');
    expect(extras.queryParams).not.toHaveProperty('sellerLogo');
    expect(extras.queryParams).not.toHaveProperty('merchantId');

    page.navigateToBlogDetails({
      id: 'b1',
      date: 1700000000000,
      title: 'T',
      excerpt: 'E',
      details: 'D',
      author: 'A',
      image: 'i',
      hindititle: 'HT',
      hindiexcerpt: 'HE',
      hindidetails: 'HD',
    });
    page.navigateToCategory('groceries', 'Groceries', 'किराना');
    // slice(1) skips the product navigation checked above. The article's numeric date has also
    // become text, as the product's count did.
    expect(nav.navigateForward.mock.calls.slice(1)).toEqual([
      [
        '/blog',
        {
          queryParams: {
            id: 'b1',
            date: '1700000000000',
            title: 'T',
            excerpt: 'E',
            details: 'D',
            author: 'A',
            image: 'i',
            hindititle: 'HT',
            hindiexcerpt: 'HE',
            hindidetails: 'HD',
          },
        },
      ],
      ['/category', { queryParams: { id: 'groceries', name: 'Groceries', hindiname: 'किराना' } }],
    ]);
  });

  it('starts the automatic advance once the slider has loaded', () => {
    const start = vi.fn();
    open().newsSlidesDidLoad({ autoplay: { start } } as never);
    expect(start).toHaveBeenCalledOnce();
  });
});
