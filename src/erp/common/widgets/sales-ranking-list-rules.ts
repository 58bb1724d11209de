/**
 * The hot-sales top list's rules: its tabs by kind, the request of a tab,
 * the service lists' amounts and shares, and the texts of a row. Plain
 * functions, so the card and its tests share them.
 */
import { MoneyUtils, ExactDecimal } from '../../../base/money';
import { ReportDataType } from '../../../core/enums';
import type { SalesTopEntity } from '../../entity/sales-top-entity';

/** How many entries the card shows, and how many a service request asks for. */
export const SALES_TOP_NUMBER = 10;

/** The card's tabs: brand, kind and goods for goods sales; service category and card otherwise. */
export function salesTopTabs(kind: ReportDataType): readonly string[] {
  return kind === ReportDataType.salesGoods ? ['品牌', '品类', '单品'] : ['服务大类', '服务卡'];
}

const GOODS_PATHS: Readonly<Record<string, string>> = { 品牌: 'queryBrandSalesTopList', 品类: 'queryKindSalesTopList', 单品: 'queryGoodSalesTopList' };

export interface SalesTopRequest {
  path: string;
  /** A copy of the page's map: the page's own map is never written. */
  params: Record<string, unknown>;
}

/**
 * The request of one tab: the page's parameters, and for the service kinds
 * the grouping and the count. None for a tab the kind does not have, and for
 * `total`, which has no list of its own.
 */
export function salesTopRequest(kind: ReportDataType, title: string, requestMap: Readonly<Record<string, unknown>>, topNumber = SALES_TOP_NUMBER): SalesTopRequest | null {
  if (kind === ReportDataType.salesGoods) {
    const path = GOODS_PATHS[title];
    return path ? { path, params: { ...requestMap } } : null;
  }
  if (kind !== ReportDataType.serviceSalesCard && kind !== ReportDataType.serviceVerification) return null;
  if (title !== '服务大类' && title !== '服务卡') return null;
  return {
    path: kind === ReportDataType.serviceSalesCard ? 'queryServicePerformanceTopDate' : 'queryServiceWritePerformanceTopDate',
    params: { ...requestMap, groupType: title === '服务大类' ? 'cardCategory' : 'cardType', topNumber },
  };
}

/**
 * A service list's amounts in yuan and shares: "salesMoney" (service sales)
 * or "writeMoney" (write-offs) in 1/10000 yuan over their sum, computed
 * exactly. A sum of 0 keeps the server's shares; goods lists stay as sent.
 */
export function serviceDataAnalysis(kind: ReportDataType, list: readonly SalesTopEntity[]): void {
  if (kind === ReportDataType.salesGoods || list.length === 0) return;
  const amountOf = (e: SalesTopEntity) => new ExactDecimal(kind === ReportDataType.serviceSalesCard ? e.salesMoney : e.writeMoney);
  const total = list.reduce((sum, e) => sum.plus(amountOf(e)), new ExactDecimal(0));
  for (const e of list) {
    const amount = amountOf(e);
    e.realPay = amount.div(10000).toNumber();
    if (!total.isZero()) e.saleProportion = amount.div(total).toNumber();
  }
}

/** The row's name on a tab; "--" for none (some servers send the text "null"). */
export function salesTopName(title: string, e: SalesTopEntity): string {
  const name = title === '品牌' ? e.brandName : title === '品类' ? e.kindName : title === '单品' ? e.goodsName : e.entityName;
  return name === '' || name === 'null' ? '--' : name;
}

/** The amount column's caption by kind. */
export function salesTopAmountTitle(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return '销售额';
  if (kind === ReportDataType.serviceVerification) return '核销额';
  return '销售';
}

/** The gross-profit rate of a goods row: profit over sales, "--" without sales. */
export function salesTopProfitRate(e: SalesTopEntity): string {
  if (e.realPay === 0) return '--';
  return MoneyUtils.toPercent(new ExactDecimal(e.profit).div(e.realPay));
}
