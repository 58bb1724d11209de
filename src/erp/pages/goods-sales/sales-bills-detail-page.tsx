/*
 * Draws the bill it is handed and passes button presses on to the shared bill actions. The goods
 * and the code number are taken from the bill once in `initState`; `build` reads everything else
 * from the same bill object on every pass. `detailActions` decides from the bill which buttons
 * there are and in what order, `bottomBar` draws them through `button`, and each press runs a
 * handler here. The handlers leave the page when their action goes through: either back with a
 * result of true and an event for the lists, or by putting another page in its place.
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, EmptyView } from '../../../base/widgets';
import { TitleContentRow } from '../../../controls/list-tile/title-content-row';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { SalesBillStatus } from '../../entity/sales-bills/sales-bills-entity';
import { salesBillsAmountsLine } from '../bills-search/sales-bills-item-widget';
import { confirmCancelSalesBill, openOrderInCart, payFromPage, replaceBySalesBillsTabs } from './sales-bills-actions';
import { codeNumberOf, codesCaption, detailActions, payButtonText, statusDesc, type SalesBillAction } from './sales-bills-rules';
import { SalesBillsBarButton, SalesBillsCodes, SalesBillsGoodsItem, SalesBillsMemberCard } from './sales-bills-widgets';

const TAG = 'SalesBillsDetailPage';

/** "订单详情" of one scan-to-buy order or sales bill, with the buttons its state allows. */
export class SalesBillsDetailPage extends BasePage<SalesBillsDetailPageState> {
  static readonly tag = TAG;

  /**
   * Keeps a reference to the caller's bill, not a copy, so a change made to that object elsewhere
   * shows here at the next build.
   */
  constructor(readonly billsEntity: SalesBillsDetailEntity) {
    super();
  }

  getState(): SalesBillsDetailPageState {
    return new SalesBillsDetailPageState();
  }
}

export class SalesBillsDetailPageState extends BasePageState<SalesBillsDetailPage> {
  /**
   * The scrolling element, set by the ref in `build` and null while it isn't mounted. The app bar
   * reads it at the moment of the double tap, so it needs no rebuild when it changes.
   */
  private scroller: HTMLDivElement | null = null;
  /** The number the codes carry. */
  billsNo = '';
  goodsList: readonly BillsGoodsEntity[] = [];

