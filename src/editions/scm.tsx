import './edition.css';
import { AppChannel } from '../core/config/config';
import { Startup } from '../core/startup/startup';
import { runAgreementEdition } from './agreement-edition';
import { installRequestLogPage } from '../devtools/request-log/install-request-log';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../scm/pages/login/login-page';
import { installScmEdition } from '../scm/scm-edition';

// What the start loads on demand (scm-start.ts), asked for in one piece once the sign-in page shows: the
// page does not wait for it, and a step whose part did not come fetches it itself.
Startup.afterFirstScreen(() => void import('./scm-start').catch(() => undefined));
// The supplier edition: the agreement on a first start, then the supplier sign-in page.
installScmEdition();
// The request log's floating button opens its page, as in the main edition (its code comes with the first tap).
installRequestLogPage();
runAgreementEdition(AppChannel.scm, () => new LoginPage());
