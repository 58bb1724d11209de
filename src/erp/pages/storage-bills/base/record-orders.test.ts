/**
 * Orders of taps, stores, replies, failures and reopenings, chosen by
 * fast-check's scheduler: the real detail page state, draft list, writer
 * and journal of the harness's bill kind run over a fake IndexedDB whose
 * every transaction commits, and every answer reaches its caller, when the
 * scheduler chooses (a reload aborts what did not commit); the goods page's
 * store after its frame, and every fake reply, come when it chooses too.
 * Two pages of the draft may be open at once, and the window may hand the
 * app to another with a count on its way.
 * After each run: no page's store wrote over a keep it never read; a draft
 * neither deleted, cleared nor submitted reopens exactly as the page that
 * holds it last showed it (every line with its count and gift,
 * the source lines, the totals, status, number and office); the draft list
 * shows exactly what the device holds; the leave question asks exactly when
 * the page shows what the device does not store; no overlay shows (the
 * toast's own state); no journal stays for a record the device does not
 * hold; no goods is counted twice.
 *
 * `npm test` replays the seeds of ORDER_SEEDS, 150 runs each, those of a
 * second mix weighted to the orders where the draft changes hands
 * (TAKE_OVER_SEEDS, TAKE_OVER_RUNS each), and those of a third where
 * another window's goods page counts on its keep (OTHER_COUNTS_SEEDS,
 * OTHER_COUNTS_RUNS each); a failure
 * prints its seed and path (fast-check's report). The long search:
 * `npm run test:orders` (ORDER_RUNS runs of ORDER_SEED; ORDER_PATH=<path>
 * replays a failure first). A load's tasks of 0 ms and its frames run in
 * the fake database's queue, so that a seed replays alike on a busy machine.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { GatewaySettings } from '../../../../base/network/gateway-settings';
import { ToastUtil } from '../../../../base/toast';
import { AfterPaintTask } from '../../../../base/utils/time-slicer';
import type { WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { Log } from '../../../../base/log';
import { LocalStorageUtil } from '../../../../base/storage';
import { DeletedRows, recordToJson, RowRevisions } from '../../../../core/database';
import { DbUtil, getBox, LINE_JOURNAL_LANDED_PREFIX, LINE_JOURNAL_PREFIX } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { Startup } from '../../../../core/startup/startup';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { answerRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { startTestBillsDetailPage, type TestBillsDetailPageState } from '../../../../../tests/harness/bills/test-bills-detail-page';
import { installTestBillKind, TestBillsEntity, TestBillsEntitySchema, TestGoodsEntity } from '../../../../../tests/harness/bills/test-bill-kind';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { LineJournal, TOTAL_FIELDS, type LineChange } from '../../../entity/store_bills/line-journal';
import { RecordWriter } from '../../../entity/store_bills/record-writer';
import { BillKinds } from '../bill-kinds';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { DraftBillsSources } from './draft-bills-source';
import { dbg, describeOrderSearch, releaseAll, releaseNext, reloadPage, untilAnswerReady, followToasts, journalRecords, openOrdersDatabase, postTasksInOrder, releaseSome, reopenOrdersDatabase, runsOfSeed, ScheduledWorld, scheduleDatabase, settleRoads, settleWork, ordersProperty } from './record-orders-test-support';

/** The seeds `npm test` replays (a seed a failure printed goes here). */
const ORDER_SEEDS = [149, 20270103, 7, 4242, 1, 2, 3, 5, 61, 113, 107, 202, 322, 703, 1007, 1035, 1152];

const USER = { id: '3001', officeId: '11' };
const BARCODES = ['A', 'B', 'C'];

// ------------------------------------------------------------------ the commands

type Outcome = 'ok' | 'refused' | 'fail' | 'expired';
/** What the goods page does to a line: a scan (one more), a typed count, a gift count, a goods added, a line deleted, a line put first. */
type GoodsEdit = 'scan' | 'type' | 'gift' | 'add' | 'delete' | 'reorder';
/** The goods a scan adds to the bill. */
const ADDED = ['M', 'P'];
/** Which of the open pages a tap reaches: 0 the one opened last, 1 the other (taken modulo the pages open). */
type On = { p: number };
type Cmd =
  | ({ c: 'goods' } & On)
  | ({ c: 'count'; line: number; n: number; op: GoodsEdit } & On)
  | ({ c: 'store' } & On)
  | ({ c: 'keep'; goods: boolean } & On)
  | ({ c: 'submit'; outcome: Outcome; stay: boolean | 'answered' } & On)
  | { c: 'rowDelete'; openAgain: number | null }
  | { c: 'clear' }
  | ({ c: 'leave'; flush: boolean } & On)
  | { c: 'reopen' }
  | { c: 'reload'; count: Extract<Cmd, { c: 'count' }> | null; quiet?: boolean; ready?: boolean }
  | { c: 'handOver'; count: Extract<Cmd, { c: 'count' }> | null }
  | { c: 'openAgain'; after: number }
  | { c: 'refuse'; how: 'quota' | 'abort' }
  | { c: 'settle'; steps: number | 'all' | 'quiet'; wait?: boolean }
  | { c: 'window'; line: number; n: number }
  | { c: 'theirs'; line: number; n: number };

/** Most taps reach the page opened last (the one the clerk looks at), some the other. */
const on = fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, { weight: 1, arbitrary: fc.constant(1) });
const countArb = fc.record({ c: fc.constant('count' as const), p: on, line: fc.integer({ min: 0, max: BARCODES.length }), n: fc.integer({ min: 0, max: 9 }), op: fc.constantFrom<GoodsEdit>('scan', 'type', 'type', 'gift', 'add', 'delete', 'reorder') });
const goodsArb = fc.record({ c: fc.constant('goods' as const), p: on });
const storeArb = fc.record({ c: fc.constant('store' as const), p: on });
// A clerk often opens the goods page right after "暂存本地", while its store is on its way.
const keepArb = fc.record({ c: fc.constant('keep' as const), p: on, goods: fc.boolean() });
const clearArb = fc.constant({ c: 'clear' as const });
const leaveArb = fc.record({ c: fc.constant('leave' as const), p: on, flush: fc.boolean() });
const reopenArb = fc.constant({ c: 'reopen' as const });
// The page dies, at times right after a count (its frame not come, its store not asked); at once, or once the device
// has run the transaction asked next (a store's write committed, the word of it not come to the page).
const reloadArb = fc.record({ c: fc.constant('reload' as const), count: fc.option(countArb, { nil: null }), ready: fc.boolean() });
// The next few answers as the device readies them: a moment between two steps of one road (a draft's delete and the
// delete of its number's copies, a store's commit and the word of it), where a reload or an opening again may fall.
const settleWaitArb = fc.record({ c: fc.constant('settle' as const), steps: fc.integer({ min: 1, max: 4 }), wait: fc.constant(true) });
// Another window of the device with memory of its own keeps a count of its own.
const windowArb = fc.record({ c: fc.constant('window' as const), line: fc.nat(BARCODES.length - 1), n: fc.integer({ min: 1, max: 9 }) });
// That window's goods page counts on its keep, in its journal (under this window's key), and never stores it.
const theirsArb = fc.record({ c: fc.constant('theirs' as const), line: fc.nat(BARCODES.length - 1), n: fc.integer({ min: 1, max: 9 }) });
const commandArb: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 2, arbitrary: goodsArb },
  { weight: 6, arbitrary: countArb },
  { weight: 4, arbitrary: storeArb },
  { weight: 3, arbitrary: keepArb },
  // The clerk waits for the answer on the page, or on another page; or on the page until the submit and what it brings
  // (a renewed number's store, the submit again) are done, and counts on there.
  { weight: 3, arbitrary: fc.record({ c: fc.constant('submit' as const), p: on, outcome: fc.constantFrom<Outcome>('ok', 'refused', 'fail', 'expired', 'expired'), stay: fc.constantFrom<boolean | 'answered'>(false, true, 'answered') }) },
  // A draft deleted from the list, at times with the database opened again some answers later, while the delete is on
  // its way (a module of its collections came after it opened).
  { weight: 1, arbitrary: fc.record({ c: fc.constant('rowDelete' as const), openAgain: fc.option(fc.integer({ min: 1, max: 4 }), { nil: null }) }) },
  { weight: 2, arbitrary: clearArb },
  { weight: 2, arbitrary: leaveArb },
  { weight: 3, arbitrary: reopenArb },
  { weight: 2, arbitrary: reloadArb },
  // The clerk waited until the device was quiet (every store and renewal landed), counted, and the page died before
  // the count's store: what only the journal holds then.
  { weight: 1, arbitrary: fc.record({ c: fc.constant('reload' as const), count: countArb, quiet: fc.constant(true) }) },
  { weight: 1, arbitrary: fc.record({ c: fc.constant('handOver' as const), count: fc.option(countArb, { nil: null }) }) },
  // The database opened again at once, or once the next answers came: in the middle of a road under way.
  { weight: 1, arbitrary: fc.record({ c: fc.constant('openAgain' as const), after: fc.oneof({ weight: 1, arbitrary: fc.constant(0) }, { weight: 2, arbitrary: fc.integer({ min: 1, max: 4 }) }) }) },
  { weight: 1, arbitrary: fc.record({ c: fc.constant('refuse' as const), how: fc.constantFrom<'quota' | 'abort'>('quota', 'abort') }) },
  // Some answers come, or every answer on its way, or all the device has to give (the clerk waits until it is quiet).
  { weight: 3, arbitrary: fc.record({ c: fc.constant('settle' as const), steps: fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 1, max: 4 }) }, { weight: 1, arbitrary: fc.constant('all' as const) }, { weight: 1, arbitrary: fc.constant('quiet' as const) }) }) },
  { weight: 2, arbitrary: settleWaitArb },
  { weight: 1, arbitrary: windowArb },
);

