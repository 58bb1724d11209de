/*
 * Checks the rules behind the goods batch page directly on entities, without mounting the page.
 * Tables of cases run the counts and the form check against a line of 10 pieces, where a single
 * piece decides between accepted and refused. The edits of box codes are judged by what they
 * change in the batch and the array passed in, besides the returned flag.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { applyBoxCodes, batchExcessText, batchTotals, boxesSummary, checkBatchForm, takenCodes, type BatchForm } from './goods-batch-rules';

/**
 * The quantity is given apart from the codes, so a batch may hold more pieces than its boxes have
 * codes.
 */
function batch(number: number, boxes: [string, string[]][] = []): GoodsBatchEntity {
  const b = Object.assign(new GoodsBatchEntity(), { number, batchNo: `B${number}` });
  b.traceSourceList = boxes.map(([boxCode, codes]) => Object.assign(new TraceSourceEntity(), { boxCode, logisticsCodeList: codes }));
  return b;
}

/** A line of 10 pieces (8 + 2 gifts) with batches of 4 and 6. */
function line(opts: { needGoodsBatch?: boolean; batches?: number[] } = {}): AllocateGoodsEntity {
  const goods = Object.assign(new AllocateGoodsEntity(), { operateNum: 8, giftOperateNum: 2, needGoodsBatch: opts.needGoodsBatch ?? false, validDate: 12, validDateUnit: 1 });
  goods.goodsBatchList = (opts.batches ?? [4, 6]).map((n) => batch(n));
  return goods;
}

/**
 * Valid as it stands, so each case overrides only the fields it is about.
 */
const form = (overrides: Partial<BatchForm> = {}): BatchForm => ({ number: '1', batchNo: 'P1', startDate: '2026-03-01', endDate: '2027-02-28', ...overrides });

describe('the batch counts', () => {
  it.each([
    ['batches filling the line', [4, 6], 10, 0],
    ['gifts counted as pieces', [3], 3, 7],
    ['batches above the line', [7, 6], 13, -3],
    ['no batch', [], 0, 10],
  ])('%s', (_case, batches, totalNum, leftNum) => {
    expect(batchTotals(line({ batches }))).toEqual({ totalNum, leftNum });
  });
});

describe('the batch form', () => {
  // Batches of 4 and 5 leave exactly one piece of the 10: a quantity of 1 is accepted with a new
  // total of 10, a quantity of 2 is refused.
  const check = (f: Partial<BatchForm>, opts: { needGoodsBatchValidDate?: boolean; needGoodsBatch?: boolean; batches?: number[]; editing?: number } = {}) => {
    const goods = line({ needGoodsBatch: opts.needGoodsBatch, batches: opts.batches ?? [4, 5] });
    // An index picks the batch being edited; without one the form stands for a new batch.
    const editing = opts.editing == null ? null : goods.goodsBatchList[opts.editing];
    return checkBatchForm(goods, form(f), { needGoodsBatchValidDate: opts.needGoodsBatchValidDate ?? false, totalNum: batchTotals(goods).totalNum, editing });
  };

  it.each([
    ['a strict line without dates', { startDate: '', endDate: '' }, { needGoodsBatchValidDate: true, needGoodsBatch: true }, { warning: '生产日期和有效日期必须填一个' }],
    ['a strict line with a batch number only is still refused', { startDate: '', endDate: '', batchNo: 'P1' }, { needGoodsBatchValidDate: true, needGoodsBatch: true }, { warning: '生产日期和有效日期必须填一个' }],
    ['a strict line with its expiry only', { startDate: '' }, { needGoodsBatchValidDate: true, needGoodsBatch: true }, { quantity: 1, newTotal: 10 }],
    ['any line without batch number and dates', { startDate: '', endDate: '', batchNo: '' }, {}, { warning: '生产批号、生产日期和有效日期必须填一个' }],
    ['a batch number alone', { startDate: '', endDate: '' }, {}, { quantity: 1, newTotal: 10 }],
    ['production after expiry', { startDate: '2027-03-01' }, {}, { toast: '生产日期不能大于有效日期' }],
    ['production on the expiry day', { startDate: '2027-02-28' }, {}, { quantity: 1, newTotal: 10 }],
    ['a quantity of 0', { number: '0' }, {}, { warning: '数量不能小于1' }],
    ['a quantity that is no number', { number: 'x' }, {}, { warning: '数量不能小于1' }],
    ['one piece more than the line', { number: '2' }, {}, { toast: '商品设置的生产批号数量总和不能超出添加数量' }],
    ['a full line refusing one more', { number: '1' }, { batches: [4, 6] }, { toast: '商品设置的生产批号数量总和不能超出添加数量' }],
    ['an edit counting without the batch\'s old quantity', { number: '5' }, { batches: [4, 6], editing: 1 }, { quantity: 5, newTotal: 9 }],
  ])('%s', (_case, f, opts, answer) => {
    // The whole answer is compared, so a case also settles whether a refusal comes as a warning or
    // as a toast.
    expect(check(f, opts)).toEqual(answer);
  });
});

describe('editing a box\'s codes', () => {
  it.each([
    ['fewer codes lower the batch', ['L1'], [5, ['X1:L1', 'X2:M1/M2']]],
    ['emptied, the box leaves its batch', [], [4, ['X2:M1/M2']]],
  ])('%s', (_case, codes, [number, boxes]) => {
    const b = batch(6, [['X1', ['L1', 'L2']], ['X2', ['M1', 'M2']]]);
    const batches = [b];
    // From 6 pieces, dropping L2 leaves 5 and dropping both codes of X1 leaves 4. The batch still
    // has pieces, so the answer is false and it stays in the list.
    expect(applyBoxCodes(batches, b, b.traceSourceList[0], codes)).toBe(false);
    expect([b.number, b.traceSourceList.map((t) => `${t.boxCode}:${t.logisticsCodeList.join('/')}`)]).toEqual([number, boxes]);
  });

  it('removes the batch whose number reaches 0', () => {
    const b = batch(2, [['X1', ['L1', 'L2']]]);
    const other = batch(3);
    const batches = [other, b];
    // 2 pieces less 2 codes is 0: the batch is taken out of the passed array itself, and true
    // reports it.
    expect(applyBoxCodes(batches, b, b.traceSourceList[0], [])).toBe(true);
    expect(batches).toEqual([other]);
  });

  it('takes the non-empty codes once each, in order', () => {
    // Blanks are cut before comparing, null and empty entries are skipped, and the second L1 is
    // dropped in favour of the first.
    expect(takenCodes(['L1', '', null, ' L2 ', 'L1', 'L3'])).toEqual(['L1', 'L2', 'L3']);
  });
});

it('words the box summary and the excess notices', () => {
  // Two boxes with 2 + 1 codes; the batch's own quantity of 0 plays no part.
  expect(boxesSummary(batch(0, [['X1', ['a', 'b']], ['X2', ['c']]]).traceSourceList)).toBe('2箱(共3个物流码)');
  expect(batchExcessText('操作', -3)).toBe('设置生产批号的商品数量超过本次操作数量3个，请删除超出部分的生产批号数量后再操作');
  // A negative remainder is worded as a positive excess, and the notice on leaving ends without
  // the request to try again afterwards.
  expect(batchExcessText('订货', -1, { whenLeaving: true })).toBe('设置生产批号的商品数量超过本次订货数量1个，请删除超出部分的生产批号数量');
});
