/**
 * The member approval pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';

const tabPages = lazyModule(() => import('./distribution-release-tab-bar-page'));
const shoppingPages = lazyModule(() => import('./member-shopping-detail-page'));

/** "会员分配审批" (`isRelease` false) or "会员释放审批". */
export function openDistributionReleaseTabBarPage(context: BuildContext, isRelease: boolean, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, tabPages, (m) => new m.DistributionReleaseTabBarPage(isRelease), opts);
}

/** "购物情况" of a request's member. */
export function openMemberShoppingDetailPage(context: BuildContext, entity: WaitingApproveMemberEntity, isRelease: boolean, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, shoppingPages, (m) => new m.MemberShoppingDetailPage(isRelease, entity), opts);
}
