/*
 * Checks that changes to a stored record's lines survive the loss of the page, by way of the text
 * LineJournal keeps in local storage beside the database row. Most cases share one path: a batch
 * or draft bill is saved and followed, its lines are changed in memory, note() writes the
 * difference, and the record is read back through LineJournal.open as a newly opened page would do
 * it. Failures and lost pages are played by spies on put, count, writeTxn and setItem that act on
 * one call, so the order in which a spy is set and a store is asked decides what a case proves.
 * Later groups cover stores queued behind each other and journals in an earlier text format laid
 * over rows without a revision.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';
import { recordToJson, RowRevisions } from '../../../core/database';
import { ObjectCollection, RecordQuery } from '../../../core/database/engine';
import { DbUtil, getBox, LINE_JOURNAL_PREFIX } from '../../../core/db';
import { GoodsBatchEntity } from '../goods/goods-batch-entity';
import { storeRefusalOf } from './record-writer';
import { LineJournal, MAX_LINE_JOURNALS, TOTAL_FIELDS, type LineJournalPlace, type LineJournalShape } from './line-journal';
import { BATCH_JOURNAL_SHAPE as SHAPE, batchJournalPlace as placeOf, reopenBatch as reopen } from './line-journal-test-support';
import { MoveWarehouseBillsEntity, MoveWarehouseBillsEntitySchema, MoveWarehouseGoodsEntity } from './move-warehouse-bills-entity';
import { useBillsDatabase } from './store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchQueries, StocktakingGoodsEntity } from './stocktaking-batch-entity';

useBillsDatabase();

/**
 * The goods id is made from the bar code, so two lines built with the same bar code are the same
 * goods to the journal. The cases about lines that "cannot be named" rely on this.
 */
const line = (barCode: string, operateNum = 0) => Object.assign(new StocktakingGoodsEntity(), { goodsId: `G${barCode}`, barCode, goodsName: `商品${barCode}`, operateNum });

/** A stored batch of `n` lines (bar codes "L0"…), counted 0, 1, 2…, followed by a journal. */
async function storedBatch(n: number | StocktakingGoodsEntity[] = 5): Promise<StocktakingBatchEntity> {
  // With a number, line i is counted i, so the default batch is L0:0 to L4:4 with a total of 10.
  // An array is taken as the batch's own list without a copy, so lines the caller still holds are
  // the batch's lines.
  const batch = new StocktakingBatchEntity('md5', 'S01', 'O1', '一店', 'P1', '年末盘点');
  batch.goodsList = typeof n === 'number' ? Array.from({ length: n }, (_, i) => line(`L${i}`, i)) : n;
  batch.updateAllOperateNum();
  // The store has to land before follow(), because the journal's place is built from batch.id. It
  // also gives the journal a stored state to write its differences against.
  expect(await batch.save()).toBeNull();
  LineJournal.follow(batch, placeOf(batch), SHAPE);
  return batch;
}

/**
 * One string for each line shows order, goods and count together, so a lost, doubled or misplaced
 * line fails the same comparison as a wrong count. Other line contents, such as the remark, are
 * not covered and need their own check.
 */
const counts = (batch: StocktakingBatchEntity) => batch.goodsList.map((l) => `${l.barCode}:${l.operateNum}`);
/**
 * Lists the journals of all records, users and offices, so an empty result also rules out a
 * journal left under another user's key.
 */
const journalKeys = () => LocalStorageUtil.keysStartingWith(LINE_JOURNAL_PREFIX);

describe('a change noted before its store lands', () => {
  // Each change is made in memory only. For the scan that puts its line first, splice(3, 1) takes
  // L3 out, its count becomes 9 and it goes to the front: L3:9, L0:0, L1:1, L2:2, L4:4, with a
  // total of 16.
  it.each([
    ['a scan counted on a line', (b: StocktakingBatchEntity) => void (b.goodsList[2].operateNum = 7)],
    ['a scan that puts its line first', (b: StocktakingBatchEntity) => b.goodsList.unshift(...b.goodsList.splice(3, 1).map((l) => Object.assign(l, { operateNum: 9 })))],
    ['a new line', (b: StocktakingBatchEntity) => void b.goodsList.push(line('NEW', 1))],
    ['a deleted line', (b: StocktakingBatchEntity) => void b.goodsList.splice(1, 1)],
    ['the lines cleared', (b: StocktakingBatchEntity) => void b.goodsList.splice(0)],
    ['the lines in another order', (b: StocktakingBatchEntity) => void b.goodsList.reverse()],
  ])('is found on reopening: %s', async (_, change) => {
    const batch = await storedBatch();
    change(batch);
    batch.updateAllOperateNum();
    // True means the text was written to local storage; the quota case further down gets false. No
    // save follows, so the row still has the first counts and the reopened batch can show the
    // change only through the journal.
    expect(LineJournal.of(batch)!.note('counts')).toBe(true);
    // The page goes before any store of the change ran.
    const { read, applied } = await reopen(batch);
    expect(applied).toBe(true);
    expect(counts(read)).toEqual(counts(batch));
    expect(read.totalOperateNum).toBe(batch.totalOperateNum);
  });

  it("keeps a line's other contents when its page says the line changed, and the batch's own fields", async () => {
    const batch = await storedBatch();
    batch.goodsList[1].remark = '货架A';
    batch.remark = '二楼已盘';
    // Passing the line itself tells the journal that more than its count changed, so the whole
    // line is written, remark included. The batch's own remark travels with the same note, without
    // being named.
    LineJournal.of(batch)!.note(batch.goodsList[1]);
    const { read } = await reopen(batch);
    expect(read.goodsList[1].remark).toBe('货架A');
    expect(read.remark).toBe('二楼已盘');
  });

  // Guards the size of a note, which is written while a user scans. A full copy of 2000 lines
  // could not fit in 2000 characters, so the length check fails as soon as unchanged lines are
  // written out.
  it('writes only the changed line and runs of the stored ones', async () => {
    const batch = await storedBatch(2000);
    batch.goodsList[1500].operateNum += 1;
    LineJournal.of(batch)!.note('counts');
    const text = LocalStorageUtil.getString(journalKeys()[0]);
    expect(text.length).toBeLessThan(2000);
    expect(JSON.parse(text).versions.map((v: { lists: unknown }) => v.lists)).toEqual([{ goods: [[0, 1500], { l: expect.objectContaining({ barCode: 'L1500', operateNum: 1501 }) }, [1501, 499]], src: [] }]);
  });
});

