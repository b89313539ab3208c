/** The device's push address, to be stored with the member. */
export interface PushRegistration {
  registrationId: string;
}

/** A push message that reached the running app. */
export interface PushNotification {
  title: string;
  message: string;
  additionalData?: unknown;
}
