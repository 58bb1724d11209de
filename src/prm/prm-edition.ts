import type { BuildContext } from '../base/page';
import { logPageLoadFailure, lazyModule } from '../base/router/page-loader';
import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { PrmGlobalData } from './common/prm-global-data';
import type { PrmUpgradeCheck } from './common/prm-upgrade-check';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { installEditionBasics } from '../common/edition-basics';
import { installEditionHost } from '../common/edition-base';
import { sharedSessionServices } from '../common/edition-host';

// The upgrade check runs from the main page's entry on: its code comes with the first check, never with the sign-in page.
const upgradeCheckCode = lazyModule(() => import('./common/prm-upgrade-check'));

/**
 * Wires the partner edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, the silent version check).
 */
export function installPrmEdition(): void {
  installEditionBasics(AppChannel.prm);

  // One check for the entry and the hourly timer: only its latest answer counts, and one update dialog at most.
  let upgradeCheck: PrmUpgradeCheck | undefined;
  const checkVersionUpgrade = (context: BuildContext | null | undefined, opts: { notForce?: boolean }) =>
    upgradeCheckCode.load().then(
      (m) => (upgradeCheck ??= new m.PrmUpgradeCheck()).check(context, opts),
      // A silent check: a fetch that failed waits for the next hour's.
      (error: unknown) => logPageLoadFailure('upgrade check could not be loaded', error),
    );
  GlobalData.services = {
    ...sharedSessionServices(),
    checkVersionUpgrade: (context, opts) => void checkVersionUpgrade(context, opts),
  };

  PrmGlobalData.enterMainPageServices = {
    ...PrmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => checkVersionUpgrade(context, { notForce: false }),
  };

  installEditionHost({
    edition: 'prm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
    existingSession: () => PrmGlobalData.existing,
  });
}
