/** Build-time settings; each default is the local run's (see the README's settings table). */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = Object.freeze({
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/'),
  webBaseUrl: setting(env.VITE_WEB_BASE_URL, 'http://127.0.0.1:8787/web/'),
  dynamicLinkDomain: setting(env.VITE_DYNAMIC_LINK_DOMAIN, 'http://127.0.0.1:4173'),
  appId: setting(env.VITE_APP_ID, 'digital.velor.host'),
  /** Empty switches crash reporting off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  firebase: Object.freeze({
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'demo-key'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'demo-velor'),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, 'demo-velor.firebaseapp.com'),
    appId: setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  }),
  /** Only the local run and tests set it; production talks to Firebase itself. */
  authEmulatorUrl: env.VITE_AUTH_EMULATOR_URL ?? (env.PROD ? '' : 'http://127.0.0.1:9099'),
  /** Local push transport; only used together with the emulator. */
  devPushUrl: env.VITE_DEV_PUSH_URL ?? '',
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
});
