import { isJsonMap, type JsonMap } from '../../../base/json';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { MyColors } from '../../../base/theme';
import { ReportEntity, ReportItemEntity } from '../../../charts/report-chart-adapter';
import { TopDateType } from '../../../controls/date/date-types';
import { CommonTargetEntity } from '../../../controls/entity/common-target-entity';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { getEntitiesFromMap } from '../../../base/json/base-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { SalesDistTypeEntity } from '../../entity/goods-sales-dis-entity';
import type { GoodsSalesKpiReportEntity, KpiMemberInfo, KpiSalesInfo } from '../../entity/goods-sales-kpi-report-entity';
import { KpiEntity } from '../../entity/kpi-entity';
import { shareOf } from '../../common/report/report-ratio';
import { TargetType, targetTypeMaps } from '../time-period-target/target-type';

/** The data report home's "type": its period bar offers days, months and custom ranges; anything else counts as a month. */
export function homeDateTypeParam(type: TopDateType | null | undefined): string {
  switch (type) {
    case TopDateType.day:
    case TopDateType.month:
    case TopDateType.quarter:
    case TopDateType.year:
      return type;
    case TopDateType.custom:
      return 'free';
    default:
      return 'month';
  }
}

/** The goods-sales report's "type": the date type's name, a custom range as "free". */
export function reportDateTypeParam(type: TopDateType): string {
  return type === TopDateType.custom ? 'free' : type;
}

/** The subject's title: "组织", "品类" or "品牌". */
export function subjectName(type: TargetType): string {
  return targetTypeMaps.get(type)?.title ?? '';
}

/** The filter a goods-sales report or its shop ranking shows. */
export interface GoodsSalesFilter {
  targetType: TargetType;
  startDate: string;
  endDate: string;
  dateType: TopDateType;
  organization: TopOrgSelectEntity | null;
  /** The chosen kind (its `type` the level) or brand (its `type` the depth). */
  chosen: SimpleMultilevelSelectEntity | null;
}

/** The shops of an organisation choice as "officeIdList": absent without a choice, null for a choice of no shop. */
function officeIdList(organization: TopOrgSelectEntity | null): string[] | null | undefined {
  if (organization == null) return undefined;
  const ids = (organization.officeId ?? '').split(',').filter((id) => id !== '');
  return ids.length > 0 ? ids : null;
}

/** The base parameters of every goods-sales request, a new map each time, in the service's order. */
export function goodsSalesRequestPara(f: GoodsSalesFilter): Record<string, unknown> {
  const map: Record<string, unknown> = { startDate: f.startDate, endDate: f.endDate };
  const offices = officeIdList(f.organization);
  if (offices !== undefined) map.officeIdList = offices;
  map.type = reportDateTypeParam(f.dateType);
  if (f.chosen != null) {
    if (f.targetType === TargetType.kind) {
      map.asKindLevel = f.chosen.type;
      map.asKindValue = f.chosen.id;
    } else if (f.targetType === TargetType.brand) {
      map.asBrandLevel = f.chosen.type;
      map.asBrandValue = f.chosen.id;
    }
  }
  return map;
}

/** Whether a subject can load: the whole always, a kind or brand once one is chosen. */
export function canLoad(targetType: TargetType, chosen: SimpleMultilevelSelectEntity | null): boolean {
  return targetType === TargetType.all || chosen != null;
}

/** The distribution kinds of a subject; the first is selected. */
export function salesDistTypes(targetType: TargetType, chosen: SimpleMultilevelSelectEntity | null): SalesDistTypeEntity[] {
  if (targetType === TargetType.all) return [SalesDistTypeEntity.kind, SalesDistTypeEntity.brand, SalesDistTypeEntity.goods];
  if (targetType === TargetType.kind) {
    const withChildren = (chosen?.children.length ?? 0) > 0;
    return [...(withChildren ? [SalesDistTypeEntity.childKind] : []), SalesDistTypeEntity.brand, SalesDistTypeEntity.goods];
  }
  return [SalesDistTypeEntity.goods];
}

