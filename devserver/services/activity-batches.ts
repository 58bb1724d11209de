import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, positiveInt } from '../scenario.ts';
import { isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { seededActivityById } from './marketing-activity.ts';
import { taskModelOf, type FakeActivity } from './task-model.ts';
import { dayShift, MEMBER_WORLD_DAY, moveDay } from '../demo-clock.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The batches of a marketing activity and their totals (ZAZA, "zaza"
 * envelope, access token). Every activity id has 25 batches, generated from
 * the id alone, so any id works: "<id>-P01" … "<id>-P25", newest first,
 * issued one a day ending 24 days after the activity's start (the seeded
 * activities of task-model.ts; 2024-05-01 for any other id); every third
 * one (P03, P06, …) has expired ("status" "1"), the others are effective ("0").
 *
 *   POST app/taskInstance/getActivityBoardDetail?current=&size=   {"total", "records"} of batch rows:
 *        "activityId" (required), "status" 0 or 1 (absent: all), "startDate"/"endDate"
 *        ("yyyy.MM.dd HH:mm:ss", null: open) bound the issue date
 *   POST app/taskInstance/getActivityBatchTotal                   the activity with the sums over
 *        "batchIdList" (null: all its batches; unknown ids count nothing): counts, rates as
 *        percents, "convAmountMoney" and "sumConversionSales" as texts in 1/10000 yuan,
 *        "assignDate" the newest issue of the batches counted ("" when none),
 *        "conversionSalesCalcType" "3"
 *
 * Scenarios: "activity-batches-<empty|fail|not-map>[-<batches|total>]" (an empty list or a total
 * without data, HTTP 500, a reply that is no map); "activity-batches-sales-empty" and
 * "activity-batches-sales-x" send "conversionSalesCalcType" "" and "x".
 */

const TASKS = '/zaza/api/app/taskInstance/';
const BATCHES_PER_ACTIVITY = 25;
const modeOf = definePathModes<'batches' | 'total'>('activity-batches', ['batches', 'total']);
const SALES_EMPTY = 'activity-batches-sales-empty';
const SALES_X = 'activity-batches-sales-x';
defineFlagScenario(SALES_EMPTY);
defineFlagScenario(SALES_X);

export interface FakeActivityBatch {
  batchId: string;
  status: '0' | '1';
  /** "yyyy-MM-dd HH:mm:ss" */
  assignDate: string;
  target: number;
  touched: number;
  failed: number;
  cancelled: number;
  waiting: number;
  converted: number;
  /** Converted sales in 1/10000 yuan. */
  money: number;
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" plus days, as a local calendar day (no time zone involved). */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * What the batches are dated by: the activities of the task model and the
 * days the member world moves by (demo-clock.ts; 0 under the tests).
 */
export interface BatchWorld {
  activities: readonly FakeActivity[];
  shift: number;
}

/** The activity of the task model or of the dashboard's seeded ones, so the detail names what the lists showed. */
function activityOf(world: BatchWorld, id: string) {
  return world.activities.find((a) => a.id === id) ?? seededActivityById(id);
}

/** The 25 batches of an activity id, newest first. */
export function activityBatches(world: BatchWorld, activityId: string): FakeActivityBatch[] {
  const h = hashOf(activityId);
  const start = (activityOf(world, activityId)?.startDate ?? moveDay('2024-05-01 00:00:00', world.shift)).slice(0, 10);
  return Array.from({ length: BATCHES_PER_ACTIVITY }, (_, i) => {
    const n = BATCHES_PER_ACTIVITY - i;
    const target = 10 + ((h + n * 7) % 11);
    const failed = (h + n) % 3;
    const cancelled = n % 4 === 0 ? 1 : 0;
    const touched = Math.floor((target - failed - cancelled) * (0.5 + (((h >>> 3) + n) % 5) * 0.1));
    const converted = Math.floor(touched / 3);
    return {
      batchId: `${activityId}-P${pad(n)}`,
      status: n % 3 === 0 ? '1' : '0',
      assignDate: `${addDays(start, n - 1)} 09:${pad((h + n) % 60)}:00`,
      target,
      touched,
      failed,
      cancelled,
      waiting: target - touched - failed - cancelled,
      converted,
      money: converted * 1234500,
    };
  });
}

const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

/** A batch as the batch list sends it. */
export function batchRow(world: BatchWorld, b: FakeActivityBatch): JsonObject {
  const day = (text: string) => moveDay(text, world.shift);
  return {
    batchId: b.batchId,
    isAssignSucceed: '1',
    batchAssignDate: b.assignDate,
    batchEffectDate: b.assignDate.slice(0, 10),
    batchExpireDate: day(b.status === '1' ? '2024-05-31' : '2024-12-31'),
    conversionStartDate: b.assignDate.slice(0, 10),
    conversionExpireDate: day('2024-12-31'),
    targetAmountMem: b.target,
    needToTouchAmountMem: b.waiting,
    touchSuccAmountMem: b.touched,
    touchFailAmountMem: b.failed,
    touchSuccRate: rate(b.touched, b.target),
    convSuccAmountMem: b.converted,
    convAmountMoney: b.money,
    convRate: rate(b.converted, b.touched),
    contactExpireAmountMem: 0,
    contactCancelAmountMem: b.cancelled,
    status: b.status,
  };
}

/** "yyyy.MM.dd HH:mm:ss" (or "yyyy-MM-dd …") as a comparable "yyyy-MM-dd HH:mm:ss"; null when not given. */
function bound(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\./g, '-') : null;
}

