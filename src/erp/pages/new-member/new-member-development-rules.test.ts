/*
 * Pins down the rules behind the indicator table, the period line and the daily trend without
 * drawing a view. Replies go through the entities' own map readers first, so parsing and
 * formatting are checked together. The period line gets its clock as an argument, which keeps the
 * expected wording independent of the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import { OverviewOfMsIndicatorsEntity } from '../../entity/overview-of-ms-indicators-entity';
import { initNewMemberChart, memberIndicatorRows, newMemberPeriodLine } from './new-member-development-rules';

/**
 * The `!` holds because an object is passed, and the reader gives null for input that is no map.
 * Valid and paid default to 0, so a case states just the counts it needs.
 */
const day = (salesDate: string, reg: number, valid = 0, paid = 0) => DailySalesByMonthEntity.getEntityFromMap({ salesDate, curRegCount: reg, curValidCount: valid, curBuySuperCount: paid })!;

describe('the member indicators', () => {
  it('reads numbers and numeric texts, 0 where missing; no map gives none', () => {
    const e = OverviewOfMsIndicatorsEntity.getEntityFromMap({ curRegCount: '12', conversionRates: '0.5', memberSale: 88.8 })!;
    expect([e.curRegCount, e.conversionRates, e.memberSale, e.shoppingOrders, e.perCapitaTimes]).toEqual([12, 0.5, 88.8, 0, 0]);
    expect(OverviewOfMsIndicatorsEntity.getEntityFromMap([1, 2])).toBeNull();
    expect(OverviewOfMsIndicatorsEntity.getEntityFromMap('x')).toBeNull();
  });

  // Each reply fills one field and leaves the rest at 0. 0.1 + 0.2 is 0.30000000000000004 in
  // floating point, so "0.30元" shows the rounding to two decimals; 1234 orders get no thousands
  // separator, unlike the money amounts.
  it.each<[string, Record<string, unknown>, string]>([
    ['转化率', { conversionRates: 0.256 }, '25.60%'],
    ['促活率', { activationRate: 1.2345 }, '123.45%'],
    ['会员消费贡献', { memberSale: 12345.6 }, '12,345.60元'],
    ['会员人均贡献', { perCapitaAmount: 0.1 + 0.2 }, '0.30元'],
    ['人均购物频次', { perCapitaTimes: 1.5 }, '1.5次'],
    ['会员购物订单总数', { shoppingOrders: 1234 }, '1234单'],
    ['注册会员数', { curRegCount: 7 }, '7人'],
  ])('%s of %o reads %s', (label, reply, text) => {
    const rows = memberIndicatorRows(OverviewOfMsIndicatorsEntity.getEntityFromMap(reply));
    expect(rows.find((r) => r.label === label)?.value).toBe(text);
  });

  it('lists the header and the eleven rows, alternately grey, all zero without a record', () => {
    const rows = memberIndicatorRows(null);
    expect(rows.map((r) => r.label)).toEqual(['会员指标', '注册会员数', '有效会员数', '转化率', '新增首购会员数', '促活率', '有购会员数', '购买付费会员数', '会员消费贡献', '会员人均贡献', '会员购物订单总数', '人均购物频次']);
    expect(rows.map((r) => r.value)).toEqual(['数据', '0人', '0人', '0.00%', '0人', '0.00%', '0人', '0人', '0.00元', '0.00元', '0单', '0次']);
    // Shading follows the index with the header counted: 0 grey, 1 white, 2 grey.
    expect(rows.slice(0, 3).map((r) => r.shaded)).toEqual([true, false, true]);
    expect(rows[0].icon).toBeNull();
    expect(rows[1].icon).toBe(rows[6].icon);
  });
});

describe('the period line, on 2024-05-20 at 15:30 local time', () => {
  // Months count from 0 in this constructor, so 4 is May.
  const now = new Date(2024, 4, 20, 15, 30);
  // The start decides the wording while now lies inside the period, even if it ends later. A
  // period wholly ahead, such as June, reads like a past one.
  it.each([
    ['2024-05-20', '2024-05-20', '统计今天00:00到当前数据'],
    ['2024-05-20', '2024-05-31', '统计今天00:00到当前数据'],
    ['2024-05-01', '2024-05-31', '统计2024-05-01到今天当前数据'],
    ['2024-04-30', '2024-04-30', '统计2024-04-30当天数据'],
    ['2024-04-01', '2024-04-30', '统计2024-04-01到2024-04-30数据'],
    ['2024-06-01', '2024-06-30', '统计2024-06-01到2024-06-30数据'],
  ])('%s to %s: %s', (start, end, line) => {
    expect(newMemberPeriodLine(start, end, now)).toBe(line);
  });

  // The last second still counts as inside; one second later the line names both days.
  it('a period ends at 23:59:59 of its last day', () => {
    expect(newMemberPeriodLine('2024-05-18', '2024-05-19', new Date(2024, 4, 19, 23, 59, 59))).toBe('统计2024-05-18到今天当前数据');
    expect(newMemberPeriodLine('2024-05-18', '2024-05-19', new Date(2024, 4, 20, 0, 0, 0))).toBe('统计2024-05-18到2024-05-19数据');
  });
});

describe('the new-member trend', () => {
  it('has three series with a point per day; gaps are 0, a row outside the period or without a date is left out', () => {
    // Four rows go in and three points come out: 30 April and the undated row drop out, and 2 May
    // has no row, so it becomes 0.
    const chart = initNewMemberChart([day('2026-04-30', 9, 9, 9), day('2026-05-01', 3, 2, 1), day('', 5), day('2026-05-03', 4, 1, 0)], '2026-05-01', '2026-05-03');
    expect(chart.sameYear).toBe(true);
    expect(chart.series.map((s) => s.name)).toEqual(['注册新客', '有效新客', '付费会员']);
    expect(chart.series[0].valueList.map((p) => [p.name, p.value])).toEqual([['05-01', 3], ['05-02', 0], ['05-03', 4]]);
    expect(chart.series.map((s) => s.valueList[0].value)).toEqual([3, 2, 1]);
    expect(chart.series.some((s) => s.moneyFormat)).toBe(false);
  });

  it('labels across a new year with the year; each reply makes new series', () => {
    const rows = [day('2026-01-01', 2)];
    const chart = initNewMemberChart(rows, '2025-12-31', '2026-01-01');
    expect(chart.sameYear).toBe(false);
    expect(chart.series[0].valueList.map((p) => p.name)).toEqual(['2025-12-31', '2026-01-01']);
    // `not.toBe` compares identity: equal contents in a reused series object would fail here.
    expect(initNewMemberChart(rows, '2025-12-31', '2026-01-01').series[0]).not.toBe(chart.series[0]);
  });
});
