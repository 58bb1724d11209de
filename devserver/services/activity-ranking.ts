import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, positiveInt } from '../scenario.ts';
import { isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The progress rankings of the marketing activities (ZAZA, "zaza" envelope,
 * access token), on a fixed tenant of zones two levels deep, 20 shops and 30
 * guides. Every figure is worked out from the request's condition (dates,
 * activity or plan, statuses, task types, "activityBatchIdList"), so another
 * filter gives other rows; a chosen batch list narrows the counts.
 *
 *   POST app/taskInstance/zone-activity/page?current=&size=   the zones (or shops) below "organizationId",
 *        the top units without it or for the company: {"total", "records"} of progress rows with "isLastZone" ("0" with
 *        sub-zones), "organizationType" ("5" zone, "2" department, "3" shop)
 *   POST app/taskInstance/shop-activity/page?current=&size=   the shops under "zoneId" (any depth),
 *        "shopName" part of the name or code
 *   POST app/taskInstance/guide-ranking/page?current=&size=   the guides of "deptId", else of the shops
 *        under "zoneId"; "guideInfo" part of the name or number
 *   POST app/taskInstance/shop-ranking/page?current=&size=    every shop, the league table
 * All four rank by "orderBy" (1 completion rate, 2 conversion rate) and "orderAsc" (0 descending, 1
 * ascending), numbers or texts (a boolean is refused); each row carries its "orderNo" and the "total".
 * The dates must read "yyyy.MM.dd 00:00:00" / "yyyy.MM.dd 23:59:59" and the lists be lists.
 *
 * Scenarios: "activity-no-zone" (no zone rows at all: the zone check finds none), "activity-zone-no-list"
 * (the zone reply holds no "records"), "activity-ranking-slow-conversion" (the first list sorted by
 * conversion rate descending answers 1.5 s late), "activity-ranking-<empty|fail|not-map>[-<zones|shops|
 * guides|league>]" (an empty list, HTTP 500, a reply that is no map).
 */

const TASKS = '/zaza/api/app/taskInstance/';
type Short = 'zones' | 'shops' | 'guides' | 'league';
const modeOf = definePathModes<Short>('activity-ranking', ['zones', 'shops', 'guides', 'league']);
export const NO_ZONE_SCENARIO = 'activity-no-zone';
export const ZONE_NO_LIST_SCENARIO = 'activity-zone-no-list';
export const SLOW_CONVERSION_SCENARIO = 'activity-ranking-slow-conversion';
defineFlagScenario(NO_ZONE_SCENARIO);
defineFlagScenario(ZONE_NO_LIST_SCENARIO);
defineFlagScenario(SLOW_CONVERSION_SCENARIO);

export interface RankingUnit {
  id: string;
  code: string;
  name: string;
  /** "5" zone, "2" department, "3" shop. */
  type: string;
  parentId: string;
}

/** The top units: two zones with sub-zones (the selector's 华东区 and 华南区) and a department without. */
export const RANKING_ZONES: readonly RankingUnit[] = [
  { id: '51', code: 'QY01', name: '华东区', type: '5', parentId: '' },
  { id: '52', code: 'QY02', name: '华南区', type: '5', parentId: '' },
  { id: '60', code: 'BM60', name: '直营事业部', type: '2', parentId: '' },
  { id: '511', code: 'QY0101', name: '上海片区', type: '5', parentId: '51' },
  { id: '512', code: 'QY0102', name: '杭州片区', type: '5', parentId: '51' },
  { id: '521', code: 'QY0201', name: '广州片区', type: '5', parentId: '52' },
  { id: '522', code: 'QY0202', name: '深圳片区', type: '5', parentId: '52' },
];

const SHOP_ZONES = ['511', '511', '511', '511', '511', '512', '512', '512', '512', '512', '521', '521', '521', '521', '522', '522', '522', '522', '60', '60'];
const CITY: Record<string, string> = { '511': '上海', '512': '杭州', '521': '广州', '522': '深圳', '60': '直营' };

export const RANKING_SHOPS: readonly RankingUnit[] = SHOP_ZONES.map((zone, i) => ({
  id: String(7001 + i),
  code: `MD${7001 + i}`,
  name: `${CITY[zone]}${['一', '二', '三', '四', '五'][SHOP_ZONES.slice(0, i).filter((z) => z === zone).length]}店`,
  type: '3',
  parentId: zone,
}));

