import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute } from '../../base/dialog';
import { MyTextField } from '../../base/fields';
import { NetworkDataType } from '../../base/network';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../base/page';
import { AppTheme } from '../../base/theme';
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
 * "确定停止使用并注销该账号吗?": the signed-in phone proven by an SMS code,
 * then the server deletes the account. The dialog stays open with what was
 * typed until the server has accepted the deactivation, so a refused code
 * can be corrected; `onDeactivated` runs after it has closed.
 */
export class DeactivateAccountDialog extends BaseWidget<DeactivateAccountDialogState> {
  static readonly tag = 'DeactivateAccountDialog';

  constructor(readonly onDeactivated: () => void) {
    super();
  }

  getState(): DeactivateAccountDialogState {
    return new DeactivateAccountDialogState();
  }

  static show(context: BuildContext, onDeactivated: () => void): Promise<unknown> {
    const dialog = new DeactivateAccountDialog(onDeactivated);
    return showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'scm-deactivate' });
  }
}

export class DeactivateAccountDialogState extends BaseWidgetState<DeactivateAccountDialog> {
  readonly session = ScmGlobalData.instance;
  readonly smsCodeProvider = new SmsCodeProvider();
  readonly phoneManager = new TextEditingManager();
  readonly codeManager = new TextEditingManager();
  private sending = false;
  private closed = false;

  override initState(): void {
    super.initState();
    this.phoneManager.text = this.session.userInfo?.mobile ?? '';
  }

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
    const check = verifyDeactivation({ phone: this.phoneManager.text, code: this.codeManager.text }, { currentMobile: this.session.userInfo?.mobile ?? '', isVerifySmsCode: opts.isVerifySmsCode });
    if (check.ok) return check.values;
    ToastUtil.showWarning(check.text);
    const manager = check.focus === 'code' ? this.codeManager : this.phoneManager;
    setTimeout(() => this.mounted && manager.focusNode.requestFocus(), 0);
    return null;
  }

  onRequestSmsCode = (): void => {
    if (this.smsCodeProvider.isRequested && this.smsCodeProvider.countDownSeconds >= 0) return;
    const values = this.verifyInfo({ isVerifySmsCode: true });
    if (!values) return;
    void ServerRequestUtil.requestSmsCode(values.phone, 'bpUserSignOut', () => this.smsCodeProvider.startCountDownTimer(), this);
  };

  onConfirm = (): void => {
    if (this.sending || this.closed) return;
    const values = this.verifyInfo();
    if (!values) return;
    this.sending = true;
    // A refusal is toasted by the gateway; the dialog keeps its fields and countdown for another try.
    void NetworkUtil.instance
      .post<unknown>(ScmGlobalData.serverUrl, SIGN_OUT_PATH, NetworkDataType.scm, {
        params: { mobile: values.phone, captcha: values.code },
        loadingTitle: '注销中...',
        logTitle: '停用账号',
        state: this,
        onSuccess: () => {
          this.smsCodeProvider.stopCountDownTimer();
          this.close(() => this.widget.onDeactivated());
        },
      })
      .finally(() => (this.sending = false));
  };

  onCancel = (): void => {
    this.smsCodeProvider.stopCountDownTimer();
    this.close(null);
  };

  private close(then: (() => void) | null): void {
    if (this.closed) return;
    this.closed = true;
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
    return (
      <BaseDialog
        title={DEACTIVATE_TITLE}
        titleStyle={{ ...AppTheme.titleBoldStyle(16), color: '#ff3b30' }}
        content={content}
        autoGoBack={false}
        cancelText="取消"
        confirmText="确定注销"
        onCancelPressed={this.onCancel}
        onConfirmPressed={this.onConfirm}
      />
    );
  }
}
