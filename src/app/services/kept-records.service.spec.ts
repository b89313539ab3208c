/*
 * Follows paid orders and donations from being kept in `localStorage` to being stored, using a
 * real `OrderService` over a test database. Some tests save through the service; others write the
 * kept record by hand, as a page that went away would leave it, and then call `recover`. The
 * stored orders, the cart, the counter and the kept records together show that repeating a save
 * adds nothing.
 */
import { CloudDatabase } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { OrderDraft } from '../models/kept-record.model';
import { Order, OrderCounter } from '../models/order.model';
import { Payment } from '../models/payment.model';
import { KEPT_RECORDS_KEY, KeptRecordsService } from './kept-records.service';
import { OrderService } from './order.service';
import { put, read, testDatabase } from '../testing/test-database';

function line(cartId: string): CartItem {
  return {
    cartId,
    userId: 'u1',
    productId: 'p1',
    productImage: '',
    productName: 'Rice',
    productHindiName: '',
    productDescription: '',
    productHindiDescription: '',
    productPrice: '2.5',
    productQuantity: 2,
  };
}

/**
 * With the member in front, reference, status and `trans` make the record's id:
 * `u1|sd-7|success|1`.
 */
const paid = {
  reference: 'sd-7',
  trans: '1',
  status: 'success',
  message: 'Approved',
  trxref: 'sd-7',
};

/**
 * The amount is two pieces at 2.5 plus 0.5 shipping, 5.5.
 */
const draft: OrderDraft = {
  userId: 'u1',
  cart: [line('c1')],
  amount: 5.5,
  email: 'ada@x.ng',
  shippingRate: 0.5,
  address: '1 Road',
  paymentDetails: paid,
};

describe('KeptRecordsService', () => {
  let db: CloudDatabase;
  let orders: OrderService;
  let kept: KeptRecordsService;

  beforeEach(async () => {
    // Storage outlives a single test, so a record left by one would be recovered in the next.
    localStorage.clear();
    db = await testDatabase();
    orders = new OrderService(db);
    kept = new KeptRecordsService(orders);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Orders take their number from this counter: at 41, the first one stored becomes 42.
    await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
    await put(db, 'customers/u1/cart', 'c1', line('c1'));
  });

  afterEach(() => vi.restoreAllMocks());

  const stored = () => db.collection<Order>('customers/u1/orders').get();
  const cartIds = async () => (await db.collection('customers/u1/cart').get()).map((d) => d.id);
  /** A page that kept the order and went away before anything of its save happened. */
  const keptByAGonePage = () =>
    localStorage.setItem(
      KEPT_RECORDS_KEY,
      JSON.stringify([{ kind: 'order', id: 'u1|sd-7|success|1', order: draft }]),
    );

  it('keeps the order on the device before its save starts, and removes it once stored and the cart emptied', async () => {
    // Not awaited yet, so that the next check sees the storage as it is before the save can
    // finish.
    const saving = kept.saveOrder(draft);
    // Synchronously: a page gone now still leaves the record.
    expect(JSON.parse(localStorage.getItem(KEPT_RECORDS_KEY)!)).toEqual([
      { kind: 'order', id: 'u1|sd-7|success|1', order: draft },
    ]);
    await expect(saving).resolves.toBe(true);
    expect(localStorage.getItem(KEPT_RECORDS_KEY)).toBeNull();
    expect((await stored()).map((d) => d.id)).toEqual(['42']);
    expect(await cartIds()).toEqual([]);
  });

  /** The order as the page's own save stored it, its cart cleared after the commit. */
  const savedBefore = async () => {
    // Goes to `OrderService` directly, so this save leaves no kept record.
    await orders.saveOrder('u1', draft.cart, 5.5, 'ada@x.ng', '', '', '', '', 0.5, '1 Road', paid);
    // Lets the clearing of the cart finish; otherwise it could still delete the line that the
    // second case puts back.
    await new Promise((r) => setTimeout(r, 20));
  };

  // The three cases are the points where a page can go away: before the save, between order and
  // cart, and after both but before the record is removed.
  it.each<[string, () => Promise<void>]>([
    ['not yet saved', async () => undefined],
    [
      'saved, its cart lines left',
      async () => {
        await savedBefore();
        await put(db, 'customers/u1/cart', 'c1', line('c1'));
      },
    ],
    [
      'saved and cleared',
      async () => {
        await savedBefore();
      },
    ],
  ])(
    'a kept order %s: each start leaves one order and an empty cart, twice over',
    async (_case, before) => {
      await before();
      keptByAGonePage();
      for (const start of [1, 2]) {
        if (start === 2) {
          keptByAGonePage(); // As if the first start had gone away before removing it.
        }
        await kept.recover();
        expect(
          (await stored()).map((d) => d.id),
          `start ${start}`,
        ).toEqual(['42']);
        expect(await cartIds()).toEqual([]);
        expect(localStorage.getItem(KEPT_RECORDS_KEY)).toBeNull();
      }
      // A second save under a new number would have moved the counter to 43.
      expect((await read<OrderCounter>(db, 'ordercount', 'count'))?.count).toBe(42);
      expect((await read<Order>(db, 'customers/u1/orders', '42'))?.payment).toEqual(paid);
    },
  );

  it('a kept donation is written under its own id at most once', async () => {
    const payment = orders.donationPayment(
      'u1',
      'r1',
      'Bola',
      50000,
      'Gift',
      'Ada',
      'a@x.ng',
      '080',
      'tav-1',
      'tav-1',
      'success',
    );
    // The donation's record is named by its `paymentId`, the id that `savePayment` uses as well.
    localStorage.setItem(
      KEPT_RECORDS_KEY,
      JSON.stringify([{ kind: 'payment', id: payment.paymentId, payment }]),
    );
    // The first start writes the donation and drops its record, the second finds nothing kept, and
    // `savePayment` then keeps and writes the same donation again. One document must remain.
    await kept.recover();
    await kept.recover();
    await expect(kept.savePayment(payment)).resolves.toBe(true);
    const payments = await db.collection<Payment>('payments').get();
    expect(payments.map((d) => d.data())).toEqual([payment]);
    expect(kept.kept()).toEqual([]);
  });

  it('a record that cannot be saved yet stays for the next start; unreadable storage keeps nothing', async () => {
    // Without the counter the order gets no number, so the save resolves with false and the record
    // stays.
    await db.doc('ordercount/count').delete();
    await expect(kept.saveOrder(draft)).resolves.toBe(false);
    expect(kept.kept().map((r) => r.id)).toEqual(['u1|sd-7|success|1']);
    // With the counter back, the same record goes through at the next start.
    await put<OrderCounter>(db, 'ordercount', 'count', { count: 41 });
    await kept.recover();
    expect((await stored()).map((d) => d.id)).toEqual(['42']);
    expect(kept.kept()).toEqual([]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Parsing fails here, which `kept` logs and answers with an empty list.
    localStorage.setItem(KEPT_RECORDS_KEY, '{not json');
    expect(kept.kept()).toEqual([]);
    // This parses, but each entry is refused: null, a number, and an order without its `order`
    // body.
    localStorage.setItem(KEPT_RECORDS_KEY, JSON.stringify([null, 7, { kind: 'order', id: 'x' }]));
    expect(kept.kept()).toEqual([]);
    await expect(kept.recover()).resolves.toBeUndefined();
  });
});
