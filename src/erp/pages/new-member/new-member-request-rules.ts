/**
 * The request base the new-member pages share: the report kit's map of the
 * period and scope, then the organisation's entries. Pure, so pages and
 * tests share it.
 */
import type { StatisticsDataType } from '../../../core/enums';
import { goodsRequestPara } from '../sales-overview/sales-overview-rules';
import type { ScopeRequestMap } from '../time-period-target/target-type';

/** The period and scope a new-member page shows. */
export interface NewMemberCondition {
  dataType: StatisticsDataType;
  startDate: string;
  endDate: string;
  areaMap: ScopeRequestMap | null;
}

/** The condition a page state shows: the page's scope, the state's period and organisation. */
export function newMemberConditionOf(s: { readonly widget: { readonly dataType: StatisticsDataType }; startDate: string; endDate: string; areaMap: ScopeRequestMap | null }): NewMemberCondition {
  return { dataType: s.widget.dataType, startDate: s.startDate, endDate: s.endDate, areaMap: s.areaMap };
}

/** The report base map of the period and scope, then every entry of the organisation map when one is chosen. */
export function newMemberRequestPara(c: NewMemberCondition): Record<string, unknown> {
  return goodsRequestPara(c);
}
