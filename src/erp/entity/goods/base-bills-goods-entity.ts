import type { JsonMap } from '../../../base/json';
import { MixinGoodsPriceEntity } from './goods-price-mixins';
import { MixinGoodsDimensionEntity, MixinGoodsOperateEntity, PlainEntity, textOfKeys } from './goods-mixins';

/** The base of retail sales lines: dimension, operate state and retail prices, then the line's name and codes. */
export abstract class BaseBillsGoodsEntity extends MixinGoodsPriceEntity(MixinGoodsOperateEntity(MixinGoodsDimensionEntity(PlainEntity))) {
  goodsName = '';
  goodsCode = '';
  barCode = '';

  /** The line's name and codes, each under either of the server's two keys; the line kind reads the rest. */
  initBaseEntityFromMap(map: JsonMap): void {
    this.goodsName = textOfKeys(map, 'goodsName', 'name');
    this.goodsCode = textOfKeys(map, 'goodsCode', 'code');
    this.barCode = textOfKeys(map, 'barCode', 'goodsBarCode');
  }
}
