// The order receipt's detail page ("订货单收货"): a supplier order as the
// receiving office takes it in, complete ("确认收货") or in part
// ("部分收货"), its goods counted on the goods page and, on a warehouse's
// order for several shops, split to them there.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { MyRouter } from '../../../../../base/router';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import type { OfficeEntity } from '../../../../../common/entity/office-entity';
import { RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BaseBillsDetailPage } from '../../base/base-bills-detail-page';
import type { ReceiptRequest } from '../../base/receipt-detail-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { RgDirectOperatePage } from './rg-direct-operate-page';
import { PartReceiptDetailPageState } from '../part-receipt-detail-page';
import { RG_DIRECT_ALERT_TITLE, RG_DIRECT_TITLE, rgDirectRefusal } from './rg-direct-rules';

export class RgDirectDetailPage extends BaseBillsDetailPage<RgDirectBillsEntity, RgDirectDetailPageState> {
  static readonly tag = 'RgDirectDetailPage';

  getState(): RgDirectDetailPageState {
    return new RgDirectDetailPageState();
  }
}

export class RgDirectDetailPageState extends PartReceiptDetailPageState<RgDirectDetailPage, RgDirectBillsEntity> {
  override get receiptTitle(): string {
    return RG_DIRECT_TITLE;
  }

  override defaultBillsEntity(): RgDirectBillsEntity {
    return RgDirectBillsEntity.getBlankEntity();
  }

  /** The order receipt's opening is an ERP event ("erppbr_"). */
  override get isErpAnalyticsEvent(): boolean {
    return true;
  }

  /** A shop-split draft opens with every line unfolded. */
  override updateAllView(): void {
    super.updateAllView();
    const bill = this.billsEntity;
    if (this.isChooseMode && bill.isRdBills && bill.isLocalDraftBills) bill.unfoldAllGoods();
  }

  /** A brand partner's order comes counted and is received whole. */
  override get offersPartReceipt(): boolean {
    return !this.billsEntity.isPrmBillSource;
  }

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    const refusal = rgDirectRefusal(bill, isSave);
    if (refusal) {
      if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
      else DialogUtil.showWarningAlertDialog(this.context, { title: refusal.title, content: refusal.dialog });
      return false;
    }
    if (isSave || !this.erpSystemParaEntity.enableReceiveProduceBatch) return true;
    const para = this.erpSystemParaEntity;
    const checksCodes = para.enablePrmGoodsTrace && bill.officeNeedTraceSource && !bill.skipTraceSourceNumberVerify;
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList, RG_DIRECT_ALERT_TITLE, {
      forceVerifyBatch: true,
      forceVerifySourceTrace: checksCodes ? para.enablePrmGoodsTraceValid : false,
    });
  }

  // ---------------------------------------------------------------- goods

  /** A brand partner's order comes counted: its goods are only shown. */
  override goodsOperatePageArgs(): GoodsOperatePageArgs<RgDirectBillsEntity> {
    const args = super.goodsOperatePageArgs();
    return this.billsEntity.isPrmBillSource ? { ...args, operateType: OperateType.manage } : args;
  }

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => MyRouter.push(this.context, { page: new RgDirectOperatePage(args) }));
  }

  // ---------------------------------------------------------------- receiver

  /**
   * Only a brand partner's order to a warehouse may go to another receiving department, and only while it is being
   * received: on a received (history) bill the picker would show a department the server never booked, on a
   * bill that can no longer be sent.
   */
  private get canChooseReceiver(): boolean {
    return this.isChooseMode && this.billsEntity.isPrmBillSource && this.billsEntity.receiverOfficeType === '4';
  }

  override onReceiverPicked(office: OfficeEntity): void {
    this.billsEntity.receiverOfficeType = office.type;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const prm = bill.isPrmBillSource;
    return (
      <>
        {this.receiveDateRow('rg-direct-receive-date')}
        {bill.billSourceLabel !== '' ? this.getItemWidget('单据来源', { content: bill.billSourceLabel, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-direct-source' }) : null}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, testId: 'rg-direct-delivery' })}
        {this.getItemWidget('接收部门', {
          content: bill.receiverCodeName,
          isMust: prm,
          showRightIcon: this.canChooseReceiver,
          onPressed: this.onPickReceiver,
          testId: 'rg-direct-receiver',
        })}
      </>
    );
  }

  // ---------------------------------------------------------------- receipt

  override receiptRequest(isPart: boolean): ReceiptRequest {
    return { path: 'submitIntfInvOrderGoods', params: () => ({ ...this.billsEntity.keyValueMap(), receiveMethod: isPart ? 'partR' : 'received' }) };
  }
}
