/**
 * The sales overview: one kind of business (goods, card sales or write-offs)
 * for a guide or an organisation over a period, with its ranking tab. A chunk
 * of its own; other modules reach it only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import { ReportDataType, type StatisticsDataType } from '../../../core/enums';
import { ReportPages } from '../report-widgets/report-pages';

const overviewPages = lazyModule(() => import('./sales-overview-bottom-tab-bar-page'));

export interface SalesOverviewArgs {
  kind: ReportDataType;
  dataType: StatisticsDataType;
  /** "yyyy-MM-dd"; absent or equal to the last day opens the day view. */
  originFirstDay?: string | null;
  originLastDay?: string | null;
}

/** "商品销售概况", "服务销售概况" or "服务核销概况" over the opener's period. */
export function openSalesOverviewPage(context: BuildContext, args: SalesOverviewArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, overviewPages, (m) => new m.SalesOverviewBottomTabBarPage(args.kind, args.dataType, args.originFirstDay ?? null, args.originLastDay ?? null), opts);
}

/**
 * The home figures' way in: a figure opens the overview of its kind (goods
 * when it names none) over the figure's period and scope.
 */
export function installSalesOverviewReportPage(): void {
  ReportPages.set('SalesOverviewBottomTabBarPage', (context, args) =>
    openSalesOverviewPage(context, { kind: args.kind ?? ReportDataType.salesGoods, dataType: args.dataType, originFirstDay: args.startDate, originLastDay: args.endDate }),
  );
}
