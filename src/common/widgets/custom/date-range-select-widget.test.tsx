/*
 * Renders the preset panel with a fixed today, clicks presets, and checks which callback hears of
 * it and which preset is marked afterwards. Presets without days of their own must go to
 * `onCustom` alone, while a dated one must reach `onChanged` with its first and last day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateRangeType } from '../../../core/enums';
import { DateRangeEntity } from './date-range-entity';
import { DateRangeSelectWidget } from './date-range-select-widget';

describe('DateRangeSelectWidget', () => {
  it('a choice without days ("全部") goes to the caller, which may mark it; a dated one reports its day', async () => {
    const onChanged = vi.fn();
    // Here the caller sets the mark itself, on the entity it is handed; `void` keeps the arrow
    // function from returning the assigned value.
    const onCustom = vi.fn((entity: DateRangeEntity) => void (entity.isSelected = true));
    const types = [new DateRangeEntity('全部', DateRangeType.other), new DateRangeEntity('今天', DateRangeType.day, false, true), new DateRangeEntity('明天', DateRangeType.day, false, false, 1)];
    // Month 11 is December, so today is 27 December 2026.
    render(<DateRangeSelectWidget dateTypes={types} onChanged={onChanged} onCustom={onCustom} format="yyyy-MM-dd" today={() => new Date(2026, 11, 27)} />);
    const preset = (name: string) => screen.getAllByTestId('date-range-preset').find((e) => e.textContent === name)!;
    // Reads the marks from the rendered `data-checked` attribute rather than from the entities, so
    // the panel must have rendered again for a change to show.
    const marked = () => screen.getAllByTestId('date-range-preset').filter((e) => e.dataset.checked === 'true').map((e) => e.textContent);
    await act(async () => fireEvent.click(preset('全部')));
    expect([onCustom.mock.calls.length, marked()]).toEqual([1, ['全部']]);
    await act(async () => fireEvent.click(preset('明天')));
    // Offset 1 moves 27 December to the 28th, which is both first and last day. The mark set on
    // "全部" must be gone by now.
    expect([onChanged.mock.calls[0].slice(1), marked()]).toEqual([['2026-12-28', '2026-12-28'], ['明天']]);
  });

  it.each([
    ['"自定义日期"', new DateRangeEntity('自定义日期', DateRangeType.custom)],
    ['a preset without days', new DateRangeEntity('全部', DateRangeType.other)],
  ])('%s goes to the caller only and leaves no preset marked', async (_name, handed) => {
    const onChanged = vi.fn();
    const onCustom = vi.fn();
    // "今天" starts out marked, so a count of zero at the end proves that the click removed its mark
    // and that nothing replaced it when the caller set none.
    const types = [handed, new DateRangeEntity('今天', DateRangeType.day, false, true)];
    render(<DateRangeSelectWidget dateTypes={types} customName="" onChanged={onChanged} onCustom={onCustom} format="yyyy-MM-dd" today={() => new Date(2026, 11, 27)} />);
    await act(async () => fireEvent.click(screen.getAllByTestId('date-range-preset')[0]));
    const marked = screen.getAllByTestId('date-range-preset').filter((e) => e.dataset.checked === 'true');
    expect([onCustom.mock.calls.length, onChanged.mock.calls.length, marked.length]).toEqual([1, 0, 0]);
  });
});
