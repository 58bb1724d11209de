/*
 * Drives the mounted fee bills page against requests that stay open until a test answers them, so
 * replies can arrive late, out of order or as failures. Opening the page sends the first request,
 * and each later query or further page adds another to the held list in sending order. The tests
 * then compare the parameters sent, the provider's list, the rendered cards and the captured
 * toasts. Timers are fake, so rendering and reply handling move on only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';
import { CostBillsPage, type CostBillsPageState } from './cost-bills-page';

const PATH = 'app/report/data/code/800601';
/**
 * Ids count up from the given number, so they tell which reply a shown bill came from: bills(100,
 * 16) gives FY100 to FY115.
 */
const bills = (from: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ billId: `FY${from + i}`, money: 10, ...extra }));
const flagOf = (r: HeldRequest) => (r.params.paramList as { paramKey: string; paramValue: unknown }[]).find((p) => p.paramKey === 'asSettleFlag')?.paramValue;
/**
 * Reads the provider's list rather than the rendered cards; a list not yet set counts as empty.
 */
const ids = (state: CostBillsPageState) => (state.provider.dataList ?? []).map((b) => b.billId);

/**
 * Indexed in sending order: held[0] is the first page asked on opening, and each later index
 * depends on what the test triggered before it.
 */
let held: HeldRequest[];
let shown: string[];

beforeEach(async () => {
  // Sign-in completes before the timers are faked and requests are held, so held starts with the
  // page's own requests.
  await signInSupplier('cost-bills-page');
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ScmGlobalData.releaseInstance();
});

function feeType(code: string, name: string): EllipsisDataEntity {
  const row = new EllipsisDataEntity();
  row.code = code;
  row.name = name;
  return row;
}

/**
 * The month is given as 15 March 2024, a day in mid-month, yet the request must cover the 1st to
 * the 31st.
 */
async function open(code = 'F01', name = '堆头费'): Promise<CostBillsPageState> {
  const page = new CostBillsPage(feeType(code, name), new Date(2024, 2, 15));
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as CostBillsPageState;
}

