/*
 * Follows the development page's state through its three requests: targets, indicators and the
 * daily trend. Time is faked, because the first load waits for a frame and then a fixed delay, and
 * requests are held, so each test decides when and in which order replies arrive. The cases cover
 * what triggers a load, what each block makes of good, empty and malformed replies, and why an
 * older period can never overwrite a newer one.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { TargetDataChangedEntity, type ScopeRequestMap } from '../time-period-target/target-type';
import { NewMemberDevelopment, type NewMemberDevelopmentState } from './new-member-development-page';

type Call = HeldRequest;

/** The gateway holding every request until the test answers it. */
const server = () => holdRequests(NetworkUtil.instance);

const condition = (startDate: string, endDate: string, paramsMap: ScopeRequestMap | null = null) => new TargetDataChangedEntity({ startDate, endDate, paramsMap });
const MAY = condition('2026-05-01', '2026-05-31');

/**
 * Starts as a user with the whole of May 2026 unless told otherwise. Nothing is sent until the
 * timers are advanced.
 */
function started(dataType: StatisticsDataType = StatisticsDataType.user, first = MAY): { page: NewMemberDevelopment; state: NewMemberDevelopmentState } {
  const page = new NewMemberDevelopment(dataType);
  return { page, state: startConditionTabPage(page, first) };
}

/**
 * Two steps, as the delay is only set once the first frame has run: 17 ms covers a frame at 60 per
 * second, then the delay itself passes.
 */
const firstLoad = () => {
  vi.advanceTimersByTime(17);
  vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
};
/**
 * Keeps the order of sending, so for one path index 0 is the older request and index 1 the newer.
 */
const of = (calls: readonly Call[], path: string) => calls.filter((c) => c.path === path);

