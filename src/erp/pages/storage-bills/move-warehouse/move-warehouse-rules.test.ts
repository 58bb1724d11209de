/*
 * Checks the move bill rules as tables of inputs and expected results, without a page or a server.
 * One group reads refusal messages; the other covers the draft button, the batches and the stock
 * text. Rows share no state, so a new case is just another row.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { moveWarehouseCustomButtonText, moveWarehouseRefusalOf, moveWarehouseShowGoodsBatch, moveWarehouseStockAnswer, STOCK_FAILED, STOCK_LOADING } from './move-warehouse-rules';

describe('moveWarehouseRefusalOf', () => {
  it.each([
    ['此单据已提交，请勿重复提交', 'submitted'],
    ['单据已提交审核', 'submitted'],
    ['请勿重复操作', 'submitted'],
    ['当前单据状态不为草稿', 'submitted'],
    // An expired number gets a new one and the bill is sent again, never left unsendable.
    ['单据号已失效，请重新创建单据', 'expiredBillsId'],
    ['如下商品不允许移仓：690001', 'other'],
    ['仓库已停用', 'other'],
    ['', 'other'],
  ])('"%s" reads as %s', (message, refusal) => {
    expect(moveWarehouseRefusalOf(message)).toBe(refusal);
  });
});

describe('the move bill buttons and lines', () => {
  // Status 1 appears with and without the right, which shows that the status alone does not bring
  // the button.
  it.each([
    [0, true, '保存草稿'],
    [1, true, '保存草稿'],
    [3, true, null],
    [2, true, null],
    [1, false, null],
  ])('status %i with the save-draft right %s: custom button %s', (status, right, text) => {
    expect(moveWarehouseCustomButtonText(status, right)).toBe(text);
  });

  // Status 2 hides batches in choose mode, while status 8 shows them in manage mode.
  it.each([
    [false, OperateType.manage, 1, false],
    [true, OperateType.choose, 1, true],
    [true, OperateType.choose, 3, true],
    [true, OperateType.choose, 2, false],
    [true, OperateType.manage, 8, true],
  ])('trace %s, %s, status %i: batches shown %s', (traced, mode, status, shown) => {
    expect(moveWarehouseShowGoodsBatch({ traced, mode, status })).toBe(shown);
  });

  // The text '-2' becomes the number -2, and a list, not being a map, leaves the loading text.
  it.each([
    [{ data: { number: 7 } }, STOCK_LOADING, 7, '7'],
    [{ data: { number: '-2' } }, STOCK_LOADING, -2, '-2'],
    [{ data: { availableStockNumber: 5 } }, STOCK_LOADING, null, STOCK_FAILED],
    [{ data: [1] }, STOCK_LOADING, null, STOCK_LOADING],
    [null, STOCK_LOADING, null, STOCK_FAILED],
  ])('a stock reply %o over "%s" keeps %s and shows "%s"', (reply, current, stockNum, text) => {
    expect(moveWarehouseStockAnswer(reply, current)).toEqual({ stockNum, text });
  });
});
