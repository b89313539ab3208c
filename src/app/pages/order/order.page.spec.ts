/*
 * Tests the orders page class against fakes, without its template. The first test follows the path
 * from a sign-in to the live list, while the others call the payment check and the alert methods
 * directly and compare the exact options that reach the feedback fake. The order helper builds the
 * records, and each test overrides just the fields it cares about.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Order } from '../../models/order.model';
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
import { OrderPage, itemList } from './order.page';

/**
 * The payment follows from the status: 'success' gets the transaction number '123', and any other
 * status gets seven zeros. The fields argument is spread last, so it wins over each default.
 */
function order(orderId: string, status: string, fields: Partial<Order> = {}): Order {
  return {
    date: 1_700_000_000_000,
    orderId,
    products: [],
    amount: 40.5,
    email: 'ada@example.com',
    address: 'a',
    payment: {
      reference: 'sd-1',
      trans: status === 'success' ? '123' : '0000000',
      status,
      message: 'm',
      transaction: status === 'success' ? '123' : '0000000',
      trxref: 'sd-1',
    },
    status: 'pending',
    tracking: 'unpacked',
    phone: '0801',
    name: 'Ada',
    id: '',
    joined: '1',
    shipping: 1,
    ...fields,
  };
}

describe('OrderPage', () => {
  let auth: FakeAuthService;
  let feedback: FakeFeedback;
  let lists: Subject<Order[]>;
  // Records the id of each pull, so the test can tell both whom the orders were requested for and
  // how often.
  let pulledFor: string[];
  let page: OrderPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    feedback = new FakeFeedback();
    lists = new Subject<Order[]>();
    pulledFor = [];
    // Stands in for the service with the one method the page calls; each call returns the same
    // Subject, which the tests feed.
    const orders = {
      pullMyOrders: (id: string) => {
        pulledFor.push(id);
        return lists;
      },
    };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), feedback, fakeNavController()),
    });
    page = TestBed.runInInjectionContext(
      () => new OrderPage(orders as unknown as OrderService, feedback as never),
    );
    page.ngOnInit();
  });

  it('follows the member’s orders as the list delivers them', async () => {
    auth.reports.next(MEMBER);
    await settle();
    expect(pulledFor).toEqual([MEMBER.uid]);
    // The subscription exists by now but nothing has been delivered, so the field is still
    // undefined and not an empty list.
    expect(page.orders).toBeUndefined();
    // The ids 1, 10, 2 are in neither numeric order nor order of status, so the next check fails
    // if the page sorts or filters them.
    lists.next([order('1', 'success'), order('10', 'success'), order('2', 'cancelled')]);
    expect(page.orders?.map((o) => o.orderId)).toEqual(['1', '10', '2']);
    // An empty delivery must clear the earlier orders and not be ignored.
    lists.next([]);
    expect(page.orders).toEqual([]);
  });

  // The comparison is exact, so 'Success' with a capital does not count as paid.
  it.each([
    ['success', true],
    ['cancelled', false],
    ['Success', false],
  ])('a payment with the status %j counts as paid: %s', (status, paid) => {
    expect(page.paid(order('1', status))).toBe(paid);
  });

  it('the payment alert: the status as sub-header, the whole payment as JSON', async () => {
    const cancelled = order('7', 'cancelled');
    await page.presentAlertPayment(cancelled);
    expect(feedback.alerts[0]).toEqual({
      header: 'Payment Information',
      subHeader: 'cancelled',
      message: JSON.stringify(cancelled.payment),
      buttons: ['ok'],
    });
    // The quotes in the expected text show that the number is kept as a string; as a numeric value
    // the seven zeros would shrink to a single 0.
    expect(feedback.alerts[0].message).toContain('"trans":"0000000"');
    expect(feedback.alerts[0].message).toContain('"transaction":"0000000"');
  });

  it('the tracking and status alerts show the stored text, with no sub-header', async () => {
    await page.presentAlert('Order Location', 'unpacked');
    await page.presentAlert('Order Status', 'pending');
    // Each call adds one entry, so the array also proves that the two alerts came in this order.
    expect(feedback.alerts).toEqual([
      { header: 'Order Location', message: 'unpacked', buttons: ['ok'] },
      { header: 'Order Status', message: 'pending', buttons: ['ok'] },
    ]);
  });

  // Quantity and name stand together without a blank, so two units of Rice at 15 read " 2Rice @
  // ₦15" followed by a line break.
  it('the products alert lists each item as a blank, quantity, name, " @ ₦", price, line break', async () => {
    // The price is a string here and appears as stored: '2.5' is not padded to two decimals.
    const rice = { ...line('rice', 2), productName: 'Rice', productPrice: '15' };
    const salt = { ...line('salt', 1), productName: 'Sea Salt', productPrice: '2.5' };
    expect(itemList([rice])).toBe(' 2Rice @ ₦15\n');
    expect(itemList([rice, salt])).toBe(' 2Rice @ ₦15\n 1Sea Salt @ ₦2.5\n');
    expect(itemList([])).toBe('');

    await page.presentAlertProduct(order('1', 'success', { products: [rice] }));
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Items Purchased',
      message: ' 2Rice @ ₦15\n',
      buttons: ['ok'],
    });
    // Checked apart from the object match above, which would ignore an extra sub-header.
    expect(feedback.alerts[0].subHeader).toBeUndefined();
  });

  it.each<[string, unknown[], string]>([
    ['null, a number, a text and a map without the line fields', [null, 7, 'x', { a: 1 }], ''],
    ['a list inside the list', [[{ productQuantity: 1, productName: 'Rice' }]], ''],
    ['a line without a quantity', [{ productName: 'Rice', productPrice: '15' }], ''],
    ['a line without a name', [{ productQuantity: 2, productPrice: '15' }], ''],
    ['a line whose name is a map', [{ productQuantity: 2, productName: { x: 1 } }], ''],
    ['a line without a price', [{ productQuantity: 2, productName: 'Rice' }], ' 2Rice @ ₦\n'],
    [
      'good lines among bad ones',
      [null, { productQuantity: 2, productName: 'Rice', productPrice: '15' }, 7],
      ' 2Rice @ ₦15\n',
    ],
  ])('the products alert skips what is not a cart line: %s', async (_case, products, text) => {
    expect(itemList(products)).toBe(text);
    await page.presentAlertProduct(order('1', 'success', { products: products as never }));
    expect(feedback.alerts[0].message).toBe(text);
  });
});
