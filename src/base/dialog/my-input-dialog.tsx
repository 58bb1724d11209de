import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { TextInputFormatter } from '../money';
import { BaseWidget, BaseWidgetState } from '../page';
import { SystemUtil } from '../platform';
import { AppTheme, MyStyle, type TextStyle } from '../theme';
import { FocusNode, InputDeleteBtnProvider, MyTextEditingController } from '../timer';
import { ToastUtil } from '../toast';
import { CommonUtil } from '../utils';
import { InputDeleteIcon } from '../widgets/clickable-asset-image';
import { BaseDialog, DEFAULT_DESC_TEXT_STYLE, type DialogTextCallback, type DialogTextCallback2 } from './base-dialog';
import { closeDialogRoute } from './dialog-route';
import { DialogTextField, LengthLimitingTextInputFormatter, type KeyboardType } from '../input';

/** Which validating button of the input dialog was pressed (tells the caller's check). */
export enum ButtonType {
  confirm = 'confirm',
  middle = 'middle',
}

/** The caller's check of one field before the dialog closes; only `true` lets it close. */
export type InputVerifyInfo = (type: ButtonType, text: string) => Promise<boolean> | boolean;
/** The caller's check of both fields before the dialog closes; only `true` lets it close. */
export type InputVerifyInfo2 = (type: ButtonType, text: string, text2: string) => Promise<boolean> | boolean;

/** What {@link MyInputDialog} is built from. */
export interface MyInputDialogArgs {
  title?: string | null;
  desc?: string | null;
  descTextStyle?: TextStyle | null;
  /** Label at the left of field 1. */
  contentText?: string | null;
  /** Initial text of field 1. */
  content?: string | null;
  hint?: string | null;
  contentText2?: string | null;
  content2?: string | null;
  hint2?: string | null;
  confirmText?: string | null;
  middleText?: string | null;
  /** Error line shown in red under field 1 after a failed check. */
  invalidInputText?: string | null;
  /** The initial texts start fully selected (default false). */
  selectAll?: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputFormatters2?: readonly TextInputFormatter[] | null;
  /** Length limit of field 1; 0 means none. */
  maxLength?: number | null;
  /** Length limit of field 2; 0 means none. */
  maxLength2?: number | null;
  keyboardType?: KeyboardType | null;
  keyboardType2?: KeyboardType | null;
  /** Two fields instead of one. */
  isShowAllInput?: boolean;
  /** Field 1 is a multi-line text area. */
  enableMultiLine?: boolean;
  onConfirmPressed?: DialogTextCallback | null;
  onMiddlePressed?: DialogTextCallback | null;
  /** Receives field 1's text. */
  onCancelPressed?: DialogTextCallback | null;
  verifyInfo?: InputVerifyInfo | null;
  onConfirmPressed2?: DialogTextCallback2 | null;
  verifyInfo2?: InputVerifyInfo2 | null;
  /**
   * Listens on the body of the fields (a scanner gun's keys, say) while the
   * dialog is shown; gets the fields' controllers and yields the function
   * that stops it. The quantity dialogs take a scan this way as a code.
   */
  scanner?: ((body: HTMLElement, fields: readonly MyTextEditingController[]) => () => void) | null;
}

function isNonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

function limitOf(value: number | null | undefined): number | null {
  return value != null && value > 0 ? value : null;
}

/**
 * The input dialog: the dialog frame with one or two grey text fields. It
 * checks the text (length, then the caller's check) before it closes, and
 * hands the text to the caller only once it has closed.
 */
export class MyInputDialog extends BaseWidget<MyInputDialogState> {
  static readonly tag: string = 'MyInputDialog';
  readonly args: Readonly<MyInputDialogArgs>;
  /** The cancel label is always the same. */
  readonly cancelText = '取消';
  readonly maxLength: number | null;
  readonly maxLength2: number | null;

  constructor(args: MyInputDialogArgs = {}) {
    super();
    this.args = { ...args };
    this.maxLength = limitOf(args.maxLength);
    this.maxLength2 = limitOf(args.maxLength2);
  }

