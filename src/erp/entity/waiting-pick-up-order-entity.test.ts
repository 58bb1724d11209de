/*
 * Pins how sales made on negative stock, and their goods lines, are read from raw reply maps. Each
 * case feeds a literal map to the static reader and checks the resulting fields, covering price
 * scaling, flag parsing, missing keys and input that is not a map.
 */
import { describe, expect, it } from 'vitest';
import { WaitingPickUpOrderEntity, WaitingPickUpOrderGoodsEntity } from './waiting-pick-up-order-entity';

describe('WaitingPickUpOrderEntity', () => {
  it('reads the head under its own keys, amounts in ten-thousandths, and drops non-object lines', () => {
    const e = WaitingPickUpOrderEntity.getEntityFromMap({
      perGoodsSalesId: 'PS1',
      perGoodsExternalSaleNo: 'XS1',
      perGoodsSalesShopCode: 'MD001',
      perGoodsSalesShopName: '一店',
      negativeInventoryNoticeGuideCode: 'YG1',
      negativeInventoryNoticeGuideName: '张三',
      perGoodsSalesCreateDate: '2024-03-01 10:00:00',
      perGoodsSalesRealPay: 10000,
      memberMobile: '13800001111',
      exField19: 'https://a/b.png',
      salesMoneyTotal: 25000,
      salesMemberTotal: 2,
      salesBillTotal: '3',
      perGoodsSalesDetailList: [{ goodsName: 'A' }, 'x', null, { goodsName: 'B' }],
    })!;
    // The paid amount 10000 is in ten-thousandths, so it must come out as "1.00"; shop and guide
    // are each joined as bracketed code plus name.
    expect([e.salesNo, e.externalSaleNo, e.officeCodeName, e.guideNoName, e.createDate, e.dealPriceText, e.memberMobile, e.avatar]).toEqual([
      'PS1',
      'XS1',
      '[MD001]一店',
      '[YG1]张三',
      '2024-03-01 10:00:00',
      '1.00',
      '13800001111',
      'https://a/b.png',
    ]);
    // The money total stays at the raw 25000, unlike the formatted price above, and the bill total
    // sent as the text "3" becomes a number.
    expect([e.salesMoneyTotal, e.salesMemberTotal, e.salesBillTotal]).toEqual([25000, 2, 3]);
    // Of the four entries, the text and the null are dropped, and the two maps keep their order.
    expect(e.goodsList.map((g) => g.goodsName)).toEqual(['A', 'B']);
    expect(WaitingPickUpOrderEntity.getEntityFromMap('not a map')).toBeNull();
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['11', false],
  ])('communicated flag %s → %s', (flag, expected) => {
    // The case "11" shows that the whole text must equal "1", not merely start with it.
    expect(WaitingPickUpOrderEntity.getEntityFromMap({ negativeInventoryCommunicationFlag: flag })!.communicated).toBe(expected);
  });
});

describe('WaitingPickUpOrderGoodsEntity', () => {
  it.each([
    [{}, false],
    [{ goodsManageMode: '0' }, false],
    [{ goodsManageMode: '1' }, true],
    [{ goodsManageMode: 1 }, true],
  ])('stock control of %j → %s', (extra, expected) => {
    // The empty map covers the default: without the key, the line counts as not stock controlled.
    expect(WaitingPickUpOrderGoodsEntity.getEntityFromMap(extra)!.manageMode).toBe(expected);
  });

  it('reads prices in ten-thousandths and the stock as given', () => {
    const g = WaitingPickUpOrderGoodsEntity.getEntityFromMap({ goodsName: '奶粉', goodsBarCode: '69001', goodsSalesPrice: 1500000, goodsDealPrice: 1299000, goodsSalesNumber: '2', goodsSalesAmount: 2598000, goodsStockNumber: -2 })!;
    // The price 1299000 reads as "129.90", and the negative stock of -2 is kept rather than raised
    // to zero.
    expect([g.barCode, g.salesPriceText, g.dealPriceText, g.operateNum, g.totalDealPriceText, g.stockNumber]).toEqual(['69001', '150.00', '129.90', 2, '259.80', -2]);
    // A missing retail price gives the empty text, not "0.00".
    expect(WaitingPickUpOrderGoodsEntity.getEntityFromMap({})!.salesPriceText).toBe('');
    expect(WaitingPickUpOrderGoodsEntity.getEntityFromMap([])).toBeNull();
  });
});
