/**
 * What the searches of orders share: the fake database of a run (opened
 * anew, or again after a reload), the load whose continuations a reload
 * ends, and the scheduler that hands out each database write's and read's
 * answer, and each store the device refuses, in an order of its choosing.
 */
import fc from 'fast-check';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, it, vi, type MockInstance } from 'vitest';
import { SoundEffectManager } from '../../../../base/platform';
import { LocalStorageUtil, setStorageNamespace } from '../../../../base/storage';
import { ToastUtil } from '../../../../base/toast';
import { FrameClock, TimeSlicer } from '../../../../base/utils/time-slicer';
import { ObjectCollection, ObjectDatabase } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';

let serial = 0;

/** Opens the main database: on a device of its own (`fresh`), or again on the same device after a reload. */
export async function openOrdersDatabase(fresh: boolean): Promise<void> {
  if (fresh) {
    // A device of its own: the settings of the runs before go (a long search would hold them all).
    globalThis.localStorage?.clear();
    // (The test set-up tells Dexie of it too: on the first run's device, every run's database would stay for the
    // rest of the file.)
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

/**
 * A reload of the page: what the old load's roads do before their next answer (already under way in the task
 * queue) they do, an opening under way ends, then every transaction the load did not commit is aborted and its
 * roads are dropped. `forget` drops what the model holds of the dead page; the database opens again as the
 * device was left, and `restart` sets up the new load (its session, dialogs, toasts, scheduled database).
 */
export async function reloadPage(world: ScheduledWorld, forget: () => void, restart: () => void): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await endOpenUnderWay(world);
  world.load++;
  world.endLoad();
  world.tracked = [];
  forget();
  await reopenOrdersDatabase();
  restart();
}

/**
 * The overlay as the app leaves it, drawn nowhere: whether a blocking overlay shows is read from the
 * toast's own state (a page's last call may not be the one that shows). A reload starts with none.
 * Yields the successes the clerk was told, in order.
 */
export function followToasts(): string[] {
  ToastUtil.reset();
  vi.spyOn(ToastUtil as unknown as { draw: (drawing: unknown) => void }, 'draw').mockImplementation(() => undefined);
  vi.spyOn(SoundEffectManager, 'playWarning').mockImplementation(() => undefined);
  const told: string[] = [];
  const success = ToastUtil.showSuccess.bind(ToastUtil);
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => {
    if (text != null) told.push(text);
    success(text);
  });
  return told;
}

/** ORDER_DEBUG=1: each run's commands and outcome go to the output. */
export const dbg = (text: string): void => {
  if (process.env.ORDER_DEBUG) process.stdout.write(`${text}\n`);
};

/** What the support reaches of the fake database's core (its queue's transactions, the one running). */
interface CoreReach {
  enqueueWrite(work: unknown): Promise<unknown>;
  enqueueWriteThen(work: unknown, after: (value: unknown) => Promise<unknown>): Promise<unknown>;
  read(work: unknown): Promise<unknown>;
  close(): Promise<void>;
  runTransaction(work: unknown): Promise<unknown>;
  active: { tx: { abort(): void }; finished: boolean } | null;
}

const abortedByReload = () => new DOMException('页面已重新加载，事务未提交', 'AbortError');

