import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseError } from './database-error';
import { ObjectDatabase } from './object-database';
import { defineCollection, type CollectionSchema } from './schema';
import { AUTO_INCREMENT } from './stored-type';
import { SAMPLE_GOODS_DESCRIPTOR, SampleGoods, liveIds, packedSampleGoodsSchema, sampleGoods } from './database-test-support';

const PackedGoods = packedSampleGoodsSchema(4);
let serial = 0;
const opened: ObjectDatabase[] = [];

async function openDb(name = `packed-${++serial}`, schema: CollectionSchema<SampleGoods> = PackedGoods): Promise<ObjectDatabase> {
  const db = await ObjectDatabase.open(name, [schema as CollectionSchema<unknown>], { requestPersistence: false });
  opened.push(db);
  return db;
}

async function loaded(db: ObjectDatabase) {
  const goods = db.packedCollection(PackedGoods);
  await goods.load();
  return goods;
}

/** The stored rows as IndexedDB keeps them: how many records each holds, by generation. */
async function rawRows(name: string): Promise<{ id: number; gen: number; count: number }[]> {
  const raw = new Dexie(name);
  await raw.open();
  const rows = (await raw.table('PackedGoods').toArray()) as { id: number; gen: number; ids: Float64Array }[];
  raw.close();
  return rows.map((r) => ({ id: r.id, gen: r.gen, count: r.ids.length }));
}

function codes(goods: ReturnType<ObjectDatabase['packedCollection']>): string[] {
  return liveIds(goods).map((id) => (goods.get(id) as SampleGoods).goodsCode);
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

describe('batch rows', () => {
  it('stores a batch in one row, gives ids at once and reads each record back whole, also after a reopen', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    const batch = ['A', 'B', 'C'].map((c) => sampleGoods({ goodsCode: c, goodsName: `奶粉${c}` }));
    const pending = goods.putAll(batch);
    expect(batch.map((g) => g.id)).toEqual([1, 2, 3]);
    const change = await pending;
    expect(change.added.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(change.added[0].columns).toEqual(['6901234567890', 'A', 'C1', '奶粉A']);
    expect(await rawRows(db.name)).toEqual([{ id: 1, gen: 1, count: 3 }]);
    await db.close();
    const again = await loaded(await openDb(db.name));
    expect(again.get(2)).toMatchObject({ id: 2, goodsCode: 'B', goodsName: '奶粉B', price: 1280000 });
    expect(again.get(2)).toBeInstanceOf(SampleGoods);
    expect(again.size).toBe(3);
  });

  it('fills the last row up to its capacity, then starts new rows', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'A' }), sampleGoods({ goodsCode: 'B' })]);
    await goods.putAll([sampleGoods({ goodsCode: 'C' })]);
    await goods.putAll(['D', 'E', 'F', 'G', 'H', 'I'].map((c) => sampleGoods({ goodsCode: c })));
    expect(await rawRows(db.name)).toEqual([
      { id: 1, gen: 1, count: 3 },
      { id: 2, gen: 1, count: 4 },
      { id: 3, gen: 1, count: 2 },
    ]);
    expect(codes(goods)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
  });
});

