/**
 * The submit road every store bill shares, apart from the detail page that
 * shows the bill: the kind's checks and the lines' batch checks, the
 * question, the bill's number, the kind's request, the reply (accepted,
 * refused goods, a refused message), the refusals with their resubmit or a
 * fresh number, the end of a submit, and the drafts that go once the server
 * holds the bill. One submit at a time. The page keeps its layout and the
 * hooks a kind replaces (`BillSubmissionHost`); the road reads them there,
 * so a kind's own step (its request, its refusal, its end) is taken on the
 * way.
 */
import { DialogUtil } from '../../../../base/dialog';
import type { JsonMap } from '../../../../base/json';
import { FileLog, Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState, BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { BillsOperateType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ServerRequestUtil } from '../../../common/server-request-util';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { AnyBill } from '../bill-kind-types';
import { getBillsId } from '../common/bills-id';
import { LocalDraftActions } from '../common/local-draft-actions';
import { StorageBillsUtil } from '../common/storage-bills-util';
import type { BillOperationGuard } from './bill-operation-guard';
import { submitSuccessStep, type SubmitFailureFacts, type SubmitRefusal } from './bills-detail-rules';

/** What a kind's submit sends; the steps around it (checks, number, reply, refusal, one at a time) are the road's. */
export interface BillSubmitRequest {
  /** The request's path on the ERP server. */
  readonly path: string;
  /** Its parameters, built as it is sent: the bill has its number by then. */
  readonly params: () => JsonMap;
  readonly logTitle: string;
  /** The loading text while the request runs ("提交中..." unless given). */
  readonly loadingTitle?: string;
  /** The word of the success message, where the kind's differs from the one of the bill's status. */
  readonly operateStr?: string | null;
  /** A refusal by "errorStatus" the kind handles itself (true); any other goes to the refused goods. */
  readonly onCommitRefused?: (data: unknown) => boolean;
  /** What the submit's file-log line names besides the bill's number; by default the operation. */
  readonly log?: SubmitLog;
}

/** One named value of the submit's file-log line, written " name: value". */
export type SubmitLogFact = readonly [name: string, value: unknown];

/**
 * The submit's file-log line: the page's tag, " onSubmit", the kind's facts,
 * " billsId: " with the number as it is sent, then the facts a kind writes
 * after the number. Each kind's line names what its submit was given (the
 * operation, "isPay", "isDeliver"…), which is what tells two submits of one
 * bill apart in a clerk's log.
 */
export interface SubmitLog {
  /** The tag of the page the submit was started on, where it is not the detail page (a receipt's summary). */
  readonly tag?: string;
  /** Before the number; none given: the operation (" billsOperateType: BillsOperateType.submit"). */
  readonly facts?: readonly SubmitLogFact[];
  /** After the number. */
  readonly factsAfter?: readonly SubmitLogFact[];
}

/** The file-log line of a submit of `billsId` (see {@link SubmitLog}). */
export function submitLogLine(tag: string, billsOperateType: BillsOperateType, billsId: string, log: SubmitLog = {}): string {
  const facts = (list: readonly SubmitLogFact[]) => list.map(([name, value]) => ` ${name}: ${String(value)}`).join('');
  return `${log.tag ?? tag} onSubmit${facts(log.facts ?? [['billsOperateType', billsOperateType]])} billsId: ${billsId}${facts(log.factsAfter ?? [])}`;
}

/** Options of the end of a submit. */
export interface SubmitSuccessOptions {
  readonly billsOperateType?: BillsOperateType | null;
  /** Takes the closing message instead of the dialog that closes the page. */
  readonly customAlertCallback?: ((message: string) => void) | null;
  /** The word of the message, in place of the one of the bill's status. */
  readonly operateStr?: string | null;
}

/** The question before an operation: "温馨提示" unless titled otherwise, "取消" and the confirm text. */
export interface SubmitQuestion {
  readonly content: string;
  readonly confirmText: string;
  readonly buttonFontSize?: number | null;
}

/** Texts of the submit road that more than one place shows. */
export const BillsDetailTexts = {
  userExpired: '用户信息过期，请重新登录',
  alreadySubmitted: '当前单据已提交，请勿重复操作',
  expiredBillsId: '当前单据号已失效，是否重新获取单据号并提交',
} as const;

/**
 * The detail page's side of the road: the page itself, whose state the
 * requests belong to, with the bill, its names and the hooks a kind
 * replaces. Each hook is read as the road reaches it.
 */
export interface BillSubmissionHost extends AnyState {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly tag: string;
  readonly billsEntity: AnyBill;
  /** The bill's short name that starts the messages ("测试" + "单…成功"). */
  readonly alertTitle: string;
  /** The server's bill type of "getNewBillId". */
  readonly billType: string | null;
  readonly operationGuard: BillOperationGuard;
  readonly widget: { readonly onRefresh: (() => void) | null };
  /** The kind's check before a save (true) or a submit; it shows its own message. */
  verifyInfo(isSave: boolean): boolean;
  /** The kind's request for the operation; null: the kind submits no bill from the confirm button. */
  submitRequest(billsOperateType?: BillsOperateType): BillSubmitRequest | null;
  /** The flags of the batch and trace-source checks; null: the kind's lines have none to check. */
  readonly submitBatchCheck: { forceVerifyBatch?: boolean; forceVerifySourceTrace?: boolean } | null;
  submitConfirmation(): SubmitQuestion;
  /** The commit statuses whose refused goods the kind shows. */
  readonly commitRefusalStatuses: readonly number[];
  /** The title of the refusal dialogs; none: the warning's own. */
  readonly submitRefusalTitle: string | undefined;
  /** The page's submit (a kind may name its default operation): the resubmit goes through it. */
  submit(billsOperateType?: BillsOperateType): Promise<void>;
  onSubmitAccepted(billsOperateType: BillsOperateType, opts: { operateStr?: string | null; data?: unknown }): void;
  onSubmitRefused(message: string, resubmit: () => unknown, opts: { title?: string; facts?: SubmitFailureFacts }): void;
  submitRefusalOf(message: string, facts: SubmitFailureFacts): SubmitRefusal;
  onDoneBefore(billsOperateType: BillsOperateType, message: string): void;
  showOtherRefusal(message: string): void;
  /** One question and one operation for any number of taps. */
  askToOperate(question: SubmitQuestion, onConfirmed: () => unknown): void;
  /** After a change of lines: totals, the goods row and a local draft stored again. */
  updateGoods(opts: { updateOperateNum?: boolean }): Promise<void>;
  /** Takes the bill as it is now as what is kept of it. */
  rememberKept(): void;
  /** The bill read only once the server holds it. */
  showAsReceived(): void;
  setState(fn?: () => void): void;
}

/** Takes down the overlay shown as item `item` while it is still the one that shows; whatever replaced it stays. */
function takeDownOverlay(item: number | null): void {
  if (item != null && ToastUtil.isShowingItem(item)) ToastUtil.hideLoading();
}

export class BillSubmission {
  private billsIdRequest: Promise<void> | null = null;
  private submitting = false;

  constructor(private readonly host: BillSubmissionHost) {}

  /** Makes sure the bill has a number (a fresh one with `newBillsId`), then runs `callback`. */
  getBillsId(callback: () => unknown, opts: { loadingTitle?: string; newBillsId?: boolean } = {}): Promise<void> {
    // A second tap while a number is on its way would fetch a second number and send the bill twice.
    if (this.billsIdRequest) return this.billsIdRequest;
    const host = this.host;
    const request = host.operationGuard
      .hold(async () => {
        let next: unknown;
        let overlay: number | null = null;
        const shownBefore = ToastUtil.shownCount;
        try {
          await getBillsId(
            host.billsEntity,
            host.billType ?? '',
            () => {
              // Only an overlay the number's request put up (a bill with a number asks for none).
              if (ToastUtil.shownCount > shownBefore) overlay = ToastUtil.shownCount;
              next = callback();
            },
            { ...opts, state: host },
          );
          // The work that needed the number (a submit, a save) is part of the same operation.
          await next;
        } finally {
          // The number's overlay stays up for that work; a work that put up none of its own (or threw) leaves it to us.
          takeDownOverlay(overlay);
        }
      })
      .finally(() => {
        if (this.billsIdRequest === request) this.billsIdRequest = null;
      });
    this.billsIdRequest = request;
    return request;
  }

  /**
   * The checks before a submit (the kind's `verifyInfo`, the lines' batches
   * and codes with the kind's flags), a confirmation, the bill's number, then
   * the page's submit; a kind without a submit request of its own gives
   * `onBillsId`, which runs in its place once the bill has its number.
   */
  confirm(opts: { onBillsId?: (() => void) | null } = {}): void {
    const host = this.host;
    const onBillsId = opts.onBillsId ?? null;
    if ((onBillsId == null && host.submitRequest() == null) || !host.verifyInfo(false)) return;
    const check = host.submitBatchCheck;
    if (check && !StorageBillsUtil.verifyGoodsBatchInfo(host.context, host.billsEntity.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], host.alertTitle, check)) return;
    const { content, confirmText, buttonFontSize } = host.submitConfirmation();
    host.askToOperate({ content, confirmText, buttonFontSize }, () => this.getBillsId(onBillsId ?? (() => host.submit())));
  }

  /**
   * Sends the kind's request for the operation and reads the reply:
   * accepted, the page's `onSubmitAccepted`; refused goods, the refusal
   * dialog with the kind's statuses; a refused message, the page's
   * `onSubmitRefused`, whose resubmit comes back here. One submit at a
   * time: a double tap, or a resubmit while one is on its way, must not send
   * the bill twice.
   */
  submit(billsOperateType: BillsOperateType = BillsOperateType.submit): Promise<void> {
    return this.host.operationGuard.hold(() => this.submitNow(billsOperateType));
  }

  private async submitNow(billsOperateType: BillsOperateType): Promise<void> {
    const host = this.host;
    const request = host.submitRequest(billsOperateType);
    if (!request || this.submitting) return;
    this.submitting = true;
    const logTag = request.log?.tag ?? host.tag;
    FileLog.d(submitLogLine(host.tag, billsOperateType, host.billsEntity.billsId, request.log), { tag: logTag });
    const bill = host.billsEntity;
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
        params: request.params(),
        isPackagePara: true,
        loadingTitle: request.loadingTitle ?? '提交中...',
        logTitle: request.logTitle,
        showErrorMsg: false,
        state: host,
        onSuccess: (data) => {
          if (StorageBillsUtil.verifyBillCommitStatus(data)) host.onSubmitAccepted(billsOperateType, { operateStr: request.operateStr, data });
          else if (!request.onCommitRefused?.(data)) StorageBillsUtil.showCommitRefusal(host.context, data, host.alertTitle, bill.goodsList, () => void host.updateGoods({ updateOperateNum: true }), { statuses: host.commitRefusalStatuses });
        },
        onError: (_data, _code, msg, error) =>
          host.onSubmitRefused(msg, () => host.submit(billsOperateType), { title: host.submitRefusalTitle, facts: { billsOperateType, answered: error?.kind === 'envelope' } }),
      });
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The end of a server operation the bill kind sent: by the bill's status
   * before it, the drafts of a submitted bill go, the bill is finished
   * (unless it was only saved), the opener refreshes, and the message closes
   * the page (or goes to `customAlertCallback`). A status the table does
   * not know changes nothing.
   */
  async succeed(opts: SubmitSuccessOptions = {}): Promise<void> {
    const host = this.host;
    const bill = host.billsEntity;
    const step = submitSuccessStep(bill.status, opts.billsOperateType);
    if (!step) {
      ToastUtil.showError(`${host.alertTitle}单状态错误，请重试`);
      return;
    }
    // Finished before its drafts go: a store of the draft asked meanwhile must not put it back as a draft (sent twice).
    const finishes = opts.billsOperateType !== BillsOperateType.save;
    if (finishes) bill.status = BillsStatus.finished;
    if (step.deletesDrafts) await this.deleteLocalDrafts();
    if (!finishes) host.rememberKept();
    const message = `${host.alertTitle}单${bill.billsId}${opts.operateStr ?? step.word}成功`;
    FileLog.d(`${host.tag} ${message}`, { tag: host.tag });
    host.widget.onRefresh?.();
    if (opts.customAlertCallback) {
      opts.customAlertCallback(message);
      return;
    }
    DialogUtil.showAlertDialog(host.context, {
      title: '温馨提示',
      content: message,
      confirmText: '确定',
      cancelText: null,
      onConfirmPressed: () => MyRouter.goBack(host.context),
    });
  }

  /**
   * A submit the ERP server refused, read by the page's `submitRefusalOf`:
   * submitted before (the page's `onDoneBefore`), closed by the server (the
   * bill is finished with its drafts, and the warning says why), an expired
   * number (a new one and the submit again), a warning or a notice with the
   * message, anything else the page's `showOtherRefusal`.
   */
  refused(message: string, resubmit: () => unknown, opts: { title?: string; facts?: SubmitFailureFacts } = {}): void {
    const host = this.host;
    const facts = opts.facts ?? {};
    const title = opts.title;
    switch (host.submitRefusalOf(message, facts)) {
      case 'submitted':
        host.onDoneBefore(facts.billsOperateType ?? BillsOperateType.submit, message);
        return;
      case 'closed':
        this.closedByServer(message, title);
        return;
      case 'expiredBillsId':
        DialogUtil.showWarningAlertDialog(host.context, {
          title,
          content: BillsDetailTexts.expiredBillsId,
          confirmText: '获取并提交',
          onConfirmPressed: () => void this.renewBillsId(resubmit),
        });
        return;
      case 'goods':
      case 'warning':
        DialogUtil.showWarningAlertDialog(host.context, { title, content: message });
        return;
      case 'notice':
        DialogUtil.showAlertDialog(host.context, { title: '温馨提示', content: message, confirmText: '我知道了', cancelText: null });
        return;
      default:
        host.showOtherRefusal(message);
    }
  }

  /**
   * The server says the operation was done before (another device, or an
   * earlier request whose reply was lost): the server holds the bill, so its
   * drafts go (sent again they would make a second bill), it is finished,
   * the warning closes the page and the opener refreshes.
   */
  doneBefore(): void {
    const host = this.host;
    void this.deleteLocalDrafts();
    host.billsEntity.status = BillsStatus.finished;
    DialogUtil.showWarningAlertDialog(host.context, { title: host.submitRefusalTitle, content: BillsDetailTexts.alreadySubmitted, onConfirmPressed: () => MyRouter.goBack(host.context) });
    host.widget.onRefresh?.();
  }

  /**
   * The server will not take the bill again: it is finished, its drafts go
   * (a draft left behind would only be refused again), it is shown read
   * only, and the warning gives the server's reason.
   */
  private closedByServer(message: string, title: string | undefined): void {
    const host = this.host;
    void this.deleteLocalDrafts();
    host.billsEntity.status = BillsStatus.finished;
    host.showAsReceived();
    DialogUtil.showWarningAlertDialog(host.context, { title, content: message });
  }

  /** Removes the stored copies of the bill's number (its local drafts); a failure is logged, the page goes on. */
  async deleteLocalDrafts(): Promise<void> {
    const bill = this.host.billsEntity;
    const error = await bill.deleteFromDB();
    if (error != null) Log.e(`${bill.billsId} deleteFromDB ${error}`, { tag: this.host.tag });
  }

  /**
   * A fresh number for a bill whose number expired. A local draft is stored
   * again under the new number (the same record, so the old number's copy
   * is replaced in one write); other bills lose the stored copies of the old
   * number. Nothing is deleted before the new number is there: a failed
   * request or resubmit still finds the draft after a reload. A draft that
   * cannot move keeps its old number and is not sent: under the new number
   * the stored draft of the old one would be sent again as a second bill.
   */
  private renewBillsId(resubmit: () => unknown): Promise<void> {
    return this.host.operationGuard.hold(() => this.renewBillsIdNow(resubmit));
  }

  private async renewBillsIdNow(resubmit: () => unknown): Promise<void> {
    const host = this.host;
    const bill = host.billsEntity;
    let newId = '';
    let moving: Promise<void> | null = null;
    let overlay: number | null = null;
    const shownBefore = ToastUtil.shownCount;
    try {
      await ServerRequestUtil.requestNewBillsId(host.billType ?? '', null, {
        loadingTitle: '提交中...',
        state: host,
        onBillsId: (id) => (newId = id),
        onFinish: () => {
          if (ToastUtil.shownCount > shownBefore) overlay = ToastUtil.shownCount;
          moving = (async () => {
            if (bill.isLocalDraftBills) {
              // The draft takes the new number once it is stored under it: a store that fails leaves the old one everywhere.
              // Asked by the clerk's "获取并提交": a store the writer refuses (the draft cleared or taken over elsewhere) is told, and nothing is sent.
              if (!(await LocalDraftActions.resaveLocalDraft(host.context, bill, host.alertTitle, { change: () => (bill.billsId = newId), tapped: true, takesOver: true }))) return;
            } else {
              await this.deleteLocalDrafts();
              bill.billsId = newId;
            }
            if (!host.mounted) return;
            host.setState();
            // The resubmit puts up its own overlay in place of the number's.
            resubmit();
          })();
        },
      });
      await moving;
    } finally {
      // The number's overlay (kept up for the move) goes on every other way out: its mask would lie over the warning.
      takeDownOverlay(overlay);
    }
  }
}
