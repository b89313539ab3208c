/*
 * Serves a live list of customer records, filtered in the query itself rather than after delivery.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { Customer } from '../models/customer.model';

@Injectable({ providedIn: 'root' })
export class SellerService {
  constructor(private readonly db: CloudDatabase) {}

  /** Active sellers who have saved a business name or logo. */
  getAllSellers(): Observable<Customer[]> {
    // Both conditions must hold, so a record with only one flag set to `true` is left out.
    return this.db
      .collection<Customer>('customers', (q) =>
        q.where('activeMerchant', '==', true).where('businessDataUpdated', '==', true),
      )
      .valueChanges();
  }
}
