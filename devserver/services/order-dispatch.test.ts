// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { seededSendOrders } from './order-dispatch';
import { buildScenario } from '../scenario';

/** The numbers of the n-th seeded send order and of the sale it delivers. */
const seeded = (n: number) => seededSendOrders(buildScenario('dispatch-favourites')!).get(n)!;

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
const me = DEMO_STAFF_ACCOUNT.staffId;

/**
 * Wraps one tenant in three calls that all sign in as the demo staff member. Each test builds its
 * own, because saving changes the orders.
 */
async function tenant(scenario = 'dispatch-favourites') {
  const t = await testTenant(scenario);
  return {
    // The query is spread last, so a test can replace any default, such as the role. The large
    // pageSize lets a list's length serve as the full count.
    list: async (query: Record<string, string>) => (await t.call('GET', '/erp/camel/getUserSendOrderList', { headers: operator, query: { uId: me, roleId: 'yy_guide', pageSize: '1000', ...query } })).json,
    save: async (body: Record<string, unknown>) => (await t.call('POST', '/erp/camel/saveSendOrderData', { headers: operator, body: erpPackage('saveSendOrderData', { isEditFlag: true, uId: me, roleId: 'yy_guide', ...body }, operator) })).json,
    get: async (path: string) => (await t.call('GET', `/erp/camel/${path}`, { headers: operator })).json,
  };
}

describe('the fake send orders', () => {
  it('list the user\'s orders by status and filters, the guide\'s apart from the driver\'s', async () => {
    const t = await tenant();
    const count = async (q: Record<string, string>) => ((await t.list(q)).packageBody.sendOrderList as unknown[]).length;
    expect(await count({ status: 'wait_sending' })).toBe(4);
    expect(await count({ status: 'wait_sending', area: 'R1111' })).toBe(2);
    expect(await count({ status: 'wait_sending', transArea: 'TA1' })).toBe(1);
    // The role given here overrides the default guide role; the user stays the same.
    expect(await count({ status: 'wait_sending', roleId: 'yy_siji' })).toBe(1);
    // The number comes from a scenario built separately from the tenant's, so seeding must give
    // the same numbers on every build. No status is sent: the sale number alone finds the order.
    expect(await count({ salesId: seeded(4).salesIds })).toBe(1);
  });

  it('start, hand on and complete an order, keeping its log; a transfer must keep the status', async () => {
    const t = await tenant();
    // Order 2 goes from waiting to "run" and then to "over".
    expect((await t.save({ sendNo: seeded(2).sendNo, status: 'run' })).packageHead.returnCode).toBe('0000');
    expect((await t.save({ sendNo: seeded(2).sendNo, status: 'over', describeDetail: '已送达', accessory: '["https://x/1.png"]' })).packageHead.returnCode).toBe('0000');
    const detail = (await t.list({ sendNo: seeded(2).sendNo })).packageBody;
    // The accessory is JSON kept as text and comes back unchanged. The first log entry already
    // shows "over", the latest change, so the log is read newest first.
    expect([detail.sendOrderList[0].status, detail.sendOrderList[0].accessory, detail.sendOrderMovDetail[0].afterStatus]).toEqual(['over', '["https://x/1.png"]', 'over']);
    // Naming another staff member while also changing the status is refused; the same transfer
    // with the order's present status passes below.
    expect((await t.save({ sendNo: seeded(1).sendNo, status: 'run', afterStaffId: 'C1' })).packageHead.returnCode).not.toBe('0000');
    expect((await t.save({ sendNo: seeded(1).sendNo, status: 'wait_sending', afterStaffId: 'C1' })).packageHead.returnCode).toBe('0000');
    // Of the four waiting orders, order 2 was completed and order 1 now belongs to C1, which
    // leaves two for this user.
    expect(((await t.list({ status: 'wait_sending' })).packageBody.sendOrderList as unknown[]).length).toBe(2);
  });

  it('answer an unknown number with no order; couriers include the user; a transit row is no object', async () => {
    const t = await tenant();
    // An unknown number gives an empty list, not a missing field.
    expect((await t.list({ sendNo: 'NOPE' })).packageBody.sendOrderList).toEqual([]);
    expect((await t.get('user/couriers?pageSize=1000')).packageBody.map((c: { id: string }) => c.id)).toContain(me);
    // One element of the list is this bare string, so whoever reads the rows cannot assume that
    // each is an object.
    expect((await t.get('findTransArea')).packageBody).toContain('不是中转区');
  });

  it('give regions whose ids are not their codes, cities at level 3', async () => {
    const t = await tenant();
    const regions = (await t.get('getBaseInfo?dataType=bas_coderegion')).packageBody as { id: string; code: string; type: string }[];
    expect(regions.filter((r) => r.type === '3').length).toBeGreaterThan(3);
    // With no id equal to its code, mixing up the two cannot go unnoticed.
    expect(regions.every((r) => r.id !== r.code)).toBe(true);
  });

  it('hold 1,000 waiting orders in their scenario', async () => {
    const t = await tenant('dispatch-1000');
    // The default pageSize is also 1000, so the whole set just fits; more orders here would need a
    // larger page.
    expect(((await t.list({ status: 'wait_sending' })).packageBody.sendOrderList as unknown[]).length).toBe(1000);
  });
});