  getState(): MyInputDialogState {
    return new MyInputDialogState();
  }
}

function ClearButton(props: { provider: InputDeleteBtnProvider; second: boolean; onPressed: () => void }): ReactNode {
  const { provider, second } = props;
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  const shown = second ? provider.showDeleteBtn2 && provider.hasFocus2 : provider.showDeleteBtn && provider.hasFocus;
  if (!shown) return null;
  return (
    <span
      role="button"
      aria-label="清除"
      className="app-dialog-field-clear"
      data-testid={second ? 'dialog-input-clear-2' : 'dialog-input-clear'}
      // Keep the focus in the field: a blur would hide this button before the tap lands.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onPressed}
    >
      <InputDeleteIcon width={18} height={18} />
    </span>
  );
}

class MyInputDialogState extends BaseWidgetState<MyInputDialog> {
  readonly deleteBtnProvider = new InputDeleteBtnProvider();
  /** True hides the error line; null when the dialog has no error text. */
  errorHidden: boolean | null = null;
  controller!: MyTextEditingController;
  readonly focusNode = new FocusNode();
  controller2: MyTextEditingController | undefined;
  focusNode2: FocusNode | undefined;

  private onConfirm: DialogTextCallback | undefined;
  private onMiddle: DialogTextCallback | undefined;
  private onCancel: DialogTextCallback | undefined;
  private onConfirm2: DialogTextCallback2 | undefined;
  private onMiddle2: DialogTextCallback2 | undefined;
  private onCancel2: DialogTextCallback2 | undefined;

  private get args(): Readonly<MyInputDialogArgs> {
    return this.widget.args;
  }

  override initState(): void {
    super.initState();
    const args = this.args;
    const selectAll = args.selectAll ?? false;
    if (isNonEmpty(args.invalidInputText)) this.errorHidden = true;
    this.controller = new MyTextEditingController({ text: args.content, selectAll });
    if (!args.enableMultiLine) {
      this.watchClearButton(this.controller, this.focusNode, false);
    }
    if (!args.isShowAllInput) {
      this.onConfirm = () => void this.submitOne(ButtonType.confirm);
      this.onMiddle = () => void this.submitOne(ButtonType.middle);
      this.onCancel = () => this.cancelOne();
      return;
    }
    this.focusNode2 = new FocusNode();
    this.controller2 = new MyTextEditingController({ text: args.content2, selectAll });
    this.watchClearButton(this.controller2, this.focusNode2, true);
    this.onConfirm2 = () => void this.submitTwo(ButtonType.confirm);
    this.onMiddle2 = () => void this.submitTwo(ButtonType.middle);
    // Cancelling two fields hands on the first field's text as one field does: the pair of quantities
    // hears of its cancel only this way, and without it the scans it held back while open were lost
    // and its scan field kept no focus for the next one (quantity-dialogs.ts). No caller of two fields
    // passes a cancel callback of its own.
    this.onCancel2 = () => this.cancelOne();
  }

  private watchClearButton(controller: MyTextEditingController, focusNode: FocusNode, second: boolean): void {
    const provider = this.deleteBtnProvider;
    const setShow = (v: boolean) => (second ? provider.setShowDeleteBtn2(v) : provider.setShowDeleteBtn(v));
    const shown = () => (second ? provider.showDeleteBtn2 : provider.showDeleteBtn);
    setShow(controller.text !== '');
    controller.addListener(() => {
      const show = controller.text !== '';
      if (show !== shown()) setShow(show);
    });
    focusNode.addListener(() => {
      if (!this.mounted) return;
      if (second) provider.setHasFocus2(focusNode.hasFocus);
      else provider.setHasFocus(focusNode.hasFocus);
    });
  }

  private setErrorHidden(hidden: boolean): void {
    if (this.errorHidden === null || this.errorHidden === hidden) return;
    this.setState(() => {
      this.errorHidden = hidden;
    });
  }

