/*
 * Checks how the input formatter answers an edit: it receives the old and the new value and
 * returns the value the field is to show. Most edits are built with a collapsed cursor and go
 * through a few shared formatter instances, so a result must not depend on earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter, type TextEditingValue } from './number-text-input-formatter';

/**
 * The cursor sits at the end of the text unless given, as it does after typing.
 */
function at(text: string, cursor = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

function edit(formatter: NumberTextInputFormatter, from: string, to: string): string {
  return formatter.formatEditUpdate(at(from), at(to)).text;
}

describe('NumberTextInputFormatter', () => {
  // A decimalLength of 0 allows integers only, and -1 sets no limit on the fraction digits.
  const money = new NumberTextInputFormatter({ decimalLength: 2 });
  const price4 = new NumberTextInputFormatter({ decimalLength: 4, allowNegative: true });
  const integer = new NumberTextInputFormatter({ decimalLength: 0, allowNegative: true });
  const free = new NumberTextInputFormatter({ decimalLength: -1 });

  // A lone "-" has to pass where negatives are allowed, because it is the first key of "-3";
  // elsewhere it is refused.
  it.each([
    [money, '12.3', '12.34', '12.34'],
    [money, '12.34', '12.345', '12.34'],
    [money, '12', '12a', '12'],
    [money, '12', '12。', '12'],
    [money, '1', '', ''],
    [money, '', '-', ''],
    [money, '5', '-5', '5'],
    [money, '12', '1 2', '12'],
    [money, '', 'NaN', ''],
    [price4, '', '-', '-'],
    [price4, '-', '-3', '-3'],
    [price4, '1.234', '1.2345', '1.2345'],
    [price4, '1.2345', '1.23456', '1.2345'],
    [integer, '1', '1.5', '1'],
    [integer, '1', '1.', '1'],
    [integer, '1', '-1', '-1'],
    [free, '1.2345', '1.23456789', '1.23456789'],
  ])('%#: from %s, typing %s shows %s', (formatter, from, to, expected) => {
    expect(edit(formatter, from, to)).toBe(expected);
  });

  it.each([
    ['a money field', money],
    ['an integers-only field', integer],
  ])('%s turns a lone "." into "0." with the cursor after it', (_field, formatter) => {
    expect(formatter.formatEditUpdate(at(''), at('.'))).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });

  it('a refused edit keeps the old text and cursor; an accepted one collapses the cursor', () => {
    // The inserted 5 makes three fraction digits. The old 12.34 comes back, not the new text cut
    // to 12.35, and the cursor returns to 2.
    expect(money.formatEditUpdate(at('12.34', 2), at('12.354', 4))).toEqual({
      text: '12.34',
      selectionStart: 2,
      selectionEnd: 2,
    });
    expect(money.formatEditUpdate(at('12', 1), { text: '152', selectionStart: 1, selectionEnd: 2 })).toEqual({
      text: '152',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it('verifyValueDecimalLength counts the digits after the first point', () => {
    expect(money.verifyValueDecimalLength('1.23')).toBe(true);
    expect(money.verifyValueDecimalLength('1.234')).toBe(false);
    // With a length of 0 the point itself is too much, even with no digit after it.
    expect(integer.verifyValueDecimalLength('1.')).toBe(false);
    expect(free.verifyValueDecimalLength('1.23456')).toBe(true);
  });

  // Spaces are not trimmed, and 1e400 overflows a double to Infinity, which counts as no number.
  it.each([
    ['3.5', 3.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['1.', 1],
    [' 1', null],
    ['1e400', null],
    ['abc', null],
    [null, null],
  ])('strToFloat(%o) is %o', (text, expected) => {
    expect(NumberTextInputFormatter.strToFloat(text)).toBe(expected);
  });
});
