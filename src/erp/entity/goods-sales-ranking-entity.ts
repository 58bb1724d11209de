import { JsonUtils, isJsonMap } from '../../base/json';

/** One shop or shopping guide of a goods-sales ranking (amounts in yuan, as the report service sends them). */
export class GoodsSalesRankingEntity {
  entityCode = '';
  entityName = '';
  /** A guide's shop. */
  guideBelongOfficeName = '';
  salesMoney = 0;
  salesProfit = 0;
  /** The same period a year before (同比). */
  comparedSalesMoney = 0;
  /** The period before (环比). */
  yesterSalesMoney = 0;
  comparedSalesProfit = 0;
  yesterSalesProfit = 0;

  static getEntityFromMap(map: unknown): GoodsSalesRankingEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsSalesRankingEntity();
    e.entityCode = JsonUtils.getString(map.entityCode);
    e.entityName = JsonUtils.getString(map.entityName);
    e.guideBelongOfficeName = JsonUtils.getString(map.guideBelongOfficeName);
    e.salesMoney = JsonUtils.getDouble(map.salesMoney);
    e.salesProfit = JsonUtils.getDouble(map.salesProfit);
    e.comparedSalesMoney = JsonUtils.getDouble(map.comparedSalesMoney);
    e.yesterSalesMoney = JsonUtils.getDouble(map.yesterSalesMoney);
    e.comparedSalesProfit = JsonUtils.getDouble(map.comparedSalesProfit);
    e.yesterSalesProfit = JsonUtils.getDouble(map.yesterSalesProfit);
    return e;
  }

  /** The name as a ranking line shows it: "--" for none (some servers send the text "null"). */
  get displayName(): string {
    return this.entityName === '' || this.entityName === 'null' ? '--' : this.entityName;
  }
}
