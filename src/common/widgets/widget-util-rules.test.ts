/*
 * Pins the pure text and number rules behind the comparison tile, the remaining-time line and the
 * phone-visit record.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from '../../base/money';
import { compareLook, diffTimeParts, visitCallRecord } from './widget-util-rules';

describe('the shared view helpers', () => {
  it.each([
    [0, 10, '100%', 'decrease'],
    [10, 0, '100%', 'increase'],
    [0, 0, ' 持平', 'steady'],
    [12, 12, ' 持平', 'steady'],
    [15, 10, MoneyUtils.toPercent(0.5), 'increase'],
  ])('a month-on-month tile of %s against %s reads %s, %s', (current, previous, text, direction) => {
    // A zero on either side forces the ratio to 1, hence "100%"; 15 against 10 gives (15 - 10) /
    // 10 = 0.5.
    expect(compareLook(current, previous)).toEqual({ text, direction });
  });

  it.each([
    ['less than an hour ahead', '2024-03-01 10:40:30', { days: null, hours: null, minutes: 40 }],
    ['less than a minute ahead', '2024-03-01 10:00:30', null],
    ['a past date', '2024-02-01 10:00:00', null],
    ['two days and three hours ahead', '2024-03-03 13:05:00', { days: 2, hours: 3, minutes: 5 }],
    ['an unreadable date', '不是日期', null],
  ])('the remaining time of %s', (_name, end, parts) => {
    // Month 2 is March, so now is 2024-03-01 10:00:00. Seconds are dropped: 40 min 30 s keeps 40,
    // while 30 s leaves only zeros and gives null.
    expect(diffTimeParts(end, new Date(2024, 2, 1, 10, 0, 0))).toEqual(parts);
  });

  it('builds the call record without the activity part when there is no activity code', () => {
    // Spreading the map also checks insertion order: callDesc before memberId.
    expect([...visitCallRecord({ memberId: 'M1' })]).toEqual([
      ['callDesc', '进入【回访沟通】拨打电话'],
      ['memberId', 'M1'],
    ]);
    expect(visitCallRecord({ isTask: false, activityId: 'A', activityCode: 'HD01', activityName: '春季' }).get('callDesc')).toBe('进入【会员详情自主回访沟通】【活动编码：HD01；活动名称：春季】拨打电话');
  });
});
