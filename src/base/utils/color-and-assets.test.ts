/*
 * Pins the colour, asset-path and spreadsheet-row helpers to literal results. The colour and path
 * tables compare return values directly, while the row tests pass in a fake sheet whose setters
 * log every write, so order is checked as well as content. Each test builds its own sheet and log,
 * so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color-util';
import { ExcelUtil, type ExcelSheet } from './excel-util';
import { ImageUtils } from './image-utils';
import { ResManageUtil } from './res-manage-util';

describe('ColorUtil.hexToColor', () => {
  // Alpha depends on the parsed value, not on the digit count: 80FF0000 exceeds 0xFFFFFF and keeps
  // its alpha, while 00FF0000 parses to 0xFF0000 and gets FF or-ed in. The nine-digit 1FF1569FE
  // loses its leading 1 because only the low 32 bits stay.
  it.each<[string | null | undefined, string | undefined, number]>([
    ['#1569FE', undefined, 0xff1569fe],
    ['1569fe', undefined, 0xff1569fe],
    ['80FF0000', undefined, 0x80ff0000],
    ['#00FF0000', undefined, 0xffff0000],
    ['##FF00', undefined, 0xff00ff00],
    [null, undefined, 0xff999999],
    ['', undefined, 0xff999999],
    [undefined, '#FFFFFF', 0xffffffff],
    ['', '3385FF', 0xff3385ff],
    ['红色', undefined, 0xffffffff],
    ['#GG0000', undefined, 0xffffffff],
    ['#', undefined, 0xffffffff],
    ['0x1569FE', undefined, 0xffffffff],
    ['-1569FE', undefined, 0xffffffff],
    ['1FF1569FE', undefined, 0xff1569fe],
  ])('of %j (default %j) is %s', (hex, defaultColor, expected) => {
    expect(ColorUtil.hexToColor(hex, { defaultColor })).toBe(expected);
  });
});

describe('asset paths', () => {
  it.each<[string, string | null | undefined, string]>([
    ['icon_scan', undefined, 'res/images/icon_scan.png'],
    ['icon_scan', null, 'res/images/icon_scan.png'],
    ['icon_scan', 'base_package', 'packages/base_package/res/images/icon_scan.png'],
    ['空状态', 'common', 'packages/common/res/images/空状态.png'],
  ])('image %j of package %j is %j', (name, pkg, path) => {
    // Both helpers must build the same path, and a null package counts as none, just like
    // undefined.
    expect(ResManageUtil.getImageResPath(name, pkg)).toBe(path);
    expect(ImageUtils.assetImage(name, { package: pkg })).toBe(path);
  });

  it('getResPath leaves a path alone without a package', () => {
    expect(ResManageUtil.getResPath('res/raw/a.mp3', undefined)).toBe('res/raw/a.mp3');
    expect(ResManageUtil.getResPath('res/raw/a.mp3', 'sound')).toBe('packages/sound/res/raw/a.mp3');
  });
});

describe('ExcelUtil.writeRowCell', () => {
  /** A sheet that records, per cell, what was set and in which order. */
  function fakeSheet() {
    // One log serves all cells of the sheet, which keeps the order of writes across cells as well
    // as within one.
    const writes: string[] = [];
    const sheet: ExcelSheet<string, unknown> = {
      getCell(row, column) {
        return {
          set style(style: string) {
            writes.push(`${row}:${column} style ${style}`);
          },
          get style() {
            return '';
          },
          set value(value: unknown) {
            writes.push(`${row}:${column} = ${String(value)}`);
          },
          get value() {
            return undefined;
          },
        };
      },
    };
    return { sheet, writes };
  }

  const values = ['单号', '日期', 12.5, 3, '备注'];

  // A limit above the five values is harmless, and 0 is a real limit that writes nothing, unlike
  // null or undefined, which lift it.
  it.each<[number | null | undefined, number]>([
    [3, 3],
    [10, 5],
    [null, 5],
    [undefined, 5],
    [0, 0],
  ])('with maxLength %j writes %i cells, style before value', (maxLength, count) => {
    const { sheet, writes } = fakeSheet();
    ExcelUtil.writeRowCell(sheet, 2, 'bold', values, { maxLength });
    // Row index 2 is the third row: 1-based row 3.
    const expected = values
      .slice(0, count)
      .flatMap((value, i) => [`3:${i + 1} style bold`, `3:${i + 1} = ${String(value)}`]);
    expect(writes).toEqual(expected);
  });

  it('tolerates an absent sheet or list', () => {
    const { sheet, writes } = fakeSheet();
    expect(() => ExcelUtil.writeRowCell(null, 0, 'x', values)).not.toThrow();
    // A real sheet goes with the null list so that the empty log proves no cell was written.
    ExcelUtil.writeRowCell(sheet, 0, 'x', null);
    expect(writes).toEqual([]);
  });
});
