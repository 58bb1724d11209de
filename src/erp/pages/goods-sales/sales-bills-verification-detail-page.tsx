/*
 * Takes one order through scan, look-up, display and write-off, with the server deciding each
 * step. The first scan opens by itself, and a found order lands in the order field, which switches
 * the page from its hint to the details and the submit button. Submitting asks for confirmation,
 * sends the sales number and, on success, offers either another scan or the way back. Refusals and
 * malformed replies end in a toast and leave the order field as it was.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, EmptyView, SubmitButton } from '../../../base/widgets';
import { openScanPage } from '../../../bridges/scan/routes';
import { ScanType } from '../../../bridges/scan/scan-type';
import { TitleContentRow } from '../../../controls/list-tile/title-content-row';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesBillsVerificationDetailEntity } from '../../entity/sales-bills/sales-bills-verification-detail-entity';
import { SalesBillsGoodsList, SalesBillsMemberCard } from './sales-bills-widgets';

const TAG = 'SalesBillsVerificationDetailPage';
const BROKEN_TEXT = '单据异常，请重试';

/** "订单核销": a paid scan-to-buy order scanned, shown and checked out of the store ("核销离店"). */
export class SalesBillsVerificationDetailPage extends BasePage<SalesBillsVerificationDetailPageState> {
  static readonly tag = TAG;

  getState(): SalesBillsVerificationDetailPageState {
    return new SalesBillsVerificationDetailPageState();
  }
}

export class SalesBillsVerificationDetailPageState extends BasePageState<SalesBillsVerificationDetailPage> {
  /**
   * Filled by the ref in body(), so it is null while no order is shown; React also sets it back to
   * null when that element goes away.
   */
  private scroller: HTMLDivElement | null = null;
  /** The order found last; none until a look-up succeeded. */
  order: SalesBillsVerificationDetailEntity | null = null;
  /** A scan page is open: a second one is not. */
  private scanning = false;
  /** A write-off is under way: a second tap sends nothing. */
  private verifying = false;

