/**
 * The unit tests' global set-up: the fake tenant's worker (every devserver
 * service) bundled into one plain JavaScript file, once for the run. Loaded
 * through tsx, each of the dozens of test files that start a tenant
 * resolved and transformed the 130-odd devserver modules again: seconds
 * each, past a hook's 10 s while the unit tests take every core. The bundle
 * loads in about a third of that.
 */
import { mkdirSync, renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The bundled fake tenant's worker (network-test-support.ts beside this file); empty when it could not be made. */
    fakeTenantWorker: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
// One folder below the root, as the bundled sources' own files sit: devserver/cert.ts finds the
// certificate's folder from its own place (import.meta.dirname, one level up).
const out = resolve(root, 'test-results', 'fake-tenant-worker.mjs');

async function bundle(): Promise<string> {
  mkdirSync(resolve(root, 'test-results'), { recursive: true });
  // Written beside and renamed: a second run in the same checkout never loads half a file.
  const staging = `${out}.${process.pid}.tmp`;
  await build({
    entryPoints: [resolve(root, 'src/test-support/fake-tenant-worker.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // Packages load from node_modules as they are: they are JavaScript already.
    packages: 'external',
    outfile: staging,
    logLevel: 'warning',
  });
  renameSync(staging, out);
  return out;
}

export default async function setup(project: TestProject): Promise<void> {
  project.provide('fakeTenantWorker', await bundle());
  // Watch mode: a rerun serves the devserver as it is now.
  project.onTestsRerun(async () => {
    project.provide('fakeTenantWorker', await bundle());
  });
}
