/*
 * Shows the result of a submitted order and leads on to the page where it is settled or viewed.
 * The pay button hands the order to the payment request, whose callbacks open the bills list; the
 * other two buttons share one method, which reads the order's detail from the server and opens the
 * detail page. Both routes replace this page, so going back does not return to it. The page keeps
 * one piece of state, `paying`, which holds back a second payment and dims the button while the
 * first one runs.
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { AssetImageWidget, CommonAppBar } from '../../../base/widgets';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { openSalesBillsDetailPage, openSalesBillsListPage } from './routes';

/** "订单提醒": the order the server stored, paid at once by the customer's payment code or settled later. */
export class GoodsSalesFinishPage extends BasePage<GoodsSalesFinishPageState> {
  static readonly tag = 'GoodsSalesFinishPage';

  /**
   * The order comes complete from the caller: its number and amount are drawn straight from this
   * object, without a request.
   */
  constructor(readonly billsEntity: SalesBillsDetailEntity) {
    super();
  }

  getState(): GoodsSalesFinishPageState {
    return new GoodsSalesFinishPageState();
  }
}

/** The pay button's word: a zero-amount order is confirmed without a code from ERP 8.14. */
export function payButtonText(bill: SalesBillsDetailEntity): string {
  // Both conditions are needed: with the permission, a `realPay` of 0 gives "零金额支付", while 0
  // without it, or 1 with it, gives "扫码支付". Only the caption differs, as a tap runs `onScanPay` in
  // either case.
  return VersionUtil.instance.hasPermission_erp_8_14 && bill.realPay === 0 ? '零金额支付' : '扫码支付';
}

class GoodsSalesFinishPageState extends BasePageState<GoodsSalesFinishPage> {
  /**
   * Each write is paired with `setState`, since `build` reads the flag for the button's `disabled`
   * and opacity.
   */
  private paying = false;

  private get bill(): SalesBillsDetailEntity {
    return this.widget.billsEntity;
  }

  override initState(): void {
    super.initState();
    // Fired after the first frame, so listeners react once this page has been drawn and not in the
    // middle of its set-up.
    this.addPostFrameCallback(() => eventBus.fire(new UpdateSettleBillsEvent()));
    ErpGlobalData.instance.analyticsEventWithUserInfo('GoodsSalesFinishPage', { isErp: true });
  }

  /**
   * The flag goes up before the first await, so a second tap in the same moment already finds it
   * and returns.
   */
  onScanPay = async (): Promise<void> => {
    if (this.paying) return;
    this.paying = true;
    this.setState();
    FileLog.d(`${this.tag} onScanPay salesNo: ${this.bill.salesNo}`, { tag: this.tag });
    const leaveTo = (index: number) => {
      // A payment can outlast the page; once the page is gone, there is no context left to
      // navigate from.
      if (!this.mounted) return;
      // The payment's toast stays over the page that comes.
      this.dismissLoadingOnDispose = false;
      void openSalesBillsListPage(this.context, { currentIndex: index }, { replace: true });
    };
    try {
      // The outcome picks the list's starting index: 0 after a payment, 1 after a failed one.
      await GoodsSalesRequestUtil.payAndCreateSalesBills(this.context, this.bill, () => leaveTo(0), this, { onPayFailed: () => leaveTo(1) });
    } finally {
      // In `finally`, so that a request that throws does not leave the button disabled. The redraw
      // is skipped when `leaveTo` has already replaced the page.
      this.paying = false;
      if (this.mounted) this.setState();
    }
  };

  /**
   * The detail is looked up by `externalSaleNo`, the number shown on screen, while the log line
   * carries `salesNo`. The `mounted` test drops a reply that comes after the page was left.
   */
  jumpToDetail = (): void => {
    FileLog.d(`${this.tag} jumpToDetail salesNo: ${this.bill.salesNo}`, { tag: this.tag });
    void GoodsSalesRequestUtil.requestSettleBillsDetail(this.bill.externalSaleNo, (order) => this.mounted && void openSalesBillsDetailPage(this.context, order, { replace: true }), this);
  };

  override build(): ReactNode {
    const bill = this.bill;
    const main = toCssColor(MyColors.mainColor);
    // Shared by the two buttons of the row: `flex: 1` gives them equal widths, and a radius of 21,
    // half of the height 42, makes the ends fully round.
    const button = { flex: 1, height: 42, borderRadius: 21, fontSize: 16 } as const;
    return (
      <BaseScaffold appBar={<CommonAppBar title="订单提醒" isMainColor={false} testIdPrefix="goods-sales-finish" />} backgroundColor={0xffffffff} testId="goods-sales-finish-page">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 24px 0', gap: 10 }}>
          <AssetImageWidget name="icon_order_success" width={72} height={72} />
          <div style={{ fontWeight: 'bold', fontSize: 20 }}>订单提交成功</div>
          <div style={AppTheme.contentStyle14}>
            订单编号：<span data-testid="goods-sales-finish-no">{bill.externalSaleNo}</span>
          </div>
          <div style={AppTheme.contentStyle14}>
            订单金额：<span data-testid="goods-sales-finish-amount" style={{ color: '#e60012' }}>¥{bill.realPayText}</span>
          </div>
          <div style={{ display: 'flex', gap: 16, width: '100%', marginTop: 28 }}>
            <button type="button" data-testid="goods-sales-finish-pos" onClick={this.jumpToDetail} style={{ ...button, border: `1px solid ${main}`, background: '#fff', color: main }}>
              POS结算
            </button>
            <button type="button" data-testid="goods-sales-finish-pay" disabled={this.paying} onClick={() => void this.onScanPay()} style={{ ...button, border: 0, background: main, color: '#fff', opacity: this.paying ? 0.6 : 1 }}>
              {payButtonText(bill)}
            </button>
          </div>
          <button className="app-hit-target" type="button" data-testid="goods-sales-finish-view" onClick={this.jumpToDetail} style={{ border: 0, background: 'none', color: main, fontSize: 15, marginTop: 12 }}>
            查看订单
          </button>
        </div>
      </BaseScaffold>
    );
  }
}
