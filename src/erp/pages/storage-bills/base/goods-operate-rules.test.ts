/*
 * Checks the line order and exact message texts of the operate page's pure rules on plain objects,
 * without a view. Both sorts rearrange the given array and return nothing, so their cases read the
 * same list afterwards.
 */
import { describe, expect, it } from 'vitest';
import { blindDialogDesc, goodsDiffSort, notInBillText, traceSourceFirstSort } from './goods-operate-rules';

const diffLine = (name: string, leftNum: number, operateNum: number, gifts: [number, number] = [0, 0]) => ({ name, leftNum, operateNum, giftLeftNum: gifts[0], giftOperateNum: gifts[1] });

describe('the operate page rules', () => {
  it('"差异置顶": the largest remainder first, a line counted beyond its remainder last; gifts count', () => {
    // Remainders including gifts are 0, -2, 8 and 2 + 4 - 2 = 4, so the expected order is 8, 4, 0,
    // -2.
    const list = [diffLine('done', 5, 5), diffLine('over', 1, 3), diffLine('ten-two', 10, 2), diffLine('gifts', 2, 2, [4, 0])];
    goodsDiffSort(list);
    expect(list.map((l) => l.name)).toEqual(['ten-two', 'gifts', 'done', 'over']);
  });

  it('"物流码商品置顶": the lines that need codes first, each group in its order', () => {
    // The two kinds alternate, so a sort that disturbed the order within a group would fail.
    const list = [{ n: 1, needTraceSource: false }, { n: 2, needTraceSource: true }, { n: 3, needTraceSource: false }, { n: 4, needTraceSource: true }];
    traceSourceFirstSort(list);
    expect(list.map((l) => l.n)).toEqual([2, 4, 1, 3]);
  });

  // The first row keeps giftsRemain true to show that isNewGoods is decided first and gives null.
  it.each<[string, Parameters<typeof blindDialogDesc>[0], string | null]>([
    ['a new line has none', { isNewGoods: true, giftsRemain: true, isGift: false, alertTitle: '收货', current: 0 }, null],
    ['gifts remain, the normal quantity', { isNewGoods: false, giftsRemain: true, isGift: false, alertTitle: '收货', current: 5 }, '请输入正品数量（正品已收货5个）'],
    ['gifts remain, the gifts', { isNewGoods: false, giftsRemain: true, isGift: true, alertTitle: '收货', current: 1 }, '请输入赠品数量（赠品已收货1个）'],
    ['no gifts', { isNewGoods: false, giftsRemain: false, isGift: false, alertTitle: '收货', current: 3 }, '(该商品已收货3个)'],
  ])('the blind dialog description: %s', (_name, opts, expected) => {
    expect(blindDialogDesc(opts)).toBe(expected);
  });

  it.each([
    [false, '此商品"690"不在单据中，待收货单只能选择单据内的商品'],
    [true, '此商品"690"不在单据中，待收货单只能选择单据内的商品，如需录入物流码，请在该商品中选择补录物流码'],
  ])('not in the bill (trace-source %s)', (traceSource, expected) => {
    // The status goes in without 单, which the template appends itself.
    expect(notInBillText('690', '待收货', { traceSource })).toBe(expected);
  });
});
