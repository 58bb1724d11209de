/**
 * The receiver and logistics form of the wholesale bill: how the goods
 * travel, and for delivery by a logistics company the freight, waybill and
 * company; then the receiving person. Loaded with its first opening.
 */
import { BaseDataController } from '../../../base/controller';
import { CommonItemEntity } from '../../../base/json';
import { ExactDecimal, NumberTextInputFormatter } from '../../../base/money';
import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity } from '../../../controls/archive';
import { yuanToTenThousandths } from '../goods/goods-price-mixins';
import { LogisticsWays } from './mixin-customer-logistics-entity';
import { showDeliveryFormDialog, textItem, textOf, type ReceiverInfoDialogOptions } from './receiver-info-dialog';

/** The bill fields the form edits. */
export interface CustomerLogisticsFields {
  logisticsWays: LogisticsWays;
  logisticsFee: number | null;
  logisticsNo: string;
  logisticsCompanyNo: string;
  logisticsCompanyName: string;
  logisticsCompanyAddress: string;
  receiverPersonName: string;
  receiverPersonMobile: string;
  receiverPersonAddress: string;
}

/** The items shown only for delivery by a logistics company. */
const LOGISTICS_ITEMS = ['logisticsFee', 'logisticsNo', 'logisticsCompanyNo', 'logisticsCompanyName', 'logisticsCompanyAddress'] as const;

/** A freight in ten-thousandths as the form shows it: yuan with up to two fraction digits; empty for none. */
export function freightText(fee: number | null): string {
  return fee == null ? '' : new ExactDecimal(fee).div(10000).toDecimalPlaces(2, ExactDecimal.ROUND_HALF_UP).toString();
}

/** A typed freight in ten-thousandths, exactly (0.57 → 5700); null for an empty field, undefined for no number. */
export function freightOf(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  // Whatever the field's number rule lets through is a number ("12." too). Anything else (a value the
  // field never held) would be stored and sent as NaN: refused, the bill left as it was.
  const yuan = NumberTextInputFormatter.strToFloat(t);
  if (yuan === null || yuan < 0) return undefined;
  return yuanToTenThousandths(yuan);
}

/** The form's section, its items in the dialog's order; the logistics items follow the chosen way. */
export function customerLogisticsKind(bill: CustomerLogisticsFields, enable: boolean): ArchiveKindEntity {
  const { keyOf, labelOf } = LogisticsWays;
  const byLogistics = bill.logisticsWays === LogisticsWays.logistics;
  const hide = !byLogistics;
  const fee = freightText(bill.logisticsFee);
  const controller = new BaseDataController<unknown>();
  const items: ArchiveItemEntity[] = [
    new ArchiveItemEntity(ArchiveItemType.radio, {
      itemId: 'logisticsWays',
      itemName: '物流方式',
      enable,
      selectableList: LogisticsWays.values.map((w) => new CommonItemEntity({ id: keyOf(w), title: labelOf(w) })),
      // The way is taken with the other fields on "确定", not at the tap: set at once, "取消" left the
      // bill with a way the user had cancelled, and sent its logistics keys with it.
      onShouldChange: (value) => {
        const shown = LogisticsWays.getByKey(textOf(value)) === LogisticsWays.logistics;
        for (const item of kind.items) if (item && (LOGISTICS_ITEMS as readonly string[]).includes(item.itemId)) item.hide = !shown;
        controller.refreshData();
        return true;
      },
    }).init({ value: keyOf(bill.logisticsWays), displayValue: labelOf(bill.logisticsWays) }),
    new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'logisticsFee', itemName: '物流费用', enable, hide, subType: ArchiveItemSubType.price2, maxInputLength: 10 }).init({ value: fee, displayValue: fee }),
    Object.assign(textItem('logisticsNo', '物流单号', bill.logisticsNo, enable), { enableScan: enable, hide }),
    Object.assign(textItem('logisticsCompanyNo', '物流公司编码', bill.logisticsCompanyNo, enable), { hide }),
    Object.assign(textItem('logisticsCompanyName', '物流公司名称', bill.logisticsCompanyName, enable), { hide }),
    Object.assign(textItem('logisticsCompanyAddress', '物流公司地址', bill.logisticsCompanyAddress, enable), { hide }),
    textItem('receiverPersonName', '收货人姓名', bill.receiverPersonName, enable),
    textItem('receiverPersonMobile', '收货人电话', bill.receiverPersonMobile, enable, ArchiveItemSubType.phone),
    textItem('receiverPersonAddress', '收货人地址', bill.receiverPersonAddress, enable),
  ];
  const kind = new ArchiveKindEntity(items, { controller });
  return kind;
}

/**
 * Takes the confirmed form into the bill; false (and a warning, the bill
 * unchanged) for a freight that is no number. The logistics items of a
 * way without a logistics company are hidden, not sent with it, and still
 * taken: what was typed there stays for that way.
 */
export function applyCustomerLogistics(bill: CustomerLogisticsFields, kind: ArchiveKindEntity): boolean {
  const item = (id: string) => kind.items.find((i) => i?.itemId === id) ?? null;
  const way = LogisticsWays.getByKey(textOf(item('logisticsWays')?.value)) ?? LogisticsWays.homeDelivery;
  const fee = freightOf(textOf(item('logisticsFee')?.value));
  if (fee === undefined) {
    ToastUtil.showWarning('请输入合法的物流费用');
    return false;
  }
  bill.logisticsWays = way;
  bill.logisticsFee = fee;
  bill.logisticsNo = textOf(item('logisticsNo')?.value);
  bill.logisticsCompanyNo = textOf(item('logisticsCompanyNo')?.value);
  bill.logisticsCompanyName = textOf(item('logisticsCompanyName')?.value);
  bill.logisticsCompanyAddress = textOf(item('logisticsCompanyAddress')?.value);
  bill.receiverPersonName = textOf(item('receiverPersonName')?.value);
  bill.receiverPersonMobile = textOf(item('receiverPersonMobile')?.value);
  bill.receiverPersonAddress = textOf(item('receiverPersonAddress')?.value);
  return true;
}

/** Opens the form over the page; neither the back key nor a tap outside closes it. */
export function showCustomerLogisticsDialog(context: BuildContext, bill: CustomerLogisticsFields, opts: ReceiverInfoDialogOptions): Promise<unknown> {
  return showDeliveryFormDialog(context, { ...opts, kind: customerLogisticsKind(bill, opts.enable), apply: (kind) => applyCustomerLogistics(bill, kind), height: 'min(75vh, 460px)' });
}
