/*
 * Checks the display rules of the service-card pages with plain values, without rendering or
 * requests. Entities are built from raw server fields, so the cases cover the parsing of status
 * and amount together with the rules. Most cases are tables whose last columns hold the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../../../core/utils';
import { ServiceCardEntity } from '../../../../../erp/entity/service-card-entity';
import { MemberServiceCardBuyInfoEntity } from '../../../../entity/member-service-card-buy-info-entity';
import { MemberServiceCardRecordEntity } from '../../../../entity/member-service-card-record-entity';
import { codeName, purchaseAmountText, purchaseGateView, purchaseOfficeText, isRefundPurchase, recordAmount, recordServiceText, serviceCardBackground, UNUSABLE_CARD_COLOR } from './service-card-rules';

/**
 * Parses the same three ERP cards for one tab. The parser yields nothing for a card of the other
 * tab, and `?? []` removes it, as the card list page does.
 */
const erpCards = (usable: boolean) =>
  [
    { id: 'C1', status: '正常', cardPayType: '次卡' },
    { id: 'C2', status: '未激活', cardPayType: '金额' },
    { id: 'C3', status: '已退', cardPayType: '次卡' },
  ].flatMap((m) => ServiceCardEntity.getEntityFromMap(m, true, { isUsable: usable }) ?? []);

describe('service cards by status', () => {
  it('ERP: "正常" and "未激活" are usable, "已退" not, and grey there', () => {
    const usable = erpCards(true);
    const unusable = erpCards(false);
    expect(usable.map((c) => c.id)).toEqual(['C1', 'C2']);
    expect(unusable.map((c) => c.id)).toEqual(['C3']);
    // Colours follow the position after filtering: C1 takes palette entry 0 and C2 entry 1.
    expect(usable.map((c, i) => serviceCardBackground(c, i, true))).toEqual([AppColors.getCardBgColorByIndex(0), AppColors.getCardBgColorByIndex(1)]);
    expect(serviceCardBackground(unusable[0], 0, false)).toBe(UNUSABLE_CARD_COLOR);
  });

  // The columns are status, whether the tab is the usable one, and whether grey is expected. The
  // last row shows that the unusable tab greys even a "正常" card.
  it.each([
    ['正常', true, false],
    ['失效', true, true],
    ['已退', true, true],
    ['正常', false, true],
  ])('ZAZA: a card "%s" on the %s tab of usable cards is grey: %s', (statusName, usable, grey) => {
    const card = ServiceCardEntity.getEntityFromMap({ id: 'Z1', statusName }, false)!;
    // Position 2 stands for any place in the list; the check relies on that palette colour not
    // being the grey itself.
    expect(serviceCardBackground(card, 2, usable) === UNUSABLE_CARD_COLOR).toBe(grey);
  });
});

describe('consumption records', () => {
  const record = (fields: Record<string, unknown>) => new MemberServiceCardRecordEntity().fromJson(fields);

  // Money amounts arrive in ten-thousandths of a yuan: "150000" reads "15.0", and the ERP's
  // "-15002500" reads "1500.25" with its sign dropped. The "2" of a times card is a plain count.
  // The ERP case sets both amount fields to prove which one is read.
  it.each([
    ['a revoked use of a times card', { consumType: '2', cardType: 'T', rechargeAmount: '2' }, false, { label: '撤销次数：', amount: '2', unit: '次' }],
    ['a use of a money card', { consumType: '1', cardType: 'M', rechargeAmount: '150000' }, false, { label: '消费金额：', amount: '15.0', unit: '元' }],
    ['an ERP use reads "recharge_amount"', { consumType: '1', cardType: 'M', rechargeAmount: '1', recharge_amount: '-15002500' }, true, { label: '消费金额：', amount: '1500.25', unit: '元' }],
    ['a period card shows no amount', { consumType: '1', cardType: 'P', rechargeAmount: '1' }, false, null],
  ])('%s', (_case, fields, isErp, amount) => {
    expect(recordAmount(record(fields), isErp)).toEqual(amount);
  });

  // An empty service type must not leave a slash at the end.
  it.each([
    [{ categoryName: '游泳', serviceTypeName: '' }, '服务项目：游泳'],
    [{ categoryName: '游泳', serviceTypeName: '婴儿游泳' }, '服务项目：游泳/婴儿游泳'],
  ])('%j reads %j', (fields, text) => {
    expect(recordServiceText(record(fields))).toBe(text);
  });

  // Without a code the brackets go too, in contrast to the purchase's store text below.
  it.each([
    ['MD001', '演示一店', '[MD001]演示一店'],
    ['', '演示一店', '演示一店'],
  ])('the store %j %j reads %j', (code, name, text) => {
    expect(codeName(code, name)).toBe(text);
  });
});

describe('card purchases', () => {
  const buy = (fields: Record<string, unknown>) => new MemberServiceCardBuyInfoEntity().fromJson(fields);

  // -199 loses its sign and, being whole, gains a digit: "199.0"; 1500.25 stays as it is. An empty
  // store number still leaves "[]".
  it.each([
    [{ transactionMoney: -199, officeNo: 'MD002', officeName: '演示二店' }, '199.0', true, '[MD002]演示二店'],
    [{ transactionMoney: 1500.25, officeNo: '', officeName: '演示一店' }, '1500.25', false, '[]演示一店'],
  ])('%j', (fields, amount, refund, office) => {
    const b = buy(fields);
    expect([purchaseAmountText(b), isRefundPurchase(b), purchaseOfficeText(b)]).toEqual([amount, refund, office]);
  });

  // Any text other than "true" or "false" is taken as an error message and gets a blank line and
  // the retry hint added.
  it.each([
    [null, { kind: 'empty' }],
    ['true', { kind: 'list' }],
    ['false', { kind: 'old-erp' }],
    ['网络连接失败', { kind: 'error', text: '网络连接失败\n\n点击重试' }],
  ])('a gate %j shows %j', (gate, view) => {
    expect(purchaseGateView(gate)).toEqual(view);
  });
});
