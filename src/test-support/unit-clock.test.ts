import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { devCertificatePaths } from '../../devserver/cert';
import { fakeTenantControl, startFakeTenant, type RunningTenant } from './network-test-support';
import { clockShift, keepClockShift, shiftClock, startClockAt, unitClockMoment } from './unit-clock';
import { useClockAt } from './use-clock-at';

describe('the unit clock', () => {
  const shiftAtStart = clockShift();
  // Real timers come first: ending fake ones puts back the `Date` they replaced, which would undo
  // a shift restored before it.
  afterEach(() => {
    vi.useRealTimers();
    shiftClock(shiftAtStart);
  });

  // China time less eight hours: 00:30 on 1 January becomes 16:30 UTC on 31 December. Seconds, and
  // the whole time of day, may be left out and count as zero.
  it.each([
    ['2027-01-01 00:30', '2026-12-31T16:30:00.000Z'],
    ['2028-02-29 12:00', '2028-02-29T04:00:00.000Z'],
    ['2026-12-31T23:59:30', '2026-12-31T15:59:30.000Z'],
    ['2027-03-01', '2027-02-28T16:00:00.000Z'],
  ])('reads %s as China time', (text, instant) => {
    expect(new Date(unitClockMoment(text)!).toISOString()).toBe(instant);
  });

  // Two ways to fail: "noon" and "2027-1-1" miss the pattern, while 29 February 2027 fits it but
  // rolls over to 1 March in `Date.UTC`, so the parts read back differ from those written.
  it.each(['2027-02-29 00:10', '2027-13-01', '2027-01-01 24:00', 'noon', '2027-1-1'])('refuses %s', (text) => {
    expect(() => unitClockMoment(text)).toThrow(/UNIT_CLOCK="[^"]+" names no moment/);
  });

  it('leaves the clock alone without a moment', () => {
    expect(unitClockMoment(undefined)).toBeUndefined();
    expect(unitClockMoment(' ')).toBeUndefined();
  });

  it('moves now, fake timers and the worker shift; dates made from parts or copied stay Dates', () => {
    const moment = unitClockMoment('2027-01-01 00:30')!;
    startClockAt(moment);
    const now = new Date();
    expect(Math.abs(now.getTime() - moment)).toBeLessThan(1000);
    expect(now.getDate()).toBe(new Date(2027, 0, 1).getDate());
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    expect(typeof Date()).toBe('string');
    expect(new Date(2024, 4, 31).getMonth()).toBe(4);
    expect(structuredClone(now)).toBeInstanceOf(Date);
    expect(Object.prototype.toString.call(now)).toBe('[object Date]');
    vi.useFakeTimers();
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    vi.advanceTimersByTime(30 * 60_000);
    // 00:30 plus 30 minutes is 01:00; `getHours` reads local time, so this holds only where the
    // process zone agrees with China time.
    expect(new Date().getHours()).toBe(1);
    vi.useRealTimers();
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    // vi.setSystemTime without fake timers puts the Date back that Vitest found: the native one.
    vi.setSystemTime(new Date(2024, 4, 31));
    vi.useRealTimers();
    // Acts only while the global `Date` is the native one, as it is here; a fake clock still in
    // place would be left alone.
    keepClockShift();
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    expect(clockShift()).not.toBe(0);
  });

  describe('a test on a clock of its own', () => {
    beforeEach(() => useClockAt('2026-12-28 10:00'));

    it('runs on the day its set-up names, or the one it names itself', () => {
      expect([new Date().getFullYear(), new Date().getMonth(), new Date().getDate(), new Date().getHours()]).toEqual([2026, 11, 28, 10]);
      // This second call notes the first one's shift as the clock to return to, so the restores
      // must run newest first to end at the run's own.
      useClockAt('2028-02-29 12:00');
      expect([new Date().getMonth(), new Date().getDate()]).toEqual([1, 29]);
    });
  });

  it('comes before a fake clock, which starts from its moment', () => {
    useClockAt('2027-03-01 00:10');
    vi.useFakeTimers();
    expect([new Date().getMonth(), new Date().getDate()]).toEqual([2, 1]);
    // The fake `Date` is neither the native nor the shifted one, which is how `useClockAt` notices
    // it and throws before moving anything.
    expect(() => useClockAt('2028-02-29 12:00')).toThrow(/before vi.useFakeTimers/);
  });

  // Means something only after the tests above, whose shifts must be gone by now.
  it('and the next test finds the run\'s clock again', () => {
    expect(clockShift()).toBe(shiftAtStart);
  });

  describe('the fake tenant a test file starts', () => {
    let tenant: RunningTenant;
    let secure: RunningTenant;
    let certificate = '';
    beforeAll(async () => {
      certificate = readFileSync(devCertificatePaths().certPath, 'utf8');
      // Past the end of any certificate made today: the machine's clock, which TLS reads, keeps it valid.
      startClockAt(unitClockMoment('2029-12-31 23:59:30')!);
      // Starting a worker takes seconds on a loaded machine: the hook's 10 s, not a test's 5.
      [tenant, secure] = await Promise.all([startFakeTenant(), startFakeTenant({ https: true })]);
    });
    // The tenants are unset if the start failed, hence the `?.`.
    afterAll(async () => {
      await Promise.all([tenant?.close(), secure?.close()]);
      shiftClock(shiftAtStart);
    });

    it('keeps the clock of the test that started it', async () => {
      const book = (await fakeTenantControl(tenant.baseUrl, 'GET', '/__fake/book')) as { today: string; now: string };
      expect(book.today).toBe('2029-12-31');
      // Thirty seconds remain until midnight: the pattern takes 23:59:30 to 23:59:59, and a slower
      // run would reach the next day.
      expect(book.now).toMatch(/^2029-12-31 23:59:[3-5]\d$/);
    });

    it('serves https with the development certificate as it was, which the machine still trusts', async () => {
      const book = (await fakeTenantControl(secure.baseUrl, 'GET', '/__fake/book')) as { today: string };
      expect(book.today).toBe('2029-12-31');
      expect(readFileSync(devCertificatePaths().certPath, 'utf8')).toBe(certificate);
    });
  });
});
