/*
 * Exercises the receipt rules as plain functions with small literal bills and lines, so no page or
 * server is needed. The tables concentrate on the boundaries where an answer flips, such as equal
 * against one above, or two merged bills against three. Expected texts are mostly written out in
 * full, so a change of wording in the rules shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { RgDistributionGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import {
  allowsOverReceipt,
  exceedsDelivered,
  mergedBillsIdText,
  RECEIVE_CONFIRM_TEXT,
  receiveConfirmText,
  receiveSuccessText,
  summaryLines,
  SummaryTab,
  verifyOperateNum,
} from './rg-distribution-rules';

describe('the distribution receipt rules', () => {
  // The switch alone is enough, even with no list. With the switch off, a null list allows nobody,
  // and otherwise the shop type must be in the list.
  it.each<[string, boolean, string[] | null, string, boolean]>([
    ['"true"', true, null, '1', true],
    ['"false"', false, null, '1', false],
    ['a list with the store\'s type', false, ['2', '3'], '3', true],
    ['a list without it', false, ['2', '3'], '1', false],
  ])('over-receipt with %s', (_what, on, shopTypes, shopType, allowed) => {
    expect(allowsOverReceipt({ enableDistributionNotAllowModReceiveNum: on, distributionNotAllowModReceiveShopTypes: shopTypes }, shopType)).toBe(allowed);
  });

  // Two numbers are still written out in full; the third starts the shortened form, whose count
  // covers all the bills, not just the unnamed ones.
  it.each([
    [['PS1'], 'PS1'],
    [['PS1', 'PS2'], 'PS1,PS2'],
    [['PS1', 'PS2', 'PS3'], 'PS1,PS2等3笔单'],
  ])('names merged bills %j as %s', (ids, text) => {
    expect(mergedBillsIdText(ids)).toBe(text);
  });

  // Gifts count as still to scan: 5 + 2 - 5 - 0 leaves 2. Receiving 7 of 5 gives -2, which must
  // not be announced as a remainder.
  it.each([
    ['nothing left', { totalLeftNum: 5, totalGiftLeftNum: 0, totalOperateNum: 5, totalGiftOperateNum: 0 }, RECEIVE_CONFIRM_TEXT],
    ['gifts left', { totalLeftNum: 5, totalGiftLeftNum: 2, totalOperateNum: 5, totalGiftOperateNum: 0 }, `该单据剩余2个商品未扫描，${RECEIVE_CONFIRM_TEXT}`],
    ['more received than delivered', { totalLeftNum: 5, totalGiftLeftNum: 0, totalOperateNum: 7, totalGiftOperateNum: 0 }, RECEIVE_CONFIRM_TEXT],
  ])('the receipt question with %s', (_what, bill, text) => {
    expect(receiveConfirmText(bill)).toBe(text);
  });

  // The kinds are the number of lines, here 2, while the pieces add gifts: 7 + 1 = 8.
  it('says what was received, with the number of a single bill only', () => {
    const bill = { billsId: 'PS1', goodsList: [new RgDistributionGoodsEntity(), new RgDistributionGoodsEntity()], totalOperateNum: 7, totalGiftOperateNum: 1 };
    expect(receiveSuccessText(bill, false)).toBe('单据号PS1，本次收货2种商品，共计8个');
    expect(receiveSuccessText(bill, true)).toBe('本次收货2种商品，共计8个');
  });

  // Equal totals pass because the comparison is strict, and the permission lifts the limit
  // altogether.
  it('compares the received total with the delivered one, gifts aside', () => {
    expect(exceedsDelivered({ totalOperateNum: 5, totalLeftNum: 5 }, false)).toBe(false);
    expect(exceedsDelivered({ totalOperateNum: 6, totalLeftNum: 5 }, false)).toBe(true);
    expect(exceedsDelivered({ totalOperateNum: 6, totalLeftNum: 5 }, true)).toBe(false);
  });

  // The columns after the name are the current count, the new count, the permission and whether
  // delivered counts are shown. Going from 5 to 6 warns, but 6 to 7 is silent because the line was
  // already above 5.
  it.each<[string, number, number, boolean, boolean, ReturnType<typeof verifyOperateNum>]>([
    ['up to the delivered count', 3, 5, false, true, { accept: true }],
    ['one above, not allowed', 5, 6, false, true, { accept: false, warning: '数量不能超过单据中该商品的发货数' }],
    ['crossing, allowed', 5, 6, true, true, { accept: true, warning: '数量已经超过单据中该商品的发货数' }],
    ['already above, allowed', 6, 7, true, true, { accept: true }],
    ['crossing without the delivered counts shown', 5, 6, true, false, { accept: true }],
  ])('a line of 5 delivered: %s', (_what, current, value, allowed, shown, verdict) => {
    expect(verifyOperateNum({ leftNum: 5, operateNum: current }, value, { isAllowedOverRg: allowed, showSendNumber: shown })).toEqual(verdict);
  });

  // Lines are built on real entities so that giftOperateNum keeps its default. The received filter
  // adds it to operateNum, and an undefined value would make the sum NaN and drop the line.
  it('splits the summary: a line received in part is on both tabs, one nobody received only on the not-received tab', () => {
    const line = (operateNum: number, notReceiveNum: number) => Object.assign(new RgDistributionGoodsEntity(), { operateNum, notReceiveNum });
    const part = line(2, 3);
    const none = line(0, 5);
    const all = line(4, 0);
    expect(summaryLines([part, none, all], SummaryTab.received)).toEqual([part, all]);
    expect(summaryLines([part, none, all], SummaryTab.notReceived)).toEqual([part, none]);
  });
});
