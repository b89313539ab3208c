import { GatewayOutcome } from './gateway-outcome';
import { PaymentRequest } from './payment-request';

/** Opens the gateway's payment window and settles once when the window is done. */
export abstract class PaymentGateway {
  /** Never rejects: a failure inside the gateway ends as a closed window. */
  abstract pay(request: PaymentRequest): Promise<GatewayOutcome>;
}
