/*
 * Shows one self-pay order, loaded by its sales number and member number. The page object only
 * carries these two keys; its state fetches the order shortly after the first frame and puts the
 * outcome into one data controller. The scrolling body and the bottom bar are both built from that
 * controller, so a load updates them together. The order's pay status decides which rows appear
 * and whether there is a bar with pay buttons, whose share choice comes back to the state and is
 * passed on to the share helpers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, LoadingWidget, UrlImageWidget } from '../../../base/widgets';
import { SimpleTitleContentRow } from '../../../controls/list-tile/title-content-row';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SelfPayOrderDetailEntity, SelfPayStatus, type SelfPayGoodsEntity } from '../../entity/selfpay-order-entity';
import type { PayShareKind } from './selfpay-order-rules';
import { PayButtons } from './widget/pay-buttons';
import { PayCountdownRow } from './widget/pay-countdown';
import { loadAndShareSelfPayWxAppCode, shareSelfPayH5 } from './widget/selfpay-share';

const FIRST_LOAD_DELAY_MS = 80;
const SECTION: CSSProperties = { background: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'column', gap: 15 };

/** "自助付款订单详情": one order's goods, amounts, payments and, while it waits, the pay buttons. */
export class SelfPayOrderDetailPage extends BasePage<SelfPayOrderDetailPageState> {
  /**
   * Names the page in the analytics event and in the share log lines.
   */
  static readonly tag = 'SelfPayOrderDetailPage';

  constructor(
    readonly salesNo: string,
    readonly memberNo: string,
  ) {
    super();
  }

  getState(): SelfPayOrderDetailPageState {
    return new SelfPayOrderDetailPageState();
  }
}

