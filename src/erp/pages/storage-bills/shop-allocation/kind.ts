/**
 * The shop allocation ("门店调拨") as a bill kind: a transfer out of one shop
 * or a request of another, its drafts in the allocation collection the bill
 * collections already hold, its pages behind loaders. Its reader also reads
 * the difference bill a short receipt generates. Its lists are the two
 * directions (`allocateOut`, `allocateIn`): their statuses, their new bills
 * and their history go by the tenant's creation mode. Its receipt, the
 * other shop's side of the same bill, registers with it.
 */
import { CreateAllocationBillType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { allocationDetailCreateType } from '../../../entity/allocation-detail-create-type';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { mainIf, partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import type { BillsFilterContext, BillsStatusLists, CreateAction, CreateConditions } from '../bill-kind-types';
import { BillKinds } from '../bill-kinds';
import '../receive-goods/allocation/kind';
import { openAllocateDetailPage } from './routes';
import { ALLOCATION_ALERT_TITLE, ALLOCATION_DRAFTS_TITLE, ALLOCATION_TITLE } from './shop-allocation-rules';

function isAllocationDirection(subMenuType: SubMenuType | null | undefined): subMenuType is SubMenuType {
  return subMenuType === SubMenuType.allocateOut || subMenuType === SubMenuType.allocateIn;
}

const transferType = (sub: SubMenuType): string => (sub === SubMenuType.allocateOut ? 'out' : sub === SubMenuType.allocateIn ? 'in' : '');

/** The statuses by the tenant's creation mode: "out" and "in" modes, and every other mode; the sending side first. */
const OUT_MODE: BillsStatusLists = {
  open: [['draft', '草稿'], ['reject', '驳回'], ['sending', '待发货']],
  history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']],
};
const IN_MODE: { sending: BillsStatusLists; other: BillsStatusLists } = {
  sending: { open: [['sending', '待发货']], history: [['cancel', '已取消'], ['audited', '已发货'], ['auditing', '待审核'], ['received', '已完成']] },
  other: {
    open: [['draft', '草稿'], ['reject', '拒绝']],
    history: [['cancel', '已取消'], ['sending', '待发货'], ['auditing', '待审核'], ['audited', '已发货'], ['received', '已完成']],
  },
};
const ALL_MODE: { sending: BillsStatusLists; other: BillsStatusLists } = {
  sending: { open: [['draft', '草稿'], ['sending', '待发货'], ['reject', '驳回']], history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']] },
  other: { open: [['draft', '草稿'], ['reject', '拒绝']], history: [['sending', '待发货'], ['auditing', '待审核'], ['audited', '已发货'], ['received', '已完成']] },
};

function statusLists(c: BillsFilterContext): BillsStatusLists {
  const sending = c.subMenuType === SubMenuType.allocateOut;
  if (c.allocationMode === CreateAllocationBillType.createOut) return OUT_MODE;
  const mode = c.allocationMode === CreateAllocationBillType.createIn ? IN_MODE : ALL_MODE;
  return sending ? mode.sending : mode.other;
}

/** A tenant that creates one direction only has its "新建"; else the menu of both requests. */
function createAction(c: CreateConditions): CreateAction {
  switch (c.para.createAllocationBillType) {
    case CreateAllocationBillType.createOut:
      return { button: SubMenuType.allocateOut };
    case CreateAllocationBillType.createIn:
      return { button: SubMenuType.allocateIn };
    default:
      return {
        menu: [
          { title: '创建门店调出申请单', subMenuType: SubMenuType.allocateOut },
          { title: '创建门店调入申请单', subMenuType: SubMenuType.allocateIn },
        ],
      };
  }
}

BillKinds.register<AllocateBillsEntity>({
  menuType: MenuType.allocate,
  alertTitle: ALLOCATION_ALERT_TITLE,
  title: ALLOCATION_TITLE,
  draftsTitle: ALLOCATION_DRAFTS_TITLE,
  recordClass: AllocateBillsEntity,
  // A transfer out and a request in of the same shop are two lists: each shows, and opens, its own drafts.
  narrowDrafts: (query, { subMenuType }) => (isAllocationDirection(subMenuType) ? query.equalTo('subMenuType', subMenuType) : query),
  createBill: ({ subMenuType }) => AllocateBillsEntity.getBlankEntity(subMenuType),
  parse: (data, { subMenuType }) => AllocateBillsEntity.getEntityFromMap(data, { subMenuType }),
  search: {
    title: '调拨发货',
    detailSearch: true,
    event: (v) => (v === SubMenuType.allocateOut ? 'CommonBillsSearchPage_allocateOut' : v === SubMenuType.allocateIn ? 'CommonBillsSearchPage_allocateIn' : null),
    listService: 'queryTransferList',
    detailService: 'queryTSDetail',
    listKeys: (_text, { session, subMenuType }) => ({ userOfficeId: session.userOfficeId, queryTransferType: transferType(subMenuType) }),
    detailKeys: (text, { subMenuType }) => ({ queryTransferType: transferType(subMenuType), tsId: text }),
    detailReader: { variant: true },
    draftActionWord: '调拨',
  },
  filters: {
    statuses: statusLists,
    // Each direction's own shop is its main record.
    partyChoosers: (c) => {
      const out = c.subMenuType === SubMenuType.allocateOut;
      return [
        { ...partyRow(SENDER_KEY, '调出方', '全部门店', 'custom', mainIf(out), CustomSearchOfficeType.shop), isShowLeaguelShop: c.showLeagueShop },
        { ...partyRow(RECEIVER_KEY, '调入方', '全部门店', 'custom', mainIf(!out), CustomSearchOfficeType.shop), isShowLeaguelShop: c.showLeagueShop },
      ];
    },
  },
  row: () => ({ deliveryLabel: '调出方', receiverLabel: '调入方' }),
  operations: {
    create: createAction,
    detailVariant: (listVariant, bill, c) => {
      // A bill keeps the direction it was made in (a draft opened from the other direction's list is still its own).
      const own = bill && isAllocationDirection(bill.subMenuType) ? bill.subMenuType : (listVariant ?? SubMenuType.none);
      return { subMenuType: own, createType: allocationDetailCreateType(bill != null, own === SubMenuType.allocateOut, c.para.createAllocationBillType) };
    },
    // The history of both directions, under the menu's allocation entry.
    openHistory: (_context, { subMenuType }) =>
      void import('../../../common/tools-menu/tools-menu-util').then(({ ToolsMenuUtil }) => ToolsMenuUtil.getAllocateMenuEntity({ currentSubMenuType: subMenuType, isHistoryBills: true }).action?.()),
  },
  openDetailPage: openAllocateDetailPage,
});
