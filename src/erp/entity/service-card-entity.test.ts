/*
 * Pins down how service cards, their usage records and their applicable stores are read from
 * replies and turned into display texts. A card's pay type steers nearly everything: money cards
 * show yuan, times cards show counts, and period cards depend on their total and daily limits.
 * Member cards come in two reply forms, chosen by a boolean argument, while definitions offered
 * for sale have a reader of their own. Money arrives as yuan in some forms and as ten-thousandths
 * in others, so the expected texts also fix the scale of each form.
 */
import { describe, expect, it } from 'vitest';
import { DictEntity } from './sys-dict-entity';
import {
  ServiceCardDefineType,
  ServiceCardEntity,
  ServiceCardType,
  ServiceConsumeType,
  ServiceShopEntity,
  ServiceVerificationRecordEntity,
  getServiceCardType,
  mapServiceCardTypeText,
} from './service-card-entity';

/**
 * Builds a dictionary entry whose value is the category code and whose label is the text shown for
 * it.
 */
function dict(value: string, label: string): DictEntity {
  const d = new DictEntity();
  d.value = value;
  d.label = label;
  return d;
}

describe('pay types', () => {
  // Codes outside the known ones, the empty one included, count as a period card with the general
  // text 期卡. "toString" is among them because every plain object inherits a property of that name,
  // which a careless table lookup would return instead of the fallback.
  it.each([
    ['M', '金额卡', ServiceCardType.money],
    ['T', '次卡', ServiceCardType.times],
    ['WEEK', '周卡', ServiceCardType.period],
    ['YK', '月卡', ServiceCardType.period],
    ['JK', '季卡', ServiceCardType.period],
    ['BNK', '半年卡', ServiceCardType.period],
    ['NK', '年卡', ServiceCardType.period],
    ['XYZ', '期卡', ServiceCardType.period],
    ['', '期卡', ServiceCardType.period],
    ['toString', '期卡', ServiceCardType.period],
  ])('code %j is %s (%s)', (code, text, type) => {
    expect(mapServiceCardTypeText(code)).toBe(text);
    expect(getServiceCardType(code)).toBe(type);
    const card = new ServiceCardEntity();
    card.initCardType(code);
    expect(card.unitText).toBe(code === 'M' ? '金额' : '次数');
  });
});

describe('a member card of the ERP member pages', () => {
  // The balance is a numeric string shared by all pay types, so the cases below differ just in how
  // it is interpreted. The empty endTime leads to 永久有效 in the validity text.
  const base = { id: 'C1', serviceNo: 'NO1', cardName: '护理卡', cardTypeNo: '护理', serviceTypeId: 'T1', totalAmountBalance: '1234500', officeName: '一店', startTime: '2024-01-01 10:00:00', endTime: '' };

  // isUsable splits the cards by status: true keeps 正常 and 未激活, false keeps 已退 and 失效. A card on
  // the wrong side is read as null, so callers must expect missing entries even for well-formed
  // maps.
  it.each([
    ['正常', true, true],
    ['未激活', true, true],
    ['已退', true, false],
    ['正常', false, false],
    ['已退', false, true],
    ['失效', false, true],
  ])('status %s with isUsable %s stays: %s', (status, isUsable, stays) => {
    expect(ServiceCardEntity.getEntityFromMap({ ...base, status, cardPayType: '金额' }, true, { isUsable }) != null).toBe(stays);
  });

  // This form sends the pay type as a Chinese text, with or without 卡, and leaves cardPayType
  // empty. The balance is already yuan, so 1234500 is shown as 1,234,500.00元 and not divided by
  // 10,000. A period card ignores it and shows 不限, since no limits are set.
  it.each([
    ['金额', ServiceCardType.money, '金额卡', '金额', '1,234,500.00元'],
    ['金额卡', ServiceCardType.money, '金额卡', '金额', '1,234,500.00元'],
    ['次卡', ServiceCardType.times, '次卡', '次数', '1234500次'],
    ['月卡', ServiceCardType.period, '月卡', '次数', '不限'],
  ])('pay text %s: type, text, unit and remainder in yuan', (pay, type, text, unit, left) => {
    const card = ServiceCardEntity.getEntityFromMap({ ...base, status: '正常', cardPayType: pay }, true)!;
    expect([card.cardType, card.cardTypeText, card.categoryName, card.unitText, card.leftDisplayValue]).toEqual([type, text, '护理', unit, left]);
    expect(card.cardPayType).toBe('');
    expect(card.validDateText).toBe('2024.01.01 - 永久有效');
    expect([card.id, card.serviceNo, card.cardName, card.officeName]).toEqual(['C1', 'NO1', '护理卡', '一店']);
  });
});

