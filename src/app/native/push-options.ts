/** Per-platform push set-up, handed in by the screens and kept as given. */
export interface PushOptions {
  android: { forceShow?: boolean; senderID?: string; icon?: string; iconColor?: string };
  ios: { alert?: string; badge?: boolean; sound?: string };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}
