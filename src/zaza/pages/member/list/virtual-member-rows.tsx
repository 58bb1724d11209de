import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { MemberInfoEntity } from '../../../../common/entity/member-info-entity';

export interface VirtualMemberRowsProps {
  rows: readonly MemberInfoEntity[];
  buildRow: (index: number) => ReactNode;
}

/**
 * One card of the list. The virtual list draws its cards again at every scroll event that moves its window; a
 * card is built again only when the list's rows are (a new `build` comes with every change of them), so a
 * scroll no longer rebuilds every card on the screen in the frame that a tap right after it waits for.
 */
const MemberRow = memo(function MemberRow({ index, build }: { index: number; build: (index: number) => ReactNode }): ReactNode {
  return <div style={{ paddingTop: 10 }}>{build(index)}</div>;
});

/**
 * The member cards as a virtual list: an organisation's list pages on into
 * thousands, so only the cards near the screen are built. It scrolls with
 * the pull-to-refresh area around it.
 */
export function VirtualMemberRows({ rows, buildRow }: VirtualMemberRowsProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setParent(anchor.current?.closest<HTMLElement>('.app-refresh-list') ?? null);
  }, []);
  return (
    <div ref={anchor} data-testid="member-list-rows" data-count={rows.length}>
      {parent ? (
        <Virtuoso
          customScrollParent={parent}
          // A copy: the virtual list compares its data by reference, and the rows grow in place.
          data={rows.slice()}
          increaseViewportBy={400}
          // About a card's height: the first cards come in one pass, without a first card built alone to be
          // measured, in the frame that shows them.
          defaultItemHeight={172}
          computeItemKey={(i, member) => `${member.id}:${i}`}
          itemContent={(index) => <MemberRow index={index} build={buildRow} />}
        />
      ) : null}
    </div>
  );
}
