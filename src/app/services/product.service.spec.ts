/*
 * Checks item lists, view counts, stock and cart lines against a test database, with a short group
 * at the end for the cart list. Items are stored in `news` and a member's lines in
 * `customers/{uid}/cart`, joined by `productId`. Much of the cart part watches both documents,
 * because a unit taken into a line leaves the item's `stockCount` and comes back when the line
 * shrinks or goes. A failed transaction does not reject: the methods resolve, some with false, and
 * `failure` reads the error from the recorded console calls.
 */
import { CloudDatabase } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Product } from '../models/product.model';
import { CartService } from './cart.service';
import { ProductService } from './product.service';
import { delivery, put, read, testDatabase } from '../testing/test-database';

function item(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Item ${id}`,
    description: 'd',
    image: 'i.png',
    price: 10,
    count: 0,
    date: 1000,
    active: true,
    stockCount: 5,
    categoryId: 'food',
    merchantId: 'm1',
    ...fields,
  };
}

/**
 * Tests store the line under its `cartId`, and `productId` ties it to an item stored as p1. The
 * price is text here but a number on the item.
 */
function line(cartId: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    cartId,
    userId: 'u1',
    productId: 'p1',
    productImage: 'i.png',
    productName: 'Rice',
    productHindiName: 'चावल',
    productDescription: 'd',
    productHindiDescription: 'हd',
    productPrice: '10',
    productQuantity: 1,
    ...fields,
  };
}

const ids = (products: Product[]) => products.map((p) => p.id);

describe('ProductService', () => {
  let db: CloudDatabase;
  let service: ProductService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    db = await testDatabase();
    service = new ProductService(db);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The next test then sets a new spy, so call counts start from zero, which `failure` and the
  // exact log comparisons need.
  afterEach(() => log.mockRestore());

  /** The single console line of a failed transaction, with its error. */
  function failure(): unknown {
    // Calling this is a check by itself: it fails when no transaction failed and also when more
    // than one did.
    const calls = log.mock.calls.filter((call: unknown[]) => call[0] === 'Transaction failed: ');
    expect(calls.length).toBe(1);
    return calls[0][1];
  }

  describe('lists', () => {
    it('popular: at most 5, most viewed first, unlisted items left out', async () => {
      const counts = [3, 9, 1, 7, 5, 8, 2];
      await Promise.all(
        counts.map((count, i) => put(db, 'news', `p${i}`, item(`p${i}`, { count }))),
      );
      // With 100 views it would lead the list if `active` were not looked at.
      await put(db, 'news', 'off', item('off', { count: 100, active: false }));
      const popular = await delivery(service.getAllPopularProducts());
      expect(popular.map((p) => p.count)).toEqual([9, 8, 7, 5, 3]);
    });

    it('recent: at most 10, newest first, unlisted items left out', async () => {
      // Dates run from 0 to 11, so the ten newest are 11 down to 2 and the items dated 1 and 0
      // drop out.
      await Promise.all(
        Array.from({ length: 12 }, (_, i) => put(db, 'news', `p${i}`, item(`p${i}`, { date: i }))),
      );
      await put(db, 'news', 'off', item('off', { date: 99, active: false }));
      const recent = await delivery(service.getAllRecentProducts());
      expect(recent.map((p) => p.date)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    });

    it('all, one, category and seller lists apply their own filters', async () => {
      await put(db, 'news', 'a', item('a', { date: 1 }));
      await put(db, 'news', 'b', item('b', { date: 3 }));
      await put(db, 'news', 'c', item('c', { date: 2, active: false }));
      await put(db, 'news', 'd', item('d', { merchantId: 'm2', categoryId: 'tools' }));
      expect(ids(await delivery(service.getAllActiveProducts()))).toEqual(['a', 'b', 'd']);
      expect(ids(await delivery(service.getProduct('b')))).toEqual(['b']);
      // The category list does not filter on `active`.
      expect(ids(await delivery(service.getAllProductsInCategory('food')))).toEqual([
        'a',
        'b',
        'c',
      ]);
      // c belongs to m1 too but is unlisted; b comes before a because its date, 3, is the newer
      // one.
      expect(ids(await delivery(service.getAllMerchantProducts('m1')))).toEqual(['b', 'a']);
    });
  });

  describe('count', () => {
    it('raises the view count by 1 and logs the commit', async () => {
      await put(db, 'news', 'p1', item('p1', { count: 12 }));
      await expect(service.count('p1')).resolves.toBeUndefined();
      expect((await read<Product>(db, 'news', 'p1'))?.count).toBe(13);
      expect(log).toHaveBeenCalledWith('Transaction successfully committed!');
    });

    // The ids are a missing document, a deeper path and no id at all. p1 is stored throughout, and
    // its count of 1 shows that the item is not touched by a malformed id that begins with its
    // name.
    it.each(['nothing-here', 'p1/cart/x', ''])(
      'an id naming no item (%j) logs the failure and resolves',
      async (id) => {
        await put(db, 'news', 'p1', item('p1', { count: 1 }));
        await expect(service.count(id)).resolves.toBeUndefined();
        expect(failure()).toBeInstanceOf(Error);
        expect((await read<Product>(db, 'news', 'p1'))?.count).toBe(1);
      },
    );

    it('a missing document fails with "Document does not exist!"', async () => {
      await service.count('nothing-here');
      expect((failure() as Error).message).toBe('Document does not exist!');
    });

    it('an item without a numeric count is left as it is', async () => {
      // The rest object is the item without its `count`, so adding 1 has no number to start from.
      const { count: _count, ...uncounted } = item('p1');
      await put(db, 'news', 'p1', uncounted);
      await service.count('p1');
      failure();
      expect(await read<Product>(db, 'news', 'p1')).toEqual(uncounted);
    });
  });

  describe('updateInventory', () => {
    it('the last unit unlists the item and keeps its stock; a unit back gives 2, still unlisted', async () => {
      await put(db, 'news', 'p1', item('p1', { stockCount: 1, count: 50, date: 50 }));
      await put(db, 'news', 'p2', item('p2'));

      // Taking the last unit does not write 0: `active` becomes false and `stockCount` stays 1.
      // The unit given back is then added to that 1, which makes 2, and `active` is not set again.
      await service.updateInventory('u1', 'p1', -1);
      expect(await read<Product>(db, 'news', 'p1')).toMatchObject({
        active: false,
        stockCount: 1,
      });

      await service.updateInventory('u1', 'p1', 1);
      expect(await read<Product>(db, 'news', 'p1')).toMatchObject({
        active: false,
        stockCount: 2,
      });

      // p1 has 50 views against none for p2 and would come first if it were still listed.
      expect(ids(await delivery(service.getAllPopularProducts()))).toEqual(['p2']);
      expect(ids(await delivery(service.getAllRecentProducts()))).toEqual(['p2']);
      expect(ids(await delivery(service.getAllActiveProducts()))).toEqual(['p2']);
      expect(ids(await delivery(service.getAllMerchantProducts('m1')))).toEqual(['p2']);
      expect(ids(await delivery(service.getAllProductsInCategory('food')))).toEqual(['p1', 'p2']);
    });

    it('adds a returned quantity to the stock', async () => {
      await put(db, 'news', 'p1', item('p1', { stockCount: 3 }));
      await service.updateInventory('u1', 'p1', 4);
      expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(7);
    });

    it('a missing item logs the failure and resolves', async () => {
      await expect(service.updateInventory('u1', 'gone', -1)).resolves.toBeUndefined();
      expect((failure() as Error).message).toBe('Document does not exist!');
    });
  });

  describe('cart lines', () => {
    it('addToCart writes the line in field order under its own generated id, one unit off the stock', async () => {
      await put(db, 'news', 'p1', item('p1', { price: 2.5, stockCount: 5 }));
      await expect(
        service.addToCart('u1', 'p1', 'i.png', 'Rice', 'चावल', 'd', 'हd', '2.5'),
      ).resolves.toBe(true);
      // The id is generated during the call, so the line is found through the cart list and not by
      // a known id.
      const [stored] = await delivery(new CartService(db).getCart('u1'), (l) => l.length === 1);
      expect(Object.keys(stored)).toEqual([
        'cartId',
        'userId',
        'productId',
        'productImage',
        'productName',
        'productHindiName',
        'productDescription',
        'productHindiDescription',
        'productPrice',
        'productQuantity',
      ]);
      expect(stored).toMatchObject({
        userId: 'u1',
        productPrice: '2.5',
        productQuantity: 1,
      });
      expect(stored.cartId).toMatch(/^[A-Za-z0-9]{20}$/);
      // The document id must equal the `cartId` inside it: the quantity and removal methods are
      // called with that id.
      expect(await read<CartItem>(db, 'customers/u1/cart', stored.cartId)).toEqual(stored);
      expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(4);
      // One transaction, one log line.
      expect(log.mock.calls).toEqual([['Transaction successfully committed!']]);
    });

    // The columns are the case, the stored price, the price passed in and the text expected on the
    // line. The passed price has no effect: 3500 stored and '-500' given still makes '3500'. A
    // price stored as numeric text is accepted as it is.
    it.each<[string, unknown, string | undefined, string]>([
      ['the price the address gave', 12500, '1', '12500'],
      ['a price missing from the address', 12500, undefined, '12500'],
      ['a negative price from the address', 3500, '-500', '3500'],
      ['a fraction', 2.75, '2', '2.75'],
      ['a price stored as text', '4200', '1', '4200'],
    ])(
      'addToCart prices the line from the stored item, not %s',
      async (_case, price, given, text) => {
        await put(db, 'news', 'p1', item('p1', { price: price as number }));
        await service.addToCart('u1', 'p1', 'i.png', 'Rice', 'चावल', 'd', 'हd', given);
        const [stored] = await delivery(new CartService(db).getCart('u1'), (l) => l.length === 1);
        expect(stored.productPrice).toBe(text);
      },
    );

    // Here undefined means that no item is stored at all, while null and 'free' are stored as the
    // price. The failure must leave both documents alone, because a line without its stock change,
    // or the reverse, would break the count of units.
    it.each<[string, unknown]>([
      ['an item that is not stored', undefined],
      ['an item without a price', null],
      ['an item whose price is no number', 'free'],
    ])('addToCart for %s writes no line and leaves the stock', async (_case, price) => {
      if (price !== undefined) {
        await put(db, 'news', 'p1', item('p1', { price: price as number, stockCount: 5 }));
      }
      await expect(service.addToCart('u1', 'p1', 'i', 'n', 'h', 'd', 'hd', '1')).resolves.toBe(
        false,
      );
      expect(failure()).toBeInstanceOf(Error);
      expect(await db.collection('customers/u1/cart').get()).toEqual([]);
      expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(
        price === undefined ? undefined : 5,
      );
    });

    it('addToCart stores "" for texts that arrived missing', async () => {
      await put(db, 'news', 'p1', item('p1'));
      await service.addToCart('u1', 'p1', 'i.png', 'Rice', undefined, 'd', null, '2');
      const [stored] = await delivery(new CartService(db).getCart('u1'), (l) => l.length === 1);
      expect(stored.productHindiName).toBe('');
      expect(stored.productHindiDescription).toBe('');
    });

    it('addToCart for an id that is not one document id writes nothing and does not throw', async () => {
      await put(db, 'news', 'p1', item('p1'));
      // The slash is in the member id, so the cart path is refused. The method turns this into
      // false, and the stock of 5 shows that no unit was taken without a line.
      await expect(service.addToCart('u1/x', 'p1', 'i', 'n', 'h', 'd', 'hd', '1')).resolves.toBe(
        false,
      );
      expect(await db.collection('customers/u1/cart').get()).toEqual([]);
      expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(5);
    });

    describe('moveCartQuantity', () => {
      // Units in stock plus units in the line; a missing document counts as 0.
      const held = async () =>
        ((await read<Product>(db, 'news', 'p1'))?.stockCount ?? 0) +
        ((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity ?? 0);

      // From 5 in stock and 2 in the line, plus gives 4 and 3, minus gives 6 and 1; the sum stays
      // 7.
      it.each([
        ['plus', 1, 3, 4],
        ['minus', -1, 1, 6],
      ])(
        '%s moves the quantity and the stock in one commit',
        async (_case, value, quantity, stock) => {
          await put(db, 'news', 'p1', item('p1', { stockCount: 5 }));
          await put(db, 'customers/u1/cart', 'c1', line('c1', { productQuantity: 2 }));
          await expect(service.moveCartQuantity('u1', 'c1', value)).resolves.toBe(true);
          expect((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity).toBe(
            quantity,
          );
          expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(stock);
          // One log line in all shows that the two writes share a transaction, so neither can land
          // without the other.
          expect(log.mock.calls).toEqual([['Transaction successfully committed!']]);
        },
      );

      it('minus on a line of 1 deletes it and gives the unit back; a second minus changes nothing', async () => {
        await put(db, 'news', 'p1', item('p1', { stockCount: 5 }));
        await put(db, 'customers/u1/cart', 'c1', line('c1'));
        // Both start on a line of 1. One deletes it; the other finds no line, resolves false and
        // returns no unit, so the stock ends at 6 and not 7.
        const outcomes = await Promise.all([
          service.moveCartQuantity('u1', 'c1', -1),
          service.moveCartQuantity('u1', 'c1', -1),
        ]);
        expect(outcomes.sort()).toEqual([false, true]);
        expect(await read(db, 'customers/u1/cart', 'c1')).toBeUndefined();
        expect((await read<Product>(db, 'news', 'p1'))?.stockCount).toBe(6);
      });

      it('taps at once keep stock plus quantity constant', async () => {
        await put(db, 'news', 'p1', item('p1', { stockCount: 20 }));
        await put(db, 'customers/u1/cart', 'c1', line('c1', { productQuantity: 5 }));
        // The seven steps add up to 1, so the line goes from 5 to 6 and the stock from 20 to 19:
        // 25 together. No order of the steps brings the line below 2, so it is not deleted on the
        // way.
        await Promise.all(
          [1, -1, 1, 1, -1, -1, 1].map((v) => service.moveCartQuantity('u1', 'c1', v)),
        );
        expect(await held()).toBe(25);
        expect((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity).toBe(6);
      });

      it('plus on the last unit unlists the item and keeps its stock', async () => {
        await put(db, 'news', 'p1', item('p1', { stockCount: 1 }));
        await put(db, 'customers/u1/cart', 'c1', line('c1'));
        // The line takes its unit and goes to 2, while the item follows the last-unit rule seen
        // with `updateInventory`: unlisted, with its stock left at 1. The sum from `held` is
        // therefore not constant in this case.
        await service.moveCartQuantity('u1', 'c1', 1);
        expect(await read<Product>(db, 'news', 'p1')).toMatchObject({
          stockCount: 1,
          active: false,
        });
        expect((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity).toBe(2);
      });

      it('a line of an item that no longer exists still changes', async () => {
        // No item is stored, so the stock side has nothing to update; the line must still change,
        // or the member could not alter it any more.
        await put(db, 'customers/u1/cart', 'c1', line('c1', { productId: 'gone' }));
        await expect(service.moveCartQuantity('u1', 'c1', 1)).resolves.toBe(true);
        expect((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity).toBe(2);
      });
    });

    it('updateCartQuantity raises and lowers, deletes at 0, and says whether it committed', async () => {
      // No item is stored: this method works on the line alone. The quantity goes 1, 2, 1 and then
      // 0, where the line is deleted instead of being kept with no units.
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await expect(service.updateCartQuantity('u1', 'c1', 1)).resolves.toBe(true);
      expect((await read<CartItem>(db, 'customers/u1/cart', 'c1'))?.productQuantity).toBe(2);

      await expect(service.updateCartQuantity('u1', 'c1', -1)).resolves.toBe(true);
      await expect(service.updateCartQuantity('u1', 'c1', -1)).resolves.toBe(true);
      expect(await read(db, 'customers/u1/cart', 'c1')).toBeUndefined();

      // A second tap on a deleted line commits nothing, so the caller gives no stock back.
      await expect(service.updateCartQuantity('u1', 'c1', -1)).resolves.toBe(false);
      expect((failure() as Error).message).toBe('Document does not exist!');
    });

    describe('removeFromCart', () => {
      const stock = async () => (await read<Product>(db, 'news', 'p1'))?.stockCount;

      it('deletes the line and gives its stored quantity back to the stock, in one commit', async () => {
        await put(db, 'news', 'p1', item('p1', { stockCount: 5 }));
        await put(db, 'customers/u1/cart', 'c1', line('c1', { productQuantity: 3 }));
        await put(db, 'customers/u1/cart', 'c2', line('c2'));
        // Raised elsewhere after the screen showed 3: the stored 4 comes back.
        await service.updateCartQuantity('u1', 'c1', 1);

        await expect(service.removeFromCart('u1', 'c1')).resolves.toBe(true);
        expect(await read(db, 'customers/u1/cart', 'c1')).toBeUndefined();
        expect(await read(db, 'customers/u1/cart', 'c2')).toBeDefined();
        // `updateCartQuantity` raised the line to 4 and left the stock at 5, so the removal makes
        // 5 + 4 = 9.
        expect(await stock()).toBe(9);
      });

      it('a line removed twice at once gives its units back once', async () => {
        await put(db, 'news', 'p1', item('p1', { stockCount: 5 }));
        await put(db, 'customers/u1/cart', 'c1', line('c1', { productQuantity: 3 }));
        // The second removal finds the line gone and fails, so the 3 units are added once: 5 + 3 =
        // 8, not 11.
        const outcomes = await Promise.all([
          service.removeFromCart('u1', 'c1'),
          service.removeFromCart('u1', 'c1'),
        ]);
        expect(outcomes.sort()).toEqual([false, true]);
        expect((failure() as Error).message).toBe('Document does not exist!');
        expect(await stock()).toBe(8);
      });

      it('a line of an item that no longer exists is still removed', async () => {
        await put(db, 'customers/u1/cart', 'c1', line('c1', { productId: 'gone' }));
        await expect(service.removeFromCart('u1', 'c1')).resolves.toBe(true);
        expect(await read(db, 'customers/u1/cart', 'c1')).toBeUndefined();
        // Giving units back must not create an item document for an id that has none.
        expect(await read(db, 'news', 'gone')).toBeUndefined();
      });
    });

    it('deleteFromCart deletes only that line', async () => {
      await put(db, 'customers/u1/cart', 'c1', line('c1'));
      await put(db, 'customers/u1/cart', 'c2', line('c2'));
      service.deleteFromCart('u1', 'c1');
      const left = await delivery(new CartService(db).getCart('u1'), (l) => l.length === 1);
      expect(left.map((l) => l.cartId)).toEqual(['c2']);
    });
  });
});

describe('CartService', () => {
  it('lists the whole cart of one member', async () => {
    const db = await testDatabase();
    await put(db, 'customers/u1/cart', 'b', line('b'));
    await put(db, 'customers/u1/cart', 'a', line('a'));
    await put(db, 'customers/u2/cart', 'c', line('c', { userId: 'u2' }));
    const cart = await delivery(new CartService(db).getCart('u1'));
    // b was stored first, yet a is listed first; the line of u2 is not in the list.
    expect(cart.map((l) => l.cartId)).toEqual(['a', 'b']);
  });

  it('an id holding "/" fails the list instead of reading another collection', async () => {
    const db = await testDatabase();
    // Without the refusal the path would become `customers/u1/cart/x/cart`, a different
    // collection. The error arrives through the list itself, so `delivery` rejects with it.
    await expect(delivery(new CartService(db).getCart('u1/cart/x'))).rejects.toThrow(
      'Invalid document id',
    );
  });
});
