import Decimal from 'decimal.js';
import { JsonUtils, getEntitiesFromMap, isJsonMap, parseIntText } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { MyDateUtil } from '../../base/date';
import { CommonUtil } from '../../base/utils';
import { ErpGlobalData } from '../common/erp-global-data';
import { ShopEntity } from './shop-entity';
import type { DictEntity } from './sys-dict-entity';
import type { ServiceBoxEntity, ServiceSubCategoryEntity } from './service-verification-entity';

/**
 * Service cards: a member's prepaid card (money, times or period, possibly
 * with goods boxes), a card definition offered for sale, the verification
 * records and the small records around them. The records never call a
 * server: the service pages fill and read them.
 *
 * Amounts of the verification services arrive in ten-thousandths of a yuan;
 * they are turned into yuan exactly (decimal.js) before they are shown or
 * computed with.
 *
 * Another description of the verification pages names some of these fields
 * otherwise (serviceCardType, cardPayTypeName, unitName, isDayLimited,
 * validDate; a record's value, amountNum and officeId; and, in
 * service-verification-entity.ts, a box goods' isChecked and
 * thisUsedNumber); the names here are the card model's own, which every
 * store page reads. The JSON keys are the same either way.
 */

/** The kind of card by its pay type. */
export enum ServiceCardType {
  none = 'none',
  money = 'money',
  times = 'times',
  period = 'period',
}

/** A plain service card, or a box card that hands out goods. */
export enum ServiceCardDefineType {
  none = 'none',
  card = 'card',
  box = 'box',
}

/** Which list a goods box of a box card belongs to. */
export enum ServiceBoxGoodsType {
  none = 'none',
  /** every goods of the box is used on each verification */
  required = 'required',
  /** one goods of the box is chosen per verification */
  multipleChoice = 'multipleChoice',
  /** goods that last over several verifications */
  multipleUse = 'multipleUse',
}

/** A verification or its revocation, by the key of the history records. */
export class ServiceConsumeType {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly text: string,
  ) {}

  static readonly verification = new ServiceConsumeType('verification', '1', '核销');
  static readonly revocation = new ServiceConsumeType('revocation', '2', '撤销');
  static readonly values: readonly ServiceConsumeType[] = [ServiceConsumeType.verification, ServiceConsumeType.revocation];

  static mapByKey(key: unknown): ServiceConsumeType | null {
    const k = JsonUtils.getString(key);
    return ServiceConsumeType.values.find((t) => t.key === k) ?? null;
  }
}

const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  M: '金额卡',
  T: '次卡',
  WEEK: '周卡',
  YK: '月卡',
  JK: '季卡',
  BNK: '半年卡',
  NK: '年卡',
};

/** "M" money, "T" times, any other code (the empty one too) a period card. */
export function getServiceCardType(code: string | null | undefined): ServiceCardType {
  if (code === 'M') return ServiceCardType.money;
  if (code === 'T') return ServiceCardType.times;
  return ServiceCardType.period;
}

/** The text of a pay-type code; "期卡" for a code outside the table. */
export function mapServiceCardTypeText(code: string | null | undefined): string {
  return (code != null && Object.hasOwn(PAY_TYPE_TEXTS, code) ? PAY_TYPE_TEXTS[code] : undefined) ?? '期卡';
}

function unitNameOf(type: ServiceCardType): string {
  return type === ServiceCardType.money ? '金额' : '次数';
}

