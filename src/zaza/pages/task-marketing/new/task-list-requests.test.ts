/*
 * Checks the task lists' requests, the readers of their replies and the builders of their filter
 * parameters, with the ZAZA and the ERP form side by side. Everything is called as a plain
 * function: no request is sent, and the current time goes in as an argument. Most cases are table
 * rows giving a mode, a scope or page, and the exact path or keys expected. Where an assertion
 * needs exact keys it uses `toEqual`; `toMatchObject` elsewhere lets extra keys pass.
 */
import { describe, expect, it } from 'vitest';
import { allWaitTaskPara, communicateListPara, conversionLabels, taskRecordsPara, type TaskScope, type WaitTaskParaArgs } from './member-task-list-params';
import { AllWaitTaskGroupEntity } from './task-group-entities';
import { cancelTaskRequest, childPageRequest, groupPageRequest, readGroups, readTaskRows, readTotals, taskPageRequest, totalsRequest } from './task-list-requests';

/**
 * Passed in as `now`, so the expected `startExpiryDate` of the ERP waiting lists can be compared
 * as a fixed text.
 */
const NOW = '2024-05-31 10:20:30';
const filter = { levelId: 'L2' };
/**
 * The default store applies to an omitted argument, not to `null`, so a case can pass `null` to
 * stand for a missing store.
 */
const args = (isErp: boolean, scope: TaskScope, officeId: string | null = 'S1'): WaitTaskParaArgs => ({ isErp, scope, isTask: true, officeId, userId: 'U9', filter, now: NOW });

/**
 * Builds on a real entity, so a field a case leaves out keeps the class's initial value. The guide
 * cases rely on this: they never set `isActivity`, which must then be falsy.
 */
const group = (over: Partial<AllWaitTaskGroupEntity>) => Object.assign(new AllWaitTaskGroupEntity(), over);

