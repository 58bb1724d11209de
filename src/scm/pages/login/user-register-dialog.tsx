/*
 * Draws the supplier's registration form and sends its two requests, one for an SMS code and one
 * for the account itself. What is typed lives in three text managers and the count-down in one
 * provider, all held by the dialog's state, and both requests read them at the moment of the tap.
 * Both run the same checks first; the code request stops after the mobile number. A successful
 * registration closes the dialog, and the caller gets the reply once the closing has finished.
 * Cancelling takes the same closing path but tells the caller nothing.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute } from '../../../base/dialog';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../base/input';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { SmsCodeProvider, TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ServerRequestUtil } from '../../common/server-request-util';

export const REGISTER_PATH = 'app/scm/user/register';
/**
 * Used by the field's length limiter and again by `verifyInfo`, so typing and checking agree: 20
 * characters pass, 21 are refused. Change the limit here, not in one of the two places.
 */
export const REGISTER_MOBILE_MAX = 20;
export const REGISTER_CODE_MAX = 6;

/** Receives the registration reply's data ({"mobile", "password"} of the new account). */
export type RegisteredCallback = (data: unknown) => void;

/**
 * "用户注册": the supplier proves the mobile number with an SMS code and
 * names the company; the server creates the account and answers with its
 * mobile and password, which the sign-in page uses at once. Neither a tap
 * beside it nor the back key closes it.
 */
export class UserRegisterDialog extends BaseWidget<UserRegisterDialogState> {
  static readonly tag = 'UserRegisterDialog';

  constructor(readonly onRegistered: RegisteredCallback) {
    super();
  }

  getState(): UserRegisterDialogState {
    return new UserRegisterDialogState();
  }

  static show(context: BuildContext | null | undefined, onRegistered: RegisteredCallback): void {
    const dialog = new UserRegisterDialog(onRegistered);
    // The route's promise is dropped because the outcome travels through `onRegistered`; the
    // caller must not expect a call after a cancel.
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'user-register' });
  }
}

/**
 * A component of its own, so that a tick of the count-down redraws this button and not the whole
 * form. The hook's return value is unused: it only triggers the redraw, and the values are then
 * read from the provider itself.
 */
function SmsCodeButton({ provider, onPressed }: { provider: SmsCodeProvider; onPressed: () => void }): ReactNode {
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  // Zero still counts as running: with a code requested, the button stays disabled at 0 and is
  // freed only below it. `onRequestSmsCode` uses the same condition, so change both together.
  const counting = provider.isRequested && provider.countDownSeconds >= 0;
  return (
    <button
      className="app-hit-target"
      type="button"
      data-testid="register-sms"
      disabled={counting}
      onClick={onPressed}
      style={{ width: 88, flexShrink: 0, border: 0, borderLeft: '0.5px solid #E0E0E0', background: 'none', whiteSpace: 'nowrap', fontSize: 14, color: toCssColor(counting ? MyColors.subContentColor : MyColors.mainColor) }}
    >
      {provider.getSmsCodeText()}
    </button>
  );
}

export class UserRegisterDialogState extends BaseWidgetState<UserRegisterDialog> {
  readonly mobileEditingManager = new TextEditingManager();
  readonly codeEditingManager = new TextEditingManager();
  readonly companyEditingManager = new TextEditingManager();
  readonly smsCodeProvider = new SmsCodeProvider();
  /**
   * Set by the first `close` and never taken back. It covers the time while the route is still
   * leaving, when the buttons can still be tapped.
   */
  private closed = false;

  /** The checks in order; the first failing one warns, takes the focus and ends with false. The texts are checked as typed. */
  verifyInfo(opts: { isVerifySmsCode?: boolean } = {}): boolean {
    // Gives false so that a check can warn, move the focus and end `verifyInfo` in a single
    // return.
    const fail = (manager: TextEditingManager, text: string) => {
      manager.focusNode.requestFocus();
      ToastUtil.showWarning(text);
      return false;
    };
    const mobile = this.mobileEditingManager.text;
    if (mobile === '') return fail(this.mobileEditingManager, '手机号不能为空');
    if (mobile.length > REGISTER_MOBILE_MAX) return fail(this.mobileEditingManager, '请输入合法的手机号');
    // For the code request the checks end here: the code is what is being asked for, so neither it
    // nor the company name can be demanded yet. A mobile number alone is enough to pass.
    if (opts.isVerifySmsCode ?? false) return true;
    const code = this.codeEditingManager.text;
    if (code === '') return fail(this.codeEditingManager, '验证码不能为空');
    if (code.length > REGISTER_CODE_MAX) return fail(this.codeEditingManager, '请输入合法的验证码');
    if (this.companyEditingManager.text === '') return fail(this.companyEditingManager, '公司名称不能为空');
    return true;
  }

  onRequestSmsCode = (): void => {
    // Repeats the button's own condition, because a second tap can arrive before the button has
    // been redrawn as disabled.
    if (this.smsCodeProvider.isRequested && this.smsCodeProvider.countDownSeconds >= 0) return;
    if (!this.verifyInfo({ isVerifySmsCode: true })) return;
    // The count-down is handed over as a callback and not started at the tap, so a request stopped
    // by the checks leaves the button free.
    void ServerRequestUtil.requestSmsCode(this.mobileEditingManager.text, 'register', () => this.smsCodeProvider.startCountDownTimer(), this);
  };

