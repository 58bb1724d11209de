import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { demoToday, MEMBER_WORLD_DAY, moveDay } from '../demo-clock.ts';
import { refuseOperator, systemParameterOverrides } from './erp-sign-in.ts';
import { unauthorized, zazaParameterOverrides } from './zaza-sign-in.ts';
import { allMemberModels, type FakeMemberModel } from './members.ts';
import { OVERVIEW } from './promotions.ts';
import { buildTaskModel, TASK_ACTIVITIES } from './task-model.ts';
import { bookOf, shelf } from '../book/book.ts';
import { seededSelfPayOrders, selfPayAfterCreated } from './selfpay-numbers.ts';
import { NOTICED_PICK_UP, noticedPickUpNotices } from './pick-up-moments.ts';

/**
 * The message service, on both servers: the ZAZA server keeps the guides'
 * task notices, the ERP server the store-operation notices.
 *
 *   POST <base>app/notice/message/me/page?current=&size=   {"readFlag"?, "noticeConfigCode" | "noticeConfigCodeList"}
 *                                                            → {"records", "total", "current", "size"}
 *   POST <base>app/notice/message/me/not-read/unreadCount  {"noticeConfigCodeList"} → {code: unread count}
 *   GET  /erp/camel/app/notice/message/me/not-read/count    (ERP servers before 8.12) → {"count"}
 *   PUT  <base>app/notice/message/mark-read/<id>            marks the notice read; an unknown id is refused
 *   GET  /__fake/mark-read                                  (tests) every id the mark-read services got since
 *                                                            the reset, in order: {"ids": [{"server", "id", "known"}]}
 *
 * The ERP base is "/erp/camel/" (packaged bodies, the operator checked), the
 * ZAZA base "/zaza/api/" (plain bodies, the access token checked).
 *
 * A task notice calls back a member of the member set (the i-th notice the i-th member); a
 * pick-up or self-pay notice names the member of its order.
 *
 * Scenarios:
 *   default       a few notices of every kind, dated the days before the demo's today
 *                 (demo-clock.ts), each of them leading to a record of the other services:
 *                 the task notices to running activities of the task model, the promotion
 *                 notices to promotions of the shop, the pick-up ones to order "9001" (that it
 *                 was made a minute after it was, that its pick day has come on that day,
 *                 pick-up-moments.ts), the self-pay ones to the first self-pay order and its
 *                 member, dated after that order was made (a minute after, and the reminder
 *                 that it runs out ten minutes before now), as every notice naming the order
 *                 is. Every kind but the
 *                 pick-up-ready notices ("generateDepositTakeOutBillNotice") has unread ones;
 *                 the tenant reminds of unread notices of that code alone (no ZAZA code), so
 *                 the reminder "消息未读提醒" does not come on the seeded day.
 *   "messages"    20 task notices over two pages, the first 5 unread, "T0003" among them with
 *                 a "sendParams" that is not JSON; 2 unread pick-up and 2 unread self-pay
 *                 notices on the ERP server, dated around 2026-01-20
 *   "unread-150"  150 unread task notices
 * Under the last two the tenant reminds of unread task, task-expiry, promotion and pick-up-ready
 * notices (REMINDED_CODES).
 */

export interface FakeNotice {
  id: string;
  server: 'erp' | 'zaza';
  code: string;
  title: string;
  context: string;
  createDate: string;
  readFlag: '0' | '1';
  sendParams: string;
}

defineScenario('messages', (d) => ({ ...d, flags: { ...d.flags, messages: true } }));
defineScenario('unread-150', (d) => ({ ...d, flags: { ...d.flags, unread150: true } }));

/** The notice codes whose unread notices the tenant reminds of at sign-in, per server. */
export const REMINDED_CODES = {
  default: { zaza: '', erp: 'generateDepositTakeOutBillNotice' },
  messages: { zaza: '1002,taskExpirationWarningCode', erp: 'promotion.app.notification,generateDepositTakeOutBillNotice' },
} as const;