describe('a landed store', () => {
  it('removes the journal; a change made while the store ran stays in it', async () => {
    const batch = await storedBatch();
    const journal = LineJournal.of(batch)!;
    batch.goodsList[0].operateNum = 1;
    journal.note('counts');
    expect(journalKeys()).toHaveLength(1);
    // Not awaited on purpose: the next count has to fall between the asking of the store and its
    // landing, the stretch in which a journal could be removed together with a change the store
    // did not take.
    const saving = batch.save();
    // Counted after the store took the batch.
    batch.goodsList[4].operateNum = 40;
    journal.note('counts');
    expect(await saving).toBeNull();
    const after = JSON.parse(LocalStorageUtil.getString(journalKeys()[0]));
    // A single version is left, written on the row that has just landed. L0's new count of 1 is
    // part of the run [0, 4], because the store now holds it; only L4:40, counted too late for
    // that store, is still written in full.
    expect(after.versions.map((v: { lists: { goods: unknown } }) => v.lists.goods)).toEqual([[[0, 4], { l: expect.objectContaining({ barCode: 'L4', operateNum: 40 }) }]]);
    expect((await reopen(batch)).read.goodsList.map((l) => l.operateNum)).toEqual([1, 1, 2, 3, 40]);

    // The second store takes L4:40 as well, so nothing is left that the row does not hold, and the
    // journal goes.
    expect(await batch.save()).toBeNull();
    expect(journalKeys()).toEqual([]);
  });

  it('of another user removes that journal of the record too: the store holds the record as it is now', async () => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    // User U2 opens the same record and gets the stored count 0, not the 5 that U1 noted. The two
    // users differ only in the journal's place, since the row is the same.
    const { read: other } = await reopen(batch, { user: 'U2' });
    expect(other.goodsList[0].operateNum).toBe(0);
    // U2's store replaces the row that U1's journal was written on. The journal has to go with it
    // although it sits under another user's key; otherwise U1's next opening would meet changes
    // against a state that has been written over.
    expect(await other.save()).toBeNull();
    expect(journalKeys()).toEqual([]);
  });

  it('that failed leaves the journal laid on the state the device still holds', async () => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    // Only the next put is refused. save() reports the refusal as its result and does not throw,
    // so the case goes on to show that the journal outlives a store that did not land.
    vi.spyOn(getBox(StocktakingBatchEntitySchema), 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await batch.save()).not.toBeNull();
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read)]).toEqual([true, ['L0:5', 'L1:1', 'L2:2', 'L3:3', 'L4:4']]);
  });
});

/**
 * The next store of a record commits and its caller never hears of it: the
 * page went between the database's commit and the store's continuation.
 * Resolves once the commit is through.
 */
function pageGoesAfterCommit(): Promise<void> {
  // The real put is kept before the spy replaces it, because the replacement has to commit the
  // record in earnest and only hide the outcome from its caller.
  const put = ObjectCollection.prototype.put;
  let landed!: () => void;
  const committed = new Promise<void>((resolve) => (landed = resolve));
  // A function expression, not an arrow, since the collection arrives as "this". The real put runs
  // and resolves the outer promise, while the caller gets a promise that stays pending, so nothing
  // written after its await runs: no removal of the journal and no update of memory.
  vi.spyOn(ObjectCollection.prototype, 'put').mockImplementationOnce(function (this: ObjectCollection<unknown>, record: unknown) {
    void put.call(this, record).then(() => landed());
    return new Promise<number>(() => undefined);
  });
  return committed;
}

const counted = (...pairs: [string, number][]) => pairs.map(([barCode, n]) => line(barCode, n));

describe('a page gone between the commit of a whole store and its continuation', () => {
  // A row gives the name, the lines stored first, the change noted before the store is asked, the
  // change made after it is asked, and the list expected at the end. The row on the device may
  // then be older or newer than parts of the journal, and the journal has to recognise which state
  // it meets.
  it.each<[string, StocktakingGoodsEntity[], (b: StocktakingBatchEntity) => void, (b: StocktakingBatchEntity) => void, string[]]>([
    [
      'a scan made while the store ran is there',
      counted(['A', 3], ['B', 1]),
      (b) => void (b.goodsList[0].operateNum = 4),
      (b) => void (b.goodsList[0].operateNum = 5),
      ['A:5', 'B:1'],
    ],
    [
      'a count moved to another line put first: each line once, with its count',
      counted(['A', 1], ['B', 0], ['C', 0]),
      (b) => {
        // The count moves from A to C and C goes to the front: A:1, B:0, C:0 becomes C:1, A:0,
        // B:0. There are still three lines with a total of 1, so length and total cannot tell the
        // two states apart. Runs taken from the wrong state would repeat one line and lose
        // another.
        const [a, , c] = b.goodsList;
        a.operateNum = 0;
        c.operateNum = 1;
        b.goodsList.splice(2, 1);
        b.goodsList.unshift(c);
      },
      () => undefined,
      ['C:1', 'A:0', 'B:0'],
    ],
    [
      'a line deleted and a new goods of the same count added: the new goods once',
      counted(['A', 2], ['B', 1]),
      (b) => {
        // A:2 goes and N:2 comes, so the list keeps two lines and a total of 3. A journal that
        // took the committed row for the earlier one would add N a second time or drop B.
        b.goodsList.splice(0, 1);
        b.goodsList.push(line('N', 2));
      },
      () => undefined,
      ['B:1', 'N:2'],
    ],
    [
      'a line deleted and a new goods added while the store ran',
      counted(['A', 2], ['B', 1]),
      () => undefined,
      (b) => {
        // The same exchange, this time made only after the store was asked. The change is
        // therefore first noted while that store is still open.
        b.goodsList.splice(0, 1);
        b.goodsList.push(line('N', 2));
      },
      ['B:1', 'N:2'],
    ],
  ])('%s', async (_name, lines, before, during, expected) => {
    const batch = await storedBatch(lines);
    const journal = LineJournal.of(batch)!;
    before(batch);
    batch.updateAllOperateNum();
    journal.note('counts');
    const committed = pageGoesAfterCommit();
    // Must not be awaited: its put has been replaced by one that does not settle for the caller.
    // The case waits for "committed" instead, which resolves when the real put is through.
    void batch.save();
    during(batch);
    batch.updateAllOperateNum();
    journal.note('counts');
    await committed;
    const { read } = await reopen(batch);
    // Memory is compared as well as the reopened batch, so a journal that repaired the record by
    // altering the page's own lines would also fail.
    expect([counts(read), counts(batch)]).toEqual([expected, expected]);
    expect(read.totalOperateNum).toBe(batch.goodsList.reduce((n, l) => n + l.operateNum, 0));
  });
});