  /**
   * Must run before the first build, which draws `goodsList` and hands `billsNo` to the codes.
   * Neither is worked out again later, so replacing the bill's list afterwards would not reach the
   * screen.
   */
  override initState(): void {
    super.initState();
    const bill = this.widget.billsEntity;
    this.billsNo = codeNumberOf(bill);
    this.goodsList = bill.goodsList;
    // Without existing global data the visit is simply not counted; the page opens all the same.
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  getStatusDesc(): string {
    return statusDesc(this.widget.billsEntity);
  }

  /**
   * The index is part of the key because one bar code can stand on several lines: two lines of 690
   * get the keys "690-0" and "690-1", where the bar code alone would clash.
   */
  getItemWidget(line: BillsGoodsEntity, index: number): ReactNode {
    return <SalesBillsGoodsItem key={`${line.barCode}-${index}`} line={line} />;
  }

  /**
   * Only a payment that went through reaches the callback; `payFromPage` itself sends a refused
   * one to the failed tab. The handlers are arrow fields so that they keep `this` when passed to a
   * button as they are.
   */
  onPay = (): void => {
    const bill = this.widget.billsEntity;
    FileLog.d(`${TAG} onPay billsNo: ${bill.displayBillsNo}`, { tag: TAG });
    payFromPage(this, bill, () => {
      // The status is read after the payment, from the same bill object. A bill still marked as
      // failed was paid again, so its list is told to refresh and the opener gets true; otherwise
      // the page gives way to the paid tab, index 0.
      if (bill.status === SalesBillStatus.payFailed) {
        eventBus.fire(new UpdateSettleBillsEvent());
        MyRouter.goBack(this.context, { result: true });
      } else replaceBySalesBillsTabs(this, 0);
    });
  };

  onCancel = (): void => {
    const bill = this.widget.billsEntity;
    FileLog.d(`${TAG} onCancel billsNo: ${bill.displayBillsNo}`, { tag: TAG });
    // Runs only after the user has confirmed and the server has agreed; declining leaves page and
    // bill as they are. The event goes out before the page closes, and the opener receives true,
    // as after a repeated payment.
    confirmCancelSalesBill(this.context, bill, this, () => {
      eventBus.fire(new UpdateSettleBillsEvent());
      MyRouter.goBack(this.context, { result: true });
    });
  };

  /**
   * With `replace` the cart takes this page's place, so going back from the cart does not return
   * to a detail drawn from the order's earlier state.
   */
  onModify = (): void => openOrderInCart(this, this.widget.billsEntity, TAG, { isModify: true, replace: true });

  onOneMoreBill = (): void => openOrderInCart(this, this.widget.billsEntity, TAG, { isModify: false, replace: true });

  private button(action: SalesBillAction): ReactNode {
    // "再来一单" stands flush at the left; every other button keeps its 10 px, also when it comes first.
    const margin = action === 'oneMoreBill' ? 0 : 10;
    const bill = this.widget.billsEntity;
    switch (action) {
      case 'oneMoreBill':
        return <SalesBillsBarButton key={action} text="再来一单" marginLeft={margin} onPressed={this.onOneMoreBill} />;
      case 'modify':
        return <SalesBillsBarButton key={action} text="修改" marginLeft={margin} onPressed={this.onModify} />;
      case 'cancel':
        return <SalesBillsBarButton key={action} text="取消" marginLeft={margin} onPressed={this.onCancel} />;
      case 'pay':
        // The bill's own wording wins; '支付' is used only when `payButtonText` gives null or
        // undefined.
        return <SalesBillsBarButton key={action} text={payButtonText(bill) ?? '支付'} filled marginLeft={margin} onPressed={this.onPay} />;
    }
  }

  private bottomBar(): ReactNode {
    const actions = detailActions(this.widget.billsEntity);
    // Null rather than an empty box, so a bill without actions shows no white strip with a shadow
    // at the bottom.
    if (actions.length === 0) return null;
    return (
      <div data-testid="sales-bills-detail-bar" style={{ display: 'flex', padding: '8px 12px', background: '#ffffff', boxShadow: '0 -2px 6px rgba(0,0,0,0.06)' }}>
        {actions.map((a) => this.button(a))}
      </div>
    );
  }

  /**
   * The title also forms the test id, so it has to be unique among the rows. Copying is off unless
   * asked for; `build` turns it on for the two bill numbers.
   */
  private row(title: string, content: string, opts: { copy?: boolean } = {}): ReactNode {
    return (
      <TitleContentRow data-testid={`sales-bills-detail-${title}`} title={title} titleStyle={AppTheme.contentStyle14} content={content} contentStyle={AppTheme.titleStyle14} showCopy={opts.copy ?? false} />
    );
  }

  override build(): ReactNode {
    const bill = this.widget.billsEntity;
    // Decides both the line of amounts and the label of the total. A paid bill of 3 goods with
    // "12.50" reads "共3个  实付：¥12.50"; any other status says 应付 and leaves the amounts line out. A
    // missing `realPayText` shows as ¥0.00.
    const paid = bill.status === SalesBillStatus.paySuccess;
    // Null when the bill has no codes to show; the block with the codes is then left out
    // altogether.
    const caption = codesCaption(bill);
    return (
      <BaseScaffold
        testId="sales-bills-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="订单详情" onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />}
        bottomNavigationBar={this.bottomBar()}
      >
        <div ref={(el) => void (this.scroller = el)} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ background: toCssColor(AppTheme.mainColor), color: '#ffffff', padding: '16px 16px 20px' }}>
            <div data-testid="sales-bills-detail-status" style={{ fontSize: 20, fontWeight: 'bold' }}>
              {bill.statusText}
            </div>
            <div data-testid="sales-bills-detail-desc" style={{ fontSize: 13, marginTop: 6 }}>
              {this.getStatusDesc()}
            </div>
          </div>
          <SalesBillsMemberCard name={bill.displayMemberName} />
          {this.goodsList.length === 0 ? (
            <EmptyView text="暂无商品" />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{this.goodsList.map((l, i) => this.getItemWidget(l, i))}</div>
          )}
          <div style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
            {paid ? (
              <span data-testid="sales-bills-detail-amounts" style={{ ...AppTheme.contentStyle13, whiteSpace: 'pre-wrap', textAlign: 'right' }}>
                {salesBillsAmountsLine(bill)}
              </span>
            ) : null}
            <span data-testid="sales-bills-detail-total" style={AppTheme.titleStyle14}>
              {`共${bill.goodsCount}个  ${paid ? '实付：' : '应付：'}`}
              <span style={{ ...AppTheme.redStyle14, fontWeight: 'bold' }}>{`¥${bill.realPayText ?? '0.00'}`}</span>
            </span>
          </div>
          <div style={{ margin: '0 10px 10px', padding: 12, background: '#ffffff', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <span style={AppTheme.titleBoldStyle15}>订单信息</span>
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
                {bill.salesNo !== '' ? this.row('销售单号', bill.salesNo, { copy: true }) : null}
                {bill.externalSaleNo !== '' ? this.row('扫码购单号', bill.externalSaleNo, { copy: true }) : null}
                {this.row('创建时间', bill.createDate)}
                {this.row('购物门店', bill.officeName)}
                {this.row('服务导购', bill.guideName)}
              </div>
              {bill.isDeposit ? (
                <AssetImageWidget data-testid="sales-bills-detail-deposit" name="icon_deposit_bills" width={50} height={50} style={{ flexShrink: 0 }} />
              ) : null}
            </div>
            {caption != null ? <SalesBillsCodes billsNo={this.billsNo} caption={caption} /> : null}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
