import { logPageLoadFailure } from '../base/router/page-loader';
import { AppChannel } from '../core/config/config';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder } from '../core/session/session-holder';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { scmSession } from './scm-session-code';
import { installEditionBasics } from '../common/edition-basics';
import { installEditionHost, sharedSessionServices } from '../common/edition-host';

/**
 * Wires the supplier edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, version check, location). The session (ScmGlobalData),
 * the request layer and what is wired to them (the main page's steps, the
 * order drawer of its bill lists) come with the start's later part
 * (./scm-session.ts).
 */
export function installScmEdition(): void {
  installEditionBasics(AppChannel.scm);

  SessionHolder.services = {
    ...sharedSessionServices(),
    // The map module came with the main page's location; the last located address goes with the user.
    forgetLastAddress: () =>
      import('../bridges/map').then(
        (m) => m.MapUtil.clearLastLocation(),
        (error: unknown) => logPageLoadFailure('map', error),
      ),
    // The session's hourly check: the check's code comes with the session's.
    checkVersionUpgrade: (context, opts) =>
      void import('../core/version/version-util').then(
        (m) => m.VersionUtil.checkVersionUpgrade(context, opts),
        (error: unknown) => logPageLoadFailure('version check', error),
      ),
  };

  // The outside services make the session, and wait for its code.
  SessionHolder.editionCode = () => scmSession.load();

  installEditionHost({
    edition: 'scm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
  });
}
