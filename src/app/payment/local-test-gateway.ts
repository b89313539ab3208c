import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { GatewayOutcome } from './gateway-outcome';
import { PaymentGateway } from './payment-gateway';
import { PaymentRequest } from './payment-request';
import { PaymentWindowComponent } from './payment-window.component';

/** The embedded default gateway: a local payment window that takes no money. */
@Injectable()
export class LocalTestGateway extends PaymentGateway {
  private readonly modals = inject(ModalController);

  async pay(request: PaymentRequest): Promise<GatewayOutcome> {
    try {
      const modal = await this.modals.create({
        component: PaymentWindowComponent,
        componentProps: { request },
      });
      await modal.present();
      // The backdrop and Escape dismiss without data: a closed window.
      const { data } = await modal.onDidDismiss<GatewayOutcome>();
      return data?.kind === 'success' ? data : { kind: 'closed' };
    } catch (err: unknown) {
      console.error('The payment window failed', err);
      return { kind: 'closed' };
    }
  }
}
