import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { ShippingState } from '../models/shipping-state.model';

/** Every shipping state. */
@Injectable({ providedIn: 'root' })
export class StateService {
  constructor(private readonly db: CloudDatabase) {}

  /** The whole `states` collection, live, in document id order. */
  getAllStates(): Observable<ShippingState[]> {
    return this.db.collection<ShippingState>('states').valueChanges();
  }
}
