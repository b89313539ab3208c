/** Per-platform push set-up, as the callers hand it in. */
export interface PushOptions {
  android: { forceShow?: boolean; senderID?: string; icon?: string; iconColor?: string };
  ios: { alert?: string; badge?: boolean; sound?: string };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}

/** How the root asks iOS to present a message: an alert and a badge, no sound. */
export const ROOT_IOS_PUSH: PushOptions['ios'] = { alert: 'true', badge: true, sound: 'false' };

export type PresentationOption = 'badge' | 'sound' | 'alert';

/**
 * The native presentation that iOS options ask for; they give their switches
 * as truth values or as the texts "true" and "false".
 */
export function presentationOptionsOf(ios: PushOptions['ios']): PresentationOption[] {
  const on = (value: boolean | string | undefined) => value === true || value === 'true';
  const options: PresentationOption[] = [];
  if (on(ios.badge)) {
    options.push('badge');
  }
  if (on(ios.sound)) {
    options.push('sound');
  }
  if (on(ios.alert)) {
    options.push('alert');
  }
  return options;
}
