/**
 * The goods page of a supplier order, loaded with its first opening.
 */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { OperateType } from '../../../../../controls/list-row/list-rows';
import type { ScmDirectOrderGoodsBillsEntity } from '../../../../entity/scm-direct-order-goods-entity';

const operatePages = lazyModule(() => import('./scm-direct-order-goods-operate-page'));

/** What the order's detail page opens the goods page with. */
export interface ScmDirectOrderGoodsOperateArgs {
  /** The order whose lines are shown and changed in place. */
  readonly billsEntity: ScmDirectOrderGoodsBillsEntity;
  /** `manage`: the lines only; `choose`: scanning and changing them. */
  readonly operateType: OperateType;
  /** After every change of a line or of the order's totals. */
  readonly onChanged?: () => void;
}

/** "商品列表" of an order; resolves when the page is closed. */
export function openScmDirectOrderGoodsOperatePage(context: BuildContext, args: ScmDirectOrderGoodsOperateArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.ScmDirectOrderGoodsOperatePage(args));
}
