import { DeliverySubjectEntity, DeliverySubjectDeliveryList, DeliverySubjectStockList } from '../../entity/delivery-subject-entity';
import type { PickUpOrderDetailEntity } from '../../entity/pick-up-order-detail-entity';
import { DeliverType, DeliverWays, PickUpOrderOperateType, PickUpOrderType } from '../../entity/pick-up-order-types';
import type { LogisticsCompanyEntity } from '../../entity/user-entity';

/** The rights the bottom bar of a take-out order reads. */
export interface PickUpOrderRights {
  enablePickUpOrderSelfTakeCancel: boolean;
  enablePickUpOrderHomeDeliveryCancel: boolean;
  enablePickUpOrderHomeDeliveryEditSubject: boolean;
  enablePickUpOrderHomeDeliveryDeliver: boolean;
  enablePickUpOrderHomeDeliveryOverPick: boolean;
}

/** What the bottom bar is decided on. */
export interface BottomBarInput {
  type: PickUpOrderType;
  isSelfTake: boolean;
  deliverType: DeliverType | null;
  rights: PickUpOrderRights;
  erp742: boolean;
  erp743: boolean;
}

const CANCELLABLE = new Set([PickUpOrderType.waitStock, PickUpOrderType.waitPick, PickUpOrderType.waitPay, PickUpOrderType.waitDeliver, PickUpOrderType.waitConfirm]);

/** The operations of a take-out order's bottom bar, in their order. */
export function bottomOperations(i: BottomBarInput): PickUpOrderOperateType[] {
  const out: PickUpOrderOperateType[] = [];
  const { type, rights } = i;
  const canCancel = i.isSelfTake ? rights.enablePickUpOrderSelfTakeCancel : rights.enablePickUpOrderHomeDeliveryCancel;
  if (CANCELLABLE.has(type) && canCancel) out.push(PickUpOrderOperateType.cancel);
  const canEditSubject = i.erp743 && rights.enablePickUpOrderHomeDeliveryEditSubject && !i.isSelfTake;
  if (type === PickUpOrderType.waitStock) {
    if (canEditSubject) out.push(PickUpOrderOperateType.updateDeliverType);
    out.push(PickUpOrderOperateType.stockFinished);
  }
  if (type === PickUpOrderType.waitPick) out.push(PickUpOrderOperateType.confirmPickUp);
  if (type === PickUpOrderType.waitConfirm) out.push(PickUpOrderOperateType.checkDeliverType);
  if (type === PickUpOrderType.waitDeliver && canEditSubject) out.push(PickUpOrderOperateType.updateDeliverType);
  if (type === PickUpOrderType.waitDeliver && rights.enablePickUpOrderHomeDeliveryDeliver) {
    const d = i.deliverType;
    if (d === DeliverType.third || d === DeliverType.hoursArrive || (d === DeliverType.self && i.erp742)) out.push(PickUpOrderOperateType.confirmDeliver);
  }
  if (type === PickUpOrderType.waitReceiving && rights.enablePickUpOrderHomeDeliveryOverPick && !(i.deliverType === DeliverType.self && !i.erp742)) {
    out.push(PickUpOrderOperateType.confirmReceiving);
  }
  if (type === PickUpOrderType.waitPay) out.push(PickUpOrderOperateType.sharePay, PickUpOrderOperateType.scanPay);
  return out;
}

/** A button's text: a change of an hours-arrive subject reads "修改配送信息" beside other buttons. */
export function operationLabel(op: PickUpOrderOperateType, deliverType: DeliverType | null, single: boolean): string {
  if (!single && op === PickUpOrderOperateType.updateDeliverType && deliverType === DeliverType.hoursArrive) return '修改配送信息';
  return op.label;
}

/** The goods lines whose store stock is below what is being picked, as the shortage dialog lists them. */
export function getStockShortageGoodsList(order: PickUpOrderDetailEntity): DeliverySubjectStockList[] {
  return order.msGoodsTakeOutDetailList
    .filter((line) => line.quantity < line.pickingNumber)
    .map((line) => Object.assign(new DeliverySubjectStockList(), { goodsName: line.goodsName, barcode: line.barCode, stockNumber: line.quantity }));
}

/** The codes of the lines that ask for them, as "detailList" sends them. */
export function detailListOf(order: PickUpOrderDetailEntity): { goodsId: string; seriesSecurityList: { seriesNumber: string; securityCode: string }[] }[] {
  return order.msGoodsTakeOutDetailList
    .filter((line) => line.needSerialNumber)
    .map((line) => ({
      goodsId: line.goodsId,
      seriesSecurityList: line.getSerialNumberList().map((slot) => ({ seriesNumber: slot.serialNumber, securityCode: slot.securityCode })),
    }));
}

/** The types a delivery subject offers, always in the order of the enumeration, each once. */
export function deliverTypeListOf(subject: DeliverySubjectEntity): DeliverType[] {
  const values = new Set(subject.deliveryList.map((d) => d.value));
  const pairs: [string, DeliverType][] = [
    ['shop', DeliverType.self],
    ['logistics', DeliverType.third],
    ['wms', DeliverType.warehouse],
    ['lwms', DeliverType.generalWarehouse],
    ['hoursArrive', DeliverType.hoursArrive],
  ];
  return pairs.filter(([value]) => values.has(value)).map(([, type]) => type);
}

/** The one way an hours-arrive order can be delivered; made on the spot, never kept. */
export function hoursArriveSubject(): DeliverySubjectEntity {
  const subject = new DeliverySubjectEntity();
  subject.deliveryList = [Object.assign(new DeliverySubjectDeliveryList(), { label: '小时达', value: 'hoursArrive' })];
  return subject;
}

/** The text of the logistics row: company and number, or empty. */
export function logisticsText(company: LogisticsCompanyEntity | null, deliveryNo: string): string {
  if (!company || (company.name === '' && deliveryNo === '')) return '';
  return deliveryNo !== '' ? `${company.name}[${deliveryNo}]` : company.name;
}

/** The body of a delivery-subject choice or change; a docked company takes no number, other types neither. */
export function deliverySubjectParams(
  takeOutId: string,
  type: DeliverType,
  company: LogisticsCompanyEntity | null,
  number: string,
  ways: DeliverWays,
  channel: string,
): Record<string, unknown> {
  const withCompany = type === DeliverType.third || type === DeliverType.hoursArrive;
  const keptCompany = withCompany ? company : null;
  const keptNumber = withCompany && company && !company.isSystemDocking ? number : null;
  return {
    takeOutId,
    logisticsMode: type.logisticsMode,
    logisticsCompanyCode: keptCompany?.logisticsCompanyCode ?? null,
    deliveryNo: keptNumber,
    logisticsSendType: ways.logisticsSendType,
    channel,
  };
}

/** The picture bytes of a base64 reply (a "data:" prefix allowed), or null for anything that is not base64. */
export function imageBytesOf(base64: string): Uint8Array | null {
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}
