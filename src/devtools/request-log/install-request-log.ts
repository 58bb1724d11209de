import { DeveloperTools } from '../../common/pages/base/developer-tools';

/**
 * Fills the request log's page into the holder the floating "网络日志"
 * button opens: every edition whose system-parameter page offers the
 * request log installs it. Only the loader comes with the entry.
 */
export function installRequestLogPage(): void {
  DeveloperTools.requestLog = (context) => import('./routes').then((m) => m.openRequestLogListPage(context));
}