const remindedOf = (d: ScenarioData) => (d.flags?.messages || d.flags?.unread150 ? REMINDED_CODES.messages : REMINDED_CODES.default);
zazaParameterOverrides.push((d) => ({ 'notice.unread.reminder.type': remindedOf(d).zaza }));
systemParameterOverrides.push((d) => ({ 'notice.unread.reminder.type': remindedOf(d).erp }));

const byScenario = new WeakMap<ScenarioData, FakeNotice[]>();

/** What the mark-read services got, per reset (a reset makes a new scenario object). */
export interface MarkReadCall {
  server: 'erp' | 'zaza';
  id: string;
  /** False for an id the server refused: nothing changed. */
  known: boolean;
}
const markReadByScenario = new WeakMap<ScenarioData, MarkReadCall[]>();

export function markReadCallsOf(d: ScenarioData): MarkReadCall[] {
  let list = markReadByScenario.get(d);
  if (!list) {
    list = [];
    markReadByScenario.set(d, list);
  }
  return list;
}

/** The mini program whose staff pages the online-order notices open. */
export const DEMO_MINI_PROGRAM = 'gh_3c5e8a1f7d20';

const MINUTE = 60_000;

/** The moment of the n-th notice of the "messages" scenario: three a day, the first the newest. */
function day(n: number): string {
  const date = new Date(2026, 0, 20 - Math.floor(n / 3), 11 - (n % 3), 30, 0);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** A guide's task notice: a call back to a member of the member set, the i-th of them. */
function taskNotice(members: readonly FakeMemberModel[], i: number, unread: boolean): FakeNotice {
  const id = `T${String(i + 1).padStart(4, '0')}`;
  return {
    id,
    server: 'zaza',
    code: '1002',
    title: '',
    context: `您有新的沟通任务：回访会员${members[i % members.length].name}`,
    createDate: day(i),
    readFlag: unread ? '0' : '1',
    sendParams: id === 'T0003' ? '{not json' : JSON.stringify({ taskType: '1', activityId: `A${i + 1}`, activityName: `春季回访${i + 1}` }),
  };
}

function seed(d: ScenarioData): FakeNotice[] {
  const members = allMemberModels(d);
  if (d.flags?.unread150) return Array.from({ length: 150 }, (_, i) => taskNotice(members, i, true));
  if (d.flags?.messages) {
    // The member of the first self-pay order (selfpay-orders.ts) and of the pick-up order 9001
    // (pick-up-orders.ts): the member set's first.
    const first = members[0];
    return [
      ...Array.from({ length: 20 }, (_, i) => taskNotice(members, i, i < 5)),
      { id: 'K0001', server: 'erp', code: 'generateDepositTakeOutBillNotice', title: '', context: `会员${first.name}的寄存商品待提取`, createDate: noticedPickUpNotices(d).made, readFlag: '0', sendParams: JSON.stringify({ takeOutId: NOTICED_PICK_UP }) },
      { id: 'K0002', server: 'erp', code: 'cancelDepositTakeOutBillNotice', title: '提取单已取消', context: '提取单TQ0002已取消', createDate: day(2), readFlag: '0', sendParams: '' },
      { id: 'S0001', server: 'erp', code: 'app.selfpayOrder.submitted', title: '', context: `会员${first.name}的自助付款订单待付款`, createDate: selfPayAfterCreated(0, MINUTE, d), readFlag: '0', sendParams: JSON.stringify({ salesNo: seededSelfPayOrders(d)[0], memberNo: first.id }) },
      { id: 'S0002', server: 'erp', code: 'app.selfpayOrder.paid', title: '', context: '今日有自助付款订单已付款', createDate: day(4), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'paid' }) },
      { id: 'N0001', server: 'erp', code: 'minApp.negative.inventory.order.app.notification', title: '', context: '近60天有负库存销售待提货', createDate: day(5), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'minAppNegativeInventoryRepeatReminder' }) },
      { id: 'N0002', server: 'erp', code: 'minApp.negative.inventory.order.app.notification', title: '', context: '当日有负库存销售待提货', createDate: day(6), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'minAppNegativeInventoryReminder', createDate: '2026-01-18 09:30:00' }) },
    ];
  }
  return demoNotices(d, members);
}

