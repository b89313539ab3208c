/**
 * A payment reference: the prefix, "-", and a whole number of at most 15 digits.
 * `Math.ceil` only gives 0 when `Math.random()` returns exactly 0.
 */
export function paymentReference(prefix: string): string {
  const n = Math.ceil(Math.random() * 10 ** 14);
  // Below 2^53, so toFixed prints every digit and never an exponent.
  return `${prefix}-${n.toFixed(0)}`;
}
