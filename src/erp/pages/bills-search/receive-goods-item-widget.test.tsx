/*
 * Renders the server row and the draft row of the receiving lists and checks their texts, taps and
 * buttons. The server rows are built from a plain map by the entity's own parser, so the tests
 * cover the way from a server field to the shown text as well. Callbacks push into local arrays,
 * which lets a test check both that something was reported and that nothing was reported too
 * early. Dialogs are caught in `asked` instead of being shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { CreateAllocationBillType, MenuType } from '../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import { RgDistributionBillsEntity } from '../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';
import { receiveGoodsItemWidget, receiveGoodsKindItemWidget, receiveGoodsLocalItemWidget, type ReceiveGoodsItemContext } from './receive-goods-item-widget';

const context = {} as BuildContext;
/**
 * The options of each alert asked for during a test, in order. A test confirms by calling
 * `onConfirmPressed` itself.
 */
let asked: AlertDialogOptions[];

// A fresh array for each test, so `asked[0]` is always that test's own first question.
beforeEach(() => {
  asked = [];
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void asked.push(options));
});

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last and so overrides the defaults. The map uses the server's field names:
 * `ordersId` becomes `billsId`, and the `billSource` pair ends up as the sender on the row.
 */
const row = (extra: Record<string, unknown> = {}, menuType: MenuType = MenuType.rgDistribution) =>
  ReceiveGoodsBillsEntity.getEntityFromMap(
    { ordersId: 'PS001', totalNumber: 12, createDate: '2026-12-01 09:00:00', billSourceCode: 'CK01', billSourceName: '<b>总仓</b>', receiveStoreCode: '', receiveStoreName: '一店', ...extra },
    menuType,
    { boxReceiving: false },
  )!;

/**
 * The info lines in document order, so comparing the array checks their order and also that no
 * further line is there.
 */
const lines = () => screen.getAllByTestId('bills-item-line').map((e) => e.textContent);

describe('the row of a receiving list', () => {
  // The map has no receiving date, so that line must be missing. The sender's name contains markup
  // on purpose.
  it('shows the number, the dates and source it has, both sides, the kind and the total; server texts stay text', () => {
    const { container } = render(<>{receiveGoodsItemWidget({ index: 0, record: row(), menuType: MenuType.rgDistribution })}</>);
    expect(screen.getByTestId('bills-item-number').textContent).toBe('PS001');
    expect(lines()).toEqual(['创建时间：2026-12-01 09:00:00', '发货方：[CK01]<b>总仓</b>', '收货方：一店']);
    expect(screen.getByTestId('bills-item-kind').textContent).toBe('配送单');
    expect(screen.getByTestId('bills-item-total').textContent).toBe('12个');
    // A `b` element here would mean that the name was parsed as HTML instead of being shown as
    // text.
    expect(container.querySelector('b')).toBeNull();
    // Without a press callback the row takes no taps.
    expect(container.querySelector('.app-press')).toBeNull();
  });

  // Index 3 differs from the row's position in the render, which proves that the passed index is
  // reported.
  it('a tap presses the row with its index', () => {
    const pressed: [number, string][] = [];
    render(<>{receiveGoodsItemWidget({ index: 3, record: row(), menuType: MenuType.rgDistribution, onPressed: (i, r) => void pressed.push([i, r.billsId]) })}</>);
    fireEvent.click(screen.getByTestId('bills-search-item'));
    expect(pressed).toEqual([[3, 'PS001']]);
  });

  // Grants both conditions of the difference button; the last two cases each take one away.
  const allowed: ReceiveGoodsItemContext = { createAllocationBillType: CreateAllocationBillType.createAll, enableAllocationSaveDraft: true };
  // The last column is the expected result: `button` is the difference line with its button,
  // `block` the line alone, `none` neither. The -2 case pins that any non-zero difference counts,
  // not only a positive one.
  it.each<[string, number, boolean, ReceiveGoodsItemContext, 'button' | 'block' | 'none']>([
    ['a history difference of -2', -2, true, allowed, 'button'],
    ['no difference', 0, true, allowed, 'none'],
    ['a waiting list', 3, false, allowed, 'none'],
    ['mode createIn', 3, true, { ...allowed, createAllocationBillType: CreateAllocationBillType.createIn }, 'block'],
    ['no draft right', 3, true, { ...allowed, enableAllocationSaveDraft: false }, 'block'],
  ])('an allocation receipt with %s', (_what, diff, isHistoryBills, itemContext, shown) => {
    const operated: BillsItemOperateType[] = [];
    const record = row({ transferDiffNumSum: diff }, MenuType.rgAllocate);
    render(<>{receiveGoodsItemWidget({ index: 0, record, menuType: MenuType.rgAllocate, isHistoryBills, itemContext, onOperate: (_i, _r, op) => void operated.push(op), onPressed: () => {} })}</>);
    // A missing line yields undefined and then false, which matches `none`. A prefix is compared
    // because the line's text goes on with the button's label when there is one.
    expect(screen.queryByTestId('bills-item-diff')?.textContent?.startsWith(`有差异：${diff}个`) ?? false).toBe(shown !== 'none');
    const button = screen.queryByTestId('bills-search-item-diff-bill');
    expect(button != null).toBe(shown === 'button');
    if (button) {
      // The operation is reported at once, and `asked` stays empty, unlike the draft's delete.
      fireEvent.click(button);
      // No question first.
      expect([operated, asked]).toEqual([[BillsItemOperateType.generateDiffBill], []]);
    }
  });
});

