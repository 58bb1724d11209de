import { JsonUtils, isJsonMap } from '../../base/json';
import { ServiceDeductOrderCardEntity, yuanOfPrecision } from './service-card-entity';

/**
 * One row of the service-card commission: a card, a sales order or a
 * write-off record. The commission arrives in 1/10000 yuan and is held in
 * yuan; the written-off count is a count and stays as sent.
 */
export class ServiceDeductDetailEntity {
  totalDeduct = 0;
  serviceCardName = '';
  /** 服务大类. */
  cardTypeName = '';
  /** 服务小类. */
  serviceTypeName = '';
  serviceNo = '';
  serviceSalesNo = '';
  serviceSalesDate = '';
  writeDate = '';
  rechargeAmount = 0;
  /** The cards of a sales order, fetched when its row first opens; never read from the row's JSON. */
  orderCardList: ServiceDeductOrderCardEntity[] = [];

  /** "大类/小类", or the category alone without a sub-category. */
  get detailCartTypeName(): string {
    return this.serviceTypeName !== '' ? `${this.cardTypeName}/${this.serviceTypeName}` : this.cardTypeName;
  }

  static getEntityFromMap(map: unknown): ServiceDeductDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ServiceDeductDetailEntity();
    e.totalDeduct = yuanOfPrecision(map.totalDeduct)?.toNumber() ?? 0;
    e.serviceCardName = JsonUtils.getString(map.serviceCardName);
    e.cardTypeName = JsonUtils.getString(map.cardTypeName);
    e.serviceTypeName = JsonUtils.getString(map.serviceTypeName);
    e.serviceNo = JsonUtils.getString(map.serviceNo);
    e.serviceSalesNo = JsonUtils.getString(map.serviceSalesNo);
    e.serviceSalesDate = JsonUtils.getString(map.serviceSalesDate);
    e.writeDate = JsonUtils.getString(map.writeDate);
    e.rechargeAmount = JsonUtils.getDouble(map.rechargeAmount);
    return e;
  }
}
