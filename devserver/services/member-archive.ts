import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes, defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject, modeReplyOf } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, refuseOperator } from './erp-sign-in.ts';
import { findMemberModel, memberModelsOf, type FakeMemberModel, chainMembersOf } from './members.ts';
import { consumptionRecords } from './member-orders.ts';
import { memberPurchaseFigures, o2oRecords } from '../book/member-purchases.ts';
import { dayTextOf, salesToday } from '../book/sales.ts';
import { chainGoodsByCode } from './chain-stock.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { chainKind, chainKindPath, type ChainKind } from '../book/chain.ts';
import { unauthorized, zazaDeniedPermissionOverrides, zazaParameterOverrides } from './zaza-sign-in.ts';

/**
 * A member's archive, communication records and purchase analysis, as the
 * member detail page's tabs ask for them, on both servers, from the seeded
 * member model.
 *
 * ZAZA ("zaza" envelope, under the ZAZA base):
 *   GET  app/archivesTemplate/queryTemplateById/{id}       the archive template "1001": sections with text, "dict",
 *                                                          "area" and "image" items and two "list" items (babies)
 *   POST app/archivesTemplate/querynewestMsArchives        {templateId, memberNo} → {"itemInfoMapList": [{templateName,
 *                                                          templateDetail: {section: [value items]}}]}; the baby rows
 *                                                          under the "babyList" item only
 *   GET  app/taskInstance/feedback/page/{id}?current=&size=16   20 records (pictures on every fifth), newest first
 *   GET  app/ckmAppMemberInfo/purchase/total/{id}          the accumulated consumption
 *   GET  app/ckmAppMemberInfo/purchase/kind|brand|sku      {id, kindType (kind only), queryType, queryDate} → her
 *                                                          purchases of those days by kind (at the level), brand or goods
 * ERP ("erp" envelope, GET):
 *   biQuery BI030304 {uId, pageNo, pageSize, member_id}    20 records with result codes ("dataList")
 *   biQuery BI051107                                       the result texts of those codes ("dataList")
 *   queryGoodsSalesFrequentlyPurchasedDistribution         {memberId, sortType, topNumber, dayNumber, dataType} →
 *                                                          the same rows with "number" (the client takes four)
 * The purchases are the member's consumption records (member-orders.ts: her bills of the chain's sales),
 * returns taken off, over the days asked back from the book's today: a member who has bought nothing has
 * none. Money in ten-thousandths of a yuan.
 *
 * Scenarios: "detail-tabs-<mode>" for every path and "detail-tabs-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: template, newest, feedback, total, distribution, erp-feedback, erp-results,
 * erp-distribution); "member-archive-no-template" ("member.archives.template.id" empty); "no-purchase-analysis"
 * (neither server grants the purchase analysis, and both refuse its requests).
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const TEMPLATE_ID = '1001';
const FEEDBACK_ROWS = 20;
const ZAZA_RIGHT = 'app:sensitive:information:purchaseAnalysis';
const ERP_RIGHT = 'pbr:app:myMember:details:purchaseAnalysis';

const SHORTS = ['template', 'newest', 'feedback', 'total', 'distribution', 'erp-feedback', 'erp-results', 'erp-distribution'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('detail-tabs', SHORTS);

defineFlagScenario('member-archive-no-template');
defineFlagScenario('no-purchase-analysis');
const flag = (d: ScenarioData, name: string) => d.flags?.[name] === true;
zazaParameterOverrides.push((d): Record<string, string> => (flag(d, 'member-archive-no-template') ? { 'member.archives.template.id': '' } : {}));
zazaDeniedPermissionOverrides.push((d) => (flag(d, 'no-purchase-analysis') ? [ZAZA_RIGHT] : []));
deniedPermissionOverrides.push((d) => (flag(d, 'no-purchase-analysis') ? [ERP_RIGHT] : []));

/** The reply of a path in the scenario's mode, or null for the normal one. */
function modeReply(c: Context, d: ScenarioData, short: Short, isErp: boolean, empty: unknown): Response | null {
  return modeReplyOf(c, modeOf(d, short), isErp, empty);
}

