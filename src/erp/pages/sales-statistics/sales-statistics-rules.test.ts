/*
 * Pins the pure rules of the sales-flow pages and the two entities they read: raw maps go in, and
 * display texts, styles, request bodies, totals and tabs come out. Most checks are tables of one
 * input and its expected result, so a new case is a new row. Bills are built through `order`,
 * request bodies from the shared `query` with a few fields changed.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactText } from '../../../base/log/redact';
import { MyStyle } from '../../../base/theme';
import { StatisticsDataType } from '../../../core/enums';
import { SalesStatisticsOrderDetailEntity, SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import {
  detailRequestPara,
  displayMemberName,
  enablePayWay,
  getSalesTypeTextStyle,
  pagePath,
  salesFlowRequestPara,
  salesStatisticsTabs,
  salesTypeText,
  totalsOf,
  type SalesFlowQuery,
} from './sales-statistics-rules';

/**
 * The non-null assertion holds for maps alone; the parser answers null for other input, as the
 * first test shows with an array.
 */
const order = (map: Record<string, unknown>) => SalesStatisticsOrderEntity.getEntityFromMap(map)!;

describe('a sales-flow bill', () => {
  it('reads its row in yuan with "salesDate" as its time; an absent "realPay" leaves "¥" alone', () => {
    // Code and name are joined as "[MD001]一店", and 1234.5 becomes "1,234.50" with a thousands
    // separator and two decimals.
    const row = order({ salesNo: 'LS1', oriSalesNo: 'LS0', departCode: 'MD001', departName: '一店', guideNo: 'YG1', guideName: '王丽', salesDate: '2026-01-18 10:00:00', salesType: '2', realPay: 1234.5, salesNumber: 3 });
    expect([row.salesNo, row.originalSalesNo, row.officeCodeName, row.guideNoName, row.createDate, row.amountText, row.operateNum]).toEqual(['LS1', 'LS0', '[MD001]一店', '[YG1]王丽', '2026-01-18 10:00:00', '1,234.50', 3]);
    // An absent amount is an empty text, not "0.00", so a missing payment can't be mistaken for a
    // payment of zero.
    expect(order({ salesNo: 'LS2' }).amountText).toBe('');
    expect(SalesStatisticsOrderEntity.getEntityFromMap(['not', 'a', 'map'])).toBeNull();
  });

  it.each([
    ['0', '销售', MyStyle.titleStyle14],
    ['1', '销售', MyStyle.titleStyle14],
    ['2', '退货', MyStyle.redStyle14],
    ['9', '未知状态', { color: '#999999', fontSize: 14 }],
    [undefined, '未知状态', { color: '#999999', fontSize: 14 }],
  ])('salesType %j reads "%s" in its style', (code, text, style) => {
    // The code goes through the entity first, so the row covers parsing and display together: an
    // unlisted "9" and an absent code both end in the default branch.
    const row = order({ salesType: code });
    expect([salesTypeText(row.salesType), getSalesTypeTextStyle(row.salesType)]).toEqual([text, style]);
  });

  it.each([
    [{ memberName: '张三', mobile: '13812345678' }, false, '张三  1*********8'],
    [{ memberName: '张三', mobile: '13812345678' }, true, '张三  13812345678'],
    [{ memberName: '张三', memberMobile: '13912345670' }, false, '张三  1*********0'],
    [{ memberName: '张三', mobile: '1' }, false, '张三  --'],
    [{ memberName: '', mobile: '13812345678' }, true, '--'],
  ])('shows the member of %j (whole mobile: %s) as "%s"', (map, canSeeFull, shown) => {
    // Masking keeps the first and last digit of the mobile, so the eleven digits 13812345678
    // become 1, nine stars and 8. "memberMobile" serves when "mobile" is absent, a one-digit
    // mobile shows as "--", and an empty name turns the whole text into "--" even with the right
    // to see it.
    expect(displayMemberName(order(map), canSeeFull)).toBe(shown);
  });

  it('masks the mobile when read without the right, and in every log copy', () => {
    const row = order({ memberName: '张三', mobile: '13812345678' });
    // The plain getter takes no right and gives the masked form, so a caller that forgets to ask
    // for the right shows less, not more.
    expect(row.displayMemberName).toBe('张三  1*********8');
    // `query` is declared further down the module; this works because test bodies run after the
    // whole module has been evaluated.
    const para = salesFlowRequestPara({ ...query, searchText: '13812345678', isNameMode: false });
    expect(JSON.stringify(redact(para))).not.toContain('13812345678');
    // Here the mobile sits in a nested record inside JSON text, so redaction has to work on
    // strings as well as on the parameter object above.
    expect(redactText(JSON.stringify({ records: [{ mobile: '13812345678', memberName: '张三' }] }))).not.toContain('13812345678');
  });
});

