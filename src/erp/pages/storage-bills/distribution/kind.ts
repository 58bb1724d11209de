/**
 * The distribution delivery ("配送发货") as a bill kind: its drafts live in
 * the distribution collection the bill collections already hold, its server
 * bill is read with the session's version and parameters, its bill search
 * lists the office's deliveries, and its pages load through its routes.
 */
import { CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { DistributionBillsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { billAs, HISTORY_READER, mainIf, ownBodyRequest, partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import { BillsItemOperateType } from '../bill-kind-types';
import { BillKinds } from '../bill-kinds';
import { openDistributionDetailPage } from './routes';

BillKinds.register<DistributionBillsEntity>({
  menuType: MenuType.distribution,
  alertTitle: '配送',
  title: '配送发货',
  draftsTitle: '配送发货',
  recordClass: DistributionBillsEntity,
  createBill: ({ subMenuType }) => DistributionBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType, isHistoryBills }) => {
    const bill = DistributionBillsEntity.getEntityFromMap(data, { isHistoryBills });
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  search: {
    title: '配送发货',
    detailSearch: true,
    event: 'CommonBillsSearchPage_distribution',
    listService: 'queryDisBillList',
    detailService: 'queryDisBillDetail',
    listKeys: (_text, { session }) => ({ userOfficeId: session.userOfficeId }),
    detailKeys: (text) => ({ distributionId: text }),
    detailReader: HISTORY_READER,
    draftActionWord: { word: '配送发货', narrow: '操作' },
  },
  filters: {
    statuses: {
      open: [['draft', '草稿'], ['reject', '驳回'], ['dising', '待仓库发货']],
      history: [['auditing', '待审核'], ['audited', '仓库已发货'], ['cancel', '已取消'], ['received', '门店已收货'], ['paying', '待支付']],
    },
    // The warehouse's own deliveries are its main records; a shop's, the shops.
    partyChoosers: (c) => [
      partyRow(SENDER_KEY, '配送仓库', '全部仓库', 'custom', mainIf(c.userOfficeType === '4'), CustomSearchOfficeType.store),
      partyRow(RECEIVER_KEY, '接收门店', '全部门店', 'custom', mainIf(c.userOfficeType !== '4'), CustomSearchOfficeType.shop),
    ],
  },
  row: (bill, { auth }) => {
    const manual = billAs(bill, DistributionBillsEntity)?.manualBillsNo ?? '';
    return {
      deliveryLabel: '配送仓库',
      receiverLabel: '接收门店',
      enableServerDelete: auth.enableDistributionDelete,
      ...(manual === '' ? {} : { customLine: { left: `手工单号：${manual}` } }),
    };
  },
  operations: {
    create: () => ({ button: SubMenuType.none }),
    // A bill to deliver waits for its check while the tenant generates checks.
    refuseDetail: (bill, c) =>
      bill.status === 2 && !(bill as { isCheckFinished?: boolean }).isCheckFinished && c.para.enableGeneratePickingReview ? '该单据还未复核完成，暂不能进行操作' : null,
    deleteRequest: (bill) => ownBodyRequest('submitDisBill', bill, BillsItemOperateType.delete),
  },
  openDetailPage: (context, args) => openDistributionDetailPage(context, args),
});
