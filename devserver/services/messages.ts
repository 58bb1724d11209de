import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { allMemberModels, type FakeMemberModel } from './members.ts';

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
 * Scenarios: default (a few notices, all read); "messages" (20 task notices
 * over two pages, the first 5 unread, "T0003" among them with a "sendParams"
 * that is not JSON; 2 unread pick-up and 2 unread self-pay notices on the ERP server); "unread-150"
 * (150 unread task notices).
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

function day(n: number): string {
  const date = new Date(2026, 0, 20 - Math.floor(n / 3), 9 + (n % 3), 30, 0);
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
      { id: 'K0001', server: 'erp', code: 'generateDepositTakeOutBillNotice', title: '', context: `会员${first.name}的寄存商品待提取`, createDate: day(1), readFlag: '0', sendParams: JSON.stringify({ takeOutId: '9001' }) },
      { id: 'K0002', server: 'erp', code: 'cancelDepositTakeOutBillNotice', title: '提取单已取消', context: '提取单TQ0002已取消', createDate: day(2), readFlag: '0', sendParams: '' },
      { id: 'S0001', server: 'erp', code: 'app.selfpayOrder.submitted', title: '', context: `会员${first.name}的自助付款订单待付款`, createDate: day(3), readFlag: '0', sendParams: JSON.stringify({ salesNo: 'ZZ0001', memberNo: first.id }) },
      { id: 'S0002', server: 'erp', code: 'app.selfpayOrder.paid', title: '', context: '今日有自助付款订单已付款', createDate: day(4), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'paid' }) },
      { id: 'N0001', server: 'erp', code: 'minApp.negative.inventory.order.app.notification', title: '', context: '近60天有负库存销售待提货', createDate: day(5), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'minAppNegativeInventoryRepeatReminder' }) },
      { id: 'N0002', server: 'erp', code: 'minApp.negative.inventory.order.app.notification', title: '', context: '当日有负库存销售待提货', createDate: day(6), readFlag: '0', sendParams: JSON.stringify({ reminderType: 'minAppNegativeInventoryReminder', createDate: '2026-01-18 09:30:00' }) },
    ];
  }
  return [
    taskNotice(members, 0, false),
    { id: 'P0001', server: 'erp', code: 'promotion.app.notification', title: '春季大促', context: '春季大促今日开始', createDate: day(0), readFlag: '1', sendParams: JSON.stringify({ baseId: '77', promotionName: '春季大促' }) },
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
  const matching = list.filter((n) => codes.includes(n.code) && (readFlag === undefined || readFlag === null || n.readFlag === String(readFlag)));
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