/** One run's load, its roads under way and the scheduler that orders their answers. */
export class ScheduledWorld {
  /** Load generation: a reload drops every continuation of the load before. */
  load = 0;
  /** The next write the database refuses. */
  refuseNext: 'quota' | 'abort' | null = null;
  /** The stores the device refused so far (a `refuseNext` that met its put). */
  refusedPuts = 0;
  /** The database opened again, the page reloaded or the app handed to another window, so far. */
  reopenings = 0;
  /** The writes let through before `refuseNext` (a store asked later, or written later, is the one refused). */
  refuseSkip = 0;
  tracked: Promise<unknown>[] = [];
  log: string[] = [];
  /** Waits for every task a load of the run posted to have run (`postTasksInOrder`): a reload's new load waits for the dead load's too. */
  tasksRun: () => Promise<void> = () => Promise.resolve();
  /** The checks after the run read at once. */
  checking = false;
  /** Calls of the load on their way in the fake database, whose answers the scheduler will hold. */
  underWay = 0;
  /** The load's listeners on the document and the window (a page's store waiting for its frame listens for the tab hidden). */
  listening: { target: EventTarget; type: string; listener: EventListenerOrEventListenerObject }[] = [];
  /** The database connections a reload ended: their transactions not begun never begin. */
  private readonly deadCores = new WeakSet<object>();
  /** The turns each connection's transactions wait for, to be aborted by a reload. */
  private readonly waiting = new Map<object, Set<(error: unknown) => void>>();
  /** The same turns, to be given now (the device runs the transaction, whatever the scheduler holds), in the order asked. */
  private readonly begins: { core: object; begin: () => boolean }[] = [];
  /** The connections of the load (a reload aborts what each has not committed). */
  private cores = new Set<object>();

  constructor(readonly s: fc.Scheduler) {}

  track(what: string, work: Promise<unknown>): void {
    // The roads of a load a reload ended never end: their continuations went with the page.
    this.tracked.push(work.catch((error: unknown) => this.log.push(`${what} threw ${String(error)}`)));
  }

  /** Hands the answer of a database call (or a reply) to the scheduler; a reload drops the ones of the load before. */
  scheduled<T>(label: string, work: Promise<T>): Promise<T> {
    if (this.checking) return work;
    const load = this.load;
    // Held once it is there: a call that waits for another the scheduler holds (a read behind a write's turn)
    // would hold the scheduler's own wait for it.
    this.underWay++;
    const hold = () => {
      if (load === this.load) this.underWay--;
      return this.s.schedule(Promise.resolve(), label);
    };
    return work.then(
      (value) => hold().then(() => (load === this.load ? value : new Promise<T>(() => undefined))),
      (error: unknown) => hold().then(() => (load === this.load ? Promise.reject(error) : new Promise<T>(() => undefined))),
    );
  }

  /**
   * The moment a transaction of `core` begins (and, for the fake database, commits: its requests run
   * in the few tasks after), as the scheduler chooses; a reload first aborts it.
   */
  turn(core: object, label: string): Promise<void> {
    if (this.checking) return Promise.resolve();
    if (this.deadCores.has(core)) return Promise.reject(abortedByReload());
    this.cores.add(core);
    let set = this.waiting.get(core);
    if (!set) this.waiting.set(core, (set = new Set()));
    const waiting = set;
    return new Promise<void>((resolve, reject) => {
      const abort = (error: unknown) => {
        waiting.delete(abort);
        reject(error);
      };
      waiting.add(abort);
      const begin = () => {
        if (!waiting.has(abort)) return false;
        waiting.delete(abort);
        if (this.deadCores.has(core)) reject(abortedByReload());
        else resolve();
        return true;
      };
      this.begins.push({ core, begin });
      void this.s.schedule(Promise.resolve(), label).then(begin);
    });
  }

  /**
   * The device runs the transaction whose turn was asked first, as it does whatever the page does meanwhile: it
   * begins now and commits, the word of it held as the scheduler chooses. False where none waits for its turn.
   */
  async commitNextTransaction(): Promise<boolean> {
    for (let next = this.begins.shift(); next; next = this.begins.shift()) {
      if (!next.begin()) continue;
      const core = next.core as unknown as CoreReach;
      // It begins in the few tasks after its turn came, and commits in the few after.
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      for (let guard = 0; guard < 200 && !core.active; guard++) await tick();
      for (let guard = 0; guard < 200 && core.active; guard++) await tick();
      return true;
    }
    return false;
  }

  /**
   * The page dies: every transaction of its connections not committed is aborted (the one running, and
   * those waiting for their turn, which never begin); the device keeps what committed, and the journal
   * as it was written.
   */
  endLoad(): void {
    this.abortUncommitted();
    this.underWay = 0;
    for (const { target, type, listener } of this.listening.splice(0)) target.removeEventListener(type, listener);
  }

