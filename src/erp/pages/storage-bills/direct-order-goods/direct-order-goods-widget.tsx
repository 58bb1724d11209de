// One goods line of a supplier order: genuine and gift counts, the purchase
// prices (asked of the server for the ordering department and the supplier,
// or typed), the line total and a partner-platform supplier's stock.
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { toCssColor } from '../../../../base/theme';
import { MoneyUtils } from '../../../../base/money';
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { priceLoadingText, readPrice } from '../../../entity/goods/goods-price-mixins';
import { BOTH_ZERO_TEXT, REFUSED_PRICE_TEXT, type DirectOrderGoodsBillsEntity, type DirectOrderGoodsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { Rebuild } from '../base/rebuild';
import type { LineAsks } from '../common/line-asks';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { ALERT_TITLE } from './direct-order-goods-rules';

const GREY = 0xff999999;

/**
 * The asks are handed in by the page and not made by the row, so what is in flight is still known
 * when a row is built anew.
 */
export interface DirectOrderGoodsWidgetArgs extends GoodsOperateWidgetArgs<DirectOrderGoodsBillsEntity, DirectOrderGoodsEntity> {
  /** The page's line questions: one in flight per line, none answered for another side. */
  lineAsks: LineAsks;
}

/** What a price question came back with. */
type PriceAnswer = { kind: 'price'; price: number | null } | { kind: 'notMap' } | { kind: 'refused' } | { kind: 'failed' };

/** The order's sides a price answers for: the supplier and the ordering department. */
export function priceContextOf(bill: Pick<DirectOrderGoodsBillsEntity, 'deliveryCode' | 'receiverCode'>): string {
  // The NUL between the codes keeps pairs apart: "1" with "23" and "12" with "3" would both read
  // "123" without it.
  return `${bill.deliveryCode}\u0000${bill.receiverCode}`;
}

/** Asks the department's purchase price of a goods from its supplier; never a toast. */
export async function requestDeptGoodsPrice(bill: DirectOrderGoodsBillsEntity, line: DirectOrderGoodsEntity): Promise<PriceAnswer> {
  // Starts as failed, so a post that ends without calling either callback still gives a usable
  // answer.
  let answer: PriceAnswer = { kind: 'failed' };
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getDeptGoodsPrice', NetworkDataType.erp, {
    params: { goodsCode: line.goodsCode, providerCode: bill.deliveryCode, deptCode: bill.receiverCode },
    isPackagePara: true,
    showErrorMsg: false,
    isPrintPara: false,
    onSuccess: (data) => {
      // A map whose `billPrice` gives no price is still a price answer, with null; `notMap` is for
      // a reply of another shape. The caller treats the two differently.
      answer = isJsonMap(data) ? { kind: 'price', price: readPrice(data, 'billPrice') } : { kind: 'notMap' };
    },
    onError: (_data, _code, msg) => {
      // The message alone tells a refusal from a failure. The difference matters to the caller: a
      // refusal is stored on the line and ends the asking, a failure leaves the line open to
      // another question.
      answer = StorageBillsUtil.isChildCompanyErrMsg(msg) ? { kind: 'refused' } : { kind: 'failed' };
    },
  });
  return answer;
}

export class DirectOrderGoodsWidget extends BaseGoodsOperateWidget<DirectOrderGoodsBillsEntity, DirectOrderGoodsEntity, DirectOrderGoodsWidgetState> {
  static override readonly tag = 'DirectOrderGoodsWidget';

  constructor(override readonly args: DirectOrderGoodsWidgetArgs) {
    // The two flags stand after the spread, so they win over whatever the caller passed for them.
    super({ ...args, showGoodsImage: false, showSelectedColor: true });
  }

  override getState(): DirectOrderGoodsWidgetState {
    return new DirectOrderGoodsWidgetState();
  }
}

/**
 * The goods line holds the data, and the notifiers hold the texts on show. Answers and typed
 * prices are written to the line first and then to a notifier, because the row may be showing
 * another line by the time a reply arrives. A notifier that was not created means its part is
 * neither shown nor asked for.
 */
