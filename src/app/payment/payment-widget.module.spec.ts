/*
 * Checks that forRoot registers the key it is given and the gateway of the default build.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic.providers';

import { LocalTestGateway } from './local-test-gateway';
import { PaymentGateway } from './payment-gateway';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';
import { PaymentWidgetModule } from './payment-widget.module';

describe('PaymentWidgetModule.forRoot', () => {
  it('registers the public key and the default build gateway', () => {
    TestBed.configureTestingModule({
      imports: [PaymentWidgetModule.forRoot('pk_test_build_setting')],
      providers: [provideIonic()],
    });
    expect(TestBed.inject(PAYMENT_PUBLIC_KEY)).toBe('pk_test_build_setting');
    // Asking for the gateway really builds it, so this also fails if ModalController, which
    // LocalTestGateway injects, cannot be resolved.
    expect(TestBed.inject(PaymentGateway)).toBeInstanceOf(LocalTestGateway);
  });
});
