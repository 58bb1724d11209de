/**
 * The ERP member pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { ErpMemberListArgs } from './erp-member-list-tabs';

const listPages = lazyModule(() => import('./erp-member-list-tab-bar-page'));

/** "会员列表": the user's own and the organisation's members. */
export function openErpMemberListTabBarPage(context: BuildContext, args: ErpMemberListArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.ErpMemberListTabBarPage(args), opts);
}
