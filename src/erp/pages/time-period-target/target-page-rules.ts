/**
 * The data rules of the monthly target page: its mode, its measures, the
 * request maps of goods and card targets, the reading of card replies and the
 * sorting with competition ranks. Pure, so the page, the benchmarks and the
 * tests share them.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { ExactDecimal } from '../../../base/money';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { getCommonRequestPara } from '../../common/report/report-params';
import type { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TargetReachCollect, type TargetReachDetailList } from '../../entity/target-reach-entity';
import { isCountingSubType, TargetSubType, targetSubTypeMaps, TargetType, targetTypeMaps, type ScopeRequestMap } from './target-type';

/** What a target page shows, fixed when it is made: a guide's cards, an organisation's ranking, or one row per kind. */
export type TargetPageMode = 'userAll' | 'orgAll' | 'kindList';

export function targetPageModeOf(targetType: TargetType, dataType: StatisticsDataType): TargetPageMode {
  if (targetType !== TargetType.all) return 'kindList';
  return dataType === StatisticsDataType.org ? 'orgAll' : 'userAll';
}

export const TARGET_COLUMN = '目标';
export const DONE_COLUMN = '已完成';
export const RATE_COLUMN = '完成率';

/** The ranking tabs of an organisation overview; an old goods server ranks by department instead of shops and guides. */
export function targetRankingTabs(kind: ReportDataType, erp746: boolean): string[] {
  if (kind === ReportDataType.salesGoods && !erp746) return ['组织排名', '按部门展示(门店和仓库)'];
  return ['组织排名', '门店排名', '导购排名'];
}

/** Whether the server ranks the rows and opens their details: all but goods on a server before 7.46. */
export function targetRanksRows(kind: ReportDataType, erp746: boolean): boolean {
  return kind !== ReportDataType.salesGoods || erp746;
}

type GoodsAuth = Pick<
  ErpAuthEntity,
  'enableTargetUserSales' | 'enableTargetOrgSales' | 'enableTargetUserProfit' | 'enableTargetOrgProfit' | 'enableTargetUserNumber' | 'enableTargetOrgNumber'
>;

/** The measures a page offers, in their order: the goods ones by the user's rights, both of a card kind always. */
export function offeredSubTypes(kind: ReportDataType, dataType: StatisticsDataType, auth: GoodsAuth): TargetSubType[] {
  if (kind === ReportDataType.serviceSalesCard) return [TargetSubType.serviceSales, TargetSubType.serviceNumber];
  if (kind === ReportDataType.serviceVerification) return [TargetSubType.verificationSales, TargetSubType.verificationNumber];
  const org = dataType === StatisticsDataType.org;
  const list: TargetSubType[] = [];
  if (org ? auth.enableTargetOrgSales : auth.enableTargetUserSales) list.push(TargetSubType.sales);
  if (org ? auth.enableTargetOrgProfit : auth.enableTargetUserProfit) list.push(TargetSubType.profit);
  if (org ? auth.enableTargetOrgNumber : auth.enableTargetUserNumber) list.push(TargetSubType.number);
  return list;
}

/** Everything a request map is made of. */
export interface TargetRequestCondition {
  kind: ReportDataType;
  dataType: StatisticsDataType;
  mode: TargetPageMode;
  targetType: TargetType;
  detailTargetType?: TargetType | null;
  subType: TargetSubType | null;
  startDate: string | null;
  endDate: string | null;
  paramsMap: ScopeRequestMap | null;
  /** Organisation overview: 0 units, 1 shops, 2 guides. */
  tabIndex: number;
  /** The chosen category levels ("全部" or one level with its "kindNum"). */
  kinds?: readonly TargetFilterTypeEntity[] | null;
  classifyId?: string | null;
  targetServiceCategory?: string | null;
  targetServiceCardId?: string | null;
  targetServiceType?: string | null;
  /** The signed-in guide's id, for a personal card request. */
  userId?: string | null;
  erp746: boolean;
}

const SCOPE_KEYS = ['companyId', 'zoneId', 'officeId'] as const;

/** The "kindNum" of the last chosen level that has one; none for "全部". */
function kindNumOf(kinds: readonly TargetFilterTypeEntity[] | null | undefined): string | null {
  let num: string | null = null;
  for (const k of kinds ?? []) if (k.selected && k.kindNum) num = k.kindNum;
  return num;
}