/** An exact decimal of a JSON number or numeric text, or null. */
export function decimalOf(value: unknown): Decimal | null {
  if (value == null || typeof value === 'boolean') return null;
  if (typeof value === 'bigint') return new Decimal(value.toString());
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (t === '') return null;
  try {
    const d = new Decimal(t);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** An exact decimal of a JSON number only (a numeric text gives null). */
function numberOf(value: unknown): Decimal | null {
  return typeof value === 'number' || typeof value === 'bigint' ? decimalOf(value) : null;
}

/** Ten-thousandths of a yuan → yuan, exactly; null when the value is no number. */
export function yuanOfPrecision(value: unknown): Decimal | null {
  return decimalOf(value)?.div(10000) ?? null;
}

/** A count with at most two fraction digits and no trailing zeros ("2", "1.5"). */
export function countText(value: Decimal.Value | null | undefined): string {
  return MoneyUtils.format(value == null ? null : new Decimal(value), { isMoney: false });
}

/** Money with exactly two fraction digits ("50.00"). */
export function moneyText(value: Decimal.Value | null | undefined, defaultValue?: string): string {
  return MoneyUtils.format(value == null ? null : new Decimal(value), { defaultValue });
}

function dotDate(text: string): string {
  return text === '' ? '' : MyDateUtil.dateStr2DateStr(text, 'yyyy.MM.dd');
}

/** An integer of a limit key; -1 (no figure) when absent or not a number. */
function limitOf(value: unknown): number {
  return JsonUtils.getInt(value, -1);
}

/** A category of service cards (the tabs of the day's records). */
export class ServiceCategoryEntity {
  id = '';
  name = '';

  static getEntityFromMap(map: unknown): ServiceCategoryEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceCategoryEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    return e;
  }
}

/** The technician who served a use. */
export class ServiceTechnicianEntity {
  technicianId = '';
  technicianCode = '';
  technicianName = '';

  /** "[code]name", or the name alone without a code. */
  get codeName(): string {
    return CommonUtil.getCodeName(this.technicianCode, this.technicianName);
  }

  static getEntityFromMap(map: unknown): ServiceTechnicianEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceTechnicianEntity();
    e.technicianId = JsonUtils.getString(map.technicianId);
    e.technicianCode = JsonUtils.getString(map.technicianCode);
    e.technicianName = JsonUtils.getString(map.technicianName);
    return e;
  }
}

/**
 * A service card: a member's card (both reply forms of the member pages), or
 * a card definition offered for sale (`isMemberCard` false).
 */
export class ServiceCardEntity {
  id = '';
  /** card number */
  serviceNo = '';
  cardName = '';
  serviceCategoryId = '';
  /** category label shown as a tag */
  categoryName = '';
  /** asks for the card's applicable stores */
  serviceTypeId = '';
  /** pay-type code */
  cardPayType = '';
  cardType = ServiceCardType.none;
  /** text of the pay type */
  cardTypeText = '';
  /** "金额" for money cards, "次数" for all others */
  unitText = '';
  /** uses left in total; -1: no figure */
  limitAllCount = -1;
  /** uses left today; -1: no figure */
  limitDayCount = -1;
  /** the remaining count of a period card is today's */
  isTodayLimit = false;
  /** Remaining value: yuan, or uses; -1 for a period card without limit. */
  leftValue = 0;
  leftDisplayValue = '';
  /** total value as shown, gift included */
  totalDisplayValue = '';
  /** amount paid for the card, as shown, without unit */
  actualPay = '';
  officeId = '';
  officeName = '';
  /** "正常", "未激活", "待支付", "已退", "失效" … */
  status = '';
  startDate = '';
  endDate = '';
  /** validity (member's card) or sale-period (definition) text */
  validDateText = '';
  defineType = ServiceCardDefineType.none;
  subCategoryList: ServiceSubCategoryEntity[] = [];
  requiredBoxList: ServiceBoxEntity[] | null = null;
  multipleChoiceBoxList: ServiceBoxEntity[] | null = null;
  multipleUseBoxList: ServiceBoxEntity[] | null = null;
  /** false for a card definition offered for sale */
  isMemberCard = true;
  /** Number of such cards in a package; shown as "x" and the number when above 0. */
  quantity = 0;

