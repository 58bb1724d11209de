/*
 * Runs an object database through its public calls against IndexedDB and checks what is stored,
 * returned, logged and refused. `openFresh` opens a database under a name of its own and notes the
 * connection in `opened`, which a hook empties and closes after a test. Giving `openFresh` an
 * existing name makes a second connection to the same data, and `reopen` closes first, so that
 * later answers must come from what was stored. Many tests leave a promise unawaited on purpose,
 * because the order of calls, and not of answers, is what they check. A few go beneath the
 * database, through a raw Dexie connection or spies on the IndexedDB prototypes.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { DatabaseError } from './database-error';
import type { ObjectCollection } from './object-collection';
import { ObjectDatabase } from './object-database';
import { RecordCodec } from './record-codec';
import { defineCollection, type CollectionSchema } from './schema';
import { AUTO_INCREMENT, MIN_LONG } from './stored-type';
import { SAMPLE_GOODS_DESCRIPTOR, SampleGoods, SampleGoodsSchema, SampleLine, SampleRecord, SampleRecordSchema, sampleGoods } from './database-test-support';

/**
 * Part of the database names, so that the records and id counters of one test are not found by
 * another. Tests that open a database themselves raise it too, under a prefix of their own.
 */
let serial = 0;
/**
 * Connections the hook below closes. A test that opens a database without `openFresh` has to push
 * it here or close it itself.
 */
const opened: ObjectDatabase[] = [];

/**
 * The default name is worked out per call, so `serial` goes up when no name is given. With a name,
 * the call opens one more connection to whatever is stored under it, which `reopen` and the
 * two-window tests build on.
 */
async function openFresh(name = `test-db-${++serial}`, schemas = [SampleGoodsSchema, SampleRecordSchema] as const): Promise<ObjectDatabase> {
  const db = await ObjectDatabase.open(name, [...schemas] as never, { requestPersistence: false });
  opened.push(db);
  return db;
}

/**
 * The close is awaited before the new open, so the new connection has to take its id counters and
 * records from storage. The old handle stays in `opened` and is closed a second time by the hook,
 * so closing twice must do no harm.
 */
async function reopen(db: ObjectDatabase): Promise<ObjectDatabase> {
  await db.close();
  return openFresh(db.name);
}

// `splice(0)` empties the list while handing over its entries, so the next test starts with none
// and no connection is carried along.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

describe('ids', () => {
  it('gives a new record the next id when put is called, before anything is written', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const a = sampleGoods({ goodsCode: 'A' });
    const b = sampleGoods({ goodsCode: 'B' });
    expect(a.id).toBe(AUTO_INCREMENT);
    // Not awaited on purpose: `putAll` prepares the records before it returns its promise, so both
    // ids must be readable on the next line, while the write is still pending.
    const pending = goods.putAll([a, b]);
    expect([a.id, b.id]).toEqual([1, 2]);
    expect(await pending).toEqual([1, 2]);
    expect((await goods.get(2))?.goodsCode).toBe('B');
  });

  // The counter must be stored by itself and not be derived from the rows. Ids 1 to 3 are given
  // out and 3 is deleted, so the largest stored id is 2, yet the next put gets 4. After the clear
  // no row is left at all, and the next put still gets 5.
  it('never gives out an id again: not after deleting the newest record, a clear, or a reopen', async () => {
    let db = await openFresh();
    let goods = db.collection(SampleGoodsSchema);
    await goods.putAll([1, 2, 3].map((i) => sampleGoods({ goodsCode: `G${i}` })));
    expect(await goods.delete(3)).toBe(true);
    db = await reopen(db);
    goods = db.collection(SampleGoodsSchema);
    expect(await goods.put(sampleGoods({ goodsCode: 'G4' }))).toBe(4);
    await goods.clear();
    db = await reopen(db);
    goods = db.collection(SampleGoodsSchema);
    expect(await goods.put(sampleGoods({ goodsCode: 'G5' }))).toBe(5);
    expect(await goods.count()).toBe(1);
  });

  // A given id of 100 moves the counter up to 100, so the next new record gets 101. The id of -5
  // in between must not pull it back. The other collection counts for itself and starts at 1.
  it('follows a larger id given by the caller, and keeps ids apart per collection', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    await goods.put(Object.assign(sampleGoods({ goodsCode: 'X' }), { id: 100 }));
    await goods.put(Object.assign(sampleGoods({ goodsCode: 'N' }), { id: -5 }));
    expect(await goods.put(sampleGoods({ goodsCode: 'Y' }))).toBe(101);
    expect(await db.collection(SampleRecordSchema).put(new SampleRecord())).toBe(1);
    expect((await goods.get(-5))?.goodsCode).toBe('N');
    // Number and bigint forms of an id lead to the same row, since `get` turns either into the
    // stored key first.
    expect((await goods.get(-5n))?.goodsCode).toBe('N');
  });

  // 2^60 is beyond the integers a JS number keeps exactly, so the put is refused while the batch
  // is prepared, before a write is queued.
  it('refuses an id it cannot keep exactly, and stores nothing of that put', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const wide = Object.assign(sampleGoods(), { id: 2n ** 60n });
    const fresh = sampleGoods({ goodsCode: 'F' });
    await expect(goods.putAll([fresh, wide])).rejects.toThrow(RangeError);
    // `fresh` comes first in the list but must still hold the marker after the failure. If it kept
    // a number, a later put of it would pass for an update of a record that was not stored.
    expect(fresh.id).toBe(AUTO_INCREMENT);
    expect(await goods.count()).toBe(0);
    // Reading is more lenient than writing: an id that cannot be a stored key finds nothing and
    // gives null instead of failing.
    expect(await goods.get(2n ** 60n)).toBeNull();
    expect(await goods.get(MIN_LONG)).toBeNull();
  });

  // The first call puts id 1 on the record at once, so the second call sees a record that has an
  // id and replaces row 1. Waiting for the write before setting the id would insert two records
  // here.
  it('updates on a quick second save of the same record instead of inserting, storing each call\'s values', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const g = sampleGoods({ goodsName: '第一次' });
    const first = goods.put(g);
    g.goodsName = '第二次';
    const second = goods.put(g);
    // Changed after both calls but before either write is awaited. The store must end up with
    // '第二次', so a put has to capture the values when it is called and not when its turn comes.
    g.goodsName = '之后的修改';
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    expect(await goods.count()).toBe(1);
    expect((await goods.get(1))?.goodsName).toBe('第二次');
  });

  it('reads records back with their ids, null where none is stored', async () => {
    const records = (await openFresh()).collection(SampleRecordSchema);
    const r = Object.assign(new SampleRecord(), { title: '盘点批次', lines: [Object.assign(new SampleLine(), { goodsCode: 'L1' })] });
    await records.put(r);
    // The answers keep the positions of the ids asked for, so the missing id 99 leaves a null in
    // second place and does not shorten the list.
    const [back, missing] = await records.getAll([r.id, 99]);
    expect(back).toBeInstanceOf(SampleRecord);
    expect(back?.id).toBe(1);
    expect(back?.lines[0]?.goodsCode).toBe('L1');
    expect(missing).toBeNull();
    expect(await records.delete(99)).toBe(false);
    // The count is of records that existed: of the ids 1 and 99 just one was stored.
    expect(await records.deleteAll([1, 99])).toBe(1);
  });
});

