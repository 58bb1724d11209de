import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFilterDate, filterRangeWarning, tapFilterChip } from '../../../common/widgets/base/filter-item-entity';
import { setQuickDate } from '../../common/widgets/quick-date-range';
import { securityCodeFilterItems } from './security-code-filter-drawer';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts).

afterEach(() => vi.useRealTimers());

/** Moments just after midnight, at the edges of a year and of a February, and days after a change of the clock in a zone with summer time. */
const MOMENTS = ['2027-01-01T00:01', '2027-01-01T00:30', '2027-03-01T00:10', '2028-02-29T12:00', '2028-03-01T00:01', '2024-03-11T00:01', '2024-11-04T00:01', '2026-12-31T23:59'];
const CAPS = [
  ['销售出库/提货时间', 31],
  ['扫码数据获取时间', 365],
] as const;
const CHIPS = [
  ['今天', 0],
  ['昨天', 1],
] as const;

const cases = MOMENTS.flatMap((moment) => CAPS.flatMap(([title, cap]) => CHIPS.map(([chip, back]) => [moment, title, cap, chip, back] as const)));

describe('the caps of the inner-code query after a quick day', () => {
  it.each(cases)('at %s, %s (at most %i days) after "%s": a start that far before its day passes, one day more is refused', (moment, title, cap, chip, back) => {
    vi.useFakeTimers({ now: new Date(`${moment}:00`) });
    const now = new Date();
    const item = securityCodeFilterItems(true).find((i) => i.title === title)!;
    item.initAllData();
    tapFilterChip(item, item.dataList!.find((c) => c.title === chip)!, (i, object, selected) => setQuickDate(i, object, selected));
    // A day picked on the wheel is that day's midnight.
    const picked = (daysBefore: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back - daysBefore);
    expect(chooseFilterDate(item, 0, picked(cap + 1))).toBe(`${title}筛选范围不能大于${cap}天`);
    expect(chooseFilterDate(item, 0, picked(cap))).toBeNull();
    expect(filterRangeWarning([item])).toBeNull();
  });
});