describe('the new-member development page state', () => {
  beforeEach(() => {
    // Must come before a page is started, or its first load would be set on real timers.
    vi.useFakeTimers();
    // The organisation lacks the registration figure on purpose: a test below expects only the
    // valid one to be shown for it.
    Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableUserNewMsRegis: true, enableUserNewMsValid: true, enableOrgNewMsRegis: false, enableOrgNewMsValid: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('loads its three blocks 120 ms after the first frame, with the newest condition and no loading text', () => {
    const calls = server();
    const { page } = started();
    vi.advanceTimersByTime(17);
    // A condition that comes before the first load is the one loaded.
    page.conditionChanged(condition('2026-05-01', '2026-05-20', { companyId: '', zoneId: 'Z1', officeId: '' }), TopDateType.custom, true);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(calls.map((c) => c.path)).toEqual(['queryNewcomerInfo', 'queryOverviewOfMsIndicators', 'queryDailyNewcomerList']);
    expect(calls.map((c) => c.loadingTitle)).toEqual([null, null, null]);
    expect(calls[0].params).toEqual({ dataType: '1', startDate: '2026-05-01', endDate: '2026-05-20', companyId: '', zoneId: 'Z1', officeId: '' });
  });

  it('fills the blocks: the figures the rights allow, the indicators, three series over the period', () => {
    const calls = server();
    const { state } = started(StatisticsDataType.org);
    firstLoad();
    // Both figures are in the reply, but the organisation may see only the valid one, so one entry
    // is left. The text '30' is read as a number.
    of(calls, 'queryNewcomerInfo')[0].reply({ curRegCount: 40, sumMonthRegTarget: 100, curValidCount: '30', sumMonthValidTarget: 60 });
    of(calls, 'queryOverviewOfMsIndicators')[0].reply({ curRegCount: 40, conversionRates: 0.75 });
    of(calls, 'queryDailyNewcomerList')[0].reply([{ salesDate: '2026-05-02', curRegCount: 4 }]);
    expect(state.targets.value?.map((t) => [t.title, t.value, t.targetValue, t.color])).toEqual([['有效新客', 30, 60, 0xff00c200]]);
    expect(state.indicators.value?.conversionRates).toBe(0.75);
    // May has 31 days and the reply names one of them: the missing days are filled in, and 2 May
    // sits at index 1 with the value 4.
    expect(state.trend.value?.series.map((s) => s.valueList.length)).toEqual([31, 31, 31]);
    expect(state.trend.value?.series[0].valueList[1].value).toBe(4);
  });

  it('each block fails alone; an indicator reply that is no map and a daily reply that is no list are failures', () => {
    const calls = server();
    const { state } = started();
    firstLoad();
    // Three kinds of failure, one per block: a refused request, a list where a map is due, and
    // null where a list is due.
    of(calls, 'queryNewcomerInfo')[0].fail('会员数据服务异常', { code: '9500' });
    of(calls, 'queryOverviewOfMsIndicators')[0].reply([]);
    of(calls, 'queryDailyNewcomerList')[0].reply(null);
    expect([state.targets.isLoadError, state.indicators.isLoadError, state.trend.isLoadError]).toEqual([true, true, true]);
    expect(state.trend.value).toBeUndefined();
  });

  it('an empty daily list is a period without new members: three series of 0, one point a day, no error', () => {
    const calls = server();
    const { state } = started();
    firstLoad();
    // An empty list is a valid answer, unlike null: the days are still laid out, 31 points in each
    // series.
    of(calls, 'queryDailyNewcomerList')[0].reply([]);
    expect(state.trend.isLoadError).toBe(false);
    expect(state.trend.value?.series.map((s) => [s.valueList.length, s.valueList.every((p) => p.value === 0)])).toEqual([
      [31, true],
      [31, true],
      [31, true],
    ]);
  });

  // Only a real list counts as daily data; a map that wraps a list is refused like the others.
  it.each([[{ records: [] }], [null], ['']])('a daily reply that is no list (%j) puts the trend into its error state', (reply) => {
    const calls = server();
    const { state } = started();
    firstLoad();
    of(calls, 'queryDailyNewcomerList')[0].reply(reply);
    expect(state.trend.isLoadError).toBe(true);
  });

  it('reloads once for a changed condition, with the loading text on the targets; an equal condition or a hidden page reloads nothing', () => {
    const calls = server();
    const { page } = started();
    firstLoad();
    page.conditionChanged(MAY, TopDateType.month, true);
    expect(calls).toHaveLength(3);
    // Hidden, the page sends nothing, and June does not count as loaded: the same condition handed
    // over as current just after does trigger the load.
    page.conditionChanged(condition('2026-06-01', '2026-06-30'), TopDateType.month, false);
    expect(calls).toHaveLength(3);
    page.conditionChanged(condition('2026-06-01', '2026-06-30'), TopDateType.month, true);
    expect(calls.slice(3).map((c) => [c.path, c.loadingTitle])).toEqual([
      ['queryNewcomerInfo', '加载中...'],
      ['queryOverviewOfMsIndicators', null],
      ['queryDailyNewcomerList', null],
    ]);
    // June is loaded now, so handing it over again leaves the total at 6, two loads of three
    // requests.
    page.conditionChanged(condition('2026-06-01', '2026-06-30'), TopDateType.month, true);
    expect(calls).toHaveLength(6);
  });

  it('a slow reply of an older period changes nothing, whatever the order the replies come in', () => {
    const calls = server();
    const { page, state } = started();
    firstLoad();
    page.conditionChanged(condition('2026-06-01', '2026-06-30'), TopDateType.month, true);
    // Two loads have been sent, so each path holds the May request first and the June request
    // second.
    const [mayTargets, juneTargets] = of(calls, 'queryNewcomerInfo');
    const [mayDays, juneDays] = of(calls, 'queryDailyNewcomerList');
    const [mayFigures, juneFigures] = of(calls, 'queryOverviewOfMsIndicators');
    // June is answered completely before May, the order in which a late reply could do harm.
    juneTargets.reply({ curRegCount: 6 });
    juneDays.reply([{ salesDate: '2026-06-01', curRegCount: 6 }]);
    juneFigures.reply({ curRegCount: 6 });
    mayTargets.reply({ curRegCount: 5 });
    mayDays.reply([{ salesDate: '2026-05-01', curRegCount: 5 }]);
    // A late failure must be dropped like a late reply, or the June indicators would turn into an
    // error.
    mayFigures.fail('会员数据服务异常', { code: '9500' });
    expect(state.targets.value?.[0].value).toBe(6);
    // 30 points, the days of June; the May reply would have left 31.
    expect(state.trend.value?.series[0].valueList).toHaveLength(30);
    expect(state.trend.value?.series[0].valueList[0].value).toBe(6);
    expect(state.indicators.isLoadError).toBe(false);
    expect(state.indicators.value?.curRegCount).toBe(6);
  });
});
