// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommunicateMemberEntity } from '../../src/zaza/entity/communicate-member-entity';
import { buildScenario } from '../scenario.ts';
import { pageOfRows, type JsonObject } from './envelopes.ts';
import {
  buildTaskModel,
  DEMO_GUIDE_ID,
  erpBatchRows,
  erpTaskClassRows,
  erpTaskGroups,
  erpTaskRow,
  selectErpTasks,
  selectZazaTasks,
  STORE_WITHOUT_TASKS,
  zazaActivityGroups,
  zazaActivityProgressRows,
  zazaGuideGroups,
  zazaTaskClassRows,
  zazaTaskRow,
  zazaTaskTotals,
} from './task-model.ts';

/**
 * Every suite below reads this one model, and the selectors filter its task list without changing
 * it. A test that altered a task here would shift the counts the later tests expect, so build a
 * separate model for that.
 */
const model = buildTaskModel(buildScenario('default')!);
/**
 * Expiry filters compare dates as text, so this must keep the "yyyy-MM-dd HH:mm:ss" form. It falls
 * after A1004's expiry (2024-04-30) and before the earliest running one (A1003, 2024-06-10), which
 * is how the ERP filters tell ended batches from running ones.
 */
const NOW = '2024-05-31 10:00:00';

describe('the seeded task model', () => {
  it('is the same for the same scenario and keeps its tasks to the members 800001…800080 and the known guides', () => {
    const again = buildTaskModel(buildScenario('default')!);
    expect(again.tasks).toEqual(model.tasks);
    for (const t of model.tasks) {
      expect(model.members.has(t.memberId)).toBe(true);
      if (t.guideId !== '') expect(model.guides.some((g) => g.id === t.guideId)).toBe(true);
    }
    // Ids are counted up from 900001 by position in the list, so a repeated id would mean that a
    // task was added some other way.
    expect(new Set(model.tasks.map((t) => t.id)).size).toBe(model.tasks.length);
  });

  it('is made for a demo user who works in a warehouse too, where no store task is the guide\'s', async () => {
    // Loaded for its side effects alone, and before the scenario is built by name on the next
    // line.
    await import('./wholesale.ts');
    const warehouse = buildTaskModel(buildScenario('wholesale-warehouse-user')!);
    // 44 is 40 waiting, 2 converted, 1 failed and 1 processed. With no A1003 task of the guide in
    // this scenario, the builder has to skip giving that task to member 800006 instead of failing
    // on a task it did not find.
    expect(warehouse.tasks.filter((t) => t.activityId === 'A1001' && t.guideId === DEMO_GUIDE_ID)).toHaveLength(44);
  });

  it('gives the demo guide an activity of 40 waiting tasks that pages as 16, 16 and 8', () => {
    const waiting = selectZazaTasks(model, { activityId: 'A1001', instStatus: 0, isAssign: 1, guideIdList: [DEMO_GUIDE_ID], taskTypeList: [1] });
    expect(waiting).toHaveLength(40);
    // No page size is sent, so this also pins the default of 16. The page past the end is empty,
    // not an error.
    expect([1, 2, 3, 4].map((pageNo) => pageOfRows(waiting, { pageNo }).length)).toEqual([16, 16, 8, 0]);
    const erp = selectErpTasks(model, { taskInstanceStatusList: ['wait'], batchId: 'HD1001', taskIsAssign: 1, assigner: DEMO_GUIDE_ID, startExpiryDate: NOW });
    // Both selectors filter the same list and keep its order, so the ids match one by one although
    // ZAZA asks by activity id and ERP by activity code.
    expect(erp.map((t) => t.id)).toEqual(waiting.map((t) => t.id));
  });

  it('groups the store’s waiting tasks of one activity by guide with a group of exactly 16 and the group without a guide last', () => {
    const tasks = selectZazaTasks(model, { activityId: 'A1002', instStatus: 0, guideBelongOfficeIdList: ['1001'], taskTypeList: [1] });
    const groups = zazaGuideGroups(model, tasks);
    // Groups come in the order their first task was seeded: 3007, no guide, the demo guide. The
    // sort then moves only the empty guide to the end and leaves the others as they were.
    expect(groups.map((g) => [g.handleUserId, g.taskCount])).toEqual([
      ['3007', 16],
      [DEMO_GUIDE_ID, 3],
      ['', 5],
    ]);
    expect(groups[2]).toMatchObject({ handleUserNo: '', handleUserName: '' });
    // Only A1002 has tasks without a guide, so the unassigned tasks of the store form a single
    // activity group of 5.
    expect(zazaActivityGroups(model, selectZazaTasks(model, { instStatus: 0, isAssign: 0, guideBelongOfficeIdList: ['1001'] }))).toEqual([
      { activityId: 'A1002', activityCode: 'HD1002', activityName: '新客首单回访', activityDesc: '', taskCount: 5 },
    ]);
  });

  it('spreads the ERP store tasks over 20 guides, so the assigner groups page as 16 and 5 with the group without a guide', () => {
    const tasks = selectErpTasks(model, { taskInstanceStatusList: ['wait'], assignerBelongOfficeId: '1001', startExpiryDate: NOW });
    const groups = erpTaskGroups(model, tasks, 'assigner');
    // The 19 guides with A1003 tasks and 3007, who has only A1002 tasks, make 20. The group
    // without a guide is the 21st row, hence pages of 16 and 5.
    expect(groups.filter((g) => g.id !== '')).toHaveLength(20);
    expect(groups[groups.length - 1]).toMatchObject({ id: '', name: '', number: 5 });
    expect([1, 2].map((pageNo) => pageOfRows(groups, { pageNo, pageSize: 16 }).length)).toEqual([16, 5]);
    // HD1004 is absent because none of its tasks wait, and the marketing activities because the
    // ERP selector drops kind 2.
    expect(erpTaskGroups(model, tasks, 'batchId').map((g) => g.id)).toEqual(['HD1001', 'HD1002', 'HD1003', 'HD1005']);
  });

  it('has no task in the store without tasks, on either server', () => {
    expect(selectZazaTasks(model, { guideBelongOfficeIdList: [STORE_WITHOUT_TASKS] })).toEqual([]);
    expect(selectErpTasks(model, { assignerBelongOfficeId: STORE_WITHOUT_TASKS })).toEqual([]);
    // A class without waiting tasks still gets its row, and its zero keeps the class's form: a
    // number or a text.
    expect(zazaTaskClassRows(model, 1, { officeId: STORE_WITHOUT_TASKS }).map((r) => r.count)).toEqual([0, '0', 0]);
  });
});

