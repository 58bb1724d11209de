// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { BATCH_WITHOUT_EXPIRY, EFFECT_REFUSED_MESSAGE, ERP_EFFECT_RIGHTS } from './communicate-effect';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { DEMO_GUIDE_ID } from './task-model';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Ends with a slash because zaza() appends the short path to it directly.
 */
const EFFECT = '/zaza/api/app/taskInstance/activity/';
const ERP = '/erp/camel/ccTask/queryCcTaskInstanceTotalByCond';
/**
 * One demo account serves both back ends: zaza() signs in with it once, while erp() sends this
 * pair inside each package.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
const MAY = { startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59' };
const APRIL = { startDate: '2024-04-01 00:00:00', endDate: '2024-04-30 23:59:59' };
/**
 * The same May bounds as the ZAZA requests under the ERP's key names, so figures of both suites
 * can be compared. The "statisticalType" here asks for the effect's totals; the same path gives
 * another record for "memberTotal".
 */
const ERP_MAY = { startCreateDate: MAY.startDate, endCreateDate: MAY.endDate, statisticalType: 'batchTotal' };

/**
 * Signs in to a tenant of the scenario and returns a poster bound to its token, so a test can send
 * several requests on one sign-in.
 */
async function zaza(scenario = 'default') {
  const tenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  // The token goes in bare, with no scheme word before it. A sign-in reply without "data" would
  // throw here, before a test's own expectations run.
  const headers = { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
  return async (path: string, body: unknown) => {
    const reply = await tenant.call('POST', `${EFFECT}${path}`, { headers, body });
    return { status: reply.status, json: reply.json };
  };
}

/**
 * Needs no sign-in step, as each package carries the operator. Other scenarios are joined to the
 * base name with "+", so a test passing its own must repeat "tenant-erp-only".
 */
async function erp(scenario = 'tenant-erp-only') {
  const tenant = await testTenant(scenario);
  return async (body: Record<string, unknown>) => {
    const reply = await tenant.call('POST', ERP, { body: erpPackage('ccTask/queryCcTaskInstanceTotalByCond', body, operator) });
    return { status: reply.status, json: reply.json };
  };
}

describe('the ZAZA communication effect', () => {
  it('counts the guide\'s tasks of the activities started in the period, without targets; a store carries its targets', async () => {
    const post = await zaza();
    // The 59 waiting are 40 + 3 + 2 + 6 + 8; the 4 communicated are 2 converted, 1 failed and 1
    // open, which makes 63. A rate of -1 stands for a guide having no target, as distinct from a
    // rate of zero.
    const mine = (await post('communicate-effect', { ...MAY, queryDataType: 'guide' })).json.data;
    // A1001: 40 waiting, 2 converted, 1 failed, 1 open; A1002: 3 waiting; A1003: 2 waiting; A2001: 6 waiting; A1005: 8 waiting.
    expect(mine).toMatchObject({ totalTaskNum: 63, notCommunicateNum: 59, communicateNum: 4, conversionNum: 2, failureNum: 1, kpiCompleteRate: -1, kpiConvRate: -1 });
    // Checks the type alone: the amount arrives as text, and its value is left open.
    expect(typeof mine.convAmountMoney).toBe('string');
    const april = (await post('communicate-effect', { ...APRIL, queryDataType: 'guide' })).json.data;
    expect(april).toMatchObject({ totalTaskNum: 11, expireNum: 5, conversionNum: 4 });
    // Narrowing to task type 1 takes off 6 of the 63, as many as A2001 has waiting.
    const tasksOnly = (await post('communicate-effect', { ...MAY, taskType: 1, queryDataType: 'guide' })).json.data;
    expect(tasksOnly.totalTaskNum).toBe(57);
    // The two stores carry the same two rates swapped, 80 and 81 against 81 and 80, so an answer
    // that ignored "officeId" or mixed up the fields would fail.
    const store = (await post('communicate-effect', { ...MAY, queryDataType: 'office', officeId: '1001' })).json.data;
    expect(store).toMatchObject({ kpiCompleteRate: 80, kpiConvRate: 81 });
    expect((await post('communicate-effect', { ...MAY, queryDataType: 'office', officeId: '1002' })).json.data).toMatchObject({ kpiCompleteRate: 81, kpiConvRate: 80 });
    expect((await post('communicate-effect', { ...MAY, queryDataType: 'office', officeId: null })).json.info).toBe('请选择门店');
  });

  it('lists the classes of a kind, then the activities of a class, and refuses a row request without its kind', async () => {
    const post = await zaza();
    // "businessType" picks the level of the rows: 0 lists classes, 1 lists the activities of the
    // class in "taskClassfId".
    const classes = (await post('task-classfication/finish', { ...MAY, queryDataType: 'guide', businessType: 0, taskType: 1 })).json.data;
    expect(classes.map((r: { name: string }) => r.name)).toEqual(['生日关怀', '新客回访', '沉睡唤醒']);
    // The 44 are A1001's tasks from the totals above: 40 waiting, 2 converted, 1 failed and 1
    // open.
    expect(classes[0]).toMatchObject({ id: '11', totalNum: 44, communicateNum: 4, conversionNum: 2, cancelNum: 0 });
    const opportunities = (await post('task-classfication/finish', { ...MAY, queryDataType: 'guide', businessType: 0, taskType: 2 })).json.data;
    expect(opportunities.map((r: { id: string }) => r.id)).toEqual(['21']);
    const activities = (await post('task-classfication/finish', { ...MAY, queryDataType: 'office', officeId: '1001', businessType: 1, taskType: 1, taskClassfId: '12' })).json.data;
    expect(activities.map((r: { id: string }) => r.id)).toEqual(['A1002', 'A1003']);
    // With an "id" the totals path narrows to one activity. The store's 24 exceed the guide's 3
    // because they span the whole shop.
    const one = (await post('communicate-effect', { ...MAY, taskClassfId: '12', queryDataType: 'office', officeId: '1001', id: 'A1002' })).json.data;
    expect(one.totalTaskNum).toBe(24);
    // An unknown business type, a missing task type and a missing business type; the period and
    // scope stay valid, so the kind is what gets refused.
    for (const bad of [{ businessType: 2, taskType: 1 }, { businessType: 0 }, { taskType: 1 }]) {
      expect((await post('task-classfication/finish', { ...MAY, queryDataType: 'guide', ...bad })).json.success).toBe(false);
    }
  });

  // A null message skips the text check. The refused case still answers 200, so a caller has to
  // read the body to notice it.
  it.each([
    ['communicate-effect-fail', 500, null],
    ['communicate-effect-refused', 200, EFFECT_REFUSED_MESSAGE],
  ])('%s fails both paths', async (scenario, status, info) => {
    const post = await zaza(scenario);
    for (const path of ['communicate-effect', 'task-classfication/finish']) {
      const reply = await post(path, { ...MAY, queryDataType: 'guide', businessType: 0, taskType: 1 });
      expect(reply.status).toBe(status);
      if (info) expect(reply.json.info).toBe(info);
    }
  });

  it('answers zeros and no rows when empty, a list for the totals and a map for the rows when not a map, and the fixed figures of the targets scenario', async () => {
    const empty = await zaza('communicate-effect-empty');
    expect((await empty('communicate-effect', { ...MAY, queryDataType: 'guide' })).json.data.totalTaskNum).toBe(0);
    expect((await empty('task-classfication/finish', { ...MAY, queryDataType: 'guide', businessType: 0, taskType: 1 })).json.data).toEqual([]);
    // The "-totals" ending aims the wrong shape at the totals path: they become a list, while the
    // rows keep their usual list.
    const notMap = await zaza('communicate-effect-not-map-totals');
    expect((await notMap('communicate-effect', { ...MAY, queryDataType: 'guide' })).json.data).toEqual([]);
    expect(Array.isArray((await notMap('task-classfication/finish', { ...MAY, queryDataType: 'guide', businessType: 0, taskType: 1 })).json.data)).toBe(true);
    const fixed = await zaza('communicate-effect-targets');
    expect((await fixed('communicate-effect', { ...MAY, queryDataType: 'office', officeId: '1001' })).json.data).toMatchObject({ totalTaskNum: 10, communicateNum: 6, cancelNum: 2, kpiCompleteRate: 80 });
    // Conversions without a single communicated task: a rate worked out from these figures would
    // divide by zero.
    expect((await fixed('communicate-effect', { ...MAY, queryDataType: 'guide' })).json.data).toMatchObject({ communicateNum: 0, conversionNum: 2 });
  });
});

describe('the ERP communication effect', () => {
  it('totals count cancelled and unassigned tasks in "number" only', async () => {
    const post = await erp();
    // Undistributed tasks stay inside "number": 50 + 24 + 38 + 8 = 120, with the 5 without a guide
    // among A1002's 24.
    const store = (await post({ ...ERP_MAY, assignerBelongOfficeId: '1001' })).json.packageBody.records[0];
    // Store 1001 in May: A1001 50, A1002 24 (5 without a guide), A1003 38, A1005 8.
    expect(store).toMatchObject({ number: 120, undistributedNumber: 5, cancelNumber: 0, processedNumber: 4 });
    // The guide's 57 match the ZAZA count for task type 1, not its 63 over both types.
    const mine = (await post({ ...ERP_MAY, assigner: DEMO_GUIDE_ID })).json.packageBody.records[0];
    expect(mine).toMatchObject({ number: 57, undistributedNumber: 0, transferSuccessNumber: 2 });
    // Cancelled and undistributed together exceed the whole, 3 + 9 = 12 against 10, so taking both
    // off "number" would give -2.
    const over = await erp('tenant-erp-only+communicate-effect-overcounted');
    expect((await over({ ...ERP_MAY, assigner: DEMO_GUIDE_ID })).json.packageBody.records[0]).toMatchObject({ number: 10, cancelNumber: 3, undistributedNumber: 9 });
  });

  it('groups by task type, then the batches of a type, one of them without an end; the running filter keeps the batches not yet ended', async () => {
    // The baseline for the open-batch scenario below: here HD1003 has an end. Index 1 relies on
    // the batches coming in the order HD1002, HD1003.
    expect((await (await erp())({ ...ERP_MAY, assignerBelongOfficeId: '1001', groupType: 'batchId', taskType: '12', pageNo: 1, pageSize: 500 })).json.packageBody.records[1]).toMatchObject({ code: 'HD1003', expiryDate: '2024-06-10 23:59:59' });
    const post = await erp('tenant-erp-only+communicate-effect-open-batch');
    const types = (await post({ ...ERP_MAY, assignerBelongOfficeId: '1001', groupType: 'taskType', pageNo: 1, pageSize: 500 })).json.packageBody.records;
    expect(types.map((r: { taskType: string; taskTypeDict: string }) => [r.taskType, r.taskTypeDict])).toEqual([
      ['11', '生日关怀'],
      ['12', '新客回访'],
      ['13', '沉睡唤醒'],
    ]);
    const batches = (await post({ ...ERP_MAY, assignerBelongOfficeId: '1001', groupType: 'batchId', taskType: '12', pageNo: 1, pageSize: 500 })).json.packageBody.records;
    // The batch without an end is known by its own "id", while its "code" is still HD1003.
    expect(batches.map((r: { id: string }) => r.id)).toEqual(['HD1002', BATCH_WITHOUT_EXPIRY]);
    expect(batches[1]).toMatchObject({ code: 'HD1003', expiryDate: '', batchCreateDate: '2024-05-10 00:00:00' });
    // The filter drops HD1003, whose end is empty here and would otherwise be 10 June, before the
    // 12 June asked for.
    const running = (await post({ ...ERP_MAY, startExpiryDate: '2024-06-12 10:00:00', assignerBelongOfficeId: '1001', groupType: 'batchId', taskType: '12', pageNo: 1, pageSize: 500 })).json.packageBody.records;
    expect(running.map((r: { id: string }) => r.id)).toEqual(['HD1002']);
    // A "batchId" without "groupType" returns one totals record, so it needs no paging keys; a
    // grouped request without them is refused, as the last check shows.
    const one = (await post({ ...ERP_MAY, assignerBelongOfficeId: '1001', batchId: 'HD1002', taskType: '12' })).json.packageBody.records[0];
    expect(one.number).toBe(24);
    expect((await post({ ...ERP_MAY, assignerBelongOfficeId: '1001', groupType: 'taskType' })).json.packageHead.returnMsg).toBe('分页参数错误');
  });

  it('leaves the task lists\' own totals to them, and fails, refuses, empties and answers no map by scenario', async () => {
    const post = await erp();
    // Same path, other "statisticalType": the absent "undistributedNumber" shows that this record
    // isn't the effect's.
    const lists = (await post({ statisticalType: 'memberTotal', assigner: DEMO_GUIDE_ID, batchId: 'HD1001' })).json.packageBody.records[0];
    expect(lists.undistributedNumber).toBeUndefined();
    expect((await (await erp('tenant-erp-only+communicate-effect-fail-erp-totals'))({ ...ERP_MAY, assigner: DEMO_GUIDE_ID })).status).toBe(500);
    expect((await (await erp('tenant-erp-only+communicate-effect-refused'))({ ...ERP_MAY, assigner: DEMO_GUIDE_ID })).json.packageHead.returnMsg).toBe(EFFECT_REFUSED_MESSAGE);
    // The "-erp-rows" ending concerns grouped requests, so this one carries "groupType" and
    // paging, unlike the totals requests around it.
    expect((await (await erp('tenant-erp-only+communicate-effect-empty-erp-rows'))({ ...ERP_MAY, assigner: DEMO_GUIDE_ID, groupType: 'taskType', pageNo: 1, pageSize: 500 })).json.packageBody.records).toEqual([]);
    // The package body itself turns into a list, so "records" can't be read from it.
    expect((await (await erp('tenant-erp-only+communicate-effect-not-map'))({ ...ERP_MAY, assigner: DEMO_GUIDE_ID })).json.packageBody).toEqual([]);
  });
});

describe('the ERP effect rights', () => {
  // The third right is not one of the effect's. It stays granted in each case below, which shows
  // that the scenarios withhold the effect's rights alone.
  const asked = [ERP_EFFECT_RIGHTS.own, ERP_EFFECT_RIGHTS.zone, 'pbr:app:communicationTask:own'];

  // The flags follow the order of "asked": own, zone, then the task right.
  it.each([
    ['tenant-erp-only', [true, true, true]],
    ['tenant-erp-only+communicate-effect-erp-own-only', [true, false, true]],
    ['tenant-erp-only+communicate-effect-erp-no-rights', [false, false, true]],
  ])('%s grants %j', async (scenario, granted) => {
    // Calls the tenant directly, since the poster from erp() is tied to the totals path.
    const tenant = await testTenant(scenario);
    const body = erpPackage('hasOperatePermissionMap', { permissionList: asked }, operator);
    const { json } = await tenant.call('POST', '/erp/camel/hasOperatePermissionMap', { body });
    // A code missing from the map would read as undefined and fail against false, so refused
    // rights must be answered explicitly.
    expect(asked.map((code) => json.packageBody[code])).toEqual(granted);
  });
});
