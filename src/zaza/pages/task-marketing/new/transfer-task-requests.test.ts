/*
 * Checks the request builders, reply readers and selection rules of the task transfer on plain
 * data, without a page or a network. Tables run the same function over both member modes and the
 * three scopes, and the expected parameters are written out in full. Parameter objects are
 * compared with toEqual, so a surplus key with a defined value fails a case, while a key holding
 * undefined would pass.
 */
import { describe, expect, it } from 'vitest';
import { setAllSelected } from '../../../common/assignment-list/base-assignment-list-page';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { TaskScope } from './member-task-list-params';
import {
  readStaffRows,
  readTransferFirstPage,
  selectAllAfterRowTap,
  selectedTaskIds,
  transferConfirmText,
  transferStaffPara,
  transferStaffRequest,
  transferWaitTaskPara,
  transferWaitTaskRequest,
  type TransferWaitParaArgs,
} from './transfer-task-requests';

/**
 * Passed in as an argument, so the expected startExpiryDate does not depend on the clock.
 */
const NOW = '2024-05-31 10:00:00';
/**
 * A complete argument set in which `extra` is spread last, so a case can override any field, even
 * with null or ''.
 */
const base = (isErp: boolean, scope: TaskScope, extra: Partial<TransferWaitParaArgs> = {}): TransferWaitParaArgs => ({
  isErp,
  scope,
  isTask: true,
  userId: 'U9',
  officeId: '1001',
  activityId: 'A1',
  filter: { memberName: '王' },
  staffIds: [],
  now: NOW,
  ...extra,
});

describe('the waiting tasks of the transfer page', () => {
  // Scope decides whose tasks are asked for. The same staffIds ['3004'] give guideIdList ['U9'] on
  // scope 1 and no guide key on scope 2. A missing filter or activity is expected as an explicit
  // null, whereas a missing store drops its key altogether.
  it.each([
    ['ZAZA, the store (scope 0): no assign flag, the store, no guides', base(false, 0), { instStatus: 0, activityId: 'A1', guideBelongOfficeIdList: ['1001'], ckmMemInfoDto: { memberName: '王' }, taskTypeList: [1] }],
    ['ZAZA, the store filtered by staff', base(false, 0, { staffIds: ['3004', '3005'] }), { instStatus: 0, activityId: 'A1', guideIdList: ['3004', '3005'], guideBelongOfficeIdList: ['1001'], ckmMemInfoDto: { memberName: '王' }, taskTypeList: [1] }],
    ['ZAZA, my tasks (scope 1): the user, no store', base(false, 1, { staffIds: ['3004'] }), { instStatus: 0, activityId: 'A1', isAssign: 1, guideIdList: ['U9'], ckmMemInfoDto: { memberName: '王' }, taskTypeList: [1] }],
    ['ZAZA, unassigned (scope 2): assign flag 0, never the staff filter', base(false, 2, { staffIds: ['3004'] }), { instStatus: 0, activityId: 'A1', isAssign: 0, guideBelongOfficeIdList: ['1001'], ckmMemInfoDto: { memberName: '王' }, taskTypeList: [1] }],
    ['ZAZA, marketing opportunities of every activity', base(false, 0, { isTask: false, activityId: null, filter: null }), { instStatus: 0, activityId: null, guideBelongOfficeIdList: ['1001'], ckmMemInfoDto: null, taskTypeList: [2] }],
    ['ERP, the store filtered by staff', base(true, 0, { staffIds: ['3004'] }), { taskInstanceStatusList: ['wait'], batchId: 'A1', assignerList: ['3004'], assignerBelongOfficeId: '1001', ckmMemInfoDto: { memberName: '王' }, startExpiryDate: NOW }],
    ['ERP, my tasks', base(true, 1), { taskInstanceStatusList: ['wait'], batchId: 'A1', taskIsAssign: 1, assignerList: ['U9'], ckmMemInfoDto: { memberName: '王' }, startExpiryDate: NOW }],
    ['ERP, unassigned without a store: no office key', base(true, 2, { officeId: '' }), { taskInstanceStatusList: ['wait'], batchId: 'A1', taskIsAssign: 0, ckmMemInfoDto: { memberName: '王' }, startExpiryDate: NOW }],
  ])('%s', (_, args, expected) => {
    expect(transferWaitTaskPara(args)).toEqual(expected);
  });

  // The page number moves with the mode: page 3 in ZAZA mode shows up only in the path, page 2 in
  // ERP mode only as pageNo in the parameters.
  it.each([
    [false, 1, 'app/taskInstance/getMemberTaskPage?current=1&size=16', {}, false],
    [false, 3, 'app/taskInstance/getMemberTaskPage?current=3&size=16', {}, false],
    [true, 1, 'ccTask/queryCcTaskInstancePage', { pageNo: 1, pageSize: 16 }, true],
    [true, 2, 'ccTask/queryCcTaskInstancePage', { pageNo: 2, pageSize: 16 }, true],
  ] as const)('ERP %s, page %s: %s', (isErp, pageNo, path, paging, packaged) => {
    const request = transferWaitTaskRequest(isErp, { instStatus: 0 }, pageNo);
    // toMatchObject looks at the named fields only, so the parameters get their own exact
    // comparison below; paging keys that slip into the ZAZA body would fail there.
    expect(request).toMatchObject({ path, packaged, method: 'POST', logTitle: '任务会员列表' });
    expect(request.params).toEqual({ instStatus: 0, ...paging });
  });

  it('reads the first page: rows and total; a missing total is 0 and a reply that is no map is empty', () => {
    // The 7 is no map and is skipped, leaving one row, yet the total stays 40: it is read from the
    // reply and not counted from the rows.
    const page = readTransferFirstPage(false, { total: 40, records: [{ id: 'T1', memberId: 'M1' }, 7] });
    expect([page.rows.map((r) => r.id), page.total, page.rows[0].isSelected]).toEqual([['T1'], 40, false]);
    expect(readTransferFirstPage(false, { records: [] }).total).toBe(0);
    // A bare array does not count as a map, even with a valid row inside.
    expect(readTransferFirstPage(true, [{ id: 'T1' }])).toEqual({ rows: [], total: 0 });
  });
});

