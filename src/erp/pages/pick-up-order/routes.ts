/**
 * The take-out order pages (寄存提取单), loaded on demand. Other modules and
 * the edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { PickUpOrderProgressArgs } from './progress-args';

const progressPages = lazyModule(() => import('./pick-up-order-progress-page'));

/** The time line of an order: "备货进度", "配送状态" or "订单状态". */
export function openPickUpOrderProgressPage(context: BuildContext, args: PickUpOrderProgressArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, progressPages, (m) => new m.PickUpOrderProgressPage(args), opts);
}