describe('a member card of the ZAZA member pages', () => {
  // The total already includes the gift: 100 with 20 given reads 100.00元，含赠送20.00元, not 120. A
  // zero or absent gift drops the second part, and a period card has no total. The discounted
  // price 88 wins over the transaction price 99.
  it.each([
    ['M', 100, 20, '100.00元，含赠送20.00元'],
    ['M', 100, 0, '100.00元'],
    ['T', 10, 2, '10次，含赠送2次'],
    ['T', 10, undefined, '10次'],
    ['YK', 10, 2, ''],
  ])('pay %s, total %s, gift %s: %j', (cardPayType, totalAmount, giftAmount, total) => {
    const card = ServiceCardEntity.getEntityFromMap({ statusName: '正常', cardPayType, totalAmount, giftAmount, after_discount_price: 88, transaction_price: 99, effTime: '2024-03-01', expireTime: '2025-03-01' }, false)!;
    expect(card.totalDisplayValue).toBe(total);
    expect(card.actualPay).toBe('88.00');
    expect(card.validDateText).toBe('2024.03.01 - 2025.03.01');
  });

  it('takes the transaction price without a discounted one, and nothing else without both', () => {
    expect(ServiceCardEntity.getEntityFromMap({ cardPayType: 'M', transaction_price: '12.5' }, false)!.actualPay).toBe('12.50');
    expect(ServiceCardEntity.getEntityFromMap({ cardPayType: 'M' }, false)!.actualPay).toBe('0.00');
    expect(ServiceCardEntity.getEntityFromMap('no map', false)).toBeNull();
  });

  // The text "88" is passed over, so the payment falls back to the transaction price 99, and the
  // text "100" leaves the total empty. The transaction price itself is also accepted as text, as
  // "12.5" in the previous test shows.
  it('counts a total and a discounted price only when they come as numbers, not as texts', () => {
    const card = ServiceCardEntity.getEntityFromMap({ cardPayType: 'M', totalAmount: '100', giftAmount: 20, after_discount_price: '88', transaction_price: 99 }, false)!;
    expect([card.totalDisplayValue, card.actualPay]).toEqual(['', '99.00']);
  });
});

describe('remaining values and limits', () => {
  // The display method has to run before leftValue is read, because it also stores the remainder.
  // Array elements are evaluated left to right, which guarantees that order here.
  const period = (all: number, day: number) => {
    const card = new ServiceCardEntity();
    card.initCardType('YK');
    card.limitAllCount = all;
    card.limitDayCount = day;
    return [card.getLeftDisplayVerificationValue(null), card.leftValue, card.isTodayLimit];
  };

  // A limit of -1 means unlimited, while 0 is a real limit with nothing left. The smaller limit
  // governs: 10 in total and 2 a day leaves 2 and marks the daily limit, but 2 in total and 10 a
  // day does not. Equal limits count as the total one.
  it.each([
    [10, 2, '今日剩2次，共剩10次', 2, true],
    [2, 10, '2次', 2, false],
    [5, 5, '5次', 5, false],
    [-1, 3, '3次（今日）', 3, true],
    [4, -1, '4次', 4, false],
    [-1, -1, '不限', -1, false],
    [0, 2, '0次', 0, false],
  ])('period card, limits %s and %s: %s', (all, day, text, left, today) => {
    expect(period(all, day)).toEqual([text, left, today]);
  });

  // With precision, 1234500 is divided by 10,000 to give 123.45; without it, the number is yuan as
  // it stands. Unreadable money becomes 0.00元, whereas a count that is not a whole number, such as
  // "1.5", shows -- and leaves 0.
  it.each([
    ['M', '1234500', true, '123.45元', 123.45],
    ['M', '1234500', false, '1,234,500.00元', 1234500],
    ['M', 'abc', true, '0.00元', 0],
    ['T', '10', true, '10次', 10],
    ['T', 'abc', true, '--次', 0],
    ['T', '1.5', true, '--次', 0],
  ])('%s card with %j (precision %s): %s', (code, value, moneyHasPrecision, text, left) => {
    const card = new ServiceCardEntity();
    card.initCardType(code);
    expect(card.getLeftDisplayVerificationValue(value, { moneyHasPrecision })).toBe(text);
    expect(card.leftValue).toBe(left);
  });

  // The 7 is set beforehand to prove that the call resets an old remainder, not merely that the
  // field starts at 0.
  it('a card of no type shows nothing and has nothing left', () => {
    const card = new ServiceCardEntity();
    card.leftValue = 7;
    expect(card.getLeftDisplayVerificationValue('5')).toBe('');
    expect(card.leftValue).toBe(0);
  });

  // A money card needs its once-amount, in ten-thousandths: 50000 gives 5 and 3000 gives 0.3,
  // while a missing or empty one gives null rather than 0. Times and period cards use 1 per visit,
  // even when an amount of 50000 is sent.
  it.each([
    ['M', undefined, null],
    ['M', '', null],
    ['M', '50000', 5],
    ['M', '3000', 0.3],
    ['T', undefined, 1],
    ['YK', '50000', 1],
  ])('one use of a %s card with once-amount %j is %s', (code, value, expected) => {
    const card = new ServiceCardEntity();
    card.initCardType(code);
    expect(card.getVerificationNumberValue({ value })?.toNumber() ?? null).toBe(expected);
  });
});

