/**
 * One line of a distribution bill: its brand and kind, and, where the tenant
 * shows them and the user may see them, its shelves and the warehouse's
 * available stock. Both are asked of the server when the row is drawn, once
 * per line (the stock once per warehouse); the shelves of a local draft are
 * stored with it.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { StorageLocationEntity } from '../../../entity/base-order-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { DistributionBillsEntity, DistributionGoodsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { Rebuild } from '../base/rebuild';
import type { LineAsks } from '../common/line-asks';
import { LocalDraftActions } from '../common/local-draft-actions';
import { outboundGoodsRule, type OutboundGoodsFacts, type OutboundLineRows } from '../outbound-goods-rules';
import { distributionLineOperateNumText, shelvesText } from './distribution-rules';

/**
 * Takes status and mode as arguments, so one rule object serves the lines of different bills.
 */
const RULE = outboundGoodsRule(MenuType.distribution);
const LOADING = '加载中...';
/**
 * Shown to the user, but also compared in requestStock and returned there in place of a missing
 * reply, so the constant must stay distinct from LOADING.
 */
const FAILED = '加载失败';

/** What the goods page lends its lines: the questions in flight, its facts, and itself (requests end with it). */
export interface DistributionLineContext {
  /**
   * Shared by the lines of a page, so a line drawn again finds its question still in flight and
   * does not send a second one.
   */
  readonly asks: LineAsks;
  readonly facts: OutboundGoodsFacts;
  /**
   * Requests hang on the page and not on the row: a row scrolled out of view still gets its answer
   * stored in the goods line.
   */
  readonly page: AnyState;
}

export class DistributionGoodsWidget extends BaseGoodsOperateWidget<DistributionBillsEntity, DistributionGoodsEntity, DistributionGoodsWidgetState> {
  static override readonly tag = 'DistributionGoodsWidget';

  constructor(
    args: GoodsOperateWidgetArgs<DistributionBillsEntity, DistributionGoodsEntity>,
    readonly line: DistributionLineContext,
  ) {
    // args comes last, so a caller's own values win over these two defaults.
    super({ showGoodsImage: false, showSelectedColor: true, ...args });
  }

  override getState(): DistributionGoodsWidgetState {
    return new DistributionGoodsWidgetState();
  }
}

/** Asks the ERP server and hands back its data, or null on any failure (the gateway shows no toast). */
function ask(path: string, params: Record<string, unknown>, logTitle: string, state: AnyState): Promise<unknown> {
  // The promise is settled in finally, so a failure arrives as null and callers need no catch.
  return new Promise((resolve) => {
    let data: unknown = null;
    void NetworkUtil.instance
      .post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
        params,
        isPackagePara: true,
        showErrorMsg: false,
        isPrintPara: false,
        logTitle,
        state,
        // An empty success becomes {}, which leaves null to mean failure alone.
        onSuccess: (reply) => (data = reply ?? {}),
      })
      .finally(() => resolve(data));
  });
}

/**
 * Answers are stored on the goods line, which outlives the row, and the two notifiers merely show
 * them. A row made again for the same line therefore finds its stock and shelves without asking.
 */
export class DistributionGoodsWidgetState extends BaseGoodsOperateWidgetState<DistributionGoodsWidget, DistributionGoodsEntity, DistributionBillsEntity> {
  /**
   * Notifiers let an answer redraw its own text without rebuilding the whole row.
   */
  readonly locationText = new ValueNotifier(LOADING);
  readonly stockText = new ValueNotifier(LOADING);
  /** Taken when the line is made, from the mode it was made in. */
  private rows: OutboundLineRows = { showLocation: false, showStock: false };
  /**
   * Copied from the page's facts in initState, like rows, so a later change of the parameters does
   * not reach an existing line.
   */
  private pickingReview = false;

  override initState(): void {
    super.initState();
    this.pickingReview = this.widget.line.facts.enableGeneratePickingReview ?? false;
    this.rows = RULE.lineRows(this.widget.operateType, this.widget.line.facts);
  }

  override dispose(): void {
    super.dispose();
    this.locationText.dispose();
    this.stockText.dispose();
  }

  private get status(): number {
    return this.bill.status;
  }

  /**
   * Which count is shown depends on the status and on pick and check bills, so both go into the
   * rule.
   */
  override get operateNumText(): string {
    return distributionLineOperateNumText(this.status, this.goods, this.pickingReview);
  }

  /**
   * A waiting line may be sent with 0, as it cannot be deleted; a line being planned starts at 1
   * and is deleted instead.
   */
  override get minValue(): number {
    return this.status === BillsStatus.waiting ? 0 : 1;
  }

  /**
   * A delivery cannot exceed its plan: with planNum 3 the count runs from 0 to 3. Other statuses
   * keep the inherited limit.
   */
  override get maxValue(): number {
    return this.status === BillsStatus.waiting ? this.goods.planNum : super.maxValue;
  }

  override get maxAlertText(): string | null {
    return RULE.maxAlertText(this.status);
  }

  override get enableEditRemark(): boolean {
    return RULE.enableEditRemark!(this.widget.operateType, this.status);
  }

  override get showDelete(): boolean {
    return this.status !== BillsStatus.waiting;
  }

  /**
   * Lines fold while a bill is being made. A waiting line stays open because its count is what the
   * user has come to enter.
   */
  override get enableExpansion(): boolean {
    return this.widget.operateType === OperateType.choose && this.status !== BillsStatus.waiting;
  }

  /**
   * Needs goods tracing, and then either a bill that is just viewed or one waiting for delivery;
   * while goods are being planned there are no batches to enter.
   */
  override get showGoodsBatch(): boolean {
    const traced = ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace;
    return traced && (this.widget.operateType === OperateType.manage || this.status === BillsStatus.waiting);
  }

