// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant, type SignedInTenant } from '../test-support';

const T = 'app/taskInstance/';
/**
 * A condition the service accepts, which the tests vary one part at a time: dotted dates, then
 * completion ("1") in descending order ("0").
 */
const BASE = { assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', orderBy: '1', orderAsc: '0' };

type Row = Record<string, unknown>;
/**
 * Fields in the body override those of BASE, while the page travels in the query. Only the data is
 * returned, so tests that look at the status or the success flag post directly.
 */
const rows = async (t: SignedInTenant, path: string, body: Row, page = '?current=1&size=16') => {
  const reply = await t.zazaPost(`${T}${path}${page}`, { ...BASE, ...body });
  return reply.json.data as { total: number; records?: Row[] };
};

describe('the activity rankings of the fake tenant', () => {
  it('lists the top units, drills into a zone and shows a last-level zone\'s shops', async () => {
    const t = await signedInTenant();
    const top = await rows(t, 'zone-activity/page', {});
    // Sorted by text before comparing, so the check covers which units are listed and not how they
    // rank.
    expect(top.records!.map((r) => [r.deptName, r.isLastZone, r.organizationType]).sort()).toEqual([
      ['华东区', '0', '5'],
      ['华南区', '0', '5'],
      ['直营事业部', '1', '2'],
    ]);
    // Organization 1 gives the same three units as naming no organization at all.
    expect((await rows(t, 'zone-activity/page', { organizationId: '1' })).records!.map((r) => r.deptName).sort()).toEqual(['华东区', '华南区', '直营事业部']);
    expect((await rows(t, 'zone-activity/page', { organizationId: '51' })).records!.map((r) => r.deptName).sort()).toEqual(['上海片区', '杭州片区']);
    // 511 is a last-level zone, so its rows are shops (type "3") where 51 still answered with
    // zones.
    const shops = (await rows(t, 'zone-activity/page', { organizationId: '511' })).records!;
    expect(shops.map((r) => r.organizationType)).toEqual(['3', '3', '3', '3', '3']);
  });

  // The sort fields are accepted as numbers and as texts, so both forms appear here. The last
  // column is the sign of the comparison: -1 expects falling rates, 1 rising ones.
  it.each([
    ['completion, descending', '1', '0', 'contactRate', -1],
    ['completion, ascending', 1, 1, 'contactRate', 1],
    ['conversion, descending', 2, '0', 'convRete', -1],
    ['conversion, ascending', '2', '1', 'convRete', 1],
  ])('ranks the shops by %s with their place and the total', async (_c, orderBy, orderAsc, key, sign) => {
    const t = await signedInTenant();
    const list = (await rows(t, 'shop-activity/page', { orderBy, orderAsc }, '?current=1&size=20')).records!;
    const rates = list.map((r) => r[key] as number);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. Only rates are compared, so shops with equal rates may stand in either order.
    expect(rates).toEqual([...rates].sort((a, b) => sign * (a - b)));
    expect(list.map((r) => r.orderNo)).toEqual(list.map((_r, i) => i + 1));
    // Every row repeats the total, so the set shrinks to the single value 20. An empty list would
    // give an empty set and fail.
    expect(new Set(list.map((r) => r.total))).toEqual(new Set([20]));
  });

  it('refuses a boolean sort, joined lists and dates of another form', async () => {
    const t = await signedInTenant();
    // Each body spoils one field of a valid condition, so a refusal can be traced to that field.
    // Dashed dates are refused here, although the batch list also takes them.
    for (const body of [{ orderAsc: false }, { orderBy: true }, { taskTypeList: '1,2' }, { assignStartDate: '2024-05-01 00:00:00' }]) {
      const reply = await t.zazaPost(`${T}guide-ranking/page?current=1&size=16`, { ...BASE, ...body });
      expect(reply.json.success).toBe(false);
    }
  });

  it('gives other figures for another condition and fewer with chosen batches', async () => {
    const t = await signedInTenant();
    // Adds up the targets over one page of 20 rows. The sum stands for the figures as a whole: it
    // must repeat for the same condition and change with another activity.
    const total = async (body: Row) => ((await rows(t, 'shop-ranking/page', body, '?current=1&size=20')).records!).reduce((n, r) => n + (r.targetAmountMem as number), 0);
    const all = await total({ activityId: 'A1001' });
    expect(await total({ activityId: 'A1001' })).toBe(all);
    expect(await total({ activityId: 'A1002' })).not.toBe(all);
    expect(await total({ activityId: 'A1001', activityBatchIdList: ['B1'] })).toBeLessThan(all);
  });

  it('narrows shops by zone and name, guides by shop, zone and name or number', async () => {
    const t = await signedInTenant();
    expect((await rows(t, 'shop-activity/page', { zoneId: '52' })).total).toBe(8);
    expect((await rows(t, 'shop-activity/page', { shopName: '杭州二' })).records!.map((r) => r.deptName)).toEqual(['杭州二店']);
    // The guides come in ranking order, so their numbers are sorted before the comparison.
    expect((await rows(t, 'guide-ranking/page', { deptId: '7001' })).records!.map((r) => r.guideNo).sort()).toEqual(['DG001', 'DG021']);
    expect((await rows(t, 'guide-ranking/page', { zoneId: '60' })).total).toBe(2);
    expect((await rows(t, 'guide-ranking/page', { guideInfo: 'DG03' })).records!.map((r) => r.guideName)).toEqual(['曹颖']);
  });

  it('answers the zone check with a row, with none, or without a list', async () => {
    // Asks for a single row, which is enough to tell whether there are zones. The cast to Row
    // allows for a reply that has no records key.
    const check = async (scenario: string) => (await rows(await signedInTenant(scenario), 'zone-activity/page', {}, '?current=1&size=1')) as Row;
    expect(((await check('default')).records as Row[]).length).toBe(1);
    expect((await check('activity-no-zone')).records).toEqual([]);
    // Differs from the case above: there the list is present but empty, here the key itself is
    // absent.
    expect('records' in (await check('activity-zone-no-list'))).toBe(false);
  });

  // A scenario name ending in a path's short name is tried on that path; the one without an ending
  // is tried on the zones.
  it.each([
    ['activity-ranking-fail-shops', 'shop-activity/page', 500],
    ['activity-ranking-fail-league', 'shop-ranking/page', 500],
    ['activity-ranking-fail', 'zone-activity/page', 500],
  ])('fails under %s', async (scenario, path, status) => {
    const t = await signedInTenant(scenario);
    expect((await t.zazaPost(`${T}${path}?current=1&size=16`, BASE)).status).toBe(status);
  });

  it('answers a reply that is no map and refuses a missing page or token', async () => {
    const t = await signedInTenant('activity-ranking-not-map-guides');
    expect((await t.zazaPost(`${T}guide-ranking/page?current=1&size=16`, BASE)).json.data).toEqual([]);
    // Without a page in the query the request is refused even under this scenario, so the page is
    // checked before the odd reply is chosen.
    expect((await t.zazaPost(`${T}guide-ranking/page`, BASE)).json.success).toBe(false);
    // Goes through the plain call without sign-in headers. The body and page are valid, which
    // leaves the missing token as the reason for the 401.
    expect((await t.call('POST', `/zaza/api/${T}shop-ranking/page`, { body: BASE, query: { current: '1', size: '16' } })).status).toBe(401);
  });
});
