/*
 * Pins down the arithmetic, input checks and request building of a service card write-off, without
 * rendering anything. Cards are built from server-style maps, so raw money is in ten-thousandths
 * of a yuan while the rules work in yuan. The cases follow the course of a write-off: work out the
 * money, check an edited value, check the whole choice, word the confirmation, build the request
 * and guard against sending it twice.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ServiceCardType, ServiceTechnicianEntity } from '../../entity/service-card-entity';
import { VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import {
  WriteOffGate,
  checkModifyInput,
  confirmText,
  defaultCount,
  displayConsumeValue,
  largestCount,
  moneyCardConsume,
  numberText,
  onceValue,
  shortfallText,
  verifyWriteOff,
  writeOffParams,
  type ModifyContext,
  type WriteOffChoice,
} from './service-verification-rules';

const d = (v: Decimal.Value) => new Decimal(v);
/**
 * Marks a number as entered by the user. The flag matters for the request text: a typed 2 is sent
 * as "2.0", while the untouched default count is sent as "1".
 */
const typed = (v: Decimal.Value) => ({ value: d(v), typed: true });

/**
 * The default card has one sub-category at 500000, that is 50.00 yuan per use. The map is spread
 * last, so passing typeList: [] gives a card with no sub-categories.
 */
function card(map: Record<string, unknown>): VerificationServiceCardEntity {
  return VerificationServiceCardEntity.getEntityFromMap({ serviceCardId: 'C1', typeList: [{ id: 'S1', onceAmount: '500000' }], ...map })!;
}

const tech = Object.assign(new ServiceTechnicianEntity(), { technicianId: 'T1' });

describe('the money of a money card', () => {
  // Columns: money per use, uses, money left, whether the value can be edited, then the expected
  // value and the part to pay apart. For 20 × 2 against 30 left, an editable value stays 40 with
  // no extra part (null), while a fixed one is cut to 30 and leaves 10. Fixed money within the
  // remainder gives an extra of 0, not null.
  it.each([
    ['editable: 20 × 2 of 30 left is 40, uncapped', d(20), d(2), 30, true, 40, null],
    ['fixed: capped at 30, 10 to pay apart', d(20), d(2), 30, false, 30, 10],
    ['fixed: within the remainder', d(20), d(1), 30, false, 20, 0],
    ['fixed: a half use', d(50), d(1.5), 100, false, 75, 0],
    ['fixed: no per-use money', null, d(2), 30, false, null, 0],
    ['editable: no per-use money', null, d(2), 30, true, null, null],
  ])('%s', (_name, once, times, left, editable, value, extra) => {
    const r = moneyCardConsume(once, times, left, editable);
    expect([r.consumeValue?.toNumber() ?? null, r.extraValue?.toNumber() ?? null]).toEqual([value, extra]);
  });

  // In binary floating point 2.1 / 0.3 comes out just above 7, and since the count is rounded up,
  // that would yield 8. Decimal keeps the quotient exact.
  it('counts the largest number of uses exactly: 2.10 ÷ 0.30 is 7, not 8', () => {
    expect(largestCount(2.1, d(0.3)).toNumber()).toBe(7);
    // 25 ÷ 10 is 2.5 and counts as 3: the last use is allowed even though the money left covers
    // only part of it.
    expect(largestCount(25, d(10)).toNumber()).toBe(3);
  });

  // A missing value reads differently by card type: unknown money shows "--", but a missing count
  // falls back to one use.
  it.each([
    [d(50), ServiceCardType.money, '50.00元'],
    [null, ServiceCardType.money, '--元'],
    [d(2), ServiceCardType.times, '2次'],
    [d(1.5), ServiceCardType.period, '1.5次'],
    [null, ServiceCardType.times, '1次'],
  ])('shows %s of a %s card as %s', (value, type, text) => {
    expect(displayConsumeValue(value, type)).toBe(text);
  });

  it('the shortfall notice cuts to cents', () => {
    expect(shortfallText(d(10))).toBe('剩余金额不足，本次可以使用完剩余金额，但还需另补10.00元');
    // Rounding would give 5.01 here; cutting drops the 0.009.
    expect(shortfallText(d('5.009'))).toBe('剩余金额不足，本次可以使用完剩余金额，但还需另补5.00元');
  });

  it('one use of the money card opened with its one sub-category is 50.00元', () => {
    const c = card({ cardPayType: 'M', residue: 10000000 });
    // The raw once-amount 500000 ÷ 10000 gives 50. Without a chosen sub-category there is no price
    // to take, hence the null below.
    expect(onceValue(c, c.subCategoryList[0])!.toNumber()).toBe(50);
    expect(onceValue(c, null)).toBeNull();
  });
});

