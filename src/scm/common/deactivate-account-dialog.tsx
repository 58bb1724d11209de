/*
 * Shows the dialog that proves the signed-in phone by an SMS code, and sends the deactivation. The
 * dialog itself never posts the deactivation: it checks the input, closes, and only then hands the
 * phone and code to its opener, which calls `postDeactivation` with a state that is still mounted.
 * The phone and code pass one check, `verifyDeactivation`, used both for requesting a code and for
 * confirming. Both buttons leave through one private close step that works once.
 */
import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute } from '../../base/dialog';
import { MyTextField } from '../../base/fields';
import { NetworkDataType } from '../../base/network';
import { BaseWidget, BaseWidgetState, type AnyState, type BuildContext } from '../../base/page';
import { AppTheme, MyColors } from '../../base/theme';
import { SmsCodeProvider, TextEditingManager } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { HorizontalDivider } from '../../base/widgets';
import { NetworkUtil } from '../../core/network';
import { DEACTIVATE_FIRST_LINE, DEACTIVATE_TITLE } from '../../common/pages/base/base-about-page';
import { ScmGlobalData } from './scm-global-data';
import { PHONE_MAX_LENGTH, SMS_CODE_MAX_LENGTH, verifyDeactivation, type DeactivationInput } from './scm-sms-checks';
import { ScmSmsCodeButton } from './scm-sms-code-button';
import { ServerRequestUtil } from './server-request-util';

export const SIGN_OUT_PATH = 'app/bp-supplier-user/signOut/current/user';

/**
 * The server deletes the signed-in account once its phone is proven by the
 * SMS code. Sent for the About page, which outlives the dialog (closed
 * before the request); `onDeactivated` runs on success.
 */
export function postDeactivation(state: AnyState, input: DeactivationInput, onDeactivated: () => void): Promise<unknown> {
  return NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, SIGN_OUT_PATH, NetworkDataType.scm, {
    params: { mobile: input.phone, captcha: input.code },
    loadingTitle: '注销中...',
    logTitle: '停用账号',
    state,
    onSuccess: () => onDeactivated(),
  });
}

/**
 * "确定停止使用并注销该账号吗?": the signed-in phone proven by an SMS code.
 * "确定注销" closes the dialog once the input passes and then hands it to
 * `onConfirmed`, which sends the deactivation; a refused one leaves the
 * dialog closed, and "注销账号" opens a fresh one.
 */
export class DeactivateAccountDialog extends BaseWidget<DeactivateAccountDialogState> {
  static readonly tag = 'DeactivateAccountDialog';

  constructor(readonly onConfirmed: (input: DeactivationInput) => void) {
    super();
  }

  getState(): DeactivateAccountDialogState {
    return new DeactivateAccountDialogState();
  }

  static show(context: BuildContext, onConfirmed: (input: DeactivationInput) => void): Promise<unknown> {
    const dialog = new DeactivateAccountDialog(onConfirmed);
    // Neither a tap outside nor the back key closes the dialog, so it ends through its own two
    // buttons.
    return showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'scm-deactivate' });
  }
}

export class DeactivateAccountDialogState extends BaseWidgetState<DeactivateAccountDialog> {
  readonly session = ScmGlobalData.instance;
  readonly smsCodeProvider = new SmsCodeProvider();
  readonly phoneManager = new TextEditingManager();
  readonly codeManager = new TextEditingManager();
  /**
   * Set as soon as closing begins, not when the route has gone, so presses made in between find it
   * set.
   */
  private closed = false;

  override initState(): void {
    super.initState();
    this.phoneManager.text = this.session.userInfo?.mobile ?? '';
  }

  /**
   * The countdown is stopped before its provider is disposed, so no later tick reaches a disposed
   * one.
   */
  override dispose(): void {
    this.smsCodeProvider.stopCountDownTimer();
    this.smsCodeProvider.dispose();
    this.phoneManager.dispose();
    this.codeManager.dispose();
    super.dispose();
  }

