/*
 * Checks order saving against a test database: numbers drawn from a shared counter, the cart
 * emptied after the write, the save that may be repeated, donation payments and the reduced order
 * write. Tests seed documents with `put`, call the service, then compare what is stored through
 * `read`, `get` or a live list. The counter `ordercount/count` must be seeded before a numbered
 * save, because the service does not create it. A failed numbering does not reject, so tests find
 * it in the recorded `console.log` calls. Writes the service does not wait for are awaited through
 * `delivery` with a condition.
 */
import { CloudDatabase } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Order, OrderCounter } from '../models/order.model';
import { Payment } from '../models/payment.model';
import { cancelledPaymentResult } from '../shared/route-params';
import { CartService } from './cart.service';
import { OrderService } from './order.service';
import { delivery, put, read, testDatabase } from '../testing/test-database';

/**
 * The tests store a line under its own `cartId`, and that match matters: `deleteLines` compares
 * the `cartId` of the given lines with the document ids in the cart. Price and quantity do not
 * feed the order amount, which is passed on its own.
 */
function line(cartId: string, productPrice = '2.5', productQuantity = 2): CartItem {
  return {
    cartId,
    userId: 'u1',
    productId: 'p1',
    productImage: 'i.png',
    productName: 'Rice',
    productHindiName: '',
    productDescription: 'd',
    productHindiDescription: '',
    productPrice,
    productQuantity,
  };
}

/**
 * `isStored` recognises a payment by `reference`, `status` and `trans` together; the other fields
 * are just stored with the order.
 */
const response = {
  reference: 'sd-7',
  trans: '123',
  status: 'success',
  message: 'Approved',
  transaction: '123',
  trxref: 'sd-7',
};

