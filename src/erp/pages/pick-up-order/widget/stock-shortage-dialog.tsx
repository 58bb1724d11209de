/*
 * Warns in a modal dialog that some goods are short of stock and asks whether to go on. The caller
 * supplies the sentence, the confirm label and the lines; nothing is computed or checked here, and
 * the answer comes back only as a call of `onConfirm`.
 */
import type { ReactElement } from 'react';
import { BaseDialog, showDialogRoute } from '../../../../base/dialog';
import type { BuildContext } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import type { DeliverySubjectStockList } from '../../../entity/delivery-subject-entity';

export interface StockShortageDialogArgs {
  /** "以下商品缺货，是否继续提货？", "以下商品缺货，是否继续配送？" or "以下商品仓库库存不足，是否继续？" */
  desc: string;
  confirmText: string;
  /**
   * Called for the confirm button alone; cancelling reports nothing to the caller.
   */
  onConfirm: () => void;
  /**
   * Drawn in the given order and without filtering, so it should hold just the short goods; an
   * empty list leaves only the text and the buttons.
   */
  list: readonly DeliverySubjectStockList[];
}

/** "库存提醒": the goods whose stock does not cover the order, and whether to go on. */
export function StockShortageDialog(props: StockShortageDialogArgs): ReactElement {
  // The list grows to 300 px at most and then scrolls inside the dialog, so many lines do not
  // stretch it further.
  return (
    <BaseDialog
      title="库存提醒"
      desc={props.desc}
      descTextStyle={AppTheme.redStyle14}
      confirmText={props.confirmText}
      cancelText="取消"
      onConfirmPressed={() => props.onConfirm()}
      content={
        <div data-testid="stock-shortage-list" style={{ maxHeight: 300, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px' }}>
          {props.list.map((line, i) => (
            <div key={i} data-testid="stock-shortage-line" style={{ background: '#F7F7F7', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{line.goodsName}</span>
              <div style={{ display: 'flex', gap: 12, ...AppTheme.contentStyle13 }}>
                <span>{`条码：${line.barcode}`}</span>
                <span>
                  库存：<span style={AppTheme.redStyle13}>{line.stockNumber}</span>
                </span>
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
}

/** Shows the shortage dialog; it closes only through its buttons. */
export function showStockShortageDialog(context: BuildContext, args: StockShortageDialogArgs): void {
  // The result of the route is discarded, so code placed after this call must not assume that the
  // user has answered; what depends on a yes belongs in `onConfirm`.
  void showDialogRoute(context, () => <StockShortageDialog {...args} />, { barrierDismissible: false, name: 'stock-shortage' });
}
