/**
 * What the sales overview screen decides before it draws: its title, the
 * period kind it opens on, whether it offers the ranking tab, and the
 * organisation filter it hands its pages. Plain functions, importable
 * without the screen's chunk.
 */
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { getErpRequestParamsMap } from '../../common/widgets/sales-top-zone-selected-widget';
import type { ScopeRequestMap } from '../time-period-target/target-type';

/** The versions of the tenant's ERP server the screen asks about. */
export interface SalesOverviewVersions {
  hasPermission_erp_7_37: boolean;
  hasPermission_erp_7_38: boolean;
  hasPermission_erp_7_45: boolean;
}

/** "商品销售概况", "服务销售概况" or "服务核销概况"; any kind but the two service ones reads as goods. */
export function salesOverviewTitle(kind: ReportDataType): string {
  if (kind === ReportDataType.serviceSalesCard) return '服务销售概况';
  if (kind === ReportDataType.serviceVerification) return '服务核销概况';
  return '商品销售概况';
}

/** One day (or no start at all) opens the day view; a range opens the month view. */
export function initialSalesOverviewDateType(originFirstDay: string | null | undefined, originLastDay: string | null | undefined): TopDateType {
  return originFirstDay == null || originFirstDay === originLastDay ? TopDateType.day : TopDateType.month;
}

/** Whether the screen offers "排名": an organisation, a server new enough for the kind and the kind's ranking right. */
export function offersSalesOverviewRanking(kind: ReportDataType, dataType: StatisticsDataType, versions: SalesOverviewVersions, auth: ErpAuthEntity): boolean {
  if (dataType !== StatisticsDataType.org) return false;
  switch (kind) {
    case ReportDataType.salesGoods:
      return versions.hasPermission_erp_7_38 && auth.enableOrgSalesRanking;
    case ReportDataType.serviceSalesCard:
      return versions.hasPermission_erp_7_45 && auth.enableOrgServiceSalesAchievementRanking;
    case ReportDataType.serviceVerification:
      return versions.hasPermission_erp_7_45 && auth.enableOrgServiceVerificationAchievementRanking;
    default:
      return false;
  }
}

/**
 * The organisation the selector stands on, as the pages' filter: the last
 * organisation of its path (which a ranking row may have extended without
 * telling the screen), none while nothing is chosen.
 */
export function scopeMapOfPath(path: readonly MemberDistributionSelectorEntity[] | null | undefined): ScopeRequestMap | null {
  const last = path?.[path.length - 1];
  if (!last) return null;
  const map = getErpRequestParamsMap(TopOrgSelectEntity.ofNode(last, [...(path ?? [])]));
  if (!map) return null;
  return { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
}
