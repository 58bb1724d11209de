/*
 * Drives the state of the allocation receipt page through its own methods, with the server's
 * answers faked and the dialogs replaced by spies. Each case builds a bill from DETAIL with
 * started(), calls onConfirm or reads the buttons, and then looks at the recorded texts, the sent
 * requests and the bill's status. The permissions live in shared singletons, so they are set
 * before each case and put back after it.
 */
import '../../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../../base/dialog';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { VersionUtil } from '../../../../../core/version';
import { UserInfoEntity } from '../../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { useBillsDatabase } from '../../../../entity/store_bills/store-bills-db-test-support';
import { answerReceiptRequests as server, startedState } from '../receipt-test-support';
import { RgAllocateDetailPage, type RgAllocateDetailPageState } from './rg-allocate-detail-page';

/**
 * The id runs through all the codes: line('1', 4) gives SP1, 6901 and DD1, with 4 as the sent
 * count.
 */
const line = (id: string, number: number) => ({ goodsId: id, goodsCode: `SP${id}`, goodsBarCode: `690${id}`, goodsName: '奶粉', distributionDetailId: `DD${id}`, number });
/**
 * Two lines of 4 and 6, so 10 goods were sent; the counts expected below all start from that 10.
 */
const DETAIL = { distributionId: 'DB1', shopType: '1', inStockType: 'DBSH', userOfficeId: '1001', userOfficeType: '3', invDistributionDetailValueList: [line('1', 4), line('2', 6)] };

function started(opts: { scan: boolean; isHistoryBills?: boolean }): RgAllocateDetailPageState {
  // The shop type list is what makes a scan receipt: ['1'] contains DETAIL's shopType, while null
  // leaves an ordinary receipt.
  const bill = RgAllocateBillsEntity.getEntityFromMap(DETAIL, { hasErp811: true, scanRgShopTypes: opts.scan ? ['1'] : null, emptyBillMode: false, isHistoryBills: opts.isHistoryBills })!;
  const page = new RgAllocateDetailPage({ billsEntity: bill, isHistoryBills: opts.isHistoryBills });
  return startedState(page);
}


describe('the allocation receipt detail state', () => {
  useBillsDatabase();
  beforeEach(() => {
    // The user's office has the id and type that DETAIL names as its own, 1001 and 3.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    ErpGlobalData.instance.erpAuthEntity.enableAllocationSaveDraft = true;
    VersionUtil.instance.hasPermission_erp_8_11 = true;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    // Set back by hand, because releasing ErpGlobalData does not touch the VersionUtil singleton.
    VersionUtil.instance.hasPermission_erp_8_11 = false;
  });

  // Only the scan receipt offers the local draft, since showSaveButton follows enableScanRg.
  it.each([
    [false, ['确认收货']],
    [true, ['暂存本地', '确认收货']],
  ])('a waiting receipt (scan: %s) offers %o', (scan, buttons) => {
    const state = started({ scan });
    expect([state.operateType, state.chooseOperateButtons().map((b) => b.text)]).toEqual([OperateType.choose, buttons]);
  });

  it('refuses a receipt above what was sent, asks about the unscanned goods of a short one, and books the counts', async () => {
    const warnings: string[] = [];
    const alerts: { title?: string; content: string; confirm?: () => void }[] = [];
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void warnings.push(String(o.content)));
    // Keeps each dialog's confirm callback instead of running it, so the case can look at the
    // state before it presses the button.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push({ title: o.title ?? undefined, content: String(o.content), confirm: () => o.onConfirmPressed?.('') }));
    const sent = server({ data: null });
    const refresh = vi.fn();
    const state = started({ scan: true });
    Object.assign(state.widget, { onRefresh: refresh });
    const bill = state.billsEntity;
    bill.goodsList = [bill.srcGoodsList[0], bill.srcGoodsList[1]];
    // 11 on one line already passes the 10 sent in all, so onConfirm must end in the warning with
    // no request sent.
    bill.goodsList[0].operateNum = 11;
    bill.initAllOperateNum();
    state.onConfirm();
    expect([warnings, sent.length]).toEqual([['选择收货的商品数量超过该单据的商品总数量'], 0]);
    bill.goodsList[0].operateNum = 2;
    bill.goodsList = [bill.goodsList[0], bill.goodsList[1]];
    bill.goodsList[1].operateNum = 6;
    // The counts were written straight onto the lines, so the totals are worked out again before
    // onConfirm relies on them.
    bill.initAllOperateNum();
    state.onConfirm();
    // 2 of 4 and 6 of 6 make 8 received, which leaves 10 - 8 = 2 for the question.
    expect(alerts[0].content).toBe('该单据剩余2个商品未扫描，选择“确认收货”后，该单据将无法继续收货！');
    alerts[0].confirm?.();
    // The success dialog opens only after the server's answer, hence the wait for a second alert.
    await vi.waitFor(() => expect(alerts.length).toBe(2));
    expect([alerts[1].title, bill.status, refresh.mock.calls.length, state.getTotalOperateNumText()]).toEqual(['收货成功', 4, 1, '点货2种，共8个（系统收货10个，差异2个）']);
    expect((sent[0].params.invDistributionDetailValueList as { realReceiveNumber: number }[]).map((l) => l.realReceiveNumber)).toEqual([2, 6]);
    alerts[1].confirm?.();
    // Once the success dialog is confirmed the bill is in manage mode, and being 2 short it offers
    // the difference bill.
    expect([state.operateType, state.showManageOperateButton, state.manageOperateButtons().map((b) => b.text)]).toEqual([OperateType.manage, true, ['差异少收商品生成调出单']]);
  });

  // The messages differ only by the final "中". Looking for the first text inside the message would
  // match both, so the pair pins down that the longer one gets a dialog.
  it.each([
    ['调拨单收货失败：调出门店正在重新盘点库存', 'toast'],
    ['调拨单收货失败：调出门店正在重新盘点库存中', 'dialog'],
  ])('a refused receipt "%s" shows in a %s and keeps the bill waiting', async (message, how) => {
    const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => {
      // Only the question is confirmed at once; the failure dialog is just recorded.
      if (o.title === '温馨提示') o.onConfirmPressed?.('');
    });
    server({ error: message });
    const state = started({ scan: false });
    state.onConfirm();
    // Two calls in either case: the question, then the toast or the failure dialog. That is why
    // the dialog case reads the second call.
    await vi.waitFor(() => expect(error.mock.calls.length + dialog.mock.calls.length).toBe(2));
    expect(how === 'toast' ? error.mock.calls[0][0] : dialog.mock.calls[1][1].title).toBe(how === 'toast' ? message : '提交失败');
    expect(state.billsEntity.status).toBe(10);
  });
});
