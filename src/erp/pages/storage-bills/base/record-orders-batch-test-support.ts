/**
 * Orders of counts, stores, deletes, enablings, namings and reopenings of a
 * stocktaking batch, chosen by fast-check's scheduler as the draft's search
 * beside it does: the count page's batch (`StocktakingBatchUtil.initBatch`),
 * its saver (its store after the frame) and journal, "删除批次", "修改批次号"
 * and "启用为可操作批次" of any row a history list read earlier shows (the
 * history filled to its most in some runs, so that a delete drops its
 * oldest, its batches sharing numbers; a second row tapped before the
 * first answered), and a batch another window of the device names, run
 * over a fake IndexedDB whose transactions commit, and whose answers come,
 * when the scheduler chooses; the device may refuse a write
 * (the next, or one a little later) and a "删除批次" as its write runs. A
 * count page opened again shows the counts the page before it last showed.
 * After each run: a batch neither deleted nor submitted reopens (the device
 * with its journal laid on) as the page last showed it; a deleted one is a
 * history batch, never in the live list; every batch the clerk was told
 * "启用成功" of is live with its counts; the history list shows what the
 * device holds, no more than its most; no overlay shows; no journal stays
 * for a batch the device does not hold; no count is doubled; no two live
 * batches of the plan share a number.
 *
 * `npm test` replays its seeds, 300 runs each, split over three files
 * (record-orders-batch.test.ts, record-orders-batch-seeds.test.ts and
 * record-orders-batch-more-seeds.test.ts) so that each worker holds the
 * memory of a third of them; `npm run test:orders` runs the long search of
 * both models.
 */
import fc from 'fast-check';
import { expect, vi } from 'vitest';
import { ButtonType, DialogUtil, type InputDialogOptions } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/operate-type';
import { DeletedRows } from '../../../../core/database';
import { RecordQuery, type ObjectCollection } from '../../../../core/database/engine';
import { DbUtil, getBox, LINE_JOURNAL_LANDED_PREFIX, LINE_JOURNAL_PREFIX } from '../../../../core/db';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchEntityQueryFilter, StocktakingBatchQueries, StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBatchSaver } from '../../../entity/store_bills/stocktaking-batch-saver';
import { StocktakingBatchUtil } from '../../../entity/store_bills/stocktaking-batch-util';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { LineJournals, type FollowOptions } from '../common/line-journals';
import { StocktakingUtil } from '../stocktaking/stocktaking-util';
import { dbg, describeOrderSearch, reloadPage, followToasts, journalRecords, openOrdersDatabase, postTasksInOrder, releaseSome, ScheduledWorld, scheduleDatabase, settleRoads, ordersProperty } from './record-orders-test-support';

const USER = { id: '3001', officeId: '11' };
const BARCODES = ['A', 'B', 'C'];
const NAMES = ['N1', 'N2'];
/** The numbers another window gives a batch of its own: those this window's dialogs type, and those of the history. */
const WINDOW_NAMES = [...NAMES, 'N3', 'H1', 'H2'];
/** The history batches the device keeps at most (the oldest goes as another batch is deleted). */
const HISTORY_MOST = 5;
const office = Object.assign(new OfficeEntity(), { id: USER.officeId, code: 'MD001', name: '一店' });
const plan = StocktakingPlanEntity.getEntityFromMap({ planDefId: 'P1', name: '春季盘点', departmentId: USER.officeId, stocktakingObject: 'all', status: 1 })!;
const context = { route: undefined, mounted: true };
/** The enablings of the history list on their way at once at most: a row tapped again before the one tapped first answered. */
const ENABLINGS_MOST = 2;

type Cmd =
  | { c: 'count'; line: number; n: number }
  | { c: 'store' }
  | { c: 'delete'; fails: boolean }
  | { c: 'list' }
  | { c: 'enable'; row: number }
  | { c: 'rename'; name: number }
  | { c: 'other'; name: number }
  | { c: 'window'; name: number }
  | { c: 'leave' }
  | { c: 'reopen' }
  | { c: 'reload' }
  | { c: 'openAgain' }
  | { c: 'refuse'; how: 'quota' | 'abort'; skip: number }
  | { c: 'settle'; steps: number };

