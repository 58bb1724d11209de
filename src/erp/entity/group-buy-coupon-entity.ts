/**
 * Group-buy coupons ("团购券") bought on the outside platforms and redeemed in
 * a shop: what the ERP server's prepare reply says a coupon is worth (a
 * coupon of the chain, a service card, goods, or a package of them), the
 * certificates that may be redeemed, the choice of an optional package, the
 * security codes of the goods handed out and the maps of the redemption.
 * The records never call a server.
 */
import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { ToastUtil } from '../../base/toast';
import { VersionUtil } from '../../core/version';
import { CouponDefineEntity } from '../../common/entity/coupon-entity';
import { MixinInputSerialNumber } from './mixin-input-serial-number';
import { SimpleErpGoodsEntity } from './promotion-entity';
import type { SerialNumberEntity } from './serial-number-entity';
import { ServiceCardEntity } from './service-card-entity';

/** The outside platform of a coupon, sent by its code. */
export class GroupBuyChannel {
  static readonly douyin = new GroupBuyChannel('douyin', '抖音', '01');
  static readonly meituan = new GroupBuyChannel('meituan', '美团', '02');
  static readonly kuaishou = new GroupBuyChannel('kuaishou', '快手', '03');
  static readonly values: readonly GroupBuyChannel[] = [GroupBuyChannel.douyin, GroupBuyChannel.meituan, GroupBuyChannel.kuaishou];

  private constructor(
    readonly name: string,
    readonly displayName: string,
    readonly code: string,
  ) {}

  static ofCode(code: string): GroupBuyChannel | null {
    return GroupBuyChannel.values.find((c) => c.code === code) ?? null;
  }

  /** "GroupBuyChannel.douyin": the text log lines and interpolation show. */
  toString(): string {
    return `GroupBuyChannel.${this.name}`;
  }
}

/** What a coupon is worth in the shop. */
export class GroupBuyCouponType {
  static readonly coupon = new GroupBuyCouponType('coupon', '优惠券');
  static readonly couponPack = new GroupBuyCouponType('couponPack', '优惠券包');
  static readonly serviceCard = new GroupBuyCouponType('serviceCard', '服务卡');
  static readonly serviceCardPack = new GroupBuyCouponType('serviceCardPack', '服务卡包');
  static readonly goods = new GroupBuyCouponType('goods', '商品');
  static readonly goodsPack = new GroupBuyCouponType('goodsPack', '包商品');
  static readonly values: readonly GroupBuyCouponType[] = [
    GroupBuyCouponType.coupon,
    GroupBuyCouponType.couponPack,
    GroupBuyCouponType.serviceCard,
    GroupBuyCouponType.serviceCardPack,
    GroupBuyCouponType.goods,
    GroupBuyCouponType.goodsPack,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  get isPack(): boolean {
    return this === GroupBuyCouponType.couponPack || this === GroupBuyCouponType.serviceCardPack || this === GroupBuyCouponType.goodsPack;
  }

  get isGoods(): boolean {
    return this === GroupBuyCouponType.goods || this === GroupBuyCouponType.goodsPack;
  }
}

const TYPE_OF_SUB_TYPE: Readonly<Record<string, GroupBuyCouponType>> = {
  T: GroupBuyCouponType.coupon,
  TP: GroupBuyCouponType.couponPack,
  S: GroupBuyCouponType.serviceCard,
  SP: GroupBuyCouponType.serviceCardPack,
  G: GroupBuyCouponType.goods,
  GP: GroupBuyCouponType.goodsPack,
  GC: GroupBuyCouponType.goodsPack,
};

/** An integer, or an integer text; absent otherwise. */
function optionalInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** One goods of a coupon; `goodsCount` is how many one certificate (or one package unit) gives. */
export class GroupBuyGoodsEntity extends MixinInputSerialNumber(SimpleErpGoodsEntity) {
  /** One security-code slot per unit to hand out; absent until first asked for. */
  serialNumberList: SerialNumberEntity[] | null = null;

  /** The form under "detail" and "goodsBase"; servers before 8.24 know nothing of the codes. */
  static override getEntityFromMap(value: unknown): GroupBuyGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new GroupBuyGoodsEntity();
    e.initEntityFromMap(value);
    if (VersionUtil.instance.hasPermission_erp_8_24) e.initSerialNumberFromMap(value);
    return e;
  }

  private get owner() {
    return { goodsId: this.id, goodsCode: this.code, barCode: this.barCode, goodsName: this.name };
  }

