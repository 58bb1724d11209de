import './edition.css';
import { AppChannel } from '../core/config/config';
import { Startup } from '../core/startup/startup';
import { runAgreementEdition } from './agreement-edition';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../shell/login/login-page';
import { installZazaEdition } from '../shell/zaza-edition';
import { installDeveloperTools } from '../devtools/install-developer-tools';

// What the start loads on demand (zaza-start.ts), asked for in one piece once the sign-in page shows: the
// page does not wait for it, and a step whose part did not come fetches it itself.
Startup.afterFirstScreen(() => void import('./zaza-start').then((m) => m.billKinds()).catch(() => undefined));
// The main edition: the agreement on a first start, then the sign-in page.
installZazaEdition();
// The developer area comes with its first use, from the system-parameter page in internal-test mode.
installDeveloperTools();
runAgreementEdition(AppChannel.zaza, () => new LoginPage());
