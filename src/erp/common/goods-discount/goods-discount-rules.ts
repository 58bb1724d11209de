import Decimal from 'decimal.js';
import { MoneyUtils } from '../../../base/money';
import type { DictEntity } from '../../entity/sys-dict-entity';
import { DiscountMethod } from '../../entity/goods/goods-price-mixins';

/** A retail discount of one line ("单品折") or of the whole bill ("整单折"). */
export const DiscountType = {
  goods: { code: 'goods', title: '单品折' },
  bills: { code: 'order', title: '整单折' },
} as const;
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType];

/** One choice of the dialog, with the position of its entry in the dictionary it came from. */
export interface DiscountMethodEntity {
  method: DiscountMethod;
  title: string;
  isTotalPrice: boolean;
  index: number;
}

/** A retail line as the discount reads and writes it; prices in ten-thousandths of a yuan. */
export interface DiscountLine {
  goodsName: string;
  barCode: string;
  operateNum: number;
  salesPrice: number;
  basePrice: number;
  minPrice: number | null;
  dealPrice: number;
  discountPrice: number;
  discountMethod: DiscountMethod | null;
  isTotalPrice: boolean;
  disCountAmount: number | null;
}

/** The user's remaining bargaining credit (ten-thousandths) and the discount types ("goods", "order") it covers. */
export interface DiscountLimit {
  shopRemain: number | null;
  userRemain: number | null;
  discountTypes: readonly string[];
}

/** The user's discount rights: the lowest rates (0.8 for 8折) and an optional bargaining limit. */
export interface DiscountRights {
  billsMinRate: number;
  goodsMinRate: number;
  limit: DiscountLimit | null;
}

const TEN_THOUSAND = 10000;

/** The methods the tenant's dictionary offers, in its order; the fixed pair on servers before 7.45. */
export function discountMethodList(type: DiscountType, dict: readonly DictEntity[] | null, opts: { before745: boolean }): DiscountMethodEntity[] {
  const list: DiscountMethodEntity[] = [];
  (dict ?? []).forEach((item, index) => {
    if (type === DiscountType.goods) {
      if (item.value === '1') list.push({ method: DiscountMethod.price, title: '优惠单价', isTotalPrice: false, index });
      else if (item.value === '2') list.push({ method: DiscountMethod.rate, title: '折扣率', isTotalPrice: false, index });
      else if (item.value === '3') list.push({ method: DiscountMethod.price, title: '优惠总价', isTotalPrice: true, index });
    } else if (item.value === '3') list.push({ method: DiscountMethod.price, title: '总价格', isTotalPrice: false, index });
    else if (item.value === '2') list.push({ method: DiscountMethod.rate, title: '折扣率', isTotalPrice: false, index });
  });
  if (list.length === 0 && opts.before745) {
    list.push({ method: DiscountMethod.price, title: type === DiscountType.goods ? '优惠单价' : '总价格', isTotalPrice: false, index: 0 });
    list.push({ method: DiscountMethod.rate, title: '折扣率', isTotalPrice: false, index: 1 });
  }
  return list;
}

/** The method selected at opening, and whether the discount in force is shown in it. */
export function initialSelection(
  type: DiscountType,
  list: readonly DiscountMethodEntity[],
  current: DiscountMethod | null,
  isTotalPrice: boolean,
): { selected: DiscountMethodEntity | null; showCurrent: boolean } {
  if (list.length === 0) return { selected: null, showCurrent: false };
  if (current == null) return { selected: list[0], showCurrent: false };
  const same = list.find((m) => m.method === current && (type !== DiscountType.goods || m.isTotalPrice === isTotalPrice));
  return same ? { selected: same, showCurrent: true } : { selected: list[0], showCurrent: false };
}

const sum = (values: Decimal[]) => values.reduce((a, b) => a.plus(b), new Decimal(0));
const listTotal = (lines: readonly DiscountLine[]) => sum(lines.map((l) => new Decimal(l.salesPrice).times(l.operateNum)));

