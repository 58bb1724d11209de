/**
 * The supplier edition's session (ScmGlobalData, with the request layer and
 * the supplier's requests) and what is wired to it: the main page's version
 * check and location, the order drawer of its bill lists, the sign-in
 * steps. It comes once the sign-in page shows, with the start's later part
 * (src/scm/scm-session-code.ts fetches it and installs it as it lands): the
 * first screen draws without it.
 */
// By file: the folder's face would bring the upgrade dialogs with it.
import { VersionUtil } from '../core/version/version-util';
import { ScmGlobalData } from './common/scm-global-data';
import { installScmBillFilters } from './pages/business/direct-order-goods/install-bill-filters';

export * as signIn from './pages/login/scm-sign-in';
export { ScmGlobalData };

/** Wires the session: the main page's version check and location, the order drawer (a second call changes nothing). */
export function installScmSession(): void {
  installScmBillFilters();

  ScmGlobalData.enterMainPageServices = {
    ...ScmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => VersionUtil.checkVersionUpgrade(context, { isSilent: true }),
    // The map module comes with the first location; the address is kept there for the pages that read it.
    startLocation: () => import('../bridges/map').then((m) => m.MapUtil.startLocation({ callback: () => undefined })).then(() => undefined),
  };
}
