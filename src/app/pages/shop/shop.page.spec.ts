/*
 * Checks the shop page's class without rendering its template. A Subject stands in for the
 * merchant's product list, so a test decides when a list arrives and what it holds. The fake
 * sign-in state reports separately, which shows that list and heading do not depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { Product } from '../../models/product.model';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { ShopPage } from './shop.page';

const item = (id: string, name?: string, logo?: string): Product =>
  ({
    id,
    name: id,
    merchantId: 'seller1',
    merchantBusinessName: name,
    merchantBusinessLogo: logo,
  }) as Product;

describe('ShopPage', () => {
  let auth: FakeAuthService;
  let list: Subject<Product[]>;
  let getAllMerchantProducts: ReturnType<typeof vi.fn>;
  let nav: ReturnType<typeof fakeNavController>;

  // The injection context lets inject() calls made during construction find the test providers.
  // Null gives a route without the parameter.
  function open(merchantId: string | null = 'seller1'): ShopPage {
    const paramMap = convertToParamMap(merchantId === null ? {} : { merchantId });
    const page = TestBed.runInInjectionContext(
      () =>
        new ShopPage(
          { snapshot: { paramMap } } as never,
          nav as never,
          {
            getAllMerchantProducts,
          } as never,
        ),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    list = new Subject<Product[]>();
    // A plain Subject replays nothing, so lists must be pushed after open() has subscribed.
    getAllMerchantProducts = vi.fn(() => list);
    nav = fakeNavController();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), new FakeFeedback(), nav),
    });
  });

  it("lists the merchant's items at once, without waiting for the sign-in state", () => {
    const page = open();
    expect(getAllMerchantProducts).toHaveBeenCalledWith('seller1');
    list.next([item('a')]);
    expect(page.products).toEqual([item('a')]);
    expect(page.currentUser).toBeNull();
  });

  it.each([
    [
      'the newest item heads the shop',
      [item('new', 'Farm Market', 'logo2'), item('old', 'Old Name', 'logo1')],
      'Farm Market',
      'logo2',
    ],
    ['an empty shop has empty texts', [], '', ''],
    ['an item without business data heads with nothing', [item('a')], undefined, undefined],
  ])('%s', (_case, products, name, logo) => {
    const page = open();
    // Undefined means no list has arrived yet, which differs from the empty texts of a shop known
    // to be empty.
    expect([page.merchantName, page.merchantLogo]).toEqual([undefined, undefined]);
    list.next(products);
    expect([page.merchantName, page.merchantLogo]).toEqual([name, logo]);
  });

  it('follows the list: a first item fills the heading of an empty shop, and a sign-out keeps it', async () => {
    const page = open();
    list.next([]);
    auth.reports.next(MEMBER);
    await settle();
    list.next([item('a', 'Farm', 'logo')]);
    expect([page.merchantName, page.merchantLogo]).toEqual(['Farm', 'logo']);
    auth.reports.next(null);
    await settle();
    expect(page.products).toEqual([item('a', 'Farm', 'logo')]);
    // One subscription outlives both the sign-in and the sign-out; a second call would mean the
    // list was fetched again.
    expect(getAllMerchantProducts).toHaveBeenCalledOnce();
  });

  it('opens the tapped item with its parameter set', () => {
    // The price goes in as the number 15 and comes out as text, while the seller's id and name are
    // taken from merchantId and merchantBusinessName.
    open().navigateToProductDetails({ ...item('a', 'Farm'), price: 15 });
    expect(nav.navigateForward).toHaveBeenCalledWith('/product', {
      queryParams: {
        id: 'a',
        name: 'a',
        price: '15',
        sellerBusinessName: 'Farm',
        sellerId: 'seller1',
      },
    });
  });
});
