/**
 * "调拨收货": a shop receives the goods another shop transferred to it. An
 * ordinary receipt takes the sent counts as received; a scan receipt has the
 * shop count the goods (and may keep a local draft meanwhile). A received
 * bill that came out short turns the missing goods into a transfer-out bill
 * back to the sender.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { VersionUtil } from '../../../../../core/version';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { BaseValidDateBatchGoodsEntity } from '../../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillsExportSheet, type OperateButtonSpec } from '../../base/base-bills-detail-page';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { openRgAllocateOperatePage } from './routes';
import { rgAllocateConfirmText, rgAllocateExportColumns, rgAllocateGoodsText, rgAllocateOffersDiffBill, rgAllocateSuccessText, RG_ALLOCATE_ALERT_TITLE, RG_ALLOCATE_TITLE } from './rg-allocate-rules';

export class RgAllocateDetailPage extends BaseBillsDetailPage<RgAllocateBillsEntity, RgAllocateDetailPageState> {
  static readonly tag = 'RgAllocateDetailPage';

  constructor(args: BaseBillsDetailPageArgs<RgAllocateBillsEntity> = {}) {
    super(args);
  }

  getState(): RgAllocateDetailPageState {
    return new RgAllocateDetailPageState();
  }
}

export class RgAllocateDetailPageState extends BaseBillsDetailPageState<RgAllocateDetailPage, RgAllocateBillsEntity> {
  override initState(): void {
    super.initState();
    const fuzzy = ErpGlobalData.instance.systemPara().goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchReceiveGoods') ?? false;
    if (!this.initAllData({ title: RG_ALLOCATE_TITLE, alertTitle: RG_ALLOCATE_ALERT_TITLE, isFuzzyMatching: fuzzy })) return;
    this.updateAllView();
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgAllocateDetailPage.tag, { addPrefix: false, isErp: true });
  }

  updateAllView(): void {
    this.operateType = this.widget.isHistoryBills ? OperateType.manage : OperateType.choose;
  }

  override defaultBillsEntity(): RgAllocateBillsEntity {
    return RgAllocateBillsEntity.getBlankEntity();
  }

  /** Codes are recorded on receipt only where the tenant records production batches. */
  override get loadsTraceSourceCodeCache(): boolean {
    return this.erpSystemParaEntity.enableReceiveProduceBatch;
  }

  override get totalOperateNumTitle(): string {
    return '商品';
  }

  override getTotalOperateNumText(): string | null {
    return rgAllocateGoodsText(this.billsEntity, VersionUtil.instance.hasPermission_erp_8_11);
  }

  /** Only a scan receipt is worth keeping locally part-way. */
  override get showSaveButton(): boolean {
    return this.billsEntity.enableScanRg;
  }

  override get showReceiveButton(): boolean {
    return false;
  }

  override get confirmButtonText(): string | null {
    return '确认收货';
  }

  /** A bill waiting to be received (status 10) keeps its buttons. */
  override get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting;
  }

  override get showManageOperateButton(): boolean {
    return rgAllocateOffersDiffBill(this.billsEntity, this.erpSystemParaEntity.createAllocationBillType, this.erpGlobalData.erpAuthEntity.enableAllocationSaveDraft);
  }

  override manageOperateButtons(): OperateButtonSpec[] {
    return [{ text: '差异少收商品生成调出单', color: null, onPressed: () => this.onGenerateDiffBill() }];
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {bill.receiveDate !== '' ? this.getItemWidget('收货时间', { content: bill.receiveDate, isMust: false, showRightIcon: false, testId: 'rg-receive-date' }) : null}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-delivery' })}
        {this.getItemWidget('接收门店', { content: bill.receiverCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-receiver' })}
      </>
    );
  }

  // ---------------------------------------------------------------- checks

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
    if (!para.enableReceiveProduceBatch || !para.enablePrmGoodsTrace || !bill.minorOfficeNeedTraceSource) return true;
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], '收货', {
      forceVerifyBatch: false,
      forceVerifySourceTrace: para.enablePrmGoodsTraceValid,
    });
  }

  // ---------------------------------------------------------------- operations

  /** An ordinary receipt's goods are only shown: the sent counts are what it receives. */
  override onGoods(): void {
    const operateType = this.billsEntity.enableScanRg ? this.operateType : OperateType.manage;
    void this.openGoodsOperatePage((args) => openRgAllocateOperatePage(this.context, { ...args, operateType }));
  }

  override onConfirm(): void {
    this.askAfterChecks(() => ({ content: rgAllocateConfirmText(this.billsEntity), confirmText: '确认收货', onConfirmPressed: () => void this.onSubmit() }));
  }

  /** The receipt; a failure keeps the bill and its counts as they are. */
  async onSubmit(): Promise<void> {
    const bill = this.billsEntity;
    FileLog.d(`${this.tag} onSubmit billsId: ${bill.billsId}`, { tag: this.tag });
    await StorageBillsUtil.submitReceipt(this, bill, { params: bill.keyValueMap(), title: this.title, onReceived: () => this.onReceived() });
  }

  /** The server took the receipt: the draft goes, the bill shows as received, the list that opened it reloads. */
  private onReceived(): void {
    const bill = this.billsEntity;
    if (this.mounted) this.statusController.updateData(bill.statusText);
    StorageBillsUtil.showReceived(this, { content: rgAllocateSuccessText(bill), onDetail: () => this.showReceived() });
  }

  /** "查看详情": every line of the bill, the unscanned ones with 0, read only. */
  private showReceived(): void {
    const bill = this.billsEntity;
    if (bill.goodsList.length < bill.srcGoodsList.length) bill.goodsList = [...bill.srcGoodsList];
    this.showAsReceived();
  }

  onGenerateDiffBill(): void {
    const bill = this.billsEntity;
    StorageBillsUtil.showShopAllocateGenerateDiffBillDialog(this.context, bill.billsId, bill.isDiffTransferBill, () => (bill.isDiffTransferBill = true), this);
  }

  override exportSheet(): BillsExportSheet {
    const columns = rgAllocateExportColumns(this.operateType === OperateType.manage);
    return { titles: columns.titles, widths: columns.widths, rows: this.billsEntity.goodsList.map((g) => columns.row(g)) };
  }
}
