import Decimal from 'decimal.js';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { Config } from '../../../core/config/config';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { BillsMemberEntity } from '../bills-member-entity';
import { BillsGoodsEntity, integerText, readDiscount } from '../bills-goods-entity';
import { DiscountMethod } from '../goods/goods-price-mixins';
import type { OfficeConfigEntity } from '../office-config-entity';
import { SalesBillsEntity } from './sales-bills-entity';

function sumOf(lines: readonly BillsGoodsEntity[], price: (l: BillsGoodsEntity) => number): number {
  return lines.reduce((acc, l) => acc.plus(new Decimal(price(l)).times(l.operateNum)), new Decimal(0)).toNumber();
}

/** A scan-to-buy sale with its goods lines: the open cart, a stored order or a bill's detail. */
export class SalesBillsDetailEntity extends SalesBillsEntity {
  officeId: string | null = null;
  officeCode: string | null = null;
  officeConfigEntity: OfficeConfigEntity | null = null;
  /** The whole-bill discount's method; null without one. */
  discountMethod: DiscountMethod | null = null;
  /** The whole-bill discount: the rate, or the bill's total after the discount. */
  disCountAmount: number | null = null;
  /** Newest first in the cart. */
  goodsList: BillsGoodsEntity[] = [];

  /** A new sale for the cart, its totals worked out at once. */
  static create(opts: { goodsList?: BillsGoodsEntity[] | null; memberEntity?: BillsMemberEntity | null; officeCode?: string | null; officeConfigEntity?: OfficeConfigEntity | null; officeId?: string | null; officeName?: string } = {}): SalesBillsDetailEntity {
    const e = new SalesBillsDetailEntity();
    e.goodsList = opts.goodsList ?? [];
    e.memberEntity = opts.memberEntity ?? null;
    e.officeCode = opts.officeCode ?? null;
    e.officeConfigEntity = opts.officeConfigEntity ?? null;
    e.officeId = opts.officeId ?? null;
    e.officeName = opts.officeName ?? '';
    e.updateAllOperateNum();
    return e;
  }

  /**
   * A stored sale. The order form ("salesDetail" with "salesGoodsDetail")
   * carries yuan; every other map is the settle form, whose "duePay" is in
   * ten-thousandths. `goodsMoneyPrecision`: the lines' deal prices are in
   * ten-thousandths too.
   */
  static override getEntityFromMap(data: unknown, opts: { fullMemberInfo?: boolean; goodsMoneyPrecision?: boolean } = {}): SalesBillsDetailEntity | null {
    if (!isJsonMap(data)) return null;
    const e = SalesBillsDetailEntity.create();
    const fullMemberInfo = opts.fullMemberInfo ?? true;
    const lines = (key: string): BillsGoodsEntity[] =>
      (JsonUtils.getList(data[key]) ?? []).map((m) => BillsGoodsEntity.getSalesGoodsEntityFromMap(m, { goodsMoneyPrecision: opts.goodsMoneyPrecision })).filter((l): l is BillsGoodsEntity => l != null);
    const header = JsonUtils.getList(data.salesDetail)?.[0];
    if (isJsonMap(header)) {
      e.initEntityFromMap(header, false, fullMemberInfo);
      e.goodsList = lines('salesGoodsDetail');
      e.goodsCount = e.goodsList.reduce((n, l) => n + l.operateNum, 0);
      return e;
    }
    e.initEntityFromMap(data, true, fullMemberInfo, { salesNoKey: 'salesId' });
    e.officeId = JsonUtils.getNullableString(data.salesdepartId, null);
    e.officeCode = JsonUtils.getNullableString(data.salesdepartNo, null);
    e.officeName = JsonUtils.getString(data.salesdepartName);
    const discount = readDiscount(data);
    e.discountMethod = discount.method;
    e.disCountAmount = discount.amount;
    e.goodsList = lines('smgDetailsList');
    e.realPay = e.discountMethod === DiscountMethod.price ? (e.disCountAmount ?? 0) : sumOf(e.goodsList, (l) => l.dealPrice);
    e.goodsCount = e.goodsList.reduce((n, l) => n + l.operateNum, 0);
    e.realPayText = MoneyUtils.formatPrecision(e.realPay);
    e.discount = Math.max(0, new Decimal(e.duePay).minus(e.realPay).toNumber());
    e.discountText = MoneyUtils.formatPrecision(e.discount);
    return e;
  }

  /** Count, retail total, total after discounts (or the whole-bill total given) and the discount; texts stay. */
  updateAllOperateNum(opts: { assignedDealPrice?: number | null } = {}): void {
    this.goodsCount = this.goodsList.reduce((n, l) => n + l.operateNum, 0);
    this.duePay = sumOf(this.goodsList, (l) => l.salesPrice);
    this.realPay = opts.assignedDealPrice ?? sumOf(this.goodsList, (l) => l.dealPrice);
    this.discount = Math.max(0, new Decimal(this.duePay).minus(this.realPay).toNumber());
  }

  get hasBillsDiscount(): boolean {
    return this.discountMethod != null;
  }

  /** The body of "saveSmgGoodsSale", in the order the server reads it. */
  keyValueMap(member: BillsMemberEntity | null): Record<string, unknown> {
    const body: Record<string, unknown> = { id: this.externalSaleNo };
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      body.guideId = user.id;
      body.guideNo = user.guideNo;
    }
    body.salesdepartId = this.officeId;
    body.salesdepartNo = this.officeCode;
    body.memberId = member?.memberId ?? null;
    body.memberNo = member?.memberNo ?? null;
    body.salesChannelId = Config.channelValue('APP_CHANNEL');
    if (this.discountMethod != null) {
      body.disCountFlag = this.discountMethod === DiscountMethod.price ? '0' : '1';
      body.disCountAmount = this.disCountAmount == null ? null : integerText(this.disCountAmount);
    }
    body.smgDetailsList = this.goodsList.map((l) => l.keyValueMap());
    return body;
  }
}
