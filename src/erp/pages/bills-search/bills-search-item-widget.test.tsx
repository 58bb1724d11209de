/*
 * Renders rows through BillsSearchItemWidget.itemWidget and checks what they show and which list
 * callback they reach. The row helper records presses and operations in arrays, and the dialog is
 * replaced by one that only stores its options, so a test confirms a question by calling the
 * stored onConfirmPressed. The first suite covers the common row, the second how a record or kind
 * is routed to its row. The arrays are renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { MenuType, SubMenuType } from '../../../core/enums';
import { TestBillsEntity } from '../../../../tests/harness/bills/test-bill-kind';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { WholesaleBillsEntity } from '../../entity/store_bills/wholesale-bills-entity';
import { BillKinds } from '../storage-bills/bill-kinds';
import { BillsSearchItemWidget, type BillsItemOptions } from './bills-search-item-widget';
import { BillsItemOperateType, type BillsSearchRecord } from '../storage-bills/bill-kind-types';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';

/**
 * The common row only passes the context on to DialogUtil.showAlertDialog, which is mocked below,
 * so an empty object is enough.
 */
const context = {} as BuildContext;
/**
 * Passing the permissions in keeps the common row from reading them from the session through
 * billsItemContext.
 */
const itemContext = { auth: Object.assign(new ErpAuthEntity(), { enableWholesaleDelete: true, enableWholesaleReturnAdd: true }), erp827: false, isSmallScreen: false };

let asked: AlertDialogOptions[];
let operated: [number, string, BillsItemOperateType][];
let pressed: [number, string][];

/**
 * A stocktaking batch is identified by batchId, the other records by billsId.
 */
const idOf = (r: BillsSearchRecord) => (r instanceof StocktakingBatchEntity ? r.batchId : r.billsId);

/**
 * The callbacks look up the recording arrays when they run, so they write to the ones set for the
 * current test. `opts` is spread last and can replace the item context.
 */
function row(menuType: MenuType, record: BillsSearchRecord, opts: BillsItemOptions = {}, index = 0): ReactNode {
  return BillsSearchItemWidget.itemWidget(
    context,
    menuType,
    SubMenuType.none,
    index,
    record,
    (i, r, op) => void operated.push([i, idOf(r), op]),
    (i, r) => void pressed.push([i, idOf(r)]),
    { itemContext, ...opts },
  );
}

beforeEach(() => {
  asked = [];
  operated = [];
  pressed = [];
  // No dialog appears: the options are kept, and nothing is confirmed until a test does it.
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void asked.push(options));
});

afterEach(() => vi.restoreAllMocks());
useEditionBillKinds();

