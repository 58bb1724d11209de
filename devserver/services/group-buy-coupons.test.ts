// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { GROUP_BUY_WALK_CODE } from './group-buy-coupons';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * Keeps only the parsed JSON, so a check on the HTTP status has to use tenant.call itself.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
/**
 * One item carries the whole count: the service reads verifyCount from the first entry of
 * verifyItems and ignores further entries.
 */
const exchange = (verifyCode: string, verifyCount: number, isVerifyBottomCodeFlag: boolean) => ({ officeId: '1001', memberId: 'M1', channel: '01', verifyCode, verifyItems: [{ verifyCount }], isVerifyBottomCodeFlag });

describe('the group-buy coupon services', () => {
  it('orders the platforms "03", "01", refuses the walk\'s codes until waived, then fails one certificate', async () => {
    const tenant = await testTenant('group-buy-coupons');
    // The scenario overrides group_third_platform alone; asking for ms_sex in the same request
    // shows that the other dictionaries are still answered.
    const dict = (await tenant.call('GET', '/erp/camel/dict/types/group_third_platform,ms_sex', { headers: operator })).json;
    expect(dict.packageBody.group_third_platform.map((d: { value: string }) => d.value)).toEqual(['03', '01']);
    expect(dict.packageBody.ms_sex.length).toBeGreaterThan(0);
    const prepared = await post(tenant, 'douVerifyPrepare', { officeId: '1001', verifyCode: GROUP_BUY_WALK_CODE, channel: '01', isSearchStock: '1' });
    expect([prepared.packageBody.entitySubType, prepared.packageBody.certificates.length]).toEqual(['GC', 3]);
    // The length counts coupons, not certificates: this code's single coupon, which holds three
    // certificates, comes wrapped in a list.
    expect((await post(tenant, 'douVerifyPrepare', { verifyCode: 'GB002' })).packageBody).toHaveLength(1);
    expect((await post(tenant, 'douVerifyPrepare', { verifyCode: 'NONE' })).packageBody).toBeNull();
    // Only an explicit false waives the check. The service remembers nothing between calls, so the
    // flag alone separates this refusal from the next exchange.
    expect((await post(tenant, 'douVerifyExchange', exchange(GROUP_BUY_WALK_CODE, 3, true))).packageHead.returnCode).toBe('10000');
    const done = await post(tenant, 'douVerifyExchange', exchange(GROUP_BUY_WALK_CODE, 3, false));
    // The last certificate is the one that fails: a count of 3 marks index 2, giving 0, 0, 1.
    expect(done.packageBody.certificates.map((c: { result: number }) => c.result)).toEqual([0, 0, 1]);
    // One certificate fewer than asked comes back, 2 - 1 = 1; the true flag matters only for the
    // walk's code.
    expect((await post(tenant, 'douVerifyExchange', exchange('GB003', 2, true))).packageBody.certificates).toHaveLength(1);
    expect((await post(tenant, 'douVerifyCancel', { verifyId: 'V1', certificateId: 'C1', channel: '01' })).packageHead.returnMsg).toBe('撤销成功');
    // The certificate id "C2" decides the refusal; verifyId is not looked at.
    expect((await post(tenant, 'douVerifyCancel', { verifyId: 'V2', certificateId: 'C2', channel: '01' })).packageHead.returnMsg).toBe('该券码已过撤销时限');
  });

  it('refuses every cancellation to a user without the right, and fails every request in the failing scenario', async () => {
    const denied = await testTenant('group-buy-no-cancel');
    // The same V1 and C1 succeed in the walk's scenario, because the missing right is checked
    // before the certificate.
    expect((await post(denied, 'douVerifyCancel', { verifyId: 'V1', certificateId: 'C1', channel: '01' })).packageHead.returnMsg).toBe('当前用户无撤销权限');
    const failing = await testTenant('group-buy-coupons-fail');
    // GB002 is a known code, so the 500 comes from the scenario and not from the coupon.
    const res = await failing.call('POST', '/erp/camel/douVerifyPrepare', { headers: operator, body: erpPackage('douVerifyPrepare', { verifyCode: 'GB002' }, operator) });
    expect(res.status).toBe(500);
  });
});
