/**
 * The small mixins that goods records and goods lines are assembled from:
 * each adds its fields after those of the class it extends, with the reader
 * of its server keys. Records take only those they need (the stock-query
 * goods take status and dimension, a supplier only the supplier base…).
 */
import { MyDateUtil } from '../../../base/date';
import { JsonUtils, type JsonMap } from '../../../base/json';
import { CommonUtil } from '../../../base/utils';
import { CommonTextUtil } from '../../../core/utils/common-text-util';
import { GoodsBatchEntity } from './goods-batch-entity';
import { OrderGoodsLimitEntity } from './order-goods-limit-entity';

/** The constructor a mixin extends. TypeScript's mixin rule asks for exactly this rest signature. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A plain base for records that start from nothing but mixins. */
export abstract class PlainEntity {}

/** The non-empty parts joined by "/": colour, size, model and season give "红色/XL/春季". */
export function joinDimension(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join('/');
}

/** The text of the first of two keys whose value is not null ("goodsId", else "id"). */
export function textOfKeys(map: JsonMap, first: string, second: string): string {
  return JsonUtils.getString(map[first] ?? map[second]);
}

// ------------------------------------------------------------ bar codes

export function MixinGoodsBarCodeEntity<B extends Constructor>(Base: B) {
  abstract class GoodsBarCode extends Base {
    /** Unique within a company. */
    goodsCode = '';
    productCode = '';
    /** The single piece's bar code. */
    barCode = '';
    /** The other bar codes as received, separated by ",". */
    actualBarCodeListStr = '';
    /** The upper-case other bar codes with a "," before and after: ",A1,B2,", so "," + code + "," finds a whole one. */
    barCodeListStr = '';
    /** Bar code and pieces of the big pack (case). */
    bigBarCode = '';
    bigConvertNum = 0;
    /** Bar code and pieces of the middle pack (box). */
    middleBarCode = '';
    middleConvertNum = 0;
    private barCodeArrayCache: string[] | null = null;

    initBarCodeEntityFromMap(map: JsonMap): void {
      this.goodsCode = textOfKeys(map, 'goodsCode', 'code');
      this.productCode = JsonUtils.getString(map.productCode);
      this.barCode = textOfKeys(map, 'goodsBarCode', 'barCode');
      let others = JsonUtils.getString(map.otherBarCodeList);
      if (others.endsWith(',')) others = others.slice(0, others.lastIndexOf(','));
      this.actualBarCodeListStr = others;
      if (others !== '') this.barCodeListStr = `,${others.toUpperCase()},`;
      this.bigBarCode = JsonUtils.getString(map.caseBarCode);
      this.bigConvertNum = JsonUtils.getInt(map.maxUnitNum);
      this.middleBarCode = JsonUtils.getString(map.boxBarCode);
      this.middleConvertNum = JsonUtils.getInt(map.mediumUnitNum);
    }

    /** The other bar codes as a list, computed on the first read and kept from then on. */
    get barCodeArray(): string[] {
      this.barCodeArrayCache ??= this.actualBarCodeListStr === '' ? [] : this.actualBarCodeListStr.split(',');
      return this.barCodeArrayCache;
    }
  }
  return GoodsBarCode;
}

// ------------------------------------------------------------ dimensions