describe('the staff of the guide page', () => {
  // The search is trimmed before it is tested, so two blanks send no search key. A null office
  // becomes '' in ZAZA mode, and ERP wraps the office id in an array.
  it.each([
    ['ZAZA with a search', false, ' 王 ', '1001', { nameCondition: '王', workflag: '0', officeIds: '1001' }],
    ['ZAZA without a search or office', false, '  ', null, { workflag: '0', officeIds: '' }],
    ['ERP with a search by number', true, 'YG007', '1001', { queryCondition: 'YG007', loginFlag: '1', officeIdArray: ['1001'] }],
    ['ERP without a search', true, '', '1001', { loginFlag: '1', officeIdArray: ['1001'] }],
  ])('%s', (_, isErp, search, officeId, expected) => {
    expect(transferStaffPara(isErp, search, officeId)).toEqual(expected);
  });

  it('pages ZAZA in the path and ERP in the packaged parameters', () => {
    // The 16 comes from LIST_PAGE_SIZE, so changing that constant means changing these
    // expectations too.
    expect(transferStaffRequest(false, { workflag: '0' }, 2)).toMatchObject({ path: 'app/sys/user/page?current=2&size=16', params: { workflag: '0' }, packaged: false });
    expect(transferStaffRequest(true, { loginFlag: '1' }, 2)).toMatchObject({ path: 'user/page', params: { loginFlag: '1', current: 2, size: 16 }, packaged: true });
  });

  it('reads the staff rows with their office; anything else is no staff', () => {
    // The nested office must survive parsing, and the stray 'x' must be dropped without losing the
    // valid record before it.
    const staff = readStaffRows({ records: [{ id: '3007', no: 'YG007', name: '张敏', office: { id: '1001', name: '演示母婴一店' } }, 'x'] });
    expect(staff.map((s) => [s.id, s.no, s.name, s.office?.name])).toEqual([['3007', 'YG007', '张敏', '演示母婴一店']]);
    expect(readStaffRows(null)).toEqual([]);
  });
});

describe('the selection', () => {
  // Each call creates fresh objects with ids counted from T0, so ticks never carry over from one
  // call to the next.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new CommunicateMemberEntity(), { id: `T${i}` }));

  it('select-all covers the loaded rows only; rows loaded later come unselected; ids go in list order', () => {
    const loaded = rows(3);
    setAllSelected(loaded, true);
    // Taking rows 3 and 4 of a new set continues the ids after T2, like a second page that nobody
    // has ticked.
    const later = rows(5).slice(3);
    const all = [...loaded, ...later];
    expect(selectedTaskIds(all)).toEqual(['T0', 'T1', 'T2']);
    // T4 is ticked and T1 unticked, which leaves T0, T2, T4: the result follows the list, not the
    // order of the taps.
    all[4].isSelected = true;
    all[1].isSelected = false;
    expect(selectedTaskIds(all)).toEqual(['T0', 'T2', 'T4']);
    setAllSelected(all, false);
    expect(selectedTaskIds(all)).toEqual([]);
  });

  // All four combinations: the box stays on only if it was on and the row was ticked. The third
  // case shows that ticking a row by hand does not switch it on.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, true, false],
    [false, false, false],
  ])('select-all %s, a row becomes selected %s: select-all %s', (selectAll, rowSelected, expected) => {
    expect(selectAllAfterRowTap(selectAll, rowSelected)).toBe(expected);
  });

  // The count and the name land in the sentence unchanged, and one task uses the same wording as
  // two.
  it.each([
    [2, '张敏', '您确定要将这2个会员沟通任务分配给张敏吗？'],
    [1, '王丽', '您确定要将这1个会员沟通任务分配给王丽吗？'],
  ])('asks for %s tasks to %s', (count, name, text) => {
    expect(transferConfirmText(count, name)).toBe(text);
  });
});