const commandArb: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ c: fc.constant('count' as const), line: fc.integer({ min: 0, max: BARCODES.length - 1 }), n: fc.integer({ min: 1, max: 9 }) }) },
  { weight: 3, arbitrary: fc.constant({ c: 'store' as const }) },
  { weight: 3, arbitrary: fc.constant({ c: 'delete' as const, fails: false }) },
  // "删除批次" the device refuses as its write runs (its count of the history batches fails).
  { weight: 1, arbitrary: fc.constant({ c: 'delete' as const, fails: true }) },
  { weight: 2, arbitrary: fc.constant({ c: 'list' as const }) },
  // A row of the list, often its last (the oldest batch, which a delete drops once the history is full): -1.
  { weight: 3, arbitrary: fc.record({ c: fc.constant('enable' as const), row: fc.oneof(fc.nat(HISTORY_MOST), fc.constant(-1)) }) },
  { weight: 2, arbitrary: fc.record({ c: fc.constant('rename' as const), name: fc.integer({ min: 0, max: NAMES.length - 1 }) }) },
  { weight: 1, arbitrary: fc.record({ c: fc.constant('other' as const), name: fc.integer({ min: 0, max: NAMES.length - 1 }) }) },
  { weight: 1, arbitrary: fc.record({ c: fc.constant('window' as const), name: fc.integer({ min: 0, max: WINDOW_NAMES.length - 1 }) }) },
  { weight: 2, arbitrary: fc.constant({ c: 'leave' as const }) },
  { weight: 2, arbitrary: fc.constant({ c: 'reopen' as const }) },
  { weight: 1, arbitrary: fc.constant({ c: 'reload' as const }) },
  { weight: 1, arbitrary: fc.constant({ c: 'openAgain' as const }) },
  // The device refuses the next write, or one a little later (a store asked after a road begun now, such as
  // "删除批次" behind a page's store waiting for its turn).
  { weight: 1, arbitrary: fc.record({ c: fc.constant('refuse' as const), how: fc.constantFrom<'quota' | 'abort'>('quota', 'abort'), skip: fc.integer({ min: 0, max: 2 }) }) },
  { weight: 3, arbitrary: fc.record({ c: fc.constant('settle' as const), steps: fc.integer({ min: 1, max: 4 }) }) },
);

const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, name: '一店', type: '3' } }, { isErp: true });
};

/** Where the count page keeps a batch's journal. */
const journalOptions = (batch: StocktakingBatchEntity): FollowOptions => ({ office: batch.officeId, identity: () => `${batch.planId}/${batch.officeId}` });

/** What a page shows of a batch: its number, then each counted goods. */
const shownOf = (batch: StocktakingBatchEntity) => [batch.batchId, ...batch.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)];

interface CountPage {
  batch: StocktakingBatchEntity;
  saver: StocktakingBatchSaver;
  /** "删除批次" is on its way. */
  deleting?: boolean;
  /** The number dialog checks the number typed: the page takes no tap until it has. */
  dialog?: boolean;
}

class World extends ScheduledWorld {
  page: CountPage | null = null;
  opening = false;
  lastShown: string[] | null = null;
  /** The batch object the last page showed (a name stored after it left is what it last showed too). */
  lastBatch: StocktakingBatchEntity | null = null;
  /** The batch's record id, once a page stored it. */
  id: number | null = null;
  /** Order of asking: the last road that made the batch live (and landed) and the last that deleted it. */
  asked = 0;
  lastMade = -1;
  lastEnded = -1;
  unheard = 0;
  uncertain = false;
  /** Roads that check a number and then store it: a number dialog's, the history list's enabling, another batch named. */
  naming = 0;
  /** Another batch of the plan being named. */
  others = 0;
  /** A batch of another window being named. */
  windows = 0;
  /** The history list as it was last read (its objects are tapped later, whatever was stored since). */
  listed: StocktakingBatchEntity[] | null = null;
  /** The other history batches the clerk was told "启用成功" of, with what their row showed (the number typed). */
  enabledOthers = new Map<number, string[]>();
  /**
   * The answer to "请输入批次号后再启用" of each enabling under way, by the context it was asked in: the first number
   * the dialog takes, or none.
   */
  nameDialogs = new WeakMap<object, (opts: InputDialogOptions) => void>();
  /** "请输入批次号后再启用" shows: the list behind it takes no tap. */
  asking = 0;
  /** The "删除批次" under way fails in its write, as it counts the history batches. */
  deleteFails = false;
  /** The counts a count page opened on the batch showed where they were not those the page before it last showed. */
  openedOtherwise: { opened: string[]; shown: string[] } | null = null;
}

