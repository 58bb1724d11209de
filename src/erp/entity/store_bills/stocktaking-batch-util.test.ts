/*
 * Follows a count batch through its submission number, its opening by a count page, its return
 * from history, its deletion and its repeated saves. The opening, enabling and deleting tests work
 * on the batch box and compare the entity in memory with the stored row, since the two can differ.
 * Resetting the database is how they make a store fail. The saver tests need no database: plain
 * objects with a save method stand in for the batch, so a test decides when a save ends and what
 * it answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../../../base/storage';
import { DbUtil, getBox } from '../../../core/db';
import { OperateType } from '../../../controls/list-row/list-rows';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { useBillsDatabase } from './store-bills-db-test-support';
import { BATCH_ID_TAKEN, StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchQueries, StocktakingGoodsEntity } from './stocktaking-batch-entity';
import { StocktakingBatchSaver } from './stocktaking-batch-saver';
import { StocktakingBatchUtil } from './stocktaking-batch-util';
import { StocktakingPlanEntity } from './stocktaking-plan-entity';

useBillsDatabase();

const office = Object.assign(new OfficeEntity(), { id: 'O1', code: 'MD001', name: '一店' });
const plan = StocktakingPlanEntity.ofBatch('P1', '春季盘点');
const box = () => getBox(StocktakingBatchEntitySchema);
/**
 * The defaults carry the same department and plan as the constants above, so a lookup finds the
 * batch unless a test overrides those fields.
 */
const batch = (fields: Partial<StocktakingBatchEntity> = {}) => Object.assign(new StocktakingBatchEntity('md5', 'MD001', 'O1', '一店', 'P1', '春季盘点'), fields);
/**
 * Choose is the default because initBatch looks up or makes a batch under that type alone.
 */
const init = (given: StocktakingBatchEntity | null, batchId: string | null, type = OperateType.choose) => StocktakingBatchUtil.initBatch(given, batchId, 'YG001', office, plan, type, 'DEV1');

describe('the submission number', () => {
  it('is the MD5 of plan, user, second and device: two in one second agree, the next second differs', () => {
    // The time is cut to whole seconds before hashing: 5.100 s and 5.900 s both give
    // 20260301093005, while the third call gives 20260301093006.
    const at = new Date(2026, 2, 1, 9, 30, 5, 100);
    const a = StocktakingBatchUtil.getNewBatchNo(plan, 'YG001', 'DEV1', at);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(StocktakingBatchUtil.getNewBatchNo(plan, 'YG001', 'DEV1', new Date(2026, 2, 1, 9, 30, 5, 900))).toBe(a);
    expect(StocktakingBatchUtil.getNewBatchNo(plan, 'YG001', 'DEV1', new Date(2026, 2, 1, 9, 30, 6))).not.toBe(a);
  });
});

describe('the batch a count page works on', () => {
  it('a given batch unchanged, and none outside counting (nothing is made)', async () => {
    // The empty number matters: a batch found in the store would be renumbered for it, but a given
    // one is returned before that check.
    const given = batch({ batchNo: '' });
    expect(await init(given, null)).toEqual({ batch: given, saveError: null });
    expect(await init(null, null, OperateType.manage)).toEqual({ batch: null, saveError: null });
    expect(await box().count()).toBe(0);
  });

  it('finds the live batch of the number without storing it; a found batch without number is renumbered and stored', async () => {
    const named = batch({ batchId: 'A', batchNo: 'kept' });
    const enabled = batch({ batchId: 'B', batchNo: '' });
    await box().putAll([named, enabled]);
    // The spy is set after the two batches are put, so the setup does not count as a store.
    const put = vi.spyOn(box(), 'put');
    expect((await init(null, 'A')).batch?.batchNo).toBe('kept');
    expect(put).not.toHaveBeenCalled();
    const renumbered = (await init(null, 'B')).batch!;
    expect(renumbered.batchNo).toMatch(/^[0-9a-f]{32}$/);
    // The row must hold the new number too, or the next opening would find it empty and make a
    // different one.
    expect((await box().get(renumbered.id))?.batchNo).toBe(renumbered.batchNo);
  });

  it('makes and stores a new unnamed batch when none is found; the next opening continues it', async () => {
    const first = (await init(null, null)).batch!;
    expect([first.batchId, first.officeCode, first.planName]).toEqual(['', 'MD001', '春季盘点']);
    // Null and the empty string both ask for the unnamed batch, so this call finds the row stored
    // by the first instead of adding a second.
    const again = (await init(null, '')).batch!;
    expect(again.id).toBe(first.id);
    expect(await box().count()).toBe(1);
  });

  it('hands the page the store\'s error of a new batch, with the batch to count into all the same', async () => {
    await DbUtil.reset();
    const result = await init(null, null);
    expect(result.batch).toBeInstanceOf(StocktakingBatchEntity);
    expect(result.saveError).toBe('本地数据库未打开');
  });
});

