/**
 * The move warehouse ("移仓发货") as a bill kind: its drafts live in the
 * move-warehouse collection the bill collections already hold, its bill
 * search lists the sending side of the move bills ("send"; the receiving
 * side is "移仓收货"), and its pages load through its routes.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { MoveWarehouseBillsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import { BillKinds } from '../bill-kinds';
import { openMoveWarehouseDetailPage } from './routes';

BillKinds.register<MoveWarehouseBillsEntity>({
  menuType: MenuType.moveWarehouse,
  alertTitle: '移仓',
  title: '移仓发货',
  draftsTitle: '移仓发货',
  recordClass: MoveWarehouseBillsEntity,
  createBill: ({ subMenuType }) => MoveWarehouseBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType }) => {
    const bill = MoveWarehouseBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  search: {
    title: '移仓发货',
    detailSearch: true,
    event: 'CommonBillsSearchPage_moveWarehouse',
    listService: 'queryMsList',
    detailService: 'queryMsDetail',
    listKeys: () => ({ type: 'send' }),
    detailKeys: (text) => ({ id: text, type: 'send' }),
    draftActionWord: '移仓',
  },
  filters: {
    statuses: { open: [['draft', '草稿'], ['reject', '驳回']], history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']] },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '配送仓库', '全部仓库', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.store),
      partyRow(RECEIVER_KEY, '接收仓库', '全部仓库', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.store),
    ],
  },
  row: (_bill, { auth }) => ({ deliveryLabel: '配送仓库', receiverLabel: '接收仓库', enableServerDelete: auth.enableMoveWarehouseDelete }),
  operations: {
    create: (c) => (c.auth.enableMoveWarehouseAdd ? { button: SubMenuType.none } : null),
    deleteRequest: (bill) => ({ service: 'submitMsBill', params: { id: bill.billsId, submitType: '3' } }),
  },
  openDetailPage: (context, args) => openMoveWarehouseDetailPage(context, args),
});
