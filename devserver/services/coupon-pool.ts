/*
 * Serves one seeded, changeable coupon pool through two fake servers with different envelopes but
 * the same rules. The route handlers check the sign-in, count the request and turn the body or
 * query into a PoolQuery or a search text; listAnswer and membersAnswer then apply the scenario
 * and choose the envelope. poolReply reads and handOut changes the same pool of the tenant state,
 * so a hand-out through one server shows in the other's list until the next reset. Days are stored
 * as fixed 2024 dates and shifted only when a list is read.
 */
import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { dayShift, MEMBER_WORLD_DAY, moveDays } from '../demo-clock.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject, modeReplyOf } from './envelopes.ts';
import { bodyText, packagedPost, refuseOperator } from './erp-sign-in.ts';
import { erpMemberListRow, memberModelsOf, zazaMemberListRow, type FakeMemberModel } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The shopping guide's coupon pool on both servers, for the demo guide.
 *
 * ZAZA ("zaza" envelope):
 *   POST app/ckmAppMemberInfo/getGuidGoodsTicketlist?current=n&size=16   JSON {missionEnd 1|0, ticketInfo?, classNo?, oprBatch?}
 *   GET  app/common/getExternalSystemVersion/300008001/1.0               "true": the pool may be searched
 *   POST app/ckmAppMemberInfo/guideSendTicketMember                      {memberMobileOrName?} → the guide's members
 *   POST app/ckmAppMemberInfo/saveGuidSendTicket                         {no, oprBatch, msMemberDefList [{mobile, number}]}
 * ERP ("erp" envelope):
 *   GET  getGuidGoodsTicketlist?&pageNo=1&pageSize=16 (query)            the same keys and "uId"
 *   GET  queryMemberList                                                 {uId, roleId "yy_guide", asSearchType "del", reqType 0, mobileOrName?}
 *   POST saveGuidSendTicket (packaged)                                   as ZAZA's with "uId" and "source" "DGFQ"
 * The list answers {"goodsTicketClassifyList": {"records"}, "goodsTicketList"}: without "classNo" the
 * classes (20, the last 2 expired: "missionEnd" 0), with it the class's batches, with "oprBatch" too that
 * batch and its hand-out records. Class "QC001" has four batches: one in its period, one before it, one
 * after it and one with 0 left (the fixture day is 2024-05-31). "missionEnd" other than the number 1 or 0
 * (a boolean, say) is refused. A hand-out lowers the batch's "guidSendRemain" and adds a record per
 * member; it is refused with "1001:该券已发完" when nothing is left and "余量:不足" when less is left
 * than members were named. 30 members of the member model are the guide's.
 *
 * Scenarios: "coupon-pool-<mode>" for every path and "coupon-pool-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: list, members, send); "coupon-pool-no-classify" (the list
 * answers without "goodsTicketClassifyList"); "coupon-pool-search-off" (the search gate answers
 * "false"); "coupon-pool-slow" (the first list and member requests of each set of keys wait 1.5 s).
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const SHORTS = ['list', 'members', 'send'] as const;
type Short = (typeof SHORTS)[number];
/**
 * The shorts are the path names a mode can be narrowed to, so "coupon-pool-fail" reaches all three
 * while "coupon-pool-not-map-list" touches the list alone.
 */
const modeOf = definePathModes('coupon-pool', SHORTS);
defineFlagScenario('coupon-pool-no-classify');
defineFlagScenario('coupon-pool-search-off');
defineFlagScenario('coupon-pool-slow');

export const POOL_MEMBER_COUNT = 30;
export const SOLD_OUT_REFUSAL = '1001:该券已发完';
export const SHORT_REFUSAL = '余量:不足';

export interface FakePoolBatch {
  oprBatch: string;
  start: string;
  end: string;
  allotted: number;
  /**
   * Stays between 0 and the allotted number: handOut refuses before it would take more than is
   * left.
   */
  remain: number;
  /**
   * A sample of the hand-outs, not a ledger: seeding stops at five, so the length need not equal
   * allotted minus remain.
   */
  records: { memberName: string; memberMobile: string; receiveTime: string }[];
}

