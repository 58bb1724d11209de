import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { App } from '../../../../../base/app';
import { MemoryHistory, MyRouter } from '../../../../../base/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type DoubleOperateNumDialogOptions, type InputDialogOptions } from '../../../../../base/dialog';
import { holdRequests, type HeldRequest } from '../../../../../test-support/network-test-support';
import { LocalStorageUtil } from '../../../../../base/storage';
import { advance, FRAME_MS, SETTLE_MS } from '../../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../../base/toast';
import { CameraScanner, SoundEffectManager } from '../../../../../base/platform';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { openGoodsBatchOperatePage } from '../../../../../erp/pages/storage-bills/routes';
import { ScmGlobalData } from '../../../../common/scm-global-data';
import { signInSupplier } from '../../../../common/scm-session-test-support';
import { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../../entity/scm-direct-order-goods-entity';
import { ScmDirectOrderGoodsOperatePage, type ScmDirectOrderGoodsOperatePageState } from './scm-direct-order-goods-operate-page';
import { ScmDirectOrderGoodsWidget, type ScmDirectOrderGoodsWidgetState } from './scm-direct-order-goods-widget';
import { giftChangeRefusal, normalChangeRefusal } from './scm-order-goods-rules';

vi.mock('../../../../../erp/pages/storage-bills/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../erp/pages/storage-bills/routes')>()),
  openGoodsBatchOperatePage: vi.fn(async () => undefined),
}));

type Line = Record<string, unknown>;
/** 3 wipes at 12.50 with a free gift; 2 bottles at 1.0001 without gifts. */
const WIPES: Line = { id: 'L1', goodsId: 'G1', goodsName: '婴儿湿巾', goodsBarCode: '6901', number: 3, giftOrderNumber: 1, scmPrice: 125000, giftScmPrice: 0 };
const BOTTLE: Line = { id: 'L2', goodsId: 'G2', goodsName: '奶瓶', goodsBarCode: '6902', number: 2, giftOrderNumber: 0, scmPrice: 10001, lackReason: '缺货两个' };

function order(lines: Line[], status = 'scmAudit'): ScmDirectOrderGoodsBillsEntity {
  const bill = ScmDirectOrderGoodsBillsEntity.getEntityFromMap({ id: 'DH1', status, departmentCode: 'MD001', departmentName: '一店' })!;
  bill.goodsList = ScmDirectOrderGoodsEntity.getEntitiesFromMapList(lines);
  bill.updateAllOperateNum();
  return bill;
}

let held: HeldRequest[];
let warnings: string[];
let alerts: { title?: string; content: string }[];
let doubles: DoubleOperateNumDialogOptions[];
let inputs: InputDialogOptions[];
let changed: number;

beforeEach(async () => {
  await signInSupplier('scm-order-goods-page');
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  alerts = [];
  doubles = [];
  inputs = [];
  changed = 0;
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
  vi.spyOn(DialogUtil, 'showDoubleOperateNumDialog').mockImplementation((_c, options) => void doubles.push(options));
  vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void inputs.push(options));
  vi.mocked(openGoodsBatchOperatePage).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ScmGlobalData.releaseInstance();
});

async function open(bill: ScmDirectOrderGoodsBillsEntity, operateType = OperateType.choose): Promise<ScmDirectOrderGoodsOperatePageState> {
  const page = new ScmDirectOrderGoodsOperatePage({ billsEntity: bill, operateType, onChanged: () => void changed++ });
  // The app as the test harness mounts it, with a viewport that shows every line of the virtual list.
  MyRouter.reset();
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true, writable: true });
  const app = new App({ home: page, history: new MemoryHistory() });
  render(<VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>{app.render()}</VirtuosoMockContext.Provider>);
  await advance(SETTLE_MS);
  return page.state as ScmDirectOrderGoodsOperatePageState;
}

