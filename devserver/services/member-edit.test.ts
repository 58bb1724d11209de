// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { zazaMemberFormFault } from './member-edit';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/';

/**
 * Signs in on the tenant under test; the same tenant must then receive the calls that carry these
 * headers.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', `${ZAZA}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * Spelled out in full because a baby with nothing but an id is refused as a babyList fault. The
 * empty operType passes, and tests override id and operType where they need a stored or a deleted
 * baby.
 */
const BABY = { id: '', babyName: '小宝', babySex: '1', birthdayType: 'gregorian', type: 1, memberId: '', no: '', babyBirthday: '2024-01-01', lunarBirthdayDisplay: '', babyDelivery: '01', name: '', mobile: '', operType: '' };
/**
 * A complete register form. The modify cases derive from it by dropping captcha and channel and
 * adding no and linkmanList.
 */
const REGISTER = { name: '王芳', mobile: '13900000003', captcha: '123456', pregnantStatus: '0', channel: 'PBR', intfChannel: 'PBR', babyList: [BABY] };

describe('the ZAZA member form services', () => {
  it('the source ways, the member of a number, the SMS code and a register that needs the code once per number', async () => {
    const tenant = await testTenant('member-edit');
    const headers = await zazaHeaders(tenant);
    // Returns only the parsed reply, so refusals are read from info; the 401 check below needs the
    // status and no headers, and therefore calls the tenant directly.
    const call = async (method: 'GET' | 'POST', path: string, opts: { body?: unknown; query?: Record<string, string> } = {}) => (await tenant.call(method, `${ZAZA}${path}`, { headers, ...opts })).json;
    expect((await tenant.call('GET', `${ZAZA}app/common/sendCaptcha`, { query: { mobile: '13900000003' } })).status).toBe(401);
    const dict = (await call('POST', 'app/sys/dict/type/list', { body: ['member_hearfrom'] })).data as { member_hearfrom: { value: string; label: string }[] };
    expect(dict.member_hearfrom.find((d) => d.value === '4')?.label).toBe('推荐人');
    expect((await call('GET', 'app/ckmAppMemberInfo/queryErpMemberInfo', { query: { mobile: '13900000009' } })).data).toMatchObject({ name: '李娜' });
    expect((await call('GET', 'app/ckmAppMemberInfo/queryErpMemberInfo', { query: { mobile: '13900000005' } })).info).toBe('没有找到该会员');
    // The order matters from here on: the code is requested first, a wrong code is refused without
    // using up the number, and the right one then registers it.
    expect((await call('GET', 'app/common/sendCaptcha', { query: { mobile: '13900000003' } })).success).toBe(true);
    expect((await call('POST', 'app/ckmAppMemberInfo/registerMember', { body: { ...REGISTER, captcha: '000000' } })).info).toBe('验证码错误');
    expect((await call('POST', 'app/ckmAppMemberInfo/registerMember', { body: REGISTER })).success).toBe(true);
    // The same form again: the success just before has changed the tenant's state, so the number
    // now counts as taken.
    expect((await call('POST', 'app/ckmAppMemberInfo/registerMember', { body: REGISTER })).info).toBe('该手机号已注册会员');
    // This number was not registered in the test, so the refusal shows that members present from
    // the start are checked too.
    expect((await call('POST', 'app/ckmAppMemberInfo/registerMember', { body: { ...REGISTER, mobile: '13900000001' } })).info).toBe('该手机号已注册会员');
  });

  it('a modify changes the member the detail shows: its mobile, and its babies without the deleted ones', async () => {
    const tenant = await testTenant('member-edit');
    const headers = await zazaHeaders(tenant);
    // A function rather than a value, because the detail has to be fetched again after the modify.
    const detail = async () => (await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/detail/800001`, { headers })).json.data as { memberInfo: { mobile: string }; babyInfo: { id: string }[] };
    const before = await detail();
    // Only the stored ids are kept; the other fields come from BABY. The tenant's member needs at
    // least one baby, or there is nothing to delete.
    const [first, ...rest] = before.babyInfo.map((b) => ({ ...BABY, id: b.id }));
    // The first baby is marked 'D' and the others keep the empty operType, so with ids a, b, c the
    // detail should afterwards show b, c.
    const modify = { ...REGISTER, captcha: undefined, channel: undefined, no: 'VIP001', mobile: '13900000002', linkmanList: [], babyList: [{ ...first, operType: 'D' }, ...rest] };
    const body = Object.fromEntries(Object.entries(modify).filter(([, v]) => v !== undefined));
    // Deleting an unknown id is refused as a whole form, and the valid modify that follows still
    // succeeds.
    expect((await tenant.call('POST', `${ZAZA}app/ckmAppMemberInfo/modifyMember`, { headers, body: { ...body, babyList: [{ ...BABY, id: 'nope', operType: 'D' }] } })).json.info).toBe('宝宝信息不存在');
    expect((await tenant.call('POST', `${ZAZA}app/ckmAppMemberInfo/modifyMember`, { headers, body })).json.success).toBe(true);
    const after = await detail();
    expect(after.memberInfo.mobile).toBe('13900000002');
    // Compares order as well as content: the remaining babies must keep their places.
    expect(after.babyInfo.map((b) => b.id)).toEqual(before.babyInfo.slice(1).map((b) => b.id));
  });

  it('the introducer by number, the detail by id passing on, and the scenario of a detail without "memberInfo"', async () => {
    // Scenario names are joined with '+', so the second row adds the missing memberInfo on top of
    // the normal member-edit data.
    for (const [scenario, hasInfo] of [
      ['member-edit', true],
      ['member-edit+member-edit-no-member-info', false],
    ] as const) {
      const tenant = await testTenant(scenario);
      const headers = await zazaHeaders(tenant);
      const byNo = (await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/detail/VIP009`, { headers })).json.data as { memberInfo?: { name: string } };
      // A missing memberInfo becomes null, which lets one assertion serve both rows.
      expect(byNo.memberInfo?.name ?? null).toBe(hasInfo ? '李娜' : null);
      // The id 800009 and the number VIP009 lead to the same member, but the lookup by id keeps
      // its memberInfo in both scenarios.
      const byId = (await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/detail/800009`, { headers })).json.data as { memberInfo: { name: string } };
      expect(byId.memberInfo.name).toBe('李娜');
    }
  });

  it('"member-edit-offline" answers 503 without a body', async () => {
    const tenant = await testTenant('member-edit+member-edit-offline');
    // Signing in has to work even in the offline scenario, since the token is read from the login
    // reply.
    const headers = await zazaHeaders(tenant);
    expect((await tenant.call('GET', `${ZAZA}app/common/sendCaptcha`, { headers, query: { mobile: '13900000003' } })).status).toBe(503);
  });

  // Each row holds a form, whether it is a register (true) or a modify (false), and the expected
  // fault, null for an accepted form. The last two rows differ only in linkmanList, which a modify
  // must carry even when empty.
  it.each([
    [{ ...REGISTER, no: 'VIP001' }, true, '参数错误：no'],
    [{ ...REGISTER, channel: '' }, true, '缺少参数：channel'],
    [{ ...REGISTER, babyList: [{ id: '' }] }, true, '参数错误：babyList'],
    [{ ...REGISTER, babyList: [{ ...BABY, operType: 'X' }] }, true, '参数错误：babyList'],
    [{ ...REGISTER, introducer: '2390000000' }, true, '推荐人手机号格式不正确'],
    [{ ...REGISTER, captcha: undefined, channel: undefined, no: 'VIP001' }, false, '参数错误：linkmanList'],
    [{ ...REGISTER, captcha: undefined, channel: undefined, no: 'VIP001', linkmanList: [] }, false, null],
  ])('%j (register %s) is refused with %j', (body, register, fault) => {
    // The check is called directly, without the JSON step of a request that would drop undefined
    // values, so those keys are removed here to be truly absent.
    const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
    expect(zazaMemberFormFault(sent, register)).toBe(fault);
  });
});
