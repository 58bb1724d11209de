/*
 * Checks how goods records, their order limits, batches, trace-source entries and goods lines are
 * built from loose server maps, and what survives storage. Most cases turn a small map into an
 * entity and compare derived values, so each table row is a rule for missing, null, empty or
 * wrongly typed input. The storage block goes further: it writes a parsed record into a real
 * ObjectDatabase and reads it back, which separates stored properties from computed or working
 * ones. The goods line cases start from hand-filled lines or a parsed record instead, and follow
 * quantities and highlights as they change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectDatabase } from '../../../core/database/engine';
import { ErpGoodsEntity, ErpGoodsEntitySchema } from './erp-goods-entity';
import { GoodsBatchEntity, GoodsBatchEntitySchema } from './goods-batch-entity';
import { BaseGoodsEntity } from './base-goods-entity';
import { OrderGoodsLimitEntity } from './order-goods-limit-entity';
import { TraceSourceEntity } from './trace-source-entity';
import { NO_MATCH_NUM } from './scanned-code-match';

/**
 * Adds nothing of its own, so whatever the line cases observe is behaviour inherited from
 * BaseGoodsEntity.
 */
class LineEntity extends BaseGoodsEntity {}

/**
 * The cast hides the null that getEntityFromMap gives for anything but a map, so pass only maps
 * here.
 */
const parse = (map: Record<string, unknown>) => ErpGoodsEntity.getEntityFromMap(map) as ErpGoodsEntity;