/**
 * The default scenario's notices: a few of every kind, the newest yesterday
 * morning, none later than the demo's today, but for those of the self-pay
 * and the pick-up order, which keep to the order's moments.
 */
function demoNotices(d: ScenarioData, members: readonly FakeMemberModel[]): FakeNotice[] {
  const today = demoToday(d, MEMBER_WORLD_DAY);
  const at = (daysBack: number, time: string) => `${moveDay(today, -daysBack)} ${time}:00`;
  // The activities as the task lists name them: one named for its month runs in the month of the scenario's day.
  const activities = shelf(bookOf(d), 'tasks', buildTaskModel).activities;
  const activity = (id: string) => activities.find((a) => a.id === id) ?? TASK_ACTIVITIES.find((a) => a.id === id)!;
  const taskParams = (id: string) => {
    const a = activity(id);
    return JSON.stringify({ taskType: String(a.kind), activityId: a.id, activityName: a.name });
  };
  const promotionText = (p: Record<string, unknown>) => `${String(p.startDate).slice(0, 10)}至${String(p.endDate).slice(0, 10)}`;
  const [opening, threeForLess] = OVERVIEW;
  const [first, second, third, fourth] = members;
  const [selfPay] = seededSelfPayOrders(d);
  const pickUp = noticedPickUpNotices(d);
  const miniProgram = (reminderInfo: string) => JSON.stringify({ reminderInfo, minAppUserName: DEMO_MINI_PROGRAM, minAppUrl: 'pages/staff/order/index' });
  const notice = (id: string, server: FakeNotice['server'], code: string, title: string, context: string, createDate: string, unread: boolean, sendParams: string): FakeNotice => ({
    id,
    server,
    code,
    title,
    context,
    createDate,
    readFlag: unread ? '0' : '1',
    sendParams,
  });
  return [
    notice('T0001', 'zaza', '1002', '', `您有新的沟通任务：回访会员${first.name}（${activity('A1001').name}）`, at(1, '08:30'), true, taskParams('A1001')),
    notice('T0002', 'zaza', '1002', '', `您有新的沟通任务：提醒会员${second.name}复购奶粉（${activity('A2001').name}）`, at(2, '09:10'), true, taskParams('A2001')),
    notice('T0003', 'zaza', '1002', '', `您有新的沟通任务：回访会员${third.name}（${activity('A1003').name}）`, at(4, '08:45'), false, taskParams('A1003')),
    notice('W0001', 'zaza', 'taskExpirationWarningCode', '', `「${activity('A1003').name}」还有待沟通的任务即将过期，请及时跟进`, at(1, '09:00'), true, taskParams('A1003')),
    notice('W0002', 'zaza', 'taskExpirationWarningCode', '', `「${activity('A1002').name}」还有待沟通的任务即将过期，请及时跟进`, at(5, '09:00'), false, taskParams('A1002')),
    notice('P0001', 'erp', 'promotion.app.notification', '', `促销活动「${String(opening.promotionName)}」已开始，活动时间${promotionText(opening)}`, at(2, '08:00'), false, JSON.stringify(opening)),
    notice('P0002', 'erp', 'promotion.app.notification', '', `促销活动「${String(threeForLess.promotionName)}」即将开始，活动时间${promotionText(threeForLess)}`, at(1, '08:00'), true, JSON.stringify(threeForLess)),
    notice('K0001', 'erp', 'generateDepositTakeOutBillNotice', '', `会员${first.name}的寄存商品待提取`, pickUp.made, false, JSON.stringify({ takeOutId: NOTICED_PICK_UP })),
    notice('K0002', 'erp', 'generateDepositTakeOutBillDateNotice', '提取日期提醒', `会员${first.name}的寄存商品已到预约提取日期，请提前备货`, pickUp.pickDay, true, JSON.stringify({ takeOutId: NOTICED_PICK_UP })),
    notice('K0003', 'erp', 'cancelDepositTakeOutBillNotice', '提取单已取消', `会员${fourth.name}已取消寄存商品的提取`, at(6, '16:40'), false, ''),
    notice('O0001', 'erp', 'minApp.onlineOrders.receiveReminder.app.notification', '', '小程序商城有1笔新订单待接单，请及时处理', at(1, '10:05'), true, miniProgram('小程序商城有1笔新订单待接单，请及时处理')),
    notice('O0002', 'erp', 'minApp.onlineOrders.dispatchReminder.app.notification', '', '小程序商城有2笔订单待派单', at(3, '15:20'), false, miniProgram('小程序商城有2笔订单待派单，请及时派单')),
    notice('S0001', 'erp', 'app.selfpayOrder.submitted', '', `会员${first.name}的自助付款订单${selfPay}待付款`, selfPayAfterCreated(0, MINUTE, d), true, JSON.stringify({ salesNo: selfPay, memberNo: first.id })),
    notice('S0002', 'erp', 'app.selfpayOrder.paid', '', '有自助付款订单已付款，请及时备货', at(2, '14:30'), false, JSON.stringify({ reminderType: 'paid' })),
    notice('S0003', 'erp', 'app.selfpayOrder.expiring', '', `会员${first.name}的自助付款订单${selfPay}即将超时`, selfPayAfterCreated(0, 110 * MINUTE, d), true, JSON.stringify({ salesNo: selfPay, memberNo: first.id })),
    notice('N0001', 'erp', 'minApp.negative.inventory.order.app.notification', '', '昨日有负库存销售待提货，请及时联系会员', at(1, '08:10'), true, JSON.stringify({ reminderType: 'minAppNegativeInventoryReminder', createDate: at(2, '00:00') })),
    notice('N0002', 'erp', 'minApp.negative.inventory.order.app.notification', '', '近60天有负库存销售待提货', at(7, '08:10'), false, JSON.stringify({ reminderType: 'minAppNegativeInventoryRepeatReminder' })),
    notice('H0001', 'erp', 'app.hourlyOrder.depositPickingUp', '', '有小时达寄存提取订单待备货，请及时处理', at(1, '10:40'), true, JSON.stringify({ reminderType: 'depositPickingUp' })),
    notice('H0002', 'erp', 'app.hourlyOrder.goodsSale', '', '有小时达订单已下单，请及时拣货配送', at(4, '17:15'), false, miniProgram('有小时达订单已下单，请及时拣货配送')),
  ];
}

