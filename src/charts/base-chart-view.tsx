/*
 * Keeps the paging state of a chart and draws the frame around a plot supplied as a render
 * function. Each render compares the incoming options with one mutable state object held in a ref,
 * applies a changed page count before a new list, then hands the cut window, the hidden positions
 * and a revision number to the plot. Menu choices, legend clicks and slider moves change that same
 * object and then force a render, since React does not watch it. A menu choice goes through the
 * same reset as a new list, while a slider move merely cuts another window from the stored list.
 */
import { Slider } from 'antd-mobile';
import { useReducer, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from '../base/extensions';
import { MyContextExtension } from '../base/extensions';
import { AppTheme, edgeInsetsCss, toCssColor, withAlpha, type Argb } from '../base/theme';
import { CustomMenuButton } from '../controls/popup-menu';
import { colorAt } from './chart-colors';
import { ChartPageCountType, type ChartItem } from './chart-item';
import {
  applyPageCount,
  cutWindow,
  DAY_MENU_ITEMS,
  DAY_PAGE_SIZES,
  HOUR_MENU_ITEMS,
  HOUR_PAGE_SIZES,
  overviewPath,
  overviewValues,
  resetWindow,
  windowMarker,
  type PageCount,
} from './chart-window';
import { useBoxWidth } from './use-box-width';
import './base-chart-view.css';

/** Options shared by the bar and time charts. */
export interface BaseChartOptions {
  openLimit: boolean;
  pageCountType?: ChartPageCountType | null;
  /**
   * A change here is picked up between renders only while the page count type is custom.
   */
  showCount?: number | null;
  /**
   * Compared by identity, so a caller that builds a new array on every render sends the window
   * back to its start each time.
   */
  dataList: readonly ChartItem[] | null | undefined;
  unit?: string | null;
  secondaryUnit?: string | null;
  colorList: readonly Argb[];
  isLineLegend: boolean;
  legendMargin?: EdgeInsets | null;
  legendAlign?: CSSProperties['justifyContent'];
  testId?: string;
}

/** What the view keeps between builds: the series taken last, the window and the legend choices. */
class ChartViewState {
  /**
   * The caller's own array, not a copy: its identity tells a new list from the old one, and later
   * windows are cut from it.
   */
  dataList: readonly ChartItem[] = [];
  showDataList: ChartItem[] = [];
  /**
   * Positions in dataList, not names, so after a reset they apply to whichever series stand at
   * those places in the new list.
   */
  hideIndexList: number[] = [];
  sliderValue = 0;
  sliderMax = 0;
  /**
   * A placeholder that the first applyPageCount replaces before any window is cut with it.
   */
  pageCount: PageCount = { openLimit: false, pageSize: 0, menu: null, menuIndex: 0 };
  appliedType: ChartPageCountType | null | undefined = undefined;
  appliedShowCount: number | null | undefined = undefined;
  hourMenuIndex = 0;
  dayMenuIndex = 0;
  /** Bumped at every data reset, so that the plot redraws from a fresh window. */
  revision = 0;

  /**
   * Sets the page size without cutting a new window. Only the index of the menu now in use is
   * overwritten; the other menu's index stays as it was.
   */
  applyPageCount(options: BaseChartOptions): void {
    this.appliedType = options.pageCountType;
    this.appliedShowCount = options.showCount;
    this.pageCount = applyPageCount(options.openLimit, options.pageCountType, options.showCount);
    if (this.pageCount.menu === 'hours') this.hourMenuIndex = this.pageCount.menuIndex;
    if (this.pageCount.menu === 'days') this.dayMenuIndex = this.pageCount.menuIndex;
  }

  /** A new series list: the window starts over, the legend choices stay. */
  resetData(list: readonly ChartItem[] | null | undefined): void {
    // Null and empty lists leave the stored list, the window and the revision untouched, so the
    // last chart stays on show.
    if (list == null || list.length === 0) return;
    this.dataList = list;
    // Reads pageCount, so a changed page count has to be applied before this call, or the window
    // is cut to the old size.
    const window = resetWindow(list, this.pageCount.openLimit, this.pageCount.pageSize);
    this.sliderValue = window.sliderValue;
    this.sliderMax = window.sliderMax;
    this.showDataList = window.showDataList;
    this.revision += 1;
  }

  /**
   * Cuts from the full list rather than the current window, so paging back loses nothing. The
   * revision stays the same, so a plot that caches its drawing must also watch showDataList, as
   * BarPlot does.
   */
  moveTo(value: number): void {
    this.sliderValue = value;
    this.showDataList = cutWindow(this.dataList, value, this.pageCount.pageSize);
  }
}

/** What a concrete chart draws from: the visible window and the hidden positions. */
export interface PlotInput {
  /**
   * Hidden series are not filtered out by the view; the plot leaves them out by means of
   * hideIndexList.
   */
  showDataList: readonly ChartItem[];
  hideIndexList: readonly number[];
  /** Changes with every data reset and legend toggle. */
  revision: number;
}

/**
 * The frame of a bar or time chart: legend, units and page-size menus, the
 * plot the concrete chart draws, and the overview strip with the window that
 * pages through a long series. It notices only a new series list object.
 */
export function BaseChartView({ options, plot }: { options: BaseChartOptions; plot: (input: PlotInput) => ReactNode }): ReactElement {
  // The counter's value is never read; raising it is what makes React render again after the ref's
  // object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<ChartViewState | null>(null);
  let state = stateRef.current;
  // The first render fills the state at once, page count before data, so the plot gets a proper
  // window without waiting for an effect.
  if (state == null) {
    state = stateRef.current = new ChartViewState();
    state.applyPageCount(options);
    state.resetData(options.dataList);
  } else {
    const custom = options.pageCountType === ChartPageCountType.custom;
    // For custom pages the count matters too: going from 7 to 10 under the same type applies
    // again, while under another type a new showCount alone changes nothing.
    if (options.pageCountType !== state.appliedType || (custom && options.showCount !== state.appliedShowCount)) state.applyPageCount(options);
    if (options.dataList != null && options.dataList !== state.dataList) state.resetData(options.dataList);
  }
  const s = state;

  const hours = s.pageCount.menu === 'hours';
  const menu =
    s.pageCount.menu == null
      ? null
      : hours
        ? { kind: 'hour', items: HOUR_MENU_ITEMS, sizes: HOUR_PAGE_SIZES, index: s.hourMenuIndex, width: 108 }
        : { kind: 'day', items: DAY_MENU_ITEMS, sizes: DAY_PAGE_SIZES, index: s.dayMenuIndex, width: 104 };
  // Another page size starts the window over, as new data would.
  const choosePageSize = (index: number) => {
    // Choosing the current entry again must not reset, or the reader would lose the place the
    // slider had reached.
    if (menu == null || index === menu.index) return;
    if (hours) s.hourMenuIndex = index;
    else s.dayMenuIndex = index;
    s.pageCount = { ...s.pageCount, pageSize: menu.sizes[index] };
    // Passes the stored list back in, which skips the identity check made while rendering. The
    // reset raises the revision, and as the menu button's key contains it, the button is mounted
    // anew with the chosen entry as its initial item.
    s.resetData(s.dataList);
    rebuild();
  };
  const toggle = (position: number) => {
    // Builds a new array instead of editing the old one, so a plot still holding the previous
    // positions does not see them change.
    s.hideIndexList = s.hideIndexList.includes(position) ? s.hideIndexList.filter((i) => i !== position) : [...s.hideIndexList, position];
    // BarPlot's cached option depends on the revision and not on the hidden positions, so without
    // this step a click would dim the entry and leave the bars standing.
    s.revision += 1;
    rebuild();
  };
  const scale = MyContextExtension.textScaleFactor();
  const unitStyle: CSSProperties = { color: '#999999', fontSize: 12, padding: '8px 0' };

  return (
    <div data-testid={options.testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {s.dataList.length >= 2 && (
        <ChartLegend
          dataList={s.dataList}
          hidden={s.hideIndexList}
          onToggle={toggle}
          align={options.legendAlign ?? 'center'}
          colors={options.colorList}
          isLineLegend={options.isLineLegend}
          margin={options.legendMargin}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {options.unit ? <span style={unitStyle}>{options.unit}</span> : null}
        <span style={{ flex: 1 }} />
        {menu && (
          <CustomMenuButton
            key={`${menu.kind}-${s.revision}`}
            data-testid={`chart-${menu.kind}-menu`}
            items={menu.items}
            initialItem={menu.items[menu.index]}
            width={menu.width * scale}
            height={30}
            fixedHeight
            textSize={13}
            backgroundColor={0xffffffff}
            onSelected={(index) => choosePageSize(index)}
          />
        )}
        {options.secondaryUnit ? <span style={unitStyle}>{options.secondaryUnit}</span> : null}
      </div>
      {plot({ showDataList: s.showDataList, hideIndexList: s.hideIndexList, revision: s.revision })}
      {s.sliderMax > 0 && (
        <OverviewStrip
          values={overviewValues(s.dataList, s.hideIndexList)}
          sliderValue={s.sliderValue}
          sliderMax={s.sliderMax}
          pageSize={s.pageCount.pageSize}
          onChange={(value) => {
            // State first, then the rebuild: the render has to find the new window already cut.
            s.moveTo(value);
            rebuild();
          }}
        />
      )}
    </div>
  );
}

/** The legend: one entry per series; a hidden one keeps its colour, dimmed, and its name turns grey. */
export function ChartLegend(props: {
  dataList: readonly ChartItem[];
  hidden: readonly number[];
  onToggle: (position: number) => void;
  align: CSSProperties['justifyContent'];
  colors: readonly Argb[];
  isLineLegend: boolean;
  margin?: EdgeInsets | null;
}): ReactElement {
  // The entry height is the larger of 32 and 15 times the scale, so it starts to grow above a
  // scale of about 2.13; at 2.4 it is 36.
  const scale = MyContextExtension.textScaleFactor();
  return (
    <div data-testid="chart-legend" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: props.align, columnGap: 20 }}>
      {props.dataList.map((item, i) => {
        const hidden = props.hidden.includes(i);
        // Looked up by the place in the full list, so hiding one series does not recolour the
        // others. With three colours the fourth series takes the first again.
        const color = colorAt(props.colors, i);
        return (
          <div
            key={`${i}-${item.name}`}
            role="button"
            data-testid={`chart-legend-${item.name}`}
            data-hidden={hidden}
            onClick={() => props.onToggle(i)}
            // A finger's height (the entries wrap into rows, so a tap area grown past the entry would take its neighbour's taps).
            style={{ display: 'flex', alignItems: 'center', gap: 4, height: Math.max(32, 15 * scale), margin: edgeInsetsCss(props.margin), cursor: 'pointer' }}
          >
            <span
              style={{
                width: 10,
                height: props.isLineLegend ? 3 : 10,
                borderRadius: props.isLineLegend ? 3 : 0,
                background: toCssColor(hidden ? withAlpha(color, 127.5) : color),
              }}
            />
            <span style={hidden ? { color: '#999999', fontSize: 12, fontWeight: 400 } : AppTheme.contentStyle12}>{item.name}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shared by the box, the drawing and the marker, which must agree. The box counts its 1px border
 * within this height, so the two layers sit at top -1 to cover the border as well.
 */
const STRIP_HEIGHT = 30;

/** The whole series drawn small, the window marked on it, and a slider of whole steps over both. */
function OverviewStrip(props: { values: number[]; sliderValue: number; sliderMax: number; pageSize: number; onChange: (value: number) => void }): ReactElement {
  const [measure, width] = useBoxWidth();
  // Path and marker are worked out from the same measured width, which keeps the marked window
  // over the days it stands for.
  const points = overviewPath(props.values, width, STRIP_HEIGHT);
  const marker = windowMarker(props.sliderValue, props.sliderMax, props.pageSize, width);
  return (
    <div ref={measure} data-testid="chart-overview" style={{ position: 'relative', height: STRIP_HEIGHT, boxSizing: 'border-box', border: '1px solid #CCCCCC', background: '#fff' }}>
      <svg width={width} height={STRIP_HEIGHT} style={{ position: 'absolute', left: 0, top: -1, pointerEvents: 'none' }} aria-hidden="true">
        <path d={`M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`} fill="#F5F5F5" stroke="#CCCCCC" strokeWidth={1} />
      </svg>
      <div
        data-testid="chart-window-marker"
        style={{ position: 'absolute', top: -1, height: STRIP_HEIGHT, left: marker.left, width: marker.width, background: 'rgba(153,153,153,0.15)', pointerEvents: 'none' }}
      />
      <Slider
        className="chart-overview-slider"
        min={0}
        max={props.sliderMax}
        step={1}
        value={props.sliderValue}
        onChange={(value) => props.onChange(typeof value === 'number' ? value : value[0])}
      />
    </div>
  );
}
