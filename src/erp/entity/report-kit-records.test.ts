/*
 * Checks the figures two report records derive from raw numbers: an indicator's text with its two
 * comparison ratios, and the shares of shops by sales trend. The edge cases differ on purpose: an
 * indicator without a usable base gives a null ratio, while shares of an empty total are 0.
 */
import { describe, expect, it } from 'vitest';
import { KpiEntity } from './kpi-entity';
import { ShopSalesIncreaseStatisticsEntity } from './shop-sales-increase-statistics-entity';

describe('an indicator cell', () => {
  // A ratio is the change over the base's absolute value: from −5 to 12.5 is 17.5 / 5 = 3.5, where
  // a signed base would give −3.5.
  it.each<[string, number | null, number | null, number | null, { isMoney?: boolean; percent?: boolean }, string, number | null, number | null]>([
    // [case, value, a year before, the period before, options, text, 同比, 环比]
    ['12.5 against 10 and −5', 12.5, 10, -5, {}, '12.50', 0.25, 3.5],
    ['a count against a missing year and a zero period', 7, null, 0, { isMoney: false }, '7', null, null],
    ['no value', null, 10, 10, {}, '--', null, null],
    ['a percent', 12.345, 10, 12.345, { percent: true }, '12.35%', 0.2345, 0],
  ])('%s', (_name, value, year, chain, opts, text, yearRatio, chainRatio) => {
    const kpi = new KpiEntity('客单价(元)', value, year, chain, opts);
    // The comparison is exact, so floating-point noise in a ratio such as 0.2345 would fail it.
    expect([kpi.valueText, kpi.yearRatio, kpi.chainRatio]).toEqual([text, yearRatio, chainRatio]);
  });
});

describe('the shops that rose, fell or stayed level', () => {
  it('reads the six counts with their shares of each comparison', () => {
    const e = ShopSalesIncreaseStatisticsEntity.getEntityFromMap({ comparedIncreaseTotal: 3, comparedReduceTotal: 1, comparedFairTotal: '0', yesterIncreaseTotal: 1, yesterReduceTotal: 1, yesterFairTotal: 1 });
    // Shares are taken within one comparison: 3 of 3 + 1 + 0 shops is 0.75. The text "0" counts as
    // a number.
    expect(e?.compared).toMatchObject({ increase: 3, reduce: 1, fair: 0, increaseShare: 0.75, reduceShare: 0.25, fairShare: 0 });
    expect(e?.yester.increaseShare).toBeCloseTo(1 / 3, 12);
  });

  it('gives 0 shares when no shop sold, and nothing for a reply that is no map', () => {
    // All counts are missing here, so a plain division would be 0 / 0 and yield NaN.
    const e = ShopSalesIncreaseStatisticsEntity.getEntityFromMap({});
    expect(e?.compared).toMatchObject({ increase: 0, increaseShare: 0, reduceShare: 0, fairShare: 0 });
    expect(ShopSalesIncreaseStatisticsEntity.getEntityFromMap([1, 2])).toBeNull();
    expect(ShopSalesIncreaseStatisticsEntity.getEntityFromMap(null)).toBeNull();
  });
});