describe('OrderService', () => {
  let db: CloudDatabase;
  let service: OrderService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    db = await testDatabase();
    service = new OrderService(db);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Also undoes the fixed `Date.now` and the `console.error` spy that single tests set, which
  // would otherwise carry over.
  afterEach(() => vi.restoreAllMocks());

  function save(userId: string, cart: CartItem[], id?: string): Promise<void> {
    return service.saveOrder(
      userId,
      cart,
      7.5,
      'ada@x.ng',
      '080',
      'Ada',
      id,
      '1700000000000',
      0.5,
      '1 Road, Lagos',
      response,
    );
  }

  describe('saveOrder', () => {
    it('numbers the order after the counter and writes it in field order', async () => {
      // The 456 milliseconds show the cut to whole seconds: the order's `date` ends in 123_000.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
      const cart = [line('c1')];

      await expect(save('u1', cart)).resolves.toBeUndefined();

      const order = await read<Order>(db, 'customers/u1/orders', '42');
      expect(order).toBeDefined();
      // `toEqual` ignores the order of keys, so the names are compared as a list first.
      expect(Object.keys(order!)).toEqual([
        'date',
        'orderId',
        'products',
        'amount',
        'email',
        'address',
        'payment',
        'status',
        'tracking',
        'phone',
        'name',
        'id',
        'joined',
        'shipping',
      ]);
      expect(order).toEqual({
        date: 1_700_000_123_000,
        orderId: '42',
        products: cart,
        amount: 7.5,
        email: 'ada@x.ng',
        address: '1 Road, Lagos',
        payment: response,
        status: 'pending',
        tracking: 'unpacked',
        phone: '080',
        name: 'Ada',
        id: '',
        joined: '1700000000000',
        shipping: 0.5,
      });
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(42);
      expect(log).toHaveBeenCalledWith('Transaction successfully committed!');
    });

    it('keeps a given id and a cancelled payment as they came', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 0 });
      const cancelled = cancelledPaymentResult('sd-9');
      await service.saveOrder('u1', [], 1, 'e', 'p', 'n', 'k1', '5', 0, 'a', cancelled);
      const order = await read<Order>(db, 'customers/u1/orders', '1');
      expect(order?.id).toBe('k1');
      expect(order?.payment).toEqual(cancelled);
    });

    it('stores texts that arrived missing as "", so the order is still recorded', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 0 });
      const cancelled = cancelledPaymentResult('sd-9');
      const u = undefined;
      await service.saveOrder('u1', [], 1, u, u, null, u, u, 0, u, cancelled);
      expect(await read<Order>(db, 'customers/u1/orders', '1')).toMatchObject({
        email: '',
        address: '',
        phone: '',
        name: '',
        id: '',
        joined: '',
      });
    });

    it('empties the cart after the commit, lines added after the checkout opened included', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await put(db, 'customers/u1/cart', 'c2', line('c2'));
      await put(db, 'customers/u2/cart', 'c9', line('c9'));
      // The list handed over holds c1 alone, while the stored cart ends up with c1, c2 and c3.
      // `clearCart` reads the cart anew after the commit, so it deletes all three; the order still
      // lists c1 only.
      const atCheckout = [line('c1')];
      await put(db, 'customers/u1/cart', 'c3', line('c3'));

      await save('u1', atCheckout);

      // `saveOrder` does not wait for the cart to be emptied, so the test has to wait for the
      // empty list.
      await delivery(new CartService(db).getCart('u1'), (lines) => lines.length === 0);
      expect(await read(db, 'customers/u2/cart', 'c9')).toBeDefined();
      expect((await read<Order>(db, 'customers/u1/orders', '42'))?.products).toEqual(atCheckout);
    });

    it('without the counter: logs the failure, writes no order and keeps the cart', async () => {
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await expect(save('u1', [line('c1')])).resolves.toBeUndefined();

      const failed = log.mock.calls.find((call: unknown[]) => call[0] === 'Transaction failed: ');
      expect((failed?.[1] as Error).message).toBe('Document does not exist!');
      // A cart deletion would run on after `saveOrder` resolved, so a short pause lets a wrongly
      // started one show before the cart is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(await db.collection('customers/u1/orders').get()).toEqual([]);
      expect(await read(db, 'customers/u1/cart', 'c1')).toBeDefined();
    });

    it('two orders saved at once get two numbers and neither is lost', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
      // A second client on the same database, as a second device would be.
      const other = new OrderService(db);
      // The two orders go to different members' collections, so the check for an existing order
      // document cannot keep the numbers apart; the shared counter does. If both transactions read
      // 41, one has to run again from 42.
      await Promise.all([
        save('u1', [line('a')]),
        other.saveOrder('u2', [line('b')], 3, 'e', 'p', 'n', undefined, '1', 0, 'x', response),
      ]);
      const first = await db.collection<Order>('customers/u1/orders').get();
      const second = await db.collection<Order>('customers/u2/orders').get();
      const numbers = [...first, ...second].map((doc) => doc.id).sort();
      expect(numbers).toEqual(['42', '43']);
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(43);
    });

    it('a member id holding "/" is refused and nothing is numbered', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
      // `ordersOf` throws inside the transaction before the counter is read, so the failure is
      // logged like any other and the counter stays at 41.
      await expect(save('u1/orders/x', [])).resolves.toBeUndefined();
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(41);
    });
  });

  describe('order numbers', () => {
    // The amount of 1 differs from the 7.5 of `save`, so a stored order written over by mistake
    // would be noticed.
    const order = (orderId: string): Order =>
      ({ orderId, amount: 1, payment: { status: 'success' } }) as unknown as Order;

    // The columns are the case, the counter before, the numbers already taken, the number expected
    // and the counter after. With the counter at 10 the search reads 11 (taken) and then 12
    // (free), and stops there though 13 is taken. With 1 to 19 taken, the free 20 is found on the
    // twentieth read, the last one allowed.
    it.each<[string, number, string[], string, number]>([
      ['a free next number', 41, [], '42', 42],
      ['a counter behind two stored orders', 998, ['999', '1000'], '1001', 1001],
      ['a gap after the taken ones', 10, ['11', '13'], '12', 12],
      ['the 20th number read', 0, Array.from({ length: 19 }, (_, i) => String(i + 1)), '20', 20],
    ])(
      '%s: the order takes the first free number, the counter ends there',
      async (_c, count, taken, id, after) => {
        await put<OrderCounter>(db, 'ordercount', 'count', { count });
        for (const orderId of taken) {
          await put(db, 'customers/u1/orders', orderId, order(orderId));
        }
        await save('u1', [line('c1')]);
        expect((await read<Order>(db, 'customers/u1/orders', id))?.amount).toBe(7.5);
        for (const orderId of taken) {
          expect(await read(db, 'customers/u1/orders', orderId)).toEqual(order(orderId));
        }
        expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(after);
      },
    );

    it('20 taken numbers: the transaction fails, nothing is written and the cart stays', async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 0 });
      // Number 20 is the twentieth read and also taken, so `tries` has reached MAX_NUMBER_TRIES
      // and the loop throws before looking at 21.
      for (let n = 1; n <= 20; n++) {
        await put(db, 'customers/u1/orders', String(n), order(String(n)));
      }
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await save('u1', [line('c1')]);
      const failed = log.mock.calls.find((call: unknown[]) => call[0] === 'Transaction failed: ');
      expect((failed?.[1] as Error).message).toBe('No free order number after 20 tries');
      expect(await read(db, 'customers/u1/orders', '21')).toBeUndefined();
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(0);
      expect(await read(db, 'customers/u1/cart', 'c1')).toBeDefined();
    });
  });

  describe('saveOrderOnce', () => {
    const draft = (payment = response, cart = [line('c1')]) => ({
      userId: 'u1',
      cart,
      amount: 7.5,
      email: 'ada@x.ng',
      shippingRate: 0.5,
      paymentDetails: payment,
    });

    // c2 is in the stored cart but not in the draft, which tells emptying the whole cart apart
    // from deleting the order's own lines.
    beforeEach(async () => {
      await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await put(db, 'customers/u1/cart', 'c2', line('c2'));
    });

    it('numbers and writes an order not yet stored, and empties the cart before it resolves', async () => {
      await expect(service.saveOrderOnce(draft())).resolves.toBe(true);
      expect((await read<Order>(db, 'customers/u1/orders', '42'))?.payment).toEqual(response);
      // No waiting is needed here: `saveOrderOnce` awaits `clearCart`, unlike `saveOrder`.
      expect(await db.collection('customers/u1/cart').get()).toEqual([]);
    });

    it('an order of the same payment is not written again; only its own lines left are deleted', async () => {
      await service.saveOrderOnce(draft());
      // The first save emptied the cart. c1 comes back as a line of the paid order that was left
      // over, c3 as a new one; the repeat takes the `deleteLines` path and removes c1 only.
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await put(db, 'customers/u1/cart', 'c3', line('c3'));
      await expect(service.saveOrderOnce(draft())).resolves.toBe(true);
      expect((await db.collection('customers/u1/orders').get()).map((d) => d.id)).toEqual(['42']);
      expect((await db.collection('customers/u1/cart').get()).map((d) => d.id)).toEqual(['c3']);
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(42);
    });

    it('the paid report after a closed window of the same reference is an order of its own', async () => {
      // The reference is the same, but status and transaction must match too, so the second call
      // finds no stored order of its payment and draws 43.
      await service.saveOrderOnce(draft(cancelledPaymentResult('sd-7')));
      await expect(service.saveOrderOnce(draft())).resolves.toBe(true);
      expect((await db.collection('customers/u1/orders').get()).map((d) => d.id)).toEqual([
        '42',
        '43',
      ]);
    });

    it('a failed numbering says so and keeps the cart', async () => {
      await db.doc('ordercount/count').delete();
      await expect(service.saveOrderOnce(draft())).resolves.toBe(false);
      expect((await db.collection('customers/u1/cart').get()).length).toBe(2);
    });

    it('a member id holding "/" is not saved and does not throw', async () => {
      // `isStored` builds the path first, so the refusal is caught by `saveOrderOnce` itself and
      // goes to `console.error`, not to the transaction log.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.saveOrderOnce({ ...draft(), userId: 'u1/x' })).resolves.toBe(false);
      expect(error).toHaveBeenCalled();
    });
  });

  describe('putInDatabase', () => {
    it('stores the donation in Naira with the full-millisecond time, in field order', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
      // The arguments are positional, with the email before the phone. 50000 kobo divided by 100
      // is stored as 500 Naira.
      service.putInDatabase(
        'u1',
        'r1',
        'Bola',
        50000,
        'Gift',
        'Ada',
        'ada@x.ng',
        '080',
        'tav-1',
        'tav-1',
        'success',
      );
      const list = db.collection<Payment>('payments').valueChanges();
      const [payment] = await delivery(list, (items) => items.length === 1);
      expect(Object.keys(payment)).toEqual([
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
      expect(payment).toMatchObject({
        userId: 'u1',
        refererId: 'r1',
        refererName: 'Bola',
        amountPaid: 500,
        payDate: 1_700_000_123_456,
        payDescription: 'Gift',
        paymentRef: 'tav-1',
        tranxRef: 'tav-1',
        tranxReport: 'success',
      });
      // The payment must lie under its own `paymentId`, because `storePayment` relies on that to
      // make a repeated write land on the same document.
      expect(await read(db, 'payments', payment.paymentId)).toEqual(payment);
    });
  });

  it("pullMyOrders lists the member's orders only", async () => {
    await put<OrderCounter>(db, 'ordercount', 'count', { count: 1 });
    await save('u1', []);
    await save('u1', []);
    await save('u2', []);
    const orders = await delivery(service.pullMyOrders('u1'));
    expect(orders.map((o) => o.orderId)).toEqual(['2', '3']);
  });

  it('finallySaveOrderToDatabase writes the reduced order under the given number', async () => {
    // No counter is seeded: the number comes from the caller. The array carries no `id`, so no
    // cart line is deleted.
    service.finallySaveOrderToDatabase('u1', [line('c1')], 2, 'e', 'a', response, '77');
    const [order] = await delivery(service.pullMyOrders('u1'), (o) => o.length === 1);
    expect(Object.keys(order)).toEqual([
      'date',
      'orderId',
      'products',
      'amount',
      'email',
      'address',
      'payment',
    ]);
    expect(order.orderId).toBe('77');
  });
});
