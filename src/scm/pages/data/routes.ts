import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { SettleStatus } from '../../entity/supplier-settle-entity';

const dataPages = lazyModule(() => import('./data-page'));
const settlePages = lazyModule(() => import('./settle/settle-statistics-page'));

/** The "数据" tab's page, once its module has arrived. */
export function loadDataPage(): Promise<BasePage> {
  return dataPages.load().then((m) => new m.DataPage());
}

/** "结算单据明细": the settlement bills of the year of `dateTime`, of one settlement state or (without one) all. */
export function openSettleStatisticsPage(
  context: BuildContext | null | undefined,
  args: { settleStatus?: SettleStatus | null; dateTime: Date },
  opts?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(context, settlePages, (m) => new m.SettleStatisticsPage(args.settleStatus ?? null, args.dateTime), opts);
}
