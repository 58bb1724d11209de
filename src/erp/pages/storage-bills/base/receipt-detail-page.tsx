/**
 * The detail page state every receipt kind extends ("收货": distribution,
 * order, allocation, return-to-warehouse and move-warehouse receipts). A
 * receipt goes out through the bill page's submit, so that one receipt is on
 * its way at a time and a refusal is read as every bill's is; once the
 * server took it, the local drafts of what was received go, the bill shows
 * as received and the kind's "收货成功" says what was taken in.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import type { JsonMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import type { ListTileTap } from '../../../../controls/list-tile';
import { BillsOperateType, CustomSearchDataType, CustomSearchOfficeType } from '../../../../core/enums';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { AnyBill } from '../bill-kinds';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { BaseBillsDetailPageState, type BaseBillsDetailPage, type BillSubmitRequest, type SubmitLog } from './base-bills-detail-page';
import { submitRefusalOf, type SubmitRefusal } from './bills-detail-rules';
import { RECEIPT_ALERT_TITLE } from './receipt-rules';

/** What every receipt record has (`RgBillsEntity`). */
export type ReceiptBill = AnyBill & { receiveDate: string; updateFinishedStatus(): void; keyValueMap(): JsonMap };

/** The dialog after a receipt the server took. */
export interface ReceivedDialog {
  /** "收货成功" unless given. */
  readonly title?: string;
  readonly content: string;
  /**
   * "查看详情" beside "返回": the page stays on the received bill, shown read
   * only, and this runs first. Null: the one button "我知道了" leaves.
   */
  readonly onDetail: (() => void) | null;
  /** How "返回" or "我知道了" leaves (the page, by default). */
  readonly leave?: () => void;
}

/** The kind's receipt request: its service and its fields, built as it is sent. */
export interface ReceiptRequest {
  readonly path: string;
  readonly params: () => JsonMap;
  /** The request log's title; the page title + "数据" unless given. */
  readonly logTitle?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ReceiptDetailPageState<W extends BaseBillsDetailPage<B, any>, B extends ReceiptBill> extends BaseBillsDetailPageState<W, B> {
  /** The receipt on its way takes only part of the bill ("部分收货"). */
  protected receivingPart = false;

  /** The page title ("配送收货"). */
  abstract get receiptTitle(): string;

  /** Every receipt's start-up: its title, the word "收货", the receipts' own fuzzy matching switch, then the page's mode. */
  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchReceiveGoods;
    if (!this.initAllData({ title: this.receiptTitle, alertTitle: RECEIPT_ALERT_TITLE, billType: null, isFuzzyMatching: fuzzy })) return;
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(this.tag, { isErp: this.isErpAnalyticsEvent });
  }

  /** The page's opening is counted with the user under the shopping guides' prefix unless the kind counts it as an ERP event. */
  get isErpAnalyticsEvent(): boolean {
    return false;
  }

  /** A history bill, or one received already, is only shown. */
  updateAllView(): void {
    this.operateType = this.widget.isHistoryBills || this.billsEntity.status === BillsStatus.finished ? OperateType.manage : OperateType.choose;
  }

  /** Codes are recorded on receipt only where the tenant records production batches, for a bill whose lines need them. */
  override get loadsTraceSourceCodeCache(): boolean {
    return this.erpSystemParaEntity.enableReceiveProduceBatch && this.billsEntity.billsNeedTraceSource;
  }

  /** The receipt goes by the confirm button ("确认收货"), not by the base's receive button. */
  override get showReceiveButton(): boolean {
    return false;
  }