export function MixinGoodsDimensionEntity<B extends Constructor>(Base: B) {
  abstract class GoodsDimension extends Base {
    colorId = '';
    size = '';
    modalId = '';
    /** The season's name. */
    season = '';
    /** Colour, size, model and season joined by "/". */
    dimensionStr = '';

    /** `withSeason` false: the retail sales line reads colour, size and model only. */
    initDimensionEntityFromMap(map: JsonMap, opts: { withSeason?: boolean } = {}): void {
      this.colorId = JsonUtils.getString(map.colorId);
      this.size = JsonUtils.getString(map.size);
      this.modalId = JsonUtils.getString(map.modalId);
      if (opts.withSeason ?? true) {
        // The label wins whenever the server sent the key, even empty.
        this.season = 'seasonLabel' in map && map.seasonLabel != null ? JsonUtils.getString(map.seasonLabel) : CommonTextUtil.parseSeason(JsonUtils.getString(map.season));
        this.dimensionStr = joinDimension([this.colorId, this.size, this.modalId, this.season]);
      } else {
        this.dimensionStr = joinDimension([this.colorId, this.size, this.modalId]);
      }
    }

    /** The label goods rows show before the dimension: "季节" when it is the season alone, else "规格". */
    get dimensionText(): string {
      return this.season !== '' && this.season === this.dimensionStr ? '季节' : '规格';
    }

    updateDimensionByEntity(other: { colorId: string; size: string; modalId: string; dimensionStr: string }): void {
      this.colorId = other.colorId;
      this.size = other.size;
      this.modalId = other.modalId;
      this.dimensionStr = other.dimensionStr;
      this.season = '';
    }
  }
  return GoodsDimension;
}

// ------------------------------------------------------------ operate state

/** A goods line as `updateUnfoldStatus` changes it. */
export interface UnfoldableLine {
  isUnfold: boolean;
  isAdded: boolean;
}

export function MixinGoodsOperateEntity<B extends Constructor>(Base: B) {
  abstract class GoodsOperate extends Base {
    /** A per-line stamp stored with the line. */
    timestamp = 0;
    planNum = 0;
    leftNum = 0;
    operateNum = 0;
    giftPlanNum = 0;
    giftLeftNum = 0;
    giftOperateNum = 0;
    receiveNum = 0;
    /** The line's operate panel is open. */
    isUnfold = false;
    /** The line the last scan or addition reached. */
    isAdded = false;
    /** The code of this goods that matched the last search text. */
    searchBarCode = '';

    /** The lowest quantity the quantity editors allow; order-limit lines give their minimum. */
    get minValue(): number {
      return 1;
    }

    /** Whether a quantity breaks the line's own rule (lines with rules override it). */
    isInvalidNumber(_num: number = this.operateNum, _showWarning = false): boolean {
      return false;
    }

    get enableInvalidNumberText(): boolean {
      return false;
    }

    get invalidNumberText(): string | null {
      return null;
    }

    get minGiftValue(): number {
      return this.minValue;
    }

    /** The quantity dialogs' description of the line (kinds with ordering rules name their limit). */
    get operateNumDesc(): string | null {
      return null;
    }

    get giftOperateNumDesc(): string | null {
      return null;
    }

    /** Whether a quantity and gift quantity together break the line's rule (kinds with gift rules override it). */
    isBothInvalidNumber(_num: number, _giftNum: number): boolean {
      return false;
    }

    get enableGiftInvalidNumberText(): boolean {
      return this.enableInvalidNumberText;
    }

    get invalidGiftNumberText(): string | null {
      return this.invalidNumberText;
    }

    get diffNum(): number {
      return this.leftNum - this.operateNum;
    }

    /** A typed quantity, never below the minimum of a rule in force. */
    setValidMinOperateNum(num: number): void {
      this.operateNum = this.enableInvalidNumberText ? Math.max(num, this.minValue) : num;
    }

    resetAllOperateNum(): void {
      this.operateNum = 0;
      this.giftOperateNum = 0;
    }

    resetAllOperateNumAndFold(): void {
      this.operateNum = 0;
      this.giftOperateNum = 0;
      this.isUnfold = false;
      this.isAdded = false;
      this.timestamp = 0;
      this.resetExtraData();
    }

    /** Clears what a line keeps besides its quantities; batch-managed lines clear their batches. */
    resetExtraData(): void {}

    /**
     * A deleted line's source: its quantities and all it recorded (batches,
     * codes), since a stored draft brings the source line back as it is.
     */
    resetDeletedSourceLine(): void {
      this.resetAllOperateNum();
      this.resetExtraData();
    }

    /** Marks this line as the one a scan reached: opens its panel and/or folds the others when asked. */
    updateUnfoldStatus(list: readonly UnfoldableLine[] | null | undefined, unfoldThis: boolean, foldOthers: boolean): void {
      for (const line of list ?? []) {
        line.isAdded = false;
        if (foldOthers) line.isUnfold = false;
      }
      if (unfoldThis) this.isUnfold = true;
      this.isAdded = true;
    }
  }
  return GoodsOperate;
}

