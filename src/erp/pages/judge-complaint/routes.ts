/**
 * The evaluation and complaint pages, loaded on demand. Other modules and
 * the edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import { StatisticsDataType } from '../../../core/enums';

const listPages = lazyModule(() => import('./judge-complaint-list-page'));

/** "评价处理" (evaluations) or "投诉建议" (complaints) of the user's organisation. */
export function openJudgeComplaintListPage(context: BuildContext, isJudge: boolean, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.JudgeComplaintListPage(StatisticsDataType.org, isJudge), opts);
}