  /** A bill waiting to be received (10) is saved and received here: only one waiting for delivery counts as waiting. */
  override get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting;
  }

  override get confirmButtonText(): string | null {
    return '确认收货';
  }

  /** The batches and codes are checked by the kind's `verifyInfo`. */
  override get submitBatchCheck(): null {
    return null;
  }

  // ---------------------------------------------------------------- header

  /** "收货时间", on a bill that has been received. */
  receiveDateRow(testId = 'rg-receive-date'): ReactNode {
    const date = this.billsEntity.receiveDate;
    return date !== '' ? this.getItemWidget('收货时间', { content: date, isMust: false, showRightIcon: false, testId }) : null;
  }

  /** A side of the bill as "[code]name", only shown; its text shrinks to fit the row unless `fitContent` is false. */
  sideRow(title: string, content: string, testId: string, fitContent = true): ReactNode {
    return this.getItemWidget(title, { content, isMust: false, showRightIcon: false, enableContentAutoSize: fitContent, testId });
  }

  /** "收货时间", "发货方" and the receiver's row (`receiverTitle`), all only shown; the sides' texts as `sideRow`'s. */
  receiptRows(receiverTitle: string, opts: { fitContent?: boolean } = {}): ReactNode {
    const bill = this.billsEntity;
    const fit = opts.fitContent ?? true;
    return (
      <>
        {this.receiveDateRow()}
        {this.sideRow('发货方', bill.deliveryCodeName, 'rg-delivery', fit)}
        {this.sideRow(receiverTitle, bill.receiverCodeName, 'rg-receiver', fit)}
      </>
    );
  }

  /** The offices the receiver's picker loaded, handed back at its next opening. */
  private receiverOffices: unknown[] | null = null;

  /**
   * The receiver's row where the kind lets it change: another office of the
   * user's own (WMS warehouses left out); the bill takes it, the row shows
   * it, and a local draft keeps it at once.
   */
  readonly onPickReceiver: ListTileTap = async ({ updateCallback }) => {
    const bill = this.billsEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.store,
      selectedId: bill.receiverId,
      isFilterWMS: true,
      assignedDataList: () => this.receiverOffices,
      onLoadData: (list) => (this.receiverOffices = list),
    });
    if (!this.mounted || !(picked instanceof OfficeEntity)) return;
    bill.updateReceiverCodeNameByOffice(picked);
    this.onReceiverPicked(picked);
    updateCallback?.(bill.receiverCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  };

  /** What the kind keeps of a picked receiver beside its id, code, name and company. */
  onReceiverPicked(_office: OfficeEntity): void {}

  // ---------------------------------------------------------------- checks

  /** More may be received than was delivered. */
  get allowsOverReceipt(): boolean {
    return false;
  }

  /**
   * Lines, no more received than delivered (gifts not compared) unless the
   * kind allows it, and before a receipt (not a local save) the lines'
   * codes where the receiving office records them.
   */
  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
      return false;
    }
    if (bill.totalOperateNum > bill.totalLeftNum && !this.allowsOverReceipt) {
      DialogUtil.showWarningAlertDialog(this.context, { content: '选择收货的商品数量超过该单据的商品总数量' });
      return false;
    }
    if (isSave) return true;
    const para = this.erpSystemParaEntity;
    if (!(para.enableReceiveProduceBatch && para.enablePrmGoodsTrace && bill.minorOfficeNeedTraceSource)) return true;
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], this.alertTitle, {
      forceVerifyBatch: false,
      forceVerifySourceTrace: para.enablePrmGoodsTraceValid,
    });
  }

  // ---------------------------------------------------------------- the receipt

  /** The kind's request for a receipt, whole or in part: by default the bill's request map to "submitIntfInvDistribution". */
  receiptRequest(_isPart: boolean): ReceiptRequest {
    return { path: 'submitIntfInvDistribution', params: () => this.billsEntity.keyValueMap() };
  }

  /** The kind's "收货成功" for the receipt just taken. */
  abstract receivedDialog(isPart: boolean): ReceivedDialog;

  /**
   * A receipt through the bill page's submit; any other operation is the kind's.
   * The receipt service's reply carries nothing but success; one that does say
   * "commitStatus" other than "success" is still read as a refusal, not as a
   * receipt taken: showing it received would report a failure as success.
   */
  override submitRequest(billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest | null {
    if (billsOperateType !== BillsOperateType.submit) return null;
    const request = this.receiptRequest(this.receivingPart);
    return { path: request.path, params: request.params, logTitle: request.logTitle ?? `${this.title}数据`, loadingTitle: `正在提交${this.title}数据...`, log: this.receiptLog() };
  }

  /** The kind's checks, its question, then the receipt ("部分收货" with `isPart`). */
  askToReceive(question: () => { content: string; confirmText: string }, opts: { isPart?: boolean } = {}): void {
    this.askAfterChecks(() => ({ ...question(), onConfirmPressed: () => this.receive(opts) }));
  }

  /** Sends the receipt; a second one while it is on its way sends nothing. Settles when its request has ended. */
  receive(opts: { isPart?: boolean } = {}): Promise<void> {
    this.receivingPart = opts.isPart ?? false;
    return this.submit(BillsOperateType.submit);
  }

  /** What the file log's line of a receipt sent names besides the bill's number: nothing, unless the kind says. */
  receiptLog(): SubmitLog {
    return { facts: [] };
  }

  override onSubmitAccepted(billsOperateType: BillsOperateType, opts: { operateStr?: string | null; data?: unknown } = {}): void {
    if (billsOperateType === BillsOperateType.submit) void this.onReceived();
    else super.onSubmitAccepted(billsOperateType, opts);
  }

  /**
   * The server took the receipt: no draft of what was received may stay (it
   * would be offered, counted at a tenant switch and refused when sent
   * again), the bill shows as received, the list that opened the page
   * reloads, then the kind's dialog.
   */
  private async onReceived(): Promise<void> {
    const bill = this.billsEntity;
    const error = await bill.deleteFromDB();
    if (error != null) FileLog.d(`${this.tag} ${bill.billsId} deleteFromDB ${error}`, { tag: this.tag });
    bill.updateFinishedStatus();
    const dialog = this.receivedDialog(this.receivingPart);
    FileLog.d(`${this.tag} ${dialog.title ?? '收货成功'} ${dialog.content}`, { tag: this.tag });
    this.showAsReceived();
    this.widget.onRefresh?.();
    if (!this.mounted) return;
    const leave = dialog.leave ?? (() => MyRouter.goBack(this.context));
    const onDetail = dialog.onDetail;
    DialogUtil.showAlertDialog(this.context, {
      title: dialog.title ?? '收货成功',
      content: dialog.content,
      confirmText: onDetail ? '查看详情' : '我知道了',
      cancelText: onDetail ? '返回' : null,
      onConfirmPressed: onDetail ?? leave,
      onCancelPressed: leave,
    });
  }

  // ---------------------------------------------------------------- refusals

  /** A receipt has no number of its own to renew, and names no goods: any refusal but "received already" shows its message. */
  override submitRefusalOf(message: string): SubmitRefusal {
    return submitRefusalOf(message) === 'submitted' ? 'submitted' : 'other';
  }

  /** A short message as an error toast, a longer one in "提交失败" so that it can be read whole. */
  override showOtherRefusal(message: string): void {
    StorageBillsUtil.showReceiveFailure(this.context, message);
  }

  /**
   * Received already (on another device, by another user): the bill page's road, and the page shows it received.
   * Showing only the server's message here would keep a draft that can never be sent (the server refuses it each
   * time) and offer it again in the draft list.
   */
  override onSubmitRefused(message: string, resubmit: () => void, opts: { title?: string } = {}): void {
    super.onSubmitRefused(message, resubmit, opts);
    if (this.submitRefusalOf(message) !== 'submitted') return;
    this.billsEntity.updateFinishedStatus();
    this.showAsReceived();
  }
}
