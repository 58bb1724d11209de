/*
 * Runs the stocktaking batch's saves, deletions and queries against the database that
 * `useBillsDatabase` prepares, and reads the results back through the same queries the pages use.
 * Batches share one office and plan by default, so a case changes a single field to push a record
 * out of a query. Several cases lean on insertion order, because a later record has the higher id
 * and counts as newer. The last group covers the stored setting that limits how many history
 * batches a deletion leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../../../base/storage';
import { DbUtil, getBox } from '../../../core/db';
import { SystemParaEntity } from '../../../common/entity/system-para-entity';
import { useBillsDatabase } from './store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchQueries, StocktakingGoodsEntity } from './stocktaking-batch-entity';

useBillsDatabase();

const batch = (fields: Partial<StocktakingBatchEntity> = {}) => Object.assign(new StocktakingBatchEntity('md5', 'S01', 'O1', '一店', 'P1', '春季盘点'), fields);
/**
 * A function, because `getBox` needs the main database open and this line runs while the module
 * loads.
 */
const box = () => getBox(StocktakingBatchEntitySchema);
/** `count` history batches of office O1, plan P1, changed a minute apart from 2026-03-01 08:00. */
const history = (count: number) => Array.from({ length: count }, (_, i) => batch({ batchId: `H${i}`, isDelete: true, updateDate: `2026-03-01 08:${String(i).padStart(2, '0')}:00` }));

describe('a batch', () => {
  it('is made with its numbers and empty lists, and saves itself', async () => {
    const b = new StocktakingBatchEntity('md5', 'S01', 'O1', '一店', 'P1', '春季盘点', { batchId: 'B1' });
    expect([b.batchId, b.planName, b.remark, b.updateDate, b.isDelete, b.totalOperateNum, b.goodsList]).toEqual(['B1', '春季盘点', '', '', false, 0, []]);
    b.goodsList = [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'G1', operateNum: 3, stocktakingId: 'ST1' })];
    expect(await b.save()).toBeNull();
    const read = (await box().get(b.id))!;
    expect(read.goodsList[0]).toMatchObject({ goodsId: 'G1', operateNum: 3, stocktakingId: 'ST1' });
    // The schema's `create` builds the record, so a batch read back still has its methods, such as
    // `save`.
    expect(read).toBeInstanceOf(StocktakingBatchEntity);
  });
});

describe('finding live batches', () => {
  it('finds the newest live batch of the office, plan and number, letter case and all; no number finds an unnamed batch', async () => {
    const older = batch({ batchId: 'B1', remark: 'older' });
    const newer = batch({ batchId: 'B1', remark: 'newer' });
    // The three B1 decoys each break one condition (live, office, plan) and are put after `newer`,
    // so a query missing that filter would return a decoy first.
    await box().putAll([older, newer, batch({ batchId: 'B1', isDelete: true }), batch({ batchId: 'B1', officeId: 'O2' }), batch({ batchId: 'B1', planId: 'P2' }), batch({ remark: 'unnamed' })]);
    expect((await StocktakingBatchQueries.getBatchEntityByIdFromDB('B1', 'O1', 'P1'))?.remark).toBe('newer');
    expect(await StocktakingBatchQueries.getBatchEntityByIdFromDB('b1', 'O1', 'P1')).toBeNull();
    // A null number is searched as "", which matches the unnamed batch and not just any batch.
    expect((await StocktakingBatchQueries.getBatchEntityByIdFromDB(null, 'O1', 'P1'))?.remark).toBe('unnamed');
    expect(await StocktakingBatchQueries.getBatchEntityByIdFromDB('B1', 'O3', 'P1')).toBeNull();
  });

  it('refuses a typed number a live batch of the office and plan has (spaces around it ignored), not one of a history batch', async () => {
    await box().putAll([batch({ batchId: 'B1' }), batch({ batchId: 'B2', isDelete: true })]);
    // Never stored; it only supplies the office and plan to search in.
    const current = batch();
    expect(await StocktakingBatchQueries.isBatchIdTaken(current, ' B1 ')).toBe(true);
    expect(await StocktakingBatchQueries.isBatchIdTaken(current, 'B2')).toBe(false);
    expect(await StocktakingBatchQueries.isBatchIdTaken(current, 'b1')).toBe(false);
    expect(await StocktakingBatchQueries.isBatchIdTaken({ officeId: 'O2', planId: 'P1' }, 'B1')).toBe(false);
  });

  it.each([
    ['a number another batch stores, still on its way, is taken', async (b: StocktakingBatchEntity) => b.save({ change: () => (b.batchId = 'B1') }), true],
    ["a deletion on its way frees the batch's number", (b: StocktakingBatchEntity) => b.logicalDeleteFromDB(5), false],
  ])('checks a typed number once the batches\' stores asked before have landed: %s', async (_, road, taken) => {
    // Starts with the number state opposite to the expected answer, so a check that read before
    // the pending stores landed would get it wrong.
    const other = batch({ batchId: taken ? '' : 'B1' });
    await box().put(other);
    // Asked behind a store of the batch's page still on its way: it waits for that one in the batch's line.
    const before = other.save();
    // Deliberately not awaited: the check on the next line has to wait for this store by itself.
    const storing = road(other);
    expect(await StocktakingBatchQueries.isBatchIdTaken(batch(), 'B1')).toBe(taken);
    expect([await before, await storing]).toEqual([null, null]);
  });

  it('lists the named live batches of the office and plan, newest first', async () => {
    await box().putAll([batch({ batchId: 'B1' }), batch({ batchId: '' }), batch({ batchId: 'B2', isDelete: true }), batch({ batchId: 'B3', planId: 'P2' }), batch({ batchId: 'B4', officeId: 'O2' }), batch({ batchId: 'B5' })]);
    expect(await StocktakingBatchQueries.batchIdsOf('O1', 'P1')).toEqual(['B5', 'B1']);
    expect(await StocktakingBatchQueries.batchIdsOf('O1', 'P9')).toEqual([]);
  });
});

