import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { defineEnum, type MemberOf } from '../../../core/enums';
import { yuanToTenThousandths } from '../goods/goods-price-mixins';
import { BillsMemberEntity } from '../bills-member-entity';

/** The state of a scan-to-buy sales bill; it only decides texts and buttons. */
export const SalesBillStatus = defineEnum('SalesBillStatus', ['unknown', 'waitingPay', 'paySuccess', 'payFailed', 'settled']);
export type SalesBillStatus = MemberOf<typeof SalesBillStatus>;

/** The amount of a yuan reply in ten-thousandths, multiplied exactly (0.29 gives 2900). */
function yuanAmount(map: JsonMap, key: string): { value: number; text: string } {
  const yuan = JsonUtils.getDouble(map[key]);
  return { value: yuanToTenThousandths(yuan), text: MoneyUtils.format(yuan) };
}

/**
 * The header of a scan-to-buy sales bill. The amounts are held in
 * ten-thousandths of a yuan whatever form the server sent them in.
 */
export class SalesBillsEntity {
  salesNo = '';
  /** The scan-to-buy order the bill was made from. */
  externalSaleNo = '';
  memberEntity: BillsMemberEntity | null = null;
  officeName = '';
  guideName = '';
  createDate = '';
  /** The goods were left in the shop's keeping. */
  isDeposit = false;
  status: SalesBillStatus = SalesBillStatus.unknown;
  statusText = '';
  duePay = 0;
  duePayText: string | null = null;
  discount = 0;
  discountText: string | null = null;
  realPay = 0;
  realPayText: string | null = null;
  goodsCount = 0;

  /** "零售客" without a member or a member's name, else the name, two spaces and the mobile. */
  get displayMemberName(): string {
    const m = this.memberEntity;
    if (!m || m.memberName === '') return '零售客';
    return `${m.memberName}  ${m.mobile}`;
  }

  get displayBillsNo(): string {
    return this.salesNo !== '' ? this.salesNo : this.externalSaleNo;
  }

  static getEntityFromMap(value: unknown): SalesBillsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SalesBillsEntity();
    e.initEntityFromMap(value, false, false);
    e.goodsCount = JsonUtils.getInt(value.salesNumber);
    if (e.goodsCount < 1) e.goodsCount = JsonUtils.getList(value.smgDetailsList)?.length ?? 0;
    return e;
  }

  /**
   * Fills the header from a map. The settle form (settle list, a stored
   * scan-to-buy order) sends "duePay" in ten-thousandths and leaves the other
   * amounts to the caller; the order form sends all three in yuan.
   */
  initEntityFromMap(map: JsonMap, settleForm: boolean, memberNeedsId: boolean, opts: { salesNoKey?: string } = {}): void {
    this.salesNo = JsonUtils.getString(map[opts.salesNoKey ?? 'salesNo']);
    this.externalSaleNo = JsonUtils.getString(map.externalSaleNo ?? map.id);
    this.memberEntity = BillsMemberEntity.getEntityFromBillsMap(map, memberNeedsId);
    this.guideName = JsonUtils.getString(map.guideName ?? map.guidName);
    this.createDate = JsonUtils.getString(map.createDate);
    this.isDeposit = JsonUtils.getString(map.depositeFlag) === 'Y';
    const payStatus = JsonUtils.getString(map.payStatus);
    if (payStatus === '0') this.setStatus(SalesBillStatus.payFailed);
    else if (payStatus === '1') this.setStatus(SalesBillStatus.paySuccess);
    else if (JsonUtils.getString(map.salesStatus) === '3') this.setStatus(SalesBillStatus.settled);
    else this.setStatus(SalesBillStatus.waitingPay);
    if (settleForm) {
      this.officeName = JsonUtils.getString(map.salesdepartName);
      this.duePay = JsonUtils.getDouble(map.duePay);
      this.duePayText = MoneyUtils.formatPrecision(this.duePay);
      return;
    }
    this.officeName = JsonUtils.getString(map.officeName);
    const due = yuanAmount(map, 'duePay');
    const discount = yuanAmount(map, 'discount');
    const real = yuanAmount(map, 'realPay');
    [this.duePay, this.duePayText] = [due.value, due.text];
    [this.discount, this.discountText] = [discount.value, discount.text];
    [this.realPay, this.realPayText] = [real.value, real.text];
  }

  private setStatus(status: SalesBillStatus): void {
    this.status = status;
    this.statusText = STATUS_TEXT[status.name];
  }
}

const STATUS_TEXT: Record<SalesBillStatus['name'], string> = {
  unknown: '',
  waitingPay: '待支付',
  paySuccess: '支付成功',
  payFailed: '支付失败',
  settled: '已结算',
};