  /**
   * Every transaction of the load's connections not committed is aborted, and none of theirs begins from now on
   * (the stores closed under the load's roads, which go on).
   */
  abortUncommitted(): void {
    for (const core of this.cores) {
      this.deadCores.add(core);
      const active = (core as unknown as CoreReach).active;
      if (active && !active.finished) {
        try {
          active.tx.abort();
        } catch {
          // It committed as the page went.
        }
      }
      for (const abort of [...(this.waiting.get(core) ?? [])]) abort(abortedByReload());
    }
    this.cores = new Set();
  }

  /**
   * The run is over: what it holds goes. The roads a reload ended never end, and the app's queues keep them in
   * memory for the rest of the file (a real reload empties those): the world they reach is emptied.
   */
  forget(): void {
    this.endLoad();
    this.tracked = [];
    this.log = [];
    this.waiting.clear();
  }
}

/** A store (a put, alone or in a write transaction, which it aborts) the device refuses: `world.refuseNext`. */
export function refuseStores(world: ScheduledWorld): void {
  const putAll = ObjectCollection.prototype.putAll;
  // The put's condition goes with it: dropped, no store of the runs was checked against the revision it read.
  vi.spyOn(ObjectCollection.prototype, 'putAll').mockImplementation(function (this: ObjectCollection<unknown>, records: readonly unknown[], condition?: Parameters<ObjectCollection<unknown>['putAll']>[1]) {
    const refused = world.refuseNext;
    if (!refused) return putAll.call(this, records, condition);
    if (world.refuseSkip > 0) {
      world.refuseSkip--;
      return putAll.call(this, records, condition);
    }
    world.refuseNext = null;
    world.refusedPuts++;
    return Promise.reject(refused === 'quota' ? new DOMException('设备存储空间不足', 'QuotaExceededError') : new DOMException('写入已中止', 'AbortError'));
  });
}

/**
 * The fake database as the scheduler runs it. Each write transaction begins (and commits) when the
 * scheduler gives its turn: transactions over overlapping stores (every write of the main database
 * spans all its tables) in the order they were asked, reads meanwhile seeing what committed, a reload
 * aborting every one not committed. The answer of each write and read reaches its caller when the
 * scheduler chooses (a commit the page never heard of), the work after a write's transaction
 * (`enqueueWriteThen`) and a connection's close wait for their turn too; `refuseNext` fails the next store.
 */
