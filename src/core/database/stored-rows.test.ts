/*
 * Tests reading stored rows in two ways: by calling sendStoredRows directly and comparing its
 * answers with the rows Dexie reads, and by loading a packed collection while a Worker class
 * running in this thread answers, fails, stops or loses a row. Both start from a database that was
 * filled and closed again, so that loading has rows to find. Connections opened through openDb
 * collect in one list that is emptied after each test, and the worker's static settings are reset
 * before each test that uses it.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectDatabase } from './object-database';
import type { CollectionSchema } from './schema';
import { SampleGoodsSchema, packedSampleGoodsSchema, sampleGoods, type SampleGoods } from './database-test-support';
import { sendStoredRows, type StoredRowsAnswer, type StoredRowsRequest } from './stored-rows';

/**
 * Two records to a row, so five goods need three rows; the expected answers below count on that.
 */
const PackedGoods = packedSampleGoodsSchema(2);
let serial = 0;
const opened: ObjectDatabase[] = [];

async function openDb(name = `stored-rows-${++serial}`): Promise<ObjectDatabase> {
  const db = await ObjectDatabase.open(name, [PackedGoods as CollectionSchema<unknown>, SampleGoodsSchema as CollectionSchema<unknown>], { requestPersistence: false });
  opened.push(db);
  return db;
}

/** A database of five goods in three rows, closed again: what a start finds. */
async function storedFiveGoods(): Promise<string> {
  const db = await openDb();
  const goods = db.packedCollection(PackedGoods);
  await goods.load();
  await goods.putAll(['A', 'B', 'C', 'D', 'E'].map((c) => sampleGoods({ goodsCode: c, goodsName: `奶粉${c}` })));
  await db.close();
  return db.name;
}

/**
 * Opened without declaring a version, Dexie takes the tables from the database as it stands. The
 * rows come in primary key order, so stored[0] is the row of the lowest key.
 */
async function storedRows(name: string): Promise<{ id: number }[]> {
  const raw = new Dexie(name);
  await raw.open();
  const rows = (await raw.table('PackedGoods').toArray()) as { id: number }[];
  raw.close();
  return rows;
}

/**
 * The transfer lists are only recorded, never carried out, so the buffers stay attached and can be
 * compared afterwards.
 */
async function answersOf(request: StoredRowsRequest): Promise<{ answers: StoredRowsAnswer[]; moved: Transferable[][] }> {
  const answers: StoredRowsAnswer[] = [];
  const moved: Transferable[][] = [];
  await sendStoredRows(indexedDB, request, (answer, transfer) => {
    answers.push(answer);
    moved.push(transfer);
  });
  return { answers, moved };
}

async function loadedCodes(name: string): Promise<string[]> {
  const db = await openDb(name);
  const goods = db.packedCollection(PackedGoods);
  await goods.load();
  return goods.rows().flatMap((row) => [...row.ids].map((id) => (goods.get(id) as SampleGoods).goodsCode));
}

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. A database
  // that storedFiveGoods closed is closed here again, so close() has to bear a second call.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

describe('stored rows read by a worker', () => {
  it('are the rows as stored, in the keys\' order, each with its typed arrays to move; a key without a row gives none', async () => {
    const name = await storedFiveGoods();
    const stored = await storedRows(name);
    expect(stored).toHaveLength(3);
    // The keys are out of order to tell `at` from the key: it is the position in the request, so
    // key 3 answers at 0 with stored[2], and key 99 still takes up position 2.
    const { answers, moved } = await answersOf({ database: name, table: 'PackedGoods', keys: [3, 1, 99, 2] });
    expect(answers).toEqual([
      { kind: 'row', at: 0, row: stored[2] },
      { kind: 'row', at: 1, row: stored[0] },
      { kind: 'row', at: 2, row: undefined },
      { kind: 'row', at: 3, row: stored[1] },
      { kind: 'done' },
    ]);
    const row = (answers[0] as { row: { ids: Float64Array; ends: Uint32Array; data: Uint8Array } }).row;
    // Each array spans a whole buffer of its own, which is what lets it move; the order follows
    // the row's fields.
    expect(moved[0]).toEqual([row.ids.buffer, row.ends.buffer, row.data.buffer]);
    expect(moved[2]).toEqual([]);
  });

  it.each([
    ['a database that is not there', { database: 'no-such-database', table: 'PackedGoods' }],
    ['a table that is not there', { database: '', table: 'NoSuchTable' }],
  ])('refuse %s, and make none', async (_, where) => {
    const name = await storedFiveGoods();
    const request = { database: where.database || name, table: where.table, keys: [1] };
    await expect(answersOf(request)).rejects.toThrow();
    // Opening an unknown name would create it; aborting the upgrade undoes that, so the name must
    // not be listed.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('no-such-database');
  });
});

