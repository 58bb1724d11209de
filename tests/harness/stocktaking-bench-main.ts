// The count batch's stores in a real browser, for the benchmark: a batch of
// 5,000 lines beside one of 20 stored whole, and scans at ten a second each
// asking the batch's saver for a store. Built only for the benchmarks,
// never part of an edition.
import { RowRevisions, UNREVISED, type CollectionSchema } from '../../src/core/database';
import { ObjectDatabase } from '../../src/core/database/engine';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingGoodsEntity } from '../../src/erp/entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchSaver } from '../../src/erp/entity/store_bills/stocktaking-batch-saver';
import { LineJournal, type LineJournalShape } from '../../src/erp/entity/store_bills/line-journal';
import { LocalStorageUtil, setStorageNamespace } from '../../src/base/storage';

const NAME = 'harness-stocktaking';
const SCHEMA = StocktakingBatchEntitySchema as CollectionSchema<unknown>;

function batchOf(lines: number): StocktakingBatchEntity {
  const batch = new StocktakingBatchEntity('0123456789abcdef0123456789abcdef', 'MD001', '1001', '演示母婴一店', 'PD003', '年末盘点');
  for (let i = 0; i < lines; i++) {
    batch.goodsList.push(
      Object.assign(new StocktakingGoodsEntity(), {
        goodsId: String(500001 + i),
        goodsCode: `SP${String(i + 1).padStart(5, '0')}`,
        barCode: `69${String(10000000000 + i * 7919).padStart(11, '0')}`,
        goodsName: `婴儿配方奶粉${i + 1}号`,
        unit: '件',
        operateNum: i % 7,
      }),
    );
  }
  batch.updateAllOperateNum();
  return batch;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface StoreTimes {
  store5000: number;
  store20: number;
}

export interface ScanRun {
  scans: number;
  writes: number;
  /** The most saves that waited behind a running one at any scan (the saver folds them into one). */
  mostWaiting: number;
  /** The longest a scan's own step took (count, total, ask for a store). */
  longestScanStep: number;
  /** From the last scan to the batch being stored. */
  lastStored: number;
}

export interface JournalTimes {
  /** A scan counted on its line where it stands, the last store landed: median and worst ms of the journal's write. */
  inPlace: [number, number];
  /** A scan that puts its line first (scan sort). */
  toTop: [number, number];
  /** The last of 30 scans no store landed after. */
  unstored30: number;
}

const api = {
  /** What the line journal adds to a scan: its synchronous write, timed alone over `scans` scans. */
  async journalTimes(lines: number, scans: number): Promise<JournalTimes> {
    setStorageNamespace('harness-journal');
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    // The settings are read in at the app's start, long before a scan: not a scan's cost.
    LocalStorageUtil.getString('');
    const batch = batchOf(lines);
    batch.id = 1;
    const schema = StocktakingBatchEntitySchema;
    // As if read from the store: the journal is written on its row's state.
    RowRevisions.remember(batch, UNREVISED);
    const journal = LineJournal.follow(
      batch,
      { collection: schema.name, id: 1, tenant: 'bench', office: batch.officeId, user: 'bench', identity: `${batch.planId}/${batch.officeId}` },
      { lineSchema: schema.embedded.get('StocktakingGoodsEntity')!, schemas: schema.embedded, recordSchema: schema as unknown as LineJournalShape['recordSchema'] },
    )!;
    const time = (change: (i: number) => StocktakingGoodsEntity, landed: boolean) => {
      const runs: number[] = [];
      for (let i = 0; i < scans; i++) {
        const line = change(i);
        batch.updateAllOperateNum();
        const start = performance.now();
        // A scan names its line, as the count page's scans do.
        journal.note(line);
        runs.push(performance.now() - start);
        // The whole store of the scan, once its frame is drawn, lands.
        if (landed) journal.stored(journal.beforeStore());
      }
      return runs;
    };
    const list = batch.goodsList;
    const spread = (i: number) => (i * 7919) % list.length;
    const bump = (line: StocktakingGoodsEntity) => {
      line.operateNum++;
      return line;
    };
    const inPlace = time((i) => bump(list[spread(i)]), true);
    const toTop = time((i) => {
      const [line] = list.splice(spread(i), 1);
      list.unshift(line);
      return bump(line);
    }, true);
    const unstored = time((i) => bump(list[spread(i)]), false);
    journal.stored(journal.beforeStore());
    return { inPlace: [median(inPlace), Math.max(...inPlace)], toTop: [median(toTop), Math.max(...toTop)], unstored30: unstored[Math.min(29, unstored.length - 1)] };
  },

  async storeTimes(rounds: number): Promise<StoreTimes> {
    await ObjectDatabase.delete(NAME);
    const db = await ObjectDatabase.open(NAME, [SCHEMA], { requestPersistence: false });
    const collection = db.collection(SCHEMA);
    const time = async (batch: StocktakingBatchEntity) => {
      const runs: number[] = [];
      for (let i = 0; i < rounds; i++) {
        batch.goodsList[0].operateNum++;
        const start = performance.now();
        await collection.put(batch);
        runs.push(performance.now() - start);
      }
      return median(runs);
    };
    const result = { store5000: await time(batchOf(5000)), store20: await time(batchOf(20)) };
    await db.close();
    return result;
  },

  async scansAtTenASecond(lines: number, seconds: number): Promise<ScanRun> {
    await ObjectDatabase.delete(NAME);
    const db = await ObjectDatabase.open(NAME, [SCHEMA], { requestPersistence: false });
    const collection = db.collection(SCHEMA);
    const batch = batchOf(lines);
    const saver = new StocktakingBatchSaver({ save: () => collection.put(batch).then(() => null) }, () => undefined);
    let mostWaiting = 0;
    let longestScanStep = 0;
    const scans = seconds * 10;
    for (let i = 0; i < scans; i++) {
      const start = performance.now();
      const line = batch.goodsList[i % batch.goodsList.length];
      line.operateNum++;
      batch.updateAllOperateNum();
      saver.request();
      longestScanStep = Math.max(longestScanStep, performance.now() - start);
      mostWaiting = Math.max(mostWaiting, saver.isWaiting ? 1 : 0);
      if (i < scans - 1) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The last scan's store, from the scan on.
    const last = performance.now();
    await saver.flush();
    const lastStored = performance.now() - last;
    await db.close();
    return { scans, writes: saver.written, mostWaiting, longestScanStep, lastStored };
  },
};

(window as unknown as { stocktakingBench: typeof api }).stocktakingBench = api;