/** The batches a list request asks for, newest first. */
export function searchBatches(world: BatchWorld, body: JsonObject): FakeActivityBatch[] {
  const status = body.status === undefined || body.status === null ? null : String(body.status);
  const from = bound(body.startDate);
  const to = bound(body.endDate);
  return activityBatches(world, String(body.activityId)).filter((b) => {
    if (status !== null && b.status !== status) return false;
    if (from !== null && b.assignDate < from) return false;
    if (to !== null && b.assignDate > to) return false;
    return true;
  });
}

/** The total of an activity over the chosen batches (null: all of them). */
export function batchTotal(world: BatchWorld, activityId: string, batchIdList: readonly string[] | null, salesType: string): JsonObject {
  const all = activityBatches(world, activityId);
  const chosen = batchIdList === null ? all : all.filter((b) => batchIdList.includes(b.batchId));
  const sum = (pick: (b: FakeActivityBatch) => number) => chosen.reduce((s, b) => s + pick(b), 0);
  const target = sum((b) => b.target);
  const touched = sum((b) => b.touched);
  const failed = sum((b) => b.failed);
  const cancelled = sum((b) => b.cancelled);
  const converted = sum((b) => b.converted);
  const money = sum((b) => b.money);
  const activity = activityOf(world, activityId);
  return {
    id: activityId,
    activityCode: activity?.code ?? activityId,
    activityName: activity?.name ?? `营销活动${activityId}`,
    activityStartDate: activity?.startDate ?? moveDay('2024-05-01 00:00:00', world.shift),
    activityExpireDate: activity?.expireDate ?? moveDay('2024-06-30 23:59:59', world.shift),
    assignDate: chosen.reduce((newest, b) => (b.assignDate > newest ? b.assignDate : newest), ''),
    targetAmountMem: target,
    touchSuccAmountMem: touched,
    touchFailAmountMem: failed,
    needToTouchAmountMem: sum((b) => b.waiting),
    cancelAmountMem: cancelled,
    finishRate: rate(touched + failed + cancelled, target),
    touchSuccRate: rate(touched, target),
    convRate: rate(converted, touched),
    convAmountMoney: String(money),
    convSuccAmountMem: converted,
    conversionSalesCalcType: salesType,
    sumConversionSales: String(money * 2),
  };
}

const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);
const hasActivity = (body: JsonObject) => typeof body.activityId === 'string' && body.activityId !== '';

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const world = (): BatchWorld => ({ activities: taskModelOf(state).activities, shift: dayShift(state.scenario, MEMBER_WORLD_DAY) });
    app.post(`${TASKS}getActivityBoardDetail`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/getActivityBoardDetail');
      const current = positiveInt(c.req.query('current'));
      const size = positiveInt(c.req.query('size'));
      if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
      const body = await jsonBody(c);
      if (!isObject(body) || !hasActivity(body)) return zazaFail(c, 400, '请求参数格式错误');
      const mode = modeOf(state.scenario, 'batches');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return zazaReply(c, []);
      const rows = mode === 'empty' ? [] : searchBatches(world(), body).map((b) => batchRow(world(), b));
      return zazaReply(c, { total: rows.length, current, size, records: pageOfRows(rows, { pageNo: current, pageSize: size }) });
    });

    app.post(`${TASKS}getActivityBatchTotal`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/getActivityBatchTotal');
      const body = await jsonBody(c);
      if (!isObject(body) || !hasActivity(body)) return zazaFail(c, 400, '请求参数格式错误');
      const ids = body.batchIdList;
      if (ids !== null && ids !== undefined && !(Array.isArray(ids) && ids.every((id) => typeof id === 'string'))) return zazaFail(c, 400, '批次参数格式错误');
      const mode = modeOf(state.scenario, 'total');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return zazaReply(c, []);
      if (mode === 'empty') return zazaReply(c, null);
      const flags = state.scenario.flags ?? {};
      const salesType = flags[SALES_EMPTY] ? '' : flags[SALES_X] ? 'x' : '3';
      return zazaReply(c, batchTotal(world(), String(body.activityId), Array.isArray(ids) ? (ids as string[]) : null, salesType));
    });
  },
});
