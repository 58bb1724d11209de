import { JsonUtils, isJsonMap } from '../../../base/json';
import { CommonTargetEntity } from '../../../controls/entity';
import { StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';

/** Which new-member figures a scope may see: registered and valid new members. */
export interface NewMemberRights {
  registered: boolean;
  valid: boolean;
}

export function newMemberRights(dataType: StatisticsDataType, auth: Pick<ErpAuthEntity, 'enableOrgNewMsRegis' | 'enableUserNewMsRegis' | 'enableOrgNewMsValid' | 'enableUserNewMsValid'>): NewMemberRights {
  const org = dataType === StatisticsDataType.org;
  return { registered: org ? auth.enableOrgNewMsRegis : auth.enableUserNewMsRegis, valid: org ? auth.enableOrgNewMsValid : auth.enableUserNewMsValid };
}

/**
 * The period's new members against the month's targets ("queryNewcomerInfo"):
 * "注册新客" and, in green, "有效新客", each as the rights allow; counts,
 * not money. A reply that is no map gives no figure.
 */
export function getNewMemberTargetList(data: unknown, rights: NewMemberRights): CommonTargetEntity[] {
  const list: CommonTargetEntity[] = [];
  if (!isJsonMap(data)) return list;
  const figure = (title: string, value: string, target: string, color: number) =>
    new CommonTargetEntity({ title, value: JsonUtils.getNullableInt(data[value]), targetValue: JsonUtils.getNullableInt(data[target]), isMoney: false, formatValue: false, color });
  if (rights.registered) list.push(figure('注册新客', 'curRegCount', 'sumMonthRegTarget', 0xff1569fe));
  if (rights.valid) list.push(figure('有效新客', 'curValidCount', 'sumMonthValidTarget', 0xff00c200));
  return list;
}
