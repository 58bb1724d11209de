// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './dashboard';
import './sales-ranking';
import './new-member-ranking';
import { NEW_MEMBER_RANKING_BUSY } from './new-member-ranking';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const HEAD = { authType: '1', operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type App = ReturnType<typeof createFakeTenant>['app'];
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };
type Json = Record<string, unknown>;

async function post(app: App, path: string, body: unknown, head: Record<string, string> = HEAD): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ packageHead: { ...head, serviceApi: path }, packageBody: body }) });
  return (await res.json()) as Reply;
}

async function get(app: App, path: string, query: Record<string, string>, head: Record<string, string> = { operId: HEAD.operId, operPwd: HEAD.operPwd }): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}?${new URLSearchParams(query).toString()}`, { headers: head });
  return (await res.json()) as Reply;
}

const reset = (app: App, scenario: string) => app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
const ORG = { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', sort: 'desc', disType: 'org' };
const USER = { dataType: '1', startDate: '2026-12-28', endDate: '2026-12-28' };

describe('the new-member rankings of the fake tenant', () => {
  it('ranks the company, two tied zones and an idle department; a zone narrows to its shops', async () => {
    const { app } = createFakeTenant();
    const whole = (await post(app, 'getNewcomerZoneRankingToApp', ORG)).packageBody as { detailList: Json[] };
    expect(whole.detailList.map((r) => [r.type, r.name, r.curRegCount])).toEqual([
      ['1', '演示母婴连锁有限公司', 14],
      ['5', '华东区', 7],
      ['5', '华南区', 7],
      ['2', '运营部', 0],
    ]);
    expect(whole.detailList[3]).toMatchObject({ curRegCount: 0, conversionRates: 0 });
    const zone = (await post(app, 'getNewcomerZoneRankingToApp', { ...ORG, zoneId: '51' })).packageBody as { detailList: Json[] };
    expect(zone.detailList.map((r) => [r.id, r.type, r.curRegCount])).toEqual([
      ['1001', '3', 4],
      ['1002', '3', 3],
    ]);
  });

  it('gives shops and guides with ties and zeros, and refuses a request without the ranking keys', async () => {
    const { app } = createFakeTenant();
    const shops = (await post(app, 'getNewcomerShopRankingToApp', ORG)).packageBody as Json[];
    expect(shops.map((r) => r.curRegCount)).toEqual([4, 3, 7, 0]);
    const guides = (await post(app, 'getNewcomerGuideRankingToApp', ORG)).packageBody as Json[];
    expect(guides.map((r) => r.curRegCount)).toEqual([5, 3, 3, 2, 0, 4, 1, 0]);
    expect(guides[0]).toMatchObject({ guiderName: expect.any(String), deptName: expect.any(String) });
    expect((await post(app, 'getNewcomerShopRankingToApp', { ...ORG, disType: undefined })).packageHead.returnMsg).toBe('参数错误：sort/disType');
    expect((await post(app, 'getNewcomerShopRankingToApp', { ...ORG, dataType: '1' })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  it('answers the splits to GETs: age groups with "其他", two guides of one name with their own ids', async () => {
    const { app } = createFakeTenant();
    const ages = (await get(app, 'biQuery', { ...USER, queryId: 'BI022201' })).packageBody as { dataList: Json[] };
    expect(ages.dataList.map((r) => r.keyName)).toEqual(['25岁以下', '25-30岁', '30-35岁', '35岁以上', '其他']);
    const guides = (await get(app, 'biQuery', { ...USER, queryId: 'BI022202' })).packageBody as { dataList: Json[] };
    const first = guides.dataList[0];
    const twin = guides.dataList.filter((r) => r.userName === first.userName);
    expect(twin).toHaveLength(2);
    expect(new Set(twin.map((r) => r.salesman_id)).size).toBe(2);
    expect((await get(app, 'biQuery', { ...USER, queryId: 'BI000000' })).packageHead.returnMsg).toBe('参数错误：queryId');
  });

  it('answers the totals only when the creation dates are the period, and other funnels per window', async () => {
    const { app } = createFakeTenant();
    const totals = await get(app, 'biQuery', { ...USER, queryId: 'BI02110101', minCreateDate: '2026-12-28', maxCreateDate: '2026-12-28' });
    expect((totals.packageBody as { dataList: Json[] }).dataList[0]).toMatchObject({ regisCount: 100, shopCount1: 40, noShopCount: 60, countPer1: 0.4, noCountPer: 0.6 });
    expect((await get(app, 'biQuery', { ...USER, queryId: 'BI02110101', minCreateDate: '2026-12-01', maxCreateDate: '2026-12-28' })).packageHead.returnMsg).toBe('参数错误：minCreateDate/maxCreateDate');
    const windows = await Promise.all(['30', '60', '90'].map(async (days) => ((await get(app, 'queryMembershopCountDetailApp', { ...USER, days })).packageBody as Json[])[0].shopCount1));
    expect(windows).toEqual([40, 48, 55]);
    expect((await get(app, 'queryMembershopCountDetailApp', { ...USER, days: '45' })).packageHead.returnMsg).toBe('参数错误：days');
    expect((await get(app, 'queryMembershopCountDetailApp', { ...USER, days: '30' }, { operId: HEAD.operId, operPwd: 'wrong' })).packageHead.returnCode).not.toBe('0000');
  });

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
    // The member world's month: the book's members registered in it.
    const members = { ...ORG, startDate: '2024-05-01', endDate: '2024-05-31' };
    const whole = (await post(app, 'queryNewcomerInfo', members)).packageBody as Json;
    const zone = (await post(app, 'queryNewcomerInfo', { ...members, companyId: '', zoneId: '51', officeId: '' })).packageBody as Json;
    expect(Number(zone.curRegCount)).toBeLessThan(Number(whole.curRegCount));
    expect((await post(app, 'queryNewcomerInfo', { ...ORG, disType: 'shop' })).packageHead.returnMsg).toBe('参数错误：disType');
    // The home's request carries neither key and is answered as before.
    expect((await post(app, 'queryNewcomerInfo', { dataType: '2', startDate: members.startDate, endDate: members.endDate })).packageBody).toEqual(whole);
  });
});
