import { isJsonMap, JsonUtils } from '../../../base/json';
import { ReportEntity, ReportItemEntity } from '../../../charts/report-chart-adapter';
import type { AuthEntity } from '../../entity/auth-entity';

/** The month's received and sold units against the month before (report 900101). */
export class DataStatisticsEntity {
  inStockNumber = 0;
  inStockNumberLast = 0;
  salesNumber = 0;
  salesNumberLast = 0;

  static getEntityFromMap(json: unknown): DataStatisticsEntity | null {
    if (!isJsonMap(json)) return null;
    const entity = new DataStatisticsEntity();
    entity.inStockNumber = JsonUtils.getInt(json['InStockNumber']);
    entity.inStockNumberLast = JsonUtils.getInt(json['InStockNumberLast']);
    entity.salesNumber = JsonUtils.getInt(json['SalesNumber']);
    entity.salesNumberLast = JsonUtils.getInt(json['SalesNumberLast']);
    return entity;
  }
}

/** One month of the year's received and sold units (report 9001). */
export class YearlyBusinessEntity {
  /** "yyyy-MM". */
  date = '';
  inStockNumber = 0;
  salesNumber = 0;

  static getEntityFromMap(json: unknown): YearlyBusinessEntity | null {
    if (!isJsonMap(json)) return null;
    const entity = new YearlyBusinessEntity();
    entity.date = JsonUtils.getString(json['date']);
    entity.inStockNumber = JsonUtils.getInt(json['InStockNumber']);
    entity.salesNumber = JsonUtils.getInt(json['SalesNumber']);
    return entity;
  }
}

/** Either sales right: the sold figures, the sold curve and the province card. */
export function hasSalesRight(auth: AuthEntity): boolean {
  return auth.enableSaleProviderDepart || auth.enableSaleProviderDepartOther;
}

/**
 * The curves of the year: "入库总数量" under the receiving right, then
 * "销售总数量" under a sales right, each with the rows' months as keys.
 */
export function yearlyBusinessSeries(rows: readonly YearlyBusinessEntity[], auth: AuthEntity): ReportEntity[] {
  const series: ReportEntity[] = [];
  if (auth.enableInvStockQuery) {
    series.push(new ReportEntity(rows.map((r) => new ReportItemEntity(r.date, r.inStockNumber)), '入库总数量', { moneyFormat: false }));
  }
  if (hasSalesRight(auth)) {
    series.push(new ReportEntity(rows.map((r) => new ReportItemEntity(r.date, r.salesNumber)), '销售总数量', { moneyFormat: false }));
  }
  return series;
}
