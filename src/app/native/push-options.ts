/** Per-platform push set-up, as the callers hand it in. */
export interface PushOptions {
  android: { forceShow?: boolean; senderID?: string; icon?: string; iconColor?: string };
  ios: { alert?: string; badge?: boolean; sound?: string };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}
