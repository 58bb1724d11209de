/**
 * The ERP server's one promotion service, asked three ways: a page of a
 * shop's activities, all of them at once for the overview, and those of one
 * goods. Pure builders of its query strings.
 */
import type { OfficeEntity } from '../../../common/entity/office-entity';

export const PROMOTION_PATH = 'getGoodsPromotionInfoToApp';
export const PROMOTION_PAGE_SIZE = 16;
/** The overview asks this one page; a reply that fills it may have left promotions out. */
export const PROMOTION_OVERVIEW_SIZE = 1000;

/** The keys a confirmed filter may contribute, in the order they are sent. */
export const PROMOTION_FILTER_KEYS = ['startDateFrom', 'startDateTo', 'endDateFrom', 'endDateTo', 'promotionType'] as const;

/** The options of "促销类型": id sent as "promotionType" and title. */
export const PROMOTION_FILTER_TYPES: readonly (readonly [string, string])[] = [
  ['10', '优惠价促销'],
  ['11', '满金额促销'],
  ['12', '满数量促销'],
  ['14', '买高送低'],
  ['15', '组合价促销'],
  ['17', '超量促销'],
];

const officePart = (office: OfficeEntity | null | undefined): Record<string, unknown> => (office?.id ? { officeId: office.id } : {});

/** A page of the activity list. */
export function activityPara(office: OfficeEntity | null | undefined, searchText: string | null | undefined, filter: Record<string, unknown> | null | undefined, pageNo: number): Record<string, unknown> {
  const out: Record<string, unknown> = officePart(office);
  if (searchText) out.promValue = searchText;
  for (const key of PROMOTION_FILTER_KEYS) {
    const value = filter?.[key];
    if (value != null && value !== '') out[key] = value;
  }
  return { ...out, pageOrderby: '1', sortWay: 'ASC', pageSize: PROMOTION_PAGE_SIZE, pageNo };
}

/** The overview: every promotion of the shop in one page. */
export function overviewPara(office: OfficeEntity | null | undefined): Record<string, unknown> {
  return { ...officePart(office), pageSize: PROMOTION_OVERVIEW_SIZE, pageNo: 1 };
}

/** The promotions of one goods. */
export function goodsPromotionPara(office: OfficeEntity | null | undefined, barCode: string): Record<string, unknown> {
  return { ...officePart(office), barCode, pageOrderby: '1', sortWay: 'ASC' };
}

/** The operation of the goods card by the two rights. */
export type GoodsCardOperation = 'menu' | 'detail' | 'stock' | null;
export function goodsCardOperation(goodsManage: boolean, stockQuery: boolean): GoodsCardOperation {
  if (goodsManage && stockQuery) return 'menu';
  if (goodsManage) return 'detail';
  if (stockQuery) return 'stock';
  return null;
}

/** The promotions of a type by the status choice (0 all, 1 started, 2 not started), sorted by a date key when a direction is set. */
export function filterPromotions<T extends { isStarted: boolean; startDate: string; endDate: string }>(list: readonly T[], status: number, sort: { key: 'startDate' | 'endDate'; isAsc: boolean | null } | null): T[] {
  const rows = list.filter((p) => status === 0 || (status === 1 ? p.isStarted : !p.isStarted));
  if (!sort || sort.isAsc == null) return rows;
  const key = sort.key;
  const dir = sort.isAsc ? 1 : -1;
  return rows.sort((a, b) => (a[key] < b[key] ? -dir : a[key] > b[key] ? dir : 0));
}
