/**
 * The virtual list of a goods page's lines, for any page that shows goods
 * lines (the goods operate page, a count page of thousands of lines). It
 * renders its shown rows again on every scrolled frame; a row is built anew
 * only when it is new on the screen or its owner rebuilt the list (a line
 * changed in place, the mode switched) or asked for its own lines again
 * ({@link GoodsRowRefresh}), and a scroll faster than a finger flings shows
 * plain rows of name and bar code until it slows.
 */
import { PullToRefresh } from 'antd-mobile';
import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso, type Components, type ScrollSeekPlaceholderProps } from 'react-virtuoso';
import { RefreshUtil } from '../../../../base/controller';
import { useVirtualScrollArea } from '../../../../controls/virtual-list';
import { PLATFORM_HEADER } from '../../../../base/controller/refresh-texts';
import { CustomEmptyView, LoadingWidget } from '../../../../base/widgets';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { GoodsListScroller } from './goods-list-scroller';

export interface GoodsOperateListProps {
  /** The lines, changed in place by their owner. */
  readonly lines: readonly BaseGoodsEntity[];
  /** The row of the line at `index` (its line control). */
  readonly buildRow: (index: number) => ReactNode;
  readonly scroller: GoodsListScroller;
  /** The empty list's "暂无商品" tapped. */
  readonly onEmptyPressed?: () => void;
  /** The last row came into view (a list read in pages asks for the next one). */
  readonly onEndReached?: () => void;
  /** Where the owner asks for the rows of some lines alone to be built again. */
  readonly rows?: GoodsRowRefresh;
  /** The lines are still being read: the loading view stands in for "暂无商品". */
  readonly loading?: boolean;
  /** A pull down at the top reads the lines again; it ends when the returned promise settles. */
  readonly onRefresh?: () => Promise<void>;
  /**
   * About the height (px) of the page's shortest line, from which the lines drawn before the list has measured
   * its area are worked out: {@link LINE_HEIGHT} unless the page's lines are taller. A line that asks the server
   * something as it is built asks it for each of those.
   */
  readonly lineHeight?: number;
  /** Free space (px) between two lines; none by default (the lines' own borders part them). */
  readonly lineGap?: number;
  /** Free space (px) below the last line; none by default. */
  readonly endSpace?: number;
}

/**
 * The owner's way to build again only the rows of lines it changed in place
 * (a scan that counted a line where it stands), instead of the whole list:
 * the virtual list and every other shown row stay as they are. It works only
 * while a list shows the lines with it (`isAttached`); an owner without one
 * rebuilds its list.
 */
export class GoodsRowRefresh {
  private readonly revisions = new WeakMap<object, number>();
  private readonly listeners = new Set<() => void>();
  private lists = 0;
  private keepOthers = false;

  /** Whether a list draws its rows with this now. */
  get isAttached(): boolean {
    return this.lists > 0;
  }

