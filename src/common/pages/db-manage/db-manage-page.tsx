import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { copyTextToClipboard } from '../../../base/extensions';
import { FileUtil } from '../../../base/files';
import { FileLog, Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { storageNamespace } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { MyListTile } from '../../../controls/list-tile';
import { DbUtil } from '../../../core/db';
import type { ObjectDatabase } from '../../../core/database';

/** The temporary database of the process: a copy placed under the cache folder's name, opened with the app's collections. */
let temporary: { db: ObjectDatabase; name: string } | null = null;

/** The name the temporary database is looked for under: the cache folder's, in this edition's storage. */
export async function temporaryDatabaseName(): Promise<string> {
  return `${storageNamespace()}${await FileUtil.getCommonTempPath()}`;
}

async function closeTemporary(): Promise<void> {
  const open = temporary;
  temporary = null;
  if (open?.db.isOpen) await open.db.close().catch(() => undefined);
}

/** The diagnostic page of the local database ("数据库管理 (仅供调试)"). */
export class DbManagePage extends BasePage<DbManagePageState> {
  static readonly tag = 'DbManagePage';
  getState(): DbManagePageState {
    return new DbManagePageState();
  }
}

class DbManagePageState extends BasePageState<DbManagePage> {
  isOpen = temporary !== null;

  override initState(): void {
    super.initState();
    // The app's own database comes back once the temporary one is closed: as the page begins to leave, not
    // at its dispose, which comes after the slide-out and would close what a page opened again meanwhile opened.
    this.releaseOnLeave(() => void closeTemporary().then(() => DbUtil.checkInit()));
  }

  private onInspect = async (): Promise<void> => {
    await copyTextToClipboard(await DbUtil.getInspectUrl());
    ToastUtil.show('地址已复制到剪贴板');
  };

  onOpenExportDB = async (): Promise<void> => {
    FileLog.i(`${this.tag} openExportDB`, { tag: this.tag });
    if (!temporary) {
      await DbUtil.closeMainIsar();
      const name = await temporaryDatabaseName();
      // A browser's database store makes an empty database under any name it is asked to open: only a copy
      // that was put there is opened, else the page would show an empty database as the one placed there.
      const db = (await DbUtil.existsIsar(name)) ? await DbUtil.openIsar(name) : null;
      if (db) temporary = { db, name };
    }
    if (!temporary) {
      ToastUtil.show('临时数据库打开失败，请检查是否放到正确位置');
      return;
    }
    if (this.mounted) this.setState(() => (this.isOpen = true));
    ToastUtil.show('临时数据库已打开');
    Log.d(`path: ${temporary.name}`, { tag: this.tag });
  };

  onCloseExportDB = async (): Promise<void> => {
    FileLog.i(`${this.tag} closeExportDB`, { tag: this.tag });
    await closeTemporary();
    if (this.mounted) this.setState(() => (this.isOpen = false));
    ToastUtil.show('临时数据库已关闭');
  };

  onDeleteExportDB = (): void => {
    if (!temporary) {
      ToastUtil.show('临时数据库不存在或未打开');
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定删除临时数据库吗？',
      confirmText: '确定删除',
      onConfirmPressed: () => void this.deleteTemporary(),
    });
  };

  private async deleteTemporary(): Promise<void> {
    const name = temporary?.name;
    await this.onCloseExportDB();
    if (name) await DbUtil.deleteIsar(name);
    ToastUtil.show('已删除临时数据库');
  }

  override build(): ReactNode {
    const button = { flex: 1, height: 40, fontSize: 14 } as const;
    return (
      <BaseScaffold testId="db-manage-page" backgroundColor={0xffffffff} appBar={<CommonAppBar title="数据库管理 (仅供调试)" isMainColor={false} testIdPrefix="db-manage" />}>
        <MyListTile height={50} padding={{ left: 12, right: 12 }} title="inspect地址" contentHint="点击复制" showRightIcon onPressed={() => void this.onInspect()} data-testid="db-inspect" />
        <div style={{ height: 50 }} />
        <div style={{ color: 'red', textAlign: 'center' }}>请将临时数据库放到cache目录</div>
        <div data-testid="db-status" style={{ textAlign: 'center', marginTop: 8 }}>
          状态：{this.isOpen ? '已打开' : '已关闭'}
        </div>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
          <button type="button" style={button} data-testid="db-open" onClick={() => void this.onOpenExportDB()}>
            打开临时数据库
          </button>
          <button type="button" style={button} data-testid="db-close" onClick={() => void this.onCloseExportDB()}>
            关闭临时数据库
          </button>
          <button type="button" style={button} data-testid="db-delete" onClick={this.onDeleteExportDB}>
            删除临时数据库
          </button>
        </div>
      </BaseScaffold>
    );
  }
}