describe('a bill\'s detail', () => {
  it('reads two pay ways on two lines, the remark and goods lines with their fallbacks', () => {
    const d = SalesStatisticsOrderDetailEntity.getEntityFromMap({
      salesNo: 'LS1',
      salesPayList: [
        { id: '1', payName: '微信支付', payMoney: 60 },
        { id: '2', payName: '现金', payMoney: 40.5 },
      ],
      guideAmount: 100.5,
      billRemarks: '',
      saleGoodsList: [{ goodsName: '奶粉', goodsBarCode: '690001', dealPrice: 88.5, totalDealPrice: 177, salesNumber: 2 }, { goodsName: '湿巾', barCode: '690002', goodsBarCode: '690003', salesPrice: 12 }, 'not a line'],
    })!;
    expect(d.payWayText).toBe('微信支付 (¥60.00)\n现金 (¥40.50)');
    expect([d.billRemarks, d.guideAmount]).toEqual(['', 100.5]);
    // The first line has no "barCode" and falls back to "goodsBarCode"; the second has both and
    // "barCode" wins. Missing prices read "0.00" and a missing number 0, unlike the bill's own
    // amount, which stays empty. The string entry is dropped, leaving two lines out of three.
    expect(d.goodsList.map((g) => [g.barCode, g.salesPriceText, g.dealPriceText, g.totalDealPriceText, g.operateNum])).toEqual([
      ['690001', '0.00', '88.50', '177.00', 2],
      ['690002', '12.00', '0.00', '0.00', 0],
    ]);
    // With just a bill number the lists and texts are empty instead of null, so a page can render
    // them without checks.
    const bare = SalesStatisticsOrderDetailEntity.getEntityFromMap({ salesNo: 'LS1' })!;
    expect([bare.goodsList, bare.payWayText, bare.billRemarks]).toEqual([[], '', '']);
    expect(SalesStatisticsOrderDetailEntity.getEntityFromMap('LS1')).toBeNull();
  });
});

/**
 * The base of the request cases: own bills of guide 3001 on one day, with no search text. Each
 * case overrides just the fields it is about.
 */
const query: SalesFlowQuery = { isOrg: false, officeId: null, searchText: '', isNameMode: true, guideId: null, userId: '3001', startDate: '2026-01-18', endDate: '2026-01-18' };

describe('the requests', () => {
  // For a store, a null guide leaves "guideId" out while an empty one is sent as "", which is how
  // "全部导购" differs from no choice yet. For own bills the chosen 3004 is ignored and 3001 is sent.
  it.each<[string, Partial<SalesFlowQuery>, Record<string, unknown>]>([
    ['own bills: always the signed-in guide, never a chosen one', { guideId: '3004' }, { guideId: '3001', startDate: '2026-01-18', endDate: '2026-01-18', type: '1' }],
    ['a store before any guide is chosen', { isOrg: true, officeId: '1001' }, { officeId: '1001', startDate: '2026-01-18', endDate: '2026-01-18', type: '2' }],
    ['a store with "全部导购"', { isOrg: true, officeId: '1001', guideId: '' }, { officeId: '1001', guideId: '', startDate: '2026-01-18', endDate: '2026-01-18', type: '2' }],
    ['a member name', { isOrg: true, officeId: '1001', guideId: '3004', searchText: '张' }, { officeId: '1001', memberName: '张', guideId: '3004', startDate: '2026-01-18', endDate: '2026-01-18', type: '2' }],
    ['a mobile, without dates', { searchText: '13812345678', isNameMode: false, startDate: null, endDate: null }, { mobile: '13812345678', guideId: '3001', type: '1' }],
  ])('%s', (_name, change, expected) => {
    const para = salesFlowRequestPara({ ...query, ...change });
    expect(para).toEqual(expected);
    // `toEqual` ignores key order and passes over undefined values, so the keys are compared on
    // their own to fix both the order and the exact set.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });

  it('pages in the path and sends the detail\'s guide only when the list has one', () => {
    expect([pagePath(1), pagePath(3)]).toEqual(['sale/pageSaleInfo?current=1&size=16', 'sale/pageSaleInfo?current=3&size=16']);
    expect(detailRequestPara('LS1', true, '3004')).toEqual({ salesNo: 'LS1', type: '2', guideId: '3004' });
    // An empty guide still counts as chosen and is sent; null alone drops the key.
    expect(detailRequestPara('LS1', true, '')).toEqual({ salesNo: 'LS1', type: '2', guideId: '' });
    expect(detailRequestPara('LS1', false, null)).toEqual({ salesNo: 'LS1', type: '1' });
  });

  it.each([
    [{ totalMoney: 1234.5, countMember: 7 }, { totalMoney: 1234.5, countMember: 7 }],
    [{ totalMoney: '12.5' }, { totalMoney: 12.5, countMember: 0 }],
    [[1, 2], { totalMoney: 0, countMember: 0 }],
    [null, { totalMoney: 0, countMember: 0 }],
  ])('totals of %j', (reply, totals) => {
    // A numeric string is converted ("12.5" gives 12.5), an absent count is 0, and an array is not
    // taken for a map.
    expect(totalsOf(reply)).toEqual(totals);
  });
});

describe('rights', () => {
  it.each([
    [true, true, [['个人销售', StatisticsDataType.user], ['组织销售', StatisticsDataType.org]]],
    [false, true, [['组织销售', StatisticsDataType.org]]],
    [true, false, [['个人销售', StatisticsDataType.user]]],
  ])('own %s, store %s give the tabs %j', (user, org, tabs) => {
    expect(salesStatisticsTabs({ enableUserSalesStatistics: user, enableOrgSalesStatistics: org }).map((t) => [t.title, t.dataType])).toEqual(tabs);
  });

  it('shows the payments by the scope\'s own right', () => {
    const auth = { enableOrgSalesStatisticsPayWay: true, enableUserSalesStatisticsPayWay: false };
    // The two rights are set to opposite values, so reading the wrong one for a scope would fail.
    expect([enablePayWay(auth, true), enablePayWay(auth, false)]).toEqual([true, false]);
  });
});
