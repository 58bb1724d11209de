/*
 * Tests the daily card in two layers: the pure rules for tiles, pages and auto-play, then the
 * state object, driven without rendering anything. The state tests hold network requests and
 * answer them by hand, so the order of replies is part of what they prove. Set-up order matters:
 * beforeEach prepares fake timers, rights and versions, then a test calls gateway() before card(),
 * because making a card already sends the first request.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTitleEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { holdRequests } from '../../../test-support/network-test-support';
import { VersionUtil } from '../../../core/version';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { mryjAutoPlayMs, mryjPages, mryjTiles } from './mryj-rules';
import { MryjView, type MryjViewState } from './mryj-view';

const ALL = {
  enableUserSalesView: true,
  enableOrgSalesView: true,
  enableUserServiceSalesAchievement: true,
  enableOrgServiceSalesAchievementView: true,
  enableUserServiceVerificationAchievement: true,
  enableOrgServiceVerificationAchievementView: true,
  enableUserNewMsRegis: true,
  enableOrgNewMsRegis: true,
  enableUserNewMsValid: true,
  enableOrgNewMsValid: true,
};
const DAY = '2026-05-08';
/**
 * One count is a number and the other a text; the tiles read both through getInt, so both must
 * come out as plain digits.
 */
const REPLY = { currentSales: 1288.5, curRegCount: 3, curValidCount: '2' };
/**
 * Versions are compared as text, which orders them correctly for the two-digit minors used here:
 * '7.43' is below '7.44', and '7.45' passes both checks.
 */
const server = (v: string) => ({ hasPermission_erp_7_44: v >= '7.44', hasPermission_erp_7_45: v >= '7.45' });

