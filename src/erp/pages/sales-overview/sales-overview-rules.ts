/**
 * The sales overview's rules, free of views: who may see profit, the request
 * maps, the daily chart's series, the figures' rows and the amount banner.
 */
import { MoneyUtils } from '../../../base/money';
import { AppTheme } from '../../../base/theme';
import { initDailySeries, type DailyChart, type DailySeriesLine } from '../../common/report/daily-series';
import { CommonTargetEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { getCommonRequestPara, type CommonRequestParaOptions } from '../../common/report/report-params';
import type { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { SalesDetailEntity } from '../../entity/sales-detail-entity';
import { firstScopeId } from '../report-widgets/report-loaders';
import type { ScopeRequestMap } from '../time-period-target/target-type';

/** Profit figures: from ERP 7.40 the sensitive-info right, before it the scope's own profit right. */
export function salesOverviewShowProfit(dataType: StatisticsDataType, auth: ErpAuthEntity, erp740: boolean): boolean {
  if (erp740) return auth.enableSensitiveInfoProfit;
  return dataType === StatisticsDataType.org ? auth.enableOrgSalesProfit : auth.enableUserSalesProfit;
}

/** "商品销售", "服务销售" or "服务核销". */
export function salesKindTitle(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return '服务销售';
  if (kind === ReportDataType.serviceVerification) return '服务核销';
  return '商品销售';
}

/** The word of the section titles: "核销" for write-offs, else "销售". */
export function salesWord(kind: ReportDataType): string {
  return kind === ReportDataType.serviceVerification ? '核销' : '销售';
}

/** The goods month figure (yuan) of the overview card; an empty one before the first reply. */
export function getMonthlySalesEntity(kind: ReportDataType, figures: { value?: number | null; targetValue?: number | null } = {}): CommonTargetEntity {
  return new CommonTargetEntity({
    title: salesKindTitle(kind),
    value: figures.value ?? null,
    targetValue: figures.targetValue ?? null,
    valueTitle: '已完成(元)：',
    targetValueTitle: '目标(元)：    ',
    diffValueTitle: '差额(元)：    ',
    color: 0xff1569fe,
    bgColor: AppTheme.mainLightBgColor,
  });
}

/** The scope map's entries that carry a value of some kind (absent keys add nothing). */
function scopeEntries(areaMap: ScopeRequestMap | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(areaMap ?? {})) if (value !== undefined) out[key] = value;
  return out;
}

/** A goods request: the report kit's base map of the period and scope, then the scope map's entries. */
export function goodsRequestPara(
  condition: { startDate: string; endDate: string; dataType: StatisticsDataType; areaMap: ScopeRequestMap | null },
  opts: Omit<CommonRequestParaOptions, 'dataType'> = {},
): Record<string, unknown> {
  return { ...getCommonRequestPara(condition.endDate, condition.startDate, { ...opts, dataType: condition.dataType }), ...scopeEntries(condition.areaMap) };
}

/**
 * The top list's request map. Goods: the base map of the period with today
 * as the current day and the scope's entries. Services: the period, the
 * guide (a guide's own list only) and the first id of the scope.
 */
export function topListRequestMap(
  kind: ReportDataType,
  condition: { startDate: string; endDate: string; dataType: StatisticsDataType; areaMap: ScopeRequestMap | null },
  userId: string | null | undefined,
  opts: Pick<CommonRequestParaOptions, 'today' | 'erp741'> = {},
): Record<string, unknown> {
  if (kind === ReportDataType.salesGoods) return goodsRequestPara(condition, { ...opts, showRangeDate: false, setCurrentDate: true });
  const map: Record<string, unknown> = { startSalesDate: condition.startDate, endSalesDate: condition.endDate };
  if (condition.dataType === StatisticsDataType.user && userId) map.guideId = userId;
  const zoneId = firstScopeId(condition.areaMap);
  if (zoneId) map.zoneId = zoneId;
  return map;
}

export type { DailyChart } from '../../common/report/daily-series';
export { dailyChartShowCount } from '../../common/report/daily-series';

/**
 * The daily bars of a period: member and other consumption and, with the
 * profit right, profit; one point per day (see `initDailySeries`).
 */
export function initChartDataList(rows: readonly DailySalesByMonthEntity[], startDate: string, endDate: string, showProfit: boolean): DailyChart {
  const lines: DailySeriesLine<DailySalesByMonthEntity>[] = [
    { name: '会员消费', value: (row) => row.memberSale, options: { moneyFormat: true } },
    { name: '非会员消费', value: (row) => row.noMemberSale, options: { moneyFormat: true } },
  ];
  if (showProfit) lines.push({ name: '毛利额', value: (row) => row.profit });
  return initDailySeries(rows, startDate, endDate, lines);
}

export interface SalesDetailRow {
  label: string;
  value: string;
}

/** The figures' rows of a kind, in order; goods profit only with the right. */
export function getSalesDetailRows(kind: ReportDataType, e: SalesDetailEntity, showProfit: boolean): SalesDetailRow[] {
  const money = (v: number) => `${MoneyUtils.format(v)}元`;
  const money4 = (v: number) => `${MoneyUtils.formatPrecision(v)}元`;
  const row = (label: string, value: string): SalesDetailRow => ({ label, value });
  if (kind === ReportDataType.serviceSalesCard) {
    return [
      row('有购会员数', `${e.memberNumber}人`),
      row('会员人均销售额', money4(e.salesMoneyAvg)),
      row('客单数', `${e.salesBillNumber}单`),
      row('客单价', money4(e.salesBillMoneyAvg)),
      row('售卡张数', `${e.salesNumber}张`),
      row('人均售卡张数', `${MoneyUtils.format(e.salesNumberAvg)}张`),
      row('售卡均价', money4(e.salesCardMoneyAvg)),
    ];
  }
  if (kind === ReportDataType.serviceVerification) {
    return [
      row('核销人数', `${e.writeMemberNumber}人`),
      row('人均核销金额', money4(e.avgWriteMoneyByMemberNumber)),
      row('核销次数', `${MoneyUtils.format(e.writeNumber, { isMoney: false })}次`),
      row('次均核销金额', money4(e.avgWriteMoneyByWriteNumber)),
      row('人均核销次数', `${MoneyUtils.format(e.avgWriteNumberByMemberNumber)}次`),
    ];
  }
  const rows = [
    row('会员消费', money(e.memberSale)),
    row('非会员消费', money(e.noMemberSale)),
    row('消费会员数', `${e.consumerNumber}人`),
    row('会员人均消费', money(e.averageConsumer)),
    row('客单数', `${e.passengerNum}单`),
    row('客单价', money(e.passengerPrice)),
  ];
  if (showProfit) rows.push(row('毛利额', money(e.profit)), row('毛利率', MoneyUtils.toPercent(e.profitRate)));
  return rows;
}

/** The amount banner of the non-month view: its caption, amount text (without "元") and picture. */
export function salesAmountBanner(kind: ReportDataType, e: SalesDetailEntity): { caption: string; amount: string; image: string } {
  const caption = `${salesKindTitle(kind)}金额`;
  if (kind === ReportDataType.serviceSalesCard) return { caption, amount: MoneyUtils.formatPrecision(e.salesMoney), image: 'bg_service_sales_commission' };
  if (kind === ReportDataType.serviceVerification) return { caption, amount: MoneyUtils.formatPrecision(e.writeMoney), image: 'bg_service_verification_commission' };
  return { caption, amount: MoneyUtils.format(e.currentSales), image: 'bg_sales_commission' };
}
