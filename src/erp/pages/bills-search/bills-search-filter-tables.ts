/**
 * The filters of the bill lists as data, keyed by bill kind: the status
 * entries, the party choosers, the drawer options and the date keys of the
 * conditions a list starts with. bills-search-filter.ts builds the drawers
 * and the start conditions from these rows.
 */
import { CreateAllocationBillType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../core/enums';

/** What the rows depend on besides the kind: the server's version, the session's parameters and the list. */
export interface BillsFilterContext {
  subMenuType: SubMenuType;
  isHistoryBills: boolean;
  /** Whether the ERP server is at least this version ("7.47"). */
  atLeast: (version: string) => boolean;
  /** The type code of the user's office ("3" a shop, "4" a warehouse). */
  userOfficeType: string;
  allocationMode: CreateAllocationBillType;
  /** "inv.show.leaguel.shop". */
  showLeagueShop: boolean;
  /** "inv.order.select.dis.store.only.flag". */
  orderSelectStoreOnly: boolean;
}

/**
 * A status entry: code, label and, for some, the server versions it is
 * offered on ("7.47": from that version on; "<7.47": below it).
 */
export type BillsStatusRow = readonly [code: string, label: string, gate?: string];

interface StatusLists {
  open: readonly BillsStatusRow[];
  history: readonly BillsStatusRow[];
}

const TANK_CODE_VERIFICATION: readonly BillsStatusRow[] = [
  ['2', '待核销'],
  ['1', '部分核销'],
  ['0', '已核销'],
];

const STATUS_LISTS = new Map<MenuType, StatusLists>([
  [MenuType.rgDistribution, { open: [['audited', '待收货']], history: [['received', '门店已收货']] }],
  [MenuType.rgDirect, { open: [['receving', '待收货'], ['partR', '部分收货'], ['arrive', '已到货']], history: [['partR', '部分收货'], ['received', '已收货']] }],
  [MenuType.rgAllocate, { open: [['audited', '已发货']], history: [['received', '已收货']] }],
  [MenuType.rgMoveWarehouse, { open: [['audited', '已发货']], history: [['received', '已收货']] }],
  [MenuType.rgFancang, { open: [['audited', '待仓库收货'], ['partR', '部分收货']], history: [['received', '仓库已收货']] }],
  [
    MenuType.distribution,
    {
      open: [['draft', '草稿'], ['reject', '驳回'], ['dising', '待仓库发货']],
      history: [['auditing', '待审核'], ['audited', '仓库已发货'], ['cancel', '已取消'], ['received', '门店已收货'], ['paying', '待支付']],
    },
  ],
  [
    MenuType.returnWarehouse,
    {
      open: [['shopsing', '待门店发货'], ['draft', '草稿'], ['reject', '驳回']],
      history: [['wConfirm', '待审核'], ['cancel', '已取消'], ['auditing', '待指定接收门店'], ['audited', '待仓库收货'], ['received', '已完成']],
    },
  ],
  [
    MenuType.orderGoods,
    {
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
  ],
  [MenuType.pickGoods, { open: [['picking', '待拣货']], history: [['finished', '拣货完成'], ['cancel', '已取消']] }],
  [MenuType.checkGoods, { open: [['N', '未复核']], history: [['Y', '已复核']] }],
  [
    MenuType.directOrderGoods,
    {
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
  ],
  [MenuType.tallyGoods, { open: [['draft', '草稿'], ['waiting', '待生成单据']], history: [['cancel', '已取消'], ['generated', '已生成单据']] }],
  [
    MenuType.returnFactory,
    {
      open: [['sending', '待发货'], ['draft', '草稿'], ['reject', '驳回']],
      history: [['auditing', '待审核'], ['sAudit', '待供应商审核', '8.22'], ['audited', '已返厂'], ['receving', '待收货'], ['cancel', '已取消']],
    },
  ],
  [MenuType.moveWarehouse, { open: [['draft', '草稿'], ['reject', '驳回']], history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']] }],
  [
    MenuType.wholesale,
    {
      open: [['draft', '草稿'], ['paying', '待支付', '8.20'], ['reject', '驳回'], ['sending', '待发货']],
      history: [['auditing', '待审核'], ['sended', '已发货'], ['received', '已收货', '8.21'], ['cancel', '已取消']],
    },
  ],
  [
    MenuType.wholesaleReturn,
    {
      open: [['draft', '草稿'], ['reject', '驳回'], ['receving', '待收货']],
      history: [['auditing', '待审核'], ['sending', '待发货', '8.21'], ['received', '已收货'], ['cancel', '已取消']],
    },
  ],
]);

/** The allocation statuses by allocation mode: "out" and "in" modes, and every other mode; the sending side first. */
const ALLOCATE_OUT_MODE: StatusLists = {
  open: [['draft', '草稿'], ['reject', '驳回'], ['sending', '待发货']],
  history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']],
};
const ALLOCATE_IN_MODE = {
  sending: { open: [['sending', '待发货']], history: [['cancel', '已取消'], ['audited', '已发货'], ['auditing', '待审核'], ['received', '已完成']] } as StatusLists,
  other: {
    open: [['draft', '草稿'], ['reject', '拒绝']],
    history: [['cancel', '已取消'], ['sending', '待发货'], ['auditing', '待审核'], ['audited', '已发货'], ['received', '已完成']],
  } as StatusLists,
};
const ALLOCATE_ALL_MODE = {
  sending: { open: [['draft', '草稿'], ['sending', '待发货'], ['reject', '驳回']], history: [['auditing', '待审核'], ['audited', '已发货'], ['cancel', '已取消'], ['received', '已完成']] } as StatusLists,
  other: { open: [['draft', '草稿'], ['reject', '拒绝']], history: [['sending', '待发货'], ['auditing', '待审核'], ['audited', '已发货'], ['received', '已完成']] } as StatusLists,
};

function allocateStatusLists(c: BillsFilterContext): StatusLists {
  const sending = c.subMenuType === SubMenuType.allocateOut;
  if (c.allocationMode === CreateAllocationBillType.createOut) return ALLOCATE_OUT_MODE;
  const mode = c.allocationMode === CreateAllocationBillType.createIn ? ALLOCATE_IN_MODE : ALLOCATE_ALL_MODE;
  return sending ? mode.sending : mode.other;
}

function offered(row: BillsStatusRow, c: BillsFilterContext): boolean {
  const gate = row[2];
  if (gate == null) return true;
  return gate.startsWith('<') ? !c.atLeast(gate.slice(1)) : c.atLeast(gate);
}

/** The status entries of a kind's drawer, in list order: code and label. */
export function billsStatusRows(menuType: MenuType, c: BillsFilterContext): BillsStatusRow[] {
  let lists: StatusLists | undefined;
  if (menuType === MenuType.tankCode) lists = c.subMenuType === SubMenuType.tankCodeVerification ? { open: TANK_CODE_VERIFICATION, history: TANK_CODE_VERIFICATION } : undefined;
  else if (menuType === MenuType.allocate) lists = allocateStatusLists(c);
  else lists = STATUS_LISTS.get(menuType);
  if (!lists) return [];
  return (c.isHistoryBills ? lists.history : lists.open).filter((row) => offered(row, c)).map(([code, label]) => [code, label] as const);
}

/** How a party chooser's picker lists its records. */
export type PartySearch = 'custom' | 'supplier' | 'wholesaleCustomer';

/** One party chooser of a kind: its map key, label, all-entry and picker. */
export interface PartyChooserRow {
  key: string;
  label: string;
  all: string;
  search: PartySearch;
  dataType?: CustomSearchDataType;
  officeType?: CustomSearchOfficeType;
  isShowLeaguelShop?: boolean;
  isOnlyShowDistributionStoreAndShop?: boolean;
}

/** The store-requisition sender: the office chooser stands in this place. */
export const OFFICE_CHOOSER = 'officeChooser';

const { main, minor } = CustomSearchDataType;
const { all, shop, store } = CustomSearchOfficeType;
const row = (key: string, label: string, allText: string, search: PartySearch, dataType?: CustomSearchDataType, officeType?: CustomSearchOfficeType): PartyChooserRow => ({
  key,
  label,
  all: allText,
  search,
  ...(dataType ? { dataType } : {}),
  ...(officeType ? { officeType } : {}),
});
const SENDER = 'distributeDepartmentId';
const RECEIVER = 'receiveDepartmentId';
const mainIf = (yes: boolean) => (yes ? main : minor);

const PICK_CHECK = [row(SENDER, '配送仓库', '全部仓库', 'custom', main, store), row(RECEIVER, '接收门店', '全部门店', 'custom', minor, shop)];

/** The party choosers of each kind, in order; a kind without a row has no drawer. */
const PARTY_CHOOSERS = new Map<MenuType, (c: BillsFilterContext) => readonly (PartyChooserRow | typeof OFFICE_CHOOSER)[]>([
  [
    MenuType.tankCode,
    (c) =>
      c.subMenuType === SubMenuType.tankCodeEdit
        ? [row('wareHouseId', '发货仓库', '全部仓库', 'custom', main, store)]
        : c.subMenuType === SubMenuType.tankCodeVerification
          ? [row('officeId', '订单门店', '全部门店', 'custom', main, shop)]
          : [],
  ],
  [MenuType.rgDistribution, (c) => [row(SENDER, '发货方', '全部仓库', 'custom', mainIf(c.userOfficeType !== '3'), store), row(RECEIVER, '收货方', '全部门店', 'custom', mainIf(c.userOfficeType === '3'), shop)]],
  [MenuType.rgDirect, () => [row(SENDER, '发货方', '全部供应商', 'supplier'), row(RECEIVER, '收货方', '全部部门', 'custom', main, all)]],
  [MenuType.rgAllocate, () => [row(SENDER, '发货方', '全部门店', 'custom', minor, shop), row(RECEIVER, '收货方', '全部门店', 'custom', main, shop)]],
  [MenuType.rgFancang, () => [row(SENDER, '发货方', '全部门店', 'custom', minor, shop), row(RECEIVER, '收货方', '全部仓库', 'custom', main, store)]],
  [MenuType.rgMoveWarehouse, () => [row(SENDER, '发货方', '全部仓库', 'custom', main, store), row(RECEIVER, '收货方', '全部仓库', 'custom', minor, store)]],
  [MenuType.distribution, (c) => [row(SENDER, '配送仓库', '全部仓库', 'custom', mainIf(c.userOfficeType === '4'), store), row(RECEIVER, '接收门店', '全部门店', 'custom', mainIf(c.userOfficeType !== '4'), shop)]],
  [MenuType.returnWarehouse, () => [row(SENDER, '返仓门店', '全部门店', 'custom', main, shop), row(RECEIVER, '接收仓库', '全部仓库', 'custom', minor, store)]],
  [MenuType.orderGoods, () => [OFFICE_CHOOSER, row(RECEIVER, '要货门店', '全部门店', 'custom', main, shop)]],
  [
    MenuType.allocate,
    (c) => {
      const out = c.subMenuType === SubMenuType.allocateOut;
      return [
        { ...row(SENDER, '调出方', '全部门店', 'custom', mainIf(out), shop), isShowLeaguelShop: c.showLeagueShop },
        { ...row(RECEIVER, '调入方', '全部门店', 'custom', mainIf(!out), shop), isShowLeaguelShop: c.showLeagueShop },
      ];
    },
  ],
  [MenuType.pickGoods, () => PICK_CHECK],
  [MenuType.checkGoods, () => PICK_CHECK],
  [
    MenuType.directOrderGoods,
    (c) => [row(SENDER, '供应商', '全部供应商', 'supplier'), { ...row(RECEIVER, '订货部门', '全部部门', 'custom', main, all), isOnlyShowDistributionStoreAndShop: c.orderSelectStoreOnly }],
  ],
  [MenuType.tallyGoods, () => [row(SENDER, '点货部门', '全部部门', 'custom', main, all)]],
  [MenuType.returnFactory, () => [row(SENDER, '返厂部门', '全部部门', 'custom', main, all), row(RECEIVER, '接收厂家', '全部厂家', 'supplier')]],
  [MenuType.moveWarehouse, () => [row(SENDER, '配送仓库', '全部仓库', 'custom', main, store), row(RECEIVER, '接收仓库', '全部仓库', 'custom', minor, store)]],
  [MenuType.wholesale, (c) => wholesaleChoosers(c)],
  [MenuType.wholesaleReturn, (c) => wholesaleChoosers(c)],
]);

function wholesaleChoosers(c: BillsFilterContext): PartyChooserRow[] {
  return [row('disStoreId', '批发部门', '全部批发部门', 'custom', main, c.atLeast('8.24') ? all : store), row('customerId', '批发客户', '全部批发客户', 'wholesaleCustomer')];
}

/** The party choosers of a kind, or null for a kind without a drawer. */
export function partyChooserRows(menuType: MenuType, c: BillsFilterContext): (PartyChooserRow | typeof OFFICE_CHOOSER)[] | null {
  const rows = PARTY_CHOOSERS.get(menuType);
  return rows ? [...rows(c)] : null;
}

/** The drawer options that differ from the defaults (status key "status", the remark shown, no second date item). */
export interface BillsDrawerOptions {
  statusKey: string;
  showRemark: boolean;
  updateTimeTitle: string | null;
  updateStartTimeKey: string | null;
  updateEndTimeKey: string | null;
}

const RECEIVING: ReadonlySet<MenuType> = new Set([MenuType.rgDistribution, MenuType.rgDirect, MenuType.rgAllocate, MenuType.rgFancang, MenuType.rgMoveWarehouse]);

/** Whether the kind is one of the five receiving kinds. */
export function isReceivingKind(menuType: MenuType): boolean {
  return RECEIVING.has(menuType);
}

/** The drawer options of a kind. */
export function billsDrawerOptions(menuType: MenuType, c: BillsFilterContext): BillsDrawerOptions {
  const defaults: BillsDrawerOptions = { statusKey: 'status', showRemark: true, updateTimeTitle: null, updateStartTimeKey: null, updateEndTimeKey: null };
  if (menuType === MenuType.tankCode) {
    return { statusKey: 'verificationStatus', showRemark: false, updateTimeTitle: c.atLeast('7.42') ? '罐体码录入时间' : null, updateStartTimeKey: 'writeInBeginDate', updateEndTimeKey: 'writeInEndDate' };
  }
  if (isReceivingKind(menuType)) {
    return { ...defaults, showRemark: false, updateTimeTitle: c.isHistoryBills ? '单据收货时间' : null, updateStartTimeKey: 'receiveBeginDate', updateEndTimeKey: 'receiveEndDate' };
  }
  if (menuType === MenuType.pickGoods || menuType === MenuType.checkGoods) return { ...defaults, showRemark: false };
  return defaults;
}

/** The kinds whose lists are not filtered: no start conditions. */
export const UNFILTERED_KINDS: ReadonlySet<MenuType> = new Set([MenuType.none, MenuType.all, MenuType.scanPurchase, MenuType.stocktaking, MenuType.scmDirectOrderGoods]);

/** The date keys of a kind's start conditions beside the creation dates: the same begin and end. */
export function extraDefaultDateKeys(menuType: MenuType, c: BillsFilterContext): readonly [string, string] | null {
  if (menuType === MenuType.tankCode) return c.atLeast('7.42') ? ['writeInBeginDate', 'writeInEndDate'] : null;
  if (isReceivingKind(menuType) && c.isHistoryBills) return ['receiveBeginDate', 'receiveEndDate'];
  return null;
}
