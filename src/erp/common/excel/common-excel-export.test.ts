/*
 * Runs the goods export from row mapper to stored bytes and parses the result again with ExcelJS,
 * so the assertions look at the real workbook instead of at calls. The dialogs and the warning
 * toast are replaced by recorders, which lets a test read what the user would be told and press
 * the confirm button itself. The remaining cases call the two file name functions directly,
 * without a store or workbook.
 */
import ExcelJS from 'exceljs';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { FileStore } from '../../../base/files';
import { setStorageNamespace } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { SystemShare } from '../../../bridges/share';
import { MyCommonUtil } from '../../../core/utils';
import { CommonExcelExport } from './common-excel-export';
import { defaultExportFileName, EXPORT_FILE_NAME_MAX, safeExportFileName } from './excel-file-name';

interface Line {
  name: string;
  barCode: string;
  code: string;
  qty: number;
}

/**
 * The second line carries the delicate values: a bar code that would lose its zeros as a number,
 * and a fractional quantity.
 */
const LINES: Line[] = [
  { name: '婴儿配方奶粉 1段', barCode: '6901234567890', code: 'SP0001', qty: 3 },
  { name: '纸尿裤 L', barCode: '0012', code: 'SP0002', qty: 1.5 },
];
const TITLES = ['商品名称', '商品条码', '商品编码', '数量', '备注'];

/**
 * Callers must pass a path that was written, since the result of the read is used without a null
 * check.
 */
async function readBack(path: string): Promise<ExcelJS.Workbook> {
  const stored = await FileStore.read(path);
  const workbook = new ExcelJS.Workbook();
  // The bytes may be a view into a larger buffer, so only the range from byteOffset over
  // byteLength goes to ExcelJS.
  await workbook.xlsx.load(stored!.bytes.buffer.slice(stored!.bytes.byteOffset, stored!.bytes.byteOffset + stored!.bytes.byteLength) as ArrayBuffer);
  return workbook;
}

