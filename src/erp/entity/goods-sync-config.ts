import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { CommonUtil } from '../../base/utils';
import { CompanyEntity } from '../../common/entity/office-entity';

/** "[code]name", the name alone without a code. */
export function companyCodeName(company: CompanyEntity): string {
  return CommonUtil.getCodeName(company.companyCode, company.companyName);
}

/**
 * Which companies' goods the device keeps when the tenant keeps goods per
 * company: all within the user's rights, or the chosen ones; and the head
 * company.
 */
export class GoodsSyncConfig {
  constructor(
    readonly isAllCompany = true,
    readonly baseCompany: CompanyEntity | null = null,
    /** The chosen companies, the head company first when it is among them; only when not all are kept. */
    readonly companyList: readonly CompanyEntity[] = [],
  ) {}

  /** The stored form. */
  get keyValueMap(): JsonMap {
    const map: JsonMap = { isAllCompany: this.isAllCompany };
    const b = this.baseCompany;
    if (b) map.baseCompany = { id: b.companyId, name: b.companyName, code: b.companyCode, parentId: b.parentId };
    if (!this.isAllCompany) {
      map.companyList = this.companyList.map((c) => ({ id: c.companyId, name: c.companyName, code: c.companyCode, parentId: c.parentId, manageGoodsFlag: c.manageGoodsFlag }));
    }
    return map;
  }

  /** The extra parameters of company goods requests: "companyIds" when only chosen companies are kept. */
  get companyIdsMap(): JsonMap | null {
    if (this.isAllCompany) return null;
    return { companyIds: this.companyList.length ? this.companyList.map((c) => c.companyId).join(',') : null };
  }

  static getEntityFromMap(value: unknown): GoodsSyncConfig | null {
    if (!isJsonMap(value)) return null;
    const isAll = JsonUtils.getBool(value.isAllCompany);
    // The stored head company keeps no goods-management flag: it reads as empty.
    const read = (item: unknown) => CompanyEntity.getCompanySyncConfigEntityFromMap(item);
    const base = isJsonMap(value.baseCompany) ? read(value.baseCompany) : null;
    const list = isAll ? [] : JsonUtils.getList(value.companyList, []).flatMap((item) => read(item) ?? []);
    return new GoodsSyncConfig(isAll, base, list);
  }

  /** The configuration stored under "goodsSyncConfig": none for an empty text, a text that is not JSON, or another JSON value. */
  static fromStoredText(text: string | null | undefined): GoodsSyncConfig | null {
    if (!text) return null;
    try {
      return GoodsSyncConfig.getEntityFromMap(JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  /** The text to store: JSON, or an empty text for a configuration that cannot be encoded. */
  toStoredText(): string {
    try {
      return JSON.stringify(this.keyValueMap);
    } catch {
      return '';
    }
  }
}
