/*
 * Lets the cashier pick a discount method, type a rate or price and see the result while typing,
 * then confirm it, cancel the discount or leave. The text goes through applyDiscountInput, which
 * writes prices into the caller's lines and returns the figures shown under the field. Confirming
 * runs checkDiscount first, then confirmDiscount on the same lines, and onConfirm is called once
 * the dialog route has closed. The state here holds the chosen method, the text and the last
 * result, while the arithmetic is in goods-discount-rules.
 */
import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../base/input';
import { Log } from '../../../base/log';
import { NumberTextInputFormatter } from '../../../base/money';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { FocusNode, MyTextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { VersionUtil } from '../../../core/version';
import { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import { ErpGlobalData } from '../erp-global-data';
import {
  applyDiscountInput,
  cancelDiscount,
  checkDiscount,
  confirmDiscount,
  convertedText,
  discountMethodList,
  DiscountType,
  discountValueText,
  initialSelection,
  type DiscountInput,
  type DiscountLine,
  type DiscountMethodEntity,
  type DiscountRights,
} from './goods-discount-rules';

/**
 * Three nulls mean that the discount was cancelled; leaving the dialog without a decision does not
 * call this. A price method passes its value twice, a rate passes the rate and the amount worked
 * out from it.
 */
export type DiscountConfirm = (method: DiscountMethod | null, discountValue: number | null, converted: number | null) => void;

interface DiscountArgs {
  type: DiscountType;
  /**
   * In ten-thousandths: 8500 is a rate of 0.85, 99000 a price of 9.90 yuan. Null means there is no
   * value to show.
   */
  currentValue: number | null;
  /**
   * The caller's own objects. Their discount prices change while the cashier types, not only on
   * confirming.
   */
  lines: DiscountLine[];
  onConfirm: DiscountConfirm;
  currentMethod: DiscountMethod | null;
  /**
   * Governs only the "取消折扣" button in the title; the ordinary "取消" button does not depend on it.
   */
  enableCancel: boolean;
  isTotalPrice: boolean;
  rights: DiscountRights;
}

/**
 * Stands in when the caller gives no rights: no rate from 0 up lies below a minimum of 0, and a
 * null limit means no bargaining credit to keep within.
 */
const NO_RIGHTS_LIMIT: DiscountRights = { billsMinRate: 0, goodsMinRate: 0, limit: null };
const TAG = 'GoodsDiscountDialog';

/**
 * The retail discount of one line ("单品折") or of the whole bill ("整单折").
 * The rights only shape what the cashier is offered: the server checks the
 * discounted sale again.
 */
export class GoodsDiscountDialog extends BaseWidget<GoodsDiscountDialogState> {
  static readonly tag = 'GoodsDiscountDialog';

  constructor(readonly args: DiscountArgs) {
    super();
  }

  getState(): GoodsDiscountDialogState {
    return new GoodsDiscountDialogState();
  }

  static show(
    context: BuildContext,
    type: DiscountType,
    currentValue: number | null,
    lines: DiscountLine[],
    onConfirm: DiscountConfirm,
    currentMethod: DiscountMethod | null,
    enableCancel: boolean,
    opts: { isTotalPrice?: boolean; rights?: DiscountRights | null } = {},
  ): void {
    const dialog = new GoodsDiscountDialog({ type, currentValue, lines, onConfirm, currentMethod, enableCancel, isTotalPrice: opts.isTotalPrice ?? false, rights: opts.rights ?? NO_RIGHTS_LIMIT });
    // Neither a tap outside nor the back key ends the dialog, so it is left through its own
    // buttons. The promise is not awaited, because the result travels through onConfirm.
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'goods-discount' });
  }
}

class GoodsDiscountDialogState extends BaseWidgetState<GoodsDiscountDialog> {
  private methods: DiscountMethodEntity[] = [];
  private selected: DiscountMethodEntity | null = null;
  /**
   * Null until a value has been worked out for the selected method, and again after a switch of
   * method.
   */
  private input: DiscountInput | null = null;
  private readonly controller = new MyTextEditingController();
  private readonly focus = new FocusNode();
  /**
   * Set by the first close and not reset, so a second tap while the route is closing does nothing.
   */
  private closed = false;

