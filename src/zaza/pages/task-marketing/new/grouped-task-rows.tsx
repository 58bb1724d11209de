import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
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

/** A row of the drawn list: a group's header, then what `flattenGroups` puts under it. */
type DrawnRow = { kind: 'header'; group: TaskGroup; index: number } | GroupRow;

/** The headers and the rows under them, in order, as one list. */
function drawnRows(groups: readonly TaskGroup[]): DrawnRow[] {
  const { rows } = flattenGroups(groups);
  const out: DrawnRow[] = [];
  let next = 0;
  groups.forEach((group, index) => {
    out.push({ kind: 'header', group, index });
    while (next < rows.length && rows[next].group === group) out.push(rows[next++]);
  });
  return out;
}

/** How many drawn rows hold the first `count` tasks and footers, with the headers before them. */
function withHeaders(rows: readonly DrawnRow[], count: number): number {
  if (count === 0) return rows.length;
  let seen = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i].kind !== 'header') seen++;
    if (seen >= count) return i + 1;
  }
  return rows.length;
}

/**
 * The groups as a virtual list: only the rows near the screen are built,
 * however many tasks the open groups have loaded. A header is a row like the
 * others and scrolls away with its tasks (a grouped virtual list would pin
 * the current one at the top). It scrolls with the pull-to-refresh area
 * around it.
 */
export function GroupedTaskRows({ groups, header, task, footer }: GroupedTaskRowsProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const area = useVirtualScrollArea(anchor, '.app-refresh-list', TASK_HEIGHT);
  const rows = drawnRows(groups);
  const tasks = rows.filter((r) => r.kind !== 'header').length;
  return (
    <div ref={anchor} data-testid="task-group-list" data-groups={groups.length} data-rows={tasks} style={{ paddingBottom: 10 }}>
      {area ? (
        <Virtuoso
          customScrollParent={area.parent}
          totalCount={rows.length}
          increaseViewportBy={VIRTUAL_VIEWPORT_MARGIN}
          // The rows that fill the area come with the groups, before the area is measured (see the hook); the
          // area is counted in tasks and footers, the low headers between them come along.
          initialItemCount={tasks === 0 ? area.firstRows(rows.length) : withHeaders(rows, area.firstRows(tasks))}
          itemContent={(index) => {
            const row = rows[index];
            if (row == null) return <div style={{ height: 1 }} />;
            if (row.kind === 'header') return header(row.group, row.index);
            return row.kind === 'task' ? <div style={{ padding: '0 12px 10px' }}>{task(row.group, row.task)}</div> : footer(row.group);
          }}
        />
      ) : null}
    </div>
  );
}
