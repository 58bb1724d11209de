/*
 * Drives the goods batch page through its dialogs and checks what becomes of the line it edits in
 * place. Each test builds a line, opens the page over it, fills and confirms dialogs by test id,
 * then compares the line's lists, the number of reported changes and the messages caught by the
 * spies. Timers are faked, so a step that opens or closes a dialog has to be followed by
 * `advance(SETTLE_MS)` before the screen is read.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { GoodsBatchOperatePage } from './goods-batch-operate-page';

let warnings: string[];
let toasts: string[];

// The clock is faked before the home is mounted, so that timers started while mounting already run
// on it. The spies replace the toasts altogether: their texts are found in the arrays, not on the
// screen.
beforeEach(async () => {
  vi.useFakeTimers();
  warnings = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A line of 10 pieces with batches of 4 and 6 (the second holding box X1 of 2 codes) and one code without date. */
function line(opts: { operateNum?: number; giftOperateNum?: number } = {}): AllocateGoodsEntity {
  // A `validDate` above 0 switches on the page's filling of one date from the other.
  const goods = Object.assign(new AllocateGoodsEntity(), { barCode: '6901', operateNum: opts.operateNum ?? 10, giftOperateNum: opts.giftOperateNum ?? 0, validDate: 12, validDateUnit: 1 });
  const first = Object.assign(new GoodsBatchEntity(), { number: 4, batchNo: 'B4' });
  const second = Object.assign(new GoodsBatchEntity(), { number: 6, batchNo: 'B6', startDate: '2026-03-01', endDate: '2027-02-28' });
  second.traceSourceList = [Object.assign(new TraceSourceEntity(), { boxCode: 'X1', logisticsCodeList: ['L1', 'L2'] })];
  goods.goodsBatchList = [first, second];
  goods.logisticsCodeList = ['P1'];
  return goods;
}

/**
 * The promise of the push settles when the page is left, so it is kept and not awaited. It is
 * returned inside an object because an async function returning the bare promise would wait for
 * it. `changes` is a function since the counter goes on rising after `open` has returned.
 */
async function open(goods: AllocateGoodsEntity, operateType = OperateType.choose): Promise<{ changes: () => number; result: Promise<unknown> }> {
  let changes = 0;
  let result!: Promise<unknown>;
  await act(async () => {
    result = MyRouter.push(MyRouter.currentContext, { page: new GoodsBatchOperatePage({ goodsEntity: goods, operateType, needGoodsBatchValidDate: false, onChanged: () => changes++ }) });
  });
  await advance(SETTLE_MS);
  return { changes: () => changes, result };
}

/**
 * Matches text anywhere in the dialog, so a notice can be found by its content as well as by its
 * title.
 */
const dialogTitled = (title: string) => screen.queryAllByRole('dialog').find((d) => d.textContent?.includes(title));
const confirm = async (dialog: HTMLElement | undefined) => {
  await act(async () => fireEvent.click(dialog!.querySelector('[data-testid="dialog-confirm"]')!));
  await advance(SETTLE_MS);
};
/**
 * The id is the item's `itemId`: a field name such as `number` in the batch dialog, the index of
 * the code in a codes dialog.
 */
const input = (dialog: HTMLElement | undefined, id: string) => dialog!.querySelector(`[data-testid="archive-item-${id}"] input`) as HTMLInputElement;
const fill = (dialog: HTMLElement | undefined, id: string, text: string) => typeText(input(dialog, id), text);