  /**
   * A member's card, or nothing when the value is no map or the card is
   * filtered out. `erpMemberMode` picks the reply form (ERP or ZAZA member
   * pages); in the ERP form `isUsable` keeps the cards "正常" and "未激活"
   * (false: all the others).
   */
  static getEntityFromMap(map: unknown, erpMemberMode: boolean, opts: { isUsable?: boolean } = {}): ServiceCardEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceCardEntity();
    if (erpMemberMode) {
      e.status = JsonUtils.getString(map.status);
      const usable = e.status === '正常' || e.status === '未激活';
      if (usable !== (opts.isUsable ?? true)) return null;
      e.categoryName = JsonUtils.getString(map.cardTypeNo);
      e.serviceTypeId = JsonUtils.getString(map.serviceTypeId);
      // Here the server sends the pay type's text, not its code.
      const payText = JsonUtils.getString(map.cardPayType);
      if (payText === '金额' || payText === '金额卡') {
        e.cardType = ServiceCardType.money;
        e.cardTypeText = '金额卡';
      } else {
        e.cardType = payText === '次卡' ? ServiceCardType.times : ServiceCardType.period;
        e.cardTypeText = payText;
      }
      e.unitText = unitNameOf(e.cardType);
      e.limitAllCount = limitOf(map.limitAllCount);
      e.limitDayCount = limitOf(map.limitDayCount);
      e.leftDisplayValue = e.getLeftDisplayVerificationValue(map.totalAmountBalance, { moneyHasPrecision: false });
      e.officeName = JsonUtils.getString(map.officeName);
      e.startDate = dotDate(JsonUtils.getString(map.startTime));
      e.endDate = dotDate(JsonUtils.getString(map.endTime));
    } else {
      e.status = JsonUtils.getString(map.statusName);
      e.serviceCategoryId = JsonUtils.getString(map.serviceCategory);
      e.categoryName = JsonUtils.getString(map.categoryName);
      e.serviceTypeId = JsonUtils.getString(map.serviceTypeId);
      e.initCardType(JsonUtils.getString(map.cardPayType));
      e.limitAllCount = limitOf(map.limitAllCount);
      e.limitDayCount = limitOf(map.limitDayCount);
      e.leftDisplayValue = e.getLeftDisplayVerificationValue(map.totalAmountBalance, { moneyHasPrecision: false });
      // The total and the discounted price count only as numbers; a text in their place is none.
      const total = numberOf(map.totalAmount);
      if (total != null) e.totalDisplayValue = e.totalText(total, decimalOf(map.giftAmount) ?? new Decimal(0));
      e.actualPay = moneyText(numberOf(map.after_discount_price) ?? decimalOf(map.transaction_price) ?? 0);
      e.officeName = JsonUtils.getString(map.shopName);
      e.startDate = dotDate(JsonUtils.getString(map.effTime));
      e.endDate = dotDate(JsonUtils.getString(map.expireTime));
    }
    e.validDateText = e.getValidDate();
    e.id = JsonUtils.getString(map.id);
    e.serviceNo = JsonUtils.getString(map.serviceNo);
    e.cardName = JsonUtils.getString(map.cardName);
    return e;
  }

  /**
   * A card definition offered for sale (the group-buy card packs), or nothing
   * for anything but a map. The category label comes from the "CARDSTYPE"
   * dictionary of the session unless one is given.
   */
  static getDefineEntityFromMap(map: unknown, opts: { cardsTypeList?: readonly DictEntity[] | null } = {}): ServiceCardEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceCardEntity();
    e.id = JsonUtils.getString(map.id);
    e.cardName = JsonUtils.getString(map.cardName);
    e.status = '正常';
    const dict = opts.cardsTypeList !== undefined ? opts.cardsTypeList : (ErpGlobalData.existing?.sysDictEntity?.cardsTypeList ?? null);
    if (dict != null) {
      const code = JsonUtils.getString(map.cardTypeNo);
      e.categoryName = dict.find((d) => d.value === code)?.label ?? '';
    }
    const type = JsonUtils.getString(map.type);
    if (type === 'card') e.defineType = ServiceCardDefineType.card;
    else if (type === 'box') e.defineType = ServiceCardDefineType.box;
    e.initCardType(JsonUtils.getString(map.cardPayType));
    const amount = decimalOf(map.amount);
    const gift = decimalOf(map.giftAmount);
    if (amount != null && gift != null) {
      const money = e.cardType === ServiceCardType.money;
      e.totalDisplayValue = e.totalText(money ? amount.plus(gift).div(10000) : amount.plus(gift), money ? gift.div(10000) : gift);
    }
    e.startDate = dotDate(JsonUtils.getString(map.effDate));
    e.endDate = dotDate(JsonUtils.getString(map.expireDate));
    e.validDateText = e.getSalesDate();
    e.isMemberCard = false;
    return e;
  }

  /** The total with its gift part, in yuan for money cards and in uses for times cards; "" for period cards. */
  protected totalText(total: Decimal, gift: Decimal): string {
    if (this.cardType === ServiceCardType.money) {
      return `${moneyText(total)}元${gift.gt(0) ? `，含赠送${moneyText(gift)}元` : ''}`;
    }
    if (this.cardType === ServiceCardType.times) {
      return `${countText(total)}次${gift.gt(0) ? `，含赠送${countText(gift)}次` : ''}`;
    }
    return '';
  }

  /** Pay type from its code: the code, the card type, its text and the unit word. */
  initCardType(code: string): void {
    this.cardPayType = code;
    this.cardType = getServiceCardType(code);
    this.cardTypeText = mapServiceCardTypeText(code);
    this.unitText = unitNameOf(this.cardType);
  }

  /** The validity text of a member's card. */
  getValidDate(): string {
    if (this.startDate !== '') return `${this.startDate} - ${this.endDate !== '' ? this.endDate : '永久有效'}`;
    if (this.status === '未激活') return '首次使用生效';
    if (this.status === '待支付') return '--';
    return this.endDate !== '' ? this.endDate : '永久有效';
  }

  /** The sale period of a card definition. */
  getSalesDate(): string {
    const start = this.startDate;
    const end = this.endDate;
    if (start !== '') return end !== '' ? `${start} - ${end}` : `${start} - 永久有效`;
    return end !== '' ? `到${end}截止` : '不限期';
  }

  /** The goods names of the boxes, box after box, joined by ",". */
  static getBoxGoodsStr(boxes: readonly ServiceBoxEntity[] | null | undefined): string {
    return (boxes ?? []).flatMap((b) => b.goodsList.map((g) => g.goodsName)).join(',');
  }

  /**
   * The remaining value as shown; also sets `leftValue`. Money values are
   * in ten-thousandths of a yuan unless `moneyHasPrecision` is false (the
   * member pages' form carries yuan).
   */
  getLeftDisplayVerificationValue(value: unknown, opts: { moneyHasPrecision?: boolean } = {}): string {
    let left: number | null = null;
    let text = '';
    switch (this.cardType) {
      case ServiceCardType.money: {
        let d = decimalOf(value) ?? new Decimal(0);
        if (opts.moneyHasPrecision ?? true) d = d.div(10000);
        left = d.toNumber();
        text = `${moneyText(d)}元`;
        break;
      }
      case ServiceCardType.times: {
        const n = typeof value === 'number' && Number.isInteger(value) ? value : parseIntText(JsonUtils.getString(value));
        left = n;
        text = `${n == null ? '--' : String(n)}次`;
        break;
      }
      case ServiceCardType.period: {
        const n = this.getPeriodLeftVerificationNumberValue();
        left = n;
        if (n < 0) text = '不限';
        else if (this.isTodayLimit && this.limitAllCount > 0) text = `今日剩${n}次，共剩${this.limitAllCount}次`;
        else text = `${n}次${this.isTodayLimit ? '（今日）' : ''}`;
        break;
      }
      default:
        break;
    }
    this.leftValue = left ?? 0;
    return text;
  }

  /** The remaining count of a period card (-1: unlimited); may set `isTodayLimit`. */
  getPeriodLeftVerificationNumberValue(): number {
    const all = this.limitAllCount;
    const day = this.limitDayCount;
    if (all < 0) {
      if (day < 0) return -1;
      this.isTodayLimit = true;
      return day;
    }
    if (day < 0) return all;
    this.isTodayLimit = day < all;
    return Math.min(day, all);
  }

  /**
   * The value of one use: 1 for a card that is no money card; for a money
   * card the once-amount (ten-thousandths) in yuan, or nothing without one.
   */
  getVerificationNumberValue(opts: { value?: string | null } = {}): Decimal | null {
    if (this.cardType !== ServiceCardType.money) return new Decimal(1);
    const v = opts.value;
    if (v == null || v === '') return null;
    return yuanOfPrecision(v) ?? new Decimal(0);
  }
}

