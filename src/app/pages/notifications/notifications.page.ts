/*
 * Shows a signed-in member's notices and marks one as read when it is opened. The sign-in leads
 * through pullMemberContent to a live subscription that replaces the whole list at each delivery.
 * Opening a notice writes its read mark and shows an alert, without touching the local list.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { CloudUser } from '../../cloud/cloud';
import { OrderNotification } from '../../models/order-notification.model';
import { NotificationService } from '../../services/notification.service';
import { fullDate } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { UiFeedbackService } from '../../shared/ui-feedback.service';

/** The member's order notices, newest first: green while unread, red once read. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NotificationsPage extends FurnishedPage {
  readonly fullDate = fullDate;

  /**
   * Undefined until the first delivery; an empty array then means the member has no notices.
   */
  notifications?: OrderNotification[];

  constructor(
    private readonly notificationService: NotificationService,
    private readonly feedback: UiFeedbackService,
  ) {
    super({ language: true, member: true });
  }

  /**
   * A hook for the base class, which supplies the user, so the list is requested with a known uid.
   */
  protected override pullMemberContent(user: CloudUser): void {
    this.pullAllNotifications(user.uid);
  }

  pullAllNotifications(id: string): void {
    this.followMember(
      this.notificationService.getAllNotifications(id).subscribe({
        next: (notifications) => (this.notifications = notifications),
        // A failure is only logged, so notices already delivered stay on the screen.
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  /** Marks the notice read without waiting, then shows it. */
  presentAlert(
    header: string,
    subHeader: string,
    message: string,
    notiId: string | undefined,
    userId: string | undefined,
  ): Promise<void> {
    // The mark goes first and its result is not awaited, so a slow write cannot delay the alert.
    this.markNotificationAsRead(userId, notiId);
    return this.feedback.presentAlert({ header, subHeader, message, buttons: ['ok'] });
  }

  /** A notice stored without its owner or its own id names no record: nothing is written. */
  markNotificationAsRead(userId: string | undefined, notiId: string | undefined): void {
    if (userId && notiId) {
      this.notificationService.read(userId, notiId);
    }
  }

  /**
   * The caller chooses the language, which lets a template draw a Hindi and an English block from
   * one notice.
   */
  titleOf(notification: OrderNotification, hindi: boolean): string {
    return hindi ? notification.hindititle : notification.title;
  }

  messageOf(notification: OrderNotification, hindi: boolean): string {
    return hindi ? notification.hindimessage : notification.message;
  }

  isRead(notification: OrderNotification): boolean {
    // Comparing with true also turns a missing field into false, so such a notice counts as
    // unread.
    return notification.read === true;
  }
}
