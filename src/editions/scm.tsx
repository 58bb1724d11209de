import '../scm/common/scm-global-data';
import { AppChannel } from '../core/config';
import { runPendingEdition } from './edition-entry';

runPendingEdition(AppChannel.scm, '供应商版');
