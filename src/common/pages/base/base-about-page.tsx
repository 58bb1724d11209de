import type { ReactNode } from 'react';
import { BaseDialog, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { copyTextToClipboard } from '../../../base/extensions';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { LocalStorageUtil } from '../../../base/storage';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, HorizontalDivider } from '../../../base/widgets';
import { AuthInfoEntity } from '../../../core/auth';
import { AppChannel, BuildSettings, Config } from '../../../core/config';
import { matchesAccessCode } from '../../../core/config/access-code';
import { GlobalData } from '../../../core/session';
import { InternalTestWindow } from '../../../core/switches';
import { MyCommonUtil, UmengUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { openAuthTenantListPage } from '../auth-tenant/routes';
import { settingsRow } from './settings-row';

const TAG = 'AboutPage';

/** Taps on the title that open (or end) internal-test mode. */
export const TITLE_TAPS_FOR_INTERNAL_TEST = 10;
/** How long internal-test mode holds once switched on: 7 days, in seconds. */
export const INTERNAL_TEST_VALID_SECONDS = 7 * 24 * 3600;

export const AUTH_CODE_COPIED = '授权码已复制到剪贴板';
export const DEACTIVATE_TITLE = '确定停止使用并注销该账号吗?';
/** The alert once the account's data have left the device. */
export const DEACTIVATE_DONE = '您的账号已注销成功';
export const DEACTIVATE_FIRST_LINE = '此操作会停止使用该账号并删除您使用本App的所有数据，再次启用时需要重新注册';

/**
 * The internal-test access code's check: the code is a build setting
 * (`VITE_INTERNAL_TEST_CODE`, which the build keeps only as its digest);
 * without one no entry passes. Yields the error toast's text, or null when
 * the entry is the code.
 */
export async function checkInternalTestCode(entry: string, digest: string = BuildSettings.internalTestCodeDigest): Promise<string | null> {
  if (entry === '') return '内测授权码不能为空';
  return (await matchesAccessCode(entry, digest)) ? null : '内测授权码错误!';
}

/** The text "授权码" copies: the label, the key and the code on lines of their own. */
export function authCodeClipboardText(auth: AuthInfoEntity): string {
  return `授权码：\n${auth.authId}\n${auth.authCode}`;
}

/** The About page of an edition: which rows it offers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseAboutPage<S extends BaseAboutPageState<any> = BaseAboutPageState<any>> extends BasePage<S> {
  /** Show the tenant-authorization rows (every opener does). */
  readonly showAuthInfo: boolean;

  constructor(opts: { showAuthInfo?: boolean } = {}) {
    super();
    this.showAuthInfo = opts.showAuthInfo ?? true;
  }
}