  private get args(): DiscountArgs {
    return this.widget.args;
  }

  private get label(): string {
    // Also handed to checkDiscount, which uses it to name the field in its messages. With nothing
    // selected it falls to the price wording.
    return this.selected?.method === DiscountMethod.rate ? '折扣率' : '价格';
  }

  override initState(): void {
    super.initState();
    const a = this.args;
    // Reads the session only if one exists. Without a dictionary the list passed on is null, for
    // which discountMethodList still offers two methods before 7.45.
    const dict = ErpGlobalData.existing?.sysDictEntity;
    this.methods = discountMethodList(a.type, a.type === DiscountType.goods ? (dict?.discountModeGoodsList ?? null) : (dict?.discountModeBillList ?? null), {
      before745: !VersionUtil.instance.hasPermission_erp_7_45,
    });
    const { selected, showCurrent } = initialSelection(a.type, this.methods, a.currentMethod, a.isTotalPrice);
    this.selected = selected;
    // The value in force is filled in only when its method is still on offer. The test is against
    // null, so a value of 0 is shown too.
    if (selected && showCurrent && a.currentValue != null) {
      // The value in force is in ten-thousandths: a rate is shown as its fraction, a price in yuan.
      const typed = a.currentValue / 10000;
      // Works the lines out once before any typing, so that the converted text is there on the
      // first build.
      this.input = applyDiscountInput(a.type, selected, typed, a.lines);
      this.controller.text = discountValueText(this.input.discountValue);
    }
    // Added after the text has been filled in, so that filling it does not count as typing.
    this.controller.addListener(this.onTextChanged);
  }

  /**
   * An arrow field, so that adding and removing the listener use the same function reference.
   */
  private onTextChanged = (): void => {
    const method = this.selected;
    if (!method) return;
    const text = this.controller.text;
    const typed = Number(text);
    // Blank text, or text such as "." that is no number, is worked out as 0. The empty field is
    // refused later, when confirming.
    this.input = applyDiscountInput(this.args.type, method, Number.isFinite(typed) && text.trim() !== '' ? typed : 0, this.args.lines);
    Log.d(`_discountValue: ${this.input.discountValue}`, { tag: TAG });
    // Typing 1.5 as a rate puts "1" in the field. That assignment notifies this listener again,
    // and the second pass works out the capped rate and redraws, so this pass stops here. The
    // comparison with "1" keeps it from repeating.
    if (this.input.capped && text !== '1') {
      this.controller.text = '1';
      return;
    }
    this.setState();
  };

  private select(method: DiscountMethodEntity): void {
    this.setState(() => {
      this.selected = method;
      this.input = null;
    });
    // Detached while the field is cleared; otherwise the empty text would be applied to the lines
    // as 0 under the new method.
    this.controller.removeListener(this.onTextChanged);
    this.controller.text = '';
    this.controller.addListener(this.onTextChanged);
  }

  private close(result: Parameters<DiscountConfirm> | null): void {
    if (this.closed) return;
    this.closed = true;
    // closeDialogRoute may return nothing to wait for; the resolved promise then still lets the
    // result through. Waiting for the route means onConfirm can open something else without this
    // dialog above it.
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(() => {
      if (result) this.args.onConfirm(...result);
    });
  }

  private confirm = (): void => {
    const method = this.selected;
    if (!method) return;
    const a = this.args;
    // Takes the raw text beside the worked-out input, since an erased field and a typed 0 both
    // give the value 0 and only the text tells them apart.
    const failure = checkDiscount(a.type, method, this.label, this.controller.text, this.input, a.lines, a.rights, { from750: VersionUtil.instance.hasPermission_erp_7_50 });
    if (failure) {
      ToastUtil.showWarning(failure.message, failure.duration ? { duration: failure.duration } : {});
      return;
    }
    const value = this.input?.discountValue ?? null;
    // Runs before closing, so that the lines are final when onConfirm reads them.
    confirmDiscount(a.type, method, value, a.lines);
    // For a price, input.converted is a ratio, not an amount, so the value itself is passed. On a
    // 100-yuan line a rate of 0.85 gives 8500 and 850000, and a price of 90 gives 900000 twice.
    const converted = method.method === DiscountMethod.rate ? (this.input?.converted ?? null) : value;
    this.close([method.method, value, converted]);
  };

