/**
 * The allocation receipt ("调拨收货") as a store bill kind: its record, the
 * receiving rows of its list, and its pages behind loaders. Registered when
 * the module loads.
 */
import { MenuType } from '../../../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { openRgAllocateDetailPage } from './routes';
import { RG_ALLOCATE_ALERT_TITLE, RG_ALLOCATE_DRAFTS_TITLE, RG_ALLOCATE_TITLE } from './rg-allocate-rules';

BillKinds.register<RgAllocateBillsEntity>({
  menuType: MenuType.rgAllocate,
  alertTitle: RG_ALLOCATE_ALERT_TITLE,
  title: RG_ALLOCATE_TITLE,
  draftsTitle: RG_ALLOCATE_DRAFTS_TITLE,
  recordClass: RgAllocateBillsEntity,
  createBill: () => RgAllocateBillsEntity.getBlankEntity(),
  parse: (data, { isHistoryBills }) => RgAllocateBillsEntity.getEntityFromMap(data, { isHistoryBills }),
  // A listed row is a receiving row, not a whole bill; the list hands it back to the row and to the detail request only.
  parseListRow: (row) => ReceiveGoodsBillsEntity.getEntityFromMap(row, MenuType.rgAllocate) as unknown as AnyBill | null,
  loadItemWidget: loadReceiptItemWidget(MenuType.rgAllocate),
  openDetailPage: openRgAllocateDetailPage,
});
