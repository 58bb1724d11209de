/*
 * Checks how maps from the supplier server become order and goods-line records, and how an order's
 * totals are worked out again from its lines. Two builders supply a complete, valid map, and a
 * case overrides just the fields it is about. Money goes in as whole 1/10000 yuan, so 125000
 * stands for 12.50 yuan. A parsed order starts with the totals the server sent; the lines count
 * only after goodsList is filled and updateAllOperateNum is called.
 */
import { describe, expect, it } from 'vitest';
import { MenuType } from '../../core/enums';
import { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from './scm-direct-order-goods-entity';

/**
 * The overrides are spread last, so they win over the defaults; passing a field as undefined
 * therefore acts as if the server had left it out.
 */
function order(extra: Record<string, unknown> = {}): ScmDirectOrderGoodsBillsEntity {
  return ScmDirectOrderGoodsBillsEntity.getEntityFromMap({
    id: 'DH0001',
    departmentId: '10001',
    departmentCode: 'MD001',
    departmentName: '演示母婴一店',
    status: 'scmAudit',
    remarks: '周五前到',
    orderNumberTotal: 5,
    orderGiftNumberTotal: 2,
    submitDate: '2026-12-20 09:30:00',
    planDeliveryDate: '2026-12-25 18:00:00',
    orderMoneyTotal: 625000,
    orderGiftMoneyTotal: 0,
    ...extra,
  })!;
}

/**
 * Three pieces at 12.50 yuan plus one free gift, unless overridden; the totals below are worked
 * out from these numbers.
 */
function line(extra: Record<string, unknown> = {}): ScmDirectOrderGoodsEntity {
  return ScmDirectOrderGoodsEntity.getEntityFromMap({ id: 'L1', goodsId: 'G1', goodsName: '婴儿湿巾', goodsBarCode: '6901', number: 3, giftOrderNumber: 1, scmPrice: 125000, giftScmPrice: 0, ...extra })!;
}

describe('a supplier order of the order list', () => {
  it('reads its fields, a date-only expected arrival and no lines', () => {
    // The receiver text joins department code and name and leaves the id out. The arrival loses
    // its time of day, while the order time stays as sent.
    const bill = order();
    expect([bill.billsId, bill.receiverCodeName, bill.remark, bill.submitDate, bill.planDeliveryDate, bill.menuType]).toEqual([
      'DH0001',
      '[MD001]演示母婴一店',
      '周五前到',
      '2026-12-20 09:30:00',
      '2026-12-25',
      MenuType.scmDirectOrderGoods,
    ]);
    // The order has no lines yet, so these are the server's own totals: 5 + 2 = 7 pieces and
    // 625000 + 0 in money.
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.orderMoneyTotal, bill.orderGiftMoneyTotal, bill.allOperateNum, bill.orderAllMoneyTotal]).toEqual([5, 2, 625000, 0, 7, 625000]);
    expect(bill.goodsList).toEqual([]);
  });

  // The first two strings come from the supplier's own table and the rest from the shared one. A
  // missing status takes the same path as an unknown string and ends at 0.
  it.each([
    ['received', 4, '已收货'],
    ['scmAudit', 17, '待供应商发货'],
    ['cancel', 6, '已取消'],
    ['arrive', 9, '已到货'],
    ['receving', 10, '待收货'],
    ['partR', 13, '部分收货'],
    ['nonsense', 0, '未知状态'],
    [undefined, 0, '未知状态'],
  ])('status %j reads %d %s', (status, number, text) => {
    const bill = order({ status });
    expect([bill.status, bill.statusText]).toEqual([number, text]);
  });

  // An empty or missing date has to give an empty text, not an invalid date.
  it.each([
    ['2026-12-25', '2026-12-25'],
    ['', ''],
    [undefined, ''],
  ])('expected arrival %j reads %j', (given, expected) => {
    expect(order({ planDeliveryDate: given }).planDeliveryDate).toBe(expected);
  });

  it('reads nothing that is no map; a list skips such entries', () => {
    // A list is an object to JavaScript too, so the map check has to refuse it explicitly.
    expect(ScmDirectOrderGoodsBillsEntity.getEntityFromMap([1])).toBeNull();
    expect(ScmDirectOrderGoodsBillsEntity.getEntityFromMap('x')).toBeNull();
    expect(ScmDirectOrderGoodsBillsEntity.getEntitiesFromMapList([{ id: 'A' }, 3, null, { id: 'B' }]).map((b) => b.billsId)).toEqual(['A', 'B']);
    expect(ScmDirectOrderGoodsBillsEntity.getEntitiesFromMapList(undefined)).toEqual([]);
  });
});

