/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />

import type { CapacitorConfig } from '@capacitor/cli';

import { presentationOptionsOf, ROOT_IOS_PUSH } from './src/app/native/push-options';

const config: CapacitorConfig = {
  appId: 'com.tavelno.app',
  appName: 'Tavelno',
  webDir: 'www',
  plugins: {
    // The app hides the launch screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Dark text on the light bar from the launch on, as the app sets it once ready.
    StatusBar: {
      style: 'LIGHT',
    },
    // Notifications also show while the app is in front, as the root's push set-up asks.
    PushNotifications: {
      presentationOptions: presentationOptionsOf(ROOT_IOS_PUSH),
    },
  },
};

export default config;
