/**
 * The store promotions the ERP server reports for a shop, the fixed table of
 * promotion types, the per-type summary of the overview and the short goods
 * record shown above the promotions of one goods.
 */
import { MyDateUtil } from '../../base/date';
import { getEntitiesFromMapList, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { defineEnum, type MemberOf } from '../../core/enums';
import { DiscountMethod } from './goods/goods-price-mixins';

export const PromotionType = defineEnum('PromotionType', ['unknown', 'yhjcx', 'mjecx', 'mslcx', 'mgsd', 'zhjcx', 'clcx'], (e) => ({
  /** The member of a server code; every other text is `unknown`. */
  mapByKey: (code: string | null | undefined): MemberOf<typeof e> => PROMOTION_TYPE_ROWS.find((r) => r.code === code)?.type ?? e.unknown,
}));
export type PromotionType = MemberOf<typeof PromotionType>;

export interface PromotionTypeRow {
  code: string;
  type: PromotionType;
  shortText: string;
  fullText: string;
}

/** Server code, member and texts of each type, in the order of the type summary. "11" is by quantity, "12" by amount. */
export const PROMOTION_TYPE_ROWS: readonly PromotionTypeRow[] = [
  { code: '10', type: PromotionType.yhjcx, shortText: '优惠价', fullText: '优惠价促销' },
  { code: '12', type: PromotionType.mjecx, shortText: '满额', fullText: '满金额促销' },
  { code: '11', type: PromotionType.mslcx, shortText: '满量', fullText: '满数量促销' },
  { code: '14', type: PromotionType.mgsd, shortText: '高送低', fullText: '买高送低' },
  { code: '15', type: PromotionType.zhjcx, shortText: '组合价', fullText: '组合价促销' },
  { code: '17', type: PromotionType.clcx, shortText: '超量', fullText: '超量促销' },
];

const RANGE_FORMAT = 'yyyy.MM.dd';

export class PromotionEntity {
  baseId = '';
  code = '';
  startDate = '';
  endDate = '';
  dateRangeText = '';
  promotionName = '';
  promotionType: PromotionType = PromotionType.unknown;
  /** The server's label of the type. */
  promotionTypeText = '';
  remarks = '';
  discountMethod: DiscountMethod | null = null;
  /** The goods' promotion price (yuan) or discount rate ("8.5"), formatted. */
  discountValueText = '';
  /** "进行中" or "未开始"; empty until the status step ran. */
  statusText = '';
  isStarted = false;

  static getEntityFromMap(value: unknown, opts: { initStatus?: boolean } = {}): PromotionEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new PromotionEntity();
    const text = (key: string) => JsonUtils.getString(value[key]);
    e.baseId = text('baseId');
    e.code = text('code');
    e.startDate = text('startDate');
    e.endDate = text('endDate');
    e.promotionName = text('promotionName');
    e.promotionTypeText = text('promotionTypeText');
    e.remarks = text('remarks');
    e.dateRangeText = `${MyDateUtil.dateStr2DateStr(e.startDate, RANGE_FORMAT)} - ${MyDateUtil.dateStr2DateStr(e.endDate, RANGE_FORMAT)}`;
    e.promotionType = PromotionType.mapByKey(text('promotionType'));
    const amount = JsonUtils.getNullableDouble(value.goodsDisPrice);
    const disType = text('disType');
    if (disType === 'disPrice') {
      e.discountMethod = DiscountMethod.price;
      if (amount != null) e.discountValueText = MoneyUtils.formatPrecision(amount);
    } else if (disType === 'disCount') {
      e.discountMethod = DiscountMethod.rate;
      if (amount != null && amount / 10000 < 1) e.discountValueText = MoneyUtils.formatDiscountRate(amount / 10000);
    }
    if (opts.initStatus) e.initStatus();
    return e;
  }

  /** The item reader the gateway is handed (no status step). */
  static readonly parse = (value: unknown): PromotionEntity | null => PromotionEntity.getEntityFromMap(value);

  /** The status step on every promotion of a list; missing items are skipped. */
  static initStatus(list: readonly (PromotionEntity | null | undefined)[] | null | undefined, now: Date = new Date()): void {
    for (const p of list ?? []) p?.initStatus(now);
  }

  /** Started when the start time parses and lies strictly before now; the end plays no part. */
  initStatus(now: Date = new Date()): void {
    const start = MyDateUtil.str2Date(this.startDate);
    this.isStarted = start != null && start.getTime() < now.getTime();
    this.statusText = this.isStarted ? '进行中' : '未开始';
  }

  /** "¥15.80", "8.5折", "无折扣" or "无". */
  getPromotionPrice(): string {
    if (this.discountMethod === DiscountMethod.price) return `¥${this.discountValueText}`;
    if (this.discountMethod === DiscountMethod.rate) return this.discountValueText === '' ? '无折扣' : `${this.discountValueText}折`;
    return '无';
  }
}

