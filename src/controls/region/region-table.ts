// The region table (about 30 KB gzip): its own chunk, fetched when a region picker first opens.
import { areaList } from '@vant/area-data';
import type { CascadeOption } from '../../base/dialog';
import type { RegionTable } from './region-path';

export const regionTable: RegionTable = areaList;

let options: CascadeOption[] | undefined;

/** Provinces with their cities with their counties, in code order; built once. */
export function regionOptions(): CascadeOption[] {
  if (options) return options;
  const provinces = new Map<string, CascadeOption & { children: CascadeOption[] }>();
  for (const [code, name] of Object.entries(areaList.province_list)) provinces.set(code.slice(0, 2), { label: name, value: code, children: [] });
  const cities = new Map<string, CascadeOption & { children: CascadeOption[] }>();
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city = { label: name, value: code, children: [] };
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children.push(city);
  }
  for (const [code, name] of Object.entries(areaList.county_list)) cities.get(code.slice(0, 4))?.children.push({ label: name, value: code });
  // A level without entries is a leaf: an empty list would draw an empty wheel.
  const prune = (list: CascadeOption[]): CascadeOption[] =>
    list.map((option) => (option.children && option.children.length > 0 ? { ...option, children: prune(option.children) } : { label: option.label, value: option.value }));
  options = prune([...provinces.values()]);
  return options;
}
