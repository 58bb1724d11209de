/*
 * Drives the supplier home page as a user would, with every network request held so that a test
 * decides when and in which order replies arrive. A test signs in, mounts the page, finds the held
 * requests by path, answers or fails them, and then reads the screen or the state's controllers.
 * The first suite covers the three cards, their periods, refreshes and late replies; the second
 * covers the province list and the channels under it. Signing in must come before the page is
 * mounted, because it sets up both the session and the gateway that `held` records.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { PolygonPath } from '../../../common/widgets/province-map/province-map-test-support';
import { ScmGlobalData } from '../../common/scm-global-data';
import { DEMO_SUPPLIER } from '../../common/scm-session-test-support';
import { HomePage, type HomePageState } from './home-page';
import { ALL_HOME_RIGHTS, signInSupplier } from './scm-home-test-support';

const REPORT = 'app/report/data/code/';
const CHANNELS = 'app/bottomCode/salesProvinceDetail/';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `m` counts from 1 while `Date` counts months from 0, so `m` names the following month and day 0
 * steps back to the last day of the wanted one: `lastDay(2024, 2)` builds day 0 of March and
 * returns 29.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
/**
 * The request body of a month, `m` from 1: `monthFrame(2024, 2)` runs from 2024-02-01 00:00:00 to
 * 2024-02-29 23:59:59. The parameters stand in the order the page sends them, because `toEqual`
 * compares arrays by position.
 */
