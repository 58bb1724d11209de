/*
 * Hooks into the archive step of the common log page through its state. The base builds the input
 * first, and only a request for all logs gets a copy of it with `dbFilePath` set to the database's
 * main directory.
 */
import { DbUtil } from '../../../../core/db';
import { BaseLogManagePage, CommonLogManagePageState } from '../../../../common/pages/base/base-log-manage-page';
import type { LogArchiveInput } from '../../../../common/pages/base/log-archive';

/** The main edition's log page: the archives of "全部日志" also carry the local database. */
export class LogManagePage extends BaseLogManagePage<LogManagePageState> {
  static readonly tag = 'LogManagePage';
  getState(): LogManagePageState {
    return new LogManagePageState();
  }
}

class LogManagePageState extends CommonLogManagePageState<LogManagePage> {
  override async archiveInput(opts: { isAll: boolean }): Promise<LogArchiveInput> {
    const input = await super.archiveInput(opts);
    return opts.isAll ? { ...input, dbFilePath: DbUtil.mainDirectory } : input;
  }
}
