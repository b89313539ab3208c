/** The payment gateway's success report, stored as received as an order's payment. */
export interface GatewayResponse {
  reference: string;
  trans: string;
  status: string;
  message: string;
  transaction: string;
  trxref: string;
  [field: string]: unknown;
}