/**
 * The orders where the draft changes hands while a page counts on it: another window keeps it, a second page opens
 * it, the draft list clears it, and a page that held it before "暂存本地"s it again (the draft made again), with the
 * goods page open and the page dying at any moment. Each takes several of these in a row, which the mix above
 * reaches only now and then.
 */
const takeOverArb: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 3, arbitrary: goodsArb },
  { weight: 6, arbitrary: countArb },
  { weight: 1, arbitrary: storeArb },
  { weight: 4, arbitrary: keepArb },
  { weight: 3, arbitrary: windowArb },
  { weight: 2, arbitrary: reopenArb },
  { weight: 3, arbitrary: clearArb },
  { weight: 1, arbitrary: leaveArb },
  { weight: 3, arbitrary: reloadArb },
  { weight: 3, arbitrary: fc.record({ c: fc.constant('settle' as const), steps: fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 1, max: 4 }) }, { weight: 1, arbitrary: fc.constant('quiet' as const) }) }) },
  { weight: 2, arbitrary: settleWaitArb },
);

/**
 * The orders where another window keeps the draft and counts on it in its goods page while this window's pages, read
 * before, count on theirs: both journals under one key, the other window's count held only there. The mixes above
 * draw no count of the other window, so their orders stay as they were.
 */
const otherCountsArb: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 3, arbitrary: goodsArb },
  { weight: 6, arbitrary: countArb },
  { weight: 2, arbitrary: storeArb },
  { weight: 3, arbitrary: keepArb },
  { weight: 3, arbitrary: windowArb },
  { weight: 4, arbitrary: theirsArb },
  { weight: 2, arbitrary: reopenArb },
  { weight: 2, arbitrary: clearArb },
  { weight: 1, arbitrary: leaveArb },
  { weight: 2, arbitrary: reloadArb },
  { weight: 3, arbitrary: fc.record({ c: fc.constant('settle' as const), steps: fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 1, max: 4 }) }, { weight: 1, arbitrary: fc.constant('quiet' as const) }) }) },
  { weight: 2, arbitrary: settleWaitArb },
);

/**
 * A change the previous version's page made: a count, a line deleted, a goods added (with a count of its own, or
 * with the count of the line the edit before took out: the clerk scanned a goods in its place).
 */
type OldEdit = { e: 'count'; at: number; n: number } | { e: 'delete'; at: number } | { e: 'add'; n: number | 'as-deleted' };

/**
 * How a run starts: a new bill on its page; a new bill kept on its page
 * ("暂存本地" there, its goods page not opened yet: no journal follows it); a
 * local draft kept, opened on the page; or a draft
 * the previous version kept (a row with no revision) with its first-format
 * journal, either written on the row (the page went before its store
 * landed) or behind a later store that landed unheard of (the journal's own
 * last writes lost), opened again by this version. Any of them may start on
 * a device a dying load left (`afterDeadLoad`).
 */
type Start = (
  | { s: 'new' }
  | { s: 'made' }
  | { s: 'kept' }
  | { s: 'first'; counts: number[]; edits: OldEdit[]; how: FirstFormatCase; writtenOn: number; later: number }
) & {
  /**
   * The load before died between a draft's delete and the word of it (the tab killed as the database committed):
   * the device no longer holds that draft, its journal is still there, and this load opens the device so.
   */
  afterDeadLoad?: boolean;
};

/**
 * How the previous version left its draft: its page went before its store
 * landed (the row is the state the journal was written on); a later store
 * landed unheard of (the journal, written on an earlier row, holds the
 * page's last state; no line was deleted after that store, which the format
 * could not say); or the journal's last writes were refused while stores
 * landed (the row is the last state; after the journal's last write only
 * goods were added, as in a device that ran out of room).
 */
type FirstFormatCase = 'went-before-store' | 'store-landed-unheard' | 'journal-writes-lost';

const oldEditArb: fc.Arbitrary<OldEdit[]> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ e: fc.constant('count' as const), at: fc.nat(5), n: fc.integer({ min: 0, max: 3 }) }).map((edit) => [edit]) },
  { weight: 1, arbitrary: fc.record({ e: fc.constant('delete' as const), at: fc.nat(5) }).map((edit) => [edit]) },
  { weight: 1, arbitrary: fc.record({ e: fc.constant('add' as const), n: fc.integer({ min: 0, max: 3 }) }).map((edit) => [edit]) },
  // A line taken out and a goods scanned in its place with its count: a state of the length and total of the one
  // before, which is all the format's base names of the row it was written on.
  { weight: 4, arbitrary: fc.nat(5).map((at): OldEdit[] => [{ e: 'delete', at }, { e: 'add', n: 'as-deleted' }]) },
);

const startArb: fc.Arbitrary<Start> = fc
  .tuple(
    fc.oneof(
      fc.constant({ s: 'new' as const }),
      fc.constant({ s: 'made' as const }),
      fc.constant({ s: 'kept' as const }),
      fc.record({
        s: fc.constant('first' as const),
        counts: fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 3, maxLength: 3 }),
        edits: fc.array(oldEditArb, { minLength: 1, maxLength: 3 }).map((edits) => edits.flat().slice(0, 4)),
        // The journal's last writes lost, twice as often: its row may be a later state of the same length and total
        // that no line the journal writes in full clashes with.
        how: fc.constantFrom<FirstFormatCase>('went-before-store', 'store-landed-unheard', 'journal-writes-lost', 'journal-writes-lost'),
        writtenOn: fc.nat(4),
        later: fc.nat(4),
      }),
    ),
    fc.oneof({ weight: 3, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: fc.constant(true) }),
  )
  .map(([start, afterDeadLoad]) => ({ ...start, afterDeadLoad }));

