// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './dashboard';
import './shell-pages';
import './sales-overview';
import { SALES_OVERVIEW_FAILURE } from './sales-overview';
import { counts, HEAD, MONTH, post, reset } from './report-services-test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { buildScenario } from '../scenario';
import { chinaDay } from '../china-time';
import { dayOf } from '../book/sales';
import { serviceTarget } from '../book/targets';

// Every test builds its own tenant, so request counts and a scenario set by one never reach the
// next. The bare imports above matter: a service module registers its paths when it is loaded, and
// a path whose module is not imported has no handler here.
describe('the sales overview services of the fake tenant', () => {
  it('answers the goods figures of a period, by scope and narrowing, counted for the API load test', async () => {
    const { app } = createFakeTenant();
    // The four requests differ from each other only in period or scope, so the comparisons below
    // show that each key narrows or widens the sums.
    const month = (await post(app, 'querySalesDetailByMonthOrDay', MONTH)).packageBody as Record<string, number>;
    const day = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, endDate: '2026-12-01' })).packageBody as Record<string, number>;
    const org = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: '2' })).packageBody as Record<string, number>;
    const zone = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: '2', companyId: '', zoneId: 'Z01' })).packageBody as Record<string, number>;
    // "noMemberSale" is the rounded difference of the two others, so adding it back can leave a
    // floating-point tail; closeness to two decimals allows for that.
    expect(month.currentSales).toBeCloseTo(month.memberSale + month.noMemberSale, 2);
    expect(day.currentSales).toBeLessThan(month.currentSales);
    expect(org.currentSales).toBeGreaterThan(month.currentSales);
    expect(zone.currentSales).toBeLessThan(org.currentSales);
    expect(Object.keys(month)).toEqual(expect.arrayContaining(['consumerNumber', 'passengerNum', 'averageConsumer', 'passengerPrice', 'profit', 'profitRate']));
    // One count for each post above. The handler counts after the operator and "dataType" checks
    // but before it reads the period, so a request with a bad "dataType" would not add to this
    // number, while one with bad dates would.
    expect((await counts(app))['report:querySalesDetailByMonthOrDay']).toBe(4);
  });

  it('lists each day of a period so far, its figures the day\'s, after an empty date and a day before the period', async () => {
    const { app } = createFakeTenant();
    const rows = (await post(app, 'queryDailySalesByMonth', MONTH)).packageBody as { salesDate: string; memberSale: number; noMemberSale: number }[];
    const dates = rows.map((r) => r.salesDate);
    // The two lead rows come in this fixed order. The row with the empty date carries the figures
    // of the period's first day, so it must be left out of any sum or 1 December counts twice.
    expect(dates.slice(0, 2)).toEqual(['2026-11-30', '']);
    // Dates in "yyyy-MM-dd" form compare correctly as text, and the empty string sorts before them
    // all, so this one filter drops both lead rows.
    const inside = rows.filter((r) => r.salesDate >= '2026-12-01');
    // Rows stop at the earlier of the period's end and salesToday(), so all 31 appear only once
    // that day has reached 31 December 2026.
    expect(inside.map((r) => r.salesDate)).toEqual(Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`));
    const month = (await post(app, 'querySalesDetailByMonthOrDay', MONTH)).packageBody as Record<string, number>;
    // Both sides are compared in whole cents, since adding many amounts leaves residue: 0.1 + 0.2
    // gives 0.30000000000000004, which becomes 30 here.
    expect(Math.round(inside.reduce((n, r) => n + r.memberSale + r.noMemberSale, 0) * 100)).toBe(Math.round(month.currentSales * 100));
    // A period that runs past today has rows up to today.
    const today = chinaDay();
    // The period starts today and ends far ahead, so past the two lead rows exactly one row may
    // remain.
    const later = (await post(app, 'queryDailySalesByMonth', { ...MONTH, startDate: today, endDate: '2099-12-31' })).packageBody as { salesDate: string }[];
    expect(later.map((r) => r.salesDate).slice(2)).toEqual([today]);
  });

  it('refuses another user, a wrong operator and a missing scope', async () => {
    const { app } = createFakeTenant();
    // The handler itself has to refuse this: scopeOf would read a missing "dataType" as "1" and
    // answer with the guide's own figures.
    expect((await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: undefined })).packageHead.returnMsg).toBe('参数错误：dataType');
    expect((await post(app, 'queryServicePerformanceDateByCond', { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', guideId: '9999' })).packageHead.returnMsg).toBe('参数错误：guideId');
    // The key is spelled "guidId" here, yet the refusal names "guideId": overviewRequest reads
    // either spelling and has one text for both.
    expect((await post(app, 'queryServiceSalesTaskList', { startDate: '2026-12-01', endDate: '2026-12-31', targetObjType: 'G', guidId: '9999' })).packageHead.returnMsg).toBe('参数错误：guideId');
    expect((await post(app, 'queryDailySalesByMonth', MONTH, { ...HEAD, operPwd: 'wrong' })).packageHead.returnCode).not.toBe('0000');
  });

  it('answers the service tasks with a number and a text, and the figures narrowed by "zoneId"', async () => {
    const { app } = createFakeTenant();
    const tasks = (await post(app, 'queryServiceSalesTaskList', { startDate: '2026-12-01', endDate: '2026-12-31', targetObjType: 'G', guidId: DEMO_STAFF_ACCOUNT.staffId })).packageBody as { salesTarget: number | string }[];
    // The month's card target record of the guide, in two tasks.
    const target = serviceTarget(buildScenario('default')!, 'sales', { guideId: DEMO_STAFF_ACCOUNT.staffId }, dayOf('2026-12-01')!, dayOf('2026-12-31')!)!;
    // The order counts too: the first task carries a number and the second a text, so a reader of
    // the list meets both forms.
    expect(tasks.map((t) => typeof t.salesTarget)).toEqual(['number', 'string']);
    // Number() is needed before adding, because a text would be joined on instead: 500 + "300"
    // gives "500300", not 800.
    expect(tasks.reduce((n, t) => n + Number(t.salesTarget), 0)).toBe(target.money);
    const period = { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' };
    const whole = (await post(app, 'queryServicePerformanceDateByCond', period)).packageBody as Record<string, number>;
    const zone = (await post(app, 'queryServicePerformanceDateByCond', { ...period, zoneId: 'Z01' })).packageBody as Record<string, number>;
    const guide = (await post(app, 'queryServiceWritePerformanceDateByCond', { ...period, guideId: DEMO_STAFF_ACCOUNT.staffId })).packageBody as Record<string, number>;
    expect(Number.isInteger(whole.salesMoney)).toBe(true);
    expect(zone.salesMoney).toBeLessThan(whole.salesMoney);
    expect(Object.keys(guide)).toEqual(expect.arrayContaining(['writeMoney', 'writeMemberNumber', 'writeNumber', 'avgWriteMoneyByWriteNumber']));
  });

  // Each row holds a scenario, a path and a check of the body. The ending of a scenario is the
  // short name from SALES_OVERVIEW_PATHS, and without one it holds for every path. "not-map" swaps
  // the container: the detail path, normally an object, answers a list.
  it.each([
    ['sales-overview-empty-serviceTasks', 'queryServiceSalesTaskList', (body: unknown) => expect(body).toEqual([])],
    ['sales-overview-not-map-serviceTasks', 'queryServiceSalesTaskList', (body: unknown) => expect(Array.isArray(body)).toBe(false)],
    ['sales-overview-empty', 'querySalesDetailByMonthOrDay', (body: unknown) => expect(body).toEqual({})],
    ['sales-overview-not-map-detail', 'querySalesDetailByMonthOrDay', (body: unknown) => expect(body).toEqual([])],
    ['sales-overview-empty-daily', 'queryDailySalesByMonth', (body: unknown) => expect(body).toEqual([])],
  ])('in "%s" answers %s so', async (scenario, path, check) => {
    const { app } = createFakeTenant();
    await reset(app, scenario);
    // One body serves all rows: "targetObjType" is there for the task path, and the goods paths do
    // not read it.
    check((await post(app, path, { ...MONTH, targetObjType: 'D' })).packageBody);
  });

  it('fails a path in its scenario and keeps the others', async () => {
    const { app } = createFakeTenant();
    await reset(app, 'sales-overview-fail-daily');
    expect((await post(app, 'queryDailySalesByMonth', MONTH)).packageHead.returnMsg).toBe(SALES_OVERVIEW_FAILURE);
    // Same tenant and same scenario as the failed request, so this proves that the mode is looked
    // up per path.
    expect((await post(app, 'querySalesDetailByMonthOrDay', MONTH)).packageHead.returnCode).toBe('0000');
  });
});
