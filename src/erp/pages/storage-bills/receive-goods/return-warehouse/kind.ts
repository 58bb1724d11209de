/**
 * The return-to-warehouse receipt ("返仓收货", `MenuType.rgFancang`): a
 * shop's return received by the warehouse. Its list rows are receiving
 * rows, its bills the return as the warehouse reads it; it asks for no new
 * number. Registered when the module loads; its pages come through routes.ts.
 */
import { MenuType } from '../../../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { openRgFancangDetailPage } from './routes';
import { RG_FANCANG_ALERT_TITLE, RG_FANCANG_TITLE } from './rg-fancang-rules';

BillKinds.register<RgFancangBillsEntity>({
  menuType: MenuType.rgFancang,
  alertTitle: RG_FANCANG_ALERT_TITLE,
  title: RG_FANCANG_TITLE,
  draftsTitle: RG_FANCANG_TITLE,
  // The collection is one of the main database's own.
  recordClass: RgFancangBillsEntity,
  createBill: () => RgFancangBillsEntity.getBlankEntity(),
  parse: (data, { isHistoryBills }) => RgFancangBillsEntity.getEntityFromMap(data, { isHistoryBills }),
  // A list row is a receiving row, opened by its number ("rsId").
  parseListRow: (row) => ReceiveGoodsBillsEntity.getEntityFromMap(row, MenuType.rgFancang) as unknown as AnyBill | null,
  loadItemWidget: loadReceiptItemWidget(MenuType.rgFancang),
  openDetailPage: (context, args) => openRgFancangDetailPage(context, args),
});
