import { Provider } from '@angular/core';

import { PaymentGateway } from './payment-gateway';
import { PaystackInlineGateway } from './paystack-inline-gateway';

// Firebase build: Paystack's inline popup.
export const gatewayProviders: Provider[] = [
  { provide: PaymentGateway, useClass: PaystackInlineGateway },
];
