/*
 * Checks the scene requests and replies as plain functions first, then the pages that use them,
 * mounted in a test app. The page tests run on fake timers and hold every request made through
 * NetworkUtil, so a test chooses when, in which order and with what each one is answered. The held
 * requests are addressed by the order they were sent in: held[0] is the load the page starts on
 * opening. After a reply or an input the tests advance the clock before they look at the screen,
 * which gives the page time to render.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { NetworkUtil } from '../../../../core/network';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { MaterialVoEntity } from '../../../entity/task-info-entity';
import { MarketingSourceBottomTabBarPage } from './marketing-source-bottom-tab-bar-page';
import { MarketingSourceListPage, type MarketingSourceListPageState } from './marketing-source-list-page';
import { MarketingSourceSceneListPage, type MarketingSourceSceneListPageState } from './marketing-source-scene-list-page';
import {
  filterMaterialGroups,
  readMaterialGroups,
  sceneListPara,
  sceneListPath,
  sceneRows,
  themeInfoPara,
  type MaterialGroups,
} from './material-scene-requests';

/**
 * Turns the map into nested arrays, so that toEqual compares the order of the groups too. Null
 * stays null, which keeps "no list" distinct from "no groups", an empty array.
 */
const titles = (groups: MaterialGroups | null) => (groups == null ? null : [...groups].map(([name, list]) => [name, list.map((m) => m.materialTitle)]));
/**
 * A material as a reply carries it, not yet an entity; readMaterialGroups does the conversion.
 */
const mat = (id: string, materialTitle: string) => ({ id, materialTitle, materialUnitType: '11' });

describe('the requests and replies of the material scenes', () => {
  // Null, an empty text and bare spaces all trim to "" and send no themeName.
  it.each([
    [null, {}],
    ['', {}],
    ['   ', {}],
    ['  春日 ', { themeName: '春日' }],
  ])('the scene search %j sends %j', (text, para) => {
    expect(sceneListPara(text)).toEqual(para);
  });

  // The scene's id goes out in every case; only the title depends on the text.
  it.each([
    ['', { showThemeId: 'MS1' }],
    ['  ', { showThemeId: 'MS1' }],
    [' 海报 ', { showThemeId: 'MS1', materialTitle: '海报' }],
  ])('the scene materials with the title %j send %j', (text, para) => {
    expect(themeInfoPara('MS1', text)).toEqual(para);
  });

  it('asks for 16 scenes a page', () => {
    expect([sceneListPath(1), sceneListPath(3)]).toEqual([
      'app/mmMaterialTheme/queryMmMaterialThemeList?current=1&size=16',
      'app/mmMaterialTheme/queryMmMaterialThemeList?current=3&size=16',
    ]);
  });

  // In the first row "x" and null are no maps and are filtered out before the conversion, which
  // leaves one scene of three elements. A text under "records" is no array and gives no rows.
  it.each([
    ['records', { records: [{ id: 'S1', themeName: '春日', materialAllNum: 3 }, 'x', null] }, [['S1', '春日', 3]]],
    ['no records', { total: 0 }, []],
    ['records that are no list', { records: '数据异常' }, []],
    ['a text', '数据异常', []],
    ['nothing', null, []],
  ])('a scene reply with %s gives %j', (_name, data, rows) => {
    expect(sceneRows(data).map((s) => [s.id, s.themeName, s.materialAllNum])).toEqual(rows);
  });

  // For the groups A, B, A the second A sets an existing key, and a Map keeps such a key where it
  // was first inserted: the result is A with new1 and new2, then B. An empty list gives an empty
  // map, while a reply that is no list gives null. The map row is null as well, because the
  // function expects the group list to be taken out already, which the page asks for with
  // extraParseKey.
  it.each([
    ['groups in reply order', [{ groupName: 'B', mmMaterialShowDtoList: [mat('1', 'b1')] }, { groupName: 'A', mmMaterialShowDtoList: [mat('2', 'a1'), 'x'] }], [['B', ['b1']], ['A', ['a1']]]],
    [
      'a later group of one name replacing the earlier one in its place',
      [{ groupName: 'A', mmMaterialShowDtoList: [mat('1', 'old')] }, { groupName: 'B', mmMaterialShowDtoList: [] }, { groupName: 'A', mmMaterialShowDtoList: [mat('2', 'new1'), mat('3', 'new2')] }],
      [['A', ['new1', 'new2']], ['B', []]],
    ],
    ['no groups', [], []],
    ['groups without a name or a list passed over', [{ mmMaterialShowDtoList: [] }, { groupName: 'A' }, 'x', { groupName: 'C', mmMaterialShowDtoList: [] }], [['C', []]]],
    ['a text', '数据异常', null],
    ['a map', { mmMaterialThemeGroupDtoList: [] }, null],
    ['nothing', null, null],
  ])('a scene materials reply with %s', (_name, data, groups) => {
    expect(titles(readMaterialGroups(data))).toEqual(groups);
  });

  it('reads the materials whole', () => {
    // Takes the first material of the first group. The reply has no materialType, so the last
    // value checked below shows that the entity reads it as an empty text.
    const [[, [m]]] = [...readMaterialGroups([{ groupName: 'A', mmMaterialShowDtoList: [{ id: 'M1', materialTitle: '海报', postContent: '{"views":[]}', createDate: '2024-05-20 10:30:00' }] }])!];
    expect(m).toBeInstanceOf(MaterialVoEntity);
    expect([m.id, m.materialTitle, m.postContent, m.createDate, m.materialType]).toEqual(['M1', '海报', '{"views":[]}', '2024-05-20 10:30:00', '']);
  });

  // Shared by all keyword rows below, so the filter must not change it.
  const all = readMaterialGroups([
    { groupName: '朋友圈', mmMaterialShowDtoList: [mat('1', '春日海报'), mat('2', '话术')] },
    { groupName: '文档', mmMaterialShowDtoList: [mat('3', '手册')] },
    { groupName: '海报', mmMaterialShowDtoList: [mat('4', 'Poster 海报二')] },
  ])!;
  // The keyword is looked for in the material titles, not in the group names. "海报" keeps "春日海报"
  // but drops "话术" from the same group, and "文档" goes because its only title does not match.
  // "poster" finds nothing, since "Poster" differs in case.
  it.each([
    ['海报', [['朋友圈', ['春日海报']], ['海报', ['Poster 海报二']]]],
    ['手册', [['文档', ['手册']]]],
    ['poster', []],
    ['无此素材', []],
  ])('the local search for %j keeps %j', (keyword, groups) => {
    expect(titles(filterMaterialGroups(all, keyword))).toEqual(groups);
    // The filter builds a new map; were it to delete groups from this one, clearing a search could
    // not bring them back.
    expect(all.size).toBe(3);
  });
});

