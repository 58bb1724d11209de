import type { EllipsisDataEntity } from '../../../common/entity/ellipsis-data-entity';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/**
 * The statistics pages behind the data tab's sections. Each opener stands in
 * for its page until the page's own module is wired here; until then a tap
 * opens the "功能开发中" page titled with where it leads, so it never does
 * nothing.
 */
export const DataDetailOpeners = {
  /** The sales bills of one store (or of all stores) in the month of `dateTime`. */
  openSalesStatisticsPage(context: BuildContext, args: { office?: EllipsisDataEntity | null; dateTime: Date }): Promise<unknown> {
    void args;
    return MyRouter.pushDeveloping(context, '销售单据明细');
  },
  /** The goods stock of one store or warehouse; `title` is "门店" or "仓库". */
  openGoodsStockStatisticsPage(context: BuildContext, args: { title: string; office: EllipsisDataEntity }): Promise<unknown> {
    void args;
    return MyRouter.pushDeveloping(context, `${args.title}库存`);
  },
  /** The receiving bills of the month of `dateTime`. */
  openInStockPage(context: BuildContext, args: { dateTime: Date }): Promise<unknown> {
    void args;
    return MyRouter.pushDeveloping(context, '入库单据明细');
  },
  /** The return-to-factory bills of the month of `dateTime`. */
  openReturnFactoryPage(context: BuildContext, args: { dateTime: Date }): Promise<unknown> {
    void args;
    return MyRouter.pushDeveloping(context, '返厂单据明细');
  },
  /** The fee bills of one fee subject in the month of `dateTime`. */
  openCostBillsPage(context: BuildContext, args: { feeSubject: EllipsisDataEntity; dateTime: Date }): Promise<unknown> {
    void args;
    return MyRouter.pushDeveloping(context, '费用单据明细');
  },
};
