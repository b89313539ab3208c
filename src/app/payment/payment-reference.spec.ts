/*
 * Pins the form of a payment reference, first with fixed values of Math.random(), then with 200
 * real draws.
 */
import { paymentReference } from './payment-reference';

describe('paymentReference', () => {
  afterEach(() => vi.restoreAllMocks());

  // Rounding up decides the ends: 1.5e-20 times 10^14 is far below 1 yet gives 1, while a draw
  // just under 1 gives 10^14, the one result with 15 digits.
  it.each([
    [0.5, 'sd-50000000000000'],
    [1 - Number.EPSILON, 'tav-100000000000000'],
    [0.99999999999999, 'sd-99999999999999'],
    [1e-14, 'sd-1'],
    [1.5e-20, 'sd-1'],
    [0, 'sd-0'],
  ])('Math.random() = %s gives %s', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const prefix = expected.split('-')[0];
    expect(paymentReference(prefix)).toBe(expected);
  });

  it('is the prefix, a hyphen and 1 to 15 decimal digits', () => {
    for (let i = 0; i < 200; i++) {
      expect(paymentReference('sd')).toMatch(/^sd-[0-9]{1,15}$/);
    }
  });
});