const GUIDE_NAMES = '张敏 李娜 王芳 刘洋 陈静 杨丽 赵磊 黄婷 周杰 吴霞 徐强 孙悦 马超 朱琳 胡斌 郭倩 何平 高峰 林雪 罗刚 郑爽 梁宇 谢楠 宋佳 唐晨 许诺 韩梅 冯涛 邓超 曹颖'.split(' ');

export interface RankingGuide {
  no: string;
  name: string;
  shopId: string;
}

export const RANKING_GUIDES: readonly RankingGuide[] = GUIDE_NAMES.map((name, i) => ({ no: `DG${String(i + 1).padStart(3, '0')}`, name, shopId: RANKING_SHOPS[i % RANKING_SHOPS.length].id }));

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);

/** A small deterministic hash of a text (FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

interface Figures {
  target: number;
  contact: number;
  conv: number;
  cancel: number;
  money: number;
}

const CONDITION_KEYS = ['assignStartDate', 'assignEndDate', 'activityId', 'activityPlanId', 'executeStatusList', 'taskTypeList', 'activityStartDate', 'activityExpireDate', 'activityBatchIdList'];

/** The seed of a condition: its values in a fixed order. */
export function conditionSeed(body: JsonObject): string {
  return CONDITION_KEYS.map((k) => JSON.stringify(body[k] ?? null)).join('|');
}

/** One guide's figures under a condition; a chosen batch list keeps part of them. */
export function guideFigures(guide: RankingGuide, body: JsonObject): Figures {
  const h = hash(`${conditionSeed(body)}#${guide.no}`);
  let target = 10 + (h % 41);
  const batches = Array.isArray(body.activityBatchIdList) ? body.activityBatchIdList.length : 0;
  if (batches > 0) target = Math.max(1, Math.floor((target * Math.min(batches, 3)) / 4));
  const contact = Math.floor((target * ((h >>> 8) % 101)) / 100);
  const conv = Math.floor((contact * ((h >>> 16) % 101)) / 100);
  const cancel = Math.min(target - contact, (h >>> 24) % 4);
  return { target, contact, conv, cancel, money: conv * 1_288_000 };
}

const sum = (list: readonly Figures[]): Figures =>
  list.reduce((a, f) => ({ target: a.target + f.target, contact: a.contact + f.contact, conv: a.conv + f.conv, cancel: a.cancel + f.cancel, money: a.money + f.money }), { target: 0, contact: 0, conv: 0, cancel: 0, money: 0 });

const rate = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

/** Every shop under a unit, at any depth (the unit itself when it is a shop). */
export function shopsUnder(unitId: string): RankingUnit[] {
  const shop = RANKING_SHOPS.find((s) => s.id === unitId);
  if (shop) return [shop];
  const below = new Set([unitId]);
  for (const z of RANKING_ZONES) if (below.has(z.parentId)) below.add(z.id);
  return RANKING_SHOPS.filter((s) => below.has(s.parentId));
}

function unitFigures(unit: RankingUnit, body: JsonObject): Figures {
  const shops = new Set(shopsUnder(unit.id).map((s) => s.id));
  return sum(RANKING_GUIDES.filter((g) => shops.has(g.shopId)).map((g) => guideFigures(g, body)));
}

const figureKeys = (f: Figures): JsonObject => ({
  targetAmountMem: f.target,
  contactAmountMem: f.contact,
  convSuccAmountMem: f.conv,
  cancelAmountMem: f.cancel,
  notContactAmountMem: f.target - f.contact - f.cancel,
  convAmountMoney: f.money,
  contactRate: rate(f.contact, f.target),
  convRete: rate(f.conv, f.contact),
});

export function unitRow(unit: RankingUnit, body: JsonObject): JsonObject {
  const hasChildren = RANKING_ZONES.some((z) => z.parentId === unit.id);
  return { deptId: unit.id, deptCode: unit.code, deptName: unit.name, organizationType: unit.type, isLastZone: hasChildren ? '0' : '1', ...figureKeys(unitFigures(unit, body)) };
}

export function guideRow(guide: RankingGuide, body: JsonObject): JsonObject {
  return { guideNo: guide.no, guideName: guide.name, ...figureKeys(guideFigures(guide, body)) };
}

/** "orderBy"/"orderAsc" as numbers; null when either is of another kind or out of range. */
export function sortOf(body: JsonObject): { by: 1 | 2; asc: boolean } | null {
  const read = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN);
  const by = read(body.orderBy);
  const asc = read(body.orderAsc);
  if ((by !== 1 && by !== 2) || (asc !== 0 && asc !== 1)) return null;
  return { by, asc: asc === 1 };
}

