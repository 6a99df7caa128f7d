import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../../vite.config';

// The app's own build settings, with this folder as the root.
export default mergeConfig(
  app,
  defineConfig({ root: fileURLToPath(new URL('.', import.meta.url)), publicDir: false }),
);
