/**
 * The member assignment pages (ERP server only): the list "会员分配", the
 * guide page "选择指派员工" and the settings "会员分配设置". Each page is a
 * chunk of its own; the home page, the function menu and the sheet reach
 * them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';

const listPages = lazyModule(() => import('./member-assignment-list-page'));
const guidePages = lazyModule(() => import('./member-assignment-guide-page'));
const setPages = lazyModule(() => import('./member-assignment-set-page'));

/** "会员分配": members picked by organisation, guide and assignment state, handed to guides. */
export function openMemberAssignmentPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.MemberAssignmentListPage(), push);
}

/** "选择指派员工": the members spread over the guides ticked there. */
export function openMemberAssignmentGuidePage(context: BuildContext | null | undefined, members: readonly MemberAssignmentInfoEntity[], push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, guidePages, (m) => new m.MemberAssignmentGuidePage([...members]), push);
}

/** "会员分配设置": the two settings of the assignment to the frequent guides. */
export function openMemberAssignmentSetPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, setPages, (m) => new m.MemberAssignmentSetPage(), push);
}
