/*
 * Exercises the goods catalogue through its store, on an IndexedDB kept in memory, checking both
 * what the index answers and what the database gives back. Goods go in as records, as batches
 * encoded beforehand, or through a staged replacement, and are read back through index queries.
 * Most cases then drop the store's memory and load again, so that an index which followed a write
 * wrongly, or a write that never reached the rows, shows up as a difference between the two
 * readings. The store is static and shared by every case, so it has to be reset around each one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { PackedBatchEncoder } from '../../../core/database/batch-encoder';
import { DbUtil } from '../../../core/db';
import { type ErpGoodsEntity, ErpGoodsEntitySchema } from './erp-goods-entity';
import { ErpGoodsStore } from './erp-goods-store';
import { fakeGoods } from './goods-catalogue-test-support';
import { GoodsFilter } from './goods-filter';

let serial = 0;

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  // A new factory means an empty database for each test. A restart inside a test keeps the
  // factory, which is why the stored goods survive it.
  globalThis.indexedDB = new IDBFactory();
  // The namespace changes before the storage is initialised, so update times written by one test
  // are not read by the next.
  setStorageNamespace(`goods-store-${++serial}`);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  await DbUtil.reset();
  ErpGoodsStore.reset();
});

afterEach(async () => {
  await DbUtil.reset();
  ErpGoodsStore.reset();
});

/** A fresh start of the app: memory is gone, the database is not. */
async function restart(): Promise<void> {
  // Both sides are reset before loading: with the old catalogue still held against the same open
  // database, load would return it without reading a row.
  await DbUtil.reset();
  ErpGoodsStore.reset();
  await ErpGoodsStore.load();
}

/**
 * Reading the index first takes in committed changes still waiting, so this shows the state after
 * the last write. A goods without a company appears as "G1/".
 */
const codes = () => ErpGoodsStore.index.query().map((g) => `${g.goodsCode}/${g.companyId}`);

