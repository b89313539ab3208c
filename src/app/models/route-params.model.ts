import { PaymentReport } from './gateway-response.model';

/*
 * The query parameter sets that screens hand forward in the route's address.
 * Every value travels as text; a key whose source value is missing is not
 * sent, so its reader finds it missing. Each `..._KEYS` list is the set's order.
 */

/** Keeps a key list honest: compiles only when it names every key of `T`. */
type AllKeys<T, K extends readonly (keyof T)[]> =
  Exclude<keyof T, K[number]> extends never ? K : never;

/** From one `Product`. */
export interface ProductQueryParams {
  id: string;
  cartId?: string;
  category?: string;
  compliment1?: string;
  compliment2?: string;
  compliment3?: string;
  compliment4?: string;
  count: string;
  date: string;
  description: string;
  hindidescription?: string;
  hindilabel?: string;
  hindiname?: string;
  hindivalue?: string;
  image: string;
  label?: string;
  name: string;
  price: string;
  salesprice?: string;
  value?: string;
  unit?: string;
  /** `merchantBusinessLogo` of the item. */
  sellerLogo?: string;
  /** `merchantBusinessName` of the item. */
  sellerBusinessName?: string;
  /** `merchantId` of the item. */
  sellerId?: string;
}

const productKeys = [
  'id',
  'cartId',
  'category',
  'compliment1',
  'compliment2',
  'compliment3',
  'compliment4',
  'count',
  'date',
  'description',
  'hindidescription',
  'hindilabel',
  'hindiname',
  'hindivalue',
  'image',
  'label',
  'name',
  'price',
  'salesprice',
  'value',
  'unit',
  'sellerLogo',
  'sellerBusinessName',
  'sellerId',
] as const;
export const PRODUCT_QUERY_KEYS: AllKeys<ProductQueryParams, typeof productKeys> = productKeys;

/** From one `BlogPost`, each the field of the same name. */
export interface BlogQueryParams {
  id: string;
  date: string;
  title: string;
  excerpt: string;
  details: string;
  author: string;
  image: string;
  hindititle: string;
  hindiexcerpt: string;
  hindidetails: string;
}

const blogKeys = [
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
] as const;
export const BLOG_QUERY_KEYS: AllKeys<BlogQueryParams, typeof blogKeys> = blogKeys;

/** A category's id, name and Hindi name (inside a `Category`'s `value`). */
export interface CategoryQueryParams {
  id: string;
  name: string;
  hindiname: string;
}

const categoryKeys = ['id', 'name', 'hindiname'] as const;
export const CATEGORY_QUERY_KEYS: AllKeys<CategoryQueryParams, typeof categoryKeys> = categoryKeys;

/** From the cart screen to the checkout step. */
export interface CheckoutQueryParams {
  /** The cart lines as JSON text. */
  cart: string;
  /** Cart total plus shipping, Naira. */
  amountToPay: string;
  email: string;
  shippingAddress: string;
  phone: string;
  name: string;
  joined: string;
  /** Missing when the member's record has no `id`. */
  id?: string;
  /** Shipping rate, Naira. */
  shipping: string;
}

const checkoutKeys = [
  'cart',
  'amountToPay',
  'email',
  'shippingAddress',
  'phone',
  'name',
  'joined',
  'id',
  'shipping',
] as const;
export const CHECKOUT_QUERY_KEYS: AllKeys<CheckoutQueryParams, typeof checkoutKeys> = checkoutKeys;

/** From the member's own `Customer`, each the field of the same name. */
export interface DonationPayerParams {
  userId: string;
  refererName: string;
  refererId: string;
  phone: string;
  name: string;
  email: string;
}

const donationPayerKeys = ['userId', 'refererName', 'refererId', 'phone', 'name', 'email'] as const;
export const DONATION_PAYER_KEYS: AllKeys<DonationPayerParams, typeof donationPayerKeys> =
  donationPayerKeys;

/** A referral code as typed and the name of the member found under it. */
export interface RefererParams {
  refererId: string;
  refererName: string;
}

const refererKeys = ['refererId', 'refererName'] as const;
export const REFERER_KEYS: AllKeys<RefererParams, typeof refererKeys> = refererKeys;

/** The outcome of one payment through the payment widget. */
export interface PaymentResult extends PaymentReport {
  color: string;
}

const paymentResultKeys = [
  'reference',
  'trans',
  'status',
  'message',
  'transaction',
  'trxref',
  'color',
] as const;
export const PAYMENT_RESULT_KEYS: AllKeys<PaymentResult, typeof paymentResultKeys> =
  paymentResultKeys;