describe('the goods batch page', () => {
  it('opens a full line without the add dialog, and refuses one more piece', async () => {
    const goods = line();
    await open(goods);
    expect(screen.getAllByTestId('goods-batch-item')).toHaveLength(2);
    expect(dialogTitled('添加生产批号')).toBeUndefined();
    // 4 + 6 fill the 10 pieces, so nothing opened by itself. The button still opens the form at 0
    // pieces left; the refusal comes on confirming, as 10 + 1 exceeds 10.
    await act(async () => fireEvent.click(screen.getByText('新增生产批号')));
    await advance(SETTLE_MS);
    const add = dialogTitled('添加生产批号');
    await fill(add, 'number', '1');
    await fill(add, 'batchNo', 'B1');
    await confirm(add);
    expect(toasts).toEqual(['商品设置的生产批号数量总和不能超出添加数量']);
    expect(goods.goodsBatchList).toHaveLength(2);
  });

  it('adds a batch once however quickly "确定" is tapped twice', async () => {
    // Room for the batch twice over: only the guard keeps the second tap out.
    const goods = line({ operateNum: 20 });
    const page = await open(goods);
    // 10 of 20 pieces are batched, so the page has opened this dialog itself while loading.
    const add = dialogTitled('添加生产批号');
    await fill(add, 'number', '2');
    await fill(add, 'batchNo', 'B2');
    const button = add!.querySelector('[data-testid="dialog-confirm"]')!;
    // Both clicks fall into one `act`, so the second arrives while the dialog is still there.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await advance(SETTLE_MS);
    expect([goods.goodsBatchList.map((b) => b.number), page.changes()]).toEqual([[4, 6, 2], 1]);
  });

  it('counts gifts as pieces and opens the add dialog for the pieces left', async () => {
    await open(line({ operateNum: 10, giftOperateNum: 2 }));
    // 10 pieces and 2 gifts make 12, less the 10 already batched.
    expect(dialogTitled('添加生产批号')?.textContent).toContain('剩余可输入数量2个');
  });

  it('edits a batch down, the pieces left following', async () => {
    const goods = line();
    const page = await open(goods);
    // Index 1 is batch B6, the one with the box; its 6 is left out of the check, so 5 gives a
    // total of 4 + 5 = 9.
    await act(async () => fireEvent.click(screen.getAllByTestId('goods-batch-edit')[1]));
    await advance(SETTLE_MS);
    const edit = dialogTitled('修改生产批号');
    expect(edit?.textContent).toContain('1箱(共2个物流码)');
    await fill(edit, 'number', '5');
    await confirm(edit);
    expect([goods.goodsBatchList[1].number, page.changes()]).toEqual([5, 1]);
    // 9 of 10 batched: leaving asks for the last piece.
    await act(async () => fireEvent.click(screen.getByText('完成')));
    await advance(SETTLE_MS);
    expect(dialogTitled('还有1个商品未添加生产批号，请添加完成后再返回')).toBeDefined();
  });

  it('tells the excess instead of adding once the line was lowered below its batches, and lets the user leave anyway', async () => {
    const goods = line({ operateNum: 7 });
    const page = await open(goods);
    // 7 pieces less 10 batched gives -3: the page opened without the add dialog, and the button
    // now leads to the notice.
    await act(async () => fireEvent.click(screen.getByText('新增生产批号')));
    await advance(SETTLE_MS);
    const notice = dialogTitled('设置生产批号的商品数量超过本次操作数量3个，请删除超出部分的生产批号数量后再操作');
    expect(notice?.textContent).toContain('我知道了');
    await confirm(notice);
    await act(async () => fireEvent.click(screen.getByText('完成')));
    await advance(SETTLE_MS);
    const leaving = dialogTitled('请删除超出部分的生产批号数量');
    expect(leaving?.textContent).toContain('继续返回');
    // In this notice the confirm button is the one that leaves the page.
    await confirm(leaving);
    await expect(page.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('goods-batch-page')).toBeNull();
  });

  it('empties the codes without production date with "清空", hiding their section, and reports it', async () => {
    const goods = line();
    const page = await open(goods);
    await act(async () => fireEvent.click(screen.getByTestId('goods-batch-single-codes-row')));
    await advance(SETTLE_MS);
    const codes = dialogTitled('修改未找到生产日期的物流码');
    expect(input(codes, '0').value).toBe('P1');
    // Clearing empties only the fields. The line loses P1 on the confirm below, where empty fields
    // are dropped and an empty list is stored.
    await act(async () => fireEvent.click(screen.getByTestId('codes-clear')));
    await advance(SETTLE_MS);
    await confirm(codes);
    expect([goods.logisticsCodeList, page.changes(), screen.queryByTestId('goods-batch-single-codes')]).toEqual([[], 1, null]);
  });

  it('refuses a box code held by another box of the line, keeping the dialog open', async () => {
    const goods = line();
    goods.goodsBatchList[0].traceSourceList = [Object.assign(new TraceSourceEntity(), { boxCode: 'X0', logisticsCodeList: ['K1'] })];
    const page = await open(goods);
    // Each batch now has one box, so index 1 is box X1 of the second batch; item `1` below is its
    // code L2.
    await act(async () => fireEvent.click(screen.getAllByTestId('goods-batch-box-codes')[1]));
    await advance(SETTLE_MS);
    const codes = dialogTitled('修改物流码');
    await fill(codes, '1', 'K1');
    await confirm(codes);
    expect(warnings).toEqual(['已添加过包含该条码【6901】的物流码【K1】，不能再次添加']);
    // Comparing with the same element shows that the dialog stayed open and was not closed and
    // opened anew.
    expect([dialogTitled('修改物流码'), page.changes()]).toEqual([codes, 0]);
  });

  it('shows the batches read-only in manage mode', async () => {
    await open(line(), OperateType.manage);
    expect([screen.queryByText('完成'), screen.queryByText('新增生产批号'), screen.queryAllByTestId('goods-batch-edit')]).toEqual([null, null, []]);
    // The codes stay visible in manage mode; their row just has no button role.
    expect(screen.getByTestId('goods-batch-single-codes').querySelector('[role="button"]')).toBeNull();
  });
});