// ------------------------------------------------------------------ the world of one run

const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: USER.id, office: { id: USER.officeId, name: '一店', type: '3' } }, { isErp: true });
};

const countsOf = (bill: TestBillsEntity) => bill.goodsList.map((l) => `${l.barCode}:${l.operateNum}`);

/**
 * What a page shows of a bill and the draft list shows of it: each line in order with its count and gift
 * count, the source lines, the totals, and the status, number and office.
 */
function viewOf(bill: TestBillsEntity): string[] {
  const line = (l: TestGoodsEntity) => `${l.barCode}:${l.operateNum}+${l.giftOperateNum}`;
  const totals = TOTAL_FIELDS.map((name) => `${name}=${String((bill as unknown as Record<string, number>)[name] ?? 0)}`);
  return [...bill.goodsList.map(line), `src ${bill.srcGoodsList.map(line).join(' ')}`, ...totals, `status ${bill.status}`, `number ${bill.billsId}`, `office ${bill.saveOfficeId}`];
}

/** The lines and totals a view holds (the header fields are read from the page's object at the end). */
const linesOf = (view: readonly string[]) => view.filter((entry) => !/^(status|number|office) /.test(entry));

interface Page {
  state: TestBillsDetailPageState;
  bill: TestBillsEntity;
  /** The goods page is open over it (the counts are made there). */
  goods: boolean;
  /** The goods page's store after the frame that shows its changes, once for all the changes before it. */
  afterChange: AfterPaintTask | null;
  /** What the page last showed of the bill: its lines and totals. */
  shown: string[];
  /** Its place in the order the pages were opened (for the failure's text). */
  n: number;
  /** A keep of another window, which read the row in the write that keeps it (no page of this window, no tap reaches it). */
  otherWindow?: boolean;
  /** That window's goods page counted on its keep: the counts are in its journal only. */
  journaled?: boolean;
  /**
   * The draft's status and office as a keep of the page that committed wrote them, until the page hears of it: memory
   * takes them only then, and a page that dies before never does.
   */
  unheardHeader?: { status: number; office: string };
}

/**
 * The pages of the draft, up to two at once: a second one opened on the
 * draft while the first stays with its roads, a page of a second window of
 * a browser without Web Locks (the one-window gate answers 'unguarded').
 * Both run in this one JS realm and share its module memory (the writer's
 * queues, the ended records, the toast's overlay, under which neither takes
 * a tap): that is exactly the one-window case, a page the clerk left whose
 * roads go on beside the page opened since (a page left for its submit's
 * answer is that too). A second window's own memory is not modelled; the
 * put's revision condition, checked in the database, is what holds one
 * window's stale copy off the other's keep there, and the journal's reading
 * of its key on the device what holds its journal off the other's
 * (record-turns-two-windows.test.ts runs windows of memories of their own).
 */
class World extends ScheduledWorld {
  /** The pages open, that taps reach (the first opened first). */
  pages: Page[] = [];
  /** Every page of the run by its bill object, the ones left too (their roads go on, a renewal's store among them). */
  private readonly byObject = new Map<TestBillsEntity, Page>();
  private opened = 0;
  /**
   * The page that showed the draft last as the device must keep it: the
   * page whose read of it was answered last (the run's start, an opening),
   * or whose store made it where the device held none (never kept, or
   * deleted, cleared or submitted since). Not merely the page that showed a
   * change last: another page read a keep that is no longer the device's,
   * and writes nothing over it (a tap of it is told so, its background store
   * says nothing and its leave question warns).
   */
  holder: Page | null = null;
  /** The device holds no row of the draft: never stored, or deleted since its last store committed. */
  rowGone = true;
  /** Stores that committed over a keep their page never read. */
  overwrites: string[] = [];
  /** Each "暂存本地" refused where the device could take it. */
  wrongRefusals: string[] = [];
  /** The stores and deletes of the draft that committed. */
  deviceChanges = 0;
  /** Opening a page (reading the draft) is under way. */
  opening = false;
  /** That opening was asked while a page of the draft was open: a page of a second window, which the one-window gate does not guard. */
  openingBeside = false;
  /** The window is handing the app to another: its views are down. */
  givingWay = false;
  /** The draft's record id, once a "暂存本地" landed. */
  id: number | null = null;
  /** Every number the draft had. */
  numbers = new Set<string>();
  /** Order of asking: the last road that made the record and the last that ended it (that landed). */
  asked = 0;
  lastMade = -1;
  lastEnded = -1;
  /** The outcomes of the submits asked, in order; a resubmit and a late one fail. */
  outcomes: Outcome[] = [];
  numberSerial = 0;
  /** The numbers the server gave. */
  given = new Set<string>();
  /** The successes the clerk was told in this load. */
  told: string[] = [];
  /** Submits and ends asked whose outcome the page has not heard. */
  unheard = 0;
  /**
   * The "暂存本地" of each object asked and not answered, in the order asked. Whether one landed is the device's to
   * say, and the world hears it there: a store that commits where the device held no row of the draft is a keep.
   */
  keepsOnWay = new Map<TestBillsEntity, number[]>();
  /** The record ids whose delete committed, and a submit's delete of the drafts asked and not landed. */
  deleted = new Set<number>();
  endsUnlanded = false;
  /** A reload came while one was unheard: whether it landed is the device's to say, and only it is checked. */
  uncertain = false;
  /** The keeps of another window that committed. */
  otherKeeps = 0;

  /** Another window's object of the draft, which keeps it once its write commits: it holds the draft from then on. */
  otherWindowsKeep(bill: TestBillsEntity): void {
    this.byObject.set(bill, { state: null as unknown as TestBillsDetailPageState, bill, goods: false, afterChange: null, shown: linesOf(viewOf(bill)), n: this.opened++, otherWindow: true });
  }

  /** A page opened on `bill`: on a draft the device holds (its read answered), the page holds it from now on. */
  startPage(bill: TestBillsEntity): Page {
    const state = startTestBillsDetailPage(bill);
    const page: Page = { state, bill: state.billsEntity, goods: false, afterChange: null, shown: [], n: this.opened++ };
    this.pages.push(page);
    this.byObject.set(page.bill, page);
    this.shown(page);
    // A read answered before another window's keep committed shows what that keep wrote over: the keep holds the draft.
    const keep = this.holder?.otherWindow ? this.holder : null;
    if (this.id != null && (!keep || RowRevisions.of(page.bill) === RowRevisions.of(keep.bill))) {
      this.holder = page;
      this.rowGone = false;
    }
    return page;
  }

  shown(page: Page): void {
    page.shown = linesOf(viewOf(page.bill));
  }

  /** The page's tap target: one of the pages open, or none. */
  pageOf(cmd: On): Page | null {
    return this.pages.length > 0 ? this.pages[this.pages.length - 1 - (cmd.p % this.pages.length)] : null;
  }

  /** The clerk left the page (or the app's views came down): its roads go on, no tap reaches it. */
  leftPage(page: Page): void {
    this.pages = this.pages.filter((open) => open !== page);
  }