describe('the requests of the task lists in both forms', () => {
  it.each([
    ['ZAZA page 1', false, 1, 'app/taskInstance/getMemberTaskPage?current=1&size=16', { a: 1, pageNo: 9 }, false],
    ['ZAZA page 3', false, 3, 'app/taskInstance/getMemberTaskPage?current=3&size=16', { a: 1, pageNo: 9 }, false],
    ['ERP page 3: the paging keys win over the filter\'s', true, 3, 'ccTask/queryCcTaskInstancePage', { a: 1, pageNo: 3, pageSize: 16 }, true],
  ])('%s of the flat list', (_n, isErp, page, path, params, packaged) => {
    // The filter already carries `pageNo: 9`. For ERP the paging keys are spread last, so page 3
    // replaces it in the body. For ZAZA the page goes into the URL as `current=3`, and the
    // filter's 9 stays in the body untouched.
    expect(taskPageRequest(isErp, { a: 1, pageNo: 9 }, page)).toMatchObject({ method: 'POST', path, params, packaged, logTitle: '任务会员列表' });
  });

  it.each([
    [false, false, 'app/taskInstance/getTaskTotalInfoByShop', { a: 1 }],
    [true, false, 'ccTask/queryCcTaskInstanceTotalByCond', { a: 1, statisticalType: 'memberTotal' }],
    [true, true, 'ccTask/queryCcTaskInstanceTotalByCond', { a: 1, statisticalType: 'transferTotal' }],
  ])('totals (ERP %s, records %s)', (isErp, records, path, params) => {
    // The records flag changes the ERP `statisticalType` alone; the path stays the same. The ZAZA
    // form has no such key, so no row sets the flag for it.
    expect(totalsRequest(isErp, { a: 1 }, records)).toMatchObject({ path, params, packaged: isErp, logTitle: '会员统计数据' });
  });

  it.each([
    [false, true, 1, 'app/taskInstance/getActivityListByShopId', { a: 1 }],
    [false, false, 2, 'app/taskInstance/getGuideListByShopId', { a: 1 }],
    [true, true, 2, 'ccTask/queryCcTaskInstanceTotalByCond', { a: 1, groupType: 'batchId', pageNo: 2, pageSize: 16 }],
    [true, false, 1, 'ccTask/queryCcTaskInstanceTotalByCond', { a: 1, groupType: 'assigner', pageNo: 1, pageSize: 16 }],
  ])('groups (ERP %s, by activity %s, page %i): only the ERP form pages', (isErp, byActivity, page, path, params) => {
    // `objectContaining` compares `params` by full equality, so a `pageNo` slipping into a ZAZA
    // body would fail here; `toMatchObject` would let it pass. The second row asks for page 2 and
    // still expects just `{ a: 1 }`.
    expect(groupPageRequest(isErp, { a: 1 }, byActivity, page)).toEqual(expect.objectContaining({ path, params, logTitle: '任务/导购列表' }));
  });

  // The activity rows include one with a guide id as well: `isActivity` is tested first, so the
  // group is asked for by `A1`, not by `G1`. An empty `handleUserId` selects the unassigned tasks.
  it.each<[string, boolean, Partial<AllWaitTaskGroupEntity>, Record<string, unknown>]>([
    ['ZAZA activity', false, { isActivity: true, activityId: 'A1', handleUserId: 'G1' }, { activityId: 'A1' }],
    ['ZAZA guide', false, { handleUserId: 'G1' }, { guideId: 'G1' }],
    ['ZAZA without guide', false, { handleUserId: '' }, { isAssign: 0 }],
    ['ERP batch', true, { isActivity: true, activityId: 'B1' }, { batchId: 'B1', pageNo: 2, pageSize: 16 }],
    ['ERP assignee', true, { handleUserId: 'G1' }, { assigner: 'G1', pageNo: 2, pageSize: 16 }],
    ['ERP without assignee', true, { handleUserId: '' }, { taskIsAssign: 0, pageNo: 2, pageSize: 16 }],
  ])('a child page of a group: %s', (_n, isErp, g, own) => {
    // The base filter says assigned (1) under both servers' keys. The group's own keys are spread
    // after it, so for the unassigned group the 1 becomes 0; with the spread reversed, that group
    // would list assigned tasks.
    const r = childPageRequest(isErp, { instStatus: 0, isAssign: 1, taskIsAssign: 1 }, group(g), 2);
    expect(r.path).toBe(isErp ? 'ccTask/queryCcTaskInstancePage' : 'app/taskInstance/getMemberTaskPage?current=2&size=16');
    expect(r.params).toMatchObject(own);
  });

  it('a cancel: ZAZA PATCH without body; ERP the id in the query and in the packaged body', () => {
    // The id is part of the path here, so it must be URL-encoded: the space in `T 1` becomes
    // `%20`.
    expect(cancelTaskRequest(false, 'T 1')).toEqual({ isErp: false, method: 'PATCH', path: 'app/taskInstance/cancel/T%201', params: null, packaged: false, logTitle: '取消任务' });
    // The query takes the encoded id while the body takes the raw one; for `T1` the two look the
    // same.
    expect(cancelTaskRequest(true, 'T1')).toEqual({ isErp: true, method: 'POST', path: 'ccTask/cancelInstance?taskId=T1', params: { id: 'T1' }, packaged: true, logTitle: '取消任务' });
  });
});

