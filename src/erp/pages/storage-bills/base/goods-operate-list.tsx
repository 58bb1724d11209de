/**
 * The virtual list of a goods page's lines, for any page that shows goods
 * lines (the goods operate page, a count page of thousands of lines). It
 * renders its shown rows again on every scrolled frame; a row is built anew
 * only when it is new on the screen or its owner rebuilt the list (a line
 * changed in place, the mode switched), and a scroll faster than a finger
 * flings shows plain rows of name and bar code until it slows.
 */
import { memo, useRef, type ReactNode } from 'react';
import { Virtuoso, type Components, type ScrollSeekPlaceholderProps } from 'react-virtuoso';
import { CustomEmptyView } from '../../../../base/widgets';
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
}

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
  /** Which build of the list this row belongs to: a new one rebuilds every shown row. */
  revision: number;
}

const OperateLine = memo(function OperateLine({ buildRow, index }: OperateLineProps): ReactNode {
  return buildRow(index);
});

interface ListContext {
  readonly lines: readonly BaseGoodsEntity[];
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

const LIST_COMPONENTS: Components<BaseGoodsEntity, ListContext> = { ScrollSeekPlaceholder: OperateLinePlaceholder };

export function GoodsOperateList({ lines, buildRow, scroller, onEmptyPressed, onEndReached }: GoodsOperateListProps): ReactNode {
  // Every render of this list is a rebuild by its owner; the virtual list's own renders while scrolling are not.
  const revision = ++useRef(0).current;
  if (lines.length === 0) return <CustomEmptyView text="暂无商品" isCenter onPressed={onEmptyPressed} />;
  return (
    <Virtuoso
      ref={scroller.bind}
      scrollerRef={scroller.bindScroller}
      style={{ flex: '1 1 auto' }}
      context={{ lines }}
      components={LIST_COMPONENTS}
      scrollSeekConfiguration={scroller.scrollSeek}
      // A copy: the list changes in place, and the virtual list compares its data by reference.
      data={lines.slice()}
      computeItemKey={(_index, line) => keyOfLine(line)}
      endReached={onEndReached}
      itemContent={(index, line) => <OperateLine buildRow={buildRow} index={index} line={line} revision={revision} />}
    />
  );
}