describe('a journal written on a stored state the record no longer is', () => {
  /** The record stored again by a road that no journal follows. */
  async function storedElsewhere(batch: StocktakingBatchEntity, change: (other: StocktakingBatchEntity) => void): Promise<void> {
    const other = (await getBox(StocktakingBatchEntitySchema).get(batch.id))!;
    change(other);
    other.updateAllOperateNum();
    // Put through the collection and not through save(), so the batch's journal stays in place
    // while the row beneath it changes. This is how the cases here get a journal whose stored
    // state no longer exists.
    await getBox(StocktakingBatchEntitySchema).put(other);
  }

  // The journal holds L1:9, L2 taken out and N:3 added; the row meanwhile got L4:40. Matching by
  // goods keeps both sides: L1 comes from the journal, L4 from the row because the journal had not
  // changed it, L2 stays out and N goes last. The total is 0 + 9 + 3 + 40 + 3 = 55.
  it('is laid on by line identity: its lines take the stored lines of their goods, the lines it took out go, a new one comes last', async () => {
    const batch = await storedBatch();
    batch.goodsList[1].operateNum = 9;
    batch.goodsList.splice(2, 1);
    batch.goodsList.push(line('N', 3));
    batch.updateAllOperateNum();
    LineJournal.of(batch)!.note('counts');
    await storedElsewhere(batch, (other) => void (other.goodsList[4].operateNum = 40));
    const logged = vi.spyOn(Log, 'e');
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read), read.totalOperateNum]).toEqual([true, ['L0:0', 'L1:9', 'L3:3', 'L4:40', 'N:3'], 55]);
    expect(logged.mock.calls.map(([text]) => String(text)).some((text) => text.includes('laid on by line identity'))).toBe(true);
  });

  // Both lines are goods GA, so a changed line could belong to either. The row differs only in its
  // remark, yet that is enough to rule out laying on by position. The count of 5 is given up, the
  // remark stored by the other road is kept, and the journal is removed so that it is not tried
  // again.
  it('whose lines cannot be named so (two lines of one goods) is not laid on: the record opens as stored, and the log says so', async () => {
    const batch = await storedBatch(counted(['A', 1], ['A', 2]));
    batch.goodsList[1].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    await storedElsewhere(batch, (other) => void (other.remark = '复盘'));
    const logged = vi.spyOn(Log, 'e');
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read), read.remark]).toEqual([false, ['A:1', 'A:2'], '复盘']);
    expect(logged.mock.calls.map(([text]) => String(text)).some((text) => text.includes('the record opens as stored') && text.includes('cannot be named'))).toBe(true);
    expect(journalKeys()).toEqual([]);
  });
});

describe('a journal that does not fit', () => {
  // Each row changes one part of the place the record is opened with, while the journal was
  // written for user U1, office O1 and the default tenant. A count of 0 shows that nobody else
  // sees U1's unsaved scan.
  it.each([
    ['of another user', { user: 'U2' }],
    ['of another office', { office: 'O2' }],
    ['of another tenant', { tenant: 'DEMO99:T9' }],
  ])('is not laid on: %s', async (_, over) => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    const { read, applied } = await reopen(batch, over);
    expect(applied).toBe(false);
    expect(read.goodsList[0].operateNum).toBe(0);
  });

  // Each function spoils a journal that would otherwise fit. Only L0 was changed, so the journal
  // has L0 in full and then the run [1,4]; made into [1,9], the run would reach index 9 in a list
  // of five lines. A journal that cannot be read whole is dropped whole, with no part of it laid
  // on.
  it.each([
    ['that is not JSON', () => '{"v":1,'],
    ['of another record', (text: string) => text.replace('"who":"P1/O1"', '"who":"P2/O1"')],
    ['with a run past the stored list', (text: string) => text.replace('[1,4]', '[1,9]')],
    ['of a later version', (text: string) => text.replace('"v":2', '"v":3')],
    ['of the journal of the first version, written on counts alone', (text: string) => text.replace('"v":2', '"v":1')],
  ])('is dropped and the batch opens as stored: %s', async (_, spoil) => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    const [key] = journalKeys();
    const spoilt = spoil(LocalStorageUtil.getString(key));
    // replace() returns the text unchanged when it finds nothing. This check makes a change in the
    // written format fail here, and not later as a journal that was laid on unexpectedly.
    expect(spoilt).not.toBe(LocalStorageUtil.getString(key));
    LocalStorageUtil.setStringNow(key, spoilt);
    const { read, applied } = await reopen(batch);
    expect(applied).toBe(false);
    expect(counts(read)).toEqual(['L0:0', 'L1:1', 'L2:2', 'L3:3', 'L4:4']);
    expect(journalKeys()).toEqual([]);
  });

  // Following a batch is not a change: without a note there is nothing to lay on, and opening
  // reports false.
  it('none at all (a batch of an older version): the batch opens as stored', async () => {
    const batch = await storedBatch();
    expect((await reopen(batch)).applied).toBe(false);
  });
});

