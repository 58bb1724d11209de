import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useVirtualScrollArea, VIRTUAL_VIEWPORT_MARGIN } from '../../../controls/virtual-list';

/** Marks a ranking page's own scroll, which its virtual rows scroll with. */
export const RANKING_SCROLL_ATTRIBUTE = 'data-ranking-scroll';

/** The props that mark an element as the scroll of {@link VirtualRankingRows}. */
export const rankingScrollProps: Readonly<Record<string, string>> = { [RANKING_SCROLL_ATTRIBUTE]: '' };

/** A ranking row's least height (px): one line of cells in a row of the sorted table. */
const ROW_HEIGHT = 40;

export interface VirtualRankingRowsProps<T> {
  rows: readonly T[];
  buildRow: (index: number) => ReactNode;
  testId?: string;
}

/**
 * Rows of an unpaged ranking or target list as a virtual list inside the
 * nearest element marked by {@link rankingScrollProps}: a chain's guides or
 * a goods list run into thousands, and only the rows in sight are drawn.
 */
export function VirtualRankingRows<T>({ rows, buildRow, testId = 'ranking-rows' }: VirtualRankingRowsProps<T>): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const area = useVirtualScrollArea(anchor, `[${RANKING_SCROLL_ATTRIBUTE}]`, ROW_HEIGHT);
  return (
    <div ref={anchor} data-testid={testId} data-count={rows.length}>
      {area ? (
        <Virtuoso
          customScrollParent={area.parent}
          // A copy: the rows are sorted in place, and the virtual list compares its data by reference.
          data={rows.slice()}
          increaseViewportBy={VIRTUAL_VIEWPORT_MARGIN}
          // The rows that fill the scroll come with the rows, before the scroll is measured (see the hook).
          initialItemCount={area.firstRows(rows.length)}
          itemContent={(index) => buildRow(index)}
        />
      ) : null}
    </div>
  );
}