describe('the material scene pages', () => {
  let held: HeldRequest[];
  beforeEach(async () => {
    // Awaited while the timers are still real; once they are faked, a wait on a timer stands still
    // until the test advances the clock.
    await resetErpSession();
    vi.useFakeTimers();
    // Has to be in place before a page opens, because the page sends its first request by itself.
    held = holdRequests(NetworkUtil.instance);
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts the spied methods back, so calls counted in one test do not show up in the next.
    vi.restoreAllMocks();
  });

  // Opens the page on top of a plain first page, through the router, and returns the widget so a
  // test can reach its state.
  async function open<P extends MarketingSourceListPage | MarketingSourceSceneListPage | MarketingSourceBottomTabBarPage>(page: P): Promise<P> {
    const { navigator } = mountApp(new NamedPage('首页'));
    await advance(SETTLE_MS);
    void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page });
    await advance(SETTLE_MS);
    return page;
  }
  // queryAll gives an empty list when nothing matches, so "no tabs" can be compared with []
  // instead of throwing.
  const tabs = () => screen.queryAllByTestId('marketing-group-tab').map((t) => t.textContent);
  const rows = () => screen.queryAllByTestId('marketing-material-row').map((r) => r.getAttribute('data-id'));
  const groups = [
    { groupName: '朋友圈种草', mmMaterialShowDtoList: [mat('M1', '春日海报'), mat('M2', '话术')] },
    { groupName: '文档', mmMaterialShowDtoList: [mat('M3', '手册')] },
  ];
  const search = async (testId: string, text: string) => {
    const input = within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
    await typeText(input, text);
    // An empty text means the field was cleared, which the pages handle in onChanged; Enter is
    // pressed only to search.
    if (text !== '') fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    await advance(0);
  };

  it('the bottom tabs: "场景" first and shown, "素材库" second', async () => {
    await open(new MarketingSourceBottomTabBarPage());
    const bar = screen.getByTestId('bottom-tab-bar');
    expect(bar.textContent).toContain('场景');
    expect(bar.textContent).toContain('素材库');
    expect(bar.textContent!.indexOf('场景')).toBeLessThan(bar.textContent!.indexOf('素材库'));
    expect(within(screen.getByTestId('tab-page-0')).getByTestId('marketing-scene-list-page')).toBeTruthy();
    // The library tab has not been built yet, so its module is not needed here.
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
  });

  it('the scene list: the first page without a search; a search trimmed, then cleared, each with the loading text', async () => {
    const page = await open(new MarketingSourceSceneListPage());
    const state = page.state as MarketingSourceSceneListPageState;
    // The load on opening passes no options, hence the null loading title.
    expect(held.map((r) => [r.path, r.params, r.loadingTitle])).toEqual([['app/mmMaterialTheme/queryMmMaterialThemeList?current=1&size=16', {}, null]]);
    held[0].reply({ records: [{ id: 'MS1', themeName: '春日焕新', themeDesc: '春季', materialAllNum: 17 }] });
    await advance(0);
    expect(screen.getAllByTestId('marketing-scene-name').map((n) => n.textContent)).toEqual(['春日焕新']);
    expect(screen.getByTestId('marketing-scene-count').textContent).toBe('17');
    await search('marketing-scene-search', '春日');
    expect([held[1].params, held[1].loadingTitle]).toEqual([{ themeName: '春日' }, '加载中...']);
    held[1].reply({ records: [] });
    await advance(0);
    // An empty result counts as a search result too; without the flag, clearing the field below
    // would send no third request.
    expect(state.searched).toBe(true);
    await search('marketing-scene-search', '');
    expect([held.length, held[2].params, held[2].loadingTitle]).toEqual([3, {}, '加载中...']);
  });

  it('a scene search before the first data does nothing; a blank one warns and sends nothing', async () => {
    await open(new MarketingSourceSceneListPage());
    await search('marketing-scene-search', '春日');
    // The single request is the one from opening: isLoadData is still false, so onSearch returns
    // early.
    expect(held).toHaveLength(1);
    held[0].reply({ records: [] });
    await advance(0);
    await search('marketing-scene-search', '   ');
    expect(held).toHaveLength(1);
  });

  it('the next page asks for page 2 with the search of the list on screen and appends; a next page of an earlier search is dropped', async () => {
    const page = await open(new MarketingSourceSceneListPage());
    const state = page.state as MarketingSourceSceneListPageState;
    // Exactly one full page of SCENE_PAGE_SIZE rows.
    const sixteen = Array.from({ length: 16 }, (_, i) => ({ id: `S${i + 1}`, themeName: `场景${i + 1}` }));
    held[0].reply({ records: sixteen });
    await advance(0);
    await search('marketing-scene-search', ' 场景 ');
    held[1].reply({ records: sixteen });
    await advance(0);
    void state.loadMoreData();
    const more = held.at(-1)!;
    // The field holds " 场景 ", and the next page sends it trimmed, just as the search did.
    expect([more.path, more.params, more.loadingTitle]).toEqual(['app/mmMaterialTheme/queryMmMaterialThemeList?current=2&size=16', { themeName: '场景' }, null]);
    more.reply({ records: [{ id: 'S17', themeName: '场景17' }] });
    await advance(0);
    expect(state.provider.dataList?.map((x) => x.id).at(-1)).toBe('S17');
    void state.loadMoreData();
    const stale = held.at(-1)!;
    // A new first page is asked for while the next page is still out, so the check taken by
    // loadMoreData fails when its reply comes and the row "OLD" is not appended.
    void state.loadData();
    stale.reply({ records: [{ id: 'OLD', themeName: '旧' }] });
    await advance(0);
    expect(state.provider.dataList?.some((x) => x.id === 'OLD')).toBe(false);
  });

  it('a slow earlier scene reply does not overwrite the later one', async () => {
    const page = await open(new MarketingSourceSceneListPage());
    const state = page.state as MarketingSourceSceneListPageState;
    // A second load before the first is answered: held[0] comes from opening, held[1] from here,
    // and they are answered in reverse order.
    void state.loadData();
    held[1].reply({ records: [{ id: 'NEW', themeName: '新' }] });
    await advance(0);
    held[0].reply({ records: [{ id: 'OLD', themeName: '旧' }] });
    await advance(0);
    expect(state.provider.dataList?.map((s) => s.id)).toEqual(['NEW']);
  });

  it('a tap on a scene opens its materials once, titled with its name; an empty name gives "营销素材"', async () => {
    await open(new MarketingSourceSceneListPage());
    held[0].reply({ records: [{ id: 'MS2', themeName: '', materialAllNum: 0 }] });
    await advance(0);
    const card = screen.getByTestId('marketing-scene-card');
    fireEvent.click(card);
    // The clock has not moved since the first click, so openingScene is still set and this click
    // returns at once.
    fireEvent.click(card);
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('marketing-source-list-page')).toHaveLength(1);
    // Filtered by path because held also contains the scene list's request. One entry shows that
    // the second tap sent nothing either.
    const info = held.filter((r) => r.path.includes('queryMmMaterialThemeInfoVo'));
    expect(info.map((r) => [r.path, r.params, r.loadingTitle])).toEqual([['app/mmMaterialTheme/queryMmMaterialThemeInfoVo?size=1000', { showThemeId: 'MS2' }, '加载中...']]);
    expect(within(screen.getByTestId('marketing-source-list-page')).getByTestId('app-bar').textContent).toContain('营销素材');
  });

  it('the scene materials: a tab per group, the first shown; another tab shows its group and closes the keyboard', async () => {
    const hide = vi.spyOn(CommonUtil, 'hideKeyboard');
    const page = await open(new MarketingSourceListPage({ title: '春日焕新', showThemeId: 'MS1' }));
    // Before the first reply there is no tab controller, so no tab bar is rendered.
    expect(screen.queryByTestId('marketing-group-tabs')).toBeNull();
    held[0].reply(groups);
    await advance(0);
    expect(tabs()).toEqual(['朋友圈种草', '文档']);
    expect(rows()).toEqual(['M1', 'M2']);
    fireEvent.click(screen.getByText('文档'));
    await advance(0);
    expect(rows()).toEqual(['M3']);
    expect(hide).toHaveBeenCalled();
    expect((page.state as MarketingSourceListPageState).selectedIndex).toBe(1);
  });

  it('a scene without groups shows no tabs and "暂无数据"', async () => {
    await open(new MarketingSourceListPage({ title: '母婴节', showThemeId: 'MS2' }));
    // An empty list is a usable reply: it gives an empty map, no tabs and no materials, whereas
    // null would be ignored.
    held[0].reply([]);
    await advance(0);
    expect(screen.queryByTestId('marketing-group-tabs')).toBeNull();
    expect(screen.getByTestId('marketing-material-empty').textContent).toContain('暂无数据');
  });

  it('the local search leaves one tab, selected, with the matches; clearing brings all tabs back with the first selected; no request', async () => {
    const page = await open(new MarketingSourceListPage({ title: '春日焕新', showThemeId: 'MS1' }));
    held[0].reply(groups);
    await advance(0);
    // Starts from the second tab, so the return to index 0 after the search can be seen.
    fireEvent.click(screen.getByText('文档'));
    await advance(0);
    await search('marketing-material-search', '海报');
    await advance(0);
    expect(tabs()).toEqual(['朋友圈种草']);
    // "春日海报" matches and "话术" does not, so one row of the first group is left and the group "文档"
    // loses its tab.
    expect(rows()).toEqual(['M1']);
    await search('marketing-material-search', '');
    await advance(0);
    expect(tabs()).toEqual(['朋友圈种草', '文档']);
    expect(rows()).toEqual(['M1', 'M2']);
    expect((page.state as MarketingSourceListPageState).selectedIndex).toBe(0);
    await search('marketing-material-search', '无此素材');
    await advance(0);
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('marketing-material-empty')).toBeTruthy();
    // The one request is the load on opening: searching and clearing work on allGroups, which is
    // already loaded.
    expect(held).toHaveLength(1);
  });

  // All three leave loadData without new groups: onSuccess does not run for the failure, and
  // readMaterialGroups returns null for the text and the map.
  it.each([
    ['a failure', (r: HeldRequest) => r.fail()],
    ['a reply that is no list', (r: HeldRequest) => r.reply('数据异常')],
    ['a map', (r: HeldRequest) => r.reply({ records: [] })],
  ])('%s of a later load keeps the tabs, the list and the groups behind them', async (_name, answer) => {
    const page = await open(new MarketingSourceListPage({ title: '春日焕新', showThemeId: 'MS1' }));
    const state = page.state as MarketingSourceListPageState;
    held[0].reply(groups);
    await advance(0);
    void state.loadData();
    answer(held[1]);
    await advance(0);
    expect(tabs()).toEqual(['朋友圈种草', '文档']);
    expect(rows()).toEqual(['M1', 'M2']);
    // Changing tabs reads from shownGroups, so this shows that the map survived and not merely the
    // rows already drawn.
    fireEvent.click(screen.getByText('文档'));
    await advance(0);
    expect(rows()).toEqual(['M3']);
    expect([...state.allGroups.keys()]).toEqual(['朋友圈种草', '文档']);
  });

  it('a slow earlier materials reply does not overwrite the later one, nor does one after the page closed', async () => {
    const page = await open(new MarketingSourceListPage({ title: '春日焕新', showThemeId: 'MS1' }));
    const state = page.state as MarketingSourceListPageState;
    void state.loadData();
    held[1].reply([{ groupName: '新', mmMaterialShowDtoList: [mat('N1', '新')] }]);
    await advance(0);
    held[0].reply(groups);
    await advance(0);
    expect(tabs()).toEqual(['新']);
    // Left unanswered until the page has closed. dispose cancels the guard, so the reply below
    // must neither throw nor replace the groups.
    void state.loadData();
    MyRouter.goBack({ route: MyRouter.navigatorKey.liveEntries.at(-1)!, mounted: true });
    await advance(SETTLE_MS);
    expect(() => held[2].reply(groups)).not.toThrow();
    await advance(0);
    expect([...state.allGroups.keys()]).toEqual(['新']);
  });
});
