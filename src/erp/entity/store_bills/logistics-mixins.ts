/**
 * The delivery fields of the bills that are sent to an outside party: the
 * supplier order and return-to-factory bills (office logistics) and the
 * wholesale bill (customer logistics). Both store the way by member name.
 */
import { LogisticsWays, OfficeLogisticsWays } from '../../../core/enums';
import { enumByName, type PropertyDescriptor } from '../../../core/database';
import type { Constructor } from '../goods/goods-mixins';
import { optionalDoubles, texts } from './stored-properties';

export function MixinOfficeLogisticsEntity<B extends Constructor>(Base: B) {
  abstract class OfficeLogistics extends Base {
    logisticsWays: OfficeLogisticsWays = OfficeLogisticsWays.direct;
    receiverPersonName = '';
    receiverPersonMobile = '';
    receiverPersonAddress = '';
  }
  return OfficeLogistics;
}

/** An absent way, or a name that is no way, reads as `direct`. */
export const OFFICE_LOGISTICS_PROPERTIES: readonly PropertyDescriptor[] = [
  { name: 'logisticsWays', type: 'string', enumMap: enumByName(OfficeLogisticsWays.values, OfficeLogisticsWays.direct) },
  ...texts('receiverPersonAddress', 'receiverPersonMobile', 'receiverPersonName'),
];

export function MixinCustomerLogisticsEntity<B extends Constructor>(Base: B) {
  abstract class CustomerLogistics extends Base {
    logisticsWays: LogisticsWays = LogisticsWays.homeDelivery;
    /** In ten-thousandths of a yuan; null until entered. */
    logisticsFee: number | null = null;
    logisticsNo = '';
    logisticsCompanyNo = '';
    logisticsCompanyName = '';
    logisticsCompanyAddress = '';
    receiverPersonName = '';
    receiverPersonMobile = '';
    receiverPersonAddress = '';
  }
  return CustomerLogistics;
}

/** An absent way, or a name that is no way, reads as `homeDelivery`. */
export const CUSTOMER_LOGISTICS_PROPERTIES: readonly PropertyDescriptor[] = [
  { name: 'logisticsWays', type: 'string', enumMap: enumByName(LogisticsWays.values, LogisticsWays.homeDelivery) },
  ...optionalDoubles('logisticsFee'),
  ...texts('logisticsNo', 'logisticsCompanyNo', 'logisticsCompanyName', 'logisticsCompanyAddress'),
  ...texts('receiverPersonAddress', 'receiverPersonMobile', 'receiverPersonName'),
];