describe('the row of a local receipt draft', () => {
  // The fields are assigned onto a real entity, so the getters the row reads, such as
  // `deliveryCodeName`, still work.
  const draft = () => {
    const bill = Object.assign(new RgDistributionBillsEntity(), { billsId: 'PS002', deliveryCode: 'CK01', deliveryName: '总仓', createDate: '2026-12-02 10:00:00', totalLeftNum: 8, totalGiftLeftNum: 1, totalOperateNum: 3 });
    return bill;
  };

  it('shows the delivered and scanned totals, leaves out an empty receiver, and deletes only once confirmed', () => {
    const operated: [number, BillsItemOperateType][] = [];
    const pressed: string[] = [];
    render(<>{receiveGoodsLocalItemWidget(context, { index: 1, record: draft(), menuType: MenuType.rgDistribution, onOperate: (i, _r, op) => void operated.push([i, op]), onPressed: (_i, r) => void pressed.push(r.billsId) })}</>);
    expect(lines()).toEqual(['创建时间：2026-12-02 10:00:00', '发货方：[CK01]总仓']);
    // 8 left plus 1 gift left gives 9; the scanned total is 3, as no gifts were scanned.
    expect(screen.getByTestId('bills-item-total').textContent).toBe('9个（已扫描3个）');
    // The button sits inside the pressable card, so `pressed` staying empty shows that the click
    // does not also open the draft.
    fireEvent.click(screen.getByTestId('draft-bills-item-delete'));
    expect(pressed).toEqual([]);
    expect(asked.map((a) => [a.title, a.content, a.confirmText])).toEqual([['温馨提示', '确定要删除该草稿单据吗？', '确定']]);
    // Asking alone must not delete; the operation comes only after the confirm callback.
    expect(operated).toEqual([]);
    asked[0].onConfirmPressed?.('');
    expect(operated).toEqual([[1, BillsItemOperateType.delete]]);
    fireEvent.click(screen.getByTestId('draft-bills-item'));
    expect(pressed).toEqual(['PS002']);
  });

  it('the kind row picks the draft row in a draft list and the server row in a list', () => {
    // Both renders share these arguments, so only the record and `isLocalBills` decide which row
    // is drawn.
    const args = { index: 0, subMenuType: 0 as never, isHistoryBills: false, onOperate: () => {}, onPressed: () => {} };
    const { unmount } = render(<>{receiveGoodsKindItemWidget(context, MenuType.rgDistribution, { ...args, record: draft(), isLocalBills: true })}</>);
    expect(screen.getByTestId('draft-bills-item')).toBeTruthy();
    // Removes the draft row first, so the second check sees the server row alone.
    unmount();
    // The cast only satisfies the compiler; at run time the record must be a
    // `ReceiveGoodsBillsEntity`, or nothing is drawn.
    render(<>{receiveGoodsKindItemWidget(context, MenuType.rgDistribution, { ...args, record: row() as never, isLocalBills: false })}</>);
    expect(screen.getByTestId('bills-item-kind').textContent).toBe('配送单');
  });
});
