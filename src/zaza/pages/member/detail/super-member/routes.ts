/** A member's super-member cards with their rights. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';

/** The super-member cards of one member. */
export function openSuperMemberListPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  void memberId;
  return MyRouter.pushDeveloping(context, '超级会员');
}
