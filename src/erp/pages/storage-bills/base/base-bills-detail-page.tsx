/**
 * The common detail page of every store bill: the bill's number, status,
 * the rows its kind adds, the goods summary and the remark, with a bottom
 * bar of operations; the shared steps around them (save as local draft,
 * export, the re-save after a change of lines, leaving). The submit road
 * every kind shares (checks, number, question, request, refusal, draft
 * removal) stands in bill-submission.ts; the page holds the hooks it reads.
 * A bill kind extends the page and its state, calls `initAllData` first in
 * its `initState`, and replaces the hooks it needs.
 */
import type { ReactNode } from 'react';
import { DialogUtil, type AlertDialogOptions } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold, WidgetController } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import type { Argb } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { copyWithToast } from '../../../../controls/label';
import type { ListTileTap } from '../../../../controls/list-tile';
import { BillsOperateType, type SubMenuType } from '../../../../core/enums';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { AnyBill } from '../bill-kinds';
import { exportBillsGoodsRows } from '../common/bills-goods-export';
import type { ExcelCellValue } from '../../../common/excel/excel-workbook';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { TraceSourceCodes } from '../common/trace-source-codes';
import { DEFAULT_COMMIT_REFUSAL_STATUSES } from '../common/storage-bills-util';
import { billsGoodsTotalText, billsStatusRowText, OperateButtonColors, submitRefusalOf, type SubmitFailureFacts, type SubmitRefusal } from './bills-detail-rules';
import { BillOperationGuard } from './bill-operation-guard';
import { BillsDetailTexts, BillSubmission, type BillSubmissionHost, type BillSubmitRequest, type SubmitSuccessOptions } from './bill-submission';
import { MixinBillsDetailPage, MixinCommonBillsDetailPage } from './mixin-bills-detail-page';

export { BillsDetailTexts, type BillSubmitRequest, type SubmitLog, type SubmitSuccessOptions } from './bill-submission';

/** What a bill kind's detail page is opened with. */
export interface BaseBillsDetailPageArgs<B extends AnyBill> {
  /** The bill to show; a new one of the kind when absent. */
  readonly billsEntity?: B | null;
  /** Opened from the history: read only, "历史单据" in the title, no manage buttons. */
  readonly isHistoryBills?: boolean;
  /** The opener wants `onRefresh` when the page is left after the local draft changed. */
  readonly enableDraftSaveRefresh?: boolean;
  readonly subMenuType?: SubMenuType | null;
  /** The opener's refresh (the draft list's, the bill search's). */
  readonly onRefresh?: (() => void) | null;
}

/** One button of the bottom bar. */
export interface OperateButtonSpec {
  readonly text: string;
  /** The theme's colour when null. */
  readonly color: Argb | null;
  readonly onPressed: () => void;
}

/** The question before an operation: "温馨提示" unless titled otherwise, "取消" and the confirm text. */
export type OperationQuestion = Omit<AlertDialogOptions, 'title' | 'onConfirmPressed' | 'onCancelPressed' | 'autoGoBack'> & { readonly title?: string };

