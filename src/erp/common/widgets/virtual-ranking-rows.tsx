import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Marks the scrolling element of a ranking page, which its virtual rows scroll with. */
export const RANKING_SCROLL_ATTRIBUTE = 'data-ranking-scroll';

export interface VirtualRankingRowsProps {
  rows: readonly unknown[];
  buildRow: (index: number) => ReactNode;
}

/**
 * A ranking's rows as a virtual list inside the page's own scroll (the
 * nearest element carrying {@link RANKING_SCROLL_ATTRIBUTE}): a chain's
 * guides or goods run into thousands.
 */
export function VirtualRankingRows({ rows, buildRow }: VirtualRankingRowsProps): ReactNode {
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
