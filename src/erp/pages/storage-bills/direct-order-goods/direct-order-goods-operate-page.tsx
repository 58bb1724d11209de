// The goods page of a supplier order: goods of the catalogue scanned or
// searched, with genuine and gift counts and, with the price permission,
// the order's amount above the totals.
import { StorageBillsUtil } from '../common/storage-bills-util';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../../base/foundation';
import { MoneyUtils } from '../../../../base/money';
import { toCssColor } from '../../../../base/theme';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { DirectOrderGoodsEntity, GIFT_LEFT_FREE, type DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { ALERT_TITLE } from './direct-order-goods-rules';
import { DirectOrderGoodsWidget } from './direct-order-goods-widget';

const TAG = 'DirectOrderGoodsOperatePage';
const RED = 0xffff4a4a;

export interface DirectOrderGoodsOperatePageArgs extends GoodsOperatePageArgs<DirectOrderGoodsBillsEntity> {
  /** Ask the server whether a goods may be ordered before it is added. */
  readonly alertForbiddenGoods?: boolean;
  /** The goods ids the search is limited to (a partner-platform supplier's); empty: no limit. */
  readonly filterGoodsIdList?: readonly string[];
}

export class DirectOrderGoodsOperatePage extends BaseGoodsOperatePage<DirectOrderGoodsBillsEntity, DirectOrderGoodsOperatePageState> {
  static readonly tag = TAG;

  constructor(override readonly args: DirectOrderGoodsOperatePageArgs) {
    super(args);
  }

  getState(): DirectOrderGoodsOperatePageState {
    return new DirectOrderGoodsOperatePageState();
  }
}

export class DirectOrderGoodsOperatePageState extends BaseGoodsOperatePageState<DirectOrderGoodsOperatePage, DirectOrderGoodsEntity, DirectOrderGoodsBillsEntity> {
  /** Gift counts are entered on this page. */
  enableGift = false;
  readonly showPrice = ErpGlobalData.instance.erpAuthEntity.enableDirectOrderGoodsInPrice;
  private readonly lineAsks = new LineAsks();
  /** Redraws the order's amount after any change of a count or a price. */
  private readonly amountNotifier = new ChangeNotifier();

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: ALERT_TITLE });
    this.enableGift = this.billsEntity.enableGift;
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  override dispose(): void {
    this.amountNotifier.dispose();
    super.dispose();
  }

  override get filterGoodsIdList(): readonly string[] {
    return this.widget.args.filterGoodsIdList ?? [];
  }

  override get filterGoodsTitle(): string | null {
    return '供应链、加盟商双向授权的商品范围未包含该商品';
  }

  /** "order" in "inv.add.goods.support.rows.bill.type" lets one goods take several lines of a new, draft or rejected order. */
  override get enableBillsMultiGoodsRecord(): boolean {
    const s = this.widget.billsEntity.status;
    return ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableOrderGoods && (s === 0 || s === 1 || s === 3);
  }

  override newGoodsEntity(): DirectOrderGoodsEntity {
    const line = new DirectOrderGoodsEntity();
    line.isShopOrder = this.billsEntity.isShopOrder;
    line.giftLeftNum = this.enableGift ? GIFT_LEFT_FREE : 0;
    return line;
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new DirectOrderGoodsWidget({ ...this.itemArgs(index), lineAsks: this.lineAsks });
  }

  override showOperateNumDialog(line: DirectOrderGoodsEntity, opts: { index?: number | null; isNewGoods?: boolean } = {}): void {
    if (this.enableGift) this.showDoubleOperateNumDialog(line, opts.index ?? null, opts.isNewGoods ?? false);
    else super.showOperateNumDialog(line, opts);
  }

  /** With "扫码提示禁止订货商品" on, the server says first whether the goods may be ordered; its refusal is shown and nothing added. */
  override verifyGoodsAllowOperate(goods: ErpGoodsEntity, onAllowed: () => void): void {
    if (!this.widget.args.alertForbiddenGoods) {
      onAllowed();
      return;
    }
    const bill = this.billsEntity;
    StorageBillsUtil.verifyGoodsForbidGenerateBusiness(this, { billType: 'order', departmentId: bill.receiverId, targetDeptId: bill.deliveryId, goodsId: goods.goodsId }, onAllowed);
  }

  override onUpdateData(): void {
    super.onUpdateData();
    this.amountNotifier.notifyListeners();
  }

  override buildCustomOperateWidget(): ReactNode {
    if (!this.showPrice) return null;
    return (
      <Rebuild
        notifier={this.amountNotifier}
        also={this.operateNumController}
        build={() => (
          <span data-testid="direct-order-goods-amount" style={{ fontSize: 13, color: '#333' }}>
            订单总金额：<span style={{ color: toCssColor(RED) }}>{`¥${MoneyUtils.formatPrecision4(this.billsEntity.totalPrice)}`}</span>
          </span>
        )}
      />
    );
  }
}
