import { isJsonMap, JsonUtils } from '../../base/json';
import { getEntitiesFromMapList } from '../../base/json/base-entity';

/**
 * One row of "deduct/deductDetail": a goods row, or a sales order with its
 * goods rows when grouped by order. Amounts are yuan as sent.
 */
export class ProfitDeductDetailEntity {
  /** Quantity sold. */
  number = 0;
  /** Commission. */
  deduct = 0;
  /** Date of the sale (order rows). */
  salesDate = '';
  /** Number of the sales order (order rows). */
  salesId = '';
  /** Sales amount. */
  allSaleTarget = 0;
  brandName = '';
  goodsName = '';
  /** Unit price; the server spells the key so. */
  salesParice = 0;
  /** The goods rows of an order row. */
  salesRankingPojoList: ProfitDeductDetailEntity[] = [];

  static getEntityFromMap(map: unknown): ProfitDeductDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ProfitDeductDetailEntity();
    e.number = JsonUtils.getDouble(map['number']);
    e.deduct = JsonUtils.getDouble(map['deduct']);
    e.salesDate = JsonUtils.getString(map['salesDate']);
    e.salesId = JsonUtils.getString(map['salesId']);
    e.allSaleTarget = JsonUtils.getDouble(map['allSaleTarget']);
    e.brandName = JsonUtils.getString(map['brandName']);
    e.goodsName = JsonUtils.getString(map['goodsName']);
    e.salesParice = JsonUtils.getDouble(map['salesParice']);
    e.salesRankingPojoList = ProfitDeductDetailEntity.listFrom(map['salesRankingPojoList']);
    return e;
  }

  /** The rows of a list; anything but a list gives none, entries that are not maps are dropped. */
  static listFrom(list: unknown): ProfitDeductDetailEntity[] {
    return getEntitiesFromMapList(list, ProfitDeductDetailEntity.getEntityFromMap);
  }
}
