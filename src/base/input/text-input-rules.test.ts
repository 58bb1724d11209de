/*
 * Pins down how the text input rules rewrite an edit, given the value before it and the value
 * after it. Each formatter is checked alone on its resulting text, and for cuts and removals also
 * on the caret. The chained case then shows one rule's output feeding the next.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter, type TextEditingValue } from '../money';
import { applyInputRules, DigitsOnlyTextInputFormatter, FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text-input-rules';

/**
 * The selection is collapsed; the default caret sits at the end, counted in UTF-16 units, so an
 * emoji can advance it by more than one.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret });

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(5);
  // Text already over the limit of 5 may shrink to 6 characters but not grow from 7 to 8.
  it.each([
    ['within the limit', '门店', '门店A', '门店A'],
    ['typing past the limit', '12345', '123456', '12345'],
    ['a paste cut to what fits', '12', '12abcdef', '12abc'],
    ['a paste in the middle keeps the tail', '1245', '12abc45', '12a45'],
    ['an over-long text shortened by one', '1234567', '123456', '123456'],
    ['an over-long text does not grow', '1234567', '12345678', '1234567'],
    ['emoji count as one character', '👍👍👍', '👍👍👍👍👍👍', '👍👍👍👍👍'],
    ['a family emoji is one character', '', '👨‍👩‍👧12345', '👨‍👩‍👧1234'],
  ])('%s', (_name, before, after, expected) => {
    expect(limit.formatEditUpdate(value(before), value(after)).text).toBe(expected);
  });

  it('puts the caret after the kept part of a paste', () => {
    // The tail "45" and the head "12" take four of the five places, so only "a" fits and the caret
    // lands at 3.
    const result = limit.formatEditUpdate(value('1245', 2), value('12abc45', 5));
    expect([result.selectionStart, result.selectionEnd]).toEqual([3, 3]);
  });

  it.each([0, -1, Number.NaN])('a limit of %s limits nothing', (max) => {
    expect(new LengthLimitingTextInputFormatter(max).formatEditUpdate(value(''), value('x'.repeat(50))).text).toHaveLength(50);
  });
});

describe('DigitsOnlyTextInputFormatter', () => {
  // Full-width digits are dropped too: only ASCII 0-9 survive.
  it.each([
    ['12', '12'],
    ['1a2', '12'],
    ['-5', '5'],
    ['3.5', '35'],
    ['１２', ''],
    ['五', ''],
  ])('%s → %s', (typed, expected) => {
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(value(''), value(typed)).text).toBe(expected);
  });
});

describe('applyInputRules', () => {
  it('runs the rules in order: the number rule refuses, then the limit cuts', () => {
    const rules = [new NumberTextInputFormatter({ decimalLength: 0, allowNegative: true }), new LengthLimitingTextInputFormatter(5)];
    // The minus sign uses up a place: "-1234" already fills the limit of 5, so another digit is
    // cut.
    expect(applyInputRules(rules, value('-12'), value('-12.')).text).toBe('-12');
    expect(applyInputRules(rules, value('-1234'), value('-12345')).text).toBe('-1234');
    expect(applyInputRules(rules, value(''), value('-')).text).toBe('-');
  });
});

describe('FilteringTextInputFormatter', () => {
  const digitsOut = new FilteringTextInputFormatter(/[0-9]/);
  it.each<[string, string, number, string, number]>([
    ['nothing to remove', 'abc', 3, 'abc', 3],
    ['typed at the end', 'ab1', 3, 'ab', 2],
    ['pasted in the middle', 'a12b', 3, 'ab', 1],
    ['after the caret only', 'ab|12'.replace('|', ''), 2, 'ab', 2],
  ])('%s', (_name, text, caret, expected, expectedCaret) => {
    // Only removals before the caret move it: "a12b" with caret 3 loses two digits and ends at 1,
    // while "ab12" with caret 2 stays at 2.
    const result = digitsOut.formatEditUpdate(value(''), value(text, caret));
    expect(result.text).toBe(expected);
    expect(result.selectionStart).toBe(expectedCaret);
  });

  it('removes spaces', () => {
    expect(FilteringTextInputFormatter.denySpaces.formatEditUpdate(value(''), value(' a b ')).text).toBe('ab');
  });
});
