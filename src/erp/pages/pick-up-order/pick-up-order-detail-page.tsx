/*
 * Shows one take-out order and runs the operations its status allows, from cancelling and stocking
 * up to delivery, receipt and payment. An order arrives either with the widget or from a request;
 * loadDetailDataSuccess spreads it over the state's fields and puts the detail into
 * dataController, whose change redraws the view. Each operation asks the user first where needed,
 * posts to the ERP server, and on success ends in loadData with a message, which tells other pages
 * and then fetches the order again. Nothing is patched locally, so the status and the buttons
 * follow the server's answer. Callbacks may outlive the page, hence the many checks of mounted.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { copyTextToClipboard } from '../../../base/extensions';
import { FileLog, Log } from '../../../base/log';
import { maskInLogs } from '../../../base/log/redact';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType, type OnError } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus, type AnyState, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, LoadingWidget, SubmitButton, UrlImageWidget } from '../../../base/widgets';
import { openScanPage } from '../../../bridges/scan/routes';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { showGoodsSerialNumberDialog } from '../../common/pages/routes';
import { DeliverySubjectEntity } from '../../entity/delivery-subject-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { PickUpOrderDetailEntity, type PickUpOrderDetailMsGoodsTakeOutDetailList, type PickUpOrderEntity } from '../../entity/pick-up-order-detail-entity';
import { DeliverType, DeliverWays, PickOrderUpdateEvent, PickUpOrderOperateType, PickUpOrderType, PickUpType } from '../../entity/pick-up-order-types';
import { LogisticsCompanyEntity } from '../../entity/user-entity';
import { getChildItemWidget } from './child-item-widget';
import { channelAndGuide, loadPickUpOrderData, sharePayQrcode } from './pick-up-order-requests';
import { openPickUpOrderProgressPage } from './routes';
import { bottomOperations, deliverySubjectParams, detailListOf, getStockShortageGoodsList, hoursArriveSubject, logisticsText, operationLabel } from './pick-up-order-rules';
import { showCheckDeliverTypeDialog } from './widget/check-deliver-type-dialog';
import { ExpandableListWidget } from './widget/expandable-list-widget';
import { showStockShortageDialog } from './widget/stock-shortage-dialog';

const TAG = 'PickUpOrderDetailPage';

/** The texts of the two hand-overs that check security codes. */
interface HandOver {
  path: 'deliverGoodsApp' | 'alreadyOverPick';
  logName: string;
  logTitle: string;
  /**
   * Counted when an attempt with the code check starts, whatever its outcome; successEvent is
   * counted after the server has accepted.
   */
  verifyEvent: string;
  retryTitle: string;
  retryText: string;
  failTitle: string;
  successEvent: string;
}

const DELIVER: HandOver = {
  path: 'deliverGoodsApp',
  logName: 'deliverGoods',
  logTitle: '确认发货',
  verifyEvent: 'PickUpOrderDetailPage_deliverGoods',
  retryTitle: '防伪码校验失败，是否继续发货',
  retryText: '继续发货',
  failTitle: '发货失败',
  successEvent: 'PickUpOrderDetailPage_onDeliverGoods',
};
/**
 * Serves both the customer's pick-up and the receipt of a home delivery. submitHandOver compares
 * against this very object to decide on reqType, so pass the constant itself and not a copy of it.
 */
const OVER_PICK: HandOver = {
  path: 'alreadyOverPick',
  logName: 'alreadyOverPick',
  logTitle: '确认提货、确认收货',
  verifyEvent: 'PickUpOrderDetailPage_alreadyOverPick',
  retryTitle: '防伪码校验失败，是否继续提交',
  retryText: '继续提交',
  failTitle: '操作失败',
  successEvent: 'PickUpOrderDetailPage_onAlreadyOverPick',
};

/** The code the server answers when a security code did not pass its check. */
export const SECURITY_CODE_FAILED = '10000';

/** "订单详情": one take-out order of deposited goods, with the operations its status allows. */
export class PickUpOrderDetailPage extends BasePage<PickUpOrderDetailPageState> {
  static readonly tag = TAG;

  constructor(
    readonly takeOutId: string,
    /** Given when the caller has fetched the order already (the scan path). */
    readonly entity: PickUpOrderEntity | null = null,
  ) {
    super();
  }

  getState(): PickUpOrderDetailPageState {
    return new PickUpOrderDetailPageState();
  }
}

/**
 * Does nothing while no ERP session data exists; it does not create the session for the sake of an
 * event.
 */
function analytics(name: string): void {
  ErpGlobalData.existing?.analyticsEvent(name);
}

/** The operations' events, counted as ERP events under the ERP prefix. */
function operationEvent(name: string): void {
  ErpGlobalData.existing?.analyticsEventWithUserInfo(name, { isErp: true });
}

