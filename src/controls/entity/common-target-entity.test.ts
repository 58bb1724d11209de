/*
 * Checks the figures and texts an achievement entity computes once, in its constructor. The cases
 * follow the branches there: a target with a value, a target whose value is absent, and no target.
 * Comparisons with earlier periods and the defaults come after. A target of 0 still counts as a
 * target, while an absent or negative one does not, so the tests keep 0, null and the "--" texts
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { CommonTargetEntity } from './common-target-entity';

describe('CommonTargetEntity against a target', () => {
  // A target of 0 cannot be a divisor, so the ratio is 1 for a value above it and 0 otherwise: 5
  // gives 100.00%, -3 gives 0.00%. The difference is target minus value, so 120 against 100 gives
  // -20.
  it.each([
    [80, 100, 0.8, 20, '80.00%'],
    [120, 100, 1.2, -20, '120.00%'],
    [5, 0, 1.0, -5, '100.00%'],
    [0, 0, 0.0, 0, '0.00%'],
    [-3, 0, 0.0, 3, '0.00%'],
    [1234.5, 1000, 1.2345, -234.5, '123.45%'],
  ])('value %o, target %o: percent %o, diff %o, %s', (value, targetValue, percent, diffValue, percentText) => {
    const entity = new CommonTargetEntity({ value, targetValue });
    expect(entity.percent).toBe(percent);
    expect(entity.diffValue).toBe(diffValue);
    expect(entity.percentText).toBe(percentText);
  });

  it('formats the three figures as money by default, or as numbers', () => {
    const money = new CommonTargetEntity({ title: '销售额', value: 12345.6, targetValue: 20000 });
    expect([money.valueText, money.targetValueText, money.diffValueText]).toEqual(['12,345.60', '20,000.00', '7,654.40']);
    const count = new CommonTargetEntity({ value: 12345.6, targetValue: 20000, isMoney: false });
    expect([count.valueText, count.targetValueText, count.diffValueText]).toEqual(['12,345.6', '20,000', '7,654.4']);
  });

  it('writes plain numbers without grouping or fixed decimals when formatValue is false', () => {
    const entity = new CommonTargetEntity({ value: 3, targetValue: 5.5, yearValue: 2.5, formatValue: false });
    expect([entity.valueText, entity.targetValueText, entity.diffValueText, entity.yearValueText]).toEqual([
      '3',
      '5.5',
      '2.5',
      '2.5',
    ]);
    // JavaScript's own number text switches to exponent form at 1e21; the plain text must still
    // write out every digit.
    expect(new CommonTargetEntity({ value: 12000, targetValue: 1e21, formatValue: false }).targetValueText).toBe(
      '1000000000000000000000',
    );
  });

  it('computes the difference exactly', () => {
    const entity = new CommonTargetEntity({ value: 1.0, targetValue: 1.1, formatValue: false });
    expect(entity.diffValue).toBe(0.1);
    expect(entity.diffValueText).toBe('0.1');
  });

  it('with the value still absent shows only the target, formatted even when formatValue is false', () => {
    // An absent value ends the computation early, before the comparisons run and before the
    // plain-number format is used. The yearValue of 50 therefore leaves no text, and the target
    // reads "100.00" instead of "100".
    const entity = new CommonTargetEntity({ targetValue: 100, yearValue: 50, formatValue: false });
    expect(entity.value).toBe(0);
    expect(entity.targetValue).toBe(100);
    expect(entity.targetValueText).toBe('100.00');
    expect(entity.percent).toBeNull();
    expect([entity.valueText, entity.diffValueText, entity.yearValueText]).toEqual(['--', '--', '--']);
    expect([entity.percentText, entity.yearPercentText]).toEqual(['--%', '--%']);
  });
});

describe('CommonTargetEntity without a target', () => {
  it.each([[null], [undefined], [-5]])('target %o counts as none', (targetValue) => {
    // The comparison with last year needs no target: (30 - 20) / 20 = 0.5, shown as 50.00%.
    const entity = new CommonTargetEntity({ value: 30, targetValue, yearValue: 20 });
    // A real target of 0 would give the same number, so the null percent and the "--" texts below
    // are what show that there is no target here.
    expect(entity.targetValue).toBe(0);
    expect(entity.percent).toBeNull();
    expect(entity.diffValue).toBe(0);
    expect([entity.targetValueText, entity.diffValueText, entity.percentText]).toEqual(['--', '--', '--%']);
    expect(entity.valueText).toBe('30.00');
    expect(entity.yearPercentText).toBe('50.00%');
  });

  it('an absent value becomes 0 and nothing is shown', () => {
    const entity = new CommonTargetEntity({ title: '客单价', yearValue: 20 });
    expect(entity.value).toBe(0);
    expect([entity.valueText, entity.yearValueText, entity.yearPercentText]).toEqual(['--', '--', '--%']);
  });
});

describe('CommonTargetEntity comparisons', () => {
  // An unchanged value gets its own word, without a sign even when signs are on. An earlier value
  // of 0 allows no ratio, so the number stays 0 and the text "--%". For the negative base, (110 +
  // 100) / -100 = -2.1 is negated to 2.1.
  it.each([
    [110, 100, false, 0.1, '10.00%'],
    [110, 100, true, 0.1, '+10.00%'],
    [90, 100, true, -0.1, '-10.00%'],
    // A negative base inverts the sign, so a rise from −100 to 110 is still a rise.
    [110, -100, true, 2.1, '+210.00%'],
    [100, 100, true, 0, '持平'],
    [110, 0, true, 0, '--%'],
  ])('value %o against %o (sign %o): %o, %s', (value, earlier, appendSign, percent, text) => {
    const entity = new CommonTargetEntity({ value, targetValue: 200, yearValue: earlier, chainValue: earlier, appendSign });
    // The ratio comes from floating-point division, so it is compared to 12 decimal places, while
    // the texts must match exactly.
    expect(entity.yearPercent).toBeCloseTo(percent, 12);
    expect(entity.chainPercent).toBeCloseTo(percent, 12);
    expect(entity.yearPercentText).toBe(text);
    expect(entity.chainPercentText).toBe(text);
  });

  it('shows the earlier values even when they are 0, and each comparison on its own', () => {
    const entity = new CommonTargetEntity({ value: 50, targetValue: 100, yearValue: 0 });
    expect(entity.yearValueText).toBe('0.00');
    expect(entity.yearPercentText).toBe('--%');
    expect([entity.chainValueText, entity.chainPercentText]).toEqual(['--', '--%']);
  });

  it('with a value of 0 leaves the comparisons untouched', () => {
    // A value of 0 stops the comparisons before the earlier values are formatted, so even the
    // given 10 is not shown. Against a target of 0 it is not above the target, which makes percent
    // 0 and not null.
    const entity = new CommonTargetEntity({ value: 0, targetValue: 0, yearValue: 10, chainValue: 10 });
    expect(entity.percent).toBe(0);
    expect([entity.yearValueText, entity.yearPercentText, entity.chainValueText, entity.chainPercentText]).toEqual([
      '--',
      '--%',
      '--',
      '--%',
    ]);
    expect([entity.yearPercent, entity.chainPercent]).toEqual([0, 0]);
  });
});

describe('CommonTargetEntity defaults', () => {
  it('has the theme red and empty captions', () => {
    const entity = new CommonTargetEntity();
    expect(entity.color).toBe(0xffff4a4a);
    expect(entity.bgColor).toBeNull();
    expect([entity.title, entity.valueTitle, entity.targetValueTitle, entity.diffValueTitle]).toEqual(['', '', '', '']);
    expect(new CommonTargetEntity({ color: 0xff1569fe }).color).toBe(0xff1569fe);
  });
});
