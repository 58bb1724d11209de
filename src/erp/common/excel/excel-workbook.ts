import ExcelJS from 'exceljs';
import type { ExcelCellStyle } from './excel-style';
import { ExcelStyle } from './excel-style';

export type ExcelCellValue = string | number;

function applyStyle(cell: ExcelJS.Cell, style: ExcelCellStyle): void {
  cell.font = { size: style.fontSize, bold: style.bold };
  cell.alignment = { horizontal: style.horizontal, vertical: style.vertical };
  if (style.backgroundColor) {
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: `FF${style.backgroundColor.slice(1).toUpperCase()}` } };
  }
}

/**
 * The workbook of one export: sheet "Sheet1", the titles in row 1 in the
 * title style, one row per goods line in the content style, no more cells
 * than titles; widths set for columns that have one (a negative width keeps
 * the default). ExcelJS loads with this module only.
 */
export async function writeGoodsWorkbook(titles: readonly string[], widths: readonly number[], rows: readonly (readonly ExcelCellValue[])[]): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (let i = 0; i < Math.min(titles.length, widths.length); i++) {
    if (widths[i] >= 0) sheet.getColumn(i + 1).width = widths[i];
  }
  const titleStyle = ExcelStyle.titleCellStyle;
  titles.forEach((title, i) => {
    const cell = sheet.getCell(1, i + 1);
    cell.value = title;
    applyStyle(cell, titleStyle);
  });
  const contentStyle = ExcelStyle.contentCellStyle;
  rows.forEach((values, r) => {
    values.slice(0, titles.length).forEach((value, i) => {
      const cell = sheet.getCell(r + 2, i + 1);
      cell.value = typeof value === 'number' ? value : String(value);
      applyStyle(cell, contentStyle);
    });
  });
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
