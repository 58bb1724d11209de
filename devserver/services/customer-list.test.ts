// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { testTenant, type TestTenant } from '../test-support';
import { answerCustomerList, fakeCustomers } from './customer-list';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const PATH = '/zaza/api/app/wwStaffMemLink/queryStaffCustDetail';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, which can differ from the UTC day that toISOString would give.
 * getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Worked out once when the module loads, as is the seeded list below, so both take their day from
 * the same moment.
 */
const TODAY = dayText(new Date());

async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * Builds a new tenant and signs in on every call, so two pages asked for in one test come from two
 * tenants. They fit together only if the scenario yields the same customers each time.
 */
async function ask(scenario: string, body: unknown, current = 1) {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  return tenant.call('POST', PATH, { headers, body, query: { current: String(current), size: '16' } });
}

const byTime = { column: 'addTime', asc: false };
/**
 * Lets the filter tests call answerCustomerList directly, without sign-in or paging. The tests
 * share this list, so none of them may change it.
 */
const seeded = fakeCustomers(buildScenario('default')!);

describe('the WeCom customer list on the fake tenant', () => {
  it('pages the demo guide\'s current customers newest first, 16 a page, and the rows carry no store', async () => {
    // The empty zoneId and officeIds set no filter: the guide's customers still come back in full.
    const body = { dataType: 'existingCust', guideIds: '3001', zoneId: '', officeIds: '', orders: byTime };
    const first = await ask('default', body);
    expect(first.json.success).toBe(true);
    const rows = first.json.data.records as { custId: string; addTime: string; lostTime: string; guideName: string }[];
    expect(rows).toHaveLength(16);
    expect(first.json.data.total).toBeGreaterThan(16);
    expect(rows.every((r) => r.lostTime === '' && r.guideName === '王丽')).toBe(true);
    expect(rows[0]).not.toHaveProperty('officeId');
    // Keeps only times that start with a digit, since a time may also be a text that is no date.
    // In the year-first format, text order is also time order.
    const times = rows.map((r) => r.addTime).filter((t) => /^\d/.test(t));
    expect(times).toEqual([...times].sort().reverse());
    const second = await ask('default', body, 2);
    const ids = [...rows, ...second.json.data.records].map((r: { custId: string }) => r.custId);
    expect(ids).toContain('C001');
    expect(ids).toContain('C003');
    // A customer repeated on both pages, or skipped between them, would make the set smaller than
    // the total. Two pages hold 32 rows at most, so this also needs the total to stay within 32.
    expect(new Set(ids).size).toBe(first.json.data.total);
  });

  // Each case brings its own check, because some know the exact customers while others can only
  // state a property of whatever rows are found.
  it.each([
    ['lost today by the demo guide', { dataType: 'lostCust', guideIds: '3001', lostStartDate: `${TODAY} 00:00:00`, lostEndDate: `${TODAY} 23:59:59` }, (r: { custId: string; lostTime: string }[]) => {
      // The ids are sorted first, so this case says nothing about the order of the answer.
      expect(r.map((x) => x.custId).sort()).toEqual(['C002', 'W3001L1']);
      expect(r.every((x) => x.lostTime.startsWith(TODAY))).toBe(true);
    }],
    ['added today over all guides', { dataType: 'addCust', guideIds: '', addStartDate: `${TODAY} 00:00:00`, addEndDate: `${TODAY} 23:59:59` }, (r: { addTime: string }[]) => {
      // Without a minimum, the check below would pass on an empty list, as every() is true when
      // there are no rows.
      expect(r.length).toBeGreaterThanOrEqual(2);
      expect(r.every((x) => x.addTime.startsWith(TODAY))).toBe(true);
    }],
    ['a nickname part', { dataType: 'existingCust', custName: '小雨' }, (r: { custId: string }[]) => expect(r.map((x) => x.custId)).toEqual(['C001'])],
    ['two guides', { dataType: 'lostCust', guideIds: '3002,3003' }, (r: { guideId: string }[]) => expect(new Set(r.map((x) => x.guideId))).toEqual(new Set(['3002', '3003']))],
    ['the stores of a zone', { dataType: 'existingCust', zoneId: '52' }, (r: { guideId: string }[]) => {
      // Rows carry no store, so the zone is checked through its guides: those the scenario places
      // in store 1003.
      const shop3 = new Set(buildScenario('default')!.staff.filter((s) => s.shopId === '1003').map((s) => s.id));
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((x) => shop3.has(x.guideId))).toBe(true);
    }],
    ['a store', { dataType: 'existingCust', officeIds: '1002' }, (r: { guideId: string }[]) => expect(new Set(r.map((x) => x.guideId))).toEqual(new Set(['3002', '3005', '3008']))],
  ])('%s', (_name, body, check) => {
    // The case's body is spread last, so it could replace the default order with its own.
    const found = answerCustomerList(seeded, { orders: byTime, ...body });
    // A refusal is returned as a text instead of a list, so this rules one out before the rows are
    // read.
    expect(typeof found).not.toBe('string');
    check(found as never);
  });

  it('orders by guide ascending; a time that is no date stays out of a date range but is listed without one', () => {
    const found = answerCustomerList(seeded, { dataType: 'existingCust', orders: { column: 'guideId', asc: true } }) as { guideId: string; custId: string }[];
    const guides = found.map((r) => r.guideId);
    expect(guides).toEqual([...guides].sort());
    const odd = fakeCustomers(buildScenario('customer-list-odd-time')!);
    expect((answerCustomerList(odd, { dataType: 'existingCust', orders: byTime }) as { custId: string }[]).map((r) => r.custId)).toContain('W3001X');
    // The range spans almost a thousand years, so the row cannot be missing merely because its day
    // falls outside narrow bounds.
    const ranged = answerCustomerList(odd, { dataType: 'addCust', addStartDate: '2000-01-01 00:00:00', addEndDate: '2999-12-31 23:59:59', orders: byTime }) as { custId: string }[];
    expect(ranged.map((r) => r.custId)).not.toContain('W3001X');
  });

  it('in the default scenario every customer has a nickname of her own and times that are days', () => {
    const names = seeded.map((r) => r.custName);
    // The nickname search above relies on this: a second customer called 小雨 would break its single
    // expected result.
    expect(new Set(names).size).toBe(names.length);
    for (const r of seeded) {
      expect(r.custName).not.toMatch(/\d|无名|测试/);
      expect(r.addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('refuses a request without a known data type or order column', async () => {
    // Neither a data type nor an order is sent here; the next check has a valid data type, so
    // there only the column can be at fault.
    expect((await ask('default', { guideIds: '3001' })).json).toMatchObject({ success: false });
    expect(answerCustomerList(seeded, { dataType: 'existingCust', orders: { column: 'mobile', asc: true } })).toBe('参数错误：orders');
  });

  // These checks take the whole reply instead of its rows, because the failing scenario shows in
  // the status and the malformed one in the shape of the data.
  it.each([
    ['customer-list-empty', (r: { status: number; json: { data: { records: unknown[] } } }) => expect(r.json.data.records).toEqual([])],
    ['customer-list-fail-list', (r: { status: number }) => expect(r.status).toBe(500)],
    ['customer-list-not-map', (r: { status: number; json: { data: unknown } }) => expect(r.json.data).toBe('数据异常')],
  ])('%s', async (scenario, check) => {
    // The body is a valid request, so what comes back is due to the scenario and not to a refused
    // parameter.
    check(await ask(scenario, { dataType: 'existingCust', orders: byTime }));
  });
});
