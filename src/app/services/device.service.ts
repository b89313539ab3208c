/*
 * Writes device tokens to user documents and serves each user's notices as a live list.
 */
import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { UserDevice, UserNotification } from '../models/device.model';
import { logFailure } from './log-failure';
import { childCollection } from './paths';

/** Device tokens and notices kept on `users`. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  constructor(private readonly db: CloudDatabase) {}

  /** Sets `device` of the existing `users/{id}` without waiting. */
  registerToken(id: string, token: string): void {
    // The async wrapper turns a synchronous throw, such as one for a bad id, into a rejection that
    // gets logged.
    logFailure(
      (async () => this.db.collection<UserDevice>('users').doc(id).update({ device: token }))(),
    );
  }

  /**
   * The path is built on subscribing, so a bad id becomes an error of the list.
   */
  pullNotifications(id: string): Observable<UserNotification[]> {
    return defer(() =>
      this.db
        .collection<UserNotification>(childCollection('users', id, 'notifications'))
        .valueChanges(),
    );
  }
}
