/*
 * Pins down the fiscal month arithmetic and the wording of the report help texts. The month cases
 * go both ways, from today or a calendar month to the fiscal range and from a fiscal range back to
 * the calendar month that names it, with positive, negative and switched-off billing days. A
 * day-by-day sweep over two years backs the hand-written rows where short months shift the
 * boundaries. The help text cases run the stored texts through the scope, profit and threshold
 * rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, differenceInCalendarDays } from 'date-fns';
import { MyDateUtil } from '../../base/date';
import { StatisticsDataType } from '../../core/enums';
import { FiscalMonths, tipMapWithType } from './common-page-util';

/**
 * A text without a zone is read as local time, so the calendar day is the one written, whatever
 * zone the run uses.
 */
const at = (text: string) => () => new Date(`${text}T10:00:00`);

describe('fiscal months', () => {
  // For W = 26 on 20 March, 20 is below 26, so the month moves back to February: 26 February to 25
  // March, named February. W = -26 gives the same days but names them March, after the month they
  // end in. W = -1 on 20 March moves on to April, whose range starts on day 1 of March and ends on
  // day 0 of April, which is 31 March.
  it.each([
    [26, '2026-03-20', 0, ['2026-02-26', '2026-03-25', '2026-02']],
    [26, '2026-03-26', 0, ['2026-03-26', '2026-04-25', '2026-03']],
    [26, '2026-03-26', -1, ['2026-02-26', '2026-03-25', '2026-02']],
    [-26, '2026-03-20', 0, ['2026-02-26', '2026-03-25', '2026-03']],
    [-26, '2026-03-26', 0, ['2026-03-26', '2026-04-25', '2026-04']],
    [-1, '2026-03-20', 0, ['2026-03-01', '2026-03-31', '2026-04']],
    [26, '2026-01-10', 0, ['2025-12-26', '2026-01-25', '2025-12']],
    [-26, '2026-12-28', 0, ['2026-12-26', '2027-01-25', '2027-01']],
    [0, '2026-03-20', 0, ['2026-03-01', '2026-03-31', '2026-03']],
    [1, '2026-02-20', 1, ['2026-03-01', '2026-03-31', '2026-03']],
  ])('W = %d on %s, %d months on: %j', (w, today, afterMonths, [first, last, name]) => {
    expect(new FiscalMonths(w, at(today)).getThisFiscalMonth({ afterMonths })).toEqual({ originFirstDay: first, originLastDay: last, thisMonth: name });
  });

  // For W = 31 on 1 March 2027 the formula first picks February, but day 31 of that 28-day month
  // rolls over to 3 March, which is after today. The month then steps back to January: 31 January
  // to day 30 of February, which is 2 March. In the leap year 2028 the same range ends on 1 March.
  describe('on the clock', () => {
    afterEach(() => vi.useRealTimers());

    // The formula's month of a billing day past a short month's end starts after early March; today then lies in the month before.
    it.each([
      [31, '2027-03-01T00:10', 0, ['2027-01-31', '2027-03-02', '2027-01']],
      [31, '2027-03-01T00:10', -1, ['2026-12-31', '2027-01-30', '2026-12']],
      [31, '2027-03-02T23:59', 0, ['2027-01-31', '2027-03-02', '2027-01']],
      [31, '2027-03-03T00:00', 0, ['2027-03-03', '2027-03-30', '2027-02']],
      [30, '2027-03-01T00:10', 0, ['2027-01-30', '2027-03-01', '2027-01']],
      [30, '2027-03-02T00:10', 0, ['2027-03-02', '2027-03-29', '2027-02']],
      [-30, '2027-03-01T00:10', 0, ['2027-01-30', '2027-03-01', '2027-02']],
      [-31, '2027-03-01T00:10', 0, ['2027-01-31', '2027-03-02', '2027-02']],
      [-31, '2027-03-01T00:10', -1, ['2026-12-31', '2027-01-30', '2027-01']],
      [31, '2028-03-01T00:10', 0, ['2028-01-31', '2028-03-01', '2028-01']],
      [30, '2028-03-01T00:10', 0, ['2028-03-01', '2028-03-29', '2028-02']],
      [-31, '2028-03-01T00:10', 0, ['2028-01-31', '2028-03-01', '2028-02']],
      [-30, '2028-03-01T00:10', 0, ['2028-03-01', '2028-03-29', '2028-03']],
      [31, '2028-02-29T12:00', 0, ['2028-01-31', '2028-03-01', '2028-01']],
      [26, '2027-01-01T00:30', 0, ['2026-12-26', '2027-01-25', '2026-12']],
      [-26, '2026-12-31T23:59', 0, ['2026-12-26', '2027-01-25', '2027-01']],
    ])('W = %d at %s, %d months on: %j', (w, now, afterMonths, [first, last, name]) => {
      // No clock is passed to FiscalMonths here, so the faked system time goes through its default
      // clock.
      vi.useFakeTimers({ now: new Date(`${now}:00`) });
      expect(new FiscalMonths(w).getThisFiscalMonth({ afterMonths })).toEqual({ originFirstDay: first, originLastDay: last, thisMonth: name });
    });

    it('holds today around every month\'s end of 2027 and 2028 for the billing days past a short month, and the month before ends the day before it starts', () => {
      const wrong: string[] = [];
      for (let day = new Date(2027, 0, 1, 0, 30); day.getFullYear() < 2029; day = addDays(day, 1)) {
        // Only days 28 to 31 and days 1 and 2 are checked: the rollover of a short month shifts
        // the boundaries there.
        if (day.getDate() > 2 && day.getDate() < 28) continue;
        const today = MyDateUtil.formatDate(day, { format: 'yyyy-MM-dd' });
        for (const w of [29, 30, 31, -29, -30, -31]) {
          const months = new FiscalMonths(w, () => day);
          const month = months.getThisFiscalMonth();
          const before = months.getThisFiscalMonth({ afterMonths: -1 });
          // The two ranges must touch without a gap or an overlap, so the difference in calendar
          // days has to be exactly 1.
          const follows = differenceInCalendarDays(MyDateUtil.str2Date(month.originFirstDay)!, MyDateUtil.str2Date(before.originLastDay)!) === 1;
          // Texts in the form yyyy-MM-dd sort in date order, so plain comparison is enough.
          // Failures are collected, so one run lists each wrong day and billing day together.
          if (today < month.originFirstDay || today > month.originLastDay || !follows) wrong.push(`W = ${w} on ${today}: ${JSON.stringify([before, month])}`);
        }
      }
      expect(wrong).toEqual([]);
    });
  });

  // The first day alone decides the result when it can be read. For W = -1 and March, the range
  // starts on day 1 of February and ends on day 0 of March, which is 28 February. When fiscal
  // months are off (0 or 1), or the first day is empty or no date, both texts come back as given.
  it.each([
    [26, '2026-12-01', '2026-12-31', ['2026-12-26', '2027-01-25']],
    [-26, '2026-01-01', '2026-01-31', ['2025-12-26', '2026-01-25']],
    [-1, '2026-03-01', '2026-03-31', ['2026-02-01', '2026-02-28']],
    // Day 31 of a 30-day month rolls over into the next.
    [31, '2026-04-01', '2026-04-30', ['2026-05-01', '2026-05-30']],
    [0, '2026-04-01', '2026-04-30', ['2026-04-01', '2026-04-30']],
    [1, '2026-04-01', '', ['2026-04-01', '']],
    [26, '', '2026-04-30', ['', '2026-04-30']],
    [26, '不是日期', 'x', ['不是日期', 'x']],
  ])('W = %d: the fiscal month of %s…%s is %j', (w, first, last, [start, end]) => {
    const months = new FiscalMonths(w);
    expect(months.getFiscalMonthByDate(first, last)).toEqual({ originFirstDay: start, originLastDay: end });
    expect(months.getFiscalMonthByDateMap({ originFirstDay: first, originLastDay: last })).toEqual({ originFirstDay: start, originLastDay: end });
  });

  // A negative billing day names the range after the month it ends in, so 26 December 2026 with W
  // = -26 becomes month index 12, which rolls over to January 2027. An empty last day switches the
  // conversion off, even with a readable first day.
  it.each([
    [26, '2026-02-26', '2026-03-25', '2026-02-01', '2026-02-28'],
    [-26, '2026-02-26', '2026-03-25', '2026-03-01', '2026-03-31'],
    [-26, '2026-12-26', '2027-01-25', '2027-01-01', '2027-01-31'],
    [0, '2026-02-26', '2026-03-25', '2026-02-26', '2026-03-25'],
    [26, '2026-02-26', '', '2026-02-26', ''],
  ])('W = %d: the calendar month of the fiscal month %s…%s', (w, first, last, start, end) => {
    const month = new FiscalMonths(w).getMonthByFiscalMonth(first, last);
    // Only the two days are compared, because a converted month also carries display forms that an
    // unchanged one does not have.
    expect([month.originFirstDay, month.originLastDay]).toEqual([start, end]);
  });

  it('gives the calendar range map with its display forms for a fiscal month', () => {
    expect(new FiscalMonths(26).getMonthByFiscalMonth('2026-02-26', '2026-03-25')).toMatchObject({ firstDay: '2026.02.01', lastDay: '2026.02.28', dateRange: '2026.02.01~2026.02.28' });
  });
});

