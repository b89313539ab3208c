import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';

// The plugins behind injection tokens, so tests can hand in fakes and pick the platform.
// Each token holds a getter: the plugin objects are proxies that answer any property
// (ngOnDestroy included), so the injector must never hold them directly.

/** True inside the phone's native shell, false in a plain browser. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

export const STATUS_BAR_PLUGIN = new InjectionToken<() => StatusBarPlugin>('STATUS_BAR_PLUGIN', {
  providedIn: 'root',
  factory: () => () => StatusBar,
});

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => SplashScreenPlugin>(
  'SPLASH_SCREEN_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => SplashScreen,
  },
);

export const PREFERENCES_PLUGIN = new InjectionToken<() => PreferencesPlugin>(
  'PREFERENCES_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => Preferences,
  },
);

export const PUSH_PLUGIN = new InjectionToken<() => PushNotificationsPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => () => PushNotifications,
});
