import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { RefreshUtil, type RefreshController } from '../../base/controller';
import { MyContextExtension } from '../../base/extensions';
import type { BuildContext } from '../../base/page';
import { AppTheme, type Argb, nativeAttributes, type NativeProps, textScalingStyle, toCssColor } from '../../base/theme';
import { CustomEmptyView } from '../../base/widgets';
import './horizontal-table.css';

/** One side of the table's outer lines; a width of 0 draws none. */
export interface BorderSide {
  width: number;
  color: Argb;
}

/** The four outer lines of a table: every side is given (a side may be empty). */
export interface TableBorder {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
}

export const NO_SIDE: BorderSide = { width: 0, color: 0x00000000 };

/** Plain insets of the white margin around a table. */
export interface TableInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The widths a table is laid out with on a screen W wide. */
export interface TableWidths {
  leftSideWidth: number;
  rightSideWidth: number;
  shadowWidth: number;
  /** The columns fit the screen: nothing scrolls sideways. */
  fits: boolean;
}

/**
 * When the columns fit the screen (with the margin and side lines), the
 * scrolling part grows to fill it exactly and there is no shadow.
 */
export function horizontalTableWidths(
  screenWidth: number,
  leftWidth: number,
  rightWidth: number,
  shadowWidth: number,
  padding: TableInsets | null | undefined,
  border: TableBorder,
): TableWidths {
  const total = leftWidth + rightWidth + (padding?.left ?? 0) + (padding?.right ?? 0) + border.left.width + border.right.width;
  if (screenWidth >= total) return { leftSideWidth: leftWidth, rightSideWidth: rightWidth + screenWidth - total, shadowWidth: 0, fits: true };
  return { leftSideWidth: leftWidth, rightSideWidth: rightWidth, shadowWidth, fits: false };
}

/** The scroll thumb's width, W × (W − fixed column) ÷ scrolling width; 0 when it would not show. */
export function scrollThumbWidth(screenWidth: number, leftSideWidth: number, rightSideWidth: number): number {
  if (rightSideWidth <= 0) return 0;
  const width = (screenWidth * (screenWidth - leftSideWidth)) / rightSideWidth;
  return width > 0 && width < screenWidth ? width : 0;
}

/** The bar's position from −1 (left) to 1 (right) for a scroll offset. */
export function scrollBarPosition(offset: number, maxScrollExtent: number): number {
  if (!(maxScrollExtent > 0)) return -1;
  return Math.min(1, Math.max(-1, (offset / maxScrollExtent) * 2 - 1));
}

/** Props of {@link HorizontalTable}. */
export interface HorizontalTableProps extends NativeProps {
  leftHeaderBuilder: () => ReactNode;
  rightHeaderBuilder: () => ReactNode;
  leftItemBuilder: (context: BuildContext | undefined, index: number) => ReactNode;
  rightItemBuilder: (context: BuildContext | undefined, index: number) => ReactNode;
  /** The footer row (totals); shown only when both are given. */
  leftFooterBuilder?: (() => ReactNode) | null;
  rightFooterBuilder?: (() => ReactNode) | null;
  /** Between two rows, in both columns. */
  separatorBuilder: (context: BuildContext | undefined, index: number) => ReactNode;
  itemCount: number;
  /** The height of row `index`; −1 asks for the header, −2 for the footer; null counts as 0. */
  itemHeightBuilder: (context: BuildContext | undefined, index: number) => number | null | undefined;
  leftWidth: number;
  rightWidth: number;
  headerColor: Argb;
  rowColorBuilder?: ((index: number) => Argb) | null;
  border: TableBorder;
  padding?: TableInsets | null;
  /** The shadow along the fixed column's right edge (pages pass 8). */
  shadowWidth: number;
  /** With it the rows can be pulled down to reload and up for the next page. */
  refreshController?: RefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoadMore?: (() => unknown) | null;
  /** The pull-up footer's background; the default footer when absent. */
  footerColor?: Argb | null;
  /** The context the builders receive. */
  context?: BuildContext;
  /** What a screen reader calls the rows, which a keyboard scrolls sideways ("表格" unless given). */
  label?: string | null;
}

const SHADOW_STRIP = 'linear-gradient(to right, rgba(238, 238, 238, 0.5), rgba(255, 255, 255, 0.01))';
const HEADER_ROW = -1;
const FOOTER_ROW = -2;

