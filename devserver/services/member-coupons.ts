import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { bodyText, packagedPost } from './erp-sign-in.ts';
import { findMemberModel, MEMBER_COUPON_COUNTS, memberDay, type FakeMemberModel } from './members.ts';
import { memberFreightCoupons } from './member-freight-coupons.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The coupons a member holds, by kind, on both servers; every member of the
 * set holds the same: 120 goods coupons, 3 service, none of another trade, 5
 * freight coupons in force (and one run out) and 1 super-member coupon, named
 * by their amounts; a member registered since the reset holds none. Amounts in
 * ten-thousandths of a yuan. The freight coupons are the ones a delivered
 * pick-up offers her (member-freight-coupons.ts); one it uses is used on
 * every page until the next reset.
 *
 * ZAZA ("zaza" envelope):
 *   POST app/ckmMemberTicket/countTicketClassifyMode {"memberId", "ticketStatusQuery" "1"}
 *        → {"goodsCount", "serviceCount", "merchantCount", "freightCount", "superCount"}
 *   POST app/ckmMemberTicket/tickets?current=&size=16 {"memberId", "ticketStatusQuery", "classifyMode"} → {"records", "total"}
 * ERP ("erp" envelope, packaged):
 *   member/countTicketClassifyMode → [{"k", "v"}]: the super-member entry without "v", an unknown kind "other"
 *   member/tickets {"memberId", "ticketStatusQuery", "classifyMode", "pageNo", "pageSize"} → {"records", "total"}
 *
 * Scenarios: "member-coupons-<mode>" and "member-coupons-<mode>-<short>" (modes "empty", "fail" a 500
 * reply, "not-map"; shorts counts, tickets); "member-coupons-erp-count-map" (the ERP server counts
 * in the ZAZA map); "member-coupons-stacked" (her lists show her free-shipping coupon held twice, "count" 2).
 */

