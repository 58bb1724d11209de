/*
 * Shows one send order and lets the user act on it. The state loads the detail reply,
 * orderOfDetail folds that reply into a single order, and the data controller holds it; body and
 * bottomBar then draw from the order and from the status kept beside it. A successful transfer
 * leaves the page with a result, while starting or confirming a delivery loads the order again. A
 * load that is not a first load also fires OrderDispatchUpdateEvent, by which the list page learns
 * that its rows are out of date.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { ImagePickerPreviewWidget } from '../../../bridges/file-picker';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DispatchStatus, DispatchType, OrderDispatchDetailEntity, OrderDispatchUpdateEvent, type GoodsSalesDetailEntity, type OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { getChildItemWidget } from '../pick-up-order/child-item-widget';
import { openPickUpOrderProgressPage } from '../pick-up-order/routes';
import { ExpandableListWidget } from '../pick-up-order/widget/expandable-list-widget';
import { detailButtons, signedInUserId } from './order-dispatch-rules';
import { OrderDispatchUtil } from './widget/order-dispatch-util';

/** The page's order from the detail reply: its first send order, given the sales order and the status log. */
export function orderOfDetail(data: unknown): OrderDispatchEntity | null {
  // A reply may be plain text such as '没有数据'; it must not reach fromJson, so it counts as no
  // order.
  if (!isJsonMap(data)) return null;
  const detail = new OrderDispatchDetailEntity().fromJson(data);
  // Only the first entry is used and later ones are ignored. An empty list gives undefined here,
  // which the check below turns into null.
  const order = detail.sendOrderList[0];
  if (!order) return null;
  // The reply keeps the sales order and the log next to sendOrderList, not inside its entries.
  // Copying them onto the order replaces what the entry itself held and lets the page pass one
  // object around.
  order.salesOrderDetail = detail.salesOrderDetail;
  order.sendOrderMovDetail = detail.sendOrderMovDetail;
  return order;
}

/** "订单详情" of one send order: its state and log, delivery and order data, goods and proof. */
export class OrderDispatchDetailPage extends BasePage<OrderDispatchDetailPageState> {
  static readonly tag = 'OrderDispatchDetailPage';

  constructor(
    readonly sendNo: string,
    readonly type: DispatchType,
  ) {
    super();
  }

  getState(): OrderDispatchDetailPageState {
    return new OrderDispatchDetailPageState();
  }
}

export class OrderDispatchDetailPageState extends BasePageState<OrderDispatchDetailPage> {
  readonly dataController = new BaseDataController<OrderDispatchEntity>();
  isDelivery = false;
  /**
   * Looked up from the order's status key on a successful load. It decides the buttons and whether
   * the proof section appears. It keeps its former value when a load fails, which does not show
   * because the page draws neither part without an order.
   */
  status: DispatchStatus | null = null;

  override initState(): void {
    super.initState();
    this.isDelivery = this.widget.type === DispatchType.delivery;
    this.loadAfterFirstFrame(() => void this.loadData({ firstLoad: true }));
    ErpGlobalData.existing?.analyticsEvent(OrderDispatchDetailPage.tag);
  }

  override dispose(): void {
    this.dataController.dispose();
    super.dispose();
  }

