import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { CommonAppBar } from '../../../base/widgets';
import { openCommonAboutPage, openCommonLogManagePage, openCommonStorageManagePage } from '../../../common/pages/base/manage-page-routes';
import { confirmDialog, logoutButton, settingsRow } from '../../../common/pages/base/settings-row';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { openSystemParaSetupPage } from './routes';

const TAG = 'SetupPage';

/** The partner's "设置": the system parameters, the log and storage pages, About; signs the user out. */
export class SetupPage extends BasePage<SetupPageState> {
  static readonly tag = 'SetupPage';

  getState(): SetupPageState {
    return new SetupPageState();
  }
}

export class SetupPageState extends BasePageState<SetupPage> {
  /** The logout is under way: a second confirmation does nothing. */
  private loggingOut = false;

  override initState(): void {
    super.initState();
    GlobalData.existingInstance?.analyticsEvent('SetupPage');
  }

  /** Opens a page only from the top of the stack: the second tap of a double tap lands on the page it opened. */
  private open(push: () => Promise<unknown>): void {
    if (!MyRouter.isOnTop(this.context)) return;
    void push();
  }

  onLogout(): void {
    GlobalData.existingInstance?.analyticsEvent('Logout');
    confirmDialog(this.context, '您确定要退出登录吗？', '确定退出', () => void this.logout());
  }

  /**
   * The partner edition has no server session to end: the login data go
   * (the stored account name stays for the next sign-in, the remembered
   * password does not) and the sign-in page replaces every page.
   */
  private async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const context = this.context;
    try {
      await GlobalData.resetLoginData({ forgetTenantPassword: true });
    } catch (error) {
      Log.e(`resetLoginData: ${String(error)}`, { tag: TAG });
    }
    MyCommonUtil.jumpToLoginPage(context);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="设置" isMainColor={false} testIdPrefix="prm-setup" />} backgroundColor={0xfff5f5f5} testId="prm-setup-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          {settingsRow('系统参数设置', () => this.open(() => openSystemParaSetupPage(this.context)), { testId: 'prm-setup-para' })}
          {settingsRow('日志管理', () => this.open(() => openCommonLogManagePage(this.context)), { testId: 'prm-setup-log' })}
          {settingsRow('存储管理', () => this.open(() => openCommonStorageManagePage(this.context)), { testId: 'prm-setup-storage' })}
          {settingsRow('关于APP', () => this.open(() => openCommonAboutPage(this.context)), { testId: 'prm-setup-about', showDivider: false })}
          <div style={{ height: 30 }} />
          {logoutButton(() => this.onLogout(), 'prm-setup-logout')}
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>
    );
  }
}
