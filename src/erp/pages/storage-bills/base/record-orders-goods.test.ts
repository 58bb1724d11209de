/**
 * Orders of the goods page's own edits and stores, chosen by fast-check's
 * scheduler: the harness's real goods page (`TestGoodsOperatePage`, driven
 * through its state as the navigator mounts it) counts on the bill of the
 * real detail page, over a fake IndexedDB whose every transaction commits,
 * and every answer reaches its caller, when the scheduler chooses (a reload
 * aborts what did not commit); the page's store after the frame of its
 * changes, the catalogue's reads and the database opened again come when it
 * chooses too. The clerk scans a code (one more, or a new goods from the
 * catalogue), types a count in the scan's dialog, counts a gift and deletes a
 * line on its line control; with scan sort on a scanned line goes first.
 * After each run: the draft reopens (its row and its line journal) with every
 * line, count, gift and order and the totals the page last showed, or the
 * clerk was told that a store failed ("测试单保存失败"); no goods is on two
 * lines; no journal stays for a record the device does not hold; no overlay
 * shows (the toast's own state) and taps pass.
 *
 * `npm test` replays GOODS_SEEDS; the long search: `npm run test:orders`.
 * No clock decides what a run does between the scheduler's steps, so a seed
 * replays the same orders on a busy machine as on a quiet one: the
 * catalogue's read in slices gives each of its turns when the scheduler
 * chooses (as on a phone where every slice runs out its budget), and what a
 * load posts to run at once (a timer of 0 ms, a frame) runs in the fake
 * database's queue in the order it was posted. A run ends once those tasks
 * have run: none reaches the next run's database or dialogs (a scan of the
 * run before, still waiting for its catalogue, was told "not found" there).
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type OperateNumDialogOptions } from '../../../../base/dialog';
import type { WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { Log } from '../../../../base/log';
import type { RouteHandle } from '../../../../base/page';
import { SoundEffectManager } from '../../../../base/platform';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { DbUtil, getBox, LINE_JOURNAL_LANDED_PREFIX, LINE_JOURNAL_PREFIX } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { startTestBillsDetailPage, type TestBillsDetailPageState } from '../../../../../tests/harness/bills/test-bills-detail-page';
import { installTestBillKind, TestBillsEntity, TestBillsEntitySchema, TestGoodsEntity } from '../../../../../tests/harness/bills/test-bill-kind';
import { TestGoodsOperatePage } from '../../../../../tests/harness/bills/test-goods-operate-page';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ErpGoodsEntitySchema } from '../../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../../entity/goods/goods-catalogue-test-support';
import { TOTAL_FIELDS } from '../../../entity/store_bills/line-journal';
import { BillKinds } from '../bill-kinds';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import type { BaseGoodsOperatePageState } from './base-goods-operate-page';
import { dbg, describeOrderSearch, followToasts, journalRecords, openOrdersDatabase, postTasksInOrder, releaseSome, reloadPage, runsOfSeed, ScheduledWorld, scheduleDatabase, settleRoads, ordersProperty } from './record-orders-test-support';

/** The seeds `npm test` replays (a seed a failure printed goes here). */
const GOODS_SEEDS = [159, 1, 2, 3, 4, 5];
/** Runs a seed in `npm test` (the file stays within some 20 s on a quiet machine). */
const GOODS_RUNS_PER_SEED = Number(process.env.ORDER_RUNS_PER_SEED ?? 200);

const USER = { id: '3001', officeId: '11' };
/** The codes of the bill's lines, then those of the catalogue's goods a scan adds. */
const LINE_CODES = ['6901', '6902', '6903'];
const NEW_CODES = ['6904', '6905'];
const CODES = [...LINE_CODES, ...NEW_CODES];
const ALERT_TITLE = '测试';
const SAVE_FAILED = `${ALERT_TITLE}单保存失败`;
/** The catalogue's "not found" dialog. */
const NOT_FOUND = '没有找到相应的商品，可能有以下几种原因，请确认后重新操作';

// ------------------------------------------------------------------ the commands

