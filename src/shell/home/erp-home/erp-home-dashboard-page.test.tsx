/*
 * Checks the home dashboard by mounting it with fake timers and controlled network replies: which
 * reply may change the figures, what a reply without figures shows, and which dates are asked for.
 * Two ways of holding requests are used. holdGoodsReplies replaces HttpClient.send and lets a test
 * answer the goods requests in any order; holdRequests works on NetworkUtil and exposes paths and
 * parameters. Date tests must set the clock before mounting, because the first load already sends
 * dates.
 */
import '../../../base/toast/test-animation-frames';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { erpReply, resetErpSession } from '../../../erp/common/erp-session-test-support';
import { ErpHomeDashboardPage, type ErpHomeDashboardPageState } from './erp-home-dashboard-page';

const GOODS = 'queryMonthlySalesPerformance';

/** The goods target's requests, held until the test answers them; every other request gets an empty reply at once. */
function holdGoodsReplies(): { month: 'this' | 'last'; answer: (sales: number) => Promise<void> }[] {
  const held: { month: 'this' | 'last'; answer: (sales: number) => Promise<void> }[] = [];
  // Requests are stored in the order sent, so held[0] is the load at opening and later indexes
  // follow the tab clicks. Other paths are answered at once, so they are never left waiting.
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    if (req.path !== GOODS) return Promise.resolve(erpReply(null));
    return new Promise<HttpReply>((resolve) => {
      // Only this month's request carries today as "curStartDate".
      held.push({
        month: JSON.stringify(req.body).includes('curStartDate') ? 'this' : 'last',
        answer: async (sales) => {
          // Time is moved on 10 ms after resolving, so that the page can process the reply under
          // fake timers before the next check.
          resolve(erpReply({ currentSales: sales, monthTarget: 50000 }));
          await advance(10);
        },
      });
    });
  });
  return held;
}

const shown = () => screen.queryByTestId('performance-value')?.textContent ?? null;
const monthTab = (label: string) => screen.getByRole('tab', { name: label });

// Fake timers come last, after the awaited session reset, which therefore runs on real time.
beforeEach(async () => {
  await resetErpSession();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.test/camel/', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '' });
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the dashboard applies a block\'s reply only while it is the latest of the month shown', () => {
  async function mounted() {
    const held = holdGoodsReplies();
    mountApp(new ErpHomeDashboardPage(StatisticsDataType.user));
    await advance(SETTLE_MS);
    return held;
  }

  it('a slow "上月业绩" reply that comes after the user went back to "本月业绩" is dropped', async () => {
    const held = await mounted();
    await held[0]!.answer(23456.78);
    expect(shown()).toBe('23,456.78');

    await act(async () => monthTab('上月业绩').click());
    // The month switch only loads: the figure shown stays until the new month's reply, under a loading overlay
    // that takes no touches.
    expect(shown()).toBe('23,456.78');
    expect([ToastUtil.isShowing(), ToastUtil.userInteractions]).toEqual([true, false]);
    await act(async () => monthTab('本月业绩').click());
    // Three requests for three choices of month show that going back to a month asks again instead
    // of relying on held[0].
    expect(held.map((h) => h.month)).toEqual(['this', 'last', 'this']);
    await held[1]!.answer(41234.5);
    // Last month's figure never shows once this month is chosen again.
    expect(shown()).toBe('23,456.78');
    await held[2]!.answer(23500);
    expect(shown()).toBe('23,500.00');
  });

  it('of two loads of one month, the older reply arriving last changes nothing', async () => {
    const held = await mounted();
    await act(async () => monthTab('上月业绩').click());
    await act(async () => monthTab('本月业绩').click());
    await act(async () => monthTab('上月业绩').click());
    expect(held.map((h) => h.month)).toEqual(['this', 'last', 'this', 'last']);
    await held[3]!.answer(41234.5);
    expect(shown()).toBe('41,234.50');
    // held[1] is for the very month shown, so comparing the month alone would let 999 in; the
    // other two belong to the other month. The newest load has to win by the order of requests.
    await held[1]!.answer(999);
    await held[0]!.answer(1);
    await held[2]!.answer(2);
    expect(shown()).toBe('41,234.50');
  });
});

describe('replies that hold no figures', () => {
  it('a goods target and new members that are no map show their empty views, not a spinner or a blank row', async () => {
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(() => Promise.resolve(erpReply(null)));
    Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableUserNewMs: true, enableUserNewMsRegis: true, enableUserNewMsValid: true });
    mountApp(new ErpHomeDashboardPage(StatisticsDataType.user));
    await advance(SETTLE_MS);
    for (const card of ['target-salesGoods', 'card-new-members']) {
      expect(within(screen.getByTestId(card)).getByText('暂无数据，点击重试')).toBeTruthy();
      expect(within(screen.getByTestId(card)).queryByText('加载中...')).toBeNull();
    }
    expect(screen.queryAllByTestId('new-member-figure')).toEqual([]);
  });
});