/** The result of one input: the value in ten-thousandths, and the rate's resulting price or the price's resulting rate. */
export interface DiscountInput {
  discountValue: number;
  /** For a rate: the bill total or the line price (ten-thousandths); for a price: the rate (0.9). */
  converted: number;
  /** The rate was above 1 and became 1. */
  capped: boolean;
}

/**
 * Works one input out over the lines, writing their `discountPrice`.
 * `typed` is the rate (0.85) or the price in yuan; exact decimals
 * throughout, rounded only where the bill's price is spread over its lines.
 */
export function applyDiscountInput(type: DiscountType, method: DiscountMethodEntity, typed: number, lines: readonly DiscountLine[]): DiscountInput {
  if (method.method === DiscountMethod.rate) {
    const capped = typed > 1;
    const rate = new Decimal(capped ? 1 : typed);
    for (const line of lines) line.discountPrice = new Decimal(line.salesPrice).times(rate).toNumber();
    const converted =
      type === DiscountType.bills ? sum(lines.map((l) => new Decimal(l.discountPrice).times(l.operateNum))) : sum(lines.map((l) => new Decimal(l.discountPrice)));
    return { discountValue: rate.times(TEN_THOUSAND).toNumber(), converted: converted.toNumber(), capped };
  }
  const value = new Decimal(typed).times(TEN_THOUSAND);
  let ratio: Decimal;
  if (type === DiscountType.bills) {
    const total = listTotal(lines);
    ratio = total.gt(0) ? value.div(total) : new Decimal(1);
    // The remainder goes to the last line that has a quantity: dividing by a quantity of 0 would make its price infinite.
    const rest = lines.findLastIndex((l) => l.operateNum !== 0);
    let sofar = new Decimal(0);
    lines.forEach((line, i) => {
      if (i === rest) return;
      const price = new Decimal(line.salesPrice).times(ratio).toNearest(100, Decimal.ROUND_HALF_UP);
      line.discountPrice = price.toNumber();
      sofar = sofar.plus(price.times(line.operateNum));
    });
    if (rest >= 0) lines[rest].discountPrice = value.minus(sofar).div(lines[rest].operateNum).toNumber();
  } else if (method.isTotalPrice) {
    // A line of quantity 0 keeps the total as its price: dividing by 0 would make its deal price infinite.
    for (const line of lines) line.discountPrice = (line.operateNum !== 0 ? value.div(line.operateNum) : value).toNumber();
    const total = listTotal(lines);
    ratio = total.gt(0) ? value.times(lines.length).div(total) : new Decimal(1);
  } else {
    for (const line of lines) line.discountPrice = value.toNumber();
    const total = sum(lines.map((l) => new Decimal(l.salesPrice)));
    ratio = total.gt(0) ? value.times(lines.length).div(total) : new Decimal(1);
  }
  return { discountValue: value.toNumber(), converted: ratio.toNumber(), capped: false };
}

/** The line under the field: the rate's resulting price in yuan, or the price's resulting rate and its "打n折". */
export function convertedText(method: DiscountMethod, converted: number | null): string {
  if (converted == null) return '';
  if (method === DiscountMethod.rate) return `${MoneyUtils.formatPrecision(converted)}元`;
  const ratio = new Decimal(converted);
  const fold = ratio.lt(1) ? `（打${ratio.times(10).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toString()}折）` : '';
  return `折扣率：${ratio.toFixed(2)}${fold}`;
}

