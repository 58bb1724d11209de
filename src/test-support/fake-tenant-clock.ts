/**
 * The fake tenant's worker keeps the clock of the test file that started it
 * (`clockShift` in its workerData, unit-clock.ts): what the tenant dates and
 * calls "today" is what the test's own clock says. Loaded before any service.
 */
import { workerData } from 'node:worker_threads';
import { shiftClock } from './unit-clock';

const shift = (workerData as { clockShift?: unknown } | null)?.clockShift;
if (typeof shift === 'number' && shift !== 0) shiftClock(shift);