describe('bill goods export', () => {
  let alerts: { title: string; content?: string | null; onConfirmPressed?: ((t: string) => void) | null }[];
  let warnings: string[];

  beforeEach(() => {
    // A new factory means an empty database, so files of an earlier test cannot satisfy or spoil
    // an existence check.
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace('app');
    FileStore.reset();
    alerts = [];
    warnings = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
    // Both dialog kinds land in one list; this one keeps title and content only, which allows an
    // exact comparison in the failure test.
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void alerts.push({ title: o.title ?? '', content: o.content }));
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  });

  // Also undoes spies set inside a test, such as the failing write, which would otherwise stay in
  // force for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes Sheet1 with both styles, the widths, text and number cells, and offers to share it', async () => {
    const share = vi.spyOn(SystemShare.instance, 'shareFiles').mockResolvedValue('shared');
    // Five titles meet three widths and six values per row: -1 leaves column 3 at its default,
    // columns 4 and 5 get no width, and the sixth value '余' is cut off.
    const path = await CommonExcelExport.exportBillsGoodsListToExcel(null, [36, 24, -1], (l: Line) => [l.name, l.barCode, l.code, l.qty, '多', '余'], LINES, TITLES, { fileName: '门店调拨单.xlsx' });
    expect(path).toBe('/tmp/common/下载/门店调拨单.xlsx');
    const sheet = (await readBack(path!)).getWorksheet('Sheet1')!;
    // ExcelJS numbers columns from 1, so index 0 of the row values is empty.
    expect(sheet.getRow(1).values).toEqual([undefined, ...TITLES]);
    expect(sheet.getCell('A1').font.size).toBe(13);
    // The title style's '#C0C0C0' loses its '#' and gains the opaque alpha 'FF'.
    expect(sheet.getCell('A1').fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFC0C0C0' } });
    expect(sheet.getCell('A1').alignment).toEqual({ horizontal: 'center', vertical: 'middle' });
    expect(sheet.getCell('B2').font.size).toBe(11);
    expect(sheet.getCell('B2').fill ?? { pattern: 'none' }).toMatchObject({ pattern: 'none' });
    expect([sheet.getColumn(1).width, sheet.getColumn(2).width, sheet.getColumn(3).width, sheet.getColumn(4).width]).toEqual([36, 24, undefined, undefined]);
    // A bar code with leading zeros stays text; quantities stay numbers; no cell beyond the titles.
    expect(sheet.getCell('B3').value).toBe('0012');
    expect(sheet.getCell('D3').value).toBe(1.5);
    expect(sheet.getRow(2).values).toEqual([undefined, '婴儿配方奶粉 1段', '6901234567890', 'SP0001', 3, '多']);
    expect(sheet.getCell('F2').value).toBeNull();
    expect(alerts.map((a) => a.title)).toEqual(['导出成功']);
    expect(alerts[0].content).toContain('浏览器下载');
    // Sharing starts only from the confirm callback, so the test calls it by hand.
    alerts[0].onConfirmPressed?.('');
    expect(share).toHaveBeenCalledWith([{ path, name: '门店调拨单.xlsx' }]);
  });

  it('replaces a file of the same name', async () => {
    await CommonExcelExport.exportBillsGoodsListToExcel(null, [], (l: Line) => [l.name], LINES, ['商品名称'], { fileName: 'a.xlsx' });
    const path = await CommonExcelExport.exportBillsGoodsListToExcel(null, [], (l: Line) => [l.code], LINES.slice(0, 1), ['商品编码'], { fileName: 'a.xlsx' });
    const sheet = (await readBack(path!)).getWorksheet('Sheet1')!;
    // One title row plus one line; content left from the first export would make it three.
    expect(sheet.rowCount).toBe(2);
    expect(sheet.getCell('A2').value).toBe('SP0001');
  });

  // The titles are checked before the lines, and each case returns before the folder or a workbook
  // is made.
  it.each([
    [null, LINES, '导出字段不能为空'],
    [[], LINES, '导出字段不能为空'],
    [TITLES, [], '导出商品不能为空'],
  ])('writes nothing without titles or lines (%j)', async (titles, lines, warning) => {
    expect(await CommonExcelExport.exportBillsGoodsListToExcel(null, [], (l: Line) => [l.name], lines, titles)).toBeNull();
    expect(warnings).toEqual([warning]);
    expect(await FileStore.exists('/tmp/common/下载/')).toBe(false);
  });

  it('reports a failed write in the warning dialog and as an exception', async () => {
    const report = vi.spyOn(MyCommonUtil, 'customExceptionUpload').mockImplementation(() => undefined);
    // A write that resolves false is turned into an exception by the export, so it takes the same
    // catch path as a thrown error.
    vi.spyOn(FileStore, 'write').mockResolvedValue(false);
    expect(await CommonExcelExport.exportBillsGoodsListToExcel(null, [], (l: Line) => [l.name], LINES, TITLES)).toBeNull();
    expect(alerts).toEqual([{ title: '导出失败', content: '写文件失败' }]);
    expect(report).toHaveBeenCalledWith('导出excel文件失败: 写文件失败');
  });

  it('names a new bill of user 0815 with the fourteen-digit time', () => {
    // Months count from 0 in Date, so 2 becomes "03" in the name.
    const name = defaultExportFileName({ billsName: '盘点单', userNo: '0815', suffixFileName: '-明细', now: new Date(2026, 2, 5, 9, 7, 3) });
    expect(name).toBe('盘点单[新建单-用户编号(0815)-时间(20260305090703)-明细].xlsx');
    expect(defaultExportFileName({ billsNo: 'DB001', billsNoType: '计划id', now: new Date(2026, 0, 1) })).toBe('单据[计划id(DB001)-时间(20260101000000)].xlsx');
  });

  // The last case has 200 characters before the extension; the first 75 are kept (37 pairs and one
  // '禁'), and ".xlsx" brings the name to exactly 80.
  it.each([
    ['../../etc/passwd', /^[^/\\]*\.xlsx$/],
    ['a/b\\c:d*e?f"g<h>i|j.xlsx', /^a_b_c_d_e_f_g_h_i_j\.xlsx$/],
    ['坏\u0000名\u001f字\u202e.xlsx', /^坏名字\.xlsx$/],
    ['', /^导出\.xlsx$/],
    ['禁止'.repeat(100), new RegExp(`^(禁止){37}禁\\.xlsx$`)],
  ])('sanitises the file name %j', (name, pattern) => {
    const safe = safeExportFileName(name);
    expect(safe).toMatch(pattern);
    expect(safe).not.toContain('..');
    expect([...safe].length).toBeLessThanOrEqual(EXPORT_FILE_NAME_MAX);
  });
});
