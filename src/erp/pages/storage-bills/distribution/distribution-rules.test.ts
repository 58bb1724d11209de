/*
 * Checks the distribution rules as plain functions: values go in, and an exact text, a refusal
 * kind or null comes out, with no page, session or server involved. Each row of an `it.each` table
 * runs as its own test. The expected texts are compared whole, so the double spaces and the blank
 * line between two short lines are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { deliverConfirmText, distributionLineOperateNumText, distributionPageOperateNumText, distributionSubmitRefusalOf, distributionSubmitWord, shelvesText, shortDeliveryText } from './distribution-rules';

describe('a refused distribution submit', () => {
  it.each([
    // An expired number was never accepted: a new number and another try, never "submitted".
    ['单据号已过期，请重新创建单据', 'expiredBillsId'],
    ['此单据已提交，不能重复提交', 'submitted'],
    ['当前单据状态不为草稿', 'submitted'],
    ['商品6901234567892数量超过仓库可用库存', 'goods'],
    ['如下商品已停用', 'other'],
    ['网络连接失败，请检查网络后重试<02>', 'other'],
  ])('%s reads as %s', (message, refusal) => {
    // The stock wording is looked for first and gives "goods"; other messages are left to the
    // outbound rules shared with other bills.
    expect(distributionSubmitRefusalOf(message)).toBe(refusal);
  });
});

describe('distribution texts', () => {
  it.each([
    [0, true, false, '保存'],
    [1, true, true, '保存'],
    [1, false, true, '提交'],
    [0, false, false, '拣货'],
    [2, true, true, null],
    [3, false, false, null],
  ])('a bill of status %i (save %s, checks %s) reports the word %s', (status, save, checks, word) => {
    // The save switch is read before the check switch, so status 1 with both on gives "保存", not
    // "提交". Status 2 gives null even with both on, as the status is tested first.
    expect(distributionSubmitWord(status, { enablePdaDistributionSubmit: save, enableGeneratePickingReview: checks })).toBe(word);
  });

  it('lists the short lines, and none when every line is at its plan', () => {
    const line = (barCode: string, planNum: number, operateNum: number) => ({ barCode, goodsName: `商品${barCode}`, planNum, operateNum });
    expect(shortDeliveryText([line('A', 5, 5), line('B', 10, 8), line('C', 3, 0)])).toBe('【B】商品B  计划：10  实发：8\n\n【C】商品C  计划：3  实发：0');
    // Delivering above plan is not short: B has 3 of 2, and the filter keeps a line just when its
    // delivered count is below its plan.
    expect(shortDeliveryText([line('A', 5, 5), line('B', 2, 3)])).toBeNull();
    expect(deliverConfirmText(2, 7)).toBe('当前发货2种商品，共7个，确认将配送单发货吗？');
  });

  it.each([
    [2, true, '7/10'],
    [2, false, '7'],
    [8, false, '7/10'],
    [4, false, '5/7'],
    [5, true, '10'],
    [6, false, '10'],
    [1, true, '7'],
  ])('the goods page at status %i (edit %s) totals %s', (status, choose, text) => {
    // The three totals differ so that the text shows which were used: "5/7" is received over
    // delivered, "7/10" delivered over planned, and "10" the plan alone.
    expect(distributionPageOperateNumText({ status, totalPlanNum: 10, totalOperateNum: 7, totalReceiveNum: 5 }, choose)).toBe(text);
  });

  it.each([
    [2, true, 'x3'],
    [2, false, 'x4'],
    [4, false, '2/3'],
    [5, false, 'x4'],
    [8, false, '3/4'],
    [1, false, 'x3'],
  ])('a line at status %i (checks %s) shows %s', (status, checks, text) => {
    // At status 2 the flag picks the count: x3, the delivered one, with checks, and x4, the
    // planned one, without.
    expect(distributionLineOperateNumText(status, { planNum: 4, operateNum: 3, receiveNum: 2 }, checks)).toBe(text);
  });

  it('joins the shelves numbers, empty for none', () => {
    expect(shelvesText([{ shelvesNo: 'A-01' }, { shelvesNo: 'B-02' }])).toBe('A-01,B-02');
    expect(shelvesText([])).toBe('');
  });
});