describe('the unique goods code per company', () => {
  it('a clash replaces the stored record, which takes a new id; a reload shows no goods twice', async () => {
    const db = await openDb();
    let goods = await loaded(db);
    await goods.putAll(['A', 'B', 'C', 'D'].map((c) => sampleGoods({ goodsCode: c, goodsName: '旧' })));
    const change = await goods.putAll([sampleGoods({ goodsCode: 'B', goodsName: '新' })]);
    expect(change).toEqual({ added: [{ id: 5, columns: ['6901234567890', 'B', 'C1', '新'] }], removed: [2] });
    expect(goods.get(2)).toBeNull();
    expect(goods.get(5)?.goodsName).toBe('新');
    await db.close();
    goods = await loaded(await openDb(db.name));
    expect(codes(goods).sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(goods.size).toBe(4);
  });

  it.each([
    ['the same code in two companies', [['G1', 'C1'], ['G1', 'C2']], 2],
    ['codes differing in case', [['G1', 'C1'], ['g1', 'C1']], 2],
    ['no company and an empty company', [['G1', null], ['G1', '']], 2],
    ['the same code and company in one batch: the later stays', [['G1', 'C1'], ['G1', 'C1']], 1],
  ] as const)('%s', async (_name, pairs, kept) => {
    const goods = await loaded(await openDb());
    await goods.putAll(pairs.map(([goodsCode, companyId], i) => sampleGoods({ goodsCode, companyId, goodsName: `第${i}个` })));
    expect(goods.size).toBe(kept);
    if (kept === 1) expect(goods.get(2)?.goodsName).toBe('第1个');
  });

  it('a record saved again with its id replaces itself in place of a second copy', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    const g = sampleGoods({ goodsCode: 'A', goodsName: '第一次' });
    await goods.putAll([g, sampleGoods({ goodsCode: 'B' })]);
    g.goodsName = '改过';
    const change = await goods.putAll([g]);
    expect(change.removed).toEqual([1]);
    expect(change.added.map((a) => a.id)).toEqual([1]);
    expect(goods.get(1)?.goodsName).toBe('改过');
    await db.close();
    const again = await loaded(await openDb(db.name));
    expect(again.size).toBe(2);
    expect(again.get(1)?.goodsName).toBe('改过');
  });

  it('refuses a clash on a unique index without replace, storing nothing', async () => {
    const strict = defineCollection<SampleGoods>({
      ...SAMPLE_GOODS_DESCRIPTOR,
      name: 'PackedGoods',
      indexes: [{ name: 'goodsCode_companyId', properties: [{ name: 'goodsCode' }, { name: 'companyId' }], unique: true }],
      packed: { columns: ['goodsCode', 'companyId'] },
    });
    const db = await openDb(undefined, strict);
    const goods = db.packedCollection(strict);
    await goods.load();
    await goods.putAll([sampleGoods({ goodsCode: 'A' })]);
    await expect(goods.putAll([sampleGoods({ goodsCode: 'B' }), sampleGoods({ goodsCode: 'A' })])).rejects.toThrow(DatabaseError);
    expect(goods.size).toBe(1);
  });
});

describe('replaced records inside their rows', () => {
  it('a page of replacements costs one new row; a row more than half dead is rewritten with its live records', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll(['A', 'B', 'C', 'D'].map((c) => sampleGoods({ goodsCode: c })));
    await goods.putAll(['E', 'F', 'G', 'H'].map((c) => sampleGoods({ goodsCode: c })));
    await goods.putAll([sampleGoods({ goodsCode: 'A', goodsName: '新' })]);
    // Row 1 holds one dead record of four: kept as it is.
    expect(await rawRows(db.name)).toEqual([
      { id: 1, gen: 1, count: 4 },
      { id: 2, gen: 1, count: 4 },
      { id: 3, gen: 1, count: 1 },
    ]);
    await goods.putAll([sampleGoods({ goodsCode: 'B', goodsName: '新' }), sampleGoods({ goodsCode: 'C', goodsName: '新' })]);
    // Three of four dead: row 1 now holds only D; the new records joined the tail row.
    expect(await rawRows(db.name)).toEqual([
      { id: 1, gen: 1, count: 1 },
      { id: 2, gen: 1, count: 4 },
      { id: 3, gen: 1, count: 3 },
    ]);
    await db.close();
    const again = await loaded(await openDb(db.name));
    expect(codes(again).sort()).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    expect(liveIds(again)).toHaveLength(8);
  });

  // The copy read back keeps its id; a fresh one (a server's reply) finds its place by the goods code and company.
  it.each([
    ['the record read back, under its own id', (g: SampleGoods) => Object.assign(g, { goodsName: '新' })],
    ['a fresh copy with the same goods code', (g: SampleGoods) => sampleGoods({ goodsCode: g.goodsCode, goodsName: '新' })],
  ])('a record of a full row saved again as %s is live once, its old slot dead, in memory and after a reopen', async (_how, again) => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll(['A', 'B', 'C', 'D'].map((c) => sampleGoods({ goodsCode: c })));
    await goods.putAll(['E', 'F', 'G', 'H'].map((c) => sampleGoods({ goodsCode: c })));
    await goods.putAll([again(goods.get(1) as SampleGoods)]);
    // The new copy went to a row of its own; row 1 keeps the old one, dead.
    expect(await rawRows(db.name)).toEqual([
      { id: 1, gen: 1, count: 4 },
      { id: 2, gen: 1, count: 4 },
      { id: 3, gen: 1, count: 1 },
    ]);
    const shown = (g: typeof goods) => liveIds(g).map((id) => `${(g.get(id) as SampleGoods).goodsCode}${(g.get(id) as SampleGoods).goodsName === '新' ? '新' : ''}`);
    expect([shown(goods), goods.size]).toEqual([['B', 'C', 'D', 'E', 'F', 'G', 'H', 'A新'], 8]);
    await db.close();
    const reopened = await loaded(await openDb(db.name));
    expect([shown(reopened), reopened.size]).toEqual([['B', 'C', 'D', 'E', 'F', 'G', 'H', 'A新'], 8]);
  });
});

