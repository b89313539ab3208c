import { Component, ChangeDetectionStrategy } from '@angular/core';

import { CloudUser } from '../../cloud/cloud';
import { ProfileService } from '../../services/profile.service';
import { SettingsService } from '../../services/settings.service';
import { FurnishedPage } from '../../shared/furnished-page';

const STATUS = 'statusNotification';
const TRACKING = 'orderTracking';

/** The notice kinds the member subscribes to, read afresh on every entry. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SettingsPage extends FurnishedPage {
  statusNotification?: boolean;
  orderTracking?: boolean;

  /** An entry came before the first report of a signed-in member. */
  private readPending = false;
  /** Only the latest read moves the switches. */
  private reads = 0;

  constructor(
    private readonly settingsService: SettingsService,
    private readonly profileService: ProfileService,
  ) {
    super({ language: true, member: true });
  }

  ionViewWillEnter(): void {
    if (this.currentUser) {
      void this.getSettings();
    } else {
      this.readPending = true;
    }
  }

  protected override pullMemberContent(_user: CloudUser): void {
    if (this.readPending) {
      this.readPending = false;
      void this.getSettings();
    }
  }

  /** Both switches from the stored list; no list or no record turns both off. */
  async getSettings(): Promise<void> {
    const uid = this.currentUser?.uid;
    if (!uid) {
      return;
    }
    const read = ++this.reads;
    try {
      const subscription: unknown = (await this.settingsService.getMySetting(uid)).data()
        ?.subscription;
      if (read !== this.reads) {
        return;
      }
      const kinds = Array.isArray(subscription) ? subscription : [];
      this.statusNotification = kinds.includes(STATUS);
      this.orderTracking = kinds.includes(TRACKING);
    } catch (error) {
      console.log(error);
    }
  }

  notificationStatusChanged(checked: boolean): Promise<void> {
    this.statusNotification = checked;
    return this.save(STATUS, checked, () => (this.statusNotification = !checked));
  }

  trackingStatusChanged(checked: boolean): Promise<void> {
    this.orderTracking = checked;
    return this.save(TRACKING, checked, () => (this.orderTracking = !checked));
  }

  /**
   * Stores the member's choice; a refused write, or nobody to store it for,
   * puts the switch back. That waits for a redraw, so the switch, which the tap
   * has already moved, sees its field change back.
   */
  private async save(kind: string, on: boolean, putBack: () => void): Promise<void> {
    const uid = this.currentUser?.uid;
    try {
      if (!uid) {
        throw new Error('Nobody is signed in');
      }
      await (on
        ? this.profileService.addSubscription(uid, kind)
        : this.profileService.removeSubscription(uid, kind));
    } catch {
      await new Promise((redrawn) => setTimeout(redrawn));
      putBack();
    }
  }
}
