import { JsonUtils, isJsonMap } from '../../../../base/json';
import { MoneyUtils } from '../../../../base/money';

/** One fee bill of the supplier's fee report (800601); the amount is yuan as the report sends it. */
export class CostBillsEntity {
  billId = '';
  billType = '';
  feeTypeCode = '';
  feeTypeName = '';
  companyName = '';
  companyCode = '';
  brandCode = '';
  brandName = '';
  kindCode = '';
  kindName = '';
  status = '';
  /** Only the text "1" marks a settled fee bill. */
  settleFlag = false;
  createDate = '';
  /** `MoneyUtils.format` of the amount: "0.00" when it is missing or not a number. */
  money = '0.00';

  /** The bill of one reply element; null for an element that is no map. */
  static getEntityFromMap(value: unknown): CostBillsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new CostBillsEntity();
    entity.billId = JsonUtils.getString(value.billId);
    entity.billType = JsonUtils.getString(value.billType);
    entity.feeTypeCode = JsonUtils.getString(value.feeTypeCode);
    entity.feeTypeName = JsonUtils.getString(value.feeTypeName);
    entity.companyName = JsonUtils.getString(value.companyName);
    entity.companyCode = JsonUtils.getString(value.companyCode);
    entity.brandCode = JsonUtils.getString(value.brandCode);
    entity.brandName = JsonUtils.getString(value.brandName);
    entity.kindCode = JsonUtils.getString(value.kindCode);
    entity.kindName = JsonUtils.getString(value.kindName);
    entity.status = JsonUtils.getString(value.status);
    entity.settleFlag = JsonUtils.getString(value.settleFlag) === '1';
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.money = MoneyUtils.format(JsonUtils.getNum(value.money));
    return entity;
  }
}
