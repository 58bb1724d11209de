/**
 * The supplier order ("订货", `MenuType.directOrderGoods`): its descriptor,
 * registered when the module loads. Its drafts live in the collection of
 * the bill records; its bill search looks for a number or a supplier; its
 * pages come through its routes.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import { BillKinds } from '../bill-kinds';
import { DIRECT_ORDER_GOODS_REQUESTS } from './direct-order-goods-requests';
import { openDirectOrderGoodsDetailPage } from './routes';

// Nothing is exported: importing the module is what makes the kind known. In the filters the
// version marks pair up: "scmAudit" has one label from 8.22 and another below it, and "reject"
// moves from the history list to the open one.
BillKinds.register<DirectOrderGoodsBillsEntity>({
  menuType: MenuType.directOrderGoods,
  alertTitle: '订货',
  recordClass: DirectOrderGoodsBillsEntity,
  // The sub menu type is handed on to the new order, as it is to a parsed one, and is not looked
  // for in the data.
  createBill: ({ subMenuType }) => DirectOrderGoodsBillsEntity.getBlankEntity(subMenuType),
  parse: (data, { subMenuType }) => DirectOrderGoodsBillsEntity.getEntityFromMap(data, { subMenuType }),
  search: {
    title: '订货',
    hint: ' 输入单据号或供应商搜索',
    detailSearch: false,
    event: 'CommonBillsSearchPage_directOrderGoods',
    ...DIRECT_ORDER_GOODS_REQUESTS,
    draftActionWord: '订货',
  },
  filters: {
    statuses: {
      open: [['draft', '草稿'], ['reject', '驳回', '8.22']],
      history: [
        ['proing', '待处理'],
        ['proed', '已处理'],
        ['receving', '待收货'],
        ['auditing', '待审核'],
        ['scmAudit', '待供应商发货', '8.22'],
        ['sAudit', '待供应商审核', '8.22'],
        ['scmAudit', '待供应商审核', '<8.22'],
        ['reject', '驳回', '<8.22'],
        ['cancel', '已取消'],
        ['partR', '部分收货'],
        ['received', '收货完成'],
        ['paying', '待支付'],
        ['arrive', '已到货'],
      ],
    },
    partyChoosers: (c) => [
      partyRow(SENDER_KEY, '供应商', '全部供应商', 'supplier'),
      { ...partyRow(RECEIVER_KEY, '订货部门', '全部部门', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.all), isOnlyShowDistributionStoreAndShop: c.orderSelectStoreOnly },
    ],
  },
  // Deleting on the server depends on the user's right alone; the bill itself is not looked at
  // here.
  row: (_bill, { auth }) => ({ deliveryLabel: '供应商', receiverLabel: '订货部门', enableServerDelete: auth.enableDirectOrderGoodsDelete }),
  operations: {
    // Null withholds creating from a user without the add right.
    create: (c) => (c.auth.enableDirectOrderGoodsAdd ? { button: SubMenuType.none } : null),
    // The bill's id goes out as `orderGoodsId`, the same key the detail request uses.
    deleteRequest: (bill) => ({ service: 'deleteOrderGoodsBill', params: { orderGoodsId: bill.billsId } }),
  },
  // Goes through the routes, which import the page on first opening, so registering the kind does
  // not load the page's code.
  openDetailPage: (context, args) => openDirectOrderGoodsDetailPage(context, args),
});
