/** The mark-up tag page. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';

/** "打标签" of one member; yields when the page closes. */
export function openMarkupTagPage(context: BuildContext | null | undefined, memberId: string, isErp: boolean): Promise<unknown> {
  void memberId;
  void isErp;
  return MyRouter.pushDeveloping(context, '打标签');
}