/** The count page as it opens: the batch found again by its number (or made and stored), its journal laid on, its saver. */
function openPage(world: World, batchId: string): void {
  world.opening = true;
  const load = world.load;
  const at = ++world.asked;
  world.unheard++;
  world.track(
    'open',
    (async () => {
      const { batch, saveError } = await StocktakingBatchUtil.initBatch(null, batchId, 'U1', office, plan, OperateType.choose, 'device-1');
      if (load !== world.load) return;
      world.unheard--;
      world.opening = false;
      if (!batch || world.page) return;
      const saver = new StocktakingBatchSaver(batch, () => undefined, { onCaughtUp: () => world.page?.batch === batch && LineJournals.follow(batch, journalOptions(batch)) });
      LineJournals.open(batch, journalOptions(batch));
      if (saveError != null) saver.failed(saveError);
      else if (world.id == null || world.id === batch.id) world.lastMade = Math.max(world.lastMade, at);
      // A batch made anew under a number no live batch held (this one was deleted meanwhile) is another record: not followed here.
      if (world.id != null && world.id !== batch.id) return;
      if (saveError == null) world.id = batch.id as number;
      // The page opened again shows the counts the page before it last showed (its number may be one a
      // "修改批次号" gave as it left, whose answer has not come yet).
      if (world.lastShown && !world.uncertain && !world.openedOtherwise) {
        const opened = shownOf(batch).slice(1);
        const shown = world.lastShown.slice(1);
        if (JSON.stringify(opened) !== JSON.stringify(shown)) world.openedOtherwise = { opened, shown };
      }
      world.page = { batch, saver };
      world.lastBatch = batch;
      world.lastShown = shownOf(batch);
    })(),
  );
}

/** The device's batches of the plan: the live ones, or the history. */
const batchesOf = (deleted: boolean) => StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), deleted).findAll();

