// One goods line of a supplier order on its goods page: the quantities
// (with gifts when the line came with some), the two supplier prices the
// supplier may change, the line's amount, the shortage reason, the remark
// and the production batches of the line.
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../../base/controller';
import { getEntitiesFromMapList } from '../../../../../base/json';
import { toCssColor } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { GoodsBatchEntity } from '../../../../../erp/entity/goods/goods-batch-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../../../../../erp/pages/storage-bills/base/base-goods-operate-widget';
import { Rebuild } from '../../../../../erp/pages/storage-bills/base/rebuild';
import { openGoodsBatchOperatePage } from '../../../../../erp/pages/storage-bills/routes';
import { ScmGlobalData } from '../../../../common/scm-global-data';
import { ServerRequestUtil } from '../../../../common/server-request-util';
import type { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../../entity/scm-direct-order-goods-entity';
import { ALERT_TITLE, checkGiftChange, checkNormalChange, GOODS_BATCH_REPORT } from './scm-order-goods-rules';

const GREY = 0xff999999;

export type ScmDirectOrderGoodsWidgetArgs = GoodsOperateWidgetArgs<ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity>;

/** "¥" and a price text; none without a text. */
const yuanText = (text: string | null): string | null => (text == null ? null : `¥${text}`);

export class ScmDirectOrderGoodsWidget extends BaseGoodsOperateWidget<ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity, ScmDirectOrderGoodsWidgetState> {
  static override readonly tag = 'ScmDirectOrderGoodsWidget';

  constructor(args: ScmDirectOrderGoodsWidgetArgs) {
    super({ ...args, showGoodsImage: false, showSelectedColor: true, enableAccumulation: false });
  }

  override getState(): ScmDirectOrderGoodsWidgetState {
    return new ScmDirectOrderGoodsWidgetState();
  }
}

export class ScmDirectOrderGoodsWidgetState extends BaseGoodsOperateWidgetState<ScmDirectOrderGoodsWidget, ScmDirectOrderGoodsEntity, ScmDirectOrderGoodsBillsEntity> {
  /** The line came with gifts: gift quantity and gift price are shown; fixed once built. */
  private giftsOn = false;
  totalController = new ValueNotifier<string | null>(null);
  priceController = new ValueNotifier<string | null>(null);
  giftPriceController: ValueNotifier<string | null> | null = null;
  reasonController = new ValueNotifier('');
  /** The batch query is on its way: a second tap sends no second one. */
  private batchLoading = false;

  override initState(): void {
    super.initState();
    this.giftsOn = this.goods.giftOperateNum >= 1;
    if (this.giftsOn) this.giftPriceController = new ValueNotifier<string | null>(null);
    this.showTexts();
  }

  /** Runs while the page renders: changed texts get fresh holders (see the base), never a notification mid-render. */
  override didUpdateWidget(oldWidget: ScmDirectOrderGoodsWidget): void {
    super.didUpdateWidget(oldWidget);
    const goods = this.goods;
    const fresh = <T,>(holder: ValueNotifier<T>, value: T): ValueNotifier<T> => (Object.is(holder.value, value) ? holder : new ValueNotifier(value));
    this.priceController = fresh(this.priceController, yuanText(goods.purchasePriceStr));
    if (this.giftPriceController) this.giftPriceController = fresh(this.giftPriceController, yuanText(goods.giftPurchasePriceStr));
    this.reasonController = fresh(this.reasonController, goods.lackReason);
    this.totalController = fresh(this.totalController, `¥${goods.totalPurchasePriceText}`);
  }

  override dispose(): void {
    super.dispose();
    this.totalController.dispose();
    this.priceController.dispose();
    this.giftPriceController?.dispose();
    this.reasonController.dispose();
  }

  /** The line's own texts (a row of the list may be handed another line). */
  private showTexts(): void {
    const goods = this.goods;
    this.priceController.value = yuanText(goods.purchasePriceStr);
    if (this.giftPriceController) this.giftPriceController.value = yuanText(goods.giftPurchasePriceStr);
    this.reasonController.value = goods.lackReason;
    this.updateTotal();
  }

  private updateTotal(): void {
    this.totalController.value = `¥${this.goods.totalPurchasePriceText}`;
  }

  // ------------------------------------------------------------ the framework's options

  override get enableBtnClickSound(): boolean {
    return ScmGlobalData.instance.systemPara().enableBtnClickSoundEffect;
  }

  override get showGoodsDetailButton(): boolean {
    return false;
  }

  override get enableTraceSourceCodes(): boolean {
    return false;
  }

  override get enableGift(): boolean {
    return this.giftsOn;
  }

  /** Gifts show while the line holds some. */
  override get showGift(): boolean {
    return this.giftsOn && this.goods.giftOperateNum >= 1;
  }

  override get minValue(): number {
    return 1;
  }

  override get minGiftValue(): number {
    return 1;
  }

  /** Supplier lines carry no planned quantity: only the common limit applies, in every status. */
  override get maxValue(): number {
    return 99999;
  }

  override get maxAlertText(): string | null {
    return this.bill.status === 2 ? '数量不能超过单据中该商品的订货数' : null;
  }

  override get enableMinusVerify(): boolean {
    return true;
  }

  override get enableOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    return async (value) => checkNormalChange(this.giftsOn, value, this.goods.giftOperateNum);
  }

  override get enableGiftOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    return async (value) => checkGiftChange(this.goods.operateNum, value);
  }

  override get showGoodsBatch(): boolean {
    return true;
  }

  override get hasGoodsBatch(): boolean {
    return this.goods.hasGoodsBatch;
  }

  override get goodsBatchAlertTitle(): string {
    return ALERT_TITLE;
  }

  override get priceEditIconSize(): number {
    return 13;
  }

  override get deleteButtonSize(): { readonly width: number; readonly height: number } {
    return { width: 36, height: 32 };
  }

  override get operateNumText(): string {
    return `x${this.goods.operateNum + this.goods.giftOperateNum}`;
  }

  /** The amount row follows the quantities: one left as first built would show a plainly wrong amount after a change. */
  override onOperateNumChanged(): void {
    this.updateTotal();
    super.onOperateNumChanged();
  }

  override buildOperateNumDescWidget(): ReactNode {
    return <span style={{ flex: 1, fontSize: 13, color: '#666', padding: '0 8px' }}>正品</span>;
  }

  override buildGiftOperateNumTextWidget(): ReactNode {
    return <span data-testid="scm-order-goods-gift-num" style={{ color: toCssColor(GREY), fontSize: 12, marginLeft: 4 }}>{`(含赠品${this.goods.giftOperateNum}个)`}</span>;
  }

  // ------------------------------------------------------------ prices

  /** A new price changes the line's amount and the order's at once. */
  private priceChanged(): void {
    this.updateTotal();
    this.widget.args.onUpdateOperateNum();
  }

  readonly onPurchasePrice = (yuan: number): void => {
    this.goods.setPurchasePrice(yuan);
    this.priceController.value = yuanText(this.goods.purchasePriceStr);
    this.priceChanged();
  };

  readonly onGiftPrice = (yuan: number): void => {
    this.goods.setGiftPurchasePrice(yuan);
    if (this.giftPriceController) this.giftPriceController.value = yuanText(this.goods.giftPurchasePriceStr);
    this.priceChanged();
  };

  override buildBody(): ReactNode {
    const goods = this.goods;
    const gift = this.giftPriceController;
    return (
      <div data-testid="scm-order-goods-prices" style={{ marginTop: 4 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {this.getPriceWidget(this.priceController, '发货单价', { price: () => goods.purchasePriceStr, onConfirm: this.onPurchasePrice })}
          {gift ? this.getPriceWidget(gift, '发货赠品单价', { price: () => goods.giftPurchasePriceStr, onConfirm: this.onGiftPrice }) : null}
        </div>
        <div data-testid="scm-order-goods-total" style={{ display: 'flex', marginTop: 4 }}>
          {this.getPriceWidget(this.totalController, '总金额', { enableEdit: false, expanded: false })}
        </div>
      </div>
    );
  }

  override buildRemarkWidget(): ReactNode {
    return (
      <>
        <Rebuild
          notifier={this.reasonController}
          build={() =>
            this.reasonController.value === '' ? null : (
              <div data-testid="scm-order-goods-reason" style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{`缺货原因：${this.reasonController.value}`}</div>
            )
          }
        />
        {super.buildRemarkWidget()}
      </>
    );
  }

  // ------------------------------------------------------------ batches

  /** Batches already on the line open at once; otherwise they are asked for first (once at a time). */
  override onGoodsBatch = async (): Promise<void> => {
    const goods = this.goods;
    if (goods.goodsBatchList.length > 0) {
      await this.jumpToGoodsBatchPage();
      return;
    }
    if (this.batchLoading) return;
    this.batchLoading = true;
    let loaded = false;
    try {
      await ServerRequestUtil.requestReport<unknown>(GOODS_BATCH_REPORT, ServerRequestUtil.getCommonBusinessRequestPara({ paramsMap: { inStockDetailId: goods.detailId } }), {
        state: this,
        loadingTitle: '加载中...',
        logTitle: '商品批次',
        onSuccess: (data) => {
          // A reply that is no list would break the line's batches: it is refused with a message, and nothing opens.
          if (!Array.isArray(data)) {
            ToastUtil.showError('数据异常');
            return;
          }
          goods.goodsBatchList = [...goods.goodsBatchList, ...getEntitiesFromMapList(data, (item) => GoodsBatchEntity.getScmEntityFromMap(item))];
          loaded = true;
        },
      });
    } finally {
      this.batchLoading = false;
    }
    if (loaded && this.mounted) await this.jumpToGoodsBatchPage();
  };

  private async jumpToGoodsBatchPage(): Promise<void> {
    this.isGoodsBatchChanged = false;
    await openGoodsBatchOperatePage(this.context, {
      goodsEntity: this.goods,
      alertTitle: ALERT_TITLE,
      operateType: this.widget.operateType,
      needGoodsBatchValidDate: true,
      onChanged: () => {
        this.isGoodsBatchChanged = true;
      },
    });
    if (!this.isGoodsBatchChanged) return;
    this.isGoodsBatchChanged = false;
    if (this.mounted) this.setState();
  }

  /** In manage mode the batches are only looked at, and only when some were recorded. */
  override buildGoodsBatch(): ReactNode {
    if (this.widget.operateType !== OperateType.choose && !this.goods.hasGoodsBatch) return null;
    return super.buildGoodsBatch();
  }
}
