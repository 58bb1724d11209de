/*
 * Checks how server maps become stocktaking plans, bills and counted lines, and how a plan decides
 * which goods belong to it. Most cases build a plan through one helper and read a derived value,
 * so the parsing in the entity runs before each check. The catalogue cases go further: the plan
 * turns its ids into a filter, the index runs it, and every match becomes a line at 0. No database
 * is opened.
 */
import { describe, expect, it } from 'vitest';
import { fakeGoods, indexOf } from '../goods/goods-catalogue-test-support';
import { StocktakingGoodsEntity } from './stocktaking-batch-entity';
import { StocktakingEntity, StocktakingPlanEntity } from './stocktaking-plan-entity';

/**
 * The given map is spread last, so a case can replace the default id or name. The result is
 * non-null because the argument is always a map.
 */
const plan = (map: Record<string, unknown>) => StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '春季盘点', ...map })!;

describe('a stocktaking plan', () => {
  // Key 1 is the only countable state. An absent status falls back to the unknown state and
  // therefore reads as ended.
  it.each([
    [1, '可盘点'],
    [4, '已结束'],
    [5, '已结束'],
    [undefined, '已结束'],
  ])('status %s reads "%s"', (status, text) => {
    expect(plan({ status }).statusText).toBe(text);
  });

  it.each([
    ['shelves', '库位'],
    ['all', '全场'],
    ['goods', '单品'],
    ['area', ''],
  ])('object %s reads "%s"', (object, text) => {
    expect(plan({ stocktakingObject: object }).stocktakingObjectText).toBe(text);
  });

  // The text item is dropped without leaving a gap, so three bills remain of four items. A numeric
  // billStatus gives 0 here, since the table is looked up by text.
  it('reads its bills, their status text by the bill status table, and refuses an item that is no map', () => {
    const p = plan({
      stocktakingIdList: [{ stocktakingId: 'ST1', departmentId: 'D1', billStatus: 'finished' }, 'x', { stocktakingId: 'ST2', billStatus: 2 }, { stocktakingId: 'ST3', billStatus: 'draft' }],
    });
    expect(p.stocktakingIdList.map((b) => [b.stocktakingId, b.departmentId, b.status])).toEqual([
      ['ST1', 'D1', 4],
      ['ST2', '', 0],
      ['ST3', '', 1],
    ]);
    expect(StocktakingPlanEntity.getEntityFromMap([])).toBeNull();
    // A submit reply names the bill's id "id", not "stocktakingId" as a plan's list does.
    expect(StocktakingEntity.getEntityFromMapByKey({ invStocktaking: { id: 'ST9', departmentId: 'D1' } })?.stocktakingId).toBe('ST9');
    expect(StocktakingEntity.getEntityFromMapByKey({ commitStatus: 'success' })).toBeNull();
  });

  // Ids are compared exactly and untrimmed: "K1, K2" splits into "K1" and " K2", so K2 is not
  // found.
  it.each([
    ['kind', '', { kindId: 'K1' }, false],
    ['kind', 'K1,K2', { kindId: 'K2' }, true],
    ['kind', 'K1, K2', { kindId: 'K2' }, false],
    ['brand', '7,9', { brandId: '8' }, false],
    ['brand', '7,9', { brandId: '9' }, true],
    ['goods', 'SP1', { goodsCode: 'SP1' }, true],
    ['goods', 'SP1', { kindId: 'SP1' }, false],
    ['all', '', { goodsCode: 'X' }, true],
    ['shelves', '', { goodsCode: 'X' }, true],
    ['', 'K1', { kindId: 'K1' }, false],
  ])('object %s with ids "%s" takes %o: %s', (object, ids, goods, inScope) => {
    const p = plan({ stocktakingObject: object, goodsKindList: ids });
    expect(p.isInScope({ kindId: '', brandId: '', goodsCode: '', ...goods })).toBe(inScope);
  });

  it('lists the catalogue goods of a plan by goods at 0, leaving company goods out when goods are kept per company', () => {
    // Goods 3 repeats code A under a company, so the companyGoods switch alone decides whether A
    // gives two lines or one.
    const index = indexOf([fakeGoods({ goodsCode: 'A' }, 1), fakeGoods({ goodsCode: 'B' }, 2), fakeGoods({ goodsCode: 'A', companyId: '12' }, 3), fakeGoods({ goodsCode: 'C' }, 4)]);
    const p = plan({ stocktakingObject: 'goods', goodsKindList: 'A,C' });
    const lines = p.getFilterGoodsList(index, { companyGoods: false })!;
    expect(lines.map((l) => [l.goodsCode, l.operateNum])).toEqual([['A', 0], ['A', 0], ['C', 0]]);
    expect(lines[0]).toBeInstanceOf(StocktakingGoodsEntity);
    expect(p.getFilterGoodsList(index, { companyGoods: true })!.map((l) => l.goodsCode)).toEqual(['A', 'C']);
    expect(plan({ stocktakingObject: 'all' }).getFilterGoodsList(index, { companyGoods: false })).toBeNull();
    // A plan by kind without ids still has a filter, which matches nothing: an empty list, unlike
    // the null above.
    expect(plan({ stocktakingObject: 'kind', goodsKindList: '' }).getFilterGoodsList(index, { companyGoods: false })).toEqual([]);
  });
});

describe('a counted line', () => {
  it('reads a server line with its count and price, and none without its goods', () => {
    const line = StocktakingGoodsEntity.getEntityFromMap({
      goodsDetailValue: { goodsId: 'G1', goodsName: '奶粉', goodsBarCode: '690' },
      stocktakingDetail: { stocktakingId: 'ST1', number: 5, remarks: '破损', salesPrice: 1234500 },
    })!;
    // The price is held in ten-thousandths: 1234500 / 10000 gives "123.45".
    expect([line.goodsId, line.barCode, line.stocktakingId, line.operateNum, line.remark, line.salesPriceStr]).toEqual(['G1', '690', 'ST1', 5, '破损', '123.45']);
    const bare = StocktakingGoodsEntity.getEntityFromMap({ goodsDetailValue: { goodsId: 'G2' } })!;
    expect([bare.operateNum, bare.stocktakingId, bare.salesPriceStr]).toEqual([0, '', null]);
    expect(StocktakingGoodsEntity.getEntityFromMap({ stocktakingDetail: {} })).toBeNull();
  });

  it('is submitted with its count, also 0', () => {
    const line = Object.assign(new StocktakingGoodsEntity(), { goodsId: 'G1', barCode: '690', operateNum: 0, remark: '' });
    expect(StocktakingGoodsEntity.keyValueMap(line)).toEqual({
      goodsDetailValue: { goodsId: 'G1', barCode: '690' },
      stocktakingDetail: { goodsId: 'G1', barCode: '690', number: 0, remarks: '' },
    });
    expect(StocktakingGoodsEntity.keyValueMap(null)).toBeNull();
  });
});
