import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { deferIonicElements } from './scripts/vite/defer-ionic-elements';
import { chunkFiles, compileOnLoad, preloadOnFlag } from './scripts/vite/chunk-files';

export default defineConfig({
  plugins: [
    react(),
    // The main page's files, which a signed-in host's start fetches before it needs them, with
    // the locator's entries that the main page loads.
    chunkFiles(
      '__VELOR_MAIN_PAGE_FILES__',
      '/src/presentation/main/main-page.tsx',
      '/src/app/di/feature-modules.ts',
    ),
    // A browser that was signed in at its last run fetches the sign-in SDK and the HTTP library
    // beside the entry.
    preloadOnFlag(
      'velor.signedIn',
      '/src/platform/auth/firebase-web-auth.ts',
      '/src/core/http/axios-client.ts',
    ),
    // What the sign-in page and the PIN screen draw; every other element loads with the screens.
    deferIonicElements(['ion-app', 'ion-button']),
    // Each chunk compiles whole as it loads, not function by function as the start calls them.
    compileOnLoad(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic's component modules only define their element when called; without this hint
        // every component of the toolkit lands in the first screen's bundle.
        moduleSideEffects: (id: string) =>
          !/@ionic\/core\/components\/(?!index\.js)[^/]+\.js$/.test(id),
      },
    },
    sourcemap: true,
    chunkSizeWarningLimit: 1200,
  },
});