describe('a refresh of everything', () => {
  it('asks the day shown for its figures again while its tiles stay', async () => {
    let state: ErpHomeDashboardPageState | null = null;
    // The subclass captures the state object that the page makes, because the test calls loadData
    // on it directly.
    class Probe extends ErpHomeDashboardPage {
      override getState(): ErpHomeDashboardPageState {
        state = super.getState();
        return state;
      }
    }
    const held = holdRequests(NetworkUtil.instance);
    // Filters afresh on each call, so requests sent later are counted too.
    const daily = () => held.filter((r) => r.path === 'queryDailySalesPerformance');
    mountApp(new Probe(StatisticsDataType.user));
    await advance(SETTLE_MS);
    await act(async () => daily().forEach((r) => r.reply({ currentSales: 1234 })));
    const tiles = () => within(screen.getByTestId('card-daily')).queryAllByTestId('mryj-value').map((t) => t.textContent);
    const before = tiles();
    expect(before.length).toBeGreaterThan(0);
    const asked = daily().length;
    await act(async () => void state!.loadData());
    expect(daily().length).toBe(asked + 1);
    // The second request is still unanswered here, so equal tiles show that loading does not clear
    // them.
    expect(tiles()).toEqual(before);
  });
});

describe('the month the dashboard asks for holds the day it sends as today', () => {
  const goodsRequest = (held: HeldRequest[]) => held.filter((r) => r.path === GOODS).at(-1)!.params;

  // The end is the start day one month on, less one day, with a missing day carried into March.
  // Day 31 in 2027: 31 February becomes 3 March, so the period ends on 2 March. In the leap year
  // 2028 it becomes 2 March, so the end is 1 March. Day 30 in 2027 becomes 2 March and ends on 1
  // March. The value -31 must give the same as 31, and day 26 shows a period that crosses the new
  // year.
  it.each([
    [31, '2027-03-01T00:10', ['2027-01-31', '2027-03-02']],
    [30, '2027-03-01T00:10', ['2027-01-30', '2027-03-01']],
    [-31, '2027-03-01T00:10', ['2027-01-31', '2027-03-02']],
    [31, '2028-03-01T00:10', ['2028-01-31', '2028-03-01']],
    [26, '2027-01-01T00:30', ['2026-12-26', '2027-01-25']],
  ])('billing day %d at %s: %j', async (w, now, [first, last]) => {
    vi.setSystemTime(new Date(`${now}:00`));
    Object.assign(ErpGlobalData.instance.erpSystemParaEntity, { enableFiscalMonth: true, fiscalMonthDay: w });
    const held = holdRequests(NetworkUtil.instance);
    mountApp(new ErpHomeDashboardPage(StatisticsDataType.user));
    await advance(SETTLE_MS);
    const today = now.slice(0, 10);
    expect(goodsRequest(held)).toMatchObject({ startDate: first, endDate: last, curStartDate: today, curEndDate: today });
  });
});

describe('a dashboard left open past midnight reads the clock again when it loads', () => {
  async function openAt(moment: string, w: number) {
    vi.setSystemTime(new Date(`${moment}:00`));
    Object.assign(ErpGlobalData.instance.erpSystemParaEntity, { enableFiscalMonth: true, fiscalMonthDay: w });
    const held = holdRequests(NetworkUtil.instance);
    mountApp(new ErpHomeDashboardPage(StatisticsDataType.user));
    await advance(SETTLE_MS);
    // The first goods load is completed here, so that the refresh in a test starts from a page
    // with figures.
    await act(async () => {
      for (const r of held.filter((h) => h.path === GOODS)) r.reply({ currentSales: 100, monthTarget: 500 });
    });
    await advance(SETTLE_MS);
    return held;
  }
  // `from` cuts off what was sent earlier, so a test sees the requests since its mark. A missing
  // parameter becomes null, which keeps the rows comparable.
  const asked = (held: HeldRequest[], from: number) => held.slice(from).map((r) => [r.path, r.params.startDate ?? null, r.params.endDate ?? null, r.params.curStartDate ?? null]);

  // With billing day 26 the period ends on 25 March. Twenty minutes later it is 26 March, outside
  // the month the page was opened with, so the refresh must move on to 26 March to 25 April.
  it('"刷新" of the targets after the fiscal month ended asks every month card for the new month, with today inside it', async () => {
    const held = await openAt('2027-03-25T23:50', 26);
    expect(asked(held, 0).find(([path]) => path === GOODS)).toEqual([GOODS, '2027-02-26', '2027-03-25', '2027-03-25']);
    const before = held.length;
    vi.setSystemTime(new Date('2027-03-26T00:10:00'));
    await act(async () => within(screen.getByTestId('card-targets')).getByText('刷新').click());
    await advance(SETTLE_MS);
    const later = asked(held, before);
    expect(later.find(([path]) => path === GOODS)).toEqual([GOODS, '2027-03-26', '2027-04-25', '2027-03-26']);
    // No card may still ask for the old period.
    expect(later.filter(([, start]) => start === '2027-02-26')).toEqual([]);
    // The day views are made again for the new day.
    expect(later.filter(([path]) => path === 'queryDailySalesPerformance').map((r) => r[3])).toEqual(['2027-03-26']);
  });

  it('on the same day "刷新" asks for the targets of the month shown only', async () => {
    const held = await openAt('2027-03-25T10:00', 26);
    const before = held.length;
    vi.setSystemTime(new Date('2027-03-25T23:59:00'));
    await act(async () => within(screen.getByTestId('card-targets')).getByText('刷新').click());
    await advance(SETTLE_MS);
    // The whole list is compared, so a single extra request, such as one for the daily figures,
    // would fail the test.
    expect(asked(held, before)).toEqual([[GOODS, '2027-02-26', '2027-03-25', '2027-03-25']]);
  });
});