describe('rows packed again', () => {
  it('take their records from the store: memory answers as a reopened collection does', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll(['A', 'B'].map((c) => sampleGoods({ goodsCode: c, goodsName: `旧${c}` })));
    await goods.putAll([sampleGoods({ goodsCode: 'C', goodsName: '尾行' })]);
    await goods.putAll(['A', 'B', 'C'].map((c) => sampleGoods({ goodsCode: c, goodsName: `新${c}` })));
    const names = (g: typeof goods) => liveIds(g).map((id) => `${id}:${(g.get(id) as SampleGoods).goodsName}`);
    const inMemory = names(goods);
    expect(inMemory.map((n) => n.split(':')[1]).sort()).toEqual(['新A', '新B', '新C']);
    await db.close();
    expect(names(await loaded(await openDb(db.name)))).toEqual(inMemory);
  });

  it('a stored row gone from under the collection fails the write that would pack it again, and memory stays', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'A' })]);
    const raw = new Dexie(db.name);
    await raw.open();
    await raw.table('PackedGoods').clear();
    raw.close();
    await expect(goods.putAll([sampleGoods({ goodsCode: 'B' })])).rejects.toThrow(/stored row 1 is missing or damaged/);
    expect(codes(goods)).toEqual(['A']);
  });
});

describe('a batch encoded as it is filled', () => {
  it('stores each record as it was when added, gives new ones ids, and is written once', async () => {
    const goods = await loaded(await openDb());
    const batch = goods.newBatch();
    const first = sampleGoods({ goodsCode: 'A' });
    batch.add(first);
    first.goodsName = '加入后改的';
    expect(() => batch.add(sampleGoods({ goodsCode: 'X', goodsName: { no: 'text' } as never }))).toThrow();
    batch.add(sampleGoods({ goodsCode: 'B' }));
    expect(batch.size).toBe(2);
    const change = await goods.putBatch(batch);
    expect(change.added.map((a) => a.id)).toEqual([1, 2]);
    // The batch keeps no records: the ids are not written back into them.
    expect(first.id).toBe(AUTO_INCREMENT);
    expect(codes(goods)).toEqual(['A', 'B']);
    expect((goods.get(1) as SampleGoods).goodsName).toBe('婴儿奶粉');
    await expect(goods.putBatch(batch)).rejects.toThrow(/written already/);
    expect(() => batch.add(sampleGoods({ goodsCode: 'C' }))).toThrow(/written already/);
  });
});

describe('several batches in one write', () => {
  const batchOf = (goods: Awaited<ReturnType<typeof loaded>>, list: [string, string?][]) => {
    const batch = goods.newBatch();
    for (const [goodsCode, goodsName = '奶粉'] of list) batch.add(sampleGoods({ goodsCode, goodsName }));
    return batch;
  };

  it('keeps each batch in rows of its own and hands the rows over whole; a reload reads them back', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'A' }), sampleGoods({ goodsCode: 'B' })]);
    const change = await goods.putBatches([batchOf(goods, [['C'], ['D']]), batchOf(goods, [['E'], ['F'], ['G']])]);
    expect(change.addedRows?.map((row) => [...row.ids])).toEqual([
      [3, 4],
      [5, 6, 7],
    ]);
    expect(await rawRows(db.name)).toEqual([
      { id: 1, gen: 1, count: 2 },
      { id: 2, gen: 1, count: 2 },
      { id: 3, gen: 1, count: 3 },
    ]);
    await db.close();
    expect(codes(await loaded(await openDb(db.name)))).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('a later batch replaces the goods of an earlier one as one list of records would', async () => {
    const goods = await loaded(await openDb());
    await goods.putAll([sampleGoods({ goodsCode: 'A', goodsName: '旧' })]);
    const change = await goods.putBatches([batchOf(goods, [['H', '旧'], ['I']]), batchOf(goods, [['H', '新'], ['A', '新']])]);
    expect(change.addedRows).toBeUndefined();
    expect(change.removed).toEqual([1]);
    expect(change.added.map((a) => a.id)).toEqual([3, 4, 5]);
    expect(codes(goods)).toEqual(['I', 'H', 'A']);
    expect(liveIds(goods).map((id) => (goods.get(id) as SampleGoods).goodsName)).toEqual(['奶粉', '新', '新']);
  });
});

