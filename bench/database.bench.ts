/**
 * The database core against raw Dexie, in Node on fake-indexeddb (the ratio is
 * what counts; a browser's IndexedDB is faster on both sides). 100,000 small
 * records go through the core (encoding, ids, index columns, the unique-index
 * check) and the very rows it stored go through a raw Dexie bulkPut into an
 * empty database of the same tables.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { AUTO_INCREMENT, defineCollection, type CollectionSchema, type Long } from '../src/core/database';
import { ObjectDatabase } from '../src/core/database/engine';
import { SampleGoodsSchema, sampleGoods } from '../src/core/database/database-test-support';
import type { Bench, BenchFigure } from './run';

const COUNT = 100_000;

class BenchItem {
  id: Long = AUTO_INCREMENT;
  code = '';
  name = '';
  quantity = 0;
  price: Long = 0;
}

const BenchItemSchema = defineCollection<BenchItem>({
  name: 'BenchItem',
  properties: [
    { name: 'code', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'quantity', type: 'double' },
    { name: 'price', type: 'long' },
  ],
  indexes: [{ name: 'code', properties: [{ name: 'code' }] }],
  create: () => new BenchItem(),
});

let serial = 0;

async function time(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** Puts the records through the core, then the same stored rows through raw Dexie; returns both times. */
async function compare<T>(schema: CollectionSchema<T>, records: T[]): Promise<{ core: number; raw: number; readCore: number; readRaw: number }> {
  const name = `bench-core-${++serial}`;
  const db = await ObjectDatabase.open(name, [schema as CollectionSchema<unknown>], { requestPersistence: false });
  const collection = db.collection(schema);
  const core = await time(() => db.writeTxn(async (txn) => txn.collection(schema).putAll(records)));
  const readCore = await time(() => collection.query().findAll());
  await db.close();

  const stored = new Dexie(name);
  await stored.open();
  const rows = await stored.table(schema.name).toArray();
  const tableSchemas = stored.tables.map((t) => [t.name, [t.schema.primKey.src, ...t.schema.indexes.map((i) => i.src)].join(',')]);
  stored.close();

  const raw = new Dexie(`bench-raw-${++serial}`);
  raw.version(1).stores(Object.fromEntries(tableSchemas));
  await raw.open();
  const rawTime = await time(() => raw.transaction('rw', raw.tables, () => raw.table(schema.name).bulkPut(rows)));
  const readRaw = await time(() => raw.table(schema.name).toArray());
  raw.close();
  await Dexie.delete(raw.name);
  await ObjectDatabase.delete(name);
  if (rows.length !== records.length) throw new Error(`stored ${rows.length} of ${records.length} records`);
  return { core, raw: rawTime, readCore, readRaw };
}

const round = (ms: number) => Math.round(ms);

const bench: Bench = {
  title: `Object database core: ${COUNT.toLocaleString('en')} records in one transaction (Node, fake-indexeddb)`,
  async run() {
    const items = Array.from({ length: COUNT }, (_, i) =>
      Object.assign(new BenchItem(), { code: `C${i}`, name: `商品${i % 997}`, quantity: (i % 50) / 2, price: i * 100 }),
    );
    const goods = Array.from({ length: COUNT }, (_, i) =>
      sampleGoods({ goodsCode: `G${i}`, companyId: `C${i % 7}`, barCode: `69${String(i).padStart(11, '0')}`, productCode: `P${i}`, goodsName: `婴儿奶粉${i % 31}段` }),
    );
    const small = await compare(BenchItemSchema, items);
    const catalogue = await compare(SampleGoodsSchema, goods);
    const figures: BenchFigure[] = [
      { name: 'small records: put through the core', unit: 'ms', value: round(small.core), baselineName: 'raw Dexie bulkPut of the same rows', baseline: round(small.raw) },
      { name: 'small records: read and decode all', unit: 'ms', value: round(small.readCore), baselineName: 'raw Dexie toArray', baseline: round(small.readRaw) },
      { name: 'goods (3 indexes, 1 unique with replace): put', unit: 'ms', value: round(catalogue.core), baselineName: 'raw Dexie bulkPut of the same rows', baseline: round(catalogue.raw) },
      { name: 'goods: read and decode all', unit: 'ms', value: round(catalogue.readCore), baselineName: 'raw Dexie toArray', baseline: round(catalogue.readRaw) },
    ];
    return figures;
  },
};

export default bench;