function run(world: World, cmd: Cmd): Promise<void> | void {
  const page = world.page;
  switch (cmd.c) {
    case 'count': {
      if (!page || page.dialog) return;
      const barCode = BARCODES[cmd.line];
      const line = page.batch.goodsList.find((l) => l.barCode === barCode);
      if (line) line.operateNum = cmd.n;
      else page.batch.goodsList = [...page.batch.goodsList, Object.assign(new StocktakingGoodsEntity(), { goodsId: `G${barCode}`, barCode, goodsName: `商品${barCode}`, operateNum: cmd.n })];
      page.saver.request(line ? 'counts' : 'all');
      world.lastShown = shownOf(page.batch);
      return;
    }
    case 'store':
      if (page) world.track('store', page.saver.flush());
      return;
    case 'delete': {
      // "删除批次" of the page's menu, asked at the tap: the batch goes to the history and the page closes (a failure leaves it open).
      if (!page || page.deleting || page.dialog) return;
      page.deleting = true;
      world.deleteFails = cmd.fails;
      world.unheard++;
      world.track(
        'delete',
        (async () => {
          const at = ++world.asked;
          const deleting = page.batch.logicalDeleteFromDB(HISTORY_MOST);
          await page.saver.flush();
          const error = await deleting;
          world.unheard--;
          page.deleting = false;
          if (error != null) return;
          world.lastEnded = Math.max(world.lastEnded, at);
          // The page goes back once the delete is told, its last store (a count made while the delete was written) going as it leaves.
          if (world.page === page) {
            world.page = null;
            world.track('leave', page.saver.flush());
          }
        })(),
      );
      return;
    }
    case 'list':
      // The history list shown (its rows are read once, as the list opens), also while the page's "删除批次" is on
      // its way: the clerk went back to it.
      if (world.page && !world.page.deleting) return;
      world.track(
        'list',
        (async () => {
          world.listed = await StocktakingBatchQueries.historyBatches(0);
        })(),
      );
      return;
    case 'enable': {
      // "启用为可操作批次" of the history list, on the list's own object, read while earlier roads may be on their way; a
      // number another live batch holds is asked for again, and the first of the numbers the dialog takes is typed.
      // The row stays in the list until its enabling answers: another row (one of the same number among them) may be
      // tapped meanwhile, though not while a number dialog shows.
      if ((world.page && !world.page.deleting) || world.naming >= ENABLINGS_MOST || world.asking > 0) return;
      world.naming++;
      world.track(
        'enable',
        (async () => {
          // A row of the list as it was read: the page's batch, or another history batch (the oldest, which a delete
          // drops once the history is full, among them).
          const rows = world.listed ?? (await StocktakingBatchQueries.historyBatches(0));
          const history = rows.find((b) => b.id === world.id) && cmd.row === 0 ? rows.find((b) => b.id === world.id) : rows.at(cmd.row < 0 ? -1 : cmd.row % Math.max(1, rows.length));
          world.listed = null;
          if (!history) return;
          const own = history.id === world.id;
          const at = ++world.asked;
          world.unheard++;
          let typed: string | null = null;
          const asked = { ...context };
          const enabled = await new Promise<boolean>((resolve) => {
            world.nameDialogs.set(asked, (opts) => {
              const load = world.load;
              world.asking++;
              void (async () => {
                try {
                  for (const name of [...NAMES, 'N3']) {
                    if (await opts.verifyInfo!(ButtonType.confirm, name)) {
                      typed = name;
                      opts.onConfirmPressed!(name);
                      return;
                    }
                  }
                  resolve(false);
                } finally {
                  if (load === world.load) world.asking--;
                }
              })();
            });
            void StocktakingUtil.enableBatch(asked, history, { onSuccess: () => resolve(true), onFailure: () => resolve(false) });
          });
          world.unheard--;
          if (!enabled) return;
          if (!own) {
            // "启用成功" of another history batch: it is live on the device, with its counts.
            world.enabledOthers.set(history.id as number, [typed ?? history.batchId, ...history.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]);
            return;
          }
          world.lastMade = Math.max(world.lastMade, at);
          if (typed != null && world.lastShown) world.lastShown = [typed, ...world.lastShown.slice(1)];
        })().finally(() => world.naming--),
      );
      return;
    }
    case 'rename':
      // "保存" of the number dialog, which refuses a number another live batch of the plan holds.
      if (!page || page.dialog) return;
      world.unheard++;
      page.dialog = true;
      world.track(
        'rename',
        (async () => {
          const taken = await StocktakingBatchQueries.isBatchIdTaken(page.batch, NAMES[cmd.name]);
          page.dialog = false;
          if (taken) return;
          await StocktakingUtil.saveNamedBatch(
            context,
            page.batch,
            NAMES[cmd.name],
            office,
            plan,
            (named) => {
              if (world.lastBatch === named) world.lastShown = shownOf(named);
            },
            { check: true },
          );
        })().finally(() => world.unheard--),
      );
      return;
    case 'other':
      // Another batch of the plan counted on this device, named as its page's number dialog allows, once the count page
      // is gone (one count page at a time); an enabling of the history list may be on its way, between its check and its store.
      if (world.page || world.opening || world.others > 0) return;
      world.others++;
      world.track(
        'other',
        (async () => {
          const other = StocktakingBatchUtil.defaultBatchEntity('U1', office, plan, 'device-2');
          if (await StocktakingBatchQueries.isBatchIdTaken(other, NAMES[cmd.name])) return;
          await StocktakingUtil.saveNamedBatch(context, other, NAMES[cmd.name], office, plan, () => undefined, { check: true });
        })().finally(() => world.others--),
      );
      return;
    case 'window':
      // Another window of the device (a browser without Web Locks, where the one-window gate does not hold) names a
      // batch of its own at any moment: its number dialog checks the number, and its store checks it again in the
      // write that gives it, as this window's do, but through queues of its own, which this window's roads never wait for.
      if (world.windows > 0) return;
      world.windows++;
      world.track(
        'window',
        (async () => {
          const theirs = StocktakingBatchUtil.defaultBatchEntity('U1', office, plan, 'device-w');
          Object.assign(theirs, { batchId: WINDOW_NAMES[cmd.name], updateDate: '2027-01-01 10:00:00' });
          const { batchIdEqualTo, isDeleteEqualTo } = StocktakingBatchEntityQueryFilter;
          const held = (batches: ObjectCollection<StocktakingBatchEntity>) => batchIdEqualTo(isDeleteEqualTo(batches.query(), false), theirs.batchId).findFirst();
          if (await held(getBox(StocktakingBatchEntitySchema))) return;
          await DbUtil.isar!.writeTxn(async (txn) => {
            const batches = txn.collection(StocktakingBatchEntitySchema);
            if (!(await held(batches))) await batches.put(theirs);
          });
        })().finally(() => world.windows--),
      );
      return;
    case 'leave':
      // The page's last store goes as it is left.
      if (page?.dialog) return;
      if (page) world.track('leave', page.saver.flush());
      world.page = null;
      return;
    case 'reopen':
      // From the batch list: the live batch's number, found again by the count page.
      if (world.page || world.opening || world.id == null) return;
      world.track(
        'reopen',
        (async () => {
          const live = (await batchesOf(false)).find((b) => b.id === world.id);
          if (live && !world.page && !world.opening) openPage(world, live.batchId);
        })(),
      );
      return;
    case 'reload':
      return reloadPage(
        world,
        () => {
          if (world.unheard > 0) world.uncertain = true;
          world.unheard = 0;
          world.page = null;
          world.opening = false;
          world.naming = 0;
          world.others = 0;
          world.windows = 0;
          world.asking = 0;
          world.listed = null;
          world.deleteFails = false;
        },
        () => prepare(world),
      );
    case 'openAgain':
      // The database opened again in the same load (a module of its collections came after it opened, a second
      // sign-in), its sweep of journals included, while the roads asked before are on their way.
      world.track('open again', DbUtil.initMainIsar());
      return;
    case 'refuse':
      world.refuseNext = cmd.how;
      world.refuseSkip = cmd.skip;
      return;
    case 'settle':
      return (async () => {
        await releaseSome(world, cmd.steps);
        // The fake database's own tasks after what was released.
        await new Promise((resolve) => setTimeout(resolve, 0));
      })();
  }
}

