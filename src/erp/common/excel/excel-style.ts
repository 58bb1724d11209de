/** A cell style of the bill goods export: font size, centring, optional background ("#RRGGBB"). */
export interface ExcelCellStyle {
  fontSize: number;
  horizontal: 'center';
  vertical: 'middle';
  backgroundColor: string | null;
  bold: boolean;
}

/** The two cell styles of the bill goods export; each call gives a new style. */
export class ExcelStyle {
  private constructor() {}

  static get titleCellStyle(): ExcelCellStyle {
    return { fontSize: 13, horizontal: 'center', vertical: 'middle', backgroundColor: '#C0C0C0', bold: false };
  }

  static get contentCellStyle(): ExcelCellStyle {
    return { fontSize: 11, horizontal: 'center', vertical: 'middle', backgroundColor: null, bold: false };
  }
}
