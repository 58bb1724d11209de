/** A member's orders waiting for pick-up: deposits and online orders. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';

const orderPages = lazyModule(() => import('./wait-pick-up-tab-bar-page'));

/** "待提商品" of one member. */
export function openWaitPickUpTabBarPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  return MyRouter.pushFrom(context, orderPages, (m) => new m.WaitPickUpTabBarPage(memberId));
}
