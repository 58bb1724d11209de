/*
 * Renders the fiscal-month date bar and checks which date kinds it offers and when it calls back.
 * The two groups differ in reportFirstBuild: without it the first build must stay silent, with it
 * the initial kind is reported once.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TopDateType } from '../../controls/date';
import { getTopFiscalMonthDateSelectedWidget } from './fiscal-month-date-bar';

describe('the report date bar of the fiscal months', () => {
  it.each([
    ['without dates', null, null],
    ['with a window', '2024-01-01', '2024-03-01'],
  ])('%s: its report at the first build sets nothing', (_name, start, end) => {
    const onChanged = vi.fn();
    // The kind follows the row: a start date selects 'custom', its absence 'day'.
    const bar = getTopFiscalMonthDateSelectedWidget(onChanged, start, end, { dateType: start ? 'custom' : 'day', showWeek: true, maxDateRange: 180 });
    const view = render(bar.render());
    expect(onChanged).not.toHaveBeenCalled();
    view.unmount();
  });
});

describe('the kinds of the report date bar', () => {
  // In the second row the given month wins over the first offered kind, week.
  it.each<[string, Parameters<typeof getTopFiscalMonthDateSelectedWidget>[3], string[], string]>([
    ['by default: day, month and custom, opening on the first', {}, ['按日', '按月', '自定义'], 'day'],
    ['weeks asked, no day and no custom, a month given', { showWeek: true, showDay: false, showCustom: false, dateType: TopDateType.month }, ['按周', '按月'], 'month'],
  ])('%s', (_name, opts, titles, first) => {
    const reported: string[] = [];
    // Only the third callback argument, the kind, is recorded; the dates are ignored.
    const bar = getTopFiscalMonthDateSelectedWidget((_s, _e, type) => reported.push(String(type)), null, null, { ...opts, reportFirstBuild: true });
    const view = render(bar.render());
    // The cast exposes typeTitles, and the state is read only after rendering.
    const state = bar.state as unknown as { typeTitles: string[] } | undefined;
    expect(state?.typeTitles).toEqual(titles);
    expect(reported).toEqual([first]);
    view.unmount();
  });
});
