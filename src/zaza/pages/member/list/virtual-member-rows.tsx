import { memo, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { MemberInfoEntity } from '../../../../common/entity/member-info-entity';
import { useVirtualScrollArea, VIRTUAL_VIEWPORT_MARGIN } from '../../../../controls/virtual-list';

export interface VirtualMemberRowsProps {
  rows: readonly MemberInfoEntity[];
  buildRow: (index: number) => ReactNode;
}

/** About a card's height (px), with its gap above. */
const CARD_HEIGHT = 172;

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
  const area = useVirtualScrollArea(anchor, '.app-refresh-list', CARD_HEIGHT);
  return (
    <div ref={anchor} data-testid="member-list-rows" data-count={rows.length}>
      {area ? (
        <Virtuoso
          customScrollParent={area.parent}
          // A copy: the virtual list compares its data by reference, and the rows grow in place.
          data={rows.slice()}
          increaseViewportBy={VIRTUAL_VIEWPORT_MARGIN}
          // The cards that fill the area come with the rows, before the area is measured (see the hook).
          initialItemCount={area.firstRows(rows.length)}
          // About a card's height: the first cards come in one pass, without a first card built alone to be
          // measured, in the frame that shows them.
          defaultItemHeight={CARD_HEIGHT}
          computeItemKey={(i, member) => `${member.id}:${i}`}
          itemContent={(index) => <MemberRow index={index} build={buildRow} />}
        />
      ) : null}
    </div>
  );
}
