/**
 * "调拨收货": a shop receives the goods another shop transferred to it. An
 * ordinary receipt takes the sent counts as received; a scan receipt has the
 * shop count the goods (and may keep a local draft meanwhile). A received
 * bill that came out short turns the missing goods into a transfer-out bill
 * back to the sender.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { VersionUtil } from '../../../../../core/version';
import { sourceLinesAsWorking } from '../../../../entity/store_bills/bill-line-identity';
import { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BaseBillsDetailPage, type BillsExportSheet, type OperateButtonSpec } from '../../base/base-bills-detail-page';
import { ReceiptDetailPageState, type ReceivedDialog } from '../../base/receipt-detail-page';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { openRgAllocateOperatePage } from './routes';
import { rgAllocateConfirmText, rgAllocateExportColumns, rgAllocateGoodsText, rgAllocateOffersDiffBill, rgAllocateSuccessText, RG_ALLOCATE_TITLE } from './rg-allocate-rules';

export class RgAllocateDetailPage extends BaseBillsDetailPage<RgAllocateBillsEntity, RgAllocateDetailPageState> {
  static readonly tag = 'RgAllocateDetailPage';

  getState(): RgAllocateDetailPageState {
    return new RgAllocateDetailPageState();
  }
}

export class RgAllocateDetailPageState extends ReceiptDetailPageState<RgAllocateDetailPage, RgAllocateBillsEntity> {
  override get receiptTitle(): string {
    return RG_ALLOCATE_TITLE;
  }

  override defaultBillsEntity(): RgAllocateBillsEntity {
    return RgAllocateBillsEntity.getBlankEntity();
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

  override get showManageOperateButton(): boolean {
    return rgAllocateOffersDiffBill(this.billsEntity, this.erpSystemParaEntity.createAllocationBillType, this.erpGlobalData.erpAuthEntity.enableAllocationSaveDraft);
  }

  override manageOperateButtons(): OperateButtonSpec[] {
    return [{ text: '差异少收商品生成调出单', color: null, onPressed: () => this.onGenerateDiffBill() }];
  }

  /** The shops' names wrap in their rows rather than shrink. */
  override buildChildren(): ReactNode {
    return this.receiptRows('接收门店', { fitContent: false });
  }

  // ---------------------------------------------------------------- operations

  /** An ordinary receipt's goods are only shown: the sent counts are what it receives. */
  override onGoods(): void {
    const operateType = this.billsEntity.enableScanRg ? this.operateType : OperateType.manage;
    void this.openGoodsOperatePage((args) => openRgAllocateOperatePage(this.context, { ...args, operateType }));
  }

  override onConfirm(): void {
    this.askToReceive(() => ({ content: rgAllocateConfirmText(this.billsEntity), confirmText: '确认收货' }));
  }

  /** "查看详情": every line of the bill, the unscanned ones with 0, each counted one as it was received. */
  override receivedDialog(): ReceivedDialog {
    const bill = this.billsEntity;
    return {
      content: rgAllocateSuccessText(bill),
      onDetail: () => {
        if (bill.goodsList.length < bill.srcGoodsList.length) bill.goodsList = sourceLinesAsWorking(bill.goodsList, bill.srcGoodsList);
        this.showAsReceived();
      },
    };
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
