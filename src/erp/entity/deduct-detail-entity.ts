import { isJsonMap, JsonUtils } from '../../base/json';

/**
 * One goods commission line of "deduct/queryDeductDetailInfo", or one sales
 * order with its lines ("dataList") when grouped by order. Amounts are yuan
 * as the server sends them.
 */
export class DeductDetailEntity {
  totalDeduct = 0;
  /** As the sales guide. */
  goodsDeduct = 0;
  /** As the member's owning guide. */
  belongDeduct = 0;
  /** As the guide who developed the member. */
  developDeduct = 0;
  /** As the recommending guide. */
  recommendDeduct = 0;
  /** As the pick-up guide. */
  pickDeduct = 0;
  goodsName = '';
  barCode = '';
  brandName = '';
  shopownerDeduct = 0;
  shopFundDeduct = 0;
  /** The sales order's number (by order). */
  salesId = '';
  /** The sales order's time (by order). */
  createDate = '';
  /** The goods lines of a sales order (by order). */
  dataList: DeductDetailEntity[] = [];

  static getEntityFromMap(map: unknown): DeductDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DeductDetailEntity();
    e.totalDeduct = JsonUtils.getDouble(map['totalDeduct']);
    e.goodsDeduct = JsonUtils.getDouble(map['goodsDeduct']);
    e.belongDeduct = JsonUtils.getDouble(map['belongDeduct']);
    e.developDeduct = JsonUtils.getDouble(map['developDeduct']);
    e.recommendDeduct = JsonUtils.getDouble(map['recommendDeduct']);
    e.pickDeduct = JsonUtils.getDouble(map['pickDeduct']);
    e.goodsName = JsonUtils.getString(map['goodsName']);
    e.barCode = JsonUtils.getString(map['barCode']);
    e.brandName = JsonUtils.getString(map['brandName']);
    e.shopownerDeduct = JsonUtils.getDouble(map['shopownerDeduct']);
    e.shopFundDeduct = JsonUtils.getDouble(map['shopFundDeduct']);
    e.salesId = JsonUtils.getString(map['salesId']);
    e.createDate = JsonUtils.getString(map['createDate']);
    e.dataList = DeductDetailEntity.listFrom(map['dataList']);
    return e;
  }

  /** The records of a list; anything but a list gives none, entries that are not maps are skipped. */
  static listFrom(list: unknown): DeductDetailEntity[] {
    if (!Array.isArray(list)) return [];
    return list.flatMap((m) => {
      const e = DeductDetailEntity.getEntityFromMap(m);
      return e ? [e] : [];
    });
  }
}
