import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { CompanyEntity } from '../../common/entity/office-entity';
import { BaseSupplierEntity, PlainEntity } from './goods/goods-mixins';
import { WholesalePriceMode } from './store_bills/wholesale-modes';

export function wholesalePriceModeByName(name: unknown): WholesalePriceMode | null {
  return typeof name === 'string' ? WholesalePriceMode.byName(name) : null;
}

/** The price mode set for an office and a partner in "wholesaleMoveStoreMap"; null when none is set. */
export function presetPriceMode(map: JsonMap | null, officeCode: string, partnerCode: string): WholesalePriceMode | null {
  const entry = map?.[`${officeCode}-${partnerCode}`];
  return isJsonMap(entry) ? wholesalePriceModeByName(entry.premiumType) : null;
}

/** Keeps the records whose name or code holds the text (case-sensitive); nothing for no list or no text. */
export function likeByNameOrCode<T>(list: readonly T[] | null | undefined, text: string | null | undefined, name: (t: T) => string, code: (t: T) => string): T[] {
  if (!list || !text) return [];
  return list.filter((t) => name(t).includes(text) || code(t).includes(text));
}

/** A supplier of the ERP server's supplier lists. */
export class SupplierEntity extends BaseSupplierEntity(PlainEntity) {
  status = '';
  statusName = '';
  isTipsFlag = false;
  enableScm = false;
  enableScmCheck = false;
  company: CompanyEntity | null = null;
  wholesaleMoveStoreMap: JsonMap | null = null;
  enablePrm = false;

  static getEntityFromMap(map: unknown): SupplierEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SupplierEntity();
    e.supplierId = JsonUtils.getString(map.bpSupplierId);
    e.supplierCode = JsonUtils.getString(map.bpSupplierCode);
    e.supplierName = JsonUtils.getString(map.bpSupplierName);
    e.status = JsonUtils.getString(map.status);
    e.statusName = JsonUtils.getString(map.statusName);
    e.isTipsFlag = JsonUtils.getString(map.isTipsFlag) === 'Y';
    e.enableScm = JsonUtils.getString(map.scmFlag) === '1';
    e.enableScmCheck = JsonUtils.getString(map.scmCheckFlag) === 'Y';
    e.company = JsonUtils.getString(map.companyId) !== '' ? CompanyEntity.getCompanyEntityFromMap(map) : null;
    e.wholesaleMoveStoreMap = isJsonMap(map.wholesaleMoveStoreMap) ? map.wholesaleMoveStoreMap : null;
    e.enablePrm = JsonUtils.getString(map.prmFlag) === 'Y';
    return e;
  }

  /** The warning shown when the supplier is chosen; null when none is due. */
  get statusTips(): string | null {
    return this.isTipsFlag && this.statusName !== '' ? `请注意，该供应商处于${this.statusName}状态` : null;
  }

  /** Whether an order to the office may change its order type: not when a price mode is preset for the office and supplier. */
  enableEditOrderType(officeCode: string): boolean {
    return presetPriceMode(this.wholesaleMoveStoreMap, officeCode, this.supplierCode) === null;
  }

  static likeString(list: readonly SupplierEntity[] | null | undefined, text: string | null | undefined): SupplierEntity[] {
    return likeByNameOrCode(list, text, (s) => s.supplierName, (s) => s.supplierCode);
  }

  static filterByStatus(list: readonly SupplierEntity[]): SupplierEntity[] {
    return list.filter((s) => s.status === '1');
  }
}
