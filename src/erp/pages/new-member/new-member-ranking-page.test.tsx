/*
 * Drives the ranking page's state through held requests, so each case chooses when and in which
 * order replies arrive. A load is a chain: the target figures first, then the rows of the chosen
 * tab, under one loading overlay. The cases follow that chain through failure, tab switches,
 * changed conditions, drilling and disposal, and check the recorded requests and toasts along with
 * the resulting rows. Sorting, guide rows, handheld columns and scrolling to the top are checked
 * on the same state. Indexes into `held` follow the order of issue, so an added request shifts the
 * later ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../../../base/platform';
import type { HeldRequest, ToastCall } from '../../../test-support/network-test-support';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { holdReportRequests, startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberRankingPage, type NewMemberRankingPageState } from './new-member-ranking-page';

const condition = (startDate: string, endDate: string) => new TargetDataChangedEntity({ startDate, endDate });

function started() {
  // The rights sit on the shared global entity and are set before the page is built; the two
  // target cards expected below depend on them.
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableOrgNewMsRegis: true, enableOrgNewMsValid: true });
  const controller = new TopOrgSelectController();
  const added: string[] = [];
  controller.addChildAreaOperation = (node) => void added.push(`${node.type}:${node.id}:${node.name}`);
  const page = new NewMemberRankingPage(StatisticsDataType.org, controller);
  return { page, state: startConditionTabPage(page, condition('2026-12-01', '2026-12-31')), added };
}

/** The first load, as the first frame and the 120 ms wait would run it. */
function loadNow(state: NewMemberRankingPageState): void {
  // Set by hand because no frame or timer runs here; a page that does not count as loaded ignores
  // changed conditions.
  state.dataInitialized = true;
  void state.loadData({ isShowLoading: true });
}

const FIGURES = { curRegCount: 96, sumMonthRegTarget: 150, curValidCount: 70, sumMonthValidTarget: 100 };
/**
 * Deliberately unsorted, with a tie at 7 and a row of 0, so that order, shared ranks and the
 * unranked row can be checked at once.
 */
const ZONES = {
  detailList: [
    { id: 'Z1', type: '5', name: '华东区', curRegCount: 7, curValidCount: 5, conversionRates: 0.71 },
    { id: 'C1', type: '1', name: '总公司', curRegCount: 9, curValidCount: 6, conversionRates: 0.66 },
    { id: 'Z2', type: '5', name: '华南区', curRegCount: 7, curValidCount: 2, conversionRates: 0.28 },
    { id: 'D1', type: '2', name: '行政部', curRegCount: 0, curValidCount: 0, conversionRates: 0 },
    { id: 'Z3', type: '5', name: '华北区', curRegCount: 5, curValidCount: 5, conversionRates: 1 },
  ],
};
const SHOPS = [{ id: 'S1', type: '3', deptName: '一店', curRegCount: 3 }];
const names = (state: NewMemberRankingPageState) => state.ranking.dataList?.map((r) => r.name || r.deptName);
/**
 * `sort` counts from 0 and is negative for a row without a rank, shown as "--".
 */
const ranks = (state: NewMemberRankingPageState) => state.ranking.dataList?.map((r) => (r.sort < 0 ? '--' : r.sort + 1));