  /** The rows of `lines` are built again, where they are shown. */
  refresh(lines: Iterable<object>): void {
    for (const line of lines) this.revisions.set(line, this.revisionOf(line) + 1);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A scan moved or added lines (a line put first): the owner's next rebuild
   * of the list builds again the rows of `lines` and the new ones alone; the
   * other rows stand as they were built, in their new places.
   */
  refreshMoved(lines: Iterable<object>): void {
    this.keepOthers = true;
    this.refresh(lines);
  }

  /** @internal Whether this rebuild of the list keeps the rows not refreshed; asked once per rebuild. */
  takeKeepOthers(): boolean {
    const keep = this.keepOthers;
    this.keepOthers = false;
    return keep;
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** @internal */
  revisionOf(line: object): number {
    return this.revisions.get(line) ?? 0;
  }

  /** @internal A list shows its rows with this from now until the returned function is called. */
  attach(): () => void {
    this.lists++;
    return () => void this.lists--;
  }
}

/** The refresh of a list whose owner gave none: nobody asks it for anything. */
const NO_ROW_REFRESH = new GoodsRowRefresh();

const lineKeys = new WeakMap<object, number>();
let nextLineKey = 1;

/** A stable key per line object, so a row keeps its control while the list is sorted or grows. */
function keyOfLine(line: object): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

interface OperateLineProps {
  buildRow: (index: number) => ReactNode;
  index: number;
  line: object;
  /** The owner's lines, where the row finds its line's place when it is built. */
  lines: readonly object[];
  /** Which build of the list this row belongs to: a new one rebuilds every shown row. */
  revision: number;
  rows: GoodsRowRefresh;
}

const OperateLine = memo(
  function OperateLine({ buildRow, index, line, lines, rows }: OperateLineProps): ReactNode {
    // The row's own revision: its owner asked for it alone to be built again.
    useSyncExternalStore(rows.subscribe, () => rows.revisionOf(line));
    // A row kept while lines moved above it is built at its line's place of now, not the one it was given.
    const at = lines[index] === line ? index : lines.indexOf(line);
    return buildRow(at >= 0 ? at : index);
  },
  // A line that only moved keeps its row: the row shows its line, wherever it stands.
  (before, after) => before.line === after.line && before.revision === after.revision && before.buildRow === after.buildRow && before.rows === after.rows && before.lines === after.lines,
);

interface ListContext {
  readonly lines: readonly BaseGoodsEntity[];
  readonly endSpace: number;
}

/** The free space below the last line. */
function ListEndSpace({ context }: { context: ListContext }): ReactNode {
  return context.endSpace > 0 ? <div data-testid="goods-operate-end-space" style={{ height: context.endSpace }} /> : null;
}

/** A row while the list flings by fast: the goods' name and bar code as plain text, at the row's height. */
function OperateLinePlaceholder({ height, index, context }: ScrollSeekPlaceholderProps & { context: ListContext }): ReactNode {
  const line = context.lines[index] as BaseGoodsEntity | undefined;
  return (
    <div data-testid="goods-operate-placeholder" style={{ height, boxSizing: 'border-box', overflow: 'hidden', padding: '10px 14px', background: '#fff', borderBottom: '1px solid #eee' }}>
      <div style={{ fontWeight: 600, fontSize: 15, color: '#333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line?.goodsName}</div>
      <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{line ? `条码：${line.barCode}` : ''}</div>
    </div>
  );
}

/**
 * About the height (px) of the shortest goods line: a folded line without a picture, its name and its bar code
 * line between 10 px paddings, and its border (about 64). Rounded down, so the first lines fill the area.
 */
export const LINE_HEIGHT = 60;

const LIST_COMPONENTS: Components<BaseGoodsEntity, ListContext> = { ScrollSeekPlaceholder: OperateLinePlaceholder, Footer: ListEndSpace };

export function GoodsOperateList({
  lines,
  buildRow,
  scroller,
  onEmptyPressed,
  onEndReached,
  rows = NO_ROW_REFRESH,
  loading = false,
  onRefresh,
  lineHeight = LINE_HEIGHT,
  lineGap = 0,
  endSpace = 0,
}: GoodsOperateListProps): ReactNode {
  // Every render of this list is a rebuild by its owner (the virtual list's own renders while scrolling are
  // not): every shown row is built again, but where a scan moved lines and asked for their rows alone.
  const built = useRef(0);
  if (!rows.takeKeepOthers()) built.current++;
  const revision = built.current;
  const shown = lines.length > 0;
  // Only rows on the screen can be built again alone: an empty list is rebuilt by its owner when a line comes.
  useLayoutEffect(() => (shown ? rows.attach() : undefined), [rows, shown]);
  // The frame the lines fill, whether the list scrolls itself or in the pull-down area that fills the frame. The
  // list builds no rows past its area (no margin), as before.
  const frame = useRef<HTMLDivElement>(null);
  const area = useVirtualScrollArea(frame, null, lineHeight, 0);
  const virtuoso = (scrollParent?: HTMLElement) => (
    <Virtuoso
      ref={scroller.bind}
      scrollerRef={scroller.bindScroller}
      style={scrollParent ? undefined : { flex: '1 1 auto' }}
      customScrollParent={scrollParent}
      context={{ lines, endSpace }}
      components={LIST_COMPONENTS}
      scrollSeekConfiguration={scroller.scrollSeek}
      // A copy: the list changes in place, and the virtual list compares its data by reference.
      data={lines.slice()}
      // The lines that fill the frame come with the lines, before the area is measured (see the hook).
      initialItemCount={area?.firstRows(lines.length)}
      computeItemKey={(_index, line) => keyOfLine(line)}
      endReached={onEndReached}
      itemContent={(index, line) => {
        const row = <OperateLine buildRow={buildRow} index={index} line={line} lines={lines} revision={revision} rows={rows} />;
        return lineGap > 0 && index > 0 ? <div style={{ paddingTop: lineGap }}>{row}</div> : row;
      }}
    />
  );
  const empty = shown ? null : (
    <div style={{ position: 'absolute', inset: 0 }}>
      {loading ? <LoadingWidget /> : <CustomEmptyView text="暂无商品" isCenter onPressed={onEmptyPressed} />}
    </div>
  );
  return (
    <div ref={frame} data-testid="goods-operate-frame" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {area == null ? null : onRefresh ? (
        // The empty view is pulled down as well.
        <PullDownLines onRefresh={onRefresh} lines={(box) => [<div key="lines">{virtuoso(box)}</div>, <div key="empty">{empty}</div>]} />
      ) : (
        <>
          {virtuoso()}
          {empty}
        </>
      )}
    </div>
  );
}

/**
 * The lines under a pull-down refresh: the virtual list scrolls in the
 * refresh area's box, so a pull starts only with the list at its top.
 */
function PullDownLines({ onRefresh, lines }: { onRefresh: () => Promise<void>; lines: (scrollParent: HTMLElement) => ReactNode }): ReactNode {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const header = RefreshUtil.defaultHeader ?? PLATFORM_HEADER;
  return (
    <div ref={setBox} data-testid="goods-operate-refresh" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        pullingText={header.pullingText}
        canReleaseText={header.canReleaseText}
        refreshingText={header.refreshingText}
        completeText={header.completeText}
        completeDelay={header.completeDelay}
      >
        {box ? lines(box) : null}
      </PullToRefresh>
    </div>
  );
}
