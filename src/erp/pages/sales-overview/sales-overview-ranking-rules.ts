/**
 * The data rules of the sales overview's ranking: its columns, requests,
 * the reading of service rows and the sorting with competition ranks. Pure,
 * so the page, the benchmarks and the tests share them.
 */
import { MyDateUtil } from '../../../base/date';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, type StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { getCommonRequestPara } from '../../common/report/report-params';
import { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { sortWithCompetitionRanks } from '../../common/widgets/ranking-rules';

export { rankingRowsOfReply } from '../../common/widgets/ranking-rules';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import type { ScopeRequestMap } from '../time-period-target/target-type';

/** The ranking's tabs: organisations, shops, guides (index 0, 1, 2). */
export const RANKING_TABS = ['组织排名', '门店排名', '导购排名'] as const;

export const TARGET_COLUMN = '目标';
export const PROFIT_COLUMN = '毛利额';
export const RATE_COLUMN = '完成率';

const TEN_THOUSAND = 10000;

/** The amount column of a kind: "核销额" for write-offs, "销售额" otherwise. */
export function amountColumnName(kind: ReportDataType): string {
  return kind === ReportDataType.serviceVerification ? '核销额' : '销售额';
}

/**
 * The column a ranking is sorted by when it opens or its period type
 * changes: "销售额" for every kind. A write-off ranking names its amount
 * column "核销额", so no header carries the arrow there until one is tapped;
 * its rows still sort by the amount (any key but profit and completion).
 */
export const INITIAL_SORT_KEY = '销售额';

/** Whether the user may see gross profit in the ranking: the sensitive-info right from 7.40 on, the organisation-profit right before. */
export function rankingProfitAllowed(erp740 = VersionUtil.instance.hasPermission_erp_7_40, auth = ErpGlobalData.instance.erpAuthEntity): boolean {
  return erp740 ? auth.enableSensitiveInfoProfit : auth.enableOrgSalesProfit;
}

/**
 * The columns the ranking offers, in order, with those shown at first
 * selected: "目标" and "完成率" in the month view only; the amount column
 * always; "毛利额" for goods with the profit right, selected outside the month
 * view. A fresh list each call.
 */
export function getSalesOverviewColumnList(dateType: TopDateType | null | undefined, kind: ReportDataType, showProfit: boolean = rankingProfitAllowed()): TargetFilterTypeEntity[] {
  const month = dateType === TopDateType.month;
  const list: TargetFilterTypeEntity[] = [];
  if (month) list.push(new TargetFilterTypeEntity(TARGET_COLUMN, true));
  list.push(new TargetFilterTypeEntity(amountColumnName(kind), true));
  if (showProfit && kind === ReportDataType.salesGoods) list.push(new TargetFilterTypeEntity(PROFIT_COLUMN, !month));
  if (month) list.push(new TargetFilterTypeEntity(RATE_COLUMN, true));
  return list;
}

/** What a row is sorted by under a key: profit, completion (none counts as 0) or the amount. */
export function rankingSortValue(row: SalesRankingEntity, sortKey: string): number {
  if (sortKey === PROFIT_COLUMN) return row.profit;
  if (sortKey === RATE_COLUMN) return row.completionRate ?? 0;
  return row.allSaleTarget;
}

/**
 * Sorts the rows in place by the key (largest first unless ascending) and
 * numbers their ranks: equal values share the first position of their run,
 * the next value takes its own position, a value of 0 gets −1.
 */
export function dataListSort(rows: SalesRankingEntity[] | null | undefined, sortKey: string, ascending: boolean): void {
  sortWithCompetitionRanks(rows, (row) => rankingSortValue(row, sortKey), ascending);
}

/** A service amount in ten-thousandths of a yuan, in yuan, divided exactly. */
function serviceYuan(value: number): number {
  return new ExactDecimal(value).div(TEN_THOUSAND).toNumber();
}

/**
 * Fills the shown fields of service rows from the service keys: the ids,
 * names and guide, the amount and target in yuan, and the completion (0
 * without a target or amount).
 */
export function serviceDataAnalysis(rows: readonly SalesRankingEntity[], index: number, kind: ReportDataType): void {
  const sales = kind === ReportDataType.serviceSalesCard;
  for (const row of rows) {
    row.id = row.organizationId;
    if (index === 0) row.type = row.organizationType;
    row.name = row.organizationName;
    row.deptIdName = index === 2 ? row.guideBelongOfficeName : row.organizationName;
    const money = sales ? row.salesMoney : row.writeMoney;
    row.allSaleTarget = serviceYuan(money);
    row.salesTarget = serviceYuan(row.salesTarget);
    row.completionRate = money === 0 || row.salesTarget === 0 ? 0 : new ExactDecimal(money).div(new ExactDecimal(row.salesTarget).times(TEN_THOUSAND)).toNumber();
    row.guiderName = row.guideName;
  }
}

const GOODS_PATHS = ['getZoneRankingToApp', 'getShopRankingToApp', 'getGuideRankingToApp'] as const;
const RANKING_PATHS: ReadonlyMap<ReportDataType, readonly string[]> = new Map<ReportDataType, readonly string[]>([
  [ReportDataType.salesGoods, GOODS_PATHS],
  [ReportDataType.serviceSalesCard, ['organize/queryServiceSalesTaskByOffice', 'queryServiceSalesTaskOfficeRanking', 'queryServiceSalesTaskGuideRanking']],
  [ReportDataType.serviceVerification, ['organize/queryServiceVerificationTaskByOffice', 'queryServiceVerificationTaskOfficeRanking', 'queryServiceVerificationTaskGuideRanking']],
]);

/** The ranking path of a kind and tab. */
export function rankingPath(kind: ReportDataType, index: number): string {
  const paths = RANKING_PATHS.get(kind) ?? GOODS_PATHS;
  return paths[Math.max(0, Math.min(2, index))];
}

const SCOPE_KEYS = ['companyId', 'zoneId', 'officeId'] as const;

export interface RankingCondition {
  kind: ReportDataType;
  dataType: StatisticsDataType;
  startDate: string;
  endDate: string;
  paramsMap: ScopeRequestMap | null;
  /** Today's "yyyy-MM-dd"; the clock's unless given. */
  today?: string;
}

/**
 * The parameters of the ranking and its summary. Goods: the report base
 * map, the scope's keys, today as the current day when the period holds it,
 * "sort" "desc" and "disType" "org". Services: the task period and the
 * first scope id given as both "organizationId" and "zoneId".
 */
export function rankingRequestPara(c: RankingCondition): Record<string, unknown> {
  if (c.kind !== ReportDataType.salesGoods) {
    const id = SCOPE_KEYS.map((key) => c.paramsMap?.[key]).find((v): v is string => typeof v === 'string' && v !== '');
    return { salesTaskStartDate: c.startDate, salesTaskEndDate: c.endDate, ...(id === undefined ? {} : { organizationId: id, zoneId: id }) };
  }
  const map: Record<string, unknown> = { ...getCommonRequestPara(c.endDate, c.startDate, { dataType: c.dataType }) };
  if (c.paramsMap) for (const key of SCOPE_KEYS) map[key] = c.paramsMap[key] ?? '';
  const today = c.today ?? MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' });
  if (c.startDate !== '' && c.endDate !== '' && c.startDate <= today && today <= c.endDate) {
    map.curStartDate = today;
    map.curEndDate = today;
  }
  map.sort = 'desc';
  map.disType = 'org';
  return map;
}

/** The name column's header of a tab. */
export function nameColumnTitle(index: number): string {
  return ['组织', '门店', '导购'][index] ?? '组织';
}

/** A cell's text under a column; "--" for a target or rate there is none of. */
export function rankingCellText(row: SalesRankingEntity | undefined, column: string): string {
  switch (column) {
    case TARGET_COLUMN:
      return !row || row.salesTarget === 0 ? '--' : MoneyUtils.format(row.salesTarget);
    case RATE_COLUMN:
      return !row || row.completionRate === null || row.salesTarget === 0 ? '--' : MoneyUtils.toPercent(row.completionRate);
    case PROFIT_COLUMN:
      return MoneyUtils.format(row?.profit ?? 0);
    case '销售额':
    case '核销额':
      return MoneyUtils.format(row?.allSaleTarget ?? 0);
    default:
      return '';
  }
}

/** The summary card's colour and title of a kind. */
export function rankingCardOf(kind: ReportDataType): { color: number; title: string } {
  if (kind === ReportDataType.serviceSalesCard) return { color: 0xffff8800, title: '服务销售额(元)' };
  if (kind === ReportDataType.serviceVerification) return { color: 0xff00c200, title: '服务核销额(元)' };
  return { color: 0xff1569fe, title: '商品销售额(元)' };
}
