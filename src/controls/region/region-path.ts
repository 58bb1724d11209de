import { mergeString } from '../../base/extensions';

/** Where a region picker opens when the field has no code it knows: 北京市. */
export const DEFAULT_REGION_CODE = '110000';

/** The region table by level: six-digit codes (GB/T 2260) to names. */
export interface RegionTable {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
}

/** One picked level of a region. */
export interface RegionPart {
  code: string;
  name: string;
}

/** A picked region: province, city and county (a level the table lacks is empty). */
export interface RegionResult {
  province: RegionPart;
  city: RegionPart;
  county: RegionPart;
}

/**
 * The code a region field opens at: the last ","-separated part of its value
 * (forms keep "province,city,county" codes) when it is a whole number, else 北京市.
 */
export function regionStartCode(value: unknown): string {
  const text = value == null ? '' : String(value);
  const last = text.split(',').pop()?.trim() ?? '';
  return /^\d+$/.test(last) ? last : DEFAULT_REGION_CODE;
}

/**
 * The path of a code in the table, outermost first, from the code's
 * prefixes (two digits the province, four the city). A code the table
 * lacks, at any level, opens at 北京市.
 */
export function regionPath(code: string, table: RegionTable): string[] {
  const fallback = [DEFAULT_REGION_CODE];
  if (!/^\d{6}$/.test(code)) return fallback;
  const province = `${code.slice(0, 2)}0000`;
  const city = `${code.slice(0, 4)}00`;
  if (!(province in table.province_list)) return fallback;
  if (code === province) return [province];
  if (!(city in table.city_list)) return fallback;
  if (code === city) return [province, city];
  return code in table.county_list ? [province, city, code] : fallback;
}

/** The shown text of a region: its non-empty names joined by the field's separator. */
export function regionDisplayText(region: RegionResult, separator: string): string {
  return mergeString(region.province.name, region.city.name, { separator, str3: region.county.name });
}

/** The value of a region: its most specific code, or "". */
export function regionValue(region: RegionResult): string {
  return region.county.code || region.city.code || region.province.code || '';
}

/** The names of the province, the city and the county a code of any level lies in. */
export interface RegionNames {
  province: string;
  city: string;
  county: string;
}

/**
 * Looks a code of any level up in the table: the province and city from the
 * code's prefixes, the county when the code is one. A level the table does
 * not know (or a code that is not six digits) gives the empty text.
 */
export function regionNamesOf(code: string, table: RegionTable): RegionNames {
  const names: RegionNames = { province: '', city: '', county: '' };
  if (!/^\d{6}$/.test(code)) return names;
  const province = `${code.slice(0, 2)}0000`;
  const city = `${code.slice(0, 4)}00`;
  names.province = table.province_list[province] ?? '';
  if (code !== province) names.city = table.city_list[city] ?? '';
  if (code !== province && code !== city) names.county = table.county_list[code] ?? '';
  return names;
}