describe('enabling a history batch', () => {
  it('makes it live under the number, with no submission number and a new change time', async () => {
    // Fixing the clock lets the change time be compared exactly (month index 3 is April). Only
    // Date is faked, so real timers keep running for the asynchronous store.
    vi.useFakeTimers({ now: new Date(2026, 3, 1, 9, 30, 0), toFake: ['Date'] });
    const history = batch({ batchId: '', batchNo: 'old', isDelete: true, updateDate: '2026-01-01 00:00:00' });
    await box().put(history);
    expect(await history.enableAgain('YG001-1')).toBeNull();
    expect(await box().get(history.id)).toMatchObject({ batchId: 'YG001-1', batchNo: '', isDelete: false, updateDate: '2026-04-01 09:30:00' });
  });

  // Each row gives the number typed and the number expected afterwards; an empty one typed means
  // the stored number is kept.
  it.each([
    ['under the number the list showed: the one stored since', '', 'N1'],
    ['under a number typed', 'N2', 'N2'],
  ])('keeps what was stored after the list was read, %s', async (_, typed, name) => {
    await box().put(batch({ batchNo: 'old', isDelete: true, goodsList: [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'G1', barCode: 'A', operateNum: 1 })] }));
    const [listed] = await StocktakingBatchQueries.historyBatches(1);
    // A page's last store and a number asked while its "删除批次" was on its way, still pending when the list is tapped.
    const page = (await box().get(listed!.id))!;
    page.goodsList[0]!.operateNum = 4;
    // Deliberately not awaited: the save of count 4 and number N1 is still under way when the
    // list's older copy, with count 1 and no number, is enabled. Writing that copy as it stands
    // would lose both.
    const named = page.save({ change: () => (page.batchId = 'N1') });
    expect(await listed!.enableAgain(typed)).toBeNull();
    expect(await named).toBeNull();
    const stored = (await box().get(listed!.id))!;
    expect([stored.batchId, stored.isDelete, stored.batchNo, stored.goodsList.map((l) => l.operateNum)]).toEqual([name, false, '', [4]]);
    // The listed entity must also take over the stored count and number, not just the row, because
    // its holder goes on using it.
    expect([listed!.batchId, listed!.isDelete, listed!.goodsList.map((l) => l.operateNum)]).toEqual([name, false, [4]]);
  });

  it.each([
    ['the number typed', 'B', 'B'],
    ['the number stored (the list showed another)', '', 'C'],
  ])('writes nothing and answers that the number is taken where another live batch of the plan holds %s as it stores', async (_, typed, held) => {
    const history = batch({ batchId: '', batchNo: 'old', isDelete: true });
    await box().putAll([history, batch({ batchId: held }), batch({ batchId: 'D', planId: 'P2' })]);
    // Only the stored row gets the number C; the entity in memory still has none. The clash can
    // therefore be found only by checking the row as it is at the time of storing.
    if (typed === '') await box().put(Object.assign((await box().get(history.id))!, { batchId: held }));
    expect(await history.enableAgain(typed)).toBe(BATCH_ID_TAKEN);
    expect([history.batchNo, history.isDelete]).toEqual(['old', true]);
    expect(await box().get(history.id)).toMatchObject({ batchNo: 'old', isDelete: true });
    // A number only a batch of another plan, or a history batch, holds is free.
    expect(await history.enableAgain('D')).toBeNull();
  });

  it('keeps the batch as it was when the store fails', async () => {
    const history = batch({ batchId: '', batchNo: 'old', isDelete: true });
    await DbUtil.reset();
    expect(await history.enableAgain('X')).toBe('本地数据库未打开');
    // The fields in memory may change only once the store has succeeded, otherwise the entity
    // would look live while its row is still history.
    expect([history.batchId, history.batchNo, history.isDelete]).toEqual(['', 'old', true]);
  });
});

