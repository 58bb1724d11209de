/*
 * Checks the move-warehouse receipt in two layers: the confirmation text as a plain function, and
 * the detail page's state driven without a screen. A bill is parsed from a server-shaped map,
 * handed to the page, and the page's state is started off screen; the tests then call the handlers
 * that a tap would call. Dialogs and toasts are replaced by spies and requests get queued answers,
 * so the outcome is read from what was shown, what was sent and the bill's status.
 */
import '../../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../../base/dialog';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { UserInfoEntity } from '../../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { useBillsDatabase } from '../../../../entity/store_bills/store-bills-db-test-support';
import { answerReceiptRequests as server, startedState } from '../receipt-test-support';
import { RgMoveWarehouseDetailPage, type RgMoveWarehouseDetailPageState } from './rg-move-warehouse-detail-page';
import { rgMoveWarehouseConfirmText } from './rg-move-warehouse-rules';

/**
 * Turns each number into one delivered line with its own goods id, barcode and detail id taken
 * from the index: [3, 2] gives G0 with 3 and G1 with 2.
 */
const serverBill = (numbers: number[]) => ({
  id: 'YC0001',
  outStoreCode: 'CK001',
  outStoreName: '中心仓',
  inStoreCode: 'CK002',
  inStoreName: '北仓',
  detailList: numbers.map((number, i) => ({ goodsId: `G${i}`, goodsBarCode: `69000${i}`, goodsName: '奶粉', distributionDetailId: `DD${i}`, number })),
});

/**
 * The history flag goes both to the parser and to the page, so that the bill and the page agree on
 * which kind they hold.
 */
function started(numbers: number[], opts: { isHistoryBills?: boolean } = {}): RgMoveWarehouseDetailPageState {
  const bill = RgMoveWarehouseBillsEntity.getEntityFromMap(serverBill(numbers), { ...opts, hasErp824: true, emptyBillModeResetAll: false });
  const page = new RgMoveWarehouseDetailPage({ billsEntity: bill, isHistoryBills: opts.isHistoryBills });
  return startedState(page);
}


describe('rgMoveWarehouseConfirmText', () => {
  // 10 delivered less 8 received leaves 2, which the text names; 10 less 10 leaves 0, so only the
  // closing sentence remains.
  it.each([
    [{ totalLeftNum: 10, totalOperateNum: 8 }, '该单据剩余2个商品未扫描，选择“确认收货”后，该单据将无法继续收货！'],
    [{ totalLeftNum: 10, totalOperateNum: 10 }, '选择“确认收货”后，该单据将无法继续收货！'],
  ])('%o: %s', (bill, text) => {
    expect(rgMoveWarehouseConfirmText(bill)).toBe(text);
  });
});

describe('the move-warehouse receipt state', () => {
  useBillsDatabase();
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '2002', code: 'CK002', name: '北仓', type: '4' } }, { isErp: true });
  });
  // Releasing the session instance keeps one test's signed-in user out of the next.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('a waiting bill offers only "确认收货"; a history bill is only shown', () => {
    const waiting = started([3, 2]);
    expect([waiting.operateType, waiting.chooseOperateButtons().map((b) => b.text)]).toEqual([OperateType.choose, ['确认收货']]);
    expect(started([3, 0], { isHistoryBills: true }).operateType).toBe(OperateType.manage);
  });

  it('receives the bill as delivered: the confirmation, the request with "YCSH", then "收货成功" and a received bill', async () => {
    const shown: string[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => {
      shown.push(`${o.title}:${o.content}`);
      // Only the question is answered at once. The success dialog is recorded and left alone, so
      // the test ends on the received bill.
      if (o.title === '温馨提示') o.onConfirmPressed?.('');
    });
    const sent = server({ data: null });
    const state = started([3, 2]);
    state.onConfirm();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // The parsed lines already count as received in full, so the question names nothing left to
    // scan. The success text counts 2 lines and 3 + 2 = 5 pieces.
    expect(shown).toEqual(['温馨提示:选择“确认收货”后，该单据将无法继续收货！', '收货成功:单据号YC0001，本次收货2种商品，共计5个']);
    expect(sent.map((s) => [s.path, s.params.inStockType, s.params.distributionId])).toEqual([['submitIntfInvDistribution', 'YCSH', 'YC0001']]);
    expect([state.billsEntity.status, state.billsEntity.statusText]).toEqual([4, '已收货']);
  });

  // The two messages differ by one character: the one of 20 characters shows as a toast, the one
  // of 21 opens a dialog with the title "提交失败".
  it.each([
    ['收货失败：本月库存账期已关闭，请联系财务', 'toast'],
    ['收货失败：本月库存账期已关闭，请联系财务部', 'dialog'],
  ])('a refusal "%s" shows as a %s and the bill waits as before', async (message, how) => {
    const toast = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    server({ error: message });
    const state = started([3]);
    // Calls the receipt directly, past the question: that question also goes through
    // showAlertDialog and would be counted as the one dialog awaited below.
    state.receive();
    await vi.waitFor(() => expect(toast.mock.calls.length + dialog.mock.calls.length).toBe(1));
    expect(how === 'toast' ? toast.mock.calls[0]?.[0] : dialog.mock.calls[0]?.[1].title).toBe(how === 'toast' ? message : '提交失败');
    expect(state.billsEntity.status).toBe(10);
  });

  it.each([
    [[0], '请选择收货商品'],
    [[3], '选择收货的商品数量超过该单据的商品总数量'],
  ])('lines %o are not received: "%s"', (numbers, message) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const dialog = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const sent = server();
    const state = started(numbers);
    // The first line is raised to 4 against 3 delivered. The length check lets the case of a zero
    // line pass with an empty goods list.
    if (state.billsEntity.goodsList.length > 0) state.billsEntity.goodsList[0].operateNum = 4;
    // The count was written straight onto the line, so the bill's totals have to be worked out
    // again before the checks run.
    state.billsEntity.initAllOperateNum();
    state.onConfirm();
    // One refusal comes as a warning toast and the other as a warning dialog; whichever was shown
    // gives the text. No request may have been sent in either case.
    expect([warn.mock.calls[0]?.[0] ?? dialog.mock.calls[0]?.[1].content, sent.length]).toEqual([message, 0]);
  });
});