describe('stored forms', () => {
  it('gives the bytes a put would store without storing or numbering the record, equal to what is stored once put', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const record = sampleGoods({ goodsCode: 'A' });
    const before = goods.storedForm(record);
    // Encoding must leave the marker in place, or comparing a draft with its stored form would use
    // up an id.
    expect([record.id, await goods.count()]).toEqual([AUTO_INCREMENT, 0]);
    const id = await goods.put(record);
    // `before` was encoded while the record still held the marker, and the stored bytes come from
    // after it got its number. That they are equal shows that the id is no part of the encoded
    // bytes.
    expect(await goods.storedFormOf(id)).toEqual(before);
    record.goodsCode = 'B';
    expect(goods.storedForm(record)).not.toEqual(before);
    expect(await goods.storedFormOf(id + 1)).toBeNull();
  });
});

describe('two connections to one database (a second window)', () => {
  /** Two windows that opened the database before either saved anything: both counters start at 0. */
  async function twoWindows(): Promise<[ObjectDatabase, ObjectDatabase]> {
    const name = `test-db-${++serial}`;
    // The second open finishes before either window can put something, so both connections start
    // with the same counter and will hand out the same ids.
    return [await openFresh(name), await openFresh(name)];
  }

  // The first window stores A1 as 1. The second window, whose counter knows nothing of that,
  // numbers its two records 1 and 2 when called, and the clash on 1 comes to light in the write.
  // Both then move to 3 and 4, past the ids that window had already handed out.
  it('stores both windows\' new records under ids of their own: neither is put over the other', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const [first, second] = await twoWindows();
    const inFirst = sampleGoods({ goodsCode: 'A1', goodsName: '第一个窗口的草稿' });
    const inSecond = [sampleGoods({ goodsCode: 'B1', goodsName: '第二个窗口的草稿' }), sampleGoods({ goodsCode: 'B2' })];
    expect(await first.collection(SampleGoodsSchema).put(inFirst)).toBe(1);
    expect(await second.collection(SampleGoodsSchema).putAll(inSecond)).toEqual([3, 4]);
    // The caller's own objects must carry the new ids as well. With the old 1 still on it, the
    // next save of B1 would replace the other window's A1.
    expect(inSecond.map((g) => g.id)).toEqual([3, 4]);
    for (const db of [first, second]) {
      const stored = await db.collection(SampleGoodsSchema).query().findAll();
      expect(stored.map((g) => [g.id, g.goodsCode])).toEqual([[1, 'A1'], [3, 'B1'], [4, 'B2']]);
    }
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('id 1 is already taken by another connection to the database; the 2 new record(s) of this write are stored from id 3 on'),
    ]);
    // The first window goes on past the second window's ids.
    expect(await first.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'A2' }))).toBe(5);
  });

  // The first window gave out 1 to 3 and deleted 2 and 3, leaving A1 under 1. The second window
  // first numbers its record 1, clashes, and has to go to 4: ids 2 and 3 are free as rows but were
  // given out before.
  it('sends a quick second save after the first one\'s new id, and never reuses an id the other window gave out', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const [first, second] = await twoWindows();
    await first.collection(SampleGoodsSchema).putAll([1, 2, 3].map((i) => sampleGoods({ goodsCode: `A${i}` })));
    await first.collection(SampleGoodsSchema).deleteAll([2, 3]);
    const g = sampleGoods({ goodsCode: 'B1', goodsName: '第一次' });
    const firstSave = second.collection(SampleGoodsSchema).put(g);
    g.goodsName = '第二次';
    // Called while the record still shows id 1, so it is queued as an update of row 1. Unless it
    // follows the first save to 4, it would write over A1 with the contents of B1.
    const secondSave = second.collection(SampleGoodsSchema).put(g);
    expect(await Promise.all([firstSave, secondSave])).toEqual([4, 4]);
    const stored = await second.collection(SampleGoodsSchema).query().findAll();
    expect(stored.map((s) => [s.id, s.goodsCode, s.goodsName])).toEqual([
      [1, 'A1', '婴儿奶粉'],
      [4, 'B1', '第二次'],
    ]);
  });

  // The first window brings the stored counter to 10. The second, which still counts from 0,
  // writes id 5 and must not store its lower counter over it.
  it('keeps the stored counter from going back when a window with an older counter writes', async () => {
    const [first, second] = await twoWindows();
    await first.collection(SampleGoodsSchema).put(Object.assign(sampleGoods({ goodsCode: 'A' }), { id: 10 }));
    await second.collection(SampleGoodsSchema).put(Object.assign(sampleGoods({ goodsCode: 'B' }), { id: 5 }));
    // Takes away the row with id 10, so after the reopen the stored counter alone can tell that
    // the next id is 11 and not 6.
    await first.collection(SampleGoodsSchema).delete(10);
    const reopened = await reopen(second);
    expect(await reopened.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'C' }))).toBe(11);
  });
});

