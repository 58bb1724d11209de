import { JsonUtils, isJsonMap } from '../../base/json';

/** One row of the guides' commission ranking (by organisation, by owning shop or by guide); amounts in yuan as sent. */
export class GuideTotalDeductEntity {
  organizationId = '';
  organizationName = '';
  /** "1" company, "5" zone, "3" shop, "4" warehouse (as the organisation selector codes them). */
  organizationType = '';
  guideBelongOfficeName = '';
  guideName = '';
  salesDeductTotal = 0;
  serviceSalesDeductTotal = 0;
  serviceVerificationDeductTotal = 0;
  deductTotal = 0;

  static getEntityFromMap(map: unknown): GuideTotalDeductEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GuideTotalDeductEntity();
    e.organizationId = JsonUtils.getString(map.organizationId);
    e.organizationName = JsonUtils.getString(map.organizationName);
    e.organizationType = JsonUtils.getString(map.organizationType);
    e.guideBelongOfficeName = JsonUtils.getString(map.guideBelongOfficeName);
    e.guideName = JsonUtils.getString(map.guideName);
    e.salesDeductTotal = JsonUtils.getDouble(map.salesDeductTotal);
    e.serviceSalesDeductTotal = JsonUtils.getDouble(map.serviceSalesDeductTotal);
    e.serviceVerificationDeductTotal = JsonUtils.getDouble(map.serviceVerificationDeductTotal);
    e.deductTotal = JsonUtils.getDouble(map.deductTotal);
    return e;
  }
}
