/*
 * Drives the supplier settlement list from its route to the detail page, with every request held
 * so that a test decides when, and in which order, replies arrive. `open` signs a supplier in,
 * holds the network and opens the route; the tests then read the shared `sent` array by position,
 * where sent[0] is the opening load, and reply through `answer`. Timers are faked for each test,
 * so timed work on the page waits for `advance`. The cases follow the request bodies, replies out
 * of order, paging, failed lines and the filter drawer.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { typeText } from '../../../../base/test-support/type-text';
import { NetworkUtil } from '../../../../core/network';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { ScmSystemParaEntity } from '../../../entity/scm-system-para-entity';
import { openSupplierSettleListPage, type SupplierSettleListArgs } from './routes';
import { SupplierSettleListPage } from './supplier-settle-list-page';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './detail/supplier-settle-detail-page';

const LIST = 'app/report/data/code/700201';
const LINES = 'app/report/data/code/700202';
/**
 * The dates cover whole days, from the first second of the 1st to the last second of the 31st.
 * Requests carry them in full, while the drawer shows just 2026-12-01 and 2026-12-31.
 */
const MONTH = { status: "waiting','reject", createStartDate: '2026-12-01 00:00:00', createEndDate: '2026-12-31 23:59:59' };

/** Answers a held request as its reply comes in, and lets the page settle. */
async function answer(request: HeldRequest, data: unknown): Promise<void> {
  // The reply runs inside act so that the state changes it causes are rendered; the advance after
  // it runs the timers those changes start.
  await act(async () => request.reply(data));
  await advance(SETTLE_MS);
}

const param = (paramKey: string, paramValue: unknown) => ({ paramKey, paramValue });
const provider = param('providerNo', 'P0001');
/**
 * The supplier number leads and the rest follow in the order given. Arrays are compared by
 * position, so the order of the arguments is part of what a test checks: listBody(2,
 * param('settleno', 'GJS')) expects page 2 with providerNo first and settleno second.
 */
const listBody = (current: number, ...rest: ReturnType<typeof param>[]) => ({ refreshFlag: false, current, size: 16, paramList: [provider, ...rest] });
/**
 * Amounts are whole numbers in ten-thousandths of a yuan: 1500000 / 10000 shows as ¥150.00, and
 * 31415 / 10000 as ¥3.1415, so decimals past the second are not rounded away.
 */
const bill = (settleno: string, status = 'waiting') => ({ settleno, status, createDate: '2026-12-20 09:00:00', actualSettleMoney: 1500000, notSettleMoney: 31415, remarks: '' });
/**
 * `k` keeps the lines of one bill apart: line('4') has id L1 and code RK1, line('3', 2) has L2 and
 * RK2.
 */
const line = (type: string, k = 1) => ({ id: `L${k}`, code: `RK${k}`, type, applyMoney: 10000 });

