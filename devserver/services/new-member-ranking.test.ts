// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './dashboard';
import './sales-ranking';
import './new-member-ranking';
import { NEW_MEMBER_RANKING_BUSY } from './new-member-ranking';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { hasBought, isValidNewMember, registeredMembers, type NewMemberScope } from '../book/new-members';
import { chainGuides, chainShops } from '../book/sales';

/**
 * post() sends all three keys inside packageHead, while get() passes only operId and operPwd, as
 * HTTP headers.
 */
const HEAD = { authType: '1', operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type App = ReturnType<typeof createFakeTenant>['app'];
/**
 * A refusal is read from the head: the tests compare returnCode or returnMsg and do not look at
 * the HTTP status.
 */
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };
type Json = Record<string, unknown>;

/**
 * The path is used twice, in the URL and as serviceApi in the head, so one argument keeps the two
 * in step.
 */
async function post(app: App, path: string, body: unknown, head: Record<string, string> = HEAD): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ packageHead: { ...head, serviceApi: path }, packageBody: body }) });
  return (await res.json()) as Reply;
}

async function get(app: App, path: string, query: Record<string, string>, head: Record<string, string> = { operId: HEAD.operId, operPwd: HEAD.operPwd }): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}?${new URLSearchParams(query).toString()}`, { headers: head });
  return (await res.json()) as Reply;
}

/**
 * Switches the scenario of a running app. The routes read state.scenario at each request, so it
 * must be awaited before the next call, which then answers under the new scenario.
 */
const reset = (app: App, scenario: string) => app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
// The member world's month, in which the book's members registered (members.ts writes them around its last day).
const ORG = { dataType: '2', startDate: '2024-05-01', endDate: '2024-05-31', sort: 'desc', disType: 'org' };
/**
 * Type "1" asks for a guide's own figures. Only the GET routes accept it here; the rankings refuse
 * anything but "2".
 */
const USER = { dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31' };
/**
 * The organisation's period without sort and disType, which the GET routes do not read.
 */
const ORG_QUERY = { dataType: '2', startDate: ORG.startDate, endDate: ORG.endDate };

/** The book's new members of the month in some shops or of a guide, and the valid ones among them. */
function booked(state: ReturnType<typeof createFakeTenant>['state'], scope: NewMemberScope): [number, number] {
  // Expected figures come from the same book functions the service calls, so these tests check
  // scoping, shaping and refusals, not the book's own rules. The pair is ordered like curRegCount
  // and curValidCount, which lets a test spread it into a row.
  const members = registeredMembers(state.scenario, scope, ORG.startDate, ORG.endDate);
  return [members.length, members.filter((m) => isValidNewMember(state.scenario, m)).length];
}

/** The book's new members of the month who have bought at all. */
function buyers(state: ReturnType<typeof createFakeTenant>['state'], scope: NewMemberScope): number {
  return registeredMembers(state.scenario, scope, ORG.startDate, ORG.endDate).filter((m) => hasBought(state.scenario, m)).length;
}

describe('the new-member rankings of the fake tenant', () => {
  it('ranks the company\'s two zones and an idle department by the book\'s registrations; a zone narrows to its shops', async () => {
    const { app, state } = createFakeTenant();
    const whole = (await post(app, 'getNewcomerZoneRankingToApp', ORG)).packageBody as { detailList: Json[] };
    const chain = chainShops(state.scenario).map((s) => s.id);
    expect(whole.detailList.map((r) => [r.type, r.name])).toEqual([
      ['5', '华东区'],
      ['5', '华南区'],
      ['2', '运营部'],
    ]);
    const [registered, valid] = booked(state, { shops: chain });
    // The two counts must differ, or a route that swapped them would still pass the sums below.
    expect(registered).toBeGreaterThan(valid);
    // The rows add up to the whole chain's count, so a shop with registrations that was left out,
    // or counted under two units, would break the equality.
    expect(whole.detailList.reduce((n, r) => n + Number(r.curRegCount), 0)).toBe(registered);
    expect(whole.detailList.reduce((n, r) => n + Number(r.curValidCount), 0)).toBe(valid);
    // The department registered nobody. Its rate is set to 0 without dividing, because 0 / 0 would
    // give NaN, which JSON turns into null.
    expect(whole.detailList[2]).toMatchObject({ curRegCount: 0, conversionRates: 0 });
    const zone = (await post(app, 'getNewcomerZoneRankingToApp', { ...ORG, zoneId: '51' })).packageBody as { detailList: Json[] };
    // With a zone as scope the rows are no longer zones (type "5") but its shops (type "3"), each
    // with its own registrations.
    expect(zone.detailList.map((r) => [r.id, r.type, r.curRegCount])).toEqual(['1001', '1002'].map((id) => [id, '3', booked(state, { shops: [id] })[0]]));
  });

  it('gives every shop and guide of the scope its registrations, and refuses a request without the ranking keys', async () => {
    const { app, state } = createFakeTenant();
    const shops = (await post(app, 'getNewcomerShopRankingToApp', ORG)).packageBody as Json[];
    expect(shops.map((r) => [r.id, r.curRegCount, r.curValidCount])).toEqual(['1001', '1002', '1003', '1009'].map((id) => [id, ...booked(state, { shops: [id] })]));
    const guides = (await post(app, 'getNewcomerGuideRankingToApp', ORG)).packageBody as Json[];
    // Guides with no registrations stay in the ranking with 0, unlike in the guide split of
    // "biQuery", which drops them.
    expect(guides.map((r) => [r.id, r.curRegCount])).toEqual(chainGuides(state.scenario).map((g) => [g.id, booked(state, { guideId: g.id })[0]]));
    // At least two guides need registrations, so that rows given to the wrong guide would show.
    expect(guides.filter((r) => Number(r.curRegCount) > 0).length).toBeGreaterThan(1);
    expect(guides[0]).toMatchObject({ guiderName: '王丽', deptName: '演示母婴一店' });
    // "reports-huge": 3,000 guides for the chain; the guides beyond the chain's follow no member of the book.
    await reset(app, 'reports-huge');
    const huge = (await post(app, 'getNewcomerGuideRankingToApp', ORG)).packageBody as Json[];
    expect(huge).toHaveLength(3000);
    // The extra rows are appended after the chain's own guides, which must come out unchanged and
    // in the same order. The extras appear only for the whole chain, so ORG names no scope id.
    expect(huge.slice(0, guides.length)).toEqual(guides);
    expect(huge.slice(guides.length).every((r) => r.curRegCount === 0 && r.curValidCount === 0)).toBe(true);
    await reset(app, 'default');
    // JSON.stringify drops a key whose value is undefined, so this request really lacks disType.
    expect((await post(app, 'getNewcomerShopRankingToApp', { ...ORG, disType: undefined })).packageHead.returnMsg).toBe('参数错误：sort/disType');
    expect((await post(app, 'getNewcomerShopRankingToApp', { ...ORG, dataType: '1' })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  it('answers the splits to GETs: the ages of the new members with "其他" last, and their guides; two of one name under "new-member-twin-guides"', async () => {
    const { app, state } = createFakeTenant();
    const ages = (await get(app, 'biQuery', { ...ORG_QUERY, queryId: 'BI022201' })).packageBody as { dataList: Json[] };
    expect(ages.dataList.map((r) => r.keyName)).toEqual(['25岁以下', '25-30岁', '30-35岁', '35岁以上', '其他']);
    // valueName holds the number of members in the age group, despite its name. The groups add up
    // to all registrations, so a member without a fitting age must still land in one of them.
    expect(ages.dataList.reduce((n, r) => n + Number(r.valueName), 0)).toBe(booked(state, { shops: chainShops(state.scenario).map((s) => s.id) })[0]);
    const guides = (await get(app, 'biQuery', { ...ORG_QUERY, queryId: 'BI022202' })).packageBody as { dataList: Json[] };
    // The split follows the chain's order of guides, not the size of the counts, and leaves out
    // those with 0.
    expect(guides.dataList.map((r) => [r.salesman_id, r.curRegCount])).toEqual(chainGuides(state.scenario).map((g) => [g.id, booked(state, { guideId: g.id })[0]]).filter(([, n]) => Number(n) > 0));
    const own = (await get(app, 'biQuery', { ...USER, queryId: 'BI022202' })).packageBody as { dataList: Json[] };
    // objectContaining is needed because each row also carries sumRegCount; the array around it
    // still demands exactly one row.
    expect(own.dataList).toEqual([expect.objectContaining({ salesman_id: '3001', userName: '王丽', curRegCount: booked(state, { guideId: '3001' })[0] })]);
    await reset(app, 'new-member-twin-guides');
    const twins = ((await get(app, 'biQuery', { ...ORG_QUERY, queryId: 'BI022202' })).packageBody as { dataList: Json[] }).dataList;
    expect(twins[1].userName).toBe(twins[0].userName);
    // Only the name is copied to the second row, the id stays her own, so rows of this split can
    // be told apart by salesman_id but not by userName.
    expect(twins[1].salesman_id).not.toBe(twins[0].salesman_id);
    // dataType is valid here, because it is checked before queryId and would otherwise be the one
    // refused.
    expect((await get(app, 'biQuery', { ...USER, queryId: 'BI000000' })).packageHead.returnMsg).toBe('参数错误：queryId');
  });

  it('answers the totals only when the creation dates are the period, and the funnel of each window from the new members\' bills', async () => {
    const { app, state } = createFakeTenant();
    const [registered] = booked(state, { shops: chainShops(state.scenario).map((s) => s.id) });
    const bought = buyers(state, { shops: chainShops(state.scenario).map((s) => s.id) });
    const totals = await get(app, 'biQuery', { ...ORG_QUERY, queryId: 'BI02110101', minCreateDate: ORG.startDate, maxCreateDate: ORG.endDate });
    expect((totals.packageBody as { dataList: Json[] }).dataList[0]).toMatchObject({ regisCount: registered, shopCount1: bought, noShopCount: registered - bought });
    // The creation dates are compared with the period as plain text, so a minimum one day late is
    // refused even though it lies within the month.
    expect((await get(app, 'biQuery', { ...ORG_QUERY, queryId: 'BI02110101', minCreateDate: '2024-05-02', maxCreateDate: ORG.endDate })).packageHead.returnMsg).toBe('参数错误：minCreateDate/maxCreateDate');
    // Each reply is a list of one row, hence the [0]. Promise.all keeps the order of the days
    // whichever reply comes first, so windows[2] is the 90-day one.
    const windows = await Promise.all(['30', '60', '90'].map(async (days) => ((await get(app, 'queryMembershopCountDetailApp', { ...ORG_QUERY, days })).packageBody as Json[])[0]));
    for (const w of windows) {
      expect(Number(w.notShopCount) + Number(w.shopCount1)).toBe(registered);
      // The four counts mean "at least once" to "at least four times", so each includes the next
      // and they can never rise. The right side sorts a separate copy, as sort() changes its array
      // in place.
      expect([w.shopCount1, w.shopCount2, w.shopCount3, w.shopCount4].map(Number)).toEqual([...[w.shopCount1, w.shopCount2, w.shopCount3, w.shopCount4].map(Number)].sort((a, b) => b - a));
    }
    // A longer window holds at least the purchases of a shorter one, and no more buyers than have bought.
    expect(windows.map((w) => Number(w.shopCount1))).toEqual([...windows.map((w) => Number(w.shopCount1))].sort((a, b) => a - b));
    expect(Number(windows[2].shopCount1)).toBeLessThanOrEqual(bought);
    expect((await get(app, 'queryMembershopCountDetailApp', { ...USER, days: '45' })).packageHead.returnMsg).toBe('参数错误：days');
    // Any code other than "0000" passes, so the test does not fix which refusal a wrong password
    // gets.
    expect((await get(app, 'queryMembershopCountDetailApp', { ...USER, days: '30' }, { operId: HEAD.operId, operPwd: 'wrong' })).packageHead.returnCode).not.toBe('0000');
  });

  // Each row pairs a scenario with a check of the reply's shape. "not-map" sends the opposite
  // kind: an object where a path normally answers a list, a list where it answers an object. The
  // requests must be valid even so, because answer() refuses bad parameters before it looks at the
  // mode; without its two creation dates the totals row would get a parameter error instead.
  it.each<[string, string, 'POST' | 'GET', Json, (r: Reply) => boolean]>([
    ['new-member-ranking-fail', 'getNewcomerGuideRankingToApp', 'POST', ORG, (r) => r.packageHead.returnMsg === NEW_MEMBER_RANKING_BUSY],
    ['new-member-ranking-empty-zone', 'getNewcomerZoneRankingToApp', 'POST', ORG, (r) => JSON.stringify(r.packageBody) === '{"detailList":[]}'],
    ['new-member-ranking-not-map-shop', 'getNewcomerShopRankingToApp', 'POST', ORG, (r) => !Array.isArray(r.packageBody)],
    ['new-member-ranking-empty-ages', 'biQuery', 'GET', { ...USER, queryId: 'BI022201' }, (r) => JSON.stringify(r.packageBody) === '{"dataList":[]}'],
    ['new-member-ranking-not-map-totals', 'biQuery', 'GET', { ...USER, queryId: 'BI02110101', minCreateDate: USER.startDate, maxCreateDate: USER.endDate }, (r) => Array.isArray(r.packageBody)],
    ['new-member-ranking-empty-funnel', 'queryMembershopCountDetailApp', 'GET', { ...USER, days: '30' }, (r) => JSON.stringify(r.packageBody) === '[]'],
  ])('%s shapes %s', async (scenario, path, method, body, shaped) => {
    const { app } = createFakeTenant();
    await reset(app, scenario);
    const reply = method === 'POST' ? await post(app, path, body) : await get(app, path, body as Record<string, string>);
    expect(shaped(reply)).toBe(true);
  });

  it('narrows the organisation\'s new-member figures when the ranking asks, and refuses other ranking keys', async () => {
    const { app } = createFakeTenant();
    const members = ORG;
    const whole = (await post(app, 'queryNewcomerInfo', members)).packageBody as Json;
    // The company and office ids are sent empty, so the zone is the first scope id with a value.
    const zone = (await post(app, 'queryNewcomerInfo', { ...members, companyId: '', zoneId: '51', officeId: '' })).packageBody as Json;
    // Strictly less holds only while shops outside zone "51" also registered members in the month.
    expect(Number(zone.curRegCount)).toBeLessThan(Number(whole.curRegCount));
    expect((await post(app, 'queryNewcomerInfo', { ...ORG, disType: 'shop' })).packageHead.returnMsg).toBe('参数错误：disType');
    // The home's request carries neither key and is answered as before.
    expect((await post(app, 'queryNewcomerInfo', { dataType: '2', startDate: members.startDate, endDate: members.endDate })).packageBody).toEqual(whole);
  });
});
