// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { TEST_ORIGIN } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { DEMO_GUIDE_ID, taskModelOf } from './task-model';
import { VISIT_REFUSED_TEXT, VISIT_TEMPLATE_ID } from './visit-page';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/';

async function tenant(scenario = 'default') {
  const { app, state } = createFakeTenant();
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await app.request(new URL(path, TEST_ORIGIN).href, { method, headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null };
  };
  const login = await call('POST', `${ZAZA}app/user/login/v2`, { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password }, { TENANT_ID: ZAZA_TENANT_ID });
  const zaza = { TENANT_ID: ZAZA_TENANT_ID, Authorization: String(login.json?.data?.accessToken ?? '') };
  return { state, get: (path: string) => call('GET', `${ZAZA}${path}`, undefined, zaza) };
}

describe('the visit page services', () => {
  it('the task info follows the task model: the demo guide\'s A1001 task is full, another guide\'s is not hers', async () => {
    const t = await tenant();
    const tasks = taskModelOf(t.state).tasks;
    const mine = tasks.find((x) => x.activityId === 'A1001' && x.guideId === DEMO_GUIDE_ID)!;
    const other = tasks.find((x) => x.activityId === 'A1001' && x.guideId !== DEMO_GUIDE_ID && x.guideId !== '')!;
    const info = (await t.get(`app/taskInstance/taskInfo/${mine.id}?visibleChannelApp=1`)).json.data;
    expect([1, '1']).toContain(info.isCurrentGuideTask);
    expect(info).toMatchObject({ activityId: 'A1001', archivesTemplateId: VISIT_TEMPLATE_ID, isRequirePicture: '1' });
    expect(info.resourcesVoList[0].couponList).toHaveLength(3);
    expect(info.resourcesVoList[0].couponGroupList.map((g: Record<string, unknown>) => 'perMemberLimit' in g)).toEqual([true, false]);
    expect(info.goodsTargetVoList.map((g: { goodsMaterialTargetVoList: unknown[] }) => g.goodsMaterialTargetVoList.length)).toEqual([1, 0]);
    expect((await t.get(`app/taskInstance/taskInfo/${other.id}?visibleChannelApp=1`)).json.data.isCurrentGuideTask).toBe(0);
    const a1002 = tasks.find((x) => x.activityId === 'A1002')!;
    expect((await t.get(`app/taskInstance/taskInfo/${a1002.id}?visibleChannelApp=1`)).json.data.archivesTemplateId).toBe('');
    expect((await t.get(`app/taskInstance/taskInfo/${mine.id}`)).json.data).toBeFalsy();
  });

  it('the activity flag and the contact ways, one not suggested; none for A1003', async () => {
    const t = await tenant();
    expect((await t.get('app/activity/A1001')).json.data.guideLocateFlag).toBe('1');
    expect((await t.get('app/activity/A1002')).json.data.guideLocateFlag).toBe('0');
    const ways = (await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1001')).json.data;
    expect(ways.map((w: { value: string; suggestLabel: string }) => `${w.value}${w.suggestLabel}`)).toEqual(['01true', '02true', '03false', '04true', '05true']);
    expect((await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1003')).json.data).toEqual([]);
  });

  it.each([
    ['visit-page-fail', 500, null],
    ['visit-page-empty-ways', 200, []],
    ['visit-page-refused-ways', 200, 'refused'],
  ])('scenario %s', async (scenario, status, data) => {
    const t = await tenant(scenario);
    const reply = await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1001');
    expect(reply.status).toBe(status);
    if (data === 'refused') expect(reply.json).toMatchObject({ success: false, info: VISIT_REFUSED_TEXT });
    else if (data) expect(reply.json.data).toEqual(data);
  });
});

describe('the visit page task row on the ERP server', () => {
  it('a batch and a member, unpaged: the member\'s waiting task of that batch', async () => {
    const { app, state } = createFakeTenant();
    await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
    const { erpPackage } = await import('../test-support');
    const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
    const model = taskModelOf(state);
    const task = model.tasks.find((t) => t.activityId === 'A1001' && t.status === 'wait')!;
    const path = 'ccTask/queryCcTaskInstancePage';
    const body = { batchId: 'HD1001', memberIdList: [task.memberId], taskInstanceStatusList: ['wait'] };
    const res = await app.request(new URL(`/erp/camel/${path}`, TEST_ORIGIN).href, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(erpPackage(path, body, operator)) });
    const json = await res.json();
    const records = json.packageBody.records as { id: string; batchId: string }[];
    expect(records.map((r) => r.id)).toContain(task.id);
    expect(new Set(records.map((r) => r.batchId))).toEqual(new Set(['HD1001']));
  });
});