  /**
   * A store of `record` committed: a page's store writes over nothing but the keep it holds, or makes the draft
   * where the device holds none (and holds it from then on).
   */
  committed(record: object): void {
    const wasGone = this.rowGone;
    // The row is on the device again (a "暂存本地" made it again after a "清空" or a delete): a delete of it that
    // committed before says nothing of whether a later submit's delete of its drafts landed.
    this.deleted.delete((record as TestBillsEntity).id as number);
    const page = this.byObject.get(record as TestBillsEntity);
    if (!page) return;
    if (page.otherWindow) {
      // Its writer heard of the landing: it marks the landing, and its journal removes every journal of the record,
      // this window's too.
      LineJournal.landed({ collection: TestBillsEntitySchema.name, id: page.bill.id }, RowRevisions.of(page.bill));
      LineJournal.removeAllOf({ collection: TestBillsEntitySchema.name, id: page.bill.id });
      this.otherKeeps++;
    } else if (this.holder !== page && !this.rowGone) {
      this.overwrites.push(`page ${page.n} stored ${JSON.stringify(page.shown)} over the keep of ${this.holder ? `page ${this.holder.n}` : 'a page gone'}, which it never read`);
    } else if (wasGone) {
      // Only a keep writes where the device holds no row (a page's own store of a draft that went writes nothing): its
      // oldest on its way landed, though its page may never hear it (the page died between the commit and the word of it).
      const at = this.keepsOnWay.get(page.bill)?.[0];
      if (at !== undefined) {
        this.keepLanded(page.bill, at);
        page.unheardHeader = RecordWriter.asItWillBe(page.bill, () => ({ status: page.bill.status, office: page.bill.saveOfficeId }));
      }
    }
    this.holder = page;
    this.rowGone = false;
    this.deviceChanges++;
  }

  /** The keep asked `at` of `bill` is on its way no more. */
  keepEnded(bill: TestBillsEntity, at: number): void {
    const ats = this.keepsOnWay.get(bill) ?? [];
    if (ats.includes(at)) ats.splice(ats.indexOf(at), 1);
  }

  /** The keep asked `at` of `bill` landed: the device holds the draft, made by it. */
  keepLanded(bill: TestBillsEntity, at: number): void {
    this.keepEnded(bill, at);
    this.id = bill.id as number;
    this.numbers.add(bill.billsId);
    this.lastMade = Math.max(this.lastMade, at);
  }

  /** The rows of the draft deleted (null: every row of the collection). */
  rowsDeleted(ids: readonly number[] | null): void {
    const id = this.id ?? this.holder?.bill.id;
    if (ids === null || (id != null && ids.includes(id as number))) {
      this.rowGone = true;
      this.deviceChanges++;
    }
  }

  /** The run is over: the pages go. */
  forgetPages(): void {
    this.pages = [];
    this.byObject.clear();
    this.holder = null;
  }

  /** The leave questions asked: what the page showed, whether it asked, whether something was refused meanwhile. */
  questions: { object: TestBillsEntity; view: string[]; unsaved: boolean | null; refusals: number; asked: number; changes: number }[] = [];
  /** The forms of a draft that could not be made or read (logged). */
  unreadForms = 0;
  /** Stores the device refused (each one may leave the device behind the page, which the page then warns of). */
  refusals = 0;
}

function answerReplies(world: World): void {
  answerRequests((request: HeldRequest) => {
    void world.scheduled(`reply ${request.path}`, Promise.resolve()).then(() => {
      if (request.path === 'getNewBillId') {
        const number = `T${++world.numberSerial}`;
        world.given.add(number);
        request.reply({ id: number });
        return;
      }
      const outcome = world.outcomes.shift() ?? 'fail';
      if (outcome === 'ok') request.reply({ commitStatus: 'success' });
      else if (outcome === 'refused') request.fail('当前单据状态不为草稿');
      else if (outcome === 'expired') request.fail('单据号已失效，请重新创建单据');
      else request.fail('网络连接失败', { kind: 'transport' });
    });
  }, NetworkUtil.instance);
}