describe('the goods record read from a server goods map', () => {
  // One trailing comma is dropped, not all of them: "a1,b2,," keeps "a1,b2,". The search form is
  // upper case because GoodsCodeMatch upper-cases the scanned code but compares it with the list
  // as given. Empty input stays empty instead of becoming a pair of commas.
  it.each([
    ['a1,b2,', 'a1,b2', ',A1,B2,'],
    ['a1,b2,,', 'a1,b2,', ',A1,B2,,'],
    ['6901,6902,', '6901,6902', ',6901,6902,'],
    ['', '', ''],
  ])('other bar codes %j are kept as %j and searched as %j', (others, actual, search) => {
    const g = parse({ otherBarCodeList: others });
    expect([g.actualBarCodeListStr, g.barCodeListStr]).toEqual([actual, search]);
  });

  // The first read of barCodeArray fixes the result, so setting actualBarCodeListStr to "x"
  // afterwards does not reach it. The order of the two steps is the point of the case.
  it('keeps the other bar codes as a list once asked, even after the text changes', () => {
    const g = parse({ otherBarCodeList: '6901,6902,' });
    expect(g.barCodeArray).toEqual(['6901', '6902']);
    g.actualBarCodeListStr = 'x';
    expect(g.barCodeArray).toEqual(['6901', '6902']);
    expect(parse({}).barCodeArray).toEqual([]);
  });

  // A missing manageMode counts the same as "0", and the switch is read alike from a number or
  // from its text.
  it.each([
    [{}, true],
    [{ manageMode: '1' }, false],
    [{ manageMode: 1 }, false],
    [{ manageMode: '0' }, true],
  ])('stock management %j → not managed %s', (map, notManaged) => {
    expect(parse(map).isNotManageStore).toBe(notManaged);
  });

  // Period and unit stand or fall together: 12 without a readable unit becomes 0 and 0, and a
  // period of 0 also clears its unit. The text is therefore empty unless both are usable.
  it.each([
    [{ validDate: '12', validDateUnit: 1 }, [12, 1, '12个月']],
    [{ validDate: 12 }, [0, 0, '']],
    [{ validDate: 12, validDateUnit: 'x' }, [0, 0, '']],
    [{ validDate: 0, validDateUnit: 2 }, [0, 0, '']],
    [{ validDate: 3, validDateUnit: 2 }, [3, 2, '3年']],
  ])('validity %j', (map, [date, unit, text]) => {
    const g = parse(map);
    expect([g.validDate, g.validDateUnit, g.getValidDateTextByUnit()]).toEqual([date, unit, text]);
  });

  // An unreadable price becomes null, which keeps it apart from a real price of 0. For companyId,
  // null marks a record that was only constructed, since parsing an absent value gives an empty
  // text.
  it('defaults: no company is an empty text, an unreadable member price none, no trace-source list', () => {
    const g = parse({ memberPrice: 'abc' });
    expect(g.companyId).toBe('');
    expect(g.memberPrice).toBeNull();
    expect(g.traceSourceBusiness).toBeNull();
    expect(new ErpGoodsEntity().companyId).toBeNull();
  });

  it.each([
    [{}, 'inStock', false],
    [{ tsBusiCodeList: ['inStock'] }, 'inStock', true],
    [{ tsBusiCodeList: ['inStock'] }, 'disShopIn', false],
  ])('trace-source businesses %j: needs codes for %s → %s', (map, key, expected) => {
    expect(parse(map).needTraceSourceByKey(key)).toBe(expected);
  });

  it.each([
    [{ statusLabel: '正常', statusName: '停用' }, '正常'],
    [{ statusName: '停用' }, '停用'],
  ])('status name of %j is %s', (map, name) => {
    expect(parse(map).statusName).toBe(name);
  });

  // An empty text counts as present, so goodsId "" wins over id "123", whereas a null goodsBarCode
  // is passed over in favour of barCode. Numeric codes are turned into text.
  it('reads names and codes from their first present key, the goods id from "goodsId" even when empty', () => {
    expect(parse({ id: '123' }).goodsId).toBe('123');
    expect(parse({ id: '123', goodsId: '' }).goodsId).toBe('');
    const g = parse({ code: 'C1', barCode: 'B1', name: '奶粉', goodsBarCode: null });
    expect([g.goodsCode, g.barCode, g.goodsName]).toEqual(['C1', 'B1', '奶粉']);
    expect(parse({ goodsCode: 123 }).goodsCode).toBe('123');
  });

  // An empty seasonLabel is still taken, so season "1" is not translated in that row. A season
  // number without a known name, such as "9", is shown as it came. Empty parts are left out of the
  // joined text, so no stray slash appears.
  it.each([
    [{ seasonLabel: '', season: '1' }, '', ''],
    [{ season: '1' }, '夏季', '夏季'],
    [{ season: '9' }, '9', '9'],
    [{ colorId: '红', modalId: 'M1' }, '', '红/M1'],
    [{ size: 'L', seasonLabel: '冬季' }, '冬季', 'L/冬季'],
  ])('dimension of %j: season %j, joined %j', (map, season, joined) => {
    const g = parse(map);
    expect([g.season, g.dimensionStr]).toEqual([season, joined]);
  });

  // When several dimensions are filled, size comes before season in naming the label.
  it.each([
    [{ size: 'L', seasonLabel: '冬季' }, '规格'],
    [{ seasonLabel: '冬季' }, '季节'],
  ])('dimension label of %j is %s', (map, label) => {
    expect(parse(map).dimensionText).toBe(label);
  });

  // The limits need the pack data already read: 2 箱 at 12 each gives a minimum of 24 and a step of
  // 12. Hence 30 is refused, as 30 % 12 leaves 6, while 36 passes. The second rule is in the base
  // unit, so its 3 stays 3.
  it('reads the order limits after the units and conversions', () => {
    const g = parse({ maxUnit: '箱', maxUnitNum: 12, unit: '罐', orderRulePojos: { shop: { orderMinNum: 2, orderUnit: '箱', numberType: true }, inv: { orderMinNum: 3, orderUnit: '罐' } } });
    expect(g.orderGoodsLimitNumDesc(true)).toBe('起订量24，且为12的倍数');
    expect(g.orderGoodsLimitNumDesc(false)).toBe('起订量3');
    expect([g.enableOrderGoodsLimit(true), g.isDisableOrderGoods(true, 30), g.isDisableOrderGoods(true, 36)]).toEqual([true, true, false]);
    expect(parse({ orderRulePojos: 'x' }).shopOrderGoodsLimitEntity).toEqual(new OrderGoodsLimitEntity());
  });

  // An array is an object in JavaScript but not a map, so it gives null. The extra reader sees "G"
  // because the ordinary fields are filled before it runs.
  it('gives none for anything but a map, and calls the extra reader last', () => {
    expect(ErpGoodsEntity.getEntityFromMap(['x'])).toBeNull();
    const seen: string[] = [];
    ErpGoodsEntity.getEntityFromMap({ goodsCode: 'G' }, { extraParse: (e) => seen.push(e.goodsCode) });
    expect(seen).toEqual(['G']);
  });
});

