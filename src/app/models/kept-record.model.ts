import { CartItem } from './cart-item.model';
import { OrderPayment } from './order.model';
import { Payment } from './payment.model';

/** Everything `saveOrder` is given for one order, as one value that can be kept. */
export interface OrderDraft {
  userId: string;
  cart: CartItem[];
  /** Naira, shipping included. */
  amount: number;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
  id?: string | null;
  joined?: string | null;
  /** Naira. */
  shippingRate: number;
  address?: string | null;
  paymentDetails: OrderPayment;
}

/**
 * A paid order or donation kept on the device until it is stored: `id` names
 * it once (an order by its member and payment, a payment by its
 * document id), so that a record recovered twice is saved once.
 */
export type KeptRecord =
  | { kind: 'order'; id: string; order: OrderDraft }
  | { kind: 'payment'; id: string; payment: Payment };
