import { BaseNotification } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../../base/router';
import type { SimpleMultilevelSelectPageArgs } from './multilevel-select-args';
import type { SimpleMultilevelSelectResultEntity } from './multilevel-selection';

const pages = lazyModule(() => import('./simple-multilevel-select-page'));

/**
 * Opens the multilevel select page sliding in from the bottom and yields
 * its result, or nothing when it was closed without one. The page answers
 * with a notification (or the caller's `customNotification`); the listener
 * around the page takes it.
 */
export function openSimpleMultilevelSelectPage<R = SimpleMultilevelSelectResultEntity>(
  context: BuildContext,
  args: SimpleMultilevelSelectPageArgs,
  opts: LazyPushOptions = {},
): Promise<R | undefined> {
  let result: R | undefined;
  return MyRouter.pushFrom(
    context,
    pages,
    (m) =>
      BaseNotification.listen(new m.SimpleMultilevelSelectPage(args), (n: BaseNotification<R>) => {
        result = n.data;
        return true;
      }),
    { transition: RouteTransition.inFromBottom, ...opts },
  ).then(() => result);
}
