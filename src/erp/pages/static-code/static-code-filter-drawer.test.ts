import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFilterParams } from '../../../common/widgets/base/filter-item-entity';
import { quickDateRange, setQuickDate } from '../../common/widgets/quick-date-range';
import { RECEIPT_QUICK_DATES, staticCodeFilterItems } from './static-code-filter-drawer';

const TODAY = new Date(2026, 2, 31);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

describe('the receipt-time quick choices', () => {
  it.each([
    ['近3天', '2026-03-28'],
    ['近7天', '2026-03-24'],
    ['近30天', '2026-03-01'],
    ['近3月', '2025-12-31'],
    ['近6月', '2025-09-30'],
    ['近12月', '2025-03-31'],
  ])('%s runs from %s to today', (title, start) => {
    const choice = RECEIPT_QUICK_DATES.find((q) => q.title === title)!;
    expect(quickDateRange(choice, TODAY)).toMatchObject({ startText: start, endText: '2026-03-31' });
  });

  it('fills and empties the item, and the drawer sends the dates and the least amount', () => {
    const [time, money] = staticCodeFilterItems();
    for (const item of [time, money]) item.initAllData();
    setQuickDate(time, RECEIPT_QUICK_DATES[1], true, TODAY);
    for (const item of [time, money]) item.setAllData();
    expect(getFilterParams([time, money])).toEqual({ startDate: '2026-03-24', endDate: '2026-03-31', surplusSettlementGtMoney: '0' });
    setQuickDate(time, RECEIPT_QUICK_DATES[1], false, TODAY);
    time.setAllData();
    expect(getFilterParams([time, money])).toEqual({ surplusSettlementGtMoney: '0' });
  });
});
