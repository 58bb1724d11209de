/** A member's service cards, their consumption and purchases. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';

const pages = lazyModule(() => import('./service-card-tab-bar-page'));

/** "服务卡" of one member (`memberNo` is the member's number). */
export function openServiceCardTabBarPage(context: BuildContext | null | undefined, memberId: string, memberNo: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ServiceCardTabBarPage(memberId, memberNo), push);
}
