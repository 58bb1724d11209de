import { JsonUtils, isJsonMap } from '../../base/json';
import { MixinGoodsOperateEntity, PlainEntity, textOfKeys } from './goods/goods-mixins';

/** A goods found by the server goods search ("queryGoodsInfo"). */
export class SimpleGoodsEntity extends MixinGoodsOperateEntity(PlainEntity) {
  goodsId = '';
  goodsName = '';
  goodsCode = '';
  productCode = '';
  barCode = '';

  /** The id prefers "id" over "goodsId", the other way round from the goods records. */
  static getEntityFromMap(map: unknown): SimpleGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SimpleGoodsEntity();
    e.goodsId = textOfKeys(map, 'id', 'goodsId');
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsCode = JsonUtils.getString(map.goodsCode);
    e.productCode = JsonUtils.getString(map.productCode);
    e.barCode = textOfKeys(map, 'goodsBarCode', 'barCode');
    return e;
  }
}
