/*
 * Pins down the rules behind the activity ranking: which keys each request carries, how sort state
 * is turned into request values, how replies become rows, and where a tap on a row leads. The
 * functions are called directly with plain values, with no network or rendering. Many expectations
 * separate an absent key from one sent as null, and an empty list from no usable list, so those
 * differences must survive any change. Levels are numbers throughout: 0 for zones, 1 for shops and
 * 2 for guides.
 */
import { describe, expect, it } from 'vitest';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import {
  badgeConditionOf,
  batchChanged,
  HIGHLIGHT_ROW_COLOR,
  nextRankingSort,
  RankingAreaStack,
  rankingRequestPara,
  rankingRowColor,
  rankingRowsOf,
  rankingSearchPara,
  rankingSortIcon,
  rankingSortNumbers,
  rankingSortOf,
  rankingSortOptions,
  rateText,
  rowReaderOf,
  rowTapAction,
  storeRankingPara,
  storeRankingStartSort,
  rangeZoneCheckPara,
  zoneCheckTab,
  type RankingLevel,
} from './activity-ranking-requests';

const item = (id: string, name = `N${id}`) => new OrgDistributionSelectedItem({ id, name });
/**
 * These two stand for no restriction. A request built with them carries no organisation key,
 * rather than a key holding their id.
 */
const ALL_ZONE = OrgDistributionSelectedItem.allZone;
const ALL_SHOP = OrgDistributionSelectedItem.allOffice;
/**
 * A base condition without an activity. Fields passed in are spread last, so they replace the
 * defaults; condition({ activityId: 'A1' }) keeps the May dates and adds the activity.
 */
