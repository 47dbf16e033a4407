import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tramboli.admin',
  appName: 'Tramboli Admin',
  webDir: 'dist',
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
