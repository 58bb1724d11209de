/*
 * Checks the bill filters from the date span, through start conditions, statuses and party
 * choosers, up to the rows of a finished drawer. Most cases are tables run against a context made
 * by `ctx` and a fixed day, so clock and session do not affect them; a few write to the session or
 * the version flags to cover how those are read. Lists are compared in order, so moving a status,
 * a chooser or a date key in a descriptor fails here as surely as removing it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CreateAllocationBillType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { VersionUtil } from '../../../core/version/version-util';
import { getFilterParams, type FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { billsFilterLimitDate } from './bills-search-filter-context';
import { BillsSearchFilterDrawer, billsSearchFilterItems } from './bills-search-filter-drawer';
import { defaultBillsFilterParams, filtersOf, getBillsSearchFilterDrawer, initDefaultBillsSearchFilterParams, initDefaultFilterParams } from './bills-search-filter';
import { billsStatusRows, partyChooserRows } from './bills-search-filter-tables';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';
import { TANK_CODE_FILTERS } from '../tank-code/tank-code-filters';
import type { BillsFilterContext } from '../storage-bills/bill-kind-types';

/**
 * Months are counted from 1 here and from 0 in `Date`, hence `m - 1`: `day(2026, 6, 15)` is 15
 * June, 10:30 local time. The hour shows that a span does not need a `today` at midnight.
 */
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
/**
 * Reads the local date parts. `toISOString` would convert to UTC and turn a local midnight east of
 * Greenwich into the day before.
 */
const text = (d: Date | null) => (d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null);
const JUNE_15 = day(2026, 6, 15);

/**
 * A context with defaults; `over` is spread last, so a case's own values win. `versions` feeds
 * `atLeast`, and an empty list stands for a server below every version gate.
 */
function ctx(over: Partial<BillsFilterContext> & { versions?: string[] } = {}): BillsFilterContext {
  const versions = new Set(over.versions ?? ['7.42', '7.47', '8.20', '8.21', '8.22', '8.24']);
  return {
    subMenuType: SubMenuType.none,
    isHistoryBills: false,
    // Versions are matched as exact text, without ordering: '8.24' does not imply '8.22', so a
    // case must list each version its kind asks for.
    atLeast: (v) => versions.has(v),
    userOfficeType: '3',
    allocationMode: CreateAllocationBillType.createAll,
    showLeagueShop: true,
    orderSelectStoreOnly: false,
    ...over,
  };
}

// Some tests set session values such as the history days; releasing the session after each test
// keeps them from the next one.
afterEach(() => GlobalData.releaseInstance());
useEditionBillKinds();

/** The filters of a kind's lists; the can-body code lists take the same drawer with their own. */
const of = (kind: MenuType) => (kind === MenuType.tankCode ? TANK_CODE_FILTERS : filtersOf(kind));

describe('the date span of a bill list', () => {
  // The last two columns are the begin date and the earliest pickable date, null for no limit.
  // With 30 days, 15 June less 29 days is 17 May, later than 15 March, so it is both. With 365
  // days, the limit falls on 16 June 2025, before 15 March 2026, so the list begins three months
  // back while picking reaches further.
  it.each([
    ['30 history days on 15 June', 30, JUNE_15, '2026-05-17', '2026-05-17'],
    ['365 history days: three months back, 364 days pickable', 365, JUNE_15, '2026-03-15', '2025-06-16'],
    ['one history day: today only', 1, JUNE_15, '2026-06-15', '2026-06-15'],
    ['no history limit', 0, JUNE_15, '2026-03-15', null],
    ['a negative limit counts as none', -5, JUNE_15, '2026-03-15', null],
    ['31 May: the end of February', 0, day(2026, 5, 31), '2026-02-28', null],
    ['31 May of a leap year', 0, day(2028, 5, 31), '2028-02-29', null],
  ])('%s', (_name, days, today, begin, earliest) => {
    const limit = billsFilterLimitDate(days, today);
    // The begin is checked as text and as a date, because the drawer is given both and they must
    // name the same day.
    expect([limit.beginText, text(limit.defaultMinDate), text(limit.limitMinDate), limit.endText]).toEqual([begin, begin, earliest, text(today)]);
  });
});