export function noticesOf(d: ScenarioData): FakeNotice[] {
  let list = byScenario.get(d);
  if (!list) {
    list = seed(d);
    byScenario.set(d, list);
  }
  return list;
}

function codesOf(body: Record<string, unknown>): string[] | null {
  if (typeof body.noticeConfigCode === 'string' && body.noticeConfigCode) return [body.noticeConfigCode];
  if (Array.isArray(body.noticeConfigCodeList)) return body.noticeConfigCodeList.filter((c): c is string => typeof c === 'string');
  return null;
}

function page(list: FakeNotice[], body: Record<string, unknown>, current: number, size: number): Record<string, unknown> | null {
  const codes = codesOf(body);
  if (!codes) return null;
  const readFlag = body.readFlag;
  // Newest first, as the server lists them: a kind's tile previews its newest notice.
  const matching = list
    .filter((n) => codes.includes(n.code) && (readFlag === undefined || readFlag === null || n.readFlag === String(readFlag)))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
  const records = matching.slice((current - 1) * size, current * size).map((n) => ({
    id: n.id,
    title: n.title,
    context: n.context,
    createDate: n.createDate,
    noticeDefCode: n.code,
    readFlag: n.readFlag,
    sendParams: n.sendParams,
  }));
  return { records, total: matching.length, current, size };
}

