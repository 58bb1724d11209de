import '../prm/common/prm-global-data';
import { AppChannel } from '../core/config';
import { runPendingEdition } from './edition-entry';

runPendingEdition(AppChannel.prm, '品牌商版');