/** A tap reaches the page only while no blocking overlay ("提交中...", "保存中...") lies over it. */
function run(world: World, cmd: Cmd): Promise<void> | void {
  const page = 'p' in cmd ? world.pageOf(cmd) : null;
  const bill = page?.bill;
  switch (cmd.c) {
    case 'goods':
      if (!page || !bill || bill.status === 4 || page.goods || !ToastUtil.userInteractions) return;
      page.goods = true;
      // The goods page follows a local draft as it opens, and stores it again after the frame of each change.
      if (bill.isLocalDraftBills) LineJournals.follow(bill, draftJournalOptions(bill));
      page.afterChange = new AfterPaintTask(() => {
        if (bill.isLocalDraftBills) void LocalDraftActions.resaveLocalDraft(null, bill, '测试');
      });
      return;
    case 'count': {
      if (!page?.goods || !bill || bill.status === 4 || !ToastUtil.userInteractions) return;
      const list = bill.goodsList;
      const line = list.length > 0 ? list[cmd.line % list.length] : null;
      let what: LineChange<TestGoodsEntity> = 'counts';
      if (cmd.op === 'add') {
        const barCode = ADDED.find((code) => !list.some((l) => l.barCode === code));
        if (!barCode) return;
        const added = Object.assign(goodsLine(barCode, cmd.n), { detailId: '' });
        bill.goodsList = [...list, added];
        what = added;
      } else if (!line) {
        return;
      } else if (cmd.op === 'delete') {
        bill.goodsList = list.filter((l) => l !== line);
      } else if (cmd.op === 'reorder') {
        bill.goodsList = [line, ...list.filter((l) => l !== line)];
      } else if (cmd.op === 'gift') {
        line.giftOperateNum = cmd.n;
        what = line;
      } else {
        line.operateNum = cmd.op === 'scan' ? line.operateNum + 1 : cmd.n;
      }
      // As the goods page does: the totals, the journal in this task, the store after the frame.
      bill.updateAllOperateNum();
      if (bill.isLocalDraftBills) LineJournals.note(bill, what);
      world.shown(page);
      page.afterChange?.schedule();
      return;
    }
    case 'store':
      if (!page) return;
      world.track('store', page.state.updateGoods({ updateOperateNum: true }));
      return;
    case 'keep': {
      // "暂存本地" and the submit are operations of the page, one at a time (its operation guard): a tap while one is
      // under way, before its overlay shows, starts nothing; the keep holds the page until it has ended.
      if (!page || !bill || bill.status === 4 || !ToastUtil.userInteractions || page.state.operationGuard.isBusy) return;
      page.goods = false;
      const at = ++world.asked;
      world.keepsOnWay.set(bill, [...(world.keepsOnWay.get(bill) ?? []), at]);
      // Whether the device must take it: asked on the page that holds the draft, or where the device holds none.
      const mayKeep = world.holder === page || world.rowGone;
      const { refusedPuts, reopenings, load, otherKeeps } = world;
      world.track(
        'keep',
        page.state.operationGuard.hold(() => page.state.saveLocalDraft()).then((kept) => {
          // Refused only where the device refused a store, the database was opened again or the page was left for
          // another that took the draft over: a "暂存本地" after a delete or a "清空" makes the draft again.
          const excused = world.refusedPuts !== refusedPuts || world.reopenings !== reopenings || world.load !== load || world.otherKeeps !== otherKeeps || !(world.holder === page || world.rowGone);
          if (!kept && mayKeep && !excused) world.wrongRefusals.push(`page ${page.n}'s "暂存本地" of ${JSON.stringify(page.shown)}`);
          page.unheardHeader = undefined;
          if (kept) world.keepLanded(bill, at);
          else world.keepEnded(bill, at);
        }),
      );
      if (cmd.goods) return run(world, { c: 'goods', p: cmd.p });
      return;
    }
    case 'submit': {
      if (!page || !bill || bill.status === 4 || !ToastUtil.userInteractions || page.state.operationGuard.isBusy) return;
      world.outcomes.push(cmd.outcome);
      const at = ++world.asked;
      world.unheard++;
      world.track(
        'submit',
        page.state.submit().then(() => {
          world.unheard--;
          if (bill.status === 4) {
            world.lastEnded = Math.max(world.lastEnded, at);
            // Its drafts' delete was asked; until it lands a reload may keep them (the server then refuses the second send).
            // ("暂存本地" asked before it may be answered after it.)
            world.endsUnlanded = true;
          }
          world.numbers.add(bill.billsId);
          // A sent bill's page closes; after a refusal or a failure the clerk counts on.
          if (bill.status === 4) world.leftPage(page);
        }),
      );
      // The clerk waits for the answer on the page (under its overlay, and on it after a failure), or on another page;
      // or on the page until the device is quiet (the renewed number stored, the submit sent again and answered).
      if (!cmd.stay) world.leftPage(page);
      if (cmd.stay === 'answered') return releaseAll(world, { quiet: true });
      return;
    }
    case 'rowDelete':
      world.track(
        'rowDelete',
        (async () => {
          const source = DraftBillsSources.of(MenuType.test, USER.officeId)!;
          const row = (await source.page(0))[0];
          if (!row) return;
          const at = ++world.asked;
          world.unheard++;
          const error = await source.deleteOne(row);
          world.unheard--;
          if (error == null) world.lastEnded = Math.max(world.lastEnded, at);
        })(),
      );
      if (cmd.openAgain != null) return run(world, { c: 'openAgain', after: cmd.openAgain });
      return;
    case 'clear': {
      const at = ++world.asked;
      world.unheard++;
      world.track(
        'clear',
        DraftBillsSources.of(MenuType.test, USER.officeId)!
          .deleteAll()
          .then((error) => {
            world.unheard--;
            if (error == null) world.lastEnded = Math.max(world.lastEnded, at);
          }),
      );
      return;
    }
    case 'leave':
      if (!page || !ToastUtil.userInteractions) return;
      // The goods page hands over what it was left on before its frame came.
      page.afterChange?.flush();
      if (cmd.flush && page.bill.isLocalDraftBills) world.track('flush', LocalDraftActions.resaveLocalDraft(null, page.bill, '测试'));
      {
        // What the page shows as the stores asked of it will leave it (a first "暂存本地" on its way writes the draft's
        // status, office and time, which memory takes once it lands), as the question reads it.
        const view = RecordWriter.asItWillBe(page.bill, () => viewOf(page.bill));
        const question = { object: page.bill, view, unsaved: null as boolean | null, refusals: world.refusals, asked: world.asked, changes: world.deviceChanges };
        world.questions.push(question);
        const unread = world.unreadForms;
        world.track(
          'leave question',
          page.state.hasUnsavedChanges().then((unsaved) => {
            // A form it could not make or read (the database closed to be opened again) it takes as lost, on purpose.
            if (world.unreadForms === unread) question.unsaved = unsaved;
          }),
        );
      }
      world.leftPage(page);
      return;
    case 'reopen': {
      // A second page opens on the draft while the first stays (a second window where the one-window gate does not hold).
      if (world.pages.length >= 2 || world.opening || world.id == null) return;
      world.opening = true;
      world.openingBeside = world.pages.length > 0;
      const load = world.load;
      world.track(
        'reopen',
        (async () => {
          const found = await findLatestDraft(world);
          if (load !== world.load) return;
          world.opening = false;
          // A window that gave the app away opens no page.
          if (found && !world.givingWay) world.startPage(found);
        })(),
      );
      return;
    }
    case 'reload':
      if (cmd.quiet) return releaseAll(world, { quiet: true }).then(() => run(world, { c: 'reload', count: cmd.count }));
      if (cmd.ready) {
        return untilAnswerReady(world)
          .then(() => world.commitNextTransaction())
          .then(() => run(world, { c: 'reload', count: cmd.count }));
      }
      if (cmd.count) void run(world, cmd.count);
      world.reopenings++;
      return reloadPage(
        world,
        () => {
          if (world.unheard > 0 || (world.endsUnlanded && (world.id == null || !world.deleted.has(world.id)))) world.uncertain = true;
          world.unheard = 0;
          // A keep not heard of: the device says whether it landed, as it did (a commit the world heard), or never will.
          world.keepsOnWay.clear();
          world.pages = [];
          world.opening = false;
        },
        () => startLoad(world),
      );
    case 'handOver':
      // Only a window the one-window gate guards hands the app over: pages of two windows at once say it does not hold,
      // and so does a second window's page opening beside one the clerk counts on. Its read takes the draft over in its
      // turn, before the page shows: the counts made on the first page from then on are that window's to lose, and the
      // world, hearing of the read only as the app is given away, would hold the first page to them.
      if (world.pages.length > 1 || (world.opening && world.openingBeside)) return;
      // A count made just before: its frame not come, its store not asked.
      if (cmd.count) void run(world, cmd.count);
      world.reopenings++;
      return handOver(world);
    case 'openAgain':
      // The database opened again in the same load (a module of its collections come after it opened, a second
      // sign-in), its sweep of journals included, while the roads asked before are on their way: at once, or between
      // two steps of one (a delete of a draft and the delete of its number's copies).
    {
      const openAgain = () => {
        world.reopenings++;
        world.track('open again', DbUtil.initMainIsar());
      };
      if (cmd.after === 0) return openAgain();
      return releaseNext(world, cmd.after).then(openAgain);
    }
    case 'window':
      // Another window of the device (a browser without Web Locks, where the one-window gate does not hold) opens the
      // draft and keeps a count of its own. Its memory is its own: it reads the row in the write that keeps it, as its
      // writer's put checks the revision it read, outside this window's queues and of everything this window
      // remembers. This window's objects, read before, write nothing over that keep.
      // The clerk's window waits meanwhile (what it has on its way comes as the device gives it): the other window's
      // keep is not this window's to lose in a reload.
      if (world.id == null || !DbUtil.isar) return;
      return settleWork(
        world,
        "the other window's keep",
        DbUtil.isar
          .writeTxn(async (txn) => {
            const drafts = txn.collection(TestBillsEntitySchema);
            const theirs = await drafts.get(world.id!);
            if (!theirs?.isLocalDraftBills || theirs.goodsList.length === 0) return;
            theirs.goodsList[cmd.line % theirs.goodsList.length].operateNum = cmd.n;
            theirs.updateAllOperateNum();
            world.otherWindowsKeep(theirs);
            await drafts.put(theirs);
          })
          // Refused by the device, or the database closed under it: it kept nothing.
          .catch(() => undefined),
      );
    case 'theirs': {
      // The other window's goods page, on the keep it holds, counts and notes it in its journal; the window dies before
      // its store. Only the keep that holds the draft counts on (one read before another keep is that window's old page).
      const theirs = world.holder?.otherWindow && !world.rowGone ? world.holder : null;
      if (!theirs || theirs.bill.goodsList.length === 0) return;
      LineJournals.follow(theirs.bill, draftJournalOptions(theirs.bill));
      theirs.bill.goodsList[cmd.line % theirs.bill.goodsList.length].operateNum = cmd.n;
      theirs.bill.updateAllOperateNum();
      LineJournals.note(theirs.bill, 'counts');
      theirs.journaled = true;
      world.shown(theirs);
      return;
    }
    case 'refuse':
      world.refuseNext = cmd.how;
      world.refusals++;
      return;
    case 'settle':
      if (cmd.steps === 'all') return releaseAll(world);
      if (cmd.steps === 'quiet') return releaseAll(world, { quiet: true });
      return cmd.wait ? releaseNext(world, cmd.steps) : releaseSome(world, cmd.steps);
  }
}

