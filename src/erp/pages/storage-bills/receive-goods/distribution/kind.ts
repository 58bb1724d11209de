/**
 * The distribution receipt ("配送收货") as a store bill kind: its record,
 * the receiving rows of its list and drafts, and its pages behind loaders.
 * Registered when the module loads.
 */
import { CustomSearchOfficeType, MenuType } from '../../../../../core/enums';
import { mainIf, partyRow, RECEIVER_KEY, SENDER_KEY } from '../../bill-kind-parts';
import { VersionUtil } from '../../../../../core/version';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { loadPlainBillsSearchPage } from '../../../bills-search/routes';
import { BillKinds, type AnyBill } from '../../bill-kinds';
import { loadReceiptItemWidget } from '../receipt-rows';
import { distributionReceiptDetail, receiptFilters, receiptOperations, receiptSearch, receivingList, RECEIPT_ROW } from '../receipt-search';
import { loadRgDistributionBillsListPage, openRgDistributionDetailPage } from './routes';
import { RG_DISTRIBUTION_ALERT_TITLE, RG_DISTRIBUTION_TITLE } from './rg-distribution-rules';

BillKinds.register<RgDistributionBillsEntity>({
  menuType: MenuType.rgDistribution,
  alertTitle: RG_DISTRIBUTION_ALERT_TITLE,
  title: RG_DISTRIBUTION_TITLE,
  draftsTitle: RG_DISTRIBUTION_TITLE,
  recordClass: RgDistributionBillsEntity,
  createBill: () => RgDistributionBillsEntity.getBlankEntity(),
  parse: (data, { isHistoryBills }) => RgDistributionBillsEntity.getEntityFromMap(data, { isHistoryBills }),
  // A listed row is a receiving row, not a whole bill; the list hands it back to the row and to the detail request only.
  parseListRow: (row) => ReceiveGoodsBillsEntity.getEntityFromMap(row, MenuType.rgDistribution) as unknown as AnyBill | null,
  search: receiptSearch(MenuType.rgDistribution, { title: '配送收货', detailSearch: false, ...receivingList('PSSH'), ...distributionReceiptDetail('PSSH') }),
  filters: receiptFilters({
    statuses: { open: [['audited', '待收货']], history: [['received', '门店已收货']] },
    // A shop receives from the warehouses: its own side is the receiver.
    partyChoosers: (c) => [
      partyRow(SENDER_KEY, '发货方', '全部仓库', 'custom', mainIf(c.userOfficeType !== '3'), CustomSearchOfficeType.store),
      partyRow(RECEIVER_KEY, '收货方', '全部门店', 'custom', mainIf(c.userOfficeType === '3'), CustomSearchOfficeType.shop),
    ],
  }),
  row: RECEIPT_ROW,
  operations: receiptOperations(MenuType.rgDistribution),
  loadItemWidget: loadReceiptItemWidget(MenuType.rgDistribution),
  // Servers from 8.26 take several bills of one sender in one receipt.
  listPage: (args) => (VersionUtil.instance.hasPermission_erp_8_26 ? loadRgDistributionBillsListPage(args) : loadPlainBillsSearchPage(args)),
  openDetailPage: openRgDistributionDetailPage,
});
