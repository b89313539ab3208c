/*
 * Runs one scenario against both item screens, with the sign-in reports and item lists driven by
 * hand. The order array records cart and item requests as they happen, and each item request adds
 * a Subject to lists, so a test can answer a particular request and see whether it is still
 * observed.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CloudUser } from '../../cloud/cloud';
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
import { SearchPage } from '../search/search.page';
import { AllproductsPage } from './allproducts.page';

/**
 * A second member, with a different uid from the first, to force a new load.
 */
const OTHER: CloudUser = { uid: 'member2', email: null, displayName: null, photoURL: null };

// The search screen lists the same items as the all items screen.
describe.each([
  ['AllproductsPage', AllproductsPage],
  ['SearchPage', SearchPage],
])('%s', (_name, Page) => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let lists: Subject<Product[]>[];
  let order: string[];

  // Builds the page by hand, without rendering a template. The injection context lets inject()
  // work during construction, and ngOnInit must be called explicitly.
  function open(): AllproductsPage | SearchPage {
    const productService = {
      getAllActiveProducts: () => {
        order.push('items');
        const list = new Subject<Product[]>();
        lists.push(list);
        return list;
      },
    };
    const page = TestBed.runInInjectionContext(
      () => new Page(fakeNavController() as never, productService as never),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    lists = [];
    order = [];
    // Keeps the original method, bound to its object, before the recording wrapper replaces it;
    // calling cart.getCart inside the wrapper would recurse.
    const getCart = cart.getCart.bind(cart);
    cart.getCart = (id: string) => {
      order.push('cart');
      return getCart(id);
    };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, cart, new FakeFeedback(), fakeNavController()),
    });
  });

  it('loads nothing for a visitor, and the items after the cart lines once a member signs in', async () => {
    const page = open();
    auth.reports.next(null);
    await settle();
    expect(lists).toEqual([]);

    auth.reports.next(MEMBER);
    await settle();
    // Both requests were made, with the cart first.
    expect(order).toEqual(['cart', 'items']);
    lists[0].next([{ id: 'a' } as Product]);
    expect(page.products).toEqual([{ id: 'a' }]);

    // A sign-out leaves the cards; the next member's list replaces the first.
    auth.reports.next(null);
    await settle();
    expect(page.products).toEqual([{ id: 'a' }]);
    auth.reports.next(OTHER);
    await settle();
    // The first member's list has been unsubscribed, so a late answer to it cannot overwrite the
    // new member's items.
    expect(lists[0].observed).toBe(false);
    lists[1].next([]);
    expect(page.products).toEqual([]);
  });
});