/**
 * The window hands the app to another as the app does (`giveWay`, my-app.tsx): nothing more is sent, the views come
 * down (a goods page stores the change it was left on before its frame came, as its leave does), and the stores
 * close once the writes on their way are done, all as the scheduler orders (a count just made may be on its way, its
 * frame not come, its store not committed). What the old window's roads still do meets closed stores. Then the new
 * window starts on the same device: unlike a reload, nothing the hand-over waited for is lost. (A hand-over past
 * its limit, `HAND_OVER_LIMIT_MS`, is the old window's reload: `reload`.)
 */
async function handOver(world: World): Promise<void> {
  GatewaySettings.sendingStopped = true;
  LocalStorageUtil.followOtherWindows(false);
  world.givingWay = true;
  for (const page of world.pages.splice(0)) page.afterChange?.flush();
  await settleWork(world, 'the hand-over', Startup.closeLocalStores());
  // The new window starts now: what did not commit by then never does. The old window's roads go on against closed
  // stores meanwhile, and nothing of them reaches the device.
  world.abortUncommitted();
  await settleRoads(world);
  world.load++;
  world.endLoad();
  // A sent bill's drafts whose delete the closed stores refused stay, as after a reload (the server refuses the second send).
  if (world.endsUnlanded && (world.id == null || !world.deleted.has(world.id))) world.uncertain = true;
  world.tracked = [];
  world.opening = false;
  world.givingWay = false;
  await startWindow(world);
  GatewaySettings.sendingStopped = false;
  // The clerk opens the draft in the new window: it shows every count the old window's page showed.
  const old = world.holder;
  // (Another window's keep is checked at the end, as the device stores it.)
  if (world.uncertain || world.id == null || world.lastMade <= world.lastEnded || !old?.bill.isLocalDraftBills || old.otherWindow) return;
  let found: TestBillsEntity | null = null;
  await settleWork(world, 'the opening in the new window', findLatestDraft(world).then((draft) => (found = draft)));
  expect(found, 'the kept draft is gone after the hand-over').toBeTruthy();
  dbg(`opened in the new window: ${JSON.stringify(old.shown)}`);
  if (found) expect(world.startPage(found).shown, "the new window's draft opens otherwise than the old window's page showed it").toEqual(old.shown);
}

/**
 * The draft under the latest of its numbers the device holds, as the draft list shows it: one renewed (also by a
 * renewal whose store committed while its page never heard of it, the window handing the app over meanwhile), or
 * one before.
 */
async function findLatestDraft(world: World): Promise<TestBillsEntity | null> {
  const serial = (number: string) => Number(number.slice(1));
  for (const number of [...new Set([...world.numbers, ...world.given])].sort((a, b) => serial(b) - serial(a))) {
    const found = (await BillKinds.findDraft(MenuType.test, number)) as TestBillsEntity | null;
    if (found) return found;
  }
  return null;
}

/** A new load of the app on the device: a reloaded window, or the one the app was handed to. */
async function startWindow(world: World): Promise<void> {
  await reopenOrdersDatabase();
  startLoad(world);
}

/** The new load's session, dialogs, toasts, scheduled database and replies, on the database opened again. */
function startLoad(world: World): void {
  logLines(world);
  followCommits(world);
  signIn();
  mockDialogs();
  world.told = followToasts();
  postTasksInOrder(world);
  scheduleDatabase(world);
  answerReplies(world);
}

/** The log's lines the world counts: a form the leave question could not make or read is told there. */
function logLines(world: World): void {
  vi.spyOn(Log, 'sink').mockImplementation((line) => {
    if (/stored(Copy)?Form/.test(line)) world.unreadForms++;
  });
}

/** Each store of a page's bill that commits (its object comes to stand for the row it wrote) is told to the world. */
function followCommits(world: World): void {
  const remember = RowRevisions.remember.bind(RowRevisions);
  vi.spyOn(RowRevisions, 'remember').mockImplementation((record, revision) => {
    remember(record, revision);
    world.committed(record);
  });
}

function mockDialogs(): void {
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
  // The expired number's question is answered "获取并提交"; the other warnings only close.
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_context, opts: WarningAlertDialogOptions) => {
    if (opts.confirmText === '获取并提交') opts.onConfirmPressed?.('');
  });
  vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog').mockImplementation(() => undefined);
}

async function invariants(world: World): Promise<void> {
  const box = getBox(TestBillsEntitySchema);
  const rows = await box.query().findAll();
  // Whichever load wrote it: one a load left as it died between a delete's commit and the delete's listener goes as
  // the next load opens the database.
  const journalIds = [...journalRecords(LINE_JOURNAL_PREFIX), ...journalRecords(LINE_JOURNAL_LANDED_PREFIX)];
  // A store writes only over the keep its page read: a page that read the draft before another page opened it, or
  // before it was cleared and made again there, writes nothing over that page's keep.
  expect(world.overwrites, 'a store wrote over a keep its page never read').toEqual([]);
  expect(world.wrongRefusals, 'a "暂存本地" the device could take was refused').toEqual([]);
  // No journal, nor the mark of a landing, for a record the device does not hold.
  for (const id of journalIds) expect(rows.map((r) => `${TestBillsEntitySchema.name}/${String(r.id)}`), `a journal of ${id} the device does not hold`).toContain(id);
  // No overlay stays up: the toast's own state.
  expect(ToastUtil.isLoadingShowing(), 'an overlay stays up').toBe(false);
  expect(ToastUtil.userInteractions, 'the page takes no tap').toBe(true);
  // The draft list shows exactly the drafts the device holds for the office (only drafts are kept in the collection).
  const drafts = rows.filter((r) => r.saveOfficeId === USER.officeId);
  const listed = (await DraftBillsSources.of(MenuType.test, USER.officeId)!.page(0)) as TestBillsEntity[];
  expect(listed.map((r) => `${String(r.id)} ${r.billsId}`).sort(), 'the draft list shows otherwise than the device holds').toEqual(drafts.map((r) => `${String(r.id)} ${r.billsId}`).sort());
  if (world.uncertain) {
    // Each goods once in whatever the device keeps.
    for (const row of rows) expect(new Set(row.goodsList.map((l) => l.barCode)).size, 'a goods counted twice').toBe(row.goodsList.length);
    return;
  }
  const kept = world.id != null && world.lastMade > world.lastEnded;
  const row = world.id == null ? null : rows.find((r) => r.id === world.id);
  if (!kept) {
    // Deleted, cleared or submitted (or never kept): never back in the list.
    expect(listed.map((r) => r.billsId), 'a deleted, cleared or submitted draft is back in the list').toEqual([]);
    return;
  }
  expect(row, 'the kept draft is gone').toBeTruthy();
  if (!row) return;
  // What the device stores of it, before its journal is laid on.
  const stored = viewOf(row);
  signIn();
  LineJournals.open(row, draftJournalOptions(row));
  const lines = countsOf(row);
  // No count doubled: each goods once.
  expect(new Set(row.goodsList.map((l) => l.barCode)).size, 'a goods counted twice').toBe(row.goodsList.length);
  // The page that holds the draft (not the one that showed a change last, whose store another page's opening or keep
  // refused).
  const holder = world.holder;
  expect(holder, 'a kept draft no page holds').toBeTruthy();
  const last = holder?.bill;
  if (!holder || !last?.isLocalDraftBills) return;
  // A keep of another window holds the draft as that window showed it: a page of this window that read the draft before
  // journals nothing over it, and where that window's goods page counted on its keep, its journal holds the count.
  const reopened = viewOf(row);
  // Every line, count, gift and total as the page last showed them; the status and office as its object holds them (as
  // its keep wrote them, where the page died before the word of it); the number as it showed it, or a later one the
  // server gave a renewal that landed after that page read the draft (a page the clerk left for the submit's answer
  // renews the number under the page opened meanwhile).
  const serial = (number: string) => Number(number.slice(1));
  const number = row.billsId !== last.billsId && world.given.has(row.billsId) && serial(row.billsId) > serial(last.billsId) ? row.billsId : last.billsId;
  const { status, office } = holder.unheardHeader ?? { status: last.status, office: last.saveOfficeId };
  const header = [`status ${status}`, `number ${number}`, `office ${office}`];
  expect(reopened, 'the draft reopens otherwise than the page last showed it').toEqual([...holder.shown, ...header]);
  // The leave question asks exactly when what the page showed is not what the device stores (its journal, kept
  // against a page that dies, is no store): asked of the page the draft was last shown on, with nothing refused
  // or made again since, once the stores asked before it landed.
  for (const question of world.questions) {
    // A page that no longer holds the draft, asked once the device stopped changing: what it shows is lost where the
    // device stores otherwise.
    const asked = question.object === last ? question.asked >= world.lastMade : question.changes === world.deviceChanges;
    if (!asked || question.unsaved == null || question.refusals !== world.refusals) continue;
    expect(question.unsaved, `the leave question ${question.unsaved ? 'asks where nothing is lost' : 'asks nothing where something is lost'}`).toBe(!sameView(question.view, stored));
  }
  void lines;
}

