/*
 * Checks the pure functions behind the dashboard without a page or a network. Tables of cases feed
 * a filter or a raw reply in and compare the whole result, so a surplus key with a value fails as
 * surely as a missing one. The request cases vary one shared filter, and the reply cases cover
 * malformed data as well as regular data.
 */
import { describe, expect, it } from 'vitest';
import { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { ShopActivityTaskProgressEntity } from '../../entity/shop-activity-task-progress-entity';
import { countPara, dashboardPara, progressFigures, rateText, readTabCounts, tabTitles, targetTabOf, type DashboardFilter } from './marketing-activity-requests';

/**
 * The state on first opening. Cases spread it and override single fields, so it must not be
 * changed in place.
 */
const base: DashboardFilter = { startDate: '2026.11.17', endDate: '2026.12.16', chosen: null, taskType: null, status: null, dateBasis: 0 };
const activity = Object.assign(new ActivityProgressSearchEntity(), { id: 'A1' });
const plan = Object.assign(new ActivityProgressSearchEntity(), { id: 'P1', isPlan: true });
/**
 * The two date key sets for the same range; a request is expected to hold exactly one of them.
 */
const ISSUE = { assignStartDate: '2026.11.17 00:00:00', assignEndDate: '2026.12.16 23:59:59' };
const EFFECTIVE = { activityStartDate: '2026.11.17 00:00:00', activityExpireDate: '2026.12.16 23:59:59' };

// The flag in the third column is isCount. Basis 1 changes the keys only where it is true, which
// is why that basis appears twice.
describe('the dashboard request maps', () => {
  it.each([
    ['first open, progress', base, false, { ...ISSUE, executeStatusList: ['1', '3'] }],
    ['first open, counts and lists', base, true, { ...ISSUE, executeStatusList: ['1', '3'] }],
    ['effective basis, progress keeps the issue dates', { ...base, dateBasis: 1 as const }, false, { ...ISSUE, executeStatusList: ['1', '3'] }],
    ['effective basis, counts and lists', { ...base, dateBasis: 1 as const }, true, { ...EFFECTIVE, executeStatusList: ['1', '3'] }],
    ['an activity', { ...base, chosen: activity }, false, { ...ISSUE, activityId: 'A1', executeStatusList: ['1', '3'] }],
    ['a plan: its id as the plan, never as the activity', { ...base, chosen: plan }, true, { ...ISSUE, activityPlanId: 'P1', executeStatusList: ['1', '3'] }],
    ['visit type and status', { ...base, taskType: '2', status: '3' }, true, { ...ISSUE, taskTypeList: ['2'], executeStatusList: ['3'] }],
  ])('%s', (_name, filter, isCount, expected) => {
    expect(dashboardPara(filter, { isCount })).toEqual(expected);
  });

  // toEqual tells 3 from "3", so this pins the type, unlike the status codes, which are texts.
  it('the counts add "activityType" 3 as a number', () => {
    expect(countPara(base)).toEqual({ ...ISSUE, executeStatusList: ['1', '3'], activityType: 3 });
  });
});

// The total is running plus ended: the 7 items of value "0" are left out, giving 5 + 2 = 7. In the
// second case the last "3" wins, so 4 + 6 = 10.
describe('the tab counts', () => {
  it.each([
    ['running, waiting and ended', [{ value: '1', count: 5 }, { value: '0', count: 7 }, { value: '3', count: 2 }], { total: 7, running: 5, ended: 2 }],
    ['an item without count is skipped, a later one replaces', [{ value: '1', count: 4 }, { value: '1' }, { value: '3', count: 1 }, { value: '3', count: 6 }], { total: 10, running: 4, ended: 6 }],
    ['texts and junk', [{ value: 1, count: '3' }, 'x', null, { value: '3', count: 'abc' }], { total: 3, running: 3, ended: 0 }],
    ['an empty list', [], { total: 0, running: 0, ended: 0 }],
  ])('%s', (_name, data, expected) => {
    expect(readTabCounts(data)).toEqual(expected);
  });

  // Null differs from an empty list, which gives zeros: the page keeps its old counts on null.
  it.each([[null], [{}], ['数据异常']])('a reply that is no list (%j) gives none', (data) => {
    expect(readTabCounts(data)).toBeNull();
  });

  it('titles the tabs, above 99 as "99+"', () => {
    expect(tabTitles({ total: 7, running: 5, ended: 2 })).toEqual(['全部(7)', '执行中(5)', '已结束(2)']);
    expect(tabTitles({ total: 120, running: 100, ended: 20 })).toEqual(['全部(99+)', '执行中(99+)', '已结束(20)']);
  });

  // Both null and the unlisted "2" fall back to the first tab.
  it.each([
    ['1', 1],
    ['3', 2],
    [null, 0],
    ['2', 0],
  ])('status %j slides to tab %i', (status, tab) => {
    expect(targetTabOf(status)).toBe(tab);
  });
});

describe('the progress figures', () => {
  it.each([
    [12.5, '12.5'],
    [0, '0.0'],
    [50, '50.0'],
    [33.33, '33.33'],
    [Number.NaN, '0.0'],
  ])('rate %d reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // The amount is shown as a ten-thousandth of the raw value, 32,560,000 giving 3256.00; the
  // pattern accepts it with or without a thousands comma.
  it('six tiles, the counts as integers, the rate and the amount highlighted', () => {
    const p = ShopActivityTaskProgressEntity.getEntityFromMap({ targetAmountMem: 120, cancelAmountMem: 4, contactAmountMem: 96, convSuccAmountMem: 40, convRete: 41.67, convAmountMoney: 32_560_000, contactRate: 83.33 })!;
    expect(progressFigures(p)).toEqual([
      { title: '任务总数', value: '120', highlight: false },
      { title: '已取消', value: '4', highlight: false },
      { title: '已跟进', value: '96', highlight: false },
      { title: '已转化', value: '40', highlight: false },
      { title: '转化率', value: '41.67%', highlight: true },
      { title: '转化金额', value: expect.stringMatching(/^¥3,?256\.00$/), highlight: true },
    ]);
    // Index 4 is the conversion rate, which must read as a number even before any reply.
    expect(progressFigures(new ShopActivityTaskProgressEntity())[4].value).toBe('0.0%');
  });
});