// ------------------------------------------------------------ status, brand, supplier, extra dimensions

export function MixinGoodsStatusEntity<B extends Constructor>(Base: B) {
  abstract class GoodsStatus extends Base {
    /** "1" is the normal status. */
    status = '';
    statusName = '';

    initGoodsStatusEntityFromMap(map: JsonMap): void {
      this.status = JsonUtils.getString(map.status);
      this.statusName = textOfKeys(map, 'statusLabel', 'statusName');
    }

    get isNormalGoods(): boolean {
      return this.status === '1' || this.statusName.includes('正常');
    }
  }
  return GoodsStatus;
}

export function MixinGoodsBrandEntity<B extends Constructor>(Base: B) {
  abstract class GoodsBrand extends Base {
    brandId = '';
    brandCode = '';
    brandName = '';

    initBrandEntityFromMap(map: JsonMap): void {
      this.brandId = JsonUtils.getString(map.brandId);
      this.brandCode = JsonUtils.getString(map.brandCode);
      this.brandName = JsonUtils.getString(map.brandName);
    }

    get brandCodeName(): string {
      return CommonUtil.getCodeName(this.brandCode, this.brandName);
    }
  }
  return GoodsBrand;
}

export function BaseSupplierEntity<B extends Constructor>(Base: B) {
  abstract class Supplier extends Base {
    supplierId = '';
    supplierCode = '';
    supplierName = '';

    initSupplierEntityFromMap(map: JsonMap): void {
      this.supplierId = JsonUtils.getString(map.providerNo);
      this.supplierCode = JsonUtils.getString(map.providerCode);
      this.supplierName = JsonUtils.getString(map.providerName);
    }

    get supplierCodeName(): string {
      return CommonUtil.getCodeName(this.supplierCode, this.supplierName);
    }
  }
  return Supplier;
}

export function MixinGoodsExtraDimensionEntity<B extends Constructor>(Base: B) {
  abstract class GoodsExtraDimension extends Base {
    packingDimension = '';
    producer = '';
    style = '';
    material = '';
    weight = '';

    initExtraDimensionEntityFromMap(map: JsonMap): void {
      this.packingDimension = JsonUtils.getString(map.exField9);
      this.producer = JsonUtils.getString(map.producer);
      this.style = JsonUtils.getString(map.style);
      this.material = JsonUtils.getString(map.material);
      this.weight = JsonUtils.getString(map.weight);
    }
  }
  return GoodsExtraDimension;
}

// ------------------------------------------------------------ kind, validity, order limits, batches

export function MixinGoodsKindEntity<B extends Constructor>(Base: B) {
  abstract class GoodsKind extends Base {
    kindId = '';
    kindCode = '';
    kindName = '';

    initKindEntityFromMap(map: JsonMap): void {
      this.kindId = JsonUtils.getString(map.kindId);
      this.kindCode = JsonUtils.getString(map.kindCode);
      this.kindName = JsonUtils.getString(map.kindName);
    }

    get kindCodeName(): string {
      return CommonUtil.getCodeName(this.kindCode, this.kindName);
    }

    /** The bill's or line's kind as the user picked it. */
    updateKindCodeName(name: string, id: string, code: string): void {
      this.kindName = name;
      this.kindId = id;
      this.kindCode = code;
    }
  }
  return GoodsKind;
}

/** The units of a goods' shelf life: 0 days, 1 months, 2 years. */
const VALID_DATE_UNITS = ['天', '个月', '年'] as const;

