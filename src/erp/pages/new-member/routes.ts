/**
 * The new-member reports: development, ranking, composition and repurchases
 * of the members registered in a period, for a guide or an organisation. A
 * chunk of its own; other modules reach it only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { StatisticsDataType } from '../../../core/enums';
import { ReportPages } from '../report-widgets/report-pages';

const newMemberPages = lazyModule(() => import('./new-member-bottom-tab-bar-page'));

export interface NewMemberArgs {
  dataType: StatisticsDataType;
  /** "yyyy-MM-dd"; absent or equal to the last day opens a custom period. */
  originFirstDay?: string | null;
  originLastDay?: string | null;
}

/** "新客发展" over the opener's period and scope. */
export function openNewMemberPage(context: BuildContext, args: NewMemberArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, newMemberPages, (m) => new m.NewMemberBottomTabBarPage(args.dataType, args.originFirstDay ?? null, args.originLastDay ?? null), opts);
}

/** The home's new-customer figures and daily tiles open the reports over their period. */
export function installNewMemberReportPage(): void {
  ReportPages.set('NewMemberBottomTabBarPage', (context, args) => openNewMemberPage(context, { dataType: args.dataType, originFirstDay: args.startDate, originLastDay: args.endDate }));
}
