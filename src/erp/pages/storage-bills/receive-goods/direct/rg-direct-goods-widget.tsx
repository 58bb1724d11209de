// A goods line of the order receipt: received over still to receive, gifts
// apart, counts never above what the order still holds; on a warehouse's
// shop-split order, the "分货" button and a mark while the shops get more
// than was received.
import type { ReactNode } from 'react';
import { MyRouter } from '../../../../../base/router';
import { AssetImageWidget, MyStyle, toCssColor } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { RgDirectBillsEntity, RgDirectGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { ReceiptGoodsWidgetState } from '../../base/receipt-goods-widget';
import { LocalDraftActions } from '../../common/local-draft-actions';
import { productCodeRow } from '../../common/product-code-row';
import { Rebuild } from '../../base/rebuild';
import { RgDirectAllotOperatePage } from './rg-direct-allot-operate-page';
import { RG_DIRECT_ALERT_TITLE } from './rg-direct-rules';

const RED = 0xffff4a4a;

export class RgDirectGoodsWidget extends BaseGoodsOperateWidget<RgDirectBillsEntity, RgDirectGoodsEntity, RgDirectGoodsWidgetState> {
  static override readonly tag = 'RgDirectGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<RgDirectBillsEntity, RgDirectGoodsEntity>) {
    super(args);
  }

  override getState(): RgDirectGoodsWidgetState {
    return new RgDirectGoodsWidgetState();
  }
}

/**
 * Goods and gifts are counted separately, each against its own remaining number, while the line's
 * text shows them added together. The batch settings come from the system parameters, and the
 * split is edited on its own page, which writes into this same goods object.
 */
export class RgDirectGoodsWidgetState extends ReceiptGoodsWidgetState<RgDirectGoodsWidget, RgDirectGoodsEntity, RgDirectBillsEntity> {

  /**
   * Goods and gifts are summed on both sides: 3 goods and 1 gift received, with 10 and 2 still to
   * receive, read "4/12".
   */
  override get operateNumText(): string {
    const g = this.goods;
    return `${g.operateNum + g.giftOperateNum}/${g.leftNum + g.giftLeftNum}`;
  }

  /**
   * Wraps the plain check below in a promise, the form this getter has to return; the rule itself
   * stays in one place.
   */
  override get enableOperateNumChange(): (value: number, isInput: boolean) => Promise<boolean> {
    return async (value, isInput) => this.onOperateNumChangeVerify(value, isInput);
  }

  /**
   * The limit itself is allowed: with 10 left, 10 passes and 11 shows the warning and returns
   * false. Typed and stepped counts are treated alike, as `_isInput` is not read.
   */
  override onOperateNumChangeVerify(value: number, _isInput?: boolean): boolean {
    if (value <= this.goods.leftNum) return true;
    ToastUtil.showWarning('数量不能超过单据中该商品的发货数');
    return false;
  }

  override get enableGiftOperateNumChange(): (value: number, isInput: boolean) => Promise<boolean> {
    return async (value, isInput) => this.onGiftOperateNumChangeVerify(value, isInput);
  }

  /**
   * Gifts are held to `giftLeftNum` alone, so room left on the goods cannot be used for them: a
   * line with no gifts due refuses even 1.
   */
  override onGiftOperateNumChangeVerify(value: number, _isInput?: boolean): boolean {
    if (value <= this.goods.giftLeftNum) return true;
    ToastUtil.showWarning('数量不能超过单据中该商品的赠品发货数');
    return false;
  }

  override get enableGift(): boolean {
    return true;
  }

  override get needGoodsBatchValidDate(): boolean {
    return this.para.enableReceiveValidDateNeedDate;
  }

  override get showGoodsBatch(): boolean {
    return this.para.enableReceiveProduceBatch;
  }

  /**
   * Follows the same parameter as `showGoodsBatch`, so a line that is only shown, such as one of a
   * brand partner's order, still offers its batches.
   */
  override get enableManageShowGoodsBatch(): boolean {
    return this.para.enableReceiveProduceBatch;
  }

  /** The batch page names the action "收货". */
  override get goodsBatchAlertTitle(): string {
    return RG_DIRECT_ALERT_TITLE;
  }

  /** The batch button reads "已添加生产批号" once the line has batches or codes. */
  override get hasGoodsBatch(): boolean {
    return this.goods.goodsBatchList.length > 0 || this.goods.logisticsCodeList.length > 0;
  }

  override buildBody(): ReactNode {
    return productCodeRow(this.goods.productCode, 'rg-direct-product-code');
  }

  /** The split belongs to a warehouse's order for shops, on a line planned for them. */
  private get showsAllot(): boolean {
    // All three conditions must hold. Missing user information compares unequal to '4' and hides
    // the split, as does a line whose planned total is 0.
    return this.bill.isRdBills && ErpGlobalData.instance.userInfo?.userOfficeType === '4' && this.goods.totalAllotGoodsPlanNum > 0;
  }

  /**
   * The "正品" label appears only when gifts are due too, where the goods' count has to be told from
   * the gifts'. The warning mark listens to `operateNumController`, because lowering the received
   * count after a split can make the split too large: 10 split of 10 received becomes too much
   * once the count drops to 8.
   */
  override buildOperateNumDescWidget(): ReactNode {
    const g = this.goods;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {g.giftLeftNum > 0 ? <span style={{ ...MyStyle.contentStyle14, padding: '0 8px 0 12px' }}>正品</span> : null}
        {this.showsAllot ? (
          <>
            <Rebuild
              notifier={this.operateNumController}
              build={() =>
                g.isAllotOverReceived ? (
                  <span data-testid="rg-direct-lack" title="分货数大于收货数" style={{ display: 'inline-flex' }}>
                    <AssetImageWidget name="icon_lack" width={26} height={26} />
                  </span>
                ) : null
              }
            />
            <button
              className="app-hit-target"
              type="button"
              data-testid="rg-direct-allot"
              onClick={(event) => {
                // Keeps the tap from also reaching click handlers on the elements around the
                // button, so it opens the split and nothing else.
                event.stopPropagation();
                this.onAllotGoods();
              }}
              style={{ width: 50, height: 28, marginLeft: 5, border: 0, borderRadius: 4, background: toCssColor(RED), color: '#fff', fontSize: 13 }}
            >
              分货
            </button>
          </>
        ) : null}
      </div>
    );
  }

  /** The split of this line; a confirmed split is stored at once in a local draft. */
  onAllotGoods(): void {
    // The allot page gets the line itself, so by the time the callback runs the new split is
    // already in `this.goods`, and only saving and redrawing remain.
    const bill = this.bill;
    void MyRouter.push(this.context, {
      page: new RgDirectAllotOperatePage({
        goodsEntity: this.goods,
        onAllotFinished: () => {
          // Only a bill that is already a local draft is saved again; for others the split stays
          // in the goods object in memory. The save is not awaited, so the redraw below does not
          // wait for it.
          if (bill.isLocalDraftBills) void LocalDraftActions.resaveLocalDraft(this.context, bill, RG_DIRECT_ALERT_TITLE, { changed: this.goods });
          // Splitting leaves the received count unchanged, so the listeners have to be told by
          // hand. With 8 received, correcting a split from 10 to 8 would otherwise leave the
          // warning mark standing.
          this.operateNumController.notifyListeners();
        },
      }),
    });
  }
}
