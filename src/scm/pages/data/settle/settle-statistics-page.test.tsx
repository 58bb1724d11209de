/*
 * Mounts the settlement bills page with its requests held back, then checks which query goes out
 * and what the list shows when replies arrive, fail or come in the wrong order. `open` signs in,
 * holds the network and mounts the page; a test then answers entries of `held` by index, in the
 * order they were sent, and calls `advance` so the page can take the reply in. `shown` collects
 * the toasts and is emptied before each test, while `held` is set by `open`, so it must not be
 * read earlier.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { SettleStatus } from '../../../entity/supplier-settle-entity';
import { SettleStatisticsPage, type SettleStatisticsPageState } from './settle-statistics-page';

const PATH = 'app/report/data/code/800102';
/**
 * The whole expected request, compared with `toEqual`, so the order of `paramList` counts too.
 * Without a flag the settlement entry is absent rather than empty: `frame(2021, 1)` has three
 * parameters, `frame(2023, 1, 'part')` four.
 */
const frame = (year: number, current: number, flag?: string) => ({
  refreshFlag: true,
  current,
  size: 16,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: 'P0001' },
    { paramKey: 'asBeginDate', paramValue: `${year}-01-01 00:00:00` },
    { paramKey: 'asEndDate', paramValue: `${year}-12-31 23:59:59` },
    ...(flag ? [{ paramKey: 'asSettleFlag', paramValue: flag }] : []),
  ],
});
/**
 * Numbers run from 1 behind the prefix, so `bills(2, 'PART')` gives PART1 and PART2 and a list
 * reveals which reply its rows came from.
 */
const bills = (n: number, prefix = 'JS') =>
  Array.from({ length: n }, (_, i) => ({ settleNo: `${prefix}${i + 1}`, createByName: '张三', statusName: '审核', shouldSettleMoney: 100, actualSM: 0, inputDate: '2023-05-01 10:00:00' }));