/** The distribution request's own parameters for the selected kind. */
export function salesDistPara(kind: SalesDistTypeEntity, chosen: SimpleMultilevelSelectEntity | null): Record<string, unknown> {
  switch (kind.classfiyType) {
    case 'kind':
      return { classfiyType: 'kind', levelType: '1' };
    case 'childKind':
      return { classfiyType: 'kind', levelType: (Number.parseInt(chosen?.type ?? '', 10) || 0) + 1 };
    case 'brand':
      return { classfiyType: 'brand', topSort: 10 };
    case 'goods':
      return { classfiyType: 'goods', topSort: 10 };
  }
}

/** The whole-figures request's own parameters: a kind or brand names itself. */
export function wholeInfoPara(targetType: TargetType, chosen: SimpleMultilevelSelectEntity | null): Record<string, unknown> {
  if (targetType === TargetType.all || chosen == null) return {};
  return { classfiyType: targetType.name, pointValue: chosen.id };
}

const num = (map: JsonMap, key: string): number | null => {
  const v = map[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** The target cards of a whole-figures reply ("销售达成", with profit "毛利达成"); none for a reply that is no map. */
export function wholeInfoTargets(data: unknown, showProfit: boolean): CommonTargetEntity[] {
  if (!isJsonMap(data)) return [];
  const captions = { valueTitle: '达成(元)：', targetValueTitle: '目标(元)：', diffValueTitle: '差额(元)：', appendSign: true };
  const list = [
    new CommonTargetEntity({
      title: '销售达成',
      value: num(data, 'salesMoney'),
      targetValue: num(data, 'salesTarget'),
      yearValue: num(data, 'comparedSalesMoney'),
      chainValue: num(data, 'yesterSalesMoney'),
      ...captions,
      bgColor: 0xfffff7f1,
    }),
  ];
  if (showProfit) {
    list.push(
      new CommonTargetEntity({
        title: '毛利达成',
        value: num(data, 'profit'),
        targetValue: num(data, 'profitTarget'),
        yearValue: num(data, 'comparedProfit'),
        chainValue: num(data, 'yesterProfit'),
        ...captions,
        color: 0xff1569fe,
        bgColor: MyColors.mainLightBgColor,
      }),
    );
  }
  return list;
}

const points = (map: JsonMap, key: string) => getEntitiesFromMap(map, key, ReportItemEntity.getEntityFromMap);

/** The goods-sales report's trend: sales, profit (with the right) and buying members on the second axis. */
export function goodsSalesTrendSeries(map: unknown, showProfit: boolean): ReportEntity[] {
  if (!isJsonMap(map)) return [];
  const list = [new ReportEntity(points(map, 'salesMoney'), '销售额', { moneyFormat: true, enableCustomSeriesRenderers: true })];
  if (showProfit) list.push(new ReportEntity(points(map, 'profit'), '毛利额', { moneyFormat: true, enableCustomSeriesRenderers: true }));
  list.push(new ReportEntity(points(map, 'memSalesActive'), '购买会员数', { moneyFormat: false, enableSecondaryMeasureAxis: true }));
  return list;
}

/** The home's income card: "主营收入", with the right "毛利额". */
export function homeIncomeSeries(map: unknown, showProfit: boolean): ReportEntity[] {
  if (!isJsonMap(map)) return [];
  const list = [new ReportEntity(points(map, 'salesMoney'), '主营收入')];
  if (showProfit) list.push(new ReportEntity(points(map, 'profit'), '毛利额'));
  return list;
}

/** The home's registrations card: one count series drawn with the custom renderers. */
export function homeRegisterSeries(map: unknown): ReportEntity[] {
  if (!isJsonMap(map)) return [];
  return [new ReportEntity(points(map, 'registerMember'), '新会员注册', { moneyFormat: false, enableCustomSeriesRenderers: true })];
}

/** "总人数(人)：" of the registrations: the sum of the first series' numbers. */
export function registerTotal(series: readonly ReportEntity[] | null | undefined): number {
  const first = series?.[0];
  if (!first) return 0;
  return first.itemList.reduce((sum, item) => sum.plus(item.dataNumber), new ExactDecimal(0)).toNumber();
}

/** Buying members of the kind or brand over all buying members, in percent; none without both counts, 0 without members. */
export function penetrationRate(info: KpiMemberInfo): number | null {
  if (info.memSalesActiveNum == null || info.orgSalesMemberNumber == null) return null;
  if (info.orgSalesMemberNumber === 0) return 0;
  return new ExactDecimal(info.memSalesActiveNum).div(info.orgSalesMemberNumber).times(100).toNumber();
}

type SalesKey = keyof KpiSalesInfo;
type MemberKey = Exclude<keyof KpiMemberInfo, 'orgSalesMemberNumber'>;

/** The key indicator cells, in grid order: twelve for the whole, six for a kind or brand. */
export function kpiCells(targetType: TargetType, kpi: GoodsSalesKpiReportEntity): KpiEntity[] {
  const sales = (title: string, key: SalesKey, isMoney: boolean) => new KpiEntity(title, kpi.currentSumInfo[key], kpi.comparedSumInfo[key], kpi.yesterSumInfo[key], { isMoney });
  const member = (title: string, key: MemberKey, isMoney: boolean) =>
    new KpiEntity(title, kpi.currentMemberSumInfo[key], kpi.comparedMemberSumInfo[key], kpi.yesterMemberSumInfo[key], { isMoney });
  if (targetType === TargetType.all) {
    return [
      sales('销售笔数', 'salesTimes', false),
      sales('客单价(元)', 'salesAvgPrice', true),
      sales('销售商品总数量', 'salesGoodsNum', false),
      sales('连带率(个)', 'salesRelatedRate', true),
      sales('商品平均单价(元)', 'salesGoodsAvgPrice', true),
      member('会员消费贡献(元)', 'memSalesMoney', true),
      member('购买会员数(人)', 'memSalesActiveNum', false),
      member('会员人均贡献(元)', 'memAppu', true),
      member('会员累计购买个数', 'memSalesGoosNum', false),
      member('会员人均购买个数', 'memAvgNum', true),
      member('会员累计购买次数', 'memSalesTimes', false),
      member('会员人均购买次数', 'memAvgTimes', true),
    ];
  }
  return [
    sales('销售笔数', 'salesTimes', false),
    sales('客单价(元)', 'salesAvgPrice', true),
    sales('销售商品总件数', 'salesGoodsNum', false),
    sales('商品平均单价(元)', 'salesGoodsAvgPrice', true),
    member('购买会员数(人)', 'memSalesActiveNum', false),
    new KpiEntity('渗透率', penetrationRate(kpi.currentMemberSumInfo), penetrationRate(kpi.comparedMemberSumInfo), penetrationRate(kpi.yesterMemberSumInfo), { isMoney: true, percent: true }),
  ];
}

/** An organisation choice that names no shop is no choice. */
export function organizationOrNone(entity: TopOrgSelectEntity | null | undefined): TopOrgSelectEntity | null {
  return entity != null && (entity.officeId ?? '') !== '' ? entity : null;
}

/** Whether two organisation choices differ: exactly one absent, or both present with other shops. */
export function organizationChanged(a: TopOrgSelectEntity | null | undefined, b: TopOrgSelectEntity | null | undefined): boolean {
  if (a == null || b == null) return (a == null) !== (b == null);
  return (a.officeId ?? '') !== (b.officeId ?? '');
}

/** Whether a notice changes what a page shows: its dates or its shops; the date type alone does not. */
export function filterChanged(
  shown: { startDate: string; endDate: string; organization: TopOrgSelectEntity | null },
  notice: { startDate: string; endDate: string; organization: TopOrgSelectEntity | null },
): boolean {
  return notice.startDate !== shown.startDate || notice.endDate !== shown.endDate || organizationChanged(shown.organization, notice.organization);
}

/** A figure's share of its total as a percent; "--%" without a total. */
export function shareText(value: number, total: number | null): string {
  if (total == null || total === 0) return '--%';
  return MoneyUtils.toPercent(shareOf(value, total));
}

/**
 * The least width of an amount column of the shop ranking. Its one-line text
 * shrinks to 9 and is then cut: given only what the screen leaves (61 on a
 * phone 360 wide, with the ratio columns), a shop's "¥1,234,567.89" would read
 * "¥1,234,5…", a figure that is not the shop's.
 */
export const RANKING_AMOUNT_MIN_WIDTH = 84;

/** The figures' width: the table's share of the screen, widened so that each amount column has its least width. */
export function rankingFiguresWidth(right: number, columnWidths: readonly (number | null)[]): number {
  return Math.max(right, columnWidths.reduce<number>((sum, w) => sum + (w ?? RANKING_AMOUNT_MIN_WIDTH), 0));
}

/** The widths of the shop ranking's table: the fixed rank and name part and the figures, which scroll when wider than the screen. */
export function rankingTableWidths(screenWidth: number, withRatios: boolean, withProfit: boolean): { left: number; right: number; scrolls: boolean } {
  const left = withRatios || withProfit ? 148 : 140;
  const extra = withRatios && withProfit ? 360 : withRatios ? 80 : withProfit ? 70 : 0;
  const wanted = screenWidth - 21 + extra - left;
  // A wide screen widens the figures to fill it.
  const fill = screenWidth - 21 - left;
  return { left, right: Math.max(wanted, fill), scrolls: wanted > fill };
}

/** What the goods-sales tab screen hands the page of the selected tab after a change of period, shops or tab. */
export class GoodsSalesDataChangedEntity {
  constructor(
    readonly targetType: TargetType,
    readonly startDate: string,
    readonly endDate: string,
    readonly dateType: TopDateType,
    readonly organization: TopOrgSelectEntity | null,
  ) {}
}

/** A tab of the goods-sales screen: its right, subject, label and icons. */
export interface GoodsSalesTab {
  flag: 'enableGoodsSalesReportWhole' | 'enableGoodsSalesReportKind' | 'enableGoodsSalesReportBrand';
  targetType: TargetType;
  label: string;
  icon: string;
  selectedIcon: string;
}

const GOODS_SALES_TABS: readonly GoodsSalesTab[] = [
  { flag: 'enableGoodsSalesReportWhole', targetType: TargetType.all, label: '整体', icon: 'res/images/icon_target_all_normal.png', selectedIcon: 'res/images/icon_target_all_selected.png' },
  { flag: 'enableGoodsSalesReportKind', targetType: TargetType.kind, label: '品类', icon: 'res/images/icon_target_kind_normal.png', selectedIcon: 'res/images/icon_target_kind_selected.png' },
  { flag: 'enableGoodsSalesReportBrand', targetType: TargetType.brand, label: '品牌', icon: 'res/images/icon_target_brand_normal.png', selectedIcon: 'res/images/icon_target_brand_selected.png' },
];

/** The tabs the user's rights allow, in their fixed order. */
export function goodsSalesTabs(auth: Pick<ErpAuthEntity, GoodsSalesTab['flag']>): GoodsSalesTab[] {
  return GOODS_SALES_TABS.filter((tab) => auth[tab.flag]);
}

/** The screen's title for a tab's label: "整体" reads "商品". */
export function goodsSalesTitle(label: string | undefined): string {
  return `${label === '整体' ? '商品' : (label ?? '')}销售分析`;
}
