/** A member's balances by validity. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';

/** "余额" of one member. */
export function openBalanceDetailPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  void memberId;
  return MyRouter.pushDeveloping(context, '余额');
}
