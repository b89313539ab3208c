import { GatewayResponse } from './gateway-response';

/** How a payment window ended: a report from the gateway, or closed without one. */
export type GatewayOutcome = { kind: 'success'; response: GatewayResponse } | { kind: 'closed' };
