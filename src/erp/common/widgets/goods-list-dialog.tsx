/*
 * Offers two ways to show a list of goods, a bottom sheet for picking one and a centred dialog for
 * confirming or cancelling, plus a small label and value row. Both lists draw their lines with
 * `CommonGoodsWidget`; the sheet connects a selection callback to them, while the dialog leaves
 * them for reading.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseDialog, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { MyContextExtension } from '../../../base/extensions';
import type { BuildContext } from '../../../base/page';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { WidgetUtil } from '../../../base/widgets';
import { CommonGoodsWidget, type AnyGoods } from './common-goods-widget';

/** A label and a value in one row, the label in grey (the goods lines of receiving bills use it). */
export function itemRow(value: string, valueStyle: CSSProperties | TextStyle | null, label: string): ReactElement {
  // `valueStyle` is spread last, so it can override the flex settings before it, and null adds
  // nothing. The zero minimum width lets a long value shrink and wrap inside the row, while the
  // label stays on one line.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={{ color: '#999999', fontSize: 13, lineHeight: 1.0, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, ...(valueStyle as CSSProperties | null) }}>{value}</span>
    </div>
  );
}

/**
 * Holds static methods; the private constructor keeps it from being instantiated.
 */
export class GoodsListDialog {
  private constructor() {}

  /** Lists goods in a bottom sheet to pick one; a choice closes it first unless `autoGoBack` is false. */
  static show<T extends AnyGoods>(
    context: BuildContext,
    list: readonly T[],
    onItemSelected: (index: number, goods: T) => void,
    title: string,
    opts: { autoGoBack?: boolean; bottomItemBuilder?: ((index: number, goods: T) => ReactNode) | null; maxDisplayCount?: number | null } = {},
  ): void {
    DialogUtil.showCustomBottomListDialog<T>(context, {
      title,
      titleStyle: null,
      closeLabelStyle: null,
      items: list,
      separator: WidgetUtil.hDivider,
      maxDisplayCount: opts.maxDisplayCount,
      autoGoBack: opts.autoGoBack ?? true,
      padding: { left: 0, top: 0, right: 0, bottom: 5 },
      // A tap goes to the list dialog's `args.onItemSelected` and not straight to the caller's
      // callback, which leaves the dialog in charge of closing the sheet before the choice is
      // reported. Calling the caller's function here would bypass `autoGoBack`.
      itemBuilder: (index, goods, args) => (
        <CommonGoodsWidget index={index} goods={goods} bottomItemBuilder={opts.bottomItemBuilder} onItemSelected={(i, g) => args.onItemSelected(i, g)} />
      ),
      onItemSelected,
    });
  }

  /** Lists goods in a centred dialog that only "继续提交" and "取消" close (the stocktaking's missing goods). */
  static async showInMiddle<T extends AnyGoods>(context: BuildContext, list: readonly T[], onCancel: () => void, onConfirm: () => void, title: string): Promise<void> {
    // Read once when the dialog is opened. The list takes between a quarter and half of it and
    // scrolls beyond that: a height of 800 gives 200 to 400.
    const height = MyContextExtension.height();
    await showDialogRoute(
      context,
      () => (
        <BaseDialog
          title={title}
          titleStyle={AppTheme.titleBoldStyle16 ?? null}
          backgroundColor={0xffffffff}
          horizontalInset={20}
          confirmText="继续提交"
          cancelText="取消"
          onConfirmPressed={() => onConfirm()}
          onCancelPressed={() => onCancel()}
          content={
            <div style={{ marginTop: 15 }}>
              {WidgetUtil.hDivider}
              <div style={{ minHeight: height / 4, maxHeight: height / 2, overflowY: 'auto' }} data-testid="goods-middle-list">
                {list.map((goods, index) => (
                  <div key={index}>
                    {index > 0 ? WidgetUtil.hDivider : null}
                    <CommonGoodsWidget index={index} goods={goods} />
                  </div>
                ))}
              </div>
            </div>
          }
        />
      ),
      { barrierDismissible: false, backKeyCancelable: false, name: 'goods-middle-list' },
    );
  }
}