const sameView = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);

const goodsLine = (barCode: string, operateNum = 0) => Object.assign(new TestGoodsEntity(), { goodsId: `G${barCode}`, barCode, detailId: barCode === 'N' ? '' : `D${barCode}`, goodsName: `商品${barCode}`, operateNum });

/** The states the previous version's page went through: the start, then one per edit (each a list of its own line objects). */
function oldStates(counts: readonly number[], edits: readonly OldEdit[]): TestGoodsEntity[][] {
  const states = [BARCODES.map((barCode, i) => goodsLine(barCode, counts[i]))];
  let takenOut: TestGoodsEntity | null = null;
  for (const edit of edits) {
    const next = [...states[states.length - 1]];
    const out = takenOut;
    takenOut = null;
    if (edit.e === 'add') {
      if (!next.some((l) => l.barCode === 'N')) next.push(goodsLine('N', edit.n === 'as-deleted' ? (out?.operateNum ?? 0) : edit.n));
    } else if (next.length > 0) {
      const at = edit.at % next.length;
      if (edit.e === 'delete') takenOut = next.splice(at, 1)[0];
      else next[at] = Object.assign(goodsLine(next[at].barCode), { operateNum: edit.n });
    }
    states.push(next);
  }
  return states;
}

/** The first-format journal of `shown`, written on `on`: runs of the lines it kept by position, the others in full, the totals it listed. */
function firstFormatText(on: readonly TestGoodsEntity[], shown: readonly TestGoodsEntity[], billsId: string): string {
  const lineSchema = TestBillsEntitySchema.embedded.get('TestGoodsEntity')!;
  const entries: unknown[] = [];
  let run: [number, number] | null = null;
  for (const line of shown) {
    const at = on.indexOf(line);
    if (at >= 0) {
      if (run && run[0] + run[1] === at) run[1]++;
      else entries.push((run = [at, 1]));
      continue;
    }
    run = null;
    entries.push({ l: recordToJson(lineSchema, line, TestBillsEntitySchema.embedded) });
  }
  const totals = Object.fromEntries(TOTAL_FIELDS.map((name) => [name, 0]));
  const total = (lines: readonly TestGoodsEntity[]) => lines.reduce((n, l) => n + l.operateNum + l.giftOperateNum, 0);
  return JSON.stringify({
    v: 1,
    who: billsId,
    t: Date.now(),
    base: { goods: [on.length, total(on)], src: [0, 0] },
    lists: { goods: entries, src: [] },
    fields: { ...totals, totalOperateNum: shown.reduce((n, l) => n + l.operateNum, 0) },
  });
}

/**
 * What a load that died between a draft's delete and the word of it leaves: the draft, kept and counted into on
 * the goods page (its journal written), deleted from the draft list, the commit never heard of (no journal of it
 * removed). The load dies, and the next opens the device as it was left, its sweep at opening included.
 */
async function leaveDeadLoad(world: World): Promise<void> {
  world.checking = true;
  const bill = Object.assign(new TestBillsEntity(), { billsId: 'D0', subMenuType: SubMenuType.none });
  bill.srcGoodsList = BARCODES.map((barCode) => goodsLine(barCode));
  bill.goodsList = bill.srcGoodsList;
  expect(await bill.saveAsLocalDraft(USER)).toBeNull();
  LineJournals.follow(bill, draftJournalOptions(bill));
  bill.goodsList[0].operateNum = 2;
  bill.updateAllOperateNum();
  LineJournals.note(bill, 'counts');
  const dead = `${TestBillsEntitySchema.name}/${String(bill.id)}`;
  expect(journalRecords(LINE_JOURNAL_PREFIX), 'the dead load\'s journal').toEqual([dead]);
  const unheard = vi.spyOn(DeletedRows, 'tell').mockImplementation(() => undefined);
  expect(await DraftBillsSources.of(MenuType.test, USER.officeId)!.deleteAll()).toBeNull();
  unheard.mockRestore();
  expect(journalRecords(LINE_JOURNAL_PREFIX), 'the dead load\'s journal').toEqual([dead]);
  world.checking = false;
  // The next load's sweep says what it removes: that line, written where the log writes as the reload opens the
  // device, is this start's own and kept out of the output (the reload restores every spy first, the log's too).
  /* eslint-disable no-console -- the log's own sink writes to the console */
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (!(typeof args[0] === 'string' && /is not on the device: its \d+ journal/.test(args[0]))) error(...args);
  };
  try {
    await run(world, { c: 'reload', count: null });
  } finally {
    console.error = error;
  }
  /* eslint-enable no-console */
}