describe('validity and sale period', () => {
  // The status matters when both dates are empty, where it selects between --, 永久有效 and 首次使用生效.
  // With both dates set, even a card in 待支付 shows its range. An end date alone is shown without
  // any prefix.
  it.each([
    ['', '', '待支付', '--'],
    ['', '', '正常', '永久有效'],
    ['', '', '未激活', '首次使用生效'],
    ['', '2025.01.01', '正常', '2025.01.01'],
    ['2024.01.01', '', '正常', '2024.01.01 - 永久有效'],
    ['2024.01.01', '2025.01.01', '待支付', '2024.01.01 - 2025.01.01'],
  ])('start %j, end %j, status %s: %s', (startDate, endDate, status, text) => {
    const card = Object.assign(new ServiceCardEntity(), { startDate, endDate, status });
    expect(card.getValidDate()).toBe(text);
  });

  // The same two date fields are worded differently for a sale period: an end alone reads 到…截止,
  // and no dates at all read 不限期 whatever the status.
  it.each([
    ['2024.01.01', '2025.01.01', '2024.01.01 - 2025.01.01'],
    ['2024.01.01', '', '2024.01.01 - 永久有效'],
    ['', '2025.01.01', '到2025.01.01截止'],
    ['', '', '不限期'],
  ])('sale period %j to %j: %s', (startDate, endDate, text) => {
    expect(Object.assign(new ServiceCardEntity(), { startDate, endDate }).getSalesDate()).toBe(text);
  });
});

describe('a card definition offered for sale', () => {
  const cardsTypeList = [dict('01', '美容护理'), dict('02', '游泳')];

  // Here the gift comes on top of the amount, so 10 and 2 make 12次, unlike a member card, whose
  // total already contains it. The category label 游泳 is found by matching cardTypeNo 02 against
  // the dictionary values.
  it('reads the definition: no member card, status 正常, sale period, category from the dictionary', () => {
    const card = ServiceCardEntity.getDefineEntityFromMap({ id: 'D1', cardName: '游泳十次卡', cardTypeNo: '02', type: 'box', cardPayType: 'T', amount: 10, giftAmount: 2, effDate: '2024-05-01', expireDate: '' }, { cardsTypeList })!;
    expect(card.isMemberCard).toBe(false);
    expect(card.status).toBe('正常');
    expect(card.defineType).toBe(ServiceCardDefineType.box);
    expect([card.cardName, card.categoryName, card.cardTypeText, card.quantity]).toEqual(['游泳十次卡', '游泳', '次卡', 0]);
    expect(card.totalDisplayValue).toBe('12次，含赠送2次');
    expect(card.validDateText).toBe('2024.05.01 - 永久有效');
  });

  // Amounts are ten-thousandths here: 1000000 plus 200000 is 1200000, shown as 120.00元. A gift of
  // 0 still gives a total, but a missing gift leaves the text empty, so the two must not be
  // merged.
  it.each([
    [{ cardPayType: 'M', amount: 1000000, giftAmount: 200000 }, '120.00元，含赠送20.00元'],
    [{ cardPayType: 'M', amount: 1000000, giftAmount: 0 }, '100.00元'],
    [{ cardPayType: 'M', amount: 1000000 }, ''],
    [{ cardPayType: 'NK', amount: 1, giftAmount: 1 }, ''],
  ])('total of %j: %j', (map, total) => {
    expect(ServiceCardEntity.getDefineEntityFromMap(map, { cardsTypeList })!.totalDisplayValue).toBe(total);
  });

  it('an unknown category code gives an empty label, no dictionary keeps the default; a non-map gives nothing', () => {
    expect(ServiceCardEntity.getDefineEntityFromMap({ cardTypeNo: '99' }, { cardsTypeList })!.categoryName).toBe('');
    expect(ServiceCardEntity.getDefineEntityFromMap({ cardTypeNo: '01', type: 'other' }, { cardsTypeList: null })!.defineType).toBe(ServiceCardDefineType.none);
    expect(ServiceCardEntity.getDefineEntityFromMap([1, 2])).toBeNull();
  });
});

