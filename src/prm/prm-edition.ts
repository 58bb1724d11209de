import { AppChannel } from '../core/config/config';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder } from '../core/session/session-holder';
import { checkPrmVersionUpgrade } from './common/prm-version-check';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { prmSession } from './prm-session-code';
import { installEditionBasics } from '../common/edition-basics';
import { installEditionHost, sharedSessionServices } from '../common/edition-host';

/**
 * Wires the partner edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, the silent version check). The session
 * (PrmGlobalData), the request layer and the main page's steps come with
 * the start's later part (./prm-session.ts).
 */
export function installPrmEdition(): void {
  installEditionBasics(AppChannel.prm);

  SessionHolder.services = {
    ...sharedSessionServices(),
    checkVersionUpgrade: (context, opts) => void checkPrmVersionUpgrade(context, opts),
  };

  // The outside services make the session, and wait for its code.
  SessionHolder.editionCode = () => prmSession.load();

  installEditionHost({
    edition: 'prm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
  });
}
