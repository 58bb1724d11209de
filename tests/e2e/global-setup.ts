import { buildForBrowserTests } from './build-app';

/** Builds the app once for every browser test file (unless the runner built it already); each file serves it itself. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildForBrowserTests();
}
