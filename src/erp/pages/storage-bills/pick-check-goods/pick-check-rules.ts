/**
 * The rules of the pick and check pages that need no page: their checks
 * before a submit, their confirmation and success texts, their totals, how
 * a failed submit leaves the bill, and how a check scan counts in each
 * check mode. Pure, so that tests read them without the pages.
 */
import type { SubmitRefusal } from '../base/bills-detail-rules';
import type { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { CheckMode } from '../../../entity/store_bills/check-mode';

/** The two kinds' names in their messages. */
export const PICK_ALERT_TITLE = '拣货';
export const CHECK_ALERT_TITLE = '复核';

/** Why a bill may not be submitted: a toast, or a warning dialog. */
export type PickCheckRefusal = { readonly toast: string } | { readonly title: string; readonly content: string };

/** A pick bill needs lines and no more picked than planned in all. */
export function verifyPickBill(bill: Pick<PickCheckBillsEntity, 'goodsList' | 'totalOperateNum' | 'totalPlanNum'>): PickCheckRefusal | null {
  if (bill.goodsList.length === 0) return { toast: `请选择${PICK_ALERT_TITLE}商品` };
  if (bill.totalOperateNum > bill.totalPlanNum) return { title: `${PICK_ALERT_TITLE}失败`, content: '选择的商品数量超过该拣货单据的商品总数量' };
  return null;
}

/** A check bill needs lines and no more checked than picked in all (than planned, where the tenant lets a check pass the pick). */
export function verifyCheckBill(bill: Pick<PickCheckBillsEntity, 'goodsList' | 'totalOperateNum' | 'totalPlanNum' | 'totalPickNum'>, overPickAllowed: boolean): PickCheckRefusal | null {
  if (bill.goodsList.length === 0) return { toast: `请选择${CHECK_ALERT_TITLE}商品` };
  const title = `${CHECK_ALERT_TITLE}失败`;
  if (overPickAllowed) {
    if (bill.totalOperateNum > bill.totalPlanNum) return { title, content: '选择的商品数量超过该复核单据的计划拣货总数量' };
  } else if (bill.totalOperateNum > bill.totalPickNum) {
    return { title, content: '选择的商品数量超过该复核单据的实际拣货总数量' };
  }
  return null;
}

/** The question before a submit. */
export interface PickCheckConfirm {
  readonly title: string;
  readonly content: string;
  readonly contentTextAlign: 'left' | 'center';
  readonly confirmText: string;
}

const plainConfirm = (alertTitle: string): PickCheckConfirm => ({
  title: '温馨提示',
  content: `确认${alertTitle}后，该单据将无法继续${alertTitle}`,
  contentTextAlign: 'center',
  confirmText: `确认${alertTitle}`,
});

export function pickConfirm(): PickCheckConfirm {
  return plainConfirm(PICK_ALERT_TITLE);
}

/** A check names the lines it would send at 0 (not checked, or checked at 0); else the plain question. */
export function checkConfirm(lines: readonly Pick<PickCheckGoodsEntity, 'operateNum' | 'barCode' | 'goodsName'>[]): PickCheckConfirm {
  const zero = lines.filter((line) => line.operateNum < 1);
  if (zero.length === 0) return plainConfirm(CHECK_ALERT_TITLE);
  return {
    title: '如下商品未复核或复核数为0，点击“确认复核”这些商品复核数将设置为0',
    content: zero.map((line) => `【${line.barCode}】${line.goodsName}`).join('\n\n'),
    contentTextAlign: 'left',
    confirmText: `确认${CHECK_ALERT_TITLE}`,
  };
}

/** The dialog of a submitted bill. */
export function submitSuccessText(bill: Pick<PickCheckBillsEntity, 'billsId' | 'goodsList' | 'totalOperateNum'>, alertTitle: string): string {
  return `单据号${bill.billsId}，${alertTitle}${bill.goodsList.length}种商品，共计${bill.totalOperateNum}个`;
}

/** The goods row of the detail page: "已拣3种 (共12个)", "已复核…". */
export function detailTotalText(bill: Pick<PickCheckBillsEntity, 'totalPickGoodsNum' | 'totalOperateNum'>, word: '已拣' | '已复核'): string {
  return `${word}${bill.totalPickGoodsNum}种 (共${bill.totalOperateNum}个)`;
}

/** The goods page's totals: what is done and what is left, never below 0. */
export function operateTotals(bill: Pick<PickCheckBillsEntity, 'goodsList' | 'totalPickGoodsNum' | 'totalOperateNum' | 'totalPlanNum'>): { doneKinds: number; doneNum: number; leftKinds: number; leftNum: number } {
  return {
    doneKinds: bill.totalPickGoodsNum,
    doneNum: bill.totalOperateNum,
    leftKinds: Math.max(0, bill.goodsList.length - bill.totalPickGoodsNum),
    leftNum: Math.max(0, bill.totalPlanNum - bill.totalOperateNum),
  };
}

/**
 * How the bill pipeline reads a failed submit of a pick or check bill:
 * "数量超过仓库" leaves the bill to be corrected (a toast); any other
 * refusal of the server closes it (finished, its drafts gone, the reason in
 * "提交失败"); a request that never got the server's answer (timeout, lost
 * connection, an unreadable reply) was not refused, so the bill and its
 * draft stay as they were, to be sent again, and "提交失败" says why.
 */
export function pickCheckRefusalOf(message: string, answered: boolean): SubmitRefusal {
  if (message.includes('数量超过仓库')) return 'other';
  return answered ? 'closed' : 'warning';
}

/** The start of the batch dialog of a scanned check line: what was picked, unless the mode is strict or the line is checked. */
export function checkDialogStartNum(mode: CheckMode, line: Pick<PickCheckGoodsEntity, 'isCheck' | 'operateNum' | 'pickNum'>): number {
  return mode === CheckMode.strict || line.isCheck ? line.operateNum : line.pickNum;
}

/**
 * A one-by-one scan of a check line: strict counts the scan (`num`, the line
 * and the scanned unit), the other modes set what was picked once and then
 * leave a checked line to the batch mode.
 */
export type CheckScan = { readonly set: number } | { readonly strict: number } | { readonly alreadyChecked: true };

export function checkScanOf(mode: CheckMode, line: Pick<PickCheckGoodsEntity, 'isCheck' | 'pickNum'>, num: number): CheckScan {
  if (mode === CheckMode.strict) return { strict: num };
  if (line.isCheck) return { alreadyChecked: true };
  return { set: line.pickNum };
}

export const ALREADY_CHECKED_TEXT = '该商品已复核过，逐一模式将不再调整数量，请选择批量模式修改数量';
