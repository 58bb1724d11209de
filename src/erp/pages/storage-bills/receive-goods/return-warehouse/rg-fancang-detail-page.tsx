// The return-to-warehouse receipt ("返仓收货"): a shop's audited return as
// the warehouse takes it in, complete ("确认收货") or, for users who may,
// in part ("部分收货"). The warehouse may be changed where the tenant
// allows it, the reason by users who may change it; both go with the receipt.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { ToastUtil } from '../../../../../base/toast';
import type { ListTileTap } from '../../../../../controls/list-tile';
import { VersionUtil } from '../../../../../core/version';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { BaseBillsDetailPage } from '../../base/base-bills-detail-page';
import type { ReceiptRequest } from '../../base/receipt-detail-page';
import { initReturnReason, pickReturnReason, returnReasonList } from '../../common/return-reasons';
import { PartReceiptDetailPageState } from '../part-receipt-detail-page';
import { openRgFancangOperatePage } from './routes';
import { RG_FANCANG_TITLE, rgFancangRefusal } from './rg-fancang-rules';

export class RgFancangDetailPage extends BaseBillsDetailPage<RgFancangBillsEntity, RgFancangDetailPageState> {
  static readonly tag = 'RgFancangDetailPage';

  getState(): RgFancangDetailPageState {
    return new RgFancangDetailPageState();
  }
}

/**
 * Supplies what is particular to this receipt: the checks before saving or receiving, which header
 * rows can be edited, and the request. The goods page it opens works on the counts; the partial
 * and complete receipt differ here only by the flag set in `receiptRequest`.
 */
export class RgFancangDetailPageState extends PartReceiptDetailPageState<RgFancangDetailPage, RgFancangBillsEntity> {
  override get receiptTitle(): string {
    return RG_FANCANG_TITLE;
  }

  /**
   * The reason is initialised after the base has updated the view, from the same "inv_rs_reason"
   * dictionary that the picker offers, so the preset and the choices come from one list.
   */
  override updateAllView(): void {
    super.updateAllView();
    initReturnReason(this.billsEntity, returnReasonList('inv_rs_reason'));
  }

  override defaultBillsEntity(): RgFancangBillsEntity {
    return RgFancangBillsEntity.getBlankEntity();
  }

  /** A returned goods line has no batches of its own: no trace-source codes to load. */
  override get loadsTraceSourceCodeCache(): boolean {
    return false;
  }

  /**
   * Demands a reason only under the version flag that also shows the reason row, so a user is
   * never asked for a field that is not on the page. Unlike `reasonEditable`, it does not look at
   * the mode or the bill's status.
   */
  private get reasonRequired(): boolean {
    return VersionUtil.instance.hasPermission_erp_8_19 && this.erpGlobalData.erpAuthEntity.enableReturnWarehouseModifyReason;
  }

  /**
   * The same permission brings up the "已收商品" button on the goods page, so users who can receive in
   * part can also look up the earlier parts.
   */
  override get offersPartReceipt(): boolean {
    return this.erpGlobalData.erpAuthEntity.enableFancangPartRg;
  }

  /**
   * The save flag is ignored: a bill kept as a draft passes the same checks as one being received.
   * The first refusal found is shown and false is returned; no refusal means true.
   */
  override verifyInfo(_isSave: boolean): boolean {
    const refusal = rgFancangRefusal(this.billsEntity, { reasonRequired: this.reasonRequired });
    if (!refusal) return true;
    // A refusal carries either a `toast` or a `dialog` text, and the key present decides how it is
    // shown.
    if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
    else DialogUtil.showWarningAlertDialog(this.context, { content: refusal.dialog });
    return false;
  }

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => openRgFancangOperatePage(this.context, args));
  }

  // ---------------------------------------------------------------- header

  private get warehouseEditable(): boolean {
    // Depends on choose mode and the tenant's parameter, not on a user permission; the bill's
    // status is not consulted.
    return this.isChooseMode && this.erpSystemParaEntity.enableReturnReceivedModifyStore;
  }

  private get reasonEditable(): boolean {
    // Stricter than the warehouse rule: the bill must also be waiting to be received. The version
    // flag is left out because `buildChildren` reads this only when that flag is on.
    return this.isChooseMode && this.billsEntity.status === BillsStatus.waitingReceive && this.erpGlobalData.erpAuthEntity.enableReturnWarehouseModifyReason;
  }

  /**
   * An empty receiver id is turned into null content, so the row has no value beside its "请选择仓库"
   * hint. The mandatory mark and the arrow follow the same condition in each editable row, so a
   * field is marked as required only where it can be changed.
   */
  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {this.receiveDateRow('rg-fancang-receive-date')}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, testId: 'rg-fancang-delivery' })}
        {this.getItemWidget('接收仓库', {
          content: bill.receiverId === '' ? null : bill.receiverCodeName,
          contentHint: '请选择仓库',
          isMust: this.warehouseEditable,
          showRightIcon: this.warehouseEditable,
          onPressed: this.onPickReceiver,
          testId: 'rg-fancang-receiver',
        })}
        {VersionUtil.instance.hasPermission_erp_8_19
          ? this.getItemWidget('返仓原因', {
              content: bill.reasonName,
              contentHint: '请选择返仓原因',
              isMust: this.reasonEditable,
              showRightIcon: this.reasonEditable,
              onPressed: this.onReason,
              testId: 'rg-fancang-reason',
            })
          : null}
      </>
    );
  }

  /**
   * An arrow function held in a field keeps `this` when it is handed to the row as its press
   * handler.
   */
  private onReason: ListTileTap = ({ updateCallback }) =>
    void pickReturnReason(this.context, this.billsEntity, {
      dict: 'inv_rs_reason',
      alertTitle: '返仓',
      tag: this.tag,
      // Given as a function so that it is asked when the answer is needed; the page may have been
      // closed while the picker was open.
      isAlive: () => this.mounted,
      onPicked: (label) => {
        // Refreshes the pressed row with the chosen label; the update after it has no goods change
        // to make, hence the empty callback.
        updateCallback?.(label);
        // A local draft keeps the reason it will be received with.
        void this.updateGoodsWithCallback(() => undefined);
      },
    });

  // ---------------------------------------------------------------- receipt

  override receiptRequest(isPart: boolean): ReceiptRequest {
    // The parameters are a function, so the bill is read when the request is built and late
    // changes of warehouse or reason are included. The finish flag comes after the spread and
    // therefore wins over a key of the same name: "N" leaves the return open for a further
    // receipt, "Y" completes it.
    return { path: 'submitIntfInvDistribution', params: () => ({ ...this.billsEntity.keyValueMap(), receiveFinishFlag: isPart ? 'N' : 'Y' }) };
  }
}
