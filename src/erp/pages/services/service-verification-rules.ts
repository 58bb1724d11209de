import Decimal from 'decimal.js';
import { ServiceBoxGoodsType, ServiceCardType, countText, moneyText } from '../../entity/service-card-entity';
import type { ServiceSubCategoryEntity, ServiceTechnicianEntity, VerificationServiceCardEntity } from '../../entity/service-verification-entity';

/**
 * The arithmetic and the checks of one write-off of a service card, apart
 * from its page so that they run without a view. Money is yuan as exact
 * decimals: in binary floating point ⌈2.10 ÷ 0.30⌉ is 8, exactly it is 7.
 */

/** A value typed by the user, or a default: the write-off sends the two differently ("1" against "2.0"). */
export interface TypedNumber {
  value: Decimal;
  /** read from the input dialog (a decimal number), not the default count */
  typed: boolean;
}

export const defaultCount = (): TypedNumber => ({ value: new Decimal(1), typed: false });

/** The number's own text as the server has always received it: "1" for the default, "2.0" or "1.5" once typed. */
export function numberText(n: TypedNumber): string {
  if (!n.typed) return n.value.toString();
  return n.value.isInteger() ? n.value.toFixed(1) : n.value.toString();
}

/** The money of one use: the sub-category's once-amount in yuan for a money card, 1 for other cards, nothing without it. */
export function onceValue(card: VerificationServiceCardEntity, sub: ServiceSubCategoryEntity | null): Decimal | null {
  return card.getVerificationNumberValue({ value: sub?.onceAmount ?? null });
}

/** The largest count a money card's remainder allows: ⌈remainder ÷ per-use money⌉. */
export function largestCount(leftValue: number, once: Decimal): Decimal {
  return new Decimal(leftValue).div(once).ceil();
}

export interface MoneyConsume {
  /** the money of this write-off, yuan; nothing without a per-use money */
  consumeValue: Decimal | null;
  /** what the member still has to pay when the remainder is short (only when the money is not editable) */
  extraValue: Decimal | null;
}

/**
 * The money of `times` uses of a money card. With the money editable it is
 * per-use × times, uncapped; otherwise it is rounded to cents and capped at
 * the remainder, the shortfall being paid apart.
 */
export function moneyCardConsume(once: Decimal | null, times: Decimal, leftValue: number, enableEditUseMoney: boolean): MoneyConsume {
  if (enableEditUseMoney) return { consumeValue: once?.times(times) ?? null, extraValue: null };
  if (once == null) return { consumeValue: null, extraValue: new Decimal(0) };
  const product = once.times(times).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const left = new Decimal(leftValue);
  if (product.gt(left)) return { consumeValue: left, extraValue: product.minus(left).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) };
  return { consumeValue: product, extraValue: new Decimal(0) };
}

/** The shown text of a value: money "50.00元" ("--元" without), counts "2次" ("1次" without). */
export function displayConsumeValue(value: Decimal | null, type: ServiceCardType): string {
  if (type === ServiceCardType.money) return `${value == null ? '--' : moneyText(value)}元`;
  return `${value == null ? '1' : countText(value)}次`;
}

/** The red notice under a short money card: the shortfall cut, not rounded, to cents. */
export function shortfallText(extra: Decimal): string {
  return `剩余金额不足，本次可以使用完剩余金额，但还需另补${moneyText(extra.toDecimalPlaces(2, Decimal.ROUND_DOWN))}元`;
}

export interface ModifyContext {
  card: VerificationServiceCardEntity;
  /** `times` when a money card's count is edited, else the card's own type */
  kind: ServiceCardType;
  unitName: string;
  subCategory: ServiceSubCategoryEntity | null;
  enableEditUseMoney: boolean;
  enableHalfTimes: boolean;
}

const HALF_NOTE = '仅支持整数次或半次（如0.5、1、1.5、2、2.5等）';

/** Whether a count of a money card is being edited. */
export function isMoneyCount(c: ModifyContext): boolean {
  return c.card.cardType === ServiceCardType.money && c.kind === ServiceCardType.times;
}

/** Halves are typed only for a money card's count in a shop that allows them. */
export function halvesAllowed(c: ModifyContext): boolean {
  return isMoneyCount(c) && c.enableHalfTimes;
}

/** The editing of money (two decimals), of counts with halves (one) or of whole counts. */
export function modifyDecimals(c: ModifyContext): number {
  if (c.card.cardType === ServiceCardType.money && c.kind === ServiceCardType.money) return 2;
  return halvesAllowed(c) ? 1 : 0;
}

export interface ModifyCheck {
  /** the warning that keeps the dialog open */
  warning?: string;
  /** an info toast that lets the number pass */
  info?: string;
  value?: Decimal;
}

