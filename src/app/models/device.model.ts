/** An entry of `devices`, `devicesHome` or `devicesInitialization`, under a generated id. */
export interface DeviceTokenEntry {
  userId: string;
  /** A push registration id. */
  token: string;
}

/** `users/{id}`. */
export interface UserDevice {
  /** A push token. */
  device: string;
}

/** `users/{id}/notifications`: the app reads none of its fields. */
export type UserNotification = Readonly<Record<string, unknown>>;
