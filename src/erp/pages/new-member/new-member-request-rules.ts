/**
 * What the new-member pages share: the base of their requests and the
 * organisation's or guide's new-member figures against the month's targets.
 * Pure, so pages, the home and the tests share them.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { CommonTargetEntity } from '../../../controls/entity';
import { StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { getCommonRequestPara } from '../../common/report/report-params';
import type { ScopeRequestMap } from '../time-period-target/target-type';

const SCOPE_KEYS = ['companyId', 'zoneId', 'officeId'] as const;

/** The period and scope a new-member page shows. */
export interface NewMemberCondition {
  dataType: StatisticsDataType;
  startDate: string;
  endDate: string;
  paramsMap: ScopeRequestMap | null;
}

/** The condition a page state shows: the page's scope, the state's period and organisation. */
export function newMemberConditionOf(s: { readonly widget: { readonly dataType: StatisticsDataType }; startDate: string; endDate: string; areaMap: ScopeRequestMap | null }): NewMemberCondition {
  return { dataType: s.widget.dataType, startDate: s.startDate, endDate: s.endDate, paramsMap: s.areaMap };
}

/** The report base map of the period and scope, then the organisation's keys when one is chosen. */
export function newMemberRequestPara(c: NewMemberCondition): Record<string, unknown> {
  const map: Record<string, unknown> = { ...getCommonRequestPara(c.endDate, c.startDate, { dataType: c.dataType }) };
  if (c.paramsMap) for (const key of SCOPE_KEYS) map[key] = c.paramsMap[key] ?? '';
  return map;
}

/**
 * The new-member figures of "queryNewcomerInfo": "注册新客" and "有效新客"
 * (green) against the month's targets, each only with its right of the
 * scope; counts, not money. A reply that is not a map gives none.
 */
export function newcomerTargetList(data: unknown, dataType: StatisticsDataType, auth: ErpAuthEntity): CommonTargetEntity[] {
  if (!isJsonMap(data)) return [];
  const org = dataType === StatisticsDataType.org;
  const figure = (title: string, value: string, target: string, color?: number) =>
    new CommonTargetEntity({ title, value: JsonUtils.getNullableInt(data[value]), targetValue: JsonUtils.getNullableInt(data[target]), isMoney: false, formatValue: false, color });
  const list: CommonTargetEntity[] = [];
  if (org ? auth.enableOrgNewMsRegis : auth.enableUserNewMsRegis) list.push(figure('注册新客', 'curRegCount', 'sumMonthRegTarget'));
  if (org ? auth.enableOrgNewMsValid : auth.enableUserNewMsValid) list.push(figure('有效新客', 'curValidCount', 'sumMonthValidTarget', 0xff00c200));
  return list;
}