describe('the device', () => {
  it('that refuses the write (quota): the note says so and nothing throws', async () => {
    const batch = await storedBatch();
    // The refusal is set only after the batch is stored and followed, so it strikes the note and
    // nothing before it.
    const refuse = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    batch.goodsList[0].operateNum = 5;
    expect(LineJournal.of(batch)!.note('counts')).toBe(false);
    refuse.mockRestore();
    // Nothing was changed between the two notes. The second one must still write the count of 5,
    // so a refused note may not be remembered as written.
    expect(LineJournal.of(batch)!.note('counts')).toBe(true);
  });

  it(`keeps at most ${MAX_LINE_JOURNALS} journals, the oldest going first`, async () => {
    // The texts hold nothing but "t", the time a journal's age is judged by. With values from 0 up
    // they are older than anything stamped with the current time, and the one with t 0, record
    // 1000, must be the first to go.
    for (let i = 0; i < MAX_LINE_JOURNALS + 3; i++) LocalStorageUtil.setStringNow(`${LINE_JOURNAL_PREFIX}StocktakingBatchEntity/${1000 + i}/t/o/u`, JSON.stringify({ t: i }));
    await storedBatch();
    const batch = await storedBatch();
    await reopen(batch);
    const kept = journalKeys();
    expect(kept).toHaveLength(MAX_LINE_JOURNALS);
    expect(kept).not.toContain(`${LINE_JOURNAL_PREFIX}StocktakingBatchEntity/1000/t/o/u`);
  });

  it('never ages out the journal being opened, however many newer ones other records left', async () => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    // All of these are stamped later than the batch's own journal, which makes that one the oldest
    // of MAX_LINE_JOURNALS + 6. Going by age alone, the opening would throw away the very journal
    // it came to read.
    for (let i = 0; i < MAX_LINE_JOURNALS + 5; i++) LocalStorageUtil.setStringNow(`${LINE_JOURNAL_PREFIX}StocktakingBatchEntity/${1000 + i}/t/o/u`, JSON.stringify({ t: Date.now() + 1000 + i }));
    const { read, applied } = await reopen(batch);
    expect([applied, read.goodsList[0].operateNum]).toEqual([true, 5]);
    expect(journalKeys().length).toBeLessThanOrEqual(MAX_LINE_JOURNALS);
  });

  it('a history batch dropped for a newer one takes its journals with it', async () => {
    const old = await storedBatch();
    // The number limits how many history batches are kept. With 5 the old batch stays in the store
    // as history; with 1, further down, the newly deleted batch takes the only place and the old
    // row is deleted.
    expect(await old.logicalDeleteFromDB(5)).toBeNull();
    // A journal of the history batch left by a page that went before its store's continuation.
    const key = LineJournal.keyOf(placeOf(old));
    LocalStorageUtil.setStringNow(key, JSON.stringify({ t: Date.now() }));
    const batch = await storedBatch();
    expect(await batch.logicalDeleteFromDB(1)).toBeNull();
    expect(await getBox(StocktakingBatchEntitySchema).get(old.id)).toBeNull();
    expect(journalKeys()).not.toContain(key);
  });

  it('a record deleted by a page that never opened the settings is deleted without a word', async () => {
    const batch = await storedBatch();
    const errors = vi.spyOn(Log, 'e');
    // Puts local storage back to the state of a page that has not initialised it. The delete still
    // tells its listeners, and the journals' part in that must pass quietly, with no logged error.
    LocalStorageUtil.reset();
    try {
      expect(await getBox(StocktakingBatchEntitySchema).delete(batch.id)).toBe(true);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      // Opened again even when an expectation fails, since the cases after this one read and write
      // journals through the same storage.
      await LocalStorageUtil.init();
    }
  });

  it('a journal whose record the device does not hold (its load went between a delete and the word of it) goes as the database opens', async () => {
    const kept = await storedBatch();
    kept.goodsList[0].operateNum = 5;
    LineJournal.of(kept)!.note('counts');
    const gone = await storedBatch();
    gone.goodsList[0].operateNum = 6;
    LineJournal.of(gone)!.note('counts');
    const goneKey = LineJournal.keyOf(placeOf(gone));
    // Read before the delete, because the delete removes the journal along with the record.
    // Written back afterwards, it is a journal whose record no longer exists.
    const text = LocalStorageUtil.getString(goneKey);
    expect(await getBox(StocktakingBatchEntitySchema).delete(gone.id)).toBe(true);
    // Written again as if the delete's listener never ran; and one of a collection this database does not have.
    LocalStorageUtil.setStringNow(goneKey, text);
    const foreign = `${LINE_JOURNAL_PREFIX}NoSuchCollection/1/t/o/u`;
    LocalStorageUtil.setStringNow(foreign, JSON.stringify({ t: Date.now() }));
    await DbUtil.initMainIsar();
    // The journal of the deleted record is gone and the kept one stays. The foreign one stays as
    // well: this database has no such collection, so it cannot tell whether that record exists
    // somewhere else.
    expect(journalKeys().sort()).toEqual([LineJournal.keyOf(placeOf(kept)), foreign].sort());
    const { read, applied } = await reopen(kept);
    expect([applied, read.goodsList[0].operateNum]).toEqual([true, 5]);
  });

  // The flag says whether the database is opened again before the store is asked or right after
  // it. The danger is one of order: a sweep that read the stored ids before the put landed, and
  // the journal keys after it, would take the new batch's journal for one without a record.
  it.each<[string, boolean, (batch: StocktakingBatchEntity) => Promise<string | null>]>([
    ['asked before the store', true, (b) => b.save()],
    ['asked once the put has its id', false, (b) => b.save()],
    ['asked while the store\'s write transaction reads before its put', true, (b) => b.saveNamed('A', { check: true })],
  ])('a second opening of the database, %s, keeps the journal of a new batch whose first store is on its way', async (_name, first, store) => {
    const batch = new StocktakingBatchEntity('md5', 'S01', 'O1', '一店', 'P1', '年末盘点');
    batch.goodsList = [line('L0', 1)];
    batch.updateAllOperateNum();
    // The count page follows the batch from its first store on, and a scan lands as soon as it does.
    LineJournal.followOnceStored(batch, () => {
      LineJournal.follow(batch, placeOf(batch), SHAPE);
      batch.goodsList[0].operateNum = 4;
      batch.updateAllOperateNum();
      LineJournal.of(batch)!.note('counts');
    });
    const sweep = vi.spyOn(LineJournal, 'sweepAbsent');
    const reopening = first ? DbUtil.initMainIsar() : null;
    const storing = store(batch);
    const again = reopening ?? DbUtil.initMainIsar();
    expect(await storing).toBeNull();
    await again;
    // Proves that the sweep did run. Without this check the journal could have survived simply
    // because nothing looked at it.
    expect(sweep).toHaveBeenCalledOnce();
    expect(journalKeys()).toEqual([LineJournal.keyOf(placeOf(batch))]);
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read)]).toEqual([true, ['L0:4']]);
  });

  it('a deleted record takes its journals with it', async () => {
    const batch = await storedBatch();
    batch.goodsList[0].operateNum = 5;
    LineJournal.of(batch)!.note('counts');
    expect(await batch.logicalDeleteFromDB()).toBeNull();
    expect(journalKeys()).toEqual([]);
  });
});

