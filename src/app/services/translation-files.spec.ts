/*
 * Checks the two language files against each other and against fixed expectations. Sections and
 * key counts are held to constants, key sets are compared between the languages, selected texts
 * are pinned exactly, and a scan looks for Hindi texts left in English. Adding or removing a
 * section or key in the JSON therefore needs a matching change here.
 */
import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';

/**
 * The wide type lets the tests look up sections and keys by plain strings, which the types
 * inferred from the JSON would not allow.
 */
type Texts = Record<string, Record<string, string>>;
const english: Texts = en;
const hindi: Texts = hi;

/**
 * Order counts: the list is compared with the files' own key order, and the tests below loop over
 * it.
 */
const SECTIONS = [
  'HOME',
  'PRODUCT',
  'CATEGORIES',
  'SEARCH',
  'CART',
  'BLOG',
  'ALLPRODUCTS',
  'ORDERS',
  'PROFILE',
  'NOTIFICATION',
  'SETTINGS',
  'CHECKOUT',
  'PAYMENT',
  'LOGIN',
  'REGISTER',
  'FORGOT',
];

/**
 * Counts per section, so a key that occurs in two sections counts twice.
 */
const keyCount = (t: Texts) => Object.values(t).reduce((n, s) => n + Object.keys(s).length, 0);

/** The lines the checkout's summary and the donation form show when a payment cannot go ahead. */
const PAYMENT_LINES: Record<string, string[]> = {
  CHECKOUT: [
    'nocart',
    'cartunreadable',
    'noamount',
    'noshipping',
    'signedout',
    'notchecked',
    'cartchanged',
    'pricechanged',
    'shippingchanged',
    'amountchanged',
    'nothingtopay',
  ],
  PAYMENT: ['signin', 'nopayer', 'badpayer', 'otherpayer', 'norecord'],
};
/**
 * 11 checkout lines and 5 payment lines make 16, so each file must hold 88 + 16 = 104 texts.
 */
const paymentLineCount = Object.values(PAYMENT_LINES).flat().length;

describe('translation files', () => {
  it.each([
    ['en', english],
    ['hi', hindi],
  ])('%s has the 16 sections in order, 88 texts and the payment lines', (_, texts) => {
    expect(Object.keys(texts)).toEqual(SECTIONS);
    expect(keyCount(texts)).toBe(88 + paymentLineCount);
    for (const [section, keys] of Object.entries(PAYMENT_LINES)) {
      // `/\S/` also rejects a text of blanks only, and the message names the key that failed.
      for (const key of keys) expect(texts[section][key], `${section}.${key}`).toMatch(/\S/);
    }
    for (const section of Object.values(texts)) {
      for (const text of Object.values(section)) expect(typeof text).toBe('string');
    }
  });

  it('share every key but the cart quantity one', () => {
    for (const section of SECTIONS) {
      // English spells this key `quanttity` and Hindi `quantity`, so each spelling is dropped from
      // its own side only; the wrong spelling in either file would still show up as a difference.
      // Sorting leaves key order out of this comparison.
      const a = Object.keys(english[section]).filter((k) => k !== 'quanttity');
      const b = Object.keys(hindi[section]).filter((k) => k !== 'quantity');
      expect(b.sort(), section).toEqual(a.sort());
    }
    expect(english['CART']).toHaveProperty('quanttity', 'Quantity');
    expect(english['CART']).not.toHaveProperty('quantity');
    expect(hindi['CART']).toHaveProperty('quantity', 'मात्रा');
    expect(hindi['CART']).not.toHaveProperty('quanttity');
  });

  it('list location before welcome in the Hindi home section only', () => {
    const enKeys = Object.keys(english['HOME']);
    const hiKeys = Object.keys(hindi['HOME']);
    expect(enKeys.indexOf('welcome')).toBeLessThan(enKeys.indexOf('location'));
    expect(hiKeys.indexOf('location')).toBeLessThan(hiKeys.indexOf('welcome'));
  });

  it.each<[string, string, string]>([
    ['HOME', 'title', ' Tavelno'],
    ['HOME', 'location', ''],
    ['HOME', 'popular', 'Popular News'],
    ['HOME', 'store', 'Home'],
    ['HOME', 'news', 'Tavelno Special'],
    ['PRODUCT', 'title', ' Sundrel'],
    ['PRODUCT', 'back', 'back '],
    ['CATEGORIES', 'title', ' Sundrel'],
    ['SEARCH', 'title', ' Sundrel'],
    ['CART', 'title', ' Cart'],
    ['CART', 's/n', 's/n'],
    ['CART', 'shipping', 'Shiping Address'],
    ['NOTIFICATION', 'products', 'News'],
    ['PROFILE', 'notifier', 'Tap any item above to edit, including the photo'],
    ['PAYMENT', 'sorry', 'Sorry, Please try making payments again!'],
  ])('en %s.%s is %j', (section, key, text) => {
    // `toBe` compares spacing too, so the leading blanks, the blank after "back" and the empty
    // `location` are part of what is pinned.
    expect(english[section][key]).toBe(text);
  });

  it.each<[string, string, string]>([
    ['HOME', 'title', ' Sundrel'],
    ['HOME', 'location', ''],
    ['HOME', 'popular', 'लोकप्रिय उत्पाद'],
    ['HOME', 'recent', 'हाल के उत्पाद'],
    ['HOME', 'view', 'राय'],
    ['HOME', 'store', 'दुकान'],
    ['HOME', 'allproducts', 'सारे उत्पाद'],
    ['HOME', 'news', 'समाचार अद्यतन'],
    ['PRODUCT', 'title', ' Sundrel'],
    ['CATEGORIES', 'title', ' Sundrel'],
    ['SEARCH', 'title', ' Sundrel'],
    ['CART', 'title', 'गाड़ी'],
    ['CART', 's/n', 's/n'],
    ['ALLPRODUCTS', 'allproducts', 'सारे उत्पाद'],
    ['PROFILE', 'notifier', 'तस्वीर सहित संपादित करने के लिए ऊपर कोई भी आइटम एपी'],
    ['NOTIFICATION', 'products', 'उत्पाद'],
  ])('hi %s.%s is %j', (section, key, text) => {
    expect(hindi[section][key]).toBe(text);
  });

  it('translate every other Hindi text (no English left over)', () => {
    // Entries take the form `section.key`, as the loop below builds it; a Hindi text meant to stay
    // without Devanagari has to be added here.
    const sameOnPurpose = new Set([
      'HOME.title',
      'HOME.location',
      'PRODUCT.title',
      'CATEGORIES.title',
      'SEARCH.title',
      'CART.s/n',
    ]);
    for (const section of SECTIONS) {
      for (const [key, text] of Object.entries(hindi[section])) {
        if (sameOnPurpose.has(`${section}.${key}`)) continue;
        // One character of the Devanagari block is enough, so a text that mixes in English words
        // passes, while a wholly English or empty one fails.
        expect(text, `${section}.${key}`).toMatch(/[\u0900-\u097F]/);
      }
    }
  });
});