describe('the daily card\'s tiles', () => {
  // The fourth column overrides single rights of ALL. The organisation case also denies
  // enableUserNewMsRegis and still expects 注册新客(人), which shows that an organisation is judged by
  // its Org rights alone.
  it.each<[string, StatisticsDataType, string, Partial<typeof ALL>, string[]]>([
    ['a guide on 7.45', StatisticsDataType.user, '7.45', {}, ['日商品销售(¥)', '日服务销售(¥)', '日服务核销(¥)', '注册新客(人)', '有效新客(人)']],
    ['a guide on 7.44', StatisticsDataType.user, '7.44', {}, ['日商品销售(¥)', '日服务销售(¥)', '注册新客(人)', '有效新客(人)']],
    ['a guide on 7.43', StatisticsDataType.user, '7.43', {}, ['日商品销售(¥)', '注册新客(人)', '有效新客(人)']],
    ['an organisation by its own rights', StatisticsDataType.org, '7.45', { enableOrgSalesView: false, enableOrgNewMsValid: false, enableUserNewMsRegis: false }, ['日服务销售(¥)', '日服务核销(¥)', '注册新客(人)']],
    ['a guide without the goods right', StatisticsDataType.user, '7.45', { enableUserSalesView: false, enableUserServiceVerificationAchievement: false }, ['日服务销售(¥)', '注册新客(人)', '有效新客(人)']],
  ])('%s', (_name, dataType, version, denied, titles) => {
    const { tiles, services } = mryjTiles(REPLY, dataType, DAY, { ...ALL, ...denied }, server(version));
    expect(tiles.map((t) => t.title)).toEqual(titles);
    // The services list must name the same service tiles in the same order, since the state later
    // sends one figure request per entry.
    expect(services.map((s) => s.tile.title)).toEqual(titles.filter((t) => t.startsWith('日服务')));
  });

  it('values and pages: goods in money, members as digits, service tiles "--" and opening nothing yet', () => {
    const { tiles } = mryjTiles(REPLY, StatisticsDataType.user, DAY, ALL, server('7.45'));
    expect(tiles.map((t) => t.value)).toEqual(['1,288.50', '--', '--', '3', '2']);
    // A null page is what keeps a service tile's button disabled until its figure arrives.
    expect(tiles.map((t) => t.page?.name ?? null)).toEqual(['SalesOverviewBottomTabBarPage', null, null, 'NewMemberBottomTabBarPage', 'NewMemberBottomTabBarPage']);
    expect(tiles[0].page?.args).toMatchObject({ kind: ReportDataType.salesGoods, dataType: StatisticsDataType.user, startDate: DAY, endDate: DAY });
    expect(tiles[3].page?.args).toMatchObject({ startDate: DAY, endDate: DAY });
  });

  // Five tiles split into 3 and 2, and 10 seconds become 10,000 ms. Three tiles fit one page, so
  // there is nothing to turn to; no tiles give no page at all, not one empty page.
  it.each<[number, number[], boolean, number | null]>([
    [5, [3, 2], true, 10_000],
    [4, [3, 1], true, 10_000],
    [3, [3], false, null],
    [0, [], false, null],
  ])('%i tiles: pages %j, marks %s, a turn every %s ms', (count, sizes, marks, pause) => {
    const pages = mryjPages(Array.from({ length: count }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.length > 1).toBe(marks);
    expect(mryjAutoPlayMs(pages.length, { enabled: true, seconds: 10 })).toBe(pause);
  });

  it('the device\'s switch off stops auto-play; its seconds set the pause', () => {
    expect(mryjAutoPlayMs(2, { enabled: false, seconds: 10 })).toBeNull();
    expect(mryjAutoPlayMs(2, { enabled: true, seconds: 5 })).toBe(5000);
  });
});

const gateway = () => holdRequests(NetworkUtil.instance);

describe('the daily card\'s state', () => {
  let loaded = 0;
  // Builds a state by hand, with a rebuild that does nothing. The placeholder tile passed in is
  // replaced by the first successful reply.
  function card(dataType: StatisticsDataType = StatisticsDataType.user): MryjViewState {
    const view = new MryjView([new CommonTitleEntity({ title: '日商品销售(¥)', color: 0xff83a5ff })], dataType, DAY, () => (loaded += 1));
    const state = view.getState();
    state.attach(view, { rebuild: () => undefined, route: undefined });
    state.initState();
    // initState only schedules the load for after the frame; moving the fake clock on lets that
    // callback run and send the day's request.
    vi.advanceTimersByTime(20);
    return state;
  }

  beforeEach(() => {
    loaded = 0;
    vi.useFakeTimers();
    // The rights are written into the shared entity that a new state picks up when it is
    // constructed, so this has to happen before card().
    Object.assign(ErpGlobalData.instance.erpAuthEntity, ALL);
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001' }, { isErp: true });
    Object.assign(VersionUtil.instance, { hasPermission_erp_7_44: true, hasPermission_erp_7_45: true });
  });
  // Rights, user and versions live in singletons; releasing them keeps one test's settings out of
  // the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    VersionUtil.releaseInstance();
  });

  it('asks for its day, then fills each service tile from its own figure; each fill runs the loaded callback', () => {
    const calls = gateway();
    const state = card(StatisticsDataType.org);
    // An organisation is sent as dataType '2'. There is exactly one request at this point, because
    // the service figures are asked for only once the reply has decided which tiles exist.
    expect(calls.map((c) => [c.path, c.params])).toEqual([['queryDailySalesPerformance', { dataType: '2', curStartDate: DAY, curEndDate: DAY }]]);
    calls[0].reply(REPLY);
    expect(loaded).toBe(1);
    expect(calls.slice(1).map((c) => [c.path, c.params])).toEqual([
      ['queryServicePerformanceDateByCond', { startSalesDate: DAY, endSalesDate: DAY }],
      ['queryServiceWritePerformanceDateByCond', { startSalesDate: DAY, endSalesDate: DAY }],
    ]);
    // The amount is in 1/10000 yuan: 1,234,500 / 10,000 = 123.45. The fill also gives the tile its
    // page, whose kind is checked with it.
    calls[1].reply({ salesMoney: 1_234_500 });
    const tile = state.tiles.find((t) => t.title === '日服务销售(¥)')!;
    expect([tile.value, tile.page?.args.kind]).toEqual(['123.45', ReportDataType.serviceSalesCard]);
    expect(loaded).toBe(2);
    // A failed service figure leaves its tile at "--" and does not run the callback, so the count
    // stays at 2.
    calls[2].fail('服务异常', { code: '9500' });
    expect(state.tiles.find((t) => t.title === '日服务核销(¥)')?.value).toBe('--');
    expect(loaded).toBe(2);
  });

  it('a failed or malformed day keeps the tiles shown, ends the loading view and still reports back', () => {
    const calls = gateway();
    const state = card();
    calls[0].reply(REPLY);
    const shown = state.tiles;
    // reloadData goes back to the loading view but keeps the old tiles as the value, which is what
    // the failure below falls back to.
    state.reloadData();
    expect(state.items.isLoadData).toBe(false);
    calls.at(-1)!.fail('服务异常', { code: '9500' });
    expect([state.items.isLoadData, state.tiles]).toEqual([true, shown]);
    state.refreshData();
    // A list is a successful reply but no map, so no tiles are built from it; toBe checks that
    // even the array is the same one.
    calls.at(-1)!.reply(['not', 'a', 'map']);
    expect(state.tiles).toBe(shown);
    // One call each for the good reply, the failure and the malformed reply; the service requests
    // are never answered here.
    expect(loaded).toBe(3);
  });

  it('a late reply of an earlier load, or of a service tile of it, changes nothing', () => {
    const calls = gateway();
    const state = card();
    state.refreshData();
    // Both loads are open, and the second has raised the state's sequence number. Answered last,
    // the first reply carries an old number, so its count of 1 must not replace the 9.
    const [first, second] = calls;
    second.reply({ ...REPLY, curRegCount: 9 });
    first.reply({ ...REPLY, curRegCount: 1 });
    expect(state.tiles.find((t) => t.title === '注册新客(人)')?.value).toBe('9');
    // This request belongs to the second load, since the dropped first reply never asked for
    // service figures. The refresh below makes it outdated too, so its 100.00 yuan must not reach
    // the tile still shown.
    const service = calls.find((c) => c.path === 'queryServicePerformanceDateByCond')!;
    state.refreshData();
    service.reply({ salesMoney: 1_000_000 });
    expect(state.tiles.find((t) => t.title === '日服务销售(¥)')?.value).toBe('--');
  });
});
