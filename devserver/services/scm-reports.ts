import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { jsonBody, type JsonObject } from './envelopes.ts';
import { reportFrameOf, reportRefusal, scmAccess, scmFail, scmReply, type ReportFrame } from './scm.ts';
import { storeBillTotals } from './scm-data.ts';
import { currentMonth, monthSalesTotal, splitByWeights } from './scm-figures.ts';

/**
 * The supplier home's reports on the fake supplier server ("scm" envelope
 * {"success", "code", "info", "data"}), for the signed-in supplier only:
 *
 *   POST app/report/data/code/900101  the month of "asBeginDate"/"asEndDate" → [{InStockNumber, InStockNumberLast,
 *                                     SalesNumber, SalesNumberLast}] (one row; the month before is the "Last"): the
 *                                     units of the data tab's receiving bills ("入库统计") and of its sales by store
 *                                     ("销售统计", the chain's sales of the supplier's goods) of that month
 *   POST app/report/data/code/9001    a year (its first to its last day) → one row {date "yyyy-MM", InStockNumber,
 *                                     SalesNumber} per month up to the current one, none for a year to come
 *   POST app/report/data/code/9002    a month → eight provinces {Id, Name, Number, Money}, their units and money
 *                                     the month's sales split over them: 广东 the most, 西藏 0, one named "未知省份"
 *                                     that no map draws
 *   GET  app/bottomCode/salesProvinceDetail/<Id>/<yyyy-MM>
 *                                     the province's channels [{totalSalesNumber, totalSalesPrice}], summing to the
 *                                     province: seven for 广东, none for a province without sales, three for the
 *                                     others; an unknown id or a month not "yyyy-MM" is refused
 *
 * The report frame is {"refreshFlag", "paramList": [{"paramKey", "paramValue"}]}; a report answers only the
 * signed-in supplier's own "asProviderNo" and only under its rights ("无权查询该数据", the supplier server's
 * `reportRefusal`): 900101 and 9001 under the receiving or a sales right, 9002 and the channels under a
 * sales right. Figures differ from month to
 * month (so a test tells which month was shown) and come from the chain's book (scm-figures.ts). Each request is counted as "scm-report <code>" (the
 * channels as "scm-report channels"); a refreshed one also as "scm-report <code> refresh".
 *
 * Scenarios: "scm-reports-<mode>" for every path and "scm-reports-<mode>-<short>" for one (modes "empty"
 * (no rows), "fail" (HTTP 500), "not-map" (a text where the rows belong); shorts "statistics", "yearly",
 * "province", "channels"); "scm-reports-slow": the second request of each path waits 1.5 s, so the third
 * (a date chosen again at once) is answered first.
 */

