/*
 * Checks how promotions are read, priced as text, dated and grouped by type, and how a simple
 * goods record is read. Status is a separate step: a promotion has none until initStatus compares
 * its start with a given moment, and the started counts of the type summaries are checked after
 * that step. A fixed moment keeps these results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { DiscountMethod } from './goods/goods-price-mixins';
import { PromotionEntity, PromotionType, PromotionTypeEntity, SimpleErpGoodsEntity } from './promotion-entity';

/**
 * Months count from 0 in Date, so this is 10 May 2024, noon local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
/**
 * The cast hides the null that a non-map would give, so pass maps only; the null cases call
 * getEntityFromMap directly.
 */
const promotion = (map: Record<string, unknown>) => PromotionEntity.getEntityFromMap(map) as PromotionEntity;

describe('PromotionEntity', () => {
  it('reads the type by the code table; other codes are unknown and keep the server label', () => {
    const cases: [unknown, PromotionType][] = [
      ['10', PromotionType.yhjcx],
      ['11', PromotionType.mslcx],
      ['12', PromotionType.mjecx],
      ['14', PromotionType.mgsd],
      ['15', PromotionType.zhjcx],
      ['17', PromotionType.clcx],
      ['13', PromotionType.unknown],
      ['', PromotionType.unknown],
      [undefined, PromotionType.unknown],
    ];
    // The code is passed as the message so that a failure names its case, undefined included.
    for (const [code, type] of cases) expect(promotion({ promotionType: code, promotionTypeText: '会员日' }).promotionType, String(code)).toBe(type);
    expect(promotion({ promotionType: '13', promotionTypeText: '会员日' }).promotionTypeText).toBe('会员日');
    expect(PromotionEntity.getEntityFromMap([1])).toBeNull();
    expect(PromotionEntity.getEntityFromMap(null)).toBeNull();
  });

  it('keeps the common statics of an enumeration beside its code look-up', () => {
    // Seven members: the six known types and unknown.
    expect([PromotionType.enumName, PromotionType.values.length, PromotionType.byName('mgsd'), String(PromotionType.mapByKey('14'))]).toEqual(['PromotionType', 7, PromotionType.mgsd, 'PromotionType.mgsd']);
  });

  it('gives the price text of each way of discount', () => {
    // goodsDisPrice has two scales: as a price, 158000 / 10000 = 15.80 yuan; as a rate, 8500 /
    // 1000 = 8.5折. A rate of 10000 or more is no discount, yet 0 still prints as a rate. Without a
    // known disType the amount is ignored.
    const cases: [Record<string, unknown>, DiscountMethod | null, string][] = [
      [{ disType: 'disPrice', goodsDisPrice: 158000 }, DiscountMethod.price, '¥15.80'],
      [{ disType: 'disPrice', goodsDisPrice: '158000' }, DiscountMethod.price, '¥15.80'],
      [{ disType: 'disPrice' }, DiscountMethod.price, '¥'],
      [{ disType: 'disCount', goodsDisPrice: 8500 }, DiscountMethod.rate, '8.5折'],
      [{ disType: 'disCount', goodsDisPrice: 0 }, DiscountMethod.rate, '0折'],
      [{ disType: 'disCount', goodsDisPrice: 10000 }, DiscountMethod.rate, '无折扣'],
      [{ disType: 'disCount', goodsDisPrice: 12000 }, DiscountMethod.rate, '无折扣'],
      [{ goodsDisPrice: 158000 }, null, '无'],
      [{ disType: 'other', goodsDisPrice: 158000 }, null, '无'],
    ];
    for (const [map, method, text] of cases) {
      const p = promotion(map);
      expect(p.discountMethod, JSON.stringify(map)).toBe(method);
      expect(p.getPromotionPrice(), JSON.stringify(map)).toBe(text);
    }
  });

  it('formats the date range and tells started from not started by the start alone', () => {
    const p = promotion({ startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59' });
    expect(p.dateRangeText).toBe('2024.05.01 - 2024.05.31');
    // Each unreadable date becomes an empty text, but the separator stays.
    expect(promotion({ startDate: 'x', endDate: 'y' }).dateRangeText).toBe(' - ');
    expect(p.statusText).toBe('');
    // The start must lie strictly before the moment: a start equal to NOW is not started yet, and
    // neither is an empty or unreadable one.
    const cases: [string, boolean][] = [
      ['2024-05-01 00:00:00', true],
      ['2024-05-10 12:00:00', false],
      ['2024-06-01 00:00:00', false],
      ['', false],
      ['2024-13-45 xx', false],
    ];
    for (const [start, started] of cases) {
      // The end lies long past in every case, yet a started promotion still reads 进行中, so the end
      // is not consulted.
      const e = promotion({ startDate: start, endDate: '2000-01-01 00:00:00' });
      e.initStatus(NOW);
      expect(e.isStarted, start).toBe(started);
      expect(e.statusText, start).toBe(started ? '进行中' : '未开始');
    }
    // No moment is passed here, so the start lies far enough back to have begun on any day the
    // test runs.
    expect(PromotionEntity.getEntityFromMap({ startDate: '2000-01-01 00:00:00' }, { initStatus: true })?.statusText).toBe('进行中');
  });
});

describe('PromotionTypeEntity.getPromotionTypeList', () => {
  it('always gives six summaries in table order and counts unknown types nowhere', () => {
    const list = [
      { promotionType: '10', startDate: '2024-05-01 00:00:00' },
      { promotionType: '10', startDate: '2024-05-02 00:00:00' },
      { promotionType: '11', startDate: '2024-06-01 00:00:00' },
      { promotionType: '13', startDate: '2024-05-01 00:00:00' },
    ].map(promotion);
    // The null entry shows that the batch call skips gaps. It runs before the grouping, which is
    // given no moment of its own.
    PromotionEntity.initStatus([...list, null], NOW);
    const rows = PromotionTypeEntity.getPromotionTypeList(list);
    // Four promotions go in but the totals add up to 3, since code "13" belongs to no row; types
    // without promotions keep a row of zeros.
    expect(rows.map((r) => [r.promotionTypeFullText, r.promotionTypeText, r.totalCount, r.startedCount, r.notStartedCount])).toEqual([
      ['优惠价促销', '优惠价', 2, 2, 0],
      ['满金额促销', '满额', 0, 0, 0],
      ['满数量促销', '满量', 1, 0, 1],
      ['买高送低', '高送低', 0, 0, 0],
      ['组合价促销', '组合价', 0, 0, 0],
      ['超量促销', '超量', 0, 0, 0],
    ]);
    // The promotions of a row keep the order of the input list.
    expect(rows[0].promotions).toEqual([list[0], list[1]]);
    expect(PromotionTypeEntity.getPromotionTypeList(null)).toHaveLength(6);
    expect(PromotionTypeEntity.getEntityFromMap('x', [])).toBeNull();
  });
});

describe('SimpleErpGoodsEntity', () => {
  it('reads prices in ten-thousandths and the stock of a text', () => {
    const g = SimpleErpGoodsEntity.getEntityFromMap({ id: '1', name: '奶粉', barCode: '690', code: 'SP1', exField2: 'HH', stockNumber: '12', memberPrice: 1580000 });
    // 1580000 / 10000 gives "158.00", a text with two decimals; the sales price was not sent and
    // reads "0.00".
    expect(g).toMatchObject({ id: '1', name: '奶粉', barCode: '690', code: 'SP1', exField2: 'HH', stockNumber: 12, salesPrice: '0.00', memberPrice: '158.00', goodsCount: 0 });
    expect(SimpleErpGoodsEntity.getEntityFromMap('goods')).toBeNull();
  });
});
