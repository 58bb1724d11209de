import { isJsonMap, JsonUtils } from '../../base/json';
import { getEntitiesFromMapList } from '../../base/json/base-entity';
import { DeductSplit, readDeductSplit } from './deduct-entity';

/**
 * One goods commission line of "deduct/queryDeductDetailInfo", or one sales
 * order with its lines ("dataList") when grouped by order. Amounts are yuan
 * as the server sends them.
 */
export class DeductDetailEntity extends DeductSplit {
  goodsName = '';
  barCode = '';
  brandName = '';
  /** The sales order's number (by order). */
  salesId = '';
  /** The sales order's time (by order). */
  createDate = '';
  /** The goods lines of a sales order (by order). */
  dataList: DeductDetailEntity[] = [];

  static getEntityFromMap(map: unknown): DeductDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DeductDetailEntity();
    readDeductSplit(e, map);
    e.goodsName = JsonUtils.getString(map['goodsName']);
    e.barCode = JsonUtils.getString(map['barCode']);
    e.brandName = JsonUtils.getString(map['brandName']);
    e.salesId = JsonUtils.getString(map['salesId']);
    e.createDate = JsonUtils.getString(map['createDate']);
    e.dataList = DeductDetailEntity.listFrom(map['dataList']);
    return e;
  }

  /** The records of a list; anything but a list gives none, entries that are not maps are skipped. */
  static listFrom(list: unknown): DeductDetailEntity[] {
    return getEntitiesFromMapList(list, DeductDetailEntity.getEntityFromMap);
  }
}
