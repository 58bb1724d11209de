import { MyDateUtil } from '../../base/date';
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CouponCategory, CouponMoneyMode, CouponType } from '../../core/enums';

/** The text shown for each discount kind; `initTypeText` names the freight and deduction coupons apart. */
const TYPE_TEXTS: ReadonlyMap<CouponType, string> = new Map<CouponType, string>([
  [CouponType.voucher, '代金券'],
  [CouponType.manjian, '满减券'],
  [CouponType.manliang, '满量券'],
  [CouponType.discount, '折价立减劵'],
]);
const CHANNEL_TEXTS: Readonly<Record<string, string>> = { '0': '通用', '1': '线上', '2': '门店' };

/** The fields every coupon kind carries; the unit of the amounts depends on the reply. */
export abstract class BaseCouponEntity {
  id = '';
  name = '';
  no = '';
  category: CouponCategory | null = null;
  couponType: CouponType | null = null;
  channelText = '未知';
  money = 0;
  fullMoney = 0;
  fullNum = 1;
  moneyMode: CouponMoneyMode | null = null;
  discountRatio = 0;
  info = '';
  startTime = '';
  endTime = '';
  typeText = '';
  /** How many of it the member holds (0 when the reply says nothing). */
  count = 0;

  initBaseEntityFromMap(map: JsonMap): void {
    this.id = JsonUtils.getString(map.id);
    this.name = JsonUtils.getString(map.name);
    this.no = JsonUtils.getString(map.no);
    this.category = CouponCategory.mapByKey(JsonUtils.getString(map.classifyMode));
    this.couponType = CouponType.mapByKey(JsonUtils.getString(map.type));
    this.channelText = CHANNEL_TEXTS[JsonUtils.getString(map.channel)] ?? '未知';
    this.money = JsonUtils.getDouble(map.money);
    this.fullMoney = JsonUtils.getDouble(map.fullMoney);
    this.fullNum = JsonUtils.getInt(map.fullNum, 1);
    this.moneyMode = CouponMoneyMode.mapByKey(JsonUtils.getString(map.moneyMode));
    this.discountRatio = JsonUtils.getDouble(map.discountRatio);
    this.info = JsonUtils.getString(map.info);
    this.startTime = JsonUtils.getString(map.startTime);
    this.endTime = JsonUtils.getString(map.endTime);
    this.count = JsonUtils.getInt(map.count);
    this.initTypeText();
  }

  initTypeText(): void {
    if (this.moneyMode === CouponMoneyMode.deduction) this.typeText = '抵扣券';
    else if (this.category === CouponCategory.freight) this.typeText = this.moneyMode === CouponMoneyMode.freightFree ? '免邮券' : '运费券';
    else this.typeText = this.couponType ? (TYPE_TEXTS.get(this.couponType) ?? '') : '';
  }

  /** The threshold line: "满…元可用", "满…件可用", "折价立减劵", or nothing. */
  getIntroDesc(hasPrecision: boolean): string {
    switch (this.couponType) {
      case CouponType.manjian:
        return `满${hasPrecision ? MoneyUtils.formatPrecision(this.fullMoney) : MoneyUtils.format(this.fullMoney)}元可用`;
      case CouponType.manliang:
        return `满${this.fullNum}件可用`;
      case CouponType.discount:
        return '折价立减劵';
      default:
        return '';
    }
  }

  get validDate(): string {
    return MyDateUtil.getDateRangeByDateStr(this.startTime, this.endTime);
  }
}

/** A coupon a member holds. */
export class CouponEntity extends BaseCouponEntity {
  classId = '';
  /** The coupon may be used now (server "usableStatus" 0). */
  usable = false;
  /** It may be combined with other coupons of its class. */
  useIncrease = false;
  /** Chosen on a page (the freight coupons of a take-out); not on the wire. */
  selected = false;

  static getEntityFromMap(map: unknown): CouponEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CouponEntity();
    e.initBaseEntityFromMap(map);
    e.classId = JsonUtils.getString(map.classId);
    e.usable = JsonUtils.getInt(map.usableStatus, 0) === 0;
    e.useIncrease = JsonUtils.getInt(map.useIncrease) === 1;
    return e;
  }
}

/** The unit text of a definition's validity period: "0" days, "1" months, any other years. */
const EFF_UNIT_TEXTS: Readonly<Record<string, string>> = { '0': '天', '1': '个月' };

/**
 * A coupon definition (what a member would receive) with its validity rule:
 * relative to the day it is received ("aftershopping") or between fixed
 * dates ("appointtime"). The group-buy readers set its `count`.
 */
export class CouponDefineEntity extends BaseCouponEntity {
  effMode = '';
  /** Days after receipt until the coupon takes effect: "0" at once, empty when not set. */
  effDelayDays = '';
  effCount = '';
  effUnit = '';

  initDefineEntityFromMap(map: JsonMap): void {
    this.initBaseEntityFromMap(map);
    this.effMode = JsonUtils.getString(map.effMode);
    this.effDelayDays = JsonUtils.getString(map.exField2);
    this.effCount = JsonUtils.getString(map.effCount);
    this.effUnit = JsonUtils.getString(map.effUnit);
  }

  override get validDate(): string {
    if (this.effMode === 'appointtime') return super.validDate;
    if (this.effMode !== 'aftershopping') return '';
    const period = `${this.effCount}${EFF_UNIT_TEXTS[this.effUnit] ?? '年'}`;
    if (this.effDelayDays === '') return `领取后有效期${period}`;
    if (this.effDelayDays === '0') return `领取后立即生效，有效期${period}`;
    return `领取后${this.effDelayDays}天生效，有效期${period}`;
  }

  static getEntityFromMap(map: unknown): CouponDefineEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CouponDefineEntity();
    e.initDefineEntityFromMap(map);
    return e;
  }
}
