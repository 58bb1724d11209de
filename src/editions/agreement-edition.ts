import type { AppChannel } from '../core/config';
// The session's holder by file: the session class comes with the sign-in's code.
import { SessionHolder } from '../core/session/session-holder';
import { runEdition, Startup } from '../core/startup';
import { installSplashPage } from '../common/pages/splash/routes';
// The agreement is the first screen of these editions: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { UserProtocolPage } from '../common/pages/user-protocol';
import { installServerConfig } from '../server-config/install-server-config';

type LoginPageBuilder = Parameters<typeof runEdition>[1];

/**
 * Runs a signed-in edition: the agreement on a first start, then its
 * sign-in page. "App配置" of the system-parameter page and the tenant's
 * splash come as loaders only; their pages come with their first use.
 */
export function runAgreementEdition(channel: AppChannel, buildLoginPage: LoginPageBuilder): void {
  installServerConfig();
  installSplashPage();
  void runEdition(channel, buildLoginPage, {
    getHomePage: async (login) => {
      await SessionHolder.migrateStoredPassword();
      // With the consent stored, the sign-in page shows before the outside services' code has arrived.
      return UserProtocolPage.getHomePage(login, () => Startup.startServices(() => SessionHolder.initExternalSDKs()));
    },
  });
}
