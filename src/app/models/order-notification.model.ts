/**
 * `customers/{uid}/notifications/{notificationId}`, maintained outside the
 * app. Its own ids are stored fields, since lists carry no document ids.
 */
export interface OrderNotification {
  /** The record's own document id; a record written without it cannot be marked read. */
  notificationId?: string;
  /** The owner's authentication id; as above. */
  userId?: string;
  title: string;
  message: string;
  hindititle: string;
  hindimessage: string;
  /** Milliseconds since the epoch. */
  date: number;
  /** Missing means unread; the app writes only true. */
  read?: boolean;
}
