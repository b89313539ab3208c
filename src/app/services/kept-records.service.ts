import { Injectable } from '@angular/core';

import { KeptRecord, OrderDraft } from '../models/kept-record.model';
import { Payment } from '../models/payment.model';
import { onDeviceLock } from './device-lock';
import { OrderService } from './order.service';

/** The device's own key for paid orders and donations not yet known to be stored. */
export const KEPT_RECORDS_KEY = 'tavelno.keptRecords';

const LOCK_PREFIX = 'tavelno.keptRecord:';

/**
 * Paid orders and donations, kept on the device synchronously before the
 * result screen opens and removed once they are stored, so a page that goes
 * away (a reload, the system closing the app) loses none: every start saves
 * what is still kept. An order is named by its member and its payment's
 * reference, status and transaction. A record is saved once, also when two
 * pages of the app run at the same time: its save holds a lock named after it.
 */
@Injectable({ providedIn: 'root' })
export class KeptRecordsService {
  constructor(private readonly orderService: OrderService) {}

  /** Keeps the order now, then saves it once; resolves with whether it is stored. */
  saveOrder(order: OrderDraft): Promise<boolean> {
    const { reference, status, trans } = order.paymentDetails;
    return this.keepAndSave({
      kind: 'order',
      id: [order.userId, reference, status, trans].map(String).join('|'),
      order,
    });
  }

  /** Keeps the donation now, then writes it; resolves with whether it is stored. */
  savePayment(payment: Payment): Promise<boolean> {
    return this.keepAndSave({ kind: 'payment', id: payment.paymentId, payment });
  }

  /**
   * At start: saves every kept record that no living page is saving. A record
   * that still cannot be saved stays for the next start.
   */
  async recover(): Promise<void> {
    for (const record of this.kept()) {
      try {
        await onDeviceLock(LOCK_PREFIX + record.id, () => this.save(record), true);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** The records kept now, oldest first; unreadable storage keeps none. */
  kept(): KeptRecord[] {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(KEPT_RECORDS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isKeptRecord) : [];
    } catch (error) {
      console.error('The kept payments could not be read', error);
      return [];
    }
  }

  private keepAndSave(record: KeptRecord): Promise<boolean> {
    this.write([...this.kept().filter((other) => other.id !== record.id), record]);
    return onDeviceLock(LOCK_PREFIX + record.id, () => this.save(record)).then(
      (saved) => saved === true,
    );
  }

  private async save(record: KeptRecord): Promise<boolean> {
    let saved: boolean;
    if (record.kind === 'order') {
      saved = await this.orderService.saveOrderOnce(record.order);
    } else {
      saved = await this.orderService.storePayment(record.payment).then(
        () => true,
        (error: unknown) => {
          console.error(error);
          return false;
        },
      );
    }
    if (saved) {
      this.write(this.kept().filter((other) => other.id !== record.id));
    }
    return saved;
  }

  private write(records: KeptRecord[]): void {
    try {
      if (records.length === 0) {
        localStorage.removeItem(KEPT_RECORDS_KEY);
      } else {
        localStorage.setItem(KEPT_RECORDS_KEY, JSON.stringify(records));
      }
    } catch (error) {
      console.error('The payments could not be kept on the device', error);
    }
  }
}

function isKeptRecord(value: unknown): value is KeptRecord {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Partial<Record<'kind' | 'id' | 'order' | 'payment', unknown>>;
  if (typeof record.id !== 'string') {
    return false;
  }
  const body = record.kind === 'order' ? record.order : record.payment;
  return (
    (record.kind === 'order' || record.kind === 'payment') &&
    typeof body === 'object' &&
    body !== null
  );
}
