/*
 * Drives the supplier data tab with its network requests held back, so each test decides which
 * report answers, when, and in what order. `open` signs in with a set of permissions, starts
 * holding requests and mounts the page; `held` then lists the requests in the order they were
 * sent. Tests pick from that list with `of` and `codes`, reply or fail, and advance the fake
 * timers so the page can react. The frame builders give the exact parameters a request should
 * carry. Expectations look at the requests, the section controllers and the rendered text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ALL_PERMISSION_CODES } from '../../common/scm-session-test-support';
import { signInSupplier } from '../home/scm-home-test-support';
import { DataPage, type DataPageState } from './data-page';
import { DataDetailOpeners } from './detail-openers';

/**
 * `of` puts this prefix before a report code and `codes` cuts it off again by length, so all held
 * paths are expected to begin with it.
 */
const REPORT = 'app/report/data/code/';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `m` counts from 1 while `Date` counts months from 0, so the constructor is pointed at the
 * following month, and day 0 steps back to the last day of `m`. `lastDay(2024, 2)` is 29.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
/**
 * Comes first in each frame below. The position counts, since `toEqual` compares arrays element by
 * element.
 */
const provider = { paramKey: 'asProviderNo', paramValue: 'P0001' };
/**
 * The whole month to the second: `monthFrame(2024, 2)` runs from "2024-02-01 00:00:00" to
 * "2024-02-29 23:59:59". `refreshFlag` is true only where a refresh button is expected to ask for
 * fresh figures.
 */
