/*
 * Checks how sales bills behave as a kind of the bill search: cancelling and paying from a row,
 * and reading list and detail replies. `searchList` registers the kind, fills a real list provider
 * and replaces the dialog and the way back by spies, while the event bus stays real. The request
 * spies keep the success callback instead of calling it, so a test can look at the state before
 * and after the server's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { eventBus, type AnyState, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MenuType } from '../../../core/enums';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { BillsItemOperateType, type BillsSearchRecord } from '../storage-bills/bill-kind-types';
import { BillsSearchRequest } from '../bills-search/bills-search-request';
import { BillsSearchUtil } from '../bills-search/bills-search-util';
import { BillKinds } from '../storage-bills/bill-kinds';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { registerSalesBillsKind, salesBillOfDetailReply } from './sales-bills-kind';

/**
 * Empty objects are enough here, because the dialog, the way back and the requests that would
 * receive them are replaced by spies.
 */
const context = {} as BuildContext;
const state = {} as AnyState;

// Puts the spied methods back, but does not touch the event bus; that subscription ends only
// through `done`.
afterEach(() => vi.restoreAllMocks());

/** A search list holding the bills, and what the row operations did to it. */
function searchList(...maps: Record<string, unknown>[]) {
  registerSalesBillsKind();
  const list = new BaseListProvider<BillsSearchRecord>();
  // Each map is spread over the defaults, so a test names only what matters to it: `{ payStatus:
  // '0' }` becomes bill XS1 with a `realPay` of 10.
  const bills = maps.map((m) => SalesBillsEntity.getEntityFromMap({ salesNo: 'XS1', realPay: 10, ...m })!);
  list.setDataList(bills as unknown as BillsSearchRecord[]);
  const fired: unknown[] = [];
  const sub = eventBus.on(UpdateSettleBillsEvent, (e) => fired.push(e));
  const asked: AlertDialogOptions[] = [];
  // Records the dialog without showing it. Nothing is confirmed until the test calls
  // `onConfirmPressed` itself.
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void asked.push(o));
  const back = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
  // The row is looked up at the time of the call, so after a removal the index counts in the
  // shortened list.
  const operate = (index: number, op: BillsItemOperateType) => BillsSearchUtil.onItemWidgetOperate(context, state, list, MenuType.scanPurchase, index, list.dataList![index], op, () => undefined);
  return { list, bills, fired, asked, back, operate, done: () => sub.cancel() };
}

describe('sales bills in the bill search', () => {
  it('a cancel asks first; only the server\'s yes removes the row and tells the lists', async () => {
    const s = searchList({ salesNo: 'XS1', payStatus: '0' }, { salesNo: 'XS2', payStatus: '0' });
    let agree: (() => void) | undefined;
    // Keeps the success callback in `agree`, which stands for the server's yes and is called
    // further down.
    const cancel = vi.spyOn(GoodsSalesRequestUtil, 'cancelSalesBills').mockImplementation(async (_no, onSuccess) => void (agree = onSuccess));
    // Uses the second row, so that an operation wrongly fixed on the first one would show up as
    // XS1.
    s.operate(1, BillsItemOperateType.cancel);
    expect(cancel).not.toHaveBeenCalled();
    expect(s.asked.map((a) => [a.title, a.content, a.confirmText])).toEqual([['温馨提示', '确定要取消该订单吗？取消后不可恢复', '确定']]);
    s.asked[0].onConfirmPressed?.('');
    expect(cancel.mock.calls[0][0]).toBe('XS2');
    // Confirmed but not yet answered: both rows are still there and no event has been fired.
    expect([s.list.dataList?.length, s.fired.length]).toEqual([2, 0]);
    agree?.();
    // Lets already queued microtasks run before the outcome is read.
    await Promise.resolve();
    expect((s.list.dataList as unknown as SalesBillsEntity[]).map((b) => b.salesNo)).toEqual(['XS1']);
    expect(s.fired.length).toBe(1);
    s.done();
  });

  it.each([
    [{ payStatus: '0' }, true],
    [{}, false],
  ])('a payment of %j (repay %s): when it goes through the lists hear of it and the search closes', async (flags, repay) => {
    const s = searchList(flags);
    let paid: (() => void) | undefined;
    const pay = vi.spyOn(GoodsSalesRequestUtil, 'payAndCreateSalesBills').mockImplementation(async (_c, _b, onSuccess, _s, opts) => {
      // Checked before `paid` is set, so a wrong flag also leaves the callback empty and the
      // counts below at zero.
      expect(opts?.repay).toBe(repay);
      paid = onSuccess;
    });
    s.operate(0, BillsItemOperateType.pay);
    expect(pay).toHaveBeenCalledTimes(1);
    expect([s.fired.length, s.back.mock.calls.length]).toEqual([0, 0]);
    paid?.();
    await Promise.resolve();
    // One event, one step back, and the row still in the list: unlike a cancel, a payment removes
    // nothing here.
    expect([s.fired.length, s.back.mock.calls.length, s.list.dataList?.length]).toEqual([1, 1, 1]);
    s.done();
  });

  it('reads the list rows as headers and a detail reply as a bill, nothing for a reply without one', () => {
    registerSalesBillsKind();
    // The entry 'x' is no map and drops out, leaving one row. Money is held in ten-thousandths, so
    // 1.5 is read as 15000.
    const rows = BillsSearchRequest.parseRequestListObject(MenuType.scanPurchase, [{ salesNo: 'XS1', payStatus: '1', realPay: 1.5 }, 'x'], false, null) as unknown as SalesBillsEntity[];
    expect(rows.map((r) => [r.salesNo, r.statusText, r.realPay])).toEqual([['XS1', '支付成功', 15000]]);
    // In a detail reply the header and the goods come under separate keys, and both end up in one
    // bill.
    const detail = { salesDetail: [{ salesNo: 'XS1', payStatus: '1', realPay: 2 }], salesGoodsDetail: [{ barCode: '690', salesNumber: 2, dealPrice: 1 }] };
    expect(salesBillOfDetailReply(detail)?.goodsList.length).toBe(1);
    expect(salesBillOfDetailReply({ salesDetail: [], salesGoodsDetail: [] })).toBeNull();
    // The same rule through the search's own parser: an empty `salesDetail` gives null, not an
    // empty bill.
    expect(BillsSearchRequest.parseRequestDetailObject(MenuType.scanPurchase, null, { salesDetail: [] }, false)).toBeNull();
    // The kind keeps no local drafts.
    expect(BillKinds.keepsDrafts(BillKinds.of(MenuType.scanPurchase))).toBe(false);
  });
});