const API = '/scm/api/';
const SHORTS = ['statistics', 'yearly', 'province', 'channels'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes<Short>('scm-reports', SHORTS);
const SLOW = 'scm-reports-slow';
defineFlagScenario(SLOW);

const RECEIVING = 'report:InvStockQuery:dView';
const SALES = ['report:SaleProviderDepart:dView', 'report:SaleProviderDepartOther:dView'];
const SALES_AND_RECEIVING = [RECEIVING, ...SALES];

const pad = (n: number) => String(n).padStart(2, '0');
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The overall figures of a month (1-based): the units of the data tab's receiving bills and of the chain's sales of the supplier's goods. */
export function monthFigures(d: ScenarioData, year: number, month: number): { inStock: number; sales: number } {
  return { inStock: Number(storeBillTotals('in', year, month, d).Number), sales: monthSalesTotal(d, year, month).Number };
}

/** The months of a year that the yearly curve has rows for: every month up to the book's current one. */
export function yearlyMonths(year: number): number[] {
  const now = currentMonth();
  const last = year < now.year ? 12 : year === now.year ? now.month : 0;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** The provinces of 9002 and their shares of a month's sales: 广东 the most, 西藏 none, one named "未知省份" that no map draws. */
const PROVINCES: readonly [string, string, number][] = [
  ['P44', '广东', 900],
  ['P32', '江苏', 620],
  ['P33', '浙江', 480],
  ['P11', '北京', 300],
  ['P51', '四川', 210],
  ['P37', '山东', 120],
  ['PXX', '未知省份', 60],
  ['P54', '西藏', 0],
];

/** A month's sales of the supplier's goods split over the provinces, units and money summing to the month's, from the most sold. */
export function provinceRows(d: ScenarioData, year: number, month: number): JsonObject[] {
  const total = monthSalesTotal(d, year, month);
  const weights = PROVINCES.map(([, , w]) => w);
  const units = splitByWeights(Math.max(0, total.Number), weights);
  const cents = splitByWeights(Math.max(0, Math.round(total.Money * 100)), weights);
  return PROVINCES.map(([id, name], i) => ({ Id: id, Name: name, Number: units[i], Money: cents[i] / 100 })).sort((a, b) => b.Number - a.Number);
}

/** The channels of a province in a month, their units and money summing to the province's; null for an unknown province. */
export function channelRows(d: ScenarioData, id: string, year: number, month: number): JsonObject[] | null {
  const province = provinceRows(d, year, month).find((row) => row.Id === id);
  if (!province) return null;
  const total = Number(province.Number);
  const count = total === 0 ? 0 : id === 'P44' ? 7 : 3;
  const weights = Array.from({ length: count }, (_, i) => 1 / (i + 2));
  const units = splitByWeights(total, weights);
  const cents = splitByWeights(Math.round(Number(province.Money) * 100), weights);
  return units.map((n, i) => ({ totalSalesNumber: n, totalSalesPrice: cents[i] / 100 }));
}

function dateOf(value: unknown): { year: number; month: number; day: number } | null {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The month that "asEndDate" lies in (the begin may be raised to the chain's earliest date). */
function periodMonth(frame: ReportFrame): { year: number; month: number } | null {
  const begin = dateOf(frame.params.get('asBeginDate'));
  const end = dateOf(frame.params.get('asEndDate'));
  if (!begin || !end) return null;
  return { year: end.year, month: end.month };
}

function modeReply(c: Context, mode: ReplyMode | null): Response | null {
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'empty') return scmReply(c, []);
  if (mode === 'not-map') return scmReply(c, '数据异常');
  return null;
}

/** Under the slow scenario the second request of a path waits, so a later one overtakes it. */
async function slowSecond(state: FakeTenantState, d: ScenarioData, name: string): Promise<void> {
  if (d.flags?.[SLOW] !== true || state.counts[name] !== 2) return;
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

function report(code: string, short: Short, rights: readonly string[], answer: (frame: ReportFrame, c: Context, d: ScenarioData) => Response) {
  return async (c: Context, state: FakeTenantState): Promise<Response> => {
    const body = await jsonBody(c);
    const refused = reportRefusal(c, state, body, rights);
    if (refused) return refused;
    const name = `scm-report ${code}`;
    countRequest(state, name);
    const frame = reportFrameOf(body);
    if (!frame) return scmFail(c, 400, '参数错误：paramList');
    if (frame.refresh) countRequest(state, `${name} refresh`);
    await slowSecond(state, state.scenario, name);
    return modeReply(c, modeOf(state.scenario, short)) ?? answer(frame, c, state.scenario);
  };
}

const overall = report('900101', 'statistics', SALES_AND_RECEIVING, (frame, c, d) => {
  const month = periodMonth(frame);
  if (!month) return scmFail(c, 400, '参数错误：asBeginDate/asEndDate');
  const now = monthFigures(d, month.year, month.month);
  const before = month.month === 1 ? monthFigures(d, month.year - 1, 12) : monthFigures(d, month.year, month.month - 1);
  return scmReply(c, [{ InStockNumber: now.inStock, InStockNumberLast: before.inStock, SalesNumber: now.sales, SalesNumberLast: before.sales }]);
});

const yearly = report('9001', 'yearly', SALES_AND_RECEIVING, (frame, c, d) => {
  const end = dateOf(frame.params.get('asEndDate'));
  if (!end || !dateOf(frame.params.get('asBeginDate')) || end.month !== 12 || end.day !== 31) return scmFail(c, 400, '参数错误：asBeginDate/asEndDate');
  const rows = yearlyMonths(end.year).map((month) => {
    const f = monthFigures(d, end.year, month);
    return { date: `${end.year}-${pad(month)}`, InStockNumber: f.inStock, SalesNumber: f.sales };
  });
  return scmReply(c, rows);
});

const provinces = report('9002', 'province', SALES, (frame, c, d) => {
  const month = periodMonth(frame);
  if (!month) return scmFail(c, 400, '参数错误：asBeginDate/asEndDate');
  return scmReply(c, provinceRows(d, month.year, month.month));
});

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    app.post(`${API}app/report/data/code/900101`, (c) => overall(c, state));
    app.post(`${API}app/report/data/code/9001`, (c) => yearly(c, state));
    app.post(`${API}app/report/data/code/9002`, (c) => provinces(c, state));
    app.get(`${API}app/bottomCode/salesProvinceDetail/:id/:month`, async (c) => {
      const access = scmAccess(c, state, { needsChain: true });
      if (access instanceof Response) return access;
      countRequest(state, 'scm-report channels');
      if (!SALES.some((r) => access.supplier?.rights.includes(r))) return scmFail(c, 403, '无权查询该数据');
      const match = /^(\d{4})-(\d{2})$/.exec(c.req.param('month'));
      if (!match) return scmFail(c, 400, '参数错误：月份');
      await slowSecond(state, state.scenario, 'scm-report channels');
      const mode = modeReply(c, modeOf(state.scenario, 'channels'));
      if (mode) return mode;
      const rows = channelRows(state.scenario, c.req.param('id'), Number(match[1]), Number(match[2]));
      return rows ? scmReply(c, rows) : scmFail(c, 400, '省份不存在');
    });
  },
});
