/*
 * Takes the old password and the new one twice, checks them on the device, sends the change and
 * then makes the user sign in again. The button, or submitting the last field, runs onConfirm:
 * verifyInfo yields the pair or null, sendPasswordChange posts it, and onSuccess opens the dialog
 * that leads to the login page. The text managers in the state are shared by the inputs, the check
 * and the focus moves.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { MyTextField } from '../../base/fields';
import { NetworkDataType } from '../../base/network';
import { BasePage, BasePageState, BaseScaffold, type AnyState } from '../../base/page';
import { TextEditingManager } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonAppBar, SubmitButton } from '../../base/widgets';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { PASSWORD_MAX_LENGTH, verifyPasswords, type PasswordField } from './password-rules';

/**
 * Sends the change to the ZAZA server when the ZAZA home is on, else to the
 * ERP server; the confirmation is not sent. The request log masks both
 * passwords.
 */
export function sendPasswordChange(state: AnyState | null, passwords: { old: string; new: string }, onSuccess: () => void): Promise<void> {
  const session = ErpGlobalData.instance;
  // Without a loaded user the userId key is left out altogether rather than sent as undefined. The
  // spread stands first because the keys are sent in this order: userId, oldPassword, newPassword.
  const params: Record<string, unknown> = {
    ...(session.userInfo ? { userId: session.userInfo.id } : {}),
    oldPassword: passwords.old,
    newPassword: passwords.new,
  };
  // Shared by both branches, so the texts and the callback can't drift apart. The wrapper around
  // onSuccess drops whatever the gateway passes to it.
  const common = { params, loadingTitle: '修改中...', logTitle: '修改密码返回', state, onSuccess: () => onSuccess() };
  // The server URL, the path and the data type change together; the ERP request also needs
  // isPackagePara, which the ZAZA one goes without.
  return session.enableZazaHomepage
    ? NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/user/pwd/change', NetworkDataType.zaza, common)
    : NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'changeUserPwd', NetworkDataType.erp, { ...common, isPackagePara: true });
}

/** "修改密码": the old password, the new one twice under the tenant's rule; a change signs the user out. */
export class PasswordSetupPage extends BasePage<PasswordSetupPageState> {
  static readonly tag = 'PasswordSetupPage';

  getState(): PasswordSetupPageState {
    return new PasswordSetupPageState();
  }
}

export class PasswordSetupPageState extends BasePageState<PasswordSetupPage> {
  readonly session = ErpGlobalData.instance;
  /**
   * Keyed by PasswordField, the same type as the focus that verifyPasswords reports, so a failed
   * check leads straight to the field to correct.
   */
  readonly fields: Record<PasswordField, TextEditingManager> = {
    old: new TextEditingManager(),
    new: new TextEditingManager(),
    confirm: new TextEditingManager(),
  };

  override initState(): void {
    super.initState();
    this.session.analyticsEventWithUserInfo('PasswordSetupPage', { isErp: true });
  }

  override dispose(): void {
    super.dispose();
    for (const field of Object.values(this.fields)) field.dispose();
  }

  /**
   * Runs on a tap on the blank page and before each check. It goes through the three fields
   * because nothing records which one has the focus.
   */
  private unfocus(): void {
    for (const field of Object.values(this.fields)) field.focusNode.unfocus();
  }

  /**
   * Returns the pair as verifyPasswords hands it back, not the raw field texts, or null after
   * showing the warning. The pattern and its message are read from the session at each call, so a
   * later change of the system parameters counts at the next attempt.
   */
  verifyInfo(): { old: string; new: string } | null {
    this.unfocus();
    const para = this.session.erpSystemParaEntity;
    const check = verifyPasswords(this.fields.old.text, this.fields.new.text, this.fields.confirm.text, { pattern: para.passwordPattern, msg: para.passwordPatternMsg });
    if (check.ok) return { old: check.old, new: check.new };
    ToastUtil.showWarning(check.text);
    // The local constant keeps its narrowed type inside the timer callback. The page may close
    // before the timer fires, hence the mounted check there.
    const focus = check.focus;
    // After the tap has finished: the tap on the page around the fields takes the focus away.
    if (focus) setTimeout(() => this.mounted && this.fields[focus].focusNode.requestFocus(), 0);
    return null;
  }

  /**
   * An arrow property, so that "this" stays bound when build hands the function itself to
   * SubmitButton.
   */
  onConfirm = (): void => {
    const passwords = this.verifyInfo();
    if (!passwords) return;
    this.session.analyticsEventWithUserInfo('PasswordSetupPage_onConfirm', { isErp: true });
    // A refused change is toasted by the gateway and the fields stay as typed.
    void sendPasswordChange(this, passwords, () => this.onSuccess());
  };

  onSuccess(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '密码修改成功，请重新登录',
      confirmText: '我知道了',
      cancelText: null,
      // The jump waits for the reset, so the login page doesn't open while the old login data is
      // still being cleared.
      onConfirmPressed: () => void GlobalData.resetLoginData({ forgetTenantPassword: true }).then(() => MyCommonUtil.jumpToLoginPage(this.context)),
    });
  }

  /**
   * A null "next" marks the last field, where submitting confirms the form. The others pass the
   * focus on: old to new, new to confirm. The built-in divider is off and a border is drawn under
   * the first two rows, so the last has none.
   */
  private field(key: PasswordField, title: string, next: (() => void) | null): ReactNode {
    const manager = this.fields[key];
    return (
      <MyTextField
        controller={manager.controller}
        focusNode={manager.focusNode}
        title={title}
        // The form rows' standard height and padding (as the archive forms' rows).
        height={50}
        padding={{ left: 15, right: 15 }}
        titleConstraints={{ minWidth: 106, maxWidth: 106 }}
        fontSize={15}
        hintFontSize={15}
        hint={` 请输入${title}`}
        maxLength={PASSWORD_MAX_LENGTH}
        obscureText
        textInputAction="done"
        onSubmitted={() => (next ? next() : this.onConfirm())}
        inputTestId={`password-${key}`}
        showDivider={false}
        style={key !== 'confirm' ? { borderBottom: '0.5px solid #e5e5e5' } : undefined}
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="修改密码" isMainColor={false} testIdPrefix="password" />} backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unfocus()} testId="password-setup-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ background: '#ffffff', marginTop: 10 }}>
            {this.field('old', '原密码', () => this.fields.new.focusNode.requestFocus())}
            {this.field('new', '新密码', () => this.fields.confirm.focusNode.requestFocus())}
            {this.field('confirm', '确认密码', null)}
          </div>
          <SubmitButton title="确认修改" onPressed={this.onConfirm} margin={{ left: 12, right: 12, top: 30 }} data-testid="password-submit" />
        </div>
      </BaseScaffold>
    );
  }
}
