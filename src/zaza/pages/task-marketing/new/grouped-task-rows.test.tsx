/*
 * Checks group mode at two levels: first the plain rows and counts from `flattenGroups`, then what
 * `GroupedTaskRows` puts into the DOM from the same kind of groups. The second part renders into
 * an area without measured size and marks headers, tasks and footers as H, T and F, so the drawn
 * order can be compared as a list of short texts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmeasuredScrollArea } from '../../../../controls/virtual-list/virtual-scroll-area-test-support';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { flattenGroups, GroupedTaskRows } from './grouped-task-rows';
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
    expect(counts).toEqual([17, 0, 3]);
    expect(rows.map((r) => r.kind)).toEqual([...Array(16).fill('task'), 'footer', 'task', 'task', 'task']);
    expect(rows[16].group).toBe(open);
    expect(rows[17].group).toBe(done);
  });
});

describe('group mode as a virtual list', () => {
  // Until the size observer reported the area with the next frame, the groups showed nothing, and the footer
  // that asks for more groups stood within reach of a drag.
  it.each([
    ['a long open group: its header and the rows that fill the area and its margin', [entity(16, { isExpanded: true }), entity(5, {})], ['H0', ...Array(15).fill('T')]],
    ['short groups: every row, with the collapsed header between them', [entity(2, { isExpanded: true, noMoreData: true }), entity(5, {}), entity(1, { isExpanded: true })], ['H0', 'T', 'T', 'H1', 'H2', 'T', 'F']],
  ])('%s are drawn in the commit that holds the groups, before the area is measured', (_name, groups, drawn) => {
    // In the long case 17 tasks and footers exist and 15 are drawn; `withHeaders` adds the header
    // before them, which gives 16 rows. In the short case all 4 fit, and with their 3 headers make
    // 7.
    const area = unmeasuredScrollArea();
    render(
      <GroupedTaskRows
        groups={groups}
        header={(_g, i) => <div className="row">{`H${i}`}</div>}
        task={() => <div className="row">T</div>}
        footer={() => <div className="row">F</div>}
      />,
      { container: area },
    );
    // Read right after `render`, with no waiting, so rows that came only with a later frame would
    // fail here. The query returns document order, so the order is checked too.
    expect([...area.querySelectorAll('.row')].map((c) => c.textContent)).toEqual(drawn);
  });
});