/** One verification (or revocation) of a card: the day's list form and the card's history form. */
export class ServiceVerificationRecordEntity {
  memberName = '';
  memberPhone = '';
  /** card number */
  serviceNo = '';
  /** card name */
  serviceName = '';
  cardPayType = '';
  cardType = ServiceCardType.none;
  cardTypeText = '';
  unitText = '';
  consumeType: ServiceConsumeType | null = null;
  /** amount in ten-thousandths (money card) or number of uses */
  verificationNumber = 0;
  displayVerificationValue = '';
  /** number of uses, the count line of money cards */
  verificationTimes = 0;
  serviceCategoryName = '';
  serviceTypeName = '';
  verificationUserCode = '';
  verificationUserName = '';
  technician = new ServiceTechnicianEntity();
  /** the verifying store */
  deptId = '';
  deptCode = '';
  deptName = '';
  verificationDate = '';

  /** The category, then "/" and the sub-category when there is one. */
  get serviceCategory(): string {
    return this.serviceTypeName !== '' ? `${this.serviceCategoryName}/${this.serviceTypeName}` : this.serviceCategoryName;
  }

  /** The day's list form. */
  static getEntityFromMap(map: unknown): ServiceVerificationRecordEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceVerificationRecordEntity();
    e.initBaseEntityFromMap(map);
    e.memberName = JsonUtils.getString(map.memberName);
    e.memberPhone = JsonUtils.getString(map.memberPhone);
    e.serviceNo = JsonUtils.getString(map.serviceNo);
    e.serviceName = JsonUtils.getString(map.serviceName);
    e.verificationNumber = JsonUtils.getNum(map.verificationNumber);
    e.displayVerificationValue = e.getDisplayVerificationValue();
    e.verificationTimes = JsonUtils.getNum(map.rechargeAmountNum);
    return e;
  }

  /** The card's history form; amounts arrive signed, revocations negative. */
  static getMemberEntityFromMap(map: unknown): ServiceVerificationRecordEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceVerificationRecordEntity();
    e.initBaseEntityFromMap(map);
    e.serviceNo = JsonUtils.getString(map.serviceCardNo);
    e.serviceName = JsonUtils.getString(map.serviceCardName);
    e.consumeType = ServiceConsumeType.mapByKey(map.consumType);
    if (e.cardType === ServiceCardType.money) {
      e.verificationNumber = Math.abs(JsonUtils.getNum(map.rechargeAmount));
      e.verificationTimes = Math.abs(JsonUtils.getNum(map.amountTime));
    } else {
      e.verificationNumber = Math.abs(JsonUtils.getNum(map.amountTime));
    }
    e.displayVerificationValue = e.getDisplayVerificationValue();
    e.serviceCategoryName = JsonUtils.getString(map.serviceCategoryName);
    e.serviceTypeName = JsonUtils.getString(map.serviceTypeName);
    return e;
  }

  initBaseEntityFromMap(map: Record<string, unknown>): void {
    this.initCardType(JsonUtils.getString(map.cardPayType));
    this.verificationUserCode = JsonUtils.getString(map.verificationUserCode);
    this.verificationUserName = JsonUtils.getString(map.verificationUserName);
    this.technician = ServiceTechnicianEntity.getEntityFromMap(map) ?? new ServiceTechnicianEntity();
    this.deptId = JsonUtils.getString(map.deptId);
    this.deptCode = JsonUtils.getString(map.deptCode);
    this.deptName = JsonUtils.getString(map.deptName);
    this.verificationDate = JsonUtils.getString(map.verificationDate);
  }

  initCardType(code: string): void {
    this.cardPayType = code;
    this.cardType = getServiceCardType(code);
    this.cardTypeText = mapServiceCardTypeText(code);
    this.unitText = unitNameOf(this.cardType);
  }

  getDisplayVerificationValue(): string {
    if (this.cardType === ServiceCardType.money) return `${moneyText(new Decimal(this.verificationNumber).div(10000))}元`;
    if (this.cardType === ServiceCardType.none) return '';
    return `${countText(this.verificationNumber)}次`;
  }
}

