import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavelno.app',
  appName: 'Tavelno',
  webDir: 'www',
  plugins: {
    // Notifications also show while the app is in front.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
