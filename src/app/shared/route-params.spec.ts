/*
 * Pins how values become address parameters, from single values up to the sets built for each
 * screen. The first two groups check the base functions that turn one value into text and pick
 * values by a key list; the later ones check the builders that map a record onto such a list. Most
 * order checks compare `Object.keys` or `Object.entries`, because `toEqual` on plain objects
 * ignores key order. The two fixtures are shared, so tests spread or destructure them into new
 * objects and never change them.
 */
import { CartItem } from '../models/cart-item.model';
import { Product } from '../models/product.model';
import { PRODUCT_QUERY_KEYS } from '../models/route-params.model';
import {
  blogQueryParams,
  cancelledPaymentResult,
  categoryQueryParams,
  checkoutQueryParams,
  donationPayerParams,
  paymentResultFrom,
  productQueryParams,
  refererParams,
  toQueryParams,
  toQueryText,
} from './route-params';

/**
 * Fills the optional fields too, so one call exercises texts, numbers, a truth value, a list, a
 * map and a null. `active`, `stockCount` and `categoryId` have no key of their own in the
 * parameters and must not appear there.
 */
const fullProduct: Product = {
  id: 'p1',
  name: 'Rice',
  hindiname: 'चावल',
  description: 'Long grain',
  hindidescription: 'लंबा',
  image: 'assets/rice.png',
  price: 2.5,
  unit: 'bag',
  count: 12,
  date: 1700000000000,
  active: true,
  stockCount: 4,
  categoryId: 'c1',
  merchantId: 'm1',
  merchantBusinessName: 'Shop',
  merchantBusinessLogo: 'assets/logo.png',
  cartId: 'x',
  category: { id: 'c1' },
  compliment1: 'a',
  compliment2: ['b', 'c'],
  compliment3: 3,
  compliment4: false,
  hindilabel: 'hl',
  hindivalue: 'hv',
  label: 'l',
  salesprice: 2,
  value: null,
};

/**
 * The price is text while the quantity is a number, so a round trip through JSON shows whether
 * each keeps its type.
 */
const line: CartItem = {
  cartId: 'c1',
  userId: 'u1',
  productId: 'p1',
  productImage: 'i',
  productName: 'Rice',
  productHindiName: '',
  productDescription: 'd',
  productHindiDescription: '',
  productPrice: '2.5',
  productQuantity: 2,
};

