import { Provider } from '@angular/core';

import { LocalTestGateway } from './local-test-gateway';
import { PaymentGateway } from './payment-gateway';

// Default build: the local test window. The firebase build swaps in the .paystack file.
export const gatewayProviders: Provider[] = [
  { provide: PaymentGateway, useClass: LocalTestGateway },
];
