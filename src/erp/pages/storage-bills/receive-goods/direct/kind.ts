/**
 * The order receipt ("订货单收货", `MenuType.rgDirect`): a supplier order
 * received by the store or warehouse that ordered it. Its list rows are the
 * receiving list's, its bills the order-receipt detail; it asks for no new
 * number. Registered when the module loads; its pages come through routes.ts.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType } from '../../../../../core/enums';
import { partyRow, RECEIVER_KEY, SENDER_KEY, userOffice } from '../../bill-kind-parts';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { receiptFilters, receiptOperations, receiptSearch, receivingList, RECEIPT_ROW } from '../receipt-search';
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
  search: receiptSearch(MenuType.rgDirect, {
    title: '订货收货',
    hint: ' 输入单据号或供应商搜索',
    detailSearch: false,
    ...receivingList('RK'),
    detailService: 'queryIntfInvOrderGoods',
    detailKeys: (text, a) => ({ ...userOffice(a), inStockType: 'RK', orderGoodsId: text, openGiftReceivingFlag: true, deviceId: a.session.deviceId }),
  }),
  filters: receiptFilters({
    statuses: { open: [['receving', '待收货'], ['partR', '部分收货'], ['arrive', '已到货']], history: [['partR', '部分收货'], ['received', '已收货']] },
    partyChoosers: () => [partyRow(SENDER_KEY, '发货方', '全部供应商', 'supplier'), partyRow(RECEIVER_KEY, '收货方', '全部部门', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.all)],
  }),
  row: RECEIPT_ROW,
  operations: receiptOperations(MenuType.rgDirect),
  loadItemWidget: loadReceiptItemWidget(MenuType.rgDirect),
  openDetailPage: (context, args) => openRgDirectDetailPage(context, args),
});
