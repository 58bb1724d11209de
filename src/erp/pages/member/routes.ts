/**
 * The ERP member pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import { ArchiveOperateType } from '../../../controls/archive/archive-item-type';
import type { MemberDetailInfoEntity } from '../../../zaza/entity/member-detail-info-entity';
import type { ErpMemberListArgs } from './erp-member-list-tabs';

const listPages = lazyModule(() => import('./erp-member-list-tab-bar-page'));
const formPages = lazyModule(() => import('./member-edit-page'));

/** "会员列表": the user's own and the organisation's members. */
export function openErpMemberListTabBarPage(context: BuildContext, args: ErpMemberListArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.ErpMemberListTabBarPage(args), opts);
}

/** "会员注册" without a member, "会员编辑" of the member the detail page loaded. */
export function openMemberEditPage(context: BuildContext, args: { operateType?: ArchiveOperateType; entity?: MemberDetailInfoEntity | null } = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, formPages, (m) => new m.MemberEditPage(args.operateType ?? ArchiveOperateType.add, args.entity ?? null), opts);
}
