import { str2Date } from '../../base/date/date-parse';
import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { BaseOrderEntity, BaseOrderGoodsEntity, PayWayEntity } from './base-order-entity';

/** The payment status of a self-pay order, sent and received as "payStatus". */
export class SelfPayStatus {
  static readonly unknown = new SelfPayStatus('unknown', '-1', '未知');
  static readonly waitingPay = new SelfPayStatus('waitingPay', '0', '待付款');
  static readonly alreadyPay = new SelfPayStatus('alreadyPay', '1', '已付款');
  static readonly cancel = new SelfPayStatus('cancel', '2', '已取消');
  static readonly values: readonly SelfPayStatus[] = [SelfPayStatus.unknown, SelfPayStatus.waitingPay, SelfPayStatus.alreadyPay, SelfPayStatus.cancel];

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly label: string,
  ) {}

  /** "0", "1" and "2" are known; anything else is {@link SelfPayStatus.unknown}. */
  static fromKey(value: unknown): SelfPayStatus {
    const key = JsonUtils.getString(value);
    return SelfPayStatus.values.find((s) => s !== SelfPayStatus.unknown && s.key === key) ?? SelfPayStatus.unknown;
  }
}

/** The pay deadline as received when it still lies ahead; empty otherwise. */
export function futureDeadline(value: unknown, now: Date = new Date()): string {
  const text = JsonUtils.getString(value);
  const date = str2Date(text);
  return date != null && date.getTime() > now.getTime() ? text : '';
}

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'bigint') return true;
  return typeof value === 'string' && value.trim() !== '' && JsonUtils.getNullableDouble(value) != null;
}

/** A self-pay order as the list shows it; amounts in yuan. */
export class SelfPayOrderEntity extends BaseOrderEntity {
  payStatus = SelfPayStatus.unknown;
  realFreight = 0;
  realFreightText = '0.00';
  waitingPay = 0;
  waitingPayText = '0.00';
  sendHome = false;
  /** Empty unless the order waits for payment and the deadline lay ahead when it was read. */
  selfTimeOut = '';
  /** The mini-program code last fetched for this order (Base64), kept in memory only. */
  payQrCodeMinApp = '';

  static getEntityFromMap(value: unknown, now: Date = new Date()): SelfPayOrderEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SelfPayOrderEntity();
    e.initEntityFromMap(value);
    e.setWaiting(value.waitingPay);
    if (e.payStatus === SelfPayStatus.waitingPay) e.selfTimeOut = futureDeadline(value.selfTimeOut, now);
    return e;
  }

  initEntityFromMap(map: JsonMap): void {
    this.initBaseEntityFromMap(map, { hasPrecision: false, officeNameKey: 'depart' });
    this.payStatus = SelfPayStatus.fromKey(map.payStatus);
    this.realFreight = JsonUtils.getDouble(map.realFreight);
    this.realFreightText = MoneyUtils.format(this.realFreight);
    this.sendHome = isNumeric(map.sendHomeFlag) ? JsonUtils.getDouble(map.sendHomeFlag) === 1 : JsonUtils.getBool(map.isSendHome);
    if (this.sendHome) {
      this.dealPrice = JsonUtils.getDouble(map.realPayTotal);
      this.dealPriceText = MoneyUtils.format(this.dealPrice);
    }
  }

  protected setWaiting(value: unknown): void {
    this.waitingPay = JsonUtils.getDouble(value);
    this.waitingPayText = MoneyUtils.format(this.waitingPay);
  }

  /** " (含运费¥x)" for an order delivered home with a freight; else empty. */
  get freightSuffix(): string {
    return this.sendHome && this.realFreight > 0 ? ` (含运费¥${this.realFreightText})` : '';
  }
}

/** A goods line of a self-pay order, with its picture. */
export class SelfPayGoodsEntity extends BaseOrderGoodsEntity {
  image = '';

  static getEntityFromMap(value: unknown): SelfPayGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SelfPayGoodsEntity();
    e.initBaseEntityFromMap(value, { hasPrecision: false, totalDealPriceKey: 'dealPriceTotal' });
    e.image = JsonUtils.getString(value.image);
    return e;
  }

  /** A 100 by 100 fill of quality 50, made by the object storage; empty without a picture. */
  get thumbnailCoverImage(): string {
    return this.image === '' ? '' : `${this.image}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50`;
  }
}

function payWays(value: unknown): PayWayEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => {
    const e = PayWayEntity.getEntityFromMap(m);
    return e ? [e] : [];
  });
}

/** One self-pay order with its payments and goods. */
export class SelfPayOrderDetailEntity extends SelfPayOrderEntity {
  paidMoney = 0;
  paidMoneyText = '0.00';
  cancelTime = '';
  payTimeOne = '';
  payInfoOne: PayWayEntity[] = [];
  payTimeTwo = '';
  payInfoTwo: PayWayEntity[] = [];
  goodsList: SelfPayGoodsEntity[] = [];

  static override getEntityFromMap(value: unknown, now: Date = new Date()): SelfPayOrderDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new SelfPayOrderDetailEntity();
    e.initEntityFromMap(value);
    const etc = value.orderPreInfoEtc;
    if (isJsonMap(etc)) {
      e.cancelTime = JsonUtils.getString(etc.cancelTime);
      e.setWaiting(etc.waitingMoney);
      e.paidMoney = JsonUtils.getDouble(etc.paidMoney);
      e.paidMoneyText = MoneyUtils.format(e.paidMoney);
      if (isJsonMap(etc.orderPrePayInfoOne)) {
        e.payTimeOne = JsonUtils.getString(etc.orderPrePayInfoOne.payTime);
        e.payInfoOne = payWays(etc.orderPrePayInfoOne.payInfo);
      }
      if (isJsonMap(etc.orderPrePayInfoTwo)) {
        e.payTimeTwo = JsonUtils.getString(etc.orderPrePayInfoTwo.payTime);
        e.payInfoTwo = payWays(etc.orderPrePayInfoTwo.payInfo);
      }
      if (e.payStatus === SelfPayStatus.waitingPay) e.selfTimeOut = futureDeadline(etc.selfTimeOut, now);
    }
    e.goodsList = JsonUtils.getList(value.goodsList, []).flatMap((m) => {
      const g = SelfPayGoodsEntity.getEntityFromMap(m);
      return g ? [g] : [];
    });
    e.operateNum = JsonUtils.getInt(value.salesNumberTotal);
    return e;
  }

  static payWayText(list: readonly PayWayEntity[]): string {
    return list.map((p) => `${p.name}(¥${p.amountText})`).join(', ');
  }

  /** The entries of both payment steps. */
  get payWayStr(): string {
    return SelfPayOrderDetailEntity.payWayText([...this.payInfoOne, ...this.payInfoTwo]);
  }
}