const BABY_COLUMNS = [
  { id: 'C1', colName: 'babyId', itemName: '宝宝ID', type: 'text' },
  { id: 'C2', colName: 'babySex', itemName: '性别', type: 'dict', dictValue: { '1': '男', '2': '女', '3': '双胞胎', '4': '未知' } },
  { id: 'C3', colName: 'babyName', itemName: '宝宝姓名', type: 'text' },
  { id: 'C4', colName: 'babyBirthday', itemName: '出生日期', type: 'text' },
  { id: 'C5', colName: 'feedType', itemName: '喂养方式', type: 'dict', dictValue: { '1': '母乳', '2': '奶粉', '3': '混合' } },
];

/** The archive template: its sections in order, every item type the page draws. */
export function archiveTemplate(): JsonObject {
  return {
    id: TEMPLATE_ID,
    templateName: '会员档案',
    kindList: [
      {
        kindName: '个人档案',
        list: [
          { id: 'A1', itemName: '职业', type: 'text', colName: 'job' },
          { id: 'A2', itemName: '学历', type: 'dict', colName: 'education', dictValue: { '1': '高中', '2': '本科', '3': '硕士' } },
          { id: 'A3', itemName: '常住地', type: 'area', colName: 'liveArea' },
          { id: 'A4', itemName: '证件照', type: 'image', colName: 'photo' },
          { id: 'A5', itemName: '宝宝信息', type: 'list', colName: 'babyList', childList: BABY_COLUMNS },
        ],
      },
      {
        kindName: '喂养习惯',
        list: [
          { id: 'B1', itemName: '宝宝喂养', type: 'list', colName: 'feedList', childList: BABY_COLUMNS },
          { id: 'B2', itemName: '奶粉偏好', type: 'dict', colName: 'milkLike', dictValue: { '1': '进口', '2': '国产' } },
          { id: 'B3', itemName: '过敏史', type: 'text', colName: 'allergy' },
        ],
      },
    ],
  };
}

function babyRows(m: FakeMemberModel): JsonObject[][] {
  return m.babies
    .filter((b) => b.operType !== 'D')
    .map((b, i) => [
      { id: 'C1', colName: 'babyId', value: b.id, type: 'text' },
      { id: 'C2', colName: 'babySex', value: b.sex, type: 'dict' },
      { id: 'C3', colName: 'babyName', itemName: '宝宝姓名', value: b.name === '' ? '孕期' : b.name, type: 'text' },
      { id: 'C4', colName: 'babyBirthday', itemName: '出生日期', value: b.birth, type: 'text' },
      // Sent without its type: the template's column definition gives it. Only a filled-in archive knows how a baby is fed.
      ...(m.archive ? [{ id: 'C5', colName: 'feedType', itemName: '喂养方式', value: String((i % 3) + 1), type: '' }] : []),
    ]);
}

/**
 * The member's newest archive values: her babies and where she lives, as her record has them, and what
 * her filled-in archive adds; null where it holds nothing (a member registered without baby or address).
 */
export function newestArchive(m: FakeMemberModel): JsonObject | null {
  const a = m.archive;
  const personal = [
    ...(a ? [{ id: 'A1', itemName: '职业', itemValue: a.job }, { id: 'A2', itemName: '学历', itemValue: a.education }] : []),
    ...(m.address.district !== '' ? [{ id: 'A3', itemName: '常住地', itemValue: `${m.address.provinceNo},${m.address.cityNo},${m.address.district}` }] : []),
    ...(a ? [{ id: 'A4', itemName: '证件照', itemValue: '' }] : []),
    ...(babyRows(m).length > 0 ? [{ id: 'A5', itemName: '宝宝信息', colName: 'babyList', type: 'list', childData: babyRows(m) }] : []),
  ];
  // "奶粉偏好" 9 is none of its dictionary's keys: the page leaves it out.
  const feeding = a ? [{ id: 'B2', itemName: '奶粉偏好', itemValue: a.milkLike }, { id: 'B3', itemName: '过敏史', itemValue: a.allergy }] : [];
  if (personal.length === 0 && feeding.length === 0) return null;
  return {
    templateName: '会员档案',
    templateDetail: { ...(personal.length > 0 ? { 个人档案: personal } : {}), ...(feeding.length > 0 ? { 喂养习惯: feeding } : {}) },
  };
}

