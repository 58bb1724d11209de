/*
 * Draws the supplier's settings as one scrolling list and runs the sign-out. Tapping a row opens
 * its page through the router. The logout button takes a longer path: onLogout asks for
 * confirmation, the confirm button starts logout, and the server's success reply clears the login
 * data before the sign-in page is shown. A flag on the state keeps a second logout from being sent
 * while one is under way.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import { IntroExtension } from '../../../controls/intro';
import { openCommonLogManagePage, openCommonStorageManagePage } from '../../../common/pages/base/manage-page-routes';
import { logoutButton, settingsRow } from '../../../common/pages/base/settings-row';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { openAboutPage, openSystemParaSetupPage } from '../../common/routes';
import { ScmGlobalData } from '../../common/scm-global-data';
import { TextSizeRow } from '../../../common/pages/base/text-size-row';

export { storedTextScaler, TEXT_SCALE_FACTOR_KEY } from '../../../common/pages/base/text-size-setting';

export { TEXT_SIZE_INTRO_TEXT } from '../../../common/pages/base/text-size-row';
export const LOGOUT_PATH = 'app/scm/user/logout';

/** The supplier's "设置": parameters, text size, the storage and log pages, About; signs the user out. */
export class SetupPage extends BasePage<SetupPageState> {
  static readonly tag = 'SetupPage';

  getState(): SetupPageState {
    return new SetupPageState();
  }
}

export class SetupPageState extends BasePageState<SetupPage> {
  readonly session = ScmGlobalData.instance;
  /**
   * Null until initState has run; build draws nothing in its place while it is null.
   */
  private textSizeRow: TextSizeRow | null = null;
  /** The logout request is on its way: a second confirmation sends nothing. */
  private loggingOut = false;

  override initState(): void {
    super.initState();
    this.textSizeRow = new TextSizeRow(this, 'scm-setup-text-size');
    this.session.analyticsEvent('SetupPage');
  }

  onLogout(): void {
    this.session.analyticsEvent('Logout');
    // Nothing is sent from here: only the confirm button starts the logout, and cancelling has no
    // handler of its own.
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '您确定要退出登录吗？',
      confirmText: '确定退出',
      cancelText: '取消',
      onConfirmPressed: () => void this.logout(),
    });
  }

  /** The server ends the session first; a refusal is toasted and the user stays signed in here. */
  private async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Taken before the request, so the jump after the reply uses the context the page had when the
    // logout was confirmed.
    const context = this.context;
    try {
      await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, LOGOUT_PATH, NetworkDataType.scm, {
        loadingTitle: '正在退出登录...',
        logTitle: '退出登录',
        state: this,
        // The jump waits for the reset, so the sign-in page opens on login data that is already
        // cleared. A refused logout never gets here, which keeps the user signed in.
        onSuccess: () => void GlobalData.resetLoginData({ forgetTenantPassword: true }).then(() => MyCommonUtil.jumpToLoginPage(context)),
      });
    } finally {
      // Runs after success and failure alike, so a refused logout can be confirmed again.
      this.loggingOut = false;
    }
  }

  /**
   * The parameter row is left out while the session is in review mode. About ends the group of
   * rows, so it is drawn without a divider.
   */
  override build(): ReactNode {
    return IntroExtension.introPage(
      <BaseScaffold appBar={<CommonAppBar title="设置" isMainColor={false} testIdPrefix="scm-setup" />} backgroundColor={0xfff5f5f5} testId="scm-setup-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          {this.session.isReviewMode ? null : settingsRow('参数设置', () => void openSystemParaSetupPage(this.context), { testId: 'scm-setup-para' })}
          {this.textSizeRow?.render(this.tag, { display: 'block' })}
          {settingsRow('存储管理', () => void openCommonStorageManagePage(this.context), { testId: 'scm-setup-storage' })}
          {settingsRow('日志管理', () => void openCommonLogManagePage(this.context), { testId: 'scm-setup-log' })}
          {settingsRow('关于APP', () => void openAboutPage(this.context, { showAuthInfo: false }), { testId: 'scm-setup-about', showDivider: false })}
          <div style={{ height: 30 }} />
          {logoutButton(() => this.onLogout(), 'scm-setup-logout')}
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>,
    );
  }
}
