import { isJsonMap } from '../../../base/json';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import type { OrgFilterMap } from './sales-top-zone-selected-widget';

/** Organisation kinds at shop level: a row of one narrows to its office, never to children. */
const SHOP_LEVEL = new Set(['3', '4', '11']);

/** The narrowing of a ranked organisation as a company ("1") or zone ("5"); any other kind narrows nothing. */
function upperLevelMap(id: string, type: string): OrgFilterMap {
  return { companyId: type === '1' ? id : '', zoneId: type === '5' ? id : '', officeId: '' };
}

/**
 * What a tap on a ranked organisation row drills into: a shop-level row its
 * office, a company or zone row its children; nothing when drilling is off
 * or the row has no id or kind.
 */
export function rankingOrganizationMap(canDrill: boolean, id: string | null | undefined, type: string | null | undefined): OrgFilterMap | null {
  if (!canDrill || !id || !type) return null;
  if (SHOP_LEVEL.has(type)) return { companyId: '', zoneId: '', officeId: id };
  return upperLevelMap(id, type);
}

/**
 * The drill-down of a sortable ranking row: never from the header; a
 * shop-level row only to its guides (`jumpToGuide`), a company or zone row to
 * its children.
 */
export function sortItemDrillMap(args: { canDrill: boolean; isTitle: boolean; id: string | null | undefined; type: string | null | undefined; jumpToGuide?: boolean }): OrgFilterMap | null {
  const { canDrill, isTitle, id, type } = args;
  if (!canDrill || isTitle || !id || !type) return null;
  if (SHOP_LEVEL.has(type)) return args.jumpToGuide ? { companyId: '', zoneId: '', officeId: id } : null;
  return upperLevelMap(id, type);
}

/** The order after a tap on a sortable header: the other way round on the sorted column, descending first on another. */
export function nextSortAscending(title: string, sortedTitle: string | null | undefined, ascending: boolean): boolean {
  return title === sortedTitle ? !ascending : false;
}

/** The sort mark of a header: ascending or descending on the sorted column, neutral on the others. */
export function sortIconName(title: string, sortedTitle: string | null | undefined, ascending: boolean): string {
  if (title !== sortedTitle) return 'icon_sort_normal';
  return ascending ? 'icon_sort_asc' : 'icon_sort_des';
}

/**
 * Competition ranks of values in their shown order (0-based, for the rank
 * badge): equal values share the first place of their run, and a value of 0
 * has no rank (−1, shown "--").
 */
export function competitionRanks(values: readonly number[]): number[] {
  const ranks: number[] = [];
  values.forEach((v, i) => {
    if (v === 0) ranks.push(-1);
    else if (i > 0 && values[i - 1] === v) ranks.push(ranks[i - 1]);
    else ranks.push(i);
  });
  return ranks;
}

/**
 * Sorts ranked rows in place by a figure (largest first unless ascending)
 * and writes each row's competition rank: equal figures share the first
 * position of their run, the next figure takes its own position, a figure
 * of 0 gets −1. The figure of each row is read once.
 */
export function sortWithCompetitionRanks<R extends { sort: number }>(rows: R[] | null | undefined, valueOf: (row: R) => number, ascending: boolean): void {
  if (!rows || rows.length === 0) return;
  const values = new Map<R, number>();
  for (const row of rows) values.set(row, valueOf(row));
  const sign = ascending ? 1 : -1;
  rows.sort((a, b) => sign * ((values.get(a) ?? 0) - (values.get(b) ?? 0)));
  const ranks = competitionRanks(rows.map((row) => values.get(row) ?? 0));
  rows.forEach((row, i) => (row.sort = ranks[i]));
}

/** The rows of a ranking reply: the organisation tab's under "detailList", the others the reply itself. */
export function rankingRowsOfReply(data: unknown, index: number): SalesRankingEntity[] {
  const list = index === 0 ? (isJsonMap(data) ? data.detailList : null) : data;
  return getEntitiesFromMapList(Array.isArray(list) ? list : [], SalesRankingEntity.getEntityFromMap);
}
