/**
 * The goods-management module's pages, opened from other modules. The module
 * itself (goods detail, edit, images, storage locations) is not built yet:
 * until it is, the goods detail opens the not-found page with its title.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';
import type { CompanyEntity } from '../../../zaza/entity/office-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

/** What the goods detail page is opened with. */
export interface GoodsManageDetailArgs {
  goods: ErpGoodsEntity;
  company: CompanyEntity | null;
  enableEdit: boolean;
  /** Set by the lookups that jump to the detail from a goods line. */
  isShowDetail: boolean;
}

/** Opens the detail of a goods (`GoodsManageDetailPage`). */
export function openGoodsManageDetailPage(context: BuildContext, args: GoodsManageDetailArgs): Promise<unknown> {
  void args;
  return MyRouter.push(context, { page: new NotFoundPage({ title: '商品详情', alertText: '商品详情功能开发中，敬请期待', showBack: true }) });
}
