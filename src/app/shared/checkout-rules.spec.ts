/*
 * Tries the payment check by starting from a claim that agrees with the stored cart and overriding
 * some fields of either side in each row. A row gives the exact mismatches in the order they are
 * reported. The remaining tests cover the rounding to kobo and the values that are no amount.
 */
import { CartItem } from '../models/cart-item.model';
import {
  CheckoutClaim,
  checkoutMismatches,
  CheckoutMismatch,
  kobo,
  StoredCheckout,
} from './checkout-rules';

/**
 * Takes the four fields the rules read and fills in the rest. The price is text here, as a cart
 * line holds it, while the stored prices are numbers; both go through `kobo` before they are
 * compared.
 */
function line(
  cartId: string,
  productId: string,
  productQuantity: number,
  productPrice: string,
): CartItem {
  return {
    cartId,
    userId: 'u1',
    productId,
    productImage: '',
    productName: productId,
    productHindiName: '',
    productDescription: '',
    productHindiDescription: '',
    productPrice,
    productQuantity,
  };
}

// Two yams at 2500 and one honey at 6500, shipped to Lagos at 1500: 13,000.
const YAMS = line('c1', 'yam', 2, '2500');
const HONEY = line('c2', 'honey', 1, '6500');
/**
 * Prices are keyed by item id, not by line id. The last two rates are not numbers and must be
 * passed over without matching or throwing.
 */
const STORED: StoredCheckout = {
  lines: [YAMS, HONEY],
  prices: new Map<string, unknown>([
    ['yam', 2500],
    ['honey', 6500],
  ]),
  rates: [1500, 2000, undefined, 'x'],
};
const CLAIM: CheckoutClaim = { lines: [YAMS, HONEY], amount: 13000, shipping: 1500 };

describe('checkout rules', () => {
  // The amount is held against the stored lines, not the claimed ones. Three yams claimed at 15500
  // add up by themselves (7500 + 6500 + 1500), but the stored cart comes to 13000, hence
  // `amountchanged`. Where a stored line's price no longer agrees with its item there is no sum to
  // compare, so those rows list `pricechanged` alone.
  it.each<[string, Partial<CheckoutClaim>, Partial<StoredCheckout>, CheckoutMismatch[]]>([
    ['the cart screen’s own parameters', {}, {}, []],
    ['the lines in another order', { lines: [HONEY, YAMS] }, {}, []],
    ['another stored state’s rate', { shipping: 2000, amount: 13500 }, {}, []],
    [
      'a changed quantity',
      { lines: [{ ...YAMS, productQuantity: 3 }, HONEY], amount: 15500 },
      {},
      ['cartchanged', 'amountchanged'],
    ],
    ['a line left out', { lines: [YAMS], amount: 6500 }, {}, ['cartchanged', 'amountchanged']],
    ['a line twice', { lines: [YAMS, YAMS] }, {}, ['cartchanged']],
    ['a made-up line', { lines: [YAMS, { ...HONEY, cartId: 'made-up' }] }, {}, ['cartchanged']],
    [
      'another item under a stored line id',
      { lines: [YAMS, { ...HONEY, productId: 'yam' }] },
      {},
      ['cartchanged', 'pricechanged'],
    ],
    [
      'a price from the address',
      { lines: [{ ...YAMS, productPrice: '1' }, HONEY], amount: 8002 },
      {},
      ['pricechanged', 'amountchanged'],
    ],
    [
      'a stored line whose item’s price changed since',
      {},
      {
        prices: new Map<string, unknown>([
          ['yam', 3000],
          ['honey', 6500],
        ]),
      },
      ['pricechanged'],
    ],
    [
      'a line of an item no longer stored',
      {},
      { prices: new Map<string, unknown>([['honey', 6500]]) },
      ['pricechanged'],
    ],
    ['a rate no state has', { shipping: 1, amount: 11501 }, {}, ['shippingchanged']],
    ['an amount of 1', { amount: 1 }, {}, ['amountchanged']],
    ['an amount off by a kobo', { amount: 13000.01 }, {}, ['amountchanged']],
    [
      'an empty cart of a negative amount',
      { lines: [], amount: -500, shipping: -1500 },
      { lines: [] },
      ['shippingchanged', 'amountchanged', 'nothingtopay'],
    ],
    [
      'the cart screen’s empty cart',
      { lines: [], amount: 0, shipping: 0 },
      { lines: [] },
      ['nothingtopay'],
    ],
    [
      'a made-up cart for 1 against an empty stored cart',
      { lines: [YAMS], amount: 1 },
      { lines: [] },
      ['cartchanged', 'amountchanged'],
    ],
    [
      'a cart that is not a list of lines',
      { lines: [null, 7, 'x', { a: 1 }] },
      {},
      ['cartchanged'],
    ],
  ])('%s', (_case, claim, stored, mismatches) => {
    // The spread is shallow: a field given in a row replaces the default whole, and the others
    // stay.
    expect(checkoutMismatches({ ...CLAIM, ...claim }, { ...STORED, ...stored })).toEqual(
      mismatches,
    );
  });

  it('compares in kobo, so floating-point totals agree', () => {
    const dimes = line('c1', 'dime', 3, '0.1');
    const stored: StoredCheckout = {
      lines: [dimes],
      prices: new Map([['dime', 0.1]]),
      rates: [0.2],
    };
    // 3 × 0.1 + 0.2 is 0.5000000000000001 as the cart screen adds it.
    expect(
      checkoutMismatches({ lines: [dimes], amount: 3 * 0.1 + 0.2, shipping: 0.2 }, stored),
    ).toEqual([]);
    // The stored side is 3 × 10 + 20 = 50 kobo; 0.51 becomes 51, so a single kobo is enough to
    // disagree.
    expect(checkoutMismatches({ lines: [dimes], amount: 0.51, shipping: 0.2 }, stored)).toEqual([
      'amountchanged',
    ]);
  });

  // Blank texts must be caught before conversion, since `Number('')` and `Number(' ')` are 0 and
  // would count as an amount.
  it.each<[unknown, number | null]>([
    [12500, 1250000],
    ['2.5', 250],
    [0.1 * 3, 30],
    ['', null],
    [' ', null],
    ['ten', null],
    [null, null],
    [Number.NaN, null],
  ])('%j Naira is %j kobo', (naira, expected) => {
    expect(kobo(naira)).toBe(expected);
  });
});
