/**
 * Writes rows of bill goods through the bill goods export, fetching the
 * export (and its workbook library) only when a user exports; a chunk that
 * cannot be fetched says "导出失败" with its reason instead of failing
 * silently.
 */
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import type { ExportOptions } from '../../../common/excel/common-excel-export';
import type { ExcelCellValue } from '../../../common/excel/excel-workbook';

const TAG = 'BillsGoodsExport';

export async function exportBillsGoodsRows(
  context: BuildContext | null,
  titles: readonly string[],
  widths: readonly number[],
  rows: readonly (readonly ExcelCellValue[])[],
  opts: ExportOptions = {},
): Promise<string | null> {
  let exporter: typeof import('../../../common/excel/common-excel-export');
  try {
    exporter = await import('../../../common/excel/common-excel-export');
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    Log.e(`export not loaded: ${text}`, { tag: TAG });
    DialogUtil.showWarningAlertDialog(context, { title: '导出失败', content: text });
    return null;
  }
  return exporter.CommonExcelExport.exportBillsGoodsListToExcel(context, widths, (row: readonly ExcelCellValue[]) => row, rows, titles, opts);
}
