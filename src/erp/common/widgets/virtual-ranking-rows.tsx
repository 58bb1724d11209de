import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Marks a ranking page's own scroll, which its virtual rows scroll with. */
export const RANKING_SCROLL_ATTRIBUTE = 'data-ranking-scroll';

/** The props that mark an element as the scroll of {@link VirtualRankingRows}. */
export const rankingScrollProps: Readonly<Record<string, string>> = { [RANKING_SCROLL_ATTRIBUTE]: '' };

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
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setParent(anchor.current?.closest<HTMLElement>(`[${RANKING_SCROLL_ATTRIBUTE}]`) ?? null);
  }, []);
  return (
    <div ref={anchor} data-testid={testId} data-count={rows.length}>
      {parent ? (
        <Virtuoso
          customScrollParent={parent}
          // A copy: the rows are sorted in place, and the virtual list compares its data by reference.
          data={rows.slice()}
          increaseViewportBy={400}
          itemContent={(index) => buildRow(index)}
        />
      ) : null}
    </div>
  );
}
