import { Tabs } from 'antd-mobile';
import { Fragment, useContext, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../../base/controller';
import { type Argb, AssetImageWidget, cssExtent, FontWeight, MyColors, nativeAttributes, type NativeProps, scaledFontSize, textScalingStyle, type TextStyle, toCssColor, withAlpha } from '../../base/theme';
import { AppBarContentColor, MyVerticalDivider } from '../../base/widgets';
import { TabController } from './tab-controller';
import './common-tab-bar.css';

/** A box in layout coordinates. */
export interface IndicatorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Plain insets of the indicator. */
export interface IndicatorInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Where the fixed-length underline lies under a tab: the tab's box less the
 * insets, a line of `length` centred on it and `thickness` high on its
 * bottom edge, whatever the label's width.
 */
export function tabIndicatorRect(tab: IndicatorRect, length: number, thickness: number, insets: IndicatorInsets = {}): IndicatorRect {
  const inner = {
    left: tab.left + (insets.left ?? 0),
    right: tab.right - (insets.right ?? 0),
    bottom: tab.bottom - (insets.bottom ?? 0),
  };
  const left = (inner.left + inner.right) / 2 - length / 2;
  return { left, right: left + length, bottom: inner.bottom, top: inner.bottom - thickness };
}

/** Props of {@link CommonTabBar}. */
export interface CommonTabBarProps extends NativeProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  /** The selected label (size 16 unless given). */
  labelStyle?: TextStyle | null;
  /** The other labels (size 16 unless given). */
  unselectedLabelStyle?: TextStyle | null;
  /** The selected label and the underline: brand unless given (or `onAppBar`). */
  labelColor?: Argb | null;
  unselectedLabelColor?: Argb | null;
  /**
   * The bar stands on an app bar (its `bottom`): unless given, the selected label and the underline take the
   * colour the app bar draws its own captions in, the other labels a lighter shade of it. The brand and dark
   * grey of a bar on white would vanish on the blue bar.
   */
  onAppBar?: boolean;
  /** Around each label (5 left and right unless given). */
  labelPadding?: { left?: number; right?: number } | null;
  /** The underline's length (24). */
  indicatorWidth?: number;
  insets?: IndicatorInsets | null;
  /** The tabs scroll instead of sharing the width. */
  isScrollable?: boolean;
  /** A grey arrow after the bar: more tabs lie to the right. */
  showScrollBadge?: boolean;
  onTap?: ((index: number) => void) | null;
  width?: number | null;
  height?: number | null;
  backgroundColor?: Argb | null;
}

const INDICATOR_THICKNESS = 2.5;
/** The blue app bar's captions, for a bar said to stand on an app bar that is not one. */
const APP_BAR_CONTENT_COLOR: Argb = 0xffffffff;
/** The unselected labels on an app bar: 70 % of the selected colour. */
const UNSELECTED_ON_APP_BAR_ALPHA = 179;
const DEFAULT_LABEL_STYLE: TextStyle = { fontSize: scaledFontSize(16) };

/**
 * The standard tab bar over a tab controller, with a fixed-length underline
 * centred under the selected label. It keeps nothing: the selection is the
 * controller's.
 */
export function CommonTabBar(props: CommonTabBarProps): ReactElement {
  const {
    controller,
    tabs,
    labelStyle,
    unselectedLabelStyle,
    labelColor,
    unselectedLabelColor,
    onAppBar = false,
    labelPadding,
    indicatorWidth = 24,
    insets,
    isScrollable = false,
    showScrollBadge = false,
    onTap,
    width,
    height,
    backgroundColor,
  } = props;
  useNotifier(controller);
  // A tap reports its tab, the selected one too (the page may act again on it); a change by the
  // keyboard's arrows reports the tab it moved to.
  const changedByTap = useRef(false);
  const appBarColor = useContext(AppBarContentColor);
  const barColor = onAppBar ? (appBarColor ?? APP_BAR_CONTENT_COLOR) : null;
  const selectedColor = labelColor ?? barColor ?? MyColors.mainColor;
  const otherColor = unselectedLabelColor ?? (barColor != null ? withAlpha(barColor, UNSELECTED_ON_APP_BAR_ALPHA) : MyColors.titleColor);
  // The underline is sized to the label: antd-mobile centres it on the tab's content, its label padding left out.
  const shift = ((insets?.left ?? 0) - (insets?.right ?? 0)) / 2;
  const vars = {
    '--fixed-active-line-width': `${indicatorWidth}px`,
    '--active-line-height': `${INDICATOR_THICKNESS}px`,
    '--active-line-border-radius': '0',
    '--active-line-color': toCssColor(selectedColor),
    '--active-title-color': toCssColor(selectedColor),
    '--content-padding': '0',
    '--app-tab-label-left': `${labelPadding?.left ?? 5}px`,
    '--app-tab-label-right': `${labelPadding?.right ?? 5}px`,
    '--app-tab-indicator-bottom': `${insets?.bottom ?? 0}px`,
    '--app-tab-indicator-shift': `${shift}px`,
  } as CSSProperties;

  const bar = (
    <Tabs
      className={`app-common-tab-bar${height != null ? ' app-common-tab-bar--sized' : ''}`}
      style={vars}
      activeKey={String(controller.index)}
      activeLineMode="fixed"
      stretch={!isScrollable}
      onChange={(key) => {
        const index = Number(key);
        controller.animateTo(index);
        if (changedByTap.current) return;
        onTap?.(index);
      }}
    >
      {tabs.map((tab, index) => {
        const selected = index === controller.index;
        return (
          <Tabs.Tab
            key={String(index)}
            data-tab-index={String(index)}
            title={
              <span
                data-testid={`tab-${index}`}
                style={{ ...(selected ? (labelStyle ?? DEFAULT_LABEL_STYLE) : (unselectedLabelStyle ?? DEFAULT_LABEL_STYLE)), color: toCssColor(selected ? selectedColor : otherColor) }}
              >
                {tab}
              </span>
            }
          />
        );
      })}
    </Tabs>
  );
  // The tab's own click selects it first (through `onChange`); the tap is reported once it has.
  const tapped = (
    <div
      style={{ display: 'contents' }}
      onClickCapture={() => (changedByTap.current = true)}
      onClick={(event) => {
        changedByTap.current = false;
        const tab = (event.target as Element).closest?.('[data-tab-index]');
        if (tab == null || !event.currentTarget.contains(tab)) return;
        onTap?.(Number(tab.getAttribute('data-tab-index')));
      }}
    >
      {bar}
    </div>
  );
  const withBadge = showScrollBadge ? (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{tapped}</div>
      <AssetImageWidget name="icon_right_grey" package="base_package" width={18} height={18} />
    </div>
  ) : (
    tapped
  );
  if (height == null && backgroundColor == null) return <div {...nativeAttributes(props)}>{withBadge}</div>;
  return (
    <div
      {...nativeAttributes(props, {
        style: {
          width: cssExtent(width),
          height: cssExtent(height),
          backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
          ['--app-tab-height' as string]: height != null ? `${height}px` : undefined,
        },
      })}
    >
      {withBadge}
    </div>
  );
}