describe('texts that are not strings', () => {
  it('stores the text form of a number or flag, as its index does', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    // The casts let numbers into text properties, as loosely typed input might. The record and the
    // index must make the same text of them, or the lookups by '6901234567890' and '123' below
    // would miss the record.
    await goods.put(sampleGoods({ goodsCode: 123 as never, barCode: 6901234567890 as never }));
    const records = db.collection(SampleRecordSchema);
    await records.put(Object.assign(new SampleRecord(), { title: true, tags: ['a', 7, null] }) as never);
    expect(await goods.get(1)).toMatchObject({ goodsCode: '123', barCode: '6901234567890' });
    expect(await goods.where('barCode').equals('6901234567890').count()).toBe(1);
    expect(await goods.where('goodsCode_companyId').equals(['123', 'C1']).count()).toBe(1);
    // In a list of texts the 7 turns into '7' and the null into an empty text, so the list keeps
    // its length and positions.
    expect(await records.get(1)).toMatchObject({ title: 'true', tags: ['a', '7', ''] });
  });

  it.each([[{ code: 'G1' }], [['G1']], [Symbol('G1')]])('refuses a record whose text property holds %s, storing nothing', async (value) => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    // The message names the collection, the property and the kind of value. An array is told apart
    // from other objects, although `typeof` calls both 'object'.
    await expect(goods.put(sampleGoods({ goodsName: value as never }))).rejects.toThrow(new DatabaseError(`SampleGoods.goodsName holds no text (${typeof value === 'symbol' ? 'symbol' : Array.isArray(value) ? 'array' : 'object'})`));
    expect(await goods.count()).toBe(0);
  });
});

describe('write transactions', () => {
  it('leave nothing when the callback throws, and hand back the callback\'s own error', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    await goods.put(sampleGoods({ goodsCode: 'KEEP' }));
    const failure = new Error('提交失败');
    const result = db.writeTxn(async (txn) => {
      await txn.collection(SampleGoodsSchema).putAll([sampleGoods({ goodsCode: 'A' }), sampleGoods({ goodsCode: 'B' })]);
      await txn.collection(SampleGoodsSchema).delete(1);
      // Goes through the database's own collection and not through `txn`, yet it is called from
      // the callback and so joins the transaction. The count of 0 at the end shows that it was
      // undone with the rest.
      await db.collection(SampleRecordSchema).put(new SampleRecord());
      // KEEP plus A and B minus the deleted KEEP (id 1) makes 2: the transaction sees its own puts
      // and deletes before they are committed.
      expect(await txn.collection(SampleGoodsSchema).count()).toBe(2);
      throw failure;
    });
    // `toBe` asks for the very same error object, so the callback's error must come through
    // without being wrapped in a `DatabaseError`.
    await expect(result).rejects.toBe(failure);
    expect(await goods.query().property('goodsCode').findAll()).toEqual(['KEEP']);
    expect(await db.collection(SampleRecordSchema).count()).toBe(0);
    const again = await reopen(db);
    expect(await again.collection(SampleGoodsSchema).count()).toBe(1);
  });

  it('routes the database\'s own collections into the running transaction', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    const ids = await db.writeTxn(async () => {
      // This put has to join the running transaction. Queued behind it instead, it would wait for
      // a transaction that is itself waiting for this put, and neither would end.
      const id = await goods.put(sampleGoods({ goodsCode: 'IN' }));
      // Reads inside see what the transaction wrote so far.
      expect((await goods.get(id))?.goodsCode).toBe('IN');
      return [id];
    });
    expect(ids).toEqual([1]);
    expect(await goods.count()).toBe(1);
  });

  it('refuse a nested transaction and a bound collection used after the end', async () => {
    const db = await openFresh();
    let kept: ObjectCollection<SampleGoods> | null = null;
    await expect(
      db.writeTxn(async (txn) => {
        // Lets the bound collection out of the callback, to be used below when its transaction has
        // ended.
        kept = txn.collection(SampleGoodsSchema);
        // The inner call is refused, and as the callback awaits it, its error ends the outer
        // transaction too.
        await db.writeTxn(async () => undefined);
      }),
    ).rejects.toThrow(DatabaseError);
    // The collection stays tied to its ended transaction, and its check for an active one fails.
    // It must not fall back to the ordinary queue, where the write would quietly go through
    // outside the transaction.
    await expect(kept!.put(sampleGoods())).rejects.toThrow(DatabaseError);
  });

  it('store 5,000 records at once', async () => {
    const db = await openFresh();
    const list = Array.from({ length: 5000 }, (_, i) => sampleGoods({ goodsCode: `G${i}`, barCode: `69${String(i).padStart(11, '0')}` }));
    await db.writeTxn(async (txn) => {
      await txn.collection(SampleGoodsSchema).putAll(list);
    });
    const goods = db.collection(SampleGoodsSchema);
    expect(await goods.count()).toBe(5000);
    // Ids start at 1 in a new database and follow list order, so the last of the 5,000 records has
    // id 5000.
    expect(list.at(-1)?.id).toBe(5000);
    expect((await goods.where('barCode').equals('6900000004999').findFirst())?.goodsCode).toBe('G4999');
  });
});

describe('one write queue', () => {
  it('runs the writes of concurrent callers in call order, and a read sees the writes called before it', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const called: string[] = [];
    const done: string[] = [];
    // `called` grows when a write is issued and `done` when it resolves, so the two lists are
    // equal just when the writes finish in the order they were called.
    const track = (label: string, p: Promise<unknown>) => {
      called.push(label);
      return p.then(() => done.push(label));
    };
    const g = sampleGoods({ goodsCode: 'SAME', goodsName: 'v0' });
    // Both callers give way for a microtask after a put, so their calls interleave instead of
    // arriving as two blocks. The A calls save one object again and again, while the B calls
    // insert new ones.
    const callerA = (async () => {
      for (let i = 1; i <= 5; i++) {
        g.goodsName = `A${i}`;
        void track(`A${i}`, goods.put(g));
        await Promise.resolve();
      }
    })();
    const callerB = (async () => {
      for (let i = 1; i <= 5; i++) {
        void track(`B${i}`, goods.putAll([sampleGoods({ goodsCode: `B${i}` })]));
        await new Promise<void>((r) => queueMicrotask(r));
      }
    })();
    await Promise.all([callerA, callerB]);
    // From here on nothing tracked is awaited by itself. The read below must wait for the clear
    // and the last put on its own, which leaves LAST as the sole record.
    void track('clear', goods.clear());
    void track('last', goods.put(sampleGoods({ goodsCode: 'LAST' })));
    // Called after every write above: waits for them.
    expect(await goods.query().property('goodsCode').findAll()).toEqual(['LAST']);
    // Twelve labels: five from either caller, then the clear and the last put. Both must have
    // resolved by the time the read answered.
    expect(done).toEqual(called);
  });

  it('keeps a put called during a transaction until the transaction is done', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    const order: string[] = [];
    const txn = db.writeTxn(async (t) => {
      for (let i = 0; i < 3; i++) await t.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: `T${i}` }));
      order.push('txn');
    });
    // Called while the transaction is pending but outside its callback, so it is no part of it. It
    // must take its turn in the queue after the three puts instead of slipping in between them.
    const outside = goods.put(sampleGoods({ goodsCode: 'OUT' })).then(() => order.push('outside'));
    await Promise.all([txn, outside]);
    expect(order).toEqual(['txn', 'outside']);
  });
});