/** Where a card may be used: all stores ("A") or the listed ones ("Z"). */
export class ServiceShopEntity {
  useCardScope = '';
  useCardScopeText = '';
  shopList: ShopEntity[] = [];

  static getEntityFromMap(map: unknown): ServiceShopEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceShopEntity();
    e.useCardScope = JsonUtils.getString(map.useCardScope);
    e.useCardScopeText = JsonUtils.getString(map.useCardScopeText);
    if (e.useCardScopeText === '') {
      e.useCardScope = 'A';
      e.useCardScopeText = '所有门店';
    }
    e.shopList = getEntitiesFromMap(map, 'shopInfoList', (m) => ShopEntity.getEntityFromMap(m));
    return e;
  }
}

/** One service card of a guide's service commission by order (amounts in yuan). */
export class ServiceDeductOrderCardEntity {
  totalDeduct = 0;
  serviceCardName = '';
  salesNumber = 0;
  salesMoney = 0;

  static getEntityFromMap(map: unknown): ServiceDeductOrderCardEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceDeductOrderCardEntity();
    e.totalDeduct = (yuanOfPrecision(map.totalDeduct) ?? new Decimal(0)).toNumber();
    e.serviceCardName = JsonUtils.getString(map.serviceCardName);
    e.salesNumber = JsonUtils.getInt(map.salesNumber);
    e.salesMoney = (yuanOfPrecision(map.salesMoney) ?? new Decimal(0)).toNumber();
    return e;
  }
}
