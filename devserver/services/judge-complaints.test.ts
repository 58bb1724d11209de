// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { erpPackage, testTenant } from '../test-support';
import { allMemberModels } from './members';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * The operator goes out twice, in the request headers and again inside the ERP package around the
 * body. GET requests carry the operator in the headers alone.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
const get = async (tenant: Tenant, pathAndQuery: string) => (await tenant.call('GET', `/erp/camel/${pathAndQuery}`, { headers: operator })).json;

describe('the evaluation and complaint services', () => {
  // The seed holds 20 evaluations that alternate between two shops, so pages of 16 give 16 and 4,
  // and store 1001 has 10.
  it('page the evaluations by 16, narrow them to a store, and answer each record once', async () => {
    const tenant = await testTenant('judge-complaints');
    const ids = async (q: string) => ((await get(tenant, `getJudgesByGuideApp?${q}`)).packageBody.records as { details: { id: string } }[]).map((r) => r.details.id);
    expect((await ids('pageNo=1&pageSize=16&dataType=2')).length).toBe(16);
    expect((await ids('pageNo=2&pageSize=16&dataType=2')).length).toBe(4);
    expect((await ids('pageNo=1&pageSize=16&dataType=2&officeId=1001')).length).toBe(10);
    const reply = { judgeId: 'E001', content: '谢谢', uId: '1', roleId: 'yy_shop' };
    expect((await post(tenant, 'replyJudge', reply)).packageHead.returnMsg).toBe('操作成功');
    // E001 is seeded without replies, so the first reply is stored. The identical second request
    // finds that reply and is refused, which also shows that the records outlive a single request.
    expect((await post(tenant, 'replyJudge', reply)).packageHead.returnMsg).toBe('该评价已回复');
    const process = { id: 'T001', processType: '1', processContent: '已致歉', uId: '1', roleId: 'yy_shop' };
    expect((await post(tenant, 'processComplaint', process)).packageHead.returnMsg).toBe('操作成功');
    expect((await post(tenant, 'processComplaint', process)).packageHead.returnMsg).toBe('该投诉已处理');
    // Labels are compared in order, so this also fixes the order of the complaint types.
    const types = await get(tenant, 'biQuery?queryId=BI021104&type=complaint_process_type');
    expect(types.packageBody.dataList.map((t: { label: string }) => t.label)).toEqual(['已致歉', '已退款']);
  });

  it('are by members of the member set about the shops and their guides, dated before today; only "judge-complaints" holds a process type the store does not know', async () => {
    // Names and staff come from the default scenario but are held against both tenants below, so
    // "judge-complaints" must keep the same members, shops and guides.
    const names = new Set(allMemberModels(buildScenario('default')!).map((m) => m.name));
    const staff = buildScenario('default')!.staff;
    for (const scenario of ['default', 'judge-complaints']) {
      const tenant = await testTenant(scenario);
      const judges = (await get(tenant, 'getJudgesByGuideApp?pageNo=1&pageSize=100&dataType=2')).packageBody.records as { details: Record<string, unknown> }[];
      const complaints = (await get(tenant, 'getComplaintsByGuideApp?pageNo=1&pageSize=100')).packageBody.records as Record<string, unknown>[];
      for (const { details: e } of judges) {
        expect(names.has(String(e.memberName)), String(e.memberName)).toBe(true);
        expect(String(e.judgeContent)).not.toMatch(/第\d+条|测试|示例/);
        // Under the tests the demo's today is the member world's day (demo-clock.ts).
        expect(String(e.createDate) < '2024-05-31').toBe(true);
        // The sales number repeats the day of the evaluation: one created on 2024-05-30 must read
        // XS20240530 followed by four digits.
        expect(String(e.salesNo)).toMatch(new RegExp(`^XS${String(e.createDate).slice(0, 10).replaceAll('-', '')}\\d{4}$`));
        // Guides are keyed by staff id. Each must exist in the staff list under the same name and
        // belong to the shop the evaluation reports as departId.
        for (const g of Object.values(e.guide as Record<string, { id: string; name: string }>)) expect(staff.find((s) => s.id === g.id)).toMatchObject({ name: g.name, shopId: e.departId });
      }
      for (const c of complaints) expect(names.has(String(c.complainantName))).toBe(true);
      // Index 2 is E003, the one evaluation seeded as processed. Type 1 is in the store's list of
      // process types, type 9 is not.
      expect(judges[2].details.processType).toBe(scenario === 'default' ? '1' : '9');
    }
  });
});
