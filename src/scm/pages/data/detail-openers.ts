import type { EllipsisDataEntity } from '../../../common/entity/ellipsis-data-entity';
import type { BuildContext } from '../../../base/page';
import { openCostBillsPage } from './cost/routes';
import { openInStockPage, openReturnFactoryPage } from './in-stock/routes';
import { openSalesStatisticsPage } from './sales/routes';
import { openGoodsStockStatisticsPage } from './stock/routes';

/**
 * The statistics pages behind the data tab's sections, each loaded on
 * demand through its folder's routes. One object, so a test can stand in
 * for a page.
 */
export const DataDetailOpeners = {
  /** The sales bills of one store (or of all stores) in the month of `dateTime`. */
  openSalesStatisticsPage(context: BuildContext, args: { office?: EllipsisDataEntity | null; dateTime: Date }): Promise<unknown> {
    return openSalesStatisticsPage(context, args.office ?? null, args.dateTime);
  },
  /** The goods stock of one store or warehouse; `title` is "门店" or "仓库". */
  openGoodsStockStatisticsPage(context: BuildContext, args: { title: string; office: EllipsisDataEntity }): Promise<unknown> {
    return openGoodsStockStatisticsPage(context, args.title, args.office);
  },
  /** The receiving bills of the month of `dateTime`. */
  openInStockPage(context: BuildContext, args: { dateTime: Date }): Promise<unknown> {
    return openInStockPage(context, args.dateTime);
  },
  /** The return-to-factory bills of the month of `dateTime`. */
  openReturnFactoryPage(context: BuildContext, args: { dateTime: Date }): Promise<unknown> {
    return openReturnFactoryPage(context, args.dateTime);
  },
  /** The fee bills of one fee subject in the month of `dateTime`. */
  openCostBillsPage(context: BuildContext, args: { feeSubject: EllipsisDataEntity; dateTime: Date }): Promise<unknown> {
    return openCostBillsPage(context, args.feeSubject, args.dateTime);
  },
};
