import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { defineCollection } from '../../../core/database';
import { BaseGoodsEntity } from './base-goods-entity';
import { MixinCommonGoodsPriceEntity } from './goods-price-mixins';
import {
  BaseSupplierEntity,
  MixinGoodsBrandEntity,
  MixinGoodsExtraDimensionEntity,
  MixinGoodsKindEntity,
  MixinGoodsStatusEntity,
  MixinGoodsValidDateEntity,
  MixinOrderGoodsLimit,
} from './goods-mixins';
import { OrderGoodsLimitEntitySchema } from './order-goods-limit-entity';

/** The bill businesses for which a goods may need trace-source codes, with the names the goods pages show. */
export const TRACE_SOURCE_BUSINESS_NAMES: ReadonlyMap<string, string> = new Map([
  ['disStoreOut', '配送单发货'],
  ['disShopIn', '配送单收货'],
  ['inStock', '订货单收货'],
  ['transferOut', '调拨单发货'],
  ['transferIn', '调拨单收货'],
  ['moveStoreOut', '移仓单发货'],
  ['moveStoreIn', '移仓单收货'],
]);

/**
 * One goods of the tenant's catalogue as the device keeps it, in the main
 * database's collection "ErpGoodsEntity". A goods is identified by its goods
 * code with its company: one record per pair, a later one replacing it. Its
 * prices but the member price, and every goods-line working field, are never
 * stored (a shorter description of the app lists prices among the stored
 * fields; the catalogue's own schema keeps only the member price, as the
 * other prices are asked of the server for each bill).
 */
export class ErpGoodsEntity extends MixinOrderGoodsLimit(
  MixinCommonGoodsPriceEntity(
    MixinGoodsExtraDimensionEntity(MixinGoodsValidDateEntity(BaseSupplierEntity(MixinGoodsKindEntity(MixinGoodsBrandEntity(MixinGoodsStatusEntity(BaseGoodsEntity)))))),
  ),
) {
  /** The server's last change of the goods, as it sends it ("更新时间"); the newest is the cache's update mark. */
  updateDate = '';
  /** The server's deletion flag, kept unchanged. */
  delFlag = 0;
  /** The company whose goods list the record belongs to; empty when the server names none. */
  companyId: string | null = null;
  memberPrice: number | null = null;
  publishDate = '';
  /** Stock of the goods is not managed ("管控库存" shows the inverse). */
  isNotManageStore = false;
  /** "允许折扣". */
  enableDiscount = false;
  /** "允许赠送". */
  enableGive = false;
  /** The bill businesses for which the goods needs trace-source codes. */
  traceSourceBusiness: string[] | null = null;

  /** The record of one server goods map; null for anything but a map. */
  static getEntityFromMap(map: unknown, opts: { extraParse?: (entity: ErpGoodsEntity, map: JsonMap) => void } = {}): ErpGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ErpGoodsEntity();
    e.initBaseEntityFromMap(map);
    e.initGoodsStatusEntityFromMap(map);
    e.initBrandEntityFromMap(map);
    e.initKindEntityFromMap(map);
    e.initSupplierEntityFromMap(map);
    e.initValidDateEntityFromMap(map);
    e.initExtraDimensionEntityFromMap(map);
    e.initPriceEntityFromMap(map);
    // After the units and conversions: a limit is given in one of them.
    e.initOrderGoodsLimitFromMapByKey(map, e);
    e.updateDate = JsonUtils.getString(map.updateDate);
    e.delFlag = JsonUtils.getInt(map.delFlag);
    e.companyId = JsonUtils.getString(map.companyId);
    e.memberPrice = JsonUtils.getNullableDouble(map.memberPrice);
    e.publishDate = JsonUtils.getString(map.publishDate);
    // An absent mode counts: such goods are treated as not stock-managed.
    e.isNotManageStore = JsonUtils.getString(map.manageMode) !== '1';
    e.enableDiscount = JsonUtils.getString(map.exField5) === 'Y';
    e.enableGive = JsonUtils.getString(map.exField1) === 'Y';
    e.traceSourceBusiness = Array.isArray(map.tsBusiCodeList) ? map.tsBusiCodeList.map((item) => JsonUtils.getString(item)) : null;
    opts.extraParse?.(e, map);
    return e;
  }

  /** Whether the goods needs trace-source codes in the bill business `key` ("inStock", "disShopIn"…). */
  needTraceSourceByKey(key: string): boolean {
    return this.traceSourceBusiness?.includes(key) ?? false;
  }
}