  /** Closes the dialog (hiding the keyboard first on PDA screens) and runs `then` once it has gone. */
  private close(then: () => void): void {
    const closed = closeDialogRoute(this.context.route, { unfocus: SystemUtil.isPdaScreen });
    // null: the dialog is already closing; a second press must not report twice.
    if (closed) void closed.then(then);
  }

  private stopScanner: (() => void) | null = null;

  /** A ref callback: the listener starts and stops with the body. */
  private attachScanner = (element: HTMLDivElement | null): void => {
    this.stopScanner?.();
    const scanner = this.args.scanner;
    this.stopScanner = element && scanner ? scanner(element, this.controller2 ? [this.controller, this.controller2] : [this.controller]) : null;
  };

  private async submitOne(type: ButtonType): Promise<void> {
    const text = this.controller.text;
    const maxLength = this.widget.maxLength;
    if (maxLength != null && text.length > maxLength) {
      this.setErrorHidden(false);
      ToastUtil.showWarning(`最多输入${maxLength}个字符`);
      return;
    }
    const verify = this.args.verifyInfo;
    if (verify) {
      const passed = await verify(type, text);
      if (passed !== true) {
        this.setErrorHidden(false);
        return;
      }
    }
    if (!this.mounted) return;
    const { onConfirmPressed, onMiddlePressed } = this.args;
    this.close(() => (type === ButtonType.confirm ? onConfirmPressed?.(text) : onMiddlePressed?.(text)));
  }

  private cancelOne(): void {
    const text = this.controller.text;
    const onCancelPressed = this.args.onCancelPressed;
    this.close(() => onCancelPressed?.(text));
  }

  private async submitTwo(type: ButtonType): Promise<void> {
    const text = this.controller.text;
    const text2 = this.controller2?.text ?? '';
    const { maxLength, maxLength2 } = this.widget;
    if (maxLength != null && text.length > maxLength) {
      this.setErrorHidden(false);
      ToastUtil.showWarning(`第一个输入框最多输入${maxLength}个字符`);
      return;
    }
    if (maxLength2 != null && text2.length > maxLength2) {
      ToastUtil.showWarning(`第二个输入框最多输入${maxLength2}个字符`);
      return;
    }
    const verify = this.args.verifyInfo2;
    if (verify) {
      const passed = await verify(type, text, text2);
      if (passed !== true) {
        this.setErrorHidden(false);
        return;
      }
    }
    if (!this.mounted) return;
    const onConfirmPressed2 = this.args.onConfirmPressed2;
    this.close(() => {
      if (type === ButtonType.confirm) onConfirmPressed2?.(text, text2);
    });
  }

  private onSubmitted1(): void {
    const { confirmText, middleText, isShowAllInput } = this.args;
    if (isShowAllInput) {
      // The action key of the first of two fields moves on to the second.
      this.focusNode2?.requestFocus();
      return;
    }
    if (isNonEmpty(confirmText) && isNonEmpty(middleText)) return;
    if (isNonEmpty(confirmText)) this.onConfirm?.('');
    else this.onMiddle?.('');
  }

  private onSubmitted2(): void {
    const { confirmText, middleText } = this.args;
    if (isNonEmpty(confirmText) && isNonEmpty(middleText)) return;
    if (isNonEmpty(confirmText)) this.onConfirm2?.('', '');
    else this.onMiddle2?.('', '');
  }

  private clear1(): void {
    if (!this.mounted) return;
    this.controller.clear();
    this.setErrorHidden(true);
    this.focusNode.requestFocus();
    CommonUtil.showKeyboard();
  }

  private clear2(): void {
    if (!this.mounted || !this.controller2) return;
    this.controller2.clear();
    this.focusNode2?.requestFocus();
    CommonUtil.showKeyboard();
  }

  private buildLabel(text: string | null | undefined): ReactNode {
    if (!isNonEmpty(text)) return null;
    return (
      <span className="app-input-dialog-label" style={AppTheme.titleStyle15}>
        {text}
      </span>
    );
  }

