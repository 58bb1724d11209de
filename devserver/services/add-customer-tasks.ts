import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, positiveInt, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { distributionTree, findUnit, shopIdsUnder, shopsInZones, unitRowHead, type Unit } from './member-distribution.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The WeCom add-friend tasks (ZAZA server, "zaza" envelope), all under
 * "app/wwAddCustTaskDetail/":
 *
 *   POST findAddCustTaskAuthPage?current=&size=                    {taskName, orderType "expectedAssignDate"|"taskEndDate", orderWay 0|1} → {records, total}
 *   POST findAddCustTaskDetailPage?current=&size=                  {taskId, staffId, custInfo?, custTrackStatus null|0…4} → {records [{id, custMobile, status}], total}
 *   POST queryAddCustTaskDistributionInfoByOffice?current=&size=   {taskId, organizationId?} → the zones below the given one (the top when none)
 *   POST queryAddCustTaskDistributionInfoByCond?current=&size=     {taskId, distributionType "office"|"guide", zoneIdList, officeIdList, officeName/guideName, orderType, orderWay}
 *   POST queryAddCustTaskDistributionInfoTotal                     {taskId} → the task with its eight totals
 *
 * Six tasks "AT001" … "AT006" in the states "2", "-1", "0", "1", "3" and "4",
 * their dates relative to today; under "add-customer-tasks-odd-dates" a
 * seventh, "AT007" in state "2", whose dates do not read. Each of the
 * scenario's eight staff members (guide k) holds 3 + (5k + t) mod 9
 * customers of task t, except that guide 0 holds 40 of the first task;
 * customer i of guide k is in add state (i + k) mod 5 and has the mobile
 * "137", k and i in seven digits. Added, invited and not invited are the
 * states 3, 2 and 1; the staff counts count the guides with at least one.
 * The zones are those of the member distribution. Rows sort by "orderType"
 * (one of the four count keys) in "orderWay" (0 descending, 1 ascending).
 *
 * Scenarios "add-customer-tasks-odd-dates" (above) and
 * "add-customer-tasks-<empty|fail|not-map>[-<short>]" with short
 * "auth", "detail", "office", "cond", "total": empty answers, HTTP 500, or
 * data that is no map (a list).
 */

