/**
 * The allocation receipt ("调拨收货") as a store bill kind: its record, the
 * receiving rows of its list, and its pages behind loaders. Registered when
 * the module loads.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType } from '../../../../../core/enums';
import { partyRow, RECEIVER_KEY, SENDER_KEY } from '../../bill-kind-parts';
import { BillsItemOperateType } from '../../bill-kind-types';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { distributionReceiptDetail, receiptFilters, receiptOperations, receiptSearch, receivingList, RECEIPT_ROW } from '../receipt-search';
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
  // Its drafts are never offered over the server's bill.
  search: receiptSearch(MenuType.rgAllocate, { title: '调拨收货', detailSearch: false, ...receivingList('DBSH'), ...distributionReceiptDetail('DBSH') }, false),
  filters: receiptFilters({
    statuses: { open: [['audited', '已发货']], history: [['received', '已收货']] },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '发货方', '全部门店', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.shop),
      partyRow(RECEIVER_KEY, '收货方', '全部门店', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.shop),
    ],
  }),
  row: RECEIPT_ROW,
  operations: {
    ...receiptOperations(MenuType.rgAllocate),
    // The difference bill of a short receipt, asked for from its row.
    rowOperation: (context, { record, operate, state }) => {
      if (operate !== BillsItemOperateType.generateDiffBill) return;
      const row = record as AnyBill & { sourceBillsId?: string; isGenerateDiffBill?: boolean };
      void import('../../common/storage-bills-util').then(({ StorageBillsUtil }) =>
        StorageBillsUtil.showShopAllocateGenerateDiffBillDialog(context, row.sourceBillsId ?? row.billsId, row.isGenerateDiffBill ?? false, () => (row.isGenerateDiffBill = true), state),
      );
    },
  },
  loadItemWidget: loadReceiptItemWidget(MenuType.rgAllocate),
  openDetailPage: openRgAllocateDetailPage,
});
