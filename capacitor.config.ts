import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings so that a white-label build can change them without code edits.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'digital.velor.host',
  appName: process.env.VITE_APP_NAME || 'VELOR Host',
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone'],
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_icon',
    },
  },
};

export default config;
