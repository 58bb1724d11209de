// One goods line of a wholesale bill: its shown prices (asked of the server
// for the department, the customer and the price mode), the typed deal
// price and in-stock cost, and the switch between regular goods and gift.
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import type { TextStyle } from '../../../../base/theme';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { HorizontalTextSwitch } from '../../../../controls/selection';
import { NetworkDataType } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { priceLoadingText, yuanToTenThousandths } from '../../../entity/goods/goods-price-mixins';
import type { WholesaleBillsEntity, WholesaleGoodsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import type { LineAsks } from '../common/line-asks';
import { Rebuild } from '../base/rebuild';
import {
  applyPriceFailure,
  applyPriceReply,
  enableEditDealPrice,
  isWaitingBills,
  lineOperateNumText,
  maxAlertTextOf,
  needsPrices,
  priceRequestOf,
  priceRowsOf,
  quantityLimitsOf,
  showOperateNumWidget,
  switchGift,
  type WholesalePriceRows,
} from './wholesale-rules';

const giftText = (hasGift: boolean): string => (hasGift ? '赠品' : '正品');
const giftTextStyle = (hasGift: boolean): TextStyle => ({ fontSize: 13, color: hasGift ? '#ff8c00' : '#666' });

export interface WholesaleGoodsWidgetArgs extends GoodsOperateWidgetArgs<WholesaleBillsEntity, WholesaleGoodsEntity> {
  /**
   * Handed in by the page, which gives the same instance to its line widgets, so what it tracks
   * does not end with one widget.
   */
  lineAsks: LineAsks;
  isHistoryBills: boolean;
}

/**
 * A failed request is a value here and not an exception, so one apply callback can deal with both
 * outcomes.
 */
type PriceAnswer = { kind: 'reply'; data: unknown } | { kind: 'failed'; message: string };

/** The sides a price answers for: department, customer and price mode. */
export function wholesalePriceContextOf(bill: WholesaleBillsEntity): string {
  // The separator keeps neighbouring codes apart: without it "1" and "23" would give the same
  // context as "12" and "3". A bill without a price mode contributes an empty last part.
  return [bill.deliveryCode, bill.receiverCode, bill.priceMode?.name ?? ''].join('\u0000');
}

/**
 * Turns the callback style of post into a returned answer. It relies on the callbacks having run
 * by the time the awaited post resolves, because the answer is read right after.
 */
async function requestWholesalePrice(bill: WholesaleBillsEntity, line: WholesaleGoodsEntity): Promise<PriceAnswer> {
  // Starting as a failure means that a request which ends without calling either callback counts
  // as failed, with an empty message.
  let answer: PriceAnswer = { kind: 'failed', message: '' };
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getGoodsPriceByWholesale', NetworkDataType.erp, {
    params: priceRequestOf(bill, line),
    isPackagePara: true,
    showErrorMsg: false,
    isPrintPara: false,
    logTitle: '批发价',
    onSuccess: (data) => {
      answer = { kind: 'reply', data };
    },
    onError: (_data, _code, msg) => {
      answer = { kind: 'failed', message: msg ?? '' };
    },
  });
  return answer;
}

export class WholesaleGoodsWidget extends BaseGoodsOperateWidget<WholesaleBillsEntity, WholesaleGoodsEntity, WholesaleGoodsWidgetState> {
  static override readonly tag = 'WholesaleGoodsWidget';

  constructor(override readonly args: WholesaleGoodsWidgetArgs) {
    // The two flags come after the spread, so they win over whatever the caller passed for them.
    super({ ...args, showGoodsImage: false, showSelectedColor: true });
  }

  override getState(): WholesaleGoodsWidgetState {
    return new WholesaleGoodsWidgetState();
  }
}

/**
 * Lines whose price reply has been taken in: a price the reply did not hold
 * shows the row's placeholder ("--") from then on, not "加载中..." for ever.
 */
const priceAnswered = new WeakSet<WholesaleGoodsEntity>();

/**
 * The read-only price rows in display order: key in the rows object, title, and how to read the
 * text from a line. Notifiers, refreshes and cells are all made by looping over this table, so a
 * new row of this kind needs only an entry here and its flag in the rules. Deal price, in-stock
 * cost and gift are handled apart because they can be edited.
 */
const PRICE_ROWS: readonly [keyof WholesalePriceRows, string, (g: WholesaleGoodsEntity) => string | null][] = [
  ['sales', '零售价', (g) => g.salesPriceStr],
  ['purchase', '档案进价', (g) => g.purchasePriceStr],
  ['distribution', '配送价', (g) => g.distributionPriceStr],
  ['wholesale', '批发价', (g) => g.wholesalePriceStr],
];

/**
 * Keeps the entity as the source of the data and the notifiers as copies for display. Each edit
 * handler changes the line first, then calls showTexts to copy the values over, then reports
 * through onUpdateData. Code that changes the line without calling showTexts leaves the old text
 * on screen.
 */
