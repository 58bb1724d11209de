import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { distributionTree, findUnit, shopIdsUnder, shopsInZones, unitRowHead } from './member-distribution.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * How the WeCom customers of the guides spread over the organisation (ZAZA
 * server), for the customer distribution pages:
 *
 *   POST app/ckmMemberInfo/queryCustomerDistributionInfo                      the total {memberNumber}
 *   POST app/ckmMemberInfo/queryCustomer[Now]ChangeDistributionInfoByOffice   added and lost of a range (Now: today's live figures), by zone
 *   POST app/ckmMemberInfo/queryCustomer[Now]ChangeDistributionInfoByCond     the same by store or guide, paged "?current=&size=" → {records, total}
 *   POST app/ckmMemberInfo/queryCustomerDistributionInfoByOffice / …ByCond    the customer counts, by zone / by store or guide
 *
 * The zones are those of the member distribution (华东区 with 杭州片区 over
 * the first two stores, 华南区 over the third, 运营部 without stores); the
 * guides are the scenario's staff in their stores. Guide k (0-based) keeps
 * 2 + (5k mod 7) customers, adds k mod 3 + 1 and loses k mod 2 a day over a
 * range, and today (live) adds 1 + k mod 2 and loses 1 when k mod 3 = 0.
 *
 * Parameters: "organizationId" (ByOffice: the zone whose children answer;
 * none: the top), "distributionType" "office"/"guide", "zoneIdList",
 * "officeIdList", "officeName"/"guideName" (contains, or the number),
 * "orderType" "memberNumber"/"custAddNumber"/"custLostNumber", "orderWay"
 * 0 descending / 1 ascending; the range paths need "changeStartDate" and
 * "changeEndDate" as "yyyy-MM-dd HH:mm:ss".
 *
 * Scenarios "customer-distribution-<empty|fail|not-map>[-<short>]" with short
 * "info", "office", "cond": empty lists (the total a map without
 * "memberNumber"), HTTP 500, or data that is no map.
 */

type Short = 'info' | 'office' | 'cond';
const modeOf = definePathModes<Short>('customer-distribution', ['info', 'office', 'cond']);


interface Figures {
  memberNumber: number;
  custAddNumber: number;
  custLostNumber: number;
}

/** What a request counts: the customers kept, the live figures of today, or the added and lost over some days. */
type Count = { kind: 'counts' } | { kind: 'live' } | { kind: 'range'; days: number };

const text = (v: unknown): string => (v == null ? '' : String(v));
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);
const ORDER_TYPES = ['memberNumber', 'custAddNumber', 'custLostNumber'] as const;

/** A guide's figures, from the guide's place among the staff. */
export function guideFigures(k: number, count: Count): Figures {
  const kept = 2 + ((5 * k) % 7);
  if (count.kind === 'live') return { memberNumber: kept, custAddNumber: 1 + (k % 2), custLostNumber: k % 3 === 0 ? 1 : 0 };
  const days = count.kind === 'range' ? count.days : 0;
  return { memberNumber: kept, custAddNumber: days * ((k % 3) + 1), custLostNumber: days * (k % 2) };
}

interface Guide {
  k: number;
  id: string;
  no: string;
  name: string;
  shopId: string;
}

function guidesOf(d: ScenarioData): Guide[] {
  return d.staff.map((s, k) => ({ k, id: s.id, no: s.code, name: s.name, shopId: s.shopId }));
}

function sum(guides: readonly Guide[], count: Count): Figures {
  const total: Figures = { memberNumber: 0, custAddNumber: 0, custLostNumber: 0 };
  for (const g of guides) {
    const f = guideFigures(g.k, count);
    total.memberNumber += f.memberNumber;
    total.custAddNumber += f.custAddNumber;
    total.custLostNumber += f.custLostNumber;
  }
  return total;
}

const share = (n: number, total: number): number => (total === 0 ? 0 : Math.round((n * 1000) / total) / 10);

/** The figures of a row with their shares of the whole: the count's (or the added ones') and the lost ones'. */
function withShares(f: Figures, whole: Figures, count: Count): JsonObject {
  const first = count.kind === 'counts' ? share(f.memberNumber, whole.memberNumber) : share(f.custAddNumber, whole.custAddNumber);
  return { ...f, proportion: first, proportionLost: share(f.custLostNumber, whole.custLostNumber) };
}

function sortRows(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const asc = text(body.orderWay) === '1';
  const key = (ORDER_TYPES as readonly string[]).includes(text(body.orderType)) ? text(body.orderType) : 'memberNumber';
  return [...rows].sort((a, b) => (asc ? 1 : -1) * (Number(a[key]) - Number(b[key])) || text(a.sortKey).localeCompare(text(b.sortKey)));
}