/** Props of {@link TitleTabBar}. */
export interface TitleTabBarProps extends NativeProps {
  titles: readonly string[];
  /** The caller's controller; without one the bar keeps its own for as long as it is shown. */
  controller?: TabController | null;
  /** The tab selected at first; a later change moves the bar's own controller there. */
  initialIndex?: number;
  fontSize?: number;
  spacing?: number | null;
  showDivider?: boolean;
  textNoScaling?: boolean;
  onTap?: ((index: number) => void) | null;
}

/** The label padding of a title tab bar: with dividers none left and `spacing` or 9 right; without, `spacing` or 8 on both sides. */
export function titleTabLabelPadding(showDivider: boolean, spacing: number | null | undefined): { left: number; right: number } {
  return showDivider ? { left: 0, right: spacing ?? 9 } : { left: spacing ?? 8, right: spacing ?? 8 };
}

/**
 * The bar's own controller: one per mounted bar, following a changed `initialIndex`. A controller made anew on
 * every build would put the bar back on `initialIndex` whenever its page rebuilt (the tab the user chose undone
 * by the next reply), and leave the old one undisposed.
 */
function useOwnTabController(given: TabController | null | undefined, length: number, initialIndex: number): TabController {
  const own = useRef<TabController | null>(null);
  if (given == null && (own.current == null || own.current.length !== length)) {
    own.current?.dispose();
    own.current = new TabController({ length, initialIndex });
  }
  const followed = useRef(initialIndex);
  useEffect(() => {
    if (followed.current === initialIndex) return;
    followed.current = initialIndex;
    if (own.current != null) own.current.index = initialIndex;
  }, [initialIndex]);
  useEffect(
    () => () => {
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  return given ?? (own.current as TabController);
}

/** A scrolling row of text tabs, bold when selected, optionally separated by short lines; 40 high on white. */
export function TitleTabBar(props: TitleTabBarProps): ReactElement {
  const { titles, initialIndex = 0, fontSize = 14.5, spacing, showDivider = true, textNoScaling = false, onTap, ...native } = props;
  const controller = useOwnTabController(props.controller, titles.length, initialIndex);
  const tabs = titles.map((title, index) =>
    showDivider ? (
      <span key={index} style={{ display: 'inline-flex', alignItems: 'center' }}>
        {index > 0 ? (
          <Fragment>
            <MyVerticalDivider thickness={0.5} height={12} color={0xffe8e8e8} />
            <span style={{ width: spacing ?? 8, flexShrink: 0 }} />
          </Fragment>
        ) : (
          // The first title keeps the gap too: without it the tab is narrower than a finger and lies against the
          // scrolling bar's edge, which clips the wider tap area around it, so a tap on its left half went nowhere.
          <span style={{ width: spacing ?? 8, flexShrink: 0 }} />
        )}
        <span style={textScalingStyle(textNoScaling)}>{title}</span>
      </span>
    ) : (
      <span key={index} style={textScalingStyle(textNoScaling)}>
        {title}
      </span>
    ),
  );
  return (
    <CommonTabBar
      {...nativeAttributes(native)}
      controller={controller}
      tabs={tabs}
      height={40}
      backgroundColor={0xffffffff}
      labelStyle={{ fontSize: scaledFontSize(fontSize), fontWeight: FontWeight.w700 }}
      unselectedLabelStyle={{ fontSize: scaledFontSize(fontSize), fontWeight: FontWeight.w400 }}
      labelPadding={titleTabLabelPadding(showDivider, spacing)}
      indicatorWidth={12}
      insets={{ bottom: 6 }}
      isScrollable
      onTap={onTap}
    />
  );
}
