// @vitest-environment node
// Node's own Blob: the page's environment of the other tests has a Blob the store cannot copy.
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { crossedBatches, liveIds, packedSampleGoodsSchema, sampleGoods } from './database-test-support';
import { ObjectDatabase } from './object-database';
import type { CollectionSchema } from './schema';
import { sendStoredRows, type StoredRowsAnswer } from './stored-rows';

const PackedGoods = packedSampleGoodsSchema(4);
let serial = 0;
const opened: ObjectDatabase[] = [];

async function openDb(name = `packed-blob-rows-${++serial}`): Promise<ObjectDatabase> {
  const db = await ObjectDatabase.open(name, [PackedGoods as CollectionSchema<unknown>], { requestPersistence: false });
  opened.push(db);
  return db;
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

const goods = (code: string, name = `奶粉${code}`) => sampleGoods({ goodsCode: code, barCode: `69${code}`, goodsName: name });

async function storedRows(name: string): Promise<{ id: number; data: unknown }[]> {
  const raw = new Dexie(name);
  await raw.open();
  const rows = (await raw.table('PackedGoods').toArray()) as { id: number; data: unknown }[];
  raw.close();
  return rows;
}

async function reopenedCodes(name: string): Promise<{ codes: string[]; damaged: readonly number[] }> {
  const db = await openDb(name);
  const collection = db.packedCollection(PackedGoods);
  await collection.load();
  const codes = liveIds(collection).map((id) => collection.get(id)!.goodsCode);
  return { codes: codes.sort(), damaged: collection.damagedRows };
}

/** A database holding two rows written from batches that crossed with their Blobs, closed again. */
async function storedFromBlobs(): Promise<string> {
  const db = await openDb();
  const collection = db.packedCollection(PackedGoods);
  await collection.load();
  const batches = crossedBatches(collection, PackedGoods, [['A', 'B', 'C', 'D'].map((c) => goods(c)), ['E', 'F'].map((c) => goods(c))]);
  await collection.putBatches(batches.map((batch) => collection.portedBatch(batch)));
  await db.close();
  return db.name;
}

describe('rows stored from batches that crossed with their bytes as a Blob', () => {
  it('are stored as Blobs and read back whole after a restart, on this thread and by the rows\' worker', async () => {
    const name = await storedFromBlobs();
    const rows = await storedRows(name);
    expect(rows.map((row) => row.data instanceof Blob)).toEqual([true, true]);
    expect(await reopenedCodes(name)).toEqual({ codes: ['A', 'B', 'C', 'D', 'E', 'F'], damaged: [] });

    // The worker answers each row with its bytes read out of the Blob, their buffer moved.
    const answers: [StoredRowsAnswer, Transferable[]][] = [];
    await sendStoredRows(indexedDB, { database: name, table: 'PackedGoods', keys: rows.map((row) => row.id) }, (answer, transfer) => answers.push([answer, transfer]));
    expect(answers.map(([answer]) => answer.kind)).toEqual(['row', 'row', 'done']);
    for (const [answer, transfer] of answers.slice(0, 2)) {
      const data = (answer as { row: { data: unknown } }).row.data;
      expect(data).toBeInstanceOf(Uint8Array);
      expect(transfer).toContain((data as Uint8Array).buffer);
    }
  });

  it('are read through inside a later write that packs them again: a goods joining the tail row, and replacements that leave a row half dead', async () => {
    const name = await storedFromBlobs();
    const db = await openDb(name);
    const collection = db.packedCollection(PackedGoods);
    await collection.load();
    // The tail row (E, F) has room: the new goods joins it, which rewrites the row from its stored bytes.
    await collection.putAll([goods('G')]);
    // Three of the first row's four replaced: that row is rewritten with its one live goods.
    await collection.putAll(['A', 'B', 'C'].map((c) => goods(c, `新名${c}`)));
    await db.close();
    expect(await reopenedCodes(name)).toEqual({ codes: ['A', 'B', 'C', 'D', 'E', 'F', 'G'], damaged: [] });
    const again = await openDb(name);
    const reread = again.packedCollection(PackedGoods);
    await reread.load();
    const names = liveIds(reread).map((id) => reread.get(id)!.goodsName);
    expect(names.sort()).toEqual(['奶粉D', '奶粉E', '奶粉F', '奶粉G', '新名A', '新名B', '新名C']);
  });

  it('a Blob that holds fewer bytes than its row\'s slots leaves that row out as damaged; the others answer', async () => {
    const name = await storedFromBlobs();
    const rows = await storedRows(name);
    const raw = new Dexie(name);
    await raw.open();
    const [first] = rows;
    await raw.table('PackedGoods').put({ ...first, data: new Blob([new Uint8Array(3)]) });
    raw.close();
    expect(await reopenedCodes(name)).toEqual({ codes: ['E', 'F'], damaged: [first.id] });
  });

  it('a batch whose Blob is not its bytes is refused before anything is written', async () => {
    const db = await openDb();
    const collection = db.packedCollection(PackedGoods);
    await collection.load();
    const [batch] = crossedBatches(collection, PackedGoods, [[goods('A'), goods('B')]]);
    expect(() => collection.portedBatch({ ...batch, blob: new Blob([new Uint8Array(1)]) })).toThrow(/does not fit together/);
    expect(collection.size).toBe(0);
  });
});