describe('editing the value or the count', () => {
  // Both arguments are raw: money(250000, '100000') is a card with 25.00 left at 10.00 per use.
  // The default kind, times, means the count of a money card is being edited; the rows that edit
  // the amount pass kind money instead.
  const money = (residue: number, onceAmount: string, extra: Partial<ModifyContext> = {}): ModifyContext => {
    const c = card({ cardPayType: 'M', residue, typeList: [{ id: 'S1', onceAmount }] });
    return { card: c, kind: ServiceCardType.times, unitName: '次数', subCategory: c.subCategoryList[0], enableEditUseMoney: false, enableHalfTimes: false, ...extra };
  };

  // The last two columns are the warning, which refuses the input, and the info, which lets it
  // pass with a notice. With 25.00 left at 10.00 per use the limit is 2.5 rounded up, so 3 passes
  // and 4 is refused. A price of 0 has its own message, as no largest count can be divided out of
  // it. Halves are accepted only with enableHalfTimes: 2.5 passes there, 1.2 does not.
  it.each<[string, string, ModifyContext, string | undefined, string | undefined]>([
    ['empty', '', money(250000, '100000'), '输入不能为空', undefined],
    ['not a whole count', '1.5', money(250000, '100000', { enableEditUseMoney: true }), '请输入合法次数', undefined],
    ['zero', '0', money(250000, '100000'), '次数不能为0', undefined],
    ['3 of 25.00 at 10.00 passes', '3', money(250000, '100000'), undefined, undefined],
    ['4 of 25.00 at 10.00', '4', money(250000, '100000'), '可用余额不足，最多只能核销3次', undefined],
    ['8 of 2.10 at 0.30', '8', money(21000, '3000'), '可用余额不足，最多只能核销7次', undefined],
    ['7 of 2.10 at 0.30 passes', '7', money(21000, '3000'), undefined, undefined],
    ['per-use money 0', '2', money(21000, '0'), '单次核销金额为0，不能修改使用次数', undefined],
    ['halves: 1.2', '1.2', money(9990000, '100', { enableHalfTimes: true }), '次数仅支持整数次或半次（如0.5、1、1.5、2、2.5等）', undefined],
    ['halves: 2.5 passes', '2.5', money(9990000, '100', { enableHalfTimes: true }), undefined, undefined],
    ['many uses pass with a notice', '101', money(99990000, '100'), undefined, '当前使用次数较多，请注意是否输入错误'],
    ['money: 12.5 passes', '12.5', money(250000, '100000', { kind: ServiceCardType.money, unitName: '金额', enableEditUseMoney: true }), undefined, undefined],
    ['money: text', 'abc', money(250000, '100000', { kind: ServiceCardType.money, unitName: '金额', enableEditUseMoney: true }), '请输入合法金额', undefined],
  ])('%s', (_name, text, ctx, warning, info) => {
    const r = checkModifyInput(text, ctx);
    expect([r.warning, r.info]).toEqual([warning, info]);
    // A value is expected only for accepted input. Both sides go through Decimal, so the
    // comparison is about the number and not the way it was typed.
    if (warning == null) expect(r.value?.toString()).toBe(new Decimal(text).toString());
  });
});

