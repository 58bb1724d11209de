/**
 * The target screens: monthly targets and time-period targets of goods
 * sales, card sales and write-offs. A chunk each; other modules reach them
 * only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ReportPages } from '../report-widgets/report-pages';

const monthlyTargetPages = lazyModule(() => import('./target-tab-bar-page'));
const timePeriodTargetPages = lazyModule(() => import('./time-period-target-list-page'));

export interface TargetScreenArgs {
  reportDataType: ReportDataType;
  /** The scope the opener came from; none opens on the first permitted one. */
  dataType?: StatisticsDataType | null;
  originFirstDay?: string | null;
  originLastDay?: string | null;
}

/** "月度目标" of one kind. */
export function openTargetTabBarPage(context: BuildContext, args: TargetScreenArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, monthlyTargetPages, (m) => new m.TargetTabBarPage(args.reportDataType, args.dataType ?? null, args.originFirstDay ?? null, args.originLastDay ?? null), opts);
}

/** "时段目标" of one kind. */
export function openTimePeriodTargetTabBarPage(context: BuildContext, args: TargetScreenArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, timePeriodTargetPages, (m) => new m.TimePeriodTargetTabBarPage(args.reportDataType, args.dataType ?? null), opts);
}

/** The home's target shortcuts open the screens of their kind and scope. */
export function installTargetReportPages(): void {
  ReportPages.set('TargetTabBarPage', (context, args) =>
    openTargetTabBarPage(context, { reportDataType: args.kind!, dataType: args.dataType, originFirstDay: args.startDate || null, originLastDay: args.endDate || null }),
  );
  ReportPages.set('TimePeriodTargetTabBarPage', (context, args) => openTimePeriodTargetTabBarPage(context, { reportDataType: args.kind!, dataType: args.dataType }));
}
