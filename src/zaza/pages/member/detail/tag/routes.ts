/** The mark-up tag page. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';

const pages = lazyModule(() => import('./markup-tag-page'));

/** "打标签" of one member; yields true after a successful save. */
export function openMarkupTagPage(context: BuildContext | null | undefined, memberId: string, isErp: boolean, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MarkupTagPage(memberId, isErp), push);
}
