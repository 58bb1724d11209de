/*
 * Drives the composition page's state without rendering it, against a gateway that holds every
 * request until the test answers. That lets a test choose the order of the replies, which is where
 * the rules lie: a reply belongs to the split it was asked for, and a newer request for the same
 * split makes the older one void. Toasts are recorded as well, to follow the loading text from its
 * start to its removal.
 */
import { describe, expect, it } from 'vitest';
import type { HeldRequest, ToastCall } from '../../../test-support/network-test-support';
import { StatisticsDataType } from '../../../core/enums';
import { holdReportRequests, startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberCompositionPage, type NewMemberCompositionPageState } from './new-member-composition-page';

/**
 * The condition names only a zone, so the requests are expected to carry Z1 between two empty ids.
 */
function started(): NewMemberCompositionPageState {
  const page = new NewMemberCompositionPage(StatisticsDataType.org);
  const state = startConditionTabPage(page, new TargetDataChangedEntity({ startDate: '2026-12-01', endDate: '2026-12-31', paramsMap: { companyId: '', zoneId: 'Z1', officeId: '' } }));
  state.dataInitialized = true;
  return state;
}

const AGES = { dataList: [{ keyName: '25-30岁', valueName: 12, secNo: 1, Index: 0 }, { keyName: '其他', valueName: 3 }] };
/**
 * One name under two ids: merging bars by name would lose one of them.
 */
const GUIDES = { dataList: [{ salesman_id: 'G1', userName: '王芳', curRegCount: 9, sumRegCount: 13 }, { salesman_id: 'G2', userName: '王芳', curRegCount: 4 }] };
/**
 * Writes a bar as id:name:value, such as "G1:王芳:9". Gives undefined when the split has no series.
 */
const bars = (state: NewMemberCompositionPageState, split: 'ageChart' | 'guideChart') => state[split].value?.[0]?.valueList.map((p) => `${p.id}:${p.name}:${p.value}`);

describe('the new-member split state', () => {
  let toasts: ToastCall[];
  let held: HeldRequest[];
  holdReportRequests((t, h) => {
    toasts = t;
    held = h;
  });

  it('asks for the count and the age split at once, as GETs with query parameters', () => {
    const state = started();
    // The count goes out first and the chart second, so held[0] and held[1] are told apart by
    // order. Only the chart raises a loading text, hence one show and one hide for two requests.
    state.loadData({ isShowLoading: true });
    const base = { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', companyId: '', zoneId: 'Z1', officeId: '' };
    expect(held.map((r) => [r.method, r.path, r.packaged, r.loadingTitle])).toEqual([
      ['GET', 'queryMstargetDetailApp', false, null],
      ['GET', 'biQuery', false, null],
    ]);
    expect(held[0].params).toEqual(base);
    expect(held[1].params).toEqual({ ...base, queryId: 'BI022201' });
    held[0].reply({ monthRegCount: 18 });
    held[1].reply(AGES);
    expect(state.count.value).toBe(18);
    expect(bars(state, 'ageChart')).toEqual(['25-30岁:25-30岁:12', '其他:其他:3']);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it.each<[string, (r: HeldRequest) => void, number]>([
    ['a reply that is not a map reads 0', (r) => r.reply([{ monthRegCount: 5 }]), 0],
    ['a failure changes nothing', (r) => r.fail(), 18],
  ])('the count: %s', (_name, answer, count) => {
    const state = started();
    // Starting from 18 tells the two cases apart: a reply without a map overwrites it with 0, a
    // failure leaves it.
    state.count.setData(18);
    void state.loadMstargetDetail();
    answer(held[0]);
    expect(state.count.value).toBe(count);
  });

  it('lands each reply in the split asked for, even after a switch; two guides of one name are two bars', () => {
    const state = started();
    void state.loadChartData();
    state.onSplit(1);
    expect(held.map((r) => r.params.queryId)).toEqual(['BI022201', 'BI022202']);
    // Answered in reverse: the guide reply comes first, and the late age reply must still go to
    // the age chart.
    held[1].reply(GUIDES);
    held[0].reply({ dataList: [] });
    expect(bars(state, 'guideChart')).toEqual(['G1:王芳:9', 'G2:王芳:4']);
    // No rows: an empty list, which shows the split's empty view.
    expect(state.ageChart.value).toEqual([]);
    expect(state.ageChart.isLoadData).toBe(true);
  });

  it('of each split only the latest request counts; a failure puts that split alone in its error state', () => {
    const state = started();
    void state.loadChartData();
    state.onSplit(1);
    state.onSplit(0);
    // The third request asks for the ages again: the first one's late reply is stale.
    held[2].reply(AGES);
    held[0].reply({ dataList: [{ keyName: '旧', valueName: 1 }] });
    expect(bars(state, 'ageChart')).toEqual(['25-30岁:25-30岁:12', '其他:其他:3']);
    // The guide request is still the latest of its own split, although an age request was sent
    // after it, so its failure counts.
    held[1].fail();
    expect(state.guideChart.isLoadError).toBe(true);
    expect(state.ageChart.isLoadError).toBe(false);
  });

  it('two reloads of the period keep one "加载中..." until the newer chart came; a page that went takes it down', () => {
    const state = started();
    state.loadData({ isShowLoading: true });
    state.loadData({ isShowLoading: true });
    // Each reload sends count then chart, so the charts are held[1] and held[3]. The first chart's
    // end must not hide the text the second one has taken over.
    held[1].reply(AGES);
    expect(toasts.filter((t) => t[0] === 'hide')).toHaveLength(0);
    held[3].reply(AGES);
    expect(toasts.at(-1)).toEqual(['hide']);
    state.loadData({ isShowLoading: true });
    // The third reload put the text up again, so the last hide can only come from dispose.
    state.dispose();
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('hands the chart a new series list for every reply', () => {
    const state = started();
    void state.loadChartData();
    held[0].reply(AGES);
    const first = state.ageChart.value;
    void state.loadChartData();
    held[1].reply(AGES);
    // A new list with equal content: the identity differs while the values match.
    expect(state.ageChart.value).not.toBe(first);
    expect(state.ageChart.value).toEqual(first);
  });
});