export function scheduleDatabase(world: ScheduledWorld): void {
  const core = (DbUtil.isar as unknown as { core: object }).core;
  const proto = Object.getPrototypeOf(core) as CoreReach;
  const write = proto.enqueueWrite;
  const writeThen = proto.enqueueWriteThen;
  const read = proto.read;
  const runTransaction = proto.runTransaction;
  const close = proto.close;
  vi.spyOn(proto, 'runTransaction').mockImplementation(async function (this: CoreReach, work: unknown) {
    await world.turn(this, 'commit');
    return runTransaction.call(this, work);
  });
  vi.spyOn(proto, 'enqueueWrite').mockImplementation(function (this: CoreReach, work: unknown) {
    return world.scheduled('write', write.call(this, work));
  });
  vi.spyOn(proto, 'enqueueWriteThen').mockImplementation(function (this: CoreReach, work: unknown, after: (value: unknown) => Promise<unknown>) {
    const afterTurn = async (value: unknown) => {
      await world.turn(this, 'after a write');
      return after(value);
    };
    return world.scheduled('write then', writeThen.call(this, work, afterTurn));
  });
  vi.spyOn(proto, 'close').mockImplementation(function (this: CoreReach) {
    // A close asked by the app (a reopening) waits for its turn after the work asked before it.
    return world.scheduled('close', close.call(this));
  });
  refuseStores(world);
  vi.spyOn(proto, 'read').mockImplementation(function (this: unknown, work: unknown) {
    return world.scheduled('read', read.call(this, work));
  });
  // The frame after a change (a page's store after it) comes when the scheduler chooses; a frame that never comes
  // (a tab in the background) is a wait the scheduler's order already covers.
  vi.spyOn(FrameClock, 'request').mockImplementation((callback) => {
    let live = true;
    const load = world.load;
    // On its way until the task it posts after the frame (a page's store) has run.
    world.underWay++;
    void world.scheduled('frame', Promise.resolve()).then(() => {
      if (live) callback();
      setTimeout(() => {
        if (load === world.load) world.underWay--;
      }, 0);
    });
    return () => {
      live = false;
    };
  });
  vi.spyOn(FrameClock, 'noFrame').mockImplementation(() => () => undefined);
  // Work in slices (the catalogue read in): each turn it gives the browser ends when the scheduler chooses, as on a
  // phone slow enough that every slice runs out its budget, never after however much the wall clock allowed.
  vi.spyOn(TimeSlicer.prototype, 'breathe').mockImplementation(() => world.scheduled('slice', Promise.resolve()));
  // What the load listens to on the document and the window goes with it at a reload.
  for (const target of [document, window] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener) world.listening.push({ target, type, listener });
      add(type, listener, options);
    });
  }
  // Opening the database again in the same load: its answer comes when the scheduler chooses.
  const open = ObjectDatabase.open.bind(ObjectDatabase);
  vi.spyOn(ObjectDatabase, 'open').mockImplementation((name, schemas) => world.scheduled('open', open(name, schemas)));
}

/**
 * The tasks a load posts to run as soon as they can (a timer of 0 ms: a page's store after its frame, the support's
 * own waits; a frame of the test DOM) join the fake database's tasks in their one queue, in the order they were
 * posted. Node fires a timer of 0 ms once 1 ms has passed, after however many of the database's tasks the wall clock
 * let run meanwhile: on a busy machine fewer, and the scheduler met other answers on their way. Longer timers keep
 * the clock. `world.tasksRun` then waits for every task posted so far, and those they post, to have run: the end of
 * a run, so that none of them runs into the next run's world.
 */
export function postTasksInOrder(world: ScheduledWorld): void {
  const immediate = globalThis.setImmediate;
  const cancelImmediate = globalThis.clearImmediate;
  const timeout = globalThis.setTimeout;
  const cancelTimeout = globalThis.clearTimeout;
  const posted = new Set<unknown>();
  const post = (task: () => void): NodeJS.Immediate => {
    const handle = immediate(() => {
      posted.delete(handle);
      task();
    });
    posted.add(handle);
    return handle;
  };
  const cancel = (handle: unknown): boolean => {
    if (!posted.delete(handle)) return false;
    cancelImmediate(handle as NodeJS.Immediate);
    return true;
  };
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((task: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    ms ? timeout(task, ms, ...args) : post(() => task(...args))) as unknown as typeof setTimeout);
  vi.spyOn(globalThis, 'clearTimeout').mockImplementation((handle) => {
    if (!cancel(handle)) cancelTimeout(handle);
  });
  const frames = new Map<number, NodeJS.Immediate>();
  let frame = 0;
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = ++frame;
    frames.set(
      id,
      post(() => {
        frames.delete(id);
        callback(performance.now());
      }),
    );
    return id;
  });
  vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    cancel(frames.get(id));
    frames.delete(id);
  });
  const before = world.tasksRun;
  world.tasksRun = async () => {
    await before();
    for (let guard = 0; posted.size > 0; guard++) {
      if (guard >= 2_000) throw new Error(`the load's tasks keep posting tasks: ${posted.size} still to run`);
      await new Promise((resolve) => immediate(resolve));
    }
  };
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
    // A write no road awaits (a page's store it does not wait for) is still on its way.
    if (done && all.length === world.tracked.length && world.underWay === 0) return;
  }
  throw new Error(`the roads never ended: ${world.log.join('; ')}`);
}

