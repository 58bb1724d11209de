/*
 * Checks the order's rules by calling them directly: the buttons offered, the service and question
 * of each way to submit, whether the order is edited, the refused lines and the export sheet. Most
 * of it is tables whose rows change one or two facts of a permissive base, so a failing row points
 * at the condition that moved. The last two groups build their goods through `line`. The refusals
 * also depend on a system parameter of the shared `ErpGlobalData` instance, so that state has to
 * be dropped between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { DirectOrderGoodsBillsEntity, DirectOrderGoodsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { directButtonTexts, exportSheetOf, operateTypeOf, orderRuleRefusals, submitConfirmationOf, submitServiceOf } from './direct-order-goods-rules';

// The refusal test changes `enableCtrOrderNumber` on the shared instance; without the release that
// setting would carry over into the tests after it.
afterEach(() => ErpGlobalData.releaseInstance());

/**
 * Every right is on, so a row that spreads this and turns one off shows what that single right
 * withholds.
 */
const ALL = { enableDerectRg: true, enableDirectOrderGoodsDirect: true, enableDirectOrderGoodsDirectDeliver: true, enableDirectOrderGoodsEdit: true };

describe('the ways to the server', () => {
  it.each([
    ['an order with every right and a split plan', {}, ALL, true, ['直接入库', '直接入库并发货']],
    ['no split plan: no delivery', { hasAllotGoodsPlan: false }, ALL, true, ['直接入库', null]],
    ['a direct order waits for the supplier', { isDirect: true }, ALL, true, [null, null]],
    ['a warehouse system receives it', { isJoinWMS: true }, ALL, true, [null, null]],
    ['"inv.order.inStock" off', {}, ALL, false, [null, null]],
    ['no right to receive orders', {}, { ...ALL, enableDerectRg: false }, true, [null, null]],
    ['the deliver right alone', {}, { ...ALL, enableDirectOrderGoodsDirect: false }, true, [null, '直接入库并发货']],
  ])('%s', (_name, bill, auth, inStock, texts) => {
    // The row's bill is spread last and overrides a base that meets every bill condition. The two
    // buttons have separate rights: the last row loses the plain stock-in and still offers the
    // delivery.
    const { custom, custom1 } = directButtonTexts({ isDirect: false, isJoinWMS: false, hasAllotGoodsPlan: true, ...bill }, auth, inStock);
    expect([custom, custom1]).toEqual(texts);
  });

  it.each([
    [false, false, true, 'updateOrderGoodsBill', {}, ['确认提交订货单吗？', '确认提交', 16]],
    [false, false, false, 'createOrderGoodsBill', {}, ['确认提交订货单吗？', '确认提交', 16]],
    [true, false, true, 'orderInStock', { operType: '4' }, ['确认提交订货单直接入库吗？', '直接入库', 16]],
    [true, true, false, 'orderInStock', { operType: '5' }, ['确认提交订货单直接入库并发货吗？', '直接入库并发货', 14]],
  ])('direct %s, deliver %s, on the server %s: %s', (isDirect, isDirectDeliver, isServerBill, path, extra, asked) => {
    // Whether the server already has the bill matters to a plain submit alone, which updates or
    // creates. Both direct ways go to `orderInStock` and differ in `operType`.
    expect(submitServiceOf({ isDirect, isDirectDeliver }, isServerBill)).toEqual({ path, extra });
    // High density is fixed to true, which is why the deliver row expects 14 and the others 16.
    const { content, confirmText, buttonFontSize } = submitConfirmationOf({ isDirect, isDirectDeliver }, true);
    expect([content, confirmText, buttonFontSize]).toEqual(asked);
  });
});