describe("a local draft's two lists", () => {
  it('come back joined, with a line and its production batches as the page last showed them', async () => {
    const bill = Object.assign(new MoveWarehouseBillsEntity(), { billsId: 'YC001', status: 1, isLocalBills: true, saveOfficeId: 'O1' });
    // The same two line objects go into both lists, as on a page where a source line and its goods
    // line are one. The detail ids are set because these lines stand for lines the source bill
    // already had.
    const first = Object.assign(new MoveWarehouseGoodsEntity(), { goodsId: 'G1', barCode: 'B1', detailId: 'D1', operateNum: 1 });
    const second = Object.assign(new MoveWarehouseGoodsEntity(), { goodsId: 'G2', barCode: 'B2', detailId: 'D2', operateNum: 0 });
    bill.srcGoodsList = [first, second];
    bill.goodsList = [first, second];
    expect(await bill.save()).toBeNull();
    const place: LineJournalPlace = { collection: MoveWarehouseBillsEntitySchema.name, id: bill.id as number, tenant: 't', office: 'O1', user: 'U1', identity: 'YC001' };
    const shape: LineJournalShape = { lineSchema: MoveWarehouseBillsEntitySchema.embedded.get('MoveWarehouseGoodsEntity')!, schemas: MoveWarehouseBillsEntitySchema.embedded, recordSchema: MoveWarehouseBillsEntitySchema as unknown as LineJournalShape['recordSchema'] };
    LineJournal.follow(bill, place, shape);
    second.operateNum = 2;
    second.goodsBatchList = [Object.assign(new GoodsBatchEntity(), { batchNo: 'P9', number: 2, endDate: '2027-01-01' })];
    bill.updateAllOperateNum();
    // Noting the line itself, not just the counts, brings its production batches into the journal;
    // they are checked separately after reopening.
    LineJournal.of(bill)!.note(second);

    const read = (await getBox(MoveWarehouseBillsEntitySchema).get(bill.id))!;
    // Joining has to wait until the journal is laid on, because that can put new line objects into
    // the lists. Joined earlier, the two lists could end up with separate objects for one line,
    // and a later count would reach only one of them.
    expect(LineJournal.open(read, place, shape, { afterApply: () => read.joinSourceLines() })).toBe(true);
    expect(read.goodsList.map((l) => l.operateNum)).toEqual([1, 2]);
    expect(read.goodsList[1].goodsBatchList.map((b) => [b.batchNo, b.number])).toEqual([['P9', 2]]);
    // toBe compares identity, not contents: both lists must hold the very same object again, so
    // that a count on one is seen in the other.
    expect(read.srcGoodsList[1]).toBe(read.goodsList[1]);
    expect(read.totalOperateNum).toBe(3);
  });
});

describe('a whole store that fails leaves on the device what memory holds after it', () => {
  // The fields that deleting or enabling a batch changes. They are compared as a set before and
  // after, both in memory and on the reopened batch.
  const fields = (b: StocktakingBatchEntity) => ({ isDelete: b.isDelete, batchId: b.batchId, batchNo: b.batchNo, updateDate: b.updateDate });
  const refusePut = () => vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
  // Turns the batch into history with a plain store, which must succeed. The test therefore runs
  // this step before it sets up the refusal, or the one refused put would be used up here.
  const asHistory = async (b: StocktakingBatchEntity) => {
    b.isDelete = true;
    expect(await b.save()).toBeNull();
  };

  // The middle case fails before the put is reached, while the history batches are counted inside
  // the write. The fields must go back there too, so undoing them cannot depend on the put having
  // been tried.
  it.each<[string, (b: StocktakingBatchEntity) => Promise<unknown>, () => void, (b: StocktakingBatchEntity) => Promise<string | null>]>([
    ['"删除批次": its deletion mark and time go back, and so does the journal', async () => undefined, refusePut, (b) => b.logicalDeleteFromDB(5)],
    [
      '"删除批次" whose write fails before its put (counting the history batches)',
      async () => undefined,
      () => vi.spyOn(RecordQuery.prototype, 'count').mockRejectedValueOnce(new Error('QuotaExceededError')),
      (b) => b.logicalDeleteFromDB(5),
    ],
    ['a history batch enabled again: its number, mark and submission number go back, and so does the journal', asHistory, refusePut, (b) => b.enableAgain('A1')],
  ])('%s', async (_name, setUp, refuse, store) => {
    const batch = await storedBatch();
    await setUp(batch);
    const before = fields(batch);
    refuse();
    const storing = store(batch);
    // Counted while the store waits its turn.
    batch.goodsList[0].operateNum = 5;
    batch.updateAllOperateNum();
    // This note is taken while the deletion or enabling is still undecided, so the journal may
    // already describe the batch as it would be afterwards. Once the store is refused, the journal
    // has to be brought back in line as well; otherwise reopening would lay a deletion that did
    // not happen onto a live batch.
    LineJournal.of(batch)!.note('counts');
    // The store answers with the error's message instead of throwing. Only the store's own fields
    // go back; the count made meanwhile is the user's and stays.
    expect(await storing).toBe('QuotaExceededError');
    expect(fields(batch)).toEqual(before);
    // The page goes after the warning, with no other change.
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read), fields(read)]).toEqual([true, ['L0:5', 'L1:1', 'L2:2', 'L3:3', 'L4:4'], before]);
  });
});

/**
 * The page goes between the commit of the next write transaction and its
 * continuation: the result puts the journals back as the device held them
 * when that transaction committed.
 */
function goneAtCommit(): () => void {
  const db = DbUtil.isar!;
  // The real method is bound before the spy takes its place, so the replacement can run the
  // transaction in earnest.
  const writeTxn = db.writeTxn.bind(db);
  let held: [string, string][] = [];
  vi.spyOn(db, 'writeTxn').mockImplementationOnce(((work: Parameters<typeof writeTxn>[0]) =>
    writeTxn(work).then((value) => {
      // Taken in the first continuation after the commit, before the caller that awaits the
      // transaction goes on. The journals are thus copied before the landed store can remove or
      // rewrite them.
      held = journalKeys().map((key) => [key, LocalStorageUtil.getString(key)]);
      return value;
    })) as typeof db.writeTxn);
  return () => {
    // All journals are cleared first, since those written or kept after the commit would not have
    // existed on a device whose page was already gone. Then the copies go back, so reopening meets
    // the committed row together with the journal of that same moment.
    for (const key of journalKeys()) LocalStorageUtil.removeNow(key);
    for (const [key, text] of held) LocalStorageUtil.setStringNow(key, text);
  };
}

