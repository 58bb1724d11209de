/*
 * Clicks through the sort bar and reads the directions back from the `data-sort` attributes, so a
 * check fails if the options change without the bar being drawn again. The refresh button is
 * tested apart, under a fixed clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderByWidget, RefreshTimeTextButton, type SortOption } from './index';

const option = (title: string, defaultIsAsc = false, isAsc: boolean | null = null): SortOption => ({ title, defaultIsAsc, isAsc });

/**
 * Directions in the order of the bar: "asc", "desc" or "none".
 */
function states(): (string | null)[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid^="sort-option-"]')].map((el) => el.dataset.sort ?? null);
}

/**
 * Each click is awaited and the button looked up again, so a repeated tap starts from the
 * direction the last one left.
 */
async function tapOption(index: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => fireEvent.click(screen.getByTestId(`sort-option-${index}`)));
}

describe('OrderByWidget', () => {
  // A row holds `defaultIsAsc`, `enableEmptySelect` and the state after each of four taps.
  // Descending first and emptiable: null takes the default false (desc), flips to true (asc), is
  // cleared to null (none), then starts over at desc.
  it.each<[string, boolean, boolean, string[]]>([
    ['descending first', false, false, ['desc', 'asc', 'desc', 'asc']],
    ['descending first, emptiable', false, true, ['desc', 'asc', 'none', 'desc']],
    ['ascending first, emptiable', true, true, ['asc', 'none', 'asc', 'none']],
    ['ascending first', true, false, ['asc', 'desc', 'asc', 'desc']],
  ])('repeated taps on an option sorted %s', async (_name, defaultIsAsc, enableEmptySelect, cycle) => {
    render(<OrderByWidget options={[option('库存', defaultIsAsc)]} enableEmptySelect={enableEmptySelect} onChanged={() => undefined} />);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await tapOption(0);
      seen.push(states()[0]);
    }
    expect(seen).toEqual(cycle);
  });

  it('a tap on another option clears the sorted one and reports the tapped option with the whole list', async () => {
    const options = [option('库存', false, false), option('销量'), option('金额', true)];
    const onChanged = vi.fn();
    render(<OrderByWidget options={options} onChanged={onChanged} />);
    // A preset direction shows at the first build.
    expect(states()).toEqual(['desc', 'none', 'none']);
    await tapOption(2);
    expect(states()).toEqual(['none', 'none', 'asc']);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(options, options[2]);
    // The caller's own objects are changed in place: all three lose their direction, then the
    // tapped one takes its default, true.
    expect(options.map((o) => o.isAsc)).toEqual([null, null, true]);
  });

  it('the spacer stands between neighbouring entries only, and not at all without one', () => {
    const { unmount } = render(
      <OrderByWidget
        options={[option('A'), option('B')]}
        onChanged={() => undefined}
        leftSubWidgets={[<i key="l">左</i>]}
        rightSubWidgets={[<i key="r">右</i>]}
        paddingWidget={<b>|</b>}
      />,
    );
    // Four entries give three spacers, one of them on the inner side of each outer group.
    expect(document.querySelector('.app-order-by')?.textContent).toBe('左|A|B|右');
    unmount();
    render(<OrderByWidget options={[option('A'), option('B')]} onChanged={() => undefined} />);
    expect(document.querySelector('.app-order-by')?.children).toHaveLength(2);
  });
});

describe('RefreshTimeTextButton', () => {
  it('shows the time it was built at and "刷新", whose press reaches the page', async () => {
    vi.useFakeTimers();
    // One-digit hour, minute and second show that each part is padded to two digits.
    vi.setSystemTime(new Date(2024, 0, 10, 9, 5, 7));
    const onPressed = vi.fn();
    render(<RefreshTimeTextButton onPressed={onPressed} />);
    expect(screen.getByTestId('refresh-time-text').textContent).toBe('更新时间 09:05:07刷新');
    await act(async () => fireEvent.click(screen.getByText('刷新')));
    expect(onPressed).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
