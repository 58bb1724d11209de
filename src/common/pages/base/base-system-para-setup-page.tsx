import { createRef, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter, RouteTransition } from '../../../base/router';
import { SoundEffectManager } from '../../../base/platform';
import { SecureStore } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { ListTileSwitchWidget, ListTileWidget, MyListTile } from '../../../controls/list-tile';
import { BuildSettings } from '../../../core/config';
import { matchesAccessCode } from '../../../core/config/access-code';
import type { BaseSystemParaEntity } from '../../../core/switches';
import { MINI_PROGRAM_TYPE_LABELS, MiniProgramType, MiniProgramUtil, MyCommonUtil } from '../../../core/utils';
import { GlobalData } from '../../../core/session';
import { LiveStreamConfig } from '../../remote-config/live-stream-config';
import { LiveStreamRoutes } from '../live-stream/routes';
import { RequestLogOverlay } from '../../request-log/request-log-overlay';
import { AppConfigAccess, ServerConfigEntry } from './server-config-entry';

/** Where the accepted App configuration code is kept: only encrypted, like a password. */
export const APP_CONFIG_CODE_KEY = 'appConfigCode';

export { AppConfigAccess };

/**
 * The App configuration code's check: the two codes are build settings
 * without default (kept by the build only as their digests), so a build
 * without them accepts nothing. The role of an accepted code, or the error
 * toast's text.
 */
export async function checkAppConfigCode(entry: string, digests = BuildSettings.appConfigCodeDigests): Promise<{ admin: boolean } | { error: string }> {
  if (entry === '') return { error: '授权码不能为空' };
  if (await matchesAccessCode(entry, digests.admin)) return { admin: true };
  if (await matchesAccessCode(entry, digests.test)) return { admin: false };
  return { error: '授权码错误!' };
}

/** The network time-out picker's 30 entries (10 … 300 s): the entry to start at for a stored value. */
export function networkTimeoutPickerValue(seconds: number): number {
  const index = Math.trunc((seconds - 10) / 10);
  return index >= 0 && index < 30 ? 10 + index * 10 : 10;
}

