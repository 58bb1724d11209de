/**
 * What a generation of supplier orders from tallies ends with, on the list
 * and on the detail page alike: the numbers of the orders the server made.
 */
import { DialogUtil } from '../../../../base/dialog';
import { JsonUtils, isJsonMap } from '../../../../base/json';
import type { BuildContext } from '../../../../base/page';

/** The generated orders' numbers of a reply ("generatedOrderGoodsIds"); null for a reply that is no map. */
export function generatedOrderIds(data: unknown): string[] | null {
  return isJsonMap(data) ? JsonUtils.getStringList(data.generatedOrderGoodsIds) : null;
}

/** "订货单生成成功" with the numbers under "单据号" (a reply that is no map names none); `onClosed` runs on "确定". */
export function showGeneratedOrders(context: BuildContext, data: unknown, onClosed?: () => void): void {
  const ids = generatedOrderIds(data);
  DialogUtil.showAlertDialog(context, {
    title: ids ? '订货单生成成功' : '温馨提示',
    content: ids ? `单据号\n${ids.join('\n')}` : '订货单生成成功',
    confirmText: '确定',
    cancelText: null,
    onConfirmPressed: () => onClosed?.(),
  });
}