type Cmd =
  /** The detail page's "添加商品": the goods page opens on its bill. */
  | { c: 'goods' }
  /** A code from the scanner: one more of its line, or a new line from the catalogue. After an edit, `then` answers are let through before the next tap. */
  | { c: 'scan'; code: number; then: number }
  /** In "批量扫描" a code opens its quantity dialog; the clerk types `n` and confirms. */
  | { c: 'type'; code: number; n: number; then: number }
  /** The gift editor of a line with gifts left. */
  | { c: 'gift'; line: number; n: number; then: number }
  /** The line control's "删除", confirmed. */
  | { c: 'delete'; line: number; then: number }
  /** Back from the goods page (its slide-out ends now or at the next tap), or from the detail page. */
  | { c: 'back'; slideOut: boolean }
  /** The detail page's "暂存本地". */
  | { c: 'keep' }
  /** The draft opened again from its list. */
  | { c: 'reopen' }
  | { c: 'reload' }
  | { c: 'openAgain' }
  | { c: 'refuse'; how: 'quota' | 'abort' }
  | { c: 'settle'; steps: number };

const commandArb: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ c: 'goods' as const }) },
  { weight: 10, arbitrary: fc.record({ c: fc.constant('scan' as const), code: fc.nat(CODES.length - 1), then: fc.nat(3) }) },
  { weight: 4, arbitrary: fc.record({ c: fc.constant('type' as const), code: fc.nat(CODES.length - 1), n: fc.integer({ min: 1, max: 9 }), then: fc.nat(3) }) },
  { weight: 3, arbitrary: fc.record({ c: fc.constant('gift' as const), line: fc.nat(4), n: fc.integer({ min: 0, max: 3 }), then: fc.nat(3) }) },
  { weight: 2, arbitrary: fc.record({ c: fc.constant('delete' as const), line: fc.nat(4), then: fc.nat(3) }) },
  { weight: 3, arbitrary: fc.record({ c: fc.constant('back' as const), slideOut: fc.boolean() }) },
  { weight: 2, arbitrary: fc.constant({ c: 'keep' as const }) },
  { weight: 2, arbitrary: fc.constant({ c: 'reopen' as const }) },
  { weight: 1, arbitrary: fc.constant({ c: 'reload' as const }) },
  { weight: 1, arbitrary: fc.constant({ c: 'openAgain' as const }) },
  { weight: 1, arbitrary: fc.record({ c: fc.constant('refuse' as const), how: fc.constantFrom<'quota' | 'abort'>('quota', 'abort') }) },
  { weight: 4, arbitrary: fc.record({ c: fc.constant('settle' as const), steps: fc.integer({ min: 1, max: 4 }) }) },
);

/** How a run starts: a new bill on its detail page, or a draft kept before; its goods page open or not; whether a scanned line goes first. */
interface Start {
  kept: boolean;
  goods: boolean;
  scanSort: boolean;
  /** The catalogue is in memory already (else the first scans wait for its read). */
  catalogue: boolean;
}

// Most runs count on a draft kept before (a new bill's page stores nothing until its "暂存本地").
const startArb: fc.Arbitrary<Start> = fc.record({ kept: fc.constantFrom(true, true, true, false), goods: fc.constantFrom(true, true, true, false), scanSort: fc.boolean(), catalogue: fc.boolean() });

// ------------------------------------------------------------------ the world of one run

const signIn = (scanSort: boolean) => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, name: '一店', type: '3' } }, { isErp: true });
  ErpGlobalData.instance.systemPara().enableGoodsScanSort = scanSort;
};

/**
 * What the clerk sees of a bill's lines: each line in order with its count and gift count, the totals, and the
 * count the page's footer (or the detail page's goods row) shows.
 */
function viewOf(bill: TestBillsEntity, shown: number = bill.totalOperateNum + bill.totalGiftOperateNum): string[] {
  const totals = TOTAL_FIELDS.map((name) => `${name}=${String((bill as unknown as Record<string, number>)[name] ?? 0)}`);
  return [...bill.goodsList.map((l) => `${l.barCode}:${l.operateNum}+${l.giftOperateNum}`), ...totals, `shows ${bill.goodsList.length} ${shown}`];
}

type GoodsState = BaseGoodsOperatePageState<TestGoodsOperatePage, TestGoodsEntity, TestBillsEntity>;