describe('toQueryText', () => {
  // Each row is test name, input, expected text. Null needs its own row because its `typeof` is
  // 'object': without the explicit check it would be sent as the text "null". A null inside a list
  // does stay, as the `[1,"a",null]` row shows.
  it.each<[string, unknown, string | undefined]>([
    ['text unchanged', 'a b/c', 'a b/c'],
    ['empty text is still sent', '', ''],
    ['whole number', 12, '12'],
    ['zero', 0, '0'],
    ['fraction', -1.5, '-1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['list as JSON', [1, 'a', null], '[1,"a",null]'],
    ['map as JSON', { a: 1, b: { c: 'd' } }, '{"a":1,"b":{"c":"d"}}'],
    ['null not sent', null, undefined],
    ['undefined not sent', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(toQueryText(value)).toBe(expected);
  });
});

describe('toQueryParams', () => {
  it('follows the key order, not the order of the values', () => {
    // `as const` keeps the keys as literal types, so the compiler can match them against the names
    // in the values object.
    const params = toQueryParams(['b', 'a', 'c'] as const, { c: 3, a: 'x', b: true });
    expect(Object.entries(params)).toEqual([
      ['b', 'true'],
      ['a', 'x'],
      ['c', '3'],
    ]);
  });

  it('leaves out null and missing values, and keys outside the set', () => {
    // One case per key: `a` is null, `b` is absent, `c` is zero, and `extra` is not in the key
    // list. Zero survives as '0' because the filter compares with undefined instead of testing
    // truthiness.
    const values = { a: null, c: 0, extra: 'no' };
    expect(toQueryParams(['a', 'b', 'c'] as const, values)).toEqual({ c: '0' });
  });
});

describe('productQueryParams', () => {
  it('sends the 24 keys in order, every value as text, seller keys from the merchant fields', () => {
    const params = productQueryParams(fullProduct);
    // The expected keys below come from the same constant, so only this fixed count notices a key
    // added to or dropped from it. With `value` left out, 23 of the 24 arrive.
    expect(PRODUCT_QUERY_KEYS.length).toBe(24);
    // `value` is null, so it is not sent.
    expect(Object.keys(params)).toEqual(PRODUCT_QUERY_KEYS.filter((key) => key !== 'value'));
    expect(params).toMatchObject({
      count: '12',
      price: '2.5',
      date: '1700000000000',
      category: '{"id":"c1"}',
      compliment2: '["b","c"]',
      compliment3: '3',
      compliment4: 'false',
      sellerLogo: 'assets/logo.png',
      sellerBusinessName: 'Shop',
      sellerId: 'm1',
    });
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
  });

  it('leaves out fields the item lacks', () => {
    // The rest pattern builds a copy without the three fields, leaving the shared fixture whole
    // for other tests.
    const { compliment1: _c, hindiname: _h, merchantId: _m, ...partial } = fullProduct;
    const params = productQueryParams(partial);
    // `in` tells an absent key from one present with an undefined value, a difference `toEqual`
    // would overlook.
    expect('compliment1' in params).toBe(false);
    expect('hindiname' in params).toBe(false);
    // The parameter is named `sellerId` although the missing field is `merchantId`; the builder
    // renames it.
    expect('sellerId' in params).toBe(false);
    expect(params.name).toBe('Rice');
  });
});

describe('the other sets', () => {
  it('blog: the post fields in the set order', () => {
    // The fields are given in a different order from the expected one, so the result can only
    // match if the key list decides.
    const params = blogQueryParams({
      hindidetails: 'hd',
      hindiexcerpt: 'he',
      hindititle: 'ht',
      image: 'i',
      author: 'a',
      details: 'd',
      excerpt: 'e',
      title: 't',
      date: 5,
      id: 'b1',
    });
    expect(Object.keys(params)).toEqual([
      'id',
      'date',
      'title',
      'excerpt',
      'details',
      'author',
      'image',
      'hindititle',
      'hindiexcerpt',
      'hindidetails',
    ]);
    expect(params.date).toBe('5');
  });

  it('category: id, name, hindiname only', () => {
    // `active` is the surplus field that must not reach the parameters.
    const category = { id: 'c1', name: 'Food', hindiname: 'खाना', active: true };
    expect(Object.entries(categoryQueryParams(category))).toEqual([
      ['id', 'c1'],
      ['name', 'Food'],
      ['hindiname', 'खाना'],
    ]);
  });

  it('checkout: the cart as JSON that parses back to the same lines; no id when the record has none', () => {
    const params = checkoutQueryParams({
      cart: [line, { ...line, cartId: 'c2', productQuantity: 1 }],
      amountToPay: 2.5,
      email: 'a@b.c',
      shippingAddress: '1 Road, Lagos',
      customer: { phone: '080', name: 'Ada', joined: 1700000000000 },
      shipping: 0.5,
    });
    // `id` is absent because this customer has none, while the customer's other fields sit flat
    // beside the order's own.
    expect(Object.keys(params)).toEqual([
      'cart',
      'amountToPay',
      'email',
      'shippingAddress',
      'phone',
      'name',
      'joined',
      'shipping',
    ]);
    expect(JSON.parse(params.cart)).toEqual([line, { ...line, cartId: 'c2', productQuantity: 1 }]);
    expect(params).toMatchObject({ amountToPay: '2.5', joined: '1700000000000', shipping: '0.5' });
    // The edge values together: an empty cart still travels as '[]', a null e-mail is dropped, and
    // a customer id is passed on.
    const withId = checkoutQueryParams({
      cart: [],
      amountToPay: 1,
      email: null,
      shippingAddress: '',
      customer: { phone: '080', name: 'Ada', joined: 1, id: 'k' },
      shipping: 0,
    });
    expect(withId.id).toBe('k');
    expect(withId.cart).toBe('[]');
    expect('email' in withId).toBe(false);
  });

  it('donation payer and referer sets in their order', () => {
    const payer = donationPayerParams({
      email: 'e',
      name: 'n',
      phone: 'p',
      refererId: 'r',
      refererName: 'rn',
      userId: 'u',
    });
    expect(Object.keys(payer)).toEqual([
      'userId',
      'refererName',
      'refererId',
      'phone',
      'name',
      'email',
    ]);
    expect(Object.entries(refererParams('abc', 'Ada'))).toEqual([
      ['refererId', 'abc'],
      ['refererName', 'Ada'],
    ]);
  });
});

describe('payment results', () => {
  const keys = ['reference', 'trans', 'status', 'message', 'transaction', 'trxref', 'color'];

  it('copies the gateway report and always carries color "red"', () => {
    // `redirecturl` is a surplus field: the builder copies named fields only, so it must not show
    // up in the entries below.
    const result = paymentResultFrom({
      status: 'success',
      reference: 'sd-1',
      trans: '77',
      message: 'Approved',
      transaction: '77',
      trxref: 'sd-1',
      redirecturl: 'x',
    });
    expect(Object.entries(result)).toEqual([
      ['reference', 'sd-1'],
      ['trans', '77'],
      ['status', 'success'],
      ['message', 'Approved'],
      ['transaction', '77'],
      ['trxref', 'sd-1'],
      ['color', 'red'],
    ]);
  });

  it('the cancelled form uses the screen reference', () => {
    const result = cancelledPaymentResult('sd-42');
    // The cancelled result is written out as a literal instead of going through the key list, so
    // its order has to be checked separately against `keys`.
    expect(Object.keys(result)).toEqual(keys);
    expect(result).toEqual({
      reference: 'sd-42',
      trans: '0000000',
      status: 'cancelled',
      message: 'Cancelled',
      transaction: '0000000',
      trxref: 'sd-42',
      color: 'red',
    });
  });
});
