/*
 * Runs a scan-to-buy cart from its first goods to the submitted order. The state object edits one
 * sale entity in place and leaves prices, placement and discounts to `GoodsSalesCart`, which works
 * on the same entity. After an edit, `updateGoodsPrice` or `refreshAll` draws the page and
 * schedules a write of the cart to the device. Rows are kept as elements and drawn again when
 * their own revision or the list's revision moves. `closed` marks the end of the cart, so that a
 * late write does not bring back a stored cart that was removed.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { FileLog, Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, CustomEmptyView } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DiscountType } from '../../common/goods-discount/goods-discount-rules';
import { showGoodsDiscountDialog } from '../../common/pages/routes';
import { ShopParams } from '../../common/shop-params';
import { MixinSearchMember } from '../../common/widgets/search-member-widgets';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import { SalesDiscountRights, type BillsGoodsDiscountAuthEntity } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { GoodsOperateWidget } from './goods-operate-widget';
import { GoodsSalesCart, stockGoodsOf } from './goods-sales-cart';
import { GoodsSalesCartStore } from './goods-sales-cart-store';
import { GoodsSalesIcon } from './goods-sales-icons';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { GoodsSalesSearch } from './goods-sales-search';
import { openGoodsSalesFinishPage } from './routes';

/** "已选商品": the scan-to-buy cart on a sale, until it is submitted or left. */
export class GoodsSalesOperatePage extends BasePage<GoodsSalesOperatePageState> {
  static readonly tag = 'GoodsSalesOperatePage';

  /**
   * The entity is not copied: the state edits this very object, so whoever holds the page sees the
   * goods list change.
   */
  constructor(readonly billsEntity: SalesBillsDetailEntity) {
    super();
  }

  getState(): GoodsSalesOperatePageState {
    return new GoodsSalesOperatePageState();
  }
}

/**
 * A row as it was last drawn. The two revisions say which state `element` belongs to; `key` stays
 * the same over redraws.
 */
interface LineView {
  key: string;
  revision: number;
  listRevision: number;
  element: ReactElement;
}

/**
 * Counts across all carts of the session, so two carts on screen during a transition do not share
 * a key, and lines need not differ in bar code.
 */
let nextLineKey = 0;

export class GoodsSalesOperatePageState extends BasePageState<GoodsSalesOperatePage> {
  readonly search = new MixinSearchMember(this);
  readonly systemPara = ErpGlobalData.instance.erpSystemParaEntity;
  readonly scroller = createRef<HTMLDivElement>();
  billsEntity!: SalesBillsDetailEntity;
  cart!: GoodsSalesCart;
  /**
   * Null until `initAllView` has run. This is the object held by the session and not a copy, so
   * clearing its quota here clears it for the next cart too.
   */
  rights: BillsGoodsDiscountAuthEntity | null = null;
  enableNegotiatedPrice = false;
  /** One submit at a time: a second tap while one runs sends nothing. */
  private submitting = false;
  /**
   * Set when there is no store, when the order is stored by the server and when the user confirms
   * leaving. From then on `persist` writes nothing.
   */
  private closed = false;
  private persistScheduled = false;
  /** Raised when every line must be drawn again (prices, discounts); a line's own changes draw only it. */
  private listRevision = 0;
  /**
   * Keyed by the line object, so a deleted line takes its entry with it. A line without an entry
   * counts as revision 0. Replacing a goods object by a copy would start a new row with a new key.
   */
  private readonly lineRevisions = new WeakMap<BillsGoodsEntity, number>();
  private readonly lineViews = new WeakMap<BillsGoodsEntity, LineView>();
  /** The line to bring into view after the next build. */
  private revealLine: BillsGoodsEntity | null = null;

  private get officeId(): string {
    return this.billsEntity.officeId ?? '';
  }

