/*
 * Checks the money text and the percent views, partly through their pure helpers and partly
 * through the rendered elements. The helpers give exact texts, sizes and fill ratios without any
 * layout, while rendering shows which parts are left out altogether.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../base/theme';
import { barPercentFill, BarPercentWidget, circlePercentCentre, circlePercentText, CirclePercentWidget, MoneyText, type MoneyTextProps } from './index';

function moneyText(props: Partial<MoneyTextProps>): string[] {
  const { container } = render(
    <MoneyText value={null} hasPrecision={false} integerStyle={AppTheme.redStyle16} fractionStyle={AppTheme.redStyle12} {...props} />,
  );
  // Takes the direct child spans in document order, so a list shows the position of the sign as
  // well as the texts.
  return Array.from(container.querySelectorAll('.app-money-text > span')).map((s) => s.textContent ?? '');
}

describe('MoneyText', () => {
  // 125000 ten-thousandths are 12.5 yuan, split into 12 and .50. A whole amount with free digits
  // has an empty fraction, and its span is dropped together with the point.
  it.each<[string, Partial<MoneyTextProps>, string[]]>([
    ['12.5 in yuan', { value: 12.5 }, ['¥', '12', '.50']],
    ['125000 in ten-thousandths', { value: 125000, hasPrecision: true }, ['¥', '12', '.50']],
    ['with the Chinese sign', { value: 12.5, showChineseSymbol: true }, ['12', '.50', '元']],
    ['without a sign', { value: 12.5, enableSymbol: false }, ['12', '.50']],
    ['a large amount, ungrouped and rounded', { value: 1234567.891 }, ['¥', '1234567', '.89']],
    ['free fraction digits of a whole amount', { value: 8, fixedFractionDigits: false }, ['¥', '8']],
    ['no amount', { value: null }, ['¥', '0', '.0']],
    ['no amount in ten-thousandths', { value: undefined, hasPrecision: true }, ['¥', '0', '.0']],
  ])('%s', (_name, props, parts) => {
    expect(moneyText(props)).toEqual(parts);
  });
});

describe('percent views', () => {
  it.each<[number | null, string]>([
    [null, '--%'],
    [0.8, '80.00%'],
    [-0.1, '-10.00%'],
  ])('the ring of %s reads %s', (percent, text) => {
    expect(circlePercentText(percent)).toBe(text);
  });

  it('a negative ratio draws an empty ring; a radius of 50 and a stroke of 10 give a centre of 85 × 93', () => {
    render(<CirclePercentWidget backgroundColor={0xffeeeeee} percent={-0.1} strokeWidth={10} radius={50} />);
    // The negative ratio is handed to the ring as 0, which yields no progress path.
    expect(screen.queryByTestId('circle-percent-value')).toBeNull();
    // The width is 100 − 5 − 10 = 85 and the height 100 − 5 − 2 = 93.
    expect(circlePercentCentre(50, 10)).toEqual({ width: 85, height: 93 });
  });

  // 1.5 is capped at 1. Zero is still a fill, whereas a negative or absent ratio gives null.
  it.each<[number | null, number | null]>([
    [1.5, 1],
    [0, 0],
    [0.4, 0.4],
    [-0.2, null],
    [null, null],
  ])('a bar of %s fills %s of its track', (percent, fill) => {
    expect(barPercentFill(percent)).toBe(fill);
  });

  it('a bar without a ratio shows only its track', () => {
    render(<BarPercentWidget percent={null} width={100} height={8} trackColor={0xffeeeeee} barColor={0xff1569fe} isVertical={false} />);
    // A null fill leaves the element out; a ratio of 0 would render it with no width.
    expect(screen.queryByTestId('bar-percent-fill')).toBeNull();
  });
});