  /**
   * Passes both counts, batches and logistics codes, and leaves to the rule which of them matter.
   */
  override get hasGoodsBatch(): boolean {
    return RULE.hasGoodsBatch({ goodsBatchCount: this.goods.goodsBatchList.length, logisticsCodeCount: this.goods.logisticsCodeList.length });
  }

  override get goodsBatchAlertTitle(): string {
    return '配送发货';
  }

  override buildOperateNumDescWidget(): ReactNode {
    if (this.status !== BillsStatus.waiting) return super.buildOperateNumDescWidget();
    return <span style={{ flex: 1, color: '#999', fontSize: 12, padding: '0 8px' }}>发货数</span>;
  }

  // ------------------------------------------------------------ stock and shelves

  override onRequestPriceAndStock(): void {
    // Follows the rows settled in initState, so nothing is asked for a value that the line does
    // not show.
    if (this.rows.showLocation) this.requestLocation();
    if (this.rows.showStock) this.requestStock();
  }

  /**
   * Takes the stock from the line if it is there, otherwise asks for it. Choosing another
   * warehouse clears the stored number, which makes the next drawing ask again.
   */
  private requestStock(): void {
    const line = this.goods;
    const bill = this.bill;
    // Compared with null and not by truth, because a stock of 0 is an answer too.
    if (line.availableStockNumber != null) {
      this.stockText.value = String(line.availableStockNumber);
      return;
    }
    const { asks, page } = this.widget.line;
    // A row whose stock was cleared goes back to loading. A failed text stays until a new answer
    // comes, and a question in flight leaves the text alone.
    if (!asks.isAsking(line, 'stock') && this.stockText.value !== FAILED) this.stockText.value = LOADING;
    // Tells onDone whether apply ran; without it a dropped reply would look like a failure.
    let answered = false;
    asks.ask<unknown>(line, {
      what: 'stock',
      // A reply for the warehouse chosen before is not this bill's stock.
      context: () => bill.deliveryCode,
      // The page's life counts, so the answer is kept even when this row is gone.
      isAlive: () => page.mounted,
      request: async () => {
        const data = await ask('queryActualStockNumber', { deptCode: bill.deliveryCode, goodsBarCode: line.barCode }, '部门库存', page);
        // A failed question is answered too: it shows "加载失败" and the next drawing asks again.
        return data ?? FAILED;
      },
      apply: (data) => {
        answered = true;
        // A reply that is not a map, FAILED included, or one without a number leaves null, so the
        // line counts as not yet asked.
        line.availableStockNumber = isJsonMap(data) ? JsonUtils.getNullableInt(data.availableStockNumber) : null;
      },
      onDone: () => {
        // The row may by now show another line or be gone; the number is already stored, so only
        // the text is skipped.
        if (this.goods !== line || !this.mounted) return;
        if (line.availableStockNumber != null) this.stockText.value = String(line.availableStockNumber);
        else if (answered) this.stockText.value = FAILED;
      },
    });
  }

  /**
   * Works like requestStock but names no context: the shelves are asked by goodsCode alone, so a
   * change of warehouse does not outdate the reply.
   */
  private requestLocation(): void {
    const line = this.goods;
    const bill = this.bill;
    // An empty string means asked and none found: it shows 无 and sends no new question, while null
    // means not known yet.
    if (line.storageLocation != null) {
      this.locationText.value = line.storageLocation === '' ? '无' : line.storageLocation;
      return;
    }
    const { asks, page } = this.widget.line;
    asks.ask<unknown>(line, {
      what: 'shelves',
      isAlive: () => page.mounted,
      // Unlike the stock, a failed reply is passed on as null and not replaced by FAILED.
      request: () => ask('getGoodsShelvesInfo', { goodsCode: line.goodsCode }, '商品库位：', page),
      apply: (data) => {
        // Entries that cannot be read as a location are left out, and a missing list counts as
        // empty.
        const list = isJsonMap(data) ? JsonUtils.getList(data.shelvesResList, []).flatMap((m) => StorageLocationEntity.getEntityFromMap(m) ?? []) : [];
        line.storageLocation = shelvesText(list);
        // The shelves are part of the draft: a reload shows them without asking again.
        if (bill.isLocalDraftBills) void LocalDraftActions.resaveLocalDraft(page.context, bill, '配送', { changed: line });
      },
      onDone: () => {
        if (this.goods !== line || !this.mounted) return;
        // Null here means that no answer was stored, so the failure text is shown; the line stays
        // open for another question.
        this.locationText.value = line.storageLocation == null ? FAILED : line.storageLocation === '' ? '无' : line.storageLocation;
      },
    });
  }

  /**
   * Brand and kind are always drawn; the second row appears only if shelves or stock are shown, so
   * it leaves no empty gap.
   */
  override buildBody(): ReactNode {
    const g = this.goods;
    const { showLocation, showStock } = this.rows;
    return (
      <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <span style={{ flex: 1 }}>{`品牌：${g.brandCodeName}`}</span>
          <span style={{ flex: 1 }}>{`品类：${g.kindCodeName}`}</span>
        </div>
        {showLocation || showStock ? (
          <div style={{ display: 'flex', gap: 12, marginTop: 4 }}>
            {showLocation ? (
              <span style={{ flex: 1 }}>
                库位：<Rebuild notifier={this.locationText} build={() => <span data-testid="distribution-line-location">{this.locationText.value}</span>} />
              </span>
            ) : null}
            {showStock ? (
              <span style={{ flex: 1 }}>
                仓库可用库存：<Rebuild notifier={this.stockText} build={() => <span data-testid="distribution-line-stock">{this.stockText.value}</span>} />
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }
}
