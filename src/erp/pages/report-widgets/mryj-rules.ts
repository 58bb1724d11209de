/**
 * The daily card's rules, free of views: which tiles a scope sees on a
 * server, how they fall into pages of three and when the pages turn.
 */
import { JsonUtils } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { CommonTitleEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { ReportPageArgs, ReportPageName } from './report-pages';

export type MryjTile = CommonTitleEntity<{ name: ReportPageName; args: ReportPageArgs }>;

/** Tiles on one page of the card. */
export const MRYJ_COLUMNS = 3;

/** A service tile waiting for its figure: sales of cards or their write-offs. */
export interface MryjServiceTile {
  tile: MryjTile;
  isServiceSales: boolean;
}

type MryjRights = Pick<
  ErpAuthEntity,
  | 'enableUserSalesView'
  | 'enableOrgSalesView'
  | 'enableUserServiceSalesAchievement'
  | 'enableOrgServiceSalesAchievementView'
  | 'enableUserServiceVerificationAchievement'
  | 'enableOrgServiceVerificationAchievementView'
  | 'enableUserNewMsRegis'
  | 'enableOrgNewMsRegis'
  | 'enableUserNewMsValid'
  | 'enableOrgNewMsValid'
>;

/** The report a tile opens: its page, over the card's day as both dates. */
export function mryjPage(name: ReportPageName, title: string, dataType: StatisticsDataType, day: string, kind?: ReportDataType): { name: ReportPageName; args: ReportPageArgs } {
  return { name, args: { title, kind, dataType, startDate: day, endDate: day } };
}

/**
 * The tiles of a day's reply, in their fixed order, as the scope's rights
 * and the server allow: goods sales; from ERP 7.44 service sales and from
 * 7.45 their write-offs ("--" and no page until their own figures come);
 * registered and valid new members.
 */
export function mryjTiles(
  data: Readonly<Record<string, unknown>>,
  dataType: StatisticsDataType,
  day: string,
  auth: MryjRights,
  versions: { hasPermission_erp_7_44: boolean; hasPermission_erp_7_45: boolean },
): { tiles: MryjTile[]; services: MryjServiceTile[] } {
  const org = dataType === StatisticsDataType.org;
  const tiles: MryjTile[] = [];
  const services: MryjServiceTile[] = [];
  if (org ? auth.enableOrgSalesView : auth.enableUserSalesView) {
    tiles.push(new CommonTitleEntity({ title: '日商品销售(¥)', value: MoneyUtils.format(JsonUtils.getDouble(data.currentSales)), color: 0xff83a5ff, page: mryjPage('SalesOverviewBottomTabBarPage', '商品销售概况', dataType, day, ReportDataType.salesGoods) }));
  }
  if (versions.hasPermission_erp_7_44) {
    const service = (title: string, color: number, isServiceSales: boolean) => {
      const tile: MryjTile = new CommonTitleEntity({ title, color });
      tiles.push(tile);
      services.push({ tile, isServiceSales });
    };
    if (org ? auth.enableOrgServiceSalesAchievementView : auth.enableUserServiceSalesAchievement) service('日服务销售(¥)', 0xffffa033, true);
    if (versions.hasPermission_erp_7_45 && (org ? auth.enableOrgServiceVerificationAchievementView : auth.enableUserServiceVerificationAchievement)) service('日服务核销(¥)', 0xff33ce33, false);
  }
  const newMembers = mryjPage('NewMemberBottomTabBarPage', '新客发展', dataType, day);
  if (org ? auth.enableOrgNewMsRegis : auth.enableUserNewMsRegis) {
    tiles.push(new CommonTitleEntity({ title: '注册新客(人)', value: String(JsonUtils.getInt(data.curRegCount)), color: 0xff38d8ef, page: newMembers }));
  }
  if (org ? auth.enableOrgNewMsValid : auth.enableUserNewMsValid) {
    tiles.push(new CommonTitleEntity({ title: '有效新客(人)', value: String(JsonUtils.getInt(data.curValidCount)), color: 0xffffa132, page: newMembers }));
  }
  return { tiles, services };
}

/** A service tile's figure: its amount (1/10000 yuan) in yuan with two decimals, and the overview of its kind for the day. */
export function fillMryjServiceTile(service: MryjServiceTile, amount: number, dataType: StatisticsDataType, day: string): void {
  service.tile.value = MoneyUtils.formatPrecision(amount);
  service.tile.page = service.isServiceSales
    ? mryjPage('SalesOverviewBottomTabBarPage', '服务销售概况', dataType, day, ReportDataType.serviceSalesCard)
    : mryjPage('SalesOverviewBottomTabBarPage', '服务核销概况', dataType, day, ReportDataType.serviceVerification);
}

/** The pages of the card: three tiles each, the last one the rest. */
export function mryjPages<T>(tiles: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < tiles.length; start += MRYJ_COLUMNS) pages.push(tiles.slice(start, start + MRYJ_COLUMNS));
  return pages;
}

/** The pause between two turns in ms, or null: auto-play needs the device's switch on and at least two pages. */
export function mryjAutoPlayMs(pageCount: number, para: { enabled: boolean; seconds: number }): number | null {
  return para.enabled && pageCount >= 2 ? para.seconds * 1000 : null;
}
