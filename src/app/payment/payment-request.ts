/** One payment to take: the merchant's public key, the payer, the amount in kobo. */
export interface PaymentRequest {
  key: string;
  email: string;
  amount: number;
  reference: string;
}

/**
 * A screen's last check before the payment window opens, given the payer and
 * the amount the window would take: false keeps the window shut (the check
 * tells the payer why).
 */
export type PaymentCheck = (payment: Omit<PaymentRequest, 'key'>) => boolean | Promise<boolean>;
