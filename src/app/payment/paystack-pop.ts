// The parts of Paystack's inline script (window.PaystackPop) that the app uses.

/** The callback's report; Paystack's fields, possibly with more. */
export interface PaystackResponse {
  reference?: string;
  trans?: string | number;
  status?: string;
  message?: string;
  transaction?: string | number;
  trxref?: string;
  [field: string]: unknown;
}

export interface PaystackSetup {
  key: string;
  email: string;
  amount: number;
  ref: string;
  callback: (response: PaystackResponse) => void;
  onClose: () => void;
}

export interface PaystackHandler {
  openIframe(): void;
}

export interface PaystackPop {
  setup(options: PaystackSetup): PaystackHandler;
}

/** The script's global, when the script has been loaded. */
export function paystackPopOf(target: Window): PaystackPop | undefined {
  return (target as Window & { PaystackPop?: PaystackPop }).PaystackPop;
}
