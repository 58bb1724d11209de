import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';
import { unauthorized, zazaDeniedPermissionOverrides } from './zaza-sign-in.ts';

/**
 * The WeCom customer figures of the shopping guides (ZAZA, "zaza" envelope):
 *
 *   POST app/wwStaffMemLink/queryStaffCustChangeInfo                {} the organisation, {"guideId"} one guide
 *                                                                   → {custTotalNumber, custAddNumber, custLostNumber}
 *                                                                   (today's added and lost; with "changeStartDate"
 *                                                                   of today also the live figures of a range)
 *   POST app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage?size=n
 *                                                                   {"statsStartDate", "statsEndDate", "guideId"}
 *                                                                   → {records: [{statsDate, custAddNumber, custLostNumber}], total}
 *   POST app/ckmMemberInfo/queryCustomerChangeDistributionInfo      {"changeStartDate", "changeEndDate"} the organisation's
 *                                                                   added and lost of the range → {custAddNumber, custLostNumber}
 *
 * Statistics cover the 60 days before the server's current date; every 9th of
 * them (counted from the oldest, from the 5th on) has no row. Like the real
 * server's they are not clean: a page holds at most "size" rows of the
 * range, then a row dated the day after the end, one the day before the
 * start and one without "statsDate". A guide's figures are the
 * organisation's divided by 4, rounded down. Dates must come as
 * "yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59", or the request fails.
 *
 * Scenarios: "customer-stats-<mode>" for every path and
 * "customer-stats-<mode>-<short>" for one (modes "empty" (zero figures, no
 * rows), "fail" (HTTP 500), "not-map"; shorts "change", "stats",
 * "distribution"); "customer-stats-slow": the first daily-rows request waits
 * 1.5 s, so a later period's reply comes first; "customer-stats-org-only"
 * (no "app:member:me") and "customer-stats-no-rights" (neither that nor
 * "app:member:organize").
 */

const ZAZA = '/zaza/api/';
const SHORTS = ['change', 'stats', 'distribution'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes<Short>('customer-stats', SHORTS);

const SLOW = 'customer-stats-slow';
const ORG_ONLY = 'customer-stats-org-only';
const NO_RIGHTS = 'customer-stats-no-rights';
defineFlagScenario(SLOW);
defineFlagScenario(ORG_ONLY);
defineFlagScenario(NO_RIGHTS);

const flag = (d: ScenarioData, name: string) => d.flags?.[name] === true;
zazaDeniedPermissionOverrides.push((d) => (flag(d, NO_RIGHTS) ? ['app:member:me', 'app:member:organize'] : flag(d, ORG_ONLY) ? ['app:member:me'] : []));

/** Days of statistics before today. */
export const STATS_DAYS = 60;
/** The organisation's customers now, and today's added and lost. */
export const ORG_CUSTOMER_TOTALS = { custTotalNumber: 128, custAddNumber: 5, custLostNumber: 2 } as const;

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / DAY_MS);

/** The day of a range key as it must come ("yyyy-MM-dd" and the given time), or null. */
function rangeDay(value: unknown, time: string): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(value) : null;
  if (!match || match[4] !== time) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === match[0].slice(0, 10) ? date : null;
}

/** The range of a request under "stats…" or "change…" keys, or the reason it is none. */
function rangeOf(body: JsonObject, prefix: 'stats' | 'change'): { start: Date; end: Date } | string {
  const start = rangeDay(body[`${prefix}StartDate`], '00:00:00');
  const end = rangeDay(body[`${prefix}EndDate`], '23:59:59');
  if (!start || !end) return `参数错误：${prefix}StartDate/${prefix}EndDate`;
  if (end < start) return '开始日期不能晚于结束日期';
  return { start, end };
}

/** The figures of one past day (`ago` days before today, 1 to 60), null for a day without a row; a guide holds a quarter. */
export function dayFigures(ago: number, isGuide: boolean): { custAddNumber: number; custLostNumber: number } | null {
  const index = STATS_DAYS - ago;
  if (index % 9 === 4) return null;
  const add = 4 + ((index * 7) % 11);
  const lost = 1 + ((index * 5) % 6);
  return isGuide ? { custAddNumber: Math.floor(add / 4), custLostNumber: Math.floor(lost / 4) } : { custAddNumber: add, custLostNumber: lost };
}

/** The row of a day, or null when the statistics hold none for it. */
function rowOf(date: Date, isGuide: boolean): JsonObject | null {
  const ago = daysBetween(date, today());
  if (ago < 1 || ago > STATS_DAYS) return null;
  const figures = dayFigures(ago, isGuide);
  return figures ? { statsDate: dayText(date), ...figures } : null;
}

