/*
 * Sets a new supplier password with an SMS code as proof, in a change mode and a
 * forgotten-password mode. The text lives in one editing manager per field, and verifyInfo is the
 * gate that both the code button and the confirm button pass. A requested code leads to a
 * countdown that blocks further requests. A confirmed form is posted once at a time, and success
 * leads through a dialog to cleared login data and the login page.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MyTextField } from '../../../base/fields';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SmsCodeProvider, TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, SubmitButton } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { ScmGlobalData } from '../../common/scm-global-data';
import { PHONE_MAX_LENGTH, SCM_PASSWORD_MAX_LENGTH, SMS_CODE_MAX_LENGTH, verifyPasswordSetup, type PasswordSetupInput, type ScmInputField } from '../../common/scm-sms-checks';
import { ScmSmsCodeButton } from '../../common/scm-sms-code-button';
import { ServerRequestUtil } from '../../common/server-request-util';

/**
 * Appended to ScmGlobalData.serverUrl when posting; exported so that tests can match and answer
 * it.
 */
export const MODIFY_PASSWORD_PATH = 'app/bp-supplier-user/current/modify/password';

/** "修改密码" for the signed-in supplier (or "忘记密码"): the phone proven by an SMS code, then the new password twice. */
export class PasswordSetupPage extends BasePage<PasswordSetupPageState> {
  static readonly tag = 'PasswordSetupPage';

  /**
   * Fixed when the page is made. The state reads it through `this.widget` to choose the titles,
   * the prefilled phone and the phone check.
   */
  readonly isForgetPassword: boolean;

  constructor(opts: { isForgetPassword?: boolean } = {}) {
    super();
    this.isForgetPassword = opts.isForgetPassword ?? false;
  }

  getState(): PasswordSetupPageState {
    return new PasswordSetupPageState();
  }
}

export class PasswordSetupPageState extends BasePageState<PasswordSetupPage> {
  readonly session = ScmGlobalData.instance;
  /**
   * Must be declared before `fields`, which stores this same object under `phone`. Disposing the
   * managers in `fields` therefore covers it too.
   */
  readonly usernameEditingManager = new TextEditingManager();
  /**
   * The Record type demands a manager for each ScmInputField, so the `focus` key of a failed check
   * can be looked up directly.
   */
  readonly fields: Record<ScmInputField, TextEditingManager> = {
    phone: this.usernameEditingManager,
    code: new TextEditingManager(),
    newPassword: new TextEditingManager(),
    confirmPassword: new TextEditingManager(),
  };
  readonly smsCodeProvider = new SmsCodeProvider();
  /** A change request is on its way: a second tap on the button sends nothing. */
  private sending = false;

  override initState(): void {
    super.initState();
    // Just a starting value: the user can edit it, and verifyInfo later compares the field with
    // the session's phone. Forgotten-password mode starts empty.
    if (!this.widget.isForgetPassword) this.usernameEditingManager.text = this.session.userInfo?.mobile ?? '';
    this.session.analyticsEvent('PasswordSetupPage');
  }

  override dispose(): void {
    // The timer stops before its provider is disposed, so no tick can reach a disposed provider.
    this.smsCodeProvider.stopCountDownTimer();
    this.smsCodeProvider.dispose();
    for (const field of Object.values(this.fields)) field.dispose();
    super.dispose();
  }

  private unfocus(): void {
    for (const field of Object.values(this.fields)) field.focusNode.unfocus();
  }

  /** The checks in their order; the first failure is toasted and its field gets the focus. */
  verifyInfo(opts: { isVerifySmsCode?: boolean } = {}): PasswordSetupInput | null {
    // Focus is dropped first, so after a failure only the field named by the check gets it back.
    this.unfocus();
    // In change mode `currentMobile` is the signed-in phone, and another number is refused.
    // Forgotten-password mode passes null instead.
    const check = verifyPasswordSetup(
      { phone: this.fields.phone.text, code: this.fields.code.text, newPassword: this.fields.newPassword.text, confirmPassword: this.fields.confirmPassword.text },
      { currentMobile: this.widget.isForgetPassword ? null : (this.session.userInfo?.mobile ?? ''), isVerifySmsCode: opts.isVerifySmsCode },
    );
    // Callers should send these values and not the field text: " abc123" in the field comes back
    // as "abc123".
    if (check.ok) return check.values;
    ToastUtil.showWarning(check.text);
    // A local const keeps its narrowed type inside the delayed callback. The page may be gone by
    // the time that runs, hence the `mounted` test there.
    const focus = check.focus;
    // After the tap has finished: the tap on the page around the fields takes the focus away.
    if (focus) setTimeout(() => this.mounted && this.fields[focus].focusNode.requestFocus(), 0);
    return null;
  }