export class DirectOrderGoodsWidgetState extends BaseGoodsOperateWidgetState<DirectOrderGoodsWidget, DirectOrderGoodsEntity, DirectOrderGoodsBillsEntity> {
  private readonly para = ErpGlobalData.instance.erpSystemParaEntity;
  readonly showPrice = ErpGlobalData.instance.erpAuthEntity.enableDirectOrderGoodsInPrice;
  /**
   * Taken from the bill once in `initState`, so the gift hooks keep agreeing with the gift price
   * notifier, which is also created just once.
   */
  private giftsOn = false;
  private totalPriceController: ValueNotifier<string | null> | null = null;
  private purchasePriceController: ValueNotifier<string | null> | null = null;
  private giftPriceController: ValueNotifier<string | null> | null = null;
  private stockController: ValueNotifier<string | null> | null = null;

  override initState(): void {
    super.initState();
    const bill = this.bill;
    this.giftsOn = bill.enableGift;
    if (this.showPrice) {
      this.totalPriceController = new ValueNotifier<string | null>(null);
      this.purchasePriceController = new ValueNotifier<string | null>(null);
      // The gift price needs both the price right and gifts on the bill.
      if (this.giftsOn) this.giftPriceController = new ValueNotifier<string | null>(null);
    }
    const status = bill.status;
    // These are the statuses `operateTypeOf` can leave editable, but here neither the edit right
    // nor a split plan counts, so a draft that is only shown can have its stock asked too.
    if ((status === 0 || status === 1 || status === 3) && bill.isPrm && VersionUtil.instance.hasPermission_erp_8_25) this.stockController = new ValueNotifier<string | null>(null);
    this.showTexts();
  }

  override dispose(): void {
    super.dispose();
    this.totalPriceController?.dispose();
    this.purchasePriceController?.dispose();
    this.giftPriceController?.dispose();
    this.stockController?.dispose();
  }

  override didUpdateWidget(oldWidget: DirectOrderGoodsWidget): void {
    super.didUpdateWidget(oldWidget);
    // The notifiers outlive the change of widget; unless they are refilled, the previous line's
    // price and stock would stand beside the new goods.
    this.showTexts();
  }

  /** The line's own texts (a row of the list may be handed another line). */
  private showTexts(): void {
    const goods = this.goods;
    if (this.purchasePriceController) this.purchasePriceController.value = priceLoadingText(goods.purchasePriceStr);
    // Nothing in this class asks the server for a gift price, so a missing one stays null and gets
    // no loading text.
    if (this.giftPriceController) this.giftPriceController.value = goods.giftPurchasePriceStr == null ? null : `¥${goods.giftPurchasePriceStr}`;
    if (this.stockController) this.stockController.value = goods.providerStock;
    this.updateTotalPrice();
  }

  // ------------------------------------------------------------ the kind's hooks

  override get enableGift(): boolean {
    return this.giftsOn;
  }

  override get showGoodsBatch(): boolean {
    return this.para.enableReceiveProduceBatch;
  }

  /**
   * Logistics codes count as batch data too, so a line with codes and no batches still answers
   * true.
   */
  override get hasGoodsBatch(): boolean {
    return this.goods.goodsBatchList.length > 0 || this.goods.logisticsCodeList.length > 0;
  }

  override get goodsBatchAlertTitle(): string {
    return ALERT_TITLE;
  }

  override get maxAlertText(): string | null {
    return this.bill.status === 2 ? '数量不能超过单据中该商品的订货数' : null;
  }

  /**
   * Off for a line under an order rule, because `enableOperateNumChange` sends its new counts to
   * `onOperateNumChangeVerify` instead.
   */
  override get enableMinusVerify(): boolean {
    return !this.goods.enableInvalidNumberText;
  }

