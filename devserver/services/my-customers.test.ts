// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const PATH = '/zaza/api/app/wwCustomerInfo/getWwCustomerInfo';

/**
 * Signs in on the tenant it is given and puts the token from that reply beside the tenant id. The
 * detail route runs unauthorized() before it counts the request or reads the body, so without
 * these headers no test would reach a customer.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * Builds a fresh tenant for each question, so no scenario carries over, and returns the whole
 * reply because some tests need the HTTP status. The route looks up customerId alone; staffId
 * changes nothing in the answer.
 */
async function ask(scenario: string, customerId: string) {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  return tenant.call('POST', PATH, { headers, body: { customerId, staffId: 'S01' } });
}

describe('the WeCom customer detail on the fake tenant', () => {
  // The expected times are the ones written in FAKE_CUSTOMER_DETAILS, so they also pin that
  // seededDate leaves them unmoved in the default scenario.
  it.each([
    ['C001', { nowCreateTime: '2026-11-02 09:15:00', memberId: '800002' }],
    ['C002', { nowCreateTime: '', lastLostTime: '2026-12-20 18:05:00' }],
    ['C003', { nowCreateTime: '2026-12-01 10:00:00', memberMobile: '' }],
  ])('%s answers its customer', async (id, expected) => {
    const { json } = await ask('default', id);
    expect(json.success).toBe(true);
    expect(json.data).toMatchObject(expected);
  });

  it.each(['C001', 'C002', 'C003'])('%s was added by the demo guide, at times that are days', async (id) => {
    const { data } = (await ask('default', id)).json;
    // Empty values are skipped because they are legitimate: C002 is lost and has no current guide
    // or current time, while C001 and C003 were never lost.
    for (const key of ['nowStaffName', 'lastStaffName']) if (data[key] !== '') expect(data[key]).toBe('王丽');
    for (const key of ['nowCreateTime', 'lastCreateTime', 'lastLostTime']) if (data[key] !== '') expect(data[key]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('on a day of the real clock the times keep their distance to it, none after it', async () => {
    const saved = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = '2027-06-15';
    try {
      // Both seeded times move by 169 days and keep their clock part: 2026-10-11 becomes
      // 2027-03-29 and 2026-12-20 becomes 2027-06-07. The 70 days between them stay, and the later
      // one falls 8 days before the set day.
      const { data } = (await ask('default', 'C002')).json;
      expect([data.lastCreateTime, data.lastLostTime]).toEqual(['2027-03-29 14:30:00', '2027-06-07 18:05:00']);
    } finally {
      // The variable must be deleted when it was unset, since assigning undefined to process.env
      // stores the text "undefined".
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  it('C003 has no member; an unknown customer fails', async () => {
    expect((await ask('default', 'C003')).json.data).not.toHaveProperty('memberId');
    expect((await ask('default', 'X')).json.success).toBe(false);
  });

  it.each([
    ['my-customers-empty-detail', (json: { data: unknown }) => expect(json.data).toBeNull()],
    ['my-customers-not-map', (json: { data: unknown }) => expect(json.data).toBe('数据异常')],
  ])('%s', async (scenario, check) => {
    // C001 is a known id, so an odd answer can only come from the mode, which the route applies
    // before it reads the body.
    const { json } = await ask(scenario, 'C001');
    check(json);
  });

  it('fails in transport in the fail mode', async () => {
    expect((await ask('my-customers-fail-detail', 'C001')).status).toBe(500);
  });
});
