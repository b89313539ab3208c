/** One payment to take: the merchant's public key, the payer, the amount in kobo. */
export interface PaymentRequest {
  key: string;
  email: string;
  amount: number;
  reference: string;
}
