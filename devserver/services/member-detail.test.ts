// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
/**
 * The ERP server has no login step in these tests: the same credentials go in the headers of each
 * call and, for a packaged POST, into the package as well.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Logs in once and closes over the token, so a test must await this before its first ZAZA call.
 * The helpers return only the parsed body; a check on the HTTP status has to use tenant.call
 * directly.
 */
async function zaza(tenant: TestTenant) {
  const login = await tenant.call('POST', `${ZAZA}app/user/login/v2`, { body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password }, headers: { TENANT_ID: ZAZA_TENANT_ID } });
  const headers = { TENANT_ID: ZAZA_TENANT_ID, Authorization: (login.json.data as { accessToken: string }).accessToken };
  return {
    get: async (path: string) => (await tenant.call('GET', `${ZAZA}${path}`, { headers })).json,
    post: async (path: string, body: unknown) => (await tenant.call('POST', `${ZAZA}${path}`, { headers, body })).json,
  };
}

/**
 * Unlike erpPost, this hands back the whole reply, because the failing shop lookup below is judged
 * by its status rather than its body.
 */
const erpGet = async (tenant: TestTenant, path: string) => await tenant.call('GET', `${ERP}${path}`, { headers: operator });
const erpPost = async (tenant: TestTenant, path: string, body: unknown) => (await tenant.call('POST', `${ERP}${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;

describe('the member detail services', () => {
  it('ZAZA: the detail counts the tasks her list holds (800001 one, 800006 three), three tag groups of the tags it carries, and the do-not-disturb change stays', async () => {
    const tenant = await testTenant();
    const z = await zaza(tenant);
    // instStatusNum is not a stored figure: withPendingCount overwrites it with the number of
    // tasks waiting in the task model. exField30 is read here as '0' so that the change further
    // down has a known start.
    expect((await z.get('app/ckmAppMemberInfo/detail/800001')).data).toMatchObject({ instStatusNum: 1, memberInfo: { exField30: '0', no: 'VIP001' } });
    expect((await z.get('app/taskInstance/taskInfo/800001/list')).data).toHaveLength(1);
    expect((await z.get('app/ckmAppMemberInfo/detail/800006')).data).toMatchObject({ instStatusNum: 3 });
    expect((await z.get('app/taskInstance/taskInfo/800006/list')).data).toHaveLength(3);
    const groups = (await z.get('app/caStaticTagInst/memberTagData/800001')).data as { rootCatalogName: string; caStaticTagInstList: { tagDefine: string; tagColor: string }[] }[];
    // Groups in which the member carries no tag are dropped before the reply, so this list also
    // proves that each of the three holds at least one.
    expect(groups.map((g) => g.rootCatalogName)).toEqual(['个人标签', '消费偏好', '系统标签']);
    const tags = groups.flatMap((g) => g.caStaticTagInstList);
    // The two conditions may be met by different tags; it is enough that each value turns up
    // somewhere among the groups.
    expect(tags.some((t) => t.tagDefine === 'headquartersTag') && tags.some((t) => t.tagColor === '#FFFFFF')).toBe(true);

    // changeNotDisturb checks the flag, then the channel, then the member, and writes last, so
    // this refused request leaves the model as it was.
    expect((await z.post('app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', { no: 'VIP001', exField30: 1 })).info).toBe('参数错误：channel');
    expect((await z.post('app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', { no: 'VIP001', exField30: 1, channel: 'PBR' })).success).toBe(true);
    // The number 1 sent above is kept as a boolean on the member and comes back as the string '1'.
    expect(((await z.get('app/ckmAppMemberInfo/detail/800001')).data as { memberInfo: { exField30: string } }).memberInfo.exField30).toBe('1');
    // Both servers read the same member model of the tenant, so a change made through ZAZA shows
    // on ERP without another write. Without channel=app this request would be refused with E400.
    expect((await erpGet(tenant, 'getMemberDetailByApp?memberId=800001&channel=app')).json.packageBody).toMatchObject({ memberInfo: { exField30: '1' } });
  });

  it('ERP: belong shop and guide by id, the task page (her tasks of the task list), the tags, the tree with "-1" first and "-2" last, the user’s tags', async () => {
    const tenant = await testTenant('tenant-erp-only');
    const body = async (path: string) => (await erpGet(tenant, path)).json.packageBody;
    // The shop and guide ids are taken from the reply instead of being written out, so the next
    // two lookups prove that the links in the detail can be followed.
    const detail = (await body('getMemberDetailByApp?memberId=800001&channel=app')) as { memberInfo: { exField9: string; exField10: string } };
    expect(await body(`getOfficeInfo?id=${detail.memberInfo.exField9}`)).toMatchObject({ code: 'MD001' });
    expect(await body(`user/base/id/${detail.memberInfo.exField10}`)).toMatchObject({ no: expect.any(String), name: expect.any(String) });
    // total is counted before the page is cut, while records stop at pageSize: a member with five
    // tasks would give 5 and 2.
    const tasks = (await erpPost(tenant, 'ccTask/queryCcTaskInstancePage', { memberIdList: ['800001'], pageNo: 1, pageSize: 2 })).packageBody as { total: number; records: { id: string }[] };
    const list = ((await erpPost(tenant, 'ccTask/queryCcTaskInstancePage', { pageNo: 1, pageSize: 1000 })).packageBody as { records: { id: string; memberId: string }[] }).records.filter((r) => r.memberId === '800001');
    expect([tasks.total, tasks.records.length]).toEqual([list.length, Math.min(2, list.length)]);
    // With no tasks at all the comparison above would hold as 0 and 0, so this makes sure there
    // was something to compare.
    expect(tasks.total).toBeGreaterThan(0);
    // uId must be present or the server answers E400. T23 and T31 are also leaves of the tag tree,
    // under '-1' and '-2'.
    expect(((await body('getMemberTagList?memberId=800001&uId=3001')) as { id: string }[]).map((t) => t.id)).toEqual(['T11', 'T12', 'T23', 'T31']);
    const tree = ((await body('biQuery?pageSize=1000&queryId=BI051001')) as { dataList: { id: string; parent_id: string }[] }).dataList;
    // The tree comes as flat rows: a group has parent_id '0', a tag has its group's id. Filtering
    // keeps the reply's order, here '-1', 'G9', '-2', which is what the next check relies on.
    const roots = tree.filter((e) => e.parent_id === '0').map((e) => e.id);
    expect([roots[0], roots[roots.length - 1]]).toEqual(['-1', '-2']);
    // The server only requires uId to be there; the rows come from the personal tag group of the
    // first member in the model.
    expect(((await body('biQuery?pageSize=1000&uId=3001&queryId=BI051002')) as { dataList: unknown[] }).dataList).toHaveLength(2);
    expect((await erpPost(tenant, 'modifyMemberNotCommunicateFlag', { no: 'VIP001', exField30: 1, channel: 'PBR' })).packageHead.returnCode).toBe('0000');
  });

  // Each row gives a title, a scenario, a request and the expected answer. The shop id 1001 in the
  // lookup row need not exist, since the failure mode is answered before the shop is searched for.
  it.each<[string, string, (t: TestTenant) => Promise<unknown>, unknown]>([
    ['"member-reply-not-map": the detail is a list', 'member-reply-not-map', async (t) => (await erpGet(t, 'getMemberDetailByApp?memberId=800001&channel=app')).json.packageBody, []],
    ['"member-belong-lookup-fails": the shop lookup fails in transport', 'member-belong-lookup-fails', async (t) => (await erpGet(t, 'getOfficeInfo?id=1001')).status, 500],
    ['"member-no-belong-shop": no belong ids', 'member-no-belong-shop', async (t) => ((await erpGet(t, 'getMemberDetailByApp?memberId=800001&channel=app')).json.packageBody as { memberInfo: object }).memberInfo, expect.objectContaining({ exField9: '', exField10: '' })],
    ['"member-disabled": the first member disabled', 'member-disabled', async (t) => ((await erpGet(t, 'getMemberDetailByApp?memberId=800001&channel=app')).json.packageBody as { memberInfo: object }).memberInfo, expect.objectContaining({ status: 0 })],
    ['"member-no-tasks": no task', 'member-no-tasks', async (t) => (await erpPost(t, 'ccTask/queryCcTaskInstancePage', { memberIdList: ['800001'] })).packageBody, { total: 0, records: [] }],
    ['"member-detail-fail-notDisturb": the change fails', 'member-detail-fail-notDisturb', async (t) => (await t.call('POST', `${ERP}modifyMemberNotCommunicateFlag`, { headers: operator, body: erpPackage('modifyMemberNotCommunicateFlag', { no: 'VIP001', exField30: 1, channel: 'PBR' }, operator) })).status, 500],
  ])('%s', async (_case, scenario, ask, answer) => {
    // A new tenant is made for each row, so no scenario leaks into the next. toEqual serves plain
    // values and the objectContaining matchers alike.
    expect(await ask(await testTenant(scenario))).toEqual(answer);
  });

  it('"member-detail-no-rights" takes the detail’s rights away on the ERP server', async () => {
    const rights = async (scenario: string) =>
      (await erpPost(await testTenant(scenario), 'hasOperatePermissionMap', { permissionList: ['pbr:app:wdqc', 'pbr:member:notCommunicate:edit', 'pbr:app:myMember'] })).packageBody;
    // 'pbr:app:myMember' is the control: it is a prefix of several denied rights but not on the
    // denied list itself, so it must stay true.
    expect(await rights('member-detail-no-rights')).toEqual({ 'pbr:app:wdqc': false, 'pbr:member:notCommunicate:edit': false, 'pbr:app:myMember': true });
  });
});
