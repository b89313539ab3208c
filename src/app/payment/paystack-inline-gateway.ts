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
              resolve({ kind: 'success', response: toGatewayResponse(response, request) }),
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

function toGatewayResponse(response: PaystackResponse, request: PaymentRequest): GatewayResponse {
  const text = (value: string | number | undefined): string =>
    value === undefined || value === null ? '' : String(value);
  return {
    reference: text(response.reference) || request.reference,
    trans: text(response.trans),
    status: text(response.status),
    message: text(response.message),
    transaction: text(response.transaction),
    trxref: text(response.trxref) || text(response.reference) || request.reference,
  };
}
