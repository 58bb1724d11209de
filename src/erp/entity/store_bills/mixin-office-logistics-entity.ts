/**
 * The delivery fields of the supplier order and return-to-factory bills
 * (office logistics): how the goods travel and who receives them. The
 * wholesale bill's customer logistics has an enumeration of the same name,
 * `LogisticsWays`, in its own module; both print with that prefix.
 */
import { JsonUtils, type JsonMap } from '../../../base/json';
import type { BuildContext } from '../../../base/page';
import { defineEnum, type MemberOf } from '../../../core/enums';
import { enumByName, type PropertyDescriptor } from '../../../core/database';
import type { Constructor } from '../goods/goods-mixins';
import { logisticsWayStatics, type LogisticsWayRows } from './logistics-way-statics';
import { texts } from './stored-properties';

/** The server's key and the label of each way, in declaration order. */
const WAYS: LogisticsWayRows = [
  ['ZS', '物流'],
  ['ZT', '自提'],
];

/** How the goods of an office bill travel; stored by member name, sent by key. */
export const LogisticsWays = defineEnum('LogisticsWays', ['direct', 'pickup'], (e) => logisticsWayStatics(e.values, WAYS));
export type LogisticsWays = MemberOf<typeof LogisticsWays>;

export function MixinOfficeLogisticsEntity<B extends Constructor>(Base: B) {
  abstract class OfficeLogistics extends Base {
    logisticsWays: LogisticsWays = LogisticsWays.direct;
    receiverPersonName = '';
    receiverPersonMobile = '';
    receiverPersonAddress = '';

    /** The way (by key; `direct` for none or an unknown one) and the receiving person from a server bill. */
    initLogisticsFromMap(map: JsonMap): void {
      this.logisticsWays = LogisticsWays.getByKey(JsonUtils.getString(map.logisticsWay)) ?? LogisticsWays.direct;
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
        logisticsWay: LogisticsWays.keyOf(this.logisticsWays),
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
  { name: 'logisticsWays', type: 'string', enumMap: enumByName(LogisticsWays.values, LogisticsWays.direct) },
  ...texts('receiverPersonAddress', 'receiverPersonMobile', 'receiverPersonName'),
];
