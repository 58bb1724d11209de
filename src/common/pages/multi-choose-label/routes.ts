import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MultiChooseLabelPageArgs } from './multi-choose-label-page';

const pages = lazyModule(() => import('./multi-choose-label-page'));

/** Opens the label cloud; the page answers through `callback` on "确定". */
export function openMultiChooseLabelPage(context: BuildContext, args: MultiChooseLabelPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MultiChooseLabelPage(args), opts);
}
