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

describe('the sales overview services of the fake tenant', () => {
  it('answers the goods figures of a period, by scope and narrowing, counted for the API load test', async () => {
    const { app } = createFakeTenant();
    const month = (await post(app, 'querySalesDetailByMonthOrDay', MONTH)).packageBody as Record<string, number>;
    const day = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, endDate: '2026-12-01' })).packageBody as Record<string, number>;
    const org = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: '2' })).packageBody as Record<string, number>;
    const zone = (await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: '2', companyId: '', zoneId: 'Z01' })).packageBody as Record<string, number>;
    expect(month.currentSales).toBeCloseTo(month.memberSale + month.noMemberSale, 2);
    expect(day.currentSales).toBeLessThan(month.currentSales);
    expect(org.currentSales).toBeGreaterThan(month.currentSales);
    expect(zone.currentSales).toBeLessThan(org.currentSales);
    expect(Object.keys(month)).toEqual(expect.arrayContaining(['consumerNumber', 'passengerNum', 'averageConsumer', 'passengerPrice', 'profit', 'profitRate']));
    expect((await counts(app))['report:querySalesDetailByMonthOrDay']).toBe(4);
  });

  it('lists the days of a period with gaps, an empty date and a day before the period', async () => {
    const { app } = createFakeTenant();
    const rows = (await post(app, 'queryDailySalesByMonth', MONTH)).packageBody as { salesDate: string }[];
    const dates = rows.map((r) => r.salesDate);
    expect(dates).toContain('');
    expect(dates).toContain('2026-11-30');
    const inside = dates.filter((d) => d >= '2026-12-01');
    expect(inside.length).toBeGreaterThan(20);
    expect(inside.length).toBeLessThan(31);
  });

  it('refuses another user, a wrong operator and a missing scope', async () => {
    const { app } = createFakeTenant();
    expect((await post(app, 'querySalesDetailByMonthOrDay', { ...MONTH, dataType: undefined })).packageHead.returnMsg).toBe('参数错误：dataType');
    expect((await post(app, 'queryServicePerformanceDateByCond', { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', guideId: '9999' })).packageHead.returnMsg).toBe('参数错误：guideId');
    expect((await post(app, 'queryServiceSalesTaskList', { startDate: '2026-12-01', endDate: '2026-12-31', targetObjType: 'G', guidId: '9999' })).packageHead.returnMsg).toBe('参数错误：guideId');
    expect((await post(app, 'queryDailySalesByMonth', MONTH, { ...HEAD, operPwd: 'wrong' })).packageHead.returnCode).not.toBe('0000');
  });

  it('answers the service tasks with a number and a text, and the figures narrowed by "zoneId"', async () => {
    const { app } = createFakeTenant();
    const tasks = (await post(app, 'queryServiceSalesTaskList', { startDate: '2026-12-01', endDate: '2026-12-31', targetObjType: 'G', guidId: DEMO_STAFF_ACCOUNT.staffId })).packageBody;
    expect(tasks).toEqual([{ salesTarget: 3_000_000 }, { salesTarget: '5000000' }]);
    const period = { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' };
    const whole = (await post(app, 'queryServicePerformanceDateByCond', period)).packageBody as Record<string, number>;
    const zone = (await post(app, 'queryServicePerformanceDateByCond', { ...period, zoneId: 'Z01' })).packageBody as Record<string, number>;
    const guide = (await post(app, 'queryServiceWritePerformanceDateByCond', { ...period, guideId: DEMO_STAFF_ACCOUNT.staffId })).packageBody as Record<string, number>;
    expect(Number.isInteger(whole.salesMoney)).toBe(true);
    expect(zone.salesMoney).toBeLessThan(whole.salesMoney);
    expect(Object.keys(guide)).toEqual(expect.arrayContaining(['writeMoney', 'writeMemberNumber', 'writeNumber', 'avgWriteMoneyByWriteNumber']));
  });

  it.each([
    ['sales-overview-empty-serviceTasks', 'queryServiceSalesTaskList', (body: unknown) => expect(body).toEqual([])],
    ['sales-overview-not-map-serviceTasks', 'queryServiceSalesTaskList', (body: unknown) => expect(Array.isArray(body)).toBe(false)],
    ['sales-overview-empty', 'querySalesDetailByMonthOrDay', (body: unknown) => expect(body).toEqual({})],
    ['sales-overview-not-map-detail', 'querySalesDetailByMonthOrDay', (body: unknown) => expect(body).toEqual([])],
    ['sales-overview-empty-daily', 'queryDailySalesByMonth', (body: unknown) => expect(body).toEqual([])],
  ])('in "%s" answers %s so', async (scenario, path, check) => {
    const { app } = createFakeTenant();
    await reset(app, scenario);
    check((await post(app, path, { ...MONTH, targetObjType: 'D' })).packageBody);
  });

  it('fails a path in its scenario and keeps the others', async () => {
    const { app } = createFakeTenant();
    await reset(app, 'sales-overview-fail-daily');
    expect((await post(app, 'queryDailySalesByMonth', MONTH)).packageHead.returnMsg).toBe(SALES_OVERVIEW_FAILURE);
    expect((await post(app, 'querySalesDetailByMonthOrDay', MONTH)).packageHead.returnCode).toBe('0000');
  });
});
