/** A member's balances by validity. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';

const pages = lazyModule(() => import('./balance-detail-page'));

/** "余额" of one member. */
export function openBalanceDetailPage(context: BuildContext | null | undefined, memberId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.BalanceDetailPage(memberId), push);
}