describe('the conditions a bill list starts with', () => {
  // The last column holds the keys in insertion order, the creation pair first; null means the
  // list is not filtered. The test kind has start conditions although it has no drawer, so one
  // does not imply the other.
  it.each<[string, MenuType, Partial<BillsFilterContext> & { versions?: string[] }, string[] | null]>([
    ['not filtered kinds', MenuType.stocktaking, {}, null],
    ['the supplier edition orders', MenuType.scmDirectOrderGoods, {}, null],
    ['the test kind', MenuType.test, {}, ['createBeginDate', 'createEndDate']],
    ['can-body codes on ERP 7.42', MenuType.tankCode, {}, ['createBeginDate', 'createEndDate', 'writeInBeginDate', 'writeInEndDate']],
    ['can-body codes below ERP 7.42', MenuType.tankCode, { versions: [] }, ['createBeginDate', 'createEndDate']],
    ['open receipts', MenuType.rgDistribution, {}, ['createBeginDate', 'createEndDate']],
    ['history receipts', MenuType.rgDistribution, { isHistoryBills: true }, ['createBeginDate', 'createEndDate', 'receiveBeginDate', 'receiveEndDate']],
    ['history distribution bills', MenuType.distribution, { isHistoryBills: true }, ['createBeginDate', 'createEndDate']],
  ])('%s', (_name, kind, over, keys) => {
    // The history days are 0 even for history lists: the flag in the context picks the keys, while
    // this separate argument moves the begin date.
    const params = defaultBillsFilterParams(of(kind), ctx(over), 0, JUNE_15);
    expect(params && Object.keys(params)).toEqual(keys);
    // Two or four keys reduce to the same two dates, because an extra pair repeats the begin and
    // end of the creation pair.
    if (params) expect(new Set(Object.values(params))).toEqual(new Set(['2026-03-15', '2026-06-15']));
  });

  it('reads the history days of the session only for history lists', () => {
    ErpGlobalData.instance.erpSystemParaEntity.onlyViewHistBillDay = 30;
    // The same session gives both results: `historyDaysOf` returns 30 for the history list, which
    // begins on 17 May, and 0 for the open list, which goes back three months to 15 March.
    expect([initDefaultBillsSearchFilterParams(MenuType.distribution, true, JUNE_15)?.createBeginDate, initDefaultBillsSearchFilterParams(MenuType.distribution, false, JUNE_15)?.createBeginDate]).toEqual([
      '2026-05-17',
      '2026-03-15',
    ]);
  });
});

/**
 * Joins code and label into one text, so a changed label fails a case just as a changed code does.
 */
const codes = (kind: MenuType, over: Partial<BillsFilterContext> & { versions?: string[] } = {}) => billsStatusRows(of(kind), ctx(over)).map(([code, label]) => `${code} ${label}`);