describe('the task class lists', () => {
  it('send the ZAZA counts as a number or a text by the class (not at all under "task-board-edges"), and the ERP counts of communication tasks only', () => {
    // Only waiting tasks count: 40 of A1001, then 3 of A1002 plus 2 of A1003 as text, then 8 of
    // A1005.
    expect(zazaTaskClassRows(model, 1, { guideId: DEMO_GUIDE_ID })).toEqual([
      { id: '11', name: '生日关怀', logoUrl: '', count: 40 },
      { id: '12', name: '新客回访', logoUrl: '', count: '5' },
      { id: '13', name: '沉睡唤醒', logoUrl: '', count: 8 },
    ]);
    expect(zazaTaskClassRows(buildTaskModel(buildScenario('task-board-edges')!), 1, { guideId: DEMO_GUIDE_ID })[2]).toEqual({ id: '13', name: '沉睡唤醒', logoUrl: '' });
    // Class 22 counts zero although the guide has three tasks in it: one is converted and two are
    // expired.
    expect(zazaTaskClassRows(model, 2, { guideId: DEMO_GUIDE_ID }).map((r) => r.count)).toEqual([6, '0']);
    expect(erpTaskClassRows(model, { assigner: DEMO_GUIDE_ID })).toEqual([
      { id: '11', name: '生日关怀', number: 40 },
      { id: '12', name: '新客回访', number: 5 },
      { id: '13', name: '沉睡唤醒', number: 8 },
    ]);
    // Class 11 is 40 + 6, without the 3 tasks of store 1002. Class 12 adds 3007's 16, the 5
    // without a guide, the demo guide's 3 and 19 guides × 2.
    expect(erpTaskClassRows(model, { assignerBelongOfficeId: '1001' }).map((r) => r.number)).toEqual([46, 16 + 5 + 3 + 38, 8]);
  });
});

