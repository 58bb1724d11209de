import './edition.css';
import { AppChannel } from '../core/config';
import { runAgreementEdition } from './agreement-edition';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../scm/pages/login/login-page';
import { installScmEdition } from '../scm/scm-edition';

// What the start loads on demand before the sign-in page, asked for at once and in one piece (agreement-start.ts);
// a step whose part did not come fetches it itself.
void import('./agreement-start').catch(() => undefined);
// The supplier edition: the agreement on a first start, then the supplier sign-in page.
installScmEdition();
runAgreementEdition(AppChannel.scm, () => new LoginPage());
