import { MyDateUtil } from '../../../../base/date';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import type { Argb } from '../../../../base/theme';

/** The four fills of the province map, from the fewest units sold to the most. */
export const mapBgColors: readonly Argb[] = [0xffbdd5ff, 0xff8bb5ff, 0xff5190ff, 0xff1569fe];
/** The fill of a province without sales or without a row. */
export const blankMapBgColor: Argb = 0xffdbe8ff;
/** The fill of the tapped province. */
export const selectedMapColor: Argb = 0xffffc85a;

/** Units sold in one province in one month (report 9002). */
export class ProvinceSalesEntity {
  /** The province's key on the server; part of the channel path. */
  id = '';
  /** The province's short name, as the map names it ("广东"). */
  name = '';
  /** Units sold ("销售数"). */
  number = 0;
  /** Sales amount; kept, not shown. */
  money = 0;
  /** The map fill the colour scale gave it. */
  color: Argb | null = null;

  static getEntityFromMap(json: unknown): ProvinceSalesEntity | null {
    if (!isJsonMap(json)) return null;
    const entity = new ProvinceSalesEntity();
    entity.id = JsonUtils.getString(json['Id']);
    entity.name = JsonUtils.getString(json['Name']);
    entity.number = JsonUtils.getNum(json['Number']);
    entity.money = JsonUtils.getNum(json['Money']);
    return entity;
  }
}

/** Units sold through one sales channel of a province. */
export class ProvinceChannelSalesEntity {
  totalSalesNumber = 0;
  /** Sales amount; kept, not shown. */
  totalSalesPrice = 0;

  static getEntityFromMap(json: unknown): ProvinceChannelSalesEntity | null {
    if (!isJsonMap(json)) return null;
    const entity = new ProvinceChannelSalesEntity();
    entity.totalSalesNumber = JsonUtils.getNum(json['totalSalesNumber']);
    entity.totalSalesPrice = JsonUtils.getNum(json['totalSalesPrice']);
    return entity;
  }
}

/** The rows of a list reply that are maps; anything but a list gives none. */
export function readRows<T>(data: unknown, read: (json: unknown) => T | null): T[] {
  if (!Array.isArray(data)) return [];
  const rows: T[] = [];
  for (const item of data) {
    const row = read(item);
    if (row != null) rows.push(row);
  }
  return rows;
}

/**
 * The fill of a figure against the month's largest: blank for nothing sold,
 * else the band of the first quarter-threshold it stays below (a figure
 * exactly on a threshold takes the next band), the darkest for the top.
 */
export function provinceColor(number: number, max: number): Argb {
  if (!(number > 0) || !(max > 0)) return blankMapBgColor;
  const n = mapBgColors.length;
  for (let i = 1; i < n; i++) {
    if (number < (max * i) / n) return mapBgColors[i - 1];
  }
  return mapBgColors[n - 1];
}

/**
 * Colours every row and keys them by name in reply order; a later row of a
 * name replaces the earlier one's value in that one's place.
 */
export function colorProvinceRows(rows: readonly ProvinceSalesEntity[]): Map<string, ProvinceSalesEntity> {
  let max = 0;
  for (const row of rows) if (row.number > max) max = row.number;
  const map = new Map<string, ProvinceSalesEntity>();
  for (const row of rows) {
    row.color = provinceColor(row.number, max);
    map.set(row.name, row);
  }
  return map;
}

/** The rows the list under the map shows before "查看全部省份". */
export const SHORT_LIST_COUNT = 5;

/**
 * The rows of a list page in the chosen direction by their figure: as given
 * without a direction, else a sorted copy (the given list stays as it was).
 */
export function sortByNumber<T>(rows: readonly T[], isAsc: boolean | null, key: (row: T) => number): T[] {
  if (isAsc == null) return [...rows];
  return [...rows].sort((a, b) => (isAsc ? key(a) - key(b) : key(b) - key(a)));
}

/** The month segment of the channel path ("2026-05"). */
export function provinceMonthSegment(date: Date): string {
  return MyDateUtil.formatDate(date, { format: 'yyyy-MM' });
}

/** One path segment of an outside value: encoded, and never "." or ".." (which a URL would resolve). */
function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

/** The channel detail of a province in a month; the id is one encoded path segment. */
export function provinceChannelPath(province: ProvinceSalesEntity, month: Date): string {
  return `app/bottomCode/salesProvinceDetail/${pathSegment(province.id)}/${provinceMonthSegment(month)}`;
}
