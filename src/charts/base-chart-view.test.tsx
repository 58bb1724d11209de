/*
 * Drives the base view through a text stub in place of a real plot, so each check reads the
 * visible window and the hidden positions from one string such as "1日-7日|0". The cases cover where
 * a window opens, when the strip and the legend appear, legend clicks and how a changed list is
 * taken up. Several cases rerender the same mounted view, because what they check is the state
 * that survives between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseChartView, type BaseChartOptions, type PlotInput } from './base-chart-view';
import { ChartItem, ChartPageCountType, ChartValueItem } from './chart-item';

const COLORS = [0xff1569fe, 0xff00c200, 0xffffa70a];

/** 31 days, quiet until `firstAt`. */
function month(name: string, firstAt: number): ChartItem {
  // Index 9 is day 10, so firstAt = 9 gives zeros for days 1 to 9 and the value 10 on day 10; a
  // firstAt of 0 leaves no quiet day.
  return new ChartItem(
    name,
    Array.from({ length: 31 }, (_, i) => new ChartValueItem({ id: `${i + 1}`, name: `${i + 1}日`, value: i < firstAt ? 0 : i + 1 })),
  );
}

/** The plot stands in as text: the window's first and last day and the hidden positions. */
function StubPlot({ showDataList, hideIndexList }: PlotInput) {
  const points = showDataList[0]?.valueList ?? [];
  return <div data-testid="stub-plot">{`${points[0]?.name}-${points[points.length - 1]?.name}|${hideIndexList.join(',')}`}</div>;
}

function view(dataList: ChartItem[], extra: Partial<BaseChartOptions> = {}) {
  const options: BaseChartOptions = { openLimit: true, pageCountType: ChartPageCountType.oneWeek, dataList, colorList: COLORS, isLineLegend: true, ...extra };
  return <BaseChartView options={options} plot={(input) => <StubPlot {...input} />} />;
}

const plot = () => screen.getByTestId('stub-plot').textContent;

describe('base chart view', () => {
  it('opens a week at the first busy day with the strip; a month page has no strip; one series has no legend', () => {
    const { rerender } = render(view([month('销售额', 9)]));
    expect(plot()).toBe('10日-16日|');
    expect(screen.queryByTestId('chart-overview')).not.toBeNull();
    expect(screen.queryByTestId('chart-legend')).toBeNull();
    rerender(view([month('销售额', 9)], { pageCountType: ChartPageCountType.oneMonth }));
    // A new type waits for the next data reset; the new list brings it.
    expect(plot()).toBe('1日-31日|');
    expect(screen.queryByTestId('chart-overview')).toBeNull();
  });

  it('a legend entry hides its series, dimmed with its colour kept; all hidden still list every entry', () => {
    render(view([month('测试一', 0), month('测试二', 0), month('测试三', 0)]));
    fireEvent.click(screen.getByTestId('chart-legend-测试一'));
    expect(plot()).toBe('1日-7日|0');
    const swatch = screen.getByTestId('chart-legend-测试一').firstElementChild as HTMLElement;
    expect(swatch.style.background).toMatch(/^rgba\(21, 105, 254, 0\.5/);
    fireEvent.click(screen.getByTestId('chart-legend-测试二'));
    fireEvent.click(screen.getByTestId('chart-legend-测试三'));
    expect(plot()).toBe('1日-7日|0,1,2');
    expect(Array.from(screen.getByTestId('chart-legend').children, (b) => b.getAttribute('data-hidden'))).toEqual(['true', 'true', 'true']);
    // The strip over all-hidden series lies flat.
    const path = screen.getByTestId('chart-overview').querySelector('path')!.getAttribute('d')!;
    // The pattern picks the y of each path point, the number standing before " L" or " Z".
    // Dropping y = 30, the strip's bottom edge, leaves the curve itself, and a set of one value
    // proves it is level.
    expect(new Set(path.match(/ (\d+(\.\d+)?)(?= L| Z)/g)?.map(Number).filter((y) => y !== 30))).toEqual(new Set([17.5]));
  });

  it('notices only a new list object: the window starts over, the legend choices stay', () => {
    const first = [month('测试一', 0), month('测试二', 0)];
    const { rerender } = render(view(first));
    fireEvent.click(screen.getByTestId('chart-legend-测试二'));
    // The same list changed in place is not noticed.
    first[0] = month('测试一', 20);
    rerender(view(first));
    expect(plot()).toBe('1日-7日|1');
    // The second series has values from day 1, yet the window opens on day 21, where the first
    // series starts. The trailing 1 shows that the hidden position outlived the reset.
    rerender(view([month('测试一', 20), month('测试二', 0)]));
    expect(plot()).toBe('21日-27日|1');
  });

  it('an empty list keeps what was shown', () => {
    const { rerender } = render(view([month('销售额', 3)]));
    // An empty array is a new object and so reaches the reset, which returns before it touches the
    // window.
    rerender(view([]));
    expect(plot()).toBe('4日-10日|');
  });
});
