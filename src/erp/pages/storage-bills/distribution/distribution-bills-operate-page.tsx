/**
 * The goods of a distribution bill: on a new, draft or rejected bill goods
 * are scanned or searched and given their planned counts; on a bill waiting
 * for delivery each line takes the count actually sent. The lines sort by
 * brand, kind or shelves; each line asks its stock and shelves once drawn.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import type { OrderByEntity } from '../../../../common/entity/order-by-entity';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { OrderByWidget } from '../../../../controls/sort';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { DistributionGoodsEntity, type DistributionBillsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import { LineAsks } from '../common/line-asks';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { distributionOperateNumTitle, distributionSortOptions, distributionSortText, outboundGoodsRule, type OutboundGoodsFacts } from '../outbound-goods-rules';
import { distributionPageOperateNumText } from './distribution-rules';
import { DistributionGoodsWidget } from './distribution-goods-widget';

const RULE = outboundGoodsRule(MenuType.distribution);
const RED = 0xffff4a4a;

export class DistributionBillsOperatePage extends BaseGoodsOperatePage<DistributionBillsEntity, DistributionBillsOperatePageState> {
  static readonly tag = 'DistributionBillsOperatePage';

  constructor(
    args: GoodsOperatePageArgs<DistributionBillsEntity>,
    /** "一键设置发货数为计划配送数" is offered. */
    readonly batchSet = false,
  ) {
    super(args);
  }

  getState(): DistributionBillsOperatePageState {
    return new DistributionBillsOperatePageState();
  }
}

/** The tenant's parameters and the user's rights the distribution goods rules read. */
export function distributionGoodsFacts(session: ErpGlobalData): OutboundGoodsFacts {
  const p = session.erpSystemParaEntity;
  return {
    enableShelvesShow: p.enableShelvesShow,
    enableGeneratePickingReview: p.enableGeneratePickingReview,
    enableDistributionStockNumber: session.erpAuthEntity.enableDistributionStockNumber,
  };
}

export class DistributionBillsOperatePageState extends BaseGoodsOperatePageState<DistributionBillsOperatePage, DistributionGoodsEntity, DistributionBillsEntity> {
  readonly facts = distributionGoodsFacts(ErpGlobalData.instance);
  readonly sortOptions: OrderByEntity[] = distributionSortOptions(this.facts);
  /** The lines' stock and shelves questions: one in flight per line, none answered for another warehouse. */
  readonly asks = new LineAsks();

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RULE.alertTitle, minorAlertTitle: RULE.minorAlertTitle });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(DistributionBillsOperatePage.tag, { isErp: true });
  }

  /**
   * Each line asks the warehouse's stock as it is built, so the lines drawn before the list has measured are those
   * that fill it (px, with the 15 px text 17 px tall; 21 px tall, they stand 15 to 18 px higher): a line of a bill
   * waiting for delivery shows its plan, stock and count rows, 138; a line that folds (a bill being made) is folded
   * until it is counted, to its name, codes, brand and stock rows, 118. The list takes its frame's height before
   * the scan bar (50) has come above it, so the figures stand above the lines' own: 150 and 130 give the lines of
   * the frame left to them on a phone and on a 360 × 640 handheld, or one more with the taller text. A line only
   * shown asks nothing, and is taken as the shorter.
   */
  override get goodsLineHeight(): number {
    return this.choose && this.status === BillsStatus.waiting ? 150 : 130;
  }

  private get status(): number {
    return this.billsEntity.status;
  }

  private get choose(): boolean {
    return this.operateType === OperateType.choose;
  }

  override newGoodsEntity(): DistributionGoodsEntity {
    return new DistributionGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new DistributionGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false }, { asks: this.asks, facts: this.facts, page: this });
  }

  override get appBarTitle(): string {
    if (!this.choose) return '商品列表';
    return this.status === BillsStatus.waiting ? '请选择发货商品数量' : '添加商品';
  }

  override get operateNumTitle(): string {
    return distributionOperateNumTitle(this.status, this.facts);
  }

  override get operateNumText(): string {
    return distributionPageOperateNumText(this.billsEntity, this.choose);
  }

  override get billsDefaultNumIsZero(): boolean {
    return ErpGlobalData.instance.erpSystemParaEntity.enableEmptyBillModeResetAll;
  }

  override get billsNeedTraceSource(): boolean {
    return this.status === BillsStatus.waiting && this.billsEntity.billsNeedTraceSource;
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    const open = this.status === BillsStatus.none || this.status === BillsStatus.draft || this.status === BillsStatus.reject;
    return open && ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableDistribution;
  }

  /** Lines of a bill waiting for delivery are delivered with 0, never removed. */
  override get showDelete(): boolean {
    return this.status !== BillsStatus.waiting;
  }

  /**
   * The bar has made the tapped option the only sorted one, or taken its
   * direction away: the list's sort takes no direction as descending. The
   * bill's own lines are sorted in place, back at the top.
   */
  onSort = (_options: readonly OrderByEntity[], tapped: OrderByEntity): void => {
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${DistributionBillsOperatePage.tag}_orderBy`, { isErp: true });
    this.goodsListProvider.sorted(tapped.isAsc, (line) => distributionSortText(line, tapped.key));
    this.listScroller.backToTop();
    this.onLinesReordered();
  };

  override buildOperateNumTitleWidget(): ReactNode {
    return (
      <div data-testid="distribution-sort-bar" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '0.5px solid #e8e8e8' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OrderByWidget options={this.sortOptions} enableEmptySelect onChanged={this.onSort} />
        </div>
        <span style={{ padding: '0 12px', fontSize: 13, color: '#999' }}>{this.operateNumTitle}</span>
      </div>
    );
  }

  override buildTotalOperateNumWidget(): ReactNode {
    if (!(this.choose && this.status === BillsStatus.waiting)) return super.buildTotalOperateNumWidget();
    const red = { color: toCssColor(RED) };
    const bill = this.billsEntity;
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.goodsListProvider}
        build={() => (
          <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
            共<span style={red}>{this.goodsNumText}</span>种商品，计划配送<span style={red}>{bill.totalPlanNum}</span>个，发货<span style={red}>{bill.totalOperateNum}</span>个
          </span>
        )}
      />
    );
  }

  /** Every delivered count becomes its plan, after a question. */
  private onBatchSet = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '是否将所有商品发货数全部设置为计划配送数',
      confirmText: '确认设置',
      onConfirmPressed: () => {
        if (!this.mounted) return;
        this.billsEntity.updateAllPlanNum();
        this.changing('counts', () => this.onUpdateData());
        this.goodsListProvider.refreshData();
        ToastUtil.show('已将发货数全部设置为计划配送数');
      },
    });
  };

  override buildBottomNavigationBar(): ReactNode {
    const bar = super.buildBottomNavigationBar();
    if (!(this.choose && this.widget.batchSet)) return bar;
    return (
      <div>
        {bar}
        <button
          type="button"
          data-testid="distribution-batch-set"
          onClick={this.onBatchSet}
          style={{ width: '100%', height: 44, border: 0, background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 15 }}
        >
          一键设置发货数为计划配送数
        </button>
      </div>
    );
  }
}
