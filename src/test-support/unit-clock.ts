/**
 * The unit suite's clock, set to a chosen moment of China time:
 *
 *   UNIT_CLOCK='2027-01-01 00:30' npm test -- unit
 *
 * Every test file's clock starts at that moment when the file starts and runs
 * on from there: `new Date()`, `Date.now()` and what `vi.useFakeTimers()`
 * starts from (it reads `Date.now()`) all tell the shifted time, and the fake
 * tenant's worker a file starts keeps the file's clock. A test that fixes its
 * own clock (`vi.setSystemTime`, `useFakeTimers({ now })`) is not affected.
 * Nothing else moves: timers, `performance.now()` and the machine's clock run
 * as they do.
 *
 * A test whose data is written around a day runs on that day whatever the
 * run's clock: `useClockAt` (use-clock-at.ts).
 *
 * The fake tenant's worker loads this module too: it imports nothing of the
 * test runner.
 */
/** The variable that names the moment ("yyyy-MM-dd HH:mm[:ss]", China time). */
export const UNIT_CLOCK_VARIABLE = 'UNIT_CLOCK';

/** China keeps UTC+8 all year. */
const CHINA_OFFSET_MS = 8 * 3_600_000;
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The instant (ms since 1970) of a moment written in China time; undefined
 * for an empty text. A text that names no moment ("2027-02-29", "noon")
 * throws, so that a run asked for a clock never runs on the real one.
 */
export function unitClockMoment(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const m = MOMENT.exec(trimmed);
  const parts = m ? m.slice(1).map((p) => Number(p ?? 0)) : [];
  const [y, mo, d, h, mi, s] = parts;
  const utc = m ? Date.UTC(y, mo - 1, d, h, mi, s) : NaN;
  const back = new Date(utc);
  const exact =
    m !== null && back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d && back.getUTCHours() === h && back.getUTCMinutes() === mi && back.getUTCSeconds() === s;
  if (!exact) throw new Error(`${UNIT_CLOCK_VARIABLE}="${trimmed}" names no moment: write it "yyyy-MM-dd HH:mm" (China time), as "2027-01-01 00:30"`);
  return utc - CHINA_OFFSET_MS;
}

const NATIVE_DATE = Symbol.for('unit-clock.native-date');
const SHIFTED_DATE = Symbol.for('unit-clock.shifted-date');
const SHIFT = Symbol.for('unit-clock.shift');

type ClockGlobal = typeof globalThis & { [NATIVE_DATE]?: DateConstructor; [SHIFTED_DATE]?: DateConstructor; [SHIFT]?: number };

/** The process's own Date, whatever stands in for it now. */
function nativeDate(): DateConstructor {
  const g = globalThis as ClockGlobal;
  g[NATIVE_DATE] ??= g.Date;
  return g[NATIVE_DATE];
}
// Taken as this module loads, before a test can put a fake clock in its place.
nativeDate();

/**
 * The machine's time, whatever clock the test runs on: what TLS checks the
 * development certificate against, so a run on a chosen day neither renews
 * it nor finds it not yet valid.
 */
export function machineNow(): Date {
  const Native = nativeDate();
  return new Native();
}

/**
 * A Date whose "now" is the native one moved by `shift` ms. Its instances are
 * the native Date's (one prototype), so `instanceof Date` holds for dates
 * made anywhere, a structured clone's included.
 */
function shiftedDate(native: DateConstructor, shift: number): DateConstructor {
  const now = () => native.now() + shift;
  function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
    // Called without `new`, Date tells the time as text.
    if (!new.target) return new native(now()).toString();
    return Reflect.construct(native, args.length === 0 ? [now()] : args, new.target);
  }
  Object.defineProperty(ShiftedDate, 'length', { value: 7 });
  Object.defineProperty(ShiftedDate, 'name', { value: 'Date' });
  Object.defineProperty(ShiftedDate, 'prototype', { value: native.prototype, writable: false });
  Object.assign(ShiftedDate, { now, parse: native.parse, UTC: native.UTC });
  return ShiftedDate as unknown as DateConstructor;
}

/** Moves this process's clock by `shift` ms from the native one (0 puts it back). */
export function shiftClock(shift: number): void {
  const g = globalThis as ClockGlobal;
  const native = nativeDate();
  g[SHIFT] = shift;
  g[SHIFTED_DATE] = shift === 0 ? undefined : shiftedDate(native, shift);
  g.Date = g[SHIFTED_DATE] ?? native;
}

/** Sets this process's clock so that now is `instant` (ms since 1970) and runs on from there. */
export function startClockAt(instant: number): void {
  shiftClock(instant - nativeDate().now());
}

/** How far this process's clock is moved from the native one, in ms (0 when it is not). */
export function clockShift(): number {
  return (globalThis as ClockGlobal)[SHIFT] ?? 0;
}

/**
 * Puts the shifted clock back where a test's fake clock put back the native
 * one: `vi.setSystemTime` without fake timers restores the Date it found
 * when Vitest loaded, which is the native one.
 */
export function keepClockShift(): void {
  const g = globalThis as ClockGlobal;
  const shifted = g[SHIFTED_DATE];
  if (shifted && g.Date === nativeDate()) g.Date = shifted;
}

/** Whether a fake clock of the test runner stands in for the Date of this module. */
export function fakeClockInstalled(): boolean {
  const g = globalThis as ClockGlobal;
  return g.Date !== nativeDate() && g.Date !== g[SHIFTED_DATE];
}
