/**
 * What the new-member screen decides before it draws: the period kind it
 * opens on and the tabs it offers. Plain functions, importable without the
 * screen's chunk.
 */
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';

/** A tab of the screen: its label and its pictures while idle and chosen. */
export interface NewMemberTabItem {
  key: 'development' | 'ranking' | 'composition' | 'repurchase';
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The label by which the screen knows its ranking tab. */
export const NEW_MEMBER_RANKING_LABEL = '新客排名';

const developmentTab: NewMemberTabItem = { key: 'development', label: '新客发展', icon: 'icon_target_all_normal', selectedIcon: 'icon_target_all_selected' };
const rankingTab: NewMemberTabItem = { key: 'ranking', label: NEW_MEMBER_RANKING_LABEL, icon: 'icon_ranking_unselected', selectedIcon: 'icon_ranking_selected' };
const compositionTab: NewMemberTabItem = { key: 'composition', label: '新客构成', icon: 'icon_new_member_composition_unselected', selectedIcon: 'icon_new_member_composition_selected' };
const repurchaseTab: NewMemberTabItem = { key: 'repurchase', label: '复购统计', icon: 'icon_repurchase_stat_unselected', selectedIcon: 'icon_repurchase_stat_selected' };

/**
 * The screen's tabs, fixed when it opens: "新客发展" always; from ERP 7.38
 * "新客排名" for an organisation with the ranking right, then "新客构成" and
 * "复购统计".
 */
export function newMemberTabs(dataType: StatisticsDataType, versions: { hasPermission_erp_7_38: boolean }, auth: Pick<ErpAuthEntity, 'enableOrgNewMsRanking'>): NewMemberTabItem[] {
  const tabs = [developmentTab];
  if (!versions.hasPermission_erp_7_38) return tabs;
  if (dataType === StatisticsDataType.org && auth.enableOrgNewMsRanking) tabs.push(rankingTab);
  tabs.push(compositionTab, repurchaseTab);
  return tabs;
}

/** Month mode unless the screen opens on one day (or without a first day): then a custom period. */
export function initialNewMemberDateType(originFirstDay: string | null | undefined, originLastDay: string | null | undefined): TopDateType {
  return originFirstDay == null || originFirstDay === originLastDay ? TopDateType.custom : TopDateType.month;
}

/** The first day a custom period offers: 1 January of the current year. */
export function defaultCustomStartDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-01-01`;
}
