import { resolve } from 'node:path';
import { build } from 'vite';

/** Builds the app once for every browser test file; each file serves it itself. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = resolve(import.meta.dirname, '../..');
  process.env.E2E_HARNESS = '1';
  await build({ root, logLevel: 'warn', mode: 'production' });
}
