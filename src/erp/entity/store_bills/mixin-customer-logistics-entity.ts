/**
 * The delivery fields of the wholesale bill (customer logistics): how the
 * goods travel, the logistics company's freight and waybill, and who
 * receives them. The office bills have an enumeration of the same name,
 * `LogisticsWays`, in their own module; both print with that prefix.
 */
import { JsonUtils, type JsonMap } from '../../../base/json';
import type { BuildContext } from '../../../base/page';
import { defineEnum, type MemberOf } from '../../../core/enums';
import { enumByName, type PropertyDescriptor } from '../../../core/database';
import type { Constructor } from '../goods/goods-mixins';
import { logisticsWayStatics, type LogisticsWayRows } from './logistics-way-statics';
import { optionalDoubles, texts } from './stored-properties';

/** The server's key and the label of each way, in declaration order. */
const WAYS: LogisticsWayRows = [
  ['home_delivery', '送货上门'],
  ['pickup', '自提'],
  ['by_logistics', '物流发货'],
];

/** How the goods of a wholesale bill travel; stored by member name, sent by key. */
export const LogisticsWays = defineEnum('LogisticsWays', ['homeDelivery', 'pickup', 'logistics'], (e) => logisticsWayStatics(e.values, WAYS));
export type LogisticsWays = MemberOf<typeof LogisticsWays>;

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

    /** The "logisticsInfo" object of a server bill; an unknown way reads as `homeDelivery`. */
    initCustomerLogisticsFromMap(map: JsonMap): void {
      this.logisticsWays = LogisticsWays.getByKey(JsonUtils.getString(map.logisticsWay)) ?? LogisticsWays.homeDelivery;
      this.logisticsFee = JsonUtils.getNullableDouble(map.logisticsFee);
      this.logisticsNo = JsonUtils.getString(map.orderLogisticsNo);
      this.logisticsCompanyNo = JsonUtils.getString(map.logisticsCompanyCode);
      this.logisticsCompanyName = JsonUtils.getString(map.logisticsCompanyName);
      this.logisticsCompanyAddress = JsonUtils.getString(map.lcAddress);
      this.receiverPersonName = JsonUtils.getString(map.receiveName);
      this.receiverPersonMobile = JsonUtils.getString(map.receivePhone);
      this.receiverPersonAddress = JsonUtils.getString(map.receiveAddress);
    }

    /** Opens the receiver and logistics form (its code comes with the first opening); `onConfirmed` after a confirmed edit. */
    showReceiverInfoDialog(context: BuildContext, title: string, enable: boolean, onConfirmed?: () => void): Promise<unknown> {
      return import('./customer-logistics-dialog').then((m) => m.showCustomerLogisticsDialog(context, this, { title, enable, onConfirmed }));
    }

    /**
     * The "logisticsInfo" object sent with the bill: the company, freight and
     * waybill only for delivery by a logistics company. The freight is held
     * exactly (typed yuan go through `yuanToTenThousandths`) and sent as a
     * whole number of ten-thousandths.
     */
    customerLogisticsKeyValueMap(): JsonMap {
      const map: JsonMap = { logisticsWay: LogisticsWays.keyOf(this.logisticsWays) };
      if (this.logisticsWays === LogisticsWays.logistics) {
        // Rounded rather than cut: a draft kept the freight as a binary product
        // (0.57 × 10000 = 5699.999…), and cutting it sent a ten-thousandth too little.
        map.logisticsFee = Math.round(this.logisticsFee ?? 0);
        map.orderLogisticsNo = this.logisticsNo;
        map.logisticsCompanyCode = this.logisticsCompanyNo;
        map.logisticsCompanyName = this.logisticsCompanyName;
        map.lcAddress = this.logisticsCompanyAddress;
      }
      map.receiveName = this.receiverPersonName;
      map.receivePhone = this.receiverPersonMobile;
      map.receiveAddress = this.receiverPersonAddress;
      return map;
    }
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
