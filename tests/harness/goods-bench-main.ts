// The goods catalogue's benchmark steps in a real browser, each beside its
// baseline of one IndexedDB row per goods. The benchmark drives them through
// `window.goodsBench`. Built only for the browser tests and benchmarks.
import { unzipSync } from 'fflate';
import { LocalStorageUtil, setStorageNamespace } from '../../src/base/storage';
import { Log } from '../../src/base/log';
import { AppChannel, Config } from '../../src/core/config';
import { DbUtil } from '../../src/core/db';
import { decodeJson } from '../../src/base/network/json-codec';
import { NetworkUtil } from '../../src/core/network';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { GoodsLoad } from '../../src/erp/common/goods-cache/goods-load';
import { readGoodsOnThisThread, readGoodsPackageInto } from '../../src/erp/common/goods-cache/goods-package-import';
import { GoodsManageUtil } from '../../src/erp/common/goods-manage-util';
import { ErpGoodsEntity } from '../../src/erp/entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../src/erp/entity/goods/erp-goods-store';

type Row = Record<string, unknown>;

const BASELINE_DB = 'goods-bench-baseline';
let baselineDb: IDBDatabase | null = null;
let plainRecords: Row[] = [];

function heap(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

/** Samples the JS heap every few milliseconds while `work` runs; the peak, in bytes. */
async function peakHeapDuring<T>(work: () => Promise<T>): Promise<{ value: T; peak: number; before: number }> {
  const before = heap();
  let peak = before;
  const timer = setInterval(() => (peak = Math.max(peak, heap())), 5);
  try {
    const value = await work();
    peak = Math.max(peak, heap());
    return { value, peak, before };
  } finally {
    clearInterval(timer);
  }
}

/** The JS heap once the collector has run (the benchmark's browser exposes it) after a turn of the browser, in bytes. */
async function heapAfterGc(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Twice: what the first run only marks as unreachable goes with the second.
  (window as unknown as { gc?: () => void }).gc?.();
  (window as unknown as { gc?: () => void }).gc?.();
  return heap();
}

function p99(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
}

/** The bench's edition, settings and session, over what the database holds (a page of its own starts here). */
async function prepare(): Promise<void> {
  Log.enablePrint = false;
  Config.initAppChannel(AppChannel.zaza);
  setStorageNamespace('goods-bench');
  await LocalStorageUtil.init();
  const session = ErpGlobalData.instance;
  Object.assign(session.erpSystemParaEntity, { enableSearchGoodsByCode: true, enableSearchGoodsByProductCode: true, enableSearchGoodsByName: true });
  session.systemPara().netRequestGoodsNum = 5000;
}

async function setup(): Promise<void> {
  await prepare();
  await DbUtil.deleteAllData();
  ErpGoodsStore.reset();
  await ErpGoodsStore.load();
}

/**
 * Package bytes → committed catalogue and index, the way the goods-file import does it. With
 * `collectEachBatch`, a collection runs before the import and after every batch: the heap then holds what
 * is alive, `liveMb` is its highest value and `liveBeforeMb` its value at the start (the rest of a peak is
 * garbage the collector had not taken yet).
 */
async function importPackage(bytes: ArrayBuffer, collectEachBatch = false, onThisThread = false): Promise<{ ms: number; count: number; peakMb: number; beforeMb: number; keptMb: number; liveMb: number; liveBeforeMb: number }> {
  await setup();
  const data = new Uint8Array(bytes);
  const gc = () => (window as unknown as { gc?: () => void }).gc?.();
  if (collectEachBatch) gc();
  const liveBefore = heap();
  let live = liveBefore;
  const collect = () => {
    gc();
    live = Math.max(live, heap());
  };
  const started = performance.now();
  const { peak, before } = await peakHeapDuring(async () => {
    const replace = await ErpGoodsStore.beginReplace();
    readGoodsOnThisThread(onThisThread);
    try {
      await readGoodsPackageInto(replace, data, 5000, async (batch) => {
        if (batch.count) await replace.saveBatch(batch.records);
        if (collectEachBatch) collect();
      });
    } finally {
      readGoodsOnThisThread(false);
    }
    await replace.commit();
    if (collectEachBatch) collect();
  });
  const ms = performance.now() - started;
  return { ms, count: ErpGoodsStore.count, peakMb: peak / 2 ** 20, beforeMb: before / 2 ** 20, keptMb: (await heapAfterGc()) / 2 ** 20, liveMb: live / 2 ** 20, liveBeforeMb: liveBefore / 2 ** 20 };
}

function openBaseline(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(BASELINE_DB, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore('goods', { keyPath: 'id', autoIncrement: true });
      store.createIndex('barCode', 'barCode');
      store.createIndex('goodsCode_companyId', ['goodsCode', 'companyId'], { unique: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function deleteBaseline(): Promise<void> {
  baselineDb?.close();
  baselineDb = null;
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(BASELINE_DB);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

function putRows(db: IDBDatabase, rows: readonly Row[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('goods', 'readwrite');
    const store = tx.objectStore('goods');
    for (const row of rows) store.put(row);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/** The baseline: the same package into one IndexedDB row per goods, with a bar-code and a unique code index. */
async function baselineImport(bytes: ArrayBuffer): Promise<{ ms: number; count: number }> {
  await deleteBaseline();
  const started = performance.now();
  const text = new TextDecoder('utf-8', { fatal: true }).decode(unzipSync(new Uint8Array(bytes))['goods.txt']);
  const rows: Row[] = [];
  for (const line of text.split(/\r\n|\n|\r/)) {
    if (!line) continue;
    const map = JSON.parse(line) as Row;
    const { id: _id, ...fields } = ErpGoodsEntity.getEntityFromMap(map) as ErpGoodsEntity;
    rows.push({ ...fields, companyId: fields.companyId ?? '' });
  }
  baselineDb = await openBaseline();
  for (let at = 0; at < rows.length; at += 5000) await putRows(baselineDb, rows.slice(at, at + 5000));
  plainRecords = rows;
  return { ms: performance.now() - started, count: rows.length };
}

const ROWS_DB = 'goods-bench-rows';

/**
 * The nearer baseline: the same goods written raw, 1,000 plain goods per
 * IndexedDB row and five rows a transaction, from the package bytes on.
 */
async function baselineImportRows(bytes: ArrayBuffer): Promise<{ ms: number; count: number }> {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(ROWS_DB);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
  const started = performance.now();
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(ROWS_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('rows', { autoIncrement: true });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const text = new TextDecoder('utf-8', { fatal: true }).decode(unzipSync(new Uint8Array(bytes))['goods.txt']);
  let count = 0;
  let row: Row[] = [];
  let rows: Row[][] = [];
  const flush = async () => {
    const batch = rows;
    rows = [];
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('rows', 'readwrite');
      for (const r of batch) tx.objectStore('rows').put(r);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  };
  for (const line of text.split(/\r\n|\n|\r/)) {
    if (!line) continue;
    const { id: _id, ...fields } = ErpGoodsEntity.getEntityFromMap(JSON.parse(line) as Row) as ErpGoodsEntity;
    row.push(fields);
    count++;
    if (row.length === 1000) {
      rows.push(row);
      row = [];
      if (rows.length === 5) await flush();
    }
  }
  if (row.length) rows.push(row);
  if (rows.length) await flush();
  db.close();
  return { ms: performance.now() - started, count };
}

/** Where a paged full load's time goes, in ms. */
interface PagedSplit {
  /** From asking for a page to its reply's headers: the fake tenant gathering the page, and the way there. */
  serverMs: number;
  /** The reply's body read and parsed (as the gateway parses it). */
  parseMs: number;
  /** The goods maps turned into records. */
  buildMs: number;
  /** The pages saved (store and index), the catalogue emptied before the first. */
  saveMs: number;
}

/**
 * The paged full load of the goods cache as the app runs it (its encoders
 * in workers): 20 pages of 5,000 from the fake tenant, each saved before the
 * next is asked, the catalogue emptied before the first page is saved.
 */
async function appPagedFullLoad(headers: { operId: string; operPwd: string }): Promise<{ ms: number; count: number }> {
  await setup();
  ErpGlobalData.setServerUrls({ serverUrl: `${location.origin}/erp/camel/` });
  NetworkUtil.instance.setHeaders(headers);
  const started = performance.now();
  const completed = await new Promise<boolean>((resolve) => {
    new GoodsLoad({ context: null, isShowLoading: false, isUpdateAll: true, startDate: null, updateCompanyGoods: false }, resolve).start();
  });
  if (!completed) throw new Error('the paged load gave up');
  return { ms: performance.now() - started, count: ErpGoodsStore.count };
}

/**
 * The same pages read and saved on the page's thread, step by step: each
 * reply read, turned into records and saved before the next is asked.
 */
async function pagedFullLoad(headers: Record<string, string>): Promise<{ ms: number; count: number; split: PagedSplit }> {
  await setup();
  const started = performance.now();
  const split: PagedSplit = { serverMs: 0, parseMs: 0, buildMs: 0, saveMs: 0 };
  const time = async <T>(step: keyof PagedSplit, work: () => Promise<T> | T): Promise<T> => {
    const at = performance.now();
    try {
      return await work();
    } finally {
      split[step] += performance.now() - at;
    }
  };
  for (let pageNo = 1, pages = 1; pageNo <= pages; pageNo++) {
    const response = await time('serverMs', () => fetch(`/erp/camel/getGoodsBaseInfo?pageSize=5000&pageNo=${pageNo}`, { headers }));
    const reply = await time('parseMs', async () => decodeJson(await response.text()) as { packageBody: { pages: number; records: Row[] } });
    pages = reply.packageBody.pages;
    const records = await time('buildMs', () => reply.packageBody.records.flatMap((map) => ErpGoodsEntity.getEntityFromMap(map) ?? []));
    await time('saveMs', async () => {
      if (pageNo === 1) await ErpGoodsStore.deleteAllFromDB();
      await ErpGoodsStore.saveGoods(records);
    });
  }
  return { ms: performance.now() - started, count: ErpGoodsStore.count, split };
}

/** Each exact lookup is timed over this many repeats: the browser's clock is coarser than one lookup. */
const EXACT_REPEATS = 50;

/** The exact lookup of every code, all search attributes on; the p99 in milliseconds. */
function exactLookups(codes: string[]): { p99: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (const code of codes) {
    if (GoodsManageUtil.findFirstErpGoodsEntity(code)) found++;
    const started = performance.now();
    for (let i = 0; i < EXACT_REPEATS; i++) GoodsManageUtil.findFirstErpGoodsEntity(code);
    times.push((performance.now() - started) / EXACT_REPEATS);
  }
  return { p99: p99(times), found };
}

/** The baseline: one indexed IndexedDB get per code. */
async function baselineExactLookups(codes: string[]): Promise<{ p99: number; found: number }> {
  const db = baselineDb ?? (await openBaseline());
  const times: number[] = [];
  let found = 0;
  for (const code of codes) {
    const started = performance.now();
    const row = await new Promise<unknown>((resolve) => {
      const request = db.transaction('goods').objectStore('goods').index('barCode').get(code);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
    times.push(performance.now() - started);
    if (row) found++;
  }
  return { p99: p99(times), found };
}

/** Fuzzy lookups, limit 30, hits and misses alike. */
function fuzzyLookups(texts: string[]): { p99: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (const text of texts) {
    const started = performance.now();
    found += GoodsManageUtil.findErpGoodsEntity(text, null, null, { isFuzzyMatching: true })?.length ?? 0;
    times.push(performance.now() - started);
  }
  return { p99: p99(times), found };
}

/** The baseline: a plain scan of the records' codes and names, stopping at 30. */
function baselineFuzzyLookups(texts: string[]): { p99: number; found: number } {
  const times: number[] = [];
  let found = 0;
  const fields = ['barCode', 'productCode', 'goodsCode', 'goodsName', 'bigBarCode', 'middleBarCode', 'barCodeListStr'];
  for (const text of texts) {
    const started = performance.now();
    const lower = text.toLowerCase();
    const out: Row[] = [];
    for (const r of plainRecords) {
      if (fields.some((f) => String(r[f] ?? '').toLowerCase().includes(lower))) out.push(r);
      if (out.length >= 30) break;
    }
    found += out.length;
    times.push(performance.now() - started);
  }
  return { p99: p99(times), found };
}

/**
 * The catalogue read into memory again, as at the main page's entry, with
 * what the main thread had of it meanwhile: the longest task the browser
 * saw (50 ms and more count as long tasks), the longest wait of a 10 ms
 * tick, and a lookup asked at once that waits for the index.
 */
async function indexLoad(code: string): Promise<{ ms: number; count: number; longestTask: number; longestTickWait: number; earlyLookupMs: number; earlyFound: boolean }> {
  await DbUtil.reset();
  ErpGoodsStore.reset();
  let longestTickWait = 0;
  let last = performance.now();
  const ticker = setInterval(() => {
    const now = performance.now();
    longestTickWait = Math.max(longestTickWait, now - last - 10);
    last = now;
  }, 10);
  const started = performance.now();
  try {
    const { value, longestTask } = await longestTaskDuring(async () => {
      const loaded = ErpGoodsStore.load();
      const early = GoodsManageUtil.findErpGoodsEntityWhenReady(code, null, null, { isFuzzyMatching: false }).then((found) => ({ at: performance.now(), found: (found?.length ?? 0) > 0 }));
      await loaded;
      const ms = performance.now() - started;
      return { ms, asked: await early };
    });
    return { ms: value.ms, count: ErpGoodsStore.count, longestTask, longestTickWait, earlyLookupMs: value.asked.at - started, earlyFound: value.asked.found };
  } finally {
    clearInterval(ticker);
  }
}

/** The longest task the browser reports while `work` runs (0 when none reached 50 ms). */
async function longestTaskDuring<T>(work: () => Promise<T>): Promise<{ value: T; longestTask: number }> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  try {
    const value = await work();
    // Long-task entries arrive after their task: one more turn lets the last one in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { value, longestTask };
  } finally {
    observer.disconnect();
  }
}

/** The baseline: every row of the one-row-per-goods store read. */
async function baselineLoad(): Promise<{ ms: number; count: number; longestTask: number }> {
  const db = baselineDb ?? (await openBaseline());
  const started = performance.now();
  const { value: rows, longestTask } = await longestTaskDuring(async () => {
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('goods').objectStore('goods').getAll();
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = () => reject(request.error);
    });
    return { rows, ms: performance.now() - started };
  });
  return { ms: rows.ms, count: rows.rows.length, longestTask };
}

/** A page of 5,000 new versions of stored goods (an incremental update). */
async function replacements(): Promise<{ ms: number; count: number }> {
  const base = ErpGoodsStore.index.query({ limit: 5000 });
  const page = base.map((g) => Object.assign(new ErpGoodsEntity(), g, { id: -9223372036854775808, goodsName: `${g.goodsName}（新）`, updateDate: '2030-01-01 00:00:00' }));
  const started = performance.now();
  await ErpGoodsStore.saveGoods(page);
  return { ms: performance.now() - started, count: ErpGoodsStore.count };
}

async function baselineReplacements(): Promise<{ ms: number; count: number }> {
  const db = baselineDb ?? (await openBaseline());
  const page: Row[] = plainRecords.slice(0, 5000).map((r) => ({ ...r, goodsName: `${String(r.goodsName)}（新）` }));
  const started = performance.now();
  // Each replaced goods is found by its unique code and overwritten in its own row.
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('goods', 'readwrite');
    const store = tx.objectStore('goods');
    const index = store.index('goodsCode_companyId');
    for (const r of page) {
      const request = index.getKey([r.goodsCode as string, r.companyId as string]);
      request.onsuccess = () => store.put({ ...r, id: request.result as number });
    }
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return { ms: performance.now() - started, count: page.length };
}

(window as unknown as Record<string, unknown>).goodsBench = {
  prepare,
  importPackage,
  /** The same import with the package read on the page's own thread, as where no worker can start. */
  importPackageOnThisThread: (bytes: ArrayBuffer) => importPackage(bytes, false, true),
  baselineImport,
  baselineImportRows,
  appPagedFullLoad,
  pagedFullLoad,
  exactLookups,
  baselineExactLookups,
  fuzzyLookups,
  baselineFuzzyLookups,
  indexLoad,
  baselineLoad,
  replacements,
  baselineReplacements,
};
document.querySelector('[data-testid="goods-bench"]')!.textContent = 'ready';

