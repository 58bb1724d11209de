// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Reply, SignedInTenant } from './test-support';

// A machine in UTC, as a laptop or a build box may be: the tenant's servers still keep China
// time. The zone is set before the tenant's modules load, since some read the clock as they load.
const machineZone = process.env.TZ;
process.env.TZ = 'UTC';
const { signedInTenant } = await import('./test-support');
const { chinaDateTime, chinaDay } = await import('./china-time');

/** 07:05 on the last day of the year in China: still 23:05 of the day before in UTC. */
const CHINA_MORNING = new Date('2026-12-30T23:05:00Z');

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(CHINA_MORNING);
});

afterEach(() => vi.setSystemTime(CHINA_MORNING));

afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = machineZone;
});

type Ask = (t: SignedInTenant) => Promise<Reply>;

describe('the fake tenant writes its dates in China time, whatever the machine\'s zone', () => {
  it.each<[string, string, Ask, (r: Reply) => unknown, RegExp]>([
    [
      '"当天核销记录" of the service-card write-off',
      'default',
      (t) => t.erpPost('queryServiceCardVerificationRecord', { pageSize: 16, pageNo: 1 }),
      // The day's uses lie between China's midnight and now, 07:05.
      (r) => String((r.json.packageBody.records as { verificationDate: string }[]).map((x) => x.verificationDate).filter((at) => !(at >= '2026-12-31 00:00:00' && at < '2026-12-31 07:05:00')).length),
      /^0$/,
    ],
    [
      'a self-pay order placed two hours ago',
      'selfpay-orders',
      (t) => t.erpPost('querySelfPaySalesList', { loginUserId: '3001', payStatus: '', pageNo: 1, pageSize: 16 }),
      (r) => r.json.packageBody.records[0].createDate,
      /^2026-12-31 05:05:00$/,
    ],
    [
      'the outbound call token, valid for a day',
      'default',
      (t) => t.zazaPost('app/tuotooCallLog/getTuotooCallingToken', {}),
      (r) => r.json.data.tokenExpireTime,
      /^2027-01-01 07:05:00$/,
    ],
  ])('%s', async (_what, scenario, ask, date, expected) => {
    const tenant = await signedInTenant(scenario);
    expect(date(await ask(tenant))).toMatch(expected);
  });

  it('tells China\'s day and time of an instant that is still the day before in UTC', () => {
    expect([chinaDay(CHINA_MORNING), chinaDateTime(CHINA_MORNING), chinaDay(new Date('2026-12-31T16:30:00Z'))]).toEqual(['2026-12-31', '2026-12-31 07:05:00', '2027-01-01']);
  });

});
