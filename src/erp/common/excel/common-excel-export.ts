import { DialogUtil } from '../../../base/dialog';
import { FileStore, FileUtil, saveFileToDevice } from '../../../base/files';
import { Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { SystemShare } from '../../../bridges/share';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../erp-global-data';
import { defaultExportFileName, safeExportFileName } from './excel-file-name';
import type { ExcelCellValue } from './excel-workbook';

const TAG = 'CommonExcelExport';
/** The file store folder of exports, inside the common temporary folder. */
export const EXPORT_FOLDER = '下载';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface ExportOptions {
  billsName?: string | null;
  billsNo?: string | null;
  billsNoType?: string | null;
  fileName?: string | null;
  suffixFileName?: string | null;
}

/**
 * Writes the goods lines of a bill into a one-sheet .xlsx: into the file
 * store's "下载" folder (replacing a file of that name) and, since a browser
 * has no shared file manager, into the browser's downloads too; "分享文件"
 * then offers it to the share sheet. Resolves with the stored path, or
 * null when nothing was written.
 */
export class CommonExcelExport {
  private constructor() {}

  static async exportBillsGoodsListToExcel<T>(
    context: BuildContext | null,
    widths: readonly number[],
    rowOf: (line: T) => readonly ExcelCellValue[],
    lines: readonly T[] | null,
    titles: readonly string[] | null,
    opts: ExportOptions = {},
  ): Promise<string | null> {
    if (!titles || titles.length === 0) {
      ToastUtil.showWarning('导出字段不能为空');
      return null;
    }
    if (!lines || lines.length === 0) {
      ToastUtil.showWarning('导出商品不能为空');
      return null;
    }
    const userNo = ErpGlobalData.existing?.userInfo?.guideNo ?? null;
    const name = safeExportFileName(opts.fileName || defaultExportFileName({ ...opts, userNo }));
    try {
      const { writeGoodsWorkbook } = await import('./excel-workbook');
      const bytes = await writeGoodsWorkbook(titles, widths, lines.map(rowOf));
      const folder = await FileUtil.getCommonTempPath({ category: EXPORT_FOLDER });
      const path = FileUtil.join(folder, name);
      if (!(await FileStore.write(path, bytes, { type: XLSX_TYPE }))) throw new Error('写文件失败');
      const saved = await saveFileToDevice(path, { fileName: name });
      if (saved.type !== 'done') Log.e(`download: ${saved.message}`, { tag: TAG });
      // A browser keeps the file among its downloads, not in a folder the user could open by path.
      DialogUtil.showAlertDialog(context, {
        title: '导出成功',
        content: '请前往“系统-文件管理”中打开“浏览器下载“目录，即可查看导出文件',
        confirmText: '分享文件',
        cancelText: '稍后查看',
        onConfirmPressed: () => void SystemShare.instance.shareFiles([{ path, name }]),
      });
      return path;
    } catch (error) {
      const text = errorText(error, { messageOnly: true });
      Log.e(`CommonExcelExport 导出excel文件失败: ${text}`, { tag: TAG });
      MyCommonUtil.customExceptionUpload(`导出excel文件失败: ${text}`);
      DialogUtil.showWarningAlertDialog(context, { title: '导出失败', content: text });
      return null;
    }
  }
}
