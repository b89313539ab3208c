import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { OrderNotification } from '../models/order-notification.model';
import { logFailure } from './log-failure';
import { childCollection } from './paths';

/** The order notices written to a member from outside the app. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  constructor(private readonly db: CloudDatabase) {}

  /** `customers/{id}/notifications`, newest first, live; notices without `date` are left out. */
  getAllNotifications(id: string): Observable<OrderNotification[]> {
    return defer(() =>
      this.db
        .collection<OrderNotification>(childCollection('customers', id, 'notifications'), (q) =>
          q.orderBy('date', 'desc'),
        )
        .valueChanges(),
    );
  }

  /** Marks the notice read without waiting; the outcome reaches only the console. */
  read(user: string, id: string): void {
    logFailure(
      (async () =>
        this.db
          .collection<OrderNotification>(childCollection('customers', user, 'notifications'))
          .doc(id)
          .update({ read: true }))(),
    );
  }
}
