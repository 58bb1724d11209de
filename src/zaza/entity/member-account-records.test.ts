/*
 * Checks how raw server maps become a member's account books, orders, purchase figures and cards,
 * and what text their values then show. The tests pass small maps to `fromJson` or to a static
 * reader and compare the parsed fields with literals. Prices and payments arrive as integers
 * scaled by 10000, so 1234500 reads "123.45". No parsed record is shared between tests, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SalesType } from '../../core/enums';
import { AcctBookListEntity, BalanceDetailsEntity } from './balance-details-entity';
import { MemberOrderEntity, MemberOrderGoodsEntity } from './member-order-entity';
import { MemberServiceCardRecordEntity } from './member-service-card-record-entity';
import { BuyAnalysisEntity, PurchaseAnalysisChartEntity, PurchaseTotalEntity } from './purchase-total-entity';
import { SuperCardEntity } from './super-card-entity';

describe('account books', () => {
  // The rows cover no bound, either bound alone, and both. Bounds enter the text exactly as sent:
  // the end keeps its "23:59:59" and the start gains no time.
  it.each([
    ['', '', '长期有效'],
    ['2024-01-01', '', '2024-01-01后生效'],
    ['', '2024-12-31', '2024-12-31后失效'],
    ['2024-01-01', '2024-12-31 23:59:59', '有效期：2024-01-01 ~ 2024-12-31 23:59:59'],
  ])('a ZAZA book valid from "%s" to "%s" reads %s', (userStartTime, userEndTime, text) => {
    const book = new AcctBookListEntity().fromJson({ userStartTime, userEndTime });
    expect(book.effectiveTime).toBe(text);
    // The text is derived, so the raw bounds must still be written back unchanged.
    expect(book.toJson()).toMatchObject({ userStartTime, userEndTime });
  });

  // The total is computed, not read: 1000000 + 200000 (sent as text) = 1200000, and the sent
  // `totalAcctBalance` of 1 is ignored. In the same way `acctTypeName` wins over the sent
  // `acctName`.
  it('an ERP book sums its capital and gift balances and takes its ERP names over the shared keys', () => {
    const book = AcctBookListEntity.getEntityFromErpMap({
      id: 'A1',
      acctTypeName: '母婴专享',
      acctName: '被替换',
      acctConfigType: 'GOODS',
      acctTypeUseType: 'GDL',
      balance: 1000000,
      giftBalance: '200000',
      giftAmount: 300000,
      capitalAcctAmount: 1500000,
      totalAcctBalance: 1,
      useStatus: '1',
      officeCode: 'MD001',
      useStartTime: '2024-01-01',
    })!;
    expect([book.acctName, book.acctTypeName, book.type, book.entityType, book.capitalAcctBalance, book.giftAcctBalance, book.totalAcctBalance]).toEqual(['母婴专享', '母婴专享', 'GOODS', 'GDL', 1000000, 200000, 1200000]);
    expect([book.giftAcctAmount, book.capitalAcctAmount, book.useStatus, book.officeCode, book.effectiveTime]).toEqual([300000, 1500000, '1', 'MD001', '2024-01-01后生效']);
    // An empty map still gives a book, whose missing balances count as 0 in the sum instead of
    // making it NaN; a null reply gives no book.
    expect(AcctBookListEntity.getEntityFromErpMap({})!.totalAcctBalance).toBe(0);
    expect(AcctBookListEntity.getEntityFromErpMap(null)).toBeNull();
  });

  // Code "1" puts a and c in the effective list, "0" puts b in the waiting one and "2" puts d in
  // the third; e, with "3", is in none of them.
  it('files the books by state in the server order; a state of another code is in no list', () => {
    const details = new BalanceDetailsEntity().fromJson({
      ckmMemberAcctBookList: ['a', 'b', 'c', 'd', 'e'].map((id, i) => ({ id, useStatus: ['1', '0', '1', '2', '3'][i] })),
    });
    const ids = (books: AcctBookListEntity[]) => books.map((b) => b.id);
    expect([ids(details.effectiveList), ids(details.waitingEffectiveList), ids(details.notEffectiveList)]).toEqual([['a', 'c'], ['b'], ['d']]);
    // The filtered list must be its own array, so that adding or removing entries there leaves the
    // full list alone.
    expect(details.effectiveList).not.toBe(details.ckmMemberAcctBookList);
  });
});

describe('member orders', () => {
  const line = (guiderNo: string, guiderName: string) => ({ goodsBarName: '奶粉', guiderNo, guiderName, salesNumber: -1 });

  // The lines' guide is taken over only when they agree on its number. G1 appears below as both 张
  // and 王 and still counts as one guide, named by the first line.
  it.each([
    ['lines of two guides keep the empty guide', [line('G1', '张'), line('G2', '李')], '', ''],
    ['lines of one guide give the order that guide', [line('G1', '张'), line('G1', '王')], 'G1', '张'],
    ['no lines keep the empty guide', [], '', ''],
  ])('%s', (_name, goodsInfos, guideNo, guideName) => {
    const order = MemberOrderEntity.getEntityFromMap({ salesNo: 'S1', goodsInfos })!;
    expect([order.guideNo, order.guideName]).toEqual([guideNo, guideName]);
  });

  // The order's own guide G9 is kept although its single line names G1. The quantity comes from
  // `salesNumber`, -2 shown as 2, not from `goodsNum`; the price keeps its sign, -1990000 / 10000
  // = "-199.00".
  it('reads a return with its own keys: a positive quantity, the office and guide keys of member orders, the discount text', () => {
    const order = MemberOrderEntity.getEntityFromMap({
      salesNo: 'R1',
      oriSalesNo: 'S1',
      salesType: '2',
      salesDepartCode: 'MD001',
      salesDepartName: '一店',
      guiderNo: 'G9',
      guiderName: '周',
      salesDate: '2024-05-01',
      realPay: -1990000,
      goodsNum: -3,
      salesNumber: -2,
      discount: 50000,
      memberMobile: '13900000002',
      goodsInfos: [line('G1', '张')],
    })!;
    expect([order.originalSalesNo, order.salesType, order.officeCodeName, order.guideNo, order.createDate, order.dealPriceText, order.operateNum, order.discountText, order.memberMobile]).toEqual([
      'S1',
      SalesType.returnGoods,
      '[MD001]一店',
      'G9',
      '2024-05-01',
      '-199.00',
      2,
      '5.00',
      '13900000002',
    ]);
    // The options redirect the reader to other keys, with the same rules: -3 becomes 3 and 10000
    // becomes "1.00".
    expect(MemberOrderEntity.getEntityFromMap({ goodsNum: -3, shopPrice: 10000 }, { operateNumKey: 'goodsNum', dealPriceKey: 'shopPrice' })).toMatchObject({ operateNum: 3, dealPriceText: '1.00' });
  });

  // A missing or unreadable price is 0 as a number but blank as text, so the line does not show
  // "0.00".
  it.each([
    ['without a price', {}, 0, ''],
    ['with a price that is no number', { shopPrice: '免费' }, 0, ''],
    ['with a price', { shopPrice: 1234500 }, 1234500, '123.45'],
  ])('a line %s', (_name, fields, price, text) => {
    const goods = MemberOrderGoodsEntity.getEntityFromMap(fields)!;
    expect([goods.shopPrice, goods.shopPriceText]).toEqual([price, text]);
  });
});

describe('purchase summary and analysis', () => {
  // The dashes stand for an absent key only; an empty name that was really sent stays empty.
  it.each([
    ['absent', undefined, '--'],
    ['empty', '', ''],
    ['named', '一店', '一店'],
  ])('a favourite shop %s shows %o', (_name, favoriteShopName, shown) => {
    const total = PurchaseTotalEntity.getEntityFromMap({ favoriteShopName, sumGoodsSalesMoney: '125000', o2oPurchase: 2 })!;
    expect([total.favoriteShopName, total.favoriteGuideName, total.sumGoodsSalesMoney, total.o2oPurchase]).toEqual([shown, '--', 125000, 2]);
  });

  // 1 of 3 is rounded to "33.33%". Dividing 5 by a whole of 0 would give Infinity, so that case
  // has to be caught before formatting.
  it('a slice without a percent reads "0"; a chart slice of a whole of 0 is 0.00%', () => {
    expect(BuyAnalysisEntity.getEntityFromMap({ name: '奶粉' })).toMatchObject({ percent: '0', color: null });
    expect([new PurchaseAnalysisChartEntity('奶粉', 1, 3, 0xff000000).percentText, new PurchaseAnalysisChartEntity('纸尿裤', 5, 0, 0xff000000).percentText]).toEqual(['33.33%', '0.00%']);
  });
});

describe('cards', () => {
  // Two modes have fixed texts; another mode, such as "later", falls back to the sent
  // `activeModeDict`. Rights come from `msSuperRenewRewardPojoList` alone: 旧权益 from the other list
  // does not appear, even when the first is absent or not a list.
  it.each([
    ['firstuse', [{ name: '生日礼' }, { name: '双倍积分' }], '首次使用生效', ['生日礼', '双倍积分']],
    ['immediately', undefined, '立即生效', []],
    ['later', 'x', '已激活', []],
  ])('an ERP super card activated "%s"', (activeMode, msSuperRenewRewardPojoList, text, rights) => {
    const card = SuperCardEntity.getEntityFromErpMap({ gradeName: '黑金', balance: 880000, activeMode, activeModeDict: '已激活', msSuperRenewRewardPojoList, ckmSuperMemberRewardInfoVoList: [{ name: '旧权益' }] })!;
    expect([card.gradeName, card.balance, card.activeModeDict, card.rights.map((r) => r.name)]).toEqual(['黑金', 880000, text, rights]);
  });

  // The card type picks the format. T drops the sign and rounds to two decimals without scaling; M
  // drops the sign, divides by 10000 and keeps at least one decimal, so -150000 gives "15.0". Text
  // that is no number counts as 0 for M, and type X shows nothing.
  it.each([
    ['T', '-2', false, '2'],
    ['T', '2.555', false, '2.56'],
    ['M', '-150000', false, '15.0'],
    ['M', '15002500', false, '1500.25'],
    ['M', '现金', false, '0.0'],
    ['X', '100', false, ''],
    ['M', '0', true, '8.8'],
  ])('a %s card record of %s (ERP %s) shows %s', (cardType, rechargeAmount, isErp, text) => {
    // Both keys are filled in each row, so the last row proves the switch: ERP reads 88000 as
    // "8.8" and passes over the "0" beside it.
    const record = new MemberServiceCardRecordEntity().fromJson({ cardType, rechargeAmount, recharge_amount: '88000' });
    expect(record.getAmountStr(isErp)).toBe(text);
  });
});
