import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { MemberInfoEntity } from '../../../../common/entity/member-info-entity';

export interface VirtualMemberRowsProps {
  rows: readonly MemberInfoEntity[];
  buildRow: (index: number) => ReactNode;
}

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
          computeItemKey={(i, member) => `${member.id}:${i}`}
          itemContent={(index) => <div style={{ paddingTop: 10 }}>{buildRow(index)}</div>}
        />
      ) : null}
    </div>
  );
}
