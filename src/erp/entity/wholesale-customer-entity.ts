/*
 * Reads wholesale customers and their receiving offices from ERP replies, and filters lists of
 * either by name or code. The version permissions held at reading time decide which id a customer
 * gets and whether its logistics and receiver details are filled, so a record is not updated if
 * they change later. The price mode for a bill is asked for afterwards through the customer, which
 * weighs the kept preset map against the customer's own mode.
 */
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { CommonUtil } from '../../base/utils';
import { VersionUtil } from '../../core/version';
import { CompanyEntity } from '../../common/entity/office-entity';
import { WholesaleCustomerType, type WholesalePriceMode } from './store_bills/wholesale-modes';
import { likeByNameOrCode, presetPriceMode, wholesalePriceModeByName } from './supplier-entity';

/**
 * Only the first entry counts: a missing or empty list, or a first entry that is not a map, gives
 * null, and later entries are not tried.
 */
function firstMap(value: unknown): JsonMap | null {
  const first = Array.isArray(value) ? value[0] : null;
  return isJsonMap(first) ? first : null;
}

/** A wholesale customer, inside or outside the chain. */
export class WholesaleCustomerEntity {
  id = '';
  code = '';
  name = '';
  customerType: WholesaleCustomerType | null = null;
  enablePrm = false;
  priceMode: WholesalePriceMode | null = null;
  salesmanId = '';
  salesmanCode = '';
  salesmanName = '';
  company: CompanyEntity | null = null;
  wholesaleMoveStoreMap: JsonMap | null = null;
  logisticsCompanyCode = '';
  logisticsCompanyName = '';
  logisticsCompanyAddress = '';
  receiverName = '';
  receiverPhone = '';
  receiverAddress = '';

  static getEntityFromMap(map: unknown): WholesaleCustomerEntity | null {
    if (!isJsonMap(map)) return null;
    const versions = VersionUtil.instance;
    const e = new WholesaleCustomerEntity();
    e.code = JsonUtils.getString(map.code);
    // The code has to be read before this line, because without the 8.18 permission it doubles as
    // the id.
    e.id = versions.hasPermission_erp_8_18 ? JsonUtils.getString(map.id) : e.code;
    e.name = JsonUtils.getString(map.custName);
    e.customerType = WholesaleCustomerType.byName(JsonUtils.getString(map.dataType));
    // Only the exact text "Y" enables this; any other value leaves it off.
    e.enablePrm = JsonUtils.getString(map.prmFlag) === 'Y';
    e.priceMode = wholesalePriceModeByName(map.priceType);
    e.salesmanId = JsonUtils.getString(map.salesmanId);
    e.salesmanCode = JsonUtils.getString(map.salesmanCode);
    e.salesmanName = JsonUtils.getString(map.salesmanName);
    // The company is built only when an internal organisation id was sent; otherwise it stays
    // null, even if a company name came along.
    if (JsonUtils.getString(map.internalOrgId) !== '') {
      const c = new CompanyEntity();
      c.companyId = JsonUtils.getString(map.internalOrgId);
      c.companyName = JsonUtils.getString(map.internalCompanyName);
      c.companyCode = JsonUtils.getString(map.internalCompanyCode);
      c.parentId = JsonUtils.getString(map.internalCompanyParentId);
      c.manageGoodsFlag = JsonUtils.getString(map.internalCompanyManageGoodsFlag);
      e.company = c;
    }
    // The map is kept as sent and interpreted only when a price mode is asked for; anything that
    // is not a map becomes null.
    e.wholesaleMoveStoreMap = isJsonMap(map.wholesaleMoveStoreMap) ? map.wholesaleMoveStoreMap : null;
    // Without the 8.24 permission these six fields keep their empty defaults, even if the reply
    // carries the lists.
    if (versions.hasPermission_erp_8_24) {
      const logistics = firstMap(map.logisticsInfoList);
      // The optional access lets a missing first entry pass through as undefined instead of
      // throwing.
      e.logisticsCompanyCode = JsonUtils.getString(logistics?.logisticsCompanyCode);
      e.logisticsCompanyName = JsonUtils.getString(logistics?.logisticsCompanyName);
      e.logisticsCompanyAddress = JsonUtils.getString(logistics?.logisticsCompanyAddress);
      const receiver = firstMap(map.receiverInfoList);
      e.receiverName = JsonUtils.getString(receiver?.receiverName);
      // The reply calls this key receiverPhoneNo, unlike the field.
      e.receiverPhone = JsonUtils.getString(receiver?.receiverPhoneNo);
      e.receiverAddress = JsonUtils.getString(receiver?.receiverAddress);
    }
    return e;
  }

  /** The price mode for the sending office, and whether the bill may change it (not when preset). */
  getPriceMode(officeCode: string, customerCode: string): [WholesalePriceMode | null, boolean] {
    // A preset found for this office and customer wins over the customer's own mode and locks it;
    // without one, the own mode, possibly null, is returned as changeable.
    const preset = presetPriceMode(this.wholesaleMoveStoreMap, officeCode, customerCode);
    return preset ? [preset, false] : [this.priceMode, true];
  }

  static likeString(list: readonly WholesaleCustomerEntity[] | null | undefined, text: string | null | undefined): WholesaleCustomerEntity[] {
    return likeByNameOrCode(list, text, (c) => c.name, (c) => c.code);
  }
}

/** A receiving office of a wholesale customer. */
export class WarehouseCustomerOfficeEntity {
  id = '';
  code = '';
  name = '';
  partnerCode = '';
  phone = '';
  address = '';

  static getEntityFromMap(map: unknown): WarehouseCustomerOfficeEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new WarehouseCustomerOfficeEntity();
    e.id = JsonUtils.getString(map.id);
    e.code = JsonUtils.getString(map.code);
    e.name = JsonUtils.getString(map.name);
    e.partnerCode = JsonUtils.getString(map.partnerCode);
    e.phone = JsonUtils.getString(map.phone);
    e.address = JsonUtils.getString(map.address);
    return e;
  }

  /** The partner code and the code joined, in brackets, before the name. */
  get codeName(): string {
    // The two codes are joined without a separator, so partner code "P1" and code "02" appear as
    // "P102".
    return CommonUtil.getCodeName(`${this.partnerCode}${this.code}`, this.name);
  }

  static likeString(list: readonly WarehouseCustomerOfficeEntity[] | null | undefined, text: string | null | undefined): WarehouseCustomerOfficeEntity[] {
    // The matcher is given the office's own code, not the joined one that codeName shows.
    return likeByNameOrCode(list, text, (o) => o.name, (o) => o.code);
  }
}
