/*
 * Runs the delivery slot sheet under a faked clock and checks which day and slot a tap writes into
 * the entity. Each case sets a drawing time, opens the sheet over a mounted home page, moves the
 * clock and taps a row. The entity handed to the sheet is the same object the test reads
 * afterwards. The fake timers go in before the mount, because the sheet's midnight redraw waits on
 * a timer.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { TimeQuantumEntity } from '../../../entity/time-quantum-entity';
// The sheet comes on demand; here it is in memory from the start, as once the app has fetched it.
import '../../../../base/dialog/bottom-sheets';
import { showCheckTimeQuantumDialog } from './check-time-quantum-dialog';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * A slot in the morning and one shortly before midnight. At 23:40 the five minutes of notice end
 * at 23:45, so the 23:50 slot is still offered today; at 23:55 both slots have begun and the sheet
 * turns to tomorrow with the full list.
 */
const rule = () =>
  new TimeQuantumEntity().fromJson({
    beforeMinutes: '5',
    msSendGoodsTimesList: [
      { startTime: '09:00', timeInterval: '09:00-12:00' },
      { startTime: '23:50', timeInterval: '23:50-24:00' },
    ],
  });

const dayLabel = () => screen.getByTestId('time-slot-day').textContent;
const slots = () => screen.getAllByTestId('time-slot').map((s) => s.textContent);

async function drawnAt(moment: string): Promise<TimeQuantumEntity> {
  // Set before the mount, since the sheet reads the clock while it draws.
  vi.setSystemTime(new Date(moment));
  await mountHome();
  const r = rule();
  await open(() => showCheckTimeQuantumDialog(context(), r, () => undefined));
  return r;
}

/** A tap on the row: the clock may have moved on while the sheet's own timers have not run yet, as on a phone that has just woken. */
async function tapRow(index: number, at: string): Promise<void> {
  // Setting the system time moves the clock without firing due timers, so the click meets the rows
  // of the earlier draw.
  vi.setSystemTime(new Date(at));
  await act(async () => fireEvent.click(screen.getAllByTestId('time-slot')[index]!));
  await advance(SETTLE_MS);
}

describe('the delivery slot sheet stores the day its label named', () => {
  it.each([
    ['"明天" drawn at 23:55, tapped at 00:01', '2026-12-27T23:55', '2026-12-28T00:01', '明天', ['09:00-12:00', '23:50-24:00'], 0, '2026-12-28'],
    ['a "今天" 23:50 slot drawn at 23:40, tapped after midnight', '2026-12-27T23:40', '2026-12-28T00:01', '今天', ['23:50-24:00'], 0, '2026-12-27'],
    ['"明天" drawn on the last evening of a year, tapped in the new one', '2026-12-31T23:58', '2027-01-01T00:30', '明天', ['09:00-12:00', '23:50-24:00'], 1, '2027-01-01'],
    ['"明天" drawn on 28 February of a leap year, tapped on the 29th', '2028-02-28T23:59', '2028-02-29T00:10', '明天', ['09:00-12:00', '23:50-24:00'], 0, '2028-02-29'],
    ['"明天" drawn on the last day of a February, tapped on 1 March', '2027-02-28T23:56', '2027-03-01T00:10', '明天', ['09:00-12:00', '23:50-24:00'], 0, '2027-03-01'],
  ])('%s', async (_name, drawn, tapped, label, shown, index, day) => {
    // The moments carry no zone and are read as local time, like the day boundaries of the sheet.
    const r = await drawnAt(`${drawn}:00`);
    expect([dayLabel(), slots()]).toEqual([label, shown]);
    await tapRow(index, `${tapped}:00`);
    // Zero open overlays shows that the tap also closed the sheet.
    expect([r.pickDate, r.pickTime, openOverlays()]).toEqual([day, shown[index], 0]);
  });

  it('an open sheet draws the new day\'s slots at midnight, and a tap then stores the new day', async () => {
    const r = await drawnAt('2026-12-27T23:55:00');
    expect(dayLabel()).toBe('明天');
    // Five minutes on from 23:55 the midnight timer is due; advancing inside `act` lets React
    // commit the redraw before the label is read.
    await act(async () => vi.advanceTimersByTime(5 * 60_000));
    expect([dayLabel(), slots()]).toEqual(['今天', ['09:00-12:00', '23:50-24:00']]);
    await tapRow(0, '2026-12-28T00:06:00');
    expect([r.pickDate, r.pickTime]).toEqual(['2026-12-28', '09:00-12:00']);
  });
});