export class PickUpOrderDetailPageState extends BasePageState<PickUpOrderDetailPage> {
  /**
   * Read once when the state is created, so a change of rights shows when the page is opened
   * again. Without a session it is null and every right below counts as not granted.
   */
  readonly authEntity: ErpAuthEntity | null = ErpGlobalData.existing?.erpAuthEntity ?? null;
  /**
   * Holds the detail on show. It has no value before the first load or after a failed one, and the
   * operations that need the detail return early in that case.
   */
  readonly dataController = new BaseDataController<PickUpOrderDetailEntity>();
  /**
   * This field and those down to securityCodeFlag are derived from the loaded order in
   * loadDetailDataSuccess and have no meaning before it has run.
   */
  orderType: PickUpOrderType | null = null;
  isSelfTake = false;
  deliverType: DeliverType | null = null;
  logisticsCompany: LogisticsCompanyEntity | null = null;
  deliveryNo = '';
  /**
   * The number the progress page is opened with; null or empty hides the tracking button and the
   * warehouse progress row.
   */
  sendNo: string | null = null;
  securityCodeFlag = false;
  /** Fetched once for the subject dialog and kept for the life of the page. */
  deliverySubjectEntity: DeliverySubjectEntity | null = null;

  override initState(): void {
    super.initState();
    const given = this.widget.entity;
    // An order that was handed over is used without a request, but still after the first frame and
    // not during initState. A given entity that lacks its detail is treated as not given, and the
    // page loads by itself.
    if (given?.msGoodsTakeOutDetail) this.addPostFrameCallback(() => this.loadDetailDataSuccess(given));
    else this.loadAfterFirstFrame(() => this.loadData({ firstLoad: true }));
    analytics(TAG);
  }

  override dispose(): void {
    super.dispose();
    this.dataController.dispose();
  }

  private get detail(): PickUpOrderDetailEntity | undefined {
    return this.dataController.value;
  }

  private get takeOutId(): string {
    return this.widget.takeOutId;
  }

  /** The first load (and the retry), or the reload after a successful operation with its message. */
  loadData(opts: { firstLoad?: boolean; message?: string } = {}): void {
    if (opts.firstLoad) {
      void loadPickUpOrderData(
        this.takeOutId,
        this,
        () => {
          // Drops the old order without a redraw of its own, so that a failed reload ends in the
          // error view, whose retry calls loadData again, rather than in an order that may be out
          // of date.
          this.dataController.setData(null, { refresh: false });
          this.dataController.loadDataError({ resetLoadData: true });
        },
        (order) => this.loadDetailDataSuccess(order),
      );
      return;
    }
    // Fired before the dialog opens, so listeners hear of the change even if the user leaves
    // without confirming.
    eventBus.fire(new PickOrderUpdateEvent());
    // The reload waits for the user to confirm the message, and until then the page keeps showing
    // the order as it was. The page may be gone by that time, so mounted is checked before the
    // request.
    DialogUtil.showAlertDialog(this.context, { title: opts.message ?? '', cancelText: null, onConfirmPressed: () => this.mounted && this.loadData({ firstLoad: true }) });
  }

  loadDetailDataSuccess(entity: PickUpOrderEntity): void {
    const detail = entity.msGoodsTakeOutDetail;
    if (!detail) return;
    // Only the first subject of the list is used, and it may be absent.
    const subject = entity.distributionSubject[0] ?? null;
    this.orderType = detail.orderType;
    // Anything other than "1" counts as self pick-up, an empty value included. The flag chooses
    // the person shown, the cards and the set of buttons.
    this.isSelfTake = detail.shopPick !== '1';
    this.securityCodeFlag = entity.securityCodeFlag === 'true';
    if (subject) {
      this.deliveryNo = subject.deliveryBillNo;
      const company = new LogisticsCompanyEntity();
      company.name = subject.logisticsCompany;
      company.logisticsCompanyCode = subject.logisticsCompanyCode;
      company.isSystemDocking = subject.dockingWay === 'system';
      this.logisticsCompany = company;
      this.sendNo = subject.sendNo;
      // A delivery by the hour decides the type by itself, whatever the subject's value says; for
      // other ways the subject's key is looked up.
      this.deliverType = detail.deliverWays === DeliverWays.hoursArrive ? DeliverType.hoursArrive : DeliverType.getDeliverTypeByKey(subject.value);
    }
    // This comes last because setting the data redraws the page, and the widgets read the fields
    // assigned above as well as the detail.
    this.updateAllView(detail);
  }

  updateAllView(detail: PickUpOrderDetailEntity): void {
    this.dataController.setData(detail);
  }

  // ------------------------------------------------------------ requests

  private failureDialog(title: string): OnError {
    // The dialog needs a living context, so a failure that arrives after the page has closed is
    // dropped.
    return (_data, _code, msg) => {
      if (this.mounted) DialogUtil.showWarningAlertDialog(this.context, { title, content: msg });
    };
  }

