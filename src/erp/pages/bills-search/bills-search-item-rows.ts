/**
 * What the common row of a store bill shows: its kind's labels and options
 * (the descriptor's `row`), the status, the lines and the buttons the bill
 * and the user allow. Pure data and functions; the row draws them
 * (bills-search-item-widget.tsx).
 */
import { SystemUtil } from '../../../base/platform';
import { CommonUtil } from '../../../base/utils';
import { SubMenuType, type MenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { BillsStatus } from '../../entity/store_bills/base-bills-entity';
import { BillKinds } from '../storage-bills/bill-kinds';
import { BillsItemOperateType, type AnyBill, type BillsItemContext, type StorageBillsRowLayout } from '../storage-bills/bill-kind-types';

/** What the rows read of the session, now. */
export function billsItemContext(): BillsItemContext {
  return {
    auth: ErpGlobalData.existing?.erpAuthEntity ?? new ErpAuthEntity(),
    erp827: VersionUtil.instance.hasPermission_erp_8_27,
    isSmallScreen: SystemUtil.isPdaScreen,
  };
}

/** The common row's layout for the bill, by its kind's `row`; null when the kind has no common row. */
export function storageBillsRowOf(menuType: MenuType, subMenuType: SubMenuType | null | undefined, bill: AnyBill, ctx: BillsItemContext): StorageBillsRowLayout | null {
  return BillKinds.of(menuType)?.row?.(bill, ctx, subMenuType ?? SubMenuType.none) ?? null;
}

/** The status at the right of the number: a new bill, a local or a server draft, a rejected bill, else the server's text. */
export function storageBillsStatusText(bill: AnyBill, isLocalBills: boolean): string {
  switch (bill.status) {
    case BillsStatus.none:
      return '新建单';
    case BillsStatus.draft:
      return isLocalBills ? '本地草稿' : 'ERP草稿';
    case BillsStatus.reject:
      return '驳回';
    default:
      return bill.statusText;
  }
}

/** A button of the row, asked about in "温馨提示" before its operation goes to the list. */
export interface BillsItemButton {
  readonly text: string;
  readonly operate: BillsItemOperateType;
  readonly question: string;
  readonly role: 'delete' | 'cancel' | 'custom';
}

const CANCELLABLE: ReadonlySet<number> = new Set([BillsStatus.waiting, BillsStatus.waitingReceive, BillsStatus.paying]);

/** The row's buttons in their order. */
export function storageBillsButtons(bill: AnyBill, layout: StorageBillsRowLayout, isLocalBills: boolean): BillsItemButton[] {
  const buttons: BillsItemButton[] = [];
  if ((layout.enableServerDelete || isLocalBills) && bill.status === BillsStatus.draft) {
    buttons.push({ text: '删除', operate: BillsItemOperateType.delete, question: '确定要删除该草稿单据吗？', role: 'delete' });
  }
  if (layout.enableServerCancel && CANCELLABLE.has(bill.status)) {
    buttons.push({ text: '取消', operate: BillsItemOperateType.cancel, question: '确定要取消该单据吗？', role: 'cancel' });
  }
  if (layout.customButtonText) {
    buttons.push({ text: layout.customButtonText, operate: BillsItemOperateType.custom, question: `确定要将该单据${layout.customButtonText}吗？`, role: 'custom' });
  }
  return buttons;
}

/** The lines between the number and the remark, as label and text. */
export function storageBillsLines(bill: AnyBill, layout: StorageBillsRowLayout): [string, string][] {
  const lines: [string, string][] = [];
  if (layout.extraBillsIdText) lines.push([`${layout.extraBillsIdText}：`, layout.extraBillsId ?? '']);
  lines.push(['总数量：', String(layout.totalOperateNum ?? bill.totalOperateNum + bill.totalGiftOperateNum)]);
  if (bill.billSourceLabel !== '') lines.push(['单据来源：', bill.billSourceLabel]);
  const company = bill.deliveryCompany;
  if (layout.deliveryCompanyText && company) lines.push([`${layout.deliveryCompanyText}：`, CommonUtil.getCodeName(company.companyCode, company.companyName)]);
  if (layout.deliveryLabel !== '') lines.push([`${layout.deliveryLabel}：`, bill.deliveryCodeName]);
  lines.push([`${layout.receiverLabel}：`, bill.receiverCodeName]);
  return lines;
}
