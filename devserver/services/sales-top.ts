import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The hot-sales top lists of the sales overview (ERP, packaged, the operator
 * checked; another user's "guideId"/"guidId" refused; the goods lists want
 * "dataType" "1" or "2"):
 *
 *   queryBrandSalesTopList / queryKindSalesTopList / queryGoodSalesTopList
 *       {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *       → 12 rows {"id", "brandName" | "kindName" | "goodsName", "realPay", "saleProportion", "profit", "profitProportion"} (yuan)
 *   queryServicePerformanceTopDate / queryServiceWritePerformanceTopDate
 *       {"startSalesDate", "endSalesDate", "guideId"? (a guide's own list), "zoneId"?,
 *        "groupType" "cardCategory" | "cardType", "topNumber" 10}
 *       → up to "topNumber" rows {"id", "entityName", "salesMoney" | "writeMoney"} (1/10000 yuan)
 *
 * The amounts grow with the days of the period, an organisation's are ten
 * times a guide's, and each month of the start leads with another goods
 * name, so that another period or scope shows other figures.
 * Scenarios: "sales-top-empty", "sales-top-fail", "sales-top-not-map", each
 * also for one path ("sales-top-fail-queryKindSalesTopList"); under
 * "reports-slow-first" the first request of each path answers after 1.5 s.
 */

export const SALES_TOP_PATHS: ReadonlySet<string> = new Set([
  'queryBrandSalesTopList',
  'queryKindSalesTopList',
  'queryGoodSalesTopList',
  'queryServicePerformanceTopDate',
  'queryServiceWritePerformanceTopDate',
]);

/** The mode a path answers in: "sales-top-<mode>" for every path, "sales-top-<mode>-<short>" for one. */
const modeOf = definePathModes('sales-top', [...SALES_TOP_PATHS]);

const GOODS_NAMES: Readonly<Record<string, { key: string; names: readonly string[] }>> = {
  queryBrandSalesTopList: { key: 'brandName', names: ['惠氏', '美赞臣', '飞鹤', '雅培', '爱他美', '君乐宝', '伊利', '合生元', '贝因美', '帮宝适', '花王', '好奇'] },
  queryKindSalesTopList: { key: 'kindName', names: ['婴幼儿奶粉', '纸尿裤', '辅食', '洗护', '玩具', '童装', '喂养用品', '营养品', '孕妈用品', '童鞋', '寝具', '出行'] },
  queryGoodSalesTopList: {
    key: 'goodsName',
    names: ['启赋3段900g', '皇家美素佳儿2段', '飞帆4段', '纸尿裤L码54片', '米粉高铁', '婴儿湿巾80抽', '奶瓶240ml', '儿童牙膏', '学饮杯', '爬行垫', '护臀膏', '婴儿洗衣液'],
  },
};

const SERVICE_NAMES: Readonly<Record<string, readonly string[]>> = {
  cardCategory: ['游泳', '抚触', '理发', '推拿', '早教'],
  cardType: ['游泳10次卡', '抚触年卡', '理发5次卡', '推拿季卡', '早教月卡', '游泳月卡', '洗澡次卡', '满月发卡', '小儿推拿次卡', '亲子课包', '摄影套餐', '产后修复卡'],
};

/** The days of a "yyyy-MM-dd" period, both ends included; 1 when either is missing. */
function periodDays(body: JsonObject): number {
  const start = Date.parse(String(body.startDate ?? body.startSalesDate ?? ''));
  const end = Date.parse(String(body.endDate ?? body.endSalesDate ?? ''));
  if (Number.isNaN(start) || Number.isNaN(end) || end < start) return 1;
  return Math.round((end - start) / 86_400_000) + 1;
}

/** The names in the order of a period: each month of the start date leads with another one. */
function rotated(names: readonly string[], body: JsonObject): string[] {
  const month = Number(String(body.startDate ?? '').slice(5, 7));
  const by = Number.isInteger(month) && month > 0 ? month % names.length : 0;
  return [...names.slice(by), ...names.slice(0, by)];
}

/** Twelve goods rows, largest first; a row's amount is its weight times the period's days. */
function goodsRows(path: string, body: JsonObject): JsonObject[] {
  const list = GOODS_NAMES[path];
  const scale = periodDays(body) * (body.dataType === '2' ? 10 : 1);
  const weights = list.names.map((_n, i) => 1200 - i * 90);
  const total = weights.reduce((a, b) => a + b, 0) * scale;
  return rotated(list.names, body).map((name, i) => {
    const realPay = weights[i] * scale;
    const profit = Math.round(realPay * (0.3 - i * 0.01) * 100) / 100;
    return { id: `${path}-${i + 1}`, [list.key]: name, realPay, saleProportion: realPay / total, profit, profitProportion: 1 / list.names.length };
  });
}

/** Service rows in 1/10000 yuan, up to the count asked for; the last card sold nothing. */
function serviceRows(body: JsonObject, amountKey: 'salesMoney' | 'writeMoney'): JsonObject[] | string {
  const groupType = String(body.groupType ?? '');
  const names = SERVICE_NAMES[groupType];
  if (!names) return '参数错误：groupType';
  const top = Number(body.topNumber);
  if (!Number.isInteger(top) || top < 1) return '参数错误：topNumber';
  // A guide's own list names the guide; without one it is the organisation's.
  const scale = periodDays(body) * (body.guideId ? 1 : 10);
  return names.slice(0, top).map((name, i) => ({ id: `${groupType}-${i + 1}`, entityName: name, [amountKey]: i === names.length - 1 ? 0 : (3_000_000 - i * 200_000) * scale }));
}

const slowSeen = new WeakMap<ScenarioData, Set<string>>();

function answer(path: string, body: JsonObject): unknown {
  if (path === 'queryServicePerformanceTopDate') return serviceRows(body, 'salesMoney');
  if (path === 'queryServiceWritePerformanceTopDate') return serviceRows(body, 'writeMoney');
  return goodsRows(path, body);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    for (const path of SALES_TOP_PATHS) {
      app.post(`/erp/camel/${path}`, async (c: Context) => {
        const request = await packagedRequest(c);
        if ('refusal' in request) return request.refusal;
        const body = request.pkg.body;
        const d = state.scenario;
        const isService = path === 'queryServicePerformanceTopDate' || path === 'queryServiceWritePerformanceTopDate';
        if (!isService && body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
        const guide = body.guideId ?? body.guidId;
        if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：guideId');
        countRequest(state, `report:${path}`);
        if (d.flags?.['reports-slow-first']) {
          const seen = slowSeen.get(d) ?? new Set<string>();
          slowSeen.set(d, seen);
          if (!seen.has(path)) {
            seen.add(path);
            await new Promise((resolve) => setTimeout(resolve, 1500));
          }
        }
        const mode = modeOf(d, path);
        if (mode === 'fail') return erpFail(c, '9500', '报表服务繁忙，请稍后再试');
        if (mode === 'not-map') return erpReply(c, { list: 'none' });
        const data = answer(path, body);
        if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
        return erpReply(c, mode === 'empty' ? [] : data);
      });
    }
  },
});