  /**
   * Common path of all changing requests. The network layer shows the error itself just when no
   * onError is given; a caller with its own dialog switches that off, so the user is not told
   * twice.
   */
  private post(path: string, params: Record<string, unknown>, opts: { loadingTitle: string; logTitle: string; onSuccess: (data: unknown) => void; onError?: OnError; extraParseKey?: string }): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: opts.loadingTitle,
      logTitle: opts.logTitle,
      state: this,
      showErrorMsg: opts.onError == null,
      extraParseKey: opts.extraParseKey,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
    });
  }

  /**
   * Common path of the reading requests, with the order id as the one parameter. It takes no error
   * handler, so after a failure the caller's onSuccess does not run and the operation stops there.
   */
  private get(path: string, opts: { loadingTitle: string; logTitle: string; onSuccess: (data: unknown) => void; extraParseKey?: string }): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params: { takeOutId: this.takeOutId },
      loadingTitle: opts.loadingTitle,
      logTitle: opts.logTitle,
      state: this,
      extraParseKey: opts.extraParseKey,
      onSuccess: opts.onSuccess,
    });
  }

  // ---------------------------------------------------------- operations

  onBtnClick(op: PickUpOrderOperateType): void {
    // Maps a button to its operation. Changing the deliver type shares the dialog of choosing it,
    // and the isEdit flag is what later selects the other server path.
    switch (op) {
      case PickUpOrderOperateType.cancel:
        return this.cancel();
      case PickUpOrderOperateType.stockFinished:
        return this.stockFinished();
      case PickUpOrderOperateType.checkDeliverType:
        return this.showCheckDeliverTypeDialog();
      case PickUpOrderOperateType.updateDeliverType:
        return this.showCheckDeliverTypeDialog({ isEdit: true });
      case PickUpOrderOperateType.confirmPickUp:
        return this.confirmPickUp();
      case PickUpOrderOperateType.confirmDeliver:
        return this.confirmDeliver();
      case PickUpOrderOperateType.confirmReceiving:
        return this.confirmReceiving();
      case PickUpOrderOperateType.scanPay:
        return void this.scanPay();
      case PickUpOrderOperateType.sharePay:
        return this.sharePay();
    }
  }

  cancel(): void {
    FileLog.d(`${TAG} cancel`, { tag: TAG });
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定取消该单据吗？',
      onConfirmPressed: () =>
        this.post('cancelTakeOutData', { takeOutId: this.takeOutId, ...channelAndGuide() }, {
          loadingTitle: '取消中...',
          logTitle: '取消提取单',
          // loadData returns at once after opening its dialog, so the event is counted on success
          // and does not wait for the user to confirm. The other operations follow the same order.
          onSuccess: () => {
            this.loadData({ message: '取消成功' });
            operationEvent('PickUpOrderDetailPage_onCancel');
          },
        }),
    });
  }

  stockFinished(): void {
    DialogUtil.showInputDialog(this.context, {
      title: '备货提示',
      hint: '请填写备注',
      desc: '备货完成后无法取消备货',
      descTextStyle: AppTheme.redStyle12,
      enableMultiLine: true,
      maxLength: 200,
      barrierDismissible: true,
      backKeyCancelable: true,
      // Two steps on purpose visible to the user: the remark first, then a question, since the
      // dialog says stocking up cannot be undone. The request leaves after the second confirmation
      // and carries the remark as typed.
      onConfirmPressed: (remarks) =>
        DialogUtil.showAlertDialog(this.context, { title: '确定备货完成吗？', onConfirmPressed: () => this.stockUpOver(remarks) }),
    });
  }

  private stockUpOver(remarks: string): void {
    FileLog.d(`${TAG} stockUpOver`, { tag: TAG });
    this.post('stockUpOverApp', { takeOutId: this.takeOutId, remarks }, {
      loadingTitle: '提交中...',
      logTitle: '备货完成',
      onSuccess: () => {
        this.loadData({ message: '操作成功' });
        operationEvent('PickUpOrderDetailPage_onStockUpOver');
      },
      onError: this.failureDialog('操作失败'),
    });
  }

  showCheckDeliverTypeDialog(opts: { isEdit?: boolean } = {}): void {
    FileLog.d(`${TAG} showCheckDeliverTypeDialog`, { tag: TAG });
    const detail = this.detail;
    if (!detail) return;
    // Inside this closure the bare name is the imported dialog function, not this method. It
    // starts with the values now stored, so an edit opens with the present type, company and
    // number.
    const open = (subject: DeliverySubjectEntity) =>
      showCheckDeliverTypeDialog(this.context, {
        deliverType: this.deliverType,
        subject,
        isEdit: opts.isEdit ?? false,
        company: this.logisticsCompany,
        number: this.deliveryNo,
        onConfirm: (type, company, number) => this.updateDeliverySubject(type, company, number, opts.isEdit ?? false),
      });
    // Delivery by the hour has a subject built locally, so neither the request nor the kept list
    // is used.
    if (detail.deliverWays === DeliverWays.hoursArrive) return open(hoursArriveSubject());
    const kept = this.deliverySubjectEntity;
    // A kept list is reused only when it has entries; after an empty answer the next tap asks the
    // server again.
    if (kept && kept.deliveryList.length > 0) return open(kept);
    this.get('getDeliverySubjectListApp', {
      loadingTitle: '加载中...',
      logTitle: '配送主体列表',
      onSuccess: (data) => {
        // A reply that is no object is parsed as an empty one, which then ends in the toast below
        // instead of an exception.
        const subject = new DeliverySubjectEntity().fromJson(data && typeof data === 'object' ? data : {});
        this.deliverySubjectEntity = subject;
        if (subject.deliveryList.length === 0) ToastUtil.show('未获取到配送主体');
        else open(subject);
      },
    });
  }

  private updateDeliverySubject(type: DeliverType, company: LogisticsCompanyEntity | null, number: string, isEdit: boolean): void {
    const detail = this.detail;
    // The dialog may be confirmed after the page has closed or while no order is loaded; then
    // nothing is sent.
    if (!detail || !this.mounted) return;
    Log.d(`deliverType: DeliverType.${type.name} number: ${number}`);
    FileLog.d(`${TAG} updateDeliverySubject deliverType: DeliverType.${type.name} number: ${number}`, { tag: TAG });
    const params = deliverySubjectParams(this.takeOutId, type, company, number, detail.deliverWays, channelAndGuide().channel);
    // Editing and first choosing take the same parameters and differ in the path alone.
    this.post(isEdit ? 'updateSendLogisticsMode' : 'takeOutWaitingApp', params, {
      loadingTitle: '提交中...',
      logTitle: '提交/修改配送主体信息',
      onSuccess: () => {
        this.loadData({ message: '操作成功' });
        operationEvent('PickUpOrderDetailPage_onUpdateDeliverySubject');
      },
      onError: this.failureDialog('操作失败'),
    });
  }

  /** On 7.42 servers and later the server first checks the store's stock; only its success goes on. */
  private stockOutCanDeliver(then: () => void): void {
    // Older servers are not asked for the check, and the flow goes straight on to the next step.
    if (!VersionUtil.instance.hasPermission_erp_7_42) {
      then();
      return;
    }
    // No error handler is passed: when the check is refused, then is not called and the hand-over
    // ends here.
    this.get('getStockNumCheckTakeOutApp', { loadingTitle: '加载中...', logTitle: '负库存发货校验', onSuccess: () => then() });
  }

  private askHandOver(desc: string, confirmText: string, question: string, then: () => void): void {
    const detail = this.detail;
    if (!detail) return;
    // The shortage is worked out from the loaded detail, apart from the server's check before it.
    // Short goods do not forbid the hand-over; they replace the plain question with a dialog
    // listing them, and confirming either one continues with the same step.
    const short = getStockShortageGoodsList(detail);
    if (short.length > 0) showStockShortageDialog(this.context, { desc, confirmText, list: short, onConfirm: then });
    else DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: question, onConfirmPressed: then });
  }

  confirmPickUp(): void {
    FileLog.d(`${TAG} confirmPickUp`, { tag: TAG });
    // A pick-up runs through stock check, question, security codes where required, and then the
    // request. Each step starts the next from its callback, so backing out of one ends the chain
    // with nothing changed.
    this.stockOutCanDeliver(() => this.askHandOver('以下商品缺货，是否继续提货？', '提货', '是否确认顾客提货？', () => this.alreadyOverPick()));
  }

  confirmDeliver(): void {
    FileLog.d(`${TAG} confirmDeliver`, { tag: TAG });
    // Takes the same steps as a pick-up, with the delivery request at the end. Here withCodes is
    // called directly and itself decides whether codes are needed.
    this.stockOutCanDeliver(() => this.askHandOver('以下商品缺货，是否继续配送？', '配送', '是否确认发货？', () => this.withCodes('确认发货', () => this.submitHandOver(DELIVER, true, false))));
  }

  confirmReceiving(): void {
    // A receipt goes from the question straight to the request, without the stock check or the
    // code dialog, because the goods have left the shop by then.
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '是否确认收货？', onConfirmPressed: () => this.alreadyOverPick({ isReceiveGoods: true }) });
  }

  /** The pick-up or receipt confirmation; a pick-up asks for the security codes first when the order needs them. */
  alreadyOverPick(opts: { isReceiveGoods?: boolean } = {}): void {
    const isReceiveGoods = opts.isReceiveGoods ?? false;
    // The request below still has the verify flag set even when no codes were asked for; leaving
    // out the dialog does not turn off the server's check.
    if (isReceiveGoods || !this.securityCodeFlag) {
      this.submitHandOver(OVER_PICK, true, isReceiveGoods);
      return;
    }
    this.withCodes('确认顾客提货', () => this.submitHandOver(OVER_PICK, true, false));
  }

  private withCodes(title: string, submit: () => void): void {
    const detail = this.detail;
    if (!detail || !this.mounted) return;
    // Without the flag the submit runs synchronously. With it, the dialog gets the order's serial
    // number list and calls back when done, and mounted is tested again because the user may take
    // a while.
    if (!this.securityCodeFlag) {
      submit();
      return;
    }
    void showGoodsSerialNumberDialog(this.context, detail.pickShopCode, detail.getSerialNumberList(), () => this.mounted && submit(), title);
  }

  /**
   * Sends a hand-over, at most twice per confirmation: first with the code check and, if the
   * server rejects the codes and the user insists, once more without it.
   */
  private submitHandOver(kind: HandOver, verifySecurityCode: boolean, isReceiveGoods: boolean): void {
    const detail = this.detail;
    if (!detail || !this.mounted) return;
    FileLog.d(`${TAG} ${kind.logName} verifySecurityCode = ${verifySecurityCode}`, { tag: TAG });
    // Counted on the checking attempt alone, so a retry does not count the same hand-over twice.
    if (verifySecurityCode) operationEvent(kind.verifyEvent);
    const params: Record<string, unknown> = { takeOutId: this.takeOutId };
    if (kind === OVER_PICK) params.reqType = 0;
    params.isVerifyBottomCodeFlag = verifySecurityCode;
    // A receipt sends no goods lines; a pick-up or delivery sends those of the loaded detail.
    if (!isReceiveGoods) params.detailList = detailListOf(detail);
    this.post(kind.path, params, {
      loadingTitle: '提交中...',
      logTitle: kind.logTitle,
      onSuccess: () => {
        this.loadData({ message: '操作成功' });
        operationEvent(kind.successEvent);
      },
      onError: (_data, code, msg) => {
        if (!this.mounted) return;
        // The retry is offered only if this attempt asked for the check. The repeated call passes
        // false, so a second answer of "10000" falls through to the failure dialog and cannot
        // loop.
        if (verifySecurityCode && code === SECURITY_CODE_FAILED) {
          DialogUtil.showAlertDialog(this.context, { title: kind.retryTitle, content: msg, confirmText: kind.retryText, onConfirmPressed: () => this.submitHandOver(kind, false, isReceiveGoods) });
        } else {
          DialogUtil.showWarningAlertDialog(this.context, { title: kind.failTitle, content: msg });
        }
      },
    });
  }

  async scanPay(): Promise<void> {
    const code = await openScanPage(this.context);
    // The page may have been closed while the scanner was open, so this comes before any toast or
    // request.
    if (!this.mounted) return;
    // A cancelled scan and a code of nothing but blanks are handled alike: a toast, and no payment
    // request.
    if (code == null || code.trim() === '') {
      ToastUtil.showError('未获取到付款码信息');
      return;
    }
    // A payment code pays once: it shows in no log.
    maskInLogs(code);
    // Must stay after the masking above, since this line writes the code into the log text.
    FileLog.d(`${TAG} onSearch scanPay orderId: ${this.takeOutId} result: ${code}`, { tag: TAG });
    this.post('takeOutWxPayApp', { takeOutId: this.takeOutId, authCode: code }, {
      loadingTitle: '支付中...',
      logTitle: '扫码支付',
      extraParseKey: 'base64Qrcode',
      onSuccess: () => {
        this.loadData({ message: '支付成功' });
        operationEvent('PickUpOrderDetailPage_onScanPay');
      },
      onError: this.failureDialog('支付失败'),
    });
  }

  sharePay(): void {
    this.get('takeOutWxShareApp', {
      loadingTitle: '加载中...',
      logTitle: '分享支付',
      extraParseKey: 'base64Qrcode',
      onSuccess: (data) => void this.shareQrcode(data),
    });
  }

  private async shareQrcode(data: unknown): Promise<void> {
    // The callback logs and counts the sharing itself and is run by sharePayQrcode at its own
    // moment; the event after it depends on the result.
    const shared = await sharePayQrcode(this.takeOutId, data, () => {
      FileLog.d(`${TAG} onSearch sharePay orderId: ${this.takeOutId}`, { tag: TAG });
      operationEvent('PickUpOrderDetailPage_sharePay');
    });
    // Every result except "invalid" counts, so a reply without a picture may still be counted here
    // although no sharing event was sent.
    if (shared !== 'invalid') operationEvent('PickUpOrderDetailPage_onSharePay');
  }

  // ---------------------------------------------------------------- view

  getGoodsWidget(detail: PickUpOrderDetailEntity): ReactNode {
    // The list carries its own white card for self pick-up. For home delivery it stays bare,
    // because the block below wraps it in one card together with the fees.
    const list = (
      <ExpandableListWidget<PickUpOrderDetailMsGoodsTakeOutDetailList>
        list={detail.msGoodsTakeOutDetailList}
        testId="pick-up-goods"
        btnPadding="12px 0 0"
        decoration={this.isSelfTake ? { background: '#FFFFFF', borderRadius: 8 } : undefined}
        contentPadding={this.isSelfTake ? '15px 12px' : undefined}
        itemBuilder={(line) => (
          <div data-testid="pick-up-goods-row" style={{ display: 'flex', gap: 10 }}>
            <UrlImageWidget url={line.image ?? ''} width={90} height={90} progressIndicatorBuilder={() => <LoadingWidget />} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <span style={{ ...AppTheme.titleStyle14, minHeight: 30, overflowWrap: 'anywhere' }}>{line.goodsName}</span>
              <span style={AppTheme.contentStyle13}>
                提取数量：<span style={AppTheme.redStyle13}>{line.totalNumber}</span>
              </span>
              <span style={AppTheme.contentStyle13}>{`条码：${line.barCode}`}</span>
            </div>
          </div>
        )}
        separatorBuilder={() => <div style={{ height: 8 }} />}
      />
    );
    // Self pick-up has no delivery fee, so the money lines are left out altogether.
    if (this.isSelfTake) return list;
    const money = (title: string, value: number, testId: string) => (
      <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTheme.titleStyle14 }}>
        <span>{title}</span>
        <span data-testid={testId}>{`¥${MoneyUtils.formatPrecision(value)}`}</span>
      </div>
    );
    return (
      <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {list}
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        {money('配送费', detail.dueFreight, 'pick-up-due-freight')}
        {money('优惠合计', detail.discountMoney, 'pick-up-discount')}
        <div style={{ textAlign: 'right', ...AppTheme.titleStyle14 }}>
          实付：<span data-testid="pick-up-real-freight" style={AppTheme.redBoldStyle16}>{`¥${MoneyUtils.formatPrecision(detail.realFreight)}`}</span>
        </div>
      </div>
    );
  }

  /**
   * Rows that do not apply must be left out before the call, as each entry given is rendered in
   * its place. The index keys hold because the rows keep no state of their own that could move to
   * a neighbour.
   */
  private card(testId: string, rows: ReactNode[]): ReactNode {
    return (
      <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 8, padding: '0 12px', marginTop: 10 }}>
        {/* A card's rows are a fixed list in a fixed order: their places are their keys. */}
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>
    );
  }

  private callContact(mobile: string): void {
    // The text tells the call record from which kind of order the call was made.
    const callDesc = `进入【${this.isSelfTake ? '门店自提单' : '送货上门单'}详情】拨打电话`;
    MyWidgetUtil.visitServices.showCallDialog(this.context, mobile, ManualCallScene.contactMember, () => new Map([['callDesc', callDesc]]), {});
  }

  getOrderInfoWidget(detail: PickUpOrderDetailEntity): ReactNode {
    // Self pick-up shows the member, home delivery the person who receives the goods, who may be
    // someone else. The call and the copy button below use the same pair.
    const name = this.isSelfTake ? detail.memberName : detail.receivePersonName;
    const mobile = this.isSelfTake ? detail.memeberMobile : detail.receivePersonMoblie;
    const rows: ReactNode[] = [
      getChildItemWidget('订单状态', { content: this.orderType?.label ?? '', testId: 'pick-up-status' }),
      getChildItemWidget('订单编号', { content: detail.id, onCopy: () => void this.copy(detail.id, '订单编号已复制到剪贴板') }),
      getChildItemWidget('收货信息', {
        customContent: (
          <span role="button" data-testid="pick-up-contact" onClick={() => this.callContact(mobile)} style={{ ...AppTheme.titleStyle14, cursor: 'pointer' }}>
            {`${name}【${mobile}`}
            <AssetImageWidget name="icon_call" width={14} height={14} style={{ margin: '0 1px' }} />】
          </span>
        ),
        // Copies name, number and full address parted by blanks, though for self pick-up the
        // address is not displayed.
        onCopy: () => void this.copy(`${name} ${mobile} ${detail.wholeAdress}`, '会员信息已复制到剪贴板'),
        bottomWidget: !this.isSelfTake && detail.wholeAdress !== '' ? <span style={{ ...AppTheme.contentStyle13, paddingBottom: 10 }}>{detail.wholeAdress}</span> : null,
      }),
      getChildItemWidget('取货方式', { content: this.isSelfTake ? PickUpType.selfTake.label : PickUpType.homeDelivery.label }),
    ];
    if (!this.isSelfTake && VersionUtil.instance.hasPermission_erp_8_14) rows.push(getChildItemWidget('配送方式', { content: detail.deliverWays.label }));
    if (detail.pickShopName !== '') rows.push(getChildItemWidget('意向门店', { content: CommonUtil.getCodeName(detail.pickShopCode, detail.pickShopName) }));
    // Either part may be missing. With both, a date of 2026-12-27 and a time of 17:00-19:00 read
    // "2026-12-27 17:00-19:00"; the check on the date keeps an empty text away from the date
    // formatter.
    if (detail.pickDate !== '' || detail.pickTime !== '') {
      const date = detail.pickDate !== '' ? MyDateUtil.dateStr2DateStr(detail.pickDate, 'yyyy-MM-dd') : '';
      rows.push(getChildItemWidget('意向时间', { content: `${date}${detail.pickTime !== '' ? ` ${detail.pickTime}` : ''}` }));
    }
    if (detail.remarks !== '') rows.push(getChildItemWidget('留言', { content: detail.remarks }));
    return this.card('pick-up-order-info', rows);
  }

  private async copy(text: string, message: string): Promise<void> {
    // The message appears only after the clipboard has taken the text.
    if (await copyTextToClipboard(text)) ToastUtil.show(message);
  }

  getDeliveryTypeWidget(detail: PickUpOrderDetailEntity): ReactNode {
    const type = this.deliverType;
    // No card for self pick-up, for an order without a subject, or before payment and
    // confirmation, when there is no delivery to speak of yet.
    if (!type || this.isSelfTake || this.orderType === PickUpOrderType.waitPay || this.orderType === PickUpOrderType.waitConfirm) return null;
    const text = logisticsText(this.logisticsCompany, this.deliveryNo);
    // Tracking needs all of these at once: the stock-up is past, the store delivers by itself, a
    // send number exists, and the system setting for the dispatch flow is on. A missing session
    // counts as the setting being off.
    const showTrack =
      this.orderType !== PickUpOrderType.waitStock && type === DeliverType.self && (this.sendNo ?? '') !== '' && (ErpGlobalData.existing?.erpSystemParaEntity.enableDeliveryDispatchFlow ?? false);
    const rows: ReactNode[] = [
      getChildItemWidget('配送主体', {
        content: type.label,
        testId: 'pick-up-deliver-type',
        bottomWidget: showTrack ? (
          <button
            className="app-hit-target"
            type="button"
            data-testid="pick-up-track"
            onClick={() =>
              void openPickUpOrderProgressPage(this.context, {
                takeOutId: this.takeOutId,
                sendNo: this.sendNo ?? '',
                title: '配送状态',
                pickUpType: PickUpType.homeDelivery.label,
                pickUpShop: detail.pickShopName,
                isDeliverStatus: true,
              })
            }
            style={{ margin: '0 0 10px', padding: '3px 10px', borderRadius: 12, border: `1px solid ${toCssColor(AppTheme.mainColor)}`, background: '#FFFFFF', color: toCssColor(AppTheme.mainColor), fontSize: 12 }}
          >
            查看派送轨迹
          </button>
        ) : null,
      }),
    ];
    // For third-party and by-the-hour delivery the row is there even when empty, with a
    // placeholder; for the other types it appears once there is something to show.
    if (type === DeliverType.third || type === DeliverType.hoursArrive || text !== '') {
      // Red marks missing logistics while the order still waits for stock; in later states the
      // same placeholder is in the ordinary colour.
      const red = text === '' && this.orderType === PickUpOrderType.waitStock;
      rows.push(getChildItemWidget('物流信息', { content: text !== '' ? text : '暂无物流信息', contentStyle: red ? AppTheme.redStyle14 : AppTheme.titleStyle14 }));
    }
    return this.card('pick-up-deliver-card', rows);
  }

  private rowsOf(pairs: [string, string][]): ReactNode[] {
    // Drops pairs with an empty value, so a card shows no title without content. The callers first
    // make sure that at least one value exists, or the card would be an empty box.
    return pairs.filter(([, value]) => value !== '').map(([title, value]) => getChildItemWidget(title, { content: value }));
  }

  getStockUserWidget(detail: PickUpOrderDetailEntity): ReactNode {
    const t = this.orderType;
    // Before the stock-up is finished there is nobody to name, so these states hide the card even
    // if the server sends a remark.
    if (t === PickUpOrderType.waitStock || t === PickUpOrderType.waitPay || t === PickUpOrderType.waitConfirm) return null;
    if (detail.stockName === '' && detail.stockUpDate === '' && detail.guideRemarks === '') return null;
    return this.card('pick-up-stock-card', this.rowsOf([['备货人', detail.stockName], ['备货时间', detail.stockUpDate], ['备注', detail.guideRemarks]]));
  }

  getPickUserWidget(detail: PickUpOrderDetailEntity): ReactNode {
    // The name decides alone: once it is there, the time row is shown as well, even if the time is
    // empty.
    if (!this.isSelfTake || detail.receivedName === '') return null;
    return this.card('pick-up-pick-card', [getChildItemWidget('提货导购', { content: detail.receivedName }), getChildItemWidget('提货时间', { content: detail.receivedDate })]);
  }

  getDeliveryUserWidget(detail: PickUpOrderDetailEntity): ReactNode {
    // The states that come before the goods are sent. The card also stays away when neither sender
    // nor time is known; the shop name by itself is not enough to show it.
    const hidden = [PickUpOrderType.waitStock, PickUpOrderType.waitPay, PickUpOrderType.waitConfirm, PickUpOrderType.waitPick, PickUpOrderType.waitDeliver];
    if (this.orderType && hidden.includes(this.orderType)) return null;
    if (detail.sendingName === '' && detail.waitSendingDate === '') return null;
    return this.card('pick-up-delivery-card', this.rowsOf([['发货人', detail.sendingName], ['发货门店', detail.pickShopName], ['发货时间', detail.waitSendingDate]]));
  }

  getBottomBtnWidget(): ReactNode {
    const auth = this.authEntity;
    const v = VersionUtil.instance;
    // Passes plain values to the rule, which decides the buttons and their order without knowing
    // this page. A missing right counts as false and an unset status as unknown, so absent data
    // does not grant an operation.
    const ops = bottomOperations({
      type: this.orderType ?? PickUpOrderType.unknown,
      isSelfTake: this.isSelfTake,
      deliverType: this.deliverType,
      rights: {
        enablePickUpOrderSelfTakeCancel: auth?.enablePickUpOrderSelfTakeCancel ?? false,
        enablePickUpOrderHomeDeliveryCancel: auth?.enablePickUpOrderHomeDeliveryCancel ?? false,
        enablePickUpOrderHomeDeliveryEditSubject: auth?.enablePickUpOrderHomeDeliveryEditSubject ?? false,
        enablePickUpOrderHomeDeliveryDeliver: auth?.enablePickUpOrderHomeDeliveryDeliver ?? false,
        enablePickUpOrderHomeDeliveryOverPick: auth?.enablePickUpOrderHomeDeliveryOverPick ?? false,
      },
      erp742: v.hasPermission_erp_7_42,
      erp743: v.hasPermission_erp_7_43,
    });
    // Without operations the whole bar goes, and the scroll area above takes its height.
    if (ops.length === 0) return null;
    const single = ops.length === 1;
    if (single) {
      const op = ops[0];
      // A lone operation is the full-width submit button, whatever it reads.
      return (
        <div data-testid="pick-up-bottom-bar" style={{ padding: '8px 12px', background: '#FFFFFF', borderTop: '0.5px solid #EEEEEE' }}>
          <SubmitButton data-testid="pick-up-operation" title={operationLabel(op, this.deliverType, true)} height={44} onPressed={() => this.onBtnClick(op)} />
        </div>
      );
    }
    return (
      <div data-testid="pick-up-bottom-bar" style={{ display: 'flex', gap: 10, padding: '8px 12px', background: '#FFFFFF', borderTop: '0.5px solid #EEEEEE' }}>
        {ops.map((op) => {
          const label = operationLabel(op, this.deliverType, false);
          // The style follows the label's text: whatever contains "取消" is outlined and the rest is
          // filled. Rewording a label can therefore change how its button looks.
          const outlined = label.includes('取消');
          return (
            <button
              key={op.name}
              type="button"
              data-testid="pick-up-operation"
              onClick={() => this.onBtnClick(op)}
              style={{
                flex: 1,
                height: 40,
                borderRadius: 20,
                fontSize: 15,
                border: `1px solid ${toCssColor(AppTheme.mainColor)}`,
                background: outlined ? '#FFFFFF' : toCssColor(AppTheme.mainColor),
                color: outlined ? toCssColor(AppTheme.mainColor) : '#FFFFFF',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    );
  }

  private body(detail: PickUpOrderDetailEntity): ReactNode {
    // The row is for orders that a warehouse sends to the customer, and it needs the send number
    // to open the stock progress with.
    const warehouse = (this.deliverType === DeliverType.warehouse || this.deliverType === DeliverType.generalWarehouse) && (this.sendNo ?? '') !== '';
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* Reached by the keyboard, as every area that scrolls: on a small screen the order runs past its end. */}
        <div data-testid="pick-up-detail-scroll" tabIndex={0} role="region" aria-label="订单详情" style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
          {warehouse ? (
            <div
              role="button"
              data-testid="pick-up-stock-progress"
              onClick={() => void openPickUpOrderProgressPage(this.context, { takeOutId: this.takeOutId, sendNo: this.sendNo ?? '', title: '备货进度', isStockProgress: true })}
              style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', ...AppTheme.titleStyle13, whiteSpace: 'nowrap' }}
            >
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>订单由仓库发货给顾客，门店无需发货</span>
              <span style={AppTheme.mainStyle13}>备货进度</span>
              <RightOutline fontSize={12} color={toCssColor(AppTheme.mainColor)} />
            </div>
          ) : null}
          <div style={{ height: 10 }} />
          {this.getGoodsWidget(detail)}
          {this.getOrderInfoWidget(detail)}
          {this.getDeliveryTypeWidget(detail)}
          {this.getStockUserWidget(detail)}
          {this.getPickUserWidget(detail)}
          {this.getDeliveryUserWidget(detail)}
          <div style={{ height: 10 }} />
        </div>
        {this.getBottomBtnWidget()}
      </div>
    );
  }

  /**
   * The scaffold and app bar stand outside the data builder, so the page can be left while loading
   * or after a failure. The body is built only with a detail; otherwise the controller shows its
   * loading or error content, whose retry is a first load.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="pick-up-order-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="订单详情" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {this.dataController.widgetBuilder((c, detail) => c.loadingContentWidget(detail ? this.body(detail) : null, () => this.loadData({ firstLoad: true }), { loadingTitle: '加载中' }))}
      </BaseScaffold>
    );
  }
}

/**
 * The scan path of the entry page: the order is fetched first, and its detail
 * opens only while the entry page that asked is still shown.
 */
export function jumpToPickUpOrderDetail(context: BuildContext, takeOutId: string, entryState: AnyState | null): Promise<void> {
  // The entry state goes along with the request, so an answer that comes after that page has
  // closed opens nothing. On success the order is handed to the new page, which saves it a second
  // request; a failure shows a toast and leaves the user where they were.
  return loadPickUpOrderData(
    takeOutId,
    entryState,
    () => ToastUtil.showError('未获取到提取单详情'),
    (order) => void MyRouter.push(context, { page: new PickUpOrderDetailPage(takeOutId, order) }),
  );
}

