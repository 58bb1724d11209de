import { JsonUtils, isJsonMap } from '../../base/json';
import { CommonUtil } from '../../base/utils';

/** One shop's or warehouse's stock of a goods, as the stock tabs of the stock query list it. */
export class OfficeStockEntity {
  officeId = '';
  officeCode = '';
  officeName = '';
  /** Actual stock. */
  stockNumber = 0;
  availableStockNumber = 0;
  /** Deposited by members, not yet picked up. */
  depositNotPickNumber = 0;
  /** Average stock price, yuan. */
  batchStockAvgPrice = 0;
  /** The shop's exception retail price, yuan; null when it has none. */
  shopSalesPrice: number | null = null;

  get codeName(): string {
    return CommonUtil.getCodeName(this.officeCode, this.officeName);
  }

  /**
   * An office of the reply of "queryOfficeGoodsStock" (ERP 8.16): its stock is
   * the first entry of "goodsDetailList". An office without any stock is no
   * row at all.
   */
  static getEntityFromMap(map: unknown): OfficeStockEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new OfficeStockEntity();
    const detail = JsonUtils.getList(map.goodsDetailList)?.[0];
    if (isJsonMap(detail)) {
      e.stockNumber = JsonUtils.getInt(detail.realStockNumber);
      e.availableStockNumber = JsonUtils.getInt(detail.availableStockNumber);
      e.depositNotPickNumber = JsonUtils.getInt(detail.depositNotPickNumber);
      e.batchStockAvgPrice = JsonUtils.getDouble(detail.batchStockAvgPrice);
      e.shopSalesPrice = JsonUtils.getNullableDouble(detail.shopSalesPrice);
    }
    if (e.stockNumber === 0 && e.availableStockNumber === 0 && e.depositNotPickNumber === 0) return null;
    e.officeId = JsonUtils.getString(map.officeId);
    e.officeCode = JsonUtils.getString(map.officeCode);
    e.officeName = JsonUtils.getString(map.officeName);
    return e;
  }

  /** A row of "queryDeptStockByDataAuth" (servers before 8.16). */
  static getDeprecatedEntityFromMap(map: unknown): OfficeStockEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new OfficeStockEntity();
    e.officeId = JsonUtils.getString(map.departmentId);
    e.officeCode = JsonUtils.getString(map.departmentCode);
    e.officeName = JsonUtils.getString(map.departmentName);
    e.stockNumber = JsonUtils.getInt(map.number);
    e.availableStockNumber = JsonUtils.getInt(map.availableStockNumber);
    e.batchStockAvgPrice = JsonUtils.getDouble(map.avgPrice);
    e.depositNotPickNumber = JsonUtils.getInt(map.jcwtNumber);
    return e;
  }
}
