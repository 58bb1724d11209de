/*
 * These tests check how the balance rules turn a member's stored value into tabs, labels, totals
 * and books, without drawing the page. The ZAZA and the ERP reply are each fed in as plain maps,
 * and the resulting entity is read back through its lists by validity. Amounts are raw integers in
 * ten-thousandths of a yuan.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from '../../../../../base/money';
import { BalanceDetailsEntity } from '../../../../entity/balance-details-entity';
import { balanceFromErpDetail, balanceTabs, balanceTotals, bookKindLabel, bookScopeLabel, openCardShopText, withMemberBalanceBook } from './balance-rules';

describe('balance tabs', () => {
  // Null means no tabs at all, which differs from a shorter list. The version counts in ERP mode
  // alone, and hiding expired books cuts the third tab.
  it.each([
    ['ZAZA', false, false, true, ['有效', '待生效', '已失效']],
    ['ZAZA, expired hidden for the app', false, false, false, ['有效', '待生效']],
    ['ZAZA ignores the ERP version', false, true, true, ['有效', '待生效', '已失效']],
    ['ERP 7.53', true, true, true, ['有效', '待生效', '已失效']],
    ['ERP 7.53, expired hidden for the app', true, true, false, ['有效', '待生效']],
    ['ERP before 7.53: one list', true, false, true, null],
  ])('%s', (_case, isErp, erpAtLeast753, showExpiredTab, titles) => {
    expect(balanceTabs({ isErp, erpAtLeast753, showExpiredTab })?.map((t) => t.title) ?? null).toEqual(titles);
  });
});

describe('book labels', () => {
  // An empty code gives no label, while an unknown one falls back to "通用".
  it.each([
    ['', '', null, null],
    ['ALL', 'GDL', '通用', '全场商品'],
    ['GOODS', 'BDL', '商品', '品牌专项'],
    ['SERVICE', 'SDL', '服务', '服务卡大类'],
    ['OTHER', 'XYZ', '通用', '通用'],
  ])('type %j, entity %j: %j and %j', (type, entityType, kind, scope) => {
    // The optional chain would give undefined for a missing label, so it is turned into null to
    // match the table.
    expect([bookKindLabel(type)?.text ?? null, bookScopeLabel(entityType)]).toEqual([kind, scope]);
  });
});

describe('amounts', () => {
  it.each([
    [100000000, '10,000.00'],
    [15000, '1.50'],
    [0, '0.00'],
  ])('%d is shown as %s', (value, text) => {
    expect(MoneyUtils.formatPrecision(value)).toBe(text);
  });
});

describe('the ZAZA reply', () => {
  it('puts the member balance first, in force, from the asset', () => {
    // The asset has no `totalMemberBalance`, and the second book is not yet in force.
    const details = new BalanceDetailsEntity().fromJson({
      ckmMemberAsset: { capitalMemberBalance: 100000000, giftMemberBalance: 15000, capitalAcctBalance: 5000, giftAcctBalance: 0, totalAcctBalance: 5000 },
      ckmMemberAcctBookList: [
        { acctName: '专享', useStatus: '1', type: 'GOODS' },
        { acctName: '礼金', useStatus: '0' },
      ],
    });
    // The entity is changed in place, so the returned value is not needed here.
    withMemberBalanceBook(details);
    const first = details.ckmMemberAcctBookList[0];
    // The first book's total is its own sum, 100000000 + 15000 = 100015000; the asset's
    // `totalAcctBalance` of 5000 plays no part in it.
    expect([first.acctName, first.type, first.useStatus, first.capitalAcctBalance, first.giftAcctBalance, first.totalAcctBalance]).toEqual(['会员余额', 'ALL', '1', 100000000, 15000, 100015000]);
    expect(details.effectiveList.map((b) => b.acctName)).toEqual(['会员余额', '专享']);
    // The total adds 0 for the absent `totalMemberBalance`; capital and gift add the member
    // balances that the reply does hold.
    expect(balanceTotals(details.ckmMemberAsset)).toEqual({ total: 5000 + 0, capital: 5000 + 100000000, gift: 15000 });
  });
});

describe('the ERP member detail', () => {
  it('reads the books and the totals; the member balance book is general', () => {
    // The first book arrives as GOODS with GDL. Its name makes it the general balance, so it ends
    // as ALL with an empty entity kind, while the second book keeps its SERVICE kind.
    const details = balanceFromErpDetail({
      totalBalance: 300000,
      totalGiftBalance: 20000,
      msAcctDefList: [
        { acctTypeName: '会员余额', acctConfigType: 'GOODS', acctTypeUseType: 'GDL', balance: 300000, giftBalance: 20000, useStatus: '1' },
        { acctTypeName: '去年礼金', acctConfigType: 'SERVICE', useStatus: '2', useEndTime: '2023-12-31' },
      ],
    })!;
    // The reply's total is capital alone; the gift is added: 300000 + 20000.
    expect(details.ckmMemberAsset.totalAcctBalance).toBe(320000);
    expect(details.ckmMemberAcctBookList.map((b) => [b.acctName, b.type, b.entityType, b.totalAcctBalance])).toEqual([
      ['会员余额', 'ALL', '', 320000],
      ['去年礼金', 'SERVICE', '', 0],
    ]);
    // Status "2" puts the book into the expired list, and its text is made from the end date.
    expect(details.notEffectiveList[0].effectiveTime).toBe('2023-12-31后失效');
  });

  // An array is an object in JavaScript but still no JSON map, so it is refused like null and
  // text.
  it.each([[null], ['text'], [[1, 2]]])('a reply %j that is no map gives nothing', (reply) => {
    expect(balanceFromErpDetail(reply)).toBeNull();
  });
});

// The prepended book starts with no store, so name and code can be set one after the other to show
// both forms.
it('the opening store shows its code in brackets only when there is one', () => {
  const details = withMemberBalanceBook(new BalanceDetailsEntity());
  const book = details.ckmMemberAcctBookList[0];
  book.officeName = '演示一店';
  expect(openCardShopText(book)).toBe('演示一店');
  book.officeCode = 'MD001';
  expect(openCardShopText(book)).toBe('[MD001]演示一店');
});
