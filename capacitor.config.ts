import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tramboli.admin',
  appName: 'Tramboli Admin',
  webDir: 'dist',
  // The default prints every native HTTP call's options in debug builds: addresses with tokens,
  // bearer headers and the login body.
  loggingBehavior: 'none',
  plugins: {
    // The WebView's fetch of a web address (the pictures the image cache downloads) goes through the
    // platform's HTTP stack (certificates by its standard rules), not the WebView's cross-origin rules.
    // Backend requests use the app's own TextHttp plugin, which hands JSON replies back undecoded.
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