export class WholesaleGoodsWidgetState extends BaseGoodsOperateWidgetState<WholesaleGoodsWidget, WholesaleGoodsEntity, WholesaleBillsEntity> {
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  /**
   * Which cells this line has, worked out in initState; the notifier map and the gift controller
   * are built from it and must stay in step with it.
   */
  private rows!: WholesalePriceRows;
  /**
   * Holds a notifier only for rows that are shown, so a missing key means the row is not drawn.
   */
  private readonly shown = new Map<string, ValueNotifier<string | null>>();
  private readonly dealController = new ValueNotifier<string | null>(null);
  private readonly inStockController = new ValueNotifier<string | null>(null);
  /** Whether the line is a gift; made only where the gift control is offered. */
  private giftController: ValueNotifier<boolean> | null = null;

  override initState(): void {
    super.initState();
    // The order matters: the rows decide which notifiers exist, and showTexts can only fill
    // notifiers that have been made.
    this.rows = priceRowsOf(this.bill, this.auth);
    for (const [key] of PRICE_ROWS) if (this.rows[key]) this.shown.set(key, new ValueNotifier<string | null>(null));
    if (this.rows.gift) this.giftController = new ValueNotifier(this.goods.hasGift);
    this.showTexts();
  }

  override didUpdateWidget(oldWidget: WholesaleGoodsWidget): void {
    super.didUpdateWidget(oldWidget);
    // The new widget may carry another line or changed values, so the texts are read again from
    // the current goods.
    this.showTexts();
  }

  override dispose(): void {
    super.dispose();
    for (const c of this.shown.values()) c.dispose();
    this.dealController.dispose();
    this.inStockController.dispose();
    this.giftController?.dispose();
  }

  private get editMode(): boolean {
    return this.widget.operateType === OperateType.choose;
  }

  private showTexts(): void {
    const g = this.goods;
    for (const [key, , text] of PRICE_ROWS) {
      // Three outcomes for a row: a known price is shown, a missing price still waiting for its
      // reply shows the loading text, and a missing price after the reply becomes null, for which
      // the price widget draws its placeholder.
      const c = this.shown.get(key);
      if (c) c.value = text(g) == null && priceAnswered.has(g) ? null : priceLoadingText(text(g));
    }
    // A line without a deal price shows an empty cell instead of the loading text, since this
    // value can also be typed by the user.
    this.dealController.value = g.dealPriceStr == null ? '' : `¥${g.dealPriceStr}`;
    this.inStockController.value = g.inStockPriceStr == null ? '' : `¥${g.inStockPriceStr}`;
    if (this.giftController) this.giftController.value = g.hasGift;
  }

  override get maxValue(): number {
    return quantityLimitsOf(this.bill, this.goods).max;
  }

  override get minValue(): number {
    return quantityLimitsOf(this.bill, this.goods).min;
  }

  override get maxAlertText(): string | null {
    // The bill's own message comes first; the base class text is used only when the rules return
    // null.
    return maxAlertTextOf(this.bill) ?? super.maxAlertText;
  }

  override get showOperateNumWidget(): boolean {
    return showOperateNumWidget(this.bill, this.editMode);
  }

  override get showDelete(): boolean {
    return !isWaitingBills(this.bill);
  }

  override get enableExpansion(): boolean {
    return this.editMode && !isWaitingBills(this.bill);
  }

  override get enableEditRemark(): boolean {
    return !this.widget.args.isHistoryBills;
  }

  override get showRemarkWidget(): boolean {
    // While editing a bill that is not history the row is there even when empty, so a remark can
    // be typed. Otherwise it appears only for a remark that exists, which includes history bills.
    return (!this.widget.args.isHistoryBills && this.editMode) || this.goods.remark !== '';
  }

  /** Beside the count, the line's kind as the gift control has it; nothing where no gift control is offered. */
  override buildOperateNumDescWidget(): ReactNode {
    const gift = this.giftController;
    if (gift == null) return null;
    // Reads the same notifier the switch writes, so the text beside the count changes along with
    // the switch.
    return <Rebuild notifier={gift} build={() => <span style={{ ...giftTextStyle(gift.value), flex: 1, padding: '0 8px' }}>{giftText(gift.value)}</span>} />;
  }

  override get operateNumText(): string {
    return lineOperateNumText(this.bill, this.goods);
  }

  override onRequestPriceAndStock(): void {
    this.showTexts();
    // Line and bill are captured now because the row may be showing another line when the reply
    // arrives. The answer is applied to the line it was asked for, and the texts are redrawn only
    // if that line is still on show.
    const line = this.goods;
    const bill = this.bill;
    // Lines that already have what the visible rows need send no request.
    if (!needsPrices(line, this.rows)) return;
    this.widget.args.lineAsks.ask<PriceAnswer>(line, {
      what: 'price',
      // Passed as a function, so it reads the department, customer and price mode when it is
      // called and not when the request is set up.
      context: () => wholesalePriceContextOf(bill),
      isAlive: () => this.mounted,
      request: () => requestWholesalePrice(bill, line),
      apply: (answer) => {
        // The reply's deal price goes only to a line without one: a deal price typed while it was on its way stays.
        if (answer.kind === 'failed') {
          if (!applyPriceFailure(line, answer.message)) this.showLoadFailed(line);
        } else if (applyPriceReply(bill, line, answer.data, this.rows.deal) === 'failed') {
          this.showLoadFailed(line);
          return;
        } else {
          // Marked before showTexts runs below, because showTexts looks in this set to choose
          // between the placeholder and the loading text.
          priceAnswered.add(line);
          this.widget.args.onUpdateData?.();
        }
        if (this.goods === line) this.showTexts();
      },
    });
  }

