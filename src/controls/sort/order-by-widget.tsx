import { Fragment, useReducer, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { RefreshTimeText } from '../../base/controller';
import type { EdgeInsets } from '../../base/extensions';
import { type Argb, AssetImageWidget, edgeInsetsCss, FontWeight, nativeAttributes, type NativeProps, scaledFontSize, textScalingStyle, type TextStyle, toCssColor, MyColors } from '../../base/theme';
import { pressColorStyle, RefreshButton } from '../../base/widgets';
import './sort.css';

export { SortType, sortTypeText } from './sort-type';

/**
 * One option of a sort bar, as the sort bar sees it; the page's own record
 * (with the key it sends to the server) is one of these.
 */
export interface SortOption {
  /** The text shown. */
  readonly title: string;
  /** null: not sorted; true: ascending; false: descending. The bar changes it in place. */
  isAsc: boolean | null;
  /** The direction taken when the option is chosen while not sorted (usually false, descending first). */
  readonly defaultIsAsc: boolean;
}

/**
 * The direction of a tapped option: its first choice when it was not sorted;
 * none when it was ascending and an empty choice is allowed; else the
 * opposite of what it was.
 */
export function nextSortDirection(option: SortOption, enableEmptySelect: boolean): boolean | null {
  if (option.isAsc == null) return option.defaultIsAsc;
  if (option.isAsc && enableEmptySelect) return null;
  return !option.isAsc;
}

/**
 * A tap on `tapped`: every option loses its direction, then the tapped one
 * takes its next direction, so it is the only sorted option.
 */
export function applySortTap(options: readonly SortOption[], tapped: SortOption, enableEmptySelect: boolean): void {
  const next = nextSortDirection(tapped, enableEmptySelect);
  for (const option of options) option.isAsc = null;
  tapped.isAsc = next;
}

/** Props of {@link OrderByWidget}. */
export interface OrderByWidgetProps<T extends SortOption> extends NativeProps {
  options: readonly T[];
  /** The whole list and the tapped option, after every tap. */
  onChanged: (options: readonly T[], tapped: T) => void;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** A tap on an ascending option clears the sorting. */
  enableEmptySelect?: boolean;
  textSize?: number;
  defaultTextColor?: Argb;
  /** Brand blue unless given. */
  selectedTextColor?: Argb | null;
  isBold?: boolean;
  /** A fixed item width; as wide as its content when absent. */
  itemWidth?: number | null;
  itemHeight?: number;
  itemPadding?: EdgeInsets | null;
  /** White unless given; an explicit null draws none. */
  itemBgColor?: Argb | null;
  leftSubWidgets?: readonly ReactNode[] | null;
  rightSubWidgets?: readonly ReactNode[] | null;
  /** Put between neighbouring entries. */
  paddingWidget?: ReactNode;
}

function sortIconName(isAsc: boolean | null): string {
  if (isAsc == null) return 'icon_sort_normal';
  return isAsc ? 'icon_sort_asc' : 'icon_sort_des';
}

/**
 * The sort bar over a list: a title with an arrow per option. A tap makes
 * the tapped option the only sorted one (or turns its direction) and tells
 * the page, which reloads its list in that order.
 */
export function OrderByWidget<T extends SortOption>(props: OrderByWidgetProps<T>): ReactElement {
  const {
    options,
    onChanged,
    mainAxisAlignment = 'flex-start',
    enableEmptySelect = false,
    textSize = 13,
    defaultTextColor = 0xff666666,
    selectedTextColor,
    isBold = false,
    itemWidth,
    itemHeight = 26,
    itemPadding = { left: 10, right: 10 },
    leftSubWidgets,
    rightSubWidgets,
    paddingWidget,
  } = props;
  const itemBgColor = 'itemBgColor' in props ? props.itemBgColor : 0xffffffff;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const spacer = paddingWidget ?? null;

  const item = (option: T, index: number): ReactNode => {
    const sorted = option.isAsc != null;
    const title: TextStyle = {
      fontSize: scaledFontSize(textSize),
      fontWeight: isBold ? FontWeight.w700 : FontWeight.w400,
      color: toCssColor(sorted ? (selectedTextColor ?? MyColors.mainColor) : defaultTextColor),
      ...textScalingStyle(true),
    };
    return (
      <button
        type="button"
        key={`option-${index}`}
        data-testid={`sort-option-${index}`}
        data-sort={option.isAsc == null ? 'none' : option.isAsc ? 'asc' : 'desc'}
        className="app-plain-button app-press app-hit-target app-sort-option"
        style={{
          width: itemWidth ?? undefined,
          height: itemHeight,
          padding: edgeInsetsCss(itemPadding),
          backgroundColor: itemBgColor != null ? toCssColor(itemBgColor) : 'transparent',
          ...pressColorStyle(0x0f000000),
        }}
        onClick={() => {
          applySortTap(options, option, enableEmptySelect);
          onChanged(options, option);
          rebuild();
        }}
      >
        <span style={title}>{option.title}</span>
        <span style={{ width: 3, flexShrink: 0 }} />
        <AssetImageWidget name={sortIconName(option.isAsc)} width={7} height={8} fit="contain" />
      </button>
    );
  };

  const entries: ReactNode[] = [];
  if (leftSubWidgets != null && leftSubWidgets.length > 0) {
    entries.push(...leftSubWidgets.map((view, i) => <Fragment key={`left-${i}`}>{view}</Fragment>));
    if (spacer != null) entries.push(<Fragment key="left-gap">{spacer}</Fragment>);
  }
  options.forEach((option, index) => {
    if (index > 0 && spacer != null) entries.push(<Fragment key={`gap-${index}`}>{spacer}</Fragment>);
    entries.push(item(option, index));
  });
  if (rightSubWidgets != null && rightSubWidgets.length > 0) {
    if (spacer != null) entries.push(<Fragment key="right-gap">{spacer}</Fragment>);
    entries.push(...rightSubWidgets.map((view, i) => <Fragment key={`right-${i}`}>{view}</Fragment>));
  }
  return (
    <div {...nativeAttributes(props, { className: 'app-order-by', style: { display: 'flex', alignItems: 'center', justifyContent: mainAxisAlignment } })}>
      {entries}
    </div>
  );
}

/** Props of {@link RefreshTimeTextButton}. */
export interface RefreshTimeTextButtonProps extends NativeProps {
  buttonTextStyle?: TextStyle | null;
  onPressed: () => void;
  timeTextStyle?: TextStyle | null;
}

/** "更新时间 HH:mm:ss" with the small "刷新" button (its border white at 75 %), as the commission cards show it. */
export function RefreshTimeTextButton(props: RefreshTimeTextButtonProps): ReactElement {
  const { buttonTextStyle, onPressed, timeTextStyle, ...native } = props;
  return (
    <RefreshTimeText
      {...native}
      textStyle={timeTextStyle}
      child={<RefreshButton onPressed={onPressed} textStyle={buttonTextStyle} borderColor={0xbfffffff} />}
    />
  );
}