/** Lets the scheduler and the fake database run until `work` has ended (the roads it waits for with it). */
export async function settleWork(world: ScheduledWorld, what: string, work: Promise<unknown>): Promise<void> {
  let done = false;
  world.track(what, work.finally(() => (done = true)));
  for (let guard = 0; guard < 2_000; guard++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (done) return;
    if (world.s.count() > 0) await world.s.waitOne();
  }
  throw new Error(`${what} never ended: ${world.log.join('; ')}`);
}

/** Releases up to `steps` of the answers the scheduler holds. */
export async function releaseSome(world: ScheduledWorld, steps: number): Promise<void> {
  for (let i = 0; i < steps && world.s.count() > 0; i++) await world.s.waitOne();
}

/**
 * Lets the next `steps` answers come as the device gives them: each waits, a task at a time, for the fake database's
 * work under way to be ready to answer (a moment of the clerk's waiting), then is released. Stops where nothing is
 * on its way. (Released at once, an answer the database has not yet readied is not there to come: the orders between
 * two steps of one road, a delete and the next, a store's commit and its answer, need this wait.)
 */
export async function releaseNext(world: ScheduledWorld, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await untilAnswerReady(world);
    if (world.s.count() === 0) return;
    await world.s.waitOne();
  }
}

/**
 * Waits, a task at a time, until the fake database's work under way is ready to answer (a transaction whose turn
 * came has committed, its word not yet given), or nothing is on its way: nothing is released.
 */
