/** A member's orders waiting for pick-up: deposits and online orders. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';

/** "待提商品" of one member. */
export function openWaitPickUpTabBarPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  void memberId;
  return MyRouter.pushDeveloping(context, '待提商品');
}
