/*
 * Pins how a ranking row is read from a loosely typed map and what its two derived values give.
 * Rows come from the static reader, except in the colour cases, which set the rate on a fresh
 * entity.
 */
import { describe, expect, it } from 'vitest';
import { GuideActivityTaskProgressEntity } from './guide-activity-task-progress-entity';

describe('a guide row of the activity ranking', () => {
  it('reads every key, texts and numbers alike, and ignores others', () => {
    const e = GuideActivityTaskProgressEntity.getEntityFromMap({
      guideNo: 'DG001',
      guideName: '张敏',
      targetAmountMem: '40',
      contactAmountMem: 30,
      convSuccAmountMem: 12,
      convAmountMoney: '12345678',
      contactRate: '75',
      convRete: 40.5,
      orderNo: 3,
      cancelAmountMem: 1,
      deptId: 'ignored',
    })!;
    // Spreading copies the stored fields and leaves out the getters of the class, so a stray
    // deptId would show up here.
    expect({ ...e }).toEqual({
      guideNo: 'DG001',
      guideName: '张敏',
      targetAmountMem: 40,
      contactAmountMem: 30,
      convSuccAmountMem: 12,
      convAmountMoney: 12345678,
      contactRate: 75,
      convRete: 40.5,
      orderNo: 3,
      cancelAmountMem: 1,
    });
    // 12345678 ten-thousandths are 1234.5678 yuan, rounded to two digits.
    expect(e.convAmountMoneyText).toBe('1,234.57');
  });

  it('takes the defaults for missing or unreadable values', () => {
    const e = GuideActivityTaskProgressEntity.getEntityFromMap({ contactRate: 'x', convAmountMoney: null })!;
    expect([e.guideNo, e.targetAmountMem, e.contactRate, e.convAmountMoney, e.convAmountMoneyText]).toEqual(['', 0, 0, 0, '0.00']);
  });

  // The empty list matters: typeof calls it an object, yet it is no map.
  it.each([[null], [[]], ['x'], [3]])('gives no record for %j', (value) => {
    expect(GuideActivityTaskProgressEntity.getEntityFromMap(value)).toBeNull();
  });

  // Both limits are covered: 80 is already green, while exactly 30 is still red because blue
  // starts above it.
  it.each([
    [80, 0xff00c200],
    [30.5, 0xff1569fe],
    [30, 0xffff4a4a],
  ])('colours a completion rate of %d', (rate, color) => {
    expect(Object.assign(new GuideActivityTaskProgressEntity(), { contactRate: rate }).contactRateColor).toBe(color);
  });
});
