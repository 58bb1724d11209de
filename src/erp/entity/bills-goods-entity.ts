import { JsonUtils, isJsonMap } from '../../base/json';
import { BaseBillsGoodsEntity } from './goods/base-bills-goods-entity';

/** A goods line of a scan-to-buy sale (the retail sales line). */
export class BillsGoodsEntity extends BaseBillsGoodsEntity {
  kindId = '';
  /** The goods' stock is managed (the server's "stockFlag" is "N" for goods it is not). */
  stockFlag = true;

  static getEntityFromMap(map: unknown): BillsGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new BillsGoodsEntity();
    e.initBillsGoodsEntityFromMap(map);
    e.kindId = JsonUtils.getString(map.kindId);
    e.stockFlag = JsonUtils.getString(map.stockFlag) !== 'N';
    return e;
  }
}
