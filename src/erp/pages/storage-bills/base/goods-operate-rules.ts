/**
 * The pure rules of the goods operate page: the two "to top" sortings and
 * the texts its messages are built from. Kept apart from the page so that
 * they are tested (and reused) without a view.
 */
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';

/** No scan or quantity dialog sets a quantity above this. */
export const MAX_OPERATE_NUM = 99999;
export const MAX_OPERATE_NUM_TEXT = '数量不能大于99999';

/** What is still to count on a line: remaining quantity and gifts less what was counted. */
export function lineDifference(line: Pick<BaseGoodsEntity, 'leftNum' | 'giftLeftNum' | 'operateNum' | 'giftOperateNum'>): number {
  return line.leftNum + line.giftLeftNum - (line.operateNum + line.giftOperateNum);
}

/** "差异置顶": in place, the largest difference first (a line counted beyond its remainder comes last). */
export function goodsDiffSort<G extends Pick<BaseGoodsEntity, 'leftNum' | 'giftLeftNum' | 'operateNum' | 'giftOperateNum'>>(list: G[]): void {
  list.sort((a, b) => lineDifference(b) - lineDifference(a));
}

/** "物流码商品置顶": in place, the lines that need trace-source codes first, each group in its previous order. */
export function traceSourceFirstSort<G extends Pick<BaseGoodsEntity, 'needTraceSource'>>(list: G[]): void {
  const first = list.filter((g) => g.needTraceSource);
  const rest = list.filter((g) => !g.needTraceSource);
  list.splice(0, list.length, ...first, ...rest);
}

/** "数量不能超过单据中该商品的发货数量" and the like: `minorAlertTitle` names the reference quantity. */
export function overLimitText(minorAlertTitle: string, suffix: '数' | '数量' = '数量', opts: { gift?: boolean } = {}): string {
  return `数量不能超过单据中该商品的${opts.gift ? '赠品' : ''}${minorAlertTitle}${suffix}`;
}

/** The warning of a blind scan that first goes above the remaining quantity, where it is allowed. */
export function overRemainingWarning(minorAlertTitle: string): string {
  return `数量已经超过单据中该商品的${minorAlertTitle}数量`;
}

/** The title of a line's quantity dialogs: its bar code and name. */
export function lineDialogTitle(line: Pick<BaseGoodsEntity, 'barCode' | 'goodsName'>): string {
  return `${line.barCode}-${line.goodsName}`;
}

/** "此商品"…"不在单据中，…单只能选择单据内的商品", with the trace-source hint in blind mode. */
export function notInBillText(code: string, statusText: string, opts: { traceSource?: boolean } = {}): string {
  const text = `此商品"${code}"不在单据中，${statusText}单只能选择单据内的商品`;
  return opts.traceSource ? `${text}，如需录入物流码，请在该商品中选择补录物流码` : text;
}

/** The blind dialog's description: "请输入正品数量（正品已收货5个）", or "(该商品已收货5个)" without remaining gifts. */
export function blindDialogDesc(opts: { isNewGoods: boolean; giftsRemain: boolean; isGift: boolean; alertTitle: string; current: number }): string | null {
  if (opts.isNewGoods) return null;
  if (opts.giftsRemain) {
    const kind = opts.isGift ? '赠品' : '正品';
    return `请输入${kind}数量（${kind}已${opts.alertTitle}${opts.current}个）`;
  }
  return `(该商品已${opts.alertTitle}${opts.current}个)`;
}
