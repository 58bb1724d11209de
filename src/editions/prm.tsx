import './edition.css';
import { AppChannel } from '../core/config/config';
import { Startup } from '../core/startup/startup';
import { runAgreementEdition } from './agreement-edition';
import { installRequestLogPage } from '../devtools/request-log/install-request-log';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../prm/pages/login/login-page';
import { installPrmEdition } from '../prm/prm-edition';

// What the start loads on demand (prm-start.ts), asked for in one piece once the sign-in page shows: the
// page does not wait for it, and a step whose part did not come fetches it itself.
Startup.afterFirstScreen(() => void import('./prm-start').catch(() => undefined));
// The partner edition: the agreement on a first start, then the partner sign-in page.
installPrmEdition();
// The request log's floating button opens its page, as in the main edition (its code comes with the first tap).
installRequestLogPage();
runAgreementEdition(AppChannel.prm, () => new LoginPage());
