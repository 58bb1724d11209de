/*
 * Checks when a tab page's filters are passed on to a list and when they are dropped, with one
 * table row per combination of map, loaded state and force.
 */
import { describe, expect, it } from 'vitest';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { handedOfficeSearchFilters } from './office-search-filters';

/**
 * Each call makes a new object, so the unchanged case passes only because shops are compared by
 * id.
 */
const shop = (id: string) => Object.assign(new OfficeEntity(), { id });

describe('the filters a tab page hands its list', () => {
  const current = { officeEntity: shop('1'), searchText: '138' };
  // A result is written as shop id/search text. A map without searchText reads as null, which
  // differs from the loaded '138' and gives '1/null'.
  it.each([
    ['the loaded list\'s own filters', { officeEntity: shop('1'), searchText: '138' }, { isLoaded: true, force: false }, null],
    ['the same filters, forced', { officeEntity: shop('1'), searchText: '138' }, { isLoaded: true, force: true }, '1/138'],
    ['the same filters before the first load', { officeEntity: shop('1'), searchText: '138' }, { isLoaded: false, force: false }, '1/138'],
    ['another shop', { officeEntity: shop('2'), searchText: '138' }, { isLoaded: true, force: false }, '2/138'],
    ['the search cleared', { officeEntity: shop('1') }, { isLoaded: true, force: false }, '1/null'],
    ['no map', null, { isLoaded: false, force: true }, null],
  ])('%s', (_name, map, opts, expected) => {
    const next = handedOfficeSearchFilters(map, current, opts);
    expect(next === null ? null : `${next.officeEntity?.id ?? 'null'}/${next.searchText ?? 'null'}`).toBe(expected);
  });
});