  /** The slots of `verifyCount` certificates of `q` units each; made once, then the same list. */
  getSerialNumberList(verifyCount: number, q: number): SerialNumberEntity[] {
    this.serialNumberList ??= this.createSerialNumberList(this.owner, verifyCount * q * this.goodsCount, { groupBuy: true });
    return this.serialNumberList;
  }

  /** Grows or cuts existing slots from the end; without slots nothing happens. */
  updateSerialNumberList(verifyCount: number, q: number): void {
    if (this.serialNumberList) this.resizeSerialNumberList(this.serialNumberList, this.owner, verifyCount * q * this.goodsCount, { groupBuy: true });
  }
}

/** The head of a package. */
export class GroupBuyPackageEntity {
  id = '';
  name = '';

  static getEntityFromMap(value: unknown): GroupBuyPackageEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new GroupBuyPackageEntity();
    e.id = JsonUtils.getString(value.id);
    e.name = JsonUtils.getString(value.name);
    return e;
  }
}

export type GroupBuySubDetail = CouponDefineEntity | ServiceCardEntity | GroupBuyGoodsEntity;

/** One item of a package (fixed) or of a group of an optional package. */
export class GroupBuyCouponSubEntity {
  id = '';
  detail: GroupBuySubDetail | null = null;
  /** The committed quantity. */
  salesNumber = 1;
  /** The quantity while the optional-package sheet is open. */
  operateNum = 1;
  /** The committed choice. */
  selected = true;
  /** The choice while the optional-package sheet is open. */
  tmpSelected = false;

  /** Every element of a package's list is an item: one that is no map has its defaults and no detail. */
  static getEntityFromMap(item: unknown, isOptional: boolean, type: GroupBuyCouponType, opts: { canChoose?: boolean } = {}): GroupBuyCouponSubEntity {
    const value: JsonMap = isJsonMap(item) ? item : {};
    const e = new GroupBuyCouponSubEntity();
    e.id = JsonUtils.getString(value.id);
    e.selected = !(opts.canChoose ?? false);
    if (type === GroupBuyCouponType.couponPack) {
      const coupon = CouponDefineEntity.getEntityFromMap(value);
      if (coupon) coupon.count = JsonUtils.getInt(value.number, 1);
      e.detail = coupon;
    } else if (type === GroupBuyCouponType.serviceCardPack) {
      const card = ServiceCardEntity.getDefineEntityFromMap(value.msCardTypeDef);
      if (card) card.quantity = JsonUtils.getInt(value.number, 1);
      e.detail = card;
    } else if (type === GroupBuyCouponType.goodsPack) {
      const goods = isOptional ? GroupBuyCouponSubEntity.getGoodsEntityFromMap(value) : GroupBuyGoodsEntity.getEntityFromMap(value.goodsBase);
      if (goods) goods.goodsCount = JsonUtils.getInt(isOptional ? value.number : value.goodsCount, 1);
      e.detail = goods;
    }
    return e;
  }

  /** The goods form inside optional groups; its security-code fields are always read. */
  static getGoodsEntityFromMap(value: unknown): GroupBuyGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new GroupBuyGoodsEntity();
    e.initSerialNumberFromMap(value);
    e.id = JsonUtils.getString(value.combinationPackageGoodsId);
    e.name = JsonUtils.getString(value.goodsName);
    e.barCode = JsonUtils.getString(value.goodsBarCode);
    e.code = JsonUtils.getString(value.goodsCode);
    e.stockNumber = JsonUtils.getInt(value.quantity);
    e.salesPrice = MoneyUtils.formatPrecision(JsonUtils.getNullableDouble(value.price) ?? 0);
    return e;
  }

  get goods(): GroupBuyGoodsEntity | null {
    return this.detail instanceof GroupBuyGoodsEntity ? this.detail : null;
  }

  /** Start of editing: the edited choice from the committed one. */
  initSelectedData(): void {
    this.tmpSelected = this.selected;
    this.operateNum = this.salesNumber;
  }
}

/** One group of an optional package: choose `optionalNumber` of its items. */
export class GroupBuyOptionalPackageEntity {
  id = '';
  name = '';
  /** Below 1: every item is taken, nothing is chosen. */
  optionalNumber = 0;
  /** An item may be taken more than once. */
  singleRepeatFlag = false;
  optionalDetailList: GroupBuyCouponSubEntity[] = [];