describe('help texts of a report card', () => {
  const para = { totalShoppingMoney: '500', validTargetFirstPay: '88', enableValidTargetRegDate: false };

  it.each<[string, StatisticsDataType | null, string, boolean, string, string | undefined]>([
    ['the user\'s wording as stored', StatisticsDataType.user, 'mryj', true, '日商品销售（¥）', '当前用户作为销售导购的本期销售金额'],
    ['the organisation\'s wording', StatisticsDataType.org, 'mryj', true, '日商品销售（¥）', '当前用户管辖部门的本期销售金额'],
    ['the organisation\'s month target', StatisticsDataType.org, 'yjsk', true, '商品销售目标（元）', '当前用户管辖部门本期对应月的销售金额总目标（只取月计划的总目标）'],
    // The target page keeps whose month target it is: only the plain "当前用户本期" step applies.
    ['the target page\'s month target for the organisation', StatisticsDataType.org, 'target', true, '商品销售目标（整体）', '当前用户管辖部门本期对应月的导购销售金额总目标'],
    ['the target page\'s month target for the user', StatisticsDataType.user, 'target', true, '商品销售目标（整体）', '当前用户本期对应月的导购销售金额总目标'],
    ['the threshold of the tenant, not yet registered', StatisticsDataType.user, 'newMember', true, '有效新客（人）', '之前未消费的会员，本期在当前用户首次购买金额大于等于88元（其中88由QVR系统参数"有效新客首次购买金额下限值"配置）'],
    ['profit hidden', StatisticsDataType.user, 'xstj_salesGoods', false, '毛利额', undefined],
    ['profit shown', StatisticsDataType.user, 'xstj_salesGoods', true, '毛利额', '当前用户作为销售导购的本期销售毛利'],
  ])('%s', (_name, dataType, key, showProfit, caption, text) => {
    // A hidden profit caption is left out of the map altogether, so looking it up gives undefined
    // and not an empty text.
    expect(tipMapWithType(dataType, key, para, { showProfit })?.get(caption)).toBe(text);
  });

  it('registered this period, a given title, and no texts for an unknown key', () => {
    const map = tipMapWithType(StatisticsDataType.user, 'mryj', { ...para, enableValidTargetRegDate: true }, { title: '每日业绩说明' });
    expect(map?.get('有效新客（人）')?.startsWith('本期新注册的会员并且在当前用户首次购买金额大于等于88元')).toBe(true);
    // The given title is set after the texts, yet it comes first: setting a key that a Map already
    // holds changes its value and keeps its position.
    expect([...(map?.keys() ?? [])][0]).toBe('title');
    expect(map?.get('title')).toBe('每日业绩说明');
    expect(tipMapWithType(StatisticsDataType.user, 'no-such-card', para)).toBeNull();
  });
});
