import { JsonUtils, isJsonMap } from '../../base/json';

/** A number of a present part (0 when its key is missing); none for a part that is missing altogether. */
function read(map: Record<string, unknown> | null, key: string, int: boolean): number | null {
  if (map === null) return null;
  return int ? JsonUtils.getInt(map[key]) : JsonUtils.getDouble(map[key]);
}

/** The sales figures of one period (amounts in yuan). */
export class KpiSalesInfo {
  salesTimes: number | null = null;
  salesGoodsNum: number | null = null;
  salesAvgPrice: number | null = null;
  salesGoodsAvgPrice: number | null = null;
  salesRelatedRate: number | null = null;

  static getEntityFromMap(value: unknown): KpiSalesInfo {
    const map = isJsonMap(value) ? value : null;
    const e = new KpiSalesInfo();
    e.salesTimes = read(map, 'salesTimes', true);
    e.salesGoodsNum = read(map, 'salesGoodsNum', true);
    e.salesAvgPrice = read(map, 'salesAvgPrice', false);
    e.salesGoodsAvgPrice = read(map, 'salesGoodsAvgPrice', false);
    e.salesRelatedRate = read(map, 'salesRelatedRate', false);
    return e;
  }
}

/** The members' figures of one period; "orgSalesMemberNumber" is every buying member, the base of the penetration rate. */
export class KpiMemberInfo {
  memSalesMoney: number | null = null;
  memSalesTimes: number | null = null;
  memSalesGoosNum: number | null = null;
  memAppu: number | null = null;
  memAvgTimes: number | null = null;
  memAvgNum: number | null = null;
  memSalesActiveNum: number | null = null;
  orgSalesMemberNumber: number | null = null;

  static getEntityFromMap(value: unknown): KpiMemberInfo {
    const map = isJsonMap(value) ? value : null;
    const e = new KpiMemberInfo();
    e.memSalesMoney = read(map, 'memSalesMoney', false);
    e.memSalesTimes = read(map, 'memSalesTimes', true);
    e.memSalesGoosNum = read(map, 'memSalesGoosNum', true);
    e.memAppu = read(map, 'memAppu', false);
    e.memAvgTimes = read(map, 'memAvgTimes', false);
    e.memAvgNum = read(map, 'memAvgNum', false);
    e.memSalesActiveNum = read(map, 'memSalesActiveNum', true);
    e.orgSalesMemberNumber = read(map, 'orgSalesMemberNumber', true);
    return e;
  }
}

/** The key indicators of the goods-sales report: sales and members of the period, a year before and the period before. */
export class GoodsSalesKpiReportEntity {
  currentSumInfo = new KpiSalesInfo();
  comparedSumInfo = new KpiSalesInfo();
  yesterSumInfo = new KpiSalesInfo();
  currentMemberSumInfo = new KpiMemberInfo();
  comparedMemberSumInfo = new KpiMemberInfo();
  yesterMemberSumInfo = new KpiMemberInfo();

  static getEntityFromMap(map: unknown): GoodsSalesKpiReportEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsSalesKpiReportEntity();
    e.currentSumInfo = KpiSalesInfo.getEntityFromMap(map.currentSumInfoVo);
    e.comparedSumInfo = KpiSalesInfo.getEntityFromMap(map.comparedSumInfoVo);
    e.yesterSumInfo = KpiSalesInfo.getEntityFromMap(map.yesterSumInfoVo);
    e.currentMemberSumInfo = KpiMemberInfo.getEntityFromMap(map.currentMemberSumInfo);
    e.comparedMemberSumInfo = KpiMemberInfo.getEntityFromMap(map.comparedMemberSumInfo);
    // The service spells the previous period's member part so.
    e.yesterMemberSumInfo = KpiMemberInfo.getEntityFromMap(map.yestertMemberSumInfo);
    return e;
  }
}
