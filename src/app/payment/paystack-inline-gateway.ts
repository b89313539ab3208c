import { Injectable, inject } from '@angular/core';

import { GatewayOutcome } from './gateway-outcome';
import { GatewayResponse } from './gateway-response';
import { PaymentGateway } from './payment-gateway';
import { PaymentRequest } from './payment-request';
import { PaystackPop, PaystackResponse } from './paystack-pop';
import { PaystackScriptLoader } from './paystack-script-loader';

/** Paystack's inline popup, for the firebase build. */
@Injectable()
export class PaystackInlineGateway extends PaymentGateway {
  private readonly loader = inject(PaystackScriptLoader);

  async pay(request: PaymentRequest): Promise<GatewayOutcome> {
    let pop: PaystackPop;
    try {
      pop = await this.loader.load();
    } catch (err: unknown) {
      console.error('Paystack is not available', err);
      return { kind: 'closed' };
    }
    // Paystack may call onClose after the callback; a promise settles once, so the first counts.
    return new Promise<GatewayOutcome>((resolve) => {
      try {
        pop
          .setup({
            key: request.key,
            email: request.email,
            amount: request.amount,
            ref: request.reference,
            callback: (response) =>
              resolve({ kind: 'success', response: toGatewayResponse(response) }),
            onClose: () => resolve({ kind: 'closed' }),
          })
          .openIframe();
      } catch (err: unknown) {
        console.error('The Paystack window could not be opened', err);
        resolve({ kind: 'closed' });
      }
    });
  }
}

/**
 * The report's own fields as they came: what is stored is what the gateway
 * said. Functions and undefined values are left out, since no record holds them.
 */
function toGatewayResponse(response: PaystackResponse): GatewayResponse {
  const report: GatewayResponse = {};
  if (typeof response === 'object' && response !== null) {
    for (const [field, value] of Object.entries(response)) {
      if (value !== undefined && typeof value !== 'function') {
        report[field] = value;
      }
    }
  }
  return report;
}