describe('the stored form', () => {
  const opened: ObjectDatabase[] = [];
  // splice(0) empties the list while handing over its items, so each database is closed once and
  // the next case starts with none. This runs after a failed case too.
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((db) => db.close()));
  });

  // Ids count from 0, so the last of 52 names has id 51. Adding or renaming a property can shift
  // the ids of the names sorted after it, and the numbers expected here with them.
  it('numbers the 52 properties in the order of their names, the order limits and batches embedded', () => {
    expect(ErpGoodsEntitySchema.properties).toHaveLength(52);
    expect(ErpGoodsEntitySchema.property('actualBarCodeListStr')?.id).toBe(0);
    expect(ErpGoodsEntitySchema.property('companyId')?.id).toBe(10);
    expect(ErpGoodsEntitySchema.property('shopOrderGoodsLimitEntity')?.id).toBe(36);
    expect(ErpGoodsEntitySchema.property('weight')?.id).toBe(51);
    expect(GoodsBatchEntitySchema.properties.map((p) => p.name)).toEqual(['batchNo', 'endDate', 'number', 'startDate', 'traceSourceList']);
  });

  it('reads back every stored property; prices and working fields come back as their defaults', async () => {
    // The time in the name keeps separate runs from opening the same stored data.
    const db = await ObjectDatabase.open(`goods-form-${Date.now()}`, [ErpGoodsEntitySchema as never], { requestPersistence: false });
    opened.push(db);
    const goods = db.packedCollection(ErpGoodsEntitySchema);
    await goods.load();
    const g = parse({
      goodsCode: 'G1', goodsBarCode: '6901', companyId: null, memberPrice: 88000, salesPrice: 99000, updateDate: '2024-03-01 08:00:00',
      maxUnit: '箱', maxUnitNum: 12, orderRulePojos: { shop: { orderMinNum: 2, orderUnit: '箱', numberType: true } }, tsBusiCodeList: ['inStock'], otherBarCodeList: 'a,b',
    });
    // Both working fields are moved off their defaults before storing; otherwise finding 0 and
    // false afterwards would prove nothing.
    g.operateNum = 5;
    g.isUnfold = true;
    await goods.putAll([g]);
    // The id is read only after putAll has finished, and the cast relies on it being set by then.
    const back = goods.get(g.id as number) as ErpGoodsEntity;
    expect(back).toBeInstanceOf(ErpGoodsEntity);
    expect(back).toMatchObject({ goodsCode: 'G1', barCode: '6901', companyId: '', memberPrice: 88000, barCodeListStr: ',A,B,', traceSourceBusiness: ['inStock'], updateDate: '2024-03-01 08:00:00' });
    expect(back.shopOrderGoodsLimitEntity).toMatchObject({ minNum: 24, minTimesIncreaseNum: 12, enableTimes: true, limitUnit: '箱' });
    // The description is a getter without a setter, so this text is worked out afresh from the
    // restored minimum of 24 and step of 12.
    expect(back.shopOrderGoodsLimitEntity.limitNumDesc).toBe('起订量24，且为12的倍数');
    expect([back.salesPriceStr, back.operateNum, back.isUnfold]).toEqual([null, 0, false]);
  });
});

