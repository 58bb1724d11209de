/*
 * Runs the supplier order page over a mounted home page on faked timers, with a signed-in supplier
 * and the goods page replaced by a stub. The open helper pushes the page and records each alert in
 * a shared array, which beforeEach empties, and the tests then tap rows or buttons and compare the
 * recorded dialogs, toasts and row texts. Spies on dialogs, toasts or the network have to be in
 * place before the tap they watch, and each tap runs the timers until the page settles.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions, BackDataSaveAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { context, mountHome } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CommonExcelExport } from '../../../../erp/common/excel/common-excel-export';
import { GoodsBatchEntity } from '../../../../erp/entity/goods/goods-batch-entity';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../entity/scm-direct-order-goods-entity';
import * as goodsRoutes from './goods/routes';
import { SCM_ORDER_BUTTON_COLORS, ScmDirectOrderGoodsDetailPage, type ScmDirectOrderGoodsDetailPageState } from './scm-direct-order-goods-detail-page';

// Only the route that opens the goods page is replaced, so a tap on the goods row ends in this
// stub, and a test can play the goods page by changing lines and calling onChanged itself.
vi.mock('./goods/routes', () => ({ openScmDirectOrderGoodsOperatePage: vi.fn(() => Promise.resolve()) }));

const NOT_OPEN = '该操作暂未开放，修改未提交';

/**
 * One line of 3 at 125000 plus 1 gift at 0. Money is held in ten-thousandths of a yuan, so 3 ×
 * 125000 = 375000 shows as ¥37.50, and the goods count is 3 + 1 = 4. Fields in the map override
 * the defaults because they are spread last.
 */
const order = (map: Record<string, unknown> = {}, lines: Record<string, unknown>[] = [{ id: 'L1', goodsName: '纸尿裤', goodsBarCode: '6921100000011', number: 3, scmPrice: 125000, giftOrderNumber: 1, giftScmPrice: 0 }]) => {
  const bill = ScmDirectOrderGoodsBillsEntity.getEntityFromMap({
    id: 'DD000008',
    status: 'draft',
    departmentCode: 'S01',
    departmentName: '一店',
    submitDate: '2026-06-03 10:00:00',
    planDeliveryDate: '2026-06-10 18:00:00',
    remarks: '',
    orderNumberTotal: 3,
    orderGiftNumberTotal: 1,
    orderMoneyTotal: 375000,
    orderGiftMoneyTotal: 0,
    ...map,
  })!;
  // Lines are set apart from the header totals: an order built with no lines still carries the
  // totals 3, 1 and 375000 unless the map changes them too.
  bill.goodsList = lines.map((l) => ScmDirectOrderGoodsEntity.getEntityFromMap(l)!);
  return bill;
};

/**
 * getByTestId throws when the row is missing, so each use also proves that the row is there.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
/**
 * A page without the bottom bar gives an empty array here rather than an error.
 */
const buttons = () => Array.from(screen.queryByTestId('bills-detail-buttons')?.querySelectorAll('button') ?? []).map((b) => b.textContent);
const openGoods = vi.mocked(goodsRoutes.openScmDirectOrderGoodsOperatePage);