async function begin(world: World, start: Start): Promise<void> {
  if (start.afterDeadLoad) await leaveDeadLoad(world);
  const bill = Object.assign(new TestBillsEntity(), { billsId: 'T0', subMenuType: SubMenuType.none });
  if (start.s === 'first') {
    const states = oldStates(start.counts, start.edits);
    const last = states.length - 1;
    // State i is reached by edit i - 1.
    const deletedAfter = (k: number) => start.edits.slice(k).some((e) => e.e === 'delete');
    const addsOnlyAfter = (k: number) => start.edits.slice(k).every((e) => e.e === 'add');
    let writtenOn = start.writtenOn % states.length;
    let rowState = writtenOn;
    let journalShows = last;
    if (start.how === 'store-landed-unheard') {
      rowState = writtenOn + (start.later % (last - writtenOn + 1));
      while (deletedAfter(rowState)) rowState++;
    } else if (start.how === 'journal-writes-lost') {
      let firstAddsOnly = last;
      while (firstAddsOnly > 0 && addsOnlyAfter(firstAddsOnly - 1)) firstAddsOnly--;
      journalShows = firstAddsOnly + (start.later % (last - firstAddsOnly + 1));
      writtenOn = Math.min(writtenOn, journalShows);
      rowState = last;
      // A journal with no line kept from its row is the whole list: goods added after it cannot be told from goods it took out.
      if (!states[journalShows].some((line) => states[writtenOn].includes(line))) {
        rowState = writtenOn;
        journalShows = last;
      }
    }
    Object.assign(bill, { status: 1, isLocalBills: true, saveUserId: USER.id, saveOfficeId: USER.officeId, createDate: '2026-12-30 10:00:00' });
    bill.goodsList = states[rowState];
    bill.updateAllOperateNum();
    world.checking = true;
    vi.spyOn(RowRevisions, 'takeForPut').mockReturnValueOnce(undefined as unknown as string);
    await getBox(TestBillsEntitySchema).put(bill);
    const session = ErpGlobalData.existing!;
    const place = { collection: TestBillsEntitySchema.name, id: String(bill.id), tenant: `${session.authInfo.authId}:${session.authInfo.tenantId}`, office: USER.officeId, user: USER.id, identity: bill.billsId };
    LocalStorageUtil.setStringNow(LineJournal.keyOf(place), firstFormatText(states[writtenOn], states[journalShows], bill.billsId));
    const read = (await BillKinds.findDraft(MenuType.test, bill.billsId)) as TestBillsEntity;
    world.checking = false;
    world.keepLanded(bill, world.asked++);
    const page = world.startPage(read);
    // What the clerk's page last showed comes back once, each goods with its count (a goods at 0 the format cannot always tell from one taken out).
    const counted = (lines: readonly TestGoodsEntity[]) => lines.filter((l) => l.operateNum > 0).map((l) => `${l.barCode}:${l.operateNum}`);
    const histories = [counted(states[last])];
    // A row of the length and total the journal was written on, whose lines by position total what the journal listed, is
    // also what a page that went before its store leaves: the format cannot tell the two apart, and takes it by position.
    const total = (lines: readonly TestGoodsEntity[]) => lines.reduce((n, l) => n + l.operateNum, 0);
    const row = states[rowState];
    const byPosition = states[journalShows].map((line) => {
      const at = states[writtenOn].indexOf(line);
      return at >= 0 ? row[at] : line;
    });
    if (rowState !== writtenOn && row.length === states[writtenOn].length && total(row) === total(states[writtenOn]) && !byPosition.includes(undefined as unknown as TestGoodsEntity) && total(byPosition) === total(states[journalShows])) {
      histories.push(counted(byPosition));
    }
    expect(histories, 'a draft of the previous version opens otherwise than its page last showed it').toContainEqual(counted(page.bill.goodsList));
    return;
  }
  bill.srcGoodsList = BARCODES.map((barCode) => goodsLine(barCode));
  bill.goodsList = bill.srcGoodsList;
  if (start.s === 'made') {
    const page = world.startPage(bill);
    world.checking = true;
    expect(await page.state.saveLocalDraft()).toBe(true);
    world.checking = false;
    world.keepLanded(bill, world.asked++);
    return;
  }
  if (start.s === 'kept') {
    world.checking = true;
    expect(await bill.saveAsLocalDraft(USER)).toBeNull();
    world.checking = false;
    world.keepLanded(bill, world.asked++);
  }
  world.startPage(bill);
}

async function oneRun(s: fc.Scheduler, cmds: readonly Cmd[], start: Start = { s: 'new' }, seen?: (world: World) => void): Promise<void> {
  const world = new World(s);
  vi.restoreAllMocks();
  logLines(world);
  followCommits(world);
  dbg('open');
  await openOrdersDatabase(true);
  dbg('opened');
  signIn();
  mockDialogs();
  world.told = followToasts();
  postTasksInOrder(world);
  scheduleDatabase(world);
  answerReplies(world);
  const stopListening = DeletedRows.listen((collection, ids) => {
    if (collection !== TestBillsEntitySchema.name) return;
    world.rowsDeleted(ids);
    for (const id of ids ?? (world.id == null ? [] : [world.id])) world.deleted.add(id);
  });
  try {
    await begin(world, start);
    for (const cmd of cmds) {
      dbg(`cmd ${JSON.stringify(cmd)}`);
      await run(world, cmd);
    }
    dbg('settle');
    await settleRoads(world);
    dbg(`invariants: made ${world.lastMade} ended ${world.lastEnded} id ${world.id} shown ${JSON.stringify(world.holder?.shown)}`);
    seen?.(world);
    world.checking = true;
    await invariants(world);
  } finally {
    stopListening();
    world.load++;
    world.forget();
    // What the run's pages posted runs now, not into the next run's world (a page's store after its frame).
    await world.tasksRun();
    world.forgetPages();
    world.questions = [];
    GatewaySettings.sendingStopped = false;
    vi.restoreAllMocks();
    await DbUtil.reset();
  }
}

const property = ordersProperty(startArb, commandArb, (s, start, cmds) => oneRun(s, cmds, start));

async function setUpModel(): Promise<void> {
  installTestBillKind();
  // The start's later part, which brings the main database's code: a hand-over closes the database it opened.
  await Startup.initExternalSDKs({ isReviewMode: () => true });
  // The file store's code, which the close fetches: fetched here once, so that how many answers come while the stores
  // close is the scheduler's choice, not the time the module took to load on a busy machine.
  await import('../../../../base/files/file-store');
}

describeOrderSearch('orders of taps, stores, replies, failures and reopenings of a draft', ORDER_SEEDS, property, setUpModel);

/**
 * The seeds of the orders where the draft changes hands `npm test` replays, and their runs: such an order comes once
 * in some thousand runs (a page whose store was refused once another window kept the draft, counting on its goods
 * page while the draft is cleared and made again: seed 1, run 1566).
 */
const TAKE_OVER_SEEDS = [1];
const TAKE_OVER_RUNS = 2000;

describeOrderSearch(
  'orders where the draft changes hands while a page counts on it',
  TAKE_OVER_SEEDS,
  ordersProperty(startArb, takeOverArb, (s, start, cmds) => oneRun(s, cmds, start)),
  setUpModel,
  TAKE_OVER_RUNS,
);

/** The seeds of the orders where another window counts on its keep `npm test` replays, and their runs. */
const OTHER_COUNTS_SEEDS = [1];
const OTHER_COUNTS_RUNS = 1000;

describeOrderSearch(
  'orders where another window counts on its keep while pages of this window count on theirs',
  OTHER_COUNTS_SEEDS,
  ordersProperty(startArb, otherCountsArb, (s, start, cmds) => oneRun(s, cmds, start)),
  setUpModel,
  OTHER_COUNTS_RUNS,
);

describe('the draft model on a busy machine', () => {
  beforeAll(installTestBillKind);

  // A failure's seed replays what failed, and a seed that holds on a quiet machine holds on a busy one.
  it('a seed runs the same orders to the same end as on a quiet machine', async () => {
    const runs = (busy: boolean) =>
      runsOfSeed(startArb, commandArb, async (s, start, cmds) => {
        let end = '';
        await oneRun(s, cmds, start, (world) => (end = JSON.stringify({ shown: world.holder?.shown ?? null, told: world.told, made: world.lastMade, ended: world.lastEnded })));
        return end;
      }, { seed: 107, runs: 40, busy });
    const quiet = await runs(false);
    expect(await runs(true)).toEqual(quiet);
  }, 300_000 /* 80 runs of the model: some seconds on a quiet machine, a minute or more on a starved one, as the seeds' */);
});