describe('unique indexes', () => {
  // A row holds the two puts as [goodsCode, companyId] and then the records expected to remain,
  // where 前 marks the first put and 后 the second. Two nulls count as the same value and clash, but
  // a null and an empty text do not.
  it.each([
    ['the same goods code and company', [['G1', 'C1'], ['G1', 'C1']], [['G1', 'C1', '后']]],
    ['another company', [['G1', 'C1'], ['G1', 'C2']], [['G1', 'C1', '前'], ['G1', 'C2', '后']]],
    ['another case (case-sensitive)', [['G1', 'C1'], ['g1', 'C1']], [['G1', 'C1', '前'], ['g1', 'C1', '后']]],
    ['no company on both', [['G1', null], ['G1', null]], [['G1', null, '后']]],
    ['no company and an empty one', [['G1', null], ['G1', '']], [['G1', null, '前'], ['G1', '', '后']]],
  ])('a clash on %s replaces the stored record', async (_name, puts, kept) => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    await goods.put(sampleGoods({ goodsCode: puts[0][0] as string, companyId: puts[0][1], goodsName: '前' }));
    await goods.put(sampleGoods({ goodsCode: puts[1][0] as string, companyId: puts[1][1], goodsName: '后' }));
    const all = await goods.query().findAll();
    expect(all.map((g) => [g.goodsCode, g.companyId, g.goodsName])).toEqual(kept);
  });

  // Record 1 gives up OLD for NEW, so the new OLD behind it in the list finds the value free and
  // both stay. The two DUP records clash inside the batch, and the later one wins. Checking
  // against the rows stored before the batch would get both cases wrong.
  it('replaces within one batch in list order, and a record that gives up a value frees it', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    const moved = sampleGoods({ goodsCode: 'OLD', goodsName: '改码' });
    await goods.put(moved);
    moved.goodsCode = 'NEW';
    const batch = [moved, sampleGoods({ goodsCode: 'OLD', goodsName: '新建' }), sampleGoods({ goodsCode: 'DUP', goodsName: '一' }), sampleGoods({ goodsCode: 'DUP', goodsName: '二' })];
    await goods.putAll(batch);
    const all = await goods.query().sortBy('goodsCode').findAll();
    expect(all.map((g) => `${g.goodsCode}:${g.goodsName}`)).toEqual(['DUP:二', 'NEW:改码', 'OLD:新建']);
    expect(await goods.where('goodsCode_companyId').equals(['DUP', 'C1']).count()).toBe(1);
  });

  // With nothing stored there is no row to clash with, so the duplicate has to be found within the
  // batch itself. Records 1 and 3 share G1 and C1; 3 replaces 1, and ids 2 and 3 remain.
  it('replaces within one batch put into an empty collection', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    await goods.putAll([sampleGoods({ goodsName: '一' }), sampleGoods({ goodsCode: 'G2' }), sampleGoods({ goodsName: '二' })]);
    expect((await goods.query().findAll()).map((g) => `${g.id}:${g.goodsCode}:${g.goodsName}`)).toEqual(['2:G2:婴儿奶粉', '3:G1:二']);
  });

  it('fails the put on a unique index without replace and stores nothing of it', async () => {
    class Shop {
      id = AUTO_INCREMENT;
      code = '';
      name = '';
    }
    // The index is unique without `replace`, so a clash fails the put instead of removing the
    // older record. It also ignores letter case, which makes 's01' clash with 'S01'.
    const ShopSchema = defineCollection<Shop>({
      name: 'Shop',
      properties: [
        { name: 'code', type: 'string' },
        { name: 'name', type: 'string' },
      ],
      indexes: [{ name: 'code', properties: [{ name: 'code', caseSensitive: false }], unique: true }],
      create: () => new Shop(),
    });
    const db = await ObjectDatabase.open(`shops-${++serial}`, [ShopSchema], { requestPersistence: false });
    opened.push(db);
    const shops = db.collection(ShopSchema);
    await shops.put(Object.assign(new Shop(), { code: 'S01', name: '一店' }));
    // X comes first and clashes with nothing, but it belongs to the same write as the failing
    // record and must not stay behind.
    await expect(shops.putAll([Object.assign(new Shop(), { code: 'X' }), Object.assign(new Shop(), { code: 's01', name: '重复' })])).rejects.toThrow('Unique index violated');
    expect(await shops.query().property('name').findAll()).toEqual(['一店']);
  });
});

