/*
 * Checks the comparison of a checkout claim with stored data. Each test starts from one cart line,
 * its item's price and one state's rate, which agree with a claim of 14000; changing one stored
 * part then shows which mismatch is reported.
 */
import { CloudDatabase } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { CheckoutCheckService } from './checkout-check.service';
import { put, testDatabase } from '../testing/test-database';

const LINE: CartItem = {
  cartId: 'c1',
  userId: 'u1',
  productId: 'news06',
  productImage: '',
  productName: 'Cloth',
  productHindiName: '',
  productDescription: '',
  productHindiDescription: '',
  productPrice: '12500',
  productQuantity: 1,
};

describe('CheckoutCheckService', () => {
  let db: CloudDatabase;
  let service: CheckoutCheckService;

  beforeEach(async () => {
    db = await testDatabase();
    service = new CheckoutCheckService(db);
    await put(db, 'news', 'news06', { id: 'news06', price: 12500 });
    await put(db, 'states', 'Lagos', { label: 'Lagos', value: { label: 'Lagos', shipping: 1500 } });
    await put(db, 'customers/u1/cart', 'c1', LINE);
  });

  it('reads the member’s cart, the items’ prices and the states’ rates afresh at each check', async () => {
    // 12500 for one piece plus 1500 shipping gives 14000.
    const claim = { lines: [LINE], amount: 14000, shipping: 1500 };
    await expect(service.check('u1', claim)).resolves.toEqual({ lines: [LINE], mismatches: [] });

    // The cart line still says 12500, so the amount agrees with the cart and only the price is
    // reported.
    await put(db, 'news', 'news06', { id: 'news06', price: 1 });
    expect((await service.check('u1', claim)).mismatches).toEqual(['pricechanged']);
    await put(db, 'customers/u1/cart', 'c1', { ...LINE, productQuantity: 2 });
    // The item's price is still 1 here, so other mismatches may stand beside this one.
    expect((await service.check('u1', claim)).mismatches).toContain('cartchanged');
  });

  it('another member’s cart is not this member’s', async () => {
    const claim = { lines: [LINE], amount: 14000, shipping: 1500 };
    // The cart of `u2` is empty, so lines and amount disagree, while 1500 is still a known rate.
    expect((await service.check('u2', claim)).mismatches).toEqual(['cartchanged', 'amountchanged']);
  });

  it('a member id holding "/" fails the check', async () => {
    await expect(
      service.check('u1/cart/c1', { lines: [], amount: 1, shipping: 1 }),
    ).rejects.toThrow('Invalid document id');
  });
});
