/*
 * Splits the tests by file name into two Vitest projects: one runs in plain Node, the other in
 * headless Chromium at a phone-sized viewport. Both extend the root settings, so the React plugin
 * and the pre-bundling list are shared.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

/**
 * A name like `list.browser.test.ts` also ends in `.test.ts`, so the unit project's `exclude` is
 * what keeps it from running a second time in Node, without a DOM. A `.test.tsx` file without
 * `.browser` matches neither project and is not run.
 */
export default defineConfig({
  plugins: [react()],
  // Pre-bundled up front: a mid-run re-optimisation reloads the browser tests and can load
  // two copies of the Firebase SDK.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      '@ionic/react',
      'ionicons/icons',
      'firebase/app',
      'firebase/auth',
      'rxjs',
      'axios',
      'axios/unsafe/core/AxiosError.js',
      '@tanstack/react-virtual',
      'date-fns',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/preferences',
      '@capacitor/filesystem',
      '@capacitor/share',
      'qrcode',
      'react-zoom-pan-pinch',
      'vitest-browser-react',
    ],
  },
  test: {
    // Returning false drops the message; anything without this exact, case-sensitive text is still
    // printed.
    onConsoleLog: (log: string) => !log.includes('[Ionic Warning]'),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/test/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