describe('indexes on wide longs and doubles', () => {
  class Reading {
    id = AUTO_INCREMENT;
    serial: bigint | number = 0;
    value: number | null = null;
    label = '';
  }
  const ReadingSchema = defineCollection<Reading>({
    name: 'Reading',
    properties: [
      { name: 'serial', type: 'long' },
      { name: 'value', type: 'double', nullable: true },
      { name: 'label', type: 'string' },
    ],
    indexes: [
      { name: 'serial', properties: [{ name: 'serial' }], unique: true, replace: true },
      { name: 'value', properties: [{ name: 'value' }], unique: true, replace: true },
    ],
    create: () => new Reading(),
  });

  // Near 2^60 the doubles lie 128 or more apart, so an index key cannot tell 2^60 from 2^60 + 1.
  // The key can narrow the search down, but the exact stored value must decide whether two records
  // clash or match.
  it('tells apart values that share an IndexedDB key, for clashes and for equality', async () => {
    const db = await ObjectDatabase.open(`readings-${++serial}`, [ReadingSchema], { requestPersistence: false });
    opened.push(db);
    const readings = db.collection(ReadingSchema);
    // 2^60 and 2^60 + 1 are one double; a null double and −Infinity share the lowest key.
    await readings.putAll([
      Object.assign(new Reading(), { serial: 2n ** 60n, value: null, label: 'a' }),
      Object.assign(new Reading(), { serial: 2n ** 60n + 1n, value: -Infinity, label: 'b' }),
    ]);
    expect(await readings.count()).toBe(2);
    expect((await readings.where('serial').equals(2n ** 60n + 1n).findAll()).map((r) => r.label)).toEqual(['b']);
    expect((await readings.where('value').equals(null).findAll()).map((r) => r.label)).toEqual(['a']);
    // Looking up 2^60 reaches both records through their shared key, and just 'a' holds that
    // value. Nothing has 5, so the count is 1.
    expect(await readings.where('serial').anyOf([2n ** 60n, 5]).count()).toBe(1);
    // Has the same serial as 'a' and replaces it, while 'b', one higher under the same key, must
    // survive.
    await readings.put(Object.assign(new Reading(), { serial: 2n ** 60n, value: 1, label: 'c' }));
    expect((await readings.query().findAll()).map((r) => r.label)).toEqual(['b', 'c']);
  });

  it('keeps a range to its exact bounds where neighbouring values share a key', async () => {
    const db = await ObjectDatabase.open(`reading-ranges-${++serial}`, [ReadingSchema], { requestPersistence: false });
    opened.push(db);
    const readings = db.collection(ReadingSchema);
    const big = 2n ** 60n;
    // The four serials from 2^60 - 1 to 2^60 + 2 round to one double, so a range on the key alone
    // would return the whole set for the bounds below.
    await readings.putAll([
      Object.assign(new Reading(), { serial: big - 1n, value: null, label: 'a' }),
      Object.assign(new Reading(), { serial: big, value: -Infinity, label: 'b' }),
      Object.assign(new Reading(), { serial: big + 1n, value: 1.5, label: 'c' }),
      Object.assign(new Reading(), { serial: big + 2n, value: 2, label: 'd' }),
    ]);
    const labels = (list: Reading[]) => list.map((r) => r.label);
    const serials = readings.where('serial');
    expect(labels(await serials.between(big + 1n, big + 1n).findAll())).toEqual(['c']);
    // With both ends left out, 2^60 and 2^60 + 2 drop away and 2^60 + 1 remains, though the bounds
    // have equal keys.
    expect(labels(await serials.between(big, big + 2n, { includeLower: false, includeUpper: false }).findAll())).toEqual(['c']);
    // An undefined bound leaves that side open, unlike null, which is a value of its own in the
    // double ranges below.
    expect(labels(await serials.between(big, undefined).findAll())).toEqual(['b', 'c', 'd']);
    expect(labels(await serials.between(undefined, big - 1n).findAll())).toEqual(['a']);
    expect(await serials.between(big + 1n, big + 1n).count()).toBe(1);
    // A null double sorts below −Infinity, although both have the lowest key.
    expect(labels(await readings.where('value').between(-Infinity, 1.5).findAll())).toEqual(['b', 'c']);
    expect(labels(await readings.where('value').between(null, -Infinity).findAll())).toEqual(['a', 'b']);
    // Deleting must use the same exact test as reading, or it would take the other three records
    // under the shared key along.
    expect(await serials.between(big + 1n, big + 1n).deleteAll()).toBe(1);
    expect(labels(await readings.query().findAll())).toEqual(['a', 'b', 'd']);
  });
});

