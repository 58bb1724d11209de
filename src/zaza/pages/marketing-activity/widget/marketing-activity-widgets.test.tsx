/*
 * Checks the filter options' single-choice rule and the completion gauge's text, colour and arc.
 * The option and number rules are called as plain functions, while the arc is read from a rendered
 * gauge.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chooseOption, chosenCode, executeStatusOptions, taskTypeOptions } from './marketing-activity-filter-options';
import { PercentSingleWidget, percentSingleColor, percentSingleText } from './percent-single-widget';

describe('the filter options', () => {
  it('start on "全部" in both groups: a confirm without changes reports none for both', () => {
    expect(chosenCode(taskTypeOptions())).toBeNull();
    expect(chosenCode(executeStatusOptions())).toBeNull();
    expect(executeStatusOptions().map((o) => [o.name, o.code])).toEqual([
      ['全部', null],
      ['执行中', '1'],
      ['已结束', '3'],
    ]);
  });

  it('a choice unchooses the others; a tap on the chosen one changes nothing, the group never empties', () => {
    const group = taskTypeOptions();
    expect(chooseOption(group, group[2])).toBe(true);
    expect(group.map((o) => o.selected)).toEqual([false, false, true]);
    expect(chosenCode(group)).toBe('2');
    // The second tap hits an option already chosen by the first, so this depends on the calls
    // above it.
    expect(chooseOption(group, group[2])).toBe(false);
    expect(group.filter((o) => o.selected)).toHaveLength(1);
  });
});

describe('the completion gauge', () => {
  // 0.8 and 0.3 sit exactly on the colour limits: 0.8 is already green, 0.3 still red. 1.25 shows
  // that the text is not capped.
  it.each([
    [0.8, '80.00%', 0xff00c200],
    [0.31, '31.00%', 0xff1569fe],
    [0.3, '30.00%', 0xffff4a4a],
    [1.25, '125.00%', 0xff00c200],
    [0, '0.00%', 0xffff4a4a],
  ])('rate %d shows %s', (rate, text, color) => {
    expect(percentSingleText(rate)).toBe(text);
    expect(percentSingleColor(rate)).toBe(color);
  });

  it('fills the half ring to the rate, full above 1, none at 0', () => {
    const arcEnd = (rate: number) => render(<PercentSingleWidget rate={rate} />).container.querySelector('[data-testid="percent-single-arc"]')?.getAttribute('d') ?? null;
    // The upper half circle of radius 100 around (110, 110): 80 % ends left of the top's right.
    expect(arcEnd(0)).toBeNull();
    // Half of the half turn ends at the top of the ring: x 110, y 110 - 100 = 10.
    expect(arcEnd(0.5)).toMatch(/A 100 100 0 0 1 110 10$/);
    expect(arcEnd(1.5)).toBe(arcEnd(1));
  });
});