/** One promotion type with its promotions and their counts. */
export class PromotionTypeEntity {
  promotionTypeText = '';
  promotionTypeFullText = '';
  totalCount = 0;
  startedCount = 0;
  notStartedCount = 0;
  promotions: PromotionEntity[] = [];

  static getEntityFromMap(value: unknown, promotions: readonly PromotionEntity[]): PromotionTypeEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new PromotionTypeEntity();
    e.promotionTypeText = JsonUtils.getString(value.promotionTypeText);
    e.promotionTypeFullText = JsonUtils.getString(value.promotionTypeFullText);
    e.promotions = [...promotions];
    e.startedCount = e.promotions.filter((p) => p.isStarted).length;
    e.notStartedCount = e.promotions.length - e.startedCount;
    e.totalCount = e.startedCount + e.notStartedCount;
    return e;
  }

  /** The six summaries in table order, also for types without promotions; `unknown` ones count nowhere. */
  static getPromotionTypeList(list: readonly PromotionEntity[] | null | undefined): PromotionTypeEntity[] {
    return PROMOTION_TYPE_ROWS.map(
      (row) =>
        PromotionTypeEntity.getEntityFromMap(
          { promotionTypeText: row.shortText, promotionTypeFullText: row.fullText },
          (list ?? []).filter((p) => p.promotionType === row.type),
        ) as PromotionTypeEntity,
    );
  }
}

/** The base record of one goods as the ERP server sends it under "goodsBase". */
export class SimpleErpGoodsEntity {
  id = '';
  name = '';
  barCode = '';
  code = '';
  /** The article number ("货号"). */
  exField2 = '';
  stockNumber = 0;
  salesPrice = '0.00';
  memberPrice = '0.00';
  /** Only the coupon readers set it. */
  goodsCount = 0;

  static getEntityFromMap(value: unknown): SimpleErpGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SimpleErpGoodsEntity();
    e.initEntityFromMap(value);
    return e;
  }

  initEntityFromMap(map: JsonMap): void {
    this.id = JsonUtils.getString(map.id);
    this.name = JsonUtils.getString(map.name);
    this.barCode = JsonUtils.getString(map.barCode);
    this.code = JsonUtils.getString(map.code);
    this.exField2 = JsonUtils.getString(map.exField2);
    this.stockNumber = JsonUtils.getInt(map.stockNumber);
    this.salesPrice = MoneyUtils.formatPrecision(JsonUtils.getNullableDouble(map.salesPrice) ?? 0);
    this.memberPrice = MoneyUtils.formatPrecision(JsonUtils.getNullableDouble(map.memberPrice) ?? 0);
  }
}

/** The promotions of a list body (`promotionList`), read item by item. */
export function promotionsOf(list: unknown): PromotionEntity[] {
  return getEntitiesFromMapList(list, PromotionEntity.parse);
}
