import { useRef, type ReactNode } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { useVirtualScrollArea, VIRTUAL_VIEWPORT_MARGIN } from '../../../../controls/virtual-list';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { TaskGroup } from './expansion-list-change-widget';

/** One row of group mode under its group's header: a task, or the group's footer. */
export type GroupRow = { kind: 'task'; group: TaskGroup; task: CommunicateMemberEntity } | { kind: 'footer'; group: TaskGroup };

/**
 * Group mode as one flat list: the rows under each header (the loaded tasks
 * of an expanded group and its footer while it may have more) and how many
 * belong to each group. A collapsed group keeps its tasks but shows none.
 */
export function flattenGroups(groups: readonly TaskGroup[]): { counts: number[]; rows: GroupRow[] } {
  const counts: number[] = [];
  const rows: GroupRow[] = [];
  for (const group of groups) {
    if (!group.isExpanded) {
      counts.push(0);
      continue;
    }
    for (const task of group.children) rows.push({ kind: 'task', group, task });
    if (!group.noMoreData) rows.push({ kind: 'footer', group });
    counts.push(group.children.length + (group.noMoreData ? 0 : 1));
  }
  return { counts, rows };
}

/** About the shortest task's height (px), with its gap below: a card without its bottom row. */
const TASK_HEIGHT = 78;

export interface GroupedTaskRowsProps {
  groups: readonly TaskGroup[];
  header: (group: TaskGroup, index: number) => ReactNode;
  task: (group: TaskGroup, task: CommunicateMemberEntity) => ReactNode;
  footer: (group: TaskGroup) => ReactNode;
}

/**
 * The groups as a virtual list with sticky headers: only the rows near the
 * screen are built, however many tasks the open groups have loaded. It
 * scrolls with the pull-to-refresh area around it.
 */
export function GroupedTaskRows({ groups, header, task, footer }: GroupedTaskRowsProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const area = useVirtualScrollArea(anchor, '.app-refresh-list', TASK_HEIGHT);
  const { counts, rows } = flattenGroups(groups);
  return (
    <div ref={anchor} data-testid="task-group-list" data-groups={groups.length} data-rows={rows.length} style={{ paddingBottom: 10 }}>
      {area ? (
        <GroupedVirtuoso
          customScrollParent={area.parent}
          groupCounts={counts}
          increaseViewportBy={VIRTUAL_VIEWPORT_MARGIN}
          // The rows that fill the area come with the groups, before the area is measured (see the hook); the
          // virtual list counts rows without headers here, and draws the headers before the last of them.
          initialItemCount={area.firstRows(rows.length)}
          groupContent={(index) => (groups[index] ? header(groups[index], index) : <div style={{ height: 1 }} />)}
          itemContent={(index) => {
            const row = rows[index];
            // The list probes an item even when every group is collapsed: nothing stands there.
            if (row == null) return <div style={{ height: 1 }} />;
            return row.kind === 'task' ? <div style={{ padding: '0 12px 10px' }}>{task(row.group, row.task)}</div> : footer(row.group);
          }}
        />
      ) : null}
    </div>
  );
}