export class SelfPayOrderDetailPageState extends BasePageState<SelfPayOrderDetailPage> {
  readonly dataController = new BaseDataController<SelfPayOrderDetailEntity>();
  /**
   * Set by the ref of the body's outer div. It is null until an order has been drawn and again
   * once that div is removed, so a double tap on the title can pass null to backToTop.
   */
  private scroller: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The first load waits for the first frame and then for the delay. The mounted check keeps a
   * timer that still fires after the page has gone from sending a request.
   */
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => this.mounted && void this.loadData(), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEvent(SelfPayOrderDetailPage.tag);
  }

  override dispose(): void {
    // The timer is still undefined if the page closes before the first frame callback has run;
    // clearTimeout ignores that.
    clearTimeout(this.timer);
    this.dataController.dispose();
    super.dispose();
  }

  /**
   * An arrow property rather than a method, because build hands it over as a bare callback and it
   * must keep its this. The first load and the loading widget thus share one request, which takes
   * both keys from the page.
   */
  loadData = (): Promise<void> =>
    NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryWaitingOrCancelDetail', NetworkDataType.erp, {
      params: { activityType: 'selfPayGoodsSales', salesNo: this.widget.salesNo, memberNo: this.widget.memberNo },
      isPackagePara: true,
      logTitle: '自助付款订单详情',
      state: this,
      // A reply that is no order leaves the detail empty.
      onSuccess: (data) => this.dataController.setData(SelfPayOrderDetailEntity.getEntityFromMap(data)),
      // With the reset, a refused load ends as not loaded and failed, which sets it apart from a
      // reply that is no order: that one counts as loaded with no value.
      onError: () => this.dataController.loadDataError({ resetLoadData: true }),
    });

  /**
   * Called by the pay buttons with the order they were drawn for. Any kind other than 'h5' takes
   * the mini-program path, which is given this state and runs on without being awaited.
   */
  onShare(kind: PayShareKind, order: SelfPayOrderDetailEntity): void {
    const tag = SelfPayOrderDetailPage.tag;
    FileLog.d(`${tag} ${kind === 'h5' ? 'onShareH5' : 'onShareWxApp'} salesNo: ${order.salesNo}`, { tag });
    if (kind === 'h5') shareSelfPayH5(order);
    else void loadAndShareSelfPayWxAppCode(this, order);
  }

  /**
   * Builds one title and content row; an empty content is left to the default "无". The title is
   * also part of the test id, so it should be unique among the rows shown at once. "付款方式" stands
   * twice in the body, but under statuses that exclude each other.
   */
  getTitleWidget(title: string, content: string, opts: { contentStyle?: TextStyle; showCopy?: boolean } = {}): ReactNode {
    return (
      <SimpleTitleContentRow
        data-testid={`selfpay-detail-${title}`}
        title={title}
        titleStyle={AppTheme.contentStyle14}
        content={content}
        contentStyle={opts.contentStyle ?? AppTheme.titleStyle14}
        defaultContent="无"
        spacing={10}
        textAlign="right"
        showCopy={opts.showCopy ?? false}
      />
    );
  }

  /**
   * The index serves as the key, so two lines with the same goods do not clash.
   */
  getItemWidget(goods: SelfPayGoodsEntity, index: number): ReactNode {
    return (
      <div key={index} data-testid="selfpay-detail-goods" style={{ display: 'flex', gap: 10 }}>
        <UrlImageWidget
          url={goods.thumbnailCoverImage}
          width={64}
          height={64}
          radius={8}
          backgroundColor={0xffffffff}
          progressIndicatorBuilder={() => <LoadingWidget />}
          placeholderImageName="bg_no_image"
          placeholderImagePackage="base_package"
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{goods.goodsName}</span>
          <span style={AppTheme.contentStyle12}>{`条码：${goods.barCode}`}</span>
          <div style={{ display: 'flex' }}>
            <span style={{ ...AppTheme.titleStyle14, fontWeight: 'bold', flex: 1 }}>{`¥${goods.dealPriceText}`}</span>
            <span style={AppTheme.contentStyle13}>{`x${goods.operateNum}`}</span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The status picks the optional rows. A waiting or cancelled order shows "付款方式" from payInfoOne,
   * and only if that list has entries; a paid one shows payWayStr and the pay time instead. The
   * amount still to pay appears only while waiting, the cancel time only after a cancel.
   */
  private body(order: SelfPayOrderDetailEntity): ReactNode {
    const red = AppTheme.redStyle14;
    const s = order.payStatus;
    // payTimeTwo wins whenever it is filled; payTimeOne is used only if the other is an empty
    // string.
    const payTime = order.payTimeTwo !== '' ? order.payTimeTwo : order.payTimeOne;
    return (
      <div ref={(el) => void (this.scroller = el)} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={SECTION}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{order.goodsList.map((g, i) => this.getItemWidget(g, i))}</div>
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {this.getTitleWidget('商品件数', `x${order.operateNum}`)}
          {this.getTitleWidget('订单金额', `¥${order.dealPriceText ?? '0.00'}${order.freightSuffix}`)}
          {this.getTitleWidget('已付款金额', `¥${order.paidMoneyText}`)}
          {(s === SelfPayStatus.waitingPay || s === SelfPayStatus.cancel) && order.payInfoOne.length > 0 ? this.getTitleWidget('付款方式', SelfPayOrderDetailEntity.payWayText(order.payInfoOne)) : null}
          {s === SelfPayStatus.alreadyPay ? (
            <>
              {this.getTitleWidget('付款方式', order.payWayStr)}
              {this.getTitleWidget('付款时间', payTime)}
            </>
          ) : null}
          {s === SelfPayStatus.waitingPay ? (
            <div style={{ textAlign: 'right', ...AppTheme.titleStyle14 }}>
              待付款：<span style={{ ...red, fontWeight: 'bold' }}>{`¥${order.waitingPayText}`}</span>
            </div>
          ) : null}
        </div>
        <div style={{ height: 10 }} />
        <div style={SECTION}>
          {this.getTitleWidget('订单状态', s.label, { contentStyle: red })}
          {this.getTitleWidget('会员信息', order.displayMemberName)}
          {this.getTitleWidget('订单编号', order.salesNo, { showCopy: true })}
          {this.getTitleWidget('下单时间', order.createDate)}
          {s === SelfPayStatus.cancel ? this.getTitleWidget('取消时间', order.cancelTime) : null}
        </div>
      </div>
    );
  }

  /**
   * Gives no bar before an order has arrived, after a failed load, or for an order that is no
   * longer waiting for payment, so the pay buttons cannot be reached in those cases.
   */
  private bottomBar(order: SelfPayOrderDetailEntity | null): ReactNode {
    if (order == null || order.payStatus !== SelfPayStatus.waitingPay) return null;
    // An empty selfTimeOut means no countdown row. The bar has a fixed height, so it must grow
    // with that row: 96 without it, 130 with it. Another row here needs a larger height too.
    const timed = order.selfTimeOut !== '';
    return (
      <div data-testid="selfpay-detail-bar" style={{ height: timed ? 130 : 96, background: '#FFFFFF', boxShadow: '0 -2px 6px rgba(0,0,0,0.06)', padding: '10px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
        <div style={{ textAlign: 'center', ...AppTheme.titleStyle14 }}>
          待付款金额：<span style={{ color: '#FF4D4F', fontWeight: 'bold', fontSize: 18 }}>{`¥${order.waitingPayText}`}</span>
        </div>
        {timed ? <PayCountdownRow deadline={order.selfTimeOut} justify="center" /> : null}
        <PayButtons order={order} height={40} fill onShare={(kind) => this.onShare(kind, order)} />
      </div>
    );
  }

  /**
   * The bar and the body each have their own builder on the same controller: the bar simply stays
   * away without an order, while the body's builder also covers loading, empty and failed states
   * and gets loadData for loading again. The back button jumps to the main page rather than to the
   * page before.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="selfpay-order-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar title="自助付款订单详情" showDivider backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />
        }
        bottomNavigationBar={this.dataController.widgetBuilder((_, value) => this.bottomBar(value ?? null))}
      >
        {this.dataController.loadingWidgetBuilder((_, order) => this.body(order), this.loadData, { loadingTitle: '加载中', emptyFontSize: 14, emptyMargin: { bottom: 100 } })}
      </BaseScaffold>
    );
  }
}