describe('the goods catalogue', () => {
  it('joins a database opened before it arrived, and answers lookups at once after each saved batch', async () => {
    await DbUtil.init();
    // Asking for the index never starts a load: until someone loads the catalogue, an empty index
    // answers.
    expect(ErpGoodsStore.index.size).toBe(0);
    // The same goods code under two companies makes two different pairs, so neither record
    // replaces the other.
    await ErpGoodsStore.saveGoods([fakeGoods({ companyId: 'C1' }, 1), fakeGoods({ companyId: 'C2' }, 1)]);
    expect(codes()).toEqual(['G1/C1', 'G1/C2']);
    await restart();
    expect(codes()).toEqual(['G1/C1', 'G1/C2']);
  });

  it('answers from the database open once it is ready, the main database opened again as it is read in (a module of its collections came later, a sign-in)', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsBarCode: '6901' }, 1)]);
    ErpGoodsStore.reset();
    const ready = ErpGoodsStore.whenReady();
    // Started without awaiting, so that the reopening overlaps the load begun just above. The
    // store must notice that its database is no longer the open one and read again.
    const reopened = DbUtil.initMainIsar();
    await Promise.all([ready, reopened]);
    // A code scanned while it was read in waited for this: found, never told "not found".
    expect([ErpGoodsStore.isReady, codes()]).toEqual([true, ['G1/']]);
  });

  it('keeps one goods per goods code and company: a later one replaces it, and a reload shows it once', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({ companyId: 'C1', goodsName: '旧' }, 1), fakeGoods({}, 2)]);
    await ErpGoodsStore.saveGoods([fakeGoods({ companyId: 'C1', goodsName: '新' }, 1)]);
    // The replacing record brings no id of its own, so it is stored as a new one: ids 1 and 2 come
    // from the first save, the replacement gets 3 and is listed after 商品2.
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual(['商品2', '新']);
    await restart();
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual(['商品2', '新']);
    expect(ErpGoodsStore.index.query({ filter: GoodsFilter.companyIdEqualTo('C1') })[0].id).toBe(3);
  });

  it('does nothing for a null list, and an empty list changes nothing', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({}, 1)]);
    await ErpGoodsStore.saveGoods(null);
    await ErpGoodsStore.saveGoods([]);
    expect(ErpGoodsStore.count).toBe(1);
  });

  it('empties the catalogue and both update times', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({}, 1)]);
    // Both times start away from 0, otherwise the check below would pass without the clearing
    // having touched them.
    await LocalStorageUtil.setInt('updateGoodsTime', 1700000000);
    await LocalStorageUtil.setInt('updateAllGoodsTime', 1700000000);
    expect(await ErpGoodsStore.deleteAllFromDB()).toBeNull();
    expect(ErpGoodsStore.count).toBe(0);
    expect([LocalStorageUtil.getInt('updateGoodsTime'), LocalStorageUtil.getInt('updateAllGoodsTime')]).toEqual([0, 0]);
    await restart();
    expect(ErpGoodsStore.count).toBe(0);
  });

  it('tells a clearing that could not reach the database, so that nobody reports it cleared', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({}, 1)]);
    // With load answering null, the store throws before it touches the collection, and the
    // clearing turns that error into the returned message. The count below does not go through
    // load, so it still sees the catalogue in memory.
    vi.spyOn(ErpGoodsStore, 'load').mockResolvedValue(null);
    expect(await ErpGoodsStore.deleteAllFromDB()).toBe('本地数据库未打开');
    expect(ErpGoodsStore.count).toBe(1);
  });

  it('goods encoded elsewhere answer as soon as their write resolves, and a later save keeps its order after them', async () => {
    // The encoder takes its slot offsets from the loaded collection, so that its batches fit the
    // rows the collection stores.
    const encoder = new PackedBatchEncoder<ErpGoodsEntity>(ErpGoodsEntitySchema, await ErpGoodsStore.slotOffsets());
    const encoded = (name: string, ...ids: number[]) => {
      const batch = encoder.newBatch(16, 64 * 1024);
      for (const i of ids) batch.add(fakeGoods({ goodsName: name }, i));
      return [batch.takePortable().batch];
    };
    // Records the number of goods the index shows at the moment of each notification, not only
    // that one came.
    const heard = vi.fn(() => codes().length);
    ErpGoodsStore.changes.addListener(heard);
    // The turn after a write may come after the next write's commit.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Its timer is now held back, so the index has not taken in the batch by itself. The next line
    // finds G1 and G2 because reading the index catches up, while no listener has been called yet.
    await ErpGoodsStore.saveEncodedGoods(encoded('编码', 1, 2));
    expect([codes(), heard.mock.calls.length]).toEqual([['G1/', 'G2/'], 0]);
    await ErpGoodsStore.saveEncodedGoods(encoded('编码', 3));
    // The encoded G3 is still waiting when this save commits. The save must apply it before its
    // own change; in the other order the older G3 would end up in the index over 后存.
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsName: '后存' }, 3)]);
    // Releases the two delayed notifications. The plain save has already sent its own, at a count
    // of 3, so three are heard in all.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    expect([ErpGoodsStore.index.query().map((g) => g.goodsName), ErpGoodsStore.count]).toEqual([['编码', '编码', '后存'], 3]);
    expect(ErpGoodsStore.index.query({ filter: GoodsFilter.goodsNameEqualTo('后存') }).map((g) => g.goodsCode)).toEqual(['G3']);
    // Every write is heard, each time with the index as the store is.
    expect(heard.mock.results.map((r) => r.value)).toEqual([3, 3, 3]);
    await restart();
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual(['编码', '编码', '后存']);
  });

  // Memory takes in such goods' columns in a turn after their write, or when they are read before it.
  it.each([
    ['read at once', false],
    ['read after memory took them in', true],
  ])('goods encoded elsewhere keep their order limits, shared between batches or each its own, in memory and after a restart: %s', async (_when, afterTurn) => {
    const encoder = new PackedBatchEncoder<ErpGoodsEntity>(ErpGoodsEntitySchema, await ErpGoodsStore.slotOffsets());
    // The warehouse minimum is one above the shop minimum, so limits that were swapped or shared
    // wrongly show: a minimum of 2 must come back as 2 and 3.
    const limit = (min: number) => ({ shop: { orderMinNum: min, orderUnit: '个' }, inv: { orderMinNum: min + 1, orderUnit: '个' } });
    // A few limits many goods share, the same limits in a later batch, and a batch of limits each its own.
    const batches = [
      Array.from({ length: 40 }, (_, i) => ({ i, min: 2 + (i % 3) })),
      Array.from({ length: 40 }, (_, i) => ({ i: 40 + i, min: 2 + (i % 4) })),
      Array.from({ length: 40 }, (_, i) => ({ i: 80 + i, min: 100 + i })),
    ];
    // The goods needs the unit 个 because its limits are given in that unit.
    const goodsOf = ({ i, min }: { i: number; min: number }) => fakeGoods({ unit: '个', orderRulePojos: limit(min) }, i);
    const ported = batches.map((list) => {
      const batch = encoder.newBatch(16, 64 * 1024);
      for (const item of list) batch.add(goodsOf(item));
      // As a worker's message crosses to the page.
      return structuredClone(batch.takePortable().batch);
    });
    await ErpGoodsStore.saveEncodedGoods(ported);
    // The save queued its own zero-delay timer earlier, so that one runs before this one resolves.
    // Without the wait, the query below makes the index catch up.
    if (afterTurn) await new Promise((resolve) => setTimeout(resolve, 0));
    const limits = () => ErpGoodsStore.index.query().map((g) => [g.goodsCode, g.shopOrderGoodsLimitEntity.minNum, g.warehouseOrderGoodsLimitEntity.minNum]);
    const expected = batches.flat().map(({ i, min }) => [`G${i}`, min, min + 1]);
    expect(limits()).toEqual(expected);
    await restart();
    expect(limits()).toEqual(expected);
  });

  it('an edited goods saved back replaces itself', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({}, 1), fakeGoods({}, 2)]);
    const g = ErpGoodsStore.index.query()[0];
    g.goodsName = '改名';
    // Saving goes through the operator registered for the entity, which answers null for success
    // and a message for a failure. The record keeps its id, so it also keeps its first place in
    // the list.
    expect(await g.save()).toBeNull();
    expect(ErpGoodsStore.index.query().map((x) => x.goodsName)).toEqual(['改名', '商品2']);
  });

  // A loaded catalogue keeps its pages in rows of their own: a goods saved back lands in the last row, and the
  // row it came from keeps its old copy, dead. The picture upload saves the goods it shows; the edit its reply.
  it.each([
    ['the goods read from the catalogue, under its own id', (g: ErpGoodsEntity) => Object.assign(g, { coverImage: 'https://img.test/g1.png' })],
    ['a fresh copy with the same goods code', (g: ErpGoodsEntity) => fakeGoods({ goodsCode: g.goodsCode, image: 'https://img.test/g1.png' }, 1)],
  ])('a goods of an earlier page saved again as %s replaces it, in memory and after a restart', async (_how, again) => {
    const encoder = new PackedBatchEncoder<ErpGoodsEntity>(ErpGoodsEntitySchema, await ErpGoodsStore.slotOffsets());
    const page = (...ids: number[]) => {
      const batch = encoder.newBatch(16, 64 * 1024);
      for (const i of ids) batch.add(fakeGoods({}, i));
      return structuredClone(batch.takePortable().batch);
    };
    // Two batches in one transaction: G1 lies in the first, so saving it again has to replace a
    // goods outside the last batch written.
    await ErpGoodsStore.saveEncodedGoods([page(1, 2), page(3, 4)]);
    const first = ErpGoodsStore.index.query({ filter: GoodsFilter.goodsCodeEqualTo('G1') })[0];
    await ErpGoodsStore.saveGoods([again(first)]);
    // Sorted, because a fresh copy without the old id may be listed last, and only the contents
    // matter here.
    const shown = () => [ErpGoodsStore.count, ErpGoodsStore.index.query().map((g) => `${g.goodsCode}${g.coverImage ? '+图' : ''}`).sort()];
    expect(shown()).toEqual([4, ['G1+图', 'G2', 'G3', 'G4']]);
    // The replaced copy must also leave the bar code lookup, or one scan would find the goods
    // twice.
    expect(ErpGoodsStore.index.query({ filter: GoodsFilter.barCodeEqualTo(first.barCode) })).toHaveLength(1);
    await restart();
    expect(shown()).toEqual([4, ['G1+图', 'G2', 'G3', 'G4']]);
  });

  // The edit's reply is the goods the server now holds; it may name its company otherwise than the catalogue it was
  // loaded into did, or not at all.
  it.each([
    ['names no company', {}],
    ['names another company', { companyId: 'C9' }],
  ])('a changed goods of the server replaces the stored goods it was changed from when the reply %s', async (_how, company) => {
    await ErpGoodsStore.saveGoods([fakeGoods({ companyId: 'C1' }, 1), fakeGoods({ companyId: 'C1' }, 2)]);
    const stored = ErpGoodsStore.index.query({ filter: GoodsFilter.goodsCodeEqualTo('G1') })[0];
    const reply = fakeGoods({ goodsName: '改名', ...company }, 1);
    // The reply first takes id 1 and company C1 from the stored goods. Saved as it came, G1 with
    // no company or with C9 would be another pair, and a third goods would join the list.
    await ErpGoodsStore.saveChangedGoods(reply, stored);
    const shown = () => ErpGoodsStore.index.query().map((g) => `${g.id}:${g.goodsCode}/${g.companyId}:${g.goodsName}`);
    expect(shown()).toEqual(['1:G1/C1:改名', '2:G2/C1:商品2']);
    await restart();
    expect(shown()).toEqual(['1:G1/C1:改名', '2:G2/C1:商品2']);
  });
});

