/*
 * Shows one sale waiting for its goods and lets the user call the member or mark the contact as
 * done. The sale comes either as the list's own record or is fetched by its external sale number;
 * both ways end in dataController, which BillDetailFrame draws, and in contacted, which redraws
 * the member row alone. The calling, the confirming and the row itself are shared with the list
 * page. After a confirmed contact the opener's callback runs, so it can refresh.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { SimpleDoubleTitleContentRow } from '../../../controls/list-tile';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BillDetailFrame } from '../../common/widgets/bill-detail-frame';
import { WaitingPickUpOrderEntity, type WaitingPickUpOrderGoodsEntity } from '../../entity/waiting-pick-up-order-entity';
import { callMember, confirmContact, memberRow } from './waiting-pick-up-order-list-page';

const RED: TextStyle = { color: '#F5222D' };

/** "单据详情" of a sale waiting for its goods: the member, the order, the goods with their stock. */
export class WaitingPickUpOrderDetailPage extends BasePage<WaitingPickUpOrderDetailPageState> {
  static readonly tag = 'WaitingPickUpOrderDetailPage';

  constructor(
    readonly order: WaitingPickUpOrderEntity | null,
    readonly externalSaleNo: string | null,
    /** Run after the member was marked contacted. */
    readonly callback: (() => void) | null = null,
  ) {
    super();
  }

  getState(): WaitingPickUpOrderDetailPageState {
    return new WaitingPickUpOrderDetailPageState();
  }
}