let sent: HeldRequest[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The order counts: the session, its system parameters and the held network must be in place
 * before the route opens, because the page sends its first request while opening. The home page is
 * mounted first to give the route a context. Passing undefined for `args` selects the month
 * filter, and `para` sets system parameters for a single test.
 */
async function open(args: SupplierSettleListArgs = { extraFilterPara: MONTH, enableFilterClearSearchCondition: false, defaultSearchDetail: false }, para: Record<string, unknown> = {}) {
  const session = await signInSupplier('scm-settle-list', { earliestDate: '2025-06-15 00:00:00' });
  session.scmSystemPara = ScmSystemParaEntity.getEntityFromMap(para);
  sent = holdRequests(NetworkUtil.instance);
  const home = new NamedPage('业务');
  mountApp(home);
  await advance(SETTLE_MS);
  void openSupplierSettleListPage(home.state!.context, args);
  // The page's chunk arrives on its own time.
  await vi.waitFor(() => screen.getByTestId('list-search-page'));
  await advance(SETTLE_MS);
}

/** The detail page, once its chunk arrived. */
async function detailShown() {
  await vi.waitFor(() => screen.getByTestId('settle-detail-header'));
  await advance(SETTLE_MS);
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
/**
 * Typing a text sends nothing by itself, the Enter key does. advance(0) is enough to get the
 * request out and leaves it unanswered.
 */
async function search(text: string) {
  await typeText(input(), text);
  await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
  await advance(0);
}
const cards = () => screen.queryAllByTestId('settle-bill-card');
async function openDrawer() {
  const box = screen.getByTestId('list-search-filter');
  // The box may hold a button or be the clickable element itself, so the inner button is preferred
  // and the box is the fallback.
  fireEvent.click(box.querySelector('button') ?? box);
  await advance(SETTLE_MS);
}

beforeEach(() => {
  // Date is not in this list, so code that reads the clock sees real time while timers and
  // animation frames stand still until advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The session lives in shared global data; without the release, a sign-in or a system parameter
  // set by one test would carry over into the next.
  ScmGlobalData.releaseInstance();
});

describe('the supplier settlement list', () => {
  it('asks for the month\'s waiting bills on the supplier server, as POST, not packaged, and shows them', async () => {
    await open();
    expect(screen.getByText('供应商结算单据')).toBeTruthy();
    expect(sent.map((s) => [s.method, s.path, s.dataType.value, s.packaged, s.params])).toEqual([
      ['POST', LIST, 'scm', false, listBody(1, param('status', MONTH.status), param('createStartDate', MONTH.createStartDate), param('createEndDate', MONTH.createEndDate))],
    ]);
    // The third element is no map and gives no card, so three rows received make two cards.
    await answer(sent[0], [bill('GJS1'), bill('GJS2', 'checked'), 'no map']);
    expect(cards()).toHaveLength(2);
    const first = cards()[0];
    expect(within(first).getByText('GJS1')).toBeTruthy();
    expect(within(first).getByText('¥150.00')).toBeTruthy();
    expect(within(first).getByText('¥3.1415')).toBeTruthy();
    expect(within(first).getByTestId('settle-bill-settle-text').textContent).toBe('待结算');
    expect(within(first).getByText('--')).toBeTruthy();
  });

  it.each<[string, string, ReturnType<typeof param>[], boolean]>([
    ['a search with the opening filter', 'GJS7', [param('settleno', 'GJS7'), param('status', MONTH.status), param('createStartDate', MONTH.createStartDate), param('createEndDate', MONTH.createEndDate)], true],
    ['a list without a filter', 'GJS8', [param('settleno', 'GJS8')], false],
  ])('sends %s: the number first, then the filter', async (_name, text, params, withFilter) => {
    // null and undefined differ here: undefined takes the default of `open` with the month filter,
    // while an explicit null opens the list with no filter at all.
    await open(withFilter ? undefined : { extraFilterPara: null });
    await answer(sent[0], [bill('GJS1')]);
    await search(text);
    expect([sent[1].path, sent[1].params, sent[1].loadingTitle]).toEqual([LIST, listBody(1, ...params), '搜索中...']);
  });

  it('opens the one bill a search finds with its lines, and toasts when none is found', async () => {
    await open();
    await answer(sent[0], [bill('GJS1'), bill('GJS2')]);
    await search('NONE');
    // An empty result clears the cards and asks for no lines, which is why the next search is
    // sent[2].
    await answer(sent[1], []);
    expect(toast).toHaveBeenCalledWith('没有找到供应商结算单据<01>');
    expect(cards()).toHaveLength(0);
    await search('GJS2');
    await answer(sent[2], [bill('GJS2')]);
    // A single hit needs no tap: its lines are requested as soon as the search is answered, by
    // billCode and without page fields.
    expect([sent[3].path, sent[3].params]).toEqual([LINES, { refreshFlag: false, paramList: [provider, param('billCode', 'GJS2')] }]);
    await answer(sent[3], [line('4'), line('3', 2)]);
    await detailShown();
    expect(screen.getByText('供应商结算单详情')).toBeTruthy();
    expect(screen.getAllByTestId('settle-line')).toHaveLength(2);
  });

  it('drops a first search that answers after a second one', async () => {
    await open();
    await answer(sent[0], [bill('GJS1')]);
    await search('GJS');
    await typeText(input(), 'GJS3');
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    await advance(0);
    // The replies arrive in reverse, the second search's first. If the late reply were taken,
    // GJS10 to GJS12 would replace the two cards. Both replies hold more than one row, since a
    // single hit would open a bill and leave the list.
    await answer(sent[2], [bill('GJS3'), bill('GJS30')]);
    await answer(sent[1], [bill('GJS10'), bill('GJS11'), bill('GJS12')]);
    expect(cards().map((c) => within(c).getByText(/^GJS/).textContent)).toEqual(['GJS3', 'GJS30']);
  });

  it('of bills tapped quickly, one of them twice, each tap asks and only the last one\'s lines open', async () => {
    await open();
    await answer(sent[0], [bill('GJS1'), bill('GJS2')]);
    const rows = screen.getAllByTestId('list-search-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    await advance(0);
    expect(sent.slice(1).map((s) => [s.path, s.params.paramList, s.loadingTitle])).toEqual([
      [LINES, [provider, param('billCode', 'GJS1')], '加载中...'],
      [LINES, [provider, param('billCode', 'GJS1')], '加载中...'],
      [LINES, [provider, param('billCode', 'GJS2')], '加载中...'],
    ]);
    // The line counts show which reply won: GJS2 has one line, GJS1 has three. The last tap is
    // answered first, and the two late replies must neither open a second detail page nor change
    // the lines shown.
    await answer(sent[3], [line('5')]);
    await answer(sent[2], [line('4'), line('4', 2), line('4', 3)]);
    await answer(sent[1], [line('4'), line('4', 2), line('4', 3)]);
    await detailShown();
    expect(screen.getAllByTestId('settle-detail-header')).toHaveLength(1);
    expect(within(screen.getByTestId('settle-detail-header')).getByText('GJS2')).toBeTruthy();
    expect(screen.getAllByTestId('settle-line')).toHaveLength(1);
  });

  it('asks for the next page with the same number and filter', async () => {
    await signInSupplier('scm-settle-list');
    sent = holdRequests(NetworkUtil.instance);
    // The page is built here and not through the route because the test needs its state to call
    // loadMoreData.
    const page = new SupplierSettleListPage({ extraFilterPara: MONTH, enableFilterClearSearchCondition: false });
    mountApp(page);
    await advance(SETTLE_MS);
    await answer(sent[0], [bill('GJS1')]);
    await search('GJS');
    // Sixteen rows fill a page exactly; the next page adds one, so 16 + 1 = 17 cards.
    await answer(sent[1], Array.from({ length: 16 }, (_, i) => bill(`GJS${i}`)));
    expect(cards()).toHaveLength(16);
    page.state!.flow.loadMoreData();
    await advance(0);
    expect(sent[2].params).toEqual(listBody(2, param('settleno', 'GJS'), param('status', MONTH.status), param('createStartDate', MONTH.createStartDate), param('createEndDate', MONTH.createEndDate)));
    await answer(sent[2], [bill('GJS99')]);
    expect(cards()).toHaveLength(17);
  });

  it('keeps the list as it is when a bill\'s lines fail', async () => {
    await open();
    await answer(sent[0], [bill('GJS1')]);
    fireEvent.click(screen.getAllByTestId('list-search-row')[0]);
    await advance(0);
    await act(async () => sent[1].fail('服务器处理异常'));
    await advance(SETTLE_MS);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('供应商结算单详情')).toBeNull();
    // Once failed, the same bill may be asked again.
    fireEvent.click(screen.getAllByTestId('list-search-row')[0]);
    await advance(0);
    // Three requests: the opening list, the lines that failed, and the same lines asked again.
    expect(sent).toHaveLength(3);
  });

  it('opens a fee-only bill with no lines when fee lines are hidden', async () => {
    // Both lines below have type '1', which the flag '0' keeps off the detail page. Two lines
    // received therefore leave none to show, and the empty view appears.
    await open(undefined, { 'settle.feeShowFlag': '0' });
    await answer(sent[0], [bill('GJS1')]);
    fireEvent.click(screen.getAllByTestId('list-search-row')[0]);
    await advance(0);
    await answer(sent[1], [line('1'), line('1', 2)]);
    await detailShown();
    expect(screen.getByTestId('settle-detail-header')).toBeTruthy();
    expect(screen.queryAllByTestId('settle-line')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the opening filter in the drawer; confirming after a search keeps the number, reset keeps only the supplier', async () => {
    await open();
    await answer(sent[0], [bill('GJS1')]);
    await search('GJS1');
    // Two rows keep the list on screen; one row would open the bill before the drawer could be
    // used.
    await answer(sent[1], [bill('GJS1'), bill('GJS10')]);
    await openDrawer();
    const drawer = screen.getByTestId('filter-drawer');
    expect([within(drawer).getByTestId('filter-min-date').textContent, within(drawer).getByTestId('filter-max-date').textContent]).toEqual(['2026-12-01', '2026-12-31']);
    const checked = within(drawer).getAllByTestId('filter-chip').filter((chip) => chip.dataset.checked === 'true');
    expect(checked.map((chip) => chip.textContent)).toEqual(['待结算']);
    fireEvent.click(within(drawer).getByText('已结算'));
    fireEvent.click(within(drawer).getByText('确定'));
    await advance(SETTLE_MS);
    // The chosen state replaces the opening one instead of joining it, and it now stands after the
    // dates, because the confirmed filter is sent in its own order.
    expect([sent[2].params, sent[2].loadingTitle]).toEqual([
      listBody(1, param('settleno', 'GJS1'), param('createStartDate', MONTH.createStartDate), param('createEndDate', MONTH.createEndDate), param('status', 'checked')),
      '加载中...',
    ]);
    expect(input().value).toBe('GJS1');
    // Only one bill comes back, yet none is opened: a confirmed filter differs from a typed search
    // here, and sent[3] is the reset's list request, not one for lines.
    await answer(sent[2], [bill('GJS1', 'checked')]);
    await openDrawer();
    fireEvent.click(within(screen.getByTestId('filter-drawer')).getByText('重置'));
    await advance(SETTLE_MS);
    expect(sent[3].params).toEqual(listBody(1, param('settleno', 'GJS1')));
    await answer(sent[3], []);
    // Clearing the field sends without Enter. The reset had already dropped dates and state, so
    // just the supplier number remains.
    await typeText(input(), '');
    await advance(0);
    expect(sent[4].params).toEqual(listBody(1));
  });

  it('refuses a start after the end with the item\'s warning and sends nothing', async () => {
    await open({ extraFilterPara: { createStartDate: '2026-12-20 00:00:00', createEndDate: '2026-12-01 23:59:59' } });
    await answer(sent[0], [bill('GJS1')]);
    await openDrawer();
    fireEvent.click(within(screen.getByTestId('filter-drawer')).getByText('确定'));
    await advance(SETTLE_MS);
    expect(ToastUtil.showWarning).toHaveBeenCalledWith('制单时间开始时间不能晚于结束时间');
    // The single request is the opening load; the date check stops the confirm before anything is
    // sent.
    expect(sent).toHaveLength(1);
  });
});
