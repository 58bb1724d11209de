import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { DEMO_ZONES } from './organisation.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The WeCom customers of the guides, as the customer lists page them (ZAZA, "zaza" envelope):
 *   POST app/wwStaffMemLink/queryStaffCustDetail?current=N&size=16
 *        {"dataType": "existingCust" | "addCust" | "lostCust", "addStartDate"/"addEndDate" or
 *         "lostStartDate"/"lostEndDate" ("yyyy-MM-dd HH:mm:ss"), "custName" (contains), "guideIds",
 *         "officeIds" (comma lists), "zoneId", "orders" {"column", "asc"}} → {"records", "total"}
 *
 * The customers are seeded per staff member of the scenario relative to the server's today: the demo
 * guide (3001) holds more than a page, some added and some lost today, the customers C001 (current),
 * C002 (lost today) and C003 (current) of the customer detail.
 *
 * Scenarios: "customer-list-<mode>" and "customer-list-<mode>-list" (modes "empty", "fail" a 500 reply,
 * "not-map"); "customer-list-slow" holds the first list reply 1.5 s; "customer-list-odd-time": the
 * demo guide's customer W3001X has no name and a time that is no date.
 */

const ZAZA = '/zaza/api/';
const PATH = 'app/wwStaffMemLink/queryStaffCustDetail';
const SHORTS = ['list'] as const;
const modeOf = definePathModes('customer-list', SHORTS);
const SLOW = 'customer-list-slow';
defineFlagScenario(SLOW);
const ODD_TIME = 'customer-list-odd-time';
defineFlagScenario(ODD_TIME);

