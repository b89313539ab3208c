import { Component, EventEmitter, Input, Output, booleanAttribute, inject } from '@angular/core';

import { GatewayResponse } from './gateway-response';
import { PaymentGateway } from './payment-gateway';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';

/**
 * The payment widget: a block button (label projected) that opens the gateway's window.
 * `paymentDone` carries the gateway's report; `paymentCancel` fires when the window closes
 * without one.
 */
@Component({
  selector: 'app-payment-button',
  templateUrl: 'payment-button.component.html',
  standalone: false,
})
export class PaymentButtonComponent {
  private readonly gateway = inject(PaymentGateway);
  private readonly publicKey = inject(PAYMENT_PUBLIC_KEY);

  @Input() email: string | null | undefined;
  /** In kobo. */
  @Input() amount: number | null | undefined;
  @Input() reference: string | null | undefined;
  /** CSS classes put on the button. */
  @Input() styleClass = '';
  @Input({ transform: booleanAttribute }) disabled = false;

  @Output() readonly paymentDone = new EventEmitter<GatewayResponse>();
  @Output() readonly paymentCancel = new EventEmitter<void>();

  /** True while the gateway's window is open, so a second tap opens no second window. */
  busy = false;

  async pay(): Promise<void> {
    if (this.disabled || this.busy) {
      return;
    }
    this.busy = true;
    try {
      const outcome = await this.gateway.pay({
        key: this.publicKey,
        email: this.email ?? '',
        amount: this.amount ?? Number.NaN,
        reference: this.reference ?? '',
      });
      if (outcome.kind === 'success') {
        this.paymentDone.emit(outcome.response);
      } else {
        this.paymentCancel.emit();
      }
    } finally {
      this.busy = false;
    }
  }
}
