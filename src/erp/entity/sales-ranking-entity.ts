import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * One row of a sales or new-member ranking: an organisation, a shop or a
 * guide. Goods rows come in yuan; service rows bring "salesMoney" or
 * "writeMoney" and "salesTarget" in ten-thousandths of a yuan, which the
 * ranking turns into the yuan fields. Texts default to "" and numbers to 0,
 * so a row read from a reply carries every field; only the completion rate
 * stays null when the reply has none ("--").
 */
export class SalesRankingEntity {
  guiderName = '';
  /** The guide's shop (guide rows) or the shop's name (shop rows). */
  deptIdName = '';
  /** Done over target, a fraction; null when the reply has none. */
  completionRate: number | null = null;
  /** Done in the period, yuan. */
  allSaleTarget = 0;
  /** The period's target, yuan; 0 for none. */
  salesTarget = 0;
  profit = 0;
  /** The organisation's id: what a drill-down narrows to. */
  id = '';
  /** The organisation's kind code ("1" company, "5" zone, "3" shop …). */
  type = '';
  name = '';
  deptName = '';
  curRegCount = 0;
  curValidCount = 0;
  conversionRates = 0;
  /** The rank, 0-based; −1 for none. Numbered again after every sort. */
  sort = 0;
  /** Service sales, 1/10000 yuan. */
  salesMoney = 0;
  /** Service write-offs, 1/10000 yuan. */
  writeMoney = 0;
  organizationId = '';
  organizationName = '';
  guideName = '';
  organizationType = '';
  isLastZone = '';
  guideBelongOfficeName = '';

  static getEntityFromMap(map: unknown): SalesRankingEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesRankingEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    const real = (key: string) => JsonUtils.getDouble(map[key]);
    e.guiderName = text('guiderName');
    e.deptIdName = text('deptIdName');
    e.completionRate = JsonUtils.getNullableDouble(map.completionRate);
    e.allSaleTarget = real('allSaleTarget');
    e.salesTarget = real('salesTarget');
    e.profit = real('profit');
    e.id = text('id');
    e.type = text('type');
    e.name = text('name');
    e.deptName = text('deptName');
    e.curRegCount = JsonUtils.getInt(map.curRegCount);
    e.curValidCount = JsonUtils.getInt(map.curValidCount);
    e.conversionRates = real('conversionRates');
    e.sort = JsonUtils.getInt(map.sort);
    e.salesMoney = real('salesMoney');
    e.writeMoney = real('writeMoney');
    e.organizationId = text('organizationId');
    e.organizationName = text('organizationName');
    e.guideName = text('guideName');
    e.organizationType = text('organizationType');
    e.isLastZone = text('isLastZone');
    e.guideBelongOfficeName = text('guideBelongOfficeName');
    return e;
  }
}
