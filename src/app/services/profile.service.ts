import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  arrayRemove,
  arrayUnion,
  CloudAuth,
  CloudDatabase,
  CollectionRef,
  DocSnapshot,
  QueryFn,
  UpdateData,
} from '../cloud/cloud';
import { Customer } from '../models/customer.model';
import { DeviceTokenEntry } from '../models/device.model';
import { logFailure } from './log-failure';

/**
 * The member's own record after registration. Each change writes one field of
 * the existing record, unchanged, without waiting; failures reach nobody.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  constructor(
    private readonly db: CloudDatabase,
    private readonly auth: CloudAuth,
  ) {}

  pullProfile(id: string): Observable<Customer[]> {
    return this.customers((q) => q.where('userId', '==', id)).valueChanges();
  }

  async getUser(id: string): Promise<DocSnapshot<Customer>> {
    return this.customers().doc(id).get();
  }

  /** Then, once the record holds it, the account's `displayName`. */
  updateName(userId: string, whatToChange: string): void {
    this.thenAlso(this.write(userId, { name: whatToChange }), () =>
      this.auth.updateProfile({ displayName: whatToChange }),
    );
  }

  updatePhone(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { phone: whatToChange }));
  }

  updateEstate(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { estate: whatToChange }));
  }

  updateHouse(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { house: whatToChange }));
  }

  updateCity(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { city: whatToChange }));
  }

  updateState(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { state: whatToChange }));
  }

  updateNote(userId: string, whatToChange: string): void {
    logFailure(this.write(userId, { notes: whatToChange }));
  }

  updateDeviceToken(userId: string, token: string): void {
    logFailure(this.write(userId, { deviceToken: token }));
  }

  /** Then, once the record holds it, the account's `photoURL`. */
  updatePhoto(userId: string, imageUrl: string): void {
    this.thenAlso(this.write(userId, { image: imageUrl }), () =>
      this.auth.updateProfile({ photoURL: imageUrl }),
    );
  }

  /** Then marks business data as provided (also for the empty name). */
  updateBusinessName(userId: string, busName: string): void {
    this.thenAlso(this.write(userId, { businessName: busName }), () =>
      this.write(userId, { businessDataUpdated: true }),
    );
  }

  /** Then marks business data as provided. */
  updateBusinessLogo(userId: string, imageUrl: string): void {
    this.thenAlso(this.write(userId, { businessImage: imageUrl }), () =>
      this.write(userId, { businessDataUpdated: true }),
    );
  }

  /**
   * Applied by the database itself, so concurrent changes of other kinds
   * survive. Nobody needs to wait; a caller that shows the list may, to learn
   * whether the change was stored (a refusal is logged either way).
   */
  addSubscription(id: string, sub: string): Promise<void> {
    return this.logged(this.write(id, { subscription: arrayUnion(sub) }));
  }

  removeSubscription(id: string, sub: string): Promise<void> {
    return this.logged(this.write(id, { subscription: arrayRemove(sub) }));
  }

  registerDeviceToken(userId: string, token: string): void {
    this.addDeviceEntry('devices', userId, token);
  }

  registerDeviceTokenAtHome(userId: string, token: string): void {
    this.addDeviceEntry('devicesHome', userId, token);
  }

  registerDeviceTokenAtAppInitiatization(userId: string, token: string): void {
    this.addDeviceEntry('devicesInitialization', userId, token);
  }

  private customers(queryFn?: QueryFn): CollectionRef<Customer> {
    return this.db.collection<Customer>('customers', queryFn);
  }

  private async write(userId: string, fields: UpdateData): Promise<void> {
    await this.customers().doc(userId).update(fields);
  }

  /** The write itself, its failure already logged for callers that do not wait. */
  private logged(write: Promise<void>): Promise<void> {
    logFailure(write);
    return write;
  }

  /** Starts `second` only after `first` succeeded; neither outcome is reported. */
  private thenAlso(first: Promise<void>, second: () => Promise<void>): void {
    logFailure(first.then(() => logFailure(second())));
  }

  /** A new entry under a generated id that the entry itself does not hold. */
  private addDeviceEntry(collection: string, userId: string, token: string): void {
    const entries = this.db.collection<DeviceTokenEntry>(collection);
    logFailure(entries.doc(this.db.createId()).set({ userId, token }));
  }
}