const scan = async (state: ScmDirectOrderGoodsOperatePageState, code: string) => {
  act(() => state.onSearch(code));
  await advance(0);
};
/** The order below hears of a change after the frame that shows it. */
const afterFrame = () => advance(FRAME_MS * 2);
const footer = () => [screen.getByTestId('scm-order-goods-amount').textContent, screen.getByTestId('goods-operate-total').textContent];
const item = (barCode: string) => screen.getAllByTestId('goods-operate-item').find((e) => e.dataset.barCode === barCode)!;
/** The row of a price title; an editable row is a button. */
const priceRow = (barCode: string, title: string) => within(item(barCode)).getByText(`${title}：`).parentElement!;

describe('the goods page of a supplier order', () => {
  it('in manage mode only shows the lines: no scan bar, no clearing, no editing', async () => {
    await open(order([WIPES, BOTTLE]), OperateType.manage);
    expect(screen.getByText('商品列表')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.queryByTestId('goods-scan-input')).toBeNull();
    expect(screen.queryByTestId('goods-operate-clear')).toBeNull();
    expect(screen.queryByTestId('goods-operate-delete')).toBeNull();
    expect(screen.queryByTestId('goods-operate-remark-edit')).toBeNull();
    expect(priceRow('6901', '发货单价').getAttribute('role')).toBeNull();
    expect(footer()).toEqual(['金额合计：¥39.5002', '已选择：2种商品，共6个']);
  });

  it.each([
    ['scmAudit', '去提交'],
    ['receving', '去收货'],
    ['waiting', '去发货'],
  ])('in choose mode an order %s goes back with %s, under the two mode tabs and the scan bar', async (status, back) => {
    await open(order([WIPES], status));
    expect(screen.getByText(back)).toBeTruthy();
    expect(screen.getByText('逐一模式')).toBeTruthy();
    expect(screen.getByText('批量模式')).toBeTruthy();
    expect(screen.getByTestId('goods-scan-input').getAttribute('placeholder')).toBe('扫描或输入商品条码');
  });

  it('one by one, a scan counts the line with no planned-quantity limit, moves it first, and stops at 99999', async () => {
    const bill = order([WIPES, BOTTLE], 'waiting');
    const state = await open(bill);
    await scan(state, '6902');
    expect(state.goodsList.map((g) => [g.barCode, g.operateNum, g.isAdded])).toEqual([
      ['6902', 3, true],
      ['6901', 3, false],
    ]);
    await afterFrame();
    expect([warnings, bill.totalOperateNum, changed]).toEqual([[], 6, 1]);
    expect(footer()).toEqual(['金额合计：¥40.5003', '已选择：2种商品，共7个']);
    bill.goodsList[0].operateNum = 99999;
    await scan(state, '6902');
    expect([warnings, bill.goodsList[0].operateNum]).toEqual([['数量不能大于99999'], 99999]);
  });

  it.each([
    ['waiting', 2, '数量不能超过单据中该商品的订货数'],
    ['scmAudit', 17, null],
  ])('a line of an order %s refuses a count past its maximum with the text of its status', async (status, number, text) => {
    const getState = ScmDirectOrderGoodsWidget.prototype.getState;
    const states: ScmDirectOrderGoodsWidgetState[] = [];
    vi.spyOn(ScmDirectOrderGoodsWidget.prototype, 'getState').mockImplementation(function (this: ScmDirectOrderGoodsWidget) {
      const state = getState.call(this);
      states.push(state);
      return state;
    });
    const bill = order([WIPES], status);
    await open(bill);
    expect([bill.status, states.length > 0, ...new Set(states.map((state) => state.maxAlertText))]).toEqual([number, true, text]);
  });

  it('a code of no line of the order says so and changes nothing; nothing is looked up in a goods catalogue', async () => {
    const bill = order([WIPES]);
    const state = await open(bill);
    await scan(state, 'X1');
    expect(alerts).toEqual([{ title: '温馨提示', content: '此商品"X1"不在单据中，待供应商发货单只能选择单据内的商品' }]);
    expect([bill.totalOperateNum, changed]).toEqual([3, 0]);
    expect(ErpGlobalData.existing).toBeUndefined();
  });

  it('in batch mode a scan opens both quantities of the line; 3 and 1 update the footer', async () => {
    await LocalStorageUtil.setBool('ScmDirectOrderGoodsOperatePageScanMode', false);
    const bill = order([WIPES, BOTTLE]);
    const state = await open(bill);
    expect(state.isOneByOneMode).toBe(false);
    await scan(state, '6902');
    expect(doubles).toHaveLength(1);
    const dialog = doubles[0];
    expect([dialog.title, dialog.current, dialog.current2, dialog.minValue, dialog.minValue2]).toEqual(['6902-奶瓶', 2, 0, 1, 1]);
    act(() => dialog.onConfirm(3, 1));
    await advance(0);
    expect(state.goodsList[0].barCode).toBe('6902');
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.orderMoneyTotal]).toEqual([6, 2, 375000 + 30003]);
    expect(footer()).toEqual(['金额合计：¥40.5003', '已选择：2种商品，共8个']);
    // A scanner gun's code sent into the open dialog is the next code, never digits of a quantity.
    act(() => dialog.onScan?.('6901'));
    await advance(0);
    expect([doubles.length, doubles[1].title, state.searchTextController.text]).toEqual([2, '6901-婴儿湿巾', '6901']);
  });

  it('keeps the chosen tab for the next opening', async () => {
    const state = await open(order([WIPES]));
    fireEvent.click(screen.getByText('批量模式'));
    expect(state.isOneByOneMode).toBe(false);
    expect(LocalStorageUtil.getBool('ScmDirectOrderGoodsOperatePageScanMode', { defaultValue: true })).toBe(false);
    const again = await open(order([WIPES]));
    expect([again.isOneByOneMode, again.tabController.index]).toEqual([false, 1]);
  });

  it('in choose mode the footer holds the amount, the counts and "清空" only: the camera is the scan bar\'s', async () => {
    CameraScanner.install(async () => null);
    try {
      await open(order([WIPES]));
      const clear = screen.getByTestId('goods-operate-clear');
      expect([screen.queryByTestId('goods-operate-scan'), clear.style.width, clear.style.height]).toEqual([null, '50px', '28px']);
      expect(screen.getByTestId('goods-scan-input')).toBeTruthy();
    } finally {
      CameraScanner.install(undefined);
    }
  });

  it('clearing warns on an empty order and otherwise asks first', async () => {
    const confirm = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const empty = await open(order([]));
    expect(screen.getByText('暂无商品')).toBeTruthy();
    fireEvent.click(screen.getByTestId('goods-operate-clear'));
    expect([warnings, confirm.mock.calls.length]).toEqual([['没有要清空的商品'], 0]);
    expect(empty.goodsList).toEqual([]);

    const bill = order([WIPES, BOTTLE]);
    await open(bill);
    fireEvent.click(screen.getAllByTestId('goods-operate-clear').at(-1)!);
    const asked = confirm.mock.calls[0][1];
    expect([asked.title, asked.content, asked.confirmText]).toEqual(['温馨提示', '确定要继续清空所选的商品吗？', '确定清空']);
    act(() => asked.onConfirmPressed?.(''));
    await advance(0);
    expect([bill.goodsList.length, bill.totalOperateNum, bill.orderMoneyTotal]).toEqual([0, 0, 0]);
    await afterFrame();
    expect(changed).toBe(1);
  });

  it.each([
    [9, false],
    [10, true],
  ])('with %d lines the back-to-top button shows: %s', async (n, shown) => {
    await open(order(Array.from({ length: n }, (_, i) => ({ ...BOTTLE, id: `L${i}`, goodsBarCode: `69${i}` }))));
    expect(screen.queryByTestId('goods-operate-top') != null).toBe(shown);
  });
});

