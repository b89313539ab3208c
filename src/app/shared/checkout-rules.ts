import { CartItem } from '../models/cart-item.model';

/**
 * What a checkout's parameters can disagree with in the database; each is the
 * key of the line that tells it in the CHECKOUT section of the translations.
 */
export type CheckoutMismatch =
  'cartchanged' | 'pricechanged' | 'shippingchanged' | 'amountchanged' | 'nothingtopay';

/** What the checkout's parameters claim: the lines, the amount and the rate (Naira). */
export interface CheckoutClaim {
  lines: readonly unknown[];
  amount: number;
  shipping: number;
}

/** What the database holds for the member now. */
export interface StoredCheckout {
  /** The member's stored cart lines. */
  lines: readonly CartItem[];
  /** The stored `price` of each item of those lines, by item id; a missing item is absent. */
  prices: ReadonlyMap<string, unknown>;
  /** The stored rates of the shipping states, Naira. */
  rates: readonly unknown[];
}

/**
 * A Naira amount (a number, or the text of one as a cart line holds its price)
 * as whole kobo, or null when it is not an amount. Rounding to the kobo lets
 * 3 × 0.1 equal 0.3.
 */
export function kobo(value: unknown): number | null {
  const naira =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(naira) ? Math.round(naira * 100) : null;
}

/**
 * Where the claim disagrees with the stored cart, prices and rates, in a
 * fixed order; empty when it can be paid: the same lines (by id, item and
 * quantity) as stored, each at its item's stored price, a shipping rate that
 * a stored state has, an amount equal to the lines' sum plus that rate, and
 * an amount greater than 0. Amounts compare in kobo.
 */
export function checkoutMismatches(
  claim: CheckoutClaim,
  stored: StoredCheckout,
): CheckoutMismatch[] {
  const mismatches: CheckoutMismatch[] = [];
  if (!sameLines(claim.lines, stored.lines)) {
    mismatches.push('cartchanged');
  }
  const sum = storedSum(stored);
  if (sum === null || !claim.lines.every((line) => priceAgrees(line, stored.prices))) {
    mismatches.push('pricechanged');
  }
  const shipping = kobo(claim.shipping);
  const emptyAndFree = stored.lines.length === 0 && shipping === 0;
  if (
    !emptyAndFree &&
    !stored.rates.some((rate) => typeof rate === 'number' && kobo(rate) === shipping)
  ) {
    mismatches.push('shippingchanged');
  }
  const amount = kobo(claim.amount);
  if (sum !== null && shipping !== null && amount !== sum + shipping) {
    mismatches.push('amountchanged');
  }
  if (amount === null || amount <= 0) {
    mismatches.push('nothingtopay');
  }
  return mismatches;
}

/** The stored lines at their items' stored prices, kobo; null when a price is missing. */
function storedSum(stored: StoredCheckout): number | null {
  let sum = 0;
  for (const line of stored.lines) {
    const price = priceOf(line.productId, stored.prices);
    const quantity = line.productQuantity;
    if (price === null || kobo(line.productPrice) !== price || !Number.isSafeInteger(quantity)) {
      return null;
    }
    sum += price * quantity;
  }
  return sum;
}

function priceOf(productId: unknown, prices: ReadonlyMap<string, unknown>): number | null {
  const price = typeof productId === 'string' ? prices.get(productId) : undefined;
  return typeof price === 'number' ? kobo(price) : null;
}

/** A claimed line at its item's stored price; a line of no stored item is told as a changed cart. */
function priceAgrees(line: unknown, prices: ReadonlyMap<string, unknown>): boolean {
  if (!isLineMap(line) || typeof line['productId'] !== 'string' || !prices.has(line['productId'])) {
    return true;
  }
  const price = priceOf(line['productId'], prices);
  return price !== null && kobo(line['productPrice']) === price;
}

/** Each claimed line is one stored line, by id, item and quantity, and none is left over. */
function sameLines(claimed: readonly unknown[], stored: readonly CartItem[]): boolean {
  if (claimed.length !== stored.length) {
    return false;
  }
  const byId = new Map(stored.map((line) => [line.cartId, line]));
  const seen = new Set<string>();
  for (const line of claimed) {
    if (!isLineMap(line) || typeof line['cartId'] !== 'string' || seen.has(line['cartId'])) {
      return false;
    }
    const match = byId.get(line['cartId']);
    seen.add(line['cartId']);
    if (
      !match ||
      line['productId'] !== match.productId ||
      line['productQuantity'] !== match.productQuantity
    ) {
      return false;
    }
  }
  return true;
}

function isLineMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