describe('a supplier order line', () => {
  it('reads goods, prices, quantities and its own fields', () => {
    const l = line({ invGoodsBatchId: 'B9', lackReason: '缺货', remarks: '轻放', productCode: 'P1', needGoodsBatch: true });
    expect([l.detailId, l.goodsId, l.goodsName, l.barCode, l.productCode, l.remark, l.needGoodsBatch]).toEqual(['L1', 'G1', '婴儿湿巾', '6901', 'P1', '轻放', true]);
    // 125000 / 10000 is 12.50. A gift price sent as 0 still has the text "0.00", unlike a missing
    // one.
    expect([l.purchasePrice, l.purchasePriceStr, l.giftPurchasePrice, l.giftPurchasePriceStr]).toEqual([125000, '12.50', 0, '0.00']);
    // The batch flag is true because invGoodsBatchId is "B9"; needGoodsBatch plays no part in it.
    expect([l.operateNum, l.giftOperateNum, l.invGoodsBatchId, l.lackReason, l.hasGoodsBatch]).toEqual([3, 1, 'B9', '缺货', true]);
  });

  // The first total is 3 × 125000 + 1 × 0 = 375000, so 37.50. With the gift at 12345 it is 387345,
  // which needs all four digits: 38.7345.
  it.each([
    ['3 at 12.50 and a free gift', {}, '37.50'],
    ['no price at all', { scmPrice: undefined, giftScmPrice: undefined }, '0.00'],
    ['gift priced too', { giftScmPrice: 12345 }, '38.7345'],
    ['a fraction of a cent', { number: 1, giftOrderNumber: 0, scmPrice: 1 }, '0.0001'],
  ])('total of %s is %s', (_name, extra, text) => {
    expect(line(extra).totalPurchasePriceText).toBe(text);
  });

  // The 0 keeps sums working, while the null text still tells a missing price from a price of
  // zero.
  it('a missing price is 0 with no text', () => {
    const l = line({ scmPrice: undefined, giftScmPrice: undefined });
    expect([l.purchasePrice, l.purchasePriceStr, l.giftPurchasePrice, l.giftPurchasePriceStr]).toEqual([0, null, 0, null]);
  });

  // The parser switches both lists off when it fills the base fields, so what the reply holds
  // there is ignored. Without an invGoodsBatchId the line has no batch either.
  it('batches are never read from the line, nor logistics codes', () => {
    const l = line({ goodsBatchList: [{ production_batch_no: 'X' }], logisticsCodeList: ['C'], tsFlag: '1' });
    expect([l.goodsBatchList.length, l.logisticsCodeList.length, l.needTraceSource, l.hasGoodsBatch]).toEqual([0, 0, false, false]);
  });

  // The minimum is converted to the small unit: 6 包 stays 6, while 2 箱 of 12 give 24. A rule that
  // can't be read leaves both limits at 0 and must not throw.
  it.each([
    ['a JSON text', JSON.stringify({ shop: { orderMinNum: 6, orderUnit: '包' }, inv: { orderMinNum: 2, orderUnit: '箱' } }), [6, 24]],
    ['a JSON text, one side only', JSON.stringify({ shop: { orderMinNum: 6, orderUnit: '包' } }), [6, 0]],
    ['empty', '', [0, 0]],
    ['not JSON', '{shop:', [0, 0]],
    ['JSON that is no object', '[1,2]', [0, 0]],
    ['missing', undefined, [0, 0]],
  ])('order rule %s', (_name, orderRule, [shop, inv]) => {
    // The units come from the line itself, so they must be read before the rule is applied.
    const l = line({ orderRule, unit: '包', maxUnit: '箱', maxUnitNum: 12 });
    expect([l.shopOrderGoodsLimitEntity.minNum, l.warehouseOrderGoodsLimitEntity.minNum]).toEqual([shop, inv]);
  });

  it('reads nothing that is no map', () => {
    expect(ScmDirectOrderGoodsEntity.getEntityFromMap(null)).toBeNull();
    // The first entry is the builder function itself, not its result, so it is skipped as no map.
    expect(ScmDirectOrderGoodsEntity.getEntitiesFromMapList([line, 'x', { id: 'L2' }]).map((g) => g.detailId)).toEqual(['L2']);
  });
});

describe('the order totals', () => {
  it('follow the lines exactly', () => {
    const bill = order();
    bill.goodsList = [line(), line({ id: 'L2', number: 7, giftOrderNumber: 2, scmPrice: 10001, giftScmPrice: 3 })];
    bill.updateAllOperateNum();
    // 3 × 125000 + 7 × 10001 and 1 × 0 + 2 × 3
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.orderMoneyTotal, bill.orderGiftMoneyTotal]).toEqual([10, 3, 445007, 6]);
    // The setter takes yuan, so 12.3456 becomes 123456. The order's totals are stored values and
    // follow only after the next update.
    bill.goodsList[0].setPurchasePrice(12.3456);
    bill.updateAllOperateNum();
    expect(bill.orderMoneyTotal).toBe(3 * 123456 + 70007);
    expect(Number.isInteger(bill.orderMoneyTotal)).toBe(true);
  });

  // The order starts with the server's 5, 2 and 625000, so zeros prove that the update replaces
  // old totals instead of adding to them.
  it('are 0 for an order without lines', () => {
    const bill = order();
    bill.updateAllOperateNum();
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.orderMoneyTotal, bill.orderGiftMoneyTotal]).toEqual([0, 0, 0, 0]);
  });

  it('a typed price of 12.5 is 125000 exactly', () => {
    const l = line();
    l.setPurchasePrice(12.5);
    expect([l.purchasePrice, l.purchasePriceStr]).toEqual([125000, '12.50']);
  });
});
