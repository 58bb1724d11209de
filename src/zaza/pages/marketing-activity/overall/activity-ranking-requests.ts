/**
 * The requests and pure rules of the activity progress rankings: the zone,
 * shop and guide lists, their search, the store league table and the zone
 * check that decides the ranking's first tab. Statically importable; the
 * pages of this folder use it.
 */
import { isJsonMap } from '../../../../base/json';
import { MyDateUtil } from '../../../../base/date';
import type { SortOption } from '../../../../controls/sort';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import type { CurrentDataRangeEntity } from '../../../entity/current-data-range-entity';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import type { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';

export const RANKING_PAGE_SIZE = 16;

/** 0 zones, 1 shops, 2 guides. */
export type RankingLevel = 0 | 1 | 2;

export const RANKING_TAB_TITLES = ['区域统计', '门店统计', '导购统计'] as const;

/** The list path of each level. */
export const RANKING_PATHS: Record<RankingLevel, string> = {
  0: 'app/taskInstance/zone-activity/page',
  1: 'app/taskInstance/shop-activity/page',
  2: 'app/taskInstance/guide-ranking/page',
};

export const STORE_RANKING_PATH = 'app/taskInstance/shop-ranking/page';
export const ZONE_CHECK_PATH = 'app/taskInstance/zone-activity/page?current=1&size=1';

/** A path with the page in its query, as the ZAZA lists page. */
export function pagedPath(path: string, page: number, size = RANKING_PAGE_SIZE): string {
  return `${path}?current=${page}&size=${size}`;
}

/** The row of a level: shops and zones share one record, guides have their own. */
export type RankingRow = ShopActivityTaskProgressEntity | GuideActivityTaskProgressEntity;

export function rowReaderOf(level: RankingLevel): (map: unknown) => RankingRow | null {
  return level === 2 ? GuideActivityTaskProgressEntity.getEntityFromMap : ShopActivityTaskProgressEntity.getEntityFromMap;
}

/**
 * The rows of a paged reply: the maps under "records" (entries that are no
 * map are skipped); a map without "records" has no rows; null for a reply
 * that is no map or whose "records" is no list.
 */
export function rankingRowsOf<T>(data: unknown, reader: (map: unknown) => T | null): T[] | null {
  if (!isJsonMap(data)) return null;
  const list = data.records;
  if (list == null) return [];
  if (!Array.isArray(list)) return null;
  return list.flatMap((m) => {
    const row = reader(m);
    return row == null ? [] : [row];
  });
}

/** A sort option of the ranking lists: the key it sends as "orderBy". */
export interface RankingSortOption extends SortOption {
  readonly key: string;
}

/** "按完成率" (active, descending) and "按转化率" (inactive). */
export function rankingSortOptions(): RankingSortOption[] {
  return [
    { key: '1', title: '按完成率', isAsc: false, defaultIsAsc: false },
    { key: '2', title: '按转化率', isAsc: null, defaultIsAsc: false },
  ];
}

/** "orderBy"/"orderAsc" of the first active option; completion rate descending when none is active. */
export function rankingSortOf(options: readonly RankingSortOption[]): { orderBy: string; orderAsc: string } {
  const active = options.find((o) => o.isAsc != null);
  if (!active) return { orderBy: '1', orderAsc: '0' };
  return { orderBy: active.key, orderAsc: active.isAsc ? '1' : '0' };
}

/** The sort a shop's rank badge hands on: the first active option as numbers, none when no option is active. */
export function rankingSortNumbers(options: readonly RankingSortOption[]): { orderBy: number | null; orderAsc: number | null } {
  const active = options.find((o) => o.isAsc != null);
  if (!active) return { orderBy: null, orderAsc: null };
  return { orderBy: Number(active.key), orderAsc: active.isAsc ? 1 : 0 };
}

/** What one ranking list asks with. */
export interface RankingQuery {
  condition: MarketingActivityConditionEntity;
  singleActivity: boolean;
  level: RankingLevel;
  /** The chosen batch ids; null for all batches. */
  batchIdList: readonly string[] | null;
  area: OrgDistributionSelectedItem;
  shop: OrgDistributionSelectedItem;
  sort: readonly RankingSortOption[];
}

/**
 * The map of a ranking list: the condition (issue dates dropped for a
 * single activity), the batches (null for all), the organisation key of the
 * level, the sort.
 */
export function rankingRequestPara(q: RankingQuery): Record<string, unknown> {
  const para: Record<string, unknown> = { ...q.condition.keyValueMap({ isZone: q.singleActivity }) };
  para.activityBatchIdList = q.batchIdList == null ? null : [...q.batchIdList];
  const areaGiven = !q.area.isAll;
  if (q.level === 0) {
    if (areaGiven) para.organizationId = q.area.id;
  } else if (q.level === 1) {
    if (areaGiven) para.zoneId = q.area.id;
  } else if (!q.shop.isAll) {
    para.deptId = q.shop.id;
  } else if (areaGiven) {
    para.zoneId = q.area.id;
  }
  const { orderBy, orderAsc } = rankingSortOf(q.sort);
  para.orderBy = orderBy;
  para.orderAsc = orderAsc;
  return para;
}

/** What the search page asks with. */
export interface RankingSearchQuery {
  condition: MarketingActivityConditionEntity;
  singleActivity: boolean;
  /** 1 shops, 2 guides. */
  level: 1 | 2;
  batchIdList: readonly string[] | null;
  text: string;
}

/** The search map: the condition, the batches only when chosen, the text under the level's key, completion rate descending. */
export function rankingSearchPara(q: RankingSearchQuery): Record<string, unknown> {
  const para: Record<string, unknown> = { ...q.condition.keyValueMap({ isZone: q.singleActivity }) };
  if (q.batchIdList != null) para.activityBatchIdList = [...q.batchIdList];
  para[q.level === 1 ? 'shopName' : 'guideInfo'] = q.text;
  para.orderBy = '1';
  para.orderAsc = '0';
  return para;
}

/** What a shop's rank badge opens the store league table with. */
export interface StoreRankingArgs {
  /** The shop to tint. */
  highlightDeptId: string;
  assignStartDate: string | null;
  assignEndDate: string | null;
  activityId: string | null;
  batchIdList: readonly string[] | null;
  executeStatusList: readonly string[] | null;
  taskTypeList: readonly string[] | null;
  /** Both given or the table starts on completion rate, descending. */
  orderBy?: number | null;
  orderAsc?: number | null;
}

/**
 * The condition a row's badge hands on: the issue dates unless an activity
 * is chosen, the batches only with an activity, the statuses and types, the
 * list's sort.
 */
export function badgeConditionOf(
  condition: MarketingActivityConditionEntity,
  batchIdList: readonly string[] | null,
  sort: { orderBy: number | null; orderAsc: number | null },
): Omit<StoreRankingArgs, 'highlightDeptId'> {
  const hasActivity = (condition.activityId ?? '') !== '';
  return {
    assignStartDate: hasActivity ? null : condition.assignStartDate,
    assignEndDate: hasActivity ? null : condition.assignEndDate,
    activityId: condition.activityId,
    batchIdList: hasActivity ? batchIdList : null,
    executeStatusList: condition.executeStatusList,
    taskTypeList: condition.taskTypeList,
    orderBy: sort.orderBy,
    orderAsc: sort.orderAsc,
  };
}

/** The first sort of the league table: the given one when both parts are given, else 1 and 0. */
export function storeRankingStartSort(args: Pick<StoreRankingArgs, 'orderBy' | 'orderAsc'>): { orderBy: number; orderAsc: number } {
  if (args.orderBy != null && args.orderAsc != null) return { orderBy: args.orderBy, orderAsc: args.orderAsc };
  return { orderBy: 1, orderAsc: 0 };
}

/** The league table's map: always the eight keys, null where absent; the sort as numbers. */
export function storeRankingPara(args: StoreRankingArgs, sort: { orderBy: number; orderAsc: number }): Record<string, unknown> {
  return {
    activityId: args.activityId ?? null,
    assignStartDate: args.assignStartDate ?? null,
    assignEndDate: args.assignEndDate ?? null,
    activityBatchIdList: args.batchIdList == null ? null : [...args.batchIdList],
    orderBy: sort.orderBy,
    orderAsc: sort.orderAsc,
    taskTypeList: args.taskTypeList == null ? null : [...args.taskTypeList],
    executeStatusList: args.executeStatusList == null ? null : [...args.executeStatusList],
  };
}

/**
 * A tap on a column of the league table's header: the current column flips
 * its direction (1 becomes 0, anything else 1), another column becomes
 * current, descending.
 */
export function nextRankingSort(current: { orderBy: number; orderAsc: number }, tapped: number): { orderBy: number; orderAsc: number } {
  if (current.orderBy === tapped) return { orderBy: tapped, orderAsc: current.orderAsc === 1 ? 0 : 1 };
  return { orderBy: tapped, orderAsc: 0 };
}

/** The arrow of a column of the league table's header. */
export function rankingSortIcon(current: { orderBy: number; orderAsc: number }, column: number): string {
  if (current.orderBy !== column) return 'icon_sort_normal';
  return current.orderAsc === 1 ? 'icon_sort_asc' : 'icon_sort_des';
}

/** The brand blue at 12 % opacity: the tint of the shop whose badge opened the table. */
export const HIGHLIGHT_ROW_COLOR = 0x1f1569fe;

/** The background of a league-table row: the tint for the highlighted shop, the light background on odd rows, white on even. */
export function rankingRowColor(index: number, highlighted: boolean, lightColor: number): number {
  if (highlighted) return HIGHLIGHT_ROW_COLOR;
  return index % 2 === 1 ? lightColor : 0xffffffff;
}

/** A rate as the server's client prints a double: always with a fraction (50 → "50.0", 12.5 → "12.5"). */
export function rateText(rate: number): string {
  if (!Number.isFinite(rate)) return String(rate);
  const text = String(rate);
  return Number.isInteger(rate) && !text.includes('e') ? `${text}.0` : text;
}

/** A range end in "yyyy.MM.dd", whatever form the range keeps. */
function dotted(text: string): string {
  const date = MyDateUtil.str2Date(text.replaceAll('.', '-'));
  return date ? MyDateUtil.formatDate(date, { format: 'yyyy.MM.dd' }) : text;
}

/** The zone check's map: the range as issue dates, completion rate descending. */
export function rangeZoneCheckPara(range: Pick<CurrentDataRangeEntity, 'startDateStr' | 'endDateStr'>): Record<string, unknown> {
  return {
    assignStartDate: `${dotted(range.startDateStr)} 00:00:00`,
    assignEndDate: `${dotted(range.endDateStr)} 23:59:59`,
    orderBy: '1',
    orderAsc: '0',
  };
}

/** The first tab the zone check's reply asks for: 0 with a zone row, 1 without; null when the reply holds no list. */
export function zoneCheckTab(data: unknown): 0 | 1 | null {
  if (!isJsonMap(data) || !Array.isArray(data.records)) return null;
  const rows = rankingRowsOf(data, ShopActivityTaskProgressEntity.getEntityFromMap) ?? [];
  return rows.length > 0 ? 0 : 1;
}

/** The item of a ranking row: its name and id. */
export function rowItemOf(row: ShopActivityTaskProgressEntity): OrgDistributionSelectedItem {
  return OrgDistributionSelectedItem.fromRow(row.deptName, row.deptId);
}

/** Where a tap on a zone or shop row leads. */
export type RowTapAction =
  | { kind: 'drill'; area: OrgDistributionSelectedItem }
  | { kind: 'switch'; area: OrgDistributionSelectedItem; shop: OrgDistributionSelectedItem | null; tab: 1 | 2 };

/**
 * A row tap: a shop or warehouse row (or any row of the shop level) opens the
 * guides of that shop; a zone with sub-zones drills down; a last-level zone
 * opens its shops.
 */
export function rowTapAction(row: ShopActivityTaskProgressEntity, level: RankingLevel, currentArea: OrgDistributionSelectedItem): RowTapAction {
  const item = rowItemOf(row);
  if (row.organizationType === '3' || row.organizationType === '4' || level === 1) return { kind: 'switch', area: currentArea, shop: item, tab: 2 };
  if (row.isLastZone === '0') return { kind: 'drill', area: item };
  return { kind: 'switch', area: item, shop: null, tab: 1 };
}

/**
 * Whether a new batch choice counts as a change: when none was kept, or its
 * id list is another list object (identity, not content: the choice page
 * hands a fresh list each time it confirms).
 */
export function batchChanged(current: ActivityBatchSelectEntity | null, next: ActivityBatchSelectEntity): boolean {
  return current == null || current.batchIdList !== next.batchIdList;
}

/** The zones above the current one on the zone level, for its back arrow. */
export class RankingAreaStack {
  readonly stack: OrgDistributionSelectedItem[] = [];

  /** A zone-selector path (top first): all zones and the path's nodes go on the stack, the last comes off as the new area. */
  applyPath(path: readonly { name: string; id: string }[]): OrgDistributionSelectedItem {
    this.stack.length = 0;
    this.stack.push(OrgDistributionSelectedItem.allZone);
    for (const node of path) this.stack.push(new OrgDistributionSelectedItem({ name: node.name, id: node.id }));
    return this.stack.pop() ?? OrgDistributionSelectedItem.allZone;
  }

  get canGoBack(): boolean {
    return this.stack.length > 0;
  }
}

/** What the shop or guide search of a ranking is opened with. */
export interface RankingSearchPageArgs {
  condition: MarketingActivityConditionEntity;
  /** The ranking's chosen batches; null for all. */
  batchIdList: readonly string[] | null;
  level: 1 | 2;
  singleActivity: boolean;
}