describe('the supplier order page', () => {
  let alerts: AlertDialogOptions[];

  beforeEach(async () => {
    // Only timers and animation frames are faked. Promises and Date stay real, so awaited stubs
    // resolve on their own while delays move only through advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The page closes itself when the supplier session has no user, so the sign-in must come
    // before any page is opened.
    await signInSupplier('scm-order-detail');
    alerts = [];
    openGoods.mockReset();
    // The page chains finally on the returned promise, so after the reset the stub needs a
    // resolved promise again; without one a tap on the goods row could throw.
    openGoods.mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The session is a shared instance; releasing it keeps one test's supplier out of the next.
    ScmGlobalData.releaseInstance();
  });

  /** The page opened over a home page; the alert dialogs are recorded, "确认…" pressed when `confirm`. */
  async function open(bill: ScmDirectOrderGoodsBillsEntity | null, opts: { confirm?: boolean; onRefresh?: () => void; enableDraftSaveRefresh?: boolean } = {}): Promise<ScmDirectOrderGoodsDetailPageState> {
    await mountHome();
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => {
      // Recorded before the confirm callback runs, so a question stands ahead of the notice that
      // its own confirmation brings up.
      alerts.push(options);
      // A notice with a single button passes cancelText null and is only recorded; dialogs that
      // leave cancelText unset or give it a text count as questions and are confirmed.
      if (opts.confirm && options.cancelText !== null) options.onConfirmPressed?.('');
    });
    const page = new ScmDirectOrderGoodsDetailPage({ billsEntity: bill, isHistoryBills: false, enableDraftSaveRefresh: opts.enableDraftSaveRefresh ?? false, onRefresh: opts.onRefresh });
    void MyRouter.push(context(), { page });
    await advance(SETTLE_MS);
    return page.state as ScmDirectOrderGoodsDetailPageState;
  }

  const tap = async (testIdOrText: string) => {
    // A test id is tried first and visible text second, so one helper serves both rows and bottom
    // bar buttons; getByText throws if neither is found.
    const el = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
    // A row takes its taps on its body.
    await act(async () => fireEvent.click(el.querySelector('[role="button"]') ?? el));
    // Lets page transitions and the callback after the goods page closes finish before the test
    // looks at the screen.
    await advance(SETTLE_MS);
  };

  it.each([
    ['scmAudit', '待供应商发货'],
    ['received', '已收货'],
  ])('"%s" is only shown: status "%s", no bottom bar, no remark arrow, the goods row still opens the goods page read-only', async (status, statusText) => {
    const state = await open(order({ status }));
    expect(state.operateType).toBe(OperateType.manage);
    expect(text('bills-detail-status')).toContain(statusText);
    expect(text('bills-detail-status')).not.toContain('新建单');
    expect(screen.queryByTestId('bills-detail-buttons')).toBeNull();
    expect(text('bills-detail-remark')).toContain('无');
    await tap('bills-detail-goods');
    // Comparing the whole list of calls also proves that one tap opened the goods page exactly
    // once, in the mode the order itself has.
    expect(openGoods.mock.calls.map(([, args]) => args.operateType)).toEqual([OperateType.manage]);
  });

  it.each([
    ['draft', 'ERP草稿'],
    ['reject', '驳回'],
    ['supplierHold', '新建单'],
  ])('"%s" opens for editing with "审核发货", "申请延期" and "保存"', async (status, statusText) => {
    const state = await open(order({ status }));
    expect(text('bills-detail-status')).toContain(statusText);
    expect(buttons()).toEqual(['审核发货', '申请延期', '保存']);
    // A null colour means the button takes the theme's, which the rendered button texts alone
    // would not show.
    expect(state.chooseOperateButtons().map((b) => b.color)).toEqual([SCM_ORDER_BUTTON_COLORS.audit, SCM_ORDER_BUTTON_COLORS.delay, null]);
    expect(text('bills-detail-remark')).toContain('请输入备注');
  });

  it('shows the rows of the order: number, department, times, amount, goods; no "导出" in the app bar', async () => {
    await open(order());
    // The amount is 375000 / 10000 = ¥37.50, and the count of 4 includes the gift while the gift
    // price of 0 adds nothing.
    expect([text('bills-detail-id'), text('scm-order-department'), text('scm-order-submit-date'), text('scm-order-plan-date'), text('scm-order-amount'), text('bills-detail-goods')]).toEqual([
      expect.stringContaining('DD000008'),
      expect.stringContaining('[S01]一店'),
      expect.stringContaining('2026-06-03 10:00:00'),
      expect.stringContaining('2026-06-10'),
      expect.stringContaining('¥37.50'),
      expect.stringContaining('1种 (共4个)'),
    ]);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('订货单');
    expect(screen.queryByText('导出')).toBeNull();
  });

  it('an order without a number hides the number row; one without lines shows the goods hint', async () => {
    await open(order({ id: '' }, []));
    expect(screen.queryByTestId('bills-detail-id')).toBeNull();
    expect(text('bills-detail-goods')).toContain('请选择商品');
  });

  it.each(['审核发货', '申请延期'])('"%s" says the operation is not open and sends nothing', async (button) => {
    // Spied before the page opens, so a request sent while opening would fail the test as well.
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    await open(order());
    await tap(button);
    expect(alerts.map((a) => [a.title, a.content, a.cancelText])).toEqual([['温馨提示', NOT_OPEN, null]]);
    expect(post).not.toHaveBeenCalled();
  });

  it('"保存" checks, asks "确认提交订货单吗？", keeps the number and then says nothing was sent', async () => {
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    await open(order(), { confirm: true });
    await tap('保存');
    // The notice sets no button font size, and the fallback to null lets both rows be compared in
    // the same shape.
    expect(alerts.map((a) => [a.content, a.confirmText, a.buttonFontSize ?? null])).toEqual([
      ['确认提交订货单吗？', '确认提交', 16],
      [NOT_OPEN, '确定', null],
    ]);
    expect(post).not.toHaveBeenCalled();
    // The whole save path has to run on the supplier session, without an ERP session coming into
    // being.
    expect(ErpGlobalData.existing).toBeUndefined();
  });

  it('"保存" without lines warns "请选择订货商品" and asks nothing', async () => {
    const warning = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    await open(order({}, []), { confirm: true });
    await tap('保存');
    // Confirming is switched on, so the empty alert list shows that the check stopped the save
    // before the question.
    expect([warning.mock.calls, alerts]).toEqual([[['请选择订货商品']], []]);
  });

  it('"保存" stops at batches whose sum is not the line\'s quantity', async () => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const bill = order();
    // The batch holds 1 while the line orders 3, so the sums differ and the line's barcode is
    // reported.
    bill.goodsList[0].goodsBatchList = [Object.assign(new GoodsBatchEntity(), { number: 1 })];
    await open(bill, { confirm: true });
    await tap('保存');
    expect([warn.mock.calls[0][1].title, warn.mock.calls[0][1].content, alerts]).toEqual(['如下商品的数量与生产批号明细数量之和不相等，条码为：', '6921100000011', []]);
  });

  it('after the goods page changed the lines, the goods and amount rows show the new totals; without a change they stay', async () => {
    const bill = order();
    await open(bill);
    // Changes a line without calling onChanged. The page recounts only after that callback, so
    // even a quantity of 99 must leave both rows as they were.
    openGoods.mockImplementationOnce(async () => {
      bill.goodsList[0].operateNum = 99;
    });
    await tap('bills-detail-goods');
    expect([text('bills-detail-goods'), text('scm-order-amount')]).toEqual([expect.stringContaining('1种 (共4个)'), expect.stringContaining('¥37.50')]);
    // This time the change is announced. Once the stub's promise settles the page recounts from
    // the lines: 5 + 1 gift = 6 pieces, and 5 × 125000 = 625000, shown as ¥62.50. The test's own
    // bill carries the new total because the page works on that object, not on a copy.
    openGoods.mockImplementationOnce(async (_c, args) => {
      bill.goodsList[0].operateNum = 5;
      args.onChanged?.();
    });
    await tap('bills-detail-goods');
    expect([text('bills-detail-goods'), text('scm-order-amount'), bill.orderMoneyTotal]).toEqual([expect.stringContaining('1种 (共6个)'), expect.stringContaining('¥62.50'), 625000]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('leaving an editable order asks first; with the refresh asked for %s and a changed line the list refreshes %i times', async (enable, refreshes) => {
    // The stub shows no dialog and confirms nothing, so the page stays open after the back tap and
    // the test calls onConfirm by hand.
    const ask = vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog').mockImplementation(() => undefined);
    const onRefresh = vi.fn();
    const state = await open(order(), { onRefresh, enableDraftSaveRefresh: enable });
    await tap('app-bar-back');
    expect(screen.getByTestId('bills-detail-page')).toBeTruthy();
    // Stands in for a change made on the goods page. The refresh needs this flag and
    // enableDraftSaveRefresh together, so the second case, with the flag set but the refresh off,
    // expects none.
    state.changed = true;
    (ask.mock.calls[0][1] as BackDataSaveAlertDialogOptions).onConfirm!();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('leaving a shown order closes at once', async () => {
    const ask = vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog');
    await open(order({ status: 'scmAudit' }));
    await tap('app-bar-back');
    expect([ask.mock.calls.length, screen.queryByTestId('bills-detail-page')]).toEqual([0, null]);
  });

  it('without an order says "用户信息过期，请重新登录" and closes', async () => {
    const toast = vi.spyOn(ToastUtil, 'show');
    // A missing order fails the same check as a missing supplier session, which is why the message
    // speaks of an expired login although the supplier is signed in.
    await open(null);
    expect(toast).toHaveBeenCalledWith('用户信息过期，请重新登录');
    expect(screen.queryByTestId('bills-detail-page')).toBeNull();
  });

  it('its export asks, then writes the lines under "订货单" and the number', async () => {
    const written = vi.spyOn(CommonExcelExport, 'exportBillsGoodsListToExcel').mockResolvedValue('/下载/x.xlsx');
    const state = await open(order(), { confirm: true });
    // Called directly on the state, since the page offers no export action in its app bar.
    state.onExport();
    expect(alerts.map((a) => [a.content, a.confirmText])).toEqual([['确认导出单据商品到本地excel文件吗？', '确认导出']]);
    // The write starts after asynchronous steps, so the call may not have happened yet when
    // onExport returns.
    await vi.waitFor(() => expect(written).toHaveBeenCalled());
    // The third argument turns one line into its cells; applying it to the rows checks the sheet's
    // content without writing a file. The quantity is 3, without the gift, and the price 125000
    // becomes ¥12.50.
    const [, , rowOf, rows, titles, opts] = written.mock.calls[0];
    expect([titles, (rows ?? []).map((r) => rowOf(r)), opts]).toEqual([
      ['商品名称', '商品条码', '商品编码', '正品数量', '正品进价(¥)', '备注'],
      [['纸尿裤', '6921100000011', '', 3, '¥12.50', '']],
      { billsName: '订货单', billsNo: 'DD000008' },
    ]);
  });
});
