import './edition.css';
import { AppChannel } from '../core/config';
import { GlobalData } from '../core/session';
import { runEdition } from '../core/startup';
import { installSplashPage } from '../common/pages/splash/routes';
// The agreement and the sign-in page are the first screen: they come with the entry.
// eslint-disable-next-line local/no-static-page-import
import { UserProtocolPage } from '../common/pages/user-protocol';
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../shell/login/login-page';
import { installZazaEdition } from '../shell/zaza-edition';
import { installDeveloperTools } from '../devtools/install-developer-tools';
import { installServerConfig } from '../server-config/install-server-config';

// The main edition: the agreement on a first start, then the sign-in page.
installZazaEdition();
// The developer area comes with its first use, from the system-parameter page in internal-test mode.
installDeveloperTools();
// "App配置" of the system-parameter page: a loader; the page comes with its first opening.
installServerConfig();
// The tenant's splash comes with its own code; the entry carries only its loader.
installSplashPage();
void runEdition(AppChannel.zaza, () => new LoginPage(), {
  getHomePage: async (login) => {
    await GlobalData.migrateStoredPassword();
    return UserProtocolPage.getHomePage(login, () => GlobalData.initExternalSDKs());
  },
});