describe('the new-member ranking state', () => {
  let toasts: ToastCall[];
  let held: HeldRequest[];
  // The callback hands over the recording arrays, so the cases must read these variables when they
  // run, not while the suite is being described.
  holdReportRequests((t, h) => {
    toasts = t;
    held = h;
  });

  it('loads the figures, then the organisations ranked, under one overlay', () => {
    const { state } = started();
    loadNow(state);
    // A single request is out at this point: the rows are not asked for until the figures have
    // arrived.
    expect(held.map((r) => [r.method, r.path, r.packaged])).toEqual([['POST', 'queryNewcomerInfo', true]]);
    expect(held[0].params).toEqual({ dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', sort: 'desc', disType: 'org' });
    held[0].reply(FIGURES);
    expect(state.targets.dataList?.map((f) => `${f.title} ${f.valueText}/${f.targetValueText}`)).toEqual(['注册新客 96/150', '有效新客 70/100']);
    // The second step has no loading title of its own; the overlay opened by the first stays up
    // until the rows arrive.
    expect(held[1]).toMatchObject({ method: 'POST', path: 'getNewcomerZoneRankingToApp', packaged: true, loadingTitle: null, params: held[0].params });
    expect(toasts).toEqual([['loading', '加载中...']]);
    held[1].reply(ZONES);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(state.ranking.dataList?.map((r) => r.curRegCount)).toEqual([9, 7, 7, 5, 0]);
    // Ties share a rank and use up the next one: 9, 7, 7, 5 give 1, 2, 2, 4. The row with 0 gets
    // none.
    expect(ranks(state)).toEqual([1, 2, 2, 4, '--']);
    expect([names(state)?.[0], names(state)?.[4]]).toEqual(['总公司', '行政部']);
  });

  it('a failing first step takes the overlay with it (its error toast in place) and asks for no rows', () => {
    const { state } = started();
    loadNow(state);
    held[0].fail('新客统计服务异常');
    expect(held).toHaveLength(1);
    // No "hide" is recorded after the error: the error toast takes the overlay's place.
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '新客统计服务异常']]);
    expect(state.targets.isLoadError).toBe(true);
  });

  it('a failed tab switch empties the rows of the tab left; a failed reload of the same tab keeps them', () => {
    const { state } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    held[1].reply(ZONES);
    state.onTab(1);
    // Switching tabs asks for rows alone; the figures are not requested again.
    expect(held[2].path).toBe('getNewcomerShopRankingToApp');
    expect(toasts.at(-1)).toEqual(['loading', '加载中...']);
    held[2].fail();
    // The organisations must not stand under "门店".
    expect(state.ranking.dataList).toEqual([]);
    state.onTab(0);
    held[3].reply(ZONES);
    expect(state.ranking.dataList).toHaveLength(5);
    void state.loadRankingData(0);
    held[4].fail();
    expect(state.ranking.dataList).toHaveLength(5);
    // Three overlays: the first load and the two tab switches. The direct reload of tab 0 passes
    // no loading option and shows none.
    expect(toasts.filter((t) => t[0] === 'loading')).toHaveLength(3);
    expect(toasts.at(-1)).toEqual(['error', '服务器处理异常，请联系管理员<500>']);
  });

  it('keeps only the latest request: a tab left, or a condition replaced, before its reply came', () => {
    const { page, state } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    state.onTab(1);
    held[2].reply(SHOPS);
    // The organisations answer after the shops although they were asked for first; applying them
    // would put them under the shop tab.
    held[1].reply(ZONES);
    expect(names(state)).toEqual(['一店']);
    page.conditionChanged(condition('2026-11-01', '2026-11-30'), TopDateType.month, true);
    expect(held[3]).toMatchObject({ path: 'queryNewcomerInfo', params: { startDate: '2026-11-01', endDate: '2026-11-30' } });
    // The older period's figures come after a newer one was asked for: neither shown nor followed by rows.
    page.conditionChanged(condition('2026-10-01', '2026-10-31'), TopDateType.month, true);
    // The newer period answers first with 40, the older one afterwards with 80. One row request
    // follows, for the shops, because tab 1 is still chosen.
    held[4].reply({ ...FIGURES, curRegCount: 40 });
    held[3].reply({ ...FIGURES, curRegCount: 80 });
    expect(held.map((r) => r.path).slice(3)).toEqual(['queryNewcomerInfo', 'queryNewcomerInfo', 'getNewcomerShopRankingToApp']);
    expect(state.targets.dataList?.[0].valueText).toBe('40');
    held[5].reply(SHOPS);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('names a guide row by its guide and the guide\'s shop', () => {
    const { state } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    held[1].reply(ZONES);
    (state as unknown as { onTab(i: number): void }).onTab(2);
    // A guide's `name` is empty here, so the displayed text has to come from `guiderName` and
    // `deptName`.
    held[2].reply([{ id: 'G1', type: '', name: '', guiderName: '王丽', deptName: '演示母婴一店', curRegCount: 4 }]);
    render(<>{state.getItemWidget(0, { isLast: true, isTitle: false })}</>);
    expect(screen.getByTestId('ranking-guide').textContent).toBe('王丽演示母婴一店');
  });

  it('sorts again on a header without a request; a hidden sort column still orders the rows', () => {
    const { state } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    held[1].reply(ZONES);
    state.onSort('注册新客', true);
    // Ascending puts the 0 row first. It shows "--" but still takes place 1, so 5 is second, the
    // two 7s share 3 and 9 is fifth.
    expect(ranks(state)).toEqual(['--', 2, 3, 3, 5]);
    state.onSort('有效新客', false);
    const order = names(state);
    expect(state.ranking.dataList?.map((r) => r.curValidCount)).toEqual([6, 5, 5, 2, 0]);
    // Hides the sorted column on copies of the column entries, leaving the sort key itself
    // untouched.
    state.columns.setData(state.columns.value!.map((c) => Object.assign(c.copy(), { selected: c.title !== '有效新客' })));
    state.ranking.refreshData();
    expect(names(state)).toEqual(order);
    expect(state.sortKey).toBe('有效新客');
    // Still the two requests of the first load: sorting works on the rows already held.
    expect(held).toHaveLength(2);
    // Rows that come later are ordered by the hidden column too.
    void state.loadRankingData(0);
    held[2].reply(ZONES);
    expect(state.ranking.dataList?.map((r) => r.curValidCount)).toEqual([6, 5, 5, 2, 0]);
  });

  it('drills into a zone row: the page narrows to it without the overlay, the screen\'s bar gains it', () => {
    const { state, added } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    held[1].reply(ZONES);
    const zone = state.ranking.dataList!.find((r) => r.id === 'Z1')!;
    state.onDrill(zone, { companyId: '', zoneId: 'Z1', officeId: '' });
    // The screen's bar is told type, id and name, which it needs to add the zone as a level.
    expect(added).toEqual(['5:Z1:华东区']);
    expect(held[2]).toMatchObject({ path: 'queryNewcomerInfo', loadingTitle: null, params: { companyId: '', zoneId: 'Z1', officeId: '' } });
    held[2].reply(FIGURES);
    expect(held[3]).toMatchObject({ path: 'getNewcomerZoneRankingToApp', params: { zoneId: 'Z1' } });
    // The one overlay comes from the first load; drilling runs both of its steps without another.
    expect(toasts.filter((t) => t[0] === 'loading')).toHaveLength(1);
  });

  it('on a handheld starts without "转化率"', () => {
    // The flag is global and has to be set before the state builds its columns; `finally` resets
    // it so that later cases get the normal screen.
    SystemUtil.isPdaScreen = true;
    try {
      expect(started().state.columns.value?.map((c) => [c.title, c.selected])).toEqual([
        ['注册新客', true],
        ['有效新客', true],
        ['转化率', false],
      ]);
    } finally {
      SystemUtil.isPdaScreen = false;
    }
  });

  it('a double tap on the screen\'s title scrolls the ranking back to the top; at the top nothing happens', () => {
    const { state } = started();
    vi.useFakeTimers();
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    try {
      scroller.scrollTop = 480;
      // Nothing is rendered in this case, so a plain element is put in as the scroller.
      (state as unknown as { scroller: HTMLElement }).scroller = scroller;
      state.externalCallback();
      // Eased in over 500 ms: at half the time less than half the way is done.
      vi.advanceTimersByTime(250);
      // Halfway in time the position is still above 240 of 480, which a linear scroll would have
      // reached.
      expect(scroller.scrollTop).toBeGreaterThan(240);
      expect(scroller.scrollTop).toBeLessThan(480);
      vi.advanceTimersByTime(300);
      expect(scroller.scrollTop).toBe(0);
      const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
      state.externalCallback();
      vi.advanceTimersByTime(600);
      // Already at 0, the call must not even request an animation frame.
      expect(frame).not.toHaveBeenCalled();
    } finally {
      scroller.remove();
      vi.useRealTimers();
    }
  });

  it('takes the overlay down when the page goes while its chain is on its way', () => {
    const { state } = started();
    loadNow(state);
    held[0].reply(FIGURES);
    state.dispose();
    state.detach();
    held[1].reply(ZONES);
    // The rows arrive after disposal, yet the overlay must close exactly once, or it would stay
    // over the next screen.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });
});
