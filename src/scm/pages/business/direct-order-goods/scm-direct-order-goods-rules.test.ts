/*
 * Checks the rules module through real entities: each case builds an order from a plain map, as a
 * server reply would give it, and compares the finished text, mode or request frame. The status
 * and amount cases need no session. The request case signs a supplier in first, because the
 * expected "providerNo" comes from the global data, which is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../entity/scm-direct-order-goods-entity';
import {
  scmOrderAmountText,
  scmOrderCardAmountText,
  scmOrderExportSheet,
  scmOrderFilterPara,
  scmOrderLinesFrame,
  scmOrderListFrame,
  scmOrderOperateType,
  scmOrderStatusRowText,
} from './scm-direct-order-goods-rules';

/**
 * The default id comes before the spread, so a case may replace it.
 */
const bill = (map: Record<string, unknown>) => ScmDirectOrderGoodsBillsEntity.getEntityFromMap({ id: 'DD1', ...map })!;
const pairs = (frame: { paramList: { paramKey: string; paramValue: unknown }[] }) => frame.paramList.map((p) => [p.paramKey, p.paramValue]);

// The signed-in supplier lives in a shared instance; without the release it would carry over into
// the next test.
afterEach(() => ScmGlobalData.releaseInstance());

// A word the status table doesn't know, and the empty word, both count as a new order and so open
// for editing. History changes only the mode: "draft" goes from choose to manage while its text
// stays "ERP草稿".
describe('the supplier order page by status word', () => {
  it.each([
    ['scmAudit', false, OperateType.manage, '待供应商发货'],
    ['received', false, OperateType.manage, '已收货'],
    ['cancel', false, OperateType.manage, '已取消'],
    ['receving', false, OperateType.manage, '待收货'],
    ['draft', false, OperateType.choose, 'ERP草稿'],
    ['reject', false, OperateType.choose, '驳回'],
    ['draft', true, OperateType.manage, 'ERP草稿'],
    ['supplierHold', false, OperateType.choose, '新建单'],
    ['', false, OperateType.choose, '新建单'],
    ['supplierHold', true, OperateType.manage, '新建单'],
  ])('"%s" (history %s) opens in %s mode with the status row "%s"', (status, history, mode, text) => {
    const order = bill({ status });
    expect([scmOrderOperateType(order, history), scmOrderStatusRowText(order)]).toEqual([mode, text]);
  });
});

describe('the order amount', () => {
  it.each([
    [[{ number: 3, scmPrice: 125000, giftOrderNumber: 1, giftScmPrice: 0 }], '¥37.50', '¥37.50'],
    [[{ number: 1, scmPrice: 12345, giftOrderNumber: 2, giftScmPrice: 10 }], '¥1.2365', '¥1.24'],
    [[{ number: 2 }], '¥0.00', '¥0.00'],
    [[], '¥0.00', '¥0.00'],
  ])('lines %j read %s on the page and %s on the card', (lines, page, card) => {
    // This stored total would read ¥99.9999; no case expects it, which proves the amount is worked
    // out from the lines.
    const order = bill({ orderMoneyTotal: 999999 });
    order.goodsList = lines.map((l, i) => ScmDirectOrderGoodsEntity.getEntityFromMap({ id: `L${i}`, ...l })!);
    // The lines are assigned after the order was built, so the operate numbers are brought up to
    // date before the amount is read. Second case: 1 × 12345 + 2 × 10 = 12365 ten-thousandths,
    // which is ¥1.2365 on the page and ¥1.24 on the card.
    order.updateAllOperateNum();
    expect([scmOrderAmountText(order), scmOrderCardAmountText(order)]).toEqual([page, card]);
  });
});

describe('the order requests', () => {
  it.each([
    ['shown', false, 'Y'],
    ['hidden', true, 'N'],
  ])('late orders %s (flag %s): the tab\'s filter is copied and "scmRevealLateDeliveryType" %s added', (_name, flag, value) => {
    const extra = { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' };
    const para = scmOrderFilterPara(extra, flag);
    expect(para).toEqual({ ...extra, scmRevealLateDeliveryType: value });
    // toEqual ignores key order, so the order in which the filters are sent is checked separately.
    expect(Object.keys(para!)).toEqual(['status', 'startTime', 'endTime', 'scmRevealLateDeliveryType']);
    expect(extra).not.toHaveProperty('scmRevealLateDeliveryType');
  });

  it('without an opening filter there are no filter parameters', () => {
    expect(scmOrderFilterPara(null, true)).toBeNull();
  });

  it('a list page sends the supplier, the number as "id" alone, then the filters; the lines of an order send no page', async () => {
    await signInSupplier('scm-order-rules');
    // The quotes and comma inside the values must arrive unchanged, each value staying one
    // parameter.
    const filter = { type: "sDirect','direct", status: 'scmAudit' };
    expect(scmOrderListFrame("DD1','x", filter, 2)).toEqual({
      refreshFlag: false,
      current: 2,
      size: 16,
      paramList: [
        { paramKey: 'providerNo', paramValue: 'P0001' },
        { paramKey: 'id', paramValue: "DD1','x" },
        { paramKey: 'type', paramValue: "sDirect','direct" },
        { paramKey: 'status', paramValue: 'scmAudit' },
      ],
    });
    expect(pairs(scmOrderListFrame(null, null, 1))).toEqual([['providerNo', 'P0001']]);
    // An empty search text counts as no search, just like null, so no "id" is sent.
    expect(pairs(scmOrderListFrame('', filter, 1)).map(([k]) => k)).toEqual(['providerNo', 'type', 'status']);
    expect(scmOrderLinesFrame('DD7')).toEqual({ refreshFlag: false, paramList: [{ paramKey: 'providerNo', paramValue: 'P0001' }, { paramKey: 'orderGoodsId', paramValue: 'DD7' }] });
  });
});

// A line without a purchase price exports an empty cell, not "¥0.00", although the order amount
// counts it as zero.
it('the export writes name, bar code, code, normal quantity, purchase-price text and remark', () => {
  const order = bill({});
  order.goodsList = [
    ScmDirectOrderGoodsEntity.getEntityFromMap({ id: 'L1', goodsName: '纸尿裤', goodsBarCode: '6921', goodsCode: 'SP1', number: 3, scmPrice: 125000, remarks: '加急' })!,
    ScmDirectOrderGoodsEntity.getEntityFromMap({ id: 'L2', goodsName: '湿巾', goodsBarCode: '6922', goodsCode: 'SP2', number: 1 })!,
  ];
  expect(scmOrderExportSheet(order)).toEqual({
    titles: ['商品名称', '商品条码', '商品编码', '正品数量', '正品进价(¥)', '备注'],
    widths: [36, 24, 24, 10, 14, 36],
    rows: [
      ['纸尿裤', '6921', 'SP1', 3, '¥12.50', '加急'],
      ['湿巾', '6922', 'SP2', 1, '', ''],
    ],
  });
});
