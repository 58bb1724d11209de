// The database core's checks in a real browser: opened on this page, the
// results written into it as JSON for the browser test to read.
// Built only for the browser tests, never part of an edition.
import { AUTO_INCREMENT } from '../../src/core/database';
import { ObjectDatabase } from '../../src/core/database/engine';
import { SampleGoodsSchema, crossedBatches, liveIds, packedSampleGoodsSchema, sampleGoods } from '../../src/core/database/database-test-support';
import type { CollectionSchema } from '../../src/core/database/schema';

const NAME = 'harness-db-checks';
const SCHEMAS = [SampleGoodsSchema];

const open = () => ObjectDatabase.open(NAME, SCHEMAS, { requestPersistence: false });

/** Ids keep growing after the newest record is deleted and the database is closed and opened again. */
async function idsAcrossReopen() {
  let db = await open();
  const first = await db.collection(SampleGoodsSchema).putAll([1, 2, 3].map((i) => sampleGoods({ goodsCode: `G${i}` })));
  const deleted = await db.collection(SampleGoodsSchema).delete(3);
  await db.close();
  db = await open();
  const next = await db.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'G4' }));
  await db.close();
  return { first, deleted, next };
}

/** A write transaction that throws stores nothing. */
async function failedTransaction() {
  const db = await open();
  const goods = db.collection(SampleGoodsSchema);
  const before = await goods.count();
  let error = '';
  try {
    await db.writeTxn(async (txn) => {
      await txn.collection(SampleGoodsSchema).putAll([sampleGoods({ goodsCode: 'T1' }), sampleGoods({ goodsCode: 'T2' })]);
      await txn.collection(SampleGoodsSchema).clear();
      throw new Error('保存失败');
    });
  } catch (e) {
    error = (e as Error).message;
  }
  const after = await goods.count();
  const codes = await goods.query().property('goodsCode').findAll();
  await db.close();
  return { before, after, error, codes };
}

/** Two saves of one new record, the second before the first is written: one record, the second's values. */
async function quickSecondSave() {
  const db = await open();
  const goods = db.collection(SampleGoodsSchema);
  const g = sampleGoods({ goodsCode: 'Q1', goodsName: '第一次' });
  const markerBefore = g.id === AUTO_INCREMENT;
  const first = goods.put(g);
  g.goodsName = '第二次';
  const second = goods.put(g);
  const ids = await Promise.all([first, second]);
  const matches = await goods.where('goodsCode_companyId').equals(['Q1', 'C1']).findAll();
  await db.close();
  return { markerBefore, ids, stored: matches.map((m) => ({ id: m.id, goodsName: m.goodsName })) };
}

/** After a page reload: the next id continues from the ids given out before. */
async function afterReload() {
  const db = await open();
  const id = await db.collection(SampleGoodsSchema).put(sampleGoods({ goodsCode: 'R1' }));
  await db.close();
  return { id };
}

const PackedGoods = packedSampleGoodsSchema(4);
const PACKED_NAME = 'harness-db-blob-rows';

/**
 * Rows stored from batches that crossed from another thread with their bytes as Blobs: a later write packs
 * the tail row and a half-dead row again from their Blobs inside its transaction, and a reopened database
 * (its rows read in the rows' worker) holds every goods with its last name.
 */
async function blobRows() {
  await ObjectDatabase.delete(PACKED_NAME);
  const openPacked = async () => {
    const db = await ObjectDatabase.open(PACKED_NAME, [PackedGoods as CollectionSchema<unknown>], { requestPersistence: false });
    const goods = db.packedCollection(PackedGoods);
    await goods.load();
    return { db, goods };
  };
  const of = (code: string, name = `奶粉${code}`) => sampleGoods({ goodsCode: code, barCode: `69${code}`, goodsName: name });
  let { db, goods } = await openPacked();
  const batches = crossedBatches(goods, PackedGoods, [['A', 'B', 'C', 'D'].map((code) => of(code)), ['E', 'F'].map((code) => of(code))]);
  await goods.putBatches(batches.map((batch) => goods.portedBatch(batch)));
  await db.close();
  ({ db, goods } = await openPacked());
  await goods.putAll([of('G')]);
  await goods.putAll(['A', 'B', 'C'].map((code) => of(code, `新名${code}`)));
  await db.close();
  ({ db, goods } = await openPacked());
  const names = liveIds(goods).map((id) => goods.get(id)!.goodsName);
  const damaged = goods.damagedRows.length;
  await db.close();
  return { names: names.sort(), damaged };
}

async function main(): Promise<void> {
  const out = document.querySelector<HTMLElement>('[data-testid="db-results"]');
  if (!out) return;
  let results: Record<string, unknown>;
  try {
    if (new URLSearchParams(location.search).get('step') === 'reload') {
      results = { afterReload: await afterReload() };
    } else {
      await ObjectDatabase.delete(NAME);
      results = { idsAcrossReopen: await idsAcrossReopen(), failedTransaction: await failedTransaction(), quickSecondSave: await quickSecondSave(), blobRows: await blobRows() };
    }
  } catch (e) {
    results = { error: String(e) };
  }
  out.textContent = JSON.stringify(results);
  out.dataset.done = '1';
}

void main();
