/*
 * Mounts the business tab in the app harness and drives it through held requests, which stay
 * unanswered until a test replies or fails them, so the order of replies is under the test's
 * control. The opening helpers sign a supplier in, start holding requests and mount the page;
 * tests then read the tiles, the section controllers and the recorded request parameters. The two
 * list pages are mocked, so a tapped tile is checked by the arguments it passes on. Timers are
 * faked and move only through the harness, which is why nearly every action is followed by an
 * advance. Requests are looked up by report code and position, so the number of loads made earlier
 * in a test matters.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ALL_PERMISSION_CODES } from '../../common/scm-session-test-support';
import { signInSupplier } from '../home/scm-home-test-support';
import { BusinessPage, type BusinessPageState } from './business-page';
import { openScmDirectOrderGoodsListPage } from './direct-order-goods/routes';
import { openSupplierSettleListPage } from './supplier-settle/routes';

// Vitest hoists these mocks above the imports, so the page gets the mocked openers too. They
// resolve at once, which stands for a list that is closed straight away.
vi.mock('./direct-order-goods/routes', () => ({ openScmDirectOrderGoodsListPage: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('./supplier-settle/routes', () => ({ openSupplierSettleListPage: vi.fn(() => Promise.resolve(undefined)) }));

const REPORT = 'app/report/data/code/';
const ORDERS = 'scm:SCMController:view';
const SETTLE = 'settle:billSettle:view';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day 0 of a zero-based month index is the last day of the month before it, so a one-based month
 * fits directly: lastDay(2024, 2) is new Date(2024, 2, 0), which is 29 February.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
const provider = { paramKey: 'asProviderNo', paramValue: 'P0001' };
/**
 * The exact parameters expected for a one-based month. The order of paramList counts in the
 * comparison, and begin is replaced only where the chain's earliest date cuts the month short.
 */