/** The goods page as the navigator shows it: its state, and its entry that begins to leave at "back". */
interface GoodsPage {
  state: GoodsState;
  leave(): void;
  /** The slide-out has ended: the page is disposed. */
  dispose(): void;
  left: boolean;
}

/** A navigator entry of the goods page: its listeners of the leave run once, as the route's do. */
function goodsRoute(): RouteHandle & { leave(): void } {
  let left = false;
  const listeners = new Set<() => void>();
  return {
    id: 1,
    isModal: true,
    transitionCompleted: true,
    get hasLeft() {
      return left;
    },
    onTransitionComplete: () => () => undefined,
    onLeave(listener) {
      if (left) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leave() {
      left = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
}

class World extends ScheduledWorld {
  detail: TestBillsDetailPageState | null = null;
  goods: GoodsPage | null = null;
  /** A goods page left whose slide-out has not ended. */
  sliding: GoodsPage | null = null;
  opening = false;
  /** The bill the clerk has on screen (or had last), and what a reload left on the screen. */
  shownBill: TestBillsEntity | null = null;
  frozen: string[] | null = null;
  /** The goods page that showed the bill last (its footer's count is what the clerk read). */
  shownOn: GoodsState | null = null;
  /** The draft's record id, once a "暂存本地" landed, and its number. */
  id: number | null = null;
  billsId = 'T0';
  /** A "暂存本地" whose answer the page has not heard; one unheard at a reload leaves the device to say whether it landed. */
  unheard = 0;
  uncertain = false;
  /** The changes journaled so far, and the change count at each "…单保存失败" the clerk was told. */
  changes = 0;
  warnedAt: number[] = [];
  /** The "…单保存失败" told in this load, and the stores the device refused in it. */
  warnedInLoad = 0;
  refusedInLoad = 0;
  /** The scans told "not found" (every code scanned is on the bill or in the catalogue). */
  notFound = 0;
  /** The counts the clerk types in the quantity dialogs, in order. */
  typed: number[] = [];
  scanSort = false;
  refusals = 0;
  /** The change count at each refusal the device made (a store refused after the last change leaves the row behind). */
  refusedAt: number[] = [];

  constructor(
    s: fc.Scheduler,
    readonly start: Start,
  ) {
    super(s);
    // The support takes the armed refusal back as the device refuses the store: that moment is told here.
    let armed: ScheduledWorld['refuseNext'] = null;
    Object.defineProperty(this, 'refuseNext', {
      get: () => armed,
      set: (next: ScheduledWorld['refuseNext']) => {
        if (armed && !next) {
          this.refusedAt.push(this.changes);
          this.refusedInLoad++;
        }
        armed = next;
      },
    });
  }

  openDetail(bill: TestBillsEntity): void {
    const state = startTestBillsDetailPage(bill);
    this.detail = state;
    this.showing(state.billsEntity, null);
  }

  /** The clerk now looks at `bill` (on a goods page, or on the detail page). */
  showing(bill: TestBillsEntity, on: GoodsState | null): void {
    this.shownBill = bill;
    this.shownOn = on;
    this.frozen = null;
  }

  /** What the clerk last saw: the live page's bill, or what a reload left on the screen. */
  lastShown(): string[] | null {
    if (this.frozen) return this.frozen;
    const bill = this.shownBill;
    if (!bill) return null;
    return viewOf(bill, this.shownOn ? this.shownOn.operateNumController.value : undefined);
  }

  /** The detail page's goods page, opened as its "添加商品" does: the detail page refreshes once the goods page returns. */
  openGoods(detail: TestBillsDetailPageState): void {
    // A road of its own from the page's return on (an open page waits for the clerk, not for the scheduler).
    let returned: Promise<void> | null = null;
    returned = detail.openGoodsOperatePage(
        (args) =>
          new Promise<void>((popped) => {
            const widget = new TestGoodsOperatePage({ ...args, operateType: OperateType.choose }, 'common');
            const state = widget.createState() as unknown as GoodsState;
            const route = goodsRoute();
            state.attach(widget, { rebuild: () => undefined, route });
            state.initState();
            const page: GoodsPage = {
              state,
              left: false,
              leave: () => {
                page.left = true;
                // The entry begins to leave before its result reaches the detail page.
                route.leave();
                popped();
                if (returned) this.track('goods page returned', returned);
              },
              dispose: () => {
                state.dispose();
                state.detach();
              },
            };
            this.goods = page;
            this.showing(state.billsEntity, state);
          }),
    );
  }

  /** A slide-out still under way ends: the page left is disposed (its last change, if any, is stored and told). */
  endSlideOut(): void {
    const page = this.sliding;
    this.sliding = null;
    page?.dispose();
  }
}

function mockDialogs(world: World): void {
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_context, opts: WarningAlertDialogOptions) => {
    if (opts.title === NOT_FOUND) world.notFound++;
    if (opts.title !== SAVE_FAILED) return;
    world.warnedAt.push(world.changes);
    world.warnedInLoad++;
  });
  vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog').mockImplementation(() => undefined);
  // The quantity dialog of a scan: the clerk types the next count and confirms it.
  vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_context, opts: OperateNumDialogOptions) => {
    const n = world.typed.shift();
    if (n != null) opts.onResult(n);
  });
  vi.spyOn(SoundEffectManager, 'playDone').mockImplementation(() => undefined);
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  // Every change the goods page journals (in its own task): a warning told after the last one tells of it.
  const note = LineJournals.note.bind(LineJournals);
  vi.spyOn(LineJournals, 'note').mockImplementation((bill, what) => {
    world.changes++;
    note(bill, what);
  });
}