describe('queries', () => {
  // The ids follow the list, so G1 has id 1 and G5 has id 5. The rows are picked for the edge
  // cases: G1 and G3 share a barcode, G4 has a lower-case product code and another company, and G5
  // has no company.
  async function catalogue() {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    await goods.putAll([
      sampleGoods({ goodsCode: 'G1', barCode: '111', productCode: 'NF-1', goodsName: '奶粉一段', price: 300 }),
      sampleGoods({ goodsCode: 'G2', barCode: '222', productCode: 'NF-2', goodsName: '奶粉二段', price: 100 }),
      sampleGoods({ goodsCode: 'G3', barCode: '111', productCode: 'NK-1', goodsName: '尿裤', price: 200 }),
      sampleGoods({ goodsCode: 'G4', barCode: '444', productCode: 'nf-4', goodsName: 'Apple', price: 500, companyId: 'C2' }),
      sampleGoods({ goodsCode: 'G5', barCode: '555', productCode: 'ZZ', goodsName: 'apple', price: 400, companyId: null }),
    ]);
    return goods;
  }
  const codes = (list: SampleGoods[]) => list.map((g) => g.goodsCode);

  it('finds by index: equals, anyOf, startsWith (case-sensitive), between and a composite prefix', async () => {
    const goods = await catalogue();
    expect(codes(await goods.where('barCode').equals('111').findAll())).toEqual(['G1', 'G3']);
    // The matches come in index order and not in the order of the values asked for: 222 before
    // 555. The unknown 999 adds nothing.
    expect(codes(await goods.where('barCode').anyOf(['555', '222', '999']).findAll())).toEqual(['G2', 'G5']);
    expect(codes(await goods.where('productCode').startsWith('NF').findAll())).toEqual(['G1', 'G2']);
    expect(codes(await goods.where('barCode').between('200', '444', { includeUpper: false }).findAll())).toEqual(['G2']);
    // Fewer values than the index has properties match as a prefix, here G4 with whichever
    // company.
    expect(codes(await goods.where('goodsCode_companyId').equals(['G4']).findAll())).toEqual(['G4']);
    expect(codes(await goods.where('goodsCode_companyId').equals(['G5', null]).findAll())).toEqual(['G5']);
    expect(codes(await goods.where('goodsCode_companyId').startsWith(['G']).findAll())).toEqual(['G1', 'G2', 'G3', 'G4', 'G5']);
    // The upper bound names the goods code alone, yet G3 with company C1 must count as inside,
    // although ['G3', 'C1'] sorts after the bare ['G3'].
    expect(codes(await goods.where('goodsCode_companyId').between(['G2'], ['G3']).findAll())).toEqual(['G2', 'G3']);
    // Fails in the call itself and not through a promise, since `where` builds its clause at once
    // and `goodsName` has no index.
    expect(() => goods.where('goodsName')).toThrow(DatabaseError);
  });

  it('filters, sorts, pages and counts', async () => {
    const goods = await catalogue();
    const cheapFirst = goods.query().sortBy('price');
    expect(codes(await cheapFirst.findAll())).toEqual(['G2', 'G3', 'G1', 'G5', 'G4']);
    // Builds on a query that has already run, so refining it must start from its description and
    // not from used-up results. By price the order is G2, G3, G1, G5, G4; skipping one and taking
    // two gives G3 and G1.
    expect(codes(await cheapFirst.offset(1).limit(2).findAll())).toEqual(['G3', 'G1']);
    expect(codes(await goods.query().sortBy('price', 'desc').limit(2).findAll())).toEqual(['G4', 'G5']);
    // Texts sort by code unit: upper case before lower case, then Chinese.
    expect(codes(await goods.query().sortBy('goodsName').findAll())).toEqual(['G4', 'G5', 'G1', 'G2', 'G3']);
    // Nulls first; ties keep the index order.
    expect(codes(await goods.query().sortBy('companyId').sortBy('price', 'desc').findAll())).toEqual(['G5', 'G1', 'G3', 'G2', 'G4']);
    const milk = goods.filter((g) => g.goodsName.includes('奶粉'));
    expect(await milk.count()).toBe(2);
    expect(await goods.query().count()).toBe(5);
    // Counting respects the page: of 5 records 3 are skipped, so 2 are left although the limit
    // allows 10.
    expect(await goods.query().offset(3).limit(10).count()).toBe(2);
    expect(await goods.where('barCode').equals('111').filter((g) => g.price > 250).count()).toBe(1);
    // The filter comes before the paging. G1, G3, G4 and G5 pass; skipping one and taking two
    // gives G3 and G4.
    expect(codes(await goods.query().filter((g) => g.price >= 200).offset(1).limit(2).findAll())).toEqual(['G3', 'G4']);
    expect((await goods.query().sortBy('price', 'desc').findFirst())?.goodsCode).toBe('G4');
    expect(await goods.filter(() => false).findFirst()).toBeNull();
    // A limit of 0 means no records, not that there is no limit.
    expect(await goods.query().limit(0).findAll()).toEqual([]);
  });

  it('reads one property of each match', async () => {
    const goods = await catalogue();
    expect(await goods.where('barCode').equals('111').property('goodsName').findAll()).toEqual(['奶粉一段', '尿裤']);
    expect(await goods.query().sortBy('price', 'desc').property('price').findAll()).toEqual([500, 400, 300, 200, 100]);
    expect(await goods.query().filter((g) => g.companyId === 'C2').property('goodsCode').findFirst()).toBe('G4');
  });

  it('deletes the matches in one write', async () => {
    const goods = await catalogue();
    expect(await goods.where('barCode').equals('111').deleteAll()).toBe(2);
    // G1 and G3 are gone, so the cheapest of the rest is G2 at 100. The sort must be applied
    // before the first match is chosen for deletion.
    expect(await goods.query().sortBy('price').deleteFirst()).toBe(true);
    expect(codes(await goods.query().findAll())).toEqual(['G4', 'G5']);
    expect(await goods.filter((g) => g.price > 450).deleteAll()).toBe(1);
    expect(await goods.count()).toBe(1);
  });

  it('lists newest first by id, also with conditions, a limit and an offset', async () => {
    const goods = await catalogue();
    expect(codes(await goods.query().idOrder('desc').findAll())).toEqual(['G5', 'G4', 'G3', 'G2', 'G1']);
    expect(codes(await goods.query().idOrder('desc').equalTo('barCode', '111').findAll())).toEqual(['G3', 'G1']);
    expect(codes(await goods.query().idOrder('desc').offset(1).limit(2).findAll())).toEqual(['G4', 'G3']);
    expect(codes(await goods.where('barCode').equals('111').idOrder('desc').findAll())).toEqual(['G3', 'G1']);
  });

  it('sorts ties in id order, so pages of 16 neither repeat nor skip a record', async () => {
    const goods = (await openFresh()).collection(SampleGoodsSchema);
    // 40 records in 3 price groups, put in an order unlike their ids' order.
    await goods.putAll(Array.from({ length: 40 }, (_, i) => sampleGoods({ goodsCode: `G${i}`, price: (i * 7) % 3 })));
    for (const direction of ['asc', 'desc'] as const) {
      const paged: string[] = [];
      for (let page = 0; page < 3; page++) paged.push(...codes(await goods.query().sortBy('price', direction).offset(16 * page).limit(16).findAll()));
      // The pages hold 16, 16 and 8 records. Forty different codes mean that none was repeated and
      // none skipped.
      expect(new Set(paged).size).toBe(40);
      const all = await goods.query().sortBy('price', direction).findAll();
      expect(paged).toEqual(codes(all));
      // Equal prices must have rising ids in both directions: a descending sort turns the prices
      // round but not the ties.
      for (let i = 1; i < all.length; i++) if (all[i].price === all[i - 1].price) expect(Number(all[i].id)).toBeGreaterThan(Number(all[i - 1].id));
    }
    // Here the id order is asked for as descending, so the ties follow it and the newest of the 14
    // records at price 0 come first.
    const newest = await goods.query().idOrder('desc').sortBy('price').limit(3).findAll();
    expect(newest.map((g) => g.price)).toEqual([0, 0, 0]);
    expect(Number(newest[0].id)).toBeGreaterThan(Number(newest[1].id));
  });

  it('tests equality on the stored slot alone: a query builds only the records it returns', async () => {
    const goods = await catalogue();
    // A decode builds its record without the kind's constructor (record-factory.ts): count the decodes.
    const built = vi.spyOn(RecordCodec.prototype, 'deserialize');
    expect(codes(await goods.query().equalTo('goodsName', 'apple').findAll())).toEqual(['G5']);
    expect(built).toHaveBeenCalledTimes(1);
    built.mockClear();
    expect(await goods.query().equalTo('companyId', null).property('goodsCode').findAll()).toEqual(['G5']);
    // Barcode 111 belongs to G1 and G3, and the negated condition drops G1 with its NF-1. A count
    // needs no records built, so the spy must stay unused.
    expect(await goods.query().equalTo('productCode', 'NF-1', { not: true }).equalTo('barCode', '111').count()).toBe(1);
    expect(built).not.toHaveBeenCalled();
    // Letter case counts; a long compares exactly.
    expect(await goods.query().equalTo('goodsName', 'APPLE').count()).toBe(0);
    // The price was put as the number 500 and is asked for as a bigint: both forms of a long
    // compare by value.
    expect(codes(await goods.query().equalTo('price', 500n as never).findAll())).toEqual(['G4']);
  });

  it('leaves a stored object it cannot read out of a list and logs it, instead of failing the list', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    await goods.putAll([sampleGoods({ goodsCode: 'G1' }), sampleGoods({ goodsCode: 'G2' }), sampleGoods({ goodsCode: 'G3' })]);
    // A Dexie connection without declared stores takes over the tables it finds, which gives
    // access to the raw rows beside the open database.
    const table = new Dexie(db.name);
    await table.open();
    // Bytes that are no UTF-8 in the first text of G2's stored object.
    const changed = await table.table('SampleGoods').where('id').equals(2).modify((row: { data: Uint8Array }) => {
      const data = row.data.slice();
      // Bytes 2 to 4 make up a little-endian offset, and the byte spoiled lies three past the
      // place it gives. 0xff cannot occur in valid UTF-8, so decoding that text must fail.
      const at = data[2] | (data[3] << 8) | (data[4] << 16);
      data[at + 3] = 0xff;
      row.data = data;
    });
    expect(changed).toBe(1);
    table.close();
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    expect(codes(await goods.query().findAll())).toEqual(['G1', 'G3']);
    expect(codes(await goods.query().idOrder('desc').equalTo('goodsCode', 'G3').findAll())).toEqual(['G3']);
    // A property query reads only what it is asked for: the broken text leaves that record out, another text does not.
    expect(await goods.query().sortBy('barCode').property('goodsCode').findAll()).toEqual(['G1', 'G3']);
    expect(await goods.query().sortBy('goodsName').property('goodsCode').findAll()).toEqual(['G1', 'G2', 'G3']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('stored record 2 cannot be read'), expect.anything());
    // Read by its id alone, the record still fails: nothing is made up for it.
    await expect(goods.get(2)).rejects.toThrow();
  });
});

