import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../core/version/version-util';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { ScmGlobalData } from './common/scm-global-data';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { installEditionBasics } from '../common/edition-basics';
import { installEditionHost } from '../common/edition-base';
import { sharedSessionServices } from '../common/edition-host';
import { installScmBillFilters } from './pages/business/direct-order-goods/install-bill-filters';

/**
 * Wires the supplier edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, version check, location) and the order drawer of its
 * bill lists.
 */
export function installScmEdition(): void {
  installEditionBasics(AppChannel.scm);
  installScmBillFilters();

  GlobalData.services = {
    ...sharedSessionServices(),
    // The map module came with the main page's location; the last located address goes with the user.
    forgetLastAddress: () => void import('../bridges/map').then((m) => m.MapUtil.clearLastLocation()),
    checkVersionUpgrade: (context, opts) => VersionUtil.checkVersionUpgrade(context, opts),
  };

  ScmGlobalData.enterMainPageServices = {
    ...ScmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => VersionUtil.checkVersionUpgrade(context, { isSilent: true }),
    // The map module comes with the first location; the address is kept there for the pages that read it.
    startLocation: () => import('../bridges/map').then((m) => m.MapUtil.startLocation({ callback: () => undefined })).then(() => undefined),
  };

  installEditionHost({
    edition: 'scm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
    existingSession: () => ScmGlobalData.existing,
  });
}