/** What "导出" writes: column titles, their widths and the rows. */
export interface BillsExportSheet {
  readonly titles: readonly string[];
  readonly widths: readonly number[];
  readonly rows: readonly (readonly ExcelCellValue[])[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseBillsDetailPage<B extends AnyBill, S extends BaseBillsDetailPageState<any, B> = BaseBillsDetailPageState<any, B>> extends BasePage<S> {
  readonly billsEntity: B | null;
  readonly isHistoryBills: boolean;
  readonly enableDraftSaveRefresh: boolean;
  readonly subMenuType: SubMenuType | null;
  readonly onRefresh: (() => void) | null;

  constructor(args: BaseBillsDetailPageArgs<B> = {}) {
    super();
    this.billsEntity = args.billsEntity ?? null;
    this.isHistoryBills = args.isHistoryBills ?? false;
    this.enableDraftSaveRefresh = args.enableDraftSaveRefresh ?? false;
    this.subMenuType = args.subMenuType ?? null;
    this.onRefresh = args.onRefresh ?? null;
  }
}

const DetailStateBase = MixinCommonBillsDetailPage(MixinBillsDetailPage(BasePageState));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseBillsDetailPageState<W extends BaseBillsDetailPage<B, any>, B extends AnyBill> extends DetailStateBase implements BillSubmissionHost {
  declare widget: W;
  /** The live content of the status row. */
  readonly statusController = new WidgetController();
  /** The live content of the goods summary row. */
  readonly goodsTotalController = new WidgetController();
  /** The page title, also the bill's name in exports. */
  title = '';
  /** The bill's short name that starts the page's messages ("测试" + "单保存成功"). */
  alertTitle = '';
  /** Kept empty. */
  readonly menuTitle = '';
  /** The bill of the page, set by `initAllData`; changed in place, owned by the opener. */
  billsEntity!: B;
  /** The server's bill type of "getNewBillId". */
  billType: string | null = null;
  /** The local draft changed while the page was open; never reset while it lives. */
  draftChanged = false;
  /**
   * One operation of the bill at a time, from the tap that asks for it to the
   * end of its request: the bottom bar's taps, the questions of `askToOperate`,
   * the bill's number, the submit and the local save all go through it.
   */
  readonly operationGuard = new BillOperationGuard();
  /** The submit road, which reads the page's hooks as it reaches them. */
  readonly submission = new BillSubmission(this);
  /** The bill as it was last kept: when the page opened, or saved to the server; for a local draft its stored copy counts. */
  private keptForm: Uint8Array | null = null;
  /** "返回" is deciding whether to ask: a second press waits for it. */
  private leaving = false;

  /** A new bill of the kind, for a page opened without one. */
  abstract defaultBillsEntity(): B;

  /**
   * The start-up every kind runs first: the bill, the signed-in user and the
   * page's names. Without a signed-in user the page says so and closes, and
   * the kind stops its own start-up (false).
   */
  initAllData(opts: { title?: string; alertTitle?: string; menuTitle?: string; billType?: string | null; isFuzzyMatching?: boolean } = {}): boolean {
    const bill = this.widget.billsEntity ?? this.defaultBillsEntity();
    if (!this.hasSignedInUser()) {
      ToastUtil.show(BillsDetailTexts.userExpired);
      this.dismissLoadingOnDispose = false;
      // Leave once the page is in place: a pop inside the first build would race the push.
      setTimeout(() => {
        if (this.mounted) MyRouter.goBack(this.context);
      }, 0);
      return false;
    }
    this.title = opts.title ?? '';
    this.alertTitle = opts.alertTitle ?? '';
    this.billType = opts.billType ?? null;
    bill.isFuzzyMatching = opts.isFuzzyMatching ?? false;
    this.billsEntity = bill;
    // A draft read from the device takes what its goods page last showed and no store landed, before the kind reads it;
    // stored whole again at once, which ends the journal.
    if (bill.isLocalDraftBills && LineJournals.open(bill, draftJournalOptions(bill))) void LocalDraftActions.resaveLocalDraft(this.context, bill, this.alertTitle);
    // After the kind's own start-up, which fills the defaults of a new bill: those are not the user's changes.
    this.addPostFrameCallback(() => {
      if (this.mounted) this.rememberKept();
    });
    this.addPostFrameCallback(() => {
      if (this.mounted && this.loadsTraceSourceCodeCache && this.erpSystemParaEntity.enablePrmGoodsTrace) {
        void TraceSourceCodes.initLogisticCodeCacheList(this.billsEntity);
      }
    });
    return true;
  }

  /**
   * Whether the page's session has a signed-in user; the ERP user is kept
   * for the kind. A kind of another edition (the supplier's orders) checks
   * its own session and has no ERP user.
   */
  hasSignedInUser(): boolean {
    const user = this.erpGlobalData.userInfo;
    if (user) this.userInfoEntity = user;
    return user != null;
  }

  override dispose(): void {
    super.dispose();
    this.bottomButtonController.dispose();
    this.scrollController.dispose();
  }

  // ---------------------------------------------------------------- what kinds replace

  /** The kind's check before a save (true) or a submit; it shows its own message. */
  verifyInfo(_isSave: boolean): boolean {
    return true;
  }

  buildChildren(): ReactNode {
    return null;
  }

  buildExtraBillsIdWidget(): ReactNode {
    return null;
  }

  get billsIdText(): string {
    return '单据号';
  }

  /** The status row's text: new, local or server draft, rejected, else the bill's own status text. */
  statusRowText(): string {
    return billsStatusRowText(this.billsEntity);
  }

  /** The app bar offers "导出"; a kind without the export in its app bar turns it off. */
  get showExportAction(): boolean {
    return true;
  }

  get totalOperateNumTitle(): string {
    return `${this.alertTitle}商品`;
  }

  /** Nothing without lines, else "N种 (共M个)" with gifts counted. */
  getTotalOperateNumText(): string | null {
    return billsGoodsTotalText(this.billsEntity);
  }

  /** Opens the kind's goods operate page (through `openGoodsOperatePage`). */
  onGoods(): void {}

  /** The kind's rule of whether this bill collects trace-source codes: its code cache loads after the first frame (with the tenant's switch on). */
  get loadsTraceSourceCodeCache(): boolean {
    return false;
  }

  /**
   * What the kind's goods operate page is opened with: the page's bill and
   * mode, and every change of lines back through `updateGoods`.
   */
  goodsOperatePageArgs(): GoodsOperatePageArgs<B> {
    return {
      billsEntity: this.billsEntity,
      subMenuType: this.widget.subMenuType ?? undefined,
      operateType: this.operateType,
      onGoodsChanged: () => void this.updateGoods(),
    };
  }

  /**
   * Opens the kind's goods operate page with `goodsOperatePageArgs` (`open`
   * is the kind's route to it); the page changes the lines in place, so the
   * summary follows once it is closed.
   */
  async openGoodsOperatePage(open: (args: GoodsOperatePageArgs<B>) => Promise<unknown>): Promise<void> {
    await open(this.goodsOperatePageArgs());
    if (this.mounted) await this.updateGoods();
  }

  get showRemarkItem(): boolean {
    return true;
  }

  /** The room between two buttons of the bottom bar; a kind whose design spaces them otherwise sets its own. */
  get operateButtonGap(): number {
    return 10;
  }

  get showManageOperateButton(): boolean {
    return this.widget.isHistoryBills ? false : this.showPayButton;
  }

  get showSaveButton(): boolean {
    return true;
  }

  get showConfirmButton(): boolean {
    return true;
  }

  /** The confirm button's text; without one "重新提交" for a rejected bill, else "确认提交". */
  get confirmButtonText(): string | null {
    return null;
  }

  /** The confirm button: the submit of the kind's request. A kind with other steps replaces it. */
  onConfirm(): void {
    this.confirmSubmit();
  }

  /** The kind's submit request for the operation (a submit, or a kind's save to the server); null: the kind submits no bill from the confirm button. */
  submitRequest(_billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest | null {
    return null;
  }

  /** The end of a submit the server accepted (`data`: its reply); a kind with a closing of its own (its word, a prompt, the reply shown) replaces it. */
  onSubmitAccepted(billsOperateType: BillsOperateType, opts: { operateStr?: string | null; data?: unknown } = {}): void {
    void this.onSubmitSuccess({ billsOperateType, operateStr: opts.operateStr });
  }

  /** The title of the pipeline's refusal dialogs; none: the warning's own. */
  get submitRefusalTitle(): string | undefined {
    return undefined;
  }

  /** The flags of the batch and trace-source checks before a submit; null: the kind's lines have none to check. */
  get submitBatchCheck(): { forceVerifyBatch?: boolean; forceVerifySourceTrace?: boolean } | null {
    return {};
  }

  /** The question before a submit and its button; a kind with several ways to submit names the one asked. */
  submitConfirmation(): { content: string; confirmText: string; buttonFontSize?: number | null } {
    return { content: `确认提交${this.title}吗？`, confirmText: '确认提交' };
  }

  /** The commit statuses whose refused goods the kind shows; any other reads "…请联系管理员<n>". */
  get commitRefusalStatuses(): readonly number[] {
    return DEFAULT_COMMIT_REFUSAL_STATUSES;
  }

  get customButtonText(): string | null {
    return null;
  }

  onCustomPressed(): void {}

  get customButtonText1(): string | null {
    return null;
  }

  onCustomPressed1(): void {}

  get showPayButton(): boolean {
    return false;
  }

  onPay(): void {}

  onDeliver(): void {}

  get showReceiveButton(): boolean {
    return true;
  }

  onReceive(): void {}

  /** Waiting to be sent or received: no save and no confirm. */
  get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting || this.billsEntity.status === BillsStatus.waitingReceive;
  }

  /** The kind's own preparation of a bill it stores as a local draft. */
  initExtraLocalDraftBills(): void {}

  /** Goods managed by company are on the bill: its sender and receiver may no longer change. */
  get companyGoodsCannotChoose(): boolean {
    return this.erpSystemParaEntity.enableCompanyGoods && this.billsEntity.goodsList.length > 0;
  }

  get companyGoodsCannotChooseDelivery(): boolean {
    return this.companyGoodsCannotChoose && this.billsEntity.deliveryId !== '';
  }

  get companyGoodsCannotChooseReceiver(): boolean {
    return this.companyGoodsCannotChoose && this.billsEntity.receiverId !== '';
  }

  // ---------------------------------------------------------------- bottom bar

  /** The buttons of `choose` mode, in their order. */
  chooseOperateButtons(): OperateButtonSpec[] {
    const status = this.billsEntity.status;
    const buttons: OperateButtonSpec[] = [];
    if (this.showSaveButton && !this.isWaitingBills) buttons.push({ text: '暂存本地', color: OperateButtonColors.save, onPressed: () => this.onSave() });
    if (status === BillsStatus.waiting) buttons.push({ text: '确认发货', color: OperateButtonColors.deliver, onPressed: () => this.onDeliver() });
    if (this.showReceiveButton && status === BillsStatus.waitingReceive) buttons.push({ text: '确认收货', color: OperateButtonColors.deliver, onPressed: () => this.onReceive() });
    const custom = this.customButtonText;
    if (custom) buttons.push({ text: custom, color: status === BillsStatus.waiting ? OperateButtonColors.save : OperateButtonColors.custom, onPressed: () => this.onCustomPressed() });
    const custom1 = this.customButtonText1;
    if (custom1) buttons.push({ text: custom1, color: OperateButtonColors.custom, onPressed: () => this.onCustomPressed1() });
    if (this.showConfirmButton && !this.isWaitingBills) {
      const text = this.confirmButtonText || (status === BillsStatus.reject ? '重新提交' : '确认提交');
      buttons.push({ text, color: null, onPressed: () => this.onConfirm() });
    }
    return buttons;
  }

  /** The buttons of `manage` mode. */
  manageOperateButtons(): OperateButtonSpec[] {
    return this.showPayButton ? [{ text: '支付', color: OperateButtonColors.pay, onPressed: () => this.onPay() }] : [];
  }

  buildChooseOperateButton(): ReactNode {
    return this.chooseOperateButtons().map((b) => this.getOperateButton(b.text, () => this.tapOperation(b.onPressed), { backgroundColor: b.color }));
  }

  buildManageOperateButton(): ReactNode {
    return this.manageOperateButtons().map((b) => this.getOperateButton(b.text, () => this.tapOperation(b.onPressed), { backgroundColor: b.color }));
  }

  /**
   * A tap that starts an operation of the bill (the bottom bar's buttons go
   * through it): nothing while one is under way, so a double tap, or a tap
   * in the moment between a confirmed question and its loading overlay,
   * starts nothing more. A kind's own button of an operation calls it too.
   */
  tapOperation(start: () => unknown): void {
    this.operationGuard.tap(start);
  }

  /**
   * Asks before an operation; the confirmation runs `onConfirmed`, whose
   * steps (the number, the request) hold the page until they have ended.
   * Asked again while it shows, or while an operation is under way, it
   * shows nothing: one question and one request for any number of taps. (A
   * further question inside a running operation, such as the reason of a
   * rejection, goes through `operationGuard.ask`.)
   */
  askToOperate(question: OperationQuestion, onConfirmed: () => unknown): void {
    if (!this.mounted || this.operationGuard.isBusy) return;
    this.operationGuard.ask((confirmed, declined) => {
      DialogUtil.showAlertDialog(this.context, {
        ...question,
        title: question.title ?? '温馨提示',
        onConfirmPressed: () => confirmed(onConfirmed),
        onCancelPressed: () => declined(),
      });
      return true;
    });
  }

  // ---------------------------------------------------------------- leaving

  /**
   * Leaving asks first only when something would be lost: the bill differs
   * from what is kept of it (its stored local draft, or the bill as the page
   * opened it or last saved it to the server). Over a saved draft, a
   * submitted bill or an untouched one, "继续退出，您设置的信息将不会被保存"
   * would tell the user that data is lost where nothing is: those leave at
   * once. The opener of a changed draft refreshes either way.
   */
  onBackPressed = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    void this.hasUnsavedChanges().then((unsaved) => {
      this.leaving = false;
      // A second back, or a dialog over the page, came first.
      if (!this.mounted || !MyRouter.isOnTop(this.context)) return;
      if (unsaved) {
        DialogUtil.showBackDataSaveAlertDialog(this.context, { onConfirm: () => this.refreshOpenerOfChangedDraft() });
        return;
      }
      this.refreshOpenerOfChangedDraft();
      MyRouter.goBack(this.context);
    });
  };

  private refreshOpenerOfChangedDraft(): void {
    if (this.widget.enableDraftSaveRefresh && this.draftChanged) this.widget.onRefresh?.();
  }

  /** Takes the bill as it is now as what is kept of it (opened, or saved to the server). */
  rememberKept(): void {
    this.keptForm = this.billsEntity.storedForm();
  }

  /**
   * Whether the bill holds changes that nothing keeps: compared field by
   * field as its collection stores it, with its stored local draft, or else
   * with the bill as it was kept. A finished bill, and a bill shown only,
   * have none; a kind that keeps no drafts always has.
   */
  async hasUnsavedChanges(): Promise<boolean> {
    const bill = this.billsEntity;
    if (!this.isChooseMode || bill.status === BillsStatus.finished) return false;
    const now = bill.storedForm();
    if (now == null) return true;
    const kept = bill.isLocalDraftBills ? await bill.storedCopyForm() : this.keptForm;
    return kept == null || !sameBytes(now, kept);
  }

  /** The remark dialog; the row shows the new text through `updateCallback`, and a local draft keeps it at once. */
  onRemark(opts: { updateCallback?: ((remark: string) => void) | null } = {}): void {
    DialogUtil.showInputDialog(this.context, {
      hint: ' 请输入备注信息',
      title: '备注',
      content: this.billsEntity.remark,
      confirmText: '确定',
      maxLength: 1000,
      enableMultiLine: true,
      selectAll: false,
      onConfirmPressed: (text) => {
        void this.updateHeader(() => (this.billsEntity.remark = text));
        opts.updateCallback?.(text);
      },
    });
  }

  // ---------------------------------------------------------------- actions

  /** Makes sure the bill has a number (a fresh one with `newBillsId`), then runs `callback`; one request for any number of taps. */
  getBillsId(callback: () => unknown, opts: { loadingTitle?: string; newBillsId?: boolean } = {}): Promise<void> {
    return this.submission.getBillsId(callback, opts);
  }

  /** "暂存本地": the kind's check, a confirmation, a number if the bill has none, then the local draft. */
  onSave(): void {
    if (!this.verifyInfo(true)) return;
    FileLog.d(`${this.tag} onSave`, { tag: this.tag });
    this.askToOperate(
      { content: `${this.alertTitle}单将保存到本地，您可以在草稿单据里选择该单据继续操作`, confirmText: '保存' },
      () => this.getBillsId(() => this.saveLocalDraft(), { loadingTitle: '保存中...' }),
    );
  }

  /**
   * Stores the bill as a local draft (older copies of its number go in the
   * same write). A failure warns with its reason and leaves the bill and
   * what is stored as they were; the status row keeps saying what is stored.
   */
  async saveLocalDraft(): Promise<boolean> {
    const bill = this.billsEntity;
    try {
      const saved = await LocalDraftActions.saveAsLocalDraft(this.context, bill, this.alertTitle, { prepare: () => this.initExtraLocalDraftBills() });
      if (saved) {
        this.draftChanged = true;
        if (bill.status === BillsStatus.draft) this.statusController.updateData(bill.isLocalBills ? '本地草稿' : 'ERP草稿');
        // The number row appears once a new bill has its number.
        if (this.mounted) this.setState();
      }
      return saved;
    } finally {
      ToastUtil.hideLoading();
    }
  }

  /**
   * The end of a server operation the bill kind sent (the road's): the
   * drafts of a submitted bill go, it is finished (unless only saved), the
   * opener refreshes, the message closes the page or goes to
   * `customAlertCallback`.
   */
  onSubmitSuccess(opts: SubmitSuccessOptions = {}): Promise<void> {
    return this.submission.succeed(opts);
  }

  /**
   * A submit the ERP server refused, read by `submitRefusalOf`: submitted
   * before (`onDoneBefore`), closed by the server, an expired number (a new
   * one and `resubmit`), a warning or a notice; anything else goes to
   * `showOtherRefusal`. A kind with more to do after a refusal replaces it.
   */
  onSubmitRefused(message: string, resubmit: () => unknown, opts: { title?: string; facts?: SubmitFailureFacts } = {}): void {
    this.submission.refused(message, resubmit, opts);
  }

  /** A refused submit's message of none of the cases above: an error toast; a kind that shows long ones whole replaces it. */
  showOtherRefusal(message: string): void {
    ToastUtil.showError(message);
  }

  /**
   * What a refused message means (`SubmitRefusal`); a kind reads its own
   * sentences (by the operation, and whether the server answered at all) and
   * falls back to this.
   */
  submitRefusalOf(message: string, _facts: SubmitFailureFacts = {}): SubmitRefusal {
    return submitRefusalOf(message);
  }

  /**
   * The server says the operation was done before: its drafts go, the bill
   * is finished, the warning closes the page and the opener refreshes. A
   * kind whose operation ends otherwise (a payment) replaces it.
   */
  onDoneBefore(_billsOperateType: BillsOperateType, _message: string): void {
    this.submission.doneBefore();
  }

  /** Removes the stored copies of the bill's number (its local drafts); a failure is logged, the page goes on. */
  deleteLocalDrafts(): Promise<void> {
    return this.submission.deleteLocalDrafts();
  }

  /**
   * The checks before a submit, a confirmation, the bill's number, then
   * `submit`; a kind without a submit request of its own gives `onBillsId`,
   * which runs in its place once the bill has its number.
   */
  confirmSubmit(opts: { onBillsId?: (() => void) | null } = {}): void {
    this.submission.confirm(opts);
  }

  /**
   * Sends the kind's request for the operation (a submit unless the kind
   * saves to the server too) and reads the reply: accepted,
   * `onSubmitAccepted` (by default `onSubmitSuccess`); refused goods, their
   * dialog with the kind's statuses; a refused message, `onSubmitRefused`,
   * whose resubmit comes back here. One submit at a time.
   */
  submit(billsOperateType: BillsOperateType = BillsOperateType.submit): Promise<void> {
    return this.submission.submit(billsOperateType);
  }

  /** "导出": the bill's lines to a workbook, after a confirmation. */
  onExport(): void {
    FileLog.d(`${this.tag} onExport`, { tag: this.tag });
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认导出单据商品到本地excel文件吗？',
      confirmText: '确认导出',
      onConfirmPressed: () => void this.exportGoods(),
    });
  }

  /** The exported columns, their widths and one row per line; a kind with other columns replaces it. */
  exportSheet(): BillsExportSheet {
    return {
      titles: ['商品名称', '商品条码', '商品编码', '数量', '备注'],
      widths: [36, 24, 24, 10, 36],
      rows: this.billsEntity.goodsList.map((g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum, g.remark]),
    };
  }

  private exportGoods(): Promise<string | null> {
    const { titles, widths, rows } = this.exportSheet();
    return exportBillsGoodsRows(this.context, titles, widths, rows, { billsName: this.title, billsNo: this.exportBillsNo });
  }

  /** The bill's number in its export's name; a bill that has none names itself otherwise. */
  get exportBillsNo(): string {
    return this.billsEntity.billsId;
  }

  /**
   * After a change of lines: with `updateOperateNum` the totals are counted
   * again and a local draft is stored again; the goods row follows. A
   * failed re-save warns with its reason, and the next change saves again.
   */
  async updateGoods(opts: { updateOperateNum?: boolean } = {}): Promise<void> {
    const bill = this.billsEntity;
    if (opts.updateOperateNum) bill.updateAllOperateNum();
    this.goodsTotalController.updateData(this.getTotalOperateNumText());
    if (!bill.isLocalDraftBills) return;
    this.draftChanged = true;
    if (opts.updateOperateNum) await LocalDraftActions.resaveLocalDraft(this.context, bill, this.alertTitle);
  }

  /** Runs the caller's change of lines, stores a local draft again and shows the new totals. */
  async updateGoodsWithCallback(callback: () => void): Promise<void> {
    await this.updateHeader(callback);
    this.goodsTotalController.updateData(this.getTotalOperateNumText());
  }

  /**
   * Runs a change of the bill's header (a chooser's choice, the remark) and
   * stores a local draft again at once, as a change of lines does, so that
   * every row the draft shows survives a reload. Other bills are stored
   * only by "暂存本地".
   */
  async updateHeader(change: () => void): Promise<void> {
    const bill = this.billsEntity;
    change();
    if (!bill.isLocalDraftBills) return;
    this.draftChanged = true;
    await LocalDraftActions.resaveLocalDraft(this.context, bill, this.alertTitle);
  }

  /**
   * The kind's checks, then its "温馨提示" question (read only once the checks
   * have passed), then `onConfirmed` (or the question's own `onConfirmPressed`)
   * as one operation of the page (`askToOperate`).
   */
  askAfterChecks(question: () => OperationQuestion & { onConfirmPressed?: (() => unknown) | null }, onConfirmed?: () => unknown): void {
    if (!this.verifyInfo(false)) return;
    const { onConfirmPressed, ...asked } = question();
    this.askToOperate(asked, onConfirmed ?? onConfirmPressed ?? (() => undefined));
  }

  /** "保存草稿": the checks, a question, a number, then the bill is kept on the server as an ERP draft. */
  askToSaveErpDraft(opts: { loadingTitle?: string } = {}): void {
    this.askAfterChecks(
      () => ({ content: `${this.alertTitle}单将保存为ERP草稿单`, confirmText: '确认保存' }),
      () => this.getBillsId(() => this.submit(BillsOperateType.save), opts),
    );
  }

  /** "确认发货" of a bill waiting for delivery: it has its number already. */
  askToDeliver(deliver: () => unknown = () => this.submit(BillsOperateType.submit)): void {
    this.askAfterChecks(() => ({ content: '确认将该单据发货?', confirmText: '确认发货' }), deliver);
  }

  /** The bill read only once it is received: its status and totals follow, and leaving asks nothing. */
  showAsReceived(): void {
    if (!this.mounted) return;
    this.operateType = OperateType.manage;
    this.statusController.updateData(this.billsEntity.statusText);
    this.goodsTotalController.updateData(this.getTotalOperateNumText());
    this.setState();
  }

  // ---------------------------------------------------------------- view

  get appBarTitle(): string {
    if (this.title === '') return '单据详情';
    return this.widget.isHistoryBills ? `${this.title}历史单据` : this.title;
  }

  private attachScroller = (element: HTMLDivElement | null): void => {
    if (element) this.scrollController.attach(element);
  };

  private onGoodsPressed: ListTileTap = () => this.onGoods();

  private onRemarkPressed: ListTileTap = ({ updateCallback }) => this.onRemark({ updateCallback });

  // The row's title may name the number otherwise ("拣货单号"); the toast always says "单据号".
  private copyBillsId = (): void => void copyWithToast(this.billsEntity.billsId, '单据号');

  private buildBottomBar(): ReactNode {
    if (!this.isChooseMode && !this.showManageOperateButton) return null;
    return this.bottomButtonController.widgetBuilder(() => (
      <div data-testid="bills-detail-buttons" style={{ display: 'flex', gap: this.operateButtonGap, padding: '8px 10px', background: '#fff', borderTop: '0.5px solid #e8e8e8' }}>
        {this.isChooseMode ? this.buildChooseOperateButton() : this.buildManageOperateButton()}
      </div>
    ));
  }

  override build(): ReactNode {
    const bill = this.billsEntity as B | undefined;
    // No signed-in user: the page is leaving.
    if (!bill) return <BaseScaffold testId="bills-detail-page" />;
    const choose = this.isChooseMode;
    return (
      <BaseScaffold
        testId="bills-detail-page"
        canPop={!choose}
        onPopInvoked={this.onBackPressed}
        appBar={
          <CommonAppBar
            title={this.appBarTitle}
            isMainColor={false}
            showDivider
            actionText={this.showExportAction ? '导出' : null}
            onActionPressed={this.showExportAction ? () => this.onExport() : null}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scrollController.scrollElement)}
            onBackPressed={choose ? this.onBackPressed : null}
          />
        }
        bottomNavigationBar={this.buildBottomBar()}
      >
        {/* Reached by the keyboard, as every area that scrolls: on a small screen its rows run past its end, and a
            bill that is only read has no control among them. */}
        <div ref={this.attachScroller} tabIndex={0} role="region" aria-label={this.appBarTitle} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          {bill.billsId !== ''
            ? this.getItemWidget(this.billsIdText, {
                content: bill.billsId,
                isMust: false,
                showRightIcon: false,
                enableContentAutoSize: true,
                onCopyPressed: this.copyBillsId,
                // A renewed number replaces the old one on the row.
                key: `bills-detail-id-${bill.billsId}`,
                testId: 'bills-detail-id',
              })
            : null}
          {this.buildExtraBillsIdWidget()}
          {this.getItemWidget('单据状态', {
            content: this.statusRowText(),
            isMust: false,
            showRightIcon: false,
            widgetController: this.statusController,
            testId: 'bills-detail-status',
          })}
          {this.buildChildren()}
          {this.getItemWidget(this.totalOperateNumTitle, {
            content: this.getTotalOperateNumText(),
            isMust: choose,
            contentHint: '请选择商品',
            showRightIcon: true,
            enableContentAutoSize: true,
            onPressed: this.onGoodsPressed,
            widgetController: this.goodsTotalController,
            testId: 'bills-detail-goods',
          })}
          {this.showRemarkItem
            ? this.getItemWidget('备注', {
                content: bill.remark,
                isMust: false,
                contentHint: '请输入备注',
                enableContentAutoSize: true,
                onPressed: this.onRemarkPressed,
                testId: 'bills-detail-remark',
              })
            : null}
        </div>
      </BaseScaffold>
    );
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