describe('the fee bills page', () => {
  it('asks quietly for the fee subject’s bills of the month, computed afresh, and shows them as cards', async () => {
    await open();
    // A null loading title is what makes the request quiet: no loading text is passed.
    expect(held.map((r) => [r.path, r.loadingTitle])).toEqual([[PATH, null]]);
    expect(held[0].params).toEqual({
      refreshFlag: true,
      current: 1,
      size: 16,
      paramList: [
        { paramKey: 'asProviderNo', paramValue: 'P0001' },
        { paramKey: 'asBeginDate', paramValue: '2024-03-01 00:00:00' },
        { paramKey: 'asEndDate', paramValue: '2024-03-31 23:59:59' },
        { paramKey: 'asSettleFlag', paramValue: '' },
        { paramKey: 'asFeeTypeCode', paramValue: 'F01' },
      ],
    });
    expect(screen.getByTestId('cost-fee-type').textContent).toBe('[F01]堆头费');
    // The text 'x' is no map and gives no card, so three elements show two. The second bill has no
    // money and therefore shows ¥0.00.
    held[0].reply([{ billId: 'FY1', money: 1234.5, settleFlag: 'Y', feeTypeCode: 'F01', feeTypeName: '堆头费', createDate: '2024-03-02' }, 'x', { billId: 'FY2', settleFlag: '1' }]);
    await advance(0);
    const cards = screen.getAllByTestId('cost-bill');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('¥1,234.50');
    expect(cards[0].textContent).toContain('未结算');
    expect(cards[0].textContent).toContain('[F01]堆头费');
    expect(cards[0].textContent).toContain('创建时间：2024-03-02');
    expect(cards[1].textContent).toContain('已结算');
    expect(cards[1].textContent).toContain('¥0.00');
  });

  it('a fee subject without a code shows its name alone and sends an empty code', async () => {
    await open('', '其他费用');
    expect(screen.getByTestId('cost-fee-type').textContent).toBe('其他费用');
    expect((held[0].params.paramList as { paramValue: unknown }[]).at(-1)).toEqual({ paramKey: 'asFeeTypeCode', paramValue: '' });
  });

  it('the settlement menu sends "1", "0" and again "" and its face follows the choice', async () => {
    await open();
    held[0].reply(bills(1, 3));
    const face = () => document.querySelector('.app-menu-button') as HTMLElement;
    const choose = async (row: number, shows: string) => {
      await act(async () => fireEvent.click(face()));
      await advance(SETTLE_MS);
      await act(async () => fireEvent.click(screen.getByTestId(`menu-button-item-${row}`)));
      await advance(SETTLE_MS);
      expect(face().querySelector('[data-testid="menu-face-text"]')?.textContent).toBe(shows);
    };
    // These three queries are left unanswered: the menu face follows the choice itself, not the
    // reply.
    await choose(2, '已结算');
    await choose(1, '未结算');
    await choose(0, '全部');
    // The first empty flag belongs to the request sent on opening, before any choice was made.
    expect(held.map(flagOf)).toEqual(['', '1', '0', '']);
  });

  it('a filter changed while the first page is on its way: only the newer query’s bills show, and its further page is the one appended', async () => {
    const state = await open();
    const older = held[0];
    state.onSettleMenu(2);
    const newer = held[1];
    newer.reply(bills(100, 16, { settleFlag: '1' }));
    // The older query answers last with just as many bills, so the length alone could not tell the
    // two apart; the first id does, and 16 instead of 32 shows that nothing was appended.
    older.reply(bills(1, 16));
    expect(ids(state)[0]).toBe('FY100');
    expect(ids(state)).toHaveLength(16);
    // A further page of the older query arriving after a new query is dropped.
    void state.loadMoreData();
    const stalePage = held[2];
    state.onSettleMenu(0);
    held[3].reply(bills(200, 2));
    stalePage.reply(bills(300, 16));
    await advance(0);
    expect(ids(state)).toEqual(['FY200', 'FY201']);
  });

  it('a further page of the older query answering after the new query’s full first page leaves the new paging open', async () => {
    const state = await open();
    held[0].reply(bills(1, 16));
    await advance(0);
    // Loads through the refresh controller, as opposed to calling loadMoreData directly, so that
    // the controller's own paging state is tested too. The catch keeps a rejected load from
    // failing the test as an unhandled rejection.
    const next = () => state.provider.refreshController!.requestLoad(() => state.provider.nextPageHandler(state.loadMoreData)?.()).catch(() => undefined);
    void next();
    const stalePage = held[1];
    state.onSettleMenu(2);
    held[2].reply(bills(100, 16, { settleFlag: '1' }));
    await advance(0);
    stalePage.reply(bills(300, 16));
    await advance(0);
    expect(ids(state)).toHaveLength(16);
    expect(ids(state)[0]).toBe('FY100');
    // The late page must neither add its bills nor close the paging that now belongs to the
    // settled query.
    expect(state.provider.refreshController?.noMoreData).toBe(false);
    void next();
    // The last entry is the proof: page 2 is asked again, this time with flag "1", so the page
    // count restarted with the new filter.
    expect(held.map((r) => [r.params.current, flagOf(r)])).toEqual([[1, ''], [2, ''], [1, '1'], [2, '1']]);
  });

  it('a month changed twice while its replies are held shows only the second month’s bills', async () => {
    const state = await open();
    held[0].reply(bills(1, 3));
    state.onMonthChanged(new Date(2024, 0, 9));
    state.onMonthChanged(new Date(2023, 11, 31));
    // Entry 1 of paramList is the begin date; slice(1) skips the request sent on opening.
    const dates = held.slice(1).map((r) => (r.params.paramList as { paramValue: unknown }[])[1].paramValue);
    expect(dates).toEqual(['2024-01-01 00:00:00', '2023-12-01 00:00:00']);
    held[2].reply(bills(500, 2));
    // January's reply comes after December's and is dropped, although it is the longer one.
    held[1].reply(bills(400, 5));
    await advance(0);
    expect(ids(state)).toEqual(['FY500', 'FY501']);
  });

  it('a failed pull-down keeps the bills shown', async () => {
    const state = await open();
    held[0].reply(bills(1, 4));
    state.loadData();
    held[1].fail('服务器异常');
    await advance(0);
    expect(screen.getAllByTestId('cost-bill')).toHaveLength(4);
    expect(ids(state)).toHaveLength(4);
  });

  // The end of paging is not simply a page shorter than the 16 asked for: 12 and 15 bills keep it
  // open, 11 close it. The toast comes only with an empty page.
  it.each<[number, boolean, boolean]>([
    [11, true, false],
    [12, false, false],
    [15, false, false],
    [0, true, true],
  ])('a further page of %i bills: paging ends %s, "没有更多数据了" %s', async (n, ends, toast) => {
    const state = await open();
    held[0].reply(bills(1, 16));
    void state.loadMoreData();
    expect(held[1].params).toMatchObject({ current: 2, size: 16 });
    held[1].reply(bills(17, n));
    await advance(0);
    expect(ids(state)).toHaveLength(16 + n);
    // noMoreData may be undefined when there is no controller, which counts here as paging still
    // open.
    expect(state.provider.refreshController?.noMoreData ?? false).toBe(ends);
    expect(shown.includes('没有更多数据了')).toBe(toast);
  });

  it('a failed first page shows the error view; a failed further page keeps the bills', async () => {
    const state = await open();
    held[0].fail('服务器异常');
    await advance(0);
    expect(screen.queryAllByTestId('cost-bill')).toHaveLength(0);
    expect(document.body.textContent).toContain('点击重新加载');
    // Loading again after the failure asks for the first page, and its 16 bills replace the error
    // view.
    state.loadData();
    held[1].reply(bills(1, 16));
    void state.loadMoreData();
    held[2].fail('服务器异常');
    await advance(0);
    expect(ids(state)).toHaveLength(16);
    // The failure is not taken for the end of the list: no "没有更多数据了", and page 2 can be asked again.
    expect(shown).not.toContain('没有更多数据了');
    expect(state.provider.refreshController?.noMoreData ?? false).toBe(false);
    // The footer's retry goes through the provider's handler, which asks a page once unless it failed.
    void state.provider.nextPageHandler(state.loadMoreData)?.();
    // Page 2 again, not 3: the failed request did not move the page count on.
    expect(held[3].params).toMatchObject({ current: 2 });
  });
});