describe('the replies of the task lists', () => {
  // Reply shapes that hold no usable data for either server. The readers must answer with empty
  // results rather than throw, since a list shows whatever they return.
  it.each([
    ['a list', []],
    ['a text', ''],
    ['nothing', null],
    ['a map without records', { total: 3 }],
  ])('%s gives zero totals, no rows and no groups', (_n, data) => {
    for (const isErp of [false, true]) {
      expect(readTotals(isErp, data)).toEqual({ convAmountMoney: 0, trackTaskTotal: 0, succeedTaskTotal: 0, taskCountTotal: 0, memberTotal: 0 });
      expect(readTaskRows(isErp, data)).toEqual([]);
      expect(readGroups(isErp, data, false)).toEqual([]);
    }
  });

  it('reads the totals by each server\'s keys; money stays an integer and counts must be numbers', () => {
    // The money field accepts numeric text, so `'123400'` becomes 123400, while a count given as
    // the text `'2'` reads as 0.
    expect(readTotals(false, { convAmountMoney: '123400', trackTaskTotal: 5, succeedTaskTotal: '2', taskCountTotal: 9, memberTotal: 7 })).toEqual({
      convAmountMoney: 123400,
      trackTaskTotal: 5,
      succeedTaskTotal: 0,
      taskCountTotal: 9,
      memberTotal: 7,
    });
    // ERP totals come from the first record; the second, with `number: 99`, must leave no trace.
    // `number` fills two fields, so 4 appears as both `trackTaskTotal` and `taskCountTotal`.
    expect(readTotals(true, { records: [{ transferSuccessMoney: 50, number: 4, transferSuccessNumber: 1, memberNumber: 3 }, { number: 99 }] })).toEqual({
      convAmountMoney: 50,
      trackTaskTotal: 4,
      succeedTaskTotal: 1,
      taskCountTotal: 4,
      memberTotal: 3,
    });
    expect(readTotals(false, { convAmountMoney: 'abc' }).convAmountMoney).toBe(0);
  });

  it('reads the rows by each server\'s keys and the groups marked with the grouping', () => {
    // `'junk'` is not a map, so its reader yields null and the row is filtered out instead of
    // becoming a blank member.
    expect(readTaskRows(false, { records: [{ id: 'T1', memberName: '陈静', handleUserId: 'G1' }, 'junk'] }).map((r) => [r.id, r.memberName, r.handleUserId])).toEqual([['T1', '陈静', 'G1']]);
    // ERP names the same things differently: `assigner` lands in `handleUserId` and `batchId` in
    // `activityId`, so the list code can treat both servers' rows alike.
    expect(readTaskRows(true, { records: [{ id: 'T2', memberName: '王芳', assigner: 'G2', batchId: 'B1' }] }).map((r) => [r.id, r.handleUserId, r.activityId])).toEqual([['T2', 'G2', 'B1']]);
    // A ZAZA group reply is the bare list, without the `records` wrapper that the ERP reply below
    // has.
    const zaza = readGroups(false, [{ handleUserId: 'G1', handleUserNo: '001', handleUserName: '李导购', taskCount: 3 }], false);
    expect(zaza.map((g) => [g.handleUserId, g.handleUserNo, g.taskCount, g.isActivity])).toEqual([['G1', '001', 3, false]]);
    // The ERP `id` fills both `activityId` and `handleUserId`, so the ids cannot tell a batch from
    // an assignee. That is why the reader stamps `isActivity` from the grouping the list asked
    // for.
    const erp = readGroups(true, { records: [{ id: 'B1', code: 'P1', name: '春季回访', number: 20 }] }, true);
    expect(erp.map((g) => [g.activityId, g.activityName, g.handleUserId, g.taskCount, g.isActivity])).toEqual([['B1', '春季回访', 'B1', 20, true]]);
  });
});

