import { Component, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { isEmail } from '../shared/account-rules';
import { GatewayOutcome } from './gateway-outcome';
import { PaymentRequest } from './payment-request';

/**
 * The local test gateway's payment window: no money moves. Pay reports an approved payment;
 * Cancel, the close icon, the backdrop and Escape close it without a report.
 */
@Component({
  selector: 'app-payment-window',
  templateUrl: 'payment-window.component.html',
  styleUrls: ['payment-window.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaymentWindowComponent {
  // Not "modal": Ionic reserves that property on modal components.
  private readonly modals = inject(ModalController);

  @Input({ required: true }) request!: PaymentRequest;

  /** Why the request cannot be paid; empty when it can. */
  get problems(): string[] {
    const problems: string[] = [];
    const amount: unknown = this.request.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      problems.push('Invalid amount');
    }
    const email: unknown = this.request.email;
    if (typeof email !== 'string' || !isEmail(email.trim())) {
      problems.push('A valid email is required');
    }
    return problems;
  }

  /** The amount in Naira, or an empty text while it is not a valid amount. */
  get naira(): string {
    const amount: unknown = this.request.amount;
    return typeof amount === 'number' && Number.isFinite(amount) ? String(amount / 100) : '';
  }

  pay(): Promise<boolean> | undefined {
    if (this.problems.length > 0) {
      return undefined;
    }
    const transaction = String(1_000_000_000 + Math.floor(Math.random() * 9_000_000_000));
    const outcome: GatewayOutcome = {
      kind: 'success',
      response: {
        reference: this.request.reference,
        trans: transaction,
        status: 'success',
        message: 'Approved',
        transaction,
        trxref: this.request.reference,
      },
    };
    return this.modals.dismiss(outcome, 'success');
  }

  close(): Promise<boolean> {
    const outcome: GatewayOutcome = { kind: 'closed' };
    return this.modals.dismiss(outcome, 'cancel');
  }
}
