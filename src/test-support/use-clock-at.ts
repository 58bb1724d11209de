/**
 * A test on a clock of its own: one whose data is written around a day runs
 * on that day whatever the run's clock (`UNIT_CLOCK`, unit-clock.ts), and so
 * does the fake tenant it starts.
 */
import { onTestFinished } from 'vitest';
import { clockShift, fakeClockInstalled, shiftClock, startClockAt, unitClockMoment } from './unit-clock';

/**
 * Runs the current test on a clock started at `moment` (China time, as
 * `UNIT_CLOCK` writes it) and running on; the clock it found comes back when
 * the test ends. Called in a test or its `beforeEach`.
 */
export function useClockAt(moment: string): void {
  const instant = unitClockMoment(moment);
  if (instant === undefined) throw new Error('useClockAt needs a moment, as "2026-12-28 10:00"');
  // A fake clock installed first would be replaced, and would put the wrong Date back at its end.
  if (fakeClockInstalled()) throw new Error('useClockAt comes before vi.useFakeTimers or vi.setSystemTime, which then start from its moment');
  const found = clockShift();
  startClockAt(instant);
  onTestFinished(() => shiftClock(found));
}

/**
 * Runs the current test on the machine's own clock, whatever the run's:
 * for what is timed against the machine, as file times and other processes
 * are. The clock it found comes back when the test ends.
 */
export function useMachineClock(): void {
  if (fakeClockInstalled()) throw new Error('useMachineClock comes before vi.useFakeTimers or vi.setSystemTime');
  const found = clockShift();
  shiftClock(0);
  onTestFinished(() => shiftClock(found));
}