  loadData = (opts: { firstLoad?: boolean } = {}): Promise<void> => {
    // Fired before the request is sent, so listeners hear of the change even when the reload
    // fails. The opening load and the callback given to loadingContentWidget pass firstLoad and so
    // stay silent.
    if (!opts.firstLoad) eventBus.fire(new OrderDispatchUpdateEvent());
    const w = this.widget;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getUserSendOrderList', NetworkDataType.erp, {
      params: { sendNo: w.sendNo, roleId: w.type.roleId, uId: signedInUserId() },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '派送单详情',
      state: this,
      onSuccess: (data) => {
        const order = orderOfDetail(data);
        if (!order) {
          // A request that succeeded but holds no order ends the way a failed one does: the old
          // order is dropped, then the error is set. Only the toast is added here. Dropping the
          // order also takes away the bottom bar, so no button is left that would act on it.
          ToastUtil.showError('未获取到订单详情');
          this.dataController.setData(null);
          this.dataController.loadDataError({ resetLoadData: true });
          return;
        }
        // Set before setData, because body and bottomBar read status while they draw the order;
        // the other way round, a redraw started by setData would pair the new order with the
        // former status.
        this.status = DispatchStatus.getByKey(order.status);
        this.dataController.setData(order);
      },
      onError: () => {
        this.dataController.setData(null);
        this.dataController.loadDataError({ resetLoadData: true });
      },
    });
  };

  /**
   * White card with an optional title. Rows may be null, as the transit area row is when transArea
   * is empty; keying by index lets such a row keep its slot, so the rows after it keep their keys.
   */
  private section(testId: string, title: string | null, rows: ReactNode[]): ReactNode {
    return (
      <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 8, padding: '0 12px', marginTop: 10 }}>
        {title ? <div style={{ ...AppTheme.titleBoldStyle15, padding: '12px 0 4px' }}>{title}</div> : null}
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>
    );
  }

  private row(title: string, content: string, testId?: string): ReactNode {
    return getChildItemWidget(title, { content, crossAxisAlignment: 'baseline', titleWidth: null, textAlign: undefined, testId });
  }

  /**
   * The first log entry wins over the order's own status. An order with status 'run' and a first
   * entry from 'wait_sending' to 'run' shows '订单正在派送中'; with an empty log it shows the label
   * '派送中', and when status is null as well, '--'.
   */
  private statusText(order: OrderDispatchEntity): string {
    const first = order.sendOrderMovDetail[0];
    if (first) return first.getStatusText();
    return this.status?.label ?? '--';
  }

  /**
   * Hands over the log that is already loaded. body attaches this handler only when that log has
   * entries, so the progress page is not opened with an empty list.
   */
  private openProgress(order: OrderDispatchEntity): void {
    void openPickUpOrderProgressPage(this.context, { takeOutId: this.widget.sendNo, sendNo: order.sendNo, title: '订单状态', statusList: order.sendOrderMovDetail, isDispatchStatus: true });
  }

  private goods(order: OrderDispatchEntity): ReactNode {
    // An order without a sales order and one whose sales order has no goods lines both become an
    // empty list and end in the same '没有购买商品' text.
    const lines = order.salesOrderDetail?.goodsSalesDetailInfo ?? [];
    if (lines.length === 0) return <div style={{ padding: '12px 0', ...AppTheme.contentStyle14 }}>没有购买商品</div>;
    return (
      <div style={{ paddingBottom: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
          <AssetImageWidget name="icon_normal_avatar" width={32} height={32} />
          <span style={{ ...AppTheme.titleStyle14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.memberName !== '' ? order.memberName : '--'}</span>
        </div>
        <ExpandableListWidget<GoodsSalesDetailEntity>
          list={lines}
          testId="dispatch-detail-goods"
          decoration={{ background: '#F0F5FF', borderRadius: 6 }}
          itemPadding="10px"
          itemBuilder={(line) => (
            <div data-testid="dispatch-detail-goods-line" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ ...AppTheme.titleStyle14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{line.goodsName !== '' ? line.goodsName : '--'}</span>
              <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTheme.contentStyle12 }}>
                <span>{`条码：${line.goodsBarcode !== '' ? line.goodsBarcode : '--'}`}</span>
                <span>{`×${line.salesNumber}`}</span>
              </div>
            </div>
          )}
          separatorBuilder={() => <div style={{ height: 0.5, background: '#FFFFFF' }} />}
        />
      </div>
    );
  }

  private body(order: OrderDispatchEntity): ReactNode {
    // Replaces only the empty string, so a field made of spaces is shown as it is. Units are added
    // outside it: an empty weight gives '--' and '12' gives '12kg', never 'kg' alone.
    const dash = (t: string) => (t !== '' ? t : '--');
    // Governs both the '详细信息' hint and the tap handler, so the row looks tappable exactly when it
    // is.
    const hasLog = order.sendOrderMovDetail.length > 0;
    const proof = order.accessoryList;
    return (
      <div data-testid="dispatch-detail-scroll" style={{ flex: 1, overflowY: 'auto', padding: '0 12px 10px' }}>
        {this.section('dispatch-detail-status', null, [
          <div key="status">
            {getChildItemWidget('订单状态：', {
              content: this.statusText(order),
              crossAxisAlignment: 'baseline',
              titleWidth: null,
              textAlign: undefined,
              testId: 'dispatch-detail-status-row',
              customRightWidget: hasLog ? (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...AppTheme.mainStyle13 }}>
                  详细信息
                  <RightOutline fontSize={12} color={toCssColor(AppTheme.mainColor)} />
                </span>
              ) : undefined,
              onPressed: hasLog ? () => this.openProgress(order) : undefined,
            })}
          </div>,
        ])}
        {this.section('dispatch-detail-send', '送货信息', [
          <div key="time">{this.row('期望送货时间：', `${dash(order.sendTimeS)} ${order.sendTimeSlot}`)}</div>,
          order.transArea !== '' ? <div key="trans">{this.row('中转区：    ', `${dash(order.transAreaName)}\n${order.transDetailAddress}`)}</div> : null,
          <div key="address">{this.row('配送地址：', `${dash(order.receivePersonName)}  ${order.receivePersonMoblie}\n${order.wholeAdress}`)}</div>,
          <div key="person">{this.isDelivery ? this.row('配送人员：', dash(order.sendUserName)) : this.row('调度司机：', dash(order.driverName))}</div>,
        ])}
        {this.section('dispatch-detail-order', '订单信息', [
          <div key="id">{this.row('派送单号：', dash(order.id))}</div>,
          <div key="sales">{this.row('关联单号：', dash(order.salesIds))}</div>,
          <div key="time">{this.row('下单时间：', dash(order.salesTime))}</div>,
          <div key="weight">{this.row('总重量：    ', order.weight !== '' ? `${order.weight}kg` : '--', 'dispatch-detail-weight')}</div>,
          <div key="remark">{this.row('备注：        ', order.salesRemarks)}</div>,
        ])}
        {this.section('dispatch-detail-goods-section', '订单详情', [<div key="goods">{this.goods(order)}</div>])}
        {this.status === DispatchStatus.over
          ? this.section('dispatch-detail-proof', '送达信息', [
              <div key="remark">{this.row('备注：', order.remarks)}</div>,
              <div key="files" style={{ padding: '12px 0' }}>
                <span style={AppTheme.contentStyle14}>附件：</span>
                {proof.length > 0 ? new ImagePickerPreviewWidget({ list: proof, space: 10, maxWidth: 80 }).render() : null}
              </div>,
            ])
          : null}
        <div style={{ height: 10 }} />
      </div>
    );
  }

  /**
   * Draws the actions detailButtons allows for this page type and the loaded status; contact,
   * transfer and operate are tested separately, so the bar can hold one or several. When the
   * transfer callback reports true, the page closes with result true, provided it is still
   * mounted; isArea is true only for scheduling.
   */
  private bottomBar(order: OrderDispatchEntity): ReactNode {
    const type = this.widget.type;
    const b = detailButtons(type, this.status);
    if (!b.contact && !b.transfer && !b.operate) return null;
    const main = toCssColor(AppTheme.mainColor);
    return (
      <div data-testid="dispatch-detail-bar" style={{ display: 'flex', gap: 10, padding: '8px 12px', background: '#FFFFFF', borderTop: '0.5px solid #EEEEEE' }}>
        {b.contact ? (
          <button type="button" data-testid="dispatch-detail-button" onClick={() => OrderDispatchUtil.orderContact(type, order, this, { isDetail: true })} style={{ flex: 2, border: 0, background: 'none', color: '#666666', fontSize: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <AssetImageWidget name="icon_call" width={18} height={18} />
            联系客户
          </button>
        ) : null}
        {b.transfer ? (
          <button
            type="button"
            data-testid="dispatch-detail-button"
            data-color={b.transfer.orange ? 'orange' : 'blue'}
            onClick={() =>
              OrderDispatchUtil.orderTransfer(order, type, this, (r) => r && this.mounted && MyRouter.goBack(this.context, { result: true }), { isArea: type === DispatchType.scheduling })
            }
            style={{ flex: 3, height: 40, borderRadius: 20, border: 0, fontSize: 15, color: '#FFFFFF', background: b.transfer.orange ? '#FF8A00' : main }}
          >
            {b.transfer.label}
          </button>
        ) : null}
        {b.operate ? (
          <button
            type="button"
            data-testid="dispatch-detail-button"
            onClick={() => {
              // The action may finish after the user has left, hence the mounted check. A true
              // result loads without firstLoad, so the update event goes out and the list page
              // raises its reload flag.
              const reload = (r: boolean) => r && this.mounted && void this.loadData();
              if (b.operate === 'startSend') OrderDispatchUtil.orderStartSend(order, type, this, reload);
              else void OrderDispatchUtil.orderConfirmSend(order, this, reload);
            }}
            style={{ flex: 3, height: 40, borderRadius: 20, border: 0, fontSize: 15, color: '#FFFFFF', background: main }}
          >
            {b.operate === 'startSend' ? '开始送货' : '确认送达'}
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * While there is no order, loadingContentWidget gets null as its content, plus a callback that
   * loads again as a first load.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="order-dispatch-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="订单详情" showDivider backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {this.dataController.widgetBuilder((c, order) =>
          c.loadingContentWidget(
            order ? (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                {this.body(order)}
                {this.bottomBar(order)}
              </div>
            ) : null,
            () => void this.loadData({ firstLoad: true }),
            { loadingTitle: '加载中' },
          ),
        )}
      </BaseScaffold>
    );
  }
}