describe('a whole store in a write transaction of its own names the bytes that transaction puts', () => {
  it('"暂存本地" of a local draft: a scan between the tap and the put is in the stored draft once', async () => {
    const moveLine = (barCode: string, operateNum: number, detailId = '') => Object.assign(new MoveWarehouseGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId, operateNum });
    const bill = Object.assign(new MoveWarehouseBillsEntity(), { billsId: 'YC002', status: 1, isLocalBills: true, saveUserId: 'U1', saveOfficeId: 'O1' });
    bill.srcGoodsList = [moveLine('A', 3, 'D1'), moveLine('B', 2, 'D2')];
    bill.goodsList = bill.srcGoodsList;
    expect(await bill.save()).toBeNull();
    const place: LineJournalPlace = { collection: MoveWarehouseBillsEntitySchema.name, id: bill.id as number, tenant: 't', office: 'O1', user: 'U1', identity: 'YC002' };
    const shape: LineJournalShape = { lineSchema: MoveWarehouseBillsEntitySchema.embedded.get('MoveWarehouseGoodsEntity')!, schemas: MoveWarehouseBillsEntitySchema.embedded, recordSchema: MoveWarehouseBillsEntitySchema as unknown as LineJournalShape['recordSchema'] };
    LineJournal.follow(bill, place, shape);
    // Has to be set before the draft is saved, because it catches the next write transaction only.
    const putBack = goneAtCommit();
    const saving = bill.saveAsLocalDraft({ id: 'U1', officeId: 'O1' });
    // Scanned while the draft's write waits its turn.
    bill.goodsList.unshift(moveLine('N', 1));
    bill.updateAllOperateNum();
    LineJournal.of(bill)!.note('counts');
    expect(await saving).toBeNull();
    putBack();
    const read = (await getBox(MoveWarehouseBillsEntitySchema).get(bill.id))!;
    LineJournal.open(read, place, shape, { afterApply: () => read.joinSourceLines() });
    // The committed draft already has N if its bytes were taken at the put, and the journal has N
    // too. N appears once only if the journal names the state that was really put; named after the
    // state at the tap, it would add the line again.
    expect(read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)).toEqual(['N:1', 'A:3', 'B:2']);
  });

  it('"删除批次": a scan between the tap and the put is in the history batch once', async () => {
    const batch = await storedBatch();
    const putBack = goneAtCommit();
    // Not awaited: the new line has to come in while the deletion waits, so that it is in the
    // bytes put and in the journal alike.
    const deleting = batch.logicalDeleteFromDB(5);
    batch.goodsList.unshift(line('N', 1));
    batch.updateAllOperateNum();
    LineJournal.of(batch)!.note('counts');
    expect(await deleting).toBeNull();
    putBack();
    const { read } = await reopen(batch);
    expect([read.isDelete, counts(read)]).toEqual([true, ['N:1', 'L0:0', 'L1:1', 'L2:2', 'L3:3', 'L4:4']]);
  });
});

