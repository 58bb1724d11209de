import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { defaultChain } from './chain-stock.ts';
import { memberModels } from './members.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';
import { seededDate } from '../book/book.ts';

/** The mobile of a member of the member set, by id. */
const mobileOf = (id: string): string => memberModels(defaultChain()).find((m) => m.id === id)?.mobile ?? '';
/** The demo guide, who added these customers (her staff record's name). */
const GUIDE = defaultChain().staff.find((s) => s.id === DEMO_STAFF_ACCOUNT.staffId)?.name ?? '';

/**
 * WeCom customers of the shopping guides (ZAZA, "zaza" envelope):
 *   POST app/wwCustomerInfo/getWwCustomerInfo   {customerId, staffId} → one customer: current (with or
 *                                               without a linked member) or lost; an unknown id fails
 *
 * Scenarios: "my-customers-<mode>" for every path and "my-customers-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: detail).
 */

const ZAZA = '/zaza/api/';
const SHORTS = ['detail'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('my-customers', SHORTS);

function modeReply(c: Context, d: ScenarioData, short: Short, empty: unknown): Response | null {
  const mode = modeOf(d, short);
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return zazaReply(c, empty);
  if (mode === 'not-map') return zazaReply(c, '数据异常');
  return null;
}

/** The seeded customers by "custId": a current one linked to a member, a lost one, a current one without member. */
export const FAKE_CUSTOMER_DETAILS: Record<string, JsonObject> = {
  C001: {
    custName: '小雨妈妈',
    memberId: '800002',
    memberMobile: mobileOf('800002'),
    nowCreateTime: '2026-11-02 09:15:00',
    nowAddWayDict: '扫描二维码',
    nowStaffName: GUIDE,
    lastCreateTime: '2026-11-02 09:15:00',
    lastLostTime: '',
    lastAddWayDict: '扫描二维码',
    lastStaffName: GUIDE,
  },
  C002: {
    custName: '豆豆爸爸',
    memberId: '800003',
    memberMobile: mobileOf('800003'),
    nowCreateTime: '',
    nowAddWayDict: '',
    nowStaffName: '',
    lastCreateTime: '2026-10-11 14:30:00',
    lastLostTime: '2026-12-20 18:05:00',
    lastAddWayDict: '搜索手机号',
    lastStaffName: GUIDE,
  },
  C003: {
    custName: '乐乐',
    memberMobile: '',
    nowCreateTime: '2026-12-01 10:00:00',
    nowAddWayDict: '名片分享',
    nowStaffName: GUIDE,
    lastCreateTime: '2026-12-01 10:00:00',
    lastLostTime: '',
    lastAddWayDict: '名片分享',
    lastStaffName: GUIDE,
  },
};

/** A customer's times as the scenario dates the store's records: they keep their distance to today. */
function datedAsStore(d: ScenarioData, detail: JsonObject): JsonObject {
  const moved = { ...detail };
  for (const key of ['nowCreateTime', 'lastCreateTime', 'lastLostTime']) if (typeof moved[key] === 'string' && moved[key] !== '') moved[key] = seededDate(d, moved[key]);
  return moved;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}app/wwCustomerInfo/getWwCustomerInfo`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/wwCustomerInfo/getWwCustomerInfo');
      const mode = modeReply(c, state.scenario, 'detail', null);
      if (mode) return mode;
      const body = await jsonBody(c);
      const id = isObject(body) ? String(body.customerId ?? '') : '';
      const detail = FAKE_CUSTOMER_DETAILS[id];
      if (!detail) return zazaFail(c, 500, '客户不存在');
      return zazaReply(c, datedAsStore(state.scenario, detail));
    });
  },
});
