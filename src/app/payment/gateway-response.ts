// One type for the gateway's report, shared with the records that store it.
export type { GatewayResponse } from '../models/gateway-response.model';
