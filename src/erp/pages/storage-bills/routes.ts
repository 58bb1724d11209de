/**
 * The store-bill framework's pages, loaded on demand. Bill modules and line
 * controls open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MenuType, SubMenuType } from '../../../core/enums';
import { BillKinds } from './bill-kinds';
import type { GoodsBatchPageArgs } from './common/goods-batch-page-args';

const goodsBatchPage = lazyModule(() => import('./common/goods-batch-operate-page'));

/** The production batches of one goods line. */
export function openGoodsBatchOperatePage(context: BuildContext, args: GoodsBatchPageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsBatchPage, (m) => new m.GoodsBatchOperatePage(args));
}

const draftBillsListPages = lazyModule(() => import('./common/draft-bills-list-page'));

/** What the draft list is opened with: the bill kind and its variant, and the opener's refresh. */
export interface DraftBillsListArgs {
  menuType: MenuType;
  subMenuType?: SubMenuType | null;
  onRefresh?: (() => void) | null;
}

/** The local drafts of a bill kind ("草稿单据"), or the stocktaking history batches for `MenuType.stocktaking`. */
export function openDraftBillsListPage(context: BuildContext, args: DraftBillsListArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, BillKinds.listModule(draftBillsListPages, args.menuType), (m) => new m.DraftBillsListPage(args), opts);
}
