/**
 * The delivery fields of the bills that are sent to an outside party: the
 * supplier order and return-to-factory bills (office logistics) and the
 * wholesale bill (customer logistics). Both store the way by member name.
 */
import { JsonUtils, type JsonMap } from '../../../base/json';
import type { BuildContext } from '../../../base/page';
import { LogisticsWays, OfficeLogisticsWays } from '../../../core/enums';
import { enumByName, type PropertyDescriptor } from '../../../core/database';
import type { Constructor } from '../goods/goods-mixins';
import { optionalDoubles, texts } from './stored-properties';

/** The server's key and the label of each way, in declaration order. */
const OFFICE_WAYS: readonly (readonly [string, string])[] = [
  ['ZS', '物流'],
  ['ZT', '自提'],
];

const CUSTOMER_WAYS: readonly (readonly [string, string])[] = [
  ['home_delivery', '送货上门'],
  ['pickup', '自提'],
  ['by_logistics', '物流发货'],
];

/** The keys and labels of the office ways; each enumeration has its own lookup. */
export const OfficeLogisticsWaysKey = {
  keyOf: (way: OfficeLogisticsWays): string => OFFICE_WAYS[way.index][0],
  labelOf: (way: OfficeLogisticsWays): string => OFFICE_WAYS[way.index][1],
  /** The way whose key is exactly `key`, or null. */
  getByKey: (key: string | null | undefined): OfficeLogisticsWays | null => OfficeLogisticsWays.values.find((w) => OFFICE_WAYS[w.index][0] === key) ?? null,
};

/** The keys and labels of the wholesale bill's customer ways. */
export const LogisticsWaysKey = {
  keyOf: (way: LogisticsWays): string => CUSTOMER_WAYS[way.index][0],
  labelOf: (way: LogisticsWays): string => CUSTOMER_WAYS[way.index][1],
  getByKey: (key: string | null | undefined): LogisticsWays | null => LogisticsWays.values.find((w) => CUSTOMER_WAYS[w.index][0] === key) ?? null,
};

export function MixinOfficeLogisticsEntity<B extends Constructor>(Base: B) {
  abstract class OfficeLogistics extends Base {
    logisticsWays: OfficeLogisticsWays = OfficeLogisticsWays.direct;
    receiverPersonName = '';
    receiverPersonMobile = '';
    receiverPersonAddress = '';

    /** The way (by key; `direct` for none or an unknown one) and the receiving person from a server bill. */
    initLogisticsFromMap(map: JsonMap): void {
      this.logisticsWays = OfficeLogisticsWaysKey.getByKey(JsonUtils.getString(map.logisticsWay)) ?? OfficeLogisticsWays.direct;
      this.receiverPersonName = JsonUtils.getString(map.receiveName);
      this.receiverPersonMobile = JsonUtils.getString(map.receivePhone);
      this.receiverPersonAddress = JsonUtils.getString(map.receiveAddress);
    }

    /** The title of the receiver form; the supplier order names the ordering office. */
    get receiverInfoDialogTitle(): string {
      return '接收部门收货人信息';
    }

    /** Opens the receiver form (its code comes with the first opening); `onConfirmed` after a confirmed edit. */
    showReceiverInfoDialog(context: BuildContext, enable: boolean, onConfirmed?: () => void): Promise<unknown> {
      return import('./receiver-info-dialog').then((m) => m.showReceiverInfoDialog(context, this, { title: this.receiverInfoDialogTitle, enable, onConfirmed }));
    }

    /** The keys the bill kind merges into its submit request. */
    officeLogisticsKeyValueMap(): JsonMap {
      return {
        logisticsWay: OfficeLogisticsWaysKey.keyOf(this.logisticsWays),
        receiveName: this.receiverPersonName,
        receivePhone: this.receiverPersonMobile,
        receiveAddress: this.receiverPersonAddress,
      };
    }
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

    /** The "logisticsInfo" object of a server bill; an unknown way reads as `homeDelivery`. */
    initCustomerLogisticsFromMap(map: JsonMap): void {
      this.logisticsWays = LogisticsWaysKey.getByKey(JsonUtils.getString(map.logisticsWay)) ?? LogisticsWays.homeDelivery;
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
      const map: JsonMap = { logisticsWay: LogisticsWaysKey.keyOf(this.logisticsWays) };
      if (this.logisticsWays === LogisticsWays.logistics) {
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