/**
 * The About screen: logo, version texts, the update check, the agreements,
 * the tenant authorization in use and the stored ones, the deactivation
 * entry of the editions that offer it, and the hidden internal-test switch
 * (ten taps on the title).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseAboutPageState<W extends BaseAboutPage<any> = BaseAboutPage<any>> extends BasePageState<W> {
  versionText = '';
  versionInfo = '';
  serverVersionInfo: string | null = null;
  icpNo: string | null = null;
  authInfoEntity = new AuthInfoEntity();
  isReleaseChannel = true;
  /** Mirrors the session's internal-test flag: the debug-version row and, on a release channel, "授权渠道" follow it. */
  testAccount = false;
  titleTapCount = 0;

  override initState(): void {
    super.initState();
    this.icpNo = Config.channelValue('ICP_NO') || null;
    const session = GlobalData.existingInstance;
    this.isReleaseChannel = session?.isReleaseChannel() ?? Config.packageConfig.releaseChannel;
    this.testAccount = session?.isInternalTest === true;
    this.authInfoEntity = session?.authInfo ?? new AuthInfoEntity();
    this.addPostFrameCallback(() => {
      if (!this.mounted) return;
      const current = GlobalData.existingInstance;
      this.setState(() => {
        this.versionInfo = current?.getVersionInfo() ?? '';
        this.serverVersionInfo = current?.getServerVersionInfo() ?? null;
        this.versionText = this.versionInfo;
      });
    });
    UmengUtil.analyticsEvent('AboutPage');
  }

  /** The application's name from the package information, else the edition's. */
  get appName(): string {
    return SystemUtil.appName || Config.channelValue('APP_NAME');
  }

  /** One row of the list: 50 high, the content in grey 16 at the right, the arrow, an indented divider. */
  getItemWidget(title: string, opts: { content?: string; onPressed?: () => void; showDivider?: boolean; showRightIcon?: boolean; testId?: string } = {}): ReactNode {
    return settingsRow(title, opts.onPressed, { ...opts, height: 50, contentSize: 16 });
  }

  /** The edition's update-log row; none in the base. */
  buildVersionFeaturePage(): ReactNode {
    return null;
  }

  /** The "注销账号" button of the editions that offer deactivation; none by default. */
  buildDeactivateAccount(): ReactNode {
    return null;
  }

  /** The small outlined "注销账号" button, for the editions that offer it. */
  deactivateButton(): ReactNode {
    const main = toCssColor(MyColors.mainColor);
    return (
      <button
        type="button"
        data-testid="about-deactivate"
        className="app-hit-target"
        onClick={() => this.onDeactivateAccount()}
        style={{ height: 20, padding: '0 6px', border: `1px solid ${main}`, borderRadius: 3, background: 'transparent', color: main, fontSize: 14, lineHeight: '18px', whiteSpace: 'nowrap' }}
      >
        注销账号
      </button>
    );
  }

  /**
   * Deactivation by the customer service: the editions without a server
   * deactivation call the service's number.
   */
  onDeactivateAccount(): void {
    const phone = BuildSettings.servicePhone;
    this.showDeactivateDialog(
      <div data-testid="about-deactivate-content" style={{ minHeight: 100, padding: '0 16px', boxSizing: 'border-box', ...AppTheme.titleStyle(15) }}>
        <div>{DEACTIVATE_FIRST_LINE}</div>
        <div style={{ height: 20 }} />
        <div>客服电话：{phone}</div>
      </div>,
      '联系客服注销',
      () => DialogUtil.showCallDialog(this.context, phone),
    );
  }

  /** The deactivation question: its red title, the edition's content and its red confirmation. */
  protected showDeactivateDialog(content: ReactNode, confirmText: string, onConfirmPressed: () => void): void {
    void showDialogRoute(
      this.context,
      () => (
        <BaseDialog
          title={DEACTIVATE_TITLE}
          titleStyle={AppTheme.redStyle(16)}
          content={content}
          cancelText="取消"
          confirmText={confirmText}
          confirmTextColor={MyColors.redColor}
          buttonFontSize={15}
          onConfirmPressed={onConfirmPressed}
        />
      ),
      { name: 'about-deactivate' },
    );
  }

  onCopyAuthCode = async (): Promise<void> => {
    UmengUtil.analyticsEvent('AboutPage_onCopyAuthCode');
    await copyTextToClipboard(authCodeClipboardText(this.authInfoEntity));
    ToastUtil.show(AUTH_CODE_COPIED);
  };

  /** Every tap on the title counts; the tenth switches internal-test mode off, or asks for its code. */
  onAuthorization(context: BuildContext): void {
    this.titleTapCount += 1;
    if (this.titleTapCount < TITLE_TAPS_FOR_INTERNAL_TEST) return;
    this.titleTapCount = 0;
    const session = GlobalData.existingInstance;
    if (session?.isInternalTest) {
      session.isInternalTest = false;
      this.setState(() => (this.testAccount = false));
      void InternalTestWindow.close();
      ToastUtil.show('已切换到正式账号');
      return;
    }
    DialogUtil.showInputDialog(context, {
      title: '内测授权配置',
      hint: ' 请输入内测授权码',
      maxLength: 20,
      confirmText: '确认授权',
      verifyInfo: async (_type, text) => {
        const error = await checkInternalTestCode(text);
        if (error) ToastUtil.showError(error);
        return error === null;
      },
      onConfirmPressed: () => {
        const current = GlobalData.existingInstance;
        if (current) current.isInternalTest = true;
        if (this.mounted) this.setState(() => (this.testAccount = true));
        void InternalTestWindow.open(INTERNAL_TEST_VALID_SECONDS);
        ToastUtil.show('临时切换到测试账号，仅限调试使用');
      },
    });
  }

  /** The stores the account's data leave, in order; an edition adds its own. */
  protected localDataSteps(): [string, () => unknown][] {
    return [
      ['clearAll', () => LocalStorageUtil.clearAll()],
      // Forgotten now, not when the alert is answered: a reload in between must find no password.
      ['forgetCurrentTenantPassword', () => GlobalData.forgetCurrentTenantPassword()],
      ['resetLocalAccount', () => GlobalData.resetLocalAccount(true, true)],
    ];
  }

  /**
   * Nothing of the account stays on the device: every store of
   * `localDataSteps` is cleared before the user is told, each on its own
   * (one that fails must not leave the password behind); then
   * "您的账号已注销成功" and the sign-in page.
   */
  async clearLocalData(): Promise<void> {
    for (const [name, step] of this.localDataSteps()) {
      try {
        await step();
      } catch (error) {
        Log.e(`clearLocalData ${name}: ${String(error)}`, { tag: TAG });
      }
    }
    const context = this.context;
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: DEACTIVATE_DONE,
      confirmText: '我知道了',
      cancelText: null,
      onConfirmPressed: () => {
        void GlobalData.resetLoginData()
          .catch((error: unknown) => Log.e(`resetLoginData: ${String(error)}`, { tag: TAG }))
          .then(() => MyCommonUtil.jumpToLoginPage(context));
      },
    });
  }

  /** "授权渠道": the stored authorizations; switching to or deleting the current one leads back to sign-in. */
  private onAuthTenantList = (): void => {
    void openAuthTenantListPage(this.context, {
      title: '授权渠道',
      showBottomAdd: false,
      showSwitchSuccess: false,
      onSwitched: () => this.toLoginDialog('恭喜您，授权成功!'),
      onDeleted: (wasCurrent) => {
        if (wasCurrent) this.toLoginDialog('您已删除当前登录的授权渠道，请重新登录');
      },
    });
  };

  private toLoginDialog(title: string): void {
    const context = this.context;
    DialogUtil.showAlertDialog(context, {
      title,
      confirmText: '前往登录',
      cancelText: null,
      onConfirmPressed: () => {
        void GlobalData.resetLoginData({ resetPassword: false })
          .catch((error: unknown) => Log.e(`resetLoginData: ${String(error)}`, { tag: TAG }))
          .then(() => MyCommonUtil.jumpToLoginPage(context));
      },
    });
  }

  private logoName(): string {
    const channel = Config.appChannel;
    if (channel === AppChannel.scm) return 'icon_scm_white_logo';
    if (channel === AppChannel.prm) return 'icon_prm_logo';
    return 'icon_zaza_white_logo';
  }

  private onDebugVersion = (): void => {
    const url = Config.channelValue('DOWNLOAD_URL_ANDROID_DEBUG').replaceAll(' ', '');
    if (url) void CommonUtil.jumpToBrowser(url);
  };

  override build(): ReactNode {
    const pda = SystemUtil.isOldDevice;
    const showAuth = this.widget.showAuthInfo && !pda;
    const year = new Date().getFullYear();
    const grey12 = AppTheme.subContentStyle(12);
    return (
      <BaseScaffold
        testId="about-page"
        backgroundColor={0xffffffff}
        appBar={<CommonAppBar title={this.appName} isMainColor={false} onTitlePressed={() => this.onAuthorization(this.context)} testIdPrefix="about" />}
        bottomNavigationBar={
          // 97 high, growing only where a large text size would otherwise cut off the rights lines.
          <div style={{ minHeight: 97, padding: `0 ${pda ? 5 : 15}px 5px`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
            <div style={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}>
              <span role="link" style={{ ...AppTheme.mainStyle(14), padding: 2 }} onClick={() => MyCommonUtil.jumpToUserProtocol(this.context)}>
                《用户服务协议》
              </span>
              <span role="link" style={{ ...AppTheme.mainStyle(14), padding: 2 }} onClick={() => MyCommonUtil.jumpToPrivacyPolicy(this.context)}>
                《隐私政策》
              </span>
              {this.buildDeactivateAccount()}
            </div>
            {this.icpNo ? <div style={grey12}>备案号：{this.icpNo}</div> : null}
            <div style={grey12}>
              Copyright © 2014-{year} {BuildSettings.copyrightHolder} 版权所有
            </div>
            <div style={grey12}>
              Copyright © 2014-{year} {BuildSettings.copyrightHolder} All Rights Reserved.
            </div>
          </div>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 20 }} />
          <AssetImageWidget name={this.logoName()} width={60} height={60} />
          <div style={{ height: 20 }} />
          <div data-testid="about-version" style={{ ...AppTheme.titleStyle(16), textAlign: 'center' }}>
            {this.versionText}
          </div>
          {this.serverVersionInfo ? (
            <div data-testid="about-server-version" style={{ ...AppTheme.titleStyle(16), textAlign: 'center', marginTop: 5 }}>
              {this.serverVersionInfo}
            </div>
          ) : null}
          <div style={{ height: SystemUtil.isCompactScreen ? 20 : 40 }} />
        </div>
        <HorizontalDivider />
        {this.buildVersionFeaturePage()}
        {this.getItemWidget('检查新版本', {
          testId: 'about-check-version',
          onPressed: () => {
            UmengUtil.analyticsEvent('AboutPage_checkNewVersion');
            void VersionUtil.checkVersionUpgrade(this.context, { isSilent: false });
          },
        })}
        {this.testAccount ? this.getItemWidget('更新调试版本', { testId: 'about-debug-version', onPressed: this.onDebugVersion }) : null}
        {showAuth ? this.getItemWidget('授权名称', { content: this.authInfoEntity.tenantName, showRightIcon: false, testId: 'about-tenant-name' }) : null}
        {showAuth
          ? this.getItemWidget('授权码', {
              content: `${this.authInfoEntity.authId}/${this.authInfoEntity.authCode}`,
              onPressed: () => void this.onCopyAuthCode(),
              testId: 'about-auth-code',
            })
          : null}
        {showAuth && (!this.isReleaseChannel || this.testAccount)
          ? this.getItemWidget('授权渠道', { showDivider: false, onPressed: this.onAuthTenantList, testId: 'about-auth-list' })
          : null}
        <HorizontalDivider />
      </BaseScaffold>
    );
  }
}

/**
 * The About page of the editions without additions of their own (the
 * partner edition): no deactivation entry, no update-log row.
 */
export class CommonAboutPage extends BaseAboutPage<CommonAboutPageState> {
  static readonly tag = 'CommonAboutPage';

  getState(): CommonAboutPageState {
    return new CommonAboutPageState();
  }
}

export class CommonAboutPageState extends BaseAboutPageState<CommonAboutPage> {}