describe('order limits', () => {
  // The middle pack has a conversion of 0 on purpose, to reach the branch where the step falls
  // back to one piece.
  const units = { bigUnit: '箱', bigConvertNum: 12, middleUnit: '盒', middleConvertNum: 0, unit: '罐' };
  // Each call needs a new entity: a limit given in the base unit leaves minTimesIncreaseNum
  // untouched and relies on its initial 1.
  const limit = (map: Record<string, unknown>) => {
    const l = new OrderGoodsLimitEntity();
    l.initOrderGoodsLimitEntityFromMap(map, units);
    return l;
  };

  // Each check pairs a quantity with whether it is refused. With a minimum of 24 and a step of 12,
  // 12 fails the minimum, 30 fails the multiple and 36 passes. An empty or unknown unit clears the
  // minimum, and a negative one is raised to 0.
  it.each([
    [{ orderMinNum: 2, orderUnit: '箱', numberType: true }, 24, 12, '起订量24，且为12的倍数', [[36, false], [30, true], [12, true]]],
    [{ orderMinNum: 2, orderUnit: '罐', numberType: true }, 2, 1, '起订量2', [[2, false], [3, false], [1, true]]],
    [{ orderMinNum: 5, orderUnit: '' }, 0, 1, '起订量0', [[0, false]]],
    [{ orderMinNum: 5, orderUnit: '袋' }, 0, 1, '起订量0', [[0, false]]],
    [{ orderMinNum: -5, orderUnit: '罐' }, 0, 1, '起订量0', [[0, false]]],
    // A pack whose conversion is 0: the step counts as one piece instead of dividing by zero.
    [{ orderMinNum: 3, orderUnit: '盒', numberType: true }, 0, 1, '起订量0', [[0, false], [7, false]]],
  ] as const)('%j: minimum %i, step %i, %s', (map, min, step, desc, checks) => {
    const l = limit(map);
    expect([l.minNum, l.minTimesIncreaseNum, l.limitNumDesc]).toEqual([min, step, desc]);
    for (const [quantity, refused] of checks) expect(l.isDisableOrderGoods(quantity)).toBe(refused);
  });

  // Only the multiples rule depends on this flag; the minimum of 24 applies either way.
  it.each([1, '1'])('"numberType" %j does not switch multiples on', (value) => {
    expect(limit({ orderMinNum: 2, orderUnit: '箱', numberType: value }).enableTimes).toBe(false);
  });

  // Assigning the fields directly skips the guard in the map reader, leaving effectiveStep to turn
  // 0 into 1. Without that, 3 % 0 would be NaN, which differs from 0, and every quantity would be
  // refused.
  it('a step of 0 read back from an older record still refuses nothing by division', () => {
    const l = Object.assign(new OrderGoodsLimitEntity(), { minNum: 2, enableTimes: true, minTimesIncreaseNum: 0 });
    expect([l.isDisableOrderGoods(3), l.limitNumDesc]).toEqual([false, '起订量2']);
  });
});

describe('batches and trace-source entries', () => {
  // The time of day is cut off, and text that is no date becomes empty instead of being kept.
  it.each([
    ['2024-03-05 10:20:00', '2024-03-05'],
    ['', ''],
    ['不是日期', ''],
  ])('a batch date %j is kept as %j', (start, kept) => {
    expect(GoodsBatchEntity.getEntityFromMap({ startDate: start }, false)?.startDate).toBe(kept);
  });

  // Read without its entries, a batch writes back an empty traceSource. Read with them, "bad" is
  // dropped because it is not a map, and the absent qualityReport is written as an empty text.
  it('reads its entries only when asked, and writes them back', () => {
    const map = { number: 3, productionBatchNo: 'P1', traceSource: [{ boxCode: 'X1', logisticsCodeList: ['1', '2'] }, 'bad'] };
    expect(GoodsBatchEntity.keyValueMap(GoodsBatchEntity.getEntityFromMap(map, false))?.traceSource).toEqual([]);
    const batch = GoodsBatchEntity.getEntityFromMap(map, true) as GoodsBatchEntity;
    expect(batch.traceSourceList).toHaveLength(1);
    expect(GoodsBatchEntity.keyValueMap(batch)).toEqual({
      number: 3, productionBatchNo: 'P1', startDate: '', endDate: '', traceSource: [{ boxCode: 'X1', logisticsCodeList: ['1', '2'], qualityReport: '' }],
    });
    expect(GoodsBatchEntity.getScmEntityFromMap({ production_batch_no: 'S1', start_date: '2024-01-02' })).toMatchObject({ batchNo: 'S1', startDate: '2024-01-02' });
  });

  // The quantity follows from the codes: five pieceCodes make operateNum 5, with no count given in
  // the map.
  it('an entry stands for one piece per logistics code; the partner reply has its own keys', () => {
    const entry = TraceSourceEntity.getCacheEntityFromMap({ caseCode: 'BOX', goodsBarCode: '6901', pieceCodes: ['a', 'b', 'c', 'd', 'e'], productDate: '2024-05-06 00:00:00', salesOutOrderId: 'B7' });
    expect(entry).toMatchObject({ boxCode: 'BOX', goodsBarCode: '6901', productDate: '2024-05-06', sourceBatchNo: 'B7' });
    expect(entry?.operateNum).toBe(5);
    expect(TraceSourceEntity.getEntityFromMap('x')).toBeNull();
  });
});