/** The checks of a typed value or count, in their order. */
export function checkModifyInput(text: string, c: ModifyContext): ModifyCheck {
  const t = text.trim();
  if (t === '') return { warning: '输入不能为空' };
  const decimals = modifyDecimals(c);
  const pattern = decimals > 0 ? /^\d+(\.\d*)?$/ : /^\d+$/;
  if (!pattern.test(t)) return { warning: `请输入合法${c.unitName}` };
  const value = new Decimal(t);
  if (value.isZero()) return { warning: `${c.unitName}不能为0` };
  if (halvesAllowed(c) && !value.times(2).isInteger()) return { warning: `${c.unitName}${HALF_NOTE}` };
  if (!c.enableEditUseMoney && isMoneyCount(c)) {
    const once = onceValue(c.card, c.subCategory);
    if (once != null) {
      if (once.isZero()) return { warning: '单次核销金额为0，不能修改使用次数' };
      const most = largestCount(c.card.leftValue, once);
      if (value.gt(most)) return { warning: `可用余额不足，最多只能核销${most.toString()}次` };
    }
  }
  if (c.kind === ServiceCardType.times && value.gt(100)) return { info: '当前使用次数较多，请注意是否输入错误', value };
  return { value };
}

export interface WriteOffChoice {
  card: VerificationServiceCardEntity | null;
  subCategory: ServiceSubCategoryEntity | null;
  technician: ServiceTechnicianEntity | null;
  consumeValue: TypedNumber | null;
  consumeTimes: TypedNumber;
  enableEditUseMoney: boolean;
}

/** The checks before a write-off, in their order: the first failure's warning, or null (box checks excluded). */
export function verifyWriteOff(w: WriteOffChoice): string | null {
  const card = w.card;
  if (!card) return '请先选择服务卡';
  if (card.subCategoryList.length > 0 && !w.subCategory) return '请先选择服务小类';
  if (!w.technician) return '请先选择服务技师';
  const money = card.cardType === ServiceCardType.money;
  if (!w.enableEditUseMoney && money && (w.subCategory?.onceAmount ?? '') === '') return '请联系管理员先配置服务小类单次消费金额，再核销';
  const value = w.consumeValue?.value ?? null;
  if (value == null || value.isZero()) return `请先输入使用${card.unitText}`;
  if (w.enableEditUseMoney || !money) {
    if (card.leftValue >= 0 && value.gt(card.leftValue)) return `当前使用${card.unitText}超过剩余${card.unitText}，请修改后重试`;
  } else {
    const once = onceValue(card, w.subCategory);
    if (once != null) {
      if (once.isZero()) return '单次核销金额为0时不能核销';
      const most = largestCount(card.leftValue, once);
      if (w.consumeTimes.value.gt(most)) return `可用余额不足，最多只能核销${most.toString()}次`;
    }
  }
  return null;
}

/** The question of the confirmation, with the box warning in front. */
export function confirmText(warning: string | null, isBooking: boolean): string {
  return `${warning ?? ''}确认${warning != null ? '继续' : ''}核销${isBooking ? '本次预约服务吗？' : '此服务卡吗？'}`;
}

export const CERTIFICATION_WAYS: Readonly<Record<string, string>> = {
  password: 'memberPayCheckPwd',
  smsCode: 'memberPayCheckSms',
  dynamicCode: 'memberPayCheckDynCode',
};

export interface WriteOffRequest {
  bookingId: string | null;
  card: VerificationServiceCardEntity;
  subCategory: ServiceSubCategoryEntity | null;
  technicianId: string;
  officeId: string;
  channel: string;
  remark: string;
  consumeValue: TypedNumber;
  consumeTimes: TypedNumber;
  /** the name of the way the member was checked ("none" for no check) */
  way: string;
}

/**
 * The body of "serviceWriteOff". Money goes back in yuan with two decimals;
 * the choose-one goods go under "multipleGoodsList" although the card's
 * reply names them "multiplemGoodsList".
 */
export function writeOffParams(r: WriteOffRequest): Record<string, unknown> {
  const money = r.card.cardType === ServiceCardType.money;
  const params: Record<string, unknown> = {};
  if (r.bookingId != null) params.orderServiceId = r.bookingId;
  params.serviceCardDefId = r.card.id;
  if (r.subCategory) params.serviceType = r.subCategory.id;
  params.uId = r.technicianId;
  params.hxOfficeId = r.officeId;
  params.hxChannel = r.channel;
  params.remarks = r.remark;
  params.rechargeAmount = money ? r.consumeValue.value.toFixed(2) : numberText(r.consumeValue);
  if (money) params.amountTime = numberText(r.consumeTimes);
  const lists: [string, ServiceBoxGoodsType][] = [
    ['requiredGoodsList', ServiceBoxGoodsType.required],
    ['multipleGoodsList', ServiceBoxGoodsType.multipleChoice],
    ['optionalGoodsList', ServiceBoxGoodsType.multipleUse],
  ];
  for (const [key, type] of lists) {
    const goods = r.card.selectedBoxGoodsList.filter((g) => g.boxGoodsType === type);
    if (goods.length > 0) params[key] = goods.map((g) => ({ goodsId: g.goodsId, goodsGroupName: g.goodsGroupName, thisUsedNumber: g.operateNum }));
  }
  const way = CERTIFICATION_WAYS[r.way];
  if (way) params.certificationWay = way;
  return params;
}

/**
 * One write-off at a time, and none after a success: the page closes 500 ms
 * after "核销成功", and a "确认核销" tapped in that time must not send the
 * same use again.
 */
export class WriteOffGate {
  private running = false;
  private done = false;

  get isDone(): boolean {
    return this.done;
  }

  /** True when a write-off may start now (and marks it running). */
  tryStart(): boolean {
    if (this.running || this.done) return false;
    this.running = true;
    return true;
  }

  finish(success: boolean): void {
    this.running = false;
    if (success) this.done = true;
  }
}
