/**
 * The rules of the supplier's order list and order page that need no page:
 * which orders open for editing, what the status and amount rows say, and
 * what the list and line requests send. Pure, so that tests and the kind
 * read them without loading a page.
 */
import { MoneyUtils } from '../../../../base/money';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { billsStatusRowText } from '../../../../erp/pages/storage-bills/base/bills-detail-rules';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import { ServerRequestUtil } from '../../../common/server-request-util';
import type { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';

/** The order's short name in the page's messages. */
export const SCM_ORDER_ALERT_TITLE = '订货';
export const SCM_ORDER_TITLE = '订货单';
/** The ERP bill type of an order's number. */
export const SCM_ORDER_BILL_TYPE = 'orderGoods';
/** The report codes of the order list, an order's lines and a line's batches. */
export const SCM_ORDER_LIST_CODE = '700101';
export const SCM_ORDER_LINES_CODE = '700102';
export const SCM_ORDER_PAGE_SIZE = 16;

/**
 * What the supplier's audit, delay and save say: the server takes none of
 * them yet. After "确认提交" a silent end would read as sent, a failure
 * reported as success.
 */
export const SCM_ORDER_NOT_OPEN_TEXT = '该操作暂未开放，修改未提交';

/** Status numbers an order may be edited in: a new order (also one whose status word no table knows), a draft and a rejected order. */
const EDITABLE_STATUSES: ReadonlySet<number> = new Set([0, 1, 3]);

/**
 * The page's mode: a history order is shown; otherwise a new, draft or
 * rejected order (0, 1, 3) is edited and every other order shown.
 */
export function scmOrderOperateType(bill: Pick<ScmDirectOrderGoodsBillsEntity, 'status'>, isHistoryBills: boolean): OperateType {
  return !isHistoryBills && EDITABLE_STATUSES.has(bill.status) ? OperateType.choose : OperateType.manage;
}

/** The status row as the bill framework words it: "新建单", the drafts, "驳回", else the order's own text. */
export function scmOrderStatusRowText(bill: Pick<ScmDirectOrderGoodsBillsEntity, 'status' | 'isLocalBills' | 'statusText'>): string {
  return billsStatusRowText(bill);
}

/** "¥" and the normal plus gift amount, two to four fraction digits. */
export function scmOrderAmountText(bill: Pick<ScmDirectOrderGoodsBillsEntity, 'orderAllMoneyTotal'>): string {
  return `¥${MoneyUtils.formatPrecision4(bill.orderAllMoneyTotal)}`;
}

/** "¥" and the normal plus gift amount, two fraction digits, for the list card. */
export function scmOrderCardAmountText(bill: Pick<ScmDirectOrderGoodsBillsEntity, 'orderAllMoneyTotal'>): string {
  return `¥${MoneyUtils.formatPrecision(bill.orderAllMoneyTotal)}`;
}

/**
 * The list's filter parameters at start: a copy of what the list was opened
 * with, plus "scmRevealLateDeliveryType" ("N" when the supplier parameter
 * hides late orders, else "Y"); nothing without an opening filter.
 */
export function scmOrderFilterPara(extraFilterPara: Readonly<Record<string, unknown>> | null | undefined, revealLateDeliveryFlag: boolean): Record<string, unknown> | null {
  if (!extraFilterPara) return null;
  return { ...extraFilterPara, scmRevealLateDeliveryType: revealLateDeliveryFlag ? 'N' : 'Y' };
}

/**
 * A page of the order list: "providerNo", the searched number as "id" when
 * there is one, then every filter parameter in its order. The number goes
 * only as its own parameter, whatever it holds.
 */
export function scmOrderListFrame(searchText: string | null, filterPara: Readonly<Record<string, unknown>> | null, currentPage: number): ReportRequestFrame {
  const paramsMap: Record<string, unknown> = {};
  if (searchText != null && searchText !== '') paramsMap.id = searchText;
  const extra = Object.entries(filterPara ?? {})
    .filter(([key]) => key !== 'id')
    .map(([paramKey, paramValue]) => ({ paramKey, paramValue }));
  return ServerRequestUtil.getCommonBusinessRequestPara({ currentPage, pageSize: SCM_ORDER_PAGE_SIZE, paramsMap, extraParamList: extra });
}

/** An order's lines: "providerNo" and the order number as "orderGoodsId", no page fields. */
export function scmOrderLinesFrame(orderId: string): ReportRequestFrame {
  return ServerRequestUtil.getCommonBusinessRequestPara({ paramsMap: { orderGoodsId: orderId } });
}

/** The export's columns: name, bar code, code, normal quantity, purchase-price text and remark. */
export function scmOrderExportSheet(bill: ScmDirectOrderGoodsBillsEntity): { titles: string[]; widths: number[]; rows: (string | number)[][] } {
  return {
    titles: ['商品名称', '商品条码', '商品编码', '正品数量', '正品进价(¥)', '备注'],
    widths: [36, 24, 24, 10, 14, 36],
    rows: bill.goodsList.map((g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum, g.purchasePriceText ?? '', g.remark]),
  };
}