export interface FakePoolClass {
  no: string;
  name: string;
  /** "1" voucher, "2" spend-and-save. */
  type: string;
  money: number;
  fullMoney: number;
  expired: boolean;
  info: string;
  batches: FakePoolBatch[];
}

const NAMES = ['满100减20', '无门槛10元', '奶粉专享券', '纸尿裤立减', '辅食满减', '洗护代金券', '玩具满减', '新客礼券', '会员日专享', '孕妈专享'];
const IN_PERIOD = { start: '2024-05-01 00:00:00', end: '2024-06-30 23:59:59' };

/**
 * Builds a batch with records for what is already gone, at most five: 50 allotted and 30 left
 * gives min(20, 5) = 5 records, 10 and 6 gives 4, 20 and 20 none. Members are reused in turn when
 * there are fewer than records, so the list must not be empty once anything has been handed out.
 */
function batch(members: readonly FakeMemberModel[], oprBatch: string, period: { start: string; end: string }, allotted: number, remain: number): FakePoolBatch {
  const records = Array.from({ length: Math.min(allotted - remain, 5) }, (_, i) => {
    const m = members[i % members.length];
    return { memberName: m.name, memberMobile: m.mobile, receiveTime: `2024-05-${String(10 + i).padStart(2, '0')} 10:00:00` };
  });
  return { oprBatch, start: period.start, end: period.end, allotted, remain, records };
}

