/*
 * Tests that the category screen reads its parameters once, as it opens, and asks for its products
 * without waiting for a sign-in. The page is built as a plain class, with no template, and driven
 * by hand: `list` delivers products, `params` sends later parameters and `auth` reports a member.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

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
import { CategoryPage } from './category.page';

describe('CategoryPage', () => {
  let auth: FakeAuthService;
  let list: Subject<Product[]>;
  let getAllProductsInCategory: ReturnType<typeof vi.fn>;
  let params: BehaviorSubject<Params>;

  function open(query: Params): CategoryPage {
    params = new BehaviorSubject(query);
    // Only three dependencies are passed by hand; the injection context lets the base class find
    // the furniture providers registered in `beforeEach`.
    const page = TestBed.runInInjectionContext(
      () =>
        new CategoryPage(
          { queryParams: params, snapshot: { queryParams: query } } as never,
          fakeNavController() as never,
          { getAllProductsInCategory } as never,
        ),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    list = new Subject<Product[]>();
    getAllProductsInCategory = vi.fn(() => list);
    TestBed.configureTestingModule({
      providers: furnitureProviders(
        auth,
        new FakeCartService(),
        new FakeFeedback(),
        fakeNavController(),
      ),
    });
  });

  it('takes the category as opened and lists its items before any sign-in report', async () => {
    const page = open({ id: 'groceries', name: 'Groceries', hindiname: 'किराना' });
    expect(getAllProductsInCategory).toHaveBeenCalledWith('groceries');
    const items = [{ id: 'a', active: false } as Product];
    list.next(items);
    expect(page.products).toEqual(items);

    // The snapshot still says groceries while the stream moves on to fashion, so the fields below
    // would change only if the page followed the stream.
    params.next({ id: 'fashion', name: 'Fashion', hindiname: 'फ़ैशन' });
    auth.reports.next(MEMBER);
    await settle();
    expect([page.categoryId, page.categoryName, page.categoryHindiName]).toEqual([
      'groceries',
      'Groceries',
      'किराना',
    ]);
    expect(getAllProductsInCategory).toHaveBeenCalledOnce();
  });

  it('asks for nothing without a category id and keeps the headings it was given', () => {
    // Without an id the request is skipped, and `products` stays undefined instead of becoming an
    // empty list.
    const page = open({ name: 'Groceries' });
    expect(getAllProductsInCategory).not.toHaveBeenCalled();
    expect(page.categoryName).toBe('Groceries');
    expect(page.products).toBeUndefined();
  });
});