describe('replacing the whole catalogue', () => {
  it('keeps answering from the old catalogue until the switch, then from the new one only', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsName: '旧商品' }, 1)]);
    const replace = await ErpGoodsStore.beginReplace();
    await replace.saveGoods([fakeGoods({}, 10), fakeGoods({}, 11)]);
    // Staged goods go into an index of the replacement's own, so the shared one still shows only
    // G1.
    expect(codes()).toEqual(['G1/']);
    await replace.commit();
    expect(codes()).toEqual(['G10/', 'G11/']);
    // After the switch, ordinary saves must work on the new rows: this one replaces the G11 that
    // arrived through the replacement.
    await ErpGoodsStore.saveGoods([fakeGoods({ goodsName: '增量' }, 11)]);
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual(['商品10', '增量']);
    await restart();
    expect(ErpGoodsStore.index.query().map((g) => g.goodsName)).toEqual(['商品10', '增量']);
  });

  it('holds every batch handed in once asked, though the last write may still run when its save returns', async () => {
    const replace = await ErpGoodsStore.beginReplace();
    await replace.saveGoods([fakeGoods({}, 10), fakeGoods({}, 11)]);
    // A save waits only for the write before it, so its own may be unfinished here. Asking for the
    // held size waits for that write and then counts.
    expect(await replace.heldSize()).toBe(2);
    await replace.saveGoods([fakeGoods({}, 12)]);
    expect(await replace.heldSize()).toBe(3);
    await replace.abort();
  });

  it('an abandoned replacement leaves the old catalogue', async () => {
    await ErpGoodsStore.saveGoods([fakeGoods({}, 1)]);
    const replace = await ErpGoodsStore.beginReplace();
    await replace.saveGoods([fakeGoods({}, 10)]);
    await replace.abort();
    expect(codes()).toEqual(['G1/']);
    // Loading again shows that the abandoned batch is not read back from the database as part of
    // the catalogue.
    await restart();
    expect(codes()).toEqual(['G1/']);
  });
});