describe('a goods line', () => {
  // Later sources win in Object.assign, so the given fields replace the default bar code and the
  // quantity of 2.
  const line = (fields: Partial<LineEntity> = {}) => Object.assign(new (class extends LineEntity {})(), { barCode: '6901', operateNum: 2 }, fields);

  // The upper-case search text is carried over although the received text is not, so the line
  // still has its other codes for matching.
  it('copies a cached record, without the other bar codes as received or the remark', () => {
    const cached = parse({ goodsId: 'ID', goodsName: '奶粉', goodsCode: 'G1', goodsBarCode: '6901', otherBarCodeList: 'x', remarks: '备注', maxUnit: '箱', needGoodsBatch: true });
    const l = new (class extends LineEntity {})();
    l.initWithErpGoodsEntity(cached, { billsId: 'B001' });
    expect(l).toMatchObject({ goodsId: 'ID', goodsName: '奶粉', goodsCode: 'G1', barCode: '6901', barCodeListStr: ',X,', bigUnit: '箱', needGoodsBatch: true, billsId: 'B001', actualBarCodeListStr: '', remark: '' });
  });

  // A matching entry adds one piece per code: 2 + 3 = 5 on an existing line. A new goods starts
  // from 0, so the line's 2 is ignored and the result is 3.
  it.each([
    ['another goods', { goodsBarCode: '6902', logisticsCodeList: ['a'] }, {}, NO_MATCH_NUM],
    ['a new goods with three codes', { goodsBarCode: '6901', logisticsCodeList: ['a', 'b', 'c'] }, { isNewGoods: true }, 3],
    ['a line at 2 with three codes', { goodsBarCode: '6901', logisticsCodeList: ['a', 'b', 'c'] }, {}, 5],
  ])('trace-source entry of %s', (_n, entryFields, opts, expected) => {
    expect(line().getOperateNumByTraceSource(Object.assign(new TraceSourceEntity(), entryFields), opts)).toBe(expected);
  });

  // Overriding both getters puts a minimum of 6 in force: 4 is raised to 6, while 8 is already
  // above it and stays. The plain line accepts even 0.
  it('stores a typed quantity as it is without a rule in force', () => {
    const l = line();
    l.setValidMinOperateNum(0);
    expect(l.operateNum).toBe(0);
    class Limited extends LineEntity {
      override get minValue() {
        return 6;
      }
      override get enableInvalidNumberText() {
        return true;
      }
    }
    const limited = new Limited();
    limited.setValidMinOperateNum(4);
    expect(limited.operateNum).toBe(6);
    limited.setValidMinOperateNum(8);
    expect(limited.operateNum).toBe(8);
  });

  // isAdded moves to the line the method is called on and is cleared on the others, whatever the
  // settings. With both off, isUnfold keeps its value on both lines.
  it('moves the highlight to the scanned line; with both settings off the panels stay as they were', () => {
    const [a, b] = [line({ isUnfold: true, isAdded: true }), line()];
    b.updateUnfoldStatus([a, b], false, false);
    expect([a.isUnfold, a.isAdded, b.isUnfold, b.isAdded]).toEqual([true, false, false, true]);
    a.updateUnfoldStatus([a, b], true, true);
    expect([a.isUnfold, a.isAdded, b.isUnfold, b.isAdded]).toEqual([true, true, false, false]);
  });

  // A conversion of 0 leaves just the unit name, without content or bar code, and an empty unit
  // gives null whatever else is known.
  it.each([
    ['箱', 0, null, '箱'],
    ['箱', 12, '69012', '箱 (含量：12)\n条码：69012'],
    ['', 12, '69012', null],
  ])('unit text of %j, %i, %j', (unit, num, bar, expected) => {
    expect(BaseGoodsEntity.getDisplayUnitText(unit, num, bar)).toBe(expected);
  });

  // An empty bar code drops the brackets as well, and a line without a cover image gives an empty
  // text, not a bare resize query.
  it('names itself by its bar code and asks the picture store for a thumbnail', () => {
    expect(line({ goodsName: '奶粉' }).barCodeName).toBe('【6901】奶粉');
    expect(line({ barCode: '', goodsName: '奶粉' }).barCodeName).toBe('奶粉');
    expect(line({ coverImage: 'https://img/a.png' }).thumbnailCoverImage).toBe('https://img/a.png?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50');
    expect(line().thumbnailCoverImage).toBe('');
  });
});