function side(s: BorderSide): string | undefined {
  return s.width > 0 ? `${s.width}px solid ${toCssColor(s.color)}` : undefined;
}

type Part = 'header' | 'body' | 'footer';

/**
 * A wide table whose first column stays at the left while the others scroll
 * sideways together: header, rows and footer move in step whichever one the
 * user drags, a thin bar shows how far, and "可左右滑动" says that they can.
 * With a refresh controller the rows pull down to reload and up for more.
 */
export function HorizontalTable(props: HorizontalTableProps): ReactElement {
  const { border, padding, headerColor, rowColorBuilder, itemCount, separatorBuilder, context, refreshController } = props;
  const screenWidth = MyContextExtension.width();
  const { leftSideWidth, rightSideWidth, shadowWidth, fits } = horizontalTableWidths(screenWidth, props.leftWidth, props.rightWidth, props.shadowWidth, padding, border);
  const insets = { left: padding?.left ?? 0, top: padding?.top ?? 0, right: padding?.right ?? 0, bottom: padding?.bottom ?? 0 };

  // Asked once per row and build, so both columns and the cells agree on every height.
  const heights = new Map<number, number>();
  const heightOf = (index: number): number => {
    let height = heights.get(index);
    if (height === undefined) {
      height = props.itemHeightBuilder(context, index) ?? 0;
      heights.set(index, height);
    }
    return height;
  };

  const scrollers = useRef<Record<Part, HTMLDivElement | null>>({ header: null, body: null, footer: null });
  const owner = useRef<Part | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [barPosition, setBarPosition] = useState(-1);
  useEffect(() => () => clearTimeout(idle.current), []);

  const release = (): void => {
    owner.current = null;
  };
  const onScroll = (part: Part): void => {
    // The jumps this handler makes fire scroll events of their own: only the part being moved leads.
    if (owner.current != null && owner.current !== part) return;
    owner.current = part;
    const source = scrollers.current[part];
    if (source == null) return;
    for (const other of ['header', 'body', 'footer'] as Part[]) {
      const target = scrollers.current[other];
      if (other !== part && target != null && target.scrollLeft !== source.scrollLeft) target.scrollLeft = source.scrollLeft;
    }
    setBarPosition(scrollBarPosition(source.scrollLeft, source.scrollWidth - source.clientWidth));
    clearTimeout(idle.current);
    idle.current = setTimeout(release, 150);
  };
  // The rows' scroller is reachable by keyboard (the header and footer follow it), so its columns can be read.
  const reachable = (part: Part) => (part === 'body' ? { tabIndex: 0, role: 'region', 'aria-label': props.label ?? '表格' } : {});
  const scroller = (part: Part, width: number, children: ReactNode, style?: CSSProperties): ReactNode => (
    <div
      ref={(el) => {
        scrollers.current[part] = el;
      }}
      {...reachable(part)}
      className="app-table-scroll"
      data-testid={`table-${part}-scroll`}
      onScroll={() => onScroll(part)}
      onScrollEnd={() => {
        if (owner.current === part) release();
      }}
      style={style}
    >
      <div style={{ width, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );

  const fixedWidth = leftSideWidth + insets.left + shadowWidth + border.left.width;
  const scrollWidth = rightSideWidth + insets.right + border.right.width;
  const shadow = shadowWidth > 0 ? <span className="app-table-shadow" style={{ width: shadowWidth, background: SHADOW_STRIP }} /> : null;

  const edgeRow = (index: number, left: ReactNode, right: ReactNode, part: Part): ReactNode => {
    const cellHeight = heightOf(index) + border.top.width + border.bottom.width;
    const cell: CSSProperties = { height: cellHeight, backgroundColor: toCssColor(headerColor), borderTop: side(border.top), borderBottom: side(border.bottom) };
    return (
      <div className="app-table-row" data-testid={`table-${part}`}>
        <div className="app-table-fixed" style={{ width: fixedWidth, paddingLeft: insets.left }}>
          <div className="app-table-cell" style={{ ...cell, borderLeft: side(border.left) }}>
            <div className="app-table-cell-content">{left}</div>
            {shadow}
          </div>
        </div>
        {scroller(
          part,
          scrollWidth,
          <div className="app-table-cell app-table-cell--scrolling" style={{ ...cell, width: scrollWidth - insets.right, borderRight: side(border.right) }}>
            <div className="app-table-cell-fill">{right}</div>
          </div>,
          { paddingRight: 0 },
        )}
      </div>
    );
  };

  const bodyCell = (i: number, fixed: boolean): ReactNode => {
    const last = i === itemCount - 1;
    const height = heightOf(i) + (i === 0 ? border.top.width : last ? border.bottom.width : 0);
    const style: CSSProperties = {
      height,
      backgroundColor: rowColorBuilder != null ? toCssColor(rowColorBuilder(i)) : undefined,
      borderTop: i === 0 ? side(border.top) : undefined,
      borderBottom: last ? side(border.bottom) : undefined,
      ...(fixed ? { borderLeft: side(border.left) } : { borderRight: side(border.right), width: scrollWidth - insets.right }),
    };
    return fixed ? (
      <div className="app-table-cell" style={style} data-testid={`table-left-cell-${i}`}>
        <div className="app-table-cell-content">{props.leftItemBuilder(context, i)}</div>
        {shadow}
      </div>
    ) : (
      <div className="app-table-cell app-table-cell--scrolling" style={style} data-testid={`table-right-cell-${i}`}>
        <div className="app-table-cell-fill">{props.rightItemBuilder(context, i)}</div>
      </div>
    );
  };
  const column = (fixed: boolean): ReactNode[] =>
    Array.from({ length: itemCount }, (_, i) => (
      <Fragment key={i}>
        {i > 0 ? separatorBuilder(context, i - 1) : null}
        {bodyCell(i, fixed)}
      </Fragment>
    ));

  const header = (
    <div style={{ paddingTop: insets.top, paddingBottom: itemCount === 0 ? insets.bottom : 0, backgroundColor: '#FFFFFF', flexShrink: 0 }}>
      {edgeRow(HEADER_ROW, props.leftHeaderBuilder(), props.rightHeaderBuilder(), 'header')}
    </div>
  );
  const body = (
    <div className="app-table-row app-table-body" data-testid="table-body">
      <div className="app-table-fixed" style={{ width: fixedWidth, paddingLeft: insets.left, paddingBottom: insets.bottom }}>
        {column(true)}
      </div>
      {scroller('body', scrollWidth, column(false), { paddingBottom: insets.bottom })}
    </div>
  );
  const hasFooter = props.leftFooterBuilder != null && props.rightFooterBuilder != null;
  const footer = hasFooter ? (
    <div style={{ backgroundColor: '#FFFFFF', flexShrink: 0 }}>{edgeRow(FOOTER_ROW, props.leftFooterBuilder?.(), props.rightFooterBuilder?.(), 'footer')}</div>
  ) : null;

  const rows =
    refreshController != null ? (
      <div className="app-table-rows">
        {RefreshUtil.registerRefresh({
          controller: refreshController,
          loadData: props.onRefresh,
          loadMoreData: props.onLoadMore,
          topBouncing: false,
          bottomBouncing: false,
          header: RefreshUtil.customClassicHeader({ bgColor: 0xffffffff }),
          footer: props.footerColor != null ? RefreshUtil.customClassicFooter({ bgColor: props.footerColor }) : null,
          child: body,
          emptyWidget: itemCount === 0 ? <CustomEmptyView text="暂无数据" margin={{ bottom: 100 }} /> : undefined,
          testId: 'table-rows',
        })}
      </div>
    ) : (
      <div className="app-table-rows app-table-rows--fixed">{body}</div>
    );

  const thumb = fits ? 0 : scrollThumbWidth(screenWidth, leftSideWidth, rightSideWidth);
  return (
    <div {...nativeAttributes(props, { className: 'app-horizontal-table' })} data-testid={props['data-testid'] ?? 'horizontal-table'}>
      <div className="app-table-column">
        {header}
        {rows}
        {footer}
      </div>
      {thumb > 0 ? (
        <div className="app-table-bar" data-testid="table-scroll-bar">
          <div
            className="app-table-thumb"
            data-testid="table-scroll-thumb"
            data-position={barPosition.toFixed(3)}
            style={{ width: thumb, left: ((barPosition + 1) / 2) * (screenWidth - thumb) }}
          />
        </div>
      ) : null}
      <span className="app-table-hint" style={{ ...AppTheme.yellowStyle11, ...textScalingStyle(true) }}>
        可左右滑动
      </span>
    </div>
  );
}