const ZAZA = '/zaza/api/app/ckmMemberTicket/';
const SHORTS = ['counts', 'tickets'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('member-coupons', SHORTS);
defineFlagScenario('member-coupons-erp-count-map');
defineFlagScenario('member-coupons-stacked');
const REFUSED = '9999';

// The member detail counts the same coupons (members.ts).
export { MEMBER_COUPON_COUNTS };
type Kind = keyof typeof MEMBER_COUPON_COUNTS;
const KINDS = Object.keys(MEMBER_COUPON_COUNTS) as Kind[];
/** The chain's service and partner coupons, in turn; the goods and freight coupons are named by their amounts. */
const SERVICE_NAMES: Record<'service' | 'merchant' | 'super', readonly string[]> = {
  service: ['婴儿游泳体验券', '宝宝理发券', '小儿推拿体验券'],
  merchant: ['异业合作券'],
  super: ['超级会员专享券'],
};

/** How many coupons of a kind the member holds: a member registered since the reset none yet. */
const countOf = (d: ScenarioData, m: FakeMemberModel, kind: Kind) =>
  m.counters.tickets === 0 ? 0 : kind === 'freight' ? memberFreightCoupons(d, m).filter((c) => c.usableStatus === 0).length : MEMBER_COUPON_COUNTS[kind];

const yuan = (amount: number) => String(amount / 10_000);

/** A coupon's name as its figures say it: a voucher its value, a full-reduction its threshold and value. */
function couponName(kind: Exclude<Kind, 'freight'>, i: number, c: { type: string; moneyMode: string; money: number; fullMoney: number }): string {
  if (kind === 'goods') return c.type === '1' ? `${yuan(c.money)}元代金券` : `满${yuan(c.fullMoney)}减${yuan(c.money)}券`;
  const names = SERVICE_NAMES[kind];
  return names[i % names.length];
}

/** The member's coupons of one kind: the freight coupons those in force. */
export function memberCoupons(d: ScenarioData, m: FakeMemberModel, kind: Kind): JsonObject[] {
  if (kind === 'freight') {
    const held = m.counters.tickets === 0 ? [] : memberFreightCoupons(d, m).filter((c) => c.usableStatus === 0);
    return d.flags?.['member-coupons-stacked'] === true ? held.map((c, i) => (i === 0 ? { ...c, count: 2 } : c)) : held;
  }
  const other = kind;
  return Array.from({ length: countOf(d, m, other) }, (_, i) => {
    const figures = { type: i % 3 === 0 ? '1' : '2', moneyMode: '0', money: 50000 + (i % 5) * 10000, fullMoney: 1000000 };
    return {
      id: `${m.id}-${kind}-${i + 1}`,
      classId: `K-${kind}`,
      name: couponName(other, i, figures),
      no: `T${m.id}${String(i + 1).padStart(4, '0')}`,
      classifyMode: kind,
      type: figures.type,
      moneyMode: figures.moneyMode,
      channel: String(i % 3),
      money: figures.money,
      fullMoney: figures.fullMoney,
      startTime: memberDay(m, '2024-05-01 00:00:00'),
      endTime: memberDay(m, '2024-06-30 23:59:59'),
      info: '每单限用一张，不与其他优惠同享',
      usableStatus: 0,
    };
  });
}

/** The counts as the ZAZA server sends them. */
export function zazaCouponCounts(d: ScenarioData, m: FakeMemberModel): JsonObject {
  return Object.fromEntries(KINDS.map((k) => [`${k}Count`, countOf(d, m, k)]));
}

/** The counts as the ERP server sends them: the super-member entry comes without "v". */
export function erpCouponCounts(d: ScenarioData, m: FakeMemberModel): JsonObject[] {
  return [...KINDS.filter((k) => k !== 'merchant').map((k) => (k === 'super' ? { k } : { k, v: countOf(d, m, k) })), { k: 'other', v: countOf(d, m, 'goods') === 0 ? 0 : 7 }];
}

const ticketsReply = (rows: JsonObject[], paging: JsonObject): JsonObject => ({ records: pageOfRows(rows, paging), total: rows.length });

/** The refusal of a body, or null. */
function checkBody(body: JsonObject, withKind: boolean): string | null {
  if (bodyText(body, 'memberId') === '') return '缺少参数：memberId';
  if (bodyText(body, 'ticketStatusQuery') !== '1') return '参数错误：ticketStatusQuery';
  if (withKind && !KINDS.includes(bodyText(body, 'classifyMode') as Kind)) return '参数错误：classifyMode';
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const d = (): ScenarioData => state.scenario;
    const answer = async (c: Context, short: Short, reply: (body: JsonObject, m: FakeMemberModel) => unknown) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, `member-coupons ${short}`);
      const mode = modeOf(d(), short);
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return zazaReply(c, '优惠券');
      const raw = await jsonBody(c);
      const body = isObject(raw) ? raw : {};
      const refused = checkBody(body, short === 'tickets');
      if (refused) return zazaFail(c, 500, refused);
      const m = findMemberModel(state, bodyText(body, 'memberId'));
      if (!m) return zazaFail(c, 500, '会员不存在');
      if (mode === 'empty') return zazaReply(c, short === 'counts' ? {} : { records: [], total: 0 });
      return zazaReply(c, reply(body, m));
    };
    app.post(`${ZAZA}countTicketClassifyMode`, (c) => answer(c, 'counts', (_body, m) => zazaCouponCounts(d(), m)));
    app.post(`${ZAZA}tickets`, (c) =>
      answer(c, 'tickets', (body, m) => ticketsReply(memberCoupons(d(), m, bodyText(body, 'classifyMode') as Kind), { pageNo: c.req.query('current') ?? '1', pageSize: c.req.query('size') ?? '16' })),
    );
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const d = (): ScenarioData => state.scenario;
    const serve = (path: string, short: Short, reply: (body: JsonObject, m: FakeMemberModel) => unknown) =>
      packagedPost(
        app,
        state,
        path,
        (body, c) => {
          const mode = modeOf(d(), short);
          if (mode === 'not-map') return erpReply(c, '优惠券');
          const refused = checkBody(body, short === 'tickets');
          if (refused) return erpFail(c, REFUSED, refused);
          const m = findMemberModel(state, bodyText(body, 'memberId'));
          if (!m) return erpFail(c, REFUSED, '会员不存在');
          if (mode === 'empty') return erpReply(c, short === 'counts' ? [] : { records: [], total: 0 });
          return erpReply(c, reply(body, m));
        },
        () => modeOf(d(), short) === 'fail',
      );
    serve('member/countTicketClassifyMode', 'counts', (_body, m) => (d().flags?.['member-coupons-erp-count-map'] ? zazaCouponCounts(d(), m) : erpCouponCounts(d(), m)));
    serve('member/tickets', 'tickets', (body, m) => ticketsReply(memberCoupons(d(), m, bodyText(body, 'classifyMode') as Kind), body));
  },
});