  private cancelDiscount = (): void => {
    const bills = this.args.type === DiscountType.bills;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: bills ? '确定要取消整单折吗?' : '确定要取消该商品的单品折吗',
      confirmText: '确定取消',
      cancelText: '保留折扣',
      onConfirmPressed: () => {
        this.focus.unfocus();
        // The lines are put back first, then the three nulls tell the caller that no discount is
        // left.
        cancelDiscount(this.args.lines);
        this.close([null, null, null]);
      },
    });
  };

  private hint(): string {
    if (this.selected?.method === DiscountMethod.rate) return ' 请输入折扣率(如：0.5为5折)';
    return this.args.type === DiscountType.bills ? ' 请输入优惠后的总价格' : ` 请输入商品${this.selected?.title ?? ''}`;
  }

  private buildContent(): ReactNode {
    const selected = this.selected;
    // Without a configured method there is nothing to type into; build then offers a single button
    // that closes without a result.
    if (!selected) return <div style={{ ...AppTheme.titleStyle15, padding: '16px', textAlign: 'center' }}>{`请先配置${this.args.type.title}打折方式`}</div>;
    return (
      <div style={{ padding: '0 16px 8px' }} data-testid="goods-discount">
        <div style={{ height: 1, background: '#eeeeee', marginBottom: 8 }} />
        <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginBottom: 10 }}>
          {this.methods.map((m) => (
            <button
              type="button"
              role="radio"
              className="app-hit-target"
              aria-checked={m === selected}
              key={m.index}
              onClick={() => this.select(m)}
              style={{ border: 0, background: 'none', fontSize: 15, color: toCssColor(m === selected ? MyColors.mainColor : MyColors.titleColor) }}
            >
              {m === selected ? '◉ ' : '○ '}
              {m.title}
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: 40, border: '1px solid #dddddd', borderRadius: 4, padding: '0 8px' }}>
          <span style={{ ...AppTheme.titleStyle15, marginRight: 6 }}>{this.label}</span>
          <DialogTextField
            controller={this.controller}
            focusNode={this.focus}
            hint={this.hint()}
            multiline={false}
            rules={[new NumberTextInputFormatter({ decimalLength: 2 }), new LengthLimitingTextInputFormatter(10)]}
            keyboardType="numberDecimal"
            enterKeyHint="done"
            autoFocus
            onSubmitted={() => this.controller.text !== '' && this.confirm()}
            style={{ ...AppTheme.titleStyle15, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }}
            data-testid="goods-discount-input"
          />
        </div>
        <div data-testid="goods-discount-converted" style={{ ...AppTheme.contentStyle14, marginTop: 8, minHeight: 20 }}>
          {this.input ? convertedText(selected.method, this.input.converted) : ''}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const selected = this.selected;
    return (
      <BaseDialog
        title={this.args.type.title}
        showTitleCancel
        autoGoBack={false}
        onTitleCancelPressed={() => this.close(null)}
        titleLeadingWidget={
          this.args.enableCancel && selected ? (
            <button type="button" data-testid="goods-discount-cancel-discount" onClick={this.cancelDiscount} style={{ border: 0, background: 'none', color: toCssColor(MyColors.mainColor), fontSize: 14 }}>
              取消折扣
            </button>
          ) : null
        }
        content={this.buildContent()}
        confirmText={selected ? '确定' : '我知道了'}
        cancelText={selected ? '取消' : null}
        onConfirmPressed={selected ? this.confirm : () => this.close(null)}
        onCancelPressed={() => this.close(null)}
      />
    );
  }

  /**
   * The controller and focus node are created by this state, so they are released here.
   */
  override dispose(): void {
    this.controller.dispose();
    this.focus.dispose();
    super.dispose();
  }
}
