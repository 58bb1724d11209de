import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { FileUtil, COMMON_TEMP_ROOT } from '../../../base/files';
import { FileEntity } from '../../../base/json';
import { FileLog, Log } from '../../../base/log';
import { MoneyUtils } from '../../../base/money';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { SystemShare } from '../../../bridges/share';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { confirmDialog, settingsRow } from './settings-row';
import { WRITE_FAILED, type LogArchiveInput } from './log-archive';
// The zip writer and its worker come with the first archive, not with the page.
import type { archiveAndWriteLogFile as ArchiveJob } from './log-archive-runner';

/** The archive's name in the temporary folder. */
export const LOG_ARCHIVE_NAME = 'log.zip';

/** The upload folder of an archive: the tenant's key in upper case, the user and the hour. */
export function logUploadFolder(authId: string, userName: string, now: Date = new Date()): string {
  return `${authId.toUpperCase()}/${userName}/${MyDateUtil.formatDate(now, { format: 'yyyyMMddHH' })}`;
}

/**
 * The header record written before each archive: who signed in on which
 * device. It names the tenant's key but never a password or the
 * authorization code.
 */
export function userAndDeviceInfo(opts: { userName: string; authId: string; tenantName: string; appVersion: string; serverVersion: string | null; width: number; height: number }): string {
  const device = SystemUtil.deviceInfo;
  const physical = SystemUtil.physicalSize;
  const size = (v: number) => MoneyUtils.format(v, { isMoney: false });
  return [
    '登录用户和设备信息',
    `username: ${opts.userName}`,
    `authId: ${opts.authId}`,
    `tenantName: ${opts.tenantName}`,
    `App版本: ${opts.appVersion}`,
    `Server版本: ${opts.serverVersion ?? ''}`,
    `platform: ${device?.platform ?? ''}`,
    `系统版本: ${device?.osVersion ?? ''}`,
    `系统int版本: ${device?.sdkInt ?? ''}`,
    `设备Modal: ${device?.deviceModal ?? ''}`,
    `设备Brand: ${device?.brand ?? ''}`,
    `设备物理分辨率: ${physical ? `${physical.width},${physical.height}` : ''}`,
    `屏幕尺寸: ${size(opts.width)},${size(opts.height)}`,
  ].join('\n');
}

/** The log page ("日志管理") of an edition. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseLogManagePage<S extends BaseLogManagePageState<any> = BaseLogManagePageState<any>> extends BasePage<S> {}

/**
 * The log page's frame: the size of the log files (and of the database the
 * edition names), and four confirmed actions whose work the edition supplies.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseLogManagePageState<W extends BaseLogManagePage<any> = BaseLogManagePage<any>> extends BasePageState<W> {
  logSize = '';
  dbSize = '';

  /** The database file whose size the page shows; none unless the edition names one. */
  dbFilePath(): string | null {
    return null;
  }

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => void this.measure());
  }

  private async measure(): Promise<void> {
    const logSize = FileLog.path ? await FileUtil.formatFileSizeByPath(FileLog.path) : '';
    const db = this.dbFilePath();
    const dbSize = db ? await FileUtil.formatFileSizeByPath(db) : '';
    if (this.mounted) this.setState(() => ((this.logSize = logSize || '0B'), (this.dbSize = dbSize)));
  }

  abstract onShareLatestLog(): void;
  abstract onUploadLatestLog(): void;
  abstract onShareAllLog(): void;
  abstract onUploadAllLog(): void;

  private confirm(question: string, confirmText: string, action: () => void): () => void {
    return () => confirmDialog(this.context, question, confirmText, action);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="log-manage-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="日志管理" isMainColor={false} testIdPrefix="log" />}>
        <div data-testid="log-size" style={{ padding: '12px 12px 6px', color: '#999', fontSize: 13 }}>
          日志文件大小：{this.logSize}
          {this.dbSize ? `，数据库文件大小：${this.dbSize}` : ''}
        </div>
        {settingsRow('分享最新日志', this.confirm('确定分享最新日志吗', '确定分享', () => this.onShareLatestLog()), { testId: 'log-share-latest' })}
        {settingsRow('上传最新日志', this.confirm('确定上传最新日志吗', '确定上传', () => this.onUploadLatestLog()), { testId: 'log-upload-latest' })}
        {settingsRow('分享全部日志', this.confirm('确定分享全部日志吗', '确定分享', () => this.onShareAllLog()), { testId: 'log-share-all' })}
        {settingsRow('上传全部日志', this.confirm('确定上传全部日志吗', '确定上传', () => this.onUploadAllLog()), { testId: 'log-upload-all', showDivider: false })}
      </BaseScaffold>
    );
  }
}

