import { JsonUtils, isJsonMap } from '../../../base/json';
import { VersionUtil } from '../../../core/version/version-util';
import { limitAllows, type DiscountLimit, type DiscountRights, DiscountType } from '../../common/goods-discount/goods-discount-rules';
import type { ErpGlobalData } from '../../common/erp-global-data';

/** The negotiated quota of the guide and the store, in ten-thousandths. */
export class DiscountLimitEntity {
  /** Sent as "discountAccountId" with the sale. */
  id = '';
  /** The discount type codes the quota covers ("goods", "order"). */
  discussTypeList: string[] = [];
  shopCreditLimitBalance: number | null = null;
  userCreditLimitBalance: number | null = null;

  /** Always a quota: anything but a map gives one without limits. */
  static getEntityFromMap(data: unknown): DiscountLimitEntity {
    const e = new DiscountLimitEntity();
    if (!isJsonMap(data)) return e;
    e.id = JsonUtils.getString(data.id);
    e.discussTypeList = JsonUtils.getString(data.discussType).split(',');
    e.shopCreditLimitBalance = JsonUtils.getNullableDouble(data.shopCreditLimitBalance);
    e.userCreditLimitBalance = JsonUtils.getNullableDouble(data.userCreditLimitBalance);
    return e;
  }

  /** The form the discount dialog checks against. */
  get discountLimit(): DiscountLimit {
    return { shopRemain: this.shopCreditLimitBalance, userRemain: this.userCreditLimitBalance, discountTypes: this.discussTypeList };
  }

  /** The smaller of the balances present; 0 with none. */
  get remaining(): number {
    const known = [this.shopCreditLimitBalance, this.userCreditLimitBalance].filter((v): v is number => v != null);
    return known.length ? Math.min(...known) : 0;
  }

  /**
   * Whether a discount total of `amount` of the given type stays within the
   * quota. From server 7.50 a check of no type, or of a type the quota does
   * not cover, allows at once; before it every total must fit both balances.
   */
  isAllowedDiscount(amount: number, discountType: DiscountType | null): boolean {
    const from750 = VersionUtil.instance.hasPermission_erp_7_50;
    if (discountType == null) return from750 || limitAllows(this.discountLimit, DiscountType.goods, amount, { from750: false });
    return limitAllows(this.discountLimit, discountType, amount, { from750 });
  }
}

/** The guide's discount rights: lowest rates as fractions of the retail price, and the quota once loaded. */
export class BillsGoodsDiscountAuthEntity {
  enableBillsDiscount = false;
  billsDiscountMinRate = 0;
  enableGoodsDiscount = false;
  goodsDiscountMinRate = 0;
  discountLimitEntity: DiscountLimitEntity | null = null;

  static getEntityFromMap(data: unknown): BillsGoodsDiscountAuthEntity | null {
    if (!isJsonMap(data)) return null;
    const e = new BillsGoodsDiscountAuthEntity();
    for (const row of JsonUtils.getList(data.dataList) ?? []) {
      if (!isJsonMap(row)) continue;
      const code = JsonUtils.getString(row.code);
      const auth = JsonUtils.getString(row.auth) === '1';
      const rate = JsonUtils.getDouble(row.tokenValue);
      if (code === 'billdiscBillType') [e.enableBillsDiscount, e.billsDiscountMinRate] = [auth, rate];
      else if (code === 'billdiscGoodsType') [e.enableGoodsDiscount, e.goodsDiscountMinRate] = [auth, rate];
    }
    return e;
  }

  /** The rights as the discount dialog reads them. */
  get discountRights(): DiscountRights {
    return { billsMinRate: this.billsDiscountMinRate, goodsMinRate: this.goodsDiscountMinRate, limit: this.discountLimitEntity?.discountLimit ?? null };
  }
}

/** The store's stock of a goods. */
export class BillsGoodsStockEntity {
  quantity = 0;

  static getEntityFromMap(data: unknown): BillsGoodsStockEntity | null {
    if (!isJsonMap(data)) return null;
    const e = new BillsGoodsStockEntity();
    e.quantity = JsonUtils.getInt(data.quantity);
    return e;
  }
}

/** A sale was submitted, paid or cancelled: the settle list and the sales-bill lists reload. */
export class UpdateSettleBillsEvent {
  readonly kind = 'UpdateSettleBillsEvent';
}

/** The guide's rights of a signed-in session; they go with the session at logout. */
const rightsOfSession = new WeakMap<ErpGlobalData, BillsGoodsDiscountAuthEntity | null>();

export const SalesDiscountRights = {
  get(session: ErpGlobalData | undefined): BillsGoodsDiscountAuthEntity | null {
    return session ? (rightsOfSession.get(session) ?? null) : null;
  },
  set(session: ErpGlobalData | undefined, rights: BillsGoodsDiscountAuthEntity | null): void {
    if (session) rightsOfSession.set(session, rights);
  },
};