describe('verification records', () => {
  // The money value 1000000 is in ten-thousandths and shows as 100.00元, and the count comes from
  // rechargeAmountNum. Without a consumType the consume type is null.
  it('day list form: value, display and count', () => {
    const r = ServiceVerificationRecordEntity.getEntityFromMap({ cardPayType: 'M', memberName: '王丽', verificationNumber: 1000000, rechargeAmountNum: 2, technicianCode: 'JS1', technicianName: '李', deptId: '1001', deptCode: 'MD001' })!;
    expect([r.displayVerificationValue, r.verificationTimes, r.deptId, r.technician.codeName, r.consumeType]).toEqual(['100.00元', 2, '1001', '[JS1]李', null]);
  });

  // The history form shows a revocation's negative figures without their sign: -50000 becomes
  // 5.00元 and -1 becomes one use. For the other cards amountTime is the displayed value itself, so
  // the separate count stays 0. A null pay type is displayed as times, and consumType 3 maps to
  // null.
  it.each([
    [{ cardPayType: 'M', consumType: '2', rechargeAmount: -50000, amountTime: -1 }, '5.00元', 1, ServiceConsumeType.revocation],
    [{ cardPayType: 'T', consumType: '1', amountTime: 2 }, '2次', 0, ServiceConsumeType.verification],
    [{ cardPayType: 'YK', consumType: '3', amountTime: '1.5' }, '1.5次', 0, null],
    [{ consumType: '1', amountTime: 1, cardPayType: null }, '1次', 0, ServiceConsumeType.verification],
  ])('history form %j: %s', (map, display, times, consume) => {
    const r = ServiceVerificationRecordEntity.getMemberEntityFromMap(map)!;
    expect([r.displayVerificationValue, r.verificationTimes, r.consumeType]).toEqual([display, times, consume]);
  });

  // The joined text is worked out on each read, so setting serviceTypeName afterwards changes it.
  // An empty sub-category leaves no trailing slash.
  it('the service item joins category and sub-category only when both are there', () => {
    const r = ServiceVerificationRecordEntity.getMemberEntityFromMap({ serviceCategoryName: '护理', serviceTypeName: '' })!;
    expect(r.serviceCategory).toBe('护理');
    r.serviceTypeName = '面部';
    expect(r.serviceCategory).toBe('护理/面部');
    expect(ServiceVerificationRecordEntity.getEntityFromMap(null)).toBeNull();
  });
});

describe('applicable stores', () => {
  // An empty shop list turns scope Z into A with the text 所有门店, so a restriction to chosen stores
  // holds just when stores are listed. The string entry is dropped, leaving one shop.
  it.each([
    [{ useCardScope: 'Z', useCardScopeText: '指定门店', shopInfoList: [{ id: 'S1', name: '一店' }, 'x'] }, 'Z', '指定门店', 1],
    [{ useCardScope: 'Z', shopInfoList: [] }, 'A', '所有门店', 0],
  ])('%j', (map, scope, text, shops) => {
    const s = ServiceShopEntity.getEntityFromMap(map)!;
    expect([s.useCardScope, s.useCardScopeText, s.shopList.length]).toEqual([scope, text, shops]);
  });
});