/** The rows of the days of a range that have one. */
function rowsIn(start: Date, end: Date, isGuide: boolean): JsonObject[] {
  const rows: JsonObject[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const row = rowOf(day, isGuide);
    if (row) rows.push(row);
  }
  return rows;
}

/** The guide's totals: the demo guide a quarter of the organisation, any other guide none. */
function guideTotals(guideId: string): JsonObject {
  if (guideId !== DEMO_STAFF_ACCOUNT.staffId) return { custTotalNumber: 0, custAddNumber: 0, custLostNumber: 0 };
  const q = (n: number) => Math.floor(n / 4);
  return { custTotalNumber: q(ORG_CUSTOMER_TOTALS.custTotalNumber), custAddNumber: q(ORG_CUSTOMER_TOTALS.custAddNumber), custLostNumber: q(ORG_CUSTOMER_TOTALS.custLostNumber) };
}

/** The added and lost of a past range: the sum of its rows, plus today's when it reaches today. */
function changeOfRange(start: Date, end: Date): JsonObject {
  const rows = rowsIn(start, end, false);
  const sum = (key: 'custAddNumber' | 'custLostNumber') => rows.reduce((n, r) => n + Number(r[key]), 0) + (end >= today() && start <= today() ? ORG_CUSTOMER_TOTALS[key] : 0);
  return { custAddNumber: sum('custAddNumber'), custLostNumber: sum('custLostNumber') };
}

const text = (v: unknown): string => (v == null ? '' : String(v));
/** The scopes (guide id, "" for the organisation) whose first daily request was held back. */
/** The reply of a path in the scenario's mode instead of its figures, or null. */
function modeReply(c: Context, mode: ReplyMode | null, empty: unknown, notMap: unknown): Response | null {
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return zazaReply(c, empty);
  if (mode === 'not-map') return zazaReply(c, notMap);
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const handle = (path: string, short: Short, answer: (body: JsonObject, c: Context) => Promise<Response> | Response) =>
      app.post(`${ZAZA}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:${path}`);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
        return answer(body, c);
      });

    handle('app/wwStaffMemLink/queryStaffCustChangeInfo', 'change', (body, c) => {
      const moded = modeReply(c, modeOf(state.scenario, 'change'), { custTotalNumber: 0, custAddNumber: 0, custLostNumber: 0 }, ['x']);
      if (moded) return moded;
      if ('changeStartDate' in body || 'changeEndDate' in body) {
        const range = rangeOf(body, 'change');
        if (typeof range === 'string') return zazaFail(c, 400, range);
        if (dayText(range.start) !== dayText(today())) return zazaFail(c, 400, '实时数据仅支持从今日开始的范围');
        return zazaReply(c, { ...ORG_CUSTOMER_TOTALS });
      }
      const guideId = text(body.guideId);
      return zazaReply(c, 'guideId' in body ? guideTotals(guideId) : { ...ORG_CUSTOMER_TOTALS });
    });

    handle('app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage', 'stats', async (body, c) => {
      const range = rangeOf(body, 'stats');
      if (typeof range === 'string') return zazaFail(c, 400, range);
      await holdFirstReply(state.scenario, SLOW, `stats:${text(body.guideId)}`);
      const moded = modeReply(c, modeOf(state.scenario, 'stats'), { records: [], total: 0 }, { rows: 'x' });
      if (moded) return moded;
      const size = Number.parseInt(c.req.query('size') ?? '', 10);
      if (!(size > 0)) return zazaFail(c, 400, '参数错误：size');
      const isGuide = text(body.guideId) !== '';
      const rows = isGuide && text(body.guideId) !== DEMO_STAFF_ACCOUNT.staffId ? [] : rowsIn(range.start, range.end, isGuide);
      const stray = (date: Date) => ({ statsDate: dayText(date), custAddNumber: 99, custLostNumber: 99 });
      const records = [...rows.slice(0, size), stray(addDays(range.end, 1)), stray(addDays(range.start, -1)), { statsDate: '', custAddNumber: 77, custLostNumber: 77 }];
      return zazaReply(c, { records, total: rows.length, size, current: 1 });
    });

    handle('app/ckmMemberInfo/queryCustomerChangeDistributionInfo', 'distribution', (body, c) => {
      const moded = modeReply(c, modeOf(state.scenario, 'distribution'), { custAddNumber: 0, custLostNumber: 0 }, ['x']);
      if (moded) return moded;
      const range = rangeOf(body, 'change');
      if (typeof range === 'string') return zazaFail(c, 400, range);
      return zazaReply(c, changeOfRange(range.start, range.end));
    });
  },
});
