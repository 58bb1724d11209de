/*
 * Pins the pure functions behind an activity list: first what a row shows, then what a tab asks
 * for and whether it asks at all. Plain values go in and the results are compared directly, so no
 * page, network or clock is involved. The request cases build a condition record and pass it on
 * together with the tab's status.
 */
import { describe, expect, it } from 'vitest';
import { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import { activityDatesText, activityListPara, conversionAmountText, getColorByStatus, getTextByStatus, finishRateColor, skipsRequest, taskTypeTag } from './marketing-activity-list-requests';

const GREEN = 0xff00c200;
const BLUE = 0xff1569fe;
const RED = 0xffff4a4a;
const GREY = 0xff999999;

describe('the activity list rows', () => {
  it.each([
    [0, '待执行', RED],
    [1, '执行中', GREEN],
    [2, '暂停中', GREY],
    [3, '已结束', GREY],
    [4, '异常终止', GREY],
    [7, '未知状态', GREY],
    [null, '未知状态', GREY],
  ])('status %j: badge %s', (status, text, color) => {
    expect(getTextByStatus(status)).toBe(text);
    // Statuses 2, 3 and 4 have a name but no colour of their own, so they share the grey fallback
    // with the unknown 7 and with null.
    expect(getColorByStatus(status)).toBe(color);
  });

  it.each([
    [1, '任务', 0xffffa70a],
    [2, '机会', BLUE],
    [null, '机会', BLUE],
  ])('visit type %j: tag %s', (type, text, color) => {
    expect(taskTypeTag(type)).toEqual({ text, color });
  });

  // The rates sit on the edges of the bands: 80 is already green, 31 is blue and 30 still red.
  it.each([
    [80, GREEN],
    [31, BLUE],
    [30, RED],
    [0, RED],
    [100, GREEN],
  ])('a completion rate of %i colours the ring', (rate, color) => {
    expect(finishRateColor(rate)).toBe(color);
  });

  it('dates as "yyyy.MM.dd~yyyy.MM.dd" and the amount from 1/10000 yuan', () => {
    const a = Object.assign(new ActivityProgressSearchEntity(), { activityStartDate: '2024-05-01 00:00:00', activityExpireDate: '2024-06-30 23:59:59', convAmountMoney: '6492000' });
    expect(activityDatesText(a)).toBe('2024.05.01~2024.06.30');
    // 6492000 / 10000 = 649.2, shown with two decimals.
    expect(conversionAmountText(a)).toBe('649.20');
    expect(conversionAmountText(new ActivityProgressSearchEntity())).toBe('0.00');
  });
});

describe('the activity list requests', () => {
  const condition = (fields: Partial<MarketingActivityConditionEntity>) => new MarketingActivityConditionEntity(fields);
  // The keys a request carries as null when the condition leaves them unset. `executeStatusList`
  // and `activityType` are missing here because each case adds its own.
  const keys = { assignStartDate: null, assignEndDate: null, activityId: null, activityPlanId: null, taskTypeList: null, activityStartDate: null, activityExpireDate: null };

  it.each([
    ['the "all" tab without statuses asks "1","3"', condition({}), null, { ...keys, executeStatusList: ['1', '3'], activityType: 3 }],
    ['the "all" tab under status "1" asks "1"', condition({ executeStatusList: ['1'] }), null, { ...keys, executeStatusList: ['1'], activityType: 3 }],
    ['a status tab asks its own status as a number', condition({ executeStatusList: ['1', '3'], activityPlanId: 'P1' }), 3, { ...keys, activityPlanId: 'P1', executeStatusList: [3], activityType: 3 }],
  ])('%s', (_name, c, status, expected) => {
    // In the last case the tab's 3 replaces the condition's "1" and "3" altogether, and goes as a
    // number where the condition's codes go as strings.
    expect(activityListPara(c, status)).toEqual(expected);
  });

  it.each([
    ['status 3 under "1" only', ['1'], 3, true],
    ['status 1 under "1" only', ['1'], 1, false],
    ['the "all" tab under "1" only', ['1'], null, false],
    ['status 3 under both', ['1', '3'], 3, false],
    ['status 3 without statuses', null, 3, false],
  ])('%s: skips the request %j', (_name, list, status, skips) => {
    // A skip takes a list of exactly one code that is not the tab's own. With two codes, no list
    // or no tab status the request is made.
    expect(skipsRequest(condition({ executeStatusList: list }), status as number | null)).toBe(skips);
  });
});