const CONTACT_WAYS = ['01', '02', '03', '04', 'mobile'];
const ZAZA_RESULTS = ['已接通', '未接通', '已回复', '已添加好友'];
const ERP_RESULTS = [
  { value: '1', label: '已接通' },
  { value: '2', label: '未接通' },
  { value: '3', label: '已回复' },
];

/** The seeded records' days: every second day back from the member's last visit, a week before the model's day. */
function dayText(m: FakeMemberModel, i: number): string {
  const [y, mo, day] = m.today.split('-').map(Number);
  const d = new Date(Date.UTC(y, mo - 1, day) - (7 + i * 2) * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 10:${pad(i)}:00`;
}

/** The member's communication records on the ZAZA server, newest first: her visits since the reset, then the seeded ones. */
export function zazaFeedbackRows(m: FakeMemberModel, origin: string): JsonObject[] {
  const made = m.visits.map((v, i) => ({
    id: `${m.id}-V${m.visits.length - i}`,
    taskBatchName: v.subject,
    contactWay: v.way,
    feedbackDesc: v.result,
    feedbackRemark: v.remark,
    contactDate: v.at,
    guideNo: v.guide.no,
    guideName: v.guide.name,
    feedbackPictureList: v.pictures,
  }));
  return [...made, ...seededZazaFeedbackRows(m, origin)];
}

function seededZazaFeedbackRows(m: FakeMemberModel, origin: string): JsonObject[] {
  return Array.from({ length: FEEDBACK_ROWS }, (_, i) => ({
    id: `${m.id}-F${i + 1}`,
    taskBatchName: `${['生日关怀', '新客回访', '沉睡唤醒', '满月关怀'][i % 4]}第${i + 1}次`,
    contactWay: CONTACT_WAYS[i % CONTACT_WAYS.length],
    feedbackDesc: ZAZA_RESULTS[i % ZAZA_RESULTS.length],
    feedbackRemark: i % 3 === 0 ? '会员表示近期到店' : '',
    contactDate: dayText(m, i),
    guideNo: i % 6 === 5 ? '' : m.guide.no,
    guideName: m.guide.name,
    feedbackPictureList: i % 5 === 0 ? [`${origin}/res/images/demo_staff_avatar.png`, `${origin}/res/images/demo_wecom_qr.png`] : [],
  }));
}

/** The same records on the ERP server: result codes, no guide number, no pictures. */
export function erpFeedbackRows(m: FakeMemberModel): JsonObject[] {
  const made = m.visits.map((v) => ({ name: v.subject, type: v.subject, track_way: v.way, track_result: v.result, remarks: v.remark, create_date: v.at, guide_name: v.guide.name }));
  return [...made, ...Array.from({ length: FEEDBACK_ROWS }, (_, i) => ({
    name: i % 4 === 3 ? '' : '回访任务',
    type: ['生日关怀', '新客回访', '沉睡唤醒', '满月关怀'][i % 4],
    track_way: CONTACT_WAYS[i % CONTACT_WAYS.length],
    // "9" is none of the dictionary's codes: shown as it is.
    track_result: i % 7 === 6 ? '9' : ERP_RESULTS[i % ERP_RESULTS.length].value,
    remarks: i % 3 === 0 ? '会员表示近期到店' : '',
    create_date: dayText(m, i),
    guide_name: m.guide.name,
  }))];
}

/**
 * The member's accumulated consumption: her bills of the last twelve months (book/member-purchases.ts),
 * what "消费记录" lists; her online orders (member-orders.ts) are the online purchases beside them.
 */
export function purchaseTotal(d: ScenarioData, m: FakeMemberModel): JsonObject {
  const figures = memberPurchaseFigures(d, m.id);
  return {
    lastGoodsPurchaseTime: figures.last,
    sumGoodsSalesMoney: figures.amount,
    totalGoodsSales: figures.times,
    // A member who has bought nothing has no average, not 0 ÷ 0.
    avgPerSalesPrice: figures.times > 0 ? Math.round(figures.amount / figures.times) : 0,
    favoriteShopName: figures.shop?.name ?? '',
    favoriteShopCode: figures.shop?.code ?? '',
    favoriteGuideName: figures.guide?.name ?? '',
    favoriteGuideNo: figures.guide?.no ?? '',
    o2oPurchase: o2oRecords(d, m).length,
    shopPurchase: figures.times,
  };
}

/** A slice of the purchase distribution: a kind, brand or goods with what the member spent on it and how many she bought. */
interface DistributionRow {
  name: string;
  code: string;
  /** Ten-thousandths of a yuan, returns taken off. */
  amount: number;
  count: number;
}

/** The kind of a goods at a level of the tree (1 the top); none where the goods' own kind lies above that level. */
function kindAtLevel(kindId: string, level: number): ChainKind | null {
  const id = chainKindPath(kindId).reverse()[level - 1];
  return id ? chainKind(id) : null;
}

/** What a goods counts under in a dimension ("kind1" to "kind3", "brand", "goods"), or null. */
function groupOf(g: GoodsRecord, dimension: string): { name: string; code: string } | null {
  if (dimension === 'goods') return { name: String(g.goodsName), code: String(g.goodsCode) };
  if (dimension === 'brand') return g.brandId ? { name: String(g.brandName), code: String(g.brandCode) } : null;
  const kind = kindAtLevel(String(g.kindId ?? ''), Number(dimension.slice(4)) || 1);
  return kind ? { name: kind.name, code: kind.code } : null;
}

/**
 * The member's purchases of the last `days` days by a dimension, from her consumption records (the
 * ones "消费记录" lists, member-orders.ts), ranked by amount or by count: a member who bought nothing
 * has none, and a goods wholly returned counts for nothing.
 */
export function purchaseDistribution(d: ScenarioData, m: FakeMemberModel, dimension: string, byCount: boolean, days = 365): DistributionRow[] {
  const from = dayTextOf(salesToday() - days);
  const rows = new Map<string, DistributionRow>();
  for (const record of consumptionRecords(d, m)) {
    if (String(record.salesDate).slice(0, 10) <= from) continue;
    const sign = record.salesType === '2' ? -1 : 1;
    for (const line of record.goodsInfos as JsonObject[]) {
      const g = chainGoodsByCode(d, String(line.goodsBarCode));
      const group = g ? groupOf(g, dimension) : null;
      if (!group) continue;
      const row = rows.get(group.code) ?? { ...group, amount: 0, count: 0 };
      // A line sends its unit price and its count (a return's below nothing).
      row.amount += sign * Number(line.shopPrice) * Math.abs(Number(line.salesNumber));
      row.count += Number(line.salesNumber);
      rows.set(group.code, row);
    }
  }
  const value = (r: DistributionRow) => (byCount ? r.count : r.amount);
  return [...rows.values()].filter((r) => value(r) > 0).sort((a, b) => value(b) - value(a));
}

function dimensionOf(zazaPath: string, kindType: string): string {
  if (zazaPath === 'brand') return 'brand';
  if (zazaPath === 'sku') return 'goods';
  return `kind${Math.min(2, Math.max(0, Number(kindType) || 0)) + 1}`;
}

function zazaDistribution(d: ScenarioData, m: FakeMemberModel, dimension: string, queryType: number, days: number): JsonObject[] {
  const byCount = queryType === 1;
  const rows = purchaseDistribution(d, m, dimension, byCount, days);
  const total = rows.reduce((sum, r) => sum + (byCount ? r.count : r.amount), 0);
  return rows.map((r) => {
    const value = byCount ? r.count : r.amount;
    return { name: r.name, code: r.code, num: value, number: r.count, percent: ((value * 100) / total).toFixed(2), type: queryType };
  });
}

function erpDistribution(d: ScenarioData, m: FakeMemberModel, dimension: string, sortType: string, days: number): JsonObject[] {
  const byCount = sortType === 'number';
  return purchaseDistribution(d, m, dimension, byCount, days).map((r) => ({ name: r.name, code: r.code, number: byCount ? r.count : r.amount }));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const member = (c: Context) => findMemberModel(state, c.req.param('id') ?? '') ?? memberModelsOf(state)[0];
    const denied = () => flag(state.scenario, 'no-purchase-analysis');

    app.get(`${ZAZA}app/archivesTemplate/queryTemplateById/:id`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/archivesTemplate/queryTemplateById');
      if (c.req.param('id') !== TEMPLATE_ID) return zazaFail(c, 500, '模板不存在');
      return modeReply(c, state.scenario, 'template', false, { kindList: [] }) ?? zazaReply(c, archiveTemplate());
    });

    app.post(`${ZAZA}app/archivesTemplate/querynewestMsArchives`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/archivesTemplate/querynewestMsArchives');
      const body = await jsonBody(c);
      const no = isObject(body) ? String(body.memberNo ?? '') : '';
      const m = chainMembersOf(state).find((x) => x.no === no);
      const mode = modeReply(c, state.scenario, 'newest', false, { itemInfoMapList: [] });
      if (mode) return mode;
      const newest = m ? newestArchive(m) : null;
      return zazaReply(c, { itemInfoMapList: newest ? [newest] : [] });
    });

    app.get(`${ZAZA}app/taskInstance/feedback/page/:id`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/feedback/page');
      const mode = modeReply(c, state.scenario, 'feedback', false, { records: [], total: 0 });
      if (mode) return mode;
      const rows = zazaFeedbackRows(member(c), new URL(c.req.url).origin);
      const current = Math.max(1, Number(c.req.query('current')) || 1);
      const size = Math.max(1, Number(c.req.query('size')) || 16);
      return zazaReply(c, { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size });
    });

    app.get(`${ZAZA}app/ckmAppMemberInfo/purchase/total/:id`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/ckmAppMemberInfo/purchase/total');
      if (denied()) return zazaFail(c, 403, '无购买分析权限');
      return modeReply(c, state.scenario, 'total', false, {}) ?? zazaReply(c, purchaseTotal(state.scenario, member(c)));
    });

    for (const kind of ['kind', 'brand', 'sku'] as const) {
      app.get(`${ZAZA}app/ckmAppMemberInfo/purchase/${kind}`, (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/ckmAppMemberInfo/purchase/${kind}`);
        if (denied()) return zazaFail(c, 403, '无购买分析权限');
        if (!findMemberModel(state, c.req.query('id') ?? '')) return zazaFail(c, 500, '会员不存在');
        const mode = modeReply(c, state.scenario, 'distribution', false, []);
        if (mode) return mode;
        const m = findMemberModel(state, c.req.query('id') ?? '')!;
        return zazaReply(c, zazaDistribution(state.scenario, m, dimensionOf(kind, c.req.query('kindType') ?? '0'), Number(c.req.query('queryType')) || 0, Number(c.req.query('queryDate')) || 365));
      });
    }
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${ERP}biQuery`, async (c, next) => {
      const queryId = c.req.query('queryId');
      if (queryId !== 'BI030304' && queryId !== 'BI051107') return next();
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, `biQuery ${queryId}`);
      if (queryId === 'BI051107') return modeReply(c, state.scenario, 'erp-results', true, { dataList: [] }) ?? erpReply(c, { dataList: ERP_RESULTS });
      const mode = modeReply(c, state.scenario, 'erp-feedback', true, { dataList: [] });
      if (mode) return mode;
      const m = findMemberModel(state, c.req.query('member_id') ?? '');
      if (!m) return erpReply(c, { dataList: [] });
      const pageNo = Math.max(1, Number(c.req.query('pageNo')) || 1);
      const pageSize = Math.max(1, Number(c.req.query('pageSize')) || 16);
      return erpReply(c, { dataList: erpFeedbackRows(m).slice((pageNo - 1) * pageSize, pageNo * pageSize) });
    });

    app.get(`${ERP}queryGoodsSalesFrequentlyPurchasedDistribution`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryGoodsSalesFrequentlyPurchasedDistribution');
      if (deniedPermissions(state.scenario).has(ERP_RIGHT)) return erpFail(c, '9010', '无购买分析权限');
      const m = findMemberModel(state, c.req.query('memberId') ?? '');
      if (!m) return erpFail(c, 'E500', '会员不存在');
      const mode = modeReply(c, state.scenario, 'erp-distribution', true, []);
      if (mode) return mode;
      return erpReply(c, erpDistribution(state.scenario, m, c.req.query('dataType') ?? 'kind1', c.req.query('sortType') ?? 'money', Number(c.req.query('dayNumber')) || 365));
    });
  },
});
