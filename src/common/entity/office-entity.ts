import { JsonUtils, isJsonMap } from '../../base/json';
import { CommonUtil } from '../../base/utils';

/** The parent id of a head company: it has no parent. */
export const BASE_COMPANY_PARENT_ID = '0';

/**
 * The company (the legal unit of a chain) that owns offices and goods.
 *
 * Also stored inside the bill collections (delivery and receiver company), so
 * its stored layout is fixed: see `CompanyEntitySchema` (company-entity-schema.ts).
 */
export class CompanyEntity {
  companyId = '';
  companyName = '';
  companyCode = '';
  /** "0" for the head company. */
  parentId = BASE_COMPANY_PARENT_ID;
  /** "1" when the company manages its own goods. */
  manageGoodsFlag = '0';

  get isBaseCompany(): boolean {
    return this.parentId === BASE_COMPANY_PARENT_ID;
  }

  get enableManageGoods(): boolean {
    return this.manageGoodsFlag === '1';
  }

  /** The head company's goods serve this company unless it manages its own. */
  get enableManageBaseGoods(): boolean {
    return this.parentId === BASE_COMPANY_PARENT_ID || this.manageGoodsFlag !== '1';
  }

  get codeName(): string {
    return CommonUtil.getCodeName(this.companyCode, this.companyName);
  }

  /** The company of the ERP user reply ("company"); a value that is not a map gives the defaults. */
  static getEntityFromMap(map: unknown): CompanyEntity {
    const entity = new CompanyEntity();
    if (!isJsonMap(map)) return entity;
    entity.companyId = JsonUtils.getString(map['id']);
    entity.companyName = JsonUtils.getString(map['name']);
    entity.companyCode = JsonUtils.getString(map['code']);
    entity.manageGoodsFlag = JsonUtils.getString(map['manageGoodsFlag']);
    entity.parentId = parentIdOf(JsonUtils.getString(map['parentIds']));
    return entity;
  }

  /** The company fields an office or supplier row carries ("companyId", "companyName", ...); missing keys give empty. */
  static getCompanyEntityFromMap(map: unknown): CompanyEntity {
    const entity = new CompanyEntity();
    const row = JsonUtils.getMap(map, {});
    entity.companyId = JsonUtils.getString(row['companyId']);
    entity.companyName = JsonUtils.getString(row['companyName']);
    entity.companyCode = JsonUtils.getString(row['companyCode']);
    entity.parentId = JsonUtils.getString(row['companyParentId']);
    entity.manageGoodsFlag = JsonUtils.getString(row['manageGoodsFlag']);
    return entity;
  }

  /**
   * One company row of the goods-synchronisation settings. With
   * `enableFilterManageGoods`, a branch company that does not manage its own
   * goods is dropped (null): its goods are the head company's.
   */
  static getCompanySyncConfigEntityFromMap(map: unknown, opts: { enableFilterManageGoods?: boolean } = {}): CompanyEntity | null {
    if (!isJsonMap(map)) return null;
    const entity = new CompanyEntity();
    entity.parentId = JsonUtils.getString(map['parentId']);
    entity.manageGoodsFlag = JsonUtils.getString(map['manageGoodsFlag']);
    if (opts.enableFilterManageGoods === true && entity.parentId !== BASE_COMPANY_PARENT_ID && entity.manageGoodsFlag !== '1') return null;
    entity.companyId = JsonUtils.getString(map['id']);
    entity.companyName = JsonUtils.getString(map['name']);
    entity.companyCode = JsonUtils.getString(map['code']);
    return entity;
  }
}

/** "parentIds" lists the ancestors from the head down (",0,12,35,"): the parent is the last one. */
function parentIdOf(parentIds: string): string {
  const ids = parentIds.split(',').filter((id) => id !== '');
  return ids.length > 0 ? ids[ids.length - 1] : BASE_COMPANY_PARENT_ID;
}

/** Office types ("type"). */
const OFFICE_TYPE_SHOP = '3';
const OFFICE_TYPE_WAREHOUSE = '4';
/** "shopType" of a directly run shop; every other shop type is a franchise. */
const SHOP_TYPE_DIRECT = '1';

/** An organisation unit: company ("1"), department ("2"), shop ("3") or warehouse ("4"). */
export class OfficeEntity {
  id = '';
  name = '';
  code = '';
  type = '';
  /** Only the ERP form carries it. */
  shopType = '';
  storeType = '0';
  useable = false;
  wmsFlag = false;
  tsFlag = false;
  companyEntity: CompanyEntity | null = null;
  phone = '';
  address = '';

  get isShop(): boolean {
    return this.type === OFFICE_TYPE_SHOP;
  }

  get isWarehouse(): boolean {
    return this.type === OFFICE_TYPE_WAREHOUSE;
  }

  get isShopOrWarehouse(): boolean {
    return this.isShop || this.isWarehouse;
  }

  /** A franchise shop: a shop that is not run directly. */
  get isJiaMengShop(): boolean {
    return this.isShop && this.shopType !== SHOP_TYPE_DIRECT;
  }

  get codeName(): string {
    return CommonUtil.getCodeName(this.code, this.name);
  }

  /**
   * One office. The ZAZA server sends only id, name, code and type; the ERP
   * form (the default, also the row of office lists) adds the rest.
   */
  static getEntityFromMap(map: unknown, opts: { isErp?: boolean } = {}): OfficeEntity {
    const entity = new OfficeEntity();
    if (!isJsonMap(map)) return entity;
    entity.id = JsonUtils.getString(map['id']);
    entity.name = JsonUtils.getString(map['name']);
    entity.code = JsonUtils.getString(map['code']);
    entity.type = JsonUtils.getString(map['type']);
    if (!(opts.isErp ?? true)) return entity;
    // Older ERP servers send no shop type: their shops are all run directly.
    entity.shopType = JsonUtils.getString(map['shopType'], SHOP_TYPE_DIRECT);
    entity.storeType = JsonUtils.getString(map['storeType']);
    entity.useable = JsonUtils.getInt(map['useable']) === 1;
    entity.wmsFlag = JsonUtils.getInt(map['wmsFlag']) === 1;
    entity.tsFlag = JsonUtils.getString(map['tsFlag']) === '1';
    entity.phone = JsonUtils.getString(map['phone']);
    entity.address = JsonUtils.getString(map['address']);
    if (JsonUtils.getString(map['companyId']) !== '') entity.companyEntity = CompanyEntity.getCompanyEntityFromMap(map);
    return entity;
  }

  /** The offices whose name or code contains `text`; nothing for an absent list or an empty text. */
  static likeString(list: readonly OfficeEntity[] | null | undefined, text: string | null | undefined): OfficeEntity[] {
    if (list == null || text == null || text === '') return [];
    return list.filter((office) => office.name.includes(text) || office.code.includes(text));
  }
}
