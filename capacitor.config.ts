import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tramboli.admin',
  appName: 'Tramboli Admin',
  webDir: 'dist',
  // The default prints every native HTTP call's options in debug builds: addresses with tokens,
  // bearer headers and the login body.
  loggingBehavior: 'none',
  plugins: {
    // Requests go through the platform's HTTP stack (certificates by its standard rules), not the
    // WebView's fetch with its cross-origin rules.
    CapacitorHttp: {
      enabled: true,
    },
    // A message that arrives while the app is in front shows once, as the app's local notification.
    FirebaseMessaging: {
      presentationOptions: [],
    },
    // iOS shows local notifications in front with alert and sound, never the badge.
    LocalNotifications: {
      smallIcon: 'app_icon',
      sound: 'ruvodorovezadovo',
      presentationOptions: ['banner', 'list', 'sound'],
    },
  },
};

export default config;
