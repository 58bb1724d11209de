import type { JsonMap } from '../../../base/json';
import { MixinGoodsPriceEntity } from './goods-price-mixins';
import { MixinGoodsDimensionEntity, MixinGoodsOperateEntity, PlainEntity, textOfKeys } from './goods-mixins';

/** The base of retail sales lines: dimension, operate state and retail prices, then the line's name and codes. */
export abstract class BaseBillsGoodsEntity extends MixinGoodsPriceEntity(MixinGoodsOperateEntity(MixinGoodsDimensionEntity(PlainEntity))) {
  goodsName = '';
  goodsCode = '';
  barCode = '';

  /** The line's name and codes, its colour, size and model (a sales line has no season) and its prices. */
  initBillsGoodsEntityFromMap(map: JsonMap): void {
    this.goodsName = textOfKeys(map, 'goodsName', 'name');
    this.goodsCode = textOfKeys(map, 'goodsCode', 'code');
    this.barCode = textOfKeys(map, 'barCode', 'goodsBarCode');
    this.initDimensionEntityFromMap(map, { withSeason: false });
    this.initPriceEntityFromMap(map);
  }
}