describe('opening, closing and deleting', () => {
  it('keeps old records readable and indexes them after the schema grows', async () => {
    class GoodsV1 {
      id = AUTO_INCREMENT;
      goodsCode = '';
      goodsName = '';
    }
    // Takes the collection name that `SampleGoodsSchema` uses, so opening the same database with
    // that schema later is a growth of this one.
    const V1 = defineCollection<GoodsV1>({
      name: 'SampleGoods',
      properties: [
        { name: 'goodsName', type: 'string' },
        { name: 'goodsCode', type: 'string' },
      ],
      create: () => new GoodsV1(),
    });
    const name = `grow-${++serial}`;
    const v1 = await ObjectDatabase.open(name, [V1], { requestPersistence: false });
    await v1.collection(V1).put(Object.assign(new GoodsV1(), { goodsCode: 'G1', goodsName: '旧商品' }));
    const v1Offsets = v1.slotOffsets('SampleGoods');
    await v1.close();

    const v2 = await openFresh(name);
    const goods = v2.collection(SampleGoodsSchema);
    const old = await goods.get(1);
    // Properties the old bytes do not hold read as defaults by type: an empty text, null where
    // nullable, and `MIN_LONG` for a long.
    expect(old).toMatchObject({ id: 1, goodsCode: 'G1', goodsName: '旧商品', barCode: '', companyId: null, price: MIN_LONG });
    // The old slots stay where they were; the new ones come after them.
    const v2Offsets = v2.slotOffsets('SampleGoods')!;
    const idOf = (n: string) => SampleGoodsSchema.property(n)!.id;
    // The old offsets have `goodsCode` at 0 and `goodsName` at 1, although V1 declares them the
    // other way round. The larger schema gives both other ids, so their offsets are looked up by
    // id before comparing.
    expect([v2Offsets[idOf('goodsCode')], v2Offsets[idOf('goodsName')]]).toEqual([v1Offsets![0], v1Offsets![1]]);
    expect(Math.min(...v2Offsets.filter((_, i) => ![idOf('goodsCode'), idOf('goodsName')].includes(i)))).toBeGreaterThanOrEqual(v1Offsets!.at(-1)!);
    // Indexes declared later cover the old records too.
    expect((await goods.where('goodsCode_companyId').equals(['G1', null]).findFirst())?.goodsName).toBe('旧商品');
    // The old record had no `barCode`, and the new index must hold it under the empty text it now
    // reads as.
    expect(await goods.where('barCode').equals('').count()).toBe(1);
    expect(await goods.put(sampleGoods({ goodsCode: 'G2' }))).toBe(2);
  });

  describe('collections registered at different times', () => {
    // Closes its own connection and so does not add it to `opened`. The next session then opens a
    // database that no earlier one still holds.
    async function session(name: string, schemas: readonly CollectionSchema<unknown>[], work: (db: ObjectDatabase) => Promise<void> = async () => undefined) {
      const db = await ObjectDatabase.open(name, schemas, { requestPersistence: false });
      await work(db);
      await db.close();
    }
    // SampleGoods with one more index: the upgrade that adds it must leave the other tables alone.
    const GoodsByName = defineCollection<SampleGoods>({
      ...SAMPLE_GOODS_DESCRIPTOR,
      indexes: [...(SAMPLE_GOODS_DESCRIPTOR.indexes ?? []), { name: 'goodsName', properties: [{ name: 'goodsName' }] }],
    });

    it('keeps the records of a collection that an open with a partial list left out', async () => {
      const name = `partial-${++serial}`;
      await session(name, [SampleGoodsSchema], (db) => db.collection(SampleGoodsSchema).put(sampleGoods()).then(() => undefined));
      // Opens with a list that lacks `SampleGoods`. A table missing from the list must be left
      // alone and not dropped as if it were no longer wanted.
      await session(name, [SampleRecordSchema], (db) => db.collection(SampleRecordSchema).put(new SampleRecord()).then(() => undefined));
      const db = await openFresh(name);
      expect(await db.collection(SampleGoodsSchema).count()).toBe(1);
      expect(await db.collection(SampleRecordSchema).count()).toBe(1);
      // Ids go on where they stopped, also for the collection that sat out a session.
      expect(await db.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'G2' }))).toBe(2);
    });

    it('keeps an unregistered collection while another one gains an index', async () => {
      const name = `regrow-${++serial}`;
      await session(name, [SampleGoodsSchema, SampleRecordSchema], async (db) => {
        await db.collection(SampleGoodsSchema).put(sampleGoods({ goodsName: '奶瓶' }));
        await db.collection(SampleRecordSchema).put(Object.assign(new SampleRecord(), { title: '留着' }));
      });
      // The added index forces an upgrade while `SampleRecord` is not registered. The upgrade must
      // keep that table's rows and also enter the goods already stored into the new index.
      await session(name, [GoodsByName]);
      const db = await ObjectDatabase.open(name, [GoodsByName, SampleRecordSchema], { requestPersistence: false });
      opened.push(db);
      expect((await db.collection(SampleRecordSchema).get(1))?.title).toBe('留着');
      expect(await db.collection(GoodsByName).where('goodsName').equals('奶瓶').count()).toBe(1);
      expect(await db.collection(GoodsByName).where('barCode').equals('6901234567890').count()).toBe(1);
    });
  });

  it('closes after the writes called before it, and fails later calls', async () => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    const put = goods.put(sampleGoods());
    // The put above has not been awaited, so the close itself must wait for the queue. Otherwise
    // the put could fail or be lost.
    await db.close();
    await expect(put).resolves.toBe(1);
    expect(db.isOpen).toBe(false);
    // A closed database answers with a rejected promise and not with a thrown error, so callers
    // have one way of failing to handle.
    await expect(goods.count()).rejects.toThrow(DatabaseError);
    await expect(goods.put(sampleGoods())).rejects.toThrow(DatabaseError);
    await expect(db.writeTxn(() => undefined)).rejects.toThrow(DatabaseError);
  });

  it.each([
    ['a count', (goods: ObjectCollection<SampleGoods>) => goods.count(), 2],
    ['a get', (goods: ObjectCollection<SampleGoods>) => goods.get(2).then((g) => g?.goodsCode), 'B'],
    ['a filtered query', (goods: ObjectCollection<SampleGoods>) => goods.filter((g) => g.goodsCode === 'A').findAll().then((all) => all.map((g) => g.goodsCode)), ['A']],
    ['a query waiting for a write', (goods: ObjectCollection<SampleGoods>) => {
      // Not awaited: the query behind it has to wait for this write, and the close for them both,
      // which makes the expected count 3 and not 2.
      void goods.put(sampleGoods({ goodsCode: 'C' }));
      return goods.query().findAll().then((all) => all.length);
    }, 3],
  ])('answers %s issued before close, then closes', async (_name, read, expected) => {
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    await goods.putAll([sampleGoods({ goodsCode: 'A' }), sampleGoods({ goodsCode: 'B' })]);
    const pending = (read as (g: ObjectCollection<SampleGoods>) => Promise<unknown>)(goods);
    // Called while the read is still pending. The read must be answered from the open connection
    // before the close goes through.
    const closed = db.close();
    await expect(pending).resolves.toEqual(expected);
    await closed;
    expect(db.isOpen).toBe(false);
    await expect(goods.count()).rejects.toThrow(DatabaseError);
  });

  it('deletes a database by name, closing this page\'s connection first', async () => {
    const db = await openFresh();
    await db.collection(SampleGoodsSchema).put(sampleGoods());
    await ObjectDatabase.delete(db.name);
    expect(db.isOpen).toBe(false);
    expect(await Dexie.exists(db.name)).toBe(false);
    const fresh = await openFresh(db.name);
    expect(await fresh.collection(SampleGoodsSchema).count()).toBe(0);
    // Deleting takes the id counter along with the records, so ids start at 1 again, unlike after
    // a clear.
    expect(await fresh.collection(SampleGoodsSchema).put(sampleGoods())).toBe(1);
  });

  it('closes its connection only once the transactions of the reads before are done, so a delete is not blocked by it', async () => {
    // A read answers on its request's success, before its transaction completes: a connection closed
    // then stays open until it has, and the delete behind it is told it is blocked.
    const live = new Set<IDBTransaction>();
    const openAtClose: number[] = [];
    const proto = IDBDatabase.prototype;
    // The real methods are taken before the spies replace them, as the spies have to call them
    // with the original `this`.
    const [realTransaction, realClose] = [proto.transaction, proto.close];
    const transaction = vi.spyOn(proto, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      const txn = Reflect.apply(realTransaction, this, args) as IDBTransaction;
      live.add(txn);
      for (const event of ['complete', 'abort', 'error']) txn.addEventListener(event, () => live.delete(txn));
      return txn;
    });
    const close = vi.spyOn(proto, 'close').mockImplementation(function (this: IDBDatabase) {
      // Notes how many transactions are unfinished at the moment of the close, before the real
      // close runs.
      openAtClose.push(live.size);
      Reflect.apply(realClose, this, []);
    });
    const db = await openFresh();
    const goods = db.collection(SampleGoodsSchema);
    await goods.put(sampleGoods());
    // Forgets closes that happened while opening and writing, so that what follows comes from the
    // delete alone.
    openAtClose.length = 0;
    // Not awaited, so the delete starts while this read and its transaction are still on their
    // way.
    const counted = goods.count();
    await ObjectDatabase.delete(db.name);
    expect(await counted).toBe(1);
    // The prototypes get their real methods back before the checks, so a failing check does not
    // leave them replaced.
    transaction.mockRestore();
    close.mockRestore();
    // One close, with no transaction still running when it came.
    expect(openAtClose).toEqual([0]);
    expect(await Dexie.exists(db.name)).toBe(false);
  });

  it('reports a failed delete instead of resolving', async () => {
    vi.spyOn(Dexie, 'delete').mockRejectedValue(new Error('blocked by another tab'));
    // The error must name the database and carry the cause's message, since a caller who sees a
    // resolved promise would take the data to be gone.
    await expect(ObjectDatabase.delete('whatever')).rejects.toThrow(new DatabaseError('Deleting database whatever failed: blocked by another tab'));
  });

  it('fails to open with a schema it cannot place, naming the fault', async () => {
    // The list is refused before a usable database exists, so there is no connection to add to
    // `opened`.
    await expect(ObjectDatabase.open(`bad-${++serial}`, [SampleGoodsSchema, SampleGoodsSchema], { requestPersistence: false })).rejects.toThrow('given twice');
  });
});