export function MixinGoodsValidDateEntity<B extends Constructor>(Base: B) {
  abstract class GoodsValidDate extends Base {
    validDate = 0;
    /** 0 days, 1 months, 2 years. */
    validDateUnit = 0;

    initValidDateEntityFromMap(map: JsonMap): void {
      this.validDate = JsonUtils.getInt(map.validDate);
      if (this.validDate <= 0) return;
      const unit = JsonUtils.getNullableInt(map.validDateUnit);
      // A shelf life without its unit means nothing: none is kept.
      if (unit == null) this.validDate = 0;
      else this.validDateUnit = unit;
    }

    /** "12个月" for a shelf life of 12 in unit 1; empty for none, or for a unit the table does not know. */
    getValidDateTextByUnit(num: number | null | undefined = this.validDate, unit: number = this.validDateUnit): string {
      if (num == null || num <= 0) return '';
      const name = VALID_DATE_UNITS[unit];
      return name === undefined ? '' : `${num}${name}`;
    }

    /** The line's own shelf life as text. */
    getValidDateText(): string {
      return this.getValidDateTextByUnit(this.validDate, this.validDateUnit);
    }

    getValidDateValue(): string {
      return this.validDate < 1 ? '' : String(this.validDate);
    }

    /**
     * The expiry date of goods produced on `date` (the production day counts
     * as the first day of the shelf life); with `rollback`, the production
     * date of goods expiring on `date`. Null for an unknown unit.
     */
    getValidDateExpireDate(date: Date, opts: { rollback?: boolean } = {}): Date | null {
      const n = opts.rollback ? -this.validDate : this.validDate;
      const shift = { containCurrentDate: true };
      switch (this.validDateUnit) {
        case 0:
          return MyDateUtil.dateTimeAfterDays(date, n, shift);
        case 1:
          return MyDateUtil.dateTimeAfterMonths(date, n, shift);
        case 2:
          return MyDateUtil.dateTimeAfterYears(date, n, shift);
        default:
          return null;
      }
    }
  }
  return GoodsValidDate;
}

export function MixinOrderGoodsLimit<B extends Constructor>(Base: B) {
  abstract class OrderGoodsLimit extends Base {
    shopOrderGoodsLimitEntity = new OrderGoodsLimitEntity();
    warehouseOrderGoodsLimitEntity = new OrderGoodsLimitEntity();

    /** The shop limit from "orderRulePojos"."shop", the warehouse limit from its "inv"; nothing changes without the map. */
    initOrderGoodsLimitFromMapByKey(map: JsonMap, units: { bigConvertNum: number; bigUnit: string; middleConvertNum: number; middleUnit: string; unit: string }): void {
      const rules = JsonUtils.getMap(map.orderRulePojos);
      if (!rules) return;
      this.shopOrderGoodsLimitEntity.initOrderGoodsLimitEntityFromMap(rules.shop, units);
      this.warehouseOrderGoodsLimitEntity.initOrderGoodsLimitEntityFromMap(rules.inv, units);
    }

    private limitOf(isShop: boolean): OrderGoodsLimitEntity {
      return isShop ? this.shopOrderGoodsLimitEntity : this.warehouseOrderGoodsLimitEntity;
    }

    /** A minimum of 2 or more is a limit worth showing and checking. */
    enableOrderGoodsLimit(isShop: boolean): boolean {
      return this.limitOf(isShop).minNum >= 2;
    }

    orderGoodsLimitNumDesc(isShop: boolean): string {
      return this.limitOf(isShop).limitNumDesc;
    }

    isDisableOrderGoods(isShop: boolean, quantity: number): boolean {
      return this.limitOf(isShop).isDisableOrderGoods(quantity);
    }
  }
  return OrderGoodsLimit;
}

export function MixinGoodsBatchList<B extends Constructor>(Base: B) {
  abstract class GoodsBatchList extends Base {
    private batches: GoodsBatchEntity[] = [];
    private logisticsCodes: string[] = [];

    get goodsBatchList(): GoodsBatchEntity[] {
      return this.batches;
    }

    set goodsBatchList(list: readonly GoodsBatchEntity[]) {
      this.batches = [...list];
    }

    get logisticsCodeList(): string[] {
      return this.logisticsCodes;
    }

    set logisticsCodeList(list: readonly string[]) {
      this.logisticsCodes = [...list];
    }

    /** The server key of the line's production batches; a line kind whose server names them otherwise says so. */
    get goodsBatchListKey(): string {
      return 'prodBatchList';
    }
  }
  return GoodsBatchList;
}
