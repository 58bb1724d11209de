/*
 * Pins the pure rules of the repurchase page with plain values, without mounting anything or
 * sending requests. Reply rows go in as the server would send them, and the expected results are
 * the texts and widths the page draws. The first group covers the funnel and the choice of its
 * row, the second the request parameters and the totals card.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { RepurchaseStatEntity } from '../../entity/repurchase-stat-entity';
import { repurchaseFunnel, repurchaseFunnelRow, repurchaseTotalsPara, repurchaseTotalsRows } from './repurchase-stat-rules';

/**
 * Flattens each stage to name, head count, percentage and width, so that a whole funnel compares
 * as one table.
 */
const stages = (row: unknown) => repurchaseFunnel(row).map((s) => [s.rightText, s.leftText, s.centerText, s.value]);

describe('the repurchase funnel', () => {
  // The base is notShopCount + shopCount1, since everyone who bought twice is already among those
  // who bought once. In the second case it is 6 + 4 = 10, so 2 buyers give 20.00% and a width of
  // 0.2. An empty row has base 0, and every share is then 0 instead of a division by zero.
  it.each<[string, Record<string, unknown>, [string, string, string, number][]]>([
    [
      '60 without a purchase and 40 buyers',
      { notShopCount: 60, shopCount1: 40, shopCount2: 0, shopCount3: 0, shopCount4: 0 },
      [
        ['全部新客', '100人', '100.00%', 1],
        ['一购', '40人', '40.00%', 0.4],
        ['二购', '0人', '0.00%', 0],
        ['三购', '0人', '0.00%', 0],
        ['四购及以上', '0人', '0.00%', 0],
      ],
    ],
    [
      '10 registered: 4, 2, 1 and none bought once, twice, three and four times or more',
      { notShopCount: 6, shopCount1: 4, shopCount2: 2, shopCount3: 1, shopCount4: 0 },
      [
        ['全部新客', '10人', '100.00%', 1],
        ['一购', '4人', '40.00%', 0.4],
        ['二购', '2人', '20.00%', 0.2],
        ['三购', '1人', '10.00%', 0.1],
        ['四购及以上', '0人', '0.00%', 0],
      ],
    ],
    ['nobody registered (counts missing)', {}, ['全部新客', '一购', '二购', '三购', '四购及以上'].map((n) => [n, '0人', '0.00%', 0] as [string, string, string, number])],
  ])('%s', (_name, row, expected) => {
    expect(stages(row)).toEqual(expected);
  });

  it('divides exactly: a third shows 33.33%, counts in text are read', () => {
    // The text "2" is read as a number, so the base is 2 + 1 = 3. Only the caption is rounded; the
    // width stays 1 / 3.
    expect(stages({ notShopCount: '2', shopCount1: 1, shopCount2: 1 })[2]).toEqual(['二购', '1人', '33.33%', 1 / 3]);
  });

  // Only a list whose first element is a map yields a row; a bare map is refused even if it holds
  // the counts.
  it.each<[unknown, boolean]>([
    [[{ shopCount1: 1 }], true],
    [[], false],
    [['1'], false],
    [{ shopCount1: 1 }, false],
    [null, false],
  ])('takes the row of %j: %s', (data, found) => {
    expect(repurchaseFunnelRow(data) !== null).toBe(found);
  });
});

describe('the repurchase totals', () => {
  it('sends the registration period again as the creation dates, for one day as well', () => {
    // First and last day are equal here, so a one-day period is shown to send both creation dates
    // too.
    const c = { dataType: StatisticsDataType.org, startDate: '2026-12-28', endDate: '2026-12-28', areaMap: { companyId: '', zoneId: 'Z1', officeId: '' } };
    expect(repurchaseTotalsPara(c)).toEqual({ dataType: '2', startDate: '2026-12-28', endDate: '2026-12-28', companyId: '', zoneId: 'Z1', officeId: '', queryId: 'BI02110101', minCreateDate: '2026-12-28', maxCreateDate: '2026-12-28' });
    expect(repurchaseTotalsPara({ ...c, startDate: '2026-12-01', endDate: '2026-12-31' })).toMatchObject({ minCreateDate: '2026-12-01', maxCreateDate: '2026-12-31' });
  });

  it('reads a row and words its figures; a missing value is 0', () => {
    // noCountPer comes as text on purpose: "0.6" must be worded like a number, as 60.00%.
    const e = RepurchaseStatEntity.getEntityFromMap({ regisCount: 100, totalCus: 12345.6, shopCount1: 40, countPer1: 0.4, noShopCount: 60, noCountPer: '0.6' })!;
    expect(repurchaseTotalsRows(e)).toEqual([
      ['累计注册新客', '100人', '销售贡献', '12,345.60元'],
      ['购物人数', '40人', '转化率', '40.00%'],
      ['未购人数', '60人', '转化失败率', '60.00%'],
    ]);
    // An empty map still makes an entity with zero figures, while a value that isn't a map makes
    // none.
    expect(repurchaseTotalsRows(RepurchaseStatEntity.getEntityFromMap({})!)[1]).toEqual(['购物人数', '0人', '转化率', '0.00%']);
    expect(RepurchaseStatEntity.getEntityFromMap('x')).toBeNull();
  });
});
