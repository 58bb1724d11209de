import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTenantControl, startFakeTenant } from './network-test-support';
import { clockShift, keepClockShift, shiftClock, startClockAt, unitClockMoment } from './unit-clock';

describe('the unit clock', () => {
  const shiftAtStart = clockShift();
  afterEach(() => {
    vi.useRealTimers();
    shiftClock(shiftAtStart);
  });

  it.each([
    ['2027-01-01 00:30', '2026-12-31T16:30:00.000Z'],
    ['2028-02-29 12:00', '2028-02-29T04:00:00.000Z'],
    ['2026-12-31T23:59:30', '2026-12-31T15:59:30.000Z'],
    ['2027-03-01', '2027-02-28T16:00:00.000Z'],
  ])('reads %s as China time', (text, instant) => {
    expect(new Date(unitClockMoment(text)!).toISOString()).toBe(instant);
  });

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
    expect(new Date().getHours()).toBe(1);
    vi.useRealTimers();
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    // vi.setSystemTime without fake timers puts the Date back that Vitest found: the native one.
    vi.setSystemTime(new Date(2024, 4, 31));
    vi.useRealTimers();
    keepClockShift();
    expect(Math.abs(Date.now() - moment)).toBeLessThan(1000);
    expect(clockShift()).not.toBe(0);
  });

  it('the fake tenant a test starts keeps its clock', async () => {
    startClockAt(unitClockMoment('2026-12-31 23:59:30')!);
    const tenant = await startFakeTenant();
    try {
      const book = (await fakeTenantControl(tenant.baseUrl, 'GET', '/__fake/book')) as { today: string; now: string };
      expect(book.today).toBe('2026-12-31');
      expect(book.now).toMatch(/^2026-12-31 23:59:[3-5]\d$/);
    } finally {
      await tenant.close();
    }
  });
});