describe('a collection loaded with a worker to read its rows', () => {
  // 'fails' ends in a failed answer, 'stops' raises only an error event, and 'short' sends done
  // after dropping a row. Each of these three must make the page read the rows itself.
  type Behaviour = 'reads' | 'fails' | 'stops' | 'short';

  /** A worker of stored rows run in this thread, its messages cloned across as a browser would. */
  class InProcessWorker {
    static behaviour: Behaviour = 'reads';
    static started = 0;
    /** How long each answer takes to cross. */
    static delayMs = 0;
    static events: string[] = [];
    onmessage: ((event: MessageEvent<StoredRowsAnswer>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: ((event: Event) => void) | null = null;
    terminated = false;

    constructor() {
      InProcessWorker.started++;
    }

    postMessage(request: StoredRowsRequest): void {
      // Answers arrive in later tasks, as from a real thread; the equal delays keep them in the
      // order sent, with done last.
      const deliver = (answer: StoredRowsAnswer) =>
        setTimeout(() => {
          // Timers already set outlive terminate(), so late answers are dropped here.
          if (this.terminated) return;
          if (answer.kind === 'done') InProcessWorker.events.push('rows in');
          this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<StoredRowsAnswer>);
        }, InProcessWorker.delayMs);
      const behaviour = InProcessWorker.behaviour;
      if (behaviour === 'stops') {
        setTimeout(() => this.onerror?.(new Event('error')), 0);
        return;
      }
      const asked = behaviour === 'fails' ? { ...request, table: 'NoSuchTable' } : request;
      // Counts rows for 'short' only: the second is dropped, so two of three arrive before done
      // and the count check gives up on the worker.
      let rows = 0;
      sendStoredRows(indexedDB, asked, (answer) => {
        // A worker that loses a row on its way still says it is done.
        if (answer.kind === 'row' && behaviour === 'short' && rows++ === 1) return;
        deliver(answer);
      }).catch((error: unknown) => deliver({ kind: 'failed', message: String(error) }));
    }

    terminate(): void {
      this.terminated = true;
    }
  }

  beforeEach(() => {
    InProcessWorker.behaviour = 'reads';
    InProcessWorker.started = 0;
    InProcessWorker.delayMs = 0;
    InProcessWorker.events = [];
    vi.stubGlobal('Worker', InProcessWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<Behaviour>(['reads', 'fails', 'stops', 'short'])('holds every record whatever the worker does (%s)', async (behaviour) => {
    InProcessWorker.behaviour = behaviour;
    const name = await storedFiveGoods();
    expect(await loadedCodes(name)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // Covers both loads: the one on the new, empty database has no keys to read and starts no
    // worker, and a failed worker is not tried again.
    expect(InProcessWorker.started).toBe(1);
  });

  it('a write called while the worker reads waits until the rows are in', async () => {
    const name = await storedFiveGoods();
    const db = await openDb(name);
    // Set after the database is filled; the delay gives a write that did not wait time to finish
    // first.
    InProcessWorker.delayMs = 20;
    const loading = db.packedCollection(PackedGoods).load();
    // The write goes to the other collection, so the test covers waiting across the database and
    // not just within the collection being loaded.
    const writing = db.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'X' })).then(() => InProcessWorker.events.push('written'));
    await Promise.all([loading, writing]);
    expect(InProcessWorker.events).toEqual(['rows in', 'written']);
  });
});