describe('the checks before a write-off', () => {
  // Starts from a choice with a technician, one use and editable money; extra then replaces just
  // the part a row is about.
  const base = (c: VerificationServiceCardEntity, extra: Partial<WriteOffChoice> = {}): WriteOffChoice => ({
    card: c,
    subCategory: c.subCategoryList[0] ?? null,
    technician: tech,
    consumeValue: defaultCount(),
    consumeTimes: defaultCount(),
    enableEditUseMoney: true,
    ...extra,
  });
  // Three uses left and no sub-categories. Such a card passes with subCategory null, whereas a
  // card that does list sub-categories is refused until one is chosen.
  const times = card({ cardPayType: 'T', residue: 3, typeList: [] });

  // The null card is put in by a spread because base itself reads the card's sub-categories. A
  // remainder of 'abc' refuses even the default single use, while the NK card, given no remainder
  // at all, lets 50 uses through. In the fixed-money row 21000 at 3000 per use allows 7, so
  // consumeTimes 8 is refused although the value 2.1 equals what is left.
  it.each<[string, WriteOffChoice, string | null]>([
    ['no card', { ...base(times), card: null }, '请先选择服务卡'],
    ['no sub-category', base(card({ cardPayType: 'T', residue: 3 }), { subCategory: null }), '请先选择服务小类'],
    ['no technician', base(times, { technician: null }), '请先选择服务技师'],
    ['no once-amount with fixed money', base(card({ cardPayType: 'M', residue: 100000, typeList: [{ id: 'S1', onceAmount: '' }] }), { enableEditUseMoney: false, consumeValue: typed(5) }), '请联系管理员先配置服务小类单次消费金额，再核销'],
    ['no money', base(card({ cardPayType: 'M', residue: 100000 }), { consumeValue: null }), '请先输入使用金额'],
    ['more uses than left', base(times, { consumeValue: typed(4) }), '当前使用次数超过剩余次数，请修改后重试'],
    ['a times card with an unreadable remainder', base(card({ cardPayType: 'T', residue: 'abc', typeList: [] })), '当前使用次数超过剩余次数，请修改后重试'],
    ['a period card without limit', base(card({ cardPayType: 'NK', typeList: [] }), { consumeValue: typed(50) }), null],
    ['fixed money beyond the largest count', base(card({ cardPayType: 'M', residue: 21000, typeList: [{ id: 'S1', onceAmount: '3000' }] }), { enableEditUseMoney: false, consumeValue: typed(2.1), consumeTimes: typed(8) }), '可用余额不足，最多只能核销7次'],
    ['fixed money of 0 per use', base(card({ cardPayType: 'M', residue: 21000, typeList: [{ id: 'S1', onceAmount: '0' }] }), { enableEditUseMoney: false, consumeValue: typed(1) }), '单次核销金额为0时不能核销'],
    ['a good one', base(times, { consumeValue: typed(3) }), null],
  ])('%s', (_name, choice, warning) => {
    expect(verifyWriteOff(choice)).toBe(warning);
  });

  // The warning ends in a comma because it is placed straight before the question, which then also
  // gains the word 继续. Only the booking flag decides between 此服务卡 and 本次预约服务.
  it.each([
    [null, false, '确认核销此服务卡吗？'],
    [null, true, '确认核销本次预约服务吗？'],
    ['存在多选一和多次使用商品未进行选择，', true, '存在多选一和多次使用商品未进行选择，确认继续核销本次预约服务吗？'],
  ])('confirmation with warning %j (booking %s)', (warning, booking, text) => {
    expect(confirmText(warning, booking)).toBe(text);
  });
});

