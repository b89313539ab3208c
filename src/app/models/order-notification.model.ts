/** `customers/{uid}/notifications/{notificationId}`, maintained outside the app. */
export interface OrderNotification {
  notificationId: string;
  userId: string;
  title: string;
  message: string;
  hindititle: string;
  hindimessage: string;
  /** Milliseconds since the epoch. */
  date: number;
  read: boolean;
}