describe('a replacement of the whole collection', () => {
  it('stays invisible until it commits, then replaces every record in one switch', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll(['OLD1', 'OLD2'].map((c) => sampleGoods({ goodsCode: c })));
    const replace = goods.beginReplace();
    await replace.putAll(['N1', 'N2', 'N3'].map((c) => sampleGoods({ goodsCode: c })));
    await replace.putAll([sampleGoods({ goodsCode: 'N2', goodsName: '第二个包' })]);
    expect(codes(goods)).toEqual(['OLD1', 'OLD2']);
    expect(replace.size).toBe(3);
    await replace.commit();
    expect(codes(goods)).toEqual(['N1', 'N3', 'N2']);
    expect(goods.get(6)?.goodsName).toBe('第二个包');
    expect((await rawRows(db.name)).every((r) => r.gen === 2)).toBe(true);
    await db.close();
    expect(codes(await loaded(await openDb(db.name)))).toEqual(['N1', 'N3', 'N2']);
  });

  it('an abort, or a replacement the app never finished, leaves the old records and no staged rows', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'OLD' })]);
    const aborted = goods.beginReplace();
    await aborted.putAll([sampleGoods({ goodsCode: 'NEW' })]);
    await aborted.abort();
    expect(codes(goods)).toEqual(['OLD']);
    expect(await rawRows(db.name)).toEqual([{ id: 1, gen: 1, count: 1 }]);
    // A replacement cut off by a reload: its rows are gone at the next load.
    await goods.beginReplace().putAll([sampleGoods({ goodsCode: 'HALF' })]);
    await db.close();
    const again = await loaded(await openDb(db.name));
    expect(codes(again)).toEqual(['OLD']);
    expect(await rawRows(db.name)).toEqual([{ id: 1, gen: 1, count: 1 }]);
    // Ids given out to the lost records are not given out again.
    const next = sampleGoods({ goodsCode: 'NEXT' });
    await again.putAll([next]);
    expect(next.id).toBeGreaterThan(3);
  });

  it('one replacement at a time', async () => {
    const goods = await loaded(await openDb());
    const first = goods.beginReplace();
    expect(() => goods.beginReplace()).toThrow(DatabaseError);
    await first.abort();
    expect(() => goods.beginReplace()).not.toThrow();
  });
});

describe('failures', () => {
  it('a failed write changes neither the rows nor memory', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'A' })]);
    const bad = sampleGoods({ goodsCode: 'B', goodsName: { no: 'text' } as never });
    await expect(goods.putAll([sampleGoods({ goodsCode: 'A', goodsName: '新' }), bad])).rejects.toThrow(DatabaseError);
    expect(bad.id).toBe(AUTO_INCREMENT);
    expect(goods.get(1)?.goodsName).toBe('婴儿奶粉');
    expect(goods.size).toBe(1);
  });

  it('clear empties the collection', async () => {
    const db = await openDb();
    const goods = await loaded(db);
    await goods.putAll([sampleGoods({ goodsCode: 'A' }), sampleGoods({ goodsCode: 'B' })]);
    expect([...(await goods.clear()).removed].sort()).toEqual([1, 2]);
    expect(goods.size).toBe(0);
    expect(await rawRows(db.name)).toEqual([]);
  });

  it('is refused as a collection of one row per record, and before it is loaded', async () => {
    const db = await openDb();
    expect(() => db.collection(PackedGoods)).toThrow(/batch rows/);
    expect(() => db.packedCollection(PackedGoods).rows()).toThrow(/not loaded/);
  });
});
