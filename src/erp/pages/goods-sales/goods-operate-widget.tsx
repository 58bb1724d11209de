/*
 * Shows one goods line of a sale with its prices and subtotal, and lets the user change the
 * quantity, discount the line or delete it. Each edit goes onto the `goodsEntity` shared with the
 * owner first and the matching callback runs after it, so the owner finds the new values on the
 * line. A discount takes the longest path: a request for the negotiated price limit, a question if
 * a whole-bill discount is in force, then the discount dialog.
 */
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { MoneyUtils } from '../../../base/money';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { NumberInputWidget } from '../../../controls/number-input/number-input-widget';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util';
import { showGoodsDiscountDialog } from '../../common/pages/routes';
import { DiscountType } from '../../common/goods-discount/goods-discount-rules';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { SalesDiscountRights, type BillsGoodsDiscountAuthEntity } from '../../entity/sales-bills/discount-auth-entity';
import { GoodsSalesIcon } from './goods-sales-icons';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';

export interface GoodsOperateWidgetArgs {
  goodsEntity: BillsGoodsEntity;
  officeId: string;
  enableNegotiatedPrice: boolean;
  /** May the line be sold in this quantity? No answer counts as yes. */
  onVerifyOperateNum: (line: BillsGoodsEntity, quantity: number) => Promise<boolean | null | undefined>;
  onOperateNumChanged: (line: BillsGoodsEntity) => void;
  onDelete: (line: BillsGoodsEntity) => void;
  /** A whole-bill discount is in force. */
  isBillsDiscount: () => boolean;
  onGoodsDiscountFinished: (line: BillsGoodsEntity) => void;
  /** The line's own key in the list (two lines may share a bar code). */
  lineKey: string;
  /** Raised by the cart when it changed the line itself (a scan of the same goods): the stepper shows the new quantity. */
  revision: number;
}

/** One goods line of the scan-to-buy cart; it changes its line in place and tells the cart through the callbacks. */
export class GoodsOperateWidget extends BaseWidget<GoodsOperateWidgetState> {
  static readonly tag = 'GoodsOperateWidget';

  constructor(readonly args: GoodsOperateWidgetArgs) {
    super({ key: args.lineKey });
  }

  getState(): GoodsOperateWidgetState {
    return new GoodsOperateWidgetState();
  }
}

/**
 * The product is taken in Decimal because a fractional quantity would pick up binary rounding: 3 ×
 * 1.1 gives 3.3 here, while plain numbers give 3.3000000000000003. The result stays in the price's
 * own unit, and `build` formats it.
 */
const subtotalOf = (line: BillsGoodsEntity): number => new Decimal(line.dealPrice).times(line.operateNum).toNumber();

class GoodsOperateWidgetState extends BaseWidgetState<GoodsOperateWidget> {
  /** The rights as they stood when the line appeared. */
  private readonly rights: BillsGoodsDiscountAuthEntity | null = SalesDiscountRights.get(ErpGlobalData.existing);
  private readonly enableGoodsManage = ErpGlobalData.existing?.erpAuthEntity.enableGoodsManage ?? false;

  private get a(): GoodsOperateWidgetArgs {
    return this.widget.args;
  }

  private get line(): BillsGoodsEntity {
    return this.a.goodsEntity;
  }

  /**
   * Needs both the user's right and the goods' own flag; missing rights count as no. It only
   * decides whether the price is a button, and `onDiscount` reads the rights afresh.
   */
  get enableDiscount(): boolean {
    return this.rights?.enableGoodsDiscount === true && this.line.enableDiscount;
  }

  /**
   * The quantity must be on the line before the redraw and the callback: `build` reads the
   * subtotal from there, and the callback is handed nothing but the line.
   */
  private onOperateNumChanged(value: number): void {
    this.line.operateNum = value;
    this.setState();
    this.a.onOperateNumChanged(this.line);
  }

  onDiscount = (): void => {
    FileLog.d(`${this.tag} onDiscount`, { tag: this.tag });
    const rights = SalesDiscountRights.get(ErpGlobalData.existing);
    void GoodsSalesRequestUtil.requestNegotiatedPriceLimit(this.a.enableNegotiatedPrice, this.a.officeId, rights, this, {
      onSuccess: () => {
        // The request takes time and the line may be gone by its answer; without this check a
        // dialog would open for a line no longer shown.
        if (!this.mounted) return;
        // Asked only now, not at the tap, so a whole-bill discount set or dropped during the
        // request counts.
        const bills = this.a.isBillsDiscount();
        if (!bills) this.openDiscount(false);
        else
          DialogUtil.showAlertDialog(this.context, {
            title: '温馨提示',
            content: '单品折和整单折优惠不能共享，确定要继续操作吗？',
            onConfirmPressed: () => this.openDiscount(true),
          });
      },
    });
  };