  /** Every element of an optional package's list is a group: one that is no map has its defaults and no items. */
  static getEntityFromMap(group: unknown, type: GroupBuyCouponType): GroupBuyOptionalPackageEntity {
    const value: JsonMap = isJsonMap(group) ? group : {};
    const e = new GroupBuyOptionalPackageEntity();
    e.id = JsonUtils.getString(value.id);
    e.name = JsonUtils.getString(value.name);
    e.optionalNumber = JsonUtils.getInt(value.optionalNumber);
    e.singleRepeatFlag = JsonUtils.getString(value.singleRepeatFlag) === '1';
    const canChoose = e.optionalNumber >= 1;
    e.optionalDetailList = getEntitiesFromMap(value, 'optionalDetailList', (m) => GroupBuyCouponSubEntity.getEntityFromMap(m, true, type, { canChoose }));
    return e;
  }

  get canChoose(): boolean {
    return this.optionalNumber >= 1;
  }

  get canChooseAndCanRepeat(): boolean {
    return this.canChoose && this.singleRepeatFlag;
  }

  /** The edited total (`isTmp`) or the committed one. */
  getTotalOperateNum(opts: { isTmp?: boolean } = {}): number {
    const tmp = opts.isTmp ?? true;
    return this.optionalDetailList.reduce((n, item) => (tmp ? (item.tmpSelected ? n + item.operateNum : n) : item.selected ? n + item.salesNumber : n), 0);
  }

  /** Commit of editing. */
  setAllData(): void {
    for (const item of this.optionalDetailList) {
      item.selected = item.tmpSelected;
      item.salesNumber = item.operateNum;
    }
  }

  /** The rule line: "全选，不可重复选", "5选2，可重复选", "5选2，不可重复选". */
  get ruleText(): string {
    if (!this.canChoose) return '全选，不可重复选';
    return `${this.optionalDetailList.length}选${this.optionalNumber}，${this.singleRepeatFlag ? '可重复选' : '不可重复选'}`;
  }
}

export type GroupBuyCouponDetail = CouponDefineEntity | ServiceCardEntity | GroupBuyGoodsEntity | GroupBuyPackageEntity;

/** One coupon as the prepare reply describes it. */
export class GroupBuyCouponEntity {
  /** The code searched with; set by the page. */
  verifyCode: string | null = null;
  extProdDefId = '';
  verifyToken = '';
  orderId = '';
  entityDefName = '';
  type: GroupBuyCouponType = GroupBuyCouponType.coupon;
  detail: GroupBuyCouponDetail | null = null;
  isOptional = false;
  grouponType: number | null = null;
  number = 0;
  pickupTicketBuyNumber = 0;
  /** Items of a fixed package, or the groups of an optional one. */
  subDetailList: (GroupBuyCouponSubEntity | GroupBuyOptionalPackageEntity)[] = [];
  securityCodeFlag = false;
  /** Sent back unchanged. */
  certificates: unknown[] = [];
  maxVerifyCount = 0;
  verifyCount = 1;

