import { OrderByEntity } from '../../../common/entity/order-by-entity';

export const SERVICE_DEDUCT_PAGE_SIZE = 16;
/** The cards of one sales order are asked for in one page of this size: an order shows its first 16 cards. */
export const SERVICE_ORDER_CARD_PAGE_SIZE = 16;
export const SERVICE_ORDER_CARDS_PATH = 'deduct/queryServiceSalesDeductDetailInfo';

/** The card table's sort codes by column title; another title sends none. */
export const SERVICE_SORT_CODES: ReadonlyMap<string, number> = new Map([
  ['服务小类', 3],
  ['服务大类', 4],
  ['提成金额', 5],
  ['卡名称', 6],
]);

/** The columns of the card table: the write-off page adds the sub-category. */
export function serviceOrderByList(isServiceSales: boolean): OrderByEntity[] {
  return [
    new OrderByEntity('cardTypeName', '服务大类'),
    ...(isServiceSales ? [] : [new OrderByEntity('serviceTypeName', '服务小类')]),
    new OrderByEntity('serviceCardName', '卡名称'),
    new OrderByEntity('totalDeduct', '提成金额'),
  ];
}

/** The tabs: from ERP 7.49 the orders (or write-off records) first, then in every case the cards. */
export function serviceTabTitles(isServiceSales: boolean, erp749: boolean): string[] {
  return erp749 ? [isServiceSales ? '按订单' : '按核销记录', '按服务卡'] : ['按服务卡'];
}

export function serviceDeductListPath(isServiceSales: boolean): string {
  return isServiceSales ? 'deduct/queryServiceSalesDeductDetailInfo' : 'deduct/queryServiceWriteDeductDetailInfo';
}

export interface ServiceDeductRequestArgs {
  startDate: string | null;
  endDate: string | null;
  pageNo: number;
  isServiceSales: boolean;
  isServiceCard: boolean;
  isAsc: boolean;
  sortTitle: string;
}

/**
 * The list body. "dataType" is the number 1 (the service takes no text
 * here); the card tab sends its sort, the other tab its grouping.
 */
export function serviceDeductRequestPara(args: ServiceDeductRequestArgs): Record<string, unknown> {
  const map: Record<string, unknown> = {
    startDate: args.startDate,
    endDate: args.endDate,
    dataType: 1,
    pageNo: args.pageNo,
    pageSize: SERVICE_DEDUCT_PAGE_SIZE,
  };
  if (args.isServiceCard) {
    map.sort = args.isAsc ? 'asc' : 'desc';
    const code = SERVICE_SORT_CODES.get(args.sortTitle);
    if (code !== undefined) map.orderBy = code;
  } else {
    map.groupBy = args.isServiceSales ? 'serviceSalesNo' : 'serviceCardLogId';
  }
  return map;
}

/** The body asking for one sales order's cards. */
export function serviceOrderCardsRequest(startDate: string | null, endDate: string | null, serviceSalesNo: string): Record<string, unknown> {
  return {
    pageNo: 1,
    pageSize: SERVICE_ORDER_CARD_PAGE_SIZE,
    startDate,
    endDate,
    dataType: 1,
    groupBy: 'serviceSalesDetailId',
    serviceSalesNo,
  };
}

/** A table cell's text: "--" for an empty or "null" text, else breakable at any character. */
export function serviceCellText(text: string): string {
  if (text === '' || text === 'null') return '--';
  return [...text].join('\u200b');
}
