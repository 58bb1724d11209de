/**
 * The data rules of the new-member ranking: its columns, requests, cell
 * texts and the sorting with competition ranks. Pure, so the page and the
 * tests share them.
 */
import { MoneyUtils } from '../../../base/money';
import { SystemUtil } from '../../../base/platform';
import { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { sortWithCompetitionRanks } from '../../common/widgets/ranking-rules';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { newMemberRequestPara, type NewMemberCondition } from './new-member-request-rules';

export const REG_COLUMN = '注册新客';
export const VALID_COLUMN = '有效新客';
export const RATE_COLUMN = '转化率';

/** The ranking's tabs: organisations, shops, guides (index 0, 1, 2). */
export const NEW_MEMBER_RANKING_TABS = ['组织排名', '门店排名', '导购排名'] as const;

const RANKING_PATHS = ['getNewcomerZoneRankingToApp', 'getNewcomerShopRankingToApp', 'getNewcomerGuideRankingToApp'] as const;

/** The ranking path of a tab. */
export function newMemberRankingPath(index: number): string {
  return RANKING_PATHS[Math.max(0, Math.min(2, index))];
}

/**
 * The columns, in their fixed order: all shown, except "转化率" on a
 * handheld, whose narrow screen starts with two. A fresh list each call.
 */
export function getNewMemberColumnList(handheld: boolean = SystemUtil.isPdaScreen): TargetFilterTypeEntity[] {
  return [new TargetFilterTypeEntity(REG_COLUMN, true), new TargetFilterTypeEntity(VALID_COLUMN, true), new TargetFilterTypeEntity(RATE_COLUMN, !handheld)];
}

/**
 * The most columns the sheet lets a handheld (2) or another screen (3) show.
 * Another description of this page gives 4 columns in small-screen mode and
 * 6 otherwise; the column sheet's own rule is 2 and 3, and with three columns
 * in all a limit of 4 or 6 would never warn.
 */
export function newMemberMaxShowCount(handheld: boolean = SystemUtil.isPdaScreen): number {
  return handheld ? 2 : 3;
}

/** What a row is sorted by under a key: valid members, the conversion rate, or (any other key) registrations. */
export function newMemberSortValue(row: SalesRankingEntity, sortKey: string): number {
  if (sortKey === VALID_COLUMN) return row.curValidCount;
  if (sortKey === RATE_COLUMN) return row.conversionRates;
  return row.curRegCount;
}

/** Sorts the rows in place by the key and numbers their competition ranks (a 0 has none). */
export function newMemberDataListSort(rows: SalesRankingEntity[] | null | undefined, sortKey: string, ascending: boolean): void {
  sortWithCompetitionRanks(rows, (row) => newMemberSortValue(row, sortKey), ascending);
}

/** The parameters of the figures and the rankings: the page's, with "sort" "desc" and "disType" "org". */
export function newMemberRankingRequestPara(c: NewMemberCondition): Record<string, unknown> {
  return { ...newMemberRequestPara(c), sort: 'desc', disType: 'org' };
}

/** A cell's text under a column; the rate is "--%" for a row without registrations. */
export function newMemberCellText(row: SalesRankingEntity | undefined, column: string): string {
  switch (column) {
    case REG_COLUMN:
      return String(row?.curRegCount ?? 0);
    case VALID_COLUMN:
      return String(row?.curValidCount ?? 0);
    case RATE_COLUMN:
      return !row || row.curRegCount === 0 ? '--%' : MoneyUtils.toPercent(row.conversionRates);
    default:
      return '';
  }
}

/** The guide tab's help: when a first purchase of several guides counts for each of them. */
export function guideTabTip(firstPay: string | null | undefined): string {
  return `如果有效新客首次购买订单有多个导购，归属每个导购的购买金额都大于等于${firstPay || '0'}，那么都会算作每个导购的有效新客`;
}

/** The name column's header of a tab. */
export function newMemberNameTitle(index: number): string {
  return ['组织', '门店', '导购'][index] ?? '组织';
}

/** A guide row's text: "--" for a missing, empty or "null" one. */
export function shownName(text: string | null | undefined): string {
  return !text || text === 'null' ? '--' : text;
}
