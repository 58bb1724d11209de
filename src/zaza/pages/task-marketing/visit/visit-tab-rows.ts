import { MoneyUtils } from '../../../../base/money';
import type { CouponGroupEntity } from '../../../entity/coupon-group-entity';
import type { SendCouponEntity } from '../../../entity/send-coupon-entity';
import type { GoodsEntity, MaterialVoEntity, TaskInfoEntity } from '../../../entity/task-info-entity';
import type { TaskInfoResourcesEntity } from '../../../entity/task-info-resources-entity';

/**
 * The rows of the visit page's tab lists, worked out from the task info
 * before anything is drawn.
 */

/** The kinds of the visit page's tab lists (the same texts as the list's kind). */
export type VisitListKind = 'good' | 'coupon' | 'source';

/** A heading above a row: the single coupons after groups, a theme, or the single materials after themes. */
export interface RowHeading {
  icon: string;
  text: string;
}

export type VisitRow =
  | { kind: 'good'; goods: GoodsEntity }
  | { kind: 'group'; group: CouponGroupEntity }
  | { kind: 'coupon'; coupon: SendCouponEntity; heading: RowHeading | null }
  | { kind: 'material'; material: MaterialVoEntity; heading: RowHeading | null };

export const COUPON_HEADING: RowHeading = { icon: 'icon_visit_coupon2', text: '优惠券' };
export const SINGLE_MATERIAL_HEADING: RowHeading = { icon: 'icon_home_marketing_source', text: '单个素材' };
const THEME_ICON = 'icon_visit_source_theme';

/** The task's first guide resource, or null when it has none. */
export function firstResourceOf(taskInfo: TaskInfoEntity): TaskInfoResourcesEntity | null {
  return taskInfo.resourcesVoList[0] ?? null;
}

/** The data rows of one kind, in order, with their headings. */
export function visitRowsOf(kind: string, taskInfo: TaskInfoEntity, resource: TaskInfoResourcesEntity | null): VisitRow[] {
  switch (kind) {
    case 'good':
      return taskInfo.goodsTargetVoList.map((goods) => ({ kind: 'good', goods }));
    case 'coupon': {
      if (!resource) return [];
      const groups: VisitRow[] = resource.couponGroupList.map((group) => ({ kind: 'group', group }));
      const hasGroups = groups.length > 0;
      const coupons: VisitRow[] = resource.couponList.map((coupon, i) => ({ kind: 'coupon', coupon, heading: hasGroups && i === 0 ? COUPON_HEADING : null }));
      return [...groups, ...coupons];
    }
    case 'source': {
      const themes = taskInfo.materialThemeTargetVoList;
      const hasThemes = themes.length > 0;
      const themed: VisitRow[] = themes.flatMap((theme) =>
        theme.mmMaterialShowDtoList.map((material, i): VisitRow => ({ kind: 'material', material, heading: i === 0 ? { icon: THEME_ICON, text: theme.themeName } : null })),
      );
      const single: VisitRow[] = taskInfo.materialTargetVoList.map((material, i) => ({ kind: 'material', material, heading: hasThemes && i === 0 ? SINGLE_MATERIAL_HEADING : null }));
      return [...themed, ...single];
    }
    default:
      return [];
  }
}

/** "¥12.50" of a price text in ten-thousandths of a yuan. */
export function goodsPriceText(price: string): string {
  return `¥${MoneyUtils.formatStringPrecision(price)}`;
}