  /** The phone must be the signed-in user's; the first failure is toasted and its field gets the focus. */
  verifyInfo(opts: { isVerifySmsCode?: boolean } = {}): DeactivationInput | null {
    this.phoneManager.focusNode.unfocus();
    this.codeManager.focusNode.unfocus();
    // With `isVerifySmsCode` set, an empty code passes, because the SMS request comes before there
    // is a code to type. Without it, as on confirming, an empty code is refused.
    const check = verifyDeactivation({ phone: this.phoneManager.text, code: this.codeManager.text }, { currentMobile: this.session.userInfo?.mobile ?? '', isVerifySmsCode: opts.isVerifySmsCode });
    if (check.ok) return check.values;
    ToastUtil.showWarning(check.text);
    const manager = check.focus === 'code' ? this.codeManager : this.phoneManager;
    // The focus waits for the current event to finish, since both fields were unfocused just
    // above; by then the dialog may be gone, hence the `mounted` check.
    setTimeout(() => this.mounted && manager.focusNode.requestFocus(), 0);
    return null;
  }

  onRequestSmsCode = (): void => {
    // A press while the countdown runs is dropped before the check, so it neither toasts nor sends
    // a second SMS. At 0 seconds it is still dropped; below 0 a new code can be asked for.
    if (this.smsCodeProvider.isRequested && this.smsCodeProvider.countDownSeconds >= 0) return;
    const values = this.verifyInfo({ isVerifySmsCode: true });
    if (!values) return;
    // The countdown is handed over as a callback rather than started here, so the press alone does
    // not lock the button.
    void ServerRequestUtil.requestSmsCode(values.phone, 'bpUserSignOut', () => this.smsCodeProvider.startCountDownTimer(), this);
  };

  onConfirm = (): void => {
    // On two quick taps the first one sets `closed` and the second returns here, before the check,
    // so one deactivation is sent and no late warning appears.
    if (this.closed) return;
    const values = this.verifyInfo();
    if (!values) return;
    // The values were read before closing, so the callback does not depend on text fields that are
    // disposed with the dialog.
    this.close(() => this.widget.onConfirmed(values));
  };

  onCancel = (): void => {
    this.smsCodeProvider.stopCountDownTimer();
    this.close(null);
  };

  /**
   * Closes the route once and runs `then` after it has closed. Cancelling passes null, so nothing
   * follows.
   */
  private close(then: (() => void) | null): void {
    if (this.closed) return;
    this.closed = true;
    // `closeDialogRoute` can give no promise; the resolved one in its place lets `then` run all
    // the same.
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(() => then?.());
  }

  /** One input row: the title at least 64 wide, the hint " 请输入" and the title, a number keyboard with the done key. */
  getTextField(manager: TextEditingManager, title: string, maxLength: number, opts: { onSubmitted?: () => void; testId: string }): ReactNode {
    return (
      <MyTextField
        controller={manager.controller}
        focusNode={manager.focusNode}
        title={title}
        titleConstraints={{ minWidth: 64 }}
        hint={` 请输入${title}`}
        textAlign="start"
        maxLength={maxLength}
        keyboardType="number"
        textInputAction="done"
        fontSize={15}
        hintFontSize={15}
        height={44}
        showDivider={false}
        onSubmitted={() => opts.onSubmitted?.()}
        inputTestId={opts.testId}
        style={{ flex: 1, minWidth: 0 }}
      />
    );
  }

  override build(): ReactNode {
    const content = (
      <div data-testid="scm-deactivate-dialog" style={{ minHeight: 'calc(190px * var(--app-text-scale, 1))', padding: '10px 16px 0', boxSizing: 'border-box' }}>
        <div style={AppTheme.contentStyle(14)}>{DEACTIVATE_FIRST_LINE}</div>
        {this.getTextField(this.phoneManager, '手机号', PHONE_MAX_LENGTH, { onSubmitted: () => this.codeManager.focusNode.requestFocus(), testId: 'scm-deactivate-phone' })}
        <HorizontalDivider />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this.getTextField(this.codeManager, '验证码', SMS_CODE_MAX_LENGTH, { testId: 'scm-deactivate-code' })}
          <ScmSmsCodeButton provider={this.smsCodeProvider} onPressed={this.onRequestSmsCode} testId="scm-deactivate-sms" />
        </div>
      </div>
    );
    // `autoGoBack` is off because a confirm press with wrong input must leave the dialog open;
    // closing is left to `onCancel` and `onConfirm`.
    return (
      <BaseDialog
        title={DEACTIVATE_TITLE}
        titleStyle={AppTheme.redStyle(16)}
        content={content}
        autoGoBack={false}
        cancelText="取消"
        confirmText="确定注销"
        confirmTextColor={MyColors.redColor}
        onCancelPressed={this.onCancel}
        onConfirmPressed={this.onConfirm}
      />
    );
  }
}
