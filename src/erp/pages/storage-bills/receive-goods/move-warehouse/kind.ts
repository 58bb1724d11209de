/**
 * The move-warehouse receipt ("移仓收货", `MenuType.rgMoveWarehouse`): a
 * move bill delivered by another warehouse, taken in by the receiving one.
 * Its list rows are receiving rows of the move list, its bills the move
 * detail; it asks for no new number. Registered when the module loads; its
 * pages come through routes.ts.
 */
import { MenuType } from '../../../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { openRgMoveWarehouseDetailPage } from './routes';
import { RG_MOVE_WAREHOUSE_ALERT_TITLE, RG_MOVE_WAREHOUSE_TITLE } from './rg-move-warehouse-rules';

BillKinds.register<RgMoveWarehouseBillsEntity>({
  menuType: MenuType.rgMoveWarehouse,
  alertTitle: RG_MOVE_WAREHOUSE_ALERT_TITLE,
  title: RG_MOVE_WAREHOUSE_TITLE,
  draftsTitle: RG_MOVE_WAREHOUSE_TITLE,
  recordClass: RgMoveWarehouseBillsEntity,
  createBill: () => RgMoveWarehouseBillsEntity.getBlankEntity(),
  parse: (data, { isHistoryBills }) => RgMoveWarehouseBillsEntity.getEntityFromMap(data, { isHistoryBills }),
  // A list row is a receiving row, opened by its number ("id").
  parseListRow: (row) => ReceiveGoodsBillsEntity.getEntityFromMap(row, MenuType.rgMoveWarehouse) as unknown as AnyBill | null,
  loadItemWidget: loadReceiptItemWidget(MenuType.rgMoveWarehouse),
  openDetailPage: openRgMoveWarehouseDetailPage,
});