describe('the status entries of a drawer', () => {
  // A version can change more than which entries appear. For history orders, `scmAudit` reads
  // 待供应商审核 below ERP 8.22 and 待供应商发货 from it on, where `sAudit` takes over the former label. A
  // gate may also hold for one list only: `paying` leaves the open requisitions below 7.47 but
  // stays in their history.
  it.each<[string, MenuType, Partial<BillsFilterContext> & { versions?: string[] }, string[]]>([
    ['write-off orders', MenuType.tankCode, { subMenuType: SubMenuType.tankCodeVerification }, ['2 待核销', '1 部分核销', '0 已核销']],
    ['recording orders', MenuType.tankCode, { subMenuType: SubMenuType.tankCodeEdit }, []],
    ['history receipts', MenuType.rgDistribution, { isHistoryBills: true }, ['received 门店已收货']],
    ['store requisitions on ERP 7.47', MenuType.orderGoods, {}, ['draft 草稿', 'paying 待支付', 'reject 驳回']],
    ['store requisitions below ERP 7.47', MenuType.orderGoods, { versions: [] }, ['draft 草稿', 'reject 驳回']],
    ['history requisitions below ERP 7.47', MenuType.orderGoods, { versions: [], isHistoryBills: true }, ['auditing 待审核', 'proing 待仓库处理', 'proed 仓库已处理', 'paying 待支付', 'scmAudit 待供应商审核', 'receving 待收货', 'partR 部分收货', 'received 已收货', 'arrive 已到货']],
    ['orders on ERP 8.22', MenuType.directOrderGoods, {}, ['draft 草稿', 'reject 驳回']],
    ['history orders on ERP 8.22', MenuType.directOrderGoods, { isHistoryBills: true }, ['proing 待处理', 'proed 已处理', 'receving 待收货', 'auditing 待审核', 'scmAudit 待供应商发货', 'sAudit 待供应商审核', 'cancel 已取消', 'partR 部分收货', 'received 收货完成', 'paying 待支付', 'arrive 已到货']],
    ['history orders below ERP 8.22', MenuType.directOrderGoods, { isHistoryBills: true, versions: [] }, ['proing 待处理', 'proed 已处理', 'receving 待收货', 'auditing 待审核', 'scmAudit 待供应商审核', 'reject 驳回', 'cancel 已取消', 'partR 部分收货', 'received 收货完成', 'paying 待支付', 'arrive 已到货']],
    ['history returns to the factory below ERP 8.22', MenuType.returnFactory, { isHistoryBills: true, versions: [] }, ['auditing 待审核', 'audited 已返厂', 'receving 待收货', 'cancel 已取消']],
    ['wholesale below ERP 8.20', MenuType.wholesale, { versions: [] }, ['draft 草稿', 'reject 驳回', 'sending 待发货']],
    ['stocktaking', MenuType.stocktaking, {}, []],
  ])('%s', (_name, kind, over, expected) => {
    // An empty expected list means that the drawer gets no status row at all, not an empty one.
    expect(codes(kind, over)).toEqual(expected);
  });

  // With the versions unchanged, the entries still vary by mode, direction and history, so this
  // kind's statuses are computed from the context. Order and wording vary too: `reject` reads 拒绝
  // for incoming bills in mode `createIn` and 驳回 in the other cases that list it.
  it.each<[CreateAllocationBillType, SubMenuType, boolean, string[]]>([
    [CreateAllocationBillType.createOut, SubMenuType.allocateIn, false, ['draft 草稿', 'reject 驳回', 'sending 待发货']],
    [CreateAllocationBillType.createOut, SubMenuType.allocateOut, true, ['auditing 待审核', 'audited 已发货', 'cancel 已取消', 'received 已完成']],
    [CreateAllocationBillType.createIn, SubMenuType.allocateOut, false, ['sending 待发货']],
    [CreateAllocationBillType.createIn, SubMenuType.allocateIn, false, ['draft 草稿', 'reject 拒绝']],
    [CreateAllocationBillType.createIn, SubMenuType.allocateIn, true, ['cancel 已取消', 'sending 待发货', 'auditing 待审核', 'audited 已发货', 'received 已完成']],
    [CreateAllocationBillType.createAll, SubMenuType.allocateOut, false, ['draft 草稿', 'sending 待发货', 'reject 驳回']],
    [CreateAllocationBillType.createAll, SubMenuType.allocateIn, true, ['sending 待发货', 'auditing 待审核', 'audited 已发货', 'received 已完成']],
  ])('allocations in mode %s, %s, history %s', (mode, sub, history, expected) => {
    expect(codes(MenuType.allocate, { allocationMode: mode, subMenuType: sub, isHistoryBills: history })).toEqual(expected);
  });
});

