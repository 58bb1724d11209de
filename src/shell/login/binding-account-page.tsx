/*
 * Shows a form for a staff account and password and posts both, with the WeCom user id the page
 * was opened with, to the ZAZA server's bind address. `onLogin` reads the two fields once, lets
 * `verifyInfo` stop it, and sends the request only after the account check has resolved. A usable
 * answer puts the token and the user info into the shared `ErpGlobalData` session, and only then
 * does the ERP sign-in start. That last step gets two callbacks, one storing the login data and
 * one reporting back through `onBound`.
 */
import { isJsonMap, JsonUtils } from '../../base/json';
import type { ReactNode } from 'react';
import { LengthLimitingTextInputFormatter } from '../../base/dialog';
import { NetworkDataType } from '../../base/network';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../../base/page';
import { TextEditingManager } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonAppBar } from '../../base/widgets';
import { NetworkUtil } from '../../core/network';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ServerRequestUtil } from '../../erp/common/sign-in-request-util';
import { AccountForm } from './account-form';
import { compactInput, MAX_ACCOUNT_LENGTH } from './login-rules';
import './login-page.css';

/**
 * Both fields share this list. It limits the length and nothing else, so a space typed here stays
 * in the field and reaches `verifyInfo`.
 */
const LIMIT = [new LengthLimitingTextInputFormatter(MAX_ACCOUNT_LENGTH)];

export interface BindingAccountPageArgs {
  /** The WeCom user the ZAZA server reported as not linked to a staff account. */
  userId: string;
  /** The binding signed the user in. */
  onBound: (context: BuildContext, provider: string) => void;
}

/** Links a WeCom user to a staff account once; later WeCom logins need no password. */
export class BindingAccountPage extends BasePage<BindingAccountPageState> {
  static readonly tag = 'BindingAccountPage';

  constructor(readonly args: BindingAccountPageArgs) {
    super();
  }

  getState(): BindingAccountPageState {
    return new BindingAccountPageState();
  }
}

export class BindingAccountPageState extends BasePageState<BindingAccountPage> {
  readonly usernameEditingManager = new TextEditingManager();
  readonly passwordEditingManager = new TextEditingManager();

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('BindingAccountPage');
  }

  override dispose(): void {
    super.dispose();
    this.usernameEditingManager.dispose();
    this.passwordEditingManager.dispose();
  }

  private unFocus(): void {
    this.usernameEditingManager.focusNode.unfocus();
    this.passwordEditingManager.focusNode.unfocus();
  }

  /** The texts as typed, not trimmed. */
  verifyInfo(account: string, password: string): boolean {
    // Focus leaves both fields before the checks, so after a failure only the field at fault holds
    // it.
    this.unFocus();
    // The order decides which message appears, since the loop stops at the first failed entry:
    // with both fields empty only the account's message shows. Lengths are UTF-16 units, so one
    // emoji such as 😀 counts as two.
    const checks: [boolean, TextEditingManager, string][] = [
      [account === '', this.usernameEditingManager, '登录账号不能为空'],
      [account.length > MAX_ACCOUNT_LENGTH, this.usernameEditingManager, '请输入合法的登录账号'],
      [password === '', this.passwordEditingManager, '密码不能为空'],
      [password.length > MAX_ACCOUNT_LENGTH, this.passwordEditingManager, '请输入合法的密码'],
    ];
    for (const [failed, field, message] of checks) {
      if (!failed) continue;
      field.focusNode.requestFocus();
      ToastUtil.showWarning(message);
      return false;
    }
    return true;
  }

  async onLogin(): Promise<void> {
    const account = this.usernameEditingManager.text;
    const password = this.passwordEditingManager.text;
    if (!this.verifyInfo(account, password)) return;
    const session = ErpGlobalData.instance;
    // Awaited ahead of the request: if this rejects, `onLogin` ends here and no binding is posted.
    await session.checkUserAccount(account, password);
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/work-wechat/user/bind', NetworkDataType.zaza, {
      params: { userId: this.widget.args.userId, username: account, password },
      loadingTitle: '绑定中...',
      autoHideLoading: false,
      logTitle: '绑定账号',
      state: this,
      onSuccess: (data) => {
        // The answer is typed `unknown`, so it must prove to be a JSON map before `accessToken` is
        // read. The number in the message tells the two refusals apart: <02> is an answer that is
        // no map, <01> a map without a token.
        if (!isJsonMap(data)) {
          ToastUtil.showError('绑定失败，未授权<02>');
          return;
        }
        const token = JsonUtils.getString(data.accessToken);
        if (!token) {
          ToastUtil.showError('绑定失败，未授权<01>');
          return;
        }
        session.setToken(token);
        session.initZazaUserInfo(data);
        // `||` rather than `??`, so an empty login name falls back to the typed account as well as
        // a missing one.
        const loginName = session.userInfo?.loginName || compactInput(account);
        void ServerRequestUtil.signInToErp(
          this,
          () => {
            // The ERP sign-in runs on its own after `onSuccess` has returned and may outlast the
            // page, whose context must not be used once it is unmounted.
            if (this.mounted) this.widget.args.onBound(this.context, 'WxWork');
          },
          // The account is stored first: a store that fails stops the sign-in as a failed ERP step does.
          () => session.saveLoginData(loginName, compactInput(password)),
        );
      },
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="绑定员工账号" />} onBlankPressed={() => this.unFocus()} testId="binding-account-page">
        <div className="binding-note">
          <span className="binding-must">*</span>请与登录时的账号和密码保持一致!
        </div>
        <AccountForm
          account={this.usernameEditingManager}
          password={this.passwordEditingManager}
          accountRules={LIMIT}
          passwordRules={LIMIT}
          submitText="确认绑定"
          onSubmit={() => void this.onLogin()}
          testIdPrefix="binding"
          className="binding-card"
        />
      </BaseScaffold>
    );
  }
}