function unreadCounts(list: FakeNotice[], codes: string[]): Record<string, number> {
  const answer: Record<string, number> = {};
  for (const n of list) if (n.readFlag === '0' && codes.includes(n.code)) answer[n.code] = (answer[n.code] ?? 0) + 1;
  return answer;
}

function paging(c: Context): { current: number; size: number } | null {
  const current = Number(c.req.query('current'));
  const size = Number(c.req.query('size'));
  return Number.isInteger(current) && current >= 1 && Number.isInteger(size) && size >= 1 && size <= 100 ? { current, size } : null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const BASE = '/erp/camel/';
    const erpOf = () => noticesOf(state.scenario).filter((n) => n.server === 'erp');
    async function packaged(c: Context) {
      const pkg = await erpPackage(c);
      if (!pkg) return { refusal: erpFail(c, ERP_CODES.badPackage, '请求报文格式错误') };
      const refusal = refuseOperator(c, pkg);
      return refusal ? { refusal } : { body: pkg.body };
    }
    app.post(`${BASE}app/notice/message/me/page`, async (c) => {
      const request = await packaged(c);
      if ('refusal' in request) return request.refusal;
      const p = paging(c);
      const answer = p ? page(erpOf(), request.body, p.current, p.size) : null;
      return answer ? erpReply(c, answer) : erpFail(c, ERP_CODES.badParameter, '参数错误');
    });
    app.post(`${BASE}app/notice/message/me/not-read/unreadCount`, async (c) => {
      const request = await packaged(c);
      if ('refusal' in request) return request.refusal;
      const codes = codesOf({ noticeConfigCodeList: request.body.noticeConfigCodeList });
      return codes ? erpReply(c, unreadCounts(erpOf(), codes)) : erpFail(c, ERP_CODES.badParameter, '参数错误：noticeConfigCodeList');
    });
    app.get(`${BASE}app/notice/message/me/not-read/count`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      return erpReply(c, { count: erpOf().filter((n) => n.readFlag === '0').length });
    });
    app.put(`${BASE}app/notice/message/mark-read/:id`, async (c) => {
      const request = await packaged(c);
      if ('refusal' in request) return request.refusal;
      const id = c.req.param('id');
      const notice = erpOf().find((n) => n.id === id);
      markReadCallsOf(state.scenario).push({ server: 'erp', id, known: !!notice });
      if (!notice) return erpFail(c, ERP_CODES.badParameter, '消息不存在');
      notice.readFlag = '1';
      return erpReply(c, true);
    });
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const BASE = '/zaza/api/';
    const zazaOf = () => noticesOf(state.scenario).filter((n) => n.server === 'zaza');
    app.post(`${BASE}app/notice/message/me/page`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const body = await jsonBody(c);
      const p = paging(c);
      const answer = p && isObject(body) ? page(zazaOf(), body, p.current, p.size) : null;
      return answer ? zazaReply(c, answer) : zazaFail(c, 400, '请求参数错误');
    });
    app.post(`${BASE}app/notice/message/me/not-read/unreadCount`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const body = await jsonBody(c);
      const codes = isObject(body) ? codesOf({ noticeConfigCodeList: body.noticeConfigCodeList }) : null;
      return codes ? zazaReply(c, unreadCounts(zazaOf(), codes)) : zazaFail(c, 400, '请求参数错误');
    });
    app.put(`${BASE}app/notice/message/mark-read/:id`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const id = c.req.param('id');
      const notice = zazaOf().find((n) => n.id === id);
      markReadCallsOf(state.scenario).push({ server: 'zaza', id, known: !!notice });
      if (!notice) return zazaFail(c, 1, '消息不存在');
      notice.readFlag = '1';
      return zazaReply(c, true);
    });
  },
});

addFakeService({
  prefix: '/__fake/',
  register(app, state) {
    app.get('/__fake/mark-read', (c) => c.json({ ids: markReadCallsOf(state.scenario) }));
  },
});
