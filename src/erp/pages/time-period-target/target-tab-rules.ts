/**
 * What the monthly target screen offers: its scope tabs by the user's
 * rights, and the target kinds behind its bottom bar with their pictures.
 */
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TargetType } from './target-type';

type MonthlyTargetAuth = Pick<
  ErpAuthEntity,
  'enableTargetUser' | 'enableTargetOrg' | 'enableUserSalesCardTarget' | 'enableOrgSalesCardTarget' | 'enableUserVerificationTarget' | 'enableOrgVerificationTarget'
>;

/** The scope tabs of a kind, the personal one first. */
export function monthlyTargetTabs(kind: ReportDataType, auth: MonthlyTargetAuth): { title: string; dataType: StatisticsDataType }[] {
  const [user, org] =
    kind === ReportDataType.serviceSalesCard
      ? [auth.enableUserSalesCardTarget, auth.enableOrgSalesCardTarget]
      : kind === ReportDataType.serviceVerification
        ? [auth.enableUserVerificationTarget, auth.enableOrgVerificationTarget]
        : [auth.enableTargetUser, auth.enableTargetOrg];
  const tabs: { title: string; dataType: StatisticsDataType }[] = [];
  if (user) tabs.push({ title: '个人目标', dataType: StatisticsDataType.user });
  if (org) tabs.push({ title: '组织目标', dataType: StatisticsDataType.org });
  return tabs;
}

/** The target kinds of the bottom bar, in order. */
export function targetKindsOf(kind: ReportDataType): TargetType[] {
  if (kind === ReportDataType.serviceSalesCard) return [TargetType.all, TargetType.category, TargetType.serviceCard];
  if (kind === ReportDataType.serviceVerification) return [TargetType.all, TargetType.category, TargetType.subCategory];
  return [TargetType.all, TargetType.kind, TargetType.brand, TargetType.goods, TargetType.goodsGroup];
}

const ITEMS: ReadonlyMap<TargetType, { label: string; icon: string; selectedIcon: string }> = new Map<TargetType, { label: string; icon: string; selectedIcon: string }>([
  [TargetType.all, { label: '整体', icon: 'icon_target_all_normal', selectedIcon: 'icon_target_all_selected' }],
  [TargetType.kind, { label: '品类', icon: 'icon_target_kind_normal', selectedIcon: 'icon_target_kind_selected' }],
  [TargetType.brand, { label: '品牌', icon: 'icon_target_brand_normal', selectedIcon: 'icon_target_brand_selected' }],
  [TargetType.goods, { label: '商品', icon: 'icon_target_goods_normal', selectedIcon: 'icon_target_goods_selected' }],
  [TargetType.goodsGroup, { label: '组合商品', icon: 'icon_target_goods_group_normal', selectedIcon: 'icon_target_goods_group_selected' }],
  [TargetType.category, { label: '服务大类', icon: 'icon_service_category_unselected', selectedIcon: 'icon_service_category_selected' }],
  [TargetType.serviceCard, { label: '服务卡', icon: 'icon_service_card_unselected', selectedIcon: 'icon_service_card_selected' }],
  // The sub-categories share the cards' pictures.
  [TargetType.subCategory, { label: '服务小类', icon: 'icon_service_card_unselected', selectedIcon: 'icon_service_card_selected' }],
]);

/** The bottom bar's items of a kind, one per target kind. */
export function targetBottomItems(kind: ReportDataType): { label: string; icon: string; selectedIcon: string }[] {
  return targetKindsOf(kind).map((type) => ITEMS.get(type)!);
}