function prepare(world: World): void {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  signIn();
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
  vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((asked, opts) => asked && world.nameDialogs.get(asked)?.(opts));
  // Only "删除批次" counts batches (the history batches, in its write).
  const count = RecordQuery.prototype.count;
  vi.spyOn(RecordQuery.prototype, 'count').mockImplementation(function (this: RecordQuery<unknown>) {
    if (!world.deleteFails) return count.call(this);
    world.deleteFails = false;
    return Promise.reject(new DOMException('设备存储空间不足', 'QuotaExceededError'));
  });
  followToasts();
  postTasksInOrder(world);
  scheduleDatabase(world);
}

async function invariants(world: World): Promise<void> {
  const rows = await getBox(StocktakingBatchEntitySchema).query().findAll();
  const held = rows.map((r) => `${StocktakingBatchEntitySchema.name}/${String(r.id)}`);
  // Whichever load wrote it (one a load left as it died between a delete's commit and its listener goes at the next opening).
  for (const id of [...journalRecords(LINE_JOURNAL_PREFIX), ...journalRecords(LINE_JOURNAL_LANDED_PREFIX)]) expect(held, `a journal (or a landing's mark) of ${id} the device does not hold`).toContain(id);
  for (const row of rows) expect(new Set(row.goodsList.map((l) => l.barCode)).size, 'a goods counted twice').toBe(row.goodsList.length);
  const numbers = rows.filter((r) => !r.isDelete && r.batchId !== '').map((r) => r.batchId);
  expect(new Set(numbers).size, `two live batches of the plan share a number: ${numbers.join(', ')}`).toBe(numbers.length);
  // The overlay is down (the toast's own state).
  expect(ToastUtil.isLoadingShowing(), 'an overlay stays up').toBe(false);
  // The history list shows what the device holds, newest first, and no more than its most.
  const history = rows.filter((r) => r.isDelete);
  expect(history.length, 'the history holds more than its most').toBeLessThanOrEqual(HISTORY_MOST);
  expect((await StocktakingBatchQueries.historyBatches(0)).map((b) => b.id).sort(), 'the history list shows otherwise than the device holds').toEqual(history.map((r) => r.id).sort());
  if (world.uncertain) return;
  expect(world.openedOtherwise?.opened, 'a count page opened on the batch shows otherwise than the page before it last showed').toEqual(world.openedOtherwise?.shown);
  // Every batch the clerk was told "启用成功" of is live on the device, with the counts its row showed.
  for (const [id, shown] of world.enabledOthers) {
    const enabled = rows.find((r) => r.id === id);
    expect(enabled && !enabled.isDelete ? shownOf(enabled) : null, `a batch told "启用成功" is not live on the device`).toEqual(shown);
  }
  if (world.id == null) return;
  const row = rows.find((r) => r.id === world.id);
  const live = (await batchesOf(false)).map((b) => b.id);
  if (world.lastEnded > world.lastMade) {
    expect(live, 'a deleted batch is back in the live list').not.toContain(world.id);
    expect(row?.isDelete, 'a deleted batch is not in the history').toBe(true);
    return;
  }
  expect(row, 'the batch is gone').toBeTruthy();
  if (!row) return;
  expect(row.isDelete, 'a batch neither deleted nor submitted is not live').toBe(false);
  signIn();
  LineJournals.open(row, journalOptions(row));
  expect(shownOf(row), 'the batch reopens otherwise than the page last showed it').toEqual(world.lastShown);
}

