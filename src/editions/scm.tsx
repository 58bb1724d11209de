import '../scm/common/scm-global-data';
import { AppChannel } from '../core/config';
import { runPendingEdition } from './edition-entry';

runPendingEdition(AppChannel.scm, '供应商版');
// The supplier's order lists filter with a drawer of their own; it comes after the first screen.
void import('../scm/pages/direct-order-goods/install-bill-filters').then((m) => m.installScmBillFilters());
