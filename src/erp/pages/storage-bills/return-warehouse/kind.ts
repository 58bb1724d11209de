/**
 * The return to warehouse ("返仓单") as a bill kind: its drafts live in the
 * return-to-warehouse collection the bill collections already hold, its
 * bill search lists the shop's returns ("shopSend"; the warehouse's receipt
 * of them is "返仓收货"), and its pages load through its routes.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { ReturnWarehouseBillsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { ifText, partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import { BillKinds } from '../bill-kinds';
import { openReturnWarehouseDetailPage } from './routes';

BillKinds.register<ReturnWarehouseBillsEntity>({
  menuType: MenuType.returnWarehouse,
  alertTitle: '返仓',
  recordClass: ReturnWarehouseBillsEntity,
  createBill: ({ subMenuType }) => ReturnWarehouseBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType }) => {
    const bill = ReturnWarehouseBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  search: {
    title: '返仓',
    detailSearch: true,
    event: 'CommonBillsSearchPage_returnWarehouse',
    listService: 'queryRSList',
    detailService: 'queryRSDetail',
    listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, rsOperType: 'shopSend', ...ifText('billNoOrProvider', text) }),
    detailKeys: (text, { session }) => ({ userId: session.userId, rsOperType: 'shopSend', rsId: text }),
    draftActionWord: '返仓',
  },
  filters: {
    statuses: {
      open: [['shopsing', '待门店发货'], ['draft', '草稿'], ['reject', '驳回']],
      history: [['wConfirm', '待审核'], ['cancel', '已取消'], ['auditing', '待指定接收门店'], ['audited', '待仓库收货'], ['received', '已完成']],
    },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '返仓门店', '全部门店', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.shop),
      partyRow(RECEIVER_KEY, '接收仓库', '全部仓库', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.store),
    ],
  },
  row: () => ({ deliveryLabel: '返仓门店', receiverLabel: '接收仓库' }),
  operations: { create: () => ({ button: SubMenuType.none }) },
  openDetailPage: (context, args) => openReturnWarehouseDetailPage(context, args),
});
