import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';

/**
 * The sales-bill pages where a scan-to-buy run goes on: the settle list, the
 * sales-bill tabs (paid 0, failed 1) and a bill's detail. They come with the
 * sales-bill lists of this module; until those are wired here each opens the
 * page that says the function is on its way.
 */
export const SalesBillLinks = {
  // CALL-SITE (sales-bill lists): openSettleListPage(context)
  openSettleList(context: BuildContext): Promise<unknown> {
    return MyRouter.pushDeveloping(context, '结算支付');
  },
  // CALL-SITE (sales-bill lists): openSalesBillsListPage(context, { index, replace })
  openSalesBills(context: BuildContext, opts: { index?: number; replace?: boolean } = {}): Promise<unknown> {
    return MyRouter.push(context, { page: new NotFoundPage({ title: opts.index === 1 ? '支付失败' : '销售单', showBack: true }), replace: opts.replace ?? false });
  },
  // CALL-SITE (sales-bill lists): openSalesBillsDetailPage(context, bill, { replace: true })
  openBillDetail(context: BuildContext, bill: SalesBillsDetailEntity): Promise<unknown> {
    return MyRouter.push(context, { page: new NotFoundPage({ title: `订单详情 ${bill.externalSaleNo}`, showBack: true }), replace: true });
  },
};
