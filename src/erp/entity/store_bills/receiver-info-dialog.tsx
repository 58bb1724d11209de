/**
 * The receiver form of the supplier order and return-to-factory bills: the
 * logistics way and the receiving person, edited in a modal dialog that
 * only its buttons close. Loaded with its first opening.
 */
import type { ReactElement } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute, useDialogRoute } from '../../../base/dialog';
import { CommonItemEntity } from '../../../base/json';
import type { BuildContext } from '../../../base/page';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity, getArchiveKindWidget } from '../../../controls/archive';
import { LogisticsWays } from './mixin-office-logistics-entity';

/** The bill fields the form edits. */
export interface ReceiverInfoFields {
  logisticsWays: LogisticsWays;
  receiverPersonName: string;
  receiverPersonMobile: string;
  receiverPersonAddress: string;
}

export interface ReceiverInfoDialogOptions {
  title: string;
  /** The bill can still be edited: the items are editable and "取消" shows. */
  enable: boolean;
  onConfirmed?: () => void;
}

/** A text item of a delivery form, holding `value`. */
export function textItem(itemId: string, itemName: string, value: string, enable: boolean, subType = ArchiveItemSubType.none): ArchiveItemEntity {
  return new ArchiveItemEntity(ArchiveItemType.text, { itemId, itemName, enable, subType }).init({ value, displayValue: value });
}

/** The form's section, its items in the dialog's order. */
export function receiverInfoKind(bill: ReceiverInfoFields, enable: boolean): ArchiveKindEntity {
  const { keyOf, labelOf } = LogisticsWays;
  const way = new ArchiveItemEntity(ArchiveItemType.radio, {
    itemId: 'logisticsWays',
    itemName: '物流方式',
    enable,
    selectableList: LogisticsWays.values.map((w) => new CommonItemEntity({ id: keyOf(w), title: labelOf(w) })),
  }).init({ value: keyOf(bill.logisticsWays), displayValue: labelOf(bill.logisticsWays) });
  return new ArchiveKindEntity([
    way,
    textItem('receiverPersonName', '收货人姓名', bill.receiverPersonName, enable),
    textItem('receiverPersonMobile', '收货人电话', bill.receiverPersonMobile, enable, ArchiveItemSubType.phone),
    textItem('receiverPersonAddress', '收货人地址', bill.receiverPersonAddress, enable),
  ]);
}

/** A form value as text; an absent one is empty. */
export const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** Takes the confirmed form into the bill; an unknown way is `direct`. */
export function applyReceiverInfo(bill: ReceiverInfoFields, kind: ArchiveKindEntity): void {
  const values = ArchiveKindEntity.keyValueMap([kind]);
  bill.logisticsWays = LogisticsWays.getByKey(textOf(values.get('logisticsWays'))) ?? LogisticsWays.direct;
  bill.receiverPersonName = textOf(values.get('receiverPersonName'));
  bill.receiverPersonMobile = textOf(values.get('receiverPersonMobile'));
  bill.receiverPersonAddress = textOf(values.get('receiverPersonAddress'));
}

/** A delivery form over the page: its section, and how a confirmed edit goes into the bill. */
export interface DeliveryFormDialogOptions extends ReceiverInfoDialogOptions {
  kind: ArchiveKindEntity;
  /** False: the form is not taken (it said why) and stays open. */
  apply: (kind: ArchiveKindEntity) => boolean | void;
  /** The height the scrolling form may take. */
  maxHeight?: string;
  /** The scrolling form's height, whatever it holds; in place of `maxHeight`. */
  height?: string;
}

function DeliveryFormDialog({ context, opts }: { context: BuildContext; opts: DeliveryFormDialogOptions }): ReactElement {
  const route = useDialogRoute();
  const close = () => void closeDialogRoute(route);
  const confirm = () => {
    if (!opts.enable) {
      close();
      return;
    }
    CommonUtil.clearFocus(context);
    if (!ArchiveKindEntity.verifyInfo([opts.kind])) return;
    if (opts.apply(opts.kind) === false) return;
    opts.onConfirmed?.();
    close();
  };
  return (
    <BaseDialog
      title={opts.title}
      content={<div style={{ ...(opts.height ? { height: opts.height } : { maxHeight: opts.maxHeight ?? '60vh' }), overflowY: 'auto', borderRadius: 8 }}>{getArchiveKindWidget(opts.kind)}</div>}
      autoGoBack={false}
      confirmText="确定"
      cancelText={opts.enable ? '取消' : null}
      onConfirmPressed={confirm}
      onCancelPressed={close}
    />
  );
}

/** Opens a delivery form over the page; neither the back key nor a tap outside closes it. */
export function showDeliveryFormDialog(context: BuildContext, opts: DeliveryFormDialogOptions): Promise<unknown> {
  return showDialogRoute(context, () => <DeliveryFormDialog context={context} opts={opts} />, { barrierDismissible: false, backKeyCancelable: false, name: 'receiverInfo' });
}

/** Opens the receiver form over the page. */
export function showReceiverInfoDialog(context: BuildContext, bill: ReceiverInfoFields, opts: ReceiverInfoDialogOptions): Promise<unknown> {
  return showDeliveryFormDialog(context, { ...opts, kind: receiverInfoKind(bill, opts.enable), apply: (kind) => applyReceiverInfo(bill, kind) });
}