  /** "确定": the checks, then the registration; the dialog closes only once the server created the account. */
  onConfirm = async (): Promise<void> => {
    // On a double tap the first call has set `isSubmitting` before its first await, so the second
    // ends here and one account is asked for, not two.
    if (this.isSubmitting || this.closed) return;
    if (!this.verifyInfo()) return;
    this.isSubmitting = true;
    // Success needs its own flag: `reply` starts as null and the server's data may be null too, so
    // the data alone could not tell the two apart.
    let registered = false;
    let reply: unknown = null;
    try {
      await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, REGISTER_PATH, NetworkDataType.scm, {
        // Sent as typed: no trimming here.
        params: { mobile: this.mobileEditingManager.text, captcha: this.codeEditingManager.text, name: this.companyEditingManager.text },
        state: this,
        loadingTitle: '注册中...',
        logTitle: '用户注册',
        // Only notes the outcome. Closing waits until the request has settled and `isSubmitting`
        // is cleared below.
        onSuccess: (data) => {
          registered = true;
          reply = data;
        },
      });
    } finally {
      // Runs when the request throws as well; otherwise confirm and cancel would both stay
      // blocked, and no other way out of the dialog is offered.
      this.isSubmitting = false;
    }
    // Without success the dialog stays open with the texts as typed, ready for another try.
    if (registered) this.close(() => this.widget.onRegistered(reply));
  };

  /**
   * Serves both the title's cancel and the "取消" button. It does nothing while a registration is on
   * its way, so the reply still finds the dialog open and the new account reaches the sign-in
   * page.
   */
  onCancel = (): void => {
    if (this.isSubmitting) return;
    this.close(() => undefined);
  };

  /**
   * The one way out for confirm and cancel; `then` runs at most once, however often this is
   * called.
   */
  private close(then: () => void): void {
    if (this.closed) return;
    this.closed = true;
    this.smsCodeProvider.stopCountDownTimer();
    // When `closeDialogRoute` gives no promise, a resolved one stands in, so `then` still runs,
    // just after the current step.
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(then);
  }

  /**
   * One rounded input. Without `maxLength` nothing limits the text; without `next` the keyboard
   * shows "done" and submitting moves the focus nowhere. The form links mobile to code to company,
   * and the enter key does not send the form.
   */
  private field(manager: TextEditingManager, opts: { hint: string; testId: string; maxLength?: number; number?: boolean; next?: TextEditingManager | null; trailing?: ReactNode }): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 36, borderRadius: 18, background: '#F5F5F5', padding: '0 0 0 14px', overflow: 'hidden' }}>
        <DialogTextField
          controller={manager.controller}
          focusNode={manager.focusNode}
          hint={opts.hint}
          multiline={false}
          rules={opts.maxLength ? [new LengthLimitingTextInputFormatter(opts.maxLength)] : []}
          keyboardType={opts.number ? 'number' : 'text'}
          enterKeyHint={opts.next ? 'next' : 'done'}
          autoFocus={false}
          onSubmitted={() => opts.next?.focusNode.requestFocus()}
          style={{ ...AppTheme.titleStyle14, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }}
          data-testid={opts.testId}
        />
        {opts.trailing}
      </div>
    );
  }

  private row(label: string, field: ReactNode): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...AppTheme.titleStyle14, width: 72, flexShrink: 0 }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
      </div>
    );
  }

  override build(): ReactNode {
    const button = (text: string, testId: string, primary: boolean, onClick: () => void) => (
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{ width: 116, height: 36, borderRadius: 18, border: 0, fontSize: 15, color: primary ? '#FFFFFF' : toCssColor(MyColors.contentColor), background: primary ? toCssColor(MyColors.mainColor) : '#EEEEEE' }}
      >
        {text}
      </button>
    );
    // `autoGoBack` is off and the title's cancel goes to `onCancel`, which can refuse while a
    // registration runs.
    return (
      <BaseDialog
        title="用户注册"
        titleStyle={AppTheme.titleBoldStyle17}
        showTitleCancel
        autoGoBack={false}
        onTitleCancelPressed={this.onCancel}
        hiddenDivider
        content={
          <div data-testid="register-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 12, height: 272, boxSizing: 'border-box', padding: '12px 16px 16px', borderTop: '0.5px solid #E8E8E8' }}>
            {this.row('手机号：', this.field(this.mobileEditingManager, { hint: ' 输入手机号', testId: 'register-mobile', maxLength: REGISTER_MOBILE_MAX, number: true, next: this.codeEditingManager }))}
            {this.row(
              '验证码：',
              this.field(this.codeEditingManager, {
                hint: ' 输入验证码',
                testId: 'register-code',
                maxLength: REGISTER_CODE_MAX,
                number: true,
                next: this.companyEditingManager,
                trailing: <SmsCodeButton provider={this.smsCodeProvider} onPressed={this.onRequestSmsCode} />,
              }),
            )}
            {this.row('公司名称：', this.field(this.companyEditingManager, { hint: ' 输入供应商公司名称', testId: 'register-company' }))}
            <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 'auto' }}>
              {button('取消', 'register-cancel', false, this.onCancel)}
              {button('确定', 'register-confirm', true, () => void this.onConfirm())}
            </div>
          </div>
        }
      />
    );
  }

  /**
   * Stops the count-down again for a dialog removed without `close`, and does so before the
   * provider is disposed, so that no tick reaches a disposed one.
   */
  override dispose(): void {
    this.smsCodeProvider.stopCountDownTimer();
    this.smsCodeProvider.dispose();
    this.mobileEditingManager.dispose();
    this.codeEditingManager.dispose();
    this.companyEditingManager.dispose();
    super.dispose();
  }
}
