/**
 * What the pick and the check detail pages share: the warehouse and store
 * rows, the goods row's text, and their submit through the bill pipeline.
 * The server made both bills, so neither asks for a bill number; a submit is
 * confirmed once, sent once at a time, and ends in the kind's own dialog
 * ("拣货成功", "复核成功").
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import type { JsonMap } from '../../../../base/json';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import type { FuzzyMatchModuleKey } from '../../../../common/entity/system-para-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { PickCheckBillsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BillSubmitRequest } from '../base/base-bills-detail-page';
import type { SubmitFailureFacts, SubmitRefusal } from '../base/bills-detail-rules';
import { pickCheckRefusalOf, submitSuccessText, type PickCheckConfirm, type PickCheckRefusal } from './pick-check-rules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class PickCheckDetailPageState<W extends BaseBillsDetailPage<PickCheckBillsEntity, any>> extends BaseBillsDetailPageState<W, PickCheckBillsEntity> {
  /** The kind's service ("submitPickingBill", "submitPickingReviewBill"). */
  abstract get submitPath(): string;

  /** The kind's submit body. */
  abstract submitParams(): JsonMap;

  /** The kind's question before a submit. */
  abstract confirmDialog(): PickCheckConfirm;

  /** The kind's refusal before a submit, or none. */
  abstract refusal(): PickCheckRefusal | null;

  /** The start both kinds share: the page's names, then edit mode for every bill but a history one. */
  initPickCheck(opts: { title: string; alertTitle: string; fuzzySwitch: FuzzyMatchModuleKey }): boolean {
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch[opts.fuzzySwitch];
    if (!this.initAllData({ title: opts.title, alertTitle: opts.alertTitle, billType: null, isFuzzyMatching: fuzzy })) return false;
    this.operateType = this.widget.isHistoryBills ? OperateType.manage : OperateType.choose;
    return true;
  }

  override verifyInfo(_isSave: boolean): boolean {
    const refusal = this.refusal();
    if (refusal == null) return true;
    if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
    else DialogUtil.showWarningAlertDialog(this.context, { title: refusal.title, content: refusal.content });
    return false;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {this.getItemWidget('配送仓库', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'pick-check-delivery' })}
        {this.getItemWidget('接收门店', { content: bill.receiverCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'pick-check-receiver' })}
        {this.buildExtraChildren()}
      </>
    );
  }

  /** Rows a kind adds after the two sides. */
  buildExtraChildren(): ReactNode {
    return null;
  }

  /** The kind's checks and question; the bill has its number from the server, so the confirmation sends it at once. */
  override onConfirm(): void {
    if (!this.verifyInfo(false)) return;
    const ask = this.confirmDialog();
    this.askToOperate({ title: ask.title, content: ask.content, contentTextAlign: ask.contentTextAlign, confirmText: ask.confirmText }, () => this.submit());
  }

  override submitRequest(): BillSubmitRequest {
    return {
      path: this.submitPath,
      loadingTitle: `提交${this.alertTitle}中...`,
      logTitle: `${this.alertTitle}单提交成功`,
      log: { facts: [] },
      params: () => this.submitParams(),
      // The reply says nothing but success.
      onCommitRefused: () => {
        this.onSubmitAccepted();
        return true;
      },
    };
  }

  /** Both kinds' refusals and lost requests are shown under "提交失败". */
  override get submitRefusalTitle(): string {
    return '提交失败';
  }

  override submitRefusalOf(message: string, facts: SubmitFailureFacts = {}): SubmitRefusal {
    return pickCheckRefusalOf(message, facts.answered ?? false);
  }

  /**
   * Sent: the drafts of its number go (the server holds the bill), it is
   * finished, and the kind's dialog closes the page; the opener refreshes.
   */
  override onSubmitAccepted(): void {
    void this.closeSubmitted();
  }

  private async closeSubmitted(): Promise<void> {
    const bill = this.billsEntity;
    await this.deleteLocalDrafts();
    bill.status = BillsStatus.finished;
    if (!this.mounted) return;
    DialogUtil.showAlertDialog(this.context, {
      title: `${this.alertTitle}成功`,
      content: submitSuccessText(bill, this.alertTitle),
      confirmText: '确定',
      cancelText: null,
      onConfirmPressed: () => MyRouter.goBack(this.context),
    });
    this.widget.onRefresh?.();
  }
}
