/** A member's super-member cards with their rights. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';

const pages = lazyModule(() => import('./super-member-list-page'));

/** The super-member cards of one member. */
export function openSuperMemberListPage(context: BuildContext | null | undefined, memberId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.SuperMemberListPage(memberId), push);
}
