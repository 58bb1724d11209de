/*
 * Exercises the batch choice and its request helpers as plain functions and objects, with no page,
 * network or timer. One group covers what is sent (the map and the path) and how a reply becomes
 * rows or is refused; the other takes a BatchChoice through loading, tapping, select-all, reset
 * and confirming. The rows are changed in place, so the ticks are read back from the same arrays
 * that were handed in.
 */
import { describe, expect, it } from 'vitest';
import { ActivityBatchEntity } from '../../../entity/activity-batch-entity';
import { allBatchesSelection, BatchChoice, batchListPara, batchPagePath, readBatchRows } from './activity-batch-choice';

const batch = (batchId: string, checked = false) => Object.assign(new ActivityBatchEntity(), { batchId, checked });
const ticks = (rows: ActivityBatchEntity[]) => rows.map((b) => b.checked);

describe('the batch list requests', () => {
  it.each([
    [-1, 'S', 'E', { activityId: 'A1', startDate: 'S', endDate: 'E' }],
    [0, undefined, null, { activityId: 'A1', status: 0, startDate: null, endDate: null }],
    [1, null, 'E', { activityId: 'A1', status: 1, startDate: null, endDate: 'E' }],
  ])('status %i sends %j', (status, startDate, endDate, expected) => {
    const para = batchListPara({ activityId: 'A1', status, startDate, endDate });
    expect(para).toEqual(expected);
    // toEqual passes over keys whose value is undefined, so the key lists are compared as well:
    // under −1 there must be no status key at all, while absent dates must still be there as null.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });

  it('pages by "current" and "size" 16', () => {
    expect([batchPagePath(1), batchPagePath(3)]).toEqual([
      'app/taskInstance/getActivityBoardDetail?current=1&size=16',
      'app/taskInstance/getActivityBoardDetail?current=3&size=16',
    ]);
  });

  it.each<[string, unknown]>([
    ['no map', []],
    ['null', null],
    ['"records" that is no list', { records: { batchId: 'x' } }],
    ['a row that is no map', { records: [{ batchId: 'B1' }, 'x'] }],
    ['a row whose figure is no number', { records: [{ batchId: 'B1' }, { batchId: 'B2', targetAmountMem: 'many' }] }],
  ])('a reply with %s cannot be read', (_name, data) => {
    expect(() => readBatchRows(data)).toThrow(TypeError);
  });

  it('reads the rows with their defaults; a reply without "records" has none', () => {
    const rows = readBatchRows({ records: [{ batchId: 'B1', status: '1', targetAmountMem: 3 }, { batchId: 'B3' }] });
    // B3 brings only its id, so its '0' and 0 are the entity's own defaults.
    expect(rows.map((b) => [b.batchId, b.status, b.targetAmountMem])).toEqual([
      ['B1', '1', 3],
      ['B3', '0', 0],
    ]);
    expect(readBatchRows({ total: 0 })).toEqual([]);
  });
});

describe('the batch choice', () => {
  it('every opener starts from all batches', () => {
    expect(allBatchesSelection()).toEqual({ status: -1, batchIdList: null, text: '全部批次' });
  });

  it('three chosen ids of which one is loaded: that one ticked, confirming gives all three, the pending two first', () => {
    const choice = new BatchChoice({ status: -1, batchIdList: ['B9', 'B2', 'B8'], text: '3个批次' });
    const page = [batch('B1'), batch('B2'), batch('B3')];
    choice.newDataSelectCheck(page);
    expect(ticks(page)).toEqual([false, true, false]);
    // Loading the page moved B2 from pending to selected, so it leaves its middle place: pending
    // B9, B8, then selected B2.
    expect(choice.confirm(-1)).toEqual({ result: { status: -1, batchIdList: ['B9', 'B8', 'B2'], text: '3个批次' } });
  });

  it('a batch chosen on one page stays ticked when that page is loaded again', () => {
    const choice = new BatchChoice(null);
    const first = [batch('B1'), batch('B2')];
    choice.newDataSelectCheck(first);
    choice.toggle(first[1]);
    // Fresh rows, all unticked, as a reload delivers them: the tick on B2 can only come from the
    // selected set.
    const again = [batch('B1'), batch('B2')];
    choice.newDataSelectCheck(again);
    expect(ticks(again)).toEqual([false, true]);
    choice.toggle(again[1]);
    expect([again[1].checked, choice.ids]).toEqual([false, []]);
  });

  it.each([
    [-1, { result: { status: -1, batchIdList: null, text: '全部批次' } }],
    [0, { warning: '请至少选择一个批次' }],
    [1, { warning: '请至少选择一个批次' }],
  ])('nothing chosen under status %i confirms as %j', (status, outcome) => {
    // An empty id list acts like null here, since both leave the pending set empty; the status
    // given to confirm decides between warning and all batches.
    expect(new BatchChoice({ status, batchIdList: [], text: '' }).confirm(status)).toEqual(outcome);
  });

  it('select-all ticks and unticks every loaded batch but leaves the pending ids chosen', () => {
    const choice = new BatchChoice({ status: 0, batchIdList: ['P1', 'B1'], text: '2个批次' });
    const page = [batch('B1'), batch('B2')];
    choice.newDataSelectCheck(page);
    choice.setAll(page, true);
    // B1 was pending and became selected on load, and adding it again keeps its place; P1 has no
    // loaded row and stays in front.
    expect([ticks(page), choice.ids]).toEqual([[true, true], ['P1', 'B1', 'B2']]);
    choice.setAll(page, false);
    expect([ticks(page), choice.confirm(0)]).toEqual([[false, false], { result: { status: 0, batchIdList: ['P1'], text: '1个批次' } }]);
  });

  it('reset drops every choice, pending ones too, and unticks the loaded batches', () => {
    const choice = new BatchChoice({ status: -1, batchIdList: ['P1'], text: '1个批次' });
    const page = [batch('B1', true)];
    // The row starts ticked without being selected. The first tap unticks it, the second ticks it
    // and adds B1, so reset meets one pending id, one selected id and one tick.
    choice.toggle(page[0]);
    choice.toggle(page[0]);
    choice.reset(page);
    expect([ticks(page), choice.ids]).toEqual([[false], []]);
  });
});
