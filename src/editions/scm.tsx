import './edition.css';
import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
import { runEdition } from '../core/startup';
import { installSplashPage } from '../common/pages/splash/routes';
// The agreement and the sign-in page are the first screen: they come with the entry.
// eslint-disable-next-line local/no-static-page-import
import { UserProtocolPage } from '../common/pages/user-protocol';
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../scm/pages/login/login-page';
import { installScmEdition } from '../scm/scm-edition';
import { installServerConfig } from '../server-config/install-server-config';

// The supplier edition: the agreement on a first start, then the supplier sign-in page.
installScmEdition();
// "App配置" of the system-parameter page: a loader; the page comes with its first opening.
installServerConfig();
// The tenant's splash comes with its own code; the entry carries only its loader.
installSplashPage();
void runEdition(AppChannel.scm, () => new LoginPage(), {
  getHomePage: async (login) => {
    await GlobalData.migrateStoredPassword();
    return UserProtocolPage.getHomePage(login, () => GlobalData.initExternalSDKs());
  },
});
