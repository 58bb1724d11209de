// The goods page of a wholesale sale or return: goods scanned or searched,
// counted and priced, with the deal-price and in-stock totals under the list.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../../base/foundation';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { WholesaleGoodsEntity, type WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { WholesaleGoodsWidget } from './wholesale-goods-widget';
import {
  alertTitleOf,
  bottomBarHeightOf,
  isWaitingBills,
  minorAlertTitleOf,
  operateNumTitleOf,
  pageOperateNumText,
  priceTotalTexts,
  showDealPriceOf,
  waitingTotalParts,
} from './wholesale-rules';

/**
 * Serves both as the page's static tag and as the prefix of its analytics event, so changing it
 * renames the event too.
 */
const TAG = 'WholesaleOperatePage';

export interface WholesaleOperatePageArgs extends GoodsOperatePageArgs<WholesaleBillsEntity> {
  /** The goods ids the partner platform allows for the customer; empty: no limit. */
  readonly filterGoodsIdList?: readonly string[];
  readonly isHistoryBills?: boolean;
}

export class WholesaleOperatePage extends BaseGoodsOperatePage<WholesaleBillsEntity, WholesaleOperatePageState> {
  static readonly tag = TAG;

  constructor(override readonly args: WholesaleOperatePageArgs) {
    super(args);
  }

  getState(): WholesaleOperatePageState {
    return new WholesaleOperatePageState();
  }
}

/**
 * Adds wholesale rules to the base goods page, mostly by passing the bill to a rule function.
 * Updates reach the totals through onUpdateData, which fires totalsNotifier; the totals also
 * listen to the count controller, so a price edit and a count change each redraw them.
 */
export class WholesaleOperatePageState extends BaseGoodsOperatePageState<WholesaleOperatePage, WholesaleGoodsEntity, WholesaleBillsEntity> {
  /**
   * Stays false until initState reads the bill and the permissions. The bottom bar height and the
   * price totals both depend on it.
   */
  showDealPrice = false;
  /**
   * One instance for the whole page, kept here because item widgets are created anew by
   * buildItemWidget and could not hold it between builds.
   */
  private readonly lineAsks = new LineAsks();
  private readonly totalsNotifier = new ChangeNotifier();

  override initState(): void {
    super.initState();
    const bill = this.widget.billsEntity;
    this.initAllData({ alertTitle: alertTitleOf(bill), minorAlertTitle: minorAlertTitleOf(bill) });
    this.showDealPrice = showDealPriceOf(bill, ErpGlobalData.instance.erpAuthEntity);
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${TAG}_${bill.menuType?.name ?? ''}`, { isErp: true });
  }

  override dispose(): void {
    // Released before the base class is disposed; onUpdateData must not be called after this
    // point, as it would notify a disposed notifier.
    this.totalsNotifier.dispose();
    super.dispose();
  }

  override get filterGoodsIdList(): readonly string[] {
    // A missing list becomes an empty one, which stands for no limit and not for nothing allowed.
    return this.widget.args.filterGoodsIdList ?? [];
  }

  override get filterGoodsTitle(): string | null {
    return '批发客户已在PRM系统授权，但供应链、加盟商双向授权的商品范围未包含该商品';
  }

  override newGoodsEntity(): WholesaleGoodsEntity {
    return new WholesaleGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    // The shared arguments come from the base page; only the request tracker and the history flag
    // are added, and a flag left out counts as not history.
    return new WholesaleGoodsWidget({ ...this.itemArgs(index), lineAsks: this.lineAsks, isHistoryBills: this.widget.args.isHistoryBills ?? false });
  }

  override get showDelete(): boolean {
    // The same rule as in the line widget, so the page and its lines agree that a waiting bill
    // offers no delete. Change both together.
    return !isWaitingBills(this.billsEntity);
  }

  override get operateNumTitle(): string | null {
    return operateNumTitleOf(this.billsEntity);
  }

  override get operateNumText(): string {
    return pageOperateNumText(this.billsEntity);
  }

  override get bottomNavigationBarHeight(): number {
    // Receives the same showDealPrice flag as the totals below, so the space reserved and the text
    // drawn follow one decision.
    return bottomBarHeightOf(this.billsEntity, this.showDealPrice);
  }

  override onUpdateData(): void {
    // The base class handles the update first, so the totals are redrawn after its work is done.
    super.onUpdateData();
    this.totalsNotifier.notifyListeners();
  }

  override buildTotalOperateNumWidget(): ReactNode {
    // Only decides which widget to use: null means the bill has no waiting totals and the base
    // version is drawn. The parts are computed again inside build, because values captured here
    // would go stale when the notifiers fire.
    const parts = waitingTotalParts(this.billsEntity);
    if (parts == null) return super.buildTotalOperateNumWidget();
    return (
      <Rebuild
        notifier={this.totalsNotifier}
        also={this.operateNumController}
        build={() => (
          <span style={{ fontSize: 13, color: '#333' }}>
            {(waitingTotalParts(this.billsEntity) ?? []).map((p, i) => (
              <span key={i} style={p.red ? { color: '#ff4a4a' } : undefined}>
                {p.text}
              </span>
            ))}
          </span>
        )}
      />
    );
  }

  override buildCustomOperateWidget(): ReactNode {
    // Whether the block exists is settled when the page builds, while its texts are recomputed at
    // each notification. Each text is also its own React key, so the totals must differ from one
    // another in wording.
    if (priceTotalTexts(this.billsEntity, this.showDealPrice).length === 0) return null;
    return (
      <Rebuild
        notifier={this.totalsNotifier}
        also={this.operateNumController}
        build={() => (
          <span data-testid="wholesale-price-totals" style={{ display: 'flex', flexDirection: 'column', fontSize: 13, color: '#ff4a4a' }}>
            {priceTotalTexts(this.billsEntity, this.showDealPrice).map((t) => (
              <span key={t}>{t}</span>
            ))}
          </span>
        )}
      />
    );
  }
}
