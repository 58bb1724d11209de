import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { copyTextToClipboard } from '../../../base/extensions';
import { PermissionUtil } from '../../../base/files';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { PUSH_ALIAS_KEY, PushUtil } from '../../../core/push';
import { MyCommonUtil } from '../../../core/utils';
import { settingsRow } from './settings-row';
import { CommonUtil } from '../../../base/utils';

export const NOTIFICATION_ON_TEXT = '前往系统设置';
export const NOTIFICATION_OFF_TEXT = '未打开，前往系统设置';

/** A section title of the settings pages: grey, over the rows that follow. */
export function sectionTitle(title: string): ReactNode {
  return (
    <div key={`t-${title}`} style={{ color: '#999', fontSize: 15, padding: '15px 12px 3px' }}>
      {title}
    </div>
  );
}

/** The notification page ("消息通知管理") of an edition. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseNotificationManagePage<S extends BaseNotificationManagePageState<any> = BaseNotificationManagePageState<any>> extends BasePage<S> {}

/**
 * The notification page's frame: whether the browser lets the app notify
 * (asked while undecided, else pointing to the site settings), and in
 * internal-test mode the device's push registration and alias.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseNotificationManagePageState<W extends BaseNotificationManagePage<any> = BaseNotificationManagePage<any>> extends BasePageState<W> {
  /** Set by the edition's page before the first build. */
  isDebugOrTestAccount = false;
  statusText = NOTIFICATION_ON_TEXT;
  registrationId = '';
  reportedAlias = '';
  storedAlias = '';
  aliasResult = '';
  /** The list: a double tap on the title scrolls it back to the top. */
  scroller: HTMLElement | null = null;
  private readonly onVisibility = () => {
    // Back from the site settings: the permission may have changed there.
    if (document.visibilityState === 'visible') void this.updateNotificationStatus();
  };

  override initState(): void {
    super.initState();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
  }

  override dispose(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    super.dispose();
  }

  /** The device alias of the signed-in user; empty while nobody is signed in. */
  abstract deviceAlias(): string;

  /** The edition's switch section, first in the list. */
  buildNotificationSwitch(): ReactNode {
    return null;
  }

  async updateNotificationStatus(): Promise<void> {
    const granted = await PermissionUtil.enableNotification;
    if (this.mounted) this.setState(() => (this.statusText = granted ? NOTIFICATION_ON_TEXT : NOTIFICATION_OFF_TEXT));
  }

  async initAlias(): Promise<void> {
    const reported = (await PushUtil.getAlias()) ?? '';
    if (this.mounted) this.setState(() => ((this.reportedAlias = reported), (this.storedAlias = LocalStorageUtil.getString(PUSH_ALIAS_KEY))));
  }

  async loadRegistration(): Promise<void> {
    const id = await PushUtil.getRegistrationId();
    if (this.mounted) this.setState(() => (this.registrationId = id));
  }

  /**
   * A browser asks while the user has not decided; once decided, only the site settings can change it, so an
   * allowed permission points there too (the only way to turn the notices off).
   */
  private onSystemNotification = async (): Promise<void> => {
    const allowed = await PermissionUtil.enableNotification;
    const status = allowed ? 'granted' : await MyCommonUtil.permissions.request('notification');
    if (allowed || status !== 'granted') await MyCommonUtil.openAppSettings('notification');
    await this.updateNotificationStatus();
  };

  private copyRow(value: string, toast: string, log?: string): void {
    if (!value) return;
    if (log) Log.d(`${log}${value}`);
    void copyTextToClipboard(value).then(() => ToastUtil.show(toast));
  }

  private onSetAlias = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认设置设备别名吗？',
      confirmText: '确认设置',
      onConfirmPressed: () => void this.setAlias(),
    });
  };

  private async setAlias(): Promise<void> {
    const alias = this.deviceAlias();
    ToastUtil.showLoading('设置中...');
    // Without a signed-in user there is no alias to set; the push service is not asked.
    const ok = alias ? await PushUtil.setAliasDirectly(alias) : false;
    ToastUtil.hideLoading();
    const word = ok ? '成功' : '失败';
    if (this.mounted) this.setState(() => (this.aliasResult = word));
    ToastUtil.show(`设置别名${word}`);
    if (ok) await this.initAlias();
  }

  private onDeleteAlias = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认删除设备别名吗？',
      confirmText: '确认删除',
      onConfirmPressed: () => void this.deleteAlias(),
    });
  };

  private async deleteAlias(): Promise<void> {
    ToastUtil.showLoading('删除中...');
    const ok = await PushUtil.deleteAlias();
    ToastUtil.hideLoading();
    ToastUtil.show(`删除别名${ok ? '成功' : '失败'}`);
    if (ok && this.mounted) this.setState(() => ((this.reportedAlias = ''), (this.storedAlias = '')));
  }

  private debugRows(): ReactNode {
    const alias = this.deviceAlias();
    return (
      <>
        {sectionTitle('推送注册信息（仅供调试）')}
        {settingsRow('设备注册ID', () => this.copyRow(this.registrationId, '设备注册ID已复制到剪贴板', 'registrationId: '), {
          content: this.registrationId || '未设置ID',
          testId: 'push-registration-id',
        })}
        {settingsRow('设备注册别名', () => this.copyRow(this.reportedAlias, '设备注册别名已复制到剪贴板', 'pushAlias: '), {
          content: this.reportedAlias || '未设置别名',
          testId: 'push-reported-alias',
          autoSize: true,
        })}
        {settingsRow('设备本地保存别名', () => this.copyRow(this.storedAlias, '设备本地保存别名已复制到剪贴板'), {
          content: this.storedAlias || '未设置别名',
          testId: 'push-stored-alias',
          autoSize: true,
        })}
        {settingsRow('当前设备登录用户别名', () => this.copyRow(alias, '当前设备登录用户别名已复制到剪贴板', 'pushAlias: '), {
          content: alias || '未设置别名',
          testId: 'push-user-alias',
          autoSize: true,
        })}
        {settingsRow('设备别名设置状态', this.onSetAlias, { content: this.aliasResult || '点击设置', testId: 'push-set-alias' })}
        {settingsRow('删除设备别名', this.onDeleteAlias, { content: '点击删除', testId: 'push-delete-alias' })}
      </>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="notification-manage-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="消息通知管理" isMainColor={false} showDivider onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} testIdPrefix="notification" />}
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="notification-list" style={{ height: '100%', overflowY: 'auto' }}>
          {this.buildNotificationSwitch()}
          {sectionTitle('声音与振动')}
          {settingsRow('消息系统通知', () => void this.onSystemNotification(), { content: this.statusText, testId: 'notification-system' })}
          {this.isDebugOrTestAccount ? this.debugRows() : null}
          <div style={{ height: 30 }} />
        </div>
      </BaseScaffold>
    );
  }
}
