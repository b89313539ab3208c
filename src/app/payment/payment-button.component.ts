import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';

import { GatewayResponse } from './gateway-response';
import { PaymentGateway } from './payment-gateway';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';
import { PaymentCheck } from './payment-request';

/**
 * The payment widget: a block button (label projected) that opens the gateway's window.
 * `paymentDone` carries the gateway's report; `paymentCancel` fires when the window closes
 * without one.
 */
@Component({
  selector: 'app-payment-button',
  templateUrl: 'payment-button.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaymentButtonComponent {
  private readonly gateway = inject(PaymentGateway);
  private readonly publicKey = inject(PAYMENT_PUBLIC_KEY);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() email: string | null | undefined;
  /** In kobo. */
  @Input() amount: number | null | undefined;
  @Input() reference: string | null | undefined;
  /** CSS classes put on the button. */
  @Input() styleClass = '';
  @Input({ transform: booleanAttribute }) disabled = false;
  /** Runs at each tap before the window opens; the window opens only if it passes. */
  @Input() beforeOpen: PaymentCheck | null | undefined;

  @Output() readonly paymentDone = new EventEmitter<GatewayResponse>();
  @Output() readonly paymentCancel = new EventEmitter<void>();

  /** True while the gateway's window is open, so a second tap opens no second window. */
  busy = false;

  async pay(): Promise<void> {
    if (this.disabled || this.busy) {
      return;
    }
    // Taken once, so the window takes exactly what the check saw.
    const payment = {
      email: this.email ?? '',
      amount: this.amount ?? Number.NaN,
      reference: this.reference ?? '',
    };
    this.busy = true;
    try {
      if (!(await this.passes(payment))) {
        return;
      }
      const outcome = await this.gateway.pay({ key: this.publicKey, ...payment });
      // The window reports from its own events: what the screen does with the outcome is shown.
      this.changes.markForCheck();
      if (outcome.kind === 'success') {
        this.paymentDone.emit(outcome.response);
      } else {
        this.paymentCancel.emit();
      }
    } finally {
      this.busy = false;
    }
  }

  /** A check that fails outright keeps the window shut: no payment on a doubt. */
  private async passes(payment: Parameters<PaymentCheck>[0]): Promise<boolean> {
    if (!this.beforeOpen) {
      return true;
    }
    try {
      return (await this.beforeOpen(payment)) === true;
    } catch (err: unknown) {
      console.error('The check before the payment failed', err);
      return false;
    }
  }
}
