import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getTopFiscalMonthDateSelectedWidget } from './fiscal-month-date-bar';

describe('the report date bar of the fiscal months', () => {
  it.each([
    ['without dates', null, null],
    ['with a window', '2024-01-01', '2024-03-01'],
  ])('%s: its report at the first build sets nothing', (_name, start, end) => {
    const onChanged = vi.fn();
    const bar = getTopFiscalMonthDateSelectedWidget(onChanged, start, end, { dateType: start ? 'custom' : 'day', showWeek: true, maxDateRange: 180 });
    const view = render(bar.render());
    expect(onChanged).not.toHaveBeenCalled();
    view.unmount();
  });
});
