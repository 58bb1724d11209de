// The bill collections in a real browser: "?step=save" stores one full record
// of each collection (lines, batches, trace sources), "?step=reload" reads
// them back after the page was loaded again; each step writes the stored
// fields it saw into the page as JSON for the browser test to compare. The
// benchmark drives `window.billsBench`. Built only for the browser tests and
// benchmarks, never part of an edition.
// eslint-disable-next-line no-restricted-imports -- the benchmark's baseline is a raw Dexie put and get
import Dexie from 'dexie';
import type { CollectionSchema, ObjectDatabase as Database } from '../../src/core/database';
import { ObjectDatabase } from '../../src/core/database/engine';
import { DistributionBillsEntitySchema, DistributionGoodsEntity, type DistributionBillsEntity } from '../../src/erp/entity/store_bills/distribution-bills-entity';
import { STORE_BILL_COLLECTIONS } from '../../src/erp/entity/store_bills/store-bill-collections';
import { codecOf, fillRecord, fullRecord, schemasOf, storedView } from '../../src/erp/entity/store_bills/store-bills-test-support';
import { GoodsBatchEntity } from '../../src/erp/entity/goods/goods-batch-entity';
import { TraceSourceEntity } from '../../src/erp/entity/goods/trace-source-entity';

const NAME = 'harness-bills';
const SCHEMAS = STORE_BILL_COLLECTIONS.map((k) => k.schema as CollectionSchema<unknown>);

const open = () => ObjectDatabase.open(NAME, SCHEMAS, { requestPersistence: false });

/** What a record stores, as JSON (NaN and −0 written as texts, so that they compare too). */
const viewOf = (schema: CollectionSchema<unknown>, record: unknown) =>
  JSON.parse(JSON.stringify(storedView(schemasOf(schema), schema.name, record), (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? String(v) : v))) as unknown;

async function save(): Promise<Record<string, unknown>> {
  await ObjectDatabase.delete(NAME);
  const db = await open();
  const out: Record<string, unknown> = {};
  for (const [i, schema] of SCHEMAS.entries()) {
    const record = fullRecord(schema, { seed: i + 1 });
    const id = await db.collection(schema).put(record);
    out[schema.name] = { id, view: viewOf(schema, record) };
  }
  await db.close();
  return out;
}

async function reload(): Promise<Record<string, unknown>> {
  const db = await open();
  const out: Record<string, unknown> = {};
  for (const [i, schema] of SCHEMAS.entries()) {
    const record = await db.collection(schema).get(1);
    out[schema.name] = { id: (record as { id: number } | null)?.id ?? null, view: record == null ? null : viewOf(schema, record), ofItsClass: record instanceof STORE_BILL_COLLECTIONS[i].recordClass };
  }
  await db.close();
  return out;
}

/** A goods line as a scan adds it: ids, codes and dates in ASCII, names and units in Chinese, most texts empty. */
function scannedLine(i: number): DistributionGoodsEntity {
  const line = Object.assign(new DistributionGoodsEntity(), {
    goodsId: String(1380000000 + i),
    goodsName: `婴儿配方奶粉${(i % 3) + 1}段 800g`,
    goodsCode: `SP${String(i).padStart(6, '0')}`,
    productCode: `NF-${i % 500}`,
    barCode: `69${String(10000000000 + i * 7)}`,
    bigBarCode: `16${String(10000000000 + i * 7)}`,
    bigUnit: '箱',
    bigConvertNum: 6,
    unit: '罐',
    coverImage: `https://img.example.com/goods/${1380000000 + i}.jpg`,
    billsId: 'PS202604010001',
    detailId: String(90000000 + i),
    brandId: '1021',
    brandCode: 'BYM',
    brandName: '贝因美',
    kindId: '31',
    kindCode: 'NF',
    kindName: '奶粉',
    planNum: 12,
    leftNum: 12,
    operateNum: i % 12,
    timestamp: 1775000000000 + i,
    validDate: 24,
    validDateUnit: 1,
    needGoodsBatch: i % 10 === 0,
  });
  if (i % 10 === 0) {
    const entry = Object.assign(new TraceSourceEntity(), { boxCode: `XM${String(i).padStart(10, '0')}`, logisticsCodeList: Array.from({ length: 6 }, (_, k) => `WL${String(i * 6 + k).padStart(14, '0')}`) });
    const batch = Object.assign(new GoodsBatchEntity(), { batchNo: `B2026${String(i).padStart(4, '0')}`, number: 6, startDate: '2026-01-05', endDate: '2028-01-04' });
    batch.traceSourceList = [entry];
    line.goodsBatchList = [batch];
  }
  return line;
}

