/*
 * Runs the box goods page in a mounted app under fake timers and checks what a choice leaves on
 * the card. A test builds a card from a map, prepares it with initAllBoxGoods and pushes the page
 * over a home page through open. It then looks at two results: the value the push promise settles
 * with, true after "确定" and undefined after going back, and the committed goods in
 * selectedBoxGoodsList. The same card is opened several times in some tests, because the working
 * choice and the committed one have to stay apart between openings.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import { ServiceVerificationBoxGoodsPage } from './service-verification-box-goods-page';

/**
 * Name and barcode come from the id, so goods('2') is named 商品2 with barcode 692; the toast
 * expected for an overdrawn choice spells out that name.
 */
const goods = (id: string) => ({ goodsId: id, goodsName: `商品${id}`, goodsBarCode: `69${id}` });

/** Required 1 per use; a must-use choose-one box with 5 left at 3 per use; a multiple-use box with 3 left. */
function boxCard(): VerificationServiceCardEntity {
  const card = VerificationServiceCardEntity.getEntityFromMap({
    serviceCardId: 'C6',
    serviceType: 'box',
    cardPayType: 'T',
    residue: 5,
    requiredGoodsList: [{ totalNumber: 10, usedNumber: 2, onceAmount: 1, outWay: '1', goodsGroupName: '必用', goodsList: [goods('1')] }],
    multiplemGoodsList: [{ totalNumber: 10, usedNumber: 5, onceAmount: 3, outWay: '1', mustUse: '1', goodsGroupName: '面膜任选', goodsList: [goods('2'), goods('3')] }],
    optionalGoodsList: [{ totalNumber: 4, usedNumber: 1, onceAmount: 1, outWay: '0', goodsGroupName: '护理包', goodsList: [goods('4'), goods('5')] }],
  })!;
  // The required goods 1 counts as selected from here on: tests that leave without confirming
  // still find it in selectedBoxGoodsList.
  card.initAllBoxGoods();
  return card;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The push promise is wrapped in an object on purpose. An async function that returned the promise
 * itself would make "await open(...)" wait until the page closes, and no test could tap anything.
 */
async function open(card: VerificationServiceCardEntity, times: number): Promise<{ result: Promise<unknown> }> {
  const home = new NamedPage('核销');
  mountApp(home);
  await advance(SETTLE_MS);
  const result = MyRouter.push(home.state!.context, { page: new ServiceVerificationBoxGoodsPage(card, times) });
  await advance(SETTLE_MS);
  return { result };
}

const row = (id: string) => screen.getByTestId(`box-goods-${id}`);
/**
 * textContent joins the spans without a separator, which is why the expected strings run a number
 * straight into the next label, as in "总数量: 10已使用: 5".
 */
const figures = (group: string) => screen.getByTestId(`box-group-${group}`).querySelector('[data-testid="box-figures"]')!.textContent;

/**
 * The test id may sit on the button or on an element around it, so an inner button is preferred
 * and the element itself is the fallback.
 */
const confirm = () => fireEvent.click(screen.getByTestId('box-goods-confirm').querySelector('button') ?? screen.getByTestId('box-goods-confirm'));

/**
 * Goes back without passing a result, so the promise of the push resolves to undefined instead of
 * true.
 */
async function leave(): Promise<void> {
  MyRouter.goBack(MyRouter.currentContext);
  await advance(SETTLE_MS);
}

describe('the box goods page', () => {
  it('shows the uses, the blocks with their out-ways and the figures; a choice confirmed is committed and closes with true', async () => {
    const card = boxCard();
    const { result } = await open(card, 2);
    expect(screen.getByTestId('box-goods-times').textContent).toBe('本次核销：2次');
    expect(screen.getAllByTestId('title-card').map((t) => t.textContent)).toEqual([
      expect.stringContaining('单次必用商品核销时出库'),
      expect.stringContaining('单次核销多选一商品核销时出库'),
      expect.stringContaining('多次使用商品销售时出库'),
    ]);
    expect(screen.getByTestId('box-group-面膜任选').textContent).toContain('面膜任选 (必选)');
    const toasts = vi.spyOn(ToastUtil, 'show');
    fireEvent.click(row('2'));
    // 2 uses × 3 of 5 left: over, reported on the row, refused by "确定".
    expect(toasts).toHaveBeenLastCalledWith('"商品2"本次用量已经超过剩余数量');
    // The remainder is 10 in total less 5 used less 6 for this write-off, so −1. The refused
    // choice stays visible with its negative figure.
    expect(figures('面膜任选')).toBe('总数量: 10已使用: 5本次用量: 6用后剩余: -1');
    // The refusal leaves the page open and commits nothing: goods 1, the required one, is still
    // the whole selection.
    confirm();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('service-verification-box-goods-page')).toBeTruthy();
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1']);
    await leave();
    await expect(result).resolves.toBeUndefined();

    // The same card again with one use: 1 × 3 = 3 fits into the 5 left, and 10 − 5 − 3 leaves 2.
    const once = await open(card, 1);
    fireEvent.click(row('3'));
    fireEvent.click(row('4'));
    expect(figures('面膜任选')).toBe('总数量: 10已使用: 5本次用量: 3用后剩余: 2');
    // A multiple-use box has no "本次用量" among its figures, as the quantity has its own input on the
    // row. The ticked goods start at 1, so 4 − 1 − 1 leaves 2.
    expect(figures('护理包')).toBe('总数量: 4已使用: 1用后剩余: 2');
    confirm();
    await advance(SETTLE_MS);
    await expect(once.result).resolves.toBe(true);
    // The committed goods come in the order required, choose-one, multiple-use. Goods 3 carries 3,
    // its amount per use times one use.
    expect(card.selectedBoxGoodsList.map((g) => [g.goodsId, g.operateNum])).toEqual([['1', 1], ['3', 3], ['4', 1]]);
  });

  it('a must-use group chosen but left without "确定" does not pass the write-off\'s checks', async () => {
    const card = boxCard();
    // The must-use group already blocks the write-off before the page has been opened, which gives
    // the later check the same message to compare with.
    expect(card.boxListError()).toBe('存在多选一商品分组【面膜任选】未进行选择');
    const { result } = await open(card, 1);
    fireEvent.click(row('3'));
    await leave();
    await expect(result).resolves.toBeUndefined();
    expect(card.boxListError()).toBe('存在多选一商品分组【面膜任选】未进行选择');
    // The milder message names unchosen choose-one and multiple-use goods together, separately
    // from the blocking error.
    expect(card.weakVerifyBoxListStr()).toBe('存在多选一和多次使用商品未进行选择，');
    expect(card.selectedBoxGoodsList.map((g) => g.goodsId)).toEqual(['1']);
  });

  it('an abandoned negative remainder does not block a valid write-off, and the next opening shows the committed choice', async () => {
    const card = boxCard();
    await open(card, 1);
    fireEvent.click(row('2'));
    // Commits goods 2 at 3 of the 5 left; the steps below must not disturb this choice.
    confirm();
    await advance(SETTLE_MS);
    expect(card.boxListError()).toBeNull();

    await open(card, 2);
    // The chosen goods again at 2 uses: 6 of 5 left.
    fireEvent.click(row('2'));
    fireEvent.click(row('2'));
    expect(figures('面膜任选')).toContain('用后剩余: -1');
    await leave();
    expect(card.boxListError()).toBeNull();
    // Goods 2 keeps the 3 committed for one use, not the 6 of the abandoned edit.
    expect(card.selectedBoxGoodsList.map((g) => [g.goodsId, g.operateNum])).toEqual([['1', 1], ['2', 3]]);

    // A third opening proves that the dropped edit left no trace in what the page draws: the tick
    // and the figures are those of the first confirmation.
    await open(card, 1);
    expect(row('2').querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true');
    expect(figures('面膜任选')).toBe('总数量: 10已使用: 5本次用量: 3用后剩余: 2');
  });

  it('a used-up multiple-use box stamps itself and its goods cannot be chosen; required goods cannot be changed', async () => {
    // Total and used are both 4 in the optional box, so nothing is left to take; the required box
    // still has 8.
    const card = VerificationServiceCardEntity.getEntityFromMap({
      serviceType: 'box',
      cardPayType: 'T',
      requiredGoodsList: [{ totalNumber: 10, usedNumber: 2, onceAmount: 1, goodsGroupName: '必用', goodsList: [goods('1')] }],
      optionalGoodsList: [{ totalNumber: 4, usedNumber: 4, onceAmount: 1, goodsGroupName: '护理包', goodsList: [goods('4')] }],
    })!;
    card.initAllBoxGoods();
    await open(card, 1);
    expect(screen.getByTestId('box-group-护理包').querySelector('[data-testid="box-used-up"]')).toBeTruthy();
    // Both taps must have no effect, for different reasons: goods 4 has nothing left, while goods
    // 1 belongs to a required box, which is not editable and stays ticked.
    fireEvent.click(row('4'));
    fireEvent.click(row('1'));
    expect(card.editMultipleUseBoxList![0].goodsList[0].isEditSelected).toBe(false);
    expect(card.editRequiredBoxList![0].goodsList[0].isEditSelected).toBe(true);
    // The card has no choose-one boxes, so that block and its title are missing and two titles
    // remain.
    expect(screen.queryAllByTestId('title-card')).toHaveLength(2);
  });

  it('a card without boxes shows the uses and the button alone; "确定" closes with nothing chosen', async () => {
    const card = VerificationServiceCardEntity.getEntityFromMap({ serviceType: 'box', cardPayType: 'T' })!;
    card.initAllBoxGoods();
    const { result } = await open(card, 1);
    expect(screen.queryAllByTestId('title-card')).toHaveLength(0);
    confirm();
    await advance(SETTLE_MS);
    // An empty selection still counts as confirmed when the card has no boxes to choose from, so
    // the opener receives true.
    await expect(result).resolves.toBe(true);
    expect(card.selectedBoxGoodsList).toEqual([]);
  });
});
