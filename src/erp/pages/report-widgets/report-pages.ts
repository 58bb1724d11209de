import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';

/** What a report page is opened with from a figure: its kind, the scope and the period. */
export interface ReportPageArgs {
  title: string;
  kind?: ReportDataType;
  dataType: StatisticsDataType;
  startDate: string;
  endDate: string;
}

export type ReportPageName =
  | 'SalesOverviewBottomTabBarPage'
  | 'NewMemberBottomTabBarPage'
  | 'CommissionPage'
  | 'CommissionServiceDetailPage'
  | 'GuideDeductDetailPage'
  | 'TargetTabBarPage'
  | 'TimePeriodTargetTabBarPage';

/**
 * The report, target and commission pages the home figures open. The report
 * modules register their pages here through their `routes.ts`; a figure whose
 * page has not come yet opens the page that says so, titled with the figure.
 */
export const ReportPages = new Map<ReportPageName, (context: BuildContext, args: ReportPageArgs) => Promise<unknown>>();

export function openReportPage(context: BuildContext | null | undefined, name: ReportPageName, args: ReportPageArgs): void {
  if (!context) return;
  const opener = ReportPages.get(name);
  void (opener ? opener(context, args) : MyRouter.pushDeveloping(context, args.title));
}
