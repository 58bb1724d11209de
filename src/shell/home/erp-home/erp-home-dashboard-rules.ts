import { MoneyUtils } from '../../../base/money';
import { CommonTitleEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { VersionUtil } from '../../../core/version';
import type { ErpAuthEntity } from '../../../erp/entity/erp-auth-entity';

/** The dashboard's figures the user may see in one scope, on this server. */
export interface DashboardRights {
  goodsSales: boolean;
  serviceSales: boolean;
  serviceVerification: boolean;
  newMembers: boolean;
  newMembersRegistered: boolean;
  newMembersValid: boolean;
  goodsDeduct: boolean;
  serviceSalesDeduct: boolean;
  serviceVerificationDeduct: boolean;
  guideTotalDeduct: boolean;
}

export function dashboardRights(dataType: StatisticsDataType, a: ErpAuthEntity, v: VersionUtil): DashboardRights {
  const org = dataType === StatisticsDataType.org;
  return {
    goodsSales: org ? a.enableOrgSalesView : a.enableUserSalesView,
    serviceSales: v.hasPermission_erp_7_44 && (org ? a.enableOrgServiceSalesAchievementView : a.enableUserServiceSalesAchievement),
    serviceVerification: v.hasPermission_erp_7_45 && (org ? a.enableOrgServiceVerificationAchievementView : a.enableUserServiceVerificationAchievement),
    newMembers: org ? a.enableOrgNewMs : a.enableUserNewMs,
    newMembersRegistered: org ? a.enableOrgNewMsRegis : a.enableUserNewMsRegis,
    newMembersValid: org ? a.enableOrgNewMsValid : a.enableUserNewMsValid,
    goodsDeduct: org ? a.enableOrgDeduct : a.enableUserDeduct,
    serviceSalesDeduct: !org && v.hasPermission_erp_7_44 && a.enableUserServiceSalesDeduct,
    serviceVerificationDeduct: !org && v.hasPermission_erp_7_44 && a.enableUserServiceVerificationDeduct,
    guideTotalDeduct: org && v.hasPermission_erp_8_15 && a.enableOrgGuideTotalDeduct,
  };
}

/** The daily cells, "--" until their figures come. */
export function dailyCells(r: DashboardRights, a: ErpAuthEntity, dataType: StatisticsDataType): CommonTitleEntity[] {
  const org = dataType === StatisticsDataType.org;
  const cells: [boolean, string, number][] = [
    [r.goodsSales, '日商品销售(¥)', 0xff83a5ff],
    [r.serviceSales, '日服务销售(¥)', 0xffffa033],
    [r.serviceVerification, '日服务核销(¥)', 0xff33ce33],
    [org ? a.enableOrgNewMsRegis : a.enableUserNewMsRegis, '注册新客(人)', 0xff38d8ef],
    [org ? a.enableOrgNewMsValid : a.enableUserNewMsValid, '有效新客(人)', 0xffffa132],
  ];
  return cells.filter(([shown]) => shown).map(([, title, color]) => new CommonTitleEntity({ title, color }));
}

/** 72 for up to three cells, 20 more for each further row of three. */
export function dailyAreaHeight(cells: number): number {
  return 72 + 20 * (Math.ceil(cells / 3) - 1);
}

/** The kinds of the target carousel, in order. */
export function targetKinds(r: DashboardRights): ReportDataType[] {
  const kinds: ReportDataType[] = [];
  if (r.goodsSales) kinds.push(ReportDataType.salesGoods);
  if (r.serviceSales) kinds.push(ReportDataType.serviceSalesCard);
  if (r.serviceVerification) kinds.push(ReportDataType.serviceVerification);
  return kinds;
}

/** An amount in yuan as a tile shows it; "--" while it is not known. */
export function deductText(amount: number | null | undefined): string {
  return amount == null ? '--' : MoneyUtils.format(amount, { fixPrecision: true });
}

/**
 * Puts the commission values into the tiles: a first fill inserts every
 * permitted tile in its fixed order, "--" where no value came; a later call
 * replaces only the tiles whose value it brings, in place.
 */
export function fillDeductTiles(
  current: Map<ReportDataType, CommonTitleEntity> | null,
  r: DashboardRights,
  dataType: StatisticsDataType,
  values: Partial<Record<'salesGoods' | 'serviceSalesCard' | 'serviceVerification' | 'guideTotalDeduct', number>>,
  mainSelectedBackground: number,
): Map<ReportDataType, CommonTitleEntity> {
  const map = new Map(current ?? []);
  const first = map.size === 0;
  const org = dataType === StatisticsDataType.org;
  const put = (key: ReportDataType, title: string, color: number, value: number | undefined) => {
    if (first || value !== undefined) map.set(key, new CommonTitleEntity({ title, color, value: deductText(value) }));
  };
  if (r.goodsDeduct && (first || values.salesGoods !== undefined)) put(ReportDataType.salesGoods, org ? '商品销售门店提成汇总(¥)' : '商品销售提成(¥)', mainSelectedBackground, values.salesGoods);
  if (!org) {
    if (r.serviceSalesDeduct) put(ReportDataType.serviceSalesCard, '服务销售提成(¥)', 0xfffff3e6, values.serviceSalesCard);
    if (r.serviceVerificationDeduct) put(ReportDataType.serviceVerification, '服务核销提成(¥)', 0xffe6f9e6, values.serviceVerification);
  } else if (r.guideTotalDeduct) {
    put(ReportDataType.total, '导购提成汇总(¥)', 0xfffff3e6, values.guideTotalDeduct);
  }
  return map;
}

/** The target carousel: 160 for one page, 180 for several (room for the indicator), 50 more for the target buttons of 7.46. */
export function targetCarouselHeight(pages: number, withTargetButtons: boolean): number {
  return (pages > 1 ? 180 : 160) + (withTargetButtons ? 50 : 0);
}

/** The goods commission of the one-row card: "¥" and the amount to two places, "-" in front when negative. */
export function goodsDeductRowText(amount: number): string {
  const rounded = MoneyUtils.roundToDouble2(amount);
  return `${rounded < 0 ? '-' : ''}¥${MoneyUtils.format(Math.abs(rounded), { fixPrecision: true })}`;
}