describe('the settlement bills page', () => {
  let held: HeldRequest[];
  let shown: string[];

  beforeEach(() => {
    // `Date` is not among the faked functions, so only timers and animation frames wait for
    // `advance`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    shown = [];
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  async function open(status: SettleStatus | null, date = new Date(2023, 5, 1)): Promise<SettleStatisticsPageState> {
    await signInSupplier('scm-settle');
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(String(text)));
    // The requests must be held before the page is mounted, or its first load would not land in
    // `held`.
    held = holdRequests(NetworkUtil.instance);
    const page = new SettleStatisticsPage(status, date);
    mountApp(page);
    // 100 ms is past the page's first-load delay of 80 ms, so `held[0]` exists once `open`
    // returns.
    await advance(100);
    return page.state as SettleStatisticsPageState;
  }

  const noMore = (state: SettleStatisticsPageState) => state.provider.refreshController?.noMoreData;
  // Goes through the refresh controller, as the list's footer does, so that `noMoreData` is
  // updated. The wait is not awaited here: it ends only with a reply, which the test gives after
  // this helper has returned.
  const loadMore = async (state: SettleStatisticsPageState) => {
    // A failed load rejects the footer's wait; the page has handled it by then.
    state.provider.refreshController!.requestLoad(() => state.loadMoreData()).catch(() => undefined);
    await advance(0);
  };

  it.each([
    ['the settled amount of 2023', SettleStatus.settled, 'finish', '已结算'],
    ['the unsettled amount', SettleStatus.unsettled, 'unsettled', '未结算'],
    ['no state', null, undefined, '全部'],
  ])('opened for %s asks that year and state once, and the menu shows it', async (_name, status, flag, face) => {
    await open(status);
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(held.map((r) => [r.path, r.params])).toEqual([[PATH, frame(2023, 1, flag)]]);
    expect(screen.getByTestId('menu-face-text').textContent).toBe(face);
  });

  it.each([
    [0, undefined],
    [1, 'unsettled'],
    [2, 'part'],
    [3, 'finish'],
  ])('menu entry %i asks the first page again with the state %s', async (index, flag) => {
    // Starting from the settled state makes entry 0 prove that an earlier state is cleared, and
    // entry 3 that choosing the same state again still sends a request. Entry 2 reads
    // `SettleStatus.values[1]`, whose key is "part".
    const state = await open(SettleStatus.settled);
    held[0].reply(bills(3));
    await advance(0);
    state.selectMenu(index);
    await advance(0);
    expect(held[1].params).toEqual(frame(2023, 1, flag));
    expect(state.menuItems).toEqual(['全部', '未结算', '部分结算', '已结算']);
  });

  it('a new year asks that year from page 1', async () => {
    const state = await open(null);
    held[0].reply(bills(16));
    await advance(0);
    // Calls the picker's callback directly. Only the year of the date matters: 1 January 2021 asks
    // for all of 2021.
    state.datePicker!.args.onChanged(new Date(2021, 0, 1), '');
    await advance(0);
    expect(held[1].params).toEqual(frame(2021, 1));
  });

  // A page shorter than 16 does not end the paging by itself: 12 and 15 bills leave it open, 11
  // end it silently, and only the empty page also brings the toast.
  it.each([
    [11, true, false],
    [12, false, false],
    [15, false, false],
    [0, true, true],
  ])('a second page of %i bills: paging ends %s, "没有更多数据了" toasted %s', async (count, ends, toasted) => {
    const state = await open(null);
    held[0].reply(bills(16));
    await advance(0);
    await loadMore(state);
    expect(held[1].params).toEqual(frame(2023, 2));
    held[1].reply(bills(count, 'P2-'));
    await advance(0);
    expect(state.provider.dataList).toHaveLength(16 + count);
    expect(noMore(state)).toBe(ends);
    expect(shown.includes('没有更多数据了')).toBe(toasted);
  });

  it('a state chosen while the first page is on its way shows only the new state’s bills', async () => {
    const state = await open(null);
    state.selectMenu(2);
    await advance(0);
    // The newer query is answered first and the older one last. If the page took every reply, the
    // five ALL bills would replace the two PART bills.
    held[1].reply(bills(2, 'PART'));
    held[0].reply(bills(5, 'ALL'));
    await advance(0);
    expect(state.provider.dataList?.map((b) => b.settleNo)).toEqual(['PART1', 'PART2']);
  });

  it('a further page of an older query is not added to the newer list', async () => {
    const state = await open(null);
    held[0].reply(bills(16, 'ALL'));
    await advance(0);
    await loadMore(state);
    state.selectMenu(1);
    await advance(0);
    // `held[1]` is the further page of the old query and `held[2]` the first page of the new one.
    // The late page must add no rows, and its finish must not toast either, since the page asks
    // for that toast only while the query is the latest.
    held[2].reply(bills(3, 'UN'));
    held[1].reply(bills(16, 'ALL-P2-'));
    await advance(0);
    expect(state.provider.dataList?.map((b) => b.settleNo)).toEqual(['UN1', 'UN2', 'UN3']);
    expect(shown).not.toContain('没有更多数据了');
  });

  it('a failed further page keeps the bills shown and does not end the paging', async () => {
    const state = await open(null);
    held[0].reply(bills(16));
    await advance(0);
    await loadMore(state);
    held[1].fail();
    await advance(0);
    expect(state.provider.dataList).toHaveLength(16);
    // Paging stays open, so the footer can ask for the same page again.
    expect(noMore(state)).toBe(false);
  });

  it('a failed first page shows the error view; its tap asks again', async () => {
    await open(null);
    held[0].fail();
    await advance(0);
    screen.getByTestId('reload-button').click();
    await advance(0);
    expect(held).toHaveLength(2);
    expect(held[1].params).toEqual(frame(2023, 1));
  });

  it('an empty first page says "暂无数据"', async () => {
    await open(null);
    held[0].reply([]);
    await advance(0);
    expect(screen.getByTestId('settle-statistics-page').textContent).toContain('暂无数据');
  });

  it('a bill settled in full reads "已结算" whatever its status name; one without an application time has no such line', async () => {
    await open(null);
    // Bill A is paid in full, 1234.5 of 1234.5, and reads as settled although its status name says
    // otherwise; bill B, with 4 of 10 paid, reads as partly settled. The text between them is no
    // map and is dropped, which leaves two items for three elements.
    held[0].reply([
      { settleNo: 'A', statusName: '待审核', shouldSettleMoney: 1234.5, actualSM: 1234.5, createByName: '李四' },
      'not a map',
      { settleNo: 'B', statusName: '审核', shouldSettleMoney: 10, actualSM: 4, inputDate: '2023-05-01' },
    ]);
    await advance(0);
    const [a, b] = screen.getAllByTestId('settle-bill');
    expect(screen.getAllByTestId('settle-bill')).toHaveLength(2);
    expect(a.textContent).toContain('¥1,234.50');
    expect(a.querySelector('[data-testid="settle-bill-progress"]')?.textContent).toContain('已结算');
    expect(a.textContent).not.toContain('申请时间：');
    expect(b.querySelector('[data-testid="settle-bill-progress"]')?.textContent).toContain('部分结算');
    expect(b.textContent).toContain('申请时间：2023-05-01');
  });
});
