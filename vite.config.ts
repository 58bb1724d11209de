import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { ensureDevCertificate } from './devserver/cert.ts';
import { fakeTenantPlugin } from './devserver/vite-plugin.ts';
import { bundledImagesPlugin } from './scripts/images/vite-plugin.ts';
import { accessCodeDigestSettings } from './scripts/settings/access-codes.ts';
import type { Plugin } from 'vite';

export const EDITIONS = ['zaza', 'erp', 'scm', 'prm'] as const;

// The browser-test harness page is built only for the browser tests, never for an edition.
const withHarness = process.env.E2E_HARNESS === '1';

/**
 * ExcelJS's browser bundle asks `typeof require` to find modules of a host
 * that has one; a browser has none, but the bare word makes the bundler ship
 * its `require` stand-in in the runtime chunk every first screen loads. The
 * answer in a browser is known: no require.
 */
function excelWithoutRequire(): Plugin {
  const probe = '"function"==typeof require&&require';
  return {
    name: 'excel-without-require',
    transform(code, id) {
      if (!/[\\/]exceljs[\\/]dist[\\/]/.test(id) || !code.includes(probe)) return null;
      return { code: code.replaceAll(probe, '!1'), map: null };
    },
  };
}

/**
 * The access codes of the build settings reach the app only as salted
 * digests (`import.meta.env.<name>_DIGEST`); the app reads no clear code, so
 * none is written into the bundle.
 */
function accessCodeDefines(mode: string): Record<string, string> {
  const digests = accessCodeDigestSettings(loadEnv(mode, import.meta.dirname, 'VITE_'));
  return Object.fromEntries(Object.entries(digests).map(([name, digest]) => [`import.meta.env.${name}`, JSON.stringify(digest)]));
}

export default defineConfig(async ({ command, mode }) => {
  // The client forces https on the tenant's servers and the fake tenant shares the app's origin, so
  // the dev and preview servers ("serve" is both) speak https with the generated development
  // certificate (.cert/, see devserver/cert.ts). A build needs none.
  const certificate = command === 'serve' ? await ensureDevCertificate() : undefined;
  const https = certificate ? { key: certificate.key, cert: certificate.cert } : undefined;
  return {
    plugins: [react(), fakeTenantPlugin(), excelWithoutRequire(), bundledImagesPlugin()],
    define: accessCodeDefines(mode),
    build: {
      target: 'es2022',
      rolldownOptions: {
        output: {
          // React changes far less often than our code and every screen needs it: a chunk of its
          // own stays in the phone's cache across deployments. The rest is chunked by use: every
          // module folder that loads on demand is a chunk of its own through its dynamic import,
          // and code shared by entries lands in shared chunks. (Splitting every library by the set
          // of its users cost the main edition's first screen about 11 KB of gzip in glue.)
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
              // The navigator, the page base and the theme start every edition and are needed by nearly
              // every module: one chunk of their own. Left to the automatic split, each module that
              // lands cuts them into smaller chunks by its own mix of imports, and every cut adds a
              // file, its glue and its preload to every first screen.
              { name: 'base-core', test: /[\\/]src[\\/]base[\\/](theme|router|page)[\\/]/, priority: 10 },
            ],
          },
        },
        input: {
          ...Object.fromEntries(EDITIONS.map((e) => [e, resolve(import.meta.dirname, `${e}.html`)])),
          ...(withHarness
            ? {
                harness: resolve(import.meta.dirname, 'tests/harness/harness.html'),
                dbHarness: resolve(import.meta.dirname, 'tests/harness/db.html'),
                billsDbHarness: resolve(import.meta.dirname, 'tests/harness/bills-db.html'),
                goodsBench: resolve(import.meta.dirname, 'tests/harness/goods-bench.html'),
                logBench: resolve(import.meta.dirname, 'tests/harness/log-bench.html'),
                stocktakingBench: resolve(import.meta.dirname, 'tests/harness/stocktaking-bench.html'),
              }
            : {}),
        },
      },
    },
    // The script sandbox's worker loads the engine with a dynamic import: a module worker keeps it a chunk.
    worker: { format: 'es' as const },
    server: { port: 5173, strictPort: false, https },
    preview: { port: 4173, strictPort: false, https },
  };
});