describe('the write-off request', () => {
  it('a money card: yuan with two decimals, the count as typed, the way of the check', () => {
    const c = card({ cardPayType: 'M', residue: 10000000 });
    // The value is marked as not typed and still goes out as "100.00": money has two decimals
    // either way, and the typed flag shows only in the count, "2.0". With bookingId null, no
    // orderServiceId is expected.
    const params = writeOffParams({ bookingId: null, card: c, subCategory: c.subCategoryList[0], technicianId: 'T1', officeId: '1001', channel: 'zaza', remark: '', consumeValue: { value: d(100), typed: false }, consumeTimes: typed(2), way: 'smsCode' });
    expect(params).toEqual({ serviceCardDefId: 'C1', serviceType: 'S1', uId: 'T1', hxOfficeId: '1001', hxChannel: 'zaza', remarks: '', rechargeAmount: '100.00', amountTime: '2.0', certificationWay: 'memberPayCheckSms' });
  });

  // For a times card the number of uses travels in rechargeAmount, the field that carries yuan for
  // a money card, and amountTime is left out. The way 'none' likewise adds no certificationWay.
  it.each([
    [defaultCount(), '1'],
    [typed(2), '2.0'],
    [typed(1.5), '1.5'],
  ])('a times card sends %j as %s, no count and no way when unchecked', (value, text) => {
    const c = card({ cardPayType: 'T', residue: 5, typeList: [] });
    const params = writeOffParams({ bookingId: 'B1', card: c, subCategory: null, technicianId: 'T1', officeId: '1001', channel: 'zaza', remark: '备注', consumeValue: value, consumeTimes: defaultCount(), way: 'none' });
    expect(params).toEqual({ orderServiceId: 'B1', serviceCardDefId: 'C1', uId: 'T1', hxOfficeId: '1001', hxChannel: 'zaza', remarks: '备注', rechargeAmount: text });
    expect(numberText(value)).toBe(text);
  });

  // The card's own map names the choose-one group "multiplemGoodsList", while the request names it
  // "multipleGoodsList"; the two spellings are separate keys and must not be merged.
  it('a box card sends its chosen goods by kind, the choose-one ones under "multipleGoodsList"', () => {
    const c = card({
      cardPayType: 'T',
      residue: 5,
      serviceType: 'box',
      typeList: [],
      requiredGoodsList: [{ totalNumber: 10, onceAmount: 1, goodsGroupName: '必用', goodsList: [{ goodsId: 'G1' }] }],
      multiplemGoodsList: [{ totalNumber: 10, onceAmount: 3, goodsGroupName: '选一', goodsList: [{ goodsId: 'G2' }, { goodsId: 'G3' }] }],
    });
    // The order follows an editing session: set up the boxes, initialise each one, make the
    // choice, then call setAllData before the request is built from the card.
    c.initAllBoxGoods();
    for (const b of c.allEditBoxes) b.initAllData();
    const box = c.editMultipleChoiceBoxList![0];
    // The choice is recorded twice, as a flag on the goods and as the box's selected goods, and
    // both must point to the same entry, here G3.
    box.goodsList[1].isEditSelected = true;
    box.editSelectedGoods = box.goodsList[1];
    c.setAllData();
    const params = writeOffParams({ bookingId: null, card: c, subCategory: null, technicianId: 'T1', officeId: '1', channel: 'zaza', remark: '', consumeValue: defaultCount(), consumeTimes: defaultCount(), way: 'dynamicCode' });
    // Each thisUsedNumber equals the once-amount of its group: 1 for the required goods and 3 for
    // the chosen one. G2 was not picked and is therefore absent.
    expect(params.requiredGoodsList).toEqual([{ goodsId: 'G1', goodsGroupName: '必用', thisUsedNumber: 1 }]);
    expect(params.multipleGoodsList).toEqual([{ goodsId: 'G3', goodsGroupName: '选一', thisUsedNumber: 3 }]);
    // Looks for the keys themselves, since reading a missing key and reading one that holds
    // undefined would give the same result.
    expect('multiplemGoodsList' in params || 'optionalGoodsList' in params).toBe(false);
    expect(params.certificationWay).toBe('memberPayCheckDynCode');
  });

  // tryStart both asks and claims: a true answer takes the gate until finish is called.
  // finish(false) opens it again for another try, whereas finish(true) closes it for good, so a
  // new write-off needs a new gate.
  it('sends one write-off at a time and none after a success', () => {
    const gate = new WriteOffGate();
    expect(gate.tryStart()).toBe(true);
    expect(gate.tryStart()).toBe(false);
    gate.finish(false);
    expect(gate.tryStart()).toBe(true);
    gate.finish(true);
    expect(gate.isDone).toBe(true);
    expect(gate.tryStart()).toBe(false);
  });
});
