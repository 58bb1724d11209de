/*
 * Pins down the pure rules behind the ranking pages: which organisation a tapped row narrows to,
 * how a header tap changes the sort, and what request map a scope selection yields. Null and a map
 * of empty strings are kept apart throughout, since null means there is nothing to drill into or
 * send.
 */
import { describe, expect, it } from 'vitest';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget';
import { nextSortAscending, rankingOrganizationMap, sortIconName, sortItemDrillMap } from './ranking-rules';
import { getErpRequestParamsMap } from './sales-top-zone-selected-widget';

/**
 * The expected map for shop-level kinds, where only the office is filled.
 */
const SHOP_ONLY = { companyId: '', zoneId: '', officeId: 'S01' };

describe('drilling into a ranked organisation, by kind', () => {
  // Kinds "3", "4" and "11" are shop level: a ranked row opens the office, a sortable one only
  // with jumpToGuide. Kind "2" still yields a map, but with every id empty, so its id "D1" is
  // dropped. A missing kind or id gives null in all three columns.
  it.each<[string, string, ReturnType<typeof rankingOrganizationMap>, ReturnType<typeof sortItemDrillMap>, ReturnType<typeof sortItemDrillMap>]>([
    // [kind, id, ranked row, sortable row, sortable row to the guides]
    ['1', 'C1', { companyId: 'C1', zoneId: '', officeId: '' }, { companyId: 'C1', zoneId: '', officeId: '' }, { companyId: 'C1', zoneId: '', officeId: '' }],
    ['5', 'S01', { companyId: '', zoneId: 'S01', officeId: '' }, { companyId: '', zoneId: 'S01', officeId: '' }, { companyId: '', zoneId: 'S01', officeId: '' }],
    ['2', 'D1', { companyId: '', zoneId: '', officeId: '' }, { companyId: '', zoneId: '', officeId: '' }, { companyId: '', zoneId: '', officeId: '' }],
    ['3', 'S01', SHOP_ONLY, null, SHOP_ONLY],
    ['4', 'S01', SHOP_ONLY, null, SHOP_ONLY],
    ['11', 'S01', SHOP_ONLY, null, SHOP_ONLY],
    ['', 'S01', null, null, null],
    ['3', '', null, null, null],
  ])('kind "%s", id "%s"', (type, id, ranked, sortable, toGuides) => {
    expect(rankingOrganizationMap(true, id, type)).toEqual(ranked);
    expect(sortItemDrillMap({ canDrill: true, isTitle: false, id, type })).toEqual(sortable);
    expect(sortItemDrillMap({ canDrill: true, isTitle: false, id, type, jumpToGuide: true })).toEqual(toGuides);
  });

  // Kind "5" with an id would drill otherwise, so each null here comes from the switch or the
  // header flag alone.
  it('never drills when drilling is off, nor from a header row', () => {
    expect(rankingOrganizationMap(false, 'Z1', '5')).toBeNull();
    expect(sortItemDrillMap({ canDrill: false, isTitle: false, id: 'Z1', type: '5' })).toBeNull();
    expect(sortItemDrillMap({ canDrill: true, isTitle: true, id: 'Z1', type: '5' })).toBeNull();
  });
});

describe('a sortable header', () => {
  // The arguments are the tapped title, the sorted title and the current direction. A tap on a new
  // column ignores the current direction and starts descending.
  it('sorts another column descending first, then turns the sorted one round', () => {
    expect(nextSortAscending('销售额', '毛利额', true)).toBe(false);
    expect(nextSortAscending('销售额', '销售额', false)).toBe(true);
    expect(nextSortAscending('销售额', '销售额', true)).toBe(false);
    expect([sortIconName('销售额', '毛利额', true), sortIconName('销售额', '销售额', true), sortIconName('销售额', '销售额', false)]).toEqual(['icon_sort_normal', 'icon_sort_asc', 'icon_sort_des']);
  });
});

describe('the scope selector\'s request map', () => {
  // The warehouse id is appended to the office ids, "11,12" and "40" giving "11,12,40", and no
  // comma appears when one side is missing. toEqual treats an undefined key like an absent one, so
  // these cases don't tell the two apart.
  it.each<[string, Partial<TopOrgSelectEntity>, { companyId?: string; zoneId?: string; officeId: string }]>([
    ['offices and a warehouse, offices first', { officeId: '11,12', warehouseId: '40' }, { companyId: undefined, zoneId: undefined, officeId: '11,12,40' }],
    ['only a warehouse', { warehouseId: 'B' }, { companyId: undefined, zoneId: undefined, officeId: 'B' }],
    ['a zone', { zoneId: '7', companyId: '', officeId: '' }, { companyId: '', zoneId: '7', officeId: '' }],
    ['empty and absent alike', { companyId: '', zoneId: '', officeId: '', warehouseId: '' }, { companyId: '', zoneId: '', officeId: '' }],
  ])('%s', (_name, fields, expected) => {
    expect(getErpRequestParamsMap(Object.assign(new TopOrgSelectEntity(), fields))).toEqual(expected);
  });

  it('none without a selection', () => {
    expect(getErpRequestParamsMap(null)).toBeNull();
  });
});
