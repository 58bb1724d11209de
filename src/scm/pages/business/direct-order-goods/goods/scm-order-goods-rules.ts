/**
 * The rules of a supplier order's goods page that need no view: the bill
 * word, the batch report and the checks of a quantity change.
 */
import { ToastUtil } from '../../../../../base/toast';

/** The bill word of the order's messages. */
export const ALERT_TITLE = '订货';

/** The production batches of one order line. */
export const GOODS_BATCH_REPORT = '700103';

export const BOTH_ZERO_TEXT = '正品和赠品总和必须大于0';
export const NORMAL_ZERO_TEXT = '正品数量必须大于0';

/** The message that refuses a new normal quantity, or null when it is taken. */
export function normalChangeRefusal(giftsOn: boolean, num: number, giftNum: number): string | null {
  if (giftsOn) return num + giftNum >= 1 ? null : BOTH_ZERO_TEXT;
  return num >= 1 ? null : NORMAL_ZERO_TEXT;
}

/** The message that refuses a new gift quantity, or null when it is taken. */
export function giftChangeRefusal(num: number, giftNum: number): string | null {
  return num + giftNum > 0 ? null : BOTH_ZERO_TEXT;
}

/** Whether a new normal quantity is taken; a refusal is shown. */
export function checkNormalChange(giftsOn: boolean, num: number, giftNum: number): boolean {
  const refusal = normalChangeRefusal(giftsOn, num, giftNum);
  if (refusal) ToastUtil.showWarning(refusal);
  return refusal == null;
}

export function checkGiftChange(num: number, giftNum: number): boolean {
  const refusal = giftChangeRefusal(num, giftNum);
  if (refusal) ToastUtil.showWarning(refusal);
  return refusal == null;
}
