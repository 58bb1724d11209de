/**
 * One member's pages: the member detail page with its card, tags and tabs. A
 * chunk of its own; member lists, tasks, assignment, WeCom customers and
 * coupon verification reach it only through these functions.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const detailPages = lazyModule(() => import('./member-detail-page'));

export interface MemberDetailOptions {
  /** Hides "导购发券" (the assignment list and the distribution lists pass true). */
  hideSendCoupon?: boolean;
  /** Title of the tab selected first ("消费记录" from coupon verification); none or an unknown title selects the first. */
  initTabName?: string | null;
  /** Told the member's new do-not-disturb flag after every successful change. */
  onNotDisturbChanged?: ((notDisturb: boolean) => void) | null;
}

/**
 * Fetches "会员详情"'s code while the browser is idle. The member search opens the page from its reply,
 * which comes a frame or two after the tap: left to then, fetching the code and running it (its styles
 * linked, its modules evaluated) made that reply's task one long enough to hold the tap's own frame.
 */
export function prefetchMemberDetailPage(): void {
  detailPages.prefetch();
}

/** "会员详情" of one member, on the server the session's member mode names. */
export function openMemberDetailPage(context: BuildContext | null | undefined, memberId: string, opts: MemberDetailOptions = {}, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.MemberDetailPage(memberId, opts), push);
}
