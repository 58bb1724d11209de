/**
 * The pick ("拣货") and check ("复核") kinds. Both keep their local drafts in
 * the one collection of `PickCheckBillsEntity`, each narrowed to its own
 * `menuType`, so that a pick and a check draft of one number never meet.
 * The server makes both bills: no list offers a new one, and a bill opens
 * only while it waits for its pick or its check.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { PickCheckBillsEntity, PickCheckBillsEntityQueryFilter } from '../../../entity/store_bills/pick-check-bills-entity';
import { billAs, FULL_READER, partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import type { BillKindFilters, BillKindRow, BillKindSearch, BillsStatusLists, KindKeysArgs } from '../bill-kind-types';
import { BillKinds, type BillDetailArgs } from '../bill-kinds';
import { CHECK_ALERT_TITLE, PICK_ALERT_TITLE } from './pick-check-rules';
import { openCheckGoodsDetailPage, openPickGoodsDetailPage } from './routes';

function pageArgs(args: BillDetailArgs<PickCheckBillsEntity>) {
  return { billsEntity: args.bill, subMenuType: args.subMenuType, isHistoryBills: args.isHistoryBills, enableDraftSaveRefresh: args.enableDraftSaveRefresh, onRefresh: args.onRefresh };
}

/** A check list says which bills it checks: those of pick bills or of distribution bills. */
const reviewType = (sub: SubMenuType): Record<string, unknown> =>
  sub === SubMenuType.checkByPickBills ? { reviewType: 'JHFH' } : sub === SubMenuType.checkByDistributionBills ? { reviewType: 'PSFH' } : {};

function search(title: string, listService: string, detailService: string, withReviewType: boolean): BillKindSearch {
  const review = ({ subMenuType }: KindKeysArgs) => (withReviewType ? reviewType(subMenuType) : {});
  return {
    title,
    detailSearch: true,
    event: `CommonBillsSearchPage_${withReviewType ? 'checkGoods' : 'pickGoods'}`,
    listService,
    detailService,
    listKeys: (_text, a) => ({ userId: a.session.userId, userOfficeId: a.session.userOfficeId, pickerFlag: a.session.pickerFlag, ...review(a) }),
    detailKeys: (text, a) => ({ userId: a.session.userId, pickerFlag: a.session.pickerFlag, billId: text, ...review(a) }),
    listReader: FULL_READER,
    detailReader: FULL_READER,
    draftActionWord: title,
  };
}

function filters(statuses: BillsStatusLists): BillKindFilters {
  return {
    statuses,
    partyChoosers: () => [
      partyRow(SENDER_KEY, '配送仓库', '全部仓库', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.store),
      partyRow(RECEIVER_KEY, '接收门店', '全部门店', 'custom', CustomSearchDataType.minor, CustomSearchOfficeType.shop),
    ],
    drawerOptions: () => ({ showRemark: false }),
  };
}

const pickRow: BillKindRow = (bill) => ({
  deliveryLabel: '配送仓库',
  receiverLabel: '接收门店',
  billsIdText: '拣货单号',
  extraBillsIdText: '关联单号',
  extraBillsId: billAs(bill, PickCheckBillsEntity)?.relationId ?? '',
  totalOperateNum: bill.totalPlanNum,
});

const checkRow: BillKindRow = (bill, _ctx, subMenuType) => ({
  deliveryLabel: '配送仓库',
  receiverLabel: '接收门店',
  billsIdText: subMenuType === SubMenuType.checkByPickBills ? '复核单号' : '配送单号',
  // The check bill's own count of goods ("number", what was picked).
  totalOperateNum: billAs(bill, PickCheckBillsEntity)?.totalPickNum ?? bill.totalOperateNum,
});

interface PickCheckKind {
  readonly menuType: MenuType;
  readonly alertTitle: string;
  readonly open: typeof openPickGoodsDetailPage;
  readonly search: BillKindSearch;
  readonly filters: BillKindFilters;
  readonly row: BillKindRow;
  /** The statuses a bill of the kind opens in besides a draft. */
  readonly openStatus: number;
  readonly refused: string;
}

function register(kind: PickCheckKind): void {
  const { menuType } = kind;
  BillKinds.register<PickCheckBillsEntity>({
    menuType,
    alertTitle: kind.alertTitle,
    recordClass: PickCheckBillsEntity,
    narrowDrafts: (query) => PickCheckBillsEntityQueryFilter.menuTypeEqualTo(query, menuType),
    createBill: ({ subMenuType }) => PickCheckBillsEntity.getBlankEntity(menuType, subMenuType),
    parse: (data, { subMenuType, isHistoryBills }) => PickCheckBillsEntity.getEntityFromMap(data, isHistoryBills ?? false, menuType, subMenuType ?? SubMenuType.none),
    search: kind.search,
    filters: kind.filters,
    row: kind.row,
    operations: { refuseDetail: (bill) => (bill.status !== 1 && bill.status !== kind.openStatus ? kind.refused : null) },
    openDetailPage: (context, args) => kind.open(context, pageArgs(args)),
  });
}

export function installPickCheckKinds(): void {
  register({
    menuType: MenuType.pickGoods,
    alertTitle: PICK_ALERT_TITLE,
    open: openPickGoodsDetailPage,
    search: search('拣货', 'queryPickingBillList', 'queryPickingDetailList', false),
    filters: filters({ open: [['picking', '待拣货']], history: [['finished', '拣货完成'], ['cancel', '已取消']] }),
    row: pickRow,
    openStatus: 18,
    refused: '此单据为非待拣货状态，不可操作',
  });
  register({
    menuType: MenuType.checkGoods,
    alertTitle: CHECK_ALERT_TITLE,
    open: openCheckGoodsDetailPage,
    search: search('复核', 'queryPickingReviewBillList', 'queryPickingReviewDetailList', true),
    filters: filters({ open: [['N', '未复核']], history: [['Y', '已复核']] }),
    row: checkRow,
    openStatus: 19,
    refused: '此单据为非待复核状态，不可操作',
  });
}

installPickCheckKinds();
