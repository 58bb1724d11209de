/**
 * The tenant's deduction coupons ("抵扣券") of a member: a coupon definition
 * with the member's tickets of it, and the goods (or packages of goods) one
 * ticket can be exchanged for in a shop.
 */
import { getEntitiesFromMapList, isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { VersionUtil } from '../../core/version';
import { PlainEntity } from './goods/goods-mixins';
import { MixinInputSerialNumber } from './mixin-input-serial-number';
import { SerialNumberEntity } from './serial-number-entity';

/** One ticket; the times are texts as the server sends them (compared as texts). */
export class DeductCouponEntity {
  ticketNo = '';
  startTime = '';
  endTime = '';

  static getEntityFromMap(value: unknown): DeductCouponEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new DeductCouponEntity();
    e.ticketNo = JsonUtils.getString(value.ticketNo);
    e.startTime = JsonUtils.getString(value.startTime);
    e.endTime = JsonUtils.getString(value.endTime);
    return e;
  }
}

/** A coupon definition of the member with the member's tickets of it. */
export class DeductCouponDefineEntity {
  /** The coupon code ("券码"). */
  no = '';
  name = '';
  ticketList: DeductCouponEntity[] = [];

  static getEntityFromMap(value: unknown): DeductCouponDefineEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new DeductCouponDefineEntity();
    e.no = JsonUtils.getString(value.no);
    e.name = JsonUtils.getString(value.name);
    e.ticketList = getEntitiesFromMapList(value.ticketList, (m) => DeductCouponEntity.getEntityFromMap(m));
    return e;
  }

  /** The ticket that ends first (end times compared as texts); the first of equal ones. */
  get firstEndingTicket(): DeductCouponEntity | null {
    let first: DeductCouponEntity | null = null;
    for (const t of this.ticketList) if (first == null || t.endTime < first.endTime) first = t;
    return first;
  }
}

/** A goods a ticket can be exchanged for, or one goods of a package. */
export class DeductCouponGoodsEntity extends MixinInputSerialNumber(PlainEntity) {
  /** For a package: the package id. */
  id = '';
  name = '';
  barCode = '';
  /** Units handed out for one ticket. */
  goodsCount = 0;
  /** The shop's stock; never read for a package. */
  quantity: number | null = null;
  /** The sales price (yuan) as shown; absent when the server sends none. */
  salesPrice: string | null = null;
  isPackage = false;
  isSelected = false;
  /** The goods of a package, loaded on demand and kept. */
  packageGoodsList: DeductCouponGoodsEntity[] | null = null;
  /** Built on first use and kept, so typed codes survive a second attempt. */
  serialNumberList: SerialNumberEntity[] | null = null;

  static getEntityFromMap(value: unknown): DeductCouponGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new DeductCouponGoodsEntity();
    // Older servers know nothing of the codes: their goods never ask for them.
    if (VersionUtil.instance.hasPermission_erp_8_29) e.initSerialNumberFromMap(value);
    e.id = JsonUtils.getString(value.id);
    e.name = JsonUtils.getString(value.name);
    e.barCode = JsonUtils.getString(value.barCode);
    e.goodsCount = JsonUtils.getInt(value.goodsCount);
    // Yuan, not ten-thousandths.
    if (typeof value.salesPrice === 'number' && Number.isFinite(value.salesPrice)) e.salesPrice = MoneyUtils.format(value.salesPrice);
    e.isPackage = JsonUtils.getString(value.deductionGoodsType) === 'packageitem';
    if (!e.isPackage) e.quantity = JsonUtils.getNullableInt(value.quantity);
    return e;
  }

  static readonly parse = (value: unknown): DeductCouponGoodsEntity | null => DeductCouponGoodsEntity.getEntityFromMap(value);

  /** One slot per unit, the same list (with what was typed) on every call. */
  getSerialNumberList(): SerialNumberEntity[] {
    this.serialNumberList ??= SerialNumberEntity.entriesOf(this.serialNumberGoods({ goodsId: this.id, barCode: this.barCode, goodsName: this.name }), this.goodsCount);
    return this.serialNumberList;
  }

  /** The slots a redemption of this goods needs: for a package those of its loaded goods that need codes. */
  getAllSerialNumberList(): SerialNumberEntity[] {
    if (!this.isPackage) return this.needSerialNumber ? this.getSerialNumberList() : [];
    return (this.packageGoodsList ?? []).flatMap((g) => (g.needSerialNumber ? g.getSerialNumberList() : []));
  }
}
