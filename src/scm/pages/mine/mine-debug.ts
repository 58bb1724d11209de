import { GlobalData } from '../../../core/session';
import { isScmInternalTest } from '../../common/scm-debug-access';
import { ScmGlobalData } from '../../common/scm-global-data';

/** The "调试" menu of "我的": internal-test mode only, never for the review account. */
export function showMineDebugMenu(): boolean {
  return isScmInternalTest() && GlobalData.existingInstance?.isReviewMode !== true;
}

/**
 * "切换加载数据范围": flips the report requests between the current
 * supplier's data and the all-data range (kept for this run only). Gives
 * the toast that says where the switch now stands.
 */
export function toggleAllDataRange(): string {
  const session = ScmGlobalData.instance;
  const on = !session.enableAllDataRange;
  session.enableAllDataRange = on;
  return on ? '已切换到全部数据范围' : '已切换到当前用户数据范围';
}
