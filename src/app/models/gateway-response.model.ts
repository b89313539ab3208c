/** The six fields of one payment's outcome, as the gateway reports them. */
export interface PaymentReport {
  reference: string;
  trans: string;
  status: string;
  message: string;
  transaction: string;
  trxref: string;
}

/** The payment gateway's success report, stored as received as an order's payment. */
export type GatewayResponse = PaymentReport & Record<string, unknown>;
