import './edition.css';
import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
import { runEdition } from '../core/startup';
import { installSplashPage } from '../common/pages/splash/routes';
// The agreement and the sign-in page are the first screen: they come with the entry.
// eslint-disable-next-line local/no-static-page-import
import { UserProtocolPage } from '../common/pages/user-protocol';
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../prm/pages/login/login-page';
import { installPrmEdition } from '../prm/prm-edition';
import { installServerConfig } from '../server-config/install-server-config';

// The partner edition: the agreement on a first start, then the partner sign-in page.
installPrmEdition();
// "App配置" of the system-parameter page: a loader; the page comes with its first opening.
installServerConfig();
// The tenant's splash comes with its own code; the entry carries only its loader.
installSplashPage();
void runEdition(AppChannel.prm, () => new LoginPage(), {
  getHomePage: async (login) => {
    await GlobalData.migrateStoredPassword();
    return UserProtocolPage.getHomePage(login, () => GlobalData.initExternalSDKs());
  },
});