describe('the filter parameters of the member-task lists', () => {
  // Scope 0 is the store, 1 the user's own tasks, 2 the unassigned ones. The own scope names the
  // user and leaves the store out; the other two name the store.
  it.each<[string, boolean, TaskScope, Record<string, unknown>]>([
    ['ERP store', true, 0, { taskInstanceStatusList: ['wait'], ckmMemInfoDto: filter, assignerBelongOfficeId: 'S1', startExpiryDate: NOW }],
    ['ERP own', true, 1, { taskInstanceStatusList: ['wait'], taskIsAssign: 1, assigner: 'U9', ckmMemInfoDto: filter, startExpiryDate: NOW }],
    ['ERP unassigned', true, 2, { taskInstanceStatusList: ['wait'], taskIsAssign: 0, ckmMemInfoDto: filter, assignerBelongOfficeId: 'S1', startExpiryDate: NOW }],
    ['ZAZA store', false, 0, { instStatus: 0, guideBelongOfficeIdList: ['S1'], ckmMemInfoDto: filter, taskTypeList: [1] }],
    ['ZAZA own', false, 1, { instStatus: 0, isAssign: 1, ckmMemInfoDto: filter, guideIdList: ['U9'], taskTypeList: [1] }],
    ['ZAZA unassigned', false, 2, { instStatus: 0, guideBelongOfficeIdList: ['S1'], isAssign: 0, ckmMemInfoDto: filter, taskTypeList: [1] }],
  ])('all waiting tasks, %s', (_n, isErp, scope, expected) => {
    const p = allWaitTaskPara(args(isErp, scope));
    expect(p).toEqual(expected);
    // `toEqual` ignores key order and keys holding `undefined`; comparing the key lists pins both.
    expect(Object.keys(p)).toEqual(Object.keys(expected));
  });

  it('all waiting tasks in ERP form still name an absent store; marketing opportunities are type 2', () => {
    // The key must be present with `null`. The one-activity list differs: its cases below drop the
    // store key when the id is empty or null.
    expect(allWaitTaskPara(args(true, 0, null))).toHaveProperty('assignerBelongOfficeId', null);
    expect(allWaitTaskPara({ ...args(false, 0), isTask: false }).taskTypeList).toEqual([2]);
  });

  it.each<[string, boolean, TaskScope, string | null, Record<string, unknown>]>([
    ['ERP store', true, 0, 'S1', { taskInstanceStatusList: ['wait'], batchId: 'A1', statisticalType: 'batchTotal', ckmMemInfoDto: filter, assignerBelongOfficeId: 'S1', startExpiryDate: NOW }],
    ['ERP store without id', true, 0, '', { taskInstanceStatusList: ['wait'], batchId: 'A1', statisticalType: 'batchTotal', ckmMemInfoDto: filter, startExpiryDate: NOW }],
    ['ERP own', true, 1, 'S1', { taskInstanceStatusList: ['wait'], batchId: 'A1', statisticalType: 'batchTotal', taskIsAssign: 1, assigner: 'U9', ckmMemInfoDto: filter, startExpiryDate: NOW }],
    ['ZAZA unassigned', false, 2, 'S1', { activityId: 'A1', instStatus: 0, guideBelongOfficeIdList: ['S1'], isAssign: 0, ckmMemInfoDto: filter, taskTypeList: [1] }],
    ['ZAZA store without id', false, 0, null, { activityId: 'A1', instStatus: 0, ckmMemInfoDto: filter, taskTypeList: [1] }],
    ['ZAZA own', false, 1, 'S1', { activityId: 'A1', instStatus: 0, isAssign: 1, ckmMemInfoDto: filter, guideIdList: ['U9'], taskTypeList: [1] }],
  ])('one activity\'s waiting tasks, %s', (_n, isErp, scope, officeId, expected) => {
    const p = communicateListPara({ ...args(isErp, scope, officeId), activityId: 'A1' });
    expect(p).toEqual(expected);
    expect(Object.keys(p)).toEqual(Object.keys(expected));
  });

  // The last argument is the index chosen in the conversion filter: `null` and 0 both mean no
  // restriction, 1 the converted, 2 the rest. ZAZA turns 2 into `isConversionSucceed: 0`; ERP
  // narrows its status list to `transferFailed`.
  it.each<[string, boolean, boolean, number | null, Record<string, unknown>]>([
    ['ERP store, all', true, true, null, { taskInstanceStatusList: ['processed', 'transferSuccess', 'transferFailed'], batchId: 'A1', statisticalType: 'transferTotal', ckmMemInfoDto: null, assignerBelongOfficeId: 'S1' }],
    ['ERP own, converted', true, false, 1, { taskInstanceStatusList: ['transferSuccess'], batchId: 'A1', statisticalType: 'transferTotal', assigner: 'U9', ckmMemInfoDto: null }],
    ['ERP own, failed', true, false, 2, { taskInstanceStatusList: ['transferFailed'], batchId: 'A1', statisticalType: 'transferTotal', assigner: 'U9', ckmMemInfoDto: null }],
    ['ZAZA store, all', false, true, 0, { activityId: 'A1', instStatus: 1, guideBelongOfficeIdList: ['S1'], taskTypeList: [1], ckmMemInfoDto: null }],
    ['ZAZA own, converted', false, false, 1, { activityId: 'A1', instStatus: 1, guideId: 'U9', isConversionSucceed: 1, taskTypeList: [1], ckmMemInfoDto: null }],
    ['ZAZA own, not converted', false, false, 2, { activityId: 'A1', instStatus: 1, guideId: 'U9', isConversionSucceed: 0, taskTypeList: [1], ckmMemInfoDto: null }],
  ])('the records of one activity, %s', (_n, isErp, org, conversionIndex, expected) => {
    // The filter is left undefined on purpose: the expected `ckmMemInfoDto` is `null`, and
    // `toEqual` would not accept `undefined` in its place.
    const p = taskRecordsPara({ isErp, org, isTask: true, activityId: 'A1', officeId: 'S1', userId: 'U9', filter: undefined, conversionIndex });
    expect(p).toEqual(expected);
    expect(Object.keys(p)).toEqual(Object.keys(expected));
  });

  it('names the conversion filter by server', () => {
    // The order matters as much as the words: a label's position is the `conversionIndex` used
    // above, so swapping the last two would filter for the opposite result.
    expect([conversionLabels(false), conversionLabels(true)]).toEqual([
      ['全部', '已转化', '未转化'],
      ['全部', '转化成功', '转化失败'],
    ]);
  });
});
