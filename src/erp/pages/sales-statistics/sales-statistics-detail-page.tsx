/*
 * Shows one bill of the sales flow by joining two sources: the row handed over by the list and a
 * detail answer fetched from the server. Shortly after the first frame the state posts the request
 * and puts the outcome into `dataController`. `BillDetailFrame` gets that controller, calls `body`
 * with the loaded bill and can trigger the same load again. The scope flag serves twice, as part
 * of the request and to choose the right that governs the payment line.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { AppTheme, MyStyle, toCssColor, type TextStyle } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../controls/list-tile';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BillDetailFrame } from '../../common/widgets/bill-detail-frame';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { SalesStatisticsOrderDetailEntity, type SalesStatisticsGoodsEntity, type SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import { DETAIL_PATH, detailRequestPara, displayMemberName, enablePayWay } from './sales-statistics-rules';

/** "单据详情" of a sales-flow bill: the list's row, with its payments, remark and goods from the server. */
export class SalesStatisticsDetailPage extends BasePage<SalesStatisticsDetailPageState> {
  static readonly tag = 'SalesStatisticsDetailPage';

  /**
   * The three values are readonly, so a reload asks for the same bill under the same guide filter
   * and scope.
   */
  constructor(
    readonly order: SalesStatisticsOrderEntity,
    /** The list's guide filter (store scope); null when none is set. */
    readonly guideId: string | null,
    readonly isOrg: boolean,
  ) {
    super();
  }

  getState(): SalesStatisticsDetailPageState {
    return new SalesStatisticsDetailPageState();
  }
}

