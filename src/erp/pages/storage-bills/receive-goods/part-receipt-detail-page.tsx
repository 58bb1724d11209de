/**
 * The detail page state of the receipts a warehouse may take in part
 * ("部分收货" beside "确认收货"): the order receipt and the
 * return-to-warehouse receipt. Both ask what is still unscanned before
 * either receipt, say what is received and, once received, what was not.
 */
import type { BaseBillsDetailPage, SubmitLog } from '../base/base-bills-detail-page';
import { ReceiptDetailPageState, type ReceiptBill, type ReceivedDialog } from '../base/receipt-detail-page';
import { rgDirectConfirm, rgDirectGoodsText, rgDirectSuccess } from './direct/rg-direct-rules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class PartReceiptDetailPageState<W extends BaseBillsDetailPage<B, any>, B extends ReceiptBill> extends ReceiptDetailPageState<W, B> {
  /** "部分收货" is offered (the kind's own condition). */
  abstract get offersPartReceipt(): boolean;

  override get customButtonText(): string | null {
    return this.offersPartReceipt ? '部分收货' : null;
  }

  override onCustomPressed(): void {
    this.confirmReceipt(true);
  }

  override onConfirm(): void {
    this.confirmReceipt(false);
  }

  /** The checks, then the question with what is still missing, then the receipt. */
  private confirmReceipt(isPart: boolean): void {
    this.askToReceive(() => rgDirectConfirm(this.billsEntity, isPart), { isPart });
  }

  override getTotalOperateNumText(): string | null {
    return rgDirectGoodsText(this.billsEntity);
  }

  override receiptLog(): SubmitLog {
    return { facts: [['isPart', this.receivingPart]] };
  }

  /** "查看详情" keeps the page on the received bill, read only. */
  override receivedDialog(isPart: boolean): ReceivedDialog {
    return { ...rgDirectSuccess(this.billsEntity, isPart), onDetail: () => undefined };
  }
}