describe('one writer per record: its stores are written in the order asked, each with the bytes of its turn', () => {
  const moveLine = (barCode: string, operateNum: number, detailId = '') => Object.assign(new MoveWarehouseGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId, operateNum });
  const billShape: LineJournalShape = { lineSchema: MoveWarehouseBillsEntitySchema.embedded.get('MoveWarehouseGoodsEntity')!, schemas: MoveWarehouseBillsEntitySchema.embedded, recordSchema: MoveWarehouseBillsEntitySchema as unknown as LineJournalShape['recordSchema'] };

  it('"暂存本地" and a store of the same draft asked while its write waits: the device holds the draft as the page shows it', async () => {
    const bill = Object.assign(new MoveWarehouseBillsEntity(), { billsId: 'YC003', status: 1, isLocalBills: true, saveUserId: 'U1', saveOfficeId: 'O1' });
    bill.srcGoodsList = [moveLine('A', 0, 'D1'), moveLine('B', 0, 'D2')];
    bill.goodsList = bill.srcGoodsList;
    expect(await bill.save()).toBeNull();
    const place: LineJournalPlace = { collection: MoveWarehouseBillsEntitySchema.name, id: bill.id as number, tenant: 't', office: 'O1', user: 'U1', identity: 'YC003' };
    LineJournal.follow(bill, place, billShape);
    const count = (at: number, n: number) => {
      bill.goodsList[at].operateNum = n;
      bill.updateAllOperateNum();
      LineJournal.of(bill)!.note('counts');
    };
    count(0, 1);
    const keeping = bill.saveAsLocalDraft({ id: 'U1', officeId: 'O1' });
    // The store after a scan's frame, asked while the draft's write transaction waits its turn.
    const storing = bill.save();
    count(1, 2);
    // Both stores were asked before B was counted, and they are written one after the other. B:2
    // reaches the reopened draft through a later store or through the journal; the case asks only
    // for the end result, which must match what the page shows.
    expect([await keeping, await storing]).toEqual([null, null]);
    const read = (await getBox(MoveWarehouseBillsEntitySchema).get(bill.id))!;
    LineJournal.open(read, place, billShape, { afterApply: () => read.joinSourceLines() });
    expect([read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`), bill.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([
      ['A:1', 'B:2'],
      ['A:1', 'B:2'],
    ]);
  });

  it('a renewed number: the page gone after its store committed, a count made meanwhile is in the draft opened under the new number', async () => {
    const bill = Object.assign(new MoveWarehouseBillsEntity(), { billsId: 'YC004', status: 1, isLocalBills: true, saveUserId: 'U1', saveOfficeId: 'O1' });
    bill.srcGoodsList = [moveLine('A', 1, 'D1'), moveLine('B', 2, 'D2')];
    bill.goodsList = bill.srcGoodsList;
    expect(await bill.save()).toBeNull();
    // The identity is a function here because the number changes while the journal is followed. A
    // fixed string would leave the journal tied to YC004 when the row already says YC009.
    const place = (of: MoveWarehouseBillsEntity): LineJournalPlace => ({ collection: MoveWarehouseBillsEntitySchema.name, id: of.id as number, tenant: 't', office: 'O1', user: 'U1', identity: () => of.billsId });
    LineJournal.follow(bill, place(bill), billShape);
    const committed = pageGoesAfterCommit();
    // The change is handed to save() so that it belongs to that one store. If it were made on the
    // bill beforehand, a refused store would leave the page showing a number the device does not
    // have.
    void bill.save({ change: () => (bill.billsId = 'YC009') });
    // Memory takes the number once the store has landed; a count made while it runs.
    expect(bill.billsId).toBe('YC004');
    bill.goodsList[0].operateNum = 5;
    bill.updateAllOperateNum();
    LineJournal.of(bill)!.note('counts');
    await committed;
    const read = (await getBox(MoveWarehouseBillsEntitySchema).get(bill.id))!;
    // The array is built from left to right, so open() lays the journal on before the counts are
    // read. The journal was noted while memory still said YC004, and it must be accepted for a
    // record that now opens as YC009.
    expect([LineJournal.open(read, place(read), billShape), read.billsId, read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([true, 'YC009', ['A:5', 'B:2']]);
  });

  it('"删除批次" refused, with a scan stored while it waited: the batch stays the live batch of its plan, with the scan', async () => {
    const batch = await storedBatch();
    vi.spyOn(RecordQuery.prototype, 'count').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const deleting = batch.logicalDeleteFromDB(5);
    batch.goodsList[0].operateNum = 5;
    batch.updateAllOperateNum();
    LineJournal.of(batch)!.note('counts');
    const storing = batch.save();
    // The deletion fails and the store queued behind it succeeds. That store must write the batch
    // with isDelete already put back to false; with the mark still set, it would carry out the
    // very deletion that was refused.
    expect([await deleting, await storing, batch.isDelete]).toEqual(['QuotaExceededError', null, false]);
    // The plan's count page opened again.
    const live = await StocktakingBatchQueries.getBatchEntityByIdFromDB('', batch.officeId, batch.planId);
    expect([live?.id, live?.isDelete, live && counts(live)]).toEqual([batch.id, false, ['L0:5', 'L1:1', 'L2:2', 'L3:3', 'L4:4']]);
  });

  it('"删除批次" landed with a scan made while it was written, whose own store is refused: the batch enabled again opens with the scan', async () => {
    const batch = await storedBatch();
    const put = ObjectCollection.prototype.put;
    let storing: Promise<string | null> | undefined;
    // The first put is real and the second is refused. The real one is started before the count
    // changes, so the deletion commits L0:0, and the 5 is left to the journal and to the queued
    // store, which gets the refusal.
    vi.spyOn(ObjectCollection.prototype, 'put')
      .mockImplementationOnce(function (this: ObjectCollection<unknown>, record: unknown) {
        const written = put.call(this, record);
        // Scanned once the delete's bytes are taken: its store waits behind the delete, and the device refuses it.
        batch.goodsList[0].operateNum = 5;
        batch.updateAllOperateNum();
        LineJournal.of(batch)!.note('counts');
        storing = batch.save();
        return written;
      })
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await batch.logicalDeleteFromDB(5)).toBeNull();
    expect(await storing).toBe('QuotaExceededError');
    const [listed] = await StocktakingBatchQueries.historyBatches(1);
    // Enabling works on a different object, read from the history list with L0:0, and its store
    // writes the whole record. The journal with L0:5 has to outlast that store too, since no row
    // has taken the count yet.
    expect(await listed!.enableAgain(listed!.batchId)).toBeNull();
    const { read, applied } = await reopen(batch);
    expect([applied, read.isDelete, counts(read)]).toEqual([true, false, ['L0:5', 'L1:1', 'L2:2', 'L3:3', 'L4:4']]);
  });

  it('"删除批次" landed, then the batch enabled again from the history list: a store the gone page asks after that writes nothing, and the batch opens live with its count', async () => {
    const batch = await storedBatch();
    const put = ObjectCollection.prototype.put;
    vi.spyOn(ObjectCollection.prototype, 'put').mockImplementationOnce(function (this: ObjectCollection<unknown>, record: unknown) {
      const written = put.call(this, record);
      batch.goodsList[0].operateNum = 5;
      batch.updateAllOperateNum();
      LineJournal.of(batch)!.note('counts');
      return written;
    });
    expect(await batch.logicalDeleteFromDB(5)).toBeNull();
    const [listed] = await StocktakingBatchQueries.historyBatches(1);
    expect(await listed!.enableAgain(listed!.batchId)).toBeNull();
    // The page's saver asks its next store only once the one before it has landed: here, after the enabling.
    expect(storeRefusalOf(await batch.save())).toBe('changed');
    const { read, applied } = await reopen(batch);
    expect([applied, read.isDelete, counts(read)]).toEqual([true, false, ['L0:5', 'L1:1', 'L2:2', 'L3:3', 'L4:4']]);
  });
});

describe('a journal of the first format, kept by the build before rows had revisions', () => {
  // A pair is a run of stored lines, as start and length, and anything else is a line in full.
  // Array.isArray tells the two apart in the helpers below.
  type FirstFormatEntry = [number, number] | StocktakingGoodsEntity;

  /** A batch as that build stored it: a row with no revision. */
  async function unrevisedBatch(lines: StocktakingGoodsEntity[]): Promise<StocktakingBatchEntity> {
    const batch = new StocktakingBatchEntity('md5', 'S01', 'O1', '一店', 'P1', '年末盘点');
    batch.goodsList = lines;
    batch.updateAllOperateNum();
    // Applies to one call only, so it must stand directly before the put it is meant for. The row
    // is then stored without a revision, which is what allows a journal of the first format to be
    // considered for it.
    vi.spyOn(RowRevisions, 'takeForPut').mockReturnValueOnce(undefined as unknown as string);
    await getBox(StocktakingBatchEntitySchema).put(batch);
    return batch;
  }

  /**
   * Its journal as that build wrote it: the stored lists' length and count
   * total it was written on, runs of those lines and changed lines in full,
   * and the fields it listed (the totals, the remark, the submission number).
   */
  function firstFormatJournal(batch: StocktakingBatchEntity, on: StocktakingGoodsEntity[], goods: FirstFormatEntry[], fields: { remark?: string; batchNo?: string } = {}): void {
    // The first format knew its base only by line count and by this sum of counts and gift counts.
    // For A:1, B:0, C:0 that is [3, 1], and any other list of three lines with a sum of 1 looks
    // the same to it.
    const total = on.reduce((n, l) => n + l.operateNum + l.giftOperateNum, 0);
    // The totals it listed are those of the lists it wrote, laid on the lines it was written on.
    const written = goods.flatMap((e) => (Array.isArray(e) ? on.slice(e[0], e[0] + e[1]) : [e]));
    const totals = Object.fromEntries(TOTAL_FIELDS.map((name) => [name, 0]));
    const text = {
      v: 1,
      who: 'P1/O1',
      t: Date.now(),
      base: { goods: [on.length, total], src: [0, 0] },
      lists: { goods: goods.map((e) => (Array.isArray(e) ? e : { l: recordToJson(SHAPE.lineSchema, e, SHAPE.schemas) })), src: [] },
      fields: { ...totals, totalOperateNum: written.reduce((n, l) => n + l.operateNum, 0), remark: fields.remark ?? batch.remark, batchNo: fields.batchNo ?? batch.batchNo },
    };
    LocalStorageUtil.setStringNow(LineJournal.keyOf(placeOf(batch)), JSON.stringify(text));
  }

  // The second case shows why position is not enough. The row is already C:1, A:0, B:0, and the
  // journal says C:1, A:0 and the run [1, 1], meant for B in its own base. By position that run is
  // now A, which gives A twice and loses B. In the last case [1, 2] meant B and C, but by position
  // it would give C and N.
  it.each<[string, [string, number][], [string, number][], (stored: StocktakingGoodsEntity[]) => FirstFormatEntry[], string[], string]>([
    ['counts on stored lines and a new line put first', [['A', 1], ['B', 0], ['C', 0]], [['A', 1], ['B', 0], ['C', 0]], () => [line('N', 1), [0, 1], line('B', 2), [2, 1]], ['N:1', 'A:1', 'B:2', 'C:0'], 'laid on by position'],
    // The case the first format cannot tell: a store of the later state landed unheard of, and the lists' length and count total are the same.
    [
      'written on an earlier state of the same length and total: a count moved to a line put first',
      [['A', 1], ['B', 0], ['C', 0]],
      [['C', 1], ['A', 0], ['B', 0]],
      () => [line('C', 1), line('A', 0), [1, 1]],
      ['C:1', 'A:0', 'B:0'],
      'laid on by line identity',
    ],
    ['the lines cleared ("清空") and one goods counted again: the list it holds whole', [['A', 1], ['B', 2]], [['A', 1], ['B', 2]], () => [line('B', 1)], ['B:1'], 'laid on by position'],
    // Written on [A:1, B:2, C:0] with A deleted; stored later as [B:2, C:0, N:1] (A deleted, N counted): the same length and total, and no line it writes clashes.
    ['written on an earlier state of the same length and total: a line deleted, over a row where a new line was counted since', [['A', 1], ['B', 2], ['C', 0]], [['B', 2], ['C', 0], ['N', 1]], () => [[1, 2]], ['B:2', 'C:0', 'N:1'], 'laid on by line identity'],
  ])('over a row with no revision is laid on: %s', async (_name, on, row, goods, expected, how) => {
    const written = counted(...on);
    const batch = await unrevisedBatch(counted(...row));
    firstFormatJournal(batch, written, goods(written), { remark: '二楼已盘', batchNo: 'md6' });
    const logged = vi.spyOn(Log, 'e');
    const { read, applied } = await reopen(batch);
    // The expected total is added up from the strings, so it is the total of the lines laid on and
    // not one copied from the journal's fields. The remark and the submission number differ from
    // the stored ones and can only have come from the journal.
    expect([applied, counts(read), read.totalOperateNum, read.remark, read.batchNo]).toEqual([true, expected, expected.reduce((n, c) => n + Number(c.split(':')[1]), 0), '二楼已盘', 'md6']);
    expect(logged.mock.calls.map(([text]) => String(text)).some((text) => text.includes('first format') && text.includes(how))).toBe(true);
    // What was laid on is journaled anew until the store that follows lands.
    expect(JSON.parse(LocalStorageUtil.getString(journalKeys()[0])).v).toBe(2);
    expect(await read.save()).toBeNull();
    expect([journalKeys(), counts((await reopen(batch)).read)]).toEqual([[], expected]);
  });

  // The row is exactly the list the journal was written on, so its runs point at the right lines:
  // [0, 1] is A and [2, 1] is C, and B is left out. Here the missing line is a real deletion, and
  // it must not come back.
  it.each<[string, (stored: StocktakingGoodsEntity[]) => FirstFormatEntry[], string[]]>([
    ['a line deleted', () => [[0, 1], [2, 1]], ['A:1', 'C:3']],
    ['a line deleted and another counted', () => [[0, 1], line('C', 4)], ['A:1', 'C:4']],
  ])('over the row it was written on (the page went before its store landed) is laid on by position: %s', async (_name, goods, expected) => {
    const lines = counted(['A', 1], ['B', 2], ['C', 3]);
    const batch = await unrevisedBatch(lines);
    firstFormatJournal(batch, lines, goods(lines));
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read), read.totalOperateNum]).toEqual([true, expected, expected.reduce((n, c) => n + Number(c.split(':')[1]), 0)]);
  });

  it('whose lines cannot be named so (two stored lines of one goods) is not laid on: the record opens as stored, and the log says why', async () => {
    const batch = await unrevisedBatch(counted(['A', 1], ['A', 2]));
    // The row is unchanged, and by position the entries would read A:1, A:5. They are still not
    // laid on, because this format cannot prove that the row is its base, and with two lines of
    // goods GA the full line cannot be matched by name either.
    firstFormatJournal(batch, counted(['A', 1], ['A', 2]), [[0, 1], line('A', 5)]);
    const logged = vi.spyOn(Log, 'e');
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read)]).toEqual([false, ['A:1', 'A:2']]);
    expect(logged.mock.calls.map(([text]) => String(text)).some((text) => text.includes('the record opens as stored') && text.includes('cannot be named'))).toBe(true);
    expect(journalKeys()).toEqual([]);
  });

  it('over a row this build stored (it has a revision) is dropped: the record opens as stored', async () => {
    // storedBatch saves in the usual way, so this row has a revision. Length and total match the
    // journal's base of [2, 1], yet the journal is dropped: a row with a revision was stored after
    // that format was in use, and matching sums do not count as proof.
    const batch = await storedBatch(counted(['A', 1], ['B', 0]));
    firstFormatJournal(batch, counted(['A', 1], ['B', 0]), [[0, 1], line('B', 2)]);
    const { read, applied } = await reopen(batch);
    expect([applied, counts(read), journalKeys()]).toEqual([false, ['A:1', 'B:0'], []]);
  });
});
