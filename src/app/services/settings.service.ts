import { Injectable } from '@angular/core';

import { CloudDatabase, DocSnapshot } from '../cloud/cloud';
import { Customer } from '../models/customer.model';

/** The member's record as the settings screen reads it. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  constructor(private readonly db: CloudDatabase) {}

  /** One-time read of `customers/{userId}`; its data is missing when there is no record. */
  async getMySetting(userId: string): Promise<DocSnapshot<Customer>> {
    return this.db.collection<Customer>('customers').doc(userId).get();
  }
}
