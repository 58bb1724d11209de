import { JsonUtils, type JsonMap } from '../../base/json';

/** What the central authorization service says of one of the tenant's systems. */
export class BaseServerConfigEntity {
  /** The tenant's name in that system ("CUSTOMER_NAME"). */
  customerName = '';
  /** The tenant's id in that system ("TENANT_ID"). */
  appKey = '';
  /** The system's normalised base address ("APP_DOMAIN"); empty when the tenant has no such system. */
  domainUrl = '';

  /** Fills the fields every entry carries. */
  static initBaseEntityFromMap(record: BaseServerConfigEntity, map: JsonMap): void {
    record.customerName = JsonUtils.getString(map['CUSTOMER_NAME']);
    record.appKey = JsonUtils.getString(map['TENANT_ID']);
  }
}