/** The load's session, dialogs, toasts, tasks and database under the scheduler (a run's start, and each reload). */
function startLoad(world: World): void {
  signIn(world.scanSort);
  mockDialogs(world);
  followToasts();
  postTasksInOrder(world);
  scheduleDatabase(world);
}

/** The line control of the goods page at `line`, or none. */
function lineAt(page: GoodsPage, line: number): { index: number; goods: TestGoodsEntity } | null {
  const list = page.state.goodsList;
  if (list.length === 0) return null;
  const index = line % list.length;
  return { index, goods: list[index] };
}

/** A tap reaches the page only while no blocking overlay lies over it. */
function run(world: World, cmd: Cmd): Promise<void> | void {
  const taps = ToastUtil.userInteractions;
  // A tap ends a slide-out under way; a fast hand opens the bill's goods page again while the last one still slides out.
  if (cmd.c !== 'settle' && cmd.c !== 'refuse' && cmd.c !== 'goods') world.endSlideOut();
  const goods = world.goods;
  switch (cmd.c) {
    case 'goods':
      if (!world.detail || goods || !taps) return;
      world.openGoods(world.detail);
      return;
    case 'scan':
      if (!goods || !taps) return;
      goods.state.onSearch(CODES[cmd.code]);
      return;
    case 'type': {
      if (!goods || !taps) return;
      // "批量扫描": the code opens its dialog; the tab goes back to "逐个扫描" after it.
      const tag = goods.state.tag;
      goods.state.updateScanMode(tag, 1);
      world.typed.push(cmd.n);
      goods.state.onSearch(CODES[cmd.code]);
      goods.state.updateScanMode(tag, 0);
      return;
    }
    case 'gift': {
      const at = goods && taps ? lineAt(goods, cmd.line) : null;
      // The gift editor shows on lines with gifts left; it sets the gift count and tells the page.
      if (!goods || !at || at.goods.giftLeftNum < 1) return;
      at.goods.giftOperateNum = cmd.n;
      goods.state.itemArgs(at.index).onUpdateOperateNum();
      return;
    }
    case 'delete': {
      const at = goods && taps ? lineAt(goods, cmd.line) : null;
      if (!goods || !at) return;
      // The line control's confirmed "确定删除": its count goes, then the page takes the line out.
      const args = goods.state.itemArgs(at.index);
      at.goods.operateNum = 0;
      args.onDelete(at.index, at.goods);
      return;
    }
    case 'back':
      if (!taps) return;
      if (goods) {
        world.goods = null;
        goods.leave();
        world.showing(goods.state.billsEntity, null);
        if (cmd.slideOut) goods.dispose();
        else world.sliding = goods;
        return;
      }
      world.detail = null;
      return;
    case 'keep': {
      const detail = world.detail;
      if (!detail || goods || !taps) return;
      world.unheard++;
      world.track(
        'keep',
        detail.saveLocalDraft().then((kept) => {
          world.unheard--;
          if (!kept) return;
          world.id = detail.billsEntity.id as number;
          world.billsId = detail.billsEntity.billsId;
        }),
      );
      return;
    }
    case 'reopen': {
      if (world.detail || world.opening || world.id == null) return;
      world.opening = true;
      const load = world.load;
      world.track(
        'reopen',
        (async () => {
          const found = (await BillKinds.findDraft(MenuType.test, world.billsId)) as TestBillsEntity | null;
          if (load !== world.load) return;
          world.opening = false;
          if (found && !world.detail) world.openDetail(found);
        })(),
      );
      return;
    }
    case 'reload':
      return reloadPage(
        world,
        () => {
          // What the clerk had on screen as the page died.
          world.frozen = world.lastShown();
          if (world.unheard > 0) world.uncertain = true;
          world.unheard = 0;
          world.detail = null;
          world.goods = null;
          world.sliding = null;
          world.shownBill = null;
          world.shownOn = null;
          world.opening = false;
          world.typed = [];
          world.warnedInLoad = 0;
          world.refusedInLoad = 0;
          // The catalogue in memory goes with the page; the next scan reads it again.
          ErpGoodsStore.reset();
        },
        () => startLoad(world),
      );
    case 'openAgain':
      world.track('open again', DbUtil.initMainIsar());
      return;
    case 'refuse':
      world.refuseNext = cmd.how;
      world.refusals++;
      return;
    case 'settle':
      return releaseSome(world, cmd.steps);
  }
}

