/**
 * The goods page state every receipt kind's goods page extends: the bill's
 * lines scanned blind (a code of no line is refused) against what is still
 * to receive ("发货" the reference), list mode as the tenant's
 * "pda.empty.bill.model" offers it, the "差异置顶" sort while counting, and
 * the totals as received over delivered.
 */
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { BaseGoodsOperatePageState, type BaseGoodsOperatePage } from './base-goods-operate-page';
import { RECEIPT_ALERT_TITLE } from './receipt-rules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ReceiptOperatePageState<W extends BaseGoodsOperatePage<B, any>, G extends BaseGoodsEntity, B extends BaseBillsEntity<G>> extends BaseGoodsOperatePageState<W, G, B> {
  override initState(): void {
    super.initState();
    this.initAllData({
      alertTitle: RECEIPT_ALERT_TITLE,
      minorAlertTitle: '发货',
      goodsScanMode: GoodsScanMode.blind,
      enableOverNum: this.allowsOverReceipt,
      billsModeValue: this.widget.billsEntity.isBillsMode,
    });
    // Counted with the user under the default (shopping guides') prefix, as every receipt's goods page is.
    ErpGlobalData.instance.analyticsEventWithUserInfo(this.tag);
  }

  /** More of a line may be received than was delivered. */
  get allowsOverReceipt(): boolean {
    return false;
  }

  get para(): ErpGlobalData['erpSystemParaEntity'] {
    return ErpGlobalData.instance.erpSystemParaEntity;
  }

  override get enableBillsMode(): boolean {
    return this.para.enableEmptyBillMode;
  }

  override get billsDefaultNumIsZero(): boolean {
    return this.para.enableEmptyBillModeResetAll;
  }

  /** Codes are recorded on receipt only where the tenant records production batches. */
  override get billsNeedTraceSource(): boolean {
    return this.para.enableReceiveProduceBatch && this.billsEntity.billsNeedTraceSource;
  }

  override get enableGoodsDiffSort(): boolean {
    return this.operateType === OperateType.choose;
  }

  /** The column's name over the counts of a bill only shown. */
  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.manage ? '收货/发货' : null;
  }

  /** Lines shown over the bill's lines. */
  override get goodsNumText(): string {
    return `${this.goodsList.length}/${this.billsEntity.srcGoodsList.length}`;
  }

  /** Received over still to receive, gifts counted on both sides. */
  override get operateNumText(): string {
    const bill = this.billsEntity;
    return `${bill.totalOperateNum + bill.totalGiftOperateNum}/${bill.totalLeftNum + bill.totalGiftLeftNum}`;
  }
}
