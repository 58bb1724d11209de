import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Marks the scrolling element of a ranking page, which its virtual rows scroll with. */
export const RANKING_SCROLL_ATTRIBUTE = 'data-ranking-scroll';

interface RankingRowsProps<R> {
  rows: readonly R[];
  buildRow: (index: number) => ReactNode;
}

/**
 * The rows of a ranking as a virtual list inside the page's own scroll (the
 * nearest element marked with {@link RANKING_SCROLL_ATTRIBUTE}): a chain's
 * guides run into thousands.
 */
export function RankingRows<R>({ rows, buildRow }: RankingRowsProps<R>): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setParent(anchor.current?.closest<HTMLElement>(`[${RANKING_SCROLL_ATTRIBUTE}]`) ?? null);
  }, []);
  return (
    <div ref={anchor} data-testid="ranking-rows" data-count={rows.length}>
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
