/**
 * The demo's calendar. The seeded data is written around fixed days: the
 * member world (members, their tasks, coupons, activities and cards) around
 * MEMBER_WORLD_DAY, 2024-05-31, the day the browser walks set their page
 * clocks to. Under Vitest (the unit and browser tests) the fake tenant answers
 * those days as written, so every run answers byte for byte the same.
 *
 * Served by `npm start`, the same data would sit years in the past on a real
 * clock: coupons expired, tasks overdue, "2年前" beside every purchase. There
 * the scenario is built on the day of the reset (China time) and every seeded
 * day moves by the days from its anchor to that day, keeping its distance to
 * "today" and its time of day.
 *
 * `FAKE_TENANT_TODAY` sets the day instead ("2025-03-01"), or keeps the days
 * as written ("fixed"), under Vitest or not.
 */

/** The day the member world's seeds are written around. */
export const MEMBER_WORLD_DAY = '2024-05-31';

import { chinaDay } from './china-time.ts';

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day a scenario built now runs on, or undefined when the seeded days stay
 * as written (under Vitest, or `FAKE_TENANT_TODAY=fixed`).
 */
export function runningDay(env: Record<string, string | undefined> = process.env, now: Date = new Date()): string | undefined {
  if (env.FAKE_TENANT_TODAY?.trim() === 'fixed') return undefined;
  const pinned = pinnedDay(env);
  if (pinned) return pinned;
  if (env.VITEST) return undefined;
  return chinaDay(now);
}

/** The day set by hand with `FAKE_TENANT_TODAY` ("2025-03-01"), or undefined where the clock's day holds. */
export function pinnedDay(env: Record<string, string | undefined> = process.env): string | undefined {
  const pinned = env.FAKE_TENANT_TODAY?.trim();
  return pinned && DAY_TEXT.test(pinned) && !Number.isNaN(dayNumber(pinned)) ? pinned.slice(0, 10) : undefined;
}

/** Days since 1970-01-01 of a "yyyy-MM-dd…" text; NaN when it starts with no date. */
function dayNumber(text: string): number {
  const m = DAY_TEXT.exec(text);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  // "2024-02-30" is no day: it is left as it is rather than moved into March.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return NaN;
  return t / DAY_MS;
}

/** What a scenario carries of the calendar: the day it runs on, when its days move. */
export interface DemoCalendar {
  today?: string;
}

/** How many days the seeds written around `anchor` move in the scenario (0 when its days stay as written). */
export function dayShift(d: DemoCalendar, anchor: string): number {
  if (!d.today) return 0;
  const shift = dayNumber(d.today) - dayNumber(anchor);
  return Number.isNaN(shift) ? 0 : shift;
}

/** A day text "yyyy-MM-dd" (with whatever follows it) moved by `days`; other texts unchanged. */
export function moveDay(text: string, days: number): string {
  if (days === 0) return text;
  const n = dayNumber(text);
  if (Number.isNaN(n)) return text;
  const d = new Date((n + days) * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}${text.slice(10)}`;
}

/** A seeded day written around `anchor`, as the scenario shows it. */
export function demoDay(d: DemoCalendar, anchor: string, text: string): string {
  return moveDay(text, dayShift(d, anchor));
}

/** The scenario's "today" for seeds written around `anchor`: the anchor itself where the days stay as written. */
export function demoToday(d: DemoCalendar, anchor: string): string {
  return d.today ?? anchor;
}

/**
 * A copy of a reply with every text that starts with a day moved by `days`
 * (dates "yyyy-MM-dd", date-times, "yyyy-MM-dd HH:mm-HH:mm" slots). Keys and
 * texts that do not start with a day are kept; so are bill numbers, which
 * hold a date without dashes.
 */
export function moveDays<T>(value: T, days: number): T {
  if (days === 0) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return moveDay(v, days);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}
