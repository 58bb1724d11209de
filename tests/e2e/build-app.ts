import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * The build every browser test serves: all editions with the harness pages,
 * as Vitest's own process makes it (NODE_ENV "test", so React's development
 * build and the app in internal-test mode). The test runner makes it beside
 * the unit tests and the browser tests' set-up reuses it (E2E_SKIP_BUILD);
 * alone, the set-up makes it itself.
 */
export async function buildForBrowserTests(): Promise<void> {
  const root = resolve(import.meta.dirname, '../..');
  process.env.NODE_ENV ??= 'test';
  process.env.E2E_HARNESS = '1';
  await build({ root, logLevel: 'warn', mode: 'production' });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await buildForBrowserTests();
