import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { ensureDevCertificate } from './devserver/cert.ts';
import { portNoticePlugin } from './devserver/port-notice.ts';
import { fakeTenantPlugin } from './devserver/vite-plugin.ts';
import { bundledImagesPlugin } from './scripts/images/vite-plugin.ts';
import { accessCodeDigestSettings } from './scripts/settings/access-codes.ts';
import { compileHints } from './scripts/build/compile-hints.ts';
import { earlyStart } from './scripts/build/early-start.ts';
import { loadedPreloads } from './scripts/build/loaded-preloads.ts';
import { startChunkGroups, startInputs, startPreloads, type StartChunkOptions } from './scripts/build/start-chunks.ts';
import type { Plugin } from 'vite';

export const EDITIONS = ['zaza', 'erp', 'scm', 'prm'] as const;

/** Each edition's page, and the module naming what its start loads on demand before its first page. */
const START: StartChunkOptions = {
  root: import.meta.dirname,
  editions: {
    zaza: { page: 'zaza.html', start: 'src/editions/zaza-start.ts', later: ['src/erp/pages/storage-bills/edition-bill-kinds.ts'] },
    erp: { page: 'erp.html' },
    scm: { page: 'scm.html', start: 'src/editions/scm-start.ts' },
    prm: { page: 'prm.html', start: 'src/editions/prm-start.ts' },
  },
  // A bill kind registers itself as it loads: only the main edition's start loads them, in one chunk of their own.
  apart: [/[\\/]src[\\/]erp[\\/]pages[\\/]storage-bills[\\/](.+[\\/])?kind\.ts$/],
};

/** The picture each edition's sign-in page draws in its header, preloaded by its page (the erp edition has no sign-in page). */
const SIGN_IN_PICTURES = { 'zaza.html': 'icon_login_bg', 'scm.html': 'icon_scm_login_bg', 'prm.html': 'icon_login_bg' };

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
  const preloads = loadedPreloads();
  return {
    plugins: [
      react(),
      earlyStart({ root: import.meta.dirname, editions: EDITIONS }),
      fakeTenantPlugin(),
      portNoticePlugin(),
      excelWithoutRequire(),
      bundledImagesPlugin({ signInPictures: SIGN_IN_PICTURES }),
      startPreloads(START),
      preloads.plugin,
      // The first screen's scripts are compiled as they arrive, not on the page's thread once they all have.
      compileHints(EDITIONS.map((e) => resolve(import.meta.dirname, `${e}.html`))),
    ],
    define: accessCodeDefines(mode),
    build: {
      target: 'es2022',
      // An import()'s preloads name only what its importer has not loaded already (scripts/build/loaded-preloads.ts).
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rolldownOptions: {
        // Dexie is imported on demand where the database opens, and at once by the start modules that open it
        // before their first page (src/core/database/engine-with-dexie.ts); the ERP's requests on demand by the
        // sign-in's requests, and at once by the start's later part they come with; the request log on demand by
        // the session, which comes with the request layer that holds it: as meant, so no warning of it.
        onwarn(warning: { code?: string; message: string }, warn: (log: typeof warning) => void) {
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /engine-with-dexie|server-request-util|request-log/.test(warning.message)) return;
          warn(warning);
        },
        output: {
          // React changes far less often than our code and every screen needs it: a chunk of its
          // own stays in the phone's cache across deployments. The rest is chunked by use: every
          // module folder that loads on demand is a chunk of its own through its dynamic import,
          // and code shared by entries lands in shared chunks. (Splitting every library by the set
          // of its users cost the main edition's first screen about 11 KB of gzip in glue.)
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
              // The first screen's rule (scripts/build/start-chunks.ts): what an edition's start loads
              // comes in a few chunks named by the editions that load it, which no module that lands
              // can cut into more.
              ...startChunkGroups(START).map((group, i) => ({ ...group, priority: 10 - i })),
            ],
          },
        },
        input: {
          ...Object.fromEntries(EDITIONS.map((e) => [e, resolve(import.meta.dirname, `${e}.html`)])),
          ...startInputs(START),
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
    // A taken port moves the dev server on to the next free one, which it then says (devserver/port-notice.ts).
    server: { port: 5173, strictPort: false, https },
    preview: { port: 4173, strictPort: false, https },
  };
});
