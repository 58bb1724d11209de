import type { AnyState } from '../../../../base/page';
import { ServerRequestUtil } from '../../../common/server-request-util';
import type { AnyBill } from '../bill-kinds';

/**
 * Makes sure the bill has a number before it is saved or submitted: a bill
 * with one (unless `newBillsId` asks for a fresh one, after the server
 * called the old one invalid) goes on at once; otherwise the ERP server
 * gives one ("getNewBillId"), the loading overlay stays up for the work
 * that follows, and `callback` runs once the bill holds it. A failed
 * request is the gateway's to report, and `callback` does not run.
 */
export function getBillsId(
  bill: AnyBill,
  billType: string,
  callback: () => void,
  opts: { loadingTitle?: string; newBillsId?: boolean; state?: AnyState | null } = {},
): Promise<void> {
  return ServerRequestUtil.requestNewBillsId(billType, opts.newBillsId ? null : bill.billsId, {
    loadingTitle: opts.loadingTitle ?? '提交中...',
    state: opts.state,
    onBillsId: (id) => (bill.billsId = id),
    onFinish: callback,
  });
}
