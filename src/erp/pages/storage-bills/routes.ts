/**
 * The store-bill framework's pages, loaded on demand. Bill modules and line
 * controls open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';
import type { GoodsBatchPageArgs } from './common/goods-batch-page-args';

/** The production batches of one goods line. */
export function openGoodsBatchOperatePage(context: BuildContext, _args: GoodsBatchPageArgs): Promise<unknown> {
  // Replaced by the batch page's loader when it lands.
  return MyRouter.push(context, { page: new NotFoundPage({ title: '生产批号 (商品效期)', alertText: '功能开发中，敬请期待', showBack: true }) });
}