const monthFrame = (y: number, m: number, refreshFlag = false) => ({
  refreshFlag,
  paramList: [provider, { paramKey: 'asBeginDate', paramValue: `${y}-${pad(m)}-01 00:00:00` }, { paramKey: 'asEndDate', paramValue: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59` }],
});
/**
 * The end day can be written out, as December has 31 days in every year.
 */
const yearFrame = (y: number, refreshFlag = false) => ({
  refreshFlag,
  paramList: [provider, { paramKey: 'asBeginDate', paramValue: `${y}-01-01 00:00:00` }, { paramKey: 'asEndDate', paramValue: `${y}-12-31 23:59:59` }],
});
/**
 * The stock reports carry no period, only the provider.
 */
const stockFrame = (refreshFlag = false) => ({ refreshFlag, paramList: [provider] });
/**
 * The table is asked with office type "4" when the page opens and with "3" once the stores tile is
 * chosen.
 */
const stockListFrame = (officeType: string, refreshFlag = false) => ({ refreshFlag, paramList: [provider, { paramKey: 'asOfficeType', paramValue: officeType }] });

/**
 * Either stock permission is enough to show the stock section, and `SALES_OTHER` alone is enough
 * for sales. The two stock permissions differ in the row tap: only `STOCK_QUERY` lets it open the
 * goods stock page.
 */
const SETTLE = 'report:SettleQuery:dView';
const STOCK_QUERY = 'report:StockGroupQuery:dView';
const STOCK_TOTAL = 'report:StockGroupTotal:dView';
const SALES = 'report:SaleProviderDepart:dView';
const SALES_OTHER = 'report:SaleProviderDepartOther:dView';
const IN_STOCK = 'report:InvStockQuery:dView';
const RETURN = 'report:ReturnFQuery:dView';
const CHARGE = 'report:chargeBills:dView';

/**
 * One row a month with unequal amounts, so a dropped or doubled month changes the totals.
 * December's settled amount is the string "12.5", which makes the page cope with numbers sent as
 * text.
 */
const twelveMonths = (y: number) =>
  Array.from({ length: 12 }, (_, i) => ({ date: `${y}-${pad(i + 1)}`, NotSM: i + 1, ActualSM: i === 11 ? '12.5' : 10 * (i + 1) }));

describe('the supplier data tab', () => {
  let held: HeldRequest[];
  // Read once from the real clock, because the expected periods must match the current year and
  // month the page picks for itself.
  const now = new Date();
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];

  beforeEach(() => {
    // Only timers and animation frames are faked. `Date` stays real, so the page's default periods
    // still agree with `year` and `month` above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  // Spies and the shared `ScmGlobalData` instance outlive a test unless undone, and would carry
  // one test's permissions or mocks into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  // Keeps the order of sending, so `of(code)[0]` is the request made on opening and `[1]` the
  // first repeat. The result is a snapshot: call it again after new requests.
  const of = (code: string) => held.filter((r) => r.path === `${REPORT}${code}`);
  // Report codes of the requests from index `from` on. Tests note `held.length` before an action
  // and pass it here to see only what that action caused.
  const codes = (from = 0) => held.slice(from).map((r) => r.path.slice(REPORT.length));
  const section = (id: string) => screen.getByTestId(`data-section-${id}`);

  // Requests are held only after signing in and before mounting, so `held` begins with the page's
  // own first request. The tests that use fixed indexes depend on this.
  async function open(permissions: readonly string[] = ALL_PERMISSION_CODES): Promise<DataPageState> {
    await signInSupplier(permissions);
    held = holdRequests(NetworkUtil.instance);
    const page = new DataPage();
    mountApp(page);
    await advance(50);
    return page.state as DataPageState;
  }

  // Each row gives permissions, the sections expected on screen and the report codes expected in
  // order. The stock section accounts for two codes, 8002 and 800201, so six sections make seven
  // requests.
  it.each([
    ['every right', ALL_PERMISSION_CODES, ['settle', 'stock', 'sales', 'inStock', 'returnFactory', 'cost'], ['800101', '8002', '800201', '800301', '8004', '8005', '8006']],
    ['only the fee right', [CHARGE], ['cost'], ['8006']],
    ['only the settlement right', [SETTLE], ['settle'], ['800101']],
    ['the stock total right alone', [STOCK_TOTAL], ['stock'], ['8002', '800201']],
    ['the stock query right alone', [STOCK_QUERY], ['stock'], ['8002', '800201']],
    ['the other sales right alone', [SALES_OTHER], ['sales'], ['800301']],
    ['the sales right with receiving and return', [SALES, IN_STOCK, RETURN], ['sales', 'inStock', 'returnFactory'], ['800301', '8004', '8005']],
    ['rights of other tabs only', ['scm:SCMController:view', 'settle:billSettle:view'], [], []],
  ])('with %s shows its sections in page order and asks only their reports', async (_name, rights, sections, reportCodes) => {
    await open(rights);
    expect(screen.queryAllByTestId(/^data-section-/).map((e) => e.getAttribute('data-testid'))).toEqual(sections.map((s) => `data-section-${s}`));
    expect(codes()).toEqual(reportCodes);
  });

  // Does not use `open`, because the pending promise has to be in place before the page is
  // mounted.
  it('waits for the session work of the main page before asking anything', async () => {
    await signInSupplier(ALL_PERMISSION_CODES);
    held = holdRequests(NetworkUtil.instance);
    // The promise executor runs at once, so `enter` is assigned before it is called below; the `!`
    // only tells the compiler so.
    let enter!: () => void;
    // `vi.mocked` changes the type and nothing else, so `initEnterMainPage` must already be a mock
    // when this line runs.
    vi.mocked(ScmGlobalData.initEnterMainPage).mockReturnValue(new Promise<void>((resolve) => (enter = resolve)));
    mountApp(new DataPage());
    await advance(50);
    expect(held).toEqual([]);
    enter();
    await advance(0);
    expect(held.length).toBe(7);
  });

  it('asks each report for its own period without fresh figures, the stock reports for none', async () => {
    await open();
    // Whole frames are compared, so an extra or misplaced parameter fails the test as much as a
    // wrong date does.
    expect(held.map((r) => [r.path.slice(REPORT.length), r.params])).toEqual([
      ['800101', yearFrame(year)],
      ['8002', stockFrame()],
      ['800201', stockListFrame('4')],
      ['800301', monthFrame(year, month)],
      ['8004', monthFrame(year, month)],
      ['8005', monthFrame(year, month)],
      ['8006', monthFrame(year, month)],
    ]);
  });

  // Answers the held requests from index `from` on. The settlement report is the first one sent
  // when all sections are shown, so `answerAll(1)` leaves just that one open.
  function answerAll(from = 0): void {
    for (const r of held.slice(from)) {
      const code = r.path.slice(REPORT.length);
      if (code === '800101') r.reply(twelveMonths(year));
      else if (code === '8002') r.reply([{ StoreNumber: 120, ShopNumber: 340 }]);
      else if (code === '8004' || code === '8005') r.reply([{ Number: 9, Money: 1234.5 }]);
      else r.reply([{ code: '01', name: '一店', id: 'S1', Number: 3, Money: 10, FeeTypeCode: 'F1', FeeTypeName: '进场费', status: '已审核' }]);
    }
  }

  it.each([
    ['settle', '800101', () => yearFrame(year, true)],
    ['sales', '800301', () => monthFrame(year, month, true)],
    ['inStock', '8004', () => monthFrame(year, month, true)],
    ['returnFactory', '8005', () => monthFrame(year, month, true)],
    ['cost', '8006', () => monthFrame(year, month, true)],
  ] as const)('the refresh button of %s asks its report afresh, and only its own', async (id, code, frame) => {
    await open();
    answerAll();
    await advance(0);
    // Marks where the opening requests end, so the slice below holds only what the click caused. A
    // second section reloading along with it would show up as an extra entry.
    const before = held.length;
    fireEvent.click(within(section(id)).getByText('刷新'));
    await advance(0);
    expect(held.slice(before).map((r) => [r.path, r.params])).toEqual([[`${REPORT}${code}`, frame()]]);
  });

  it('the stock refresh asks both stock reports afresh', async () => {
    await open();
    answerAll();
    await advance(0);
    const before = held.length;
    fireEvent.click(within(section('stock')).getByText('刷新'));
    await advance(0);
    // Both reports carry the refresh flag, and the table keeps the office type of the selected
    // tile, "4" on a freshly opened page.
    expect(held.slice(before).map((r) => [r.path.slice(REPORT.length), r.params])).toEqual([
      ['8002', stockFrame(true)],
      ['800201', stockListFrame('4', true)],
    ]);
  });

  it.each([
    ['sales', '800301', 'sales'],
    ['inStock', '8004', 'inStock'],
    ['returnFactory', '8005', 'returnFactory'],
    ['cost', '8006', 'cost'],
  ] as const)('a month of %s chosen twice asks for March then April and shows only April’s reply, in either reply order', async (key, code, id) => {
    const state = await open();
    answerAll();
    await advance(0);
    // Month 2 is March here, as `Date` counts from 0, while `monthFrame` below counts from 1 and
    // gets 3. Both picks are made before either is answered, so two requests are under way
    // together.
    state.datePickers[key]!.args.onChanged(new Date(year - 1, 2, 10), '');
    state.datePickers[key]!.args.onChanged(new Date(year - 1, 3, 10), '');
    await advance(0);
    // The skipped first entry is the request made on opening.
    const [, march, april] = of(code);
    expect([march.params, april.params]).toEqual([monthFrame(year - 1, 3), monthFrame(year - 1, 4)]);
    // Seven requests from opening plus the two picks: no other section was asked.
    expect(held.length).toBe(9);
    // Three figures, which the section's "HH:MM 更新" can never hold.
    april.reply([{ Number: 444, Money: 444, code: 'A', name: '四月店', FeeTypeCode: 'A', FeeTypeName: '四月费用' }]);
    // The older request answers last. If replies were taken simply as they arrive, 333 would
    // replace 444 here.
    march.reply([{ Number: 333, Money: 333, code: 'M', name: '三月店', FeeTypeCode: 'M', FeeTypeName: '三月费用' }]);
    await advance(0);
    const text = section(id).textContent ?? '';
    expect(text).toContain('444');
    expect(text).not.toContain('333');
  });

  it('the settlement year chosen twice keeps the second year’s chart', async () => {
    const state = await open();
    answerAll();
    await advance(0);
    state.datePickers.settle!.args.onChanged(new Date(year - 2, 0, 1), '');
    state.datePickers.settle!.args.onChanged(new Date(year - 1, 0, 1), '');
    await advance(0);
    const [, older, newer] = of('800101');
    expect([older.params, newer.params]).toEqual([yearFrame(year - 2), yearFrame(year - 1)]);
    // The newer year answers first with 7 and the older one last with 99, so the total of 7 shows
    // that the late reply was dropped.
    newer.reply([{ date: `${year - 1}-01`, NotSM: 7, ActualSM: 0 }]);
    older.reply([{ date: `${year - 2}-01`, NotSM: 99, ActualSM: 0 }]);
    await advance(0);
    expect(state.settleController.value?.unsettledTotal).toBe(7);
  });

  it('builds twelve bars a series labelled 01月 to 12月 and totals over all months', async () => {
    const state = await open([SETTLE]);
    of('800101')[0].reply(twelveMonths(year));
    await advance(0);
    const figures = state.settleController.value!;
    expect(figures.items.map((s) => s.name)).toEqual(['未结算金额', '已结算金额']);
    for (const s of figures.items) expect(s.valueList.map((p) => p.name)).toEqual(Array.from({ length: 12 }, (_, i) => `${pad(i + 1)}月`));
    // 1 to 12 add up to 78. Settled amounts 10 to 110 make 660, and December's "12.5" brings them
    // to 672.5; joined as text it would give something else.
    expect(figures.unsettledTotal).toBe(78);
    expect(figures.settledTotal).toBe(672.5);
    expect(screen.getByTestId('settle-unsettled-total').textContent).toBe('78.00');
    expect(screen.getByTestId('settle-settled-total').textContent).toBe('672.50');
  });

  // Entries that are not maps are passed over and not counted as months. Both series remain, each
  // with no points, and the reply counts as a success.
  it.each([
    ['an empty list', []],
    ['a list of no maps', ['x', 3]],
  ])('a settlement reply of %s is a year without months: both totals 0.00', async (_name, data) => {
    const state = await open([SETTLE]);
    of('800101')[0].reply(data);
    await advance(0);
    expect(state.settleController.isLoadError).toBe(false);
    expect(state.settleController.value?.items.map((s) => s.valueList.length)).toEqual([0, 0]);
    expect(screen.getByTestId('settle-unsettled-total').textContent).toBe('0.00');
    expect(screen.getByTestId('settle-settled-total').textContent).toBe('0.00');
  });

  // Unlike an empty list, a reply that is null or not a list is a load error. The other sections
  // are answered normally to show that the error stays within its own section.
  it.each([
    ['no data', null],
    ['no list', { rows: [] }],
  ])('a settlement reply of %s fails only the settlement section; a tap retries it', async (_name, data) => {
    const state = await open();
    answerAll(1);
    of('800101')[0].reply(data);
    await advance(0);
    expect(state.settleController.isLoadError).toBe(true);
    expect(state.costController.value?.dataList).toHaveLength(1);
    expect(section('cost').textContent).toContain('进场费');
    const before = held.length;
    fireEvent.click(within(section('settle')).getByTestId('reload-button'));
    await advance(0);
    expect(codes(before)).toEqual(['800101']);
  });

  it('a pull-down ends when the settlement reply has come, whether it fails or not', async () => {
    const state = await open();
    answerAll();
    await advance(0);
    const before = held.length;
    let ended = false;
    // Not awaited: the refresh can only finish after replies that this test gives further down.
    // `ended` records when it does.
    void state.refreshController.requestRefresh(() => state.loadData()).then(() => (ended = true));
    await advance(0);
    expect(codes(before)).toEqual(['800101', '8002', '800201', '800301', '8004', '8005', '8006']);
    // `held[before]` is the settlement request, so this answers all the others. Even a second
    // later the pull-down is still open, which shows that it waits for the settlement alone.
    for (const r of held.slice(before + 1)) r.reply([]);
    await advance(1000);
    expect(ended).toBe(false);
    // A failure ends the pull-down too; otherwise the refresh indicator would stay up after a
    // network error.
    held[before].fail();
    await advance(0);
    expect(ended).toBe(true);
  });

  it('without the settlement right a pull-down ends 300 ms later, whatever the other requests do', async () => {
    const state = await open([CHARGE]);
    of('8006')[0].reply([]);
    await advance(0);
    let ended = false;
    void state.refreshController.requestRefresh(() => state.loadData()).then(() => (ended = true));
    // 299 ms and then 1 ms more pin the end to exactly 300 ms. The second fee request is still
    // unanswered at that point, so the end cannot depend on it.
    await advance(299);
    expect(ended).toBe(false);
    await advance(1);
    expect(ended).toBe(true);
    expect(codes()).toEqual(['8006', '8006']);
  });

  // The same failed request has two outcomes. Through `loadData` the old figures stay, through the
  // section's own button they give way to the error view, so the two paths must not be merged
  // carelessly.
  it('after a failed pull-down a section keeps its figures; a failed refresh button shows the error view', async () => {
    const state = await open([IN_STOCK]);
    of('8004')[0].reply([{ Number: 9, Money: 1234.5 }]);
    await advance(0);
    void state.loadData();
    await advance(0);
    // Index 0 was the opening request, 1 belongs to `loadData` and 2 to the button below.
    of('8004')[1].fail();
    await advance(0);
    expect(section('inStock').textContent).toContain('¥1,234.50');
    fireEvent.click(within(section('inStock')).getByText('刷新'));
    await advance(0);
    of('8004')[2].fail();
    await advance(0);
    expect(state.inStockController.isLoadError).toBe(true);
    expect(section('inStock').textContent).not.toContain('1,234.50');
  });

  it('receiving tiles show the first row, "--" for a missing figure', async () => {
    await open([IN_STOCK, RETURN]);
    // The second row has a number of its own, so adding rows up would show 10 and not 9.
    of('8004')[0].reply([{ Number: 9, Money: 1234.5 }, { Number: 1 }]);
    // The missing number becomes "--" and not 0, while the amount in the same row is still
    // formatted.
    of('8005')[0].reply([{ Money: 5 }]);
    await advance(0);
    const tiles = (id: string) => within(section(id)).getAllByTestId('statistics-tile').map((t) => t.textContent);
    expect(tiles('inStock')).toEqual(['入库数量9', '入库金额¥1,234.50']);
    expect(tiles('returnFactory')).toEqual(['返厂数量--', '返厂金额¥5.00']);
  });

  it('the stores tile asks both stock reports again with stores; the selected tile asks nothing', async () => {
    const state = await open([STOCK_TOTAL]);
    of('8002')[0].reply([{ StoreNumber: 120, ShopNumber: 340 }]);
    of('800201')[0].reply([{ code: 'W1', name: '总仓', id: '1', Number: 5 }]);
    await advance(0);
    // Looks the tile up anew at each call, because the section may be rendered again between
    // clicks. It matches on the start of the text, as the figure follows the title.
    const tile = (title: string) => within(section('stock')).getAllByTestId('statistics-tile').find((t) => t.textContent?.startsWith(title))!;
    // The warehouse tile is the selected one on opening, so the count stays at the two opening
    // requests.
    fireEvent.click(tile('仓库库存').firstElementChild!);
    await advance(0);
    expect(held.length).toBe(2);
    fireEvent.click(tile('门店库存').firstElementChild!);
    await advance(0);
    // Switching tiles asks without the refresh flag; only the office type of the table changes,
    // from "4" to "3".
    expect(held.slice(2).map((r) => [r.path.slice(REPORT.length), r.params])).toEqual([
      ['8002', stockFrame()],
      ['800201', stockListFrame('3')],
    ]);
    of('8002')[1].reply([{ StoreNumber: 1, ShopNumber: 2 }]);
    of('800201')[1].reply(Array.from({ length: 7 }, (_, i) => ({ code: `S${i}`, name: `门店${i}`, id: `${i}`, Number: i })));
    await advance(0);
    expect(state.stockListController.value?.title).toBe('门店');
    expect(section('stock').textContent).toContain('查看全部门店');
    fireEvent.click(tile('门店库存').firstElementChild!);
    await advance(0);
    expect(held.length).toBe(4);
  });

  it.each([
    ['before the table', ['8002', '800201']],
    ['after the table', ['800201', '8002']],
  ])('the stock tiles show the summary that answers %s', async (_name, order) => {
    await open([STOCK_TOTAL]);
    // The table's 5200 matches neither summary figure, so a tile filled from the wrong report
    // would be noticed.
    const replies: Record<string, unknown> = { '8002': [{ StoreNumber: 2, ShopNumber: 7 }], '800201': [{ code: 'W1', name: '总仓', id: '1', Number: 5200 }] };
    for (const code of order) {
      of(code)[0].reply(replies[code]);
      // Lets the page react after each reply, so the two answers are handled one after the other
      // and not in one batch.
      await advance(0);
    }
    expect(within(section('stock')).getAllByTestId('statistics-tile').map((t) => t.textContent)).toEqual(['仓库库存2', '门店库存7']);
  });

  it('a stock summary that answers without a row shows both tiles as "--"; a failed one keeps the last figures', async () => {
    const state = await open([STOCK_TOTAL]);
    of('8002')[0].reply([{ StoreNumber: 2, ShopNumber: 7 }]);
    of('800201')[0].reply([{ code: 'W1', name: '总仓', id: '1', Number: 5 }]);
    await advance(0);
    const tiles = () => within(section('stock')).getAllByTestId('statistics-tile').map((t) => t.textContent);
    state.stockListController.reloadData();
    // The requests are picked from `held` on the very next lines, with no wait between. The loader
    // therefore has to send both before it returns its promise.
    void state.loadStockStatisticsData();
    of('8002')[1].fail();
    of('800201')[1].reply([{ code: 'W1', name: '总仓', id: '1', Number: 5 }]);
    await advance(0);
    expect(tiles()).toEqual(['仓库库存2', '门店库存7']);
    state.stockListController.reloadData();
    void state.loadStockStatisticsData();
    // An empty list is an answer and clears the tiles to "--", whereas the failure above left 2
    // and 7 in place.
    of('8002')[2].reply([]);
    of('800201')[2].reply([{ code: 'W1', name: '总仓', id: '1', Number: 5 }]);
    await advance(0);
    expect(tiles()).toEqual(['仓库库存--', '门店库存--']);
  });

  it('a sales reply of 7 stores shows 5 rows with the link and sums; one of 5 no link', async () => {
    const state = await open([SALES]);
    // The seventh row has no number and counts as nothing: six times 2 is 12.
    of('800301')[0].reply(Array.from({ length: 7 }, (_, i) => ({ code: `S${i}`, name: `门店${i}`, id: `${i}`, Number: i === 6 ? undefined : 2, Money: 1.1 })));
    await advance(0);
    expect(state.salesController.value?.totalNumber).toBe(12);
    // `toBe` compares exactly, and adding 1.1 repeatedly can drift in floating point: three of
    // them already give 3.3000000000000003. The total must come out as a clean 7.7.
    expect(state.salesController.value?.totalMoney).toBe(7.7);
    expect(section('sales').textContent).toContain('查看全部门店');
    state.salesController.reloadData();
    void state.loadSalesStatisticsData();
    await advance(0);
    // Five rows is the boundary: they all fit in the section, so there is nothing more for a link
    // to show.
    of('800301')[1].reply(Array.from({ length: 5 }, (_, i) => ({ code: `S${i}`, name: `门店${i}`, Number: 1, Money: 1 })));
    await advance(0);
    expect(section('sales').textContent).not.toContain('查看全部');
  });

  it.each([
    ['the stock query right', [STOCK_QUERY], 1],
    ['only the stock total right', [STOCK_TOTAL], 0],
  ])('with %s a stock row opens the office’s goods stock %i times', async (_name, rights, opened) => {
    // Replaced by a resolved stub, so a tap is only counted and the detail page is not opened.
    const open$ = vi.spyOn(DataDetailOpeners, 'openGoodsStockStatisticsPage').mockResolvedValue(undefined);
    await open(rights);
    of('8002')[0].reply([{ StoreNumber: 1, ShopNumber: 2 }]);
    of('800201')[0].reply([{ code: 'W1', name: '总仓', id: 'W-1', Number: 5 }]);
    await advance(0);
    const row = within(section('stock')).getByTestId('ellipsis-row');
    fireEvent.click(within(row).getAllByTestId('ellipsis-row-name')[0]);
    await advance(0);
    expect(open$).toHaveBeenCalledTimes(opened);
    // The second argument holds what the detail page is given; `codeName` is made of the row's
    // code in brackets and its name. `toMatchObject` lets further fields pass.
    if (opened) expect(open$.mock.calls[0][1]).toMatchObject({ title: '仓库', office: { id: 'W-1', codeName: '[W1]总仓' } });
  });

  it('an empty fee table says "暂无数据，点击重试" and its tap asks the fee report again, alone', async () => {
    await open();
    answerAll();
    await advance(0);
    const before = held.length;
    fireEvent.click(within(section('cost')).getByText('刷新'));
    await advance(0);
    // The empty reply replaces the row shown before, so the table turns into the tappable empty
    // text.
    held[before].reply([]);
    await advance(0);
    fireEvent.click(within(section('cost')).getByTestId('ellipsis-empty'));
    await advance(0);
    // The first 8006 is the refresh button's request and the second the tap's; no other report is
    // asked.
    expect(codes(before)).toEqual(['8006', '8006']);
  });

  it('a reply after the page closed changes nothing', async () => {
    const state = await open([CHARGE]);
    // The request is still open when the state is disposed, so its reply reaches a controller that
    // must no longer take it.
    state.dispose();
    of('8006')[0].reply([{ FeeTypeCode: 'F', FeeTypeName: '费用', Money: 1 }]);
    await advance(0);
    // undefined and null both count as no value, so the test does not depend on which of them an
    // unfilled controller holds.
    expect(state.costController.value ?? null).toBeNull();
  });
});
