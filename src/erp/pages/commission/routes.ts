/**
 * The commission pages: the statistics of a guide or an organisation with
 * the details of goods, gross-profit, task and service-card commission, and
 * the guides' commission summary. A chunk each; other modules reach them
 * only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import { ReportDataType, type StatisticsDataType } from '../../../core/enums';
import { ReportPages } from '../report-widgets/report-pages';

const commissionPages = lazyModule(() => import('./commission-page'));
const serviceCommissionPages = lazyModule(() => import('./commission-service-detail-page'));
const taskCommissionPages = lazyModule(() => import('./task-commission-detail-page'));
const guideDeductPages = lazyModule(() => import('./guide-deduct/guide-deduct-detail-page'));
const taskCommissionChildPages = lazyModule(() => import('./task-commission-detail-child-page'));

/** "我的提成" or the organisation's commission over the opener's period. */
export function openCommissionPage(context: BuildContext, args: { dataType: StatisticsDataType; originFirstDay?: string | null; originLastDay?: string | null }, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, commissionPages, (m) => new m.CommissionPage(args.dataType, args.originFirstDay ?? null, args.originLastDay ?? null), opts);
}

/** The service-card sales or write-off commission over a range. */
export function openCommissionServiceDetailPage(context: BuildContext, args: { reportDataType: ReportDataType; startDate?: string | null; endDate?: string | null }, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, serviceCommissionPages, (m) => new m.CommissionServiceDetailPage(args.reportDataType, args.startDate ?? null, args.endDate ?? null), opts);
}

/** "任务提成详情": the task commission by task kind. */
export function openTaskCommissionDetailPage(
  context: BuildContext,
  args: { dataType: StatisticsDataType; startDate?: string | null; endDate?: string | null; extraParams?: Record<string, string> | null },
  opts?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(context, taskCommissionPages, (m) => new m.TaskCommissionDetailPage(args.dataType, args.extraParams ?? null, args.endDate ?? null, args.startDate ?? null), opts);
}

/** "品类提成详情" and its kin: the task commission of one task kind, task by task or grouped. */
export function openTaskCommissionDetailChildPage(
  context: BuildContext,
  args: { dataType: StatisticsDataType; extraParams?: Record<string, string> | null; startDate?: string | null; endDate?: string | null; title: string; goalType: string },
  opts?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    taskCommissionChildPages,
    (m) => new m.TaskCommissionDetailChildPage(args.dataType, args.extraParams ?? null, args.endDate ?? null, args.title, args.startDate ?? null, args.goalType),
    opts,
  );
}

/** "导购提成汇总": the guides' commission of the organisations over the opener's period. */
export function openGuideDeductDetailPage(context: BuildContext, args: { originFirstDay?: string | null; originLastDay?: string | null }, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, guideDeductPages, (m) => new m.GuideDeductDetailPage(args.originFirstDay ?? null, args.originLastDay ?? null), opts);
}

/** The home's commission figures open their pages over the figure's period. */
export function installCommissionReportPages(): void {
  ReportPages.set('CommissionPage', (context, args) => openCommissionPage(context, { dataType: args.dataType, originFirstDay: args.startDate, originLastDay: args.endDate }));
  ReportPages.set('CommissionServiceDetailPage', (context, args) =>
    openCommissionServiceDetailPage(context, { reportDataType: args.kind ?? ReportDataType.serviceSalesCard, startDate: args.startDate, endDate: args.endDate }),
  );
  ReportPages.set('GuideDeductDetailPage', (context, args) => openGuideDeductDetailPage(context, { originFirstDay: args.startDate, originLastDay: args.endDate }));
}
