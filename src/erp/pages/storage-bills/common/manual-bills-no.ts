/** The "手工单号" row of the bill kinds that take a hand-written number. */
import { DialogUtil } from '../../../../base/dialog';
import type { BuildContext } from '../../../../base/page';
import type { ListTileTap } from '../../../../controls/list-tile';

/** The hand-written number's longest text. */
export const MANUAL_BILLS_NO_MAX_LENGTH = 32;

/**
 * The row's tap: the number typed in a dialog (up to 32 characters) goes
 * onto the bill and the row, then `onChanged` (a local draft stores itself again).
 */
export function manualBillsNoTap(context: () => BuildContext, bill: () => { manualBillsNo: string }, onChanged: () => void = () => undefined): ListTileTap {
  return ({ updateCallback }) => {
    DialogUtil.showInputDialog(context(), {
      title: '手工单号',
      hint: ' 请输入手工单号',
      content: bill().manualBillsNo,
      confirmText: '确定',
      maxLength: MANUAL_BILLS_NO_MAX_LENGTH,
      onConfirmPressed: (text) => {
        bill().manualBillsNo = text;
        updateCallback(text);
        onChanged();
      },
    });
  };
}
