/*
 * Drives the four pages through a mounted app, with network requests held back so that each test
 * decides when and in which order they are answered. `open` signs a supplier in, starts holding
 * requests, mounts the page and waits until its first request is out; `held` then lists the
 * requests in the order they were made. The bill tests run for both bill pages through
 * `BILL_PAGES`, whose `wrap` gives a reply the shape that page reads. They cover paging, late and
 * failed replies and the text of the cards; the tests at the end cover the query start date and
 * the goods pages.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { InStockGoodsPage, ReturnFactoryGoodsPage } from './in-stock-goods-page';
import { InStockPage, ReturnFactoryPage, type InStockPageState } from './in-stock-page';

const REPORT = 'app/report/data/code/';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Here `m` counts from 1 while `Date` counts months from 0, so day 0 of index `m` is the last day
 * of month `m`: 2024 and 2 give 29.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
/**
 * The full request expected for a month, with `m` counted from 1. A page opened with `new
 * Date(2024, 1, 10)` therefore matches `monthFrame(2024, 2, 1)`. `begin` can be replaced for the
 * case where the start date is raised.
 */
const monthFrame = (y: number, m: number, current: number, begin = `${y}-${pad(m)}-01 00:00:00`) => ({
  refreshFlag: true,
  current,
  size: 16,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: 'P0001' },
    { paramKey: 'asBeginDate', paramValue: begin },
    { paramKey: 'asEndDate', paramValue: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59` },
  ],
});
/**
 * `from` numbers the bills on across pages: `bills(3, 400)` gives RK400, RK401 and RK402, which
 * lets a test see which reply a card came from.
 */
const bills = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ billId: `RK${String(from + i).padStart(3, '0')}`, officeCode: '01', officeName: '一店', settleFlag: 'Y', number: 1, money: 1 }));

/** The bill pages differ in title, code and where their rows stand in a reply. */
const BILL_PAGES = [
  { name: 'receiving', open: (d: Date) => new InStockPage(d), code: '800401', title: '入库单据明细', card: 'scm-in-stock-bill', wrap: (rows: unknown[]) => rows },
  { name: 'return', open: (d: Date) => new ReturnFactoryPage(d), code: '800501', title: '返厂单据明细', card: 'scm-return-bill', wrap: (rows: unknown[]) => ({ records: rows, total: rows.length }) },
] as const;

describe('the receiving and return-to-factory pages', () => {
  let held: HeldRequest[];
  let toast: ReturnType<typeof vi.spyOn>;

  // The cast lets all four pages share the helper; the goods tests use only `loadData` from the
  // state they get back.
  async function open(page: InStockPage | ReturnFactoryPage | InStockGoodsPage | ReturnFactoryGoodsPage, earliestDate: string | null = null) {
    await signInSupplier('scm-in-stock', { earliestDate });
    // Requests have to be held before the app is mounted, or the page's first one would not be
    // caught.
    held = holdRequests(NetworkUtil.instance);
    mountApp(page);
    await advance(0);
    // Nothing is asked at the moment of mounting; the first load goes out within the following 100
    // ms.
    expect(held).toEqual([]);
    await advance(100);
    return page.state as InStockPageState;
  }

  beforeEach(() => {
    // `Date` is not in the list and stays real, so only timers and animation frames wait for
    // `advance`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Silences the toast and records its calls, so tests can assert both its text and its absence.
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Each test signs in again with its own earliest date, so the shared instance is released and
    // not carried over.
    ScmGlobalData.releaseInstance();
  });

  const cards = (id: string) => screen.queryAllByTestId(id);
  /** Pulls the list up as the footer does: the page's further load runs under the refresh control. */
  /** A pull-up as the list's footer makes it: through the provider's handler, which asks a page once unless it failed. */
  async function pullUp(state: InStockPageState): Promise<void> {
    // The handler can be absent, hence the optional call below.
    const next = state.provider.nextPageHandler(() => state.loadMoreData());
    // The promise is not awaited, because it may stay open until the test answers the held
    // request. The catch keeps a page that fails on purpose from ending as an unhandled rejection.
    void state.provider.refreshController?.requestLoad(() => next?.()).catch(() => undefined);
    await advance(0);
  }
  const noMore = (state: InStockPageState) => state.provider.refreshController?.noMoreData;

  describe.each(BILL_PAGES)('the $name bills', (p) => {
    it('asks for the month it was opened with, page by page of 16, and pages on while a page brings 12 or more', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      expect(screen.getByText(p.title)).toBeTruthy();
      expect(held.map((r) => [r.method, r.path, r.params])).toEqual([['POST', `${REPORT}${p.code}`, monthFrame(2024, 2, 1)]]);
      held[0].reply(p.wrap(bills(16)));
      await advance(0);
      expect(cards(p.card)).toHaveLength(16);
      await pullUp(state);
      expect(held.map((r) => r.params.current)).toEqual([1, 2]);
      expect(held[1].params).toEqual(monthFrame(2024, 2, 2));
      // Twelve rows are fewer than the 16 asked for but still count as a page worth continuing
      // from.
      held[1].reply(p.wrap(bills(12, 16)));
      await advance(0);
      expect(noMore(state)).toBe(false);
      await pullUp(state);
      expect(held.map((r) => r.params.current)).toEqual([1, 2, 3]);
      held[2].reply(p.wrap(bills(15, 28)));
      await advance(0);
      expect(noMore(state)).toBe(false);
      await pullUp(state);
      expect(held.map((r) => r.params.current)).toEqual([1, 2, 3, 4]);
      // Eleven rows are one too few, so the list ends here. The replies add up to 16 + 12 + 15 +
      // 11 = 54 cards.
      held[3].reply(p.wrap(bills(11, 43)));
      await advance(0);
      expect(cards(p.card)).toHaveLength(54);
      expect(noMore(state)).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    });

    it('an empty further page toasts "没有更多数据了" and keeps the bills', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      held[0].reply(p.wrap(bills(16)));
      await advance(0);
      await pullUp(state);
      // The first page was full, so the end of the list only shows when this empty page arrives.
      held[1].reply(p.wrap([]));
      await advance(0);
      expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
      expect(noMore(state)).toBe(true);
      expect(cards(p.card)).toHaveLength(16);
      expect(held).toHaveLength(2);
    });

    it('a month chosen while the first page is on its way shows only the new month, and a further page of the old month is not added', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      held[0].reply(p.wrap(bills(16)));
      await advance(0);
      await pullUp(state);
      // Page 2 of February is on its way when March is chosen, then April.
      state.datePicker!.args.onChanged(new Date(2024, 2, 5), '');
      // No time passes between the two choices, so the request for March is still open when April
      // is chosen.
      state.datePicker!.args.onChanged(new Date(2024, 3, 5), '');
      await advance(0);
      // Requests stand in the order they were made: February's first page, skipped here, then its
      // second page, March and April.
      const [, febPage2, march, april] = held;
      expect([march.params, april.params]).toEqual([monthFrame(2024, 3, 1), monthFrame(2024, 4, 1)]);
      // The newest month is answered first and the outdated replies follow, so a page that simply
      // took the last reply would show March or February rows.
      april.reply(p.wrap(bills(3, 400)));
      march.reply(p.wrap(bills(5, 300)));
      febPage2.reply(p.wrap(bills(16, 16)));
      await advance(500);
      expect(cards(p.card).map((c) => within(c).getByText(/^RK/).textContent)).toEqual(['RK400', 'RK401', 'RK402']);
    });

    it('a further page that answers after a pull-down\'s first page is not added and leaves the footer free for the next page', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      held[0].reply(p.wrap(bills(16)));
      await advance(0);
      await pullUp(state);
      // The list is pulled down while page 2 is on its way; the new first page comes before the old page 2.
      state.loadData();
      // Index 2 is the reload's first page; index 1 is still the old second page, which is
      // answered afterwards.
      held[2].reply(p.wrap(bills(16, 100)));
      await advance(0);
      held[1].reply(p.wrap(bills(16, 300)));
      await advance(0);
      // The late reply would have made 32 cards. The pull-up that follows asks for page 2, so the
      // page count also started again from the reload.
      expect(cards(p.card)).toHaveLength(16);
      await pullUp(state);
      expect(held.map((r) => r.params.current)).toEqual([1, 2, 1, 2]);
    });

    it('a failed first page shows the error view and its tap loads again; a failed pull-down keeps the bills', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      // With nothing loaded yet a failure replaces the list by the error view. Further down the
      // same failure hits a list that has bills, and these stay.
      held[0].fail();
      await advance(0);
      expect(cards(p.card)).toHaveLength(0);
      fireEvent.click(screen.getByText(/点击/));
      await advance(0);
      expect(held).toHaveLength(2);
      held[1].reply(p.wrap(bills(3)));
      await advance(0);
      expect(cards(p.card)).toHaveLength(3);
      state.loadData();
      held[2].fail();
      await advance(0);
      expect(cards(p.card)).toHaveLength(3);
    });

    it('a failed further page keeps what is shown and asks for the same page again on retry', async () => {
      const state = await open(p.open(new Date(2024, 1, 10)));
      held[0].reply(p.wrap(bills(16)));
      await advance(0);
      await pullUp(state);
      held[1].fail();
      await advance(0);
      expect(cards(p.card)).toHaveLength(16);
      // A failed load and the end of the list are separate footer states; only the first leaves
      // the way open for a retry.
      expect(state.provider.refreshController?.loadFailed).toBe(true);
      expect(noMore(state)).toBe(false);
      await pullUp(state);
      // The page number moves on only after a successful reply, so the retry asks for page 2 again
      // and not for page 3.
      expect(held.map((r) => r.params.current)).toEqual([1, 2, 2]);
      // The retried page is added and the paging goes on from it.
      held[2].reply(p.wrap(bills(16, 16)));
      await advance(0);
      expect(cards(p.card)).toHaveLength(32);
      expect(state.provider.refreshController?.loadFailed).toBe(false);
      await pullUp(state);
      expect(held.map((r) => r.params.current)).toEqual([1, 2, 2, 3]);
    });

    it.each([
      ['no list', { oops: 1 }],
      ['text', 'not json'],
      ['null', null],
    ])('a reply that is %s shows "暂无数据"', async (_n, reply) => {
      await open(p.open(new Date(2024, 1, 10)));
      // The reply is sent without `wrap`, so both pages get the same malformed data. Each shape
      // ends as an empty list and not as an error view.
      held[0].reply(reply);
      await advance(0);
      expect(screen.getByText(/^暂无数据/)).toBeTruthy();
      expect(cards(p.card)).toHaveLength(0);
    });

    it('every card reads "已审核"; only "Y" reads "已结算"; empty remarks and reasons give no row', async () => {
      await open(p.open(new Date(2024, 1, 10)));
      // Bill C leaves out most fields to exercise the defaults, and the text element must not
      // produce a card: four elements give three cards.
      held[0].reply(
        p.wrap([
          { billId: 'A', settleFlag: 'Y', billRemarks: '备货', reason: '破损', money: 1234.5, number: '12' },
          { billId: 'B', settleFlag: 'N', billRemarks: '', reason: '' },
          { billId: 'C', settleFlag: '1' },
          'junk',
        ]),
      );
      await advance(0);
      const shown = cards(p.card);
      expect(shown).toHaveLength(3);
      expect(shown.map((c) => within(c).queryByText('已审核') !== null)).toEqual([true, true, true]);
      // The "?" stands for a card with neither label, so a missing settlement text would fail the
      // comparison instead of passing as open.
      expect(shown.map((c) => (within(c).queryByText('已结算') ? 'settled' : within(c).queryByText('未结算') ? 'open' : '?'))).toEqual(['settled', 'open', 'open']);
      expect(shown[0].textContent).toContain('¥1,234.50');
      expect(shown[0].textContent).toContain('12');
      expect(shown.map((c) => within(c).queryByTestId('factory-bill-remarks')?.textContent ?? null)).toEqual(['备注：备货', null, null]);
      const reasons = shown.map((c) => within(c).queryByTestId('factory-bill-reason')?.textContent ?? null);
      // Both pages receive the same reason for bill A, but only the return page may show it.
      expect(reasons).toEqual(p.code === '800501' ? ['返厂原因：破损', null, null] : [null, null, null]);
    });
  });

  it('the begin of a month before the chain’s earliest query date is raised to it', async () => {
    await open(new InStockPage(new Date(2024, 1, 10)), '2024-02-15');
    // The raised begin is the bare date without a time, while the end of the month stays at 29
    // February 23:59:59.
    expect(held[0].params).toEqual(monthFrame(2024, 2, 1, '2024-02-15'));
  });

  it.each([
    ['receiving', (id: string) => new InStockGoodsPage(id), '800402'],
    ['return', (id: string) => new ReturnFactoryGoodsPage(id), '800502'],
  ] as const)('the %s goods page asks once for the bill’s lines, without period or paging, and reloads on pull-down', async (_n, make, code) => {
    // The space and slash in the id show that it reaches the request parameters unchanged.
    const state = await open(make('RK 01/2'));
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(held.map((r) => [r.path, r.params])).toEqual([
      [
        `${REPORT}${code}`,
        {
          refreshFlag: false,
          paramList: [
            { paramKey: 'asProviderNo', paramValue: 'P0001' },
            { paramKey: 'asBillId', paramValue: 'RK 01/2' },
          ],
        },
      ],
    ]);
    // Sixteen lines are as many as a full page of bills, the case in which a paged list would go
    // on asking.
    held[0].reply(Array.from({ length: 16 }, (_, i) => ({ goodsName: `G${i}` })));
    await advance(1000);
    // One request brings the whole bill: nothing further is asked.
    expect(held).toHaveLength(1);
    state.loadData();
    // Checked without advancing the timers, so the reload has to send its request at once.
    expect(held).toHaveLength(2);
  });

  it('a receiving line shows its settlement, regular and free quantities and prices', async () => {
    await open(new InStockGoodsPage('RK1'));
    // The second line lacks bar code, free quantity and prices, and its flag "1" is not "Y".
    held[0].reply([
      { goodsName: '奶粉', barCode: '690', settleFlag: 'Y', number: 12.7, giftInStockNumber: 2, purchasePrice: 3.14159, giftPurchasePrice: 2 },
      { goodsName: '尿裤', settleFlag: '1', number: '12' },
    ]);
    await advance(0);
    const [a, b] = cards('scm-in-stock-goods-line');
    // `textContent` joins titles and values without separators, so this pins the order of the rows
    // as well as their values. The quantity 12.7 appears as 12 and the price 3.14159 as 3.1416.
    expect(a.textContent).toBe('奶粉条码690是否结算是入库正品数量12入库赠品数量2进价¥3.1416赠品进价¥2.00');
    // An empty bar code is shown as "--", and missing quantities and prices as 0 and 0.00.
    expect(b.textContent).toBe('尿裤条码--是否结算否入库正品数量12入库赠品数量0进价¥0.00赠品进价¥0.00');
  });

  it('a return line shows its amount and, only when given, its reason', async () => {
    await open(new ReturnFactoryGoodsPage('FC1'));
    held[0].reply([
      { goodsName: '奶粉', barCode: '690', settleFlag: 'Y', number: 3, purchasePrice: 2, purchasePriceTotal: 6, remarks: '过期' },
      { goodsName: '尿裤', settleFlag: 'N', remarks: '' },
    ]);
    await advance(0);
    const [a, b] = cards('scm-return-goods-line');
    expect(a.textContent).toBe('奶粉条码690是否结算是数量3进价¥2.00返厂金额：¥6.00商品返厂原因：过期');
    // The row itself has to be absent, not just empty.
    expect(within(b).queryByTestId('factory-goods-remarks')).toBeNull();
  });

  it('"查看详情" opens the goods of that bill', async () => {
    await open(new InStockPage(new Date(2024, 1, 10)));
    held[0].reply(bills(2));
    await advance(0);
    // The second card belongs to RK001, since `bills` counts from 0; a page that opened the first
    // bill would ask for RK000.
    fireEvent.click(within(cards('scm-in-stock-bill')[1]).getByTestId('scm-in-stock-bill-detail'));
    await advance(200);
    // `held` also contains the bill list's own request, so the goods request is picked out by its
    // path. The comparison below also proves that it was sent just once.
    const goods = held.filter((r) => r.path === `${REPORT}800402`);
    expect(goods.map((r) => r.params.paramList)).toEqual([[{ paramKey: 'asProviderNo', paramValue: 'P0001' }, { paramKey: 'asBillId', paramValue: 'RK001' }]]);
  });
});
