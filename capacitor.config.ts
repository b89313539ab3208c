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
    // Notifications also show while the app is in front, as the root's push set-up asks.
    PushNotifications: {
      presentationOptions: presentationOptionsOf(ROOT_IOS_PUSH),
    },
  },
};

export default config;
