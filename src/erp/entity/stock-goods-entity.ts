import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { VersionUtil } from '../../core/version';
import { MixinGoodsDimensionEntity, MixinGoodsStatusEntity, PlainEntity } from './goods/goods-mixins';

/** A yuan amount of a reply as text with two fraction digits; null when the reply has none. */
function yuanText(map: JsonMap, key: string): string | null {
  const value = JsonUtils.getNullableDouble(map[key]);
  return value == null ? null : MoneyUtils.format(value);
}

/**
 * A goods with its stock, as the ERP stock search ("getDeptGoodsStockFuzzy")
 * answers: its codes, prices (yuan) and the stock of the department asked
 * and of the shop's delivery warehouse.
 */
export class StockGoodsEntity extends MixinGoodsDimensionEntity(MixinGoodsStatusEntity(PlainEntity)) {
  id = '';
  goodsName = '';
  goodsBarCode = '';
  goodsCode = '';
  productCode = '';
  /** Retail price ("salesPrice" from ERP 8.22, "goodsSalesPrice" before), yuan text. */
  salesPrice: string | null = null;
  /** The department's exception retail price (ERP 8.22), yuan text. */
  specialSalesPrice: string | null = null;
  memberPrice: string | null = null;
  goodsBrands = '';
  goodsKind = '';
  shopNumber = 0;
  shopAvailableNumber = 0;
  /** Stock of the shop's delivery warehouse. */
  stockNumber = 0;
  stockAvailableNumber = 0;
  /** Deposited by members and not yet picked up. */
  jcwtNumber = 0;
  avgPrice = '0.00';
  providerCode = '';
  providerName = '';

  static getEntityFromMap(map: unknown): StockGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StockGoodsEntity();
    e.id = JsonUtils.getString(map.id);
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    e.goodsCode = JsonUtils.getString(map.goodsCode);
    e.productCode = JsonUtils.getString(map.productCode);
    const v822 = VersionUtil.instance.hasPermission_erp_8_22;
    e.salesPrice = yuanText(map, v822 ? 'salesPrice' : 'goodsSalesPrice');
    if (v822) e.specialSalesPrice = yuanText(map, 'specialSalesPrice');
    e.memberPrice = yuanText(map, 'memberPrice');
    e.goodsBrands = JsonUtils.getString(map.goodsBrands);
    e.goodsKind = JsonUtils.getString(map.goodsKind);
    e.shopNumber = JsonUtils.getInt(map.shopNumber);
    e.shopAvailableNumber = JsonUtils.getInt(map.shopAvailableNumber);
    e.stockNumber = JsonUtils.getInt(map.stockNumber);
    e.stockAvailableNumber = JsonUtils.getInt(map.stockAvailableNumber);
    e.jcwtNumber = JsonUtils.getInt(map.jcwtNumber);
    e.avgPrice = MoneyUtils.format(JsonUtils.getDouble(map.avgPrice));
    e.providerCode = JsonUtils.getString(map.providerCode);
    e.providerName = JsonUtils.getString(map.providerName);
    e.initGoodsStatusEntityFromMap(map);
    e.initDimensionEntityFromMap(map);
    return e;
  }
}