/** The properties the catalogue's in-memory index reads, kept per record beside the stored objects. */
export const ERP_GOODS_COLUMNS = [
  'barCode',
  'barCodeListStr',
  'bigBarCode',
  'middleBarCode',
  'goodsCode',
  'productCode',
  'goodsName',
  'goodsId',
  'companyId',
  'brandId',
  'kindId',
  'kindCode',
  'status',
  'updateDate',
  'traceSourceBusiness',
] as const;

export type ErpGoodsColumn = (typeof ERP_GOODS_COLUMNS)[number];

/**
 * The collection "ErpGoodsEntity": 52 properties numbered in the code-unit
 * order of their names, the two order limits embedded. It is kept as batch
 * rows; the bar code, product code and the goods code with the company are
 * answered by the catalogue's index in memory.
 */
export const ErpGoodsEntitySchema = defineCollection<ErpGoodsEntity>({
  name: 'ErpGoodsEntity',
  schemaId: -1899999912748129234n,
  properties: [
    { name: 'actualBarCodeListStr', type: 'string' },
    { name: 'barCode', type: 'string' },
    { name: 'barCodeListStr', type: 'string' },
    { name: 'bigBarCode', type: 'string' },
    { name: 'bigConvertNum', type: 'long' },
    { name: 'bigUnit', type: 'string' },
    { name: 'brandCode', type: 'string' },
    { name: 'brandId', type: 'string' },
    { name: 'brandName', type: 'string' },
    { name: 'colorId', type: 'string' },
    { name: 'companyId', type: 'string', nullable: true },
    { name: 'coverImage', type: 'string' },
    { name: 'delFlag', type: 'long' },
    { name: 'dimensionStr', type: 'string' },
    { name: 'enableDiscount', type: 'bool' },
    { name: 'enableGive', type: 'bool' },
    { name: 'goodsCode', type: 'string' },
    { name: 'goodsId', type: 'string' },
    { name: 'goodsName', type: 'string' },
    { name: 'isNotManageStore', type: 'bool' },
    { name: 'kindCode', type: 'string' },
    { name: 'kindId', type: 'string' },
    { name: 'kindName', type: 'string' },
    { name: 'material', type: 'string' },
    { name: 'memberPrice', type: 'double', nullable: true },
    { name: 'middleBarCode', type: 'string' },
    { name: 'middleConvertNum', type: 'long' },
    { name: 'middleUnit', type: 'string' },
    { name: 'modalId', type: 'string' },
    { name: 'needGoodsBatch', type: 'bool' },
    { name: 'packingDimension', type: 'string' },
    { name: 'producer', type: 'string' },
    { name: 'productCode', type: 'string' },
    { name: 'publishDate', type: 'string' },
    { name: 'remark', type: 'string' },
    { name: 'season', type: 'string' },
    { name: 'shopOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'size', type: 'string' },
    { name: 'status', type: 'string' },
    { name: 'statusName', type: 'string' },
    { name: 'style', type: 'string' },
    { name: 'supplierCode', type: 'string' },
    { name: 'supplierId', type: 'string' },
    { name: 'supplierName', type: 'string' },
    { name: 'timestamp', type: 'long' },
    { name: 'traceSourceBusiness', type: 'stringList', nullable: true },
    { name: 'unit', type: 'string' },
    { name: 'updateDate', type: 'string' },
    { name: 'validDate', type: 'long' },
    { name: 'validDateUnit', type: 'long' },
    { name: 'warehouseOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'weight', type: 'string' },
  ],
  indexes: [
    { name: 'barCode', schemaId: 5426034840582382881n, properties: [{ name: 'barCode', type: 'hash' }] },
    {
      name: 'goodsCode_companyId',
      schemaId: -8970662757674966482n,
      properties: [
        { name: 'goodsCode', type: 'hash' },
        { name: 'companyId', type: 'hash' },
      ],
      unique: true,
      replace: true,
    },
    { name: 'productCode', schemaId: -8656803804607397959n, properties: [{ name: 'productCode', type: 'hash' }] },
  ],
  embedded: [OrderGoodsLimitEntitySchema],
  packed: { columns: ERP_GOODS_COLUMNS, rowCapacity: 5000 },
  create: () => new ErpGoodsEntity(),
});
