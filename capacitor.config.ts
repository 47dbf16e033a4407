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
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      sound: 'ruvodorovezadovo',
    },
  },
};

export default config;
