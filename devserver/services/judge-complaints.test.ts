// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
const get = async (tenant: Tenant, pathAndQuery: string) => (await tenant.call('GET', `/erp/camel/${pathAndQuery}`, { headers: operator })).json;

describe('the evaluation and complaint services', () => {
  it('page the evaluations by 16, narrow them to a store, and answer each record once', async () => {
    const tenant = await testTenant('judge-complaints');
    const ids = async (q: string) => ((await get(tenant, `getJudgesByGuideApp?${q}`)).packageBody.records as { details: { id: string } }[]).map((r) => r.details.id);
    expect((await ids('pageNo=1&pageSize=16&dataType=2')).length).toBe(16);
    expect((await ids('pageNo=2&pageSize=16&dataType=2')).length).toBe(4);
    expect((await ids('pageNo=1&pageSize=16&dataType=2&officeId=1001')).length).toBe(10);
    const reply = { judgeId: 'E001', content: '谢谢', uId: '1', roleId: 'yy_shop' };
    expect((await post(tenant, 'replyJudge', reply)).packageHead.returnMsg).toBe('操作成功');
    expect((await post(tenant, 'replyJudge', reply)).packageHead.returnMsg).toBe('该评价已回复');
    const process = { id: 'T001', processType: '1', processContent: '已致歉', uId: '1', roleId: 'yy_shop' };
    expect((await post(tenant, 'processComplaint', process)).packageHead.returnMsg).toBe('操作成功');
    expect((await post(tenant, 'processComplaint', process)).packageHead.returnMsg).toBe('该投诉已处理');
    const types = await get(tenant, 'biQuery?queryId=BI021104&type=complaint_process_type');
    expect(types.packageBody.dataList.map((t: { label: string }) => t.label)).toEqual(['已致歉', '已退款']);
  });
});