export class SalesStatisticsDetailPageState extends BasePageState<SalesStatisticsDetailPage> {
  /**
   * Holds the server's part of the bill; the list's part stays in `widget.order` and is not copied
   * here.
   */
  readonly dataController = new BaseDataController<SalesStatisticsOrderDetailEntity>();
  /**
   * Read once, when the state is created. If there is no global data at that moment it stays null,
   * which hides the payment line and leaves the member name without the full-view right.
   */
  readonly erpAuthEntity: ErpAuthEntity | null = ErpGlobalData.existing?.erpAuthEntity ?? null;
  /**
   * Stays undefined until the first frame has been drawn; `clearTimeout` accepts that, so an early
   * dispose needs no check.
   */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      // The request starts 80 ms after the first frame. `mounted` is tested when the timer fires,
      // not when it is set, because the page may have been closed in between.
      this.loadTimer = setTimeout(() => this.mounted && void this.loadData(), 80);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(SalesStatisticsDetailPage.tag, { isErp: true });
  }

  override dispose(): void {
    // Cleared before the controller is disposed, so a pending timer can't start a load that would
    // report to a disposed controller.
    clearTimeout(this.loadTimer);
    this.dataController.dispose();
    super.dispose();
  }

  get enablePayWay(): boolean {
    const auth = this.erpAuthEntity;
    // The bare `enablePayWay` is the function imported from the rules, not this getter, which is
    // reached through `this`. Missing rights count as not allowed.
    return auth != null && enablePayWay(auth, this.widget.isOrg);
  }

  /**
   * Used for the first load and for the frame's reload. Success and failure both end in
   * `dataController`, so the page keeps no loading or error flag of its own.
   */
  loadData = (): Promise<void> => {
    const w = this.widget;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, DETAIL_PATH, NetworkDataType.erp, {
      params: detailRequestPara(w.order.salesNo, w.isOrg, w.guideId),
      isPackagePara: true,
      logTitle: '销售流水订单详情',
      state: this,
      onSuccess: (data) => this.dataController.setData(SalesStatisticsOrderDetailEntity.getEntityFromMap(data)),
      onError: () => this.dataController.loadDataError(),
    });
  };

  /**
   * A row with a title on the left and its value on the right; missing content is shown as "无".
   * `pre-line` comes after the spread style, so it also applies to a caller's style and keeps the
   * line breaks of a long text such as the remark.
   */
  getTitleWidget(title: string, content: string, opts: { contentStyle?: TextStyle; showCopy?: boolean; testId?: string } = {}): ReactNode {
    return (
      <SimpleTitleContentRow
        data-testid={opts.testId}
        style={{ minHeight: 36, alignItems: 'center', padding: '8px 0', boxSizing: 'border-box' }}
        title={title}
        titleStyle={AppTheme.contentStyle14}
        content={content}
        defaultContent="无"
        contentStyle={{ ...(opts.contentStyle ?? MyStyle.titleStyle14), whiteSpace: 'pre-line' }}
        textAlign="right"
        spacing={10}
        showCopy={opts.showCopy ?? false}
      />
    );
  }

  /**
   * The guide is taken from the goods line, not from the bill, so lines of one bill can name
   * different guides. Prices arrive as ready texts and just get the "¥" here.
   */
  getItemWidget(line: SalesStatisticsGoodsEntity): ReactNode {
    const t = AppTheme.contentStyle13;
    return (
      <div data-testid="sales-flow-detail-goods" style={{ ...MyStyle.mainLightBgDecoration4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={AppTheme.titleBoldStyle15}>{line.goodsName}</span>
        <SimpleDoubleTitleContentRow titleStyle={t} title1="条码" content1={line.barCode} title2="导购" content2={CommonUtil.getCodeName(line.guideNo, line.guideName)} />
        <SimpleDoubleTitleContentRow titleStyle={t} title1="零售价" content1={`¥${line.salesPriceText}`} title2="成交价" content2={`¥${line.dealPriceText}`} />
        <SimpleDoubleTitleContentRow titleStyle={t} title1="数量" content1={String(line.operateNum)} title2="合计" content2={`¥${line.totalDealPriceText}`} contentStyle2={MyStyle.redStyle13} />
      </div>
    );
  }

  /**
   * Mixes both sources: number, time, amount and member come from the list's row, while payment,
   * remark and goods come from `detail`. The original number and the remark are left out when
   * blank.
   */
  private body(detail: SalesStatisticsOrderDetailEntity): ReactNode {
    const order = this.widget.order;
    const card = { background: '#FFFFFF', borderRadius: 8, padding: '12px 12px 4px', margin: '10px 10px 0' } as const;
    // Falls back to false, so without loaded rights the name is built as for a user who may not
    // see the full details.
    const canSeeFull = this.erpAuthEntity?.enableSensitiveInfoMobile ?? false;
    // Used for the order amount and again for the subtotal under the goods. It is the row's own
    // amount, not a sum of the goods lines, so both places show the same text.
    const amount = `¥${order.amountText}`;
    return (
      <>
        <div style={card} data-testid="sales-flow-detail-bill">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBottom: 10 }}>
            <img src="/res/images/icon_normal_avatar.png" alt="" width={40} height={40} style={{ borderRadius: 20, flexShrink: 0 }} />
            <b data-testid="sales-flow-detail-member" style={{ ...AppTheme.titleBoldStyle15, overflowWrap: 'anywhere' }}>
              {displayMemberName(order, canSeeFull)}
            </b>
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          {this.getTitleWidget('订单编号', order.salesNo, { showCopy: true })}
          {order.originalSalesNo !== '' ? this.getTitleWidget('原始单号', order.originalSalesNo, { showCopy: true }) : null}
          {this.getTitleWidget('下单时间', order.createDate)}
          {this.getTitleWidget('订单金额', amount, { contentStyle: MyStyle.redStyle14 })}
          {this.enablePayWay ? this.getTitleWidget('付款方式', detail.payWayText, { testId: 'sales-flow-detail-pay' }) : null}
          {detail.billRemarks !== '' ? this.getTitleWidget('订单备注', detail.billRemarks) : null}
        </div>
        <div style={{ ...card, padding: 12 }}>
          <div style={{ ...AppTheme.titleBoldStyle15, marginBottom: 10 }}>商品明细</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {detail.goodsList.map((line, i) => (
              <div key={i}>{this.getItemWidget(line)}</div>
            ))}
          </div>
          <div data-testid="sales-flow-detail-subtotal" style={{ textAlign: 'right', marginTop: 10, ...AppTheme.contentStyle14 }}>
            小计金额：<b style={{ color: toCssColor(0xff333333) }}>{amount}</b>
          </div>
        </div>
      </>
    );
  }

  /**
   * The frame receives the controller and the reload action; `body` is written for a loaded bill
   * and has no handling for a missing one.
   */
  override build(): ReactNode {
    return (
      <BillDetailFrame
        testId="sales-statistics-detail-page"
        context={this.context}
        controller={this.dataController}
        onReload={() => void this.loadData()}
        body={(bill) => this.body(bill)}
        emptyView={{ emptyFontSize: 14, emptyMargin: { bottom: 100 } }}
      />
    );
  }
}
