/**
 * The supplier order's rules that need no page: which ways of submitting
 * it offers, how it asks before each, which lines break their order rule,
 * when it is edited, and what its export holds.
 */
import { OperateType } from '../../../../controls/list-row/list-rows';
import type { ErpAuthEntity } from '../../../entity/erp-auth-entity';
import type { DirectOrderGoodsBillsEntity, DirectOrderGoodsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import type { BillsExportSheet } from '../base/base-bills-detail-page';

export const ALERT_TITLE = '订货';

/** The two order types of the picker: index 0 the order, 1 the direct order the supplier audits. */
export const ORDER_TYPE_TEXTS = ['订货（不需要供应商审核）', '直入（需要供应商审核）'] as const;

/** How the order goes to the server: created or updated, or stocked in at once (and delivered). */
export interface SubmitWay {
  readonly isDirect: boolean;
  readonly isDirectDeliver: boolean;
}

export const PLAIN_SUBMIT: SubmitWay = { isDirect: false, isDirectDeliver: false };

type Auth = Pick<ErpAuthEntity, 'enableDerectRg' | 'enableDirectOrderGoodsDirect' | 'enableDirectOrderGoodsDirectDeliver' | 'enableDirectOrderGoodsEdit'>;

/** Direct stock-in: the tenant allows it, the user receives orders, and the order is neither audited nor run by a WMS. */
export function enableDirectStockIn(bill: Pick<DirectOrderGoodsBillsEntity, 'isDirect' | 'isJoinWMS'>, auth: Auth, orderInStock: boolean): boolean {
  return orderInStock && auth.enableDerectRg && !bill.isDirect && !bill.isJoinWMS;
}

/** The two red buttons before "确认提交", each when offered. */
export function directButtonTexts(bill: Pick<DirectOrderGoodsBillsEntity, 'isDirect' | 'isJoinWMS' | 'hasAllotGoodsPlan'>, auth: Auth, orderInStock: boolean): { custom: string | null; custom1: string | null } {
  const direct = enableDirectStockIn(bill, auth, orderInStock);
  return {
    custom: direct && auth.enableDirectOrderGoodsDirect ? '直接入库' : null,
    custom1: direct && auth.enableDirectOrderGoodsDirectDeliver && bill.hasAllotGoodsPlan ? '直接入库并发货' : null,
  };
}

/** The question before a submit of that way, its button and the button's size (the long deliver button is smaller on a high-density screen). */
export function submitConfirmationOf(way: SubmitWay, highDensity: boolean): { content: string; confirmText: string; buttonFontSize: number } {
  if (!way.isDirect) return { content: `确认提交${ALERT_TITLE}单吗？`, confirmText: '确认提交', buttonFontSize: 16 };
  const deliver = way.isDirectDeliver;
  return {
    content: `确认提交${ALERT_TITLE}单直接入库${deliver ? '并发货' : ''}吗？`,
    confirmText: deliver ? '直接入库并发货' : '直接入库',
    buttonFontSize: deliver && highDensity ? 14 : 16,
  };
}

/** The service of that way, with the stock-in's "operType" ("5" also delivers, "4" only stocks in). */
export function submitServiceOf(way: SubmitWay, isServerBill: boolean): { path: string; extra: Record<string, string> } {
  if (way.isDirect) return { path: 'orderInStock', extra: { operType: way.isDirectDeliver ? '5' : '4' } };
  return { path: isServerBill ? 'updateOrderGoodsBill' : 'createOrderGoodsBill', extra: {} };
}

/** The lines whose count their order rule refuses, as the dialog "如下商品数量不满足订货规则" lists them; empty when none. */
export function orderRuleRefusals(lines: readonly DirectOrderGoodsEntity[]): string {
  return lines
    .filter((g) => g.enableInvalidNumberText && g.isInvalidNumber(g.operateNum))
    .map((g) => `条码【${g.barCode}】${g.operateNumDesc ?? ''}`)
    .join('\n\n');
}

/**
 * Edited: a new order; a draft or rejected order for a user who may edit
 * orders, unless the server already splits its goods to shops. Shown only:
 * a history bill and every other one.
 */
export function operateTypeOf(bill: Pick<DirectOrderGoodsBillsEntity, 'status' | 'hasAllotGoodsPlan'>, isHistoryBills: boolean, auth: Auth): OperateType {
  if (isHistoryBills) return OperateType.manage;
  if (bill.status === 0) return OperateType.choose;
  if ((bill.status === 1 || bill.status === 3) && auth.enableDirectOrderGoodsEdit && !bill.hasAllotGoodsPlan) return OperateType.choose;
  return OperateType.manage;
}

/** The widths of the export's columns, the n-th column taking the n-th, whichever columns are there. */
const EXPORT_WIDTHS = [36, 24, 24, 10, 15, 10, 15, 36];

/** The order's lines to export: the price columns with the price permission, the gift columns with gifts shown. */
export function exportSheetOf(bill: DirectOrderGoodsBillsEntity, opts: { showPrice: boolean; showGift: boolean }): BillsExportSheet {
  const withGift = bill.hasGift && opts.showGift;
  const titles = ['商品名称', '商品条码', '商品编码', '正品数量'];
  if (opts.showPrice) titles.push('正品进价(¥)');
  if (withGift) {
    titles.push('赠品数量');
    if (opts.showPrice) titles.push('赠品进价(¥)');
  }
  titles.push('备注');
  const rows = bill.goodsList.map((g) => {
    const row: (string | number)[] = [g.goodsName, g.barCode, g.goodsCode, g.operateNum];
    if (opts.showPrice) row.push(g.purchasePriceStr ?? '');
    if (withGift) {
      row.push(g.giftOperateNum);
      if (opts.showPrice) row.push(g.giftPurchasePriceStr ?? '');
    }
    row.push(g.remark);
    return row;
  });
  return { titles, widths: EXPORT_WIDTHS.slice(0, titles.length), rows };
}
