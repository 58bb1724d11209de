/**
 * What the common row of a store bill shows per bill kind: its labels,
 * extra lines and buttons, from the bill, the user's permissions and the
 * server's version. Pure data and functions; the row draws them
 * (bills-search-item-widget.tsx).
 */
import { SystemUtil } from '../../../base/platform';
import { CommonUtil } from '../../../base/utils';
import { MenuType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { BillsStatus } from '../../entity/store_bills/base-bills-entity';
import { DistributionBillsEntity } from '../../entity/store_bills/distribution-bills-entity';
import { OrderGoodsBillsEntity } from '../../entity/store_bills/order-goods-bills-entity';
import { PickCheckBillsEntity } from '../../entity/store_bills/pick-check-bills-entity';
import { WholesaleBillsEntity } from '../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType } from '../../entity/store_bills/wholesale-modes';
import type { AnyBill } from '../storage-bills/bill-kinds';
import { BillsItemOperateType } from './bills-search-item-operate';

/** What the rows read of the session. */
export interface BillsItemContext {
  readonly auth: ErpAuthEntity;
  /** The ERP server is 8.27 or later. */
  readonly erp827: boolean;
  /** The small-screen (PDA) layout. */
  readonly isSmallScreen: boolean;
}

export function billsItemContext(): BillsItemContext {
  return {
    auth: ErpGlobalData.existing?.erpAuthEntity ?? new ErpAuthEntity(),
    erp827: VersionUtil.instance.hasPermission_erp_8_27,
    isSmallScreen: SystemUtil.isPdaScreen,
  };
}

/** A line under the parties: one text, or two halves (the second right-aligned). */
export interface BillsItemCustomLine {
  readonly left: string;
  readonly right?: string;
}

/** The common row's labels and options for one bill. */
export interface StorageBillsRowLayout {
  /** The sender's label; empty: no sender line. */
  readonly deliveryLabel: string;
  readonly receiverLabel: string;
  /** "单据号" unless given. */
  readonly billsIdText?: string;
  readonly extraBillsIdText?: string;
  readonly extraBillsId?: string;
  /** The total shown, when it is not the bill's operated total with gifts. */
  readonly totalOperateNum?: number;
  readonly deliveryCompanyText?: string;
  readonly customLine?: BillsItemCustomLine;
  readonly enableServerDelete?: boolean;
  readonly enableServerCancel?: boolean;
  readonly customButtonText?: string;
  readonly customStatusText?: string;
}

type RowRule = (bill: AnyBill, ctx: BillsItemContext, subMenuType: SubMenuType) => StorageBillsRowLayout;

const as = <T>(bill: AnyBill, type: abstract new (...args: never[]) => T): T | null => (bill instanceof type ? bill : null);

/** The partner-platform bills are returned only once done. */
const PRM_BILL_SOURCES: ReadonlySet<string> = new Set(['prmOrderGoods', 'prmReturnFactory']);

function isPrmWholesale(bill: WholesaleBillsEntity): boolean {
  return bill.isPrm || PRM_BILL_SOURCES.has(bill.billSource);
}

/** "退货" on a wholesale sale: not returned yet, delivered (a store's) or done (the partner platform's), for a user who may return. */
export function canReturnWholesale(bill: WholesaleBillsEntity, auth: ErpAuthEntity): boolean {
  if (!auth.enableWholesaleReturnAdd || bill.isReturned) return false;
  return isPrmWholesale(bill) ? bill.status === BillsStatus.finished : bill.status === BillsStatus.sent;
}

const WHOLESALE_LABELS = { deliveryLabel: '批发部门', receiverLabel: '批发客户' } as const;

const wholesaleCompany = (ctx: BillsItemContext) => (ctx.erp827 ? { deliveryCompanyText: '批发公司' } : {});

/** "手工单号：" and the requisition's planned delivery, when either is given. */
function requisitionLine(bill: OrderGoodsBillsEntity | null, ctx: BillsItemContext): BillsItemCustomLine | undefined {
  if (!bill || (bill.manualBillsNo === '' && bill.deliverDate === '')) return undefined;
  return { left: `手工单号：${bill.manualBillsNo || '无'}`, right: `${ctx.isSmallScreen ? '交货：' : '预计交货：'}${bill.deliverDate || '无'}` };
}

const REQUISITION_DELIVERY_LABELS: ReadonlyMap<SubMenuType, string> = new Map<SubMenuType, string>([
  [SubMenuType.warehouseOrderGoods, '发货仓库'],
  [SubMenuType.supplierOrderGoods, '发货供应商'],
]);

/** The kinds drawn in the common layout, with their labels and options. */
export const STORAGE_BILLS_ROWS: ReadonlyMap<MenuType, RowRule> = new Map<MenuType, RowRule>([
  [
    MenuType.distribution,
    (bill, { auth }) => {
      const manual = as(bill, DistributionBillsEntity)?.manualBillsNo ?? '';
      return {
        deliveryLabel: '配送仓库',
        receiverLabel: '接收门店',
        enableServerDelete: auth.enableDistributionDelete,
        ...(manual === '' ? {} : { customLine: { left: `手工单号：${manual}` } }),
      };
    },
  ],
  [MenuType.returnWarehouse, () => ({ deliveryLabel: '返仓门店', receiverLabel: '接收仓库' })],
  [
    // The store requisition: the sender by the bill's own variant.
    MenuType.orderGoods,
    (bill, ctx) => {
      const line = requisitionLine(as(bill, OrderGoodsBillsEntity), ctx);
      return {
        deliveryLabel: REQUISITION_DELIVERY_LABELS.get(bill.subMenuType ?? SubMenuType.none) ?? '',
        receiverLabel: '要货门店',
        enableServerDelete: ctx.auth.enableOrderGoodsDelete,
        ...(line ? { customLine: line } : {}),
      };
    },
  ],
  [MenuType.allocate, () => ({ deliveryLabel: '调出方', receiverLabel: '调入方' })],
  [
    MenuType.pickGoods,
    (bill) => ({
      deliveryLabel: '配送仓库',
      receiverLabel: '接收门店',
      billsIdText: '拣货单号',
      extraBillsIdText: '关联单号',
      extraBillsId: as(bill, PickCheckBillsEntity)?.relationId ?? '',
      totalOperateNum: bill.totalPlanNum,
    }),
  ],
  [
    MenuType.checkGoods,
    (bill, _ctx, subMenuType) => ({
      deliveryLabel: '配送仓库',
      receiverLabel: '接收门店',
      billsIdText: subMenuType === SubMenuType.checkByPickBills ? '复核单号' : '配送单号',
      // The check bill's own count of goods ("number", what was picked).
      totalOperateNum: as(bill, PickCheckBillsEntity)?.totalPickNum ?? bill.totalOperateNum,
    }),
  ],
  [MenuType.directOrderGoods, (_bill, { auth }) => ({ deliveryLabel: '供应商', receiverLabel: '订货部门', enableServerDelete: auth.enableDirectOrderGoodsDelete })],
  [MenuType.returnFactory, () => ({ deliveryLabel: '返厂部门', receiverLabel: '接收厂家' })],
  [MenuType.moveWarehouse, (_bill, { auth }) => ({ deliveryLabel: '配送仓库', receiverLabel: '接收仓库', enableServerDelete: auth.enableMoveWarehouseDelete })],
  [
    MenuType.wholesale,
    (bill, ctx) => {
      const sale = as(bill, WholesaleBillsEntity);
      return {
        ...WHOLESALE_LABELS,
        enableServerDelete: ctx.auth.enableWholesaleDelete,
        enableServerCancel: ctx.auth.enableWholesaleCancel && sale?.customerType === WholesaleCustomerType.external,
        ...wholesaleCompany(ctx),
        ...(sale && canReturnWholesale(sale, ctx.auth) ? { customButtonText: '退货' } : {}),
        ...(sale?.isReturned ? { customStatusText: '本单已退货' } : {}),
      };
    },
  ],
  [
    MenuType.wholesaleReturn,
    (bill, ctx) => {
      const ret = as(bill, WholesaleBillsEntity);
      const origin = ret?.originBillsId ?? '';
      return {
        ...WHOLESALE_LABELS,
        enableServerDelete: ctx.auth.enableWholesaleReturnDelete,
        enableServerCancel: ctx.auth.enableWholesaleReturnCancel && ret?.customerType === WholesaleCustomerType.external && !ret.isWholesaleMoveStore,
        ...(origin === '' ? {} : { extraBillsIdText: '原销售单号', extraBillsId: origin }),
        ...wholesaleCompany(ctx),
      };
    },
  ],
]);

/**
 * Kinds whose own rows come with their lists (the receipts and the tally
 * bill, through their descriptors' `loadItemWidget`); without them, and for
 * their local drafts, the common layout with neutral labels.
 */
export const NEUTRAL_ROW_KINDS: ReadonlySet<MenuType> = new Set([
  MenuType.rgDistribution,
  MenuType.rgDirect,
  MenuType.rgAllocate,
  MenuType.rgFancang,
  MenuType.rgMoveWarehouse,
  MenuType.tallyGoods,
]);

/** The common layout with neutral labels: the harness kind and the kinds whose own rows are not there yet. */
export const NEUTRAL_ROW: StorageBillsRowLayout = { deliveryLabel: '发货方', receiverLabel: '收货方' };

/** The common row's layout for the bill, or null when the kind has no common row. */
export function storageBillsRowOf(menuType: MenuType, subMenuType: SubMenuType | null | undefined, bill: AnyBill, ctx: BillsItemContext): StorageBillsRowLayout | null {
  const rule = STORAGE_BILLS_ROWS.get(menuType);
  if (rule) return rule(bill, ctx, subMenuType ?? SubMenuType.none);
  return NEUTRAL_ROW_KINDS.has(menuType) ? NEUTRAL_ROW : null;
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