const monthFrame = (y: number, m: number, refreshFlag = false) => ({
  refreshFlag,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: 'P0001' },
    { paramKey: 'asBeginDate', paramValue: `${y}-${pad(m)}-01 00:00:00` },
    { paramKey: 'asEndDate', paramValue: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59` },
  ],
});
/**
 * The request body of a whole calendar year. The current year also runs to 31 December and is not
 * cut off at today.
 */
const yearFrame = (y: number, refreshFlag = false) => ({
  refreshFlag,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: 'P0001' },
    { paramKey: 'asBeginDate', paramValue: `${y}-01-01 00:00:00` },
    { paramKey: 'asEndDate', paramValue: `${y}-12-31 23:59:59` },
  ],
});

describe('the supplier home page', () => {
  let held: HeldRequest[];
  /** The supplier signed in afresh; the gateway of that session holds its requests. */
  async function signIn(permissions: readonly string[]): Promise<void> {
    await signInSupplier(permissions);
    held = holdRequests(NetworkUtil.instance);
  }
  const now = new Date();
  // `month` counts from 1, as `monthFrame` expects.
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];

  beforeEach(() => {
    // The test DOM has no canvas paths: the map's outlines are kept as polygons.
    vi.stubGlobal('Path2D', PolygonPath);
    // `Date` is left real, so the page's own `new Date()` falls in the same period as `now` above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  // The requests of one report in the order they were asked: index 0 is the opening load, later
  // ones are reloads. The whole path is compared, so '9001' doesn't also pick up '900101'.
  const of = (code: string) => held.filter((r) => r.path === `${REPORT}${code}`);
  const card = (id: string) => screen.getByTestId(id);

  // Opens the page and leaves its first requests unanswered; each test replies to the ones it
  // needs.
  async function open(permissions: readonly string[] = ALL_HOME_RIGHTS): Promise<HomePageState> {
    await signIn(permissions);
    const page = new HomePage();
    mountApp(page);
    await advance(50);
    return page.state as HomePageState;
  }

  it('asks each card for its own period once the session work is done, with the chain’s supplier number', async () => {
    await signIn(ALL_HOME_RIGHTS);
    let enter!: () => void;
    // Keeps the session work pending until `enter` is called. This needs `initEnterMainPage` to be
    // a mock already, so `signIn` has to run first.
    vi.mocked(ScmGlobalData.initEnterMainPage).mockReturnValue(new Promise<void>((resolve) => (enter = resolve)));
    mountApp(new HomePage());
    await advance(50);
    // With the session work still pending, the page must not have asked for anything.
    expect(held).toEqual([]);
    enter();
    await advance(0);
    // The order is that of `loadData`: figures, curves, then map.
    expect(held.map((r) => [r.method, r.path, r.params])).toEqual([
      ['POST', `${REPORT}900101`, monthFrame(year, month)],
      ['POST', `${REPORT}9001`, yearFrame(year)],
      ['POST', `${REPORT}9002`, monthFrame(year, month)],
    ]);
    expect(screen.getByTestId('home-chain-name').textContent).toContain(DEMO_SUPPLIER.chainName);
  });

  it.each([
    ['only the receiving right', ['report:InvStockQuery:dView'], ['card-data-statistics', 'card-yearly-business'], ['900101', '9001'], ['入库总数量']],
    ['only the other sales right', ['report:SaleProviderDepartOther:dView'], ['card-data-statistics', 'card-yearly-business', 'card-province-map'], ['900101', '9001', '9002'], ['销售总数量']],
    ['every right', ALL_HOME_RIGHTS, ['card-data-statistics', 'card-yearly-business', 'card-province-map'], ['900101', '9001', '9002'], ['入库总数量', '销售总数量']],
  ])('with %s shows its cards, asks their reports and names its figures and curves', async (_name, rights, cards, codes, titles) => {
    const state = await open(rights);
    expect(screen.queryAllByTestId(/^card-/).map((e) => e.getAttribute('data-testid'))).toEqual(cards);
    // Cutting off the common prefix leaves the bare report codes, so a right that asked for a
    // report without showing its card would fail here.
    expect(held.map((r) => r.path.slice(REPORT.length))).toEqual(codes);
    of('900101')[0].reply([{ InStockNumber: 5, InStockNumberLast: 4, SalesNumber: 3, SalesNumberLast: 3 }]);
    of('9001')[0].reply([{ date: `${year}-01`, InStockNumber: 1, SalesNumber: 2 }]);
    await advance(0);
    const tiles = within(card('data-statistics-tiles')).getAllByTestId('compare-tile');
    expect(tiles.map((t) => t.firstElementChild?.textContent)).toEqual(titles);
    // One list of titles serves both checks, because the tiles and the curves follow the same
    // rights in the same order: received first, then sold.
    expect(state.chartDataController.value?.series.map((s) => s.name)).toEqual(titles);
  });

  it('a month chosen twice quickly shows the second month’s figures whatever order the replies come in', async () => {
    const state = await open();
    of('900101')[0].reply([{ InStockNumber: 1, InStockNumberLast: 1, SalesNumber: 1, SalesNumberLast: 1 }]);
    await advance(0);
    const pickers = state.datePickers!;
    // The picker's callback is called directly, without opening its dialog. Month index 4 is May,
    // so the request expected below is `monthFrame(year - 1, 5)`.
    pickers.dataStatistics.args.onChanged(new Date(year - 1, 4, 10), '');
    pickers.dataStatistics.args.onChanged(new Date(year - 1, 5, 10), '');
    await advance(0);
    // The first entry, skipped here, is the opening load that was already answered.
    const [, may, june] = of('900101');
    expect([may.params, june.params]).toEqual([monthFrame(year - 1, 5), monthFrame(year - 1, 6)]);
    // Only the figures card asked again.
    expect(of('9001')).toHaveLength(1);
    expect(of('9002')).toHaveLength(1);
    // June was asked last but answers first; May's late reply must then be dropped, because a
    // newer load has begun since.
    june.reply([{ InStockNumber: 66, InStockNumberLast: 6, SalesNumber: 60, SalesNumberLast: 6 }]);
    // Figures no clock text can hold: the card also shows the time of its last update.
    may.reply([{ InStockNumber: 4321, InStockNumberLast: 5, SalesNumber: 4320, SalesNumberLast: 5 }]);
    await advance(0);
    expect(state.dataStatisticsController.value?.inStockNumber).toBe(66);
    expect(card('card-data-statistics').textContent).toContain('66');
    // Looked for with and without the thousands separator, so the check holds however the card
    // formats the number.
    expect(card('card-data-statistics').textContent).not.toContain('4,321');
    expect(card('card-data-statistics').textContent).not.toContain('4321');
  });

  it.each([
    ['yearly curve', 'yearlyBusiness', '9001', (y: number) => yearFrame(y)],
    ['province map', 'provinceMap', '9002', (y: number) => monthFrame(y, 6)],
  ] as const)('the %s applies only its latest reply too', async (_name, key, code, frame) => {
    const state = await open();
    const picker = state.datePickers![key];
    picker.args.onChanged(new Date(year - 2, 5, 1), '');
    // Chosen before the first choice has been answered, so two loads of the same card are open at
    // once.
    picker.args.onChanged(new Date(year - 1, 5, 1), '');
    await advance(0);
    const [, older, newer] = of(code);
    expect([older.params, newer.params]).toEqual([frame(year - 2), frame(year - 1)]);
    // Each reply carries its own year as the figure, so the value found at the end tells which of
    // the two was applied.
    const rows = (y: number) => (code === '9001' ? [{ date: `${y}-02`, InStockNumber: y, SalesNumber: y }] : [{ Id: 'P44', Name: '广东', Number: y }]);
    newer.reply(rows(year - 1));
    older.reply(rows(year - 2));
    await advance(0);
    // The rows are dated February, which is the second of the twelve points, hence index 1. The
    // map is looked up by province name instead.
    if (code === '9001') expect(state.chartDataController.value?.items[0].valueList[1].value).toBe(year - 1);
    else expect(state.provinceMapController.value?.get('广东')?.number).toBe(year - 1);
  });

  it.each([
    ['card-data-statistics', '900101', (y: number, m: number) => monthFrame(y, m, true)],
    ['card-yearly-business', '9001', (y: number) => yearFrame(y, true)],
    ['card-province-map', '9002', (y: number, m: number) => monthFrame(y, m, true)],
  ] as const)('the refresh of %s asks its report afresh, and only its own', async (id, code, frame) => {
    await open();
    // The opening loads are answered first, so that what is asked after `before` comes from the
    // click alone.
    of('900101')[0].reply([{ InStockNumber: 1 }]);
    of('9001')[0].reply([]);
    of('9002')[0].reply([]);
    await advance(0);
    const before = held.length;
    fireEvent.click(within(card(id)).getByText('刷新'));
    await advance(0);
    // The frames are built with `refreshFlag` true, which sets a refresh apart from the same
    // period loaded by a date choice.
    expect(held.slice(before).map((r) => [r.path, r.params])).toEqual([[`${REPORT}${code}`, frame(year, month)]]);
  });

  it('a pull-down reloads every card and ends when the overall figures have answered, whether they fail or not', async () => {
    const state = await open();
    for (const r of [...held]) r.reply([]);
    await advance(0);
    const before = held.length;
    let ended = false;
    // `ended` turns true only when the pull-down itself is over, not when `loadData` has merely
    // started its requests.
    void state.refreshController.requestRefresh(() => state.loadData()).then(() => (ended = true));
    await advance(0);
    expect(held.slice(before).map((r) => r.path.slice(REPORT.length))).toEqual(['900101', '9001', '9002']);
    // The new requests start at index `before` with the figures, so +1 and +2 are the curves and
    // the map. Their answers alone must leave the pull-down running.
    held[before + 1].reply([]);
    held[before + 2].reply([]);
    await advance(0);
    expect(ended).toBe(false);
    // A failure is used on purpose: the pull-down has to end on `onFinish`, not only on a
    // successful reply.
    held[before].fail();
    await advance(0);
    expect(ended).toBe(true);
  });

  it('bounds every date field by the chain’s earliest date, and a year that begins before it asks from that date', async () => {
    // Signs in without the local `signIn`, which has no way to pass an earliest date, and
    // therefore holds the requests itself.
    await signInSupplier(ALL_HOME_RIGHTS, { earliestDate: `${year - 1}-06-15 00:00:00` });
    held = holdRequests(NetworkUtil.instance);
    const page = new HomePage();
    mountApp(page);
    await advance(50);
    const state = page.state as HomePageState;
    // Month index 5 is June, so this is the 15 June given to the sign-in.
    for (const picker of Object.values(state.datePickers!)) expect(picker.args.minDateTime).toEqual(new Date(year - 1, 5, 15));
    // Only the year of the chosen day counts. It starts on 1 January, before the earliest date of
    // 15 June, so the request begins on 15 June and still ends on 31 December.
    state.datePickers!.yearlyBusiness.args.onChanged(new Date(year - 1, 7, 1), '');
    await advance(0);
    expect(of('9001').at(-1)?.params).toEqual({
      refreshFlag: false,
      paramList: [
        { paramKey: 'asProviderNo', paramValue: 'P0001' },
        { paramKey: 'asBeginDate', paramValue: `${year - 1}-06-15 00:00:00` },
        { paramKey: 'asEndDate', paramValue: `${year - 1}-12-31 23:59:59` },
      ],
    });
  });

  it('draws twelve monthly points of the year, a missing month and an unreadable row as 0', async () => {
    const state = await open();
    // Only the January and May rows may land. The others have no readable month, belong to
    // December of the year before, or are no map at all; their 99 must not show up anywhere.
    of('9001')[0].reply([
      { date: `${year}-01`, InStockNumber: 10, SalesNumber: 20 },
      { date: `${year}-05`, InStockNumber: 50, SalesNumber: 60 },
      { date: 'no month', InStockNumber: 99, SalesNumber: 99 },
      { date: `${year - 1}-12`, InStockNumber: 99, SalesNumber: 99 },
      'not a row',
    ]);
    await advance(0);
    const [received, sold] = state.chartDataController.value!.items;
    // A point's index is its month less one: January's 10 stands at 0 and May's 50 at 4.
    expect(received.valueList.map((v) => v.value)).toEqual([10, 0, 0, 0, 50, 0, 0, 0, 0, 0, 0, 0]);
    expect(sold.valueList.map((v) => v.value)).toEqual([20, 0, 0, 0, 60, 0, 0, 0, 0, 0, 0, 0]);
  });

  // Both replies end as no entity: an empty list has no first row, and a text is no map.
  it.each([
    ['an empty list', []],
    ['a text', '数据异常'],
  ])('a figures reply of %s leaves the card on its empty view; a tap loads it again', async (_name, data) => {
    await open();
    of('900101')[0].reply(data);
    await advance(0);
    const view = within(card('card-data-statistics')).getByText('暂无数据，点击重试');
    fireEvent.click(view);
    await advance(0);
    // One request from the opening and one from the tap.
    expect(of('900101')).toHaveLength(2);
  });

  it('a failed card shows its error alone, the others their data; the curve reply that is no list fails it', async () => {
    const state = await open();
    of('900101')[0].fail();
    of('9001')[0].reply({ rows: [] });
    of('9002')[0].reply('数据异常');
    await advance(0);
    // The curves treat a reply that is no list as an error, while the map reads a text as no rows
    // at all and so holds an empty map without an error.
    expect([state.dataStatisticsController.isLoadError, state.chartDataController.isLoadError, state.provinceMapController.isLoadError]).toEqual([true, true, false]);
    expect(state.provinceMapController.value?.size).toBe(0);
  });

  it('a reply after the page closed changes nothing', async () => {
    await signIn(ALL_HOME_RIGHTS);
    const page = new HomePage();
    const { view } = mountApp(page);
    await advance(50);
    const state = page.state as HomePageState;
    // Unmounted while the requests are still open, so both replies below reach a page that is
    // gone.
    view.unmount();
    of('900101')[0].reply([{ InStockNumber: 1 }]);
    of('9002')[0].reply([{ Id: 'P44', Name: '广东', Number: 3 }]);
    await advance(0);
    expect([state.dataStatisticsController.value, state.provinceMapController.value]).toEqual([undefined, undefined]);
  });
});

describe('the province card of the supplier home', () => {
  let held: HeldRequest[];
  /** The supplier signed in afresh; the gateway of that session holds its requests. */
  async function signIn(permissions: readonly string[]): Promise<void> {
    await signInSupplier(permissions);
    held = holdRequests(NetworkUtil.instance);
  }
  const now = new Date();
  // The current month as "yyyy-MM", the form the channel path ends with.
  const segment = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  // The first `n` provinces, from the highest sales to the lowest. The sixth has a name the map
  // doesn't draw, so it appears only when six are asked for or it is picked by index.
  const provinces = (n: number) =>
    [
      ['P44', '广东', 90],
      ['P32', '江苏', 60],
      ['P33', '浙江', 40],
      ['P11', '北京', 30],
      ['P51', '四川', 20],
      ['PXX', '未知省份', 10],
    ]
      .slice(0, n)
      .map(([Id, Name, Number]) => ({ Id, Name, Number }));

  beforeEach(() => {
    // The test DOM has no canvas paths: the map's outlines are kept as polygons.
    vi.stubGlobal('Path2D', PolygonPath);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  // Opens the page and answers its province report, either with the first `count` provinces or
  // with the given rows as they are.
  async function openWith(count: number | unknown[]): Promise<HomePageState> {
    await signIn(['report:SaleProviderDepart:dView']);
    const page = new HomePage();
    mountApp(page);
    await advance(50);
    held.find((r) => r.path === `${REPORT}9002`)!.reply(typeof count === 'number' ? provinces(count) : count);
    await advance(0);
    return page.state as HomePageState;
  }
  // Matched by the start of the path, because the province id and the month follow it.
  const channelRequests = () => held.filter((r) => r.path.startsWith(CHANNELS));

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %d provinces lists %d under the map, the link to all of them %s', async (count, rows, link) => {
    await openWith(count);
    // Five rows are the limit: a sixth province adds no row but brings the link to all of them.
    expect(screen.getAllByTestId(/^province-row-/)).toHaveLength(rows);
    expect(screen.queryByTestId('province-list-all') != null).toBe(link);
  });

  it('a tap on a province row selects it and loads its channels of the month; a second tap clears it', async () => {
    const state = await openWith(6);
    // Rows count from 0, so this is the second province, 江苏 with the id P32 that the channel path
    // must carry.
    fireEvent.click(screen.getByTestId('province-row-1'));
    await advance(0);
    expect(state.selectedProvinceController.value?.name).toBe('江苏');
    expect(channelRequests().map((r) => [r.method, r.path])).toEqual([['GET', `${CHANNELS}P32/${segment}`]]);
    // The map shows the province selected and its card.
    expect(screen.getByTestId('province-data-panel').textContent).toContain('江苏');
    // Seven channels with 70 down to 64 units; the list below shows the first five, down to 66.
    channelRequests()[0].reply(Array.from({ length: 7 }, (_, i) => ({ totalSalesNumber: 70 - i })));
    await advance(0);
    expect(screen.getAllByTestId(/^province-channel-row-/).map((e) => e.textContent)).toEqual(['70', '69', '68', '67', '66']);
    expect(screen.getByTestId('province-channels-all').textContent).toContain('查看"江苏"全部渠道');
    // The chosen province now stands in a row of its own, and tapping that row clears the choice
    // and brings the list back.
    fireEvent.click(screen.getByTestId('province-selected-row'));
    await advance(0);
    expect(state.selectedProvinceController.value).toBeUndefined();
    expect(screen.getAllByTestId(/^province-row-/)).toHaveLength(5);
    expect(screen.queryByTestId('province-data-panel')).toBeNull();
  });

  it('a province the map does not draw is selected by its row alone, and cleared by a second tap', async () => {
    // Just the first and the sixth province, which puts the undrawn one at row 1.
    const state = await openWith([provinces(6)[0], provinces(6)[5]]);
    fireEvent.click(screen.getByTestId('province-row-1'));
    await advance(0);
    expect(state.selectedProvinceController.value?.name).toBe('未知省份');
    expect(channelRequests().map((r) => r.path)).toEqual([`${CHANNELS}PXX/${segment}`]);
    // The selection holds and its channels are asked for, but there is no outline on the map for a
    // panel to belong to.
    expect(screen.queryByTestId('province-data-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('province-selected-row'));
    await advance(0);
    expect(state.selectedProvinceController.value).toBeUndefined();
  });

  it('only the channels of the latest selection are shown; an empty reply says so', async () => {
    const state = await openWith(6);
    fireEvent.click(screen.getByTestId('province-row-0'));
    // Lets the first province's channel request go out before the selection changes.
    await advance(0);
    fireEvent.click(screen.getByTestId('province-selected-row'));
    fireEvent.click(screen.getByTestId('province-row-2'));
    await advance(0);
    // In the order they were asked: the first selection's request is already outdated when the
    // second one is made.
    const [guangdong, zhejiang] = channelRequests();
    expect(zhejiang.path).toBe(`${CHANNELS}P33/${segment}`);
    // The current province answers with nothing, then the outdated request brings 999. The empty
    // text must stay, since filling the gap with the other province's channels would be wrong.
    zhejiang.reply([]);
    guangdong.reply([{ totalSalesNumber: 999 }]);
    await advance(0);
    expect(state.selectedProvinceController.value?.name).toBe('浙江');
    expect(screen.getByTestId('province-channels').textContent).toContain('暂无渠道数据');
    expect(screen.getByTestId('province-channels').textContent).not.toContain('999');
  });

  // A failed request and a reply of the wrong shape have to end in the same view with a retry.
  it.each([
    ['fails', (r: HeldRequest) => r.fail()],
    ['answers no list', (r: HeldRequest) => r.reply({ rows: [] })],
  ])('a channel request that %s shows the retry, which asks again', async (_name, answer) => {
    await openWith(6);
    fireEvent.click(screen.getByTestId('province-row-0'));
    await advance(0);
    answer(channelRequests()[0]);
    await advance(0);
    fireEvent.click(within(screen.getByTestId('province-channels')).getByTestId('reload-button'));
    await advance(0);
    // The request of the tap on the row and the one of the retry.
    expect(channelRequests()).toHaveLength(2);
  });
});