const monthFrame = (y: number, m: number, refreshFlag = false, begin = `${y}-${pad(m)}-01 00:00:00`) => ({
  refreshFlag,
  paramList: [provider, { paramKey: 'asBeginDate', paramValue: begin }, { paramKey: 'asEndDate', paramValue: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59` }],
});
/**
 * The "receiving" row with 40 is a decoy: the 待收货 tile must show the 4 of "receving". The "5"
 * given as text must be read as a number.
 */
const ORDER_ROWS = [
  { Status: 'scmAudit', Number: 1 },
  { Status: 'cancel', Number: 2 },
  { Status: 'arrive', Number: 3 },
  { Status: 'receiving', Number: 40 },
  { Status: 'receving', Number: 4 },
  { Status: 'partR', Number: '5' },
  { Status: 'received', Number: 6 },
];
/**
 * Waiting 3 and rejected 2 share one tile, which must therefore show 5.
 */
const SETTLE_ROWS = [
  { Status: 'draft', Number: 7 },
  { Status: 'waiting', Number: 3 },
  { Status: 'reject', Number: 2 },
  { Status: 'checked', Number: 9 },
];

describe('the supplier business tab', () => {
  // Assigned anew whenever a page is opened; the helpers below read it when called, so they see
  // the current test's requests.
  let held: HeldRequest[];
  const now = new Date();
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  // January steps back to December of the previous year, and the same step is taken again for two
  // months back.
  const before = month === 1 ? { y: year - 1, m: 12 } : { y: year, m: month - 1 };
  const twoBefore = before.m === 1 ? { y: before.y - 1, m: 12 } : { y: before.y, m: before.m - 1 };

  beforeEach(() => {
    // Date is not in the list, so the page's current month comes from the real clock, just like
    // year and month above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The mocked openers are shared by the whole file, so calls from an earlier test would
    // otherwise be counted here.
    vi.mocked(openScmDirectOrderGoodsListPage).mockClear();
    vi.mocked(openSupplierSettleListPage).mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  // Filters afresh at each call and keeps the order of asking, so index 0 is the first load of
  // that report and index 1 the next.
  const of = (code: string) => held.filter((r) => r.path === `${REPORT}${code}`);
  const codes = (from = 0) => held.slice(from).map((r) => r.path.slice(REPORT.length));
  const section = (id: string) => screen.getByTestId(`business-section-${id}`);
  // A tile's text is its count directly followed by its label, such as "1待审核发货". The query gives
  // an empty list when a section shows no tiles, so it can also prove their absence.
  const tiles = (id: string) => within(section(id)).queryAllByTestId(/^business-tile-/).map((t) => t.textContent);

  async function open(permissions: readonly string[] = ALL_PERMISSION_CODES, earliestDate: string | null = null): Promise<BusinessPageState> {
    await signInSupplier(permissions, { earliestDate });
    // Holding starts after sign-in and before mounting, so the list begins with the page's own
    // requests.
    held = holdRequests(NetworkUtil.instance);
    const page = new BusinessPage();
    mountApp(page);
    await advance(50);
    return page.state as BusinessPageState;
  }

  // Leaves the page loaded, with two requests recorded when both rights are given. Tests built on
  // it skip those with slice(2) and find their own next request at index 1.
  async function answered(permissions: readonly string[] = ALL_PERMISSION_CODES): Promise<BusinessPageState> {
    const state = await open(permissions);
    // With a right left out there is no such request, and the loop simply does nothing.
    for (const r of of('7001')) r.reply(ORDER_ROWS);
    for (const r of of('7002')) r.reply(SETTLE_ROWS);
    await advance(0);
    return state;
  }

  it.each([
    ['both rights', [ORDERS, SETTLE], ['checkDeliver', 'supplierSettle'], ['7001', '7002']],
    ['only the order right', [ORDERS], ['checkDeliver'], ['7001']],
    ['only the settlement right', [SETTLE], ['supplierSettle'], ['7002']],
    ['rights of other tabs only', ['report:chargeBills:dView', 'report:SettleQuery:dView'], [], []],
  ])('with %s shows its sections in page order and asks only their reports', async (_name, rights, sections, reportCodes) => {
    await open(rights);
    // The exact list of test ids checks both which sections appear and their order on the page.
    expect(screen.queryAllByTestId(/^business-section-/).map((e) => e.getAttribute('data-testid'))).toEqual(sections.map((s) => `business-section-${s}`));
    expect(codes()).toEqual(reportCodes);
  });

  it('waits for the session work of the main page before asking anything', async () => {
    await signInSupplier(ALL_PERMISSION_CODES);
    held = holdRequests(NetworkUtil.instance);
    let enter!: () => void;
    // A promise that stays pending until enter is called, so the page is held at the point before
    // its first load.
    vi.mocked(ScmGlobalData.initEnterMainPage).mockReturnValue(new Promise<void>((resolve) => (enter = resolve)));
    mountApp(new BusinessPage());
    await advance(50);
    // Checked after 50 ms, the same time that open gives a page to send its requests.
    expect(held).toEqual([]);
    enter();
    await advance(0);
    expect(codes()).toEqual(['7001', '7002']);
  });

  it('shows the counts in their tiles, "--" for an empty slot, and the supplier’s standing', async () => {
    await open();
    // The supplier's rows are built only together with counts, so setting these fields before the
    // reply is early enough for them to be shown.
    Object.assign(ScmGlobalData.instance.userInfo!.chainDetail!, { statusLabel: '正常', accountCategory: '月结', businessCategory: '经销' });
    // Without its row, "cancel" leaves its slot null and the tile must show "--" among the filled
    // ones.
    of('7001')[0].reply(ORDER_ROWS.filter((r) => r.Status !== 'cancel'));
    of('7002')[0].reply(SETTLE_ROWS);
    await advance(0);
    expect(tiles('checkDeliver')).toEqual(['1待审核发货', '--已取消', '3已到货', '4待收货', '5部分收货', '6已收货']);
    expect(tiles('supplierSettle')).toEqual(['7草稿', '5待结算', '9已结算']);
    expect(within(section('supplierSettle')).getByTestId('business-supplier-info').textContent).toBe('供应商状态正常核算类别月结经营类别经销');
    // Only the order card stands on its picture; the settlement card keeps the white box.
    expect(within(section('checkDeliver')).getByTestId('title-card').style.backgroundImage).toContain('bg_business_audit');
    expect(within(section('supplierSettle')).getByTestId('title-card').style.backgroundImage).not.toContain('bg_business_audit');
    // The order card's title bar lets its picture show through; both cards carry the fixed badge.
    const titleBar = (id: string) => within(section(id)).getByTestId('title-card').firstElementChild as HTMLElement;
    expect([titleBar('checkDeliver').style.background, titleBar('supplierSettle').style.background]).toEqual(['transparent', '#ffffff']);
    expect(section('checkDeliver').querySelectorAll('.app-fixed-title-badge')).toHaveLength(1);
  });

  // The readers return an entity with null slots even for these replies, never null itself, so the
  // tiles are drawn with "--" instead of the section falling back to an empty view.
  it.each([
    ['a text', '数据异常'],
    ['a map', { Status: 'draft', Number: 1 }],
    ['an empty list', []],
  ])('a reply of %s shows every tile of its section as "--"', async (_name, data) => {
    await open();
    of('7001')[0].reply(data);
    of('7002')[0].reply(data);
    await advance(0);
    expect(tiles('checkDeliver')).toEqual(['--待审核发货', '--已取消', '--已到货', '--待收货', '--部分收货', '--已收货']);
    expect(tiles('supplierSettle')).toEqual(['--草稿', '--待结算', '--已结算']);
  });

  it('asks both months without fresh figures at start and on a pull-down; the loading text only when asked for', async () => {
    const state = await answered();
    expect(held.map((r) => [r.path.slice(REPORT.length), r.params, r.loadingTitle])).toEqual([
      ['7001', monthFrame(year, month), null],
      ['7002', monthFrame(year, month), null],
    ]);
    // Not awaited: its promise stays open until the held order request is answered, which this
    // test never does.
    void state.refreshController.requestRefresh(() => state.loadData());
    await advance(0);
    void state.loadData({ isShowLoading: true });
    await advance(0);
    // The loading text travels only with the order request, even when loadData is asked to show
    // it; the settlement request goes out without one.
    expect(held.slice(2).map((r) => [r.path.slice(REPORT.length), r.params, r.loadingTitle])).toEqual([
      ['7001', monthFrame(year, month), null],
      ['7002', monthFrame(year, month), null],
      ['7001', monthFrame(year, month), '加载中...'],
      ['7002', monthFrame(year, month), null],
    ]);
  });

  it.each([
    ['checkDeliver', '7001'],
    ['supplierSettle', '7002'],
  ] as const)('the refresh button of %s asks its report afresh, alone, from the loading view', async (id, code) => {
    const state = await answered();
    fireEvent.click(within(section(id)).getByText('刷新'));
    await advance(0);
    // The refresh flag is true only for this button, and the other section sends nothing.
    expect(held.slice(2).map((r) => [r.path.slice(REPORT.length), r.params])).toEqual([[code, monthFrame(year, month, true)]]);
    const holder = id === 'checkDeliver' ? state.checkDeliverController : state.supplierSettleController;
    // The button puts the section back to its not-yet-loaded state, so its old counts are gone
    // while the new request is on its way.
    expect(holder.isLoadData).toBe(false);
    expect(within(section(id)).queryAllByTestId(/^business-tile-/)).toEqual([]);
  });

  it.each([
    ['checkDeliver', '7001', [ORDERS], (n: number) => [{ Status: 'scmAudit', Number: n }], '待审核发货'],
    ['supplierSettle', '7002', [SETTLE], (n: number) => [{ Status: 'waiting', Number: n }], '待结算'],
  ] as const)('a month of %s chosen twice asks for both months without fresh figures and shows only the second, in either reply order', async (id, code, rights, rows, label) => {
    const state = await open(rights);
    of(code)[0].reply(rows(1));
    await advance(0);
    // Calls the picker's callback directly. The day is irrelevant, since the request covers the
    // whole month of the chosen date.
    state.datePickers[id]!.args.onChanged(new Date(before.y, before.m - 1, 5), '');
    state.datePickers[id]!.args.onChanged(new Date(twoBefore.y, twoBefore.m - 1, 5), '');
    await advance(0);
    const [, first, second] = of(code);
    expect([first.params, second.params]).toEqual([monthFrame(before.y, before.m), monthFrame(twoBefore.y, twoBefore.m)]);
    // The newer request is answered first and the older one last, the order in which the 33 would
    // replace the 44 if old replies were still applied.
    second.reply(rows(44));
    first.reply(rows(33));
    await advance(0);
    expect(tiles(id)).toContain(`44${label}`);
    // The tiles only: the section's update time ("21:33 更新") may hold the same digits.
    expect(tiles(id).join(' ')).not.toContain('33');
  });

  // The later of the month's first day and the earliest date becomes the begin. With the earliest
  // date on the 10th, the previous month runs from the 10th to its last day.
  it('with the chain’s earliest date on the 10th of a month, that month asks from that date and "待结算" opens from it', async () => {
    const earliest = `${before.y}-${pad(before.m)}-10 00:00:00`;
    const state = await open([SETTLE], earliest);
    // This month starts after the earliest date: its begin stays the 1st.
    expect(of('7002')[0].params).toEqual(monthFrame(year, month));
    // Picks the 20th to show that the begin comes from the earliest date, not from the chosen day.
    state.datePickers.supplierSettle!.args.onChanged(new Date(before.y, before.m - 1, 20), '');
    await advance(0);
    expect(of('7002')[1].params).toEqual(monthFrame(before.y, before.m, false, earliest));
    of('7002')[1].reply(SETTLE_ROWS);
    await advance(0);
    fireEvent.click(screen.getByTestId('business-tile-supplierSettle-num2'));
    await advance(0);
    // The first argument of a call is the page's context; only the options after it are compared.
    expect(vi.mocked(openSupplierSettleListPage).mock.calls.map((c) => c[1])).toEqual([
      {
        extraFilterPara: { status: "waiting','reject", createStartDate: earliest, createEndDate: `${before.y}-${pad(before.m)}-${lastDay(before.y, before.m)} 23:59:59` },
        enableFilterClearSearchCondition: false,
        defaultSearchDetail: false,
      },
    ]);
  });

  it('each tile opens its list for its state and the section’s month', async () => {
    const state = await answered();
    // Only the order section changes its month, so the settlement tiles below must still open with
    // the current one.
    state.datePickers.checkDeliver!.args.onChanged(new Date(before.y, before.m - 1, 5), '');
    await advance(0);
    of('7001')[1].reply(ORDER_ROWS);
    await advance(0);
    const start = `${before.y}-${pad(before.m)}-01 00:00:00`;
    const end = `${before.y}-${pad(before.m)}-${lastDay(before.y, before.m)} 23:59:59`;
    for (const slot of ['num1', 'num2', 'num3', 'num4', 'num5', 'num6']) {
      fireEvent.click(screen.getByTestId(`business-tile-checkDeliver-${slot}`));
      // Lets the mocked list's promise settle, which clears the page's open-list flag. Without
      // this step the next tile's click would be ignored.
      await advance(0);
    }
    expect(vi.mocked(openScmDirectOrderGoodsListPage).mock.calls.map((c) => c[1])).toEqual(
      ['scmAudit', 'cancel', 'arrive', 'receving', 'partR', 'received'].map((status) => ({
        extraFilterPara: { status, startTime: start, endTime: end },
        enableFilterClearSearchCondition: false,
        enableLoadData: true,
        defaultSearchDetail: false,
      })),
    );
    const thisMonth = { createStartDate: `${year}-${pad(month)}-01 00:00:00`, createEndDate: `${year}-${pad(month)}-${lastDay(year, month)} 23:59:59` };
    for (const slot of ['num1', 'num2', 'num3']) {
      fireEvent.click(screen.getByTestId(`business-tile-supplierSettle-${slot}`));
      await advance(0);
    }
    expect(vi.mocked(openSupplierSettleListPage).mock.calls.map((c) => c[1].extraFilterPara)).toEqual([
      { status: 'draft', ...thisMonth },
      { status: "waiting','reject", ...thisMonth },
      { status: 'checked', ...thisMonth },
    ]);
  });

  it('a double tap on tiles opens one list; once it is closed a tap opens the next', async () => {
    await answered();
    let close!: () => void;
    // This one call returns a pending promise, so the list counts as open until close is called;
    // later calls resolve at once again.
    vi.mocked(openSupplierSettleListPage).mockReturnValueOnce(new Promise((resolve) => (close = () => resolve(undefined))));
    fireEvent.click(screen.getByTestId('business-tile-supplierSettle-num1'));
    fireEvent.click(screen.getByTestId('business-tile-supplierSettle-num1'));
    // The guard is shared by both sections, so a tap on an order tile is ignored too while a
    // settlement list is open.
    fireEvent.click(screen.getByTestId('business-tile-checkDeliver-num1'));
    await advance(0);
    expect(openSupplierSettleListPage).toHaveBeenCalledTimes(1);
    expect(openScmDirectOrderGoodsListPage).not.toHaveBeenCalled();
    close();
    await advance(0);
    fireEvent.click(screen.getByTestId('business-tile-checkDeliver-num1'));
    await advance(0);
    expect(openScmDirectOrderGoodsListPage).toHaveBeenCalledTimes(1);
  });

  it('a pull-down ends on the order reply, whatever the settlement request does', async () => {
    const state = await answered();
    let ended = false;
    void state.refreshController.requestRefresh(() => state.loadData()).then(() => (ended = true));
    await advance(0);
    expect(codes(2)).toEqual(['7001', '7002']);
    of('7002')[1].reply(SETTLE_ROWS);
    // A full second passes after the settlement reply, well beyond the 300 ms fallback, to show
    // that neither ends the pull-down while the order section is present.
    await advance(1000);
    expect(ended).toBe(false);
    // A failed order request must end the pull-down as well, because the refresh is finished in
    // onFinish and not in the success handler.
    of('7001')[1].fail();
    await advance(0);
    expect(ended).toBe(true);
  });

  it('with only the settlement right a pull-down ends 300 ms later, while the settlement request is still on its way', async () => {
    const state = await open([SETTLE]);
    of('7002')[0].reply(SETTLE_ROWS);
    await advance(0);
    let ended = false;
    void state.refreshController.requestRefresh(() => state.loadData()).then(() => (ended = true));
    // Stops one millisecond short and then adds it, which pins the delay to exactly 300 ms. The
    // second settlement request is left unanswered throughout.
    await advance(299);
    expect(ended).toBe(false);
    await advance(1);
    expect(ended).toBe(true);
    expect(codes()).toEqual(['7002', '7002']);
  });

  it('a failure marks only its own section: after a pull-down the counts stay, after the refresh button the error view retries', async () => {
    const state = await answered();
    // Unlike the refresh button, loadData does not clear the sections first, so the earlier counts
    // are still there when the request fails.
    void state.loadData();
    await advance(0);
    of('7002')[1].fail();
    of('7001')[1].reply([{ Status: 'scmAudit', Number: 12 }]);
    await advance(0);
    expect(tiles('supplierSettle')).toEqual(['7草稿', '5待结算', '9已结算']);
    expect(tiles('checkDeliver')[0]).toBe('12待审核发货');
    fireEvent.click(within(section('supplierSettle')).getByText('刷新'));
    await advance(0);
    // Index 2 is the button's request, after the first load and the reload above. Its failure
    // finds no counts to keep, so the error view appears.
    of('7002')[2].fail();
    await advance(0);
    expect(state.supplierSettleController.isLoadError).toBe(true);
    expect(tiles('supplierSettle')).toEqual([]);
    expect(state.checkDeliverController.isLoadError).toBe(false);
    expect(tiles('checkDeliver')[0]).toBe('12待审核发货');
    const asked = held.length;
    // Retrying from the error view asks this section alone and without the refresh flag, unlike
    // the refresh button that led here.
    fireEvent.click(within(section('supplierSettle')).getByTestId('reload-button'));
    await advance(0);
    expect(codes(asked)).toEqual(['7002']);
    expect(held[asked].params).toEqual(monthFrame(year, month));
  });

  it('a reply after the page closed changes nothing', async () => {
    const state = await open();
    // Both requests are still held when the page is disposed, so their replies arrive at a closed
    // page and must not reach its controllers.
    state.dispose();
    of('7001')[0].reply(ORDER_ROWS);
    of('7002')[0].reply(SETTLE_ROWS);
    await advance(0);
    // Accepts null and undefined alike as "no value was set".
    expect(state.checkDeliverController.value ?? null).toBeNull();
    expect(state.supplierSettleController.value ?? null).toBeNull();
  });
});
