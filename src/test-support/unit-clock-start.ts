/**
 * Starts a test file's clock at the moment `UNIT_CLOCK` names (unit-clock.ts),
 * before the set-up's and the file's modules load; a file without it keeps
 * the real clock (a test may still set its own, `useClockAt`).
 */
import { beforeEach } from 'vitest';
import { UNIT_CLOCK_VARIABLE, keepClockShift, startClockAt, unitClockMoment } from './unit-clock';

const moment = unitClockMoment(process.env[UNIT_CLOCK_VARIABLE]);
if (moment !== undefined) startClockAt(moment);
beforeEach(keepClockShift);
