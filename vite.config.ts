import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
