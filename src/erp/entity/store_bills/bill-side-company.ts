/** The company of one side of a bill, as the outbound bills' server maps carry it. */
import { JsonUtils, type JsonMap } from '../../../base/json';
import { CompanyEntity } from '../../../common/entity/office-entity';

/**
 * The company of a bill side from its three keys (`prefix` + "CompanyId",
 * "CompanyParentId", "CompanyManageGoodsFlag": "send", "distribute",
 * "receive"); its code and name stay empty, the server sends none.
 */
export function billSideCompany(map: JsonMap, prefix: string): CompanyEntity {
  const company = new CompanyEntity();
  company.companyId = JsonUtils.getString(map[`${prefix}CompanyId`]);
  company.parentId = JsonUtils.getString(map[`${prefix}CompanyParentId`]);
  company.manageGoodsFlag = JsonUtils.getString(map[`${prefix}CompanyManageGoodsFlag`]);
  return company;
}