describe('history batches', () => {
  it('are listed 16 a page, the latest change first, equal times in one order: no page repeats or skips one', async () => {
    const batches = history(20);
    // H3, H4 and H5 now share 08:05 and take places 15 to 17 of the list. With 16 a page the tie
    // straddles the page break, where an unstable order would repeat or skip a batch.
    batches[3].updateDate = batches[4].updateDate = batches[5].updateDate;
    await box().putAll([...batches, batch({ batchId: 'live' })]);
    const pages = [...(await StocktakingBatchQueries.historyBatches(1)), ...(await StocktakingBatchQueries.historyBatches(2))];
    expect(pages).toHaveLength(20);
    expect(new Set(pages.map((b) => b.batchId)).size).toBe(20);
    expect(pages[0].batchId).toBe('H19');
    expect(await StocktakingBatchQueries.historyBatches(3)).toEqual([]);
  });

  // At 19 nothing is dropped and the deleted batch makes 20. At 20 H0 goes first, so the count
  // stays 20. At 25 still only one goes, 25 - 1 + 1, so a deletion never trims the history down to
  // the limit.
  it.each([
    [19, 20, 'H0'],
    [20, 20, 'H1'],
    [25, 25, 'H1'],
  ])('deleting a batch with %i history batches keeps %i, the oldest first kept being %s', async (count, kept, oldest) => {
    // Months count from 0, so 3 is April, later than all the March history. Only `Date` is faked,
    // which leaves the timers real for the asynchronous store.
    vi.useFakeTimers({ now: new Date(2026, 3, 1, 9, 30, 0), toFake: ['Date'] });
    await box().putAll(history(count));
    const live = batch({ batchId: 'B1' });
    await box().put(live);
    expect(await live.logicalDeleteFromDB(20)).toBeNull();
    // Two pages hold up to 32 batches, enough for the largest case of 25.
    const left = await StocktakingBatchQueries.historyBatches(1).then(async (first) => [...first, ...(await StocktakingBatchQueries.historyBatches(2))]);
    expect(left).toHaveLength(kept);
    expect(left[0]).toMatchObject({ batchId: 'B1', isDelete: true, updateDate: '2026-04-01 09:30:00' });
    expect(left[left.length - 1].batchId).toBe(oldest);
  });

  it('keeps the oldest history batch when the deleted batch cannot be saved: the drop and the save are one write', async () => {
    await box().putAll(history(20));
    const broken = batch({ batchId: 'B1' });
    // An object in a text field makes the put fail after the oldest history batch has already been
    // dropped in the same transaction.
    (broken as unknown as { remark: unknown }).remark = { notText: true };
    const error = await broken.logicalDeleteFromDB(20);
    expect(error).toContain('remark');
    // Still 20 means the drop was rolled back and the broken batch was not added.
    expect(await box().count()).toBe(20);
    expect((await StocktakingBatchQueries.historyBatches(2)).map((b) => b.batchId)).toContain('H0');
    // The deletion mark and time reach the object only with a successful store, so the batch stays
    // live in memory too.
    expect([broken.isDelete, broken.updateDate]).toEqual([false, '']);
  });

  it('answers the failure of a closed database as a text', async () => {
    await DbUtil.reset();
    // The failure comes back as the resolved text, not as a rejection, so callers need only
    // compare with null.
    expect(await batch().logicalDeleteFromDB(20)).toBe('本地数据库未打开');
  });
});

describe('the history limit setting', () => {
  // The rows sit on both sides of each bound: 11 and 30 are kept, while 10, 31 and a missing value
  // fall back to 20.
  it.each([
    [undefined, 20],
    [9, 20],
    [10, 20],
    [11, 11],
    [30, 30],
    [31, 20],
  ])('stored as %s reads %i', async (stored, expected) => {
    if (stored !== undefined) await LocalStorageUtil.setInt('maxStocktakingHistoryBatchNum', stored);
    // Both readers must agree, since `logicalDeleteFromDB` takes its default limit from this one.
    expect(SystemParaEntity.readMaxStocktakingHistoryBatchNum()).toBe(expected);
    expect((await SystemParaEntity.getEntityFromLocalStorage()).maxStocktakingHistoryBatchNum).toBe(expected);
  });
});
