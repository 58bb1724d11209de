/**
 * The order receipt ("订货单收货", `MenuType.rgDirect`): a supplier order
 * received by the store or warehouse that ordered it. Its list rows are the
 * receiving list's, its bills the order-receipt detail; it asks for no new
 * number. Registered when the module loads; its pages come through routes.ts.
 */
import { MenuType } from '../../../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { openRgDirectDetailPage } from './routes';

const TITLE = '订货单收货';

BillKinds.register<RgDirectBillsEntity>({
  menuType: MenuType.rgDirect,
  alertTitle: '收货',
  title: TITLE,
  draftsTitle: TITLE,
  // The collection is one of the main database's own.
  recordClass: RgDirectBillsEntity,
  createBill: () => RgDirectBillsEntity.getBlankEntity(),
  parse: (data, { isHistoryBills }) => RgDirectBillsEntity.getEntityFromMap(data, { isHistoryBills }),
  // A list row is a receiving row, opened by its number ("ordersId").
  parseListRow: (row) => ReceiveGoodsBillsEntity.getEntityFromMap(row, MenuType.rgDirect) as unknown as AnyBill | null,
  loadItemWidget: loadReceiptItemWidget(MenuType.rgDirect),
  openDetailPage: (context, args) => openRgDirectDetailPage(context, args),
});