describe('the history limit of a deleted batch, as the device settings read', () => {
  // Columns are the limit set, the history batches before the deletion and those left after it.
  // Limits 11 and 30 act as set, while 9, 10 and 31 act as 20: with 10, 19 batches plus the
  // deleted one stay at 20, and with 31, 20 plus one drop back to 20.
  it.each([
    [9, 19, 20],
    [9, 20, 20],
    [9, 10, 11],
    [10, 10, 11],
    [10, 19, 20],
    [11, 10, 11],
    [11, 11, 11],
    [30, 20, 21],
    [31, 19, 20],
    [31, 20, 20],
  ])('limit %i with %i history batches keeps %i (one goes a time, however far above)', async (limit, count, kept) => {
    await LocalStorageUtil.setInt('maxStocktakingHistoryBatchNum', limit);
    // Each batch gets its own minute, so their order by age is definite.
    await box().putAll(Array.from({ length: count }, (_, i) => batch({ batchId: `H${i}`, isDelete: true, updateDate: `2026-03-01 08:${String(i).padStart(2, '0')}:00` })));
    const live = batch({ batchId: 'B1' });
    expect(await live.logicalDeleteFromDB()).toBeNull();
    const left = [...(await StocktakingBatchQueries.historyBatches(1)), ...(await StocktakingBatchQueries.historyBatches(2))];
    expect(left).toHaveLength(kept);
  });
});

describe('saving a batch after its changes', () => {
  it('runs one save at a time and folds the changes asked for meanwhile into one save of the latest state', async () => {
    const written: number[] = [];
    let release: () => void = () => undefined;
    const target = {
      count: 0,
      save: vi.fn(async () => {
        // The count is taken before the wait, so the list shows the state at the start of a save,
        // not at its end.
        const seen = target.count;
        await new Promise<void>((resolve) => (release = resolve));
        written.push(seen);
        return null;
      }),
    };
    const saver = new StocktakingBatchSaver(target, () => undefined);
    target.count = 1;
    saver.request();
    // The first save must have begun before the loop, or it would read 10 itself and no second
    // save would be needed.
    await vi.waitFor(() => expect(target.save).toHaveBeenCalledTimes(1));
    for (let i = 2; i <= 10; i++) {
      target.count = i;
      saver.request();
    }
    expect(saver.isWaiting).toBe(true);
    release();
    // Each save replaces the release function, so the second one has to be running before it is
    // called again; otherwise the old promise would be resolved twice and the flush would never
    // end.
    await vi.waitFor(() => expect(target.save).toHaveBeenCalledTimes(2));
    release();
    expect(await saver.flush()).toBeNull();
    // Nine requests made during the first save only mark one as waiting, which leaves one save of
    // 1 and one of 10.
    expect(written).toEqual([1, 10]);
  });

  it('tells the page of each failed save and stores again with the next change', async () => {
    const errors: string[] = [];
    const results = ['磁盘已满', null];
    const saver = new StocktakingBatchSaver({ save: async () => results.shift() ?? null }, (text) => errors.push(text));
    saver.request();
    expect(await saver.flush()).toBe('磁盘已满');
    saver.request();
    expect(await saver.flush()).toBeNull();
    expect(errors).toEqual(['磁盘已满']);
  });

  it('holds the batch unsaved from a failed save until a save with none waiting behind it succeeds', async () => {
    // The first save fails and sets the flag. The second succeeds, but a request made during it is
    // waiting, so the flag stays. The third succeeds with nothing behind it and clears the flag,
    // giving just two changes: true, then false.
    const results = ['磁盘已满', null, null];
    const unsavedAtStart: boolean[] = [];
    const saver: StocktakingBatchSaver = new StocktakingBatchSaver(
      {
        save: async () => {
          unsavedAtStart.push(saver.unsaved.value);
          // A change while the second save runs: the latest state is not stored by it.
          if (unsavedAtStart.length === 2) saver.request();
          return results.shift() ?? null;
        },
      },
      () => undefined,
    );
    const changes: boolean[] = [];
    saver.unsaved.addListener(() => changes.push(saver.unsaved.value));
    saver.request();
    await saver.flush();
    expect(saver.unsaved.value).toBe(true);
    saver.request();
    await saver.flush();
    expect([unsavedAtStart, changes, saver.unsaved.value]).toEqual([[false, true, true], [true, false], false]);
  });

  it('a first store made before the saver had the batch counts as its own failed save', async () => {
    const errors: string[] = [];
    const saver = new StocktakingBatchSaver({ save: async () => null }, (text) => errors.push(text));
    saver.failed('磁盘已满');
    // No save has run, so this flush returns at once with the text handed to failed.
    expect([saver.unsaved.value, errors, await saver.flush()]).toEqual([true, ['磁盘已满'], '磁盘已满']);
    saver.request();
    expect([await saver.flush(), saver.unsaved.value]).toEqual([null, false]);
  });
});