/** The child units of a zone (the top when none) with their figures. */
export function customerOfficeRows(d: ScenarioData, body: JsonObject, count: Count): JsonObject[] {
  const root = distributionTree(d);
  const parent = text(body.organizationId) === '' ? root : findUnit(root, text(body.organizationId));
  if (!parent) return [];
  const guides = guidesOf(d);
  const whole = sum(guides, count);
  const rows = parent.children.map((u, i) => {
    const shops = new Set(shopIdsUnder(u));
    return {
      ...unitRowHead(u, i),
      ...withShares(sum(guides.filter((g) => shops.has(g.shopId)), count), whole, count),
    };
  });
  return sortRows(rows, body);
}

/** The stores or guides of the filters, before paging. */
export function customerCondRows(d: ScenarioData, body: JsonObject, count: Count): JsonObject[] {
  const root = distributionTree(d);
  let shopIds = shopsInZones(root, d.shops.filter((s) => s.kind === 'shop').map((s) => s.id), body.zoneIdList);
  const offices = list(body.officeIdList);
  if (offices.length > 0) {
    const wanted = new Set(offices.flatMap((o) => { const u = findUnit(root, o); return u ? shopIdsUnder(u) : [o]; }));
    shopIds = shopIds.filter((s) => wanted.has(s));
  }
  const guides = guidesOf(d);
  const whole = sum(guides, count);
  const inShops = guides.filter((g) => shopIds.includes(g.shopId));
  if (text(body.distributionType) === 'guide') {
    const keyword = text(body.guideName);
    const rows = inShops
      .filter((g) => keyword === '' || g.name.includes(keyword) || g.no.includes(keyword))
      .map((g) => ({ sortKey: g.no, guideId: g.id, guideNo: g.no, guideName: g.name, officeId: g.shopId, ...withShares(guideFigures(g.k, count), whole, count) }));
    return sortRows(rows, body);
  }
  const keyword = text(body.officeName);
  const rows = d.shops
    .filter((s) => shopIds.includes(s.id) && (keyword === '' || s.name.includes(keyword) || s.code.includes(keyword)))
    .map((s) => ({ sortKey: s.code, officeId: s.id, officeCode: s.code, officeName: s.name, ...withShares(sum(inShops.filter((g) => g.shopId === s.id), count), whole, count) }));
  return sortRows(rows, body);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;

/** The days of a range, both ends counted; the refusal's text for a malformed one. */
function rangeDays(body: JsonObject): number | string {
  const start = DATE_TIME.exec(text(body.changeStartDate));
  const end = DATE_TIME.exec(text(body.changeEndDate));
  if (!start) return '参数错误：changeStartDate';
  if (!end) return '参数错误：changeEndDate';
  const day = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const days = Math.round((day(end) - day(start)) / 86_400_000) + 1;
  return days >= 1 ? days : '参数错误：changeEndDate';
}

const int = (v: unknown, def: number): number => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : def;
};
const clean = (rows: JsonObject[]): JsonObject[] => rows.map(({ sortKey: _s, ...row }) => row);

const ZAZA = '/zaza/api/app/ckmMemberInfo/';

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const handle = (path: string, short: Short, answer: (body: JsonObject, c: Context) => Response) =>
      app.post(`${ZAZA}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/ckmMemberInfo/${path}`);
        if (modeOf(state.scenario, short) === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
        return answer(body, c);
      });

    handle('queryCustomerDistributionInfo', 'info', (_body, c) => {
      const mode = modeOf(state.scenario, 'info');
      if (mode === 'not-map') return zazaReply(c, ['x']);
      if (mode === 'empty') return zazaReply(c, {});
      return zazaReply(c, { memberNumber: sum(guidesOf(state.scenario), { kind: 'counts' }).memberNumber });
    });

    const variants: readonly { infix: string; count: (body: JsonObject) => Count | string }[] = [
      { infix: '', count: () => ({ kind: 'counts' }) },
      { infix: 'NowChange', count: (body) => { const days = rangeDays(body); return typeof days === 'string' ? days : { kind: 'live' }; } },
      { infix: 'Change', count: (body) => { const days = rangeDays(body); return typeof days === 'string' ? days : { kind: 'range', days }; } },
    ];
    for (const { infix, count } of variants) {
      handle(`queryCustomer${infix}DistributionInfoByOffice`, 'office', (body, c) => {
        const what = count(body);
        if (typeof what === 'string') return zazaFail(c, 400, what);
        const mode = modeOf(state.scenario, 'office');
        if (mode === 'not-map') return zazaReply(c, { rows: 'x' });
        return zazaReply(c, mode === 'empty' ? [] : clean(customerOfficeRows(state.scenario, body, what)));
      });
      handle(`queryCustomer${infix}DistributionInfoByCond`, 'cond', (body, c) => {
        const what = count(body);
        if (typeof what === 'string') return zazaFail(c, 400, what);
        const mode = modeOf(state.scenario, 'cond');
        if (mode === 'not-map') return zazaReply(c, ['x']);
        const rows = mode === 'empty' ? [] : customerCondRows(state.scenario, body, what);
        const current = int(c.req.query('current'), 1);
        const size = int(c.req.query('size'), 16);
        return zazaReply(c, { records: clean(rows.slice((current - 1) * size, current * size)), total: rows.length });
      });
    }
  },
});