describe('the party choosers of a kind', () => {
  // Puts a chooser's six fields into one text. A missing data or office type becomes an empty
  // string, which is why the supplier and wholesale customer rows end in two spaces. The office
  // marker is itself a string and passes through unchanged.
  const shown = (kind: MenuType, over: Partial<BillsFilterContext> & { versions?: string[] } = {}) =>
    partyChooserRows(of(kind), ctx(over))?.map((r) => (typeof r === 'string' ? r : [r.key, r.label, r.all, r.search, r.dataType?.name ?? '', r.officeType?.name ?? ''].join(' ')));

  // A kind without choosers is expected as undefined, although `partyChooserRows` returns null,
  // because the `?.` in `shown` turns null into undefined.
  it.each<[string, MenuType, Partial<BillsFilterContext> & { versions?: string[] }, string[] | undefined]>([
    ['recording orders', MenuType.tankCode, { subMenuType: SubMenuType.tankCodeEdit }, ['wareHouseId 发货仓库 全部仓库 custom main store']],
    ['write-off orders', MenuType.tankCode, { subMenuType: SubMenuType.tankCodeVerification }, ['officeId 订单门店 全部门店 custom main shop']],
    ['receipts of a shop user', MenuType.rgDistribution, { userOfficeType: '3' }, ['distributeDepartmentId 发货方 全部仓库 custom minor store', 'receiveDepartmentId 收货方 全部门店 custom main shop']],
    ['distribution of a warehouse user', MenuType.distribution, { userOfficeType: '4' }, ['distributeDepartmentId 配送仓库 全部仓库 custom main store', 'receiveDepartmentId 接收门店 全部门店 custom minor shop']],
    ['store requisitions', MenuType.orderGoods, {}, ['officeChooser', 'receiveDepartmentId 要货门店 全部门店 custom main shop']],
    ['wholesale below ERP 8.24', MenuType.wholesale, { versions: [] }, ['disStoreId 批发部门 全部批发部门 custom main store', 'customerId 批发客户 全部批发客户 wholesaleCustomer  ']],
    ['returns to the factory', MenuType.returnFactory, {}, ['distributeDepartmentId 返厂部门 全部部门 custom main all', 'receiveDepartmentId 接收厂家 全部厂家 supplier  ']],
    ['stocktaking: no drawer', MenuType.stocktaking, {}, undefined],
  ])('%s', (_name, kind, over, expected) => {
    expect(shown(kind, over)).toEqual(expected);
  });

  it('passes the league-shop and distribution-store parameters to their pickers', () => {
    const out = partyChooserRows(of(MenuType.allocate), ctx({ subMenuType: SubMenuType.allocateOut, showLeagueShop: false }))!;
    const order = partyChooserRows(of(MenuType.directOrderGoods), ctx({ orderSelectStoreOnly: true }))!;
    // The `typeof` test narrows the type for the compiler; an office marker among the rows would
    // yield false and fail the comparison. Both allocation choosers must carry the false flag, not
    // leave it out.
    expect(out.map((r) => typeof r !== 'string' && [r.dataType, r.isShowLeaguelShop])).toEqual([
      [CustomSearchDataType.main, false],
      [CustomSearchDataType.minor, false],
    ]);
    // Only the second chooser takes the parameter. `?? null` gives unset fields a value to
    // compare, since `toEqual` tells undefined from null inside an array.
    expect(order.map((r) => typeof r !== 'string' && [r.officeType ?? null, r.isOnlyShowDistributionStoreAndShop ?? null])).toEqual([
      [null, null],
      [CustomSearchOfficeType.all, true],
    ]);
  });
});

