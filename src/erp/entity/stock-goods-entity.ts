import { JsonUtils, isJsonMap } from '../../base/json';
import { MixinGoodsDimensionEntity, MixinGoodsStatusEntity, PlainEntity } from './goods/goods-mixins';

/**
 * A goods with its stock, as the ERP stock search ("getDeptGoodsStockFuzzy")
 * answers. The stock query module reads its own stock fields beside these.
 */
export class StockGoodsEntity extends MixinGoodsDimensionEntity(MixinGoodsStatusEntity(PlainEntity)) {
  goodsName = '';
  goodsBarCode = '';
  goodsCode = '';
  productCode = '';

  static getEntityFromMap(map: unknown): StockGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StockGoodsEntity();
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    e.goodsCode = JsonUtils.getString(map.goodsCode);
    e.productCode = JsonUtils.getString(map.productCode);
    e.initGoodsStatusEntityFromMap(map);
    e.initDimensionEntityFromMap(map);
    return e;
  }
}
