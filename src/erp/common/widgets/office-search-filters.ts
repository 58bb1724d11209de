/**
 * The filters a list tab page hands each of its lists: the chosen shop and
 * the searched text. A list reloads only for filters that differ from those
 * it has loaded, unless forced.
 */
import { isJsonMap } from '../../../base/json';
import type { OfficeEntity } from '../../../common/entity/office-entity';

export interface OfficeSearchFilters {
  officeEntity: OfficeEntity | null;
  searchText: string | null;
}

/** The filters in `map`, or null when there are none or they are the loaded list's own and the reload is not forced. */
export function handedOfficeSearchFilters(map: unknown, current: OfficeSearchFilters, opts: { isLoaded: boolean; force: boolean }): OfficeSearchFilters | null {
  if (!isJsonMap(map)) return null;
  const officeEntity = (map.officeEntity ?? null) as OfficeEntity | null;
  const searchText = (map.searchText ?? null) as string | null;
  const same = (officeEntity?.id ?? null) === (current.officeEntity?.id ?? null) && searchText === current.searchText;
  if (opts.isLoaded && !opts.force && same) return null;
  return { officeEntity, searchText };
}
