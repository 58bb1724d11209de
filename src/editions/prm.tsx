import './edition.css';
import { AppChannel } from '../core/config';
import { runAgreementEdition } from './agreement-edition';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from '../prm/pages/login/login-page';
import { installPrmEdition } from '../prm/prm-edition';

// The partner edition: the agreement on a first start, then the partner sign-in page.
installPrmEdition();
runAgreementEdition(AppChannel.prm, () => new LoginPage());