const SHORTS = ['auth', 'detail', 'office', 'cond', 'total'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes<Short>('add-customer-tasks', SHORTS);
const ODD_DATES = 'add-customer-tasks-odd-dates';
defineFlagScenario(ODD_DATES);

const STATES = ['2', '-1', '0', '1', '3', '4', '2'] as const;
const NAMES = ['春季会员加好友', '新客欢迎加好友', '母婴节预热', '老客唤醒', '冬季福利群', '周末新品加好友', '会员日加好友'];
const COUNT_KEYS = ['custTotal', 'addedTotal', 'invitedTotal', 'notInvitedTotal'] as const;

const text = (v: unknown): string => (v == null ? '' : String(v));
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`;
}

export interface FakeTask {
  index: number;
  id: string;
  taskName: string;
  status: string;
  expectedAssignDate: string;
  taskEndDate: string;
}

export function tasksOf(d: ScenarioData): FakeTask[] {
  const states = d.flags?.[ODD_DATES] ? STATES : STATES.slice(0, 6);
  return states.map((status, t) => ({
    index: t,
    id: `AT${String(t + 1).padStart(3, '0')}`,
    taskName: NAMES[t],
    status,
    expectedAssignDate: t === 6 ? '不详' : day(-10 - t * 3),
    taskEndDate: t === 6 ? '' : day(20 - t * 5),
  }));
}

/** How many customers guide k holds in task t. */
export function customerCount(t: number, k: number): number {
  return t === 0 && k === 0 ? 40 : 3 + ((5 * k + t) % 9);
}

export interface FakeTaskCustomer {
  id: string;
  custMobile: string;
  status: string;
}

export function customersOf(t: number, k: number): FakeTaskCustomer[] {
  return Array.from({ length: customerCount(t, k) }, (_, i) => ({
    id: `${t + 1}-${k}-${i}`,
    custMobile: `137${k}${String(i).padStart(7, '0')}`,
    status: String((i + k) % 5),
  }));
}

type Counts = Record<(typeof COUNT_KEYS)[number] | 'custStaffTotal' | 'addedStaffTotal' | 'invitedStaffTotal' | 'notInvitedStaffTotal', number>;

function countsOf(t: number, guides: readonly number[]): Counts {
  const c: Counts = { custTotal: 0, addedTotal: 0, invitedTotal: 0, notInvitedTotal: 0, custStaffTotal: 0, addedStaffTotal: 0, invitedStaffTotal: 0, notInvitedStaffTotal: 0 };
  for (const k of guides) {
    const rows = customersOf(t, k);
    const added = rows.filter((r) => r.status === '3').length;
    const invited = rows.filter((r) => r.status === '2').length;
    const notInvited = rows.filter((r) => r.status === '1').length;
    c.custTotal += rows.length;
    c.addedTotal += added;
    c.invitedTotal += invited;
    c.notInvitedTotal += notInvited;
    c.custStaffTotal += rows.length > 0 ? 1 : 0;
    c.addedStaffTotal += added > 0 ? 1 : 0;
    c.invitedStaffTotal += invited > 0 ? 1 : 0;
    c.notInvitedStaffTotal += notInvited > 0 ? 1 : 0;
  }
  return c;
}

function guidesIn(d: ScenarioData, shopIds: readonly string[]): number[] {
  return d.staff.flatMap((s, k) => (shopIds.includes(s.shopId) ? [k] : []));
}

function sortRows(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const asc = text(body.orderWay) === '1';
  const key = (COUNT_KEYS as readonly string[]).includes(text(body.orderType)) ? text(body.orderType) : 'custTotal';
  return [...rows].sort((a, b) => (asc ? 1 : -1) * (Number(a[key]) - Number(b[key])) || text(a.sortKey).localeCompare(text(b.sortKey)));
}

export function officeRows(d: ScenarioData, t: number, body: JsonObject): JsonObject[] {
  const root = distributionTree(d);
  const parent = text(body.organizationId) === '' ? root : findUnit(root, text(body.organizationId));
  if (!parent) return [];
  const rows = parent.children.map((u: Unit, i) => ({
    ...unitRowHead(u, i),
    ...countsOf(t, guidesIn(d, shopIdsUnder(u))),
  }));
  return sortRows(rows, body);
}

export function condRows(d: ScenarioData, t: number, body: JsonObject): JsonObject[] {
  const root = distributionTree(d);
  let shopIds = shopsInZones(root, d.shops.filter((s) => s.kind === 'shop').map((s) => s.id), body.zoneIdList);
  const offices = list(body.officeIdList);
  if (offices.length > 0) shopIds = shopIds.filter((s) => offices.includes(s));
  if (text(body.distributionType) === 'guide') {
    const keyword = text(body.guideName);
    const rows = d.staff.flatMap((s, k) => {
      if (!shopIds.includes(s.shopId) || (keyword !== '' && !s.name.includes(keyword) && !s.code.includes(keyword))) return [];
      const shop = d.shops.find((x) => x.id === s.shopId);
      return [{ sortKey: s.code, guideId: s.id, guideNo: s.code, guideName: s.name, staffId: s.id, staffName: s.name, guideMobile: s.mobile, officeId: s.shopId, officeCode: shop?.code ?? '', officeName: shop?.name ?? '', ...countsOf(t, [k]) }];
    });
    return sortRows(rows, body);
  }
  const keyword = text(body.officeName);
  const rows = d.shops
    .filter((s) => shopIds.includes(s.id) && (keyword === '' || s.name.includes(keyword) || s.code.includes(keyword)))
    .map((s) => ({ sortKey: s.code, officeId: s.id, officeCode: s.code, officeName: s.name, ...countsOf(t, guidesIn(d, [s.id])) }));
  return sortRows(rows, body);
}

function page<T>(rows: readonly T[], c: Context): { records: T[]; total: number } {
  const current = positiveInt(c.req.query('current')) ?? 1;
  const size = positiveInt(c.req.query('size')) ?? 16;
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length };
}

const clean = (rows: JsonObject[]): JsonObject[] => rows.map(({ sortKey: _s, ...row }) => row);

const ZAZA = '/zaza/api/app/wwAddCustTaskDetail/';

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const handle = (path: string, short: Short, answer: (body: JsonObject, c: Context, mode: 'empty' | 'not-map' | null) => Response) =>
      app.post(`${ZAZA}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/wwAddCustTaskDetail/${path}`);
        const mode = modeOf(state.scenario, short);
        if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
        if (mode === 'not-map') return zazaReply(c, ['数据异常']);
        return answer(body, c, mode);
      });
    const taskOf = (body: JsonObject) => tasksOf(state.scenario).find((t) => t.id === text(body.taskId)) ?? null;

    handle('findAddCustTaskAuthPage', 'auth', (body, c, mode) => {
      const name = text(body.taskName).trim();
      const key = text(body.orderType) === 'taskEndDate' ? 'taskEndDate' : 'expectedAssignDate';
      const asc = text(body.orderWay) === '1';
      const rows = mode === 'empty' ? [] : tasksOf(state.scenario).filter((t) => name === '' || t.taskName.includes(name));
      rows.sort((a, b) => (asc ? 1 : -1) * a[key].localeCompare(b[key]) || a.id.localeCompare(b.id));
      return zazaReply(c, page(rows.map(({ index: _i, ...t }) => t), c));
    });

    handle('findAddCustTaskDetailPage', 'detail', (body, c, mode) => {
      const task = taskOf(body);
      const k = state.scenario.staff.findIndex((s) => s.id === text(body.staffId));
      if (task == null || k < 0) return zazaFail(c, 400, '参数错误：taskId/staffId');
      const status = body.custTrackStatus;
      if (status !== null && status !== undefined && !(typeof status === 'number' && Number.isInteger(status))) return zazaFail(c, 400, '参数错误：custTrackStatus');
      const info = text(body.custInfo);
      const rows = mode === 'empty' ? [] : customersOf(task.index, k).filter((r) => (status == null || r.status === String(status)) && (info === '' || r.custMobile.includes(info)));
      return zazaReply(c, page(rows, c));
    });

    handle('queryAddCustTaskDistributionInfoByOffice', 'office', (body, c, mode) => {
      const task = taskOf(body);
      if (task == null) return zazaFail(c, 400, '参数错误：taskId');
      return zazaReply(c, page(mode === 'empty' ? [] : clean(officeRows(state.scenario, task.index, body)), c));
    });

    handle('queryAddCustTaskDistributionInfoByCond', 'cond', (body, c, mode) => {
      const task = taskOf(body);
      if (task == null) return zazaFail(c, 400, '参数错误：taskId');
      return zazaReply(c, page(mode === 'empty' ? [] : clean(condRows(state.scenario, task.index, body)), c));
    });

    handle('queryAddCustTaskDistributionInfoTotal', 'total', (body, c, mode) => {
      const task = taskOf(body);
      if (task == null) return zazaFail(c, 400, '参数错误：taskId');
      if (mode === 'empty') return zazaReply(c, {});
      const { index, ...fields } = task;
      return zazaReply(c, { ...fields, ...countsOf(index, state.scenario.staff.map((_s, k) => k)) });
    });
  },
});
