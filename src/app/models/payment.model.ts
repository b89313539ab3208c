/** `payments/{paymentId}`: a registration donation or a later donation. */
export interface Payment {
  paymentId: string;
  userId: string;
  refererId: string;
  refererName: string;
  /** Naira: the widget's kobo divided by 100. */
  amountPaid: number;
  /** Milliseconds since the epoch. */
  payDate: number;
  payDescription: string;
  name: string;
  phone: string;
  email: string;
  paymentRef: string;
  tranxRef: string;
  tranxReport: string;
}