export class WaitingPickUpOrderDetailPageState extends BasePageState<WaitingPickUpOrderDetailPage> {
  /**
   * The sale shown; null when there is none to show.
   */
  readonly dataController = new BaseDataController<WaitingPickUpOrderEntity>();
  /**
   * Kept apart from the sale so a confirmed contact redraws only the member row. Null hides the
   * contact state, false shows the button, true the finished text.
   */
  readonly contacted = new BaseDataController<boolean>();
  /**
   * Read once when the state is created; without an ERP session it is false and the stock figure
   * stays hidden.
   */
  readonly enableWaitingPickUpOrderStock = ErpGlobalData.existing?.erpAuthEntity.enableWaitingPickUpOrderStock ?? false;

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => void this.loadData());
    ErpGlobalData.existing?.analyticsEvent(WaitingPickUpOrderDetailPage.tag);
  }

  /**
   * Both controllers belong to this state and are released before the base class tears down.
   */
  override dispose(): void {
    this.dataController.dispose();
    this.contacted.dispose();
    super.dispose();
  }

  /**
   * A record handed over wins over the sale number and is shown without a request, so a reload
   * shows the same object again. With only a number the server is asked, and with neither the page
   * goes into its error state with a toast.
   */
  loadData = (): Promise<void> => {
    const w = this.widget;
    if (w.order) {
      this.dataController.setData(w.order);
      // Must follow the record's own flag, since the member row reads the contact state from this
      // controller and not from the sale.
      this.contacted.setData(w.order.communicated);
      return Promise.resolve();
    }
    if (!w.externalSaleNo) {
      // Clears the sale before reporting the error, so no earlier one stays in the controller; the
      // request's onError does the same.
      this.dataController.setData(null);
      this.dataController.loadDataError({ resetLoadData: true });
      ToastUtil.showError('加载数据异常，请返回列表刷新重试');
      return Promise.resolve();
    }
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryPreSalesNegativeInventory', NetworkDataType.erp, {
      params: { externalSaleNo: w.externalSaleNo },
      isPackagePara: true,
      logTitle: '未提负库存订单详情',
      extraParseKey: 'records',
      state: this,
      // extraParseKey takes the list out of 'records', so data is the array itself, and its first
      // element is the sale. An empty list gives no sale, and the contact state is then null as
      // well.
      onSuccess: (data) => {
        const order = Array.isArray(data) ? WaitingPickUpOrderEntity.getEntityFromMap(data[0]) : null;
        this.dataController.setData(order);
        this.contacted.setData(order ? order.communicated : null);
      },
      onError: () => {
        this.dataController.setData(null);
        this.dataController.loadDataError({ resetLoadData: true });
      },
    });
  };

  onContact(order: WaitingPickUpOrderEntity): void {
    confirmContact(this, order, {
      loadingTitle: '提交中...',
      // The reply may arrive after this page was closed, so its own controller is touched only
      // while mounted. The opener's callback runs either way, because the contact was recorded and
      // the list behind should show it.
      onDone: () => {
        if (this.mounted) this.contacted.setData(true);
        this.widget.callback?.();
      },
    });
  }

  /**
   * An empty content is shown as '无' and gets no copy button, so the placeholder can never be
   * copied. The copy toast names copyTitle, or the row's title when none is given.
   */
  getTitleWidget(title: string, content: string, opts: { contentStyle?: TextStyle; showCopy?: boolean; copyTitle?: string } = {}): ReactNode {
    const shown = content !== '' ? content : '无';
    return (
      <div style={{ minHeight: 36, display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ ...AppTheme.contentStyle14, flexShrink: 0 }}>{title}</span>
        <span style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere', ...AppTheme.titleStyle14, ...opts.contentStyle }}>{shown}</span>
        {opts.showCopy && content !== '' ? <CopyButton onPressed={() => void copyWithToast(content, opts.copyTitle ?? title)} /> : null}
      </div>
    );
  }

  /**
   * One goods line. With the stock permission the actual stock and the managed flag share a row;
   * without it the flag stands alone and the second half is hidden. Empty names and bar codes show
   * '--'.
   */
  getItemWidget(line: WaitingPickUpOrderGoodsEntity): ReactNode {
    const t = AppTheme.contentStyle13;
    return (
      <div data-testid="waiting-detail-goods" style={{ background: '#F7F8FA', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={AppTheme.titleBoldStyle15}>{line.goodsName !== '' ? line.goodsName : '--'}</span>
        <span style={t}>{`条码：${line.barCode !== '' ? line.barCode : '--'}`}</span>
        {this.enableWaitingPickUpOrderStock ? (
          <SimpleDoubleTitleContentRow titleStyle={t} title1="实际库存" content1={String(line.stockNumber)} title2="管控库存" content2={line.manageMode ? '是' : '否'} />
        ) : (
          <SimpleDoubleTitleContentRow titleStyle={t} title1="管控库存" content1={line.manageMode ? '是' : '否'} showText2={false} />
        )}
        <SimpleDoubleTitleContentRow titleStyle={t} title1="零售价" content1={`¥${line.salesPriceText}`} title2="成交价" content2={`¥${line.dealPriceText}`} />
        <SimpleDoubleTitleContentRow titleStyle={t} title1="数量" content1={String(line.operateNum)} title2="合计" content2={`¥${line.totalDealPriceText}`} contentStyle={{ ...AppTheme.titleStyle13, ...RED }} />
      </div>
    );
  }

  /**
   * Only the member row sits inside the contacted builder; the rest is drawn from the sale. The
   * row gets an empty avatar and so shows the default picture, and a missing price reads 0.00.
   */
  private body(order: WaitingPickUpOrderEntity): ReactNode {
    const card = { background: '#FFFFFF', borderRadius: 8, padding: 12, margin: '10px 10px 0' } as const;
    return (
      <>
        <div style={card} data-testid="waiting-detail-member">
          {this.contacted.widgetBuilder((_c, contacted) =>
            memberRow(order, contacted ?? null, () => callMember(this, order, '进入【未提负库存订单详情】拨打电话'), () => this.onContact(order), ''),
          )}
          <div style={{ height: 1, background: '#EEEEEE', margin: '10px 0 0' }} />
          {this.getTitleWidget('订单编号', order.externalSaleNo, { showCopy: true })}
          {this.getTitleWidget('下单时间', order.createDate)}
          {this.getTitleWidget('支付金额', `¥${order.dealPriceText ?? '0.00'}`, { contentStyle: RED })}
          {this.getTitleWidget('跟进导购', order.guideNoName)}
        </div>
        <div style={card}>
          <div style={{ ...AppTheme.titleBoldStyle15, marginBottom: 10 }}>商品明细</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{order.goodsList.map((line, i) => <div key={i}>{this.getItemWidget(line)}</div>)}</div>
          <div style={{ textAlign: 'right', marginTop: 10, ...AppTheme.contentStyle14 }}>
            小计金额：<b>{`¥${order.dealPriceText ?? '0.00'}`}</b>
          </div>
        </div>
      </>
    );
  }

  /**
   * The frame calls body only with a sale at hand, and its reload goes through loadData, which
   * picks the same source again.
   */
  override build(): ReactNode {
    return (
      <BillDetailFrame
        testId="waiting-pick-up-order-detail-page"
        context={this.context}
        controller={this.dataController}
        onReload={() => void this.loadData()}
        body={(bill) => this.body(bill)}
        emptyView={{ emptyFontSize: 14, emptyMargin: { bottom: 100 } }}
      />
    );
  }
}
