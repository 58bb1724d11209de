/** What the distribution receipt's pages are opened with. Pure types, so that routes and pages share them without page code. */
import type { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';

export interface RgDistributionOperatePageArgs extends GoodsOperatePageArgs<RgDistributionBillsEntity> {
  /** The store may receive more of a line than was delivered. */
  readonly isAllowedOverRg: boolean;
}

export interface RgDistributionOperateInfoPageArgs {
  /** What every receiving user saved, read as a received bill. */
  readonly summaryBill: RgDistributionBillsEntity;
  /** The detail page's bill, which the receipt sends. */
  readonly detailBill: RgDistributionBillsEntity;
  /** "确认收货" on the page of `tag`: the detail page's receipt of its bill, which ends on both pages. */
  readonly onReceive: (tag: string) => void;
}