async function invariants(world: World): Promise<void> {
  const rows = await getBox(TestBillsEntitySchema).query().findAll();
  for (const id of [...journalRecords(LINE_JOURNAL_PREFIX), ...journalRecords(LINE_JOURNAL_LANDED_PREFIX)]) expect(rows.map((r) => `${TestBillsEntitySchema.name}/${String(r.id)}`), `a journal of ${id} the device does not hold`).toContain(id);
  expect(ToastUtil.isLoadingShowing(), 'an overlay stays up').toBe(false);
  expect(ToastUtil.userInteractions, 'the page takes no tap').toBe(true);
  // A code of the catalogue scanned while the catalogue is still read in (at the start, after a reload or the database
  // opened again) waits for it: none is told "not found".
  expect(world.notFound, 'a code of the catalogue is told "not found"').toBe(0);
  // Every store the device refused in this load (a quota, an abort) was told the clerk, once.
  expect(world.warnedInLoad, 'a refused store is not told as "测试单保存失败", or one is told twice').toBe(world.refusedInLoad);
  for (const row of rows) expect(new Set(row.goodsList.map((l) => l.barCode)).size, 'a goods on two lines').toBe(row.goodsList.length);
  const shown = world.lastShown();
  if (shown) {
    // The page shows each goods once too, and the footer's count is the bill's.
    const lines = shown.filter((entry) => /^\d+:/.test(entry)).map((entry) => entry.split(':')[0]);
    expect(new Set(lines).size, 'the page shows a goods on two lines').toBe(lines.length);
  }
  if (world.uncertain || world.id == null) return;
  const draft = (await BillKinds.findDraft(MenuType.test, world.billsId)) as TestBillsEntity | null;
  expect(draft, 'the kept draft is gone').toBeTruthy();
  if (!draft || !shown) return;
  // The row alone, as the draft list reads it (its totals among them), is what the page showed once the page's stores
  // landed: unless the page died since (the journal keeps that), or a store was refused after the last change.
  const live = world.shownBill;
  if (!world.frozen && live?.isLocalDraftBills && !world.refusedAt.some((at) => at >= world.changes)) {
    expect(viewOf(draft), "the draft's row holds otherwise than the page showed once its stores landed").toEqual(shown);
  }
  signIn(world.scanSort);
  LineJournals.open(draft, draftJournalOptions(draft));
  const reopened = viewOf(draft);
  // Every line, count, gift and order and the totals as the page last showed them; otherwise the clerk was told, after
  // the last change, that a store failed.
  if (world.warnedAt.some((at) => at >= world.changes)) return;
  expect(reopened, 'the draft reopens otherwise than the page last showed it').toEqual(shown);
  dbg(`compared ${shown.filter((entry) => /^\d+:/.test(entry)).join(' ')} after ${world.changes} changes, ${world.refusals} refusals`);
}

