import { CartItem } from './cart-item.model';
import { GatewayResponse } from './gateway-response.model';
import { PaymentResult } from './route-params.model';

/** The payment outcome of an order: the gateway's report, or the cancelled result. */
export type OrderPayment = GatewayResponse | PaymentResult;

/** `customers/{uid}/orders/{orderId}`: an order, stored under its number. */
export interface Order {
  /** Milliseconds in whole seconds. */
  date: number;
  /** The order number as decimal text (= document id). */
  orderId: string;
  products: CartItem[];
  /** Naira, shipping included. */
  amount: number;
  email: string;
  address: string;
  payment: OrderPayment;
  status: string;
  tracking: string;
  phone: string;
  name: string;
  /** The `id` of the member's record as the checkout passed it; "" when it was missing. */
  id: string;
  /** The member's `joined`, as text. */
  joined: string;
  /** Naira. */
  shipping: number;
}

/** `ordercount/count`: the last order number issued. */
export interface OrderCounter {
  count: number;
}
