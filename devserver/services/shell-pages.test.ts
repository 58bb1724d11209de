// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant } from '../test-support';

describe('the fake deactivation', () => {
  const body = (userNo: string) => ({ packageHead: { authType: '1', serviceApi: 'disable/user', operId: 'demo', operPwd: 'demo1234' }, packageBody: { userNo } });

  // The service compares the user number before it looks at the scenario's flag, so 9003 shows
  // only with the signed-in user's own YG001; YG002 would get 9002 in "deactivate-fails" too.
  it.each([
    ['default', 'YG001', '0000'],
    ['default', 'YG002', '9002'],
    ['deactivate-fails', 'YG001', '9003'],
  ])('in "%s" the user number %s answers %s', async (scenario, userNo, code) => {
    const t = await testTenant(scenario);
    const reply = await t.call('POST', '/erp/camel/disable/user', { body: body(userNo) });
    expect(reply.json.packageHead.returnCode).toBe(code);
  });
});

describe('the fake staff code', () => {
  const body = (userId: string, officeId: string) => ({ packageHead: { authType: '1', serviceApi: 'appQRCodeRegister', operId: 'demo', operPwd: 'demo1234' }, packageBody: { userId, officeId } });

  // A null key stands for a reply with neither code, be it a success or a refusal. The last two
  // rows each change one id, so both halves of the ownership check are exercised.
  it.each([
    ['staff-code-picture', '3001', '1001', { returnCode: '0000', key: 'qrCode' }],
    ['staff-code-ticket', '3001', '1001', { returnCode: '0000', key: 'ticket' }],
    ['staff-code-none', '3001', '1001', { returnCode: '0000', key: null }],
    ['default', '3002', '1001', { returnCode: '9002', key: null }],
    ['default', '3001', '1002', { returnCode: '9002', key: null }],
  ])('in "%s" user %s of office %s answers %j', async (scenario, userId, officeId, expected) => {
    const t = await testTenant(scenario);
    const reply = await t.call('POST', '/erp/camel/appQRCodeRegister', { body: body(userId, officeId) });
    expect(reply.json.packageHead.returnCode).toBe(expected.returnCode);
    // A reply without a body reads as an empty map, which satisfies the null rows.
    const data = reply.json.packageBody ?? {};
    // Only the named key is checked: the picture reply also carries a "ticket", and that passes.
    expect(expected.key === null ? !data.qrCode && !data.ticket : Boolean(data[expected.key])).toBe(true);
  });
});
