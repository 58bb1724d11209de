import { isJsonMap, JsonUtils } from '../../../base/json';
import { MyStyle, type TextStyle } from '../../../base/theme';
import { SalesType, StatisticsDataType } from '../../../core/enums';
import type { SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import type { StoreScopeQuery } from '../../common/widgets/office-selector';

export const PAGE_SIZE = 16;
export const LIST_LOG_TITLE = '销售列表';
export const TOTALS_PATH = 'sale/statisticsSaleInfo';
export const DETAIL_PATH = 'sale/saleDetailInfo';
export const TOTALS_HELP =
  '开启商品级导购（一单多导购）的场景，只要销售单的商品明细里包括当前导购，就可以查出来，对应的销售金额为整单金额，对应的商品明细为整单商品明细';

/** The list path: the page number and size travel in it, not in the body. */
export function pagePath(pageNo: number): string {
  return `sale/pageSaleInfo?current=${pageNo}&size=${PAGE_SIZE}`;
}

/** The tabs the user's rights give: own bills first, then the store's. */
export function salesStatisticsTabs(auth: { enableUserSalesStatistics: boolean; enableOrgSalesStatistics: boolean }): { title: string; dataType: StatisticsDataType }[] {
  return [
    ...(auth.enableUserSalesStatistics ? [{ title: '个人销售', dataType: StatisticsDataType.user }] : []),
    ...(auth.enableOrgSalesStatistics ? [{ title: '组织销售', dataType: StatisticsDataType.org }] : []),
  ];
}

export type SalesFlowQuery = StoreScopeQuery;

/** The body the list, the totals and (in part) the detail share, keys in the server's order. */
export function salesFlowRequestPara(q: SalesFlowQuery): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  if (q.officeId != null && q.officeId !== '') para.officeId = q.officeId;
  if (q.searchText !== '') para[q.isNameMode ? 'memberName' : 'mobile'] = q.searchText;
  if (q.isOrg) {
    if (q.guideId != null) para.guideId = q.guideId;
  } else {
    para.guideId = q.userId ?? '';
  }
  if (q.startDate) para.startDate = q.startDate;
  if (q.endDate) para.endDate = q.endDate;
  para.type = q.isOrg ? '2' : '1';
  return para;
}

/** The detail's body: the guide only when the list has one chosen. */
export function detailRequestPara(salesNo: string, isOrg: boolean, guideId: string | null): Record<string, unknown> {
  return { salesNo, type: isOrg ? '2' : '1', ...(guideId != null ? { guideId } : {}) };
}

/** The day's totals of a reply: "totalMoney" and "countMember", both 0 for anything but a map. */
export function totalsOf(data: unknown): { totalMoney: number; countMember: number } {
  if (!isJsonMap(data)) return { totalMoney: 0, countMember: 0 };
  return { totalMoney: JsonUtils.getNum(data.totalMoney), countMember: JsonUtils.getNum(data.countMember) };
}

/** The kind of a bill as its card names it. */
export function salesTypeText(type: SalesType | null): string {
  switch (type) {
    case SalesType.sales:
    case SalesType.memberSales:
      return '销售';
    case SalesType.returnGoods:
      return '退货';
    default:
      return '未知状态';
  }
}

const UNKNOWN_TYPE_STYLE: TextStyle = { color: '#999999', fontSize: 14 };

/** Sales in the title style, returns in red, anything else grey: type text and amount alike. */
export function getSalesTypeTextStyle(type: SalesType | null): TextStyle {
  switch (type) {
    case SalesType.sales:
    case SalesType.memberSales:
      return MyStyle.titleStyle14;
    case SalesType.returnGoods:
      return MyStyle.redStyle14;
    default:
      return UNKNOWN_TYPE_STYLE;
  }
}

/** The payments show only with the scope's own right. */
export function enablePayWay(auth: { enableOrgSalesStatisticsPayWay: boolean; enableUserSalesStatisticsPayWay: boolean }, isOrg: boolean): boolean {
  return isOrg ? auth.enableOrgSalesStatisticsPayWay : auth.enableUserSalesStatisticsPayWay;
}

/** The member as a card shows it, the mobile masked unless the user may see it whole. */
export function displayMemberName(order: SalesStatisticsOrderEntity, canSeeFull: boolean): string {
  return order.displayMemberNameFor(canSeeFull);
}
