/**
 * The rules of the goods batch page ("生产批号 (商品效期)"), apart from its
 * view: how many pieces of a line are batched, what a batch form may hold,
 * and how an edit of a box's codes changes its batch.
 */
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import type { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import type { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';

/** The pieces of a line that batches are set for: its quantity and its gifts. */
export function batchLineQuantity(goods: BaseValidDateBatchGoodsEntity): number {
  return goods.operateNum + goods.giftOperateNum;
}

/** `totalNum`: the pieces the batches hold; `leftNum`: the line's pieces not batched yet (negative when they hold more). */
export function batchTotals(goods: BaseValidDateBatchGoodsEntity, batches: readonly GoodsBatchEntity[] = goods.goodsBatchList): { totalNum: number; leftNum: number } {
  const totalNum = batches.reduce((sum, batch) => sum + batch.number, 0);
  return { totalNum, leftNum: batchLineQuantity(goods) - totalNum };
}

/** The batch dialog's values as typed. */
export interface BatchForm {
  number: string;
  batchNo: string;
  startDate: string;
  endDate: string;
}

/** A refused form: a warning or a plain toast, in the system's words. */
export interface BatchFormRefusal {
  readonly warning?: string;
  readonly toast?: string;
}

/**
 * Checks a confirmed batch form in the system's order. The quantity and the
 * line's new batch total when it may be taken, else the refusal (the dialog
 * stays open). `editing` is the batch the dialog edits, none when adding.
 */
export function checkBatchForm(
  goods: BaseValidDateBatchGoodsEntity,
  form: BatchForm,
  opts: { needGoodsBatchValidDate: boolean; totalNum: number; editing?: GoodsBatchEntity | null },
): { quantity: number; newTotal: number } | BatchFormRefusal {
  const { startDate, endDate, batchNo } = form;
  if (opts.needGoodsBatchValidDate && goods.needGoodsBatch) {
    if (startDate === '' && endDate === '') return { warning: '生产日期和有效日期必须填一个' };
  } else if (startDate === '' && endDate === '' && batchNo === '') {
    return { warning: '生产批号、生产日期和有效日期必须填一个' };
  }
  // "yyyy-MM-dd" texts compare as their dates do.
  if (startDate !== '' && endDate !== '' && startDate > endDate) return { toast: '生产日期不能大于有效日期' };
  const parsed = Number.parseInt(form.number, 10);
  const quantity = Number.isFinite(parsed) ? parsed : 0;
  if (quantity <= 0) return { warning: '数量不能小于1' };
  const newTotal = opts.totalNum + quantity - (opts.editing?.number ?? 0);
  if (batchLineQuantity(goods) < newTotal) return { toast: '商品设置的生产批号数量总和不能超出添加数量' };
  return { quantity, newTotal };
}

/** The codes a code form was confirmed with: the non-empty values, without repeats, in item order. */
export function takenCodes(values: readonly unknown[]): string[] {
  const codes: string[] = [];
  for (const value of values) {
    const code = value == null ? '' : String(value).trim();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/**
 * Gives a box its edited codes: the batch's quantity follows the change of
 * the box's count; a box left without codes leaves its batch, and a batch
 * left without pieces leaves the list. Whether the batch was removed.
 */
export function applyBoxCodes(batches: GoodsBatchEntity[], batch: GoodsBatchEntity, box: TraceSourceEntity, codes: readonly string[]): boolean {
  const before = box.logisticsCodeList.length;
  box.logisticsCodeList = [...codes];
  batch.number += codes.length - before;
  if (batch.number > 0) {
    if (codes.length === 0) {
      const at = batch.traceSourceList.indexOf(box);
      if (at >= 0) batch.traceSourceList.splice(at, 1);
    }
    return false;
  }
  const at = batches.indexOf(batch);
  if (at >= 0) batches.splice(at, 1);
  return true;
}

/** "2箱(共12个物流码)" of a list of boxes. */
export function boxesSummary(boxes: readonly TraceSourceEntity[]): string {
  const codes = boxes.reduce((sum, box) => sum + box.logisticsCodeList.length, 0);
  return `${boxes.length}箱(共${codes}个物流码)`;
}

/** The warning of a line whose batches hold more pieces than it (`leftNum` below 0), with or without the way out. */
export function batchExcessText(alertTitle: string, leftNum: number, opts: { whenLeaving?: boolean } = {}): string {
  return `设置生产批号的商品数量超过本次${alertTitle}数量${-leftNum}个，请删除超出部分的生产批号数量${opts.whenLeaving ? '' : '后再操作'}`;
}
