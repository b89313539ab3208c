/** The six fields of one payment's outcome, as the gateway reports them. */
export interface PaymentReport {
  reference: string;
  trans: string;
  status: string;
  message: string;
  transaction: string;
  trxref: string;
}

/**
 * The payment gateway's success report, stored as received as an order's
 * payment. A field the gateway did not send is absent; the transaction
 * numbers may come as numbers.
 */
export type GatewayResponse = Partial<Omit<PaymentReport, 'trans' | 'transaction'>> & {
  trans?: string | number;
  transaction?: string | number;
} & Record<string, unknown>;