describe('the member-task filters', () => {
  // Each case is a title, a request body and the expected number of tasks. "Not converted" means
  // any status but "transferSuccess", so those records also need instStatus 1; without it the 40
  // waiting tasks would count too.
  const zazaCases: [string, JsonObject, number][] = [
    ['scope 1 of one activity', { activityId: 'A1001', instStatus: 0, isAssign: 1, guideIdList: [DEMO_GUIDE_ID], taskTypeList: [1] }, 40],
    ['scope 0 of one activity (no assignment flag)', { activityId: 'A1001', instStatus: 0, guideBelongOfficeIdList: ['1001'], taskTypeList: [1] }, 46],
    ['scope 2 of the store', { instStatus: 0, guideBelongOfficeIdList: ['1001'], isAssign: 0, taskTypeList: [1] }, 5],
    ['marketing opportunities of the guide', { instStatus: 0, isAssign: 1, guideIdList: [DEMO_GUIDE_ID], taskTypeList: [2] }, 6],
    ['records of an activity', { activityId: 'A1001', instStatus: 1, guideId: DEMO_GUIDE_ID, taskTypeList: [1] }, 4],
    ['converted records', { activityId: 'A1001', instStatus: 1, guideId: DEMO_GUIDE_ID, isConversionSucceed: 1 }, 2],
    ['records not converted', { activityId: 'A1001', instStatus: 1, guideId: DEMO_GUIDE_ID, isConversionSucceed: 0 }, 2],
    ['children of a guide group', { activityId: 'A1002', guideId: '3007' }, 16],
    ['the member filter by name', { activityId: 'A1001', guideIdList: [DEMO_GUIDE_ID], ckmMemInfoDto: { memberName: model.members.get('800001')!.name } }, 1],
  ];
  it.each(zazaCases)('ZAZA: %s', (_, body, count) => {
    expect(selectZazaTasks(model, body)).toHaveLength(count);
  });

  // The 49 waiting tasks of HD1001 are 46 in store 1001 and 3 in store 1002, which shows that an
  // empty store id is ignored. The 8 ended tasks are all A1004's; A2002 has ended too but is kind
  // 2.
  const erpCases: [string, JsonObject, number][] = [
    ['scope 1 of one batch', { taskInstanceStatusList: ['wait'], batchId: 'HD1001', statisticalType: 'batchTotal', taskIsAssign: 1, assigner: DEMO_GUIDE_ID, startExpiryDate: NOW }, 40],
    ['scope 0 of the store, every batch', { taskInstanceStatusList: ['wait'], assignerBelongOfficeId: '1001', startExpiryDate: NOW }, 46 + 24 + 38 + 8],
    ['an empty store id narrows nothing', { taskInstanceStatusList: ['wait'], assignerBelongOfficeId: '', batchId: 'HD1001' }, 49],
    ['records of a batch, all three statuses', { taskInstanceStatusList: ['processed', 'transferSuccess', 'transferFailed'], batchId: 'HD1001', assigner: DEMO_GUIDE_ID }, 4],
    ['converted records', { taskInstanceStatusList: ['transferSuccess'], batchId: 'HD1001', assigner: DEMO_GUIDE_ID }, 2],
    ['failed records', { taskInstanceStatusList: ['transferFailed'], batchId: 'HD1001', assigner: DEMO_GUIDE_ID }, 1],
    ['ended batches by expiry', { endExpiryDate: NOW, assigner: DEMO_GUIDE_ID }, 8],
    ['a member’s waiting tasks', { memberIdList: ['800002'], taskInstanceStatusList: ['wait'] }, 2],
    ['no marketing opportunities', { taskType: '21' }, 0],
  ];
  it.each(erpCases)('ERP: %s', (_, body, count) => {
    expect(selectErpTasks(model, body)).toHaveLength(count);
  });
});

describe('the row shapes', () => {
  // The activity is part of the lookup because a member can have tasks in several: 800002 also has
  // one in A1001, which comes first in the list.
  const task = (memberId: string) => model.tasks.find((t) => t.memberId === memberId && t.activityId === 'A1002')!;

  it('read as the client reads them on both servers, with the do-not-disturb and super-member marks', () => {
    const noDisturb = task('800002');
    const zaza = new CommunicateMemberEntity().fromJson(zazaTaskRow(model, noDisturb));
    const erp = CommunicateMemberEntity.getEntityFromErpMap(erpTaskRow(model, noDisturb))!;
    for (const e of [zaza, erp]) {
      expect(e).toMatchObject({ id: noDisturb.id, memberId: '800002', handleUserId: DEMO_GUIDE_ID, activityName: '新客首单回访', expireDate: '2024-06-15 23:59:59' });
      expect(e.enableNotDisturb).toBe(true);
      expect(e.mobile).toBe(model.members.get('800002')!.mobile);
    }
    expect(zaza.activityId).toBe('A1002');
    // The ERP row sends the activity code as its batch id, so the same task carries a different
    // activity id on each server.
    expect(erp.activityId).toBe('HD1002');
    expect(CommunicateMemberEntity.getEntityFromErpMap(erpTaskRow(model, task('800004')))!.superMemberFlag).toBe(true);
    const unassigned = zazaTaskRow(model, model.tasks.find((t) => t.guideId === '')!);
    expect(unassigned).toMatchObject({ handleUserId: '', handleUserNo: '', handleUserName: '' });
  });

  it('carry a converted task’s money as an integer of ten-thousandths (ZAZA as text) and its contact way', () => {
    // The first converted task is the 41st seeded (n = 40), so its amount is 1288000 + (40 % 7) ×
    // 356000 = 3068000, sent as text by ZAZA and as a number by ERP.
    const converted = model.tasks.find((t) => t.status === 'transferSuccess')!;
    expect(zazaTaskRow(model, converted)).toMatchObject({ convAmountMoney: String(converted.convAmountMoney), instStatus: 1 });
    expect(erpTaskRow(model, converted)).toMatchObject({ transferSuccessMoney: converted.convAmountMoney, taskInstanceStatus: 'transferSuccess' });
    expect(Number.isInteger(converted.convAmountMoney)).toBe(true);
  });
});