describe('the goods page searches', () => {
  it('fuzzily within the order\'s lines only (a part of a bar code), with the supplier session\'s done sound', async () => {
    const done = vi.spyOn(SoundEffectManager, 'playDone').mockImplementation(() => undefined);
    ScmGlobalData.instance.systemPara().enableDoneSoundEffect = false;
    const bill = order([WIPES, BOTTLE]);
    const state = await open(bill);
    state.isFuzzyMatching = true;
    await scan(state, '902');
    expect(state.goodsList.map((g) => [g.barCode, g.operateNum])).toEqual([
      ['6902', 3],
      ['6901', 3],
    ]);
    expect(done.mock.calls.at(-1)).toEqual([{ enabled: false }]);
    expect(ErpGlobalData.existing).toBeUndefined();
  });
});

describe('a goods line of a supplier order', () => {
  it('unfolded in choose mode, a line without gifts has one stepper and a line with gifts two; a step changes line and order', async () => {
    const bill = order([WIPES, BOTTLE]);
    await open(bill);
    for (const code of ['6901', '6902']) fireEvent.click(within(item(code)).getByTestId('goods-operate-name'));
    await advance(300);
    expect([within(item('6901')).getAllByTestId('number-input-value').length, within(item('6902')).getAllByTestId('number-input-value').length]).toEqual([2, 1]);
    await act(async () => fireEvent.click(within(item('6902')).getByTestId('number-input-plus')));
    await advance(0);
    expect([bill.goodsList[1].operateNum, bill.totalOperateNum, bill.orderMoneyTotal]).toEqual([3, 6, 375000 + 30003]);
    expect(within(item('6902')).getByTestId('scm-order-goods-total').textContent).toBe('总金额：¥3.0003');
    expect(footer()).toEqual(['金额合计：¥40.5003', '已选择：2种商品，共7个']);
    await afterFrame();
    expect(changed).toBe(1);
  });

  it('shows gifts only on a line that came with some, and the shortage reason only where there is one', async () => {
    await open(order([WIPES, BOTTLE]));
    const wipes = item('6901');
    const bottle = item('6902');
    expect(within(wipes).getByTestId('scm-order-goods-gift-num').textContent).toBe('(含赠品1个)');
    expect(within(wipes).getByTestId('goods-operate-num').textContent).toBe('x4');
    expect(within(wipes).getByText('发货赠品单价：')).toBeTruthy();
    expect(within(bottle).queryByTestId('scm-order-goods-gift-num')).toBeNull();
    expect(within(bottle).queryByText('发货赠品单价：')).toBeNull();
    expect(within(bottle).getByTestId('scm-order-goods-reason').textContent).toBe('缺货原因：缺货两个');
    expect(within(wipes).queryByTestId('scm-order-goods-reason')).toBeNull();
    expect(within(wipes).getByTestId('scm-order-goods-total').textContent).toBe('总金额：¥37.50');
  });

  it('a new price changes the line total, the order amount and the footer at once', async () => {
    const bill = order([WIPES, BOTTLE]);
    await open(bill);
    fireEvent.click(priceRow('6902', '发货单价'));
    const dialog = inputs[0];
    expect([dialog.title, dialog.hint, dialog.content]).toEqual(['发货单价\n6902-奶瓶', ' 请输入发货单价', '1.0001']);
    const verify = (text: string) => dialog.verifyInfo!('confirm' as never, text);
    await expect(verify('')).resolves.toBe(false);
    await expect(verify('1..2')).resolves.toBe(false);
    expect(warnings).toEqual(['输入不能为空', '请输入合法的价格']);
    await expect(verify('12.5')).resolves.toBe(true);
    act(() => dialog.onConfirmPressed?.('12.5'));
    await advance(0);
    const line = bill.goodsList[1];
    expect([line.purchasePrice, line.purchasePriceStr]).toEqual([125000, '12.50']);
    expect(bill.orderMoneyTotal).toBe(375000 + 250000);
    expect(within(item('6902')).getByTestId('scm-order-goods-total').textContent).toBe('总金额：¥25.00');
    expect(within(item('6902')).getByText('¥12.50')).toBeTruthy();
    expect(footer()[0]).toBe('金额合计：¥62.50');
    await afterFrame();
    expect(changed).toBe(1);
  });

  it('the gift price changes the gift amount at once', async () => {
    const bill = order([WIPES]);
    await open(bill);
    fireEvent.click(priceRow('6901', '发货赠品单价'));
    act(() => inputs[0].onConfirmPressed?.('0.5'));
    await advance(0);
    expect([bill.orderGiftMoneyTotal, bill.orderAllMoneyTotal]).toEqual([5000, 380000]);
    expect(footer()[0]).toBe('金额合计：¥38.00');
  });

  it('the total row is no button and opens no dialog', async () => {
    await open(order([WIPES]));
    const total = priceRow('6901', '总金额');
    expect(total.getAttribute('role')).toBeNull();
    fireEvent.click(total);
    expect(inputs).toEqual([]);
  });

  it('asks for the batches of a line once, then opens them without asking again', async () => {
    const bill = order([WIPES]);
    await open(bill);
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    expect(held.map((r) => [r.path, r.loadingTitle])).toEqual([['app/report/data/code/700103', '加载中...']]);
    expect(held[0].params.paramList).toContainEqual({ paramKey: 'inStockDetailId', paramValue: 'L1' });
    expect(held[0].params).not.toHaveProperty('current');
    held[0].reply([{ production_batch_no: 'PB1', number: 3, start_date: '2026-01-01', end_date: '2027-01-01' }, 'x']);
    await advance(0);
    expect(bill.goodsList[0].goodsBatchList.map((b) => [b.batchNo, b.number])).toEqual([["PB1", 3]]);
    expect(vi.mocked(openGoodsBatchOperatePage)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openGoodsBatchOperatePage).mock.calls[0][1]).toMatchObject({ alertTitle: '订货', needGoodsBatchValidDate: true, operateType: OperateType.choose });
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    await advance(0);
    expect([held.length, vi.mocked(openGoodsBatchOperatePage).mock.calls.length]).toEqual([1, 2]);
  });

  it('a failed batch query opens nothing; a reply that is no list says so and opens nothing, and the next tap asks again', async () => {
    const errors = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    const bill = order([WIPES]);
    await open(bill);
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    held[0].fail('网络异常');
    await advance(0);
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    held[1].reply({ rows: [] });
    await advance(0);
    expect(errors.mock.calls.map((c) => c[0])).toContain('数据异常');
    expect([vi.mocked(openGoodsBatchOperatePage).mock.calls.length, bill.goodsList[0].goodsBatchList.length]).toEqual([0, 0]);
    fireEvent.click(within(item('6901')).getByTestId('goods-operate-batch'));
    expect(held).toHaveLength(3);
  });

  it.each([
    ['manage, no batches', OperateType.manage, '', null],
    ['manage, batches recorded', OperateType.manage, 'B1', '查看生产批号'],
    ['choose, no batches', OperateType.choose, '', '添加生产批号'],
    ['choose, batches recorded', OperateType.choose, 'B1', '已添加生产批号'],
  ])('batch button, %s', async (_name, mode, invGoodsBatchId, title) => {
    await open(order([{ ...WIPES, invGoodsBatchId }]), mode);
    const button = within(item('6901')).queryByText(/生产批号/);
    expect(button?.textContent ?? null).toBe(title);
  });

  it.each([
    ['without gifts, 0', false, 0, 0, '正品数量必须大于0'],
    ['without gifts, 1', false, 1, 0, null],
    ['with gifts, 0 normal and 1 gift', true, 0, 1, null],
    ['with gifts, 0 and 0', true, 0, 0, '正品和赠品总和必须大于0'],
  ])('a normal quantity %s', (_name, giftsOn, num, gift, refusal) => {
    expect(normalChangeRefusal(giftsOn, num, gift)).toBe(refusal);
  });

  it.each([
    [0, 0, '正品和赠品总和必须大于0'],
    [1, 0, null],
    [0, 1, null],
  ])('a gift quantity with %d normal and %d gifts', (num, gift, refusal) => {
    expect(giftChangeRefusal(num, gift)).toBe(refusal);
  });
});
