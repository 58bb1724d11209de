/**
 * The deduction coupon pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';

const listPages = lazyModule(() => import('./deduct-coupon-list-page'));

/** "抵扣券核销" (usable, by default) or the member's "未生效抵扣券"; its goods page comes with it. */
export function openDeductCouponListPage(context: BuildContext, args: { usable?: boolean; memberEntity?: BillsMemberEntity | null } = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.DeductCouponListPage(args.usable ?? true, args.memberEntity ?? null), opts);
}