describe('when an order is edited', () => {
  it.each([
    ['a new order', 0, false, false, ALL, OperateType.choose],
    ['a history order', 0, false, true, ALL, OperateType.manage],
    ['a draft with the edit right', 1, false, false, ALL, OperateType.choose],
    ['a rejected order without it', 3, false, false, { ...ALL, enableDirectOrderGoodsEdit: false }, OperateType.manage],
    ['a draft the server splits to shops', 1, true, false, ALL, OperateType.manage],
    ['an order waiting for the supplier', 16, false, false, ALL, OperateType.manage],
  ])('%s', (_name, status, hasAllotGoodsPlan, history, auth, type) => {
    // The history row has status 0, which would otherwise be editable, so it proves that the
    // history check comes first.
    expect(operateTypeOf({ status, hasAllotGoodsPlan }, history, auth)).toBe(type);
  });
});

/**
 * The bar code also forms the name and the code: "A" gives "商品A" and "SPA", the values the export
 * rows expect.
 */
function line(barCode: string, operateNum: number, minNum: number): DirectOrderGoodsEntity {
  const g = Object.assign(new DirectOrderGoodsEntity(), { barCode, operateNum, goodsName: `商品${barCode}`, goodsCode: `SP${barCode}`, remark: '备注' });
  Object.assign(g.warehouseOrderGoodsLimitEntity, { minNum, enableTimes: false, minTimesIncreaseNum: 1 });
  return g;
}

describe('the order rule before a submit', () => {
  // B sits exactly on its minimum of 6 and passes. D has a count of 0 and is not listed, although
  // its minimum is 1.
  it('lists every line below its minimum, in order, and none without "ctr.order.Number"', () => {
    const lines = [line('A', 1, 6), line('B', 6, 6), line('C', 2, 3), line('D', 0, 1)];
    // The lines exist before the parameter is set and are asked again after it is flipped, so the
    // rule has to read it at the time of the call.
    ErpGlobalData.instance.erpSystemParaEntity.enableCtrOrderNumber = true;
    expect(orderRuleRefusals(lines)).toBe('条码【A】起订量6\n\n条码【C】起订量3');
    ErpGlobalData.instance.erpSystemParaEntity.enableCtrOrderNumber = false;
    expect(orderRuleRefusals(lines)).toBe('');
  });
});

describe('the export of an order', () => {
  function bill(hasGift: boolean): DirectOrderGoodsBillsEntity {
    const b = DirectOrderGoodsBillsEntity.getBlankEntity();
    b.hasGift = hasGift;
    // The gift price is null on purpose: its cell must come out as an empty string, so the row
    // keeps as many cells as there are titles.
    const g = Object.assign(line('A', 3, 0), { giftOperateNum: 2, purchasePriceStr: '19.99', giftPurchasePriceStr: null });
    b.goodsList = [g];
    return b;
  }

  it.each([
    ['prices and gifts', true, true, true, ['商品名称', '商品条码', '商品编码', '正品数量', '正品进价(¥)', '赠品数量', '赠品进价(¥)', '备注'], ['商品A', 'A', 'SPA', 3, '19.99', 2, '', '备注']],
    ['no price right', false, true, true, ['商品名称', '商品条码', '商品编码', '正品数量', '赠品数量', '备注'], ['商品A', 'A', 'SPA', 3, 2, '备注']],
    ['no gifts on the order', true, false, true, ['商品名称', '商品条码', '商品编码', '正品数量', '正品进价(¥)', '备注'], ['商品A', 'A', 'SPA', 3, '19.99', '备注']],
    ['gifts hidden by the tenant', false, true, false, ['商品名称', '商品条码', '商品编码', '正品数量', '备注'], ['商品A', 'A', 'SPA', 3, '备注']],
  ])('%s: the columns take the widths by position', (_name, showPrice, hasGift, showGift, titles, row) => {
    const sheet = exportSheetOf(bill(hasGift), { showPrice, showGift });
    expect(sheet.titles).toEqual(titles);
    // Widths follow the position, not the title: with gifts but no prices "备注" is the sixth column
    // and takes 10, not the 36 it has as the eighth.
    expect(sheet.widths).toEqual([36, 24, 24, 10, 15, 10, 15, 36].slice(0, titles.length));
    expect(sheet.rows).toEqual([row]);
  });
});
