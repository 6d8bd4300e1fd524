import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/react ships as one module without a sideEffects field; declaring its dist and the
// per-component modules of @ionic/core free of side effects lets unused components fall away.
const sideEffectFree = [
  /node_modules\/@ionic\/react\/dist\//,
  /node_modules\/@ionic\/core\/components\/ion-/,
];

// The app service (server/), which `npm start` runs beside the app on the same setting.
const appService = { '/api': `http://127.0.0.1:${process.env.APP_SERVICE_PORT || 8787}` };

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, proxy: appService },
  preview: { host: '127.0.0.1', port: 4173, proxy: appService },
});
