/**
 * The store requisition's goods page: goods of the local catalogue scanned
 * or searched onto the bill, each line's requested count, and the bill's
 * amount above the totals.
 */
import { StorageBillsUtil } from '../common/storage-bills-util';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../../base/foundation';
import { MoneyUtils } from '../../../../base/money';
import { toCssColor } from '../../../../base/theme';
import { SubMenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { OrderGoodsEntity, requisitionSendType, type OrderGoodsBillsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { OrderGoodsWidget } from './order-goods-widget';

const RED = 0xffff4a4a;

/**
 * The page's own arguments add one optional flag to the shared goods page arguments. Leaving the
 * flag out counts as off.
 */
export interface OrderGoodsOperatePageArgs extends GoodsOperatePageArgs<OrderGoodsBillsEntity> {
  /** Every goods added is first checked by the server. */
  readonly alertForbiddenGoods?: boolean;
}

export class OrderGoodsOperatePage extends BaseGoodsOperatePage<OrderGoodsBillsEntity, OrderGoodsOperatePageState> {
  static readonly tag = 'OrderGoodsOperatePage';

  constructor(override readonly args: OrderGoodsOperatePageArgs) {
    super(args);
  }

  getState(): OrderGoodsOperatePageState {
    return new OrderGoodsOperatePageState();
  }
}

export class OrderGoodsOperatePageState extends BaseGoodsOperatePageState<OrderGoodsOperatePage, OrderGoodsEntity, OrderGoodsBillsEntity> {
  /**
   * Stays false until `initState` decides it, and is not worked out again while the page is open.
   */
  showStoreStock = false;
  /**
   * One instance serves the whole page and is handed to each row, because a question has to
   * outlive the row that asked it.
   */
  readonly lineAsks = new LineAsks();
  /** Redraws the amount line when a line's price arrives. */
  readonly amountNotifier = new ChangeNotifier();
  /**
   * Read once, when the state is created. It gates only the amount line here; each row reads the
   * same permission for itself.
   */
  private readonly showPrice = ErpGlobalData.instance.erpAuthEntity.enableOrderGoodsPurchasePrice;

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: '要货' });
    const status = this.billsEntity.status;
    // Both parts must hold: a warehouse bill in draft gives true, while a supplier draft or a
    // waiting warehouse bill gives false. The row still combines this with the user's own stock
    // permission.
    this.showStoreStock = this.widget.subMenuType !== SubMenuType.supplierOrderGoods && (status === BillsStatus.none || status === BillsStatus.draft);
    ErpGlobalData.instance.analyticsEventWithUserInfo(OrderGoodsOperatePage.tag, { isErp: true });
  }

  override dispose(): void {
    super.dispose();
    this.amountNotifier.dispose();
  }

  override newGoodsEntity(): OrderGoodsEntity {
    return new OrderGoodsEntity();
  }

  /**
   * An arrow field, so it keeps `this` when rows pass it on as a plain function. It reads the bill
   * at call time: store 1001 and deliverer 2001 give "1001|", the side's name, then "|2001", and
   * changing any of the three marks a pending question as belonging to other sides.
   */
  private readonly senderContext = (): string => `${this.billsEntity.receiverId}|${this.widget.subMenuType.name}|${this.billsEntity.deliveryId}`;

  /**
   * Tests the page's `mounted`, not the row's, so an answer is still kept for a line whose row has
   * scrolled away.
   */
  private readonly isPageAlive = (): boolean => this.mounted;

  override buildItemWidget(index: number): { render(): ReactNode } {
    // The shared row arguments are spread first, so the keys written after them win over any of
    // the same name.
    return new OrderGoodsWidget({
      ...this.itemArgs(index),
      showStoreStock: this.showStoreStock,
      lineAsks: this.lineAsks,
      senderContext: this.senderContext,
      isPageAlive: this.isPageAlive,
      showGoodsImage: VersionUtil.instance.hasPermission_erp_7_45,
      showSelectedColor: true,
    });
  }

  /** With the server's check on, a goods joins the bill only once the server allows it. */
  override verifyGoodsAllowOperate(goods: ErpGoodsEntity, onAllowed: () => void): void {
    // Anything but an explicit true skips the server, and the goods is then allowed at once,
    // within the same call.
    if (this.widget.args.alertForbiddenGoods !== true) {
      onAllowed();
      return;
    }
    const bill = this.billsEntity;
    const sendType = requisitionSendType(this.widget.subMenuType);
    // The requesting store goes out as `departmentId` and the deliverer as `targetDeptId`;
    // swapping them would ask about the opposite direction. An empty kind or a null send type is
    // left out of the request instead of being sent blank.
    StorageBillsUtil.verifyGoodsForbidGenerateBusiness(
      this,
      {
        billType: 'rGoods',
        departmentId: bill.receiverId,
        targetDeptId: bill.deliveryId,
        goodsId: goods.goodsId,
        ...(bill.kindId !== '' ? { kindId: bill.kindId } : {}),
        ...(sendType != null ? { sendType } : {}),
      },
      onAllowed,
    );
  }

  override onUpdateData(): void {
    super.onUpdateData();
    // A row recalculates the bill's prices before it reports an update, so the amount redrawn here
    // reads the new total.
    this.amountNotifier.notifyListeners();
  }

  override buildCustomOperateWidget(): ReactNode {
    if (!this.showPrice) return null;
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.amountNotifier}
        build={() => {
          // Read inside the builder so that each notification picks up the current total. A null
          // total shows the calculating text, whereas 0 is a real amount and is formatted as one.
          const total = this.billsEntity.totalPurchasePrice;
          return (
            <span data-testid="order-goods-operate-amount" style={{ fontSize: 13, color: '#333' }}>
              金额合计：<span style={{ color: toCssColor(RED) }}>{total == null ? '计算中...' : `¥${MoneyUtils.formatPrecision4(total)}`}</span>
            </span>
          );
        }}
      />
    );
  }
}