  static getEntityFromMap(value: unknown): GroupBuyCouponEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new GroupBuyCouponEntity();
    e.extProdDefId = JsonUtils.getString(value.extProdDefId);
    e.verifyToken = JsonUtils.getString(value.verifyToken);
    e.orderId = JsonUtils.getString(value.orderId);
    e.entityDefName = JsonUtils.getString(value.entityDefName);
    e.grouponType = optionalInt(value.grouponType);
    e.number = JsonUtils.getInt(value.number);
    e.pickupTicketBuyNumber = JsonUtils.getInt(value.pickupTicketBuyNumber);
    e.securityCodeFlag = JsonUtils.getBool(value.securityCodeFlag);
    const detail = value.detail;
    if (!isJsonMap(detail)) return null;
    const type = TYPE_OF_SUB_TYPE[JsonUtils.getString(value.entitySubType)];
    if (!type) return null;
    e.type = type;
    e.detail = GroupBuyCouponEntity.detailOf(e, value, detail);
    if (!e.detail) return null;
    e.certificates = Array.isArray(value.certificates) ? value.certificates : [];
    if (e.grouponType === 7) {
      e.maxVerifyCount = e.pickupTicketBuyNumber;
      e.verifyCount = e.pickupTicketBuyNumber;
    } else {
      e.maxVerifyCount = e.certificates.length;
    }
    return e;
  }

  private static detailOf(e: GroupBuyCouponEntity, value: JsonMap, detail: JsonMap): GroupBuyCouponDetail | null {
    const type = e.type;
    if (type === GroupBuyCouponType.coupon) return CouponDefineEntity.getEntityFromMap(detail);
    if (type === GroupBuyCouponType.serviceCard) return ServiceCardEntity.getDefineEntityFromMap(detail);
    if (type === GroupBuyCouponType.goods) {
      const goods = GroupBuyGoodsEntity.getEntityFromMap(detail);
      if (goods) goods.goodsCount = 'number' in value ? JsonUtils.getInt(value.number) : JsonUtils.getInt(detail.goodsCount);
      return goods;
    }
    e.isOptional = type !== GroupBuyCouponType.couponPack && JsonUtils.getString(detail.type) === 'optional';
    e.subDetailList = e.isOptional
      ? getEntitiesFromMap(value, 'subDetailList', (m) => GroupBuyOptionalPackageEntity.getEntityFromMap(m, type))
      : getEntitiesFromMap(value, 'subDetailList', (m) => GroupBuyCouponSubEntity.getEntityFromMap(m, false, type));
    return GroupBuyPackageEntity.getEntityFromMap(detail);
  }

  get groups(): GroupBuyOptionalPackageEntity[] {
    return this.isOptional ? this.subDetailList.filter((g): g is GroupBuyOptionalPackageEntity => g instanceof GroupBuyOptionalPackageEntity) : [];
  }

  get items(): GroupBuyCouponSubEntity[] {
    return this.isOptional ? [] : this.subDetailList.filter((i): i is GroupBuyCouponSubEntity => i instanceof GroupBuyCouponSubEntity);
  }

  get goods(): GroupBuyGoodsEntity | null {
    return this.detail instanceof GroupBuyGoodsEntity ? this.detail : null;
  }

  /** The goods that hand out codes, each with its units per certificate, in the code dialog's order. */
  private codedGoods(opts: { selectedOnly: boolean }): { goods: GroupBuyGoodsEntity; q: number }[] {
    const out: { goods: GroupBuyGoodsEntity; q: number }[] = [];
    const add = (goods: GroupBuyGoodsEntity | null, q: number) => {
      if (goods?.needSerialNumber) out.push({ goods, q });
    };
    if (this.type === GroupBuyCouponType.goods) add(this.goods, 1);
    else if (this.type === GroupBuyCouponType.goodsPack) {
      if (this.isOptional) {
        for (const group of this.groups) for (const item of group.optionalDetailList) if (item.selected || !opts.selectedOnly) add(item.goods, item.salesNumber);
      } else for (const item of this.items) add(item.goods, item.salesNumber);
    }
    return out;
  }

  /** The slots shown in the security-code dialog. */
  getSerialNumberList(): SerialNumberEntity[] {
    return this.codedGoods({ selectedOnly: true }).flatMap(({ goods, q }) => goods.getSerialNumberList(this.verifyCount, q));
  }

  /** Resizes existing slots after the count or a package quantity changed (servers of 8.24 and later). */
  updateSerialNumberList(): void {
    if (!VersionUtil.instance.hasPermission_erp_8_24) return;
    for (const { goods, q } of this.codedGoods({ selectedOnly: false })) goods.updateSerialNumberList(this.verifyCount, q);
  }

  /** The "goodsList" of the redemption: the codes of every goods that needs them. */
  get goodsSerialNumberList(): { goodsId: string; seriesSecurityList: { seriesNumber: string; securityCode: string }[] }[] {
    return this.codedGoods({ selectedOnly: true }).map(({ goods, q }) => ({
      goodsId: goods.id,
      seriesSecurityList: goods.getSerialNumberList(this.verifyCount, q).map((s) => ({ seriesNumber: s.serialNumber, securityCode: s.securityCode })),
    }));
  }

  /** Each optional group's choice against its rule (the edited one with `isTmp`), with the group's message. */
  verifyInfo(opts: { isTmp?: boolean } = {}): boolean {
    const isTmp = opts.isTmp ?? true;
    for (const group of this.groups) {
      if (!group.canChoose) continue;
      if (group.getTotalOperateNum({ isTmp }) === group.optionalNumber) continue;
      ToastUtil.show(`"${group.name}"${group.singleRepeatFlag ? `选择总数量必须为${group.optionalNumber}` : `必须选择${group.optionalNumber}项`}`);
      return false;
    }
    return true;
  }

  /** The map sent in "verifyItems". */
  keyValueMap(): JsonMap {
    return {
      extProdDefId: this.extProdDefId,
      verifyToken: this.verifyToken,
      orderId: this.orderId,
      certificates: this.certificates,
      grouponType: this.grouponType,
      number: this.number,
      pickupTicketBuyNumber: this.maxVerifyCount,
      verifyCount: this.verifyCount,
    };
  }

  /** The "groupDefList" of the redemption: the choice of every group that has one. */
  optionalKeyValueMapList(): JsonMap[] {
    return this.groups
      .filter((g) => g.canChoose)
      .map((g) => ({ id: g.id, optionalDetailList: g.optionalDetailList.filter((i) => i.selected).map((i) => ({ id: i.id, salesNumber: i.salesNumber })) }));
  }
}