  /**
   * The search widget's controller is the source for the chosen member; `billsEntity.memberEntity`
   * is kept in step by `requestAllGoodsInfo`.
   */
  private get member(): BillsMemberEntity | null {
    return this.search.memberController?.value ?? null;
  }

  override initState(): void {
    super.initState();
    this.billsEntity = this.widget.billsEntity;
    // Without a store neither prices nor stock can be asked for. The method returns before `cart`
    // is created, and `build` has a branch for just that state.
    if (!this.billsEntity.officeId) {
      ToastUtil.showError('请先选择门店');
      // Keeps the error toast on screen over the page that the user returns to.
      this.dismissLoadingOnDispose = false;
      this.closed = true;
      // Leaving waits for the first frame, since the page is still being set up here.
      this.addPostFrameCallback(() => MyRouter.goBack(this.context));
      return;
    }
    this.cart = new GoodsSalesCart(this.billsEntity);
    // A sale that comes with a member starts with that member chosen, before the first build and
    // the first write.
    this.search.memberController?.setData(this.billsEntity.memberEntity);
    // The next cart reads the quota again. Given back as the cart begins to leave, not at its dispose: that
    // comes after the slide-out, when a guide who scans at once may have opened the next cart already.
    this.releaseOnLeave(() => {
      if (this.rights) this.rights.discountLimitEntity = null;
    });
    this.addPostFrameCallback(() => {
      if (!this.mounted) return;
      // Rights already in the session are used at once; otherwise they are requested first and
      // `initAllView` follows when that finishes, provided the page is still there.
      if (!SalesDiscountRights.get(ErpGlobalData.existing)) void GoodsSalesRequestUtil.requestDiscountAuth(this, { isShowLoading: true, onFinish: () => this.mounted && this.initAllView() });
      else this.initAllView();
    });
    // Stored on opening too, so the cart is on the device before its first edit.
    this.persist();
    ErpGlobalData.instance.analyticsEventWithUserInfo('GoodsSalesOperatePage', { isErp: true });
  }

  override dispose(): void {
    this.search.disposeSearchMember();
    super.dispose();
  }

  initAllView(): void {
    // Rights and the negotiated price switch are set before `refreshAll`, because the rows and the
    // discount button are drawn from them.
    this.rights = SalesDiscountRights.get(ErpGlobalData.existing);
    // Both the system parameter and the store's own setting must be on; a sale without store
    // parameters counts as off.
    this.enableNegotiatedPrice = this.systemPara.enableDiscountLimit && (this.billsEntity.officeConfigEntity?.enableDiscountPrice ?? false);
    this.refreshAll();
    // A quota held now was read for an earlier cart, whose submitted discount may have spent part of it since:
    // checked against that stale balance, this sale's discount would pass where the quota no longer allows
    // it (a plainly wrong result). So every cart reads its own.
    if (this.rights) this.rights.discountLimitEntity = null;
    void GoodsSalesRequestUtil.requestNegotiatedPriceLimit(this.enableNegotiatedPrice, this.officeId, this.rights, this);
  }

