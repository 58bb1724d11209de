// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './dashboard';
import './shell-pages';
import './new-member';
import { NEW_MEMBER_FAILURE } from './new-member';
import { allMemberModels, registerMemberModel } from './members';
import { chinaDay } from '../china-time';
import { counts, get, HEAD, MONTH, post, reset, type Reply } from './report-services-test-support';

/** The member world's month (members.ts): the book's members registered in it are the reports' new members. */
const MEMBER_MONTH = { dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31' };

describe('the new-member services of the fake tenant', () => {
  it('answers the eleven indicators by scope and narrowing, counted for the API load test', async () => {
    const { app } = createFakeTenant();
    // Scope "1" counts the demo guide's own members. The next two requests spread the same month
    // and override dataType with "2", first without a scope key, so the whole chain counts, then
    // narrowed by zoneId.
    const guide = (await post(app, 'queryOverviewOfMsIndicators', MEMBER_MONTH)).packageBody as Record<string, number>;
    const org = (await post(app, 'queryOverviewOfMsIndicators', { ...MEMBER_MONTH, dataType: '2' })).packageBody as Record<string, number>;
    const zone = (await post(app, 'queryOverviewOfMsIndicators', { ...MEMBER_MONTH, dataType: '2', zoneId: 'Z01' })).packageBody as Record<string, number>;
    expect(Object.keys(guide).sort()).toEqual(['activationRate', 'consumerNumber', 'conversionRates', 'curBuySuperCount', 'curRegCount', 'curValidCount', 'firstShopCount', 'memberSale', 'perCapitaAmount', 'perCapitaTimes', 'shoppingOrders']);
    // Both comparisons are strict, so the book must hold May registrations of other guides and
    // some outside zone Z01.
    expect(org.curRegCount).toBeGreaterThan(guide.curRegCount);
    expect(zone.curRegCount).toBeLessThan(org.curRegCount);
    // The service rounds the rate to four decimals, an error of at most 0.00005, while three
    // digits here tolerate 0.0005. A guide without registrations would make the expected value NaN
    // and fail.
    expect(guide.conversionRates).toBeCloseTo(guide.curValidCount / guide.curRegCount, 3);
    // One count for each of the three posts above; a further request to this path earlier in the
    // test would change the number.
    expect((await counts(app))['report:queryOverviewOfMsIndicators']).toBe(3);
  });

  it('counts the members of the book who registered in the period: the guide\'s own, the organisation\'s, and one registered now on today', async () => {
    const { app, state } = createFakeTenant();
    // Recounts straight from the member models, not through the service, so the two sides are
    // computed separately. The month is matched by text prefix, and scope "2" takes members of any
    // guide.
    const registered = (scope: string) => allMemberModels(state.scenario).filter((m) => m.createDate.startsWith('2024-05') && (scope === '2' || m.guide.no === 'YG001')).length;
    const figure = async (body: Record<string, string>) => ((await post(app, 'queryOverviewOfMsIndicators', body)).packageBody as { curRegCount: number }).curRegCount;
    expect([await figure(MEMBER_MONTH), await figure({ ...MEMBER_MONTH, dataType: '2' })]).toEqual([registered('1'), registered('2')]);
    // Without this, the equality above would also hold if both sides were zero.
    expect(registered('1')).toBeGreaterThan(0);
    const today = chinaDay();
    const day = { dataType: '1', startDate: today, endDate: today };
    // The baseline has to be read before the registration, so that the 1 below can only come from
    // the new member.
    expect(await figure(day)).toBe(0);
    registerMemberModel(state, { name: '林小雨', mobile: '13912345678' });
    // The new member counts as the guide's own, and the chain's 1 shows that nobody else in the
    // book registered today.
    expect([await figure(day), await figure({ ...day, dataType: '2' })]).toEqual([1, 1]);
  });

  it('lists the days with gaps and one day before the period; "reports-huge" every day of a year', async () => {
    const { app } = createFakeTenant();
    const rows = (await post(app, 'queryDailyNewcomerList', MONTH)).packageBody as { salesDate: string }[];
    const dates = rows.map((r) => r.salesDate);
    // The row of the day before is pushed without looking at its count, so it is there even when
    // nobody registered that day.
    expect(dates).toContain('2026-11-30');
    // Dates written yyyy-MM-dd sort as text, so the filter drops the extra row; fewer than 31
    // remain because days without a new member have no row.
    expect(dates.filter((d) => d >= '2026-12-01').length).toBeLessThan(31);
    await reset(app, 'reports-huge');
    const year = (await post(app, 'queryDailyNewcomerList', { ...MONTH, startDate: '2026-01-01', endDate: '2026-12-31' })).packageBody as unknown[];
    // 2026 has 365 days, exactly the service's cap, and the huge list has no row for the day
    // before.
    expect(year).toHaveLength(365);
  });

  it('answers the month\'s registrations to a GET with query parameters only', async () => {
    const { app } = createFakeTenant();
    const reply = await get(app, 'queryMstargetDetailApp', MONTH);
    expect(reply.packageBody).toEqual({ monthRegCount: expect.any(Number) });
    // dataType is tested before the dates, so its message comes back although the dates are valid.
    expect((await get(app, 'queryMstargetDetailApp', { startDate: '2026-12-01', endDate: '2026-12-31' })).packageHead.returnMsg).toBe('参数错误：dataType');
    expect((await get(app, 'queryMstargetDetailApp', MONTH, { operId: HEAD.operId, operPwd: 'wrong' })).packageHead.returnCode).not.toBe('0000');
  });

  // The third element is a predicate on the reply and does not appear in the title. A "not-map"
  // scenario answers the opposite container: an array where indicators give an object, an object
  // where the daily list gives an array.
  it.each([
    ['new-member-fail', 'queryOverviewOfMsIndicators', (r: Reply) => r.packageHead.returnMsg === NEW_MEMBER_FAILURE],
    ['new-member-not-map-indicators', 'queryOverviewOfMsIndicators', (r: Reply) => Array.isArray(r.packageBody)],
    ['new-member-empty-daily', 'queryDailyNewcomerList', (r: Reply) => Array.isArray(r.packageBody) && r.packageBody.length === 0],
    ['new-member-not-map-daily', 'queryDailyNewcomerList', (r: Reply) => !Array.isArray(r.packageBody)],
  ])('%s shapes %s', async (scenario, path, shaped) => {
    const { app } = createFakeTenant();
    await reset(app, scenario);
    // Parameters are checked before the scenario's mode, so the request must be valid for the
    // shaped reply to appear.
    expect(shaped(await post(app, path, MONTH))).toBe(true);
  });

  it('the daily card\'s servers report their versions', async () => {
    const { app } = createFakeTenant();
    for (const [scenario, version] of [['daily-erp-7-38', '7.38.0'], ['daily-erp-7-44', '7.44.0'], ['daily-erp-7-45', '7.45.0']]) {
      // The version is that of the first flag found set, so each reset has to replace the previous
      // scenario; a leftover 7.38 flag would win in the later rounds.
      await reset(app, scenario);
      const res = await app.request('/erp/camel/project/version');
      expect(((await res.json()) as Reply).packageBody).toMatchObject({ productVersion: version });
    }
  });
});
