/**
 * The detail page state of an outbound kind whose confirm submits an open
 * bill and whose "确认发货" delivers a bill waiting for it: the confirmation
 * text comes from the kind's set-up row, and the submit request reads
 * `delivering` to tell the two apart.
 */
import type { AnyBill } from '../bill-kinds';
import { outboundBillFacts, type OutboundDetailRow } from '../outbound-detail-rules';
import { BaseBillsDetailPageState, type BaseBillsDetailPage } from './base-bills-detail-page';

type OutboundBill = AnyBill & Parameters<typeof outboundBillFacts>[0];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class OutboundBillsDetailPageState<W extends BaseBillsDetailPage<B, any>, B extends OutboundBill> extends BaseBillsDetailPageState<W, B> {
  /** The submit on its way delivers a bill waiting for it (it keeps its number). */
  protected delivering = false;

  /** The kind's row of the outbound set-up table. */
  protected abstract get outboundRule(): OutboundDetailRow;

  /** The batch and code check is part of the kind's own `verifyInfo`. */
  override get submitBatchCheck(): null {
    return null;
  }

  override submitConfirmation(): { content: string; confirmText: string } {
    const confirm = this.outboundRule.confirm(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), {});
    return { content: confirm.content, confirmText: confirm.confirmText };
  }

  override onConfirm(): void {
    this.delivering = false;
    this.confirmSubmit();
  }

  override onDeliver(): void {
    this.askToDeliver(() => {
      this.delivering = true;
      return this.submit();
    });
  }
}
