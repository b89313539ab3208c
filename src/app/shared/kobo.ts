/** A decimal literal as a number input or a route parameter writes it: sign, digits, point, exponent. */
const DECIMAL = /^([+-]?(?:\d+\.?\d*|\.\d+))(?:[eE]([+-]?\d+))?$/;

/**
 * An amount in Naira, as typed or as received, in the widget's kobo. The point
 * moves two places in the text itself, so an amount of at most two decimals
 * gives a whole number (512.05 is 51205, where 512.05 × 100 is not), while a
 * fraction of a kobo passes on unchanged (499.505 is 49950.5). An empty field
 * gives 0; any other text counts as Number would read it.
 */
export function toKobo(amount: string): number {
  const text = amount.trim();
  const decimal = DECIMAL.exec(text);
  if (!decimal) {
    return Number(text) * 100;
  }
  const [, digits, exponent = '0'] = decimal;
  return Number(`${digits}e${Number(exponent) + 2}`);
}