/** The catalogue of every run: the bill's goods (a scan of a deleted line's code adds it again) and the goods a scan adds. */
const CATALOGUE = CODES.map((code, i) => fakeGoods({ goodsId: `G${code}`, goodsCode: `SP${code}`, goodsBarCode: code, goodsName: `商品${code}` }, i + 10));

const goodsLine = (barCode: string) => Object.assign(new TestGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId: `D${barCode}`, goodsName: `商品${barCode}`, giftLeftNum: 3 });

async function begin(world: World): Promise<void> {
  world.checking = true;
  ErpGoodsStore.reset();
  await ErpGoodsStore.saveGoods(CATALOGUE);
  ErpGoodsStore.reset();
  if (world.start.catalogue) await ErpGoodsStore.whenReady();
  const bill = Object.assign(new TestBillsEntity(), { billsId: 'T0', subMenuType: SubMenuType.none });
  bill.srcGoodsList = LINE_CODES.map(goodsLine);
  bill.goodsList = bill.srcGoodsList;
  bill.updateAllOperateNum();
  if (world.start.kept) {
    expect(await bill.saveAsLocalDraft(USER)).toBeNull();
    world.id = bill.id as number;
  }
  world.checking = false;
  world.openDetail(bill);
  if (world.start.goods && world.detail) world.openGoods(world.detail);
}

/** `seen` hears what the clerk saw at the run's end. */
async function oneRun(s: fc.Scheduler, start: Start, cmds: readonly Cmd[], seen?: (shown: string[] | null) => void): Promise<void> {
  const world = new World(s, start);
  world.scanSort = start.scanSort;
  vi.restoreAllMocks();
  await openOrdersDatabase(true);
  startLoad(world);
  try {
    await begin(world);
    for (const cmd of cmds) {
      dbg(`cmd ${JSON.stringify(cmd)}`);
      await run(world, cmd);
      // The clerk's next tap comes after some of what is on its way has answered (a frame, a commit, a read).
      if ('then' in cmd) await releaseSome(world, cmd.then);
    }
    world.endSlideOut();
    await settleRoads(world);
    world.checking = true;
    dbg(`invariants: id ${world.id} shown ${JSON.stringify(world.lastShown())}`);
    seen?.(world.lastShown());
    await invariants(world);
  } finally {
    world.load++;
    world.forget();
    // What the run's pages posted runs now, not into the next run's world (a page's frame, its store after it).
    await world.tasksRun();
    world.detail = null;
    world.goods = null;
    world.sliding = null;
    world.shownBill = null;
    world.shownOn = null;
    vi.restoreAllMocks();
    ErpGoodsStore.reset();
    await DbUtil.reset();
  }
}

const property = ordersProperty(startArb, commandArb, oneRun);

let kindInstalled = false;
function setUp(): void {
  if (kindInstalled) return;
  kindInstalled = true;
  installTestBillKind();
  // The catalogue is part of the main database from its first opening, as in the app once the goods are loaded.
  DbUtil.registerCollection(ErpGoodsEntitySchema);
}

describeOrderSearch(
  "orders of the goods page's scans, counts, gifts, deletes and stores of a draft",
  GOODS_SEEDS,
  property,
  setUp,
  GOODS_RUNS_PER_SEED,
);

describe('the goods model on a busy machine', () => {
  beforeAll(setUp);

  // A failure's seed replays what failed, and a seed that holds on a quiet machine holds on a busy one.
  it('a seed runs the same orders to the same end as on a quiet machine', async () => {
    const runs = (busy: boolean) =>
      runsOfSeed(startArb, commandArb, async (s, start, cmds) => {
        let shown: string[] | null = null;
        await oneRun(s, start, cmds, (last) => (shown = last));
        return JSON.stringify(shown);
      }, { seed: 7, runs: 40, busy });
    const quiet = await runs(false);
    expect(await runs(true)).toEqual(quiet);
  }, 300_000 /* 80 runs of the model: about a second on a quiet machine, a minute or more on a starved one, as the seeds' */);
});
