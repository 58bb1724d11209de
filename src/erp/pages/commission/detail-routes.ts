/**
 * The commission details that only the commission page opens. They load on
 * demand from that page's chunk, so the module's shared routes (reached from
 * the first screen) carry none of them.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { StatisticsDataType } from '../../../core/enums';

const goodsCommissionPages = lazyModule(() => import('./commission-detail-page'));
const profitCommissionPages = lazyModule(() => import('./profit-commission-detail-page'));

/** The period, scope and organisation keys a commission detail is opened with. */
interface CommissionDetailArgs {
  dataType: StatisticsDataType;
  startDate?: string | null;
  endDate?: string | null;
  extraParams?: Record<string, string> | null;
}

/** "单品提成详情": the goods commission by goods or by order; an organisation's page shows the two totals it is given. */
export function openCommissionDetailPage(context: BuildContext, args: CommissionDetailArgs & { shopOwnerTotal?: number; shopFundTotal?: number }, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    goodsCommissionPages,
    (m) => new m.CommissionDetailPage(args.dataType, args.startDate ?? null, args.endDate ?? null, args.extraParams ?? null, args.shopOwnerTotal ?? 0, args.shopFundTotal ?? 0),
    opts,
  );
}

/** "毛利提成详情": the gross-profit commission by goods or by order. */
export function openProfitCommissionDetailPage(context: BuildContext, args: CommissionDetailArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, profitCommissionPages, (m) => new m.ProfitCommissionDetailPage(args.dataType, args.startDate ?? null, args.endDate ?? null, args.extraParams ?? null), opts);
}
