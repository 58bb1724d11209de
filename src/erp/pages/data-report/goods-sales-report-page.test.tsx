/*
 * Runs the state of one tab page with held requests, a fake clock and frames painted by hand, so a
 * test chooses the order in which replies, paints and time come. A holder whose value is still
 * undefined has had no reply applied to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames } from '../../../base/test-support/fake-frames';
import { TopDateType } from '../../../controls/date/date-types';
import { NetworkUtil } from '../../../core/network';
import { attachState } from '../../../test-support/attach-state';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TargetType } from '../time-period-target/target-type';
import { GoodsSalesReportPage, TREND_FIRST_WAIT_MS, type GoodsSalesReportPageState } from './goods-sales-report-page';

const TREND = 'bi/sales/orgSales/queryTimeFormDisByBusiType';
const KPI = 'bi/sales/orgSales/queryKeyIndicators';
const WHOLE = 'bi/sales/orgSales/queryWholeInfo';
/**
 * Has points to draw, so this reply alone does not open the gate; a null reply does.
 */
const TREND_REPLY = { salesMoney: [{ dataKey: '2026-05-01', dataNumber: 5 }], profit: [], memSalesActive: [{ dataKey: '2026-05-01', dataNumber: 2 }] };
const KPI_REPLY = { salesMoney: 120, comparedSalesMoney: 100 };

let held: HeldRequest[];
/** Frames on the fake clock: each runs the callbacks asked for before it. */
let frames: ReturnType<typeof fakeFrames>;
const frame = async () => {
  frames.paint();
  await vi.advanceTimersByTimeAsync(0);
};
const paths = () => held.map((r) => r.path);
/**
 * Takes the newest request of a path, because a second load asks for the same paths again.
 */
const request = (path: string) => held.filter((r) => r.path === path).at(-1)!;

function startedPage(): GoodsSalesReportPageState {
  const page = new GoodsSalesReportPage(TargetType.all, null, TopDateType.month, '2026-05-31', '2026-05-01');
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  // `initState` has already booked the delayed first load; finding `loaded` set, that one leaves
  // at once, and the test calls `loadData` itself.
  state.loaded = true;
  return state;
}

/** The page's loads, each other card asked for a task after the one before. */
async function loaded(state: GoodsSalesReportPageState): Promise<void> {
  state.loadData();
  await vi.advanceTimersByTimeAsync(0);
  // The five other cards are asked for a task apart, so six steps leave room for all of them.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  recordToasts();
  // Requests are held before any page starts, so the tests answer them, not a server.
  held = holdRequests(NetworkUtil.instance);
  frames = fakeFrames();
});

afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  ErpGlobalData.releaseInstance();
});

describe('the first load of a goods-sales tab', () => {
  it('waits 120 ms after the page\'s first frame', async () => {
    const state = attachState(new GoodsSalesReportPage(TargetType.all, null, TopDateType.month, '2026-05-31', '2026-05-01'));
    await frame();
    // 100 ms is short of the 120 ms wait; the second 100 ms goes past it.
    await vi.advanceTimersByTimeAsync(100);
    expect(held).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1);
    expect(state.loaded).toBe(true);
    expect(paths()).toEqual(expect.arrayContaining([TREND, WHOLE, KPI]));
  });
});

describe('the goods-sales analysis draws its trend first', () => {
  it('asks for the trend first; the other cards\' replies wait until the trend is drawn, then come one a paint', async () => {
    const state = startedPage();
    await loaded(state);
    expect(paths()[0]).toBe(TREND);
    expect(paths()).toEqual(expect.arrayContaining([WHOLE, KPI]));

    // The replies come in another order than the requests went out. The paints below follow the
    // replies: KPI first, then the whole.
    request(KPI).reply(KPI_REPLY);
    request(WHOLE).reply({});
    await frame();
    await frame();
    expect([state.kpi.value, state.targets.value]).toEqual([undefined, undefined]);

    request(TREND).reply(TREND_REPLY);
    // The trend does not wait at the gate, so its value is there without a paint.
    expect(state.trend.value?.items.length).toBeGreaterThan(0);
    // The chart tells the page once it has drawn (its view is not built here).
    (state as unknown as { onTrendDrawn: () => void }).onTrendDrawn();
    await frame();
    expect(state.kpi.value).toBeDefined();
    expect(state.targets.value).toBeUndefined();
    await frame();
    expect(state.targets.value).toBeDefined();
  });

  it.each([
    ['the trend fails', (r: HeldRequest) => r.fail()],
    ['the trend has nothing to draw', (r: HeldRequest) => r.reply(null)],
  ])('when %s the other cards come at once', async (_case, answer) => {
    const state = startedPage();
    await loaded(state);
    request(KPI).reply(KPI_REPLY);
    // Neither answer leads to a drawn chart, so the page has to open the gate itself.
    answer(request(TREND));
    await frame();
    expect(state.kpi.value).toBeDefined();
  });

  it('a trend that does not draw in time holds the others no longer than the wait; a newer load drops the older replies still waiting', async () => {
    const state = startedPage();
    await loaded(state);
    request(TREND).reply(TREND_REPLY);
    request(KPI).reply(KPI_REPLY);
    // Nobody reports the trend as drawn here, so it is the gate's timer that lets the KPI reply
    // through.
    await vi.advanceTimersByTimeAsync(TREND_FIRST_WAIT_MS);
    await frame();
    expect(state.kpi.value).toBeDefined();

    const shown = state.kpi.value;
    const before = held.length;
    await loaded(state);
    // Searches only what was asked for before the second load, which gives the first load's
    // request, still unanswered.
    const older = held.slice(0, before).filter((r) => r.path === WHOLE)[0];
    older.reply({ targets: 'late' });
    await vi.advanceTimersByTimeAsync(TREND_FIRST_WAIT_MS);
    await frame();
    expect(state.targets.value).toBeUndefined();
    // The second load's KPI request has no answer yet, so the figures shown before stay.
    expect(state.kpi.value).toBe(shown);
  });
});
