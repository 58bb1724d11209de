import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { FileUtil } from '../../../base/files';
import { FileLog, Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { confirmDialog, settingsRow } from './settings-row';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil, UmengUtil } from '../../../core/utils';

export const RESET_LOCAL_CONFIG_DONE = '本地配置已恢复默认，请重新登录';
/** The key prefix under which every screen records that its once-only guide was shown. */
export const INTRO_KEY_PREFIX = 'intro_';

/** The storage page ("存储管理") of an edition. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseStorageManagePage<S extends BaseStorageManagePageState<any> = BaseStorageManagePageState<any>> extends BasePage<S> {}

/**
 * The storage page's frame: the size of the cache files and their clearing,
 * the reset of every local setting, and below them the edition's rows.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseStorageManagePageState<W extends BaseStorageManagePage<any> = BaseStorageManagePage<any>> extends BasePageState<W> {
  cacheSize = '0B';

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.updateCacheSize());
  }

  async updateCacheSize(): Promise<void> {
    const size = await FileUtil.formatCacheFileSize();
    if (this.mounted) this.setState(() => (this.cacheSize = size || '0B'));
  }

  /** Called once clearing the cache files was confirmed, before they are deleted. */
  onClearCacheEvent(): void {}

  /** Called once every local setting was cleared. */
  onResetLocalConfigEvent(): void {}

  /** The edition's own rows below the two common ones. */
  buildBody(): ReactNode {
    return null;
  }

  private onClearCache = (): void => {
    confirmDialog(this.context, '确定清空本地缓存文件吗？将不会影响App的正常使用', '确定清空', () => {
      this.onClearCacheEvent();
      void FileUtil.deleteCacheFile().then(() => {
        if (this.mounted) this.setState(() => (this.cacheSize = '0B'));
        ToastUtil.show('缓存文件已清空');
      });
    });
  };

  private onResetLocalConfig = (): void => {
    confirmDialog(this.context, '确定清空本地配置并恢复默认吗？将不会影响App的正常使用', '确定清空', () => {
      void LocalStorageUtil.clearAll().then(() => this.onResetLocalConfigEvent());
    });
  };

  override build(): ReactNode {
    return (
      <BaseScaffold testId="storage-manage-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="存储管理" isMainColor={false} testIdPrefix="storage" />}>
        <div style={{ height: 10 }} />
        {settingsRow('清空本地缓存文件', this.onClearCache, { content: this.cacheSize, testId: 'storage-clear-cache' })}
        {settingsRow('清空本地配置并恢复默认', this.onResetLocalConfig, { testId: 'storage-reset-config' })}
        {this.buildBody()}
      </BaseScaffold>
    );
  }
}

/**
 * The partner edition's storage page and the state the main edition's page
 * extends: the file log and analytics of the two actions, the way back to
 * sign-in after the reset, and the reset of the intro guides.
 */
export class CommonStorageManagePage extends BaseStorageManagePage<CommonStorageManagePageState> {
  static readonly tag = 'CommonStorageManagePage';
  getState(): CommonStorageManagePageState {
    return new CommonStorageManagePageState();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class CommonStorageManagePageState<W extends BaseStorageManagePage<any> = BaseStorageManagePage<any>> extends BaseStorageManagePageState<W> {
  private leaving = false;

  override initState(): void {
    super.initState();
    this.analyticsEvent('StorageManagePage');
  }

  /** The edition's analytics event call. */
  analyticsEvent(name: string): void {
    UmengUtil.analyticsEvent(name);
  }

  override onClearCacheEvent(): void {
    FileLog.i(`${this.tag} deleteCache`, { tag: this.tag });
    this.analyticsEvent('StorageManagePage_deleteCache');
  }

  override onResetLocalConfigEvent(): void {
    FileLog.i(`${this.tag} resetLocalConfig`, { tag: this.tag });
    this.analyticsEvent('StorageManagePage_resetLocalConfig');
    const context = this.context;
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: RESET_LOCAL_CONFIG_DONE,
      confirmText: '我知道了',
      cancelText: null,
      backKeyCancelable: false,
      onConfirmPressed: () => void this.signOut(),
    });
  }

  /**
   * The settings are gone, the account name with them: the device's
   * remembered password must not outlive them (a secret left stored after
   * the user asked to clear the local data), nor would the next sign-in
   * know whose it is. Stored authorizations keep theirs.
   */
  private async signOut(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const context = this.context;
    try {
      await GlobalData.resetLoginData({ resetPassword: true });
    } catch (error) {
      Log.e(`resetLoginData: ${String(error)}`, { tag: this.tag });
    }
    MyCommonUtil.jumpToLoginPage(context);
  }

  override buildBody(): ReactNode {
    return this.introResetRow();
  }

  /** "清空本地新手引导配置并恢复默认": every screen shows its guide again; nothing else changes. */
  introResetRow(): ReactNode {
    return settingsRow(
      '清空本地新手引导配置并恢复默认',
      () =>
        confirmDialog(this.context, '确定清空本地新手引导配置并恢复默认吗？将不会影响App的正常使用', '确定清空', () => {
          FileLog.i(`${this.tag} resetLocalIntroConfig`, { tag: this.tag });
          void LocalStorageUtil.removeByKeyPrefix(INTRO_KEY_PREFIX);
        }),
      { testId: 'storage-reset-intro' },
    );
  }
}