describe('the drawer of a kind', () => {
  const titles = (items: FilterItemEntity[]) => items.map((i) => i.title);
  // Loads the default values into the rows, then collects the request conditions from them. It
  // changes the rows it is given, and one test below calls it for that effect alone.
  const initialised = (items: FilterItemEntity[]) => {
    for (const item of items) item.initAllData();
    return getFilterParams(items);
  };

  it('gives history receipts two date conditions, the one status and no remark; their defaults are the start conditions', () => {
    const c = ctx({ isHistoryBills: true });
    const items = billsSearchFilterItems(of(MenuType.rgDistribution), c, 0, JUNE_15);
    expect(titles(items)).toEqual(['操作方', '单据创建时间', '单据收货时间', '单据状态']);
    expect(items[3].dataList?.map((e) => e.title)).toEqual(['门店已收货']);
    // An untouched drawer must give the conditions the list started with. The receiving dates
    // reach the two sides through different descriptor functions, `drawerOptions` and
    // `extraDateKeys`, so this catches a key changed in only one of them.
    expect(initialised(items)).toEqual(defaultBillsFilterParams(of(MenuType.rgDistribution), c, 0, JUNE_15));
  });

  it('gives can-body codes their write-in dates on ERP 7.42 and the status under "verificationStatus"; recording lists no status', () => {
    const off = billsSearchFilterItems(of(MenuType.tankCode), ctx({ subMenuType: SubMenuType.tankCodeVerification }), 0, JUNE_15);
    const old = billsSearchFilterItems(of(MenuType.tankCode), ctx({ subMenuType: SubMenuType.tankCodeEdit, versions: [] }), 0, JUNE_15);
    // The write-in dates take index 2 and push the status to index 3. The recording list has
    // neither: its version set is empty and its sub-menu offers no statuses, so only the two fixed
    // rows remain.
    expect([titles(off), off[3].selectedDataKey, titles(old)]).toEqual([['操作方', '单据创建时间', '罐体码录入时间', '单据状态'], 'verificationStatus', ['操作方', '单据创建时间']]);
  });

  it('lets a 30-day history list pick no date before its earliest day', () => {
    // Skips the party row; the creation dates are second for every kind.
    const [, created] = billsSearchFilterItems(of(MenuType.distribution), ctx({ isHistoryBills: true }), 30, JUNE_15);
    expect([text(created.limitMinDate), created.defaultMinValue]).toEqual(['2026-05-17', '2026-05-17']);
  });

  it('sends a typed remark and a chosen status, and refuses a begin date after its end', () => {
    // This kind has no second date row, so the status is at index 2 and the remark at index 3, the
    // positions used below.
    const items = billsSearchFilterItems(of(MenuType.moveWarehouse), ctx(), 0, JUNE_15);
    expect(titles(items)).toEqual(['操作方', '单据创建时间', '单据状态', '其它']);
    initialised(items);
    // Choices are written to the `tmp` fields first; `setAllData` then runs on each row before the
    // conditions are read. The remark uses `tmpMinValue`, the same kind of field a begin value
    // would use.
    items[3].tmpMinValue = '加急';
    items[2].tmpSelectedEntity = items[2].dataList![1];
    for (const item of items) item.setAllData();
    // A partial match, because the conditions also contain the creation dates.
    expect(getFilterParams(items)).toMatchObject({ remarks: '加急', status: 'reject' });
  });

  it('is none for the test kind and the kinds without choosers, and the bill drawer for the others', () => {
    // An empty list is enough here: constructing the drawer builds no rows, since that happens in
    // its state's `initState`.
    const args = { filterItemList: [] };
    expect([MenuType.test, MenuType.stocktaking, MenuType.none, MenuType.scmDirectOrderGoods].map((k) => getBillsSearchFilterDrawer(k, args))).toEqual([null, null, null, null]);
    expect(getBillsSearchFilterDrawer(MenuType.wholesale, args)).toBeInstanceOf(BillsSearchFilterDrawer);
  });

  it('reads the server version from the session', () => {
    // `billsFilterContext` forms this flag's name from the version, '7.42' becoming
    // `hasPermission_erp_7_42`. Flipping it between two otherwise equal calls shows that it is
    // read afresh for each context.
    VersionUtil.instance.hasPermission_erp_7_42 = true;
    expect(initDefaultFilterParams(TANK_CODE_FILTERS, false, JUNE_15)).toHaveProperty('writeInBeginDate', '2026-03-15');
    VersionUtil.instance.hasPermission_erp_7_42 = false;
    expect(initDefaultFilterParams(TANK_CODE_FILTERS, false, JUNE_15)).not.toHaveProperty('writeInBeginDate');
  });
});