/** The rows ranked: by the sorted rate, ties by their place in the tenant; "orderNo" is the place, "total" the count. */
export function ranked(rows: JsonObject[], sort: { by: 1 | 2; asc: boolean }): JsonObject[] {
  const key = sort.by === 1 ? 'contactRate' : 'convRete';
  const order = rows.map((row, i) => ({ row, i }));
  order.sort((a, b) => {
    const d = (a.row[key] as number) - (b.row[key] as number);
    return (d !== 0 ? (sort.asc ? d : -d) : 0) || a.i - b.i;
  });
  return order.map(({ row }, i) => ({ ...row, orderNo: i + 1, total: rows.length }));
}

const START = /^\d{4}\.\d{2}\.\d{2} 00:00:00$/;
const END = /^\d{4}\.\d{2}\.\d{2} 23:59:59$/;

/** What is wrong with a ranking body, or null. */
export function bodyFault(body: JsonObject): string | null {
  if (given(body.assignStartDate) && !START.test(String(body.assignStartDate))) return 'assignStartDate';
  if (given(body.assignEndDate) && !END.test(String(body.assignEndDate))) return 'assignEndDate';
  for (const key of ['executeStatusList', 'taskTypeList', 'activityBatchIdList']) if (body[key] != null && !Array.isArray(body[key])) return key;
  if (sortOf(body) == null) return 'orderBy/orderAsc';
  return null;
}

function zoneRows(body: JsonObject): JsonObject[] {
  // The company of the zone selector's tree is the top.
  const asked = given(body.organizationId) ? String(body.organizationId) : '';
  const parent = asked === DEMO_COMPANY.id ? '' : asked;
  const zones = RANKING_ZONES.filter((z) => z.parentId === parent);
  // A last-level zone shows its shops.
  const units = zones.length > 0 || parent === '' ? zones : RANKING_SHOPS.filter((s) => s.parentId === parent);
  return units.map((u) => unitRow(u, body));
}

function shopRows(body: JsonObject, withName: boolean): JsonObject[] {
  const zone = given(body.zoneId) ? String(body.zoneId) : '';
  const name = withName && given(body.shopName) ? String(body.shopName) : '';
  return (zone === '' ? RANKING_SHOPS : shopsUnder(zone)).filter((s) => name === '' || s.name.includes(name) || s.code.includes(name)).map((s) => unitRow(s, body));
}

function guideRows(body: JsonObject): JsonObject[] {
  const shops = given(body.deptId) ? new Set(shopsUnder(String(body.deptId)).map((s) => s.id)) : given(body.zoneId) ? new Set(shopsUnder(String(body.zoneId)).map((s) => s.id)) : null;
  const info = given(body.guideInfo) ? String(body.guideInfo) : '';
  return RANKING_GUIDES.filter((g) => (shops == null || shops.has(g.shopId)) && (info === '' || g.name.includes(info) || g.no.includes(info))).map((g) => guideRow(g, body));
}

/** The scenarios whose slow reply has been held once. */
const slowAnswered = new WeakSet<object>();

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const ranking = (path: string, short: Short, rows: (body: JsonObject) => JsonObject[]) =>
      app.post(`${TASKS}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/taskInstance/${path}`);
        const current = positiveInt(c.req.query('current'));
        const size = positiveInt(c.req.query('size'));
        if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
        const fault = bodyFault(body);
        if (fault) return zazaFail(c, 400, `参数错误：${fault}`);
        const d = state.scenario;
        const sort = sortOf(body)!;
        if (d.flags?.[SLOW_CONVERSION_SCENARIO] && sort.by === 2 && !sort.asc && !slowAnswered.has(d)) {
          slowAnswered.add(d);
          await new Promise((resolve) => setTimeout(resolve, 1500));
        }
        const mode = modeOf(d, short);
        if (mode === 'fail') return failInTransport(c);
        if (mode === 'not-map') return zazaReply(c, []);
        if (short === 'zones' && d.flags?.[ZONE_NO_LIST_SCENARIO]) return zazaReply(c, { total: 0, current, size });
        const all = mode === 'empty' || (short === 'zones' && d.flags?.[NO_ZONE_SCENARIO]) ? [] : ranked(rows(body), sort);
        return zazaReply(c, { total: all.length, current, size, records: pageOfRows(all, { pageNo: current, pageSize: size }) });
      });
    ranking('zone-activity/page', 'zones', zoneRows);
    ranking('shop-activity/page', 'shops', (b) => shopRows(b, true));
    ranking('guide-ranking/page', 'guides', guideRows);
    ranking('shop-ranking/page', 'league', (b) => shopRows(b, false));
  },
});
