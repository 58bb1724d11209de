/** A cell of a sheet: its style and its value can be set. */
export interface ExcelCell<TStyle, TValue> {
  style: TStyle;
  value: TValue;
}

/**
 * A sheet that hands out cells by 1-based row and column and creates missing
 * ones, as an ExcelJS worksheet's `getCell(row, column)` does.
 */
export interface ExcelSheet<TStyle, TValue> {
  getCell(row: number, column: number): ExcelCell<TStyle, TValue>;
}

/** Writing xlsx exports. */
export class ExcelUtil {
  /**
   * Writes `values` into the row `rowIndex` (0-based), column 0 onwards, each
   * cell with `cellStyle`; at most `maxLength` cells when given.
   */
  static writeRowCell<TStyle, TValue>(
    sheet: ExcelSheet<TStyle, TValue> | null | undefined,
    rowIndex: number,
    cellStyle: TStyle,
    values: readonly TValue[] | null | undefined,
    options: { maxLength?: number | null } = {},
  ): void {
    if (!sheet || !values) return;
    const count = options.maxLength != null ? Math.min(options.maxLength, values.length) : values.length;
    for (let i = 0; i < count; i++) {
      const cell = sheet.getCell(rowIndex + 1, i + 1);
      cell.style = cellStyle;
      cell.value = values[i];
    }
  }
}