/** The text field's form of a value in ten-thousandths: at most two fraction digits, no separators. */
export function discountValueText(value: number | null): string {
  return value == null ? '' : new Decimal(value).div(TEN_THOUSAND).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

/** An amount in ten-thousandths as the one money text: two fraction digits, grouped. */
function yuan2(value: number): string {
  return MoneyUtils.formatPrecision(value);
}

/** Whether the bargaining limit allows a discount of `amount` (ten-thousandths). */
export function limitAllows(limit: DiscountLimit | null, type: DiscountType, amount: number, opts: { from750: boolean }): boolean {
  if (!limit) return true;
  if (opts.from750 && !limit.discountTypes.includes(type.code)) return true;
  if (limit.shopRemain != null && amount > limit.shopRemain) return false;
  if (limit.userRemain != null && amount > limit.userRemain) return false;
  return true;
}

function remainingCredit(limit: DiscountLimit): number {
  const known = [limit.shopRemain, limit.userRemain].filter((v): v is number => v != null);
  return known.length ? Math.min(...known) : 0;
}

/**
 * The checks before confirming; the first failure's text (and how long it
 * shows), or null. They only shape what the client offers: the server
 * checks the discount again.
 */
export function checkDiscount(
  type: DiscountType,
  method: DiscountMethodEntity,
  label: string,
  text: string,
  input: DiscountInput | null,
  lines: readonly DiscountLine[],
  rights: DiscountRights,
  opts: { from750: boolean },
): { message: string; duration?: number } | null {
  if (text.trim() === '') return { message: `${label}不能为空` };
  const number = Number(text);
  if (Number.isFinite(number) && number < 0) return { message: `${label}不能小于0` };
  if (!input) return null;
  if (type === DiscountType.bills) {
    const total = listTotal(lines);
    const newTotal = new Decimal(method.method === DiscountMethod.rate ? input.converted : input.discountValue);
    if (newTotal.lt(total.times(rights.billsMinRate))) return { message: `折扣率低于整单折允许的最低折扣率${new Decimal(rights.billsMinRate).toFixed(2)}，请修改` };
    const discount = total.minus(newTotal).toNumber();
    if (rights.limit && !limitAllows(rights.limit, type, discount, opts)) {
      return { message: `当前单据整单折总优惠金额不能超过剩余议价额度 (¥${yuan2(remainingCredit(rights.limit))})，请修改`, duration: 2000 };
    }
    const low = lines.filter((l) => l.minPrice != null && l.discountPrice < l.minPrice);
    if (low.length === 1) return { message: `${low[0].goodsName}(${low[0].barCode})，低于最低售价` };
    if (low.length >= 2) {
      const names = low
        .slice(0, 2)
        .map((l) => `${l.goodsName}(${l.barCode})，`)
        .join('');
      return { message: `${names}${low.length >= 3 ? `等${low.length}种商品` : ''}低于最低售价，请修改` };
    }
    return null;
  }
  for (const line of lines) {
    if (new Decimal(line.discountPrice).lt(new Decimal(line.salesPrice).times(rights.goodsMinRate))) {
      return { message: `折扣率低于单品折允许的最低折扣率${new Decimal(rights.goodsMinRate).toFixed(2)}，请修改` };
    }
    if (line.minPrice != null && line.discountPrice < line.minPrice) return { message: `成交价低于最低售价¥${yuan2(line.minPrice)}，请修改` };
  }
  return null;
}

/** Confirm: the worked-out prices become the deal prices; a line discount keeps its method and value. */
export function confirmDiscount(type: DiscountType, method: DiscountMethodEntity, discountValue: number | null, lines: readonly DiscountLine[]): void {
  for (const line of lines) {
    line.dealPrice = line.discountPrice;
    if (type === DiscountType.bills) {
      line.discountMethod = null;
      line.isTotalPrice = false;
      line.disCountAmount = null;
    } else {
      line.discountMethod = method.method;
      line.isTotalPrice = method.isTotalPrice;
      line.disCountAmount = discountValue;
    }
  }
}

/** Cancel the discount: the lines go back to their price before any discount. */
export function cancelDiscount(lines: readonly DiscountLine[]): void {
  for (const line of lines) {
    line.dealPrice = line.basePrice;
    line.discountMethod = null;
    line.isTotalPrice = false;
    line.disCountAmount = null;
  }
}