  override initState(): void {
    super.initState();
    // Waits for the first frame, because the page has not been built yet when initState runs. The
    // isInit flag marks the one scan whose cancellation also closes the page.
    this.addPostFrameCallback(() => void this.onScan({ isInit: true }));
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  /** Scans an order's code and looks it up; leaving the first scan without a code leaves the page. */
  onScan = async (opts: { isInit?: boolean } = {}): Promise<void> => {
    // The flag is set before the await, so a second tap on the scan button returns here while the
    // first scan page is still open.
    if (this.scanning) return;
    this.scanning = true;
    let code: string | undefined;
    try {
      // Trimmed: a code read with a blank or a line break around it names no order on the server.
      code = (await openScanPage(this.context, { title: '扫描待核销订单', scanType: ScanType.common }))?.trim();
    } finally {
      // Reset in finally, so a scan page that fails does not block the button for good; the error
      // itself still reaches the caller.
      this.scanning = false;
    }
    // The page may have been closed while the scan was awaited, and neither navigation nor
    // setState makes sense after that.
    if (!this.mounted) return;
    // Covers both a scan page left without a result and a code that is empty after trimming. On a
    // later scan the order already shown simply stays.
    if (!code) {
      if (opts.isInit) MyRouter.goBack(this.context);
      return;
    }
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'smgWriteOffQuery', NetworkDataType.erp, {
      params: { salesNo: code },
      isPackagePara: true,
      loadingTitle: '查询中...',
      logTitle: '扫码购核销单据详情',
      state: this,
      // Three checks come before the order is replaced: the reply is a map, its success flag is
      // true, and the order information can be parsed. Failing any of them keeps the previous
      // order on the page.
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError(BROKEN_TEXT);
          return;
        }
        // A refusal by the server arrives in an otherwise normal reply, so its own msg is shown
        // rather than the general text.
        if (JsonUtils.getBool(data.success) !== true) {
          ToastUtil.showError(JsonUtils.getString(data.msg));
          return;
        }
        const order = SalesBillsVerificationDetailEntity.getEntityFromMap(data.goodsSalesSmgInfo);
        if (!order) ToastUtil.showError(BROKEN_TEXT);
        else this.setState(() => (this.order = order));
      },
    });
  };

  /**
   * Holds on to the order seen at the tap and hands that same object to verify(), so the order
   * confirmed in the dialog is the one sent, whatever this.order holds by then.
   */
  onVerification = (): void => {
    const order = this.order;
    if (!order || this.verifying) return;
    FileLog.d(`${TAG} onVerification salesNo: ${order.salesNo}`, { tag: TAG });
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认核销该订单吗？',
      confirmText: '确认核销',
      cancelText: '取消',
      onConfirmPressed: () => void this.verify(order),
    });
  };

  private async verify(order: SalesBillsVerificationDetailEntity): Promise<void> {
    // Checked again here because onVerification only opens a dialog and does not set the flag; two
    // confirmations would otherwise both send the request.
    if (this.verifying) return;
    this.verifying = true;
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'smgWriteOff', NetworkDataType.erp, {
        params: { salesNo: order.salesNo },
        isPackagePara: true,
        loadingTitle: '核销中...',
        logTitle: '订单核销',
        state: this,
        onSuccess: (data) => {
          if (!isJsonMap(data)) ToastUtil.showError('核销失败');
          else if (JsonUtils.getBool(data.success) === true) this.showVerified();
          else ToastUtil.showError(JsonUtils.getString(data.msg));
        },
      });
    } finally {
      // Released after success and failure alike. A refused write-off leaves the order and its
      // button in place, so the user can try again.
      this.verifying = false;
    }
  }

  /**
   * The written-off order stays on the page behind this dialog until the user picks one of the two
   * buttons.
   */
  private showVerified(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '订单核销成功',
      content: '是否继续核销新订单？',
      confirmText: '继续核销',
      cancelText: '返回',
      onConfirmPressed: () => {
        // Clearing first takes away the submit button of the finished order. The scan that follows
        // has no isInit, so cancelling it leaves the user on the empty hint instead of closing the
        // page.
        this.setState(() => (this.order = null));
        void this.onScan();
      },
      onCancelPressed: () => MyRouter.goBack(this.context),
    });
  }

  private row(title: string, content: string): ReactNode {
    // The title doubles as the test id, and copying is offered for the order number alone, and
    // only in a development build.
    return <TitleContentRow data-testid={`verification-${title}`} title={title} titleStyle={AppTheme.contentStyle14} content={content} contentStyle={AppTheme.titleStyle14} enableDebugCopy={title === '订单编号' && import.meta.env.DEV === true} />;
  }

  private body(order: SalesBillsVerificationDetailEntity): ReactNode {
    return (
      <div ref={(el) => void (this.scroller = el)} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <SalesBillsMemberCard name={order.displayMemberName} testId="verification-member" />
        {order.details.length === 0 ? <EmptyView text="暂无商品" /> : <SalesBillsGoodsList lines={order.details} />}
        <div data-testid="verification-total" style={{ padding: '10px 12px', textAlign: 'right', ...AppTheme.titleStyle14 }}>
          {`共${order.goodsAmount}个  实付：`}
          <span style={{ ...AppTheme.redStyle14, fontWeight: 'bold' }}>{`¥${order.realPayText}`}</span>
        </div>
        <div style={{ margin: '0 10px 10px', padding: 12, background: '#ffffff', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <span style={AppTheme.titleBoldStyle15}>订单信息</span>
          {this.row('订单编号', order.salesNo)}
          {this.row('创建时间', order.salesDate)}
          {this.row('付款时间', order.payDate)}
          {this.row('购物门店', order.shopName)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // Read once, so the bottom bar and the content agree within one build: both follow from
    // whether an order is present.
    const order = this.order;
    return (
      <BaseScaffold
        testId="verification-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar
            title="订单核销"
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
            actions={[
              <button className="app-hit-target" key="scan" type="button" data-testid="verification-scan" aria-label="扫描" onClick={() => void this.onScan()} style={{ border: 0, background: 'none', padding: '0 12px', display: 'flex', alignItems: 'center' }}>
                <AssetImageWidget name="icon_scan_black" package="base_package" width={22} height={22} />
              </button>,
            ]}
          />
        }
        bottomNavigationBar={
          order ? (
            <div style={{ padding: '8px 12px', background: '#ffffff' }}>
              <SubmitButton data-testid="verification-submit" title="核销离店" onPressed={this.onVerification} />
            </div>
          ) : null
        }
      >
        {order ? this.body(order) : <EmptyView data-testid="verification-empty" text="请先扫描单据" showImage={false} />}
      </BaseScaffold>
    );
  }
}
