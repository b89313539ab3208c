import { Injectable } from '@angular/core';

import { CloudDatabase, DocSnapshot } from '../cloud/cloud';
import { ShippingState } from '../models/shipping-state.model';

/** The shipping rate of one state. */
@Injectable({ providedIn: 'root' })
export class ShippingService {
  constructor(private readonly db: CloudDatabase) {}

  /**
   * One-time read of `states/{state}`; the rate is `value.shipping` of its
   * data. A state text that is not one document id names no document.
   */
  async getShipping(state: string): Promise<DocSnapshot<ShippingState>> {
    return this.db.collection<ShippingState>('states').doc(state).get();
  }
}
