import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { iosStylesOnly } from './scripts/ios_styles_only.mjs';

// @ionic/react ships as one module without a sideEffects field; declaring its dist and the
// per-component modules of @ionic/core free of side effects lets unused components fall away.
const sideEffectFree = [
  /node_modules\/@ionic\/react\/dist\//,
  /node_modules\/@ionic\/core\/components\/ion-/,
];

// The app service (server/), which `npm start` runs beside the app on the same setting.
const appService = { '/api': `http://127.0.0.1:${process.env.APP_SERVICE_PORT || 8787}` };

/** `@/` names a module by its place under src/, as tsconfig.json's paths say. */
export const sourceAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// BUNDLE_REPORT=1 writes what each chunk carries, gzip sizes included, to bundle-report.html.
const bundleReport = process.env.BUNDLE_REPORT
  ? [visualizer({ filename: 'bundle-report.html', template: 'treemap', gzipSize: true })]
  : [];

// `--mode test` builds for the browser tests: with their window hooks, into a folder of its own so a
// production build never carries them.
export default defineConfig(({ mode }) => ({
  plugins: [react(), iosStylesOnly(), ...bundleReport],
  resolve: { alias: sourceAlias },
  build: {
    target: 'es2022',
    outDir: mode === 'test' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, proxy: appService },
  preview: { host: '127.0.0.1', port: 4173, proxy: appService },
}));
