import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { FileUtil } from '../../../../base/files/file-util';
import { FileLog, Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { SystemShare } from '../../../../bridges/share';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

const TAG = 'FileLogTestPage';

/** Writes sample lines at every level into the daily file log, reports its size and files, shares and deletes them. */
export class FileLogTestPage extends BasePage<FileLogTestPageState> {
  static readonly tag = 'FileLogTestPage';

  getState(): FileLogTestPageState {
    return new FileLogTestPageState();
  }
}

export class FileLogTestPageState extends BasePageState<FileLogTestPage> {
  debug1(): void {
    FileLog.d('这是debug数据', { tag: TAG });
    FileLog.mxLogger?.log(0, '这是debug数据', TAG, 'tag1,tag2,tag3');
  }

  debug2(): void {
    FileLog.mxLogger?.debug('这是debug数据', TAG);
  }

  /** A line at a level above debug, with its one-letter tag. */
  level(level: 1 | 2 | 3 | 4, message: string, tag: string): void {
    FileLog.mxLogger?.log(level, message, TAG, tag);
  }

  async logSize(): Promise<void> {
    const logger = FileLog.mxLogger;
    if (!logger) return;
    await FileLog.flush();
    const size = await logger.getLogSize();
    Log.d(`文件日志占用空间：${size} ${FileUtil.formatFileSize(size)}`);
  }

  async logFiles(): Promise<void> {
    const logger = FileLog.mxLogger;
    if (!logger) return;
    await FileLog.flush();
    for (const file of await logger.getLogFiles()) Log.d(`${file.name} ${FileUtil.formatFileSize(file.size)}`);
  }

  async shareLatest(): Promise<void> {
    await FileLog.flush();
    const path = await FileLog.latestFilePath();
    if (!this.mounted) return;
    if (path == null) {
      ToastUtil.show('暂无日志文件');
      return;
    }
    await SystemShare.instance.shareFiles([{ path }], { subject: '我是日志文件' });
  }

  /**
   * Deletes the newest file (nothing when there is none). The deletion is
   * started, not awaited: the toast shows at once.
   */
  deleteLatest(): void {
    void FileLog.flush()
      .then(() => FileLog.latestFilePath())
      .then((path) => FileUtil.deleteFileByPath(path))
      .catch((error: unknown) => Log.e(`删除最新日志: ${String(error)}`, { tag: TAG }));
    ToastUtil.show('已删除最新的日志');
  }

  /** Deletes the log folder with everything in it; started, not awaited, like the newest file's. */
  deleteAll(): void {
    const folder = FileLog.path;
    // No folder before the log was opened: an empty path would name the whole store.
    if (folder !== '') {
      void FileLog.flush()
        .then(() => FileUtil.deleteFileByPath(folder))
        .catch((error: unknown) => Log.e(`删除全部日志: ${String(error)}`, { tag: TAG }));
    }
    ToastUtil.show('已删除全部日志');
  }

  override build(): ReactNode {
    const gap = <div style={{ width: 10, flex: 'none' }} />;
    const rows: [string, () => void][][] = [
      [
        ['打印debug1', () => this.debug1()],
        ['打印debug2', () => this.debug2()],
        ['打印info', () => this.level(1, '这是info数据', 'w')],
      ],
      [
        ['打印warn', () => this.level(2, '这是warn数据', 'w')],
        ['打印error', () => this.level(3, '这是error数据', 'e')],
        ['打印fatal', () => this.level(4, '这是fatal数据', 'f')],
      ],
      [
        ['获取日志大小', () => void this.logSize()],
        ['获取日志文件', () => void this.logFiles()],
        ['分享日志文件', () => void this.shareLatest()],
      ],
      [
        ['删除最新日志', () => this.deleteLatest()],
        ['删除全部日志', () => this.deleteAll()],
      ],
    ];
    return (
      <BaseScaffold appBar={<CommonAppBar title="本地文件日志测试" />}>
        <div data-testid="file-log-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          {rows.map((row, r) => (
            <div key={r} style={{ marginBottom: 10 }}>
              <ScrollRow spacer={gap}>
                {row.map(([text, onClick]) => (
                  <Button key={text} size="small" onClick={onClick}>
                    {text}
                  </Button>
                ))}
              </ScrollRow>
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
