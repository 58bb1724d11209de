/**
 * What the pick and the check detail pages share: the warehouse and store
 * rows, the goods row's text, and their own submit. The server made both
 * bills, so neither asks for a bill number; a submit is confirmed once, sent
 * once at a time, and ends in the kind's own dialog ("拣货成功", "复核成功").
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import type { JsonMap } from '../../../../base/json';
import { FileLog, Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import type { FuzzyMatchModuleKey } from '../../../../zaza/common/system-para-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { PickCheckBillsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState } from '../base/base-bills-detail-page';
import { submitFailureOf, submitSuccessText, type PickCheckConfirm, type PickCheckRefusal } from './pick-check-rules';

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
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatchEntity.modules.get(opts.fuzzySwitch) ?? false;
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

  override onConfirm(): void {
    if (!this.verifyInfo(false)) return;
    const ask = this.confirmDialog();
    DialogUtil.showAlertDialog(this.context, {
      title: ask.title,
      content: ask.content,
      contentTextAlign: ask.contentTextAlign,
      confirmText: ask.confirmText,
      onConfirmPressed: () => void this.onSubmit(),
    });
  }

  private sending = false;

  /**
   * Sends the bill. A success removes its local draft (this kind's only),
   * finishes it and says so in a dialog that closes the page. A refusal
   * with "数量超过仓库" leaves the bill to be corrected; any other refusal of
   * the server finishes it; a request the server never answered leaves the
   * bill and its draft as they were, to be sent again.
   */
  async onSubmit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const bill = this.billsEntity;
    FileLog.d(`${this.tag} onSubmit billsId: ${bill.billsId}`, { tag: this.tag });
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, this.submitPath, NetworkDataType.erp, {
        params: this.submitParams(),
        isPackagePara: true,
        loadingTitle: `提交${this.alertTitle}中...`,
        logTitle: `${this.alertTitle}单提交成功`,
        showErrorMsg: false,
        state: this,
        onSuccess: () => void this.onSubmitted(),
        onError: (_data, _code, message, error) => this.onSubmitFailed(message, error.kind),
      });
    } finally {
      this.sending = false;
    }
  }

  private async onSubmitted(): Promise<void> {
    const bill = this.billsEntity;
    if (bill.isLocalDraftBills) {
      const error = await bill.deleteFromDB();
      if (error != null) Log.e(`${bill.billsId} deleteFromDB ${error}`, { tag: this.tag });
    }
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

  private onSubmitFailed(message: string, kind: Parameters<typeof submitFailureOf>[0]): void {
    switch (submitFailureOf(kind, message)) {
      case 'warehouseQuantity':
        ToastUtil.showWarning(message);
        return;
      case 'refused':
        this.billsEntity.status = BillsStatus.finished;
        // A finished bill is only shown.
        this.operateType = OperateType.manage;
        this.setState();
        DialogUtil.showWarningAlertDialog(this.context, { title: '提交失败', content: message });
        return;
      default:
        DialogUtil.showWarningAlertDialog(this.context, { title: '提交失败', content: message });
    }
  }
}