  private buildBody(): ReactElement {
    const args = this.args;
    const multi = args.enableMultiLine ?? false;
    const two = args.isShowAllInput ?? false;
    const fieldHeight = multi ? (SystemUtil.isPdaScreen ? 96 : 124) : 36;
    const hasError = this.errorHidden !== null;
    const height = (two ? 2 * fieldHeight + 36 : fieldHeight + 18) + (hasError ? 18 : 0);
    const maxLength = this.widget.maxLength;
    const maxLength2 = this.widget.maxLength2;
    const rules1 = [...(args.inputFormatters ?? []), ...(maxLength != null ? [new LengthLimitingTextInputFormatter(maxLength)] : [])];
    const rules2 = [...(args.inputFormatters2 ?? []), ...(maxLength2 != null ? [new LengthLimitingTextInputFormatter(maxLength2)] : [])];
    const fieldStyle = { ...AppTheme.titleStyle16, paddingLeft: 6, paddingRight: multi ? 0 : 36, height: '100%' };

    return (
      <div ref={this.attachScanner} className="app-input-dialog-body" style={{ height }}>
        <div style={{ height: 18 }} />
        <div className="app-input-dialog-row">
          {this.buildLabel(args.contentText)}
          <div className="app-input-dialog-box" style={{ height: fieldHeight, padding: multi ? '6px 6px 6px 0' : undefined }}>
            <DialogTextField
              controller={this.controller}
              focusNode={this.focusNode}
              hint={args.hint ?? ''}
              multiline={multi}
              maxLines={10}
              rules={rules1}
              keyboardType={args.keyboardType ?? (multi ? 'multiline' : 'text')}
              enterKeyHint={two ? 'next' : multi ? 'enter' : 'done'}
              autoFocus
              counterMax={multi ? maxLength : null}
              onSubmitted={() => this.onSubmitted1()}
              onEdited={() => this.setErrorHidden(true)}
              style={fieldStyle}
              data-testid="dialog-input"
            />
            {!multi && <ClearButton provider={this.deleteBtnProvider} second={false} onPressed={() => this.clear1()} />}
          </div>
        </div>
        {hasError && (
          <div className="app-input-dialog-error" data-testid="dialog-error">
            {this.errorHidden ? null : <span style={MyStyle.redBoldStyle11}>{args.invalidInputText}</span>}
          </div>
        )}
        {two && this.controller2 && this.focusNode2 && (
          <div className="app-input-dialog-row" style={{ margin: '12px 0 6px' }}>
            {this.buildLabel(args.contentText2)}
            <div className="app-input-dialog-box" style={{ height: fieldHeight }}>
              <DialogTextField
                controller={this.controller2}
                focusNode={this.focusNode2}
                hint={args.hint2 ?? ''}
                multiline={false}
                rules={rules2}
                keyboardType={args.keyboardType2 ?? 'text'}
                enterKeyHint="done"
                autoFocus={false}
                onSubmitted={() => this.onSubmitted2()}
                style={{ ...AppTheme.titleStyle16, paddingLeft: 6, paddingRight: 36, height: '100%' }}
                data-testid="dialog-input-2"
              />
              <ClearButton provider={this.deleteBtnProvider} second onPressed={() => this.clear2()} />
            </div>
          </div>
        )}
      </div>
    );
  }

  override build(): ReactNode {
    const args = this.args;
    return (
      <BaseDialog
        content={this.buildBody()}
        title={args.title}
        desc={args.desc}
        descTextStyle={args.descTextStyle ?? DEFAULT_DESC_TEXT_STYLE}
        confirmText={args.confirmText}
        middleText={args.middleText}
        cancelText={this.widget.cancelText}
        autoGoBack={false}
        animated
        onConfirmPressed={this.onConfirm}
        onMiddlePressed={this.onMiddle}
        onCancelPressed={this.onCancel}
        onConfirmPressed2={this.onConfirm2}
        onMiddlePressed2={this.onMiddle2}
        onCancelPressed2={this.onCancel2}
      />
    );
  }

  override dispose(): void {
    this.controller.dispose();
    this.controller2?.dispose();
    this.focusNode.dispose();
    this.focusNode2?.dispose();
    this.deleteBtnProvider.dispose();
    super.dispose();
  }
}