describe('the activity progress and totals', () => {
  it('lists the guide’s running activities apart from the ended ones, with ZAZA percents and ERP fractions', () => {
    const running = zazaActivityProgressRows(model, { guideId: DEMO_GUIDE_ID, taskClassfId: '11', executeStatusList: [0, 1], taskTypeList: [1] });
    expect(running).toHaveLength(1);
    // The contact rate is 4 of 44 tasks, 9.09 percent. The conversion rate is taken over the
    // contacted tasks, not the target: 2 of 4, so 50.
    expect(running[0]).toMatchObject({ activityId: 'A1001', targetAmountMem: 44, contactAmountMem: 4, convSuccAmountMem: 2, notContactAmountMem: 40, contactRate: 9.09, convRete: 50 });
    expect((running[0].activityDesc as string).length).toBeGreaterThan(100);
    // Class 13 also holds A1005, which is still running; the execute status alone keeps it out.
    const ended = zazaActivityProgressRows(model, { guideId: DEMO_GUIDE_ID, taskClassfId: '13', executeStatusList: [3], taskTypeList: [1] });
    expect(ended.map((r) => r.activityId)).toEqual(['A1004']);
    const erp = erpBatchRows(model, { groupType: 'batchId', taskType: '11', assigner: DEMO_GUIDE_ID, startExpiryDate: NOW, statisticalType: 'batchTotal' });
    // The same figures as fractions rounded to four places: 4 / 44 is 0.0909 and 2 / 4 is 0.5.
    expect(erp[0]).toMatchObject({ code: 'HD1001', number: 44, processedNumber: 4, processedRate: 0.0909, transferSuccessRate: 0.5, waitNumber: 40 });
  });

  it('sorts the rows by the sort key in both directions and keeps the activity order without one', () => {
    // An undefined guide store list counts as not sent, so the selector falls back to
    // "officeIdList".
    const body = { guideBelongOfficeIdList: undefined, officeIdList: ['1001'], executeStatusList: [0, 1], taskTypeList: [1] };
    const ids = (rows: JsonObject[]) => rows.map((r) => r.activityId ?? r.code);
    expect(ids(zazaActivityProgressRows(model, body))).toEqual(['A1001', 'A1002', 'A1003', 'A1005']);
    const byRate = zazaActivityProgressRows(model, { ...body, orderColumn: 'contactRate', orderWay: 'desc' });
    // Only the first row is checked: A1001 has contacted tasks in this store, while the other
    // three all have a rate of 0 and tie.
    expect(byRate[0].activityId).toBe('A1001');
    const byExpiry = zazaActivityProgressRows(model, { ...body, orderColumn: 'activityExpireDate', orderWay: 'asc' });
    // A1001 and A1005 expire at the same second, and the stable sort leaves them in activity
    // order.
    expect(ids(byExpiry)).toEqual(['A1003', 'A1002', 'A1001', 'A1005']);
    // On the ERP server "orderWay" names the column and "orderType" the direction, whereas ZAZA's
    // "orderWay" is the direction. The tied HD1001 and HD1005 are not swapped when descending,
    // since negating an equal comparison changes nothing.
    expect(ids(erpBatchRows(model, { assignerBelongOfficeId: '1001', startExpiryDate: NOW, orderWay: 'expiryDate', orderType: 'Descending' }))).toEqual(['HD1001', 'HD1005', 'HD1002', 'HD1003']);
  });

  it('totals a filter on the ZAZA server', () => {
    expect(zazaTaskTotals(selectZazaTasks(model, { activityId: 'A1001', guideId: DEMO_GUIDE_ID, instStatus: 1 }))).toMatchObject({ trackTaskTotal: 4, succeedTaskTotal: 2, taskCountTotal: 4, memberTotal: 4 });
    // An empty selection gives zeros, with the money still a text.
    expect(zazaTaskTotals([])).toEqual({ convAmountMoney: '0', trackTaskTotal: 0, succeedTaskTotal: 0, taskCountTotal: 0, memberTotal: 0 });
  });
});
