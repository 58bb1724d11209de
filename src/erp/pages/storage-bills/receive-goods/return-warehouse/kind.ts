/**
 * The return-to-warehouse receipt ("返仓收货", `MenuType.rgFancang`): a
 * shop's return received by the warehouse. Its list rows are receiving
 * rows, its bills the return as the warehouse reads it; it asks for no new
 * number. Registered when the module loads; its pages come through routes.ts.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType } from '../../../../../core/enums';
import { ifText, partyRow, RECEIVER_KEY, SENDER_KEY, userOffice } from '../../bill-kind-parts';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { receiptFilters, receiptOperations, receiptSearch, RECEIPT_ROW } from '../receipt-search';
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
  // The shops' returns the warehouse receives ("storeReceive"; the shop's side is "返仓").
  search: receiptSearch(MenuType.rgFancang, {
    title: '返仓收货',
    detailSearch: false,
    listService: 'queryRSList',
    detailService: 'queryRSDetail',
    listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, rsOperType: 'storeReceive', ...ifText('billNo', text) }),
    detailKeys: (text, a) => ({ ...userOffice(a), inStockType: 'FCSH', rsId: text, rsOperType: 'storeReceive', deviceId: a.session.deviceId }),
  }),
  filters: receiptFilters({
    statuses: { open: [['audited', '待仓库收货'], ['partR', '部分收货']], history: [['received', '仓库已收货']] },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '发货方', '全部门店', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.shop),
      partyRow(RECEIVER_KEY, '收货方', '全部仓库', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.store),
    ],
  }),
  row: RECEIPT_ROW,
  operations: receiptOperations(MenuType.rgFancang),
  loadItemWidget: loadReceiptItemWidget(MenuType.rgFancang),
  openDetailPage: (context, args) => openRgFancangDetailPage(context, args),
});
