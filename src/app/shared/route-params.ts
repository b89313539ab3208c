import { BlogPost } from '../models/blog-post.model';
import { CartItem } from '../models/cart-item.model';
import { CategoryValue } from '../models/category.model';
import { Customer } from '../models/customer.model';
import { GatewayResponse } from '../models/gateway-response.model';
import { Product } from '../models/product.model';
import {
  BLOG_QUERY_KEYS,
  BlogQueryParams,
  CATEGORY_QUERY_KEYS,
  CategoryQueryParams,
  CHECKOUT_QUERY_KEYS,
  CheckoutQueryParams,
  DONATION_PAYER_KEYS,
  DonationPayerParams,
  PAYMENT_RESULT_KEYS,
  PaymentResult,
  PRODUCT_QUERY_KEYS,
  ProductQueryParams,
  REFERER_KEYS,
  RefererParams,
} from '../models/route-params.model';

/**
 * One value as it travels in an address: a text unchanged, a number as its
 * decimal text, a truth value as "true"/"false", a list or map as JSON text.
 * Undefined and null (and values JSON cannot hold) give undefined: not sent.
 */
export function toQueryText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? undefined : JSON.stringify(value);
    default:
      return undefined;
  }
}

/** Query parameters in the order of `keys`, every value as text, missing values left out. */
export function toQueryParams<K extends string>(
  keys: readonly K[],
  values: Readonly<Partial<Record<K, unknown>>>,
): Partial<Record<K, string>> {
  const params: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = toQueryText(values[key]);
    if (text !== undefined) {
      params[key] = text;
    }
  }
  return params;
}

export function productQueryParams(product: Product): ProductQueryParams {
  return toQueryParams(PRODUCT_QUERY_KEYS, {
    id: product.id,
    cartId: product.cartId,
    category: product.category,
    compliment1: product.compliment1,
    compliment2: product.compliment2,
    compliment3: product.compliment3,
    compliment4: product.compliment4,
    count: product.count,
    date: product.date,
    description: product.description,
    hindidescription: product.hindidescription,
    hindilabel: product.hindilabel,
    hindiname: product.hindiname,
    hindivalue: product.hindivalue,
    image: product.image,
    label: product.label,
    name: product.name,
    price: product.price,
    salesprice: product.salesprice,
    value: product.value,
    unit: product.unit,
    sellerLogo: product.merchantBusinessLogo,
    sellerBusinessName: product.merchantBusinessName,
    sellerId: product.merchantId,
  }) as ProductQueryParams;
}

export function blogQueryParams(blog: BlogPost): BlogQueryParams {
  return toQueryParams(BLOG_QUERY_KEYS, blog) as BlogQueryParams;
}

export function categoryQueryParams(
  category: Pick<CategoryValue, 'id' | 'name' | 'hindiname'>,
): CategoryQueryParams {
  return toQueryParams(CATEGORY_QUERY_KEYS, category) as CategoryQueryParams;
}

/** What the cart screen hands to the checkout step. */
export interface CheckoutSource {
  cart: readonly CartItem[];
  /** Cart total plus shipping, Naira. */
  amountToPay: number;
  /** The signed-in account's e-mail. */
  email: string | null;
  shippingAddress: string | undefined;
  customer: Partial<Pick<Customer, 'phone' | 'name' | 'joined' | 'id'>>;
  /** Shipping rate, Naira. */
  shipping: number;
}

export function checkoutQueryParams(source: CheckoutSource): CheckoutQueryParams {
  const { customer } = source;
  return toQueryParams(CHECKOUT_QUERY_KEYS, {
    cart: source.cart,
    amountToPay: source.amountToPay,
    email: source.email,
    shippingAddress: source.shippingAddress,
    phone: customer.phone,
    name: customer.name,
    joined: customer.joined,
    id: customer.id,
    shipping: source.shipping,
  }) as CheckoutQueryParams;
}

export function donationPayerParams(
  customer: Pick<Customer, 'userId' | 'refererName' | 'refererId' | 'phone' | 'name' | 'email'>,
): DonationPayerParams {
  return toQueryParams(DONATION_PAYER_KEYS, customer) as DonationPayerParams;
}

export function refererParams(refererId: string, refererName: string): RefererParams {
  return toQueryParams(REFERER_KEYS, { refererId, refererName }) as RefererParams;
}

/** The outcome after the widget's success report. */
export function paymentResultFrom(response: GatewayResponse): PaymentResult {
  return toQueryParams(PAYMENT_RESULT_KEYS, {
    reference: response.reference,
    trans: response.trans,
    status: response.status,
    message: response.message,
    transaction: response.transaction,
    trxref: response.trxref,
    color: 'red',
  }) as PaymentResult;
}

/** The outcome after the widget's window was closed, under the screen's own reference. */
export function cancelledPaymentResult(reference: string): PaymentResult {
  return {
    reference,
    trans: '0000000',
    status: 'cancelled',
    message: 'Cancelled',
    transaction: '0000000',
    trxref: reference,
    color: 'red',
  };
}
