import { isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CommonUtil } from '../../base/utils';

/** A payment taken by a shop's static QR code; amounts arrive in ten-thousandths of a yuan. */
export class StaticCodeReceiptEntity {
  id = '';
  memberMobile = '';
  shopCode = '';
  shopName = '';
  receiveTime = '';
  receiveMoney = '0.00';
  surplusSettlementMoney = '0.00';
  /** Received and not refunded: its member mobile may still be changed. */
  enableModifyMobile = false;
  remarks = '';

  static getEntityFromMap(map: unknown): StaticCodeReceiptEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StaticCodeReceiptEntity();
    e.id = JsonUtils.getString(map.id);
    e.memberMobile = JsonUtils.getString(map.memberMobile);
    e.shopCode = JsonUtils.getString(map.shopCode);
    e.shopName = JsonUtils.getString(map.shopName);
    e.receiveTime = JsonUtils.getString(map.receiveTime);
    e.receiveMoney = MoneyUtils.formatPrecision(JsonUtils.getNum(map.receiveMoney));
    e.surplusSettlementMoney = MoneyUtils.formatPrecision(JsonUtils.getNum(map.surplusSettlementMoney));
    e.enableModifyMobile = JsonUtils.getString(map.receiveStatus) === '0' && JsonUtils.getString(map.refundStatus) !== '1';
    e.remarks = JsonUtils.getString(map.remarks);
    return e;
  }

  get codeName(): string {
    return CommonUtil.getCodeName(this.shopCode, this.shopName);
  }
}
