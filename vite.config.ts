import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeTenantPlugin } from './devserver/vite-plugin.ts';

export const EDITIONS = ['zaza', 'erp', 'scm', 'prm'] as const;

export default defineConfig({
  plugins: [react(), fakeTenantPlugin()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(EDITIONS.map((e) => [e, resolve(import.meta.dirname, `${e}.html`)])),
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
