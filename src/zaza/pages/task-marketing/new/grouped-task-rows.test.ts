/*
 * Builds three groups in memory, passes them to `flattenGroups` and checks the row count per group
 * and the order of the rows; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { flattenGroups } from './grouped-task-rows';
import { AllWaitTaskGroupEntity, ExpansionEntity } from './task-group-entities';

const entity = (children: number, over: Partial<ExpansionEntity<AllWaitTaskGroupEntity, CommunicateMemberEntity>>) =>
  Object.assign(new ExpansionEntity<AllWaitTaskGroupEntity, CommunicateMemberEntity>(new AllWaitTaskGroupEntity()), {
    children: Array.from({ length: children }, () => new CommunicateMemberEntity()),
    ...over,
  });

describe('group mode as one flat list', () => {
  it('counts the tasks of open groups and a footer while they may have more; collapsed groups show nothing', () => {
    const open = entity(16, { isExpanded: true });
    const done = entity(3, { isExpanded: true, noMoreData: true });
    const closed = entity(5, { isExpanded: false });
    const { counts, rows } = flattenGroups([open, closed, done]);
    // 16 tasks plus a footer make 17, the collapsed group keeps its 5 tasks but adds 0, and 3
    // tasks with `noMoreData` get no footer. So index 16 is the first group's footer and index 17
    // already belongs to the last group.
    expect(counts).toEqual([17, 0, 3]);
    expect(rows.map((r) => r.kind)).toEqual([...Array(16).fill('task'), 'footer', 'task', 'task', 'task']);
    expect(rows[16].group).toBe(open);
    expect(rows[17].group).toBe(done);
  });
});
