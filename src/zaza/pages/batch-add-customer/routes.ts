/**
 * The WeCom add-friend task pages, loaded on demand.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/** "批量添加好友": the add-friend tasks of the user's organisation. */
export function openBatchAddCustomerListPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushDeveloping(context, '批量添加好友');
}
