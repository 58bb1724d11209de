/**
 * The store requisition ("门店要货") as a bill kind: its records, its
 * reader of the server's bills and list rows, its bill search (a bill opens
 * in its own variant: from the warehouse or from a supplier), and its detail
 * page behind a loader. Its drafts live in the requisition collection the
 * bill collections already hold.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { OrderGoodsBillsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { billAs, ownBodyRequest, ownVariant, partyRow, RECEIVER_KEY } from '../bill-kind-parts';
import { BillsItemOperateType, OFFICE_CHOOSER, type BillsItemContext, type BillsItemCustomLine, type CreateAction, type CreateConditions } from '../bill-kind-types';
import { BillKinds } from '../bill-kinds';
import { openOrderGoodsDetailPage } from './routes';

/** "手工单号：" and the requisition's planned delivery, when either is given. */
function requisitionLine(bill: OrderGoodsBillsEntity | null, ctx: BillsItemContext): BillsItemCustomLine | undefined {
  if (!bill || (bill.manualBillsNo === '' && bill.deliverDate === '')) return undefined;
  return { left: `手工单号：${bill.manualBillsNo || '无'}`, right: `${ctx.isSmallScreen ? '交货：' : '预计交货：'}${bill.deliverDate || '无'}` };
}

/** The sender's label by the bill's own variant. */
const DELIVERY_LABELS: ReadonlyMap<SubMenuType, string> = new Map<SubMenuType, string>([
  [SubMenuType.warehouseOrderGoods, '发货仓库'],
  [SubMenuType.supplierOrderGoods, '发货供应商'],
]);

/** From ERP 7.43, or where the sender is not chosen, one "新建"; before, a shop choosing its provider picks the source first. */
function createAction(c: CreateConditions): CreateAction {
  if (c.hasErp743 || !c.para.enableChooseSendOrg) return { button: SubMenuType.none };
  if (c.officeShopType === '1' || c.para.enableLeagueShopChooseProvider) {
    return {
      menu: [
        { title: '从仓库要货', subMenuType: SubMenuType.warehouseOrderGoods },
        { title: '从供应商要货', subMenuType: SubMenuType.supplierOrderGoods },
      ],
    };
  }
  return { button: SubMenuType.warehouseOrderGoods };
}

BillKinds.register<OrderGoodsBillsEntity>({
  menuType: MenuType.orderGoods,
  alertTitle: '要货',
  title: '门店要货',
  draftsTitle: '门店要货',
  recordClass: OrderGoodsBillsEntity,
  createBill: ({ subMenuType }) => OrderGoodsBillsEntity.getBlankEntity(subMenuType),
  parse: (data) => OrderGoodsBillsEntity.getEntityFromMap(data),
  search: {
    title: '门店要货',
    detailSearch: true,
    event: 'CommonBillsSearchPage_orderGoods',
    listService: 'queryShopOrderList',
    detailService: 'queryShopOrderDetail',
    listKeys: (_text, { session }) => ({ userOfficeId: session.userOfficeId, billStatusFlag: session.orderGoodsBillFlag }),
    detailKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, orderGoodsId: text }),
    draftActionWord: '要货',
  },
  filters: {
    statuses: {
      open: [['draft', '草稿'], ['paying', '待支付', '7.47'], ['reject', '驳回']],
      history: [
        ['auditing', '待审核'],
        ['proing', '待仓库处理'],
        ['proed', '仓库已处理'],
        ['paying', '待支付', '<7.47'],
        ['scmAudit', '待供应商审核'],
        ['receving', '待收货'],
        ['partR', '部分收货'],
        ['received', '已收货'],
        ['arrive', '已到货'],
      ],
    },
    partyChoosers: () => [OFFICE_CHOOSER, partyRow(RECEIVER_KEY, '要货门店', '全部门店', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.shop)],
  },
  // The sender by the bill's own variant; the list's does not count.
  row: (bill, ctx) => {
    const line = requisitionLine(billAs(bill, OrderGoodsBillsEntity), ctx);
    return {
      deliveryLabel: DELIVERY_LABELS.get(bill.subMenuType ?? SubMenuType.none) ?? '',
      receiverLabel: '要货门店',
      enableServerDelete: ctx.auth.enableOrderGoodsDelete,
      ...(line ? { customLine: line } : {}),
    };
  },
  operations: {
    create: createAction,
    detailVariant: ownVariant,
    deleteRequest: (bill) => ownBodyRequest('submitShopOrder', bill, BillsItemOperateType.delete),
  },
  openDetailPage: openOrderGoodsDetailPage,
});