  /**
   * The sale as it stands now is kept on the device for the signed-in user,
   * once the change is on screen: changes in one frame make one write.
   */
  private persist(): void {
    if (this.closed || this.persistScheduled) return;
    this.persistScheduled = true;
    // The frame callback runs before the browser paints, and the timeout inside it after that, so
    // the write does not hold up the drawing.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Lowered before the save starts, so an edit made while it runs schedules a write of its
        // own.
        this.persistScheduled = false;
        // Asked a second time, because the cart may have been submitted or left since the write
        // was scheduled.
        if (!this.closed) void GoodsSalesCartStore.save(this.billsEntity, this.member);
      }, 0),
    );
  }

  /** Every line drawn again and the totals; the cart is stored. */
  private refreshAll(): void {
    // Raising the revision makes each kept row out of date; `setState` alone would draw the totals
    // and reuse the rows.
    this.listRevision++;
    this.setState();
    this.persist();
  }

  onUpdateOperateNum(assignedDealPrice: number | null = null): void {
    this.billsEntity.updateAllOperateNum({ assignedDealPrice });
    this.setState();
  }

  /** After every change of lines: a whole-bill discount goes (with the toast where asked) and the totals follow. */
  updateGoodsPrice(opts: { entity?: BillsGoodsEntity | null; needRefresh?: boolean; showBillsDiscountToast?: boolean } = {}): void {
    // The result tells whether a whole-bill discount was dropped. Such a discount touches the
    // prices of other lines as well, so the list revision goes up and all rows are drawn again.
    // Without one, the kept rows stay and the totals alone follow.
    const cancelled = this.cart.updateGoodsPrice(opts.entity ?? null);
    if (cancelled) {
      if (opts.needRefresh ?? true) this.listRevision++;
      if (opts.showBillsDiscountToast) ToastUtil.show('当前整单折已取消');
    }
    this.setState();
    this.persist();
  }

  /**
   * The gate in front of scanning, searching, discounting and submitting. It refuses only where
   * the system parameter demands a member and none is chosen.
   */
  verifyMemberInfo(): boolean {
    if (this.systemPara.enableScanShoppingMustMember && !this.member) {
      ToastUtil.showWarning('请先选择会员');
      return false;
    }
    return true;
  }

  /**
   * The member is checked first and ends the method, so the user sees one warning at a time.
   */
  verifyInfo(): boolean {
    if (!this.verifyMemberInfo()) return false;
    if (this.billsEntity.goodsList.length === 0) {
      ToastUtil.showWarning('请先选择商品');
      return false;
    }
    return true;
  }

  onScanGoods = async (): Promise<void> => {
    if (!this.verifyMemberInfo()) return;
    const code = await GoodsSalesSearch.scan(this);
    // A scan that gives no code ends quietly, with no request and no message.
    if (code) void this.requestGoodsInfo(code);
  };

  onSearchGoods = (): void => {
    if (!this.verifyMemberInfo()) return;
    GoodsSalesSearch.input(this, (text) => void this.requestGoodsInfo(text));
  };

  /**
   * The found goods go to the chooser, and the chosen one to `takeGoods`; scanned codes and typed
   * text both take this path.
   */
  async requestGoodsInfo(text: string): Promise<void> {
    await GoodsSalesSearch.requestGoodsInfo(this, this.tag, this.officeId, this.member, text, (list) => this.showGoodsChooseDialog(list));
  }

  showGoodsChooseDialog(list: BillsGoodsEntity[]): void {
    GoodsSalesSearch.choose(this, list, this.member != null, (goods) => void this.takeGoods(goods));
  }

  /** The stock check of the sale's store; without its parameters the server decides on submit. */
  private enableSales(line: BillsGoodsEntity, quantity: number): Promise<boolean> {
    const config = this.billsEntity.officeConfigEntity;
    return config ? ShopParams.enableSales(config, stockGoodsOf(line), quantity, this) : Promise.resolve(true);
  }

  /** A goods found: a line of its own, or one more of the line it joins. */
  async takeGoods(goods: BillsGoodsEntity): Promise<void> {
    // The price depends on whether a member is chosen at this moment, so it is applied before the
    // goods is placed in the cart.
    goods.applyPrice(this.member != null);
    // The cart decides between a new line and an existing one. `checked` is the quantity to ask
    // the stock check about, and `quantity` the one the existing line gets.
    const place = this.cart.placementOf(goods);
    if (place.kind === 'add') {
      // Nothing in the cart has changed up to here, so a refusal, or a page left during the check,
      // needs no undoing.
      if (!(await this.enableSales(goods, place.checked)) || !this.mounted) return;
      goods.operateNum = 1;
      // New goods go on top, which shifts the index of every other line; code that waits must
      // therefore hold on to the line object.
      this.billsEntity.goodsList.unshift(goods);
      this.revealLine = goods;
      this.updateGoodsPrice({ showBillsDiscountToast: true });
      if (this.billsEntity.goodsList.length === 1) setTimeout(() => this.mounted && this.setState(), 20);
      return;
    }
    const line = place.line;
    if (!(await this.enableSales(line, place.checked)) || !this.mounted) return;
    line.operateNum = place.quantity;
    // The quantity changed inside the same object, which the row cache cannot see. Moving the
    // revision, say from 0 to 1, makes `lineView` draw this row again and keep the others.
    this.lineRevisions.set(line, (this.lineRevisions.get(line) ?? 0) + 1);
    this.revealLine = line;
    this.updateGoodsPrice({ showBillsDiscountToast: true });
  }

  /**
   * The line is found by itself, not by the index it was drawn at: a scan
   * while the line's question is open puts a goods at the top, and an index
   * taken before it would delete that goods instead.
   */
  onDelete = (line: BillsGoodsEntity): void => {
    const list = this.billsEntity.goodsList;
    const index = list.indexOf(line);
    // The test matters for a line that is already gone: `indexOf` gives -1, and `splice(-1, 1)`
    // would remove the last line.
    if (index >= 0) list.splice(index, 1);
    this.updateGoodsPrice({ showBillsDiscountToast: true });
  };

  /** Another member (or none): fresh prices of every line first; a failed request changes nothing. */
  requestAllGoodsInfo(member: BillsMemberEntity | null): void {
    // Sets the member in the controller and on the bill together. It runs when the fresh prices
    // are there, or at once for an empty cart, so the shown member and the shown prices stay a
    // pair.
    const take = () => {
      this.search.memberController?.setData(member);
      this.billsEntity.memberEntity = member;
    };
    const lines = this.billsEntity.goodsList;
    if (lines.length === 0) {
      take();
      this.refreshAll();
      return;
    }
    void GoodsSalesRequestUtil.requestSalesGoodsInfo(
      this.officeId,
      member,
      lines.map((l) => l.barCode),
      (fresh) => {
        if (!this.mounted) return;
        // The order counts: the lines take their fresh prices, then the member changes, and then
        // `updateMemberGoodsPrice` works out the prices from `this.member`, which would still be
        // the former member before `take`.
        this.cart.takeFreshPrices(fresh);
        take();
        this.updateMemberGoodsPrice();
      },
      this,
    );
  }

  updateMemberGoodsPrice(): void {
    this.cart.updateMemberGoodsPrice(this.member);
    this.refreshAll();
  }

  onDiscount = (): void => {
    if (!this.verifyInfo()) return;
    // The quota is asked for on each tap and the dialog waits for success, so the discount is
    // entered against the rights as they stand then.
    void GoodsSalesRequestUtil.requestNegotiatedPriceLimit(this.enableNegotiatedPrice, this.officeId, this.rights, this, {
      onSuccess: () => {
        if (!this.mounted) return;
        // A whole-bill discount and discounts on single goods exclude each other, so the user has
        // to agree first if any line has its own.
        if (!this.cart.hasGoodsDiscount) this.openBillsDiscount();
        else DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '单品折和整单折优惠不能共享，确定要继续操作吗？', onConfirmPressed: () => this.openBillsDiscount() });
      },
    });
  };

  private openBillsDiscount(): void {
    FileLog.d(`${this.tag} onDiscount`, { tag: this.tag });
    const bill = this.billsEntity;
    void showGoodsDiscountDialog(
      this.context,
      DiscountType.bills,
      bill.disCountAmount,
      bill.goodsList,
      (method, value, price) => {
        // Written out by name for the logs; the dialog may finish with no method, which is logged
        // as "null".
        const m = method ? `DiscountMethod.${method.name}` : 'null';
        Log.d(`discountMethod = ${m} discountValue = ${String(value)} price = ${String(price)}`, { tag: this.tag });
        FileLog.d(`${this.tag} onDiscount discountMethod: ${m} discountValue: ${String(value)} price: ${String(price)}`, { tag: this.tag });
        if (!this.mounted) return;
        // The discount bears on all lines, so `refreshAll` follows and not a redraw of one row.
        this.cart.applyBillsDiscount(method, value, price);
        this.refreshAll();
      },
      this.cart.billsDiscountMethod,
      this.cart.hasGoodsDiscount || bill.disCountAmount != null,
      { rights: this.rights?.discountRights ?? null },
    );
  }

  /**
   * Goes to the cart directly and then draws all rows. The discount was set inside the line object
   * without moving its revision, so a plain `setState` would reuse the old row.
   */
  onGoodsDiscountFinished = (line: BillsGoodsEntity): void => {
    this.cart.updateGoodsPrice(line);
    this.refreshAll();
  };

  onConfirm = (): void => {
    if (this.submitting || !this.verifyInfo()) return;
    // A refusal is the text to show the user. The check comes before the question, so an order
    // over the quota does not get as far as the confirm dialog.
    const refusal = this.cart.quotaRefusal(this.rights);
    if (refusal) {
      DialogUtil.showWarningAlertDialog(this.context, { title: '温馨提示', content: refusal });
      return;
    }
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '确认提交单据吗？', confirmText: '确认提交', onConfirmPressed: () => void this.onSubmit() });
  };

  async onSubmit(): Promise<void> {
    // Asked again after `onConfirm`, because time passes while the dialog is open and its button
    // could be pressed twice.
    if (this.submitting) return;
    this.submitting = true;
    const bill = this.billsEntity;
    // Read once before the waiting starts, so the request and both writes of the stored cart speak
    // of the same member.
    const member = this.member;
    FileLog.d(`${this.tag} onSubmit officeId: ${bill.officeId ?? 'null'} officeName: ${bill.officeName} memberId: ${member?.memberId ?? 'null'} memberName: ${member?.memberName ?? 'null'}`, { tag: this.tag });
    const params: Record<string, unknown> = bill.keyValueMap(member);
    const quota = this.rights?.discountLimitEntity;
    // Names the quota this sale was read against; without one the parameter is left out.
    if (quota) params.discountAccountId = quota.id;
    // Until the reply comes the server may already hold the order: a reload meanwhile must not send it again.
    await GoodsSalesCartStore.save(bill, member, { submitting: true });
    try {
      await NetworkUtil.instance.post(ErpGlobalData.serverUrl, 'saveSmgGoodsSale', NetworkDataType.erp, {
        params,
        isPackagePara: true,
        loadingTitle: '提交中...',
        logTitle: '订单提交成功',
        state: this,
        // Not awaited, so `onSubmitted` must do whatever the `finally` below relies on before its
        // own first await.
        onSuccess: (data) => void this.onSubmitted(data),
      });
    } finally {
      this.submitting = false;
      // A refused or failed submit keeps the cart for another try.
      if (!this.closed) void GoodsSalesCartStore.save(bill, member);
    }
  }

  /** The server holds the order now: the stored cart goes, whatever the reply looks like. */
  private async onSubmitted(data: unknown): Promise<void> {
    // Set before the first await, so that the `finally` in `onSubmit` and a write already
    // scheduled both find the cart closed and do not store it again.
    this.closed = true;
    await GoodsSalesCartStore.remove();
    // A reply that cannot be read as an order does not mean a failed submit. The user is sent to
    // the bills list by a toast and the page goes back, without offering to submit again.
    const order = SalesBillsDetailEntity.getEntityFromMap(data, { goodsMoneyPrecision: true });
    if (!this.mounted) return;
    if (!order) {
      ToastUtil.showError('请前往订单结算支付列表查看');
      this.dismissLoadingOnDispose = false;
      MyRouter.goBack(this.context);
      return;
    }
    void openGoodsSalesFinishPage(this.context, order);
  }

  /**
   * Serves the app bar's arrow and the system's back alike: `canPop={false}` on the scaffold sends
   * the latter here.
   */
  onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context, {
      title: '继续退出，订单信息将不会被保存',
      onConfirm: () => {
        // Closed before the removal, so a write still waiting for its frame does not put the cart
        // back.
        this.closed = true;
        void GoodsSalesCartStore.remove();
      },
    });
  };

  private lineView(line: BillsGoodsEntity): ReactElement {
    const revision = this.lineRevisions.get(line) ?? 0;
    // In a cart of 50 lines, a scan that joins one of them moves that line's revision from 0 to 1:
    // it fails this comparison and is drawn, while the other 49 return the element they had.
    const kept = this.lineViews.get(line);
    // The same element for an unchanged line lets React pass it by: a scan in a long cart draws one row.
    if (kept && kept.revision === revision && kept.listRevision === this.listRevision) return kept.element;
    // The key outlives redraws, so React updates the same row instead of building another, also
    // when a new goods pushes it down.
    const key = kept?.key ?? `line-${nextLineKey++}`;
    const element = (
      // Rows off screen are neither laid out nor painted: a long cart costs what the screen shows.
      <div key={key} data-line-key={key} style={{ borderTop: '0.5px solid #eee', contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' }}>
        {new GoodsOperateWidget({
          goodsEntity: line,
          lineKey: key,
          revision,
          officeId: this.officeId,
          enableNegotiatedPrice: this.enableNegotiatedPrice,
          // The typed quantity first goes through `calcOperateNum`, so the stock check gets the
          // figure the cart works out for this bar code and not the row's number as it stands.
          onVerifyOperateNum: (l, quantity) => this.enableSales(l, this.cart.calcOperateNum(l.barCode, quantity, l)),
          onOperateNumChanged: () => this.updateGoodsPrice({ showBillsDiscountToast: true }),
          onDelete: this.onDelete,
          // Passed as a function, since a kept row may be older than the present discount; it gets
          // the answer of the moment it asks.
          isBillsDiscount: () => this.cart.billsDiscountMethod != null,
          onGoodsDiscountFinished: this.onGoodsDiscountFinished,
        }).render()}
      </div>
    );
    this.lineViews.set(line, { key, revision, listRevision: this.listRevision, element });
    return element;
  }

  override build(): ReactNode {
    // The state left by `initState` for a sale without a store: there is no cart to take totals
    // from. After a submit `cart` still exists, so the page goes on drawing its lines.
    if (this.closed && !this.cart) return <BaseScaffold testId="goods-sales-operate-page" />;
    const bill = this.billsEntity;
    const totals = this.cart.totalTexts;
    const lines = bill.goodsList;
    const reveal = this.revealLine;
    if (reveal) {
      // Cleared as it is taken, so later builds do not pull the user's scroll position back to
      // this line.
      this.revealLine = null;
      // Waits for the frame because a new row is not in the document yet. If the line is gone by
      // then, no element is found and nothing scrolls.
      this.addPostFrameCallback(() => {
        const view = this.lineViews.get(reveal);
        const el = view && this.scroller.current?.querySelector(`[data-line-key="${view.key}"]`);
        // With `nearest`, a row that is already in full view causes no scrolling.
        el?.scrollIntoView({ block: 'nearest' });
      });
    }
    // Null rights, as before they are loaded, count as no permission, so the button appears only
    // once they allow it.
    const showDiscount = this.rights?.enableBillsDiscount === true;
    const red = '#e60012';
    return (
      <BaseScaffold
        testId="goods-sales-operate-page"
        canPop={false}
        onPopInvoked={this.onBackPressed}
        appBar={
          <CommonAppBar
            title="已选商品"
            isMainColor={false}
            onBackPressed={this.onBackPressed}
            testIdPrefix="goods-sales-operate"
            actions={
              showDiscount
                ? [
                    <button className="app-hit-target" key="discount" type="button" aria-label="整单折" data-testid="goods-sales-bills-discount" onClick={this.onDiscount} style={{ border: 0, background: 'none', padding: '0 12px', color: toCssColor(MyColors.mainColor) }}>
                      <AssetImageWidget name="icon_discount" width={22} height={22} />
                    </button>,
                  ]
                : null
            }
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div ref={this.scroller} data-testid="goods-sales-cart-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div data-testid="goods-sales-office" style={{ display: 'flex', alignItems: 'center', gap: 6, background: '#fff', padding: '10px 12px', ...AppTheme.titleStyle15 }}>
              <AssetImageWidget name="icon_shop" width={18} height={18} />
              <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{CommonUtil.getCodeName(bill.officeCode, bill.officeName)}</span>
            </div>
            <div style={{ background: '#fff' }}>
              {this.search.searchMemberWidget({
                // The choice does not change the member by itself; `requestAllGoodsInfo` does so
                // once the prices for that member have come.
                onMemberSelected: (m) => this.requestAllGoodsInfo(m),
                onClear: () => this.requestAllGoodsInfo(null),
                disableClear: this.systemPara.enableScanShoppingMustMember,
                confirmClear: true,
              })}
            </div>
            {lines.length === 0 ? (
              <CustomEmptyView data-testid="goods-sales-empty" text="暂无商品" spacing={10} margin={{ top: 60, bottom: 60 }} />
            ) : (
              <>
                <div data-testid="goods-sales-lines" style={{ marginTop: 8 }}>
                  {lines.map((l) => this.lineView(l))}
                </div>
                <div style={{ background: '#fff', marginTop: 8, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 6, ...AppTheme.contentStyle14 }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <span>零售价合计</span>
                    <span data-testid="goods-sales-retail-total">{totals.retail || '无'}</span>
                  </div>
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <span>优惠合计</span>
                    <span data-testid="goods-sales-discount-total" style={{ color: red }}>
                      {totals.discount || '无'}
                    </span>
                  </div>
                </div>
              </>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, background: '#fff', borderTop: '0.5px solid #e5e5e5', padding: '0 12px 0 6px' }}>
            <button type="button" aria-label="扫码" data-testid="goods-sales-cart-scan" onClick={() => void this.onScanGoods()} style={{ width: 46, height: 46, flexShrink: 0, borderRadius: 23, border: 0, background: toCssColor(MyColors.mainColor), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: -18, boxShadow: '0 3px 8px rgba(21,105,254,0.35)' }}>
              <GoodsSalesIcon name="scan" size={24} />
            </button>
            {/* The buttons keep their captions on one line; on a narrow phone (360) the count goes above the total instead. */}
            <button className="app-hit-target" type="button" data-testid="goods-sales-manual" onClick={this.onSearchGoods} style={{ display: 'flex', alignItems: 'center', gap: 2, border: 0, background: 'none', color: toCssColor(MyColors.mainColor), fontSize: 14, padding: 0, flexShrink: 0, whiteSpace: 'nowrap' }}>
              <AssetImageWidget name="icon_edit_blue" width={16} height={16} />
              手动输入
            </button>
            <div data-testid="goods-sales-figures" style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', columnGap: 8 }}>
              <span style={{ ...AppTheme.contentStyle13, whiteSpace: 'nowrap' }}>
                共<span data-testid="goods-sales-count">{bill.goodsCount}</span>个
              </span>
              <span style={{ whiteSpace: 'nowrap', ...AppTheme.titleStyle14 }}>
                合计：<span data-testid="goods-sales-real-pay" style={{ color: red, fontWeight: 'bold' }}>¥{totals.realPay}</span>
              </span>
            </div>
            <button type="button" data-testid="goods-sales-submit" onClick={this.onConfirm} style={{ border: 0, borderRadius: 18, height: 36, padding: '0 18px', background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 15, flexShrink: 0, whiteSpace: 'nowrap' }}>
              提交
            </button>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