  private showLoadFailed(line: WholesaleGoodsEntity): void {
    if (this.goods !== line) return;
    for (const c of this.shown.values()) c.value = '加载失败';
  }

  /**
   * The bill total is recomputed before onUpdateData, since the page redraws its totals from the
   * bill at that point.
   */
  private readonly onDealPrice = (yuan: number): void => {
    const line = this.goods;
    line.setDealPrice(yuan);
    this.bill.updateAllDealPrice();
    this.showTexts();
    this.widget.args.onUpdateData?.();
  };

  /**
   * Returns null to accept the price or the message that refuses it. With a wholesale price of
   * 150000, typing 14.99 gives 149900 and is refused unless the permission allows it, while 15
   * gives 150000 and passes because the comparison is strict. Returns are governed by a permission
   * of their own.
   */
  private readonly onVerifyDealPrice = (yuan: number): string | null => {
    const bill = this.bill;
    const mayGoBelow = bill.isReturn ? this.auth.enableWholesaleReturnPurchasePriceMoreThanSalesPrice : this.auth.enableWholesalePurchasePriceLessThanSalesPrice;
    return !mayGoBelow && Math.round(this.goods.wholesalePrice) > yuanToTenThousandths(yuan) ? '成交价不能低于档案批发价' : null;
  };

  /**
   * Follows the same order as onDealPrice, but on the in-stock cost and its own bill total, and
   * without a lower limit check.
   */
  private readonly onInStockPrice = (yuan: number): void => {
    this.goods.setInStockPrice(yuan);
    this.bill.updateAllInStockPrice();
    this.showTexts();
    this.widget.args.onUpdateData?.();
  };

  private readonly onGift = (hasGift: boolean): void => {
    if (this.giftController) this.giftController.value = hasGift;
    // switchGift changes the line and returns the text for the toast. It can change the deal price
    // as well, to 0 for a gift, so showTexts has to follow; that call also sets the controller
    // again from the line's own hasGift.
    ToastUtil.show(switchGift(this.bill, this.goods, hasGift));
    this.showTexts();
    this.widget.args.onUpdateData?.();
  };

  /** Manage mode: the line's kind as text; an open bill's editing: a switch; a waiting bill's editing: nothing. */
  private buildGiftWidget(gift: ValueNotifier<boolean>): ReactNode {
    if (!this.editMode) return <Rebuild notifier={gift} build={() => <span style={giftTextStyle(gift.value)}>{giftText(gift.value)}</span>} />;
    if (isWaitingBills(this.bill)) return null;
    // The wrapping span stops the click, so using the switch does not also trigger click handlers
    // further up the row.
    return (
      <span data-testid="wholesale-gift-switch" onClick={(e) => e.stopPropagation()}>
        {HorizontalTextSwitch.withNotifier(gift, this.onGift, giftText, giftTextStyle)}
      </span>
    );
  }

  override buildBody(): ReactNode {
    const g = this.goods;
    const cells: ReactNode[] = [];
    for (const [key, title] of PRICE_ROWS) {
      const c = this.shown.get(key);
      if (c) cells.push(<div key={key}>{this.getPriceWidget(c, title, { enableEdit: false })}</div>);
    }
    if (this.rows.deal) {
      cells.push(
        <div key="deal" data-testid="wholesale-deal-price">
          {this.getPriceWidget(this.dealController, '成交价', {
            defaultPrice: '',
            enableEdit: enableEditDealPrice(this.bill, this.auth, this.editMode),
            // The controller's text carries a ¥ sign, so the amount is handed over separately
            // without it, read from the line at the time of the call.
            price: () => g.dealPriceStr,
            onVerify: this.onVerifyDealPrice,
            onConfirm: this.onDealPrice,
          })}
        </div>,
      );
    }
    if (this.rows.inStock) {
      // Typed only where the line is edited: a cost typed on a bill shown read-only (history,
      // or one the user may not edit) changed its cost total although the change can never be sent.
      cells.push(
        <div key="in-stock" data-testid="wholesale-in-stock-price">
          {this.getPriceWidget(this.inStockController, '入库成本', { defaultPrice: '', enableEdit: this.editMode, price: () => g.inStockPriceStr, onConfirm: this.onInStockPrice })}
        </div>,
      );
    }
    const gift = this.giftController ? this.buildGiftWidget(this.giftController) : null;
    // An empty wrapper would still take up a cell in the two-column grid, so a gift control that
    // is not drawn adds nothing.
    if (gift != null) cells.push(<div key="gift">{gift}</div>);
    // Without any cells the grid is left out entirely, along with its top margin.
    if (cells.length === 0) return null;
    return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6, marginTop: 5 }}>{cells}</div>;
  }
}
