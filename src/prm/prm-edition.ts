import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { PrmGlobalData } from './common/prm-global-data';
import { PrmUpgradeCheck } from './common/prm-upgrade-check';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { installEditionBasics } from '../common/edition-basics';
import { editionSessionServices, installEditionHost } from '../common/edition-base';

/**
 * Wires the partner edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, the silent version check).
 */
export function installPrmEdition(): void {
  installEditionBasics(AppChannel.prm);

  const upgradeCheck = new PrmUpgradeCheck();
  GlobalData.services = {
    ...editionSessionServices(),
    // The hourly check: only its latest answer counts, and one update dialog at most.
    checkVersionUpgrade: (context, opts) => upgradeCheck.check(context, opts),
  };

  PrmGlobalData.enterMainPageServices = {
    ...PrmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => upgradeCheck.check(context, { notForce: false }),
  };

  installEditionHost({
    edition: 'prm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
    existingSession: () => PrmGlobalData.existing,
  });
}