/** The system-parameter page of an edition ("系统参数设置"). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSystemParaSetupPage<S extends BaseSystemParaSetupPageState<any> = BaseSystemParaSetupPageState<any>> extends BasePage<S> {}

/**
 * What every edition's system-parameter page shares: the sound section, the
 * network time-out and mini-program pickers, the live-stream test and the
 * access-coded entry to the App configuration page.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSystemParaSetupPageState<W extends BaseSystemParaSetupPage<any> = BaseSystemParaSetupPage<any>, P extends BaseSystemParaEntity = BaseSystemParaEntity> extends BasePageState<W> {
  /** Set by the edition's page in `initState`. */
  systemPara!: P;
  isDebugOrTestAccount = false;
  /** A mark at the top of the list: a double tap on the title scrolls back to it. */
  protected readonly top = createRef<HTMLDivElement>();

  /** "系统参数设置" with its divider; a double tap on the title scrolls the list to the top. */
  systemParaAppBar(): ReactNode {
    return (
      <CommonAppBar
        title="系统参数设置"
        isMainColor={false}
        showDivider
        onTitleDoublePressed={() => CommonUtil.backToTop(this.top.current?.closest<HTMLElement>('.base-scaffold__body'))}
        testIdPrefix="system-para"
      />
    );
  }

  getTitleWidget(title: string): ReactNode {
    return (
      <div key={`t-${title}`}>
        <div style={{ color: '#999', fontSize: 15, padding: '15px 12px 3px' }}>{title}</div>
        <div style={{ height: 0.5, background: '#e8e8e8' }} />
      </div>
    );
  }

  /** A switch row of these pages. */
  switchRow(title: string, initValue: boolean, onChanged: (value: boolean, updateCallback: (value: boolean) => void) => void, opts: { bottom?: string; testId?: string } = {}): ReactNode {
    return new ListTileSwitchWidget({
      key: title,
      title,
      initValue,
      bottomContent: opts.bottom ?? null,
      testId: opts.testId ?? `switch-${title}`,
      onChanged: (value, { updateCallback }) => onChanged(value, updateCallback),
    }).render();
  }

  /** A row with a value at the right; a tap hands it the callback that changes the value shown. */
  valueRow(title: string, content: string, onPressed: (update: (text: string) => void) => void, opts: { bottom?: string; testId?: string } = {}): ReactNode {
    return new ListTileWidget({
      key: title,
      title,
      content,
      bottomContent: opts.bottom ?? null,
      testId: opts.testId ?? `row-${title}`,
      onPressed: ({ updateCallback }) => onPressed((text) => updateCallback(text)),
    }).render();
  }

  /** A row that opens another page. */
  linkRow(title: string, onPressed: () => void): ReactNode {
    return <MyListTile key={title} height={50} padding={{ left: 12, right: 12 }} title={title} showRightIcon onPressed={onPressed} data-testid={`link-${title}`} />;
  }

  buildSoundWidget(opts: { showBtnClick?: boolean; showDone?: boolean } = {}): ReactNode {
    const p = this.systemPara;
    return (
      <>
        {this.getTitleWidget('声音设置')}
        {(opts.showDone ?? true)
          ? this.switchRow('条码扫描完成时播放提示声音', p.enableDoneSoundEffect, (v) => {
              void p.setEnableDoneSoundEffect(v);
              if (v) SoundEffectManager.playDone();
            })
          : null}
        {this.switchRow('操作异常时播放警告声音', p.enableWarningSoundEffect, (v) => {
          void p.setEnableWarningSoundEffect(v);
          SoundEffectManager.playWarning(v);
        })}
        {(opts.showBtnClick ?? true)
          ? this.switchRow('数量加减时播放提示声音', p.enableBtnClickSoundEffect, (v) => {
              void p.setEnableBtnClickSoundEffect(v);
              if (v) SoundEffectManager.playButtonClick();
            })
          : null}
      </>
    );
  }

  /** "开启网络日志" shows on while the request log's floating button is shown. */
  get isNetworkLogShowing(): boolean {
    return RequestLogOverlay.isShowing;
  }

  /** On: the request-log interceptor and its floating button, which opens the log; off: both go. */
  onNetworkLog(value: boolean): void {
    // One floating button for the app, the developer catalogue's too.
    if (value) RequestLogOverlay.show(this.context);
    else RequestLogOverlay.hide();
  }

  /** Stores the switch; with the session's contact-us configuration the floating button follows it at once. */
  onContactUsOverlay(value: boolean): void {
    void this.systemPara.setEnableContactUsOverlay(value);
    if (!GlobalData.existingInstance?.contactUsEntity) return;
    if (value) GlobalData.services.showContactUsOverlay?.(this.context);
    else GlobalData.services.releaseContactUsOverlay?.();
  }

  onNetworkTimeout(updateCallback?: ((text: string) => void) | null): void {
    DialogUtil.showPickerGenerateDialog(this.context, {
      title: '请选择超时时间(秒)',
      suffix: ' s',
      start: 10,
      step: 10,
      count: 30,
      current: networkTimeoutPickerValue(this.systemPara.networkTimeout),
      onSelected: (value) => {
        void this.systemPara.setNetworkTimeout(value);
        updateCallback?.(`${value}秒`);
      },
    });
  }

  onSwitchMiniProgramType(updateCallback?: ((text: string) => void) | null): void {
    const types = MiniProgramType.values;
    DialogUtil.showPickerDialog(this.context, {
      title: '请选择小程序类型',
      items: types.map((t) => MINI_PROGRAM_TYPE_LABELS.get(t) ?? ''),
      selectedIndex: types.indexOf(MiniProgramUtil.miniProgramType),
      onConfirm: (text, index) => {
        MiniProgramUtil.miniProgramType = types[index];
        updateCallback?.(text);
      },
    });
  }

  /** On: the live-stream announcement of the App configuration ("LIVE") kept in the session, its floating button shown; off: the button goes. */
  onLiveStreamTest(value: boolean): void {
    if (!value) {
      LiveStreamRoutes.hideOverlay();
      return;
    }
    LiveStreamConfig.getConfig(
      (config) => {
        const session = GlobalData.existingInstance;
        if (session) session.liveStreamConfig = config;
        if (!config) {
          ToastUtil.showInfo('暂未配置直播信息');
          return;
        }
        if (this.mounted) LiveStreamRoutes.showOverlay(this.context);
      },
      { isShowLoading: true, state: this },
    );
  }

  /**
   * The App configuration entry: a stored administrator code opens it at
   * once; otherwise the code is asked for. The accepted code is kept only
   * encrypted.
   */
  async onServerConfig(): Promise<void> {
    const stored = (await SecureStore.getSecret(APP_CONFIG_CODE_KEY)) ?? '';
    const storedRole = stored ? await checkAppConfigCode(stored) : null;
    if (storedRole && 'admin' in storedRole && storedRole.admin) {
      AppConfigAccess.isAppConfigAdmin = true;
      this.jumpToServerConfigPage();
      return;
    }
    if (!this.mounted) return;
    DialogUtil.showInputDialog(this.context, {
      title: 'App配置',
      hint: ' 请输入App配置授权码',
      content: stored,
      maxLength: 20,
      confirmText: '确认授权',
      verifyInfo: async (_type, text) => {
        const role = await checkAppConfigCode(text);
        if ('error' in role) {
          ToastUtil.showError(role.error);
          return false;
        }
        AppConfigAccess.isAppConfigAdmin = role.admin;
        return true;
      },
      onConfirmPressed: (text) => {
        void SecureStore.setSecret(APP_CONFIG_CODE_KEY, text);
        this.jumpToServerConfigPage(RouteTransition.fadeIn);
      },
    });
  }

  /**
   * Opens "App配置" (an edition that installs no opener shows the not-found notice).
   * Its "切换授权" binds the app to the picked tenant with this page as the
   * request's owner and, once that succeeded, sends the user to sign in
   * again; its live-stream change becomes the session's configuration and
   * the floating button follows it.
   */
  jumpToServerConfigPage(transition: RouteTransition = RouteTransition.cupertino): void {
    const open = ServerConfigEntry.open;
    if (!open) {
      void MyRouter.pushDeveloping(this.context, 'App配置');
      return;
    }
    void open(
      this.context,
      {
        onSwitchAuthorization: (authKey, authCode) => this.onSwitchAuthorization(authKey, authCode),
        onLiveStreamConfig: (config) => {
          const session = GlobalData.existingInstance;
          if (session) session.liveStreamConfig = config;
          LiveStreamRoutes.updateLiveStreamOverlay();
        },
      },
      { transition },
    );
  }

  /** Binds the app to the tenant; on success only the way back to the sign-in page is offered. */
  onSwitchAuthorization(authKey: string, authCode: string): void {
    const session = GlobalData.existingInstance;
    if (!session) return;
    void session.submitAuthorization(
      authKey,
      authCode,
      () => {
        DialogUtil.showAlertDialog(this.context, {
          title: '恭喜您，授权成功!',
          confirmText: '前往登录',
          cancelText: null,
          onConfirmPressed: () => {
            void GlobalData.resetLoginData().then(() => MyCommonUtil.jumpToLoginPage(MyRouter.currentContext ?? this.context));
          },
        });
      },
      this,
    );
  }
}