/**
 * The numbers of the history batches, oldest first: a number goes to another batch once its batch was deleted, so
 * that history batches share numbers (the newest and the oldest, the second newest and the second oldest).
 */
const HISTORY_NUMBERS = ['H1', 'H2', 'H3', 'H2', 'H1'];

/** The history at its most: batches of the plan deleted before, oldest first, each with a count. */
async function fillHistory(): Promise<void> {
  for (let i = 1; i <= HISTORY_MOST; i++) {
    const batch = StocktakingBatchUtil.defaultBatchEntity('U1', office, plan, `device-h${i}`);
    Object.assign(batch, { batchId: HISTORY_NUMBERS[i - 1], isDelete: true, updateDate: `2026-12-0${i} 10:00:00` });
    batch.goodsList = [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'GB', barCode: 'B', goodsName: '商品B', operateNum: i })];
    await getBox(StocktakingBatchEntitySchema).put(batch);
  }
}

async function oneRun(s: fc.Scheduler, cmds: readonly Cmd[], kept: boolean, full: boolean): Promise<void> {
  const world = new World(s);
  vi.restoreAllMocks();
  await openOrdersDatabase(true);
  prepare(world);
  const stopListening = DeletedRows.listen(() => undefined);
  try {
    if (full) {
      world.checking = true;
      await fillHistory();
      world.checking = false;
    }
    if (kept) {
      // A batch counted and stored before, found again by its number.
      const batch = StocktakingBatchUtil.defaultBatchEntity('U1', office, plan, 'device-0');
      Object.assign(batch, { batchId: 'K1' });
      batch.goodsList = [Object.assign(new StocktakingGoodsEntity(), { goodsId: 'GA', barCode: 'A', goodsName: '商品A', operateNum: 2 })];
      world.checking = true;
      await getBox(StocktakingBatchEntitySchema).put(batch);
      world.checking = false;
      world.id = batch.id as number;
      world.lastMade = world.asked++;
      openPage(world, 'K1');
    } else {
      openPage(world, '');
    }
    // The run starts on the count page (its batch found or made).
    await settleRoads(world);
    for (const cmd of cmds) {
      dbg(`cmd ${JSON.stringify(cmd)}`);
      await run(world, cmd);
    }
    // The page's store after its frame, at the latest as the checks come (they read what the device holds).
    if (world.page) world.track('last store', world.page.saver.flush());
    await settleRoads(world);
    dbg(`invariants: made ${world.lastMade} ended ${world.lastEnded} id ${world.id} uncertain ${world.uncertain} shown ${JSON.stringify(world.lastShown)}`);
    world.checking = true;
    await invariants(world);
  } finally {
    stopListening();
    world.load++;
    world.forget();
    // What the run's pages posted runs now, not into the next run's world (a page's store after its frame).
    await world.tasksRun();
    world.page = null;
    world.lastBatch = null;
    world.listed = null;
    vi.restoreAllMocks();
  }
}

const property = ordersProperty(fc.tuple(fc.boolean(), fc.boolean()), commandArb, (s, [kept, full], cmds) => oneRun(s, cmds, kept, full));

/**
 * The batch model's searches over `seeds`, 300 runs each: a history row
 * enabled after a delete dropped it takes a few hundred runs to meet.
 * `longSearch`: whether this file also holds the long search.
 */
export function describeBatchOrders(seeds: readonly number[], opts: { longSearch: boolean }): void {
  describeOrderSearch(
    'orders of counts, stores, deletes, enablings, namings and reopenings of a stocktaking batch',
    seeds,
    property,
    () => installTestBillKind(),
    Number(process.env.ORDER_RUNS_PER_SEED ?? 300),
    opts,
  );
}
