/*
 * Mounts the sales bill pages in a test app and checks the frames they send, the cards they draw,
 * the paging and the order in which replies count. Requests are held, so a case decides when and
 * in which order replies arrive. Cases start with `open`, which signs in and refills the shared
 * `held`; its indexes follow the order in which requests went out. Timers are faked, so nothing
 * timed happens until `advance` moves the clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { SalesStatisticsGoodsPage } from './sales-statistics-goods-page';
import { SalesStatisticsPage, type SalesStatisticsPageState } from './sales-statistics-page';

const REPORT = 'app/report/data/code/';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Here `m` counts from 1 while Date counts months from 0, so day 0 of index `m` is the last day of
 * month `m`: lastDay(2024, 2) is new Date(2024, 2, 0), February 29.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
/**
 * The frame expected for a page of bills, with `m` counted from 1: a page opened with new
 * Date(2024, 1, 10) must match billsFrame(2024, 2, ...). The order of paramList matters, because
 * toEqual compares arrays by position.
 */
const billsFrame = (y: number, m: number, current: number, officeId: string) => ({
  refreshFlag: true,
  current,
  size: 16,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: 'P0001' },
    { paramKey: 'asBeginDate', paramValue: `${y}-${pad(m)}-01 00:00:00` },
    { paramKey: 'asEndDate', paramValue: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59` },
    { paramKey: 'asOfficeId', paramValue: officeId },
  ],
});
/**
 * Ids run on from `from`, padded to three digits: bills(2, 400) gives XS400 and XS401, so a card
 * shows which reply it came from.
 */
const bills = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ salesId: `XS${String(from + i).padStart(3, '0')}`, salesType: '0', number: 1, money: 1 }));
const STORE = { id: 'O7', codeName: '[07]七号店' };

describe('the sales bill pages', () => {
  let held: HeldRequest[];
  let toast: ReturnType<typeof vi.spyOn>;

  // Signing in comes before mounting because the page's first frame already needs the supplier's
  // data, and requests are held before mounting so that the first one is caught. The 100 ms pass
  // the 80 ms pause before the first load.
  async function open<P extends SalesStatisticsPage | SalesStatisticsGoodsPage>(page: P): Promise<SalesStatisticsPageState> {
    await signInSupplier('scm-sales');
    held = holdRequests(NetworkUtil.instance);
    mountApp(page);
    await advance(100);
    return page.state as SalesStatisticsPageState;
  }
  async function pullUp(state: SalesStatisticsPageState): Promise<void> {
    // Not awaited, since the load can end only after the case answers the held request; awaiting
    // it here would block the case before its reply.
    void state.provider.refreshController?.requestLoad(() => state.loadMoreData()).catch(() => undefined);
    await advance(0);
  }
  const cards = () => screen.queryAllByTestId('scm-sales-bill');

  beforeEach(() => {
    // Date is not in the list and stays real; only the waiting functions and animation frames
    // stand still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The signed-in supplier lives in a shared instance, which would otherwise carry over into the
    // next case.
    ScmGlobalData.releaseInstance();
  });

  it.each([
    ['of one store', STORE, 'O7', '[07]七号店'],
    ['of all stores', null, '', null],
  ])('the bills %s: the store row only with a store, "asOfficeId" its id or empty', async (_n, office, officeId, shown) => {
    await open(new SalesStatisticsPage(office, new Date(2024, 1, 10)));
    expect(screen.getByText('销售单据明细')).toBeTruthy();
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(held.map((r) => [r.path, r.params])).toEqual([[`${REPORT}800302`, billsFrame(2024, 2, 1, officeId)]]);
    expect(screen.queryByTestId('scm-sales-office')?.textContent ?? null).toBe(shown === null ? null : `销售门店: ${shown}`);
  });

  it('pages by 16 while a page brings 12 to 15 bills, ends at fewer than 12, and toasts an empty page', async () => {
    const state = await open(new SalesStatisticsPage(STORE, new Date(2024, 1, 10)));
    held[0].reply(bills(16));
    await advance(0);
    // Each `from` continues the ids already shown: 0 to 15, then 16 to 27, 28 to 42 and, in the
    // last pull below, 43 to 53.
    for (const [n, from] of [
      [12, 16],
      [15, 28],
    ]) {
      await pullUp(state);
      held[held.length - 1].reply(bills(n, from));
      await advance(0);
      expect(state.provider.refreshController?.noMoreData).toBe(false);
    }
    // A short page still moves the page number on by one.
    expect(held.map((r) => r.params.current)).toEqual([1, 2, 3]);
    expect(held[2].params).toEqual(billsFrame(2024, 2, 3, 'O7'));
    await pullUp(state);
    held[3].reply(bills(11, 43));
    await advance(0);
    // 16 + 12 + 15 + 11 = 54: the last, short page is added before the paging ends.
    expect(cards()).toHaveLength(54);
    expect(state.provider.refreshController?.noMoreData).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // A new first page opens the paging again and replaces the 54 cards, which is why 16 remain at
    // the end.
    state.loadData();
    held[4].reply(bills(16));
    await advance(0);
    await pullUp(state);
    held[5].reply([]);
    await advance(0);
    // Exactly one toast over the whole case: the page of 11 ended the list silently, the empty one
    // did not.
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
    expect(cards()).toHaveLength(16);
  });

  it('a month changed while a page is on its way shows only the latest month’s bills', async () => {
    const state = await open(new SalesStatisticsPage(null, new Date(2024, 1, 10)));
    held[0].reply(bills(16));
    await advance(0);
    await pullUp(state);
    // Calls the picker's callback directly. Each change reloads at once, so with February's second
    // page three requests are unanswered at this point.
    state.datePicker!.args.onChanged(new Date(2024, 2, 1), '');
    state.datePicker!.args.onChanged(new Date(2024, 3, 1), '');
    await advance(0);
    const [, page2, march, april] = held;
    expect([march.params, april.params]).toEqual([billsFrame(2024, 3, 1, ''), billsFrame(2024, 4, 1, '')]);
    // The newest query is answered first and the outdated ones after it. Without the isLatest
    // checks, March would replace April's two bills and February's second page would be appended
    // to them.
    april.reply(bills(2, 400));
    march.reply(bills(3, 300));
    page2.reply(bills(16, 16));
    await advance(0);
    expect(cards().map((c) => within(c).getByText(/^XS/).textContent)).toEqual(['XS400', 'XS401']);
  });

  it.each([
    ['0', '销售', 'icon_bills'],
    ['1', '销售', 'icon_bills'],
    ['2', '退货', 'icon_bills_return'],
    ['3', '销售', 'icon_bills'],
    [undefined, '销售', 'icon_bills'],
  ])('a bill of type %j reads "%s" with %s', async (salesType, label, icon) => {
    await open(new SalesStatisticsPage(null, new Date(2024, 1, 10)));
    // The empty channel must read "--", and 1234.5 must gain a thousands separator and two
    // decimals.
    held[0].reply([{ salesId: 'XS1', salesType, officeCode: '01', officeName: '一店', salesChannel: '', money: 1234.5, number: 3 }]);
    await advance(0);
    const [card] = cards();
    expect(within(card).getByTestId('scm-sales-bill-type').textContent).toBe(label);
    expect(within(card).getByTestId('scm-sales-bill-icon').outerHTML).toContain(icon === 'icon_bills' ? 'icon_bills' : 'icon_bills_return');
    // "icon_bills" is also the beginning of "icon_bills_return", so the check above alone would
    // accept the return icon for a sale.
    if (icon === 'icon_bills') expect(within(card).getByTestId('scm-sales-bill-icon').outerHTML).not.toContain('icon_bills_return');
    expect(card.textContent).toContain('门店[01]一店渠道--');
    expect(card.textContent).toContain('数量3金额¥1,234.50');
  });

  it('a failed first page shows the error view, whose tap loads again; a malformed reply shows the empty view', async () => {
    await open(new SalesStatisticsPage(null, new Date(2024, 1, 10)));
    held[0].fail();
    await advance(0);
    fireEvent.click(screen.getByText(/点击/));
    await advance(0);
    expect(held).toHaveLength(2);
    // A reply that is no list counts as a successful load without rows, hence the empty view and
    // not the error view.
    held[1].reply({ rows: 'none' });
    await advance(0);
    expect(screen.getByText(/^暂无数据/)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('"查看详情" opens the bill’s goods, asked once by "asSalesId" without period, paging or refresh', async () => {
    await open(new SalesStatisticsPage(null, new Date(2024, 1, 10)));
    held[0].reply(bills(2));
    await advance(0);
    // A double tap opens one page, which asks once.
    fireEvent.click(within(cards()[1]).getByTestId('scm-sales-bill-detail'));
    fireEvent.click(within(cards()[1]).getByTestId('scm-sales-bill-detail'));
    await advance(200);
    expect(screen.getAllByTestId('scm-sales-goods')).toHaveLength(1);
    // One request for the bills and one for the goods: the second tap sent nothing.
    expect(held).toHaveLength(2);
    expect(held[1].path).toBe(`${REPORT}800303`);
    expect(held[1].params).toEqual({
      refreshFlag: false,
      paramList: [
        { paramKey: 'asProviderNo', paramValue: 'P0001' },
        { paramKey: 'asSalesId', paramValue: 'XS001' },
      ],
    });
    // The string is no map and is dropped, so one line remains of two elements.
    held[1].reply([{ goodsName: '奶粉', barCode: '690', goodsCode: 'G1', number: 2, salesPrice: 10, money: 20 }, 'junk']);
    await advance(0);
    const lines = screen.getAllByTestId('scm-sales-goods-line');
    expect(lines.map((l) => l.textContent)).toEqual(['奶粉条码690编码G1数量2零售价¥10.00合计¥20.00']);

    // Back on the bills, with the page's code at hand: a double tap still opens one page.
    fireEvent.click(screen.getByTestId('scm-sales-goods-back'));
    // The detail link works again only once the promise of the opened page has settled, so the
    // page must have gone before the next tap.
    await advance(500);
    expect(screen.queryAllByTestId('scm-sales-goods')).toHaveLength(0);
    fireEvent.click(within(cards()[0]).getByTestId('scm-sales-bill-detail'));
    fireEvent.click(within(cards()[0]).getByTestId('scm-sales-bill-detail'));
    await advance(200);
    expect(screen.getAllByTestId('scm-sales-goods')).toHaveLength(1);
    // Going back did not reload the bills: after the first two requests there is only the one for
    // the other bill's goods.
    expect(held.slice(2).map((r) => r.params.paramList)).toEqual([[{ paramKey: 'asProviderNo', paramValue: 'P0001' }, { paramKey: 'asSalesId', paramValue: 'XS000' }]]);
  });
});
