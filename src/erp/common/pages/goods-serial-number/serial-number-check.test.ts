/*
 * Exercises the local checks on entries built from one goods record, with each case overriding
 * just the fields it is about. The cases cover the goods pattern, the order in which a code's
 * outcomes are decided, and the values required before confirming, without a dialog or a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { SerialNumberEntity, type SerialNumberGoods } from '../../../entity/serial-number-entity';
import { localSecurityCodeCheck, missingSerialValue } from './serial-number-check';

const GOODS: SerialNumberGoods = { goodsId: 'G1', goodsCode: 'SP1', barCode: '690', goodsName: '奶粉', isNeedInputSerialNumber: '1', checkBottomCode: '1', checkRegularExpression: '^[0-9]{6}', specialBottomCode: '000000' };

describe('serial numbers and security codes', () => {
  // The pattern rules themselves are the shared check's (src/base/utils/server-pattern.test.ts).
  it.each([
    ['^[0-9]{6}', '123456AB', 'server'],
    ['[0-9]{6}', 'AB123456', 'server'],
    ['^[0-9]{6}$', '12345', { toast: '防伪码12345格式错误', malformed: true }],
    ['', 'anything', 'server'],
  ])('the goods pattern %j on %j: %j', (pattern, code, result) => {
    // The entry is alone in its list, so the duplicate check cannot interfere. An unanchored
    // pattern may match anywhere: "[0-9]{6}" finds 123456 inside "AB123456".
    const [e] = SerialNumberEntity.entriesOf({ ...GOODS, checkRegularExpression: pattern }, 1);
    expect(localSecurityCodeCheck(e, code, [e])).toEqual(result);
  });

  it('logs and skips an invalid goods pattern: the server decides', () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The group is never closed, so this is no valid expression. It must not turn the code into a
    // malformed one.
    const [e] = SerialNumberEntity.entriesOf({ ...GOODS, checkRegularExpression: '([0-9' }, 1);
    expect(localSecurityCodeCheck(e, 'x', [e])).toBe('server');
    expect(String(errors.mock.calls[0][0])).toContain('check pattern skipped');
    expect(errors.mock.calls[0][1]).toEqual({ tag: 'GoodsSerialNumberPage' });
    errors.mockRestore();
  });

  it('applies a goods pattern only to the bounded field text', () => {
    const [e] = SerialNumberEntity.entriesOf({ ...GOODS, checkRegularExpression: 'X$' }, 1);
    // The X is the 65th character. The pattern is expected not to see it, yet the toast still
    // quotes the whole code.
    expect(localSecurityCodeCheck(e, `${'a'.repeat(64)}X`, [e])).toEqual({ toast: `防伪码${'a'.repeat(64)}X格式错误`, malformed: true });
  });

  it.each([
    ['an empty code', '', null],
    ['the exempt code', '000000', null],
    ['a malformed code', 'AB1234', { toast: '防伪码AB1234格式错误', malformed: true }],
    ['a code seen on another unit', '111111', { toast: '"奶粉"已扫描过该防伪码111111，请重新扫描', malformed: false }],
    ['a new code', '222222', 'server'],
  ])('checks %s', (_name, code, result) => {
    // `a` is the unit checked; the others hold an ordinary code and the exempt one. "111111"
    // passes the pattern and then collides with `b`, while "AB1234" fails before duplicates are
    // looked for.
    const [a, b, c] = SerialNumberEntity.entriesOf(GOODS, 3);
    b.securityCode = '111111';
    c.securityCode = '000000';
    expect(localSecurityCodeCheck(a, code, [a, b, c])).toEqual(result);
  });

  it('accepts the exempt code on two units and checks nothing for goods that do not ask', () => {
    const [a, b] = SerialNumberEntity.entriesOf(GOODS, 2);
    a.securityCode = '000000';
    expect(localSecurityCodeCheck(b, '000000', [a, b])).toBeNull();
    // "AB" would fail the pattern, so null shows that the goods' flag is tested first.
    const [plain] = SerialNumberEntity.entriesOf({ ...GOODS, checkBottomCode: '0' }, 1);
    expect(localSecurityCodeCheck(plain, 'AB', [plain])).toBeNull();
  });

  it.each([
    ['1', false, ['', ''], '"奶粉"未设置序列号'],
    ['1', false, ['S1', ''], '"奶粉"未设置防伪码'],
    ['2', false, ['', 'C1'], null],
    ['1', true, ['', 'C1'], null],
    ['1', false, ['S1', 'C1'], null],
  ])('with "isNeedInputSerialNumber" %s (group buy %s), %j misses: %j', (need, groupBuy, [serial, code], toast) => {
    // With both values empty the serial number is reported first. Need "2" or a group buy lifts
    // only the serial number, so those rows still carry a security code.
    const [e] = SerialNumberEntity.entriesOf({ ...GOODS, isNeedInputSerialNumber: need }, 1, { groupBuy });
    e.serialNumber = serial;
    e.securityCode = code;
    expect(missingSerialValue([e])).toBe(toast);
  });

  it('needs the dialog only for lines that ask', () => {
    // "2" still needs the dialog although it demands no serial number, because the security code
    // is collected there too.
    expect(['0', '1', '2', null].map((v) => SerialNumberEntity.isNeeded({ ...GOODS, isNeedInputSerialNumber: v }))).toEqual([false, true, true, false]);
  });
});