export async function untilAnswerReady(world: ScheduledWorld): Promise<void> {
  for (let guard = 0; world.s.count() === 0 && (guard === 0 || world.underWay > 0) && guard < 200; guard++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Releases every answer on its way, and those they bring, until the scheduler holds none (roads waiting for a tap
 * stay). `quiet`: until nothing is on its way in the fake database either (the clerk waits until the device is quiet).
 */
export async function releaseAll(world: ScheduledWorld, opts: { quiet?: boolean } = {}): Promise<void> {
  for (let guard = 0; guard < 2_000; guard++) {
    if (world.s.count() > 0) {
      await world.s.waitOne();
      continue;
    }
    // An answer let through may ask for the next one a task later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (world.s.count() === 0 && (!opts.quiet || world.underWay === 0)) return;
  }
}

/** The records the device keeps journals of under `prefix`, whichever load wrote them, as "collection/id". */
export function journalRecords(prefix: string): string[] {
  return LocalStorageUtil.keysStartingWith(prefix).map((key) => key.slice(prefix.length).split('/').slice(0, 2).join('/'));
}

/**
 * Runs `run`, and lets go of every spy it made once it ends. Vitest keeps each mock it ever made for the rest of the
 * file, with every call's arguments, `this` and result, and the implementation it was given (restoring a spy only puts
 * the original back): a run's spies reach its world, its pages, its databases and the roads a reload ended, and a long
 * search kept every run's, some 1.5 MB a run. What stays of a spy let go is the empty mock.
 */
async function withSpiesLetGo<T>(run: () => Promise<T>): Promise<T> {
  const made: MockInstance[] = [];
  const spyOn = vi.spyOn;
  const follow = (object: object, key: string, accessor?: 'get' | 'set'): MockInstance => {
    const spy = (spyOn as (object: object, key: string, accessor?: 'get' | 'set') => MockInstance)(object, key, accessor);
    made.push(spy);
    return spy;
  };
  vi.spyOn = follow as unknown as typeof spyOn;
  try {
    return await run();
  } finally {
    vi.spyOn = spyOn;
    vi.restoreAllMocks();
    for (const spy of made) spy.mockReset();
  }
}

/**
 * A model's property: a scheduler, a start and up to 24 commands a run, each run through `oneRun`; fast-check's
 * report prints the seed and path of the first run that fails.
 */
export function ordersProperty<Start, Cmd>(
  startArb: fc.Arbitrary<Start>,
  commandArb: fc.Arbitrary<Cmd>,
  oneRun: (s: fc.Scheduler, start: Start, cmds: readonly Cmd[]) => Promise<void>,
): (runs: number, seed?: number) => Promise<void> {
  return (runs, seed) =>
    fc.assert(
      fc.asyncProperty(fc.scheduler(), startArb, fc.array(commandArb, { minLength: 4, maxLength: 24 }), (s, start, cmds) => withSpiesLetGo(() => oneRun(s, start, cmds))),
      { numRuns: runs, seed, endOnFailure: true, ...(process.env.ORDER_PATH ? { path: process.env.ORDER_PATH } : {}) },
    );
}

/**
 * Each run of a seed: the scheduler's steps in their order and what `oneRun` says the clerk saw at its end. `busy`:
 * the machine is starved, as when many test files share it: the clock jumps between any two readings (every slice
 * of work runs out its budget at once), and a timer fires some milliseconds late. A model whose seed replays alike
 * both ways replays a failure's seed, and holds on a busy machine what it holds on a quiet one.
 */
export async function runsOfSeed<Start, Cmd>(
  startArb: fc.Arbitrary<Start>,
  commandArb: fc.Arbitrary<Cmd>,
  oneRun: (s: fc.Scheduler, start: Start, cmds: readonly Cmd[]) => Promise<string>,
  { seed, runs, busy }: { seed: number; runs: number; busy: boolean },
): Promise<string[]> {
  const traces: string[] = [];
  const now = performance.now.bind(performance);
  const timeout = globalThis.setTimeout;
  if (busy) {
    let lag = 0;
    performance.now = () => now() + (lag += 25);
    globalThis.setTimeout = ((task: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => timeout(task, (ms ?? 0) + 3, ...args)) as unknown as typeof setTimeout;
  }
  try {
    for (const [s, start, cmds] of fc.sample(fc.tuple(fc.scheduler(), startArb, fc.array(commandArb, { minLength: 4, maxLength: 24 })), { seed, numRuns: runs })) {
      const end = await withSpiesLetGo(() => oneRun(s, start, cmds));
      traces.push(`${s.report().map((step) => `${step.label} ${step.status}`).join(', ')} -> ${end}`);
    }
  } finally {
    performance.now = now;
    globalThis.setTimeout = timeout;
  }
  return traces;
}

const RUNS_PER_SEED = Number(process.env.ORDER_RUNS_PER_SEED ?? 150);
const LONG_RUNS = Number(process.env.ORDER_RUNS ?? 0);
/** The long search's seed (a random one unless given). */
const LONG_SEED = process.env.ORDER_SEED ? Number(process.env.ORDER_SEED) : undefined;

/**
 * The searches of a model: each seed `npm test` replays, 150 runs each (ORDER_RUNS_PER_SEED), and the long
 * search of `npm run test:orders` (ORDER_RUNS runs of ORDER_SEED, or of a random seed; ORDER_PATH, the path a
 * failure printed, replays that failing run first).
 */
export function describeOrderSearch(
  title: string,
  seeds: readonly number[],
  property: (runs: number, seed?: number) => Promise<void>,
  setUp: () => void,
  runsPerSeed = RUNS_PER_SEED,
  opts: { longSearch?: boolean } = {},
): void {
  describe(title, () => {
    beforeAll(setUp);

    it.each(seeds)('seed %i: the invariants hold', async (seed) => {
      await property(runsPerSeed, seed);
    }, Math.max(300_000, runsPerSeed * 400) /* runs of up to 24 commands over the fake database: 10-20 ms a run quiet, eight times that on a loaded machine (2,000 runs: 25 s quiet, 203 s loaded) */);

    if (opts.longSearch !== false) {
      it.runIf(LONG_RUNS > 0)('the long search', async () => {
        await property(LONG_RUNS, LONG_SEED);
      }, 3_600_000 /* the long search runs for many minutes by design */);
    }
  });
}