/** Runs the packing job; tests replace it. */
export const LogArchiveJob: { run: typeof ArchiveJob } = {
  run: (input, opts) => import('./log-archive-runner').then((m) => m.archiveAndWriteLogFile(input, opts)),
};

/**
 * The partner edition's log page and the state the main edition's page
 * extends: the header record, the archive of the log folder packed in a
 * background worker, and its share or upload.
 */
export class CommonLogManagePage extends BaseLogManagePage<CommonLogManagePageState> {
  static readonly tag = 'CommonLogManagePage';
  getState(): CommonLogManagePageState {
    return new CommonLogManagePageState();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class CommonLogManagePageState<W extends BaseLogManagePage<any> = BaseLogManagePage<any>> extends BaseLogManagePageState<W> {
  private run(action: string, opts: { isAll: boolean; isShare: boolean }): void {
    FileLog.i(`${this.tag} ${action}`, { tag: this.tag });
    void this.archiveLogFiles(opts);
  }

  override onShareLatestLog(): void {
    this.run('onShareLatestLog', { isAll: false, isShare: true });
  }

  override onUploadLatestLog(): void {
    this.run('onUploadLatestLog', { isAll: false, isShare: false });
  }

  override onShareAllLog(): void {
    this.run('onShareAllLog', { isAll: true, isShare: true });
  }

  override onUploadAllLog(): void {
    this.run('onUploadAllLog', { isAll: true, isShare: false });
  }

  /** The job's input: the log folder while the file log runs, and the archive's place. */
  async archiveInput(_opts: { isAll: boolean }): Promise<LogArchiveInput> {
    return { logDirPath: FileLog.isInitialised ? FileLog.path : '', savePath: FileUtil.join(COMMON_TEMP_ROOT, LOG_ARCHIVE_NAME) };
  }

  async archiveLogFiles(opts: { isAll?: boolean; isShare?: boolean } = {}): Promise<void> {
    const isAll = opts.isAll ?? false;
    ToastUtil.showLoading('处理中...');
    this.writeUserAndDeviceInfoToLogFile();
    // The record must be in the file before the worker reads it.
    await FileLog.flush();
    const status = await LogArchiveJob.run(await this.archiveInput({ isAll }));
    Log.d(`压缩文件路径: ${status.value ?? ''}`, { tag: this.tag });
    if (!this.mounted) return;
    ToastUtil.hideLoading();
    if (!status.success || !status.value) {
      DialogUtil.showAlertDialog(this.context, {
        title: '处理日志失败',
        content: status.success ? WRITE_FAILED : status.message,
        confirmText: '我知道了',
        cancelText: null,
      });
      return;
    }
    if (opts.isShare) await SystemShare.instance.shareFiles([{ path: status.value, name: LOG_ARCHIVE_NAME }], { subject: '日志文件' });
    else await this.uploadFile(status.value);
  }

  writeUserAndDeviceInfoToLogFile(): void {
    const session = GlobalData.existingInstance;
    const root = typeof document === 'undefined' ? null : document.documentElement;
    FileLog.i(
      userAndDeviceInfo({
        userName: GlobalData.loginName ?? '',
        authId: session?.authInfo.authId ?? '',
        tenantName: session?.authInfo.tenantName ?? '',
        appVersion: session?.getVersionInfo() ?? '',
        serverVersion: session?.getServerVersionInfo() ?? null,
        width: root?.clientWidth ?? 0,
        height: root?.clientHeight ?? 0,
      }),
      { tag: this.tag },
    );
  }

  async uploadFile(path: string): Promise<void> {
    const folder = logUploadFolder(GlobalData.existingInstance?.authInfo.authId ?? '', GlobalData.loginName ?? '');
    await MyCommonUtil.uploadUniteFile(
      new FileEntity(path, LOG_ARCHIVE_NAME, 'application/zip'),
      () => {
        if (!this.mounted) return;
        DialogUtil.showAlertDialog(this.context, { title: '日志上传成功', confirmText: '我知道了', cancelText: null });
      },
      folder,
      this,
    );
  }
}
