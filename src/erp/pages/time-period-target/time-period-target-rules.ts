/**
 * The time-period targets' pure rules: the completion figures of a card, the
 * list, ranking and detail request bodies, the adaptation of the service
 * replies (amounts in 1/10000 yuan) and the ranking order.
 */
import { MyDateUtil } from '../../../base/date';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { competitionRanks } from '../../common/widgets/ranking-rules';
import type { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { TargetType, targetTypeMaps, type ScopeRequestMap } from './target-type';

export const TIME_PERIOD_PAGE_SIZE = 16;
export const LIST_LOG_TITLE = '时段目标列表';
export const LOADING_TEXT = '加载中...';

const TEN_THOUSAND = 10000;

/** A service amount in ten-thousandths of a yuan, in yuan, divided exactly. */
export function serviceYuan(value: number): number {
  return new ExactDecimal(value).div(TEN_THOUSAND).toNumber();
}

// ------------------------------------------------------------------ card

const CLASSIFY_TYPES: ReadonlyMap<string, TargetType> = new Map<string, TargetType>([
  ['goodsBrand', TargetType.brand],
  ['goodsKind', TargetType.kind],
  ['goods', TargetType.goods],
  ['all', TargetType.all],
  ['goodsCom', TargetType.goodsGroup],
  ['cardType', TargetType.serviceCard],
  ['cardServiceType', TargetType.subCategory],
  ['cardCategory', TargetType.category],
]);

/** The target kind of a classification key; any other key is the whole. */
export function getTargetType(classify: string | null | undefined): TargetType {
  return CLASSIFY_TYPES.get(classify ?? '') ?? TargetType.all;
}

/** The tag of a card: its kind's label, the whole shown as "整体"; and the kind's colour. */
export function targetTag(classify: string | null | undefined): { label: string; color: number } {
  const type = getTargetType(classify);
  const entity = targetTypeMaps.get(type)!;
  return { label: type === TargetType.all ? '整体' : entity.title, color: entity.color };
}

/** "(元)" for amounts; a count's unit by the report kind. */
export function getUnitName(goalType: string, kind: ReportDataType): string {
  if (goalType !== 'number') return '(元)';
  if (kind === ReportDataType.salesGoods) return '(个)';
  if (kind === ReportDataType.serviceSalesCard) return '(张)';
  if (kind === ReportDataType.serviceVerification) return '(次)';
  return '';
}

export const RATE_GREEN = 0xff00c200;
export const RATE_BLUE = 0xff1569fe;
export const RATE_RED = 0xffff4a4a;

/**
 * The completion of a target: 1 or 0 against a target of 0 (by whether
 * anything was achieved), achieved / target against a positive one, none
 * against a negative one.
 */
export function completionRate(achieved: number, target: number): number | null {
  if (target < 0) return null;
  if (target === 0) return achieved > 0 ? 1 : 0;
  return new ExactDecimal(achieved).div(target).toNumber();
}

/** The rate as a grouped percentage with two fraction digits, "--%" without one. */
export function completionRateText(rate: number | null): string {
  return rate == null ? '--%' : MoneyUtils.toPercent(rate);
}

/** Green from 0.8, blue above 0.3, red otherwise and without a rate. */
export function completionColor(rate: number | null): number {
  if (rate == null) return RATE_RED;
  if (rate >= 0.8) return RATE_GREEN;
  if (rate > 0.3) return RATE_BLUE;
  return RATE_RED;
}

/** A period day as "yyyy-MM-dd", "--" when missing or unreadable. */
export function periodDayText(text: string | null | undefined): string {
  return MyDateUtil.dateStr2DateStr(text, 'yyyy-MM-dd') || '--';
}

/** The card's title: the target's name, "总目标" when it has none. */
export function targetTitle(taskName: string | null | undefined): string {
  return !taskName || taskName === 'null' ? '总目标' : taskName;
}

/** Whether a list card leads on: an organisation's to its ranking, a guide's service target to its detail. */
export function cardLeadsOn(dataType: StatisticsDataType | null | undefined, kind: ReportDataType): boolean {
  return dataType === StatisticsDataType.org || kind !== ReportDataType.salesGoods;
}

// ------------------------------------------------------------------ scope and status tabs

export interface ScopeTab {
  title: string;
  dataType: StatisticsDataType;
}

type AuthFlags = Readonly<Record<string, unknown>>;

const SCOPE_TABS: ReadonlyMap<ReportDataType, readonly [string, string, string, string]> = new Map<ReportDataType, readonly [string, string, string, string]>([
  [ReportDataType.salesGoods, ['enableTimePeriodTargetUser', '', 'enableTimePeriodTargetOrg', '']],
  [ReportDataType.serviceSalesCard, ['enableUserSalesCardTimePeriodTarget', '售卡', 'enableOrgSalesCardTimePeriodTarget', '售卡']],
  [ReportDataType.serviceVerification, ['enableUserVerificationTimePeriodTarget', '核销', 'enableOrgVerificationTimePeriodTarget', '核销']],
]);

/** The scope tabs a user may see, personal first; none for the kind "total". */
export function scopeTabs(kind: ReportDataType, auth: AuthFlags | null | undefined): ScopeTab[] {
  const row = SCOPE_TABS.get(kind);
  if (!row || !auth) return [];
  const tabs: ScopeTab[] = [];
  if (auth[row[0]] === true) tabs.push({ title: `${row[1]}个人目标`, dataType: StatisticsDataType.user });
  if (auth[row[2]] === true) tabs.push({ title: `${row[3]}组织目标`, dataType: StatisticsDataType.org });
  return tabs;
}

/** The organisation tab first when the opener came from an organisation and there are both. */
export function initialScopeIndex(tabs: readonly ScopeTab[], dataType: StatisticsDataType | null | undefined): number {
  return tabs.length >= 2 && dataType === StatisticsDataType.org ? 1 : 0;
}

export const STATUS_TABS = ['未开始', '进行中', '已结束'] as const;
/** Every scope tab opens on "进行中". */
export const INITIAL_STATUS_INDEX = 1;

const SERVICE_STATUS = ['waiting', 'progressed', 'end'] as const;

// ------------------------------------------------------------------ list requests

export type FilterParams = Readonly<Record<string, unknown>>;

export interface ListRequestArgs {
  kind: ReportDataType;
  dataType: StatisticsDataType;
  statusIndex: number;
  filterParams: FilterParams | null | undefined;
  areaMap: ScopeRequestMap | null | undefined;
  pageNo: number;
  /** The signed-in guide's ERP id, for a personal service list. */
  userId: string | null | undefined;
}

/** The first id of a scope that narrows anything, in the order company, zone, office. */
export function firstScopeId(map: ScopeRequestMap | null | undefined): string | null {
  if (!map) return null;
  for (const key of ['companyId', 'zoneId', 'officeId'] as const) {
    const id = map[key];
    if (id != null && id !== '') return id;
  }
  return null;
}

/** A drawer's chosen ids joined by ",", or null when nothing is chosen. */
function joinedChoice(value: unknown): string | null {
  if (Array.isArray(value)) return value.length > 0 ? value.map(String).join(',') : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function listPath(kind: ReportDataType): string {
  return kind === ReportDataType.salesGoods ? 'queryTimeSlotSalesTask' : 'queryServiceTimeSlotTaskTargetCompletionRatePage';
}

/** The body of a status list's page. */
export function listRequestPara(a: ListRequestArgs): Record<string, unknown> {
  const isOrg = a.dataType === StatisticsDataType.org;
  if (a.kind === ReportDataType.salesGoods) {
    return {
      ...a.filterParams,
      ...a.areaMap,
      taskStatus: String(a.statusIndex),
      dataType: isOrg ? '2' : '1',
      pageSize: TIME_PERIOD_PAGE_SIZE,
      pageNo: a.pageNo,
    };
  }
  const body: Record<string, unknown> = { ...a.filterParams };
  const scopeId = firstScopeId(a.areaMap);
  const groupType = joinedChoice(body.groupType);
  const targetType = joinedChoice(body.targetType);
  delete body.groupType;
  delete body.targetType;
  return Object.assign(body, {
    organizationId: scopeId,
    zoneId: scopeId,
    guideId: isOrg ? null : a.userId || null,
    dataStatisticsType: 'detail',
    taskType: 'T',
    targetObjType: isOrg ? 'D' : 'G',
    targetStatus: SERVICE_STATUS[a.statusIndex] ?? SERVICE_STATUS[INITIAL_STATUS_INDEX],
    targetCompletionMethod: a.kind === ReportDataType.serviceSalesCard ? 'cardSales' : 'cardVerification',
    pageSize: TIME_PERIOD_PAGE_SIZE,
    pageNo: a.pageNo,
    groupType,
    targetType,
  });
}

/** A count target keeps its numbers; an amount target's come in 1/10000 yuan. */
function adaptServiceFigures(row: TimePeriodTargetEntity, countTarget: boolean): void {
  if (countTarget) {
    row.finishSalesTarget = row.targetValue;
  } else {
    row.salesTarget = serviceYuan(row.salesTarget);
    row.finishSalesTarget = serviceYuan(row.targetValue);
  }
}

/** The service list's records as the cards read them, in place. */
export function serviceOrgDataAnalysis(rows: readonly TimePeriodTargetEntity[]): void {
  for (const row of rows) {
    adaptServiceFigures(row, row.targetType === '2');
    row.taskName = row.taskObjectValue;
    row.classifyId = row.taskId;
    row.startDate = row.taskStartDate;
    row.endDate = row.taskEndDate;
    row.classify = row.taskObjectType;
    if (row.targetType === '1') row.goalType = 'sales';
    else if (row.targetType === '2') row.goalType = 'number';
  }
}

// ------------------------------------------------------------------ ranking

export const RANKING_TABS = ['组织排名', '门店排名', '导购排名'] as const;
export const GUIDE_TAB = 2;
export const RATE_COLUMN = '完成率';

/** The title of the ranking screen by kind. */
export function rankingPageTitle(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return '售卡组织目标详情';
  if (kind === ReportDataType.serviceVerification) return '核销组织目标详情';
  return '组织目标详情';
}

const COLUMN_PAIRS: ReadonlyMap<string, readonly [string, string]> = new Map<string, readonly [string, string]>([
  [`${ReportDataType.salesGoods}/sales`, ['金额目标', '销售额']],
  [`${ReportDataType.salesGoods}/profit`, ['毛利目标', '毛利额']],
  [`${ReportDataType.salesGoods}/number`, ['数量目标', '销售数量']],
  [`${ReportDataType.serviceSalesCard}/sales`, ['金额目标', '销售额']],
  [`${ReportDataType.serviceSalesCard}/number`, ['数量目标', '售卡数']],
  [`${ReportDataType.serviceVerification}/sales`, ['金额目标', '核销额']],
  [`${ReportDataType.serviceVerification}/number`, ['次数目标', '核销数']],
]);

/** The value columns of the ranking and the column it is first sorted by. */
export function rankingColumns(kind: ReportDataType, goalType: string): { columns: string[]; sortColumn: string } {
  const pair = COLUMN_PAIRS.get(`${kind}/${goalType}`);
  return pair ? { columns: [...pair, RATE_COLUMN], sortColumn: pair[1] } : { columns: [RATE_COLUMN], sortColumn: '' };
}

const ACHIEVED_MONEY = new Set(['销售额', '毛利额', '核销额']);
const ACHIEVED_COUNT = new Set(['销售数量', '售卡数', '核销数']);
const TARGET_MONEY = new Set(['金额目标', '毛利目标']);
const TARGET_COUNT = new Set(['数量目标', '次数目标']);

/** Whether a column's header sorts: the achieved columns and the rate. */
export function isSortableColumn(title: string): boolean {
  return title === RATE_COLUMN || ACHIEVED_MONEY.has(title) || ACHIEVED_COUNT.has(title);
}

/** A ranking cell's text; the empty forms without a record. */
export function rankingCellText(row: TimePeriodTargetEntity | null | undefined, column: string): string {
  if (ACHIEVED_MONEY.has(column)) return MoneyUtils.format(row?.finishSalesTarget ?? 0);
  if (ACHIEVED_COUNT.has(column)) return MoneyUtils.format(row?.finishSalesTarget ?? 0, { isMoney: false });
  if (TARGET_MONEY.has(column) || TARGET_COUNT.has(column)) {
    const target = row?.salesTarget ?? 0;
    return target === 0 ? '--' : MoneyUtils.format(target, { isMoney: TARGET_MONEY.has(column) });
  }
  if (column === RATE_COLUMN) return completionRateText(row ? completionRate(row.finishSalesTarget, row.salesTarget) : null);
  return '';
}

const RANKING_PATHS: ReadonlyMap<ReportDataType, readonly [string, string, string]> = new Map<ReportDataType, readonly [string, string, string]>([
  [ReportDataType.salesGoods, ['queryTimeSlotOrgRanking', 'queryTimeSlotOfficeRanking', 'queryTimeSlotGuideRanking']],
  [ReportDataType.serviceSalesCard, ['queryServiceMonthTaskTargetByOffice', 'queryServiceMonthTaskTargetOfficeRanking', 'queryServiceMonthTaskTargetGuideRanking']],
  [
    ReportDataType.serviceVerification,
    ['queryServiceMonthTaskVerificationTargetByOffice', 'queryServiceMonthTaskVerificationTargetOfficeRanking', 'queryServiceMonthTaskVerificationTargetGuideRanking'],
  ],
]);

/** The ranking's path by kind and tab; "" for a kind without one. */
export function rankingPath(kind: ReportDataType, tab: number): string {
  return RANKING_PATHS.get(kind)?.[tab] ?? '';
}

/** The path of the ranking's header figures. */
export function summaryPath(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return 'queryServiceMonthTaskTargetCompletionRateInfo';
  if (kind === ReportDataType.serviceVerification) return 'queryServiceMonthTaskVerificationTargetCompletionRateInfo';
  return 'queryTimeSlotSalesStat';
}

export interface RankingRequestArgs {
  kind: ReportDataType;
  entity: TimePeriodTargetEntity;
  scopeMap: ScopeRequestMap | null | undefined;
  /** The guide tab asks for guides; only the rows' request says so, never the summary's. */
  judgeGuide: boolean;
  tab: number;
}

/** The body of the ranking's summary (`judgeGuide` false) and rows (true). */
export function rankingRequestPara(a: RankingRequestArgs): Record<string, unknown> {
  const e = a.entity;
  if (a.kind === ReportDataType.salesGoods) {
    return { dataType: '2', classify: e.classify, classifyId: e.classifyId, goalType: e.goalType, targetStartTime: e.startDate, targetEndTime: e.endDate, ...a.scopeMap };
  }
  const scopeId = firstScopeId(a.scopeMap);
  const guides = a.judgeGuide && a.tab === GUIDE_TAB;
  return { organizationId: scopeId, zoneId: scopeId, targetObjType: guides ? 'G' : 'D', taskId: e.taskId, ...(guides ? { taskIdIsQuery: 'N' } : {}) };
}

/** Service ranking rows in yuan (by the tapped target's goal) with the organisation fields the table reads, in place. */
export function serviceRankingAnalysis(rows: readonly TimePeriodTargetEntity[], target: TimePeriodTargetEntity): void {
  const countTarget = target.targetType === '2';
  for (const row of rows) {
    adaptServiceFigures(row, countTarget);
    row.officeId = row.organizationId;
    row.officeType = row.organizationType;
    row.officeName = row.organizationName;
    row.guideOfficeName = row.guideBelongOfficeName;
  }
}

/** The header record: the reply's figures under the tapped target's own names and period. */
export function adaptSummary(summary: TimePeriodTargetEntity, target: TimePeriodTargetEntity, kind: ReportDataType): TimePeriodTargetEntity {
  summary.classify = target.classify;
  summary.classifyId = target.classifyId;
  summary.goalType = target.goalType;
  summary.startDate = target.startDate;
  summary.endDate = target.endDate;
  summary.taskName = target.taskName;
  if (kind !== ReportDataType.salesGoods) adaptServiceFigures(summary, target.targetType === '2');
  return summary;
}

/** The key a row sorts by: its rate (none as 0) on "完成率", else what it achieved. */
function sortKeyOf(row: TimePeriodTargetEntity, column: string): number {
  return column === RATE_COLUMN ? (completionRate(row.finishSalesTarget, row.salesTarget) ?? 0) : row.finishSalesTarget;
}

/**
 * Sorts the rows by the column and gives each its place: equal neighbours
 * share the first one's, a key of 0 has none (-1). Nothing without a column.
 */
export function dataListSort(rows: TimePeriodTargetEntity[], column: string, ascending: boolean): void {
  if (rows.length === 0 || column === '') return;
  const keyed = rows.map((row) => ({ row, key: sortKeyOf(row, column) }));
  keyed.sort((a, b) => (ascending ? a.key - b.key : b.key - a.key));
  const ranks = competitionRanks(keyed.map((k) => k.key));
  keyed.forEach((k, i) => {
    rows[i] = k.row;
    k.row.rankIndex = ranks[i];
  });
}

// ------------------------------------------------------------------ detail

/** The title of a guide's target detail by kind. */
export function detailPageTitle(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return '售卡个人目标详情';
  if (kind === ReportDataType.serviceVerification) return '核销个人目标详情';
  return '个人目标详情';
}

export function detailPath(kind: ReportDataType): string {
  return kind === ReportDataType.serviceVerification ? 'queryServiceMonthTaskVerificationTargetCompleteDetail' : 'queryServiceMonthTaskTargetCompleteDetail';
}

export function detailRequestPara(taskId: string, pageNo: number): Record<string, unknown> {
  return { taskId, pageSize: TIME_PERIOD_PAGE_SIZE, pageNo };
}

/** The "total" of a detail reply: an integer, 0 when missing or no number. */
export function detailTotal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