/** The pool of the scenario: 20 classes, the last 2 expired. */
export function seedCouponPool(members: readonly FakeMemberModel[]): FakePoolClass[] {
  // Everything about a class follows from its index. Index 0 is QC001 with the four hand-written
  // batches; index 7 is QC008, with odd index so type "1" and no minimum spend, money 10 + (7 % 5)
  // * 5 = 20, and one batch of 17 with 10 left. The ten names are used twice, the second round
  // with a suffix.
  return Array.from({ length: 20 }, (_, i) => {
    const no = `QC${String(i + 1).padStart(3, '0')}`;
    const expired = i >= 18;
    const spend = i % 2 === 0;
    const batches =
      i === 0
        ? [
            batch(members, 'PC001-1', IN_PERIOD, 50, 30),
            batch(members, 'PC001-2', { start: '2024-06-10 00:00:00', end: '2024-07-10 23:59:59' }, 20, 20),
            batch(members, 'PC001-3', { start: '2024-04-01 00:00:00', end: '2024-05-20 23:59:59' }, 10, 4),
            batch(members, 'PC001-4', IN_PERIOD, 10, 0),
          ]
        : expired
          ? [batch(members, `PC${String(i + 1).padStart(3, '0')}-1`, { start: '2024-03-01 00:00:00', end: '2024-04-30 23:59:59' }, 10, 6)]
          : [batch(members, `PC${String(i + 1).padStart(3, '0')}-1`, IN_PERIOD, 10 + i, i === 1 ? 1 : 10)];
    return {
      no,
      name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? '（二期）' : ''}`,
      type: spend ? '2' : '1',
      money: 10 + (i % 5) * 5,
      fullMoney: spend ? 100 : 0,
      expired,
      info: '全场通用，特价商品除外；每单限用一张。',
      batches,
    };
  });
}

/**
 * Keyed weakly by the tenant state, so a pool does not keep a discarded state alive.
 */
const pools = new WeakMap<FakeTenantState, () => FakePoolClass[]>();

/** The running scenario's pool, made again at every reset. */
export function couponPoolOf(state: FakeTenantState): FakePoolClass[] {
  // The store is created once per state and then reused. Creating it on each call would register
  // another store and seed a fresh pool, and the numbers handOut lowered would be lost.
  let store = pools.get(state);
  if (!store) {
    store = perReset(state, () => seedCouponPool(memberModelsOf(state)));
    pools.set(state, store);
  }
  return store();
}

/** The guide's members of the picker. */
export function poolMembersOf(state: FakeTenantState): FakeMemberModel[] {
  return memberModelsOf(state).slice(0, POOL_MEMBER_COUNT);
}

/**
 * The fields that class rows and batch rows share. The start and end times here are the same for
 * every class, even an expired one; the hand-out period is added by classRow or batchRow under its
 * own keys.
 */
function define(cls: FakePoolClass): JsonObject {
  return {
    id: `C${cls.no}`,
    name: cls.name,
    no: cls.no,
    classifyMode: 'goods',
    type: cls.type,
    channel: '0',
    money: cls.money,
    fullMoney: cls.fullMoney,
    moneyMode: '0',
    info: cls.info,
    effMode: 'appointtime',
    startTime: '2024-05-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    status: cls.expired ? '2' : '1',
  };
}

/**
 * Sums the batches into one row: QC001 shows 50 + 20 + 10 + 10 = 90 allotted and 30 + 20 + 4 + 0 =
 * 54 remaining. The period runs from the first batch's start to the last batch's end by position
 * in the array, so the order of the batches matters and there must be at least one.
 */
function classRow(cls: FakePoolClass): JsonObject {
  const allotted = cls.batches.reduce((n, b) => n + b.allotted, 0);
  const remain = cls.batches.reduce((n, b) => n + b.remain, 0);
  return { ...define(cls), sendGuidNum: allotted, guidSendRemain: remain, guidSendStartTime: cls.batches[0].start, guidSendEndTime: cls.batches[cls.batches.length - 1].end };
}

function batchRow(cls: FakePoolClass, b: FakePoolBatch): JsonObject {
  return { ...define(cls), oprBatch: b.oprBatch, sendGuidNum: b.allotted, guidSendRemain: b.remain, guidSendStartTime: b.start, guidSendEndTime: b.end };
}

export interface PoolQuery {
  /**
   * Kept unconverted so that poolReply can refuse whatever is not exactly the number 1 or 0.
   */
  missionEnd: unknown;
  ticketInfo?: string;
  /**
   * Undefined means the key was not sent. An empty text counts as sent and matches no class, so
   * the list comes back empty instead of showing all classes; an empty batch number likewise
   * matches no batch.
   */
  classNo?: string;
  oprBatch?: string;
  /**
   * Counted from 1.
   */
  page: number;
  size: number;
}

/** The reply's data for a query, or the refusal's text. */
export function poolReply(state: FakeTenantState, q: PoolQuery): { data: JsonObject } | { refusal: string } {
  if (q.missionEnd !== 1 && q.missionEnd !== 0) return { refusal: '参数错误：missionEnd' };
  const sendable = q.missionEnd === 1;
  // The expiry filter comes before the class lookup, so asking for QC019 among the sendable
  // classes finds nothing and answers an empty list, not a refusal.
  const classes = couponPoolOf(state).filter((c) => c.expired !== sendable);
  let rows: JsonObject[];
  let records: JsonObject[] = [];
  if (q.classNo !== undefined) {
    const cls = classes.find((c) => c.no === q.classNo);
    const batches = (cls?.batches ?? []).filter((b) => q.oprBatch === undefined || b.oprBatch === q.oprBatch);
    rows = cls ? batches.map((b) => batchRow(cls, b)) : [];
    // Hand-out records are given only when a batch was named; a list of all batches of a class
    // leaves them empty.
    if (q.oprBatch !== undefined) records = batches.flatMap((b) => b.records);
  } else {
    const text = q.ticketInfo ?? '';
    // Matches any part of the name or number, case-sensitively: "QC01" finds QC010 to QC018 among
    // the sendable classes.
    rows = classes.filter((c) => text === '' || c.name.includes(text) || c.no.includes(text)).map(classRow);
  }
  // Page 2 at size 16 takes rows 16 to 31, which leaves 2 of the 18 sendable classes; a page past
  // the end is empty. The total below counts the rows before this cut.
  const paged = rows.slice((q.page - 1) * q.size, q.page * q.size);
  // The pool's periods are written around the member world's day and move with the running day.
  const data = { goodsTicketClassifyList: { records: paged, total: rows.length, current: q.page, size: q.size }, goodsTicketList: records };
  return { data: moveDays(data, dayShift(state.scenario, MEMBER_WORLD_DAY)) };
}

/** The hand-out, or the refusal's text. */
export function handOut(state: FakeTenantState, body: JsonObject): string | null {
  // Checks everything first and changes the batch last, so a refusal leaves the pool as it was.
  // Returns null on success and a non-empty text otherwise, which lets callers test the result for
  // truth.
  const list = Array.isArray(body.msMemberDefList) ? body.msMemberDefList : null;
  if (!list || list.length === 0) return '请选择发券会员';
  const cls = couponPoolOf(state).find((c) => c.no === bodyText(body, 'no'));
  const b = cls?.batches.find((x) => x.oprBatch === bodyText(body, 'oprBatch'));
  if (!cls || !b || cls.expired) return '优惠券不存在';
  const members = memberModelsOf(state);
  const named: FakeMemberModel[] = [];
  for (const line of list) {
    // Each line stands for exactly one coupon, and the number has to be numeric: 2 or "1" refuses
    // the whole request.
    if (!isObject(line) || line.number !== 1) return '参数错误：msMemberDefList';
    const m = members.find((x) => x.mobile === String(line.mobile ?? ''));
    if (!m) return '会员不存在';
    named.push(m);
  }
  // Sold out is tested before short, since 0 left is also less than the members named and would
  // otherwise give the wrong text.
  if (b.remain <= 0) return SOLD_OUT_REFUSAL;
  if (b.remain < named.length) return SHORT_REFUSAL;
  // Counts lines, not distinct members: a mobile listed twice takes two coupons and gets two
  // records.
  b.remain -= named.length;
  // The time is written in the pool's own unshifted days, because poolReply moves it together with
  // the seeded dates when the batch is read.
  for (const m of named) b.records.unshift({ memberName: m.name, memberMobile: m.mobile, receiveTime: '2024-05-31 10:00:00' });
  return null;
}

function modeReply(c: Context, d: ScenarioData, short: Short, isErp: boolean, empty: unknown): Response | null {
  return modeReplyOf(c, modeOf(d, short), isErp, empty);
}

/**
 * The scenario's mode wins over the query check, so a failing list fails even for a bad
 * "missionEnd". The classify list is dropped only after that check, which means a refused query is
 * still refused under "coupon-pool-no-classify".
 */
function listAnswer(c: Context, state: FakeTenantState, q: PoolQuery, isErp: boolean): Response {
  const mode = modeReply(c, state.scenario, 'list', isErp, { goodsTicketClassifyList: { records: [] }, goodsTicketList: [] });
  if (mode) return mode;
  const r = poolReply(state, q);
  if ('refusal' in r) return isErp ? erpFail(c, 'E400', r.refusal) : zazaFail(c, 400, r.refusal);
  const data = state.scenario.flags?.['coupon-pool-no-classify'] ? { goodsTicketList: r.data.goodsTicketList } : r.data;
  return isErp ? erpReply(c, data) : zazaReply(c, data);
}

function membersAnswer(c: Context, state: FakeTenantState, text: string, isErp: boolean): Response {
  const mode = modeReply(c, state.scenario, 'members', isErp, []);
  if (mode) return mode;
  // An empty search text keeps all of the guide's members; otherwise any part of the mobile or
  // name matches.
  const rows = poolMembersOf(state).filter((m) => text === '' || m.mobile.includes(text) || m.name.includes(text));
  const figures = (m: FakeMemberModel) => memberPurchaseFigures(state.scenario, m.id);
  return isErp ? erpReply(c, rows.map((m) => erpMemberListRow(m, figures(m)))) : zazaReply(c, rows.map((m) => zazaMemberListRow(m, figures(m))));
}

/**
 * Turns numbers and other values into text so they compare with the pool's string keys, but keeps
 * a missing key undefined, which poolReply reads differently from an empty text.
 */
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
/**
 * Key order counts in the result, so the same keys sent in another order make a different key.
 */
const slowKey = (q: Record<string, unknown>) => JSON.stringify(q);

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}app/ckmAppMemberInfo/getGuidGoodsTicketlist`, async (c) => {
      // The sign-in check comes before the count, so unauthorized requests do not appear in the
      // request figures.
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:getGuidGoodsTicketlist');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      // The key holds the body but not the page, which travels in the address, so pages 1 and 2 of
      // one search share a key. The ERP route below builds its key from the whole query, page
      // included.
      await holdFirstReply(state.scenario, 'coupon-pool-slow', `list ${slowKey(body)}`);
      const q: PoolQuery = {
        missionEnd: body.missionEnd,
        ticketInfo: text(body.ticketInfo),
        classNo: text(body.classNo),
        oprBatch: text(body.oprBatch),
        page: positiveInt(c.req.query('current')) ?? 1,
        size: positiveInt(c.req.query('size')) ?? 16,
      };
      return listAnswer(c, state, q, false);
    });

    app.get(`${ZAZA}app/common/getExternalSystemVersion/300008001/1.0`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:couponPoolSearchGate');
      return zazaReply(c, state.scenario.flags?.['coupon-pool-search-off'] ? 'false' : 'true');
    });

    app.post(`${ZAZA}app/ckmAppMemberInfo/guideSendTicketMember`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:guideSendTicketMember');
      const body = await jsonBody(c);
      // A body that is no object is taken as an empty search and lists everyone, unlike the list
      // and hand-out routes, which refuse it.
      const search = isObject(body) ? (text(body.memberMobileOrName) ?? '') : '';
      await holdFirstReply(state.scenario, 'coupon-pool-slow', `members ${search}`);
      return membersAnswer(c, state, search, false);
    });

    app.post(`${ZAZA}app/ckmAppMemberInfo/saveGuidSendTicket`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:saveGuidSendTicket');
      // Runs before the body is read, so a scenario's reply does not depend on a valid hand-out
      // and leaves the pool unchanged.
      const mode = modeReply(c, state.scenario, 'send', false, null);
      if (mode) return mode;
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const refused = handOut(state, body);
      return refused ? zazaFail(c, 500, refused) : zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${ERP}getGuidGoodsTicketlist`, async (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'erp:getGuidGoodsTicketlist');
      if (!c.req.query('uId')) return erpFail(c, 'E400', '参数错误：uId');
      const missionEnd = c.req.query('missionEnd');
      await holdFirstReply(state.scenario, 'coupon-pool-slow', `list ${slowKey(c.req.query())}`);
      const q: PoolQuery = {
        missionEnd: missionEnd === '1' ? 1 : missionEnd === '0' ? 0 : missionEnd,
        ticketInfo: c.req.query('ticketInfo'),
        classNo: c.req.query('classNo'),
        oprBatch: c.req.query('oprBatch'),
        page: positiveInt(c.req.query('pageNo')) ?? 1,
        size: positiveInt(c.req.query('pageSize')) ?? 16,
      };
      return listAnswer(c, state, q, true);
    });

    app.get(`${ERP}queryMemberList`, async (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'erp:queryMemberList');
      const q = c.req.query();
      // The fixed keys must match exactly, "reqType" as the text "0" since it comes from the
      // query.
      if (!q.uId || q.roleId !== 'yy_guide' || q.asSearchType !== 'del' || q.reqType !== '0') return erpFail(c, 'E400', '参数错误');
      await holdFirstReply(state.scenario, 'coupon-pool-slow', `members ${q.mobileOrName ?? ''}`);
      return membersAnswer(c, state, q.mobileOrName ?? '', true);
    });

    packagedPost(
      app,
      state,
      'saveGuidSendTicket',
      (body, c) => {
        // Only "empty" and "not-map" are answered here; "fail" goes to packagedPost as the
        // separate predicate at the end of the call.
        const mode = modeOf(state.scenario, 'send');
        if (mode === 'empty') return erpReply(c, null);
        if (mode === 'not-map') return erpReply(c, '数据异常');
        if (bodyText(body, 'uId') === '' || bodyText(body, 'source') !== 'DGFQ') return erpFail(c, 'E400', '参数错误：uId');
        const refused = handOut(state, body);
        return refused ? erpFail(c, 'E500', refused) : erpReply(c, null);
      },
      () => modeOf(state.scenario, 'send') === 'fail',
    );
  },
});
