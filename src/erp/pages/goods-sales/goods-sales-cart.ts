import { MoneyUtils } from '../../../base/money';
import { VersionUtil } from '../../../core/version/version-util';
import { DiscountType } from '../../common/goods-discount/goods-discount-rules';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import type { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import type { StockRuleGoods } from '../../entity/office-config-entity';
import type { BillsGoodsDiscountAuthEntity } from '../../entity/sales-bills/discount-auth-entity';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';

/** Sets a line's deal price with its text. */
export function setDealPrice(line: BillsGoodsEntity, price: number): void {
  line.dealPrice = price;
  line.dealPriceStr = MoneyUtils.formatPrecision(price);
}

/** A goods line as the shop's stock rule reads it. */
export function stockGoodsOf(line: BillsGoodsEntity): StockRuleGoods {
  return { stockFlag: line.stockFlag ? 'Y' : 'N', kindId: line.kindId, barCode: line.barCode };
}

/** Where a taken goods lands: a line to raise, or a new line, with the quantity the stock check must allow. */
export type CartPlacement = { kind: 'raise'; line: BillsGoodsEntity; quantity: number; checked: number } | { kind: 'add'; checked: number };

/**
 * The cart's rules over the sale it edits: the lines, the whole-bill
 * discount ("整单折") in force and the totals. The sale's `goodsList` is the
 * list the page shows, so every change here is seen there at once.
 */
export class GoodsSalesCart {
  /** The whole-bill discount in force; null without one. */
  billsDiscountMethod: DiscountMethod | null;

  constructor(readonly bill: SalesBillsDetailEntity) {
    this.billsDiscountMethod = bill.discountMethod;
  }

  get lines(): BillsGoodsEntity[] {
    return this.bill.goodsList;
  }

  /** The quantity of a bar code in the cart, leaving out one line, plus `quantity`. */
  calcOperateNum(barCode: string, quantity: number, exceptEntity: BillsGoodsEntity | null = null): number {
    return this.lines.reduce((n, l) => (l !== exceptEntity && l.barCode === barCode ? n + l.operateNum : n), quantity);
  }

  /**
   * The line a scanned goods joins: from 7.46 the first of its bar code at
   * the same deal price (a line discounted on its own stays apart), before
   * it the first of its bar code.
   */
  placementOf(goods: BillsGoodsEntity): CartPlacement {
    const from746 = VersionUtil.instance.hasPermission_erp_7_46;
    const line = this.lines.find((l) => l.barCode === goods.barCode && (!from746 || l.dealPrice === goods.dealPrice));
    if (!line) return { kind: 'add', checked: from746 ? this.calcOperateNum(goods.barCode, 1) : 1 };
    const quantity = line.operateNum + 1;
    return { kind: 'raise', line, quantity, checked: from746 ? this.calcOperateNum(goods.barCode, quantity, line) : quantity };
  }

  /**
   * After any change of lines: a whole-bill discount in force is dropped
   * (every line but `entity` back at its price) and the totals are worked
   * out again. True when a discount was dropped.
   */
  updateGoodsPrice(entity: BillsGoodsEntity | null = null): boolean {
    let cancelled = false;
    if (this.billsDiscountMethod != null) {
      cancelled = true;
      this.setBillsDiscount(null, null);
      for (const l of this.lines) if (l !== entity) setDealPrice(l, l.basePrice);
    }
    this.bill.updateAllOperateNum();
    return cancelled;
  }

  setBillsDiscount(method: DiscountMethod | null, value: number | null): void {
    this.billsDiscountMethod = method;
    this.bill.discountMethod = method;
    this.bill.disCountAmount = method == null ? null : value;
  }

  /** The whole-bill discount the dialog confirmed (all absent: cancelled), with its total. */
  applyBillsDiscount(method: DiscountMethod | null, value: number | null, total: number | null): void {
    this.setBillsDiscount(method, value);
    this.bill.updateAllOperateNum({ assignedDealPrice: method == null ? null : total });
  }

  get hasGoodsDiscount(): boolean {
    return this.lines.some((l) => l.discountMethod != null);
  }

  /** Fresh prices of the goods for another member (the last of a bar code wins); quantity and discount stay. */
  takeFreshPrices(fresh: readonly BillsGoodsEntity[]): void {
    const byCode = new Map(fresh.map((g) => [g.barCode, g] as const));
    for (const l of this.lines) {
      const g = byCode.get(l.barCode);
      if (g) l.updatePriceByEntity(g);
    }
  }

  /**
   * Every line's price for the member (or retail without one); under a
   * whole-bill discount the deal prices and totals stay as it set them.
   * True when the deal prices changed.
   */
  updateMemberGoodsPrice(member: BillsMemberEntity | null): boolean {
    for (const l of this.lines) l.basePrice = member ? l.memberPrice : l.salesPrice;
    if (this.billsDiscountMethod != null) return false;
    for (const l of this.lines) if (l.discountMethod == null) setDealPrice(l, l.basePrice);
    this.bill.updateAllOperateNum();
    return true;
  }

  /** The sale's discount kind for the quota: the whole bill, else single goods, else none. */
  get discountType(): DiscountType | null {
    if (this.billsDiscountMethod != null) return DiscountType.bills;
    return this.hasGoodsDiscount ? DiscountType.goods : null;
  }

  /** The warning that stops a submit beyond the negotiated quota; null when the sale may go. */
  quotaRefusal(rights: BillsGoodsDiscountAuthEntity | null): string | null {
    const quota = rights?.discountLimitEntity;
    if (!quota) return null;
    const type = this.discountType;
    if (quota.isAllowedDiscount(this.bill.discount, type)) return null;
    return `当前单据${type?.title ?? ''}总优惠金额不能超过剩余议价额度 (¥${MoneyUtils.formatPrecision(quota.remaining)})，请修改`;
  }

  /** "¥" and the retail total; "- ¥" and the discount, or "¥0.00" without one. */
  get totalTexts(): { retail: string; discount: string; realPay: string } {
    const b = this.bill;
    return {
      retail: `¥${MoneyUtils.formatPrecision(b.duePay)}`,
      discount: b.discount > 0 ? `- ¥${MoneyUtils.formatPrecision(b.discount)}` : '¥0.00',
      realPay: MoneyUtils.formatPrecision(b.realPay),
    };
  }
}