const condition = (fields: Partial<MarketingActivityConditionEntity> = {}) =>
  new MarketingActivityConditionEntity({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', executeStatusList: ['1'], taskTypeList: ['1', '2'], ...fields });

describe('the ranking list request', () => {
  // At most one organisation key is sent, and its name depends on the level. Zones filter by
  // organizationId and shops by zoneId. Guides use deptId when a shop is chosen and fall back to
  // zoneId otherwise, so zone 52 with shop 7011 sends only deptId '7011'.
  it.each<[string, RankingLevel, OrgDistributionSelectedItem, OrgDistributionSelectedItem, Record<string, unknown>]>([
    ['zones at the top', 0, ALL_ZONE, ALL_SHOP, {}],
    ['zones below a zone', 0, item('51'), ALL_SHOP, { organizationId: '51' }],
    ['shops of all zones', 1, ALL_ZONE, item('7001'), {}],
    ['shops of a zone (a shop is no key here)', 1, item('511'), item('7001'), { zoneId: '511' }],
    ['guides of all zones and shops', 2, ALL_ZONE, ALL_SHOP, {}],
    ['guides of a zone', 2, item('52'), ALL_SHOP, { zoneId: '52' }],
    ['guides of a shop, its zone not sent', 2, item('52'), item('7011'), { deptId: '7011' }],
  ])('%s', (_case, level, area, shop, orgKeys) => {
    const para = rankingRequestPara({ condition: condition(), singleActivity: false, level, batchIdList: null, area, shop, sort: rankingSortOptions() });
    // Picking out just the organisation keys and comparing exactly makes a surplus key fail as
    // well as a missing one.
    const org = Object.fromEntries(Object.entries(para).filter(([k]) => ['organizationId', 'zoneId', 'deptId'].includes(k)));
    expect(org).toEqual(orgKeys);
    // Compares the key order as well as the names. Keys such as activityId are listed even though
    // this condition leaves them unset, so they must be present in the params and not dropped when
    // empty.
    expect(Object.keys(para)).toEqual([
      'assignStartDate',
      'assignEndDate',
      'activityId',
      'activityPlanId',
      'executeStatusList',
      'taskTypeList',
      'activityStartDate',
      'activityExpireDate',
      'activityBatchIdList',
      ...Object.keys(orgKeys),
      'orderBy',
      'orderAsc',
    ]);
  });

  // The issue dates are cleared only when both conditions hold: an activity is chosen and the
  // request is for its own tab. Either one alone keeps the range.
  it.each([
    ['all activities, list view', {}, false, ['2024.05.01 00:00:00', '2024.05.31 23:59:59']],
    ['one activity, list view', { activityId: 'A1' }, false, ['2024.05.01 00:00:00', '2024.05.31 23:59:59']],
    ['all activities, one activity\'s tab', {}, true, ['2024.05.01 00:00:00', '2024.05.31 23:59:59']],
    ['one activity, its tab: no issue dates', { activityId: 'A1' }, true, [null, null]],
  ])('%s', (_case, fields, singleActivity, dates) => {
    const para = rankingRequestPara({ condition: condition(fields), singleActivity, level: 1, batchIdList: ['B1'], area: ALL_ZONE, shop: ALL_SHOP, sort: rankingSortOptions() });
    expect([para.assignStartDate, para.assignEndDate]).toEqual(dates);
    expect(para.activityBatchIdList).toEqual(['B1']);
  });

  it('sends all batches as a null key', () => {
    const para = rankingRequestPara({ condition: condition(), singleActivity: true, level: 0, batchIdList: null, area: ALL_ZONE, shop: ALL_SHOP, sort: rankingSortOptions() });
    // Tests presence and value together, since reading a missing key would give undefined and hide
    // the difference between a key left out and one sent as null.
    expect('activityBatchIdList' in para && para.activityBatchIdList === null).toBe(true);
  });

  // The pair holds isAsc for the two options, where null marks an inactive one. [null, true]
  // therefore means the second option ascending: '2' and '1' as texts, 2 and 1 as numbers. With
  // none active the two forms part ways: the texts fall back to '1' and '0', the numbers stay
  // null.
  it.each<[string, [boolean | null, boolean | null], { orderBy: string; orderAsc: string }, { orderBy: number | null; orderAsc: number | null }]>([
    ['at start', [false, null], { orderBy: '1', orderAsc: '0' }, { orderBy: 1, orderAsc: 0 }],
    ['conversion rate descending', [null, false], { orderBy: '2', orderAsc: '0' }, { orderBy: 2, orderAsc: 0 }],
    ['conversion rate ascending', [null, true], { orderBy: '2', orderAsc: '1' }, { orderBy: 2, orderAsc: 1 }],
    ['no active option', [null, null], { orderBy: '1', orderAsc: '0' }, { orderBy: null, orderAsc: null }],
  ])('sorts %s', (_case, [a, b], texts, numbers) => {
    // The options are built inside the case because it changes them in place; sharing one list
    // would carry a direction over into the next row.
    const options = rankingSortOptions();
    options[0].isAsc = a;
    options[1].isAsc = b;
    expect(rankingSortOf(options)).toEqual(texts);
    expect(rankingSortNumbers(options)).toEqual(numbers);
  });
});

describe('the ranking search request', () => {
  // The text goes under shopName for shops and guideInfo for guides. Unlike the list request,
  // which sends null for all batches, the search leaves activityBatchIdList out altogether.
  it.each([
    ['shops, all batches', 1 as const, null, { shopName: '杭州' }, false],
    ['guides, chosen batches', 2 as const, ['B1', 'B2'], { guideInfo: '杭州' }, true],
  ])('%s', (_case, level, batches, textKey, hasBatches) => {
    const para = rankingSearchPara({ condition: condition(), singleActivity: false, level, batchIdList: batches, text: '杭州' });
    expect(para).toMatchObject({ ...textKey, orderBy: '1', orderAsc: '0' });
    expect('activityBatchIdList' in para).toBe(hasBatches);
    expect('shopName' in para && 'guideInfo' in para).toBe(false);
  });
});

describe('the store league table', () => {
  // Dates and batches exclude each other here. Without an activity the range is kept and the given
  // ['B1'] becomes null; with A1 the dates become null and the batches are kept.
  it('hands on the issue dates without an activity, the batches only with one, and the list\'s sort', () => {
    const sort = { orderBy: 2, orderAsc: 1 };
    expect(badgeConditionOf(condition(), ['B1'], sort)).toEqual({
      assignStartDate: '2024.05.01 00:00:00',
      assignEndDate: '2024.05.31 23:59:59',
      activityId: null,
      batchIdList: null,
      executeStatusList: ['1'],
      taskTypeList: ['1', '2'],
      orderBy: 2,
      orderAsc: 1,
    });
    expect(badgeConditionOf(condition({ activityId: 'A1' }), ['B1'], sort)).toMatchObject({ assignStartDate: null, assignEndDate: null, activityId: 'A1', batchIdList: ['B1'] });
  });

  // A sort is taken over only when both parts are set. Column 2 without a direction is not
  // completed but replaced as a whole by column 1 descending.
  it.each([
    [{ orderBy: 2, orderAsc: 1 }, { orderBy: 2, orderAsc: 1 }],
    [{ orderBy: null, orderAsc: null }, { orderBy: 1, orderAsc: 0 }],
    [{ orderBy: 2, orderAsc: null }, { orderBy: 1, orderAsc: 0 }],
  ])('starts from %j with %j', (given, start) => {
    expect(storeRankingStartSort(given)).toEqual(start);
  });

  it('always sends the eight keys, null where absent, the sort as numbers', () => {
    // highlightDeptId is part of the input but must not appear in the request, and batchIdList is
    // sent as activityBatchIdList. The exact comparison guards both.
    const para = storeRankingPara({ highlightDeptId: '7001', assignStartDate: null, assignEndDate: null, activityId: 'A1', batchIdList: ['B1'], executeStatusList: null, taskTypeList: ['1'] }, { orderBy: 1, orderAsc: 0 });
    expect(para).toEqual({ activityId: 'A1', assignStartDate: null, assignEndDate: null, activityBatchIdList: ['B1'], orderBy: 1, orderAsc: 0, taskTypeList: ['1'], executeStatusList: null });
  });

  // Tapping the current column flips its direction, while tapping another one starts it
  // descending. The flip tests for 1 rather than 0: 1 becomes 0, and 0 or an unexpected 7 becomes
  // 1.
  it.each([
    ['完成率 twice from the start: ascending', { orderBy: 1, orderAsc: 0 }, 1, { orderBy: 1, orderAsc: 1 }],
    ['完成率 again: descending', { orderBy: 1, orderAsc: 1 }, 1, { orderBy: 1, orderAsc: 0 }],
    ['then 转化率: descending', { orderBy: 1, orderAsc: 0 }, 2, { orderBy: 2, orderAsc: 0 }],
    ['an odd direction flips to ascending', { orderBy: 2, orderAsc: 7 }, 2, { orderBy: 2, orderAsc: 1 }],
  ])('%s', (_case, current, tapped, next) => {
    expect(nextRankingSort(current, tapped)).toEqual(next);
  });

  // An arrow shows a direction only on the column being sorted; the other gets the neutral icon.
  // The direction thus belongs to the pair, not to each column.
  it.each([
    [{ orderBy: 1, orderAsc: 0 }, ['icon_sort_des', 'icon_sort_normal']],
    [{ orderBy: 1, orderAsc: 1 }, ['icon_sort_asc', 'icon_sort_normal']],
    [{ orderBy: 2, orderAsc: 0 }, ['icon_sort_normal', 'icon_sort_des']],
  ])('shows the arrows of %j', (sort, icons) => {
    expect([rankingSortIcon(sort, 1), rankingSortIcon(sort, 2)]).toEqual(icons);
  });

  // Highlighting wins over the row's position: row 1 takes the passed colour when plain but
  // HIGHLIGHT_ROW_COLOR when highlighted. Row 0 does not use the passed colour.
  it.each([
    [0, false, 0xffffffff],
    [1, false, 0xff0000aa],
    [1, true, HIGHLIGHT_ROW_COLOR],
    [2, true, HIGHLIGHT_ROW_COLOR],
  ])('colours row %i (highlighted %s)', (index, highlighted, color) => {
    expect(rankingRowColor(index, highlighted, 0xff0000aa)).toBe(color);
  });
});

describe('the rows of a reply', () => {
  // An empty list means a readable reply without rows, while null means the reply cannot be read
  // as a page. A map lacking records counts as empty, but records of the wrong type give null.
  // Elements that are not maps are skipped, so four entries yield the rows '1' and '2'.
  it.each([
    ['a page', { records: [{ deptId: '1' }, 'x', null, { deptId: '2' }] }, ['1', '2']],
    ['a map without records', { total: 0 }, []],
    ['records that are no list', { records: 'x' }, null],
    ['a list', [], null],
    ['nothing', null, null],
  ])('%s', (_case, data, ids) => {
    const rows = rankingRowsOf(data, ShopActivityTaskProgressEntity.getEntityFromMap);
    expect(rows == null ? null : rows.map((r) => r.deptId)).toEqual(ids);
  });

  it('reads guides at the guide level and shops elsewhere', () => {
    expect(rowReaderOf(2)({ guideNo: 'DG1' })).toBeInstanceOf(GuideActivityTaskProgressEntity);
    expect(rowReaderOf(0)({ deptId: '1' })).toBeInstanceOf(ShopActivityTaskProgressEntity);
    expect(rowReaderOf(1)({ deptId: '1' })).toBeInstanceOf(ShopActivityTaskProgressEntity);
  });
});

describe('the zone check', () => {
  // Either separator is accepted in the input. '2024-05-01' becomes '2024.05.01 00:00:00', and the
  // end date gets 23:59:59 so that its whole day is included.
  it('sends the range as issue dates in the dotted form', () => {
    expect(rangeZoneCheckPara({ startDateStr: '2024-05-01', endDateStr: '2024.05.31' })).toEqual({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', orderBy: '1', orderAsc: '0' });
  });

  // The result is the tab to open: 0 when a zone row exists, 1 when the list is empty, and null
  // when the reply decides nothing. A map without records gives null here, whereas rankingRowsOf
  // reads it as an empty list.
  it.each([
    ['a zone row', { records: [{ deptId: '51' }] }, 0],
    ['no zone row', { records: [] }, 1],
    ['no list', { total: 0 }, null],
    ['a reply that is no map', [], null],
    ['no reply', null, null],
  ])('%s', (_case, data, tab) => {
    expect(zoneCheckTab(data)).toBe(tab);
  });
});

describe('a row tap', () => {
  const row = (fields: Partial<ShopActivityTaskProgressEntity>) => Object.assign(new ShopActivityTaskProgressEntity(), { deptId: 'X', deptName: '行', ...fields });
  const area = item('51');
  // On the zone level the organisation type is weighed before isLastZone: type '3' with isLastZone
  // '0' opens guides instead of drilling down. On the shop level neither field matters. Opening
  // shops makes the tapped row the new area, while opening guides keeps area 51 and passes the row
  // as the shop.
  it.each<[string, Partial<ShopActivityTaskProgressEntity>, RankingLevel, string]>([
    ['a zone with sub-zones drills down', { isLastZone: '0', organizationType: '5' }, 0, 'drill:X'],
    ['a last-level zone opens its shops', { isLastZone: '1', organizationType: '5' }, 0, 'switch:X/-/1'],
    ['a department opens its shops', { isLastZone: '1', organizationType: '2' }, 0, 'switch:X/-/1'],
    ['a shop on the zone level opens its guides', { isLastZone: '0', organizationType: '3' }, 0, 'switch:51/X/2'],
    ['a warehouse opens its guides', { organizationType: '4' }, 0, 'switch:51/X/2'],
    ['any row of the shop level opens its guides', { isLastZone: '0', organizationType: '5' }, 1, 'switch:51/X/2'],
  ])('%s', (_case, fields, level, expected) => {
    const a = rowTapAction(row(fields), level, area);
    // Folds the two result shapes into one comparable string: the target area for a drill, or
    // area, shop and tab for a switch, with '-' when no shop is set. 'switch:51/X/2' reads as area
    // 51, shop X, tab 2.
    const text = a.kind === 'drill' ? `drill:${a.area.id}` : `switch:${a.area.id}/${a.shop?.id ?? '-'}/${a.tab}`;
    expect(text).toBe(expected);
  });
});

describe('the batch choice and the area stack', () => {
  // Spreading kept copies the object but shares its batchIdList, so that counts as unchanged. A
  // new array with the same 'B1' counts as changed, which means a caller must hand back the same
  // array to signal that nothing was chosen anew.
  it('counts a choice as changed by its list object, not its content', () => {
    const ids = ['B1'];
    const kept = { status: -1, batchIdList: ids, text: '1个批次' };
    expect(batchChanged(null, kept)).toBe(true);
    expect(batchChanged(kept, { ...kept })).toBe(false);
    expect(batchChanged(kept, { ...kept, batchIdList: ['B1'] })).toBe(true);
  });

  it('ends a chosen path on its last node with all zones and the nodes above on the stack; an empty path on all zones', () => {
    const stack = new RankingAreaStack();
    // The last node is returned as the current area and is not stacked, so the stack holds only
    // what lies above it: for A, B, C that is all zones, A and B.
    const last = stack.applyPath([
      { id: 'A', name: 'A' },
      { id: 'B', name: 'B' },
      { id: 'C', name: 'C' },
    ]);
    expect([last.id, stack.stack.map((s) => s.name)]).toEqual(['C', ['全部区域', 'A', 'B']]);
    // Applying a path replaces the earlier stack rather than adding to it. The empty path leaves
    // nothing above, so going back is not possible.
    const none = stack.applyPath([]);
    expect([none.isAll, stack.stack.length, stack.canGoBack]).toEqual([true, 0, false]);
  });
});

describe('rates', () => {
  // Whole numbers gain one decimal, so 50 prints as '50.0', while existing decimals are kept as
  // they are: 33.33 is not cut to one place.
  it.each([
    [12.5, '12.5'],
    [0, '0.0'],
    [50, '50.0'],
    [33.33, '33.33'],
    [100, '100.0'],
  ])('prints %d as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
