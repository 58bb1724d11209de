import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { dayShift, MEMBER_WORLD_DAY, moveDays } from '../demo-clock.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { DEMO_GUIDE_ID, taskModelOf } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The coupons a communication task lets its guide hand out, on the ZAZA
 * server, and their gift. Every task of the demo guide carries the same
 * coupons, kept per task from the reset on, so that a gift shows in the next
 * load (stock one lower, the member's count one higher):
 *   groups  "不限量礼包" RG1 (no "perMemberLimit": no limit) with two coupons,
 *           "新客礼包" RG2 (3 a member, 2 received) with two coupons
 *   singles "无门槛5元" Q401 sold out, "满299减50" Q402 2 left, "满200减30" Q403 the member's 2 of 2
 * Other tasks carry none.
 *
 *   GET  app/taskInstance/taskInfo/coupon/<taskId>  → {"taskGuideInstId", "couponList", "couponGroupList"}
 *   POST app/taskInstance/gift {"taskInstanceId", "resourceType" "0",
 *        "resourceDtoList" [{"resourceId", "resourceName", "count", "source" "zazaContactTask"}]}
 *        → {"message": ""}; a coupon over its stock, its member limit or its group's limit is
 *        not given and named in the message ("…发放失败：…"); the others are given
 *
 * Scenarios: "task-coupons-<mode>" and "task-coupons-<mode>-<short>" (modes "empty", "fail" a 500
 * reply, "not-map"; shorts list, gift); "task-coupons-as-list" (the coupons as a one-element list);
 * "task-coupons-gift-partly" (a message with "失败"), "task-coupons-gift-note" (another message).
 */

const ZAZA = '/zaza/api/app/taskInstance/';
const SHORTS = ['list', 'gift'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('task-coupons', SHORTS);
const FLAGS = ['task-coupons-as-list', 'task-coupons-gift-partly', 'task-coupons-gift-note'] as const;
for (const name of FLAGS) defineFlagScenario(name);
const on = (d: ScenarioData, name: (typeof FLAGS)[number]) => d.flags?.[name] === true;

export const GIFT_PARTLY_MESSAGE = '满299减50发放失败：券已发完';
export const GIFT_NOTE_MESSAGE = '已发放，请提醒会员到店使用';
export const GIFT_SOURCE = 'zazaContactTask';

export interface FakeTaskCoupon {
  resourceId: string;
  resourceName: string;
  resourceCode: string;
  amountRemained: number;
  perMemberLimit: number;
  aftMemberLimit: number;
  /** The coupon definition's own keys. */
  define: JsonObject;
}

export interface FakeTaskCouponGroup {
  resourceName: string;
  resourceCode: string;
  /** Absent: no limit. */
  perMemberLimit?: number;
  aftMemberLimit: number;
  childList: FakeTaskCoupon[];
}

export interface FakeTaskCoupons {
  groups: FakeTaskCouponGroup[];
  singles: FakeTaskCoupon[];
}

const fixedPeriod = { effMode: 'appointtime', startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59' };
const afterReceipt = { effMode: 'aftershopping', exField2: '0', effCount: '30', effUnit: '0' };

function taskCoupon(id: string, name: string, stock: number, limit: number, got: number, define: JsonObject): FakeTaskCoupon {
  return { resourceId: id, resourceName: name, resourceCode: id.replace('CP', 'Q'), amountRemained: stock, perMemberLimit: limit, aftMemberLimit: got, define: { id, name, no: id.replace('CP', 'Q'), classifyMode: 'goods', ...define } };
}

/** The coupons of one task of the demo guide, as they are at the reset. */
export function seededTaskCoupons(): FakeTaskCoupons {
  return {
    groups: [
      {
        resourceName: '不限量礼包',
        resourceCode: 'RG1',
        aftMemberLimit: 0,
        childList: [
          taskCoupon('CP301', '会员日满100减10', 30, 5, 0, { type: '2', moneyMode: '0', money: 100000, fullMoney: 1000000, channel: '0', ...fixedPeriod }),
          taskCoupon('CP302', '会员日8折券', 30, 5, 0, { type: '5', moneyMode: '4', discountRatio: 8, channel: '2', ...afterReceipt }),
        ],
      },
      {
        resourceName: '新客礼包',
        resourceCode: 'RG2',
        perMemberLimit: 3,
        aftMemberLimit: 2,
        childList: [
          taskCoupon('CP303', '新客满50减5', 20, 2, 0, { type: '2', moneyMode: '0', money: 50000, fullMoney: 500000, channel: '1', ...fixedPeriod }),
          taskCoupon('CP304', '新客无门槛3元', 20, 2, 0, { type: '1', moneyMode: '0', money: 30000, channel: '0', ...afterReceipt }),
        ],
      },
    ],
    singles: [
      taskCoupon('CP401', '无门槛5元', 0, 2, 0, { type: '1', moneyMode: '0', money: 50000, channel: '0', ...fixedPeriod }),
      taskCoupon('CP402', '满299减50', 2, 3, 0, { type: '2', moneyMode: '0', money: 500000, fullMoney: 2990000, channel: '2', ...fixedPeriod }),
      taskCoupon('CP403', '满200减30', 10, 2, 2, { type: '2', moneyMode: '0', money: 300000, fullMoney: 2000000, channel: '0', ...afterReceipt }),
    ],
  };
}

const stores = new WeakMap<FakeTenantState, () => Map<string, FakeTaskCoupons>>();

/** The coupons of a task from the reset on; null for an unknown task, none for another guide's. */
export function taskCouponsOf(state: FakeTenantState, taskId: string): FakeTaskCoupons | null {
  const task = taskModelOf(state).tasks.find((t) => t.id === taskId);
  if (!task) return null;
  if (task.guideId !== DEMO_GUIDE_ID) return { groups: [], singles: [] };
  let store = stores.get(state);
  if (!store) {
    store = perReset(state, () => new Map<string, FakeTaskCoupons>());
    stores.set(state, store);
  }
  const kept = store();
  let coupons = kept.get(taskId);
  if (!coupons) {
    // Their periods are written around the member world's day and move with the running day.
    coupons = moveDays(seededTaskCoupons(), dayShift(state.scenario, MEMBER_WORLD_DAY));
    kept.set(taskId, coupons);
  }
  return coupons;
}

function couponRow(taskId: string, c: FakeTaskCoupon): JsonObject {
  const { define, ...own } = c;
  return { ...define, ...own, taskGuideInstId: `TG${taskId}`, resourceType: '0', amountLimit: 50, ticketGroupId: null };
}

/** The task's coupons as the server sends them. */
export function taskCouponsReply(taskId: string, coupons: FakeTaskCoupons): JsonObject {
  return {
    taskGuideInstId: `TG${taskId}`,
    couponList: coupons.singles.map((c) => couponRow(taskId, c)),
    couponGroupList: coupons.groups.map((g) => ({
      taskGuideInstId: `TG${taskId}`,
      resourceName: g.resourceName,
      resourceCode: g.resourceCode,
      resourceType: '1',
      ...(g.perMemberLimit === undefined ? {} : { perMemberLimit: g.perMemberLimit }),
      aftMemberLimit: g.aftMemberLimit,
      childList: g.childList.map((c) => couponRow(taskId, c)),
    })),
  };
}

/** Gives what may be given; the texts of what may not. */
export function giveTaskCoupons(coupons: FakeTaskCoupons, lines: readonly JsonObject[]): { given: number; failures: string[] } | string {
  const find = (id: string) => {
    for (const g of coupons.groups) for (const c of g.childList) if (c.resourceId === id) return { coupon: c, group: g };
    const single = coupons.singles.find((c) => c.resourceId === id);
    return single ? { coupon: single, group: null } : null;
  };
  const failures: string[] = [];
  let given = 0;
  for (const line of lines) {
    const id = typeof line.resourceId === 'string' ? line.resourceId : '';
    const count = line.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return `参数错误：count`;
    if (line.source !== GIFT_SOURCE) return '参数错误：source';
    const found = find(id);
    if (!found) return `优惠券不存在：${id}`;
    const { coupon, group } = found;
    const memberLeft = coupon.perMemberLimit - coupon.aftMemberLimit;
    const groupLeft = group && group.perMemberLimit !== undefined ? group.perMemberLimit - group.aftMemberLimit : Infinity;
    if (count > coupon.amountRemained) failures.push(`${coupon.resourceName}发放失败：券已发完`);
    else if (count > memberLeft || count > groupLeft) failures.push(`${coupon.resourceName}发放失败：超过会员限领数量`);
    else {
      coupon.amountRemained -= count;
      coupon.aftMemberLimit += count;
      if (group) group.aftMemberLimit += count;
      given += count;
    }
  }
  return { given, failures };
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const d = () => state.scenario;
    const guard = (c: Context, short: Short): Response | null => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, `task-coupons ${short}`);
      if (modeOf(d(), short) === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      return null;
    };

    app.get(`${ZAZA}taskInfo/coupon/:taskId`, (c) => {
      const refused = guard(c, 'list');
      if (refused) return refused;
      const mode = modeOf(d(), 'list');
      if (mode === 'not-map') return zazaReply(c, '优惠券');
      const taskId = c.req.param('taskId');
      const coupons = taskCouponsOf(state, taskId);
      if (!coupons) return zazaFail(c, 500, '任务不存在');
      const reply = mode === 'empty' ? { taskGuideInstId: `TG${taskId}`, couponList: [], couponGroupList: [] } : taskCouponsReply(taskId, coupons);
      return zazaReply(c, on(d(), 'task-coupons-as-list') ? [reply] : reply);
    });

    app.post(`${ZAZA}gift`, async (c) => {
      const refused = guard(c, 'gift');
      if (refused) return refused;
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '参数错误');
      if (body.resourceType !== '0') return zazaFail(c, 400, '参数错误：resourceType');
      const lines = Array.isArray(body.resourceDtoList) ? body.resourceDtoList.filter(isObject) : [];
      if (lines.length === 0) return zazaFail(c, 400, '参数错误：resourceDtoList');
      const coupons = taskCouponsOf(state, typeof body.taskInstanceId === 'string' ? body.taskInstanceId : '');
      if (!coupons) return zazaFail(c, 500, '任务不存在');
      const result = giveTaskCoupons(coupons, lines);
      if (typeof result === 'string') return zazaFail(c, 500, result);
      const mode = modeOf(d(), 'gift');
      if (mode === 'not-map') return zazaReply(c, '发放成功');
      if (mode === 'empty') return zazaReply(c, {});
      if (on(d(), 'task-coupons-gift-partly')) return zazaReply(c, { message: GIFT_PARTLY_MESSAGE });
      if (on(d(), 'task-coupons-gift-note')) return zazaReply(c, { message: GIFT_NOTE_MESSAGE });
      return zazaReply(c, { message: result.failures.join('；') });
    });
  },
});