/** The goods request map of a mode. */
export function goodsRequestPara(c: TargetRequestCondition): Record<string, unknown> {
  const map: Record<string, unknown> = { ...getCommonRequestPara(c.endDate, c.startDate, { dataType: c.dataType }) };
  if (c.paramsMap) for (const key of SCOPE_KEYS) map[key] = c.paramsMap[key];
  if (c.mode === 'userAll') return map;
  map.goalType = c.subType ? (targetSubTypeMaps.get(c.subType)?.key ?? null) : null;
  if (c.mode === 'kindList') {
    map.classify = targetTypeMaps.get(c.targetType)?.key;
    const kindNum = kindNumOf(c.kinds);
    if (kindNum) map.kindNum = kindNum;
    return map;
  }
  map.disType = c.tabIndex === 0 ? 'org' : c.tabIndex === 1 ? 'office' : 'guide';
  if (c.erp746 && c.classifyId) {
    map.classify = targetTypeMaps.get(c.detailTargetType ?? c.targetType)?.key ?? 'all';
    map.classifyId = c.classifyId;
  }
  return map;
}

/** The first non-empty scope id, "companyId" before "zoneId" before "officeId". */
function firstScopeId(paramsMap: ScopeRequestMap | null): string | null {
  if (!paramsMap) return null;
  for (const key of SCOPE_KEYS) {
    const v = paramsMap[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}

/** The card request map: every key present, in this order. `judgeGuide` asks for the guides on the guide tab. */
export function serviceRequestPara(c: TargetRequestCondition, opts: { judgeGuide?: boolean } = {}): Record<string, unknown> {
  const personal = c.dataType !== StatisticsDataType.org;
  const scopeId = firstScopeId(c.paramsMap);
  return {
    groupType: targetTypeMaps.get(c.detailTargetType ?? c.targetType)?.key ?? 'all',
    targetType: c.subType ? (targetSubTypeMaps.get(c.subType)?.key ?? null) : null,
    organizationId: scopeId,
    zoneId: scopeId,
    targetStartDate: c.startDate,
    targetEndDate: c.endDate,
    guideId: personal ? (c.userId ?? null) : null,
    dataStatisticsType: 'total',
    targetServiceCategory: c.targetServiceCategory ?? null,
    targetServiceCardId: c.targetServiceCardId ?? null,
    targetServiceType: c.targetServiceType ?? null,
    targetObjType: personal || (opts.judgeGuide && c.tabIndex === 2) ? 'G' : 'D',
  };
}

/** The goods path of a mode: the personal cards, the organisation's ranking (of one kind when a row was chosen) or the kind list. */
export function goodsLoadPath(mode: TargetPageMode, classifyId: string | null | undefined): string {
  if (mode === 'userAll') return 'queryUserSalesTakByAllClassify';
  if (mode === 'orgAll') return classifyId ? 'queryOrgSalesTakByOneClassify' : 'queryOrgSalesTakByAllClassify';
  return 'querySalesTakByClassify';
}

/** The card totals path of a kind. */
export function serviceTotalsPath(kind: ReportDataType): string {
  return kind === ReportDataType.serviceVerification ? 'queryServiceMonthTaskVerificationTargetCompletionRateInfo' : 'queryServiceMonthTaskTargetCompletionRateInfo';
}

/** The card rows path of a kind, mode and tab. */
export function serviceRowsPath(kind: ReportDataType, mode: TargetPageMode, tabIndex: number): string {
  const word = kind === ReportDataType.serviceVerification ? 'VerificationTarget' : 'Target';
  if (mode !== 'orgAll') return `queryServiceMonthTask${word}CompletionRateInfo`;
  const tail = tabIndex === 0 ? 'ByOffice' : tabIndex === 1 ? 'OfficeRanking' : 'GuideRanking';
  return `queryServiceMonthTask${word}${tail}`;
}

const TEN_THOUSAND = 10000;

/** A card amount in 1/10000 yuan, in yuan, divided exactly. */
export function serviceYuan(value: number): number {
  return new ExactDecimal(value).div(TEN_THOUSAND).toNumber();
}

/**
 * The totals of a card totals reply ("salesTarget", "targetValue"), or null
 * for a reply that is no map (a list gives its first element). Amounts are
 * divided once: on the personal cards for the amount call ("1"), elsewhere
 * unless the measure counts.
 */
export function serviceTotalsOf(reply: unknown, given: '1' | '2', mode: TargetPageMode, subType: TargetSubType | null): TargetReachCollect | null {
  const data = Array.isArray(reply) ? (reply[0] ?? null) : reply;
  if (!isJsonMap(data)) return null;
  const collect = new TargetReachCollect();
  collect.monthTarget = JsonUtils.getNullableDouble(data.salesTarget);
  collect.monthFinishTarget = JsonUtils.getNullableDouble(data.targetValue);
  const money = mode === 'userAll' ? given === '1' : !isCountingSubType(subType);
  if (money) {
    if (collect.monthTarget !== null) collect.monthTarget = serviceYuan(collect.monthTarget);
    if (collect.monthFinishTarget !== null) collect.monthFinishTarget = serviceYuan(collect.monthFinishTarget);
  }
  collect.goalType = given;
  return collect;
}

/** Fills the shown fields of card rows from their own keys; amounts in yuan unless they count. */
export function serviceOrgDataAnalysis(rows: readonly TargetReachDetailList[], mode: TargetPageMode, tabIndex: number, counts: boolean): void {
  const scale = (v: number) => (counts ? v : serviceYuan(v));
  for (const row of rows) {
    if (mode === 'orgAll') {
      row.id = row.organizationId;
      row.type = row.organizationType;
      row.name = tabIndex === 2 ? row.guideName : row.organizationName;
    } else {
      row.classifyId = row.entityId;
      row.goodsName = row.entityName;
    }
    if (row.salesTarget !== null) {
      row.monthTarget = scale(row.salesTarget);
      row.monthSalesTarget = row.monthTarget;
    }
    if (row.targetValue !== null) row.monthFinishTarget = scale(row.targetValue);
  }
}

/** Completion of a value against a target: value ÷ target; a target of 0 gives 1 for a value above 0, else 0; none without a target or a value, or with a negative target. */
export function completionRatio(value: number | null, target: number | null): number | null {
  if (target === null || target < 0 || value === null) return null;
  if (target === 0) return value > 0 ? 1 : 0;
  return new ExactDecimal(value).div(target).toNumber();
}

/** A row's target: the month target of an organisation row, the sales target of a kind row. */
export function rowTarget(row: TargetReachDetailList, mode: TargetPageMode): number | null {
  return mode === 'orgAll' ? row.monthTarget : row.monthSalesTarget;
}

/** A row's shown name by the page's kind. */
export function rowName(row: TargetReachDetailList, targetType: TargetType): string {
  if (targetType === TargetType.all) return row.name;
  if (targetType === TargetType.kind) return row.kindName;
  if (targetType === TargetType.brand) return row.brandName;
  return row.goodsName;
}

function sortValue(row: TargetReachDetailList, mode: TargetPageMode, column: string): number | null {
  if (column === TARGET_COLUMN) return rowTarget(row, mode) ?? 0;
  if (column === DONE_COLUMN) return row.monthFinishTarget ?? 0;
  if (column === RATE_COLUMN) return completionRatio(row.monthFinishTarget, rowTarget(row, mode)) ?? 0;
  return null;
}

/**
 * Sorts the rows in place by a column (largest first unless ascending; the
 * name heading by text) and, where `ranked`, numbers them: equal neighbours
 * share the first place of their run, a value of 0 has no rank (−1), and a
 * sort by name ranks none.
 */
export function dataListSort(rows: TargetReachDetailList[] | null | undefined, mode: TargetPageMode, targetType: TargetType, column: string | null, ascending: boolean, ranked: boolean): void {
  if (!rows || rows.length === 0 || !column) return;
  const sign = ascending ? 1 : -1;
  const byValue = column === TARGET_COLUMN || column === DONE_COLUMN || column === RATE_COLUMN;
  if (byValue) {
    const values = new Map<TargetReachDetailList, number>();
    for (const row of rows) values.set(row, sortValue(row, mode, column) ?? 0);
    rows.sort((a, b) => sign * ((values.get(a) ?? 0) - (values.get(b) ?? 0)));
  } else {
    const names = new Map<TargetReachDetailList, string>();
    for (const row of rows) names.set(row, mode === 'orgAll' ? row.name : row.goodsName || rowName(row, targetType));
    // Plain text order, by code units: a locale's collation would order the same names differently on each phone.
    const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    rows.sort((a, b) => sign * byText(names.get(a) ?? '', names.get(b) ?? ''));
  }
  if (!ranked) return;
  let previousValue = 0;
  let previousRank = 0;
  rows.forEach((row, i) => {
    // The rank of the organisation overview's values: against the month target.
    const value = byValue ? (column === RATE_COLUMN ? (completionRatio(row.monthFinishTarget, row.monthTarget) ?? 0) : (sortValue(row, 'orgAll', column) ?? 0)) : null;
    if (value === null) {
      row.rankIndex = -1;
      return;
    }
    if (value !== previousValue) {
      previousValue = value;
      previousRank = i;
    }
    row.rankIndex = value !== 0 ? previousRank : -1;
  });
}