export interface FakeCustomerRow {
  staffId: string;
  custId: string;
  guideId: string;
  guideName: string;
  custName: string;
  addTime: string;
  lostTime: string;
  officeId: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the day `daysAgo` before `today` at the given hour and minute, local time. */
function timeOf(today: Date, daysAgo: number, hour: number, minute: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, minute, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

/** The customers' WeCom nicknames: each name alone, then as a parent's. */
const NICKNAME_ROOTS = ['米粒', '果果', '安安', '糖糖', '小鱼儿', '朵朵', '悠悠', '航航', '甜甜', '可乐', '多多', '月亮', '豆包', '小满', '团团', '圆圆', '笑笑', '壮壮', '妞妞', '天天', '墨墨', '橙子', '小葵', '布丁'];
const NICKNAMES = [...NICKNAME_ROOTS, ...NICKNAME_ROOTS.map((n, i) => `${n}${i % 2 === 0 ? '妈妈' : '爸爸'}`)];

/** The seeded customers of a scenario, as of `today`. */
export function fakeCustomers(d: ScenarioData, today: Date = new Date()): FakeCustomerRow[] {
  const rows: FakeCustomerRow[] = [];
  const add = (guide: { id: string; name: string; shopId: string }, custId: string, custName: string, addTime: string, lostTime = '') =>
    rows.push({ staffId: `ww${guide.id}`, custId, guideId: guide.id, guideName: guide.name, custName, addTime, lostTime, officeId: guide.shopId });
  d.staff.forEach((guide, g) => {
    if (g === 0) {
      add(guide, 'C001', '小雨妈妈', timeOf(today, 0, 9, 15));
      add(guide, 'C003', '乐乐', timeOf(today, 5, 10, 0));
      add(guide, 'C002', '豆豆爸爸', timeOf(today, 40, 14, 30), timeOf(today, 0, 18, 5));
      if (d.flags?.[ODD_TIME]) add(guide, 'W3001X', '无名客户', '未知');
      else add(guide, 'W3001X', '小葵妈妈', timeOf(today, 20, 16, 40));
      // 18 more current ones over the last weeks (two of them today), and three lost ones.
      for (let i = 0; i < 18; i++) add(guide, `W3001${pad(i)}`, NICKNAMES[i], timeOf(today, i === 0 ? 0 : Math.floor(i / 2) + 1, 8 + (i % 10), i));
      add(guide, 'W3001L1', '阿宝', timeOf(today, 60, 11, 0), timeOf(today, 0, 12, 30));
      add(guide, 'W3001L2', '贝贝', timeOf(today, 50, 9, 0), timeOf(today, 3, 16, 0));
      add(guide, 'W3001L3', '晨晨', timeOf(today, 45, 9, 0), timeOf(today, 12, 10, 0));
      return;
    }
    // The other guides' customers take the names after the demo guide's, four each.
    const name = (k: number) => NICKNAMES[(18 + (g - 1) * 4 + k) % NICKNAMES.length];
    for (let i = 0; i < 3; i++) add(guide, `W${guide.id}${i}`, name(i), timeOf(today, (g * 3 + i) % 28, 10 + i, g));
    add(guide, `W${guide.id}L`, name(3), timeOf(today, 70, 10, 0), timeOf(today, g % 2 === 0 ? 0 : g, 15, g));
  });
  return rows;
}

const ZONE_OF_SHOP: Record<string, string> = { '1001': DEMO_ZONES[0].id, '1002': DEMO_ZONES[0].id, '1003': DEMO_ZONES[1].id };
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const list = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
const isTime = (t: string) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t);

/** The rows a request asks for, in its order; a request the server refuses yields its message. */
export function answerCustomerList(rows: readonly FakeCustomerRow[], body: JsonObject): FakeCustomerRow[] | string {
  const dataType = text(body.dataType);
  if (!['existingCust', 'addCust', 'lostCust'].includes(dataType)) return '参数错误：dataType';
  const inRange = (time: string, from: unknown, to: unknown) => {
    const [start, end] = [text(from), text(to)];
    if (start === '' && end === '') return true;
    if (!isTime(time)) return false;
    return (start === '' || time >= start) && (end === '' || time <= end);
  };
  const name = text(body.custName);
  const guides = list(body.guideIds);
  const offices = list(body.officeIds);
  const zone = text(body.zoneId);
  const found = rows.filter((r) => {
    if (dataType === 'existingCust' && r.lostTime !== '') return false;
    if (dataType === 'lostCust' && (r.lostTime === '' || !inRange(r.lostTime, body.lostStartDate, body.lostEndDate))) return false;
    if (dataType === 'addCust' && !inRange(r.addTime, body.addStartDate, body.addEndDate)) return false;
    if (name !== '' && !r.custName.includes(name)) return false;
    if (guides.length > 0 && !guides.includes(r.guideId)) return false;
    if (offices.length > 0 && !offices.includes(r.officeId)) return false;
    return zone === '' || ZONE_OF_SHOP[r.officeId] === zone;
  });
  const orders = isObject(body.orders) ? body.orders : {};
  const column = text(orders.column);
  if (!['addTime', 'lostTime', 'guideId', ''].includes(column)) return '参数错误：orders';
  const asc = orders.asc === true;
  if (column !== '') {
    const key = column as 'addTime' | 'lostTime' | 'guideId';
    found.sort((a, b) => {
      const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
      return (asc ? order : -order) || (a.custId < b.custId ? -1 : 1);
    });
  }
  return found;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}${PATH}`, async (c: Context) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, `zaza:${PATH}`);
      const d = state.scenario;
      await holdFirstReply(d, SLOW, 'list');
      const mode = modeOf(d, 'list');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      if (mode === 'not-map') return zazaReply(c, '数据异常');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const answer = answerCustomerList(fakeCustomers(d), body);
      if (typeof answer === 'string') return zazaFail(c, 400, answer);
      const all = mode === 'empty' ? [] : answer;
      const current = Math.max(1, Number.parseInt(c.req.query('current') ?? '1', 10) || 1);
      const size = Math.max(1, Number.parseInt(c.req.query('size') ?? '16', 10) || 16);
      const records = all.slice((current - 1) * size, current * size).map(({ officeId: _office, ...row }) => row);
      return zazaReply(c, { records, total: all.length, current, size });
    });
  },
});
