/*
 * Drives the period bar through its two step buttons and checks the text it shows, the ranges it
 * reports and the font size it picks. "Today" is fixed and the layout is faked, because the
 * expected dates depend on the current month and the test DOM measures nothing by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fontSizeOf, scaledFontSize } from '../../../base/theme';
import { fakeLayoutObserver } from '../../../test-support/layout-observer';
import { TimeDropDownWidget } from './time-drop-down-widget';

/**
 * Months count from 0, so 4 is May.
 */
const may2024 = () => new Date(2024, 4, 31, 10);

// The browser reports laid-out boxes to the texts' resize observer; `layOut()` does it here.
const { LayoutObserver, layOut } = fakeLayoutObserver();

beforeEach(() => vi.stubGlobal('ResizeObserver', LayoutObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Collects each `onChanged` call as first day, last day and period index; an empty list therefore
 * proves that showing the bar or a refused tap reported nothing.
 */
function bar(args: { initIndex?: number; originFirstDay?: string; originLastDay?: string }) {
  const reports: [string, string, number][] = [];
  render(new TimeDropDownWidget({ child: <div />, today: may2024, onChanged: (a, b, i) => reports.push([a, b, i]), ...args }).render());
  return reports;
}

const text = () => screen.getByTestId('time-bar-text').textContent;
/**
 * Awaiting the async `act` lets the state changes of a tap settle before the text or the reports
 * are read.
 */
const tap = (side: 'left' | 'right') => act(async () => fireEvent.click(screen.getByTestId(`time-bar-${side}`)));

describe('the period bar', () => {
  it('named "本季度" without dates it shows this month until the first step, which goes a quarter back', async () => {
    const reports = bar({ initIndex: 2 });
    expect(text()).toBe('2024.05.01~2024.05.31');
    expect(reports).toEqual([]);
    // May lies in the second quarter, so one step back gives January to March.
    await tap('left');
    expect(text()).toBe('2024.01.01~2024.03.31');
    expect(reports).toEqual([['2024-01-01', '2024-03-31', 2]]);
  });

  it('shows the given days, and on "本月" in May 2024 refuses a step into June', async () => {
    const reports = bar({ originFirstDay: '2024-05-01', originLastDay: '2024-05-31' });
    expect(text()).toBe('2024.05.01~2024.05.31');
    expect(screen.getByTestId('time-bar-right').getAttribute('aria-disabled')).toBe('true');
    await tap('right');
    expect(reports).toEqual([]);
    // After going back to April the right step is allowed again, as it ends in May and not beyond
    // it; hence two reports, with the refused tap absent.
    await tap('left');
    await tap('right');
    expect(reports).toEqual([
      ['2024-04-01', '2024-04-30', 0],
      ['2024-05-01', '2024-05-31', 0],
    ]);
  });
});

describe('the period text', () => {
  // The test DOM lays nothing out: a text is as wide as its characters × its font size, in a box `box` wide.
  it.each<[number, number]>([
    [400, 15],
    [250, 11],
    [150, 10],
  ])('in a box %s wide is drawn at %s: it shrinks to fit, down to 10, and what still does not fit ends in an ellipsis', (box, size) => {
    // The text has 21 characters: at 15 it takes 315 and fits 400; for 250 size 12 would need 252,
    // so 11 with 231 is used; at 10 it still needs 210, more than 150.
    vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
      return (this.textContent ?? '').length * (fontSizeOf({ fontSize: (this as HTMLElement).style.fontSize }) ?? 0);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box);
    bar({ originFirstDay: '2024-05-01', originLastDay: '2024-05-31' });
    // Reports the boxes once the text is rendered and both widths are faked, so the measuring sees
    // these numbers.
    layOut();
    const line = screen.getByText('2024.05.01~2024.05.31');
    expect(line.style.fontSize).toBe(scaledFontSize(size));
    expect(line.style.textOverflow).toBe('ellipsis');
  });
});
