/**
 * The move-warehouse receipt ("移仓收货", `MenuType.rgMoveWarehouse`): a
 * move bill delivered by another warehouse, taken in by the receiving one.
 * Its list rows are receiving rows of the move list, its bills the move
 * detail; it asks for no new number. Registered when the module loads; its
 * pages come through routes.ts.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType } from '../../../../../core/enums';
import { partyRow, RECEIVER_KEY, SENDER_KEY } from '../../bill-kind-parts';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { receiptFilters, receiptOperations, receiptSearch, RECEIPT_ROW } from '../receipt-search';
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
  // The receiving side of the move bills ("receive"; the sending side is "移仓发货").
  search: receiptSearch(MenuType.rgMoveWarehouse, {
    title: '移仓收货',
    detailSearch: true,
    listService: 'queryMsList',
    detailService: 'queryMsDetail',
    listKeys: () => ({ type: 'receive' }),
    detailKeys: (text) => ({ id: text, type: 'receive' }),
  }),
  filters: receiptFilters({
    statuses: { open: [['audited', '已发货']], history: [['received', '已收货']] },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '发货方', '全部仓库', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.store),
      partyRow(RECEIVER_KEY, '收货方', '全部仓库', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.store),
    ],
  }),
  row: RECEIPT_ROW,
  operations: receiptOperations(MenuType.rgMoveWarehouse),
  loadItemWidget: loadReceiptItemWidget(MenuType.rgMoveWarehouse),
  openDetailPage: openRgMoveWarehouseDetailPage,
});
