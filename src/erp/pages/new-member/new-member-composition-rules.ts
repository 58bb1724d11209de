/**
 * The data rules of the new-member split by age group or by guide: which
 * report a split asks for and the bar series of its rows. Pure, so the page
 * and the tests share them.
 */
import { ChartItem, ChartValueItem } from '../../../charts/chart-item';
import type { NewMemberCompositionEntity } from '../../entity/new-member-composition-entity';

/** The two splits, by the toggle's index. */
export const COMPOSITION_SPLITS = ['按年龄', '按导购'] as const;
export const AGE_SPLIT = 0;
export const GUIDE_SPLIT = 1;

/** The report code of "biQuery" a split asks for. */
export function compositionQueryId(split: number): string {
  return split === AGE_SPLIT ? 'BI022201' : 'BI022202';
}

/** The age split: one series "会员数", a bar per age group in reply order. A new list each call. */
export function ageSeries(rows: readonly NewMemberCompositionEntity[]): ChartItem[] {
  return [new ChartItem('会员数', rows.map((r) => new ChartValueItem({ id: r.keyName, name: r.keyName, value: r.valueName })))];
}

/**
 * The guide split: one series "注册新客", a bar per guide in reply order,
 * keyed by the guide's id so that two guides of one name stay two bars. A
 * new list each call.
 */
export function guideSeries(rows: readonly NewMemberCompositionEntity[]): ChartItem[] {
  return [new ChartItem('注册新客', rows.map((r) => new ChartValueItem({ id: r.salesmanId, name: r.userName, value: r.curRegCount })))];
}