/** A distribution bill of `lines` lines in each list, batches (with a trace-source entry) on every tenth line. */
function bigBill(lines: number): DistributionBillsEntity {
  const schemas = schemasOf(DistributionBillsEntitySchema as CollectionSchema<unknown>);
  const bill = fillRecord(schemas, 'DistributionBillsEntity', DistributionBillsEntitySchema.create(), { lines: 0 });
  bill.goodsList = Array.from({ length: lines }, (_, i) => scannedLine(i));
  bill.srcGoodsList = Array.from({ length: lines }, (_, i) => scannedLine(i + lines));
  return bill;
}

/** Rounds timed together: a block is long enough for the page's clock, short enough to follow the machine. */
const BLOCK = 10;

const billsBench = {
  /**
   * Milliseconds per encode + decode of the bill, and per JSON.stringify + JSON.parse of it. The four
   * are timed in turn a block of rounds at a time, so that a busy spell of the machine falls on all of
   * them alike rather than on whichever ran then.
   */
  codecVsJson(lines: number, rounds: number) {
    const bill = bigBill(lines);
    const codec = codecOf<DistributionBillsEntity>(DistributionBillsEntitySchema as CollectionSchema<unknown>);
    const bytes = codec.encode(bill);
    const text = JSON.stringify(bill);
    const work = {
      encode: () => codec.encode(bill),
      decode: () => codec.decode(bytes, 1),
      stringify: () => JSON.stringify(bill),
      parse: () => JSON.parse(text) as unknown,
    };
    const times = { encode: 0, decode: 0, stringify: 0, parse: 0 };
    for (const w of Object.values(work)) w();
    for (let done = 0; done < rounds; done += BLOCK) {
      for (const key of Object.keys(work) as (keyof typeof work)[]) {
        const started = performance.now();
        for (let i = 0; i < BLOCK; i++) work[key]();
        times[key] += performance.now() - started;
      }
    }
    const blocks = Math.ceil(rounds / BLOCK) * BLOCK;
    return {
      encode: times.encode / blocks,
      decode: times.decode / blocks,
      stringify: times.stringify / blocks,
      parse: times.parse / blocks,
      bytes: bytes.length,
      jsonBytes: text.length,
    };
  },

  /** Milliseconds of saving (one write transaction, as a draft is saved) and loading the bill through the database, beside a raw Dexie put and get of it as a plain object. */
  async saveAndLoad(lines: number, rounds: number) {
    const bill = bigBill(lines);
    await ObjectDatabase.delete(NAME);
    const db: Database = await open();
    const drafts = db.collection(DistributionBillsEntitySchema);
    const raw = new Dexie('harness-bills-raw');
    raw.version(1).stores({ bills: 'id' });
    await raw.open();
    const plain = JSON.parse(JSON.stringify({ ...bill, id: 1 })) as Record<string, unknown>;
    const times = { save: 0, load: 0, rawPut: 0, rawGet: 0 };
    const clock = async (key: keyof typeof times, work: () => Promise<unknown>) => {
      const started = performance.now();
      await work();
      times[key] += (performance.now() - started) / rounds;
    };
    await drafts.put(bill);
    await raw.table('bills').put(plain);
    for (let i = 0; i < rounds; i++) {
      await clock('save', () => db.writeTxn((txn) => txn.collection(DistributionBillsEntitySchema).put(bill)));
      await clock('load', () => drafts.get(bill.id));
      await clock('rawPut', () => raw.transaction('rw', raw.table('bills'), () => raw.table('bills').put(plain)));
      await clock('rawGet', () => raw.table('bills').get(1));
    }
    await db.close();
    raw.close();
    await Dexie.delete('harness-bills-raw');
    return times;
  },
};

(window as unknown as { billsBench: typeof billsBench }).billsBench = billsBench;

async function main(): Promise<void> {
  const out = document.querySelector<HTMLElement>('[data-testid="bills-db-results"]');
  if (!out) return;
  const step = new URLSearchParams(location.search).get('step');
  let results: Record<string, unknown> = {};
  try {
    if (step === 'save') results = await save();
    else if (step === 'reload') results = await reload();
  } catch (e) {
    results = { error: String(e) };
  }
  out.textContent = JSON.stringify(results);
  out.dataset.done = '1';
}

void main();
