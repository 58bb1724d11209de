// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { memberFormFault } from './member-form';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Checks the ERP member form from the outside through `get` and `post`, and its key check directly
 * through `memberFormFault`. A tenant keeps what is saved to it, so the steps inside a test depend
 * on their order: a number is registered before it is refused as taken, and a referrer is read
 * before and after a save. Tests share no tenant, only the `REGISTER` form, which they spread and
 * adjust.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * Sends the operator both in the headers and in the package around the body, and returns the
 * parsed reply alone. A test that needs the HTTP status has to use `tenant.call` itself, as the
 * offline one does.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
const get = async (tenant: Tenant, pathAndQuery: string) => (await tenant.call('GET', `/erp/camel/${pathAndQuery}`, { headers: operator })).json;

/**
 * A form that registers as it stands. A modify form is made from it by adding `no` and
 * `linkmanList` and taking out `channel` and `salesmanId`. The key `pregnantStauts` is spelled as
 * the form sends it, so correcting it here would change the request.
 */
const REGISTER = { name: '王芳', mobile: '13900000003', pregnantStauts: '1', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [] };

describe('the member form services', () => {
  it('find a member by mobile, refuse a taken mobile change, register a new number once', async () => {
    const tenant = await testTenant('member-form');
    expect((await get(tenant, 'checkMobile?mobile=13900000009')).packageBody).toMatchObject({ name: '李娜', vipFlag: 'Y', no: 'VIP009' });
    // A number of no member is a map without a member's number, not a refusal.
    expect(await get(tenant, 'checkMobile?mobile=13900000005')).toMatchObject({ packageHead: { returnCode: '0000' }, packageBody: { no: '', vipFlag: '' } });
    // The same member asks for two numbers: one that another member holds, which is refused by
    // message, and a free one, which passes with "0000".
    expect((await post(tenant, 'modifyMemberMobileToYZCheck', { id: '800001', mobile: '13900000007' })).packageHead.returnMsg).toBe('该手机号已被其他会员使用');
    expect((await post(tenant, 'modifyMemberMobileToYZCheck', { id: '800001', mobile: '13900000002' })).packageHead.returnCode).toBe('0000');
    expect((await post(tenant, 'registerMember', REGISTER)).packageHead.returnMsg).toBe('注册成功');
    // The identical form now fails only because the call before it stored the number; the lookup
    // after it finds the new member by that number.
    expect((await post(tenant, 'registerMember', REGISTER)).packageHead.returnMsg).toBe('该手机号已注册会员');
    expect((await get(tenant, 'checkMobile?mobile=13900000003')).packageBody).toMatchObject({ name: '王芳' });
  });

  // Each row is a form, whether it is checked as a registration, and the expected fault, null
  // meaning accepted. The last two rows differ in `channel` and `salesmanId`: without them the
  // modify form passes, with them it is refused for `channel`.
  it.each([
    [{ ...REGISTER, no: 'VIP001' }, true, '参数错误：no'],
    [{ ...REGISTER, channel: undefined }, true, '缺少参数：channel'],
    [{ ...REGISTER, babyList: [{ id: '' }] }, true, '参数错误：babyList'],
    [{ ...REGISTER, mobile: '23900000003' }, true, '手机号格式不正确'],
    [{ ...REGISTER, channel: undefined, salesmanId: undefined, no: 'VIP001', linkmanList: [] }, false, null],
    [{ ...REGISTER, no: 'VIP001', linkmanList: [] }, false, '参数错误：channel'],
  ])('%j (register %s) is refused with %j', (body, register, fault) => {
    // An `undefined` in a row stands for a key that is not sent. Spreading leaves such a key in
    // the object, so it is removed here before the check looks at the keys.
    const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
    expect(memberFormFault(sent, register)).toBe(fault);
  });

  it('"member-form" turns the SMS code on and both ways of the mobile check; the default tenant keeps them as they were', async () => {
    // Builds a fresh tenant for each scenario and asks for both parameters in one call, with the
    // keys joined by a comma.
    const params = async (scenario: string) => (await post(await testTenant(scenario), 'getParamByKeys', { itemKey: 'guide.SMS.verification.display,app.memberupdatemobile.code.query' })).packageBody;
    expect(await params('member-form')).toEqual({ 'guide.SMS.verification.display': 'true', 'app.memberupdatemobile.code.query': '3,4' });
    expect(await params('default')).toEqual({ 'guide.SMS.verification.display': 'false', 'app.memberupdatemobile.code.query': '3' });
  });

  it('"member-form-referrer-unnamed": the referred member\'s detail names her referrer by "introducer" alone, until a save names him', async () => {
    const tenant = await testTenant('member-form-referrer-unnamed');
    const referrer = async () => {
      const info = ((await get(tenant, 'getMemberDetailByApp?memberId=800001&channel=app')).packageBody as { memberInfo: Record<string, unknown> }).memberInfo;
      return { introducer: info.introducer, intromobile: info.intromobile, introname: info.introname };
    };
    // Before the save only `introducer` holds the referrer's number; the other two fields are
    // present but empty.
    expect(await referrer()).toEqual({ introducer: '13900000009', intromobile: '', introname: '' });
    // The save addresses the member by `no` "VIP001" while the detail is read by id 800001, so the
    // test relies on both meaning the same member. Afterwards the number sent as `introducer` also
    // shows up in `intromobile`, and `introducerName` in `introname`.
    expect((await post(tenant, 'modifyMember', { ...REGISTER, no: 'VIP001', mobile: '13900000001', introducer: '13900000009', introducerName: '李娜', linkmanList: [], channel: undefined, salesmanId: undefined })).packageHead.returnCode).toBe('0000');
    expect(await referrer()).toEqual({ introducer: '13900000009', intromobile: '13900000009', introname: '李娜' });
  });

  it('"member-form-offline" answers 503 without a body', async () => {
    const tenant = await testTenant('member-form-offline');
    const reply = await tenant.call('GET', '/erp/camel/checkMobile?mobile=13900000001', { headers: operator });
    expect(reply.status).toBe(503);
  });
});
