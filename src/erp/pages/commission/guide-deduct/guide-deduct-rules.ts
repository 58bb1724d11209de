import { isJsonMap, JsonUtils } from '../../../../base/json';
import { ExactDecimal } from '../../../../base/money';
import { OrderByEntity } from '../../../../common/entity/order-by-entity';
import { applySortTap } from '../../../../controls/sort';
import { firstScopeId } from '../../report-widgets/report-loaders';

/** The three views of the ranking, by tab index. */
export const GUIDE_DEDUCT_TABS = ['组织排名', '归属门店排名', '导购排名'] as const;
export const GUIDE_DEDUCT_PATHS = ['organize/queryDeductByOffice', 'queryDeductOfficeRanking', 'queryDeductGuideRanking'] as const;
export const GUIDE_DEDUCT_TOTAL_PATH = 'queryDeductRankingTotal';
export const GUIDE_DEDUCT_PAGE_SIZE = 16;
/** The view of the guides, where rows no longer drill down. */
export const GUIDE_VIEW = 2;
/** Each sort column of the table's right part is this wide at least. */
export const SORT_COLUMN_WIDTH = 90;

/** The four sort columns, in the table's order; none sorted, each descending first. */
export function guideDeductSortOptions(): OrderByEntity[] {
  return [
    new OrderByEntity('deductTotal', '总提成'),
    new OrderByEntity('salesDeductTotal', '商品提成'),
    new OrderByEntity('serviceSalesDeductTotal', '服务售卡提成'),
    new OrderByEntity('serviceVerificationDeductTotal', '服务核销提成'),
  ];
}

/**
 * A tap on a sort column: the others lose their direction and the tapped one
 * steps through none → descending → ascending → none.
 */
export function tapGuideDeductSort(options: readonly OrderByEntity[], tapped: OrderByEntity): void {
  applySortTap(options, tapped, true);
}

export interface GuideDeductRequestArgs {
  scopeMap: Readonly<Record<string, unknown>> | null;
  startSalesDate: string | null;
  endSalesDate: string | null;
  sort: OrderByEntity | null;
  currentPage?: number;
  onlyTotal?: boolean;
}

/**
 * The body of the totals (`onlyTotal`) and of a page of the ranking. The
 * organisation goes as its first id of company, zone and office, or null
 * for the user's whole scope; a sort without a direction leaves the server's
 * own order.
 */
export function guideDeductRequestPara(args: GuideDeductRequestArgs): Record<string, unknown> {
  const map: Record<string, unknown> = {
    organizationId: firstScopeId(args.scopeMap),
    startSalesDate: args.startSalesDate,
    endSalesDate: args.endSalesDate,
  };
  if (args.onlyTotal) return map;
  if (args.sort && args.sort.isAsc != null) {
    map.orderWay = args.sort.key;
    map.orderType = args.sort.isAsc ? 'Ascending' : 'Descending';
  }
  map.pageNo = args.currentPage ?? 1;
  map.pageSize = GUIDE_DEDUCT_PAGE_SIZE;
  return map;
}

/** Goods, card-sales and write-off commission of the totals reply; zeros for a reply that is no map. */
export function guideDeductTotalsOf(data: unknown): [number, number, number] {
  if (!isJsonMap(data)) return [0, 0, 0];
  return [JsonUtils.getDouble(data.salesDeductTotal), JsonUtils.getDouble(data.serviceSalesDeductTotal), JsonUtils.getDouble(data.serviceVerificationDeductTotal)];
}

/** The card's big figure: the three totals added exactly (never a row's "deductTotal"). */
export function guideDeductSum(totals: readonly number[]): number {
  return totals.reduce((sum, n) => sum.plus(n), new ExactDecimal(0)).toNumber();
}

/** The fixed part is 3/8 of the screen; the sort columns take the rest, but no less than four of them. */
export function guideDeductTableWidths(screenWidth: number): { left: number; right: number } {
  const left = (screenWidth * 3) / 8;
  return { left, right: Math.max((screenWidth * 5) / 8, 4 * SORT_COLUMN_WIDTH) };
}

/** The left header's column title of a view. */
export function guideDeductColumnTitle(view: number): string {
  return view === 0 ? '组织' : view === 1 ? '门店' : '导购';
}

/** A shop or warehouse row drills straight to its guides. */
export function drillsToGuides(organizationType: string): boolean {
  return organizationType === '3' || organizationType === '4';
}
