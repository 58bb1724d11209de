/*
 * Checks how a condition record is compared, copied, read from a map and turned into its two map
 * forms. The records are built directly, or by `getModalFromMap`, and need no mocks or shared
 * setup. The comparison cases rest on the joined map of `conditionKeyValueMap`, the date cases on
 * the plain one of `keyValueMap`.
 */
import { describe, expect, it } from 'vitest';
import { MarketingActivityConditionEntity as Condition } from './marketing-activity-condition-entity';

const DATES = { assignStartDate: '2026.12.01 00:00:00', assignEndDate: '2026.12.27 23:59:59' };

describe('the marketing-activity condition', () => {
  it.each([
    ['the same codes in the same order', ['1', '3'], ['1', '3'], false],
    ['the same codes in another order', ['1', '3'], ['3', '1'], true],
    ['a list against none', ['1'], null, true],
    ['two absent lists', null, null, false],
  ])('conditionChanged for %s', (_name, a, b, changed) => {
    // Both sides share the same dates, so the status lists alone decide. They are compared as
    // joined text: "1,3" against "3,1" is a change, while null against null is not.
    expect(new Condition({ ...DATES, executeStatusList: a }).conditionChanged(new Condition({ ...DATES, executeStatusList: b }))).toBe(changed);
  });

  it('conditionChanged sees every one of the eight values', () => {
    const base = new Condition({ ...DATES, activityId: 'A1', taskTypeList: ['1'] });
    // Each round alters one field of a spread of `base`, so a key left out of the comparison fails
    // in its own round. The values are compared as plain text, which is why "x" will do as a date.
    for (const [key, value] of Object.entries({ assignEndDate: '2026.12.28 23:59:59', activityId: 'A2', activityPlanId: 'P1', taskTypeList: ['2'], activityStartDate: '2026.11.01 00:00:00', activityExpireDate: 'x' })) {
      expect(base.conditionChanged(new Condition({ ...base, [key]: value }))).toBe(true);
    }
    // The copy holds a new `taskTypeList` array, so this would fail if lists were compared by
    // reference.
    expect(base.conditionChanged(base.copy())).toBe(false);
  });

  it.each([
    ['no activity: the issue dates stay', null, DATES.assignStartDate],
    ['an empty activity id: the issue dates stay', '', DATES.assignStartDate],
    ['an activity: the issue dates go as null', 'A1', null],
  ])('keyValueMap with isZone, %s', (_name, activityId, start) => {
    const map = new Condition({ ...DATES, activityId }).keyValueMap({ isZone: true });
    // The second element ties the end date to the start: both go as null or both stay.
    expect([map.assignStartDate, map.assignEndDate === null]).toEqual([start, start === null]);
    expect(new Condition({ ...DATES, activityId }).keyValueMap().assignStartDate).toBe(DATES.assignStartDate);
  });

  it('a map without a plan gives an absent plan, which the map carries as null; lists stay lists or join with ","', () => {
    const c = Condition.getModalFromMap({ activityId: 'A1', executeStatusList: ['1', '3'] });
    // The key is missing from the map, and `toBeNull` would reject undefined: the reader has to
    // normalise it.
    expect(c.activityPlanId).toBeNull();
    expect(c.keyValueMap()).toMatchObject({ activityPlanId: null, executeStatusList: ['1', '3'], taskTypeList: null });
    expect(c.conditionKeyValueMap()).toMatchObject({ executeStatusList: '1,3', taskTypeList: null });
    expect(Object.keys(c.keyValueMap())).toEqual(['assignStartDate', 'assignEndDate', 'activityId', 'activityPlanId', 'executeStatusList', 'taskTypeList', 'activityStartDate', 'activityExpireDate']);
  });
});
