import './edition.css';
import { AppChannel } from '../core/config';
import { runAgreementEdition } from './agreement-edition';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../prm/pages/login/login-page';
import { installPrmEdition } from '../prm/prm-edition';

// What the start loads on demand before the sign-in page, asked for at once and in one piece (agreement-start.ts);
// a step whose part did not come fetches it itself.
void import('./agreement-start').catch(() => undefined);
// The partner edition: the agreement on a first start, then the partner sign-in page.
installPrmEdition();
runAgreementEdition(AppChannel.prm, () => new LoginPage());