  onRequestSmsCode = (): void => {
    // A request is blocked while the countdown stands at zero or above: at 0 the tap is still
    // ignored, at -1 it goes through.
    if (this.smsCodeProvider.isRequested && this.smsCodeProvider.countDownSeconds >= 0) return;
    // With `isVerifySmsCode` the check passes while the code and both passwords are still empty,
    // as they are when a code is first asked for.
    if (!this.verifyInfo({ isVerifySmsCode: true })) return;
    // The countdown starts from the callback handed to the request, not from the tap itself.
    void ServerRequestUtil.requestSmsCode(this.fields.phone.text, 'modifyPassword', () => this.smsCodeProvider.startCountDownTimer(), this);
  };

  onConfirm = (): void => {
    if (this.sending) return;
    const values = this.verifyInfo();
    if (!values) return;
    this.session.analyticsEvent('PasswordSetupPage_onConfirm');
    // Set in the same tick as the tap, so a second click finds it true before any render. It comes
    // after verifyInfo, so a failed check never locks the button.
    this.sending = true;
    // A refused change is toasted by the gateway and the fields stay as typed.
    void NetworkUtil.instance
      .post<unknown>(ScmGlobalData.serverUrl, MODIFY_PASSWORD_PATH, NetworkDataType.scm, {
        params: { modifyType: 'captcha', captcha: values.code, newPassword: values.newPassword, confirmPassword: values.confirmPassword },
        loadingTitle: '修改中...',
        logTitle: '修改密码返回',
        state: this,
        onSuccess: () => this.onSuccess(),
      })
      .finally(() => (this.sending = false));
  };

  /** The old password is gone on the server: the user signs in anew, and the stored password goes too. */
  onSuccess(): void {
    // Captured now because it is used again after the dialog and the asynchronous reset, when this
    // page's state may no longer be able to supply it.
    const context = this.context;
    DialogUtil.showAlertDialog(context, {
      title: '密码修改成功，请重新登录',
      confirmText: '我知道了',
      cancelText: null,
      // The jump waits for the reset to finish, so the login page does not open while login data
      // is still being cleared.
      onConfirmPressed: () => void GlobalData.resetLoginData({ forgetTenantPassword: true }).then(() => MyCommonUtil.jumpToLoginPage(context)),
    });
  }

  /**
   * Builds one row. `title` makes both the label and the hint, e.g. "手机号" gives " 请输入手机号". A null
   * `next` makes the keyboard's done key submit the form, and each row but `confirmPassword` draws
   * a divider.
   */
  private field(key: ScmInputField, title: string, opts: { maxLength: number; obscure?: boolean; number?: boolean; next: (() => void) | null; trailing?: ReactNode }): ReactNode {
    const manager = this.fields[key];
    return (
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: key !== 'confirmPassword' ? '0.5px solid #e5e5e5' : undefined }}>
        <MyTextField
          controller={manager.controller}
          focusNode={manager.focusNode}
          title={title}
          height={50}
          titleConstraints={{ minWidth: 106, maxWidth: 106 }}
          fontSize={15}
          hintFontSize={15}
          hint={` 请输入${title}`}
          textAlign="start"
          maxLength={opts.maxLength}
          obscureText={opts.obscure ?? false}
          keyboardType={opts.number ? 'number' : 'text'}
          textInputAction="done"
          onSubmitted={() => (opts.next ? opts.next() : this.onConfirm())}
          inputTestId={`scm-password-${key}`}
          showDivider={false}
          style={{ flex: 1, minWidth: 0 }}
        />
        {opts.trailing}
      </div>
    );
  }

  /**
   * The done key walks down the form: phone, code, new password, confirmation, then onConfirm
   * through the last row's null `next`.
   */
  override build(): ReactNode {
    const forget = this.widget.isForgetPassword;
    const title = forget ? '忘记密码' : '修改密码';
    return (
      <BaseScaffold appBar={<CommonAppBar title={title} isMainColor={false} testIdPrefix="scm-password" />} backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unfocus()} testId="scm-password-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ background: '#ffffff', margin: '10px 15px 0', padding: '0 10px', borderRadius: 8 }}>
            {this.field('phone', '手机号', { maxLength: PHONE_MAX_LENGTH, number: true, next: () => this.fields.code.focusNode.requestFocus() })}
            {this.field('code', '验证码', {
              maxLength: SMS_CODE_MAX_LENGTH,
              number: true,
              next: () => this.fields.newPassword.focusNode.requestFocus(),
              trailing: (
                <span style={{ marginLeft: 15, flexShrink: 0 }}>
                  <ScmSmsCodeButton provider={this.smsCodeProvider} onPressed={this.onRequestSmsCode} testId="scm-password-sms" />
                </span>
              ),
            })}
            {this.field('newPassword', '新密码', { maxLength: SCM_PASSWORD_MAX_LENGTH, obscure: true, next: () => this.fields.confirmPassword.focusNode.requestFocus() })}
            {this.field('confirmPassword', '确认密码', { maxLength: SCM_PASSWORD_MAX_LENGTH, obscure: true, next: null })}
          </div>
          <SubmitButton title={forget ? '确认重置密码' : '确认修改'} onPressed={this.onConfirm} borderRadius={10} margin={{ left: 15, right: 15, top: 60 }} data-testid="scm-password-submit" />
        </div>
      </BaseScaffold>
    );
  }
}
