import { JsonUtils, isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { BillsGoodsEntity } from '../bills-goods-entity';
import { BillsMemberEntity } from '../bills-member-entity';

/**
 * A paid scan-to-buy order as the leave-store check shows it. Unlike the
 * sales-bill header, `realPay` stays in yuan as the server sent it.
 */
export class SalesBillsVerificationDetailEntity {
  salesNo = '';
  shopName = '';
  memberEntity = new BillsMemberEntity();
  salesDate = '';
  payDate = '';
  realPay = 0;
  realPayText = '';
  goodsAmount = 0;
  details: BillsGoodsEntity[] = [];

  /** The member's name, two spaces and the mobile; "--" without a member's name. */
  get displayMemberName(): string {
    const m = this.memberEntity;
    if (m.memberName === '') return '--';
    return `${m.memberName}  ${m.mobile}`;
  }

  static getEntityFromMap(value: unknown): SalesBillsVerificationDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SalesBillsVerificationDetailEntity();
    e.salesNo = JsonUtils.getString(value.salesNo);
    e.shopName = JsonUtils.getString(value.shopName);
    e.memberEntity.memberId = JsonUtils.getString(value.memberId);
    e.memberEntity.memberName = JsonUtils.getString(value.memberName);
    e.memberEntity.mobile = JsonUtils.getString(value.mobile);
    e.salesDate = JsonUtils.getString(value.salesDate);
    e.payDate = JsonUtils.getString(value.payDate);
    e.realPay = JsonUtils.getDouble(value.realPay);
    e.realPayText = MoneyUtils.format(e.realPay);
    e.goodsAmount = JsonUtils.getInt(value.goodsAmount);
    e.details = (JsonUtils.getList(value.details) ?? []).map((m) => BillsGoodsEntity.getSalesGoodsEntityFromMap(m)).filter((l): l is BillsGoodsEntity => l != null);
    return e;
  }
}
