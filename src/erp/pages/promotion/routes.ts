/**
 * The shop promotion pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { JsonMap } from '../../../base/json';
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import type { PromotionEntity } from '../../entity/promotion-entity';

const queryPages = lazyModule(() => import('./promotion-query-page'));
const detailPages = lazyModule(() => import('./promotion-detail-page'));

export interface PromotionQueryArgs {
  officeEntity?: OfficeEntity | null;
  barCode?: string | null;
}

/** "门店促销": with a bar code the promotions of that goods at once. */
export function openPromotionQueryPage(context: BuildContext, args: PromotionQueryArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, queryPages, (m) => new m.PromotionQueryPage(args.officeEntity ?? null, args.barCode ?? null), opts);
}

/** "促销活动详情" of one promotion, or of a notice's promotion map (read with its status as of now). */
export function openPromotionDetailPage(context: BuildContext, promotion: PromotionEntity | JsonMap, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.PromotionDetailPage(m.promotionOf(promotion)), opts);
}
