/**
 * "移仓收货": the receiving warehouse takes in a move bill another warehouse
 * delivered. The delivered lines are taken as they came ("确认收货"); the
 * goods page shows them, with batches and codes where the receiving
 * warehouse traces goods. A failed receipt keeps the bill as it was, so it
 * can be confirmed again; a received bill shows as received.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { SubMenuType } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { BaseValidDateBatchGoodsEntity } from '../../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs } from '../../base/base-bills-detail-page';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { receiveSuccessText } from '../distribution/rg-distribution-rules';
import { openRgMoveWarehouseOperatePage } from './routes';
import { RG_MOVE_WAREHOUSE_ALERT_TITLE, RG_MOVE_WAREHOUSE_TITLE, rgMoveWarehouseConfirmText } from './rg-move-warehouse-rules';

export class RgMoveWarehouseDetailPage extends BaseBillsDetailPage<RgMoveWarehouseBillsEntity, RgMoveWarehouseDetailPageState> {
  static readonly tag = 'RgMoveWarehouseDetailPage';

  constructor(args: BaseBillsDetailPageArgs<RgMoveWarehouseBillsEntity> = {}) {
    super(args);
  }

  getState(): RgMoveWarehouseDetailPageState {
    return new RgMoveWarehouseDetailPageState();
  }
}

export class RgMoveWarehouseDetailPageState extends BaseBillsDetailPageState<RgMoveWarehouseDetailPage, RgMoveWarehouseBillsEntity> {
  override initState(): void {
    super.initState();
    const fuzzy = ErpGlobalData.instance.systemPara().goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchReceiveGoods') ?? false;
    if (!this.initAllData({ title: RG_MOVE_WAREHOUSE_TITLE, alertTitle: RG_MOVE_WAREHOUSE_ALERT_TITLE, isFuzzyMatching: fuzzy })) return;
    this.updateAllView();
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgMoveWarehouseDetailPage.tag, { addPrefix: false, isErp: true });
  }

  updateAllView(): void {
    this.operateType = this.widget.isHistoryBills || this.billsEntity.status === BillsStatus.finished ? OperateType.manage : OperateType.choose;
  }

  override defaultBillsEntity(): RgMoveWarehouseBillsEntity {
    return RgMoveWarehouseBillsEntity.getBlankEntity();
  }

  /** Codes are recorded on receipt only where the tenant records production batches. */
  override get loadsTraceSourceCodeCache(): boolean {
    return this.erpSystemParaEntity.enableReceiveProduceBatch;
  }

  /** The receipt is taken in as a whole: nothing is kept as a local draft. */
  override get showSaveButton(): boolean {
    return false;
  }

  override get showReceiveButton(): boolean {
    return false;
  }

  override get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting;
  }

  override get confirmButtonText(): string {
    return '确认收货';
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {bill.receiveDate !== '' ? this.getItemWidget('收货时间', { content: bill.receiveDate, isMust: false, showRightIcon: false, testId: 'rg-receive-date' }) : null}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-delivery' })}
        {this.getItemWidget('接收仓库', { content: bill.receiverCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-receiver' })}
      </>
    );
  }

  /** The goods page only shows the lines, whatever this page's mode. */
  override onGoods(): void {
    void this.openGoodsOperatePage((args) => openRgMoveWarehouseOperatePage(this.context, { ...args, subMenuType: SubMenuType.none, operateType: OperateType.manage }));
  }

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
      return false;
    }
    if (bill.totalLeftNum < bill.totalOperateNum) {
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

  /** "确认收货": the checks, then the question naming what is still to scan. */
  override onConfirm(): void {
    this.askAfterChecks(() => ({ content: rgMoveWarehouseConfirmText(this.billsEntity), confirmText: '确认收货', onConfirmPressed: () => void this.onSubmit() }));
  }

  /** The receipt; a failure keeps the bill as it is (a short message as a toast, a long one in a dialog). */
  async onSubmit(): Promise<void> {
    const bill = this.billsEntity;
    FileLog.d(`${this.tag} onSubmit billsId: ${bill.billsId}`, { tag: this.tag });
    await StorageBillsUtil.submitReceipt(this, bill, { params: bill.keyValueMap(), title: this.title, onReceived: () => this.onReceived() });
  }

  /** The server took the receipt: the draft goes, the bill shows as received, the list that opened it reloads. */
  private onReceived(): void {
    const bill = this.billsEntity;
    StorageBillsUtil.showReceived(this, {
      content: receiveSuccessText(bill, false),
      onDetail: () => this.showAsReceived(),
    });
  }
}