describe('the common row', () => {
  // Returns a new sale each time because tests alter it. Status 8 together with
  // enableWholesaleReturnAdd gives the row its "退货" button; the name and remark hold markup to
  // show that it is not interpreted.
  const sale = () =>
    Object.assign(new WholesaleBillsEntity(), {
      billsId: 'PF001',
      status: 8,
      statusText: '已发货',
      createDate: '2026-06-15 10:00:00',
      receiverCode: 'K1',
      receiverName: '<b>客户</b>',
      remark: '<img src=x onerror=alert(1)>',
    });

  it('shows the number, status, parties and date; server texts stay text', () => {
    const { container } = render(<>{row(MenuType.wholesale, sale())}</>);
    expect(screen.getByTestId('bills-item-number').textContent).toBe('PF001');
    expect(screen.getByTestId('bills-item-status').textContent).toBe('已发货');
    // The total is 0 + 0 from the default numbers, the empty source label gives no line, and the
    // sender, which is not set, is drawn as a dash.
    expect(screen.getAllByTestId('bills-item-line').map((e) => e.textContent)).toEqual(['总数量：0', '批发部门：-', '批发客户：[K1]<b>客户</b>']);
    expect(screen.getByTestId('bills-item-date').textContent).toBe('创建时间：2026-06-15 10:00:00');
    expect(screen.getAllByText('<img src=x onerror=alert(1)>').length).toBeGreaterThan(0);
    // Had either text been parsed as HTML, an img or b element would exist in the container.
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('a tap on the row presses it; a button asks in "温馨提示" first and reports only once confirmed, without pressing the row', () => {
    render(<>{row(MenuType.wholesale, sale(), {}, 4)}</>);
    fireEvent.click(screen.getByTestId('bills-search-item'));
    expect(pressed).toEqual([[4, 'PF001']]);
    // The button lies inside the pressable card, so without the stopPropagation around the buttons
    // this click would also press the row and `pressed` would grow to two.
    fireEvent.click(screen.getByTestId('bills-search-item-custom'));
    expect(screen.getByTestId('bills-search-item-custom').textContent).toBe('退货');
    expect(pressed).toHaveLength(1);
    expect(asked.map(({ title, content, confirmText }) => [title, content, confirmText])).toEqual([['温馨提示', '确定要将该单据退货吗？', '确定']]);
    expect(operated).toEqual([]);
    // Stands in for the user's confirmation; the row ignores the argument. The index 4 must come
    // back unchanged, as the list uses it to tell which row was meant.
    asked[0].onConfirmPressed?.('');
    expect(operated).toEqual([[4, 'PF001', BillsItemOperateType.custom]]);
  });

  it('its keyboard face is the button "单据号：PF001", beside "复制" and the row buttons, not around them; it presses the row', () => {
    render(<>{row(MenuType.wholesale, sale(), {}, 2)}</>);
    const face = screen.getByRole('button', { name: '单据号：PF001' });
    // A button must not contain other buttons, so the face has to be a separate element that
    // encloses neither control.
    for (const control of [screen.getByTestId('copy-button'), screen.getByTestId('bills-search-item-custom')]) expect(face.contains(control)).toBe(false);
    expect(screen.getByTestId('bills-search-item').getAttribute('role')).toBeNull();
    fireEvent.click(face);
    // A single entry also shows that one click on the face is not reported twice.
    expect(pressed).toEqual([[2, 'PF001']]);
  });

  it('a returned sale shows the grey tag instead of "退货"', () => {
    // Status and permission would still allow a return; isReturned alone makes the difference.
    render(<>{row(MenuType.wholesale, Object.assign(sale(), { isReturned: true }))}</>);
    expect(screen.queryByTestId('bills-search-item-custom')).toBeNull();
    expect(screen.getByTestId('bills-search-item-status-tag').textContent).toBe('本单已退货');
  });

  it('the number is copied through the clipboard, and the copy does not press the row', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    try {
      render(<>{row(MenuType.wholesale, sale())}</>);
      fireEvent.click(screen.getByTestId('copy-button'));
      // The toast follows the asynchronous clipboard write, so it has to be waited for. Its
      // wording starts with the row's label for the number.
      await waitFor(() => expect(shown).toHaveBeenCalledWith('单据号已复制到剪贴板'));
      expect(writeText).toHaveBeenCalledWith('PF001');
      expect(pressed).toEqual([]);
    } finally {
      // restoreAllMocks in afterEach undoes spies but not stubbed globals, so the navigator is put
      // back here even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('a local draft of the draft list reads "本地草稿" and asks before "删除"', () => {
    const draft = Object.assign(sale(), { status: 1, isLocalBills: true });
    // The option and the record's own flag do different work: either one gives the local wording
    // and the delete button, but only the option switches the test ids to the "draft-bills-item"
    // prefix.
    render(<>{row(MenuType.wholesale, draft, { isLocalBills: true })}</>);
    expect(screen.getByTestId('bills-item-status').textContent).toBe('本地草稿');
    fireEvent.click(screen.getByTestId('draft-bills-item-delete'));
    expect(asked[0].content).toBe('确定要删除该草稿单据吗？');
    asked[0].onConfirmPressed?.('');
    expect(operated).toEqual([[0, 'PF001', BillsItemOperateType.delete]]);
  });
});

describe('the dispatch by kind', () => {
  // Keeps the descriptor registered by one test from supplying the row in the next.
  afterEach(() => BillKinds.unregister(MenuType.test));

  it('the developer kind shows "第N条数据" and presses with its record', () => {
    // With no descriptor for the kind, the row has to come from the searchKindOf fallback. Its
    // text counts from one, so index 2 reads "第3条数据".
    BillKinds.unregister(MenuType.test);
    render(<>{row(MenuType.test, Object.assign(new TestBillsEntity(), { billsId: 'X' }), {}, 2)}</>);
    fireEvent.click(screen.getByText('第3条数据'));
    expect(pressed).toEqual([[2, 'X']]);
  });

  it('a kind\'s own row comes from its descriptor, with the list\'s flags', () => {
    const own = vi.fn((_c: BuildContext, args: { index: number; isHistoryBills: boolean; isLocalBills: boolean }) => <span>{`own ${args.index} ${args.isHistoryBills}`}</span>);
    BillKinds.register({ menuType: MenuType.test, alertTitle: '测试', createBill: () => new TestBillsEntity(), itemWidget: own });
    render(<>{row(MenuType.test, new TestBillsEntity(), { isHistoryBills: true }, 1)}</>);
    expect(screen.getByText('own 1 true')).toBeTruthy();
    // isLocalBills was not passed, so the dispatcher fills in false before calling the kind's own
    // row.
    expect(own.mock.calls[0][1]).toMatchObject({ isLocalBills: false, subMenuType: SubMenuType.none });
  });

  it('kinds without a row give nothing', () => {
    for (const m of [MenuType.none, MenuType.all, MenuType.tankCode, MenuType.scmDirectOrderGoods]) {
      const { container, unmount } = render(<>{row(m, new TestBillsEntity())}</>);
      expect(container.innerHTML).toBe('');
      unmount();
    }
  });

  // The record's class is tested before any lookup by kind, so a batch never reaches the common
  // row.
  it('a stocktaking batch keeps its row, whatever the list\'s kind', () => {
    const batch = Object.assign(new StocktakingBatchEntity(), { batchId: 'B1', planName: '六月盘点' });
    render(<>{row(MenuType.stocktaking, batch, { isLocalBills: true })}</>);
    expect(screen.getByTestId('bills-item-number').textContent).toBe('B1');
    fireEvent.click(screen.getByTestId('draft-bills-item-enable'));
    // The batch row asks with its own confirm text, "确定启用", where the common row uses "确定".
    expect(asked[0]).toMatchObject({ title: '温馨提示', confirmText: '确定启用' });
  });
});
