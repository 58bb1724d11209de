import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeTenantPlugin } from './devserver/vite-plugin.ts';

export const EDITIONS = ['zaza', 'erp', 'scm', 'prm'] as const;

// The browser-test harness page is built only for the browser tests, never for an edition.
const withHarness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  plugins: [react(), fakeTenantPlugin()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        ...Object.fromEntries(EDITIONS.map((e) => [e, resolve(import.meta.dirname, `${e}.html`)])),
        ...(withHarness
          ? {
              harness: resolve(import.meta.dirname, 'tests/harness/harness.html'),
              dbHarness: resolve(import.meta.dirname, 'tests/harness/db.html'),
            }
          : {}),
      },
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
