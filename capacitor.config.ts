import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// Installed but kept out of the native projects: it registers a second FCM messaging service
// on Android and takes over the push-notification delegate on iOS, which the Firebase
// Messaging plugin the app uses needs for itself.
const notNative = new Set(['@capacitor/push-notifications']);

// The Capacitor plugins among the dependencies (those whose package.json names their native code).
function capacitorPlugins(): string[] {
  const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  const dependencies = Object.keys(read('package.json').dependencies ?? {});
  return dependencies.filter((name) => read(`node_modules/${name}/package.json`).capacitor);
}

// App id and name are settings so that a white-label build can change them without code edits.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'digital.velor.host',
  appName: process.env.VITE_APP_NAME || 'VELOR Host',
  webDir: 'dist',
  includePlugins: capacitorPlugins().filter((name) => !notNative.has(name)),
  plugins: {
    // Back-end calls leave through the phone's own HTTP stack (fetch and XHR are patched on
    // Android and iOS only), so the web view's origin and CORS do not apply there.
    CapacitorHttp: {
      enabled: true,
    },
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
    // Off at start-up: only the screens that ask for a secure window turn it on.
    PrivacyScreen: {
      enable: false,
    },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need 6.1; the authentication plugin's own manifest needs it anyway.
        swiftToolsVersion: '6.1',
        // Phone sign-in only: leave the Google and Facebook SDKs out of the app.
        packageTraits: {
          '@capacitor-firebase/authentication': ['Lite'],
        },
        // The Firebase plugins' packages would otherwise clash by identity in SwiftPM.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