  private openDiscount(billsDiscount: boolean): void {
    const line = this.line;
    const rights = SalesDiscountRights.get(ErpGlobalData.existing);
    void showGoodsDiscountDialog(
      this.context as BuildContext,
      DiscountType.goods,
      line.disCountAmount,
      [line],
      (method, value, price) => {
        // The values handed in are only logged. The price text below is made from
        // `line.dealPrice`, so the dialog must have set the deal price on the line before it calls
        // back.
        FileLog.d(`${this.tag} barCode: ${line.barCode} onDiscount discountMethod: ${method ? `DiscountMethod.${method.name}` : 'null'} discountValue: ${String(value)} price: ${String(price)}`, { tag: this.tag });
        line.dealPriceStr = MoneyUtils.formatPrecision(line.dealPrice);
        // Only the redraw depends on the view: the cart is told even when the line is no longer
        // mounted, since its deal price may have changed.
        if (this.mounted) this.setState();
        this.a.onGoodsDiscountFinished(line);
      },
      line.discountMethod,
      billsDiscount || line.disCountAmount != null,
      { isTotalPrice: line.isTotalPrice, rights: rights?.discountRights ?? null },
    );
  }

  onDelete = (): void => {
    FileLog.d(`${this.tag} onDelete`, { tag: this.tag });
    (document.activeElement as HTMLElement | null)?.blur?.();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确定要删除商品"${this.line.goodsName}"吗？`,
      confirmText: '确定删除',
      onConfirmPressed: () => {
        // Zeroed before the callback, so a sum over the cart counts nothing for this line even
        // while it is still in the list: with lines of 2 and 5 of one bar code, deleting the first
        // leaves 5.
        this.line.operateNum = 0;
        this.a.onDelete(this.line);
      },
    });
  };

  override build(): ReactNode {
    const line = this.line;
    const grey = AppTheme.contentStyle13;
    // With `copy` a click writes the value to the clipboard. Browsers leave `navigator.clipboard`
    // out on insecure pages and may refuse the write, so both cases end silently.
    const pair = (title: string, value: string, testId: string, copy = false) => (
      <span style={{ flex: 1, minWidth: 0, ...grey }} onClick={copy ? () => void navigator.clipboard?.writeText(value).catch(() => undefined) : undefined}>
        {title} <span data-testid={testId} style={AppTheme.titleStyle13}>{value}</span>
      </span>
    );
    // Goes by the discount method, not by comparing prices: a line that is cheaper only through a
    // member price has no method and keeps the title colour.
    const discounted = line.discountMethod != null;
    const price = (
      <span data-testid="goods-line-deal-price" style={{ fontSize: 16, fontWeight: 'bold', color: discounted ? toCssColor(MyColors.mainColor) : toCssColor(MyColors.titleColor) }}>
        ¥{MoneyUtils.formatPrecision(line.dealPrice)}
      </span>
    );
    // The retail and member prices use their stored text when there is one and format the number
    // only for null or undefined, so an empty text shows a bare ¥. The stepper is keyed by
    // `revision`: a new key makes React build it again with the line's present quantity.
    return (
      <div data-testid="goods-line" data-bar-code={line.barCode} style={{ background: '#fff', padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span data-testid="goods-line-name" style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, overflowWrap: 'anywhere' }}>
            {line.goodsName}
            {this.enableGoodsManage && (
              <button type="button" onClick={() => void GoodsManageUtil.findAndJumpToGoodsDetail(this.context, line.barCode, { enableEdit: false })} style={{ marginLeft: 6, border: 0, borderRadius: 8, background: '#f0f0f0', color: '#999', fontSize: 11, padding: '1px 6px' }}>
                详情 &gt;
              </button>
            )}
          </span>
          <button className="app-hit-target" type="button" aria-label="删除" data-testid="goods-line-delete" onClick={this.onDelete} style={{ border: 0, background: 'none', color: '#999', padding: 2 }}>
            <GoodsSalesIcon name="delete" size={18} />
          </button>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {/* A developer copies a bar code to try it elsewhere; a user's tap does nothing. */}
          {pair('条码', line.barCode, 'goods-line-bar-code', import.meta.env.DEV === true)}
          {pair('规格', line.dimensionStr, 'goods-line-dimension')}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {pair('零售价', `¥${line.salesPriceStr ?? MoneyUtils.formatPrecision(line.salesPrice)}`, 'goods-line-sales-price')}
          {pair('会员价', `¥${line.memberPriceStr ?? MoneyUtils.formatPrecision(line.memberPrice)}`, 'goods-line-member-price')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {this.enableDiscount ? (
            <button className="app-hit-target" type="button" data-testid="goods-line-discount" onClick={this.onDiscount} style={{ display: 'flex', alignItems: 'center', gap: 2, border: 0, background: 'none', padding: 0 }}>
              {price}
              <GoodsSalesIcon name="edit" size={16} color={toCssColor(MyColors.mainColor)} />
            </button>
          ) : (
            price
          )}
          <span style={{ flex: 1, color: '#e60012', fontSize: 13, whiteSpace: 'nowrap' }}>
            小计: ¥<span data-testid="goods-line-subtotal">{MoneyUtils.formatPrecision(subtotalOf(line))}</span>
          </span>
          {new NumberInputWidget({
            key: String(this.a.revision),
            buttonNormalColor: AppTheme.mainColor,
            enableSound: ErpGlobalData.instance.systemPara().enableBtnClickSoundEffect,
            title: `${line.barCode}-${line.goodsName}`,
            value: line.operateNum,
            enableMinAlert: false,
            // `??` keeps a false answer as a refusal and turns only null or undefined into true.
            enableValueChange: async (value) => (await this.a.onVerifyOperateNum(line, value)) ?? true,
            onChanged: (value) => this.onOperateNumChanged(value),
          }).render()}
        </div>
      </div>
    );
  }
}