  /**
   * The order rule goes first, and a line under it never reaches the checks below. With gifts on,
   * the two counts are judged together: 2 gifts and a new genuine count of 0 make 2 and pass. With
   * gifts off the same 0 is refused.
   */
  override get enableOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    return async (value, isInput) => {
      if (this.goods.enableInvalidNumberText) return this.onOperateNumChangeVerify(value, isInput);
      if (this.giftsOn) return this.refuseBelowOne(this.goods.giftOperateNum + value, BOTH_ZERO_TEXT);
      return this.refuseBelowOne(value, '正品数量必须大于0');
    };
  }

  override get enableGiftOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    // The mirror of the check above: `value` is the new gift count. With no genuine goods on the
    // line, lowering the gifts from 1 to 0 makes 0 and is refused.
    return async (value) => this.refuseBelowOne(this.goods.operateNum + value, BOTH_ZERO_TEXT);
  }

  /**
   * Shows the warning itself and returns false, so the callers just pass the result on as their
   * verdict.
   */
  private refuseBelowOne(count: number, text: string): boolean {
    if (count >= 1) return true;
    ToastUtil.showWarning(text);
    return false;
  }

  override onOperateNumChanged(): void {
    super.onOperateNumChanged();
    // The total's notifier does not follow the line by itself, so it is set again after each
    // change of count.
    this.updateTotalPrice();
  }

  override buildOperateNumDescWidget(): ReactNode {
    // For a line under an order rule this is the rule's text, such as "起订量6", the same one the
    // refusal dialog prints after the bar code.
    const desc = this.goods.operateNumDesc;
    return (
      <span style={{ flex: 1, fontSize: 13, color: '#666', padding: `0 ${this.giftsOn ? 5 : 8}px` }}>
        正品
        {desc ? <span style={{ color: toCssColor(GREY), fontSize: 12, marginLeft: this.giftsOn ? 5 : 8 }}>{desc}</span> : null}
      </span>
    );
  }

  override buildGiftOperateNumTextWidget(): ReactNode {
    const gifts = this.goods.giftOperateNum;
    return gifts >= 1 ? <span style={{ color: toCssColor(GREY), fontSize: 13, marginLeft: 4 }}>{`含赠品${gifts}个`}</span> : null;
  }

  /** Every build: the price when it is not known, then a partner-platform supplier's stock. */
  override onRequestPriceAndStock(): void {
    // As this runs with each build, both requests must end early once the line holds its answer:
    // `purchasePriceStr` for the price, `providerStock` for the stock.
    this.onRequestPrice();
    this.onRequestStock();
  }

  // ------------------------------------------------------------ prices

  private onRequestPrice(): void {
    const controller = this.purchasePriceController;
    if (!controller) return;
    // The line and the bill are held here because `this.goods` may be another line when the reply
    // arrives; the answer belongs to the line that asked.
    const line = this.goods;
    const bill = this.bill;
    // Any text ends the asking, a typed price and `REFUSED_PRICE_TEXT` included.
    if (line.purchasePriceStr != null) return;
    this.widget.args.lineAsks.ask<PriceAnswer>(line, {
      what: 'price',
      // Passed as a function, so the sides can be read again when the reply comes and compared
      // with those of the question.
      context: () => priceContextOf(bill),
      isAlive: () => this.mounted,
      request: () => requestDeptGoodsPrice(bill, line),
      apply: (answer) => {
        // The reply is the department's price from the supplier: it takes the place of a price typed while it
        // was on its way, as of one typed before (a reply with no price leaves a line without one asking again).
        const shown = this.goods === line;
        switch (answer.kind) {
          case 'price': {
            const before = line.purchasePriceStr;
            line.purchasePrice = answer.price ?? 0;
            line.purchasePriceStr = answer.price == null ? null : MoneyUtils.formatPrecision4(answer.price);
            // Also ends the case of no price before and none in the reply: null equals null, and
            // the line stays without a text. A reply equal to the price held changes no total, so
            // the page is not told.
            if (line.purchasePriceStr === before) return;
            // Null gets this far only when the line held a price before and the reply has none.
            // The price is then already 0, and this text stands in its place.
            line.purchasePriceStr ??= REFUSED_PRICE_TEXT;
            if (shown) controller.value = `¥${line.purchasePriceStr}`;
            // Runs even when the row shows another line, since the order's total includes the line
            // that was answered.
            this.updateAllPrice();
            return;
          }
          case 'refused':
            // Stored on the line and not just shown, so that the next build finds a text and does
            // not ask again.
            line.purchasePriceStr = REFUSED_PRICE_TEXT;
            if (shown) controller.value = `¥${REFUSED_PRICE_TEXT}`;
            return;
          default:
            // A price the line holds (typed meanwhile) stays on show: "加载失败" over it would name a price the
            // bill does not hold, while the bill still sends the one it does.
            if (shown && line.purchasePriceStr == null) controller.value = '加载失败';
        }
      },
    });
  }

  private onRequestStock(): void {
    const controller = this.stockController;
    if (!controller) return;
    const line = this.goods;
    // A stock the line already holds is shown without a request, for example when the row returns
    // to a line answered earlier.
    if (line.providerStock != null) {
      controller.value = line.providerStock;
      return;
    }
    const bill = this.bill;
    this.widget.args.lineAsks.ask<string | null>(line, {
      what: 'stock',
      // The supplier alone is the context here: unlike the price, the stock question does not name
      // the ordering department.
      context: () => bill.deliveryId,
      isAlive: () => this.mounted,
      request: async () => {
        // There is no `onError`, so a failed request, a reply that is no map and a goods missing
        // from it all end as null.
        let stock: string | null = null;
        await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getPrmProviderStockMap', NetworkDataType.erp, {
          params: { goodsIds: line.goodsId, providerId: bill.deliveryId },
          isPackagePara: true,
          showErrorMsg: false,
          isPrintPara: false,
          logTitle: 'PRM供应商库存',
          extraParseKey: 'providerStockMap',
          onSuccess: (data) => {
            if (!isJsonMap(data)) return;
            // The reply is keyed by goods id. A stock of 0 becomes the text "0" and is shown; only
            // null hides the stock.
            const n = JsonUtils.getNullableInt(data[line.goodsId]);
            stock = n == null ? null : String(n);
          },
        });
        return stock;
      },
      apply: (stock) => {
        // Null leaves the line as it was before the question, so a later build takes the stock as
        // still unknown.
        line.providerStock = stock;
        if (this.goods === line) controller.value = stock;
      },
    });
  }

  private updateTotalPrice(): void {
    if (this.totalPriceController) this.totalPriceController.value = `¥${MoneyUtils.formatPrecision4(this.goods.totalPrice)}`;
  }

  /** A price changed: the line and order totals, then the page (its amount, the stored draft, the detail page). */
  private updateAllPrice(): void {
    this.updateTotalPrice();
    // The bill is summed before the page is told, otherwise the page would take over the old
    // amount.
    this.bill.updateAllPrice();
    this.widget.args.onUpdateData?.();
  }

  /**
   * An arrow field, so it keeps `this` when handed over as `onConfirm`. It reads the line when the
   * price is confirmed, not when the row was built.
   */
  private readonly onPurchasePrice = (yuan: number): void => {
    const line = this.goods;
    line.setPurchasePrice(yuan);
    // The text is read back from the line after the setter has run, so the row shows the price in
    // the form the line stores.
    if (this.purchasePriceController) this.purchasePriceController.value = `¥${line.purchasePriceStr}`;
    this.updateAllPrice();
  };

  private readonly onGiftPrice = (yuan: number): void => {
    const line = this.goods;
    line.setGiftPurchasePrice(yuan);
    // Same order as for the purchase price: the line first, then its text, then the totals.
    if (this.giftPriceController) this.giftPriceController.value = `¥${line.giftPurchasePriceStr}`;
    this.updateAllPrice();
  };

  override buildBody(): ReactNode {
    const stock = this.stockController;
    const price = this.purchasePriceController;
    // With neither notifier there is nothing to draw. The stock can stand alone, for a user
    // without the price right.
    if (!stock && !price) return null;
    // The price getters below read from this line when they are called, so an editor opens with
    // the current price and not the one from the time of the build.
    const goods = this.goods;
    return (
      <>
        {stock ? (
          <Rebuild
            notifier={stock}
            build={() => (stock.value == null ? null : <div data-testid="direct-order-goods-stock" style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{`供应商库存：${stock.value}`}</div>)}
          />
        ) : null}
        {price ? (
          <div data-testid="direct-order-goods-prices" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 4 }}>
            {this.getPriceWidget(price, '正品进价', { price: () => goods.purchasePriceStr, onConfirm: this.onPurchasePrice })}
            {this.giftPriceController ? this.getPriceWidget(this.giftPriceController, '赠品进价', { price: () => goods.giftPurchasePriceStr, onConfirm: this.onGiftPrice }) : null}
            {this.totalPriceController ? this.getPriceWidget(this.totalPriceController, '进价合计', { enableEdit: false }) : null}
          </div>
        ) : null}
      </>
    );
  }
}
