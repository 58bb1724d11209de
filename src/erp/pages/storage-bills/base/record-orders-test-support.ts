/**
 * What the searches of orders share: the fake database of a run (opened
 * anew, or again after a reload), the load whose continuations a reload
 * ends, and the scheduler that hands out each database write's and read's
 * answer, and each store the device refuses, in an order of its choosing.
 */
import type fc from 'fast-check';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, it, vi } from 'vitest';
import { LocalStorageUtil, setStorageNamespace } from '../../../../base/storage';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';

let serial = 0;

/** Opens the main database: on a device of its own (`fresh`), or again on the same device after a reload. */
export async function openOrdersDatabase(fresh: boolean): Promise<void> {
  if (fresh) {
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace(`orders${++serial}`);
  }
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  await DbUtil.reset();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
}

/**
 * The database opened again by a reload: the dead load's answers never come
 * (the scheduler's hold on them ends with it), what its code would still
 * write to the settings as the old database closes nobody writes (a delete's
 * word of its commit among them), and the new load opens the device as the
 * dead one left it, its sweep at opening included. The caller schedules the
 * new load's database again.
 */
export async function reopenOrdersDatabase(): Promise<void> {
  vi.restoreAllMocks();
  const gone = vi.spyOn(LocalStorageUtil, 'setStringNow').mockImplementation(() => false);
  const goneRemove = vi.spyOn(LocalStorageUtil, 'removeNow').mockImplementation(() => undefined);
  try {
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    await DbUtil.reset();
    registerStoreBillCollections();
  } finally {
    gone.mockRestore();
    goneRemove.mockRestore();
  }
  await DbUtil.initMainIsar();
}

/**
 * A reload while the database is being opened again in the same load lets
 * that open end first: the scheduler would hold its answers for ever once
 * their load is gone, and the new load's close waits for it (a real reload
 * ends the open with the load, which opens the device afresh).
 */
export async function endOpenUnderWay(world: ScheduledWorld): Promise<void> {
  for (let guard = 0; DbUtil.openUnderWay && guard < 2_000; guard++) {
    if (world.s.count() > 0) await world.s.waitOne();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** ORDER_DEBUG=1: each run's commands and outcome go to the output. */
export const dbg = (text: string): void => {
  if (process.env.ORDER_DEBUG) process.stdout.write(`${text}\n`);
};

/** One run's load, its roads under way and the scheduler that orders their answers. */
export class ScheduledWorld {
  /** Load generation: a reload drops every continuation of the load before. */
  load = 0;
  /** The next write the database refuses. */
  refuseNext: 'quota' | 'abort' | null = null;
  tracked: Promise<unknown>[] = [];
  log: string[] = [];
  /** The checks after the run read at once. */
  checking = false;

  constructor(readonly s: fc.Scheduler) {}

  track(what: string, work: Promise<unknown>): void {
    // The roads of a load a reload ended never end: their continuations went with the page.
    this.tracked.push(work.catch((error: unknown) => this.log.push(`${what} threw ${String(error)}`)));
  }

  /** Hands the answer of a database call (or a reply) to the scheduler; a reload drops the ones of the load before. */
  scheduled<T>(label: string, work: Promise<T>): Promise<T> {
    if (this.checking) return work;
    const load = this.load;
    return this.s.schedule(work, label).then(
      (value) => (load === this.load ? value : new Promise<T>(() => undefined)),
      (error: unknown) => (load === this.load ? Promise.reject(error) : new Promise<T>(() => undefined)),
    );
  }
}

/** The fake database hands each write's and read's answer to the scheduler; `refuseNext` fails the next store. */
export function scheduleDatabase(world: ScheduledWorld): void {
  const core = (DbUtil.isar as unknown as { core: object }).core;
  const proto = Object.getPrototypeOf(core) as { enqueueWrite: (work: unknown) => Promise<unknown>; read: (work: unknown) => Promise<unknown> };
  const write = proto.enqueueWrite;
  const read = proto.read;
  vi.spyOn(proto, 'enqueueWrite').mockImplementation(function (this: unknown, work: unknown) {
    return world.scheduled('write', write.call(this, work));
  });
  // A store (a put, alone or in a write transaction, which it aborts) the device refuses.
  const putAll = ObjectCollection.prototype.putAll;
  vi.spyOn(ObjectCollection.prototype, 'putAll').mockImplementation(function (this: ObjectCollection<unknown>, records: readonly unknown[]) {
    const refused = world.refuseNext;
    if (!refused) return putAll.call(this, records);
    world.refuseNext = null;
    return Promise.reject(refused === 'quota' ? new DOMException('设备存储空间不足', 'QuotaExceededError') : new DOMException('写入已中止', 'AbortError'));
  });
  vi.spyOn(proto, 'read').mockImplementation(function (this: unknown, work: unknown) {
    return world.scheduled('read', read.call(this, work));
  });
}

/** Lets the scheduler and the fake database run until every road started has ended. */
export async function settleRoads(world: ScheduledWorld): Promise<void> {
  for (let guard = 0; guard < 2_000; guard++) {
    const all = world.tracked.slice();
    let done = false;
    void Promise.all(all).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (world.s.count() > 0) {
      dbg(`waitAll ${world.s.count()}`);
      await world.s.waitAll();
      continue;
    }
    if (done && all.length === world.tracked.length) return;
  }
  throw new Error(`the roads never ended: ${world.log.join('; ')}`);
}

/** Releases up to `steps` of the answers the scheduler holds. */
export async function releaseSome(world: ScheduledWorld, steps: number): Promise<void> {
  for (let i = 0; i < steps && world.s.count() > 0; i++) await world.s.waitOne();
}

/** The records the device keeps journals of under `prefix`, whichever load wrote them, as "collection/id". */
export function journalRecords(prefix: string): string[] {
  return LocalStorageUtil.keysStartingWith(prefix).map((key) => key.slice(prefix.length).split('/').slice(0, 2).join('/'));
}

const RUNS_PER_SEED = Number(process.env.ORDER_RUNS_PER_SEED ?? 12);
const LONG_RUNS = Number(process.env.ORDER_RUNS ?? 0);
/** The long search's seed (a random one unless given). */
const LONG_SEED = process.env.ORDER_SEED ? Number(process.env.ORDER_SEED) : undefined;

/**
 * The searches of a model: each seed `npm test` replays, a few runs each (ORDER_RUNS_PER_SEED), and the long
 * search of `npm run test:orders` (ORDER_RUNS runs of ORDER_SEED, or of a random seed).
 */
export function describeOrderSearch(title: string, seeds: readonly number[], property: (runs: number, seed?: number) => Promise<void>, setUp: () => void): void {
  describe(title, () => {
    beforeAll(setUp);

    it.each(seeds)('seed %i: the invariants hold', async (seed) => {
      await property(RUNS_PER_SEED, seed);
    }, 60_000 /* a handful of runs of up to 24 commands over the fake database, on a loaded machine */);

    it.runIf(LONG_RUNS > 0)('the long search', async () => {
      await property(LONG_RUNS, LONG_SEED);
    }, 3_600_000 /* the long search runs for many minutes by design */);
  });
}
