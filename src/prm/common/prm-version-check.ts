import type { BuildContext } from '../../base/page';
import { logPageLoadFailure, lazyModule } from '../../base/router/page-loader';
import type { PrmUpgradeCheck } from './prm-upgrade-check';

// The upgrade check runs from the main page's entry on: its code comes with the first check, never with the sign-in page.
const upgradeCheckCode = lazyModule(() => import('./prm-upgrade-check'));

// One check for the entry and the hourly timer: only its latest answer counts, and one update dialog at most.
let upgradeCheck: PrmUpgradeCheck | undefined;

/** The partner edition's silent upgrade check, of the main page's entry and of the hourly timer alike. */
export function checkPrmVersionUpgrade(context: BuildContext | null | undefined, opts: { notForce?: boolean }): Promise<void> {
  return upgradeCheckCode.load().then(
    (m) => (upgradeCheck ??= new m.PrmUpgradeCheck()).check(context, opts),
    // A silent check: a fetch that failed waits for the next hour's.
    (error: unknown) => logPageLoadFailure('upgrade check could not be loaded', error),
  );
}
