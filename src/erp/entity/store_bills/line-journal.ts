/**
 * What a record's goods lines became since its last whole store landed,
 * kept where a write is synchronous (the settings), so that a change on the
 * screen is on the device in the task that drew it. The whole store of a
 * large batch or draft takes a frame and lands some time after it; a page
 * that goes meanwhile (a reload, a closed tab, a crash, a phone ending the
 * web view) would leave the device with the record as it was before.
 *
 * A journal is written against stored states, each named by the revision
 * its row was stored with (core/database's `RowRevisions`, written in the
 * transaction of the record): the state the record was read as or last
 * landed in, and the state each whole store under way writes. A store can
 * commit and its page go before the store's continuation runs; the device
 * then holds the newer state, and the journal holds a version for it. Each
 * version has, per list (`goodsList`, `srcGoodsList`), the list's order as
 * runs of that state's lines and, in full, each line that is new or changed
 * (a changed count, or a line its page said it changed), and the record's
 * fields that differ from that state. A scan writes a line and a run or two
 * per version. When the record is opened the version of its row's revision
 * is laid on; a landed store rebases the journal on its state, so it stays
 * small: only what no landed store holds.
 *
 * A row of a revision the journal has no version for (a store the journal
 * never heard of, a journal that could not be written since) is rebased
 * onto by line identity (a line's detail id, else its goods and bar code):
 * the lines written in full replace the stored lines of their identity,
 * the lines gone go, new ones come at the start or the end. Where a line
 * cannot be named so (two lines of one identity), the record opens as
 * stored and the log says so. A journal of the first format (the build
 * before rows had revisions) is laid on a row of that build, whose count
 * it may hold when its page went before the store landed: by position over
 * the row it was written on, else rebased so; it is dropped over a row
 * stored since.
 *
 * The record's stores reach the database through its one writer
 * (record-writer.ts), one at a time in the order asked, each taking its
 * mark here with the bytes its put takes: the marks are in the order the
 * database writes them. A store may write fields memory takes only once it
 * has landed (a deletion mark, a new number); its version is written with
 * them, the others without.
 *
 * It is keyed by the record (collection and id), the tenant, the record's
 * office and the user: another user's opening never takes it, and a landed
 * store of the record by anyone removes every journal of it, since that
 * store holds the state the record has now. A record deleted by any road
 * takes its journals with it, and a journal whose record the device does
 * not hold (its load went before it heard of the delete) goes as the
 * database opens.
 *
 * Two windows of a browser with no Web Locks write the same keys, each with
 * memory of its own. Each landed store of a record marks its revision
 * beside the record's journals, whichever window stored it. A journal reads
 * its key and that mark on the device: it writes nothing where the last
 * landing is of a state its object never had (another window kept the
 * record after this page read it), and over only what it last saw there, a
 * journal on a state its object moved past, or, where the last landing is
 * its own, any other journal but one on that state. It is laid on only a
 * row its own page load stored or one it has a version for.
 */
import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';
import { DeletedRows, recordFromJson, recordToJson, RowRevisions, UNREVISED, type EmbeddedSchema, type EmbeddedSchemas } from '../../../core/database';
import { DbUtil, getBox, LINE_JOURNAL_LANDED_PREFIX, LINE_JOURNAL_PREFIX } from '../../../core/db';
import { EndedRecords } from './ended-records';
import type { BaseGoodsEntity } from '../goods/base-goods-entity';

const TAG = 'LineJournal';
const VERSION = 2;
const FIRST_FORMAT = 1;
/** The most journals the device keeps; past it the oldest go (the one being opened never). */
export const MAX_LINE_JOURNALS = 40;

/** A record's quantity totals: counted again from its lines when these were rebased by identity. */
export const TOTAL_FIELDS = ['totalPlanNum', 'totalGiftPlanNum', 'totalLeftNum', 'totalGiftLeftNum', 'totalOperateNum', 'totalGiftOperateNum', 'totalReceiveNum'] as const;

const LIST_PROPERTIES = new Set(['goodsList', 'srcGoodsList']);

/** The record a journal follows: a stocktaking batch or a bill (draft). */
export interface JournalRecord<G extends BaseGoodsEntity> {
  goodsList: G[];
  srcGoodsList: G[];
  /** Counts the totals again from the lines. */
  updateAllOperateNum?(): void;
}

/** Where a journal lives and what it checks. */
export interface LineJournalPlace {
  /** The collection and the record's id in it. */
  collection: string;
  id: string | number | bigint;
  tenant: string;
  office: string;
  user: string;
  /**
   * What names the record beyond its id (a bill's number, a batch's plan):
   * a journal naming another is dropped. A function is read each time the
   * journal is written, for a name that changes (a bill's renewed number).
   */
  identity: string | (() => string);
}

/** How a kind's lines and fields are written. */
export interface LineJournalShape {
  lineSchema: EmbeddedSchema<unknown>;
  schemas: EmbeddedSchemas;
  /** The record's own schema: every stored field of it but the two lists is kept beside them. */
  recordSchema: EmbeddedSchema<unknown>;
}

/**
 * What a change touched: lines whose contents changed beyond their counts
 * (written in full), only counts, the lines' order and membership and the
 * record's fields (`'counts'`: the journal finds these itself), or what no
 * one can name (`'all'`: every line is written in full).
 */
export type LineChange<G> = G | readonly G[] | 'counts' | 'all';

/** Two changes handled as one. */
export function joinChanges<G>(a: LineChange<G>, b: LineChange<G>): LineChange<G> {
  if (a === 'all' || b === 'all') return 'all';
  if (a === 'counts') return b;
  if (b === 'counts') return a;
  return [...new Set([...linesOf(a), ...linesOf(b)])];
}

function linesOf<G>(change: G | readonly G[]): readonly G[] {
  return Array.isArray(change) ? (change as readonly G[]) : [change as G];
}

type ListName = 'goods' | 'src';
/** A run of the state's lines (start, count), or a line in full. */
type Entry = [number, number] | { l: unknown };

interface VersionText {
  /** The revision of the stored row this version lays on. */
  r: string;
  /** What names the record in that state, where it is not the journal's `who` (a store under way renews the number). */
  w?: string;
  /** Set when the state is the stored record with the lines its opening makes again: their digest. */
  m?: string;
  /** The record is that state: nothing to lay on. */
  same?: 1;
  lists?: Record<ListName, Entry[]>;
  /** The record's fields that differ from that state. */
  fields?: Record<string, unknown>;
  /** The oldest version only, for a rebase by identity: the identities of the lines no longer in each list. */
  gone?: Record<ListName, string[]>;
  /** …and set when a line written in full shares its identity with another line of its list: no rebase then. */
  twins?: 1;
}

/** A journal as the build before revisions wrote it: one state, named by its lists' lengths and count totals. */
interface FirstFormatText {
  v: typeof FIRST_FORMAT;
  who: string;
  t: number;
  base?: unknown;
  lists?: Record<ListName, Entry[]>;
  /** The fields that build listed (the totals, a batch's remark and submission number), as they were. */
  fields?: Record<string, unknown>;
}

interface JournalText {
  v: number;
  who: string;
  /** The page load that wrote it (`RowRevisions.load`): absent in the journals of the build before it was written. */
  l?: string;
  /** When it was written (ms), to age the journals out. */
  t: number;
  /** The landed state's first, then each store's under way. */
  versions: VersionText[];
}

interface Snapshot<G> {
  lines: G[];
  at: Map<G, number>;
  /** The counts the lines had then (the line objects go on changing). */
  nums: Float64Array;
  gifts: Float64Array;
}

function snapshot<G extends BaseGoodsEntity>(list: readonly G[]): Snapshot<G> {
  const n = list.length;
  const at = new Map<G, number>();
  const nums = new Float64Array(n);
  const gifts = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const line = list[i];
    at.set(line, i);
    nums[i] = line.operateNum;
    gifts[i] = line.giftOperateNum;
  }
  return { lines: [...list], at, nums, gifts };
}

/** A stored state a version is written against. */
interface Base<G> {
  revision: string;
  made?: string;
  goods: Snapshot<G>;
  src: Snapshot<G>;
  /** Each field's JSON text then. */
  fields: ReadonlyMap<string, string>;
  /** Lines that differ from this state (once found to, or said to have changed since). */
  dirty: Set<G>;
  /** A change no one could name came after this state: every line differs. */
  allDirty: boolean;
  /** The fields this state holds and memory takes only once its store has landed. */
  changes?: Readonly<Record<string, unknown>>;
}

/** Where a whole store began: the state it writes. */
export interface StoreMark {
  readonly journal: LineJournal<BaseGoodsEntity>;
}

interface MarkState<G> extends StoreMark {
  base: Base<G>;
  /** The store makes again a record deleted, cleared or submitted ("暂存本地" after it went): the device holds nothing else. */
  makesAgain?: boolean;
}

interface Encoded {
  num: number;
  gift: number;
  json: unknown;
}

interface ListText<G> {
  entries: Entry[];
  /** The lines written in full. */
  full: G[];
  changed: boolean;
  /** The state's lines the list no longer holds. */
  gone: G[];
}

interface FieldsNow {
  json: Record<string, unknown>;
  texts: Map<string, string>;
}

/**
 * Runs `work` with `changes` laid on the record, and puts back what it held
 * before: what a store writes that memory takes only once it has landed.
 */
export function withChanges<T>(record: object, changes: Readonly<Record<string, unknown>> | undefined, work: () => T): T {
  if (!changes) return work();
  const fields = record as Record<string, unknown>;
  const held = Object.keys(changes).map((key) => [key, Object.hasOwn(fields, key), fields[key]] as const);
  Object.assign(fields, changes);
  try {
    return work();
  } finally {
    for (const [key, had, value] of held) {
      if (had) fields[key] = value;
      else delete fields[key];
    }
  }
}

const identities = new WeakMap<object, string>();

/** What names a line when positions do not: the server's detail id, else its goods and bar code. */
function rebaseIdentity(line: BaseGoodsEntity): string {
  let id = identities.get(line);
  if (id === undefined) {
    id = line.detailId !== '' ? `d\u0000${line.detailId}` : `g\u0000${line.goodsId}\u0000${line.barCode}`;
    identities.set(line, id);
  }
  return id;
}

/** A short digest of the lines' identities, in order: the lines an opening makes again are these or others. */
function linesDigest(record: JournalRecord<BaseGoodsEntity>): string {
  let hash = 0x811c9dc5;
  const take = (text: string) => {
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  };
  for (const line of record.goodsList) take(`${rebaseIdentity(line)}\u0001`);
  take('\u0002');
  for (const line of record.srcGoodsList) take(`${rebaseIdentity(line)}\u0001`);
  return `${record.goodsList.length}.${record.srcGoodsList.length}.${(hash >>> 0).toString(36)}`;
}

/** The record's schema without its two lists. */
function fieldsSchemaOf(schema: EmbeddedSchema<unknown>): EmbeddedSchema<unknown> {
  return Object.create(schema, { properties: { value: schema.properties.filter((p) => !LIST_PROPERTIES.has(p.name) && !p.readOnly) } }) as EmbeddedSchema<unknown>;
}

const journals = new WeakMap<object, LineJournal<BaseGoodsEntity>>();

/**
 * A store under way that no journal followed as it took its bytes (the
 * first of a record never stored, one making it again, or one of a record
 * no goods page follows yet): the revision its put writes and the state it
 * writes, taken with the put, for a page that comes to follow the record
 * before the store has landed (the goods page opened while "暂存本地" is on
 * its way).
 */
interface FirstStore {
  revision: string;
  goods: Snapshot<BaseGoodsEntity>;
  src: Snapshot<BaseGoodsEntity>;
  fields: ReadonlyMap<string, string>;
  changes?: Readonly<Record<string, unknown>>;
  mark?: MarkState<BaseGoodsEntity>;
}

const firstStores = new WeakMap<object, FirstStore>();
/** Records a page follows from their first store on: the follow, run once that store's put has given the record its id. */
const followsOnceStored = new WeakMap<object, () => void>();
/**
 * Where the journal of a record object was kept before it went with the record (deleted elsewhere, a store of the
 * object refused for it): a store of that object that makes the record again follows it again from there.
 */
const followedBefore = new WeakMap<object, { place: LineJournalPlace; shape: LineJournalShape; released?: true }>();

export class LineJournal<G extends BaseGoodsEntity> {
  /** The state the device holds once every store under way has failed. */
  private base: Base<G>;
  /** The stores under way, oldest first (the database writes them in this order). */
  private marks: MarkState<G>[] = [];
  /** Lines said to change since their text was last made. */
  private readonly stale = new Set<G>();
  private readonly encoded = new Map<G, Encoded>();
  private readonly key: string;
  private readonly fieldsSchema: EmbeddedSchema<unknown>;
  /** Whether the device holds a journal under the key now. */
  private written = false;
  /** The record is on the device only once its first store, under way, lands: no state to write against but that store's. */
  private absent = false;
  private failedWrites = 0;
  /**
   * What the device held under the key when this journal last read or wrote it: another window of a browser with
   * no Web Locks writes the same key, and what it wrote since is that window's to keep (see `keyIsOurs`).
   */
  private seen: string | null;
  /** The revisions this object stood for before the state the journal is written on: states it has moved past. */
  private readonly passed: Set<string>;
  /** The key is another's: said once, until this journal holds the key again. */
  private yielding = false;

  private constructor(
    private readonly record: JournalRecord<G>,
    private readonly place: LineJournalPlace,
    private readonly shape: LineJournalShape,
    revision: string,
    made?: string,
  ) {
    this.key = LineJournal.keyOf(place);
    this.fieldsSchema = fieldsSchemaOf(shape.recordSchema);
    this.base = this.stateNow(revision, made);
    this.seen = LineJournal.onDevice(this.key);
    this.passed = new Set(RowRevisions.earlier(record));
  }

  /** What the device holds under the key now, past this window's memory. */
  private static onDevice(key: string): string {
    try {
      return LocalStorageUtil.getStringOnDevice(key);
    } catch {
      // not initialised: nothing was written either
      return '';
    }
  }

  /**
   * Whether this journal may write over what the device holds under its key.
   * Not where the last store of the record to land (`landed`) is another
   * object's, of a state this one never had: another window kept the record
   * after this object read it, this object's stores will be refused, and
   * what it writes would be laid on, or put in place of, that window's. Else
   * over what it last read or wrote there, nothing, a journal written on a
   * state this object has moved past (read before this object's later read
   * or store), or, where that last store is this object's own, any journal
   * but one on the state it landed (another page that read it since). A text
   * another wrote on a state this object never had is the record's holder's.
   * The journal holds the key again once a store of its own lands.
   */
  private keyIsOurs(): boolean {
    const landed = LineJournal.onDevice(LineJournal.landedKey(this.place));
    if (landed !== '' && !this.standsOn(landed) && !this.passed.has(landed)) return false;
    const now = LineJournal.onDevice(this.key);
    if (now === this.seen || now === '') return true;
    const on = LineJournal.writtenOn(now);
    if (on === undefined) return false;
    return this.passed.has(on) || (landed !== '' && this.standsOn(landed) && !this.standsOn(on));
  }

  /** Whether `revision` is the state this journal is written on, or that of a store of it under way. */
  private standsOn(revision: string): boolean {
    return revision === this.base.revision || this.marks.some((m) => m.base.revision === revision);
  }

  /** The revision of the state a journal's text is written on (its landed state's), where it names one. */
  private static writtenOn(text: string): string | undefined {
    try {
      const journal = JSON.parse(text) as Partial<JournalText>;
      const oldest = Array.isArray(journal.versions) && isPlainMap(journal.versions[0]) ? journal.versions[0].r : undefined;
      return typeof oldest === 'string' ? oldest : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A page that holds the record already follows it: the journal under the key is replaced at the next note where it
   * is written on the state this object stands for or one it moved past, and left where it is on a state this object
   * never had (another window kept the record since this object read it, and journals its counts there).
   */
  private leaveAnothers(): void {
    const on = this.seen ? LineJournal.writtenOn(this.seen) : undefined;
    if (on !== undefined && !this.standsOn(on) && !this.passed.has(on)) this.seen = null;
  }

  /** The key is another's: nothing of this journal is written until a store of its own lands. */
  private yieldKey(): void {
    this.written = false;
    if (this.yielding) return;
    this.yielding = true;
    Log.e(`${TAG} ${this.key} was written by another window since this page read the record: it is that window's, and this page's changes are kept only by its own stores`, { tag: TAG });
  }

  private static recordPrefix(place: Pick<LineJournalPlace, 'collection' | 'id'>): string {
    return `${LINE_JOURNAL_PREFIX}${place.collection}/${String(place.id)}/`;
  }

  static keyOf(place: LineJournalPlace): string {
    return `${LineJournal.recordPrefix(place)}${encodeURIComponent(place.tenant)}/${encodeURIComponent(place.office)}/${encodeURIComponent(place.user)}`;
  }

  /** The journal following this record object, if one was opened for it. */
  static of<G extends BaseGoodsEntity>(record: object): LineJournal<G> | undefined {
    return journals.get(record) as LineJournal<G> | undefined;
  }

  /**
   * Follows a record just read from the store: lays its journal on it (when
   * one of this user, office and tenant is there and fits the stored state)
   * and answers whether it did, in which case the caller stores the record
   * whole. `made`: the record is as stored but for the lines its opening
   * made again (a goods plan's new batch), which the journal was written on
   * when no store of them had landed. A record followed already keeps its
   * journal and answers false.
   */
  static open<G extends BaseGoodsEntity>(record: JournalRecord<G>, place: LineJournalPlace, shape: LineJournalShape, opts: { afterApply?: () => void; made?: boolean } = {}): boolean {
    if (journals.has(record)) return false;
    const revision = RowRevisions.of(record);
    const key = LineJournal.keyOf(place);
    if (revision === undefined) {
      Log.e(`${TAG} ${key}: the record was not read from the store; not followed`, { tag: TAG });
      return false;
    }
    const journal = new LineJournal(record, place, shape, revision, opts.made ? linesDigest(record) : undefined);
    journals.set(record, journal as unknown as LineJournal<BaseGoodsEntity>);
    // A page's opening reads the record in its turn and holds it from here on, whatever the mark of the last landing
    // says: one whose store landed after its window handed the app over, or died before the word of it, left an older one.
    const landed = LineJournal.onDevice(LineJournal.landedKey(place));
    if (landed !== '' && landed !== revision) LineJournal.landed(place, revision);
    LineJournal.ageOut(key);
    const applied = journal.apply();
    if (applied) {
      opts.afterApply?.();
      // What was laid on is not stored yet: the journal keeps it until the store the caller starts lands.
      journal.note('counts');
    }
    return applied;
  }

  /**
   * Follows a record the page holds already, whose lines are what the device
   * holds (stored since it was opened): nothing is laid on it, and a journal
   * under its key is replaced at the next note. Not followed (null) when the
   * object was neither read from nor stored in the store.
   */
  static follow<G extends BaseGoodsEntity>(record: JournalRecord<G>, place: LineJournalPlace, shape: LineJournalShape): LineJournal<G> | null {
    const known = LineJournal.of<G>(record);
    if (known) return known;
    const revision = RowRevisions.of(record);
    const first = firstStores.get(record);
    const makingAgain = first !== undefined && EndedRecords.has(place.collection, place.id);
    if ((revision === undefined || makingAgain) && first) {
      // Its first store (or a store making it again) is on its way: what the page changes from here on is written
      // against the state that store writes.
      const journal = new LineJournal(record, place, shape, RowRevisions.fresh());
      journal.leaveAnothers();
      journal.absent = true;
      journal.followStore(first, makingAgain);
      journals.set(record, journal as unknown as LineJournal<BaseGoodsEntity>);
      journal.write();
      return journal;
    }
    if (revision === undefined) {
      Log.e(`${TAG} ${LineJournal.keyOf(place)}: the record is not one the store holds; not followed`, { tag: TAG });
      return null;
    }
    const journal = new LineJournal(record, place, shape, revision);
    journal.leaveAnothers();
    // A store of it is on its way, its bytes taken: the journal names the state it writes from here on.
    if (first) journal.followStore(first, false);
    journals.set(record, journal as unknown as LineJournal<BaseGoodsEntity>);
    return journal;
  }

  /** The store under way that took `first` as its bytes is this journal's latest: its mark. */
  private followStore(first: FirstStore, makesAgain: boolean): void {
    const base: Base<G> = { revision: first.revision, goods: first.goods as Snapshot<G>, src: first.src as Snapshot<G>, fields: first.fields, dirty: new Set(), allDirty: false, changes: first.changes };
    const mark: MarkState<G> = { journal: this as unknown as LineJournal<BaseGoodsEntity>, base, makesAgain: makesAgain || undefined };
    this.marks.push(mark);
    first.mark = mark as unknown as MarkState<BaseGoodsEntity>;
  }

  /** Whether a store of the record that no journal followed (its first, one making it again, …) has taken its bytes and not ended. */
  static firstStoreUnderWay(record: object): boolean {
    return firstStores.has(record);
  }

  /**
   * Follows a record not stored yet from its first store on: `follow` runs
   * once that store's put has given the record its id (at once when it has
   * one already). A page opened while the first "暂存本地" of a bill is on
   * its way so keeps what it changes through a reload before the next store.
   */
  static followOnceStored(record: object, follow: () => void): void {
    followsOnceStored.set(record, follow);
  }

  /**
   * A store no journal follows takes its bytes (the first of a record never
   * stored, among others; its writer calls this in the task of the put,
   * `put` doing it): the state it writes
   * is kept for a page that follows the record before it lands, and such a
   * page's follow, asked before, begins here.
   */
  static firstStore<T>(record: object, shape: Pick<LineJournalShape, 'recordSchema' | 'schemas'>, changes: Readonly<Record<string, unknown>> | undefined, put: () => T): T {
    const lines = record as Partial<JournalRecord<BaseGoodsEntity>>;
    if (!Array.isArray(lines.goodsList) || !Array.isArray(lines.srcGoodsList)) return put();
    const revision = RowRevisions.fresh();
    RowRevisions.stampNextPut(record, revision);
    const fieldsSchema = fieldsSchemaOf(shape.recordSchema);
    const first = withChanges(record, changes, () => {
      const json = recordToJson(fieldsSchema, record, shape.schemas);
      return {
        revision,
        goods: snapshot(lines.goodsList!),
        src: snapshot(lines.srcGoodsList!),
        fields: new Map(Object.entries(json).map(([name, value]) => [name, JSON.stringify(value)])),
        changes,
      };
    });
    firstStores.set(record, first);
    const putting = put();
    followsOnceStored.get(record)?.();
    return putting;
  }

  /** The first store of the record ended: landed (memory holds what it wrote) or failed (the device never had the record). */
  static firstStoreEnded(record: object, landed: boolean): void {
    const first = firstStores.get(record);
    firstStores.delete(record);
    if (landed) followsOnceStored.delete(record);
    const mark = first?.mark;
    if (!mark || mark.journal !== LineJournal.of(record)) return;
    if (landed) mark.journal.stored(mark);
    else mark.journal.storeFailed(mark);
  }

  /**
   * A store of `record` makes its record again ("暂存本地" after the draft was deleted, cleared or submitted elsewhere):
   * an object whose journal went with the record (or was left to the record's holder before it ended) follows it
   * again, so that the store takes its mark. A goods page
   * opened before that object heard of the delete (its store refused for it) counts on over the draft the store makes;
   * it follows the record only once, as it opens. Undefined where the object followed nothing.
   */
  static followAgain(record: object): LineJournal<BaseGoodsEntity> | undefined {
    const known = LineJournal.of(record);
    if (known) return known;
    const before = followedBefore.get(record);
    // A journal left to the record's holder follows again only where the record ended since: the store then makes it
    // again over nothing, and its object is the holder. Over a holder's keep the store is refused, and writing this
    // object's versions under the key, before the refusal, would put them in place of the holder's.
    if (!before || (before.released && !EndedRecords.has(before.place.collection, before.place.id))) return undefined;
    followedBefore.delete(record);
    return LineJournal.follow(record as JournalRecord<BaseGoodsEntity>, before.place, before.shape) ?? undefined;
  }

  /** Removes every journal of the record (it was deleted, or stored in a way that holds everything). */
  static removeAllOf(place: Pick<LineJournalPlace, 'collection' | 'id'>): void {
    try {
      for (const key of LocalStorageUtil.keysStartingWith(LineJournal.recordPrefix(place))) LocalStorageUtil.removeNow(key);
    } catch (error) {
      Log.e(`${TAG} removeAllOf ${String(error)}`, { tag: TAG });
    }
  }

  /** Where the revision of the record's last store that landed is kept, whichever window stored it: beside its journals. */
  private static landedKey(place: Pick<LineJournalPlace, 'collection' | 'id'>): string {
    return `${LINE_JOURNAL_LANDED_PREFIX}${place.collection}/${String(place.id)}`;
  }

  /**
   * A store of the record landed, as `revision` (its writer tells each one, whether a journal follows the record or
   * not): a journal of an object read before it, in this window or another, is of an older line, and the key is the
   * journal of that store's object (see `keyIsOurs`).
   */
  static landed(place: Pick<LineJournalPlace, 'collection' | 'id'>, revision: string | undefined): void {
    if (revision === undefined) return;
    try {
      LocalStorageUtil.setStringNow(LineJournal.landedKey(place), revision);
    } catch (error) {
      Log.e(`${TAG} landed ${String(error)}`, { tag: TAG });
    }
  }

  /** The journals of records a committed write deleted (every record of the collection for null), and their landings. */
  private static removeDeleted(collection: string, ids: readonly number[] | null): void {
    // Without the settings there are no journals: a page that opens the database alone deletes as it likes.
    if (!LocalStorageUtil.isReady) return;
    try {
      const deleted = ids === null ? null : new Set(ids.map(String));
      for (const root of [LINE_JOURNAL_PREFIX, LINE_JOURNAL_LANDED_PREFIX]) {
        const prefix = `${root}${collection}/`;
        for (const key of LocalStorageUtil.keysStartingWith(prefix)) {
          const end = key.indexOf('/', prefix.length);
          if (deleted === null || deleted.has(key.slice(prefix.length, end < 0 ? undefined : end))) LocalStorageUtil.removeNow(key);
        }
      }
    } catch (error) {
      Log.e(`${TAG} removeDeleted ${String(error)}`, { tag: TAG });
    }
  }

  private static ageOut(spare: string): void {
    try {
      const keys = LocalStorageUtil.keysStartingWith(LINE_JOURNAL_PREFIX).filter((key) => key !== spare);
      const room = MAX_LINE_JOURNALS - (LocalStorageUtil.getString(spare) === '' ? 0 : 1);
      if (keys.length <= room) return;
      const aged = keys.map((key) => {
        let t = 0;
        try {
          t = Number((JSON.parse(LocalStorageUtil.getString(key)) as Partial<JournalText>).t) || 0;
        } catch {
          // unreadable: oldest of all
        }
        return { key, t };
      });
      aged.sort((a, b) => a.t - b.t);
      for (const { key } of aged.slice(0, keys.length - room)) LocalStorageUtil.removeNow(key);
    } catch (error) {
      Log.e(`${TAG} ageOut ${String(error)}`, { tag: TAG });
    }
  }

  /** The record's state now, named by `revision`. */
  private stateNow(revision: string, made?: string): Base<G> {
    return {
      revision,
      made,
      goods: snapshot(this.record.goodsList),
      src: snapshot(this.record.srcGoodsList),
      fields: this.fieldsNow().texts,
      dirty: new Set(),
      allDirty: false,
    };
  }

  private fieldsNow(): FieldsNow {
    const json = recordToJson(this.fieldsSchema, this.record, this.shape.schemas);
    return { json, texts: new Map(Object.entries(json).map(([name, value]) => [name, JSON.stringify(value)])) };
  }

  /** What names the record now. */
  private identity(): string {
    const identity = this.place.identity;
    return typeof identity === 'function' ? identity() : identity;
  }

  private drop(why: string): boolean {
    Log.e(`${TAG} ${this.key} not laid on, the record opens as stored: ${why}`, { tag: TAG });
    LocalStorageUtil.removeNow(this.key);
    this.seen = '';
    return false;
  }

  private apply(): boolean {
    const text = this.seen;
    if (!text) return false;
    let journal: JournalText;
    try {
      journal = JSON.parse(text) as JournalText;
    } catch {
      return this.drop('not JSON');
    }
    const identity = this.identity();
    if (isPlainMap(journal) && journal.v === FIRST_FORMAT && journal.who === identity) return this.layOnFirstFormat(journal as unknown as FirstFormatText);
    if (!isPlainMap(journal) || journal.v !== VERSION || !Array.isArray(journal.versions)) return this.drop('another record or version');
    const versions = journal.versions.filter(isPlainMap) as VersionText[];
    const fits = versions.find((v) => v.r === this.base.revision && (v.m ?? undefined) === this.base.made);
    // The state the row is of names the record as the row does: a store that renewed the number landed, or did not.
    if ((fits?.w ?? journal.who) !== identity) return this.drop('another record or version');
    try {
      if (fits) {
        if (fits.same) {
          LocalStorageUtil.removeNow(this.key);
          this.seen = '';
          return false;
        }
        this.layOn(this.rebuild('goods', fits), this.rebuild('src', fits), fits.fields);
        Log.d(`${TAG} ${this.key} laid on: ${this.record.goodsList.length} lines`, { tag: TAG });
        return true;
      }
      // A row the journal's own load stored unheard of (its text could not be written since) holds the journal's
      // lines but the latest: it is rebased onto. One another window stored was taken over there after this journal's
      // page read the record, and that window's keep holds the record: the stale page's counts go with its refused store.
      const storedBy = RowRevisions.loadOf(this.base.revision);
      if (typeof journal.l === 'string' && storedBy !== undefined && storedBy !== journal.l) return this.drop('written on a state another window has stored over');
      return this.rebase(versions[0]);
    } catch (error) {
      return this.drop(error instanceof Error ? error.message : String(error));
    }
  }

  private layOn(goods: G[], src: G[], fields: unknown, opts: { recount?: boolean } = {}): void {
    this.record.goodsList = goods;
    this.record.srcGoodsList = src;
    if (isPlainMap(fields)) {
      const laid = recordFromJson(this.fieldsSchema, fields, this.shape.schemas) as Record<string, unknown>;
      const record = this.record as unknown as Record<string, unknown>;
      const totals: readonly string[] = TOTAL_FIELDS;
      for (const p of this.fieldsSchema.properties) {
        if (!Object.hasOwn(fields, p.name) || (opts.recount && totals.includes(p.name))) continue;
        const field = p.field ?? p.name;
        record[field] = laid[field];
      }
    }
    if (opts.recount) this.record.updateAllOperateNum?.();
  }

  private decodeLine(entry: { l: unknown }): G {
    return recordFromJson(this.shape.lineSchema, entry.l, this.shape.schemas) as G;
  }

  private entriesOf(name: ListName, version: VersionText): Entry[] {
    const entries = version.lists?.[name];
    if (!Array.isArray(entries)) throw new Error(`no ${name} list`);
    return entries;
  }

  /** The list of a version that fits the record's stored state. */
  private rebuild(name: ListName, version: VersionText): G[] {
    const stored = this.base[name].lines;
    const n = stored.length;
    const out: G[] = [];
    for (const entry of this.entriesOf(name, version)) {
      if (Array.isArray(entry)) {
        const [start, count] = entry;
        if (!Number.isInteger(start) || !Number.isInteger(count) || start < 0 || count < 0 || start + count > n) throw new Error('a run past the stored list');
        for (let i = start; i < start + count; i++) out.push(stored[i]);
      } else if (isPlainMap(entry) && Object.hasOwn(entry, 'l')) {
        out.push(this.decodeLine(entry));
      } else {
        throw new Error('an entry of no kind');
      }
    }
    return out;
  }

  /**
   * The journal was written on no state the record's row is of: its lines
   * in full are laid on the stored lines of their identity, the lines gone
   * are taken out, new ones come first (where the journal had them before
   * any stored line) or last; the totals are counted again.
   */
  private rebase(version: VersionText | undefined): boolean {
    const why = 'written on another stored state';
    if (!version || version.same || !version.lists) return this.drop(`${why}, with nothing to lay on`);
    if (version.twins || !isPlainMap(version.gone)) return this.drop(`${why}; its lines cannot be named (two lines of one goods)`);
    const goods = this.rebaseList('goods', version);
    const src = this.rebaseList('src', version);
    if (!goods || !src) return this.drop(`${why}; its lines cannot be named (two stored lines of one goods)`);
    this.layOn(goods, src, version.fields, { recount: true });
    Log.e(`${TAG} ${this.key} ${why}: laid on by line identity, ${goods.length} lines`, { tag: TAG });
    return true;
  }

  /**
   * A journal of the first format, written by the build before rows had
   * revisions: it names its stored state only by the lists' lengths and
   * count totals (`base`). Over a row of that build (no revision) whose
   * lists have that length and total, the row is most likely the state it
   * was written on (the page went before its store landed): its runs are
   * laid on by position, so that a line it took out stays out, unless a
   * line it writes in full shares its identity with a line a run keeps,
   * which a later state of the same length and total makes (a count moved
   * to a line put first). Else it is rebased by line identity as a version
   * that fits no row is, with one difference: it names no line it took out,
   * so the stored lines it does not name stay, unless a list of it has no
   * run of stored lines at all (cleared, or every line written in full),
   * which is then that list. Over a row this build stored, a landed store
   * holds more than it knows: it is dropped.
   */
  private layOnFirstFormat(journal: FirstFormatText): boolean {
    const why = 'of the first format';
    if (this.base.revision !== UNREVISED) return this.drop(`${why}, over a row stored since`);
    if (!isPlainMap(journal.lists)) return this.drop(`${why}, with nothing to lay on`);
    const version: VersionText = { r: UNREVISED, lists: journal.lists, gone: { goods: [], src: [] } };
    try {
      const goods = this.firstFormatFits(journal, 'goods') ? this.byPosition('goods', version) : null;
      const src = goods && this.firstFormatFits(journal, 'src') ? this.byPosition('src', version) : null;
      if (goods && src && listedTotalsFit(journal.fields, goods)) {
        this.layOn(goods, src, journal.fields, { recount: true });
        Log.e(`${TAG} ${this.key} ${why}: laid on by position over the row it was written on, ${goods.length} lines`, { tag: TAG });
        return true;
      }
      const list = (name: ListName) => (this.entriesOf(name, version).some(Array.isArray) ? this.rebaseList(name, version) : this.rebuild(name, version));
      const byIdentity = { goods: list('goods'), src: list('src') };
      if (!byIdentity.goods || !byIdentity.src) return this.drop(`${why}; its lines cannot be named (two lines of one goods)`);
      this.layOn(byIdentity.goods, byIdentity.src, journal.fields, { recount: true });
      Log.e(`${TAG} ${this.key} ${why}: laid on by line identity, ${byIdentity.goods.length} lines`, { tag: TAG });
      return true;
    } catch (error) {
      return this.drop(`${why}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Whether the stored list has the length and count total the first-format journal was written on. */
  private firstFormatFits(journal: FirstFormatText, name: ListName): boolean {
    const base = isPlainMap(journal.base) ? journal.base[name] : undefined;
    if (!Array.isArray(base)) return false;
    const state = this.base[name];
    let total = 0;
    for (let i = 0; i < state.lines.length; i++) total += state.nums[i] + state.gifts[i];
    return base[0] === state.lines.length && base[1] === total;
  }

  /**
   * The list rebuilt by position, or null where that cannot be the state it
   * was written on: a run past the stored list, or a line written in full
   * of the identity of a line a run keeps.
   */
  private byPosition(name: ListName, version: VersionText): G[] | null {
    const stored = this.base[name].lines;
    const kept = new Set<string>();
    const full = new Set<string>();
    const out: G[] = [];
    for (const entry of this.entriesOf(name, version)) {
      if (Array.isArray(entry)) {
        const [start, count] = entry;
        if (!Number.isInteger(start) || !Number.isInteger(count) || start < 0 || count < 0 || start + count > stored.length) return null;
        for (let i = start; i < start + count; i++) {
          out.push(stored[i]);
          kept.add(rebaseIdentity(stored[i]));
        }
      } else if (isPlainMap(entry) && Object.hasOwn(entry, 'l')) {
        const line = this.decodeLine(entry);
        out.push(line);
        full.add(rebaseIdentity(line));
      } else {
        throw new Error('an entry of no kind');
      }
    }
    for (const id of full) if (kept.has(id)) return null;
    return out;
  }

  private rebaseList(name: ListName, version: VersionText): G[] | null {
    const entries = this.entriesOf(name, version);
    const goneList = version.gone?.[name];
    const gone = new Set(Array.isArray(goneList) ? goneList.filter((id): id is string => typeof id === 'string') : []);
    const named = new Map<string, G>();
    const decoded: (G | null)[] = entries.map((entry) => {
      if (Array.isArray(entry)) return null;
      if (!isPlainMap(entry) || !Object.hasOwn(entry, 'l')) throw new Error('an entry of no kind');
      return this.decodeLine(entry);
    });
    for (const line of decoded) {
      if (!line) continue;
      const id = rebaseIdentity(line);
      if (named.has(id)) return null;
      named.set(id, line);
      // Gone and back (deleted, then added again): the line the journal has is the one there.
      gone.delete(id);
    }
    const stored = this.base[name].lines;
    const seen = new Set<string>();
    for (const line of stored) {
      const id = rebaseIdentity(line);
      if (!named.has(id) && !gone.has(id)) continue;
      if (seen.has(id)) return null;
      seen.add(id);
    }
    const body: G[] = [];
    for (const line of stored) {
      const id = rebaseIdentity(line);
      if (gone.has(id)) continue;
      body.push(named.get(id) ?? line);
    }
    const lead: G[] = [];
    const tail: G[] = [];
    let leading = true;
    for (const line of decoded) {
      if (!line || seen.has(rebaseIdentity(line))) {
        leading = false;
        continue;
      }
      (leading ? lead : tail).push(line);
    }
    return [...lead, ...body, ...tail];
  }

  /**
   * The record changed (`change`: what the change touched, see
   * {@link LineChange}; a change not named is every line): the journal is
   * written now, before the frame that shows the change. False when the
   * device could not take it.
   */
  note(change: LineChange<G> = 'all'): boolean {
    if (change === 'all') {
      for (const base of this.bases()) base.allDirty = true;
      this.encoded.clear();
    } else if (change !== 'counts') {
      for (const line of linesOf(change)) {
        this.stale.add(line);
        for (const base of this.bases()) base.dirty.add(line);
      }
    }
    return this.write();
  }

  /** The landed state, then each store's under way. */
  private bases(): Base<G>[] {
    return [this.base, ...this.marks.map((m) => m.base)];
  }

  private listText(base: Base<G>, name: ListName, list: readonly G[]): ListText<G> {
    const state = base[name];
    const entries: Entry[] = [];
    const full: G[] = [];
    const kept = new Uint8Array(state.lines.length);
    let run: [number, number] | null = null;
    let changed = list.length !== state.lines.length;
    for (let i = 0; i < list.length; i++) {
      const line = list[i];
      const at = state.at.get(line);
      if (at !== undefined) {
        kept[at] = 1;
        if (!base.allDirty && !base.dirty.has(line)) {
          if (line.operateNum === state.nums[at] && line.giftOperateNum === state.gifts[at]) {
            if (run && run[0] + run[1] === at) run[1]++;
            else entries.push((run = [at, 1]));
            if (at !== i) changed = true;
            continue;
          }
          base.dirty.add(line);
        }
      }
      changed = true;
      run = null;
      full.push(line);
      entries.push({ l: this.lineJson(line) });
    }
    const gone: G[] = [];
    for (let i = 0; i < kept.length; i++) if (kept[i] === 0) gone.push(state.lines[i]);
    return { entries, full, changed, gone };
  }

  private lineJson(line: G): unknown {
    const known = this.encoded.get(line);
    if (known && !this.stale.has(line) && known.num === line.operateNum && known.gift === line.giftOperateNum) return known.json;
    const json = recordToJson(this.shape.lineSchema, line, this.shape.schemas);
    this.encoded.set(line, { num: line.operateNum, gift: line.giftOperateNum, json });
    this.stale.delete(line);
    return json;
  }

  private versionText(base: Base<G>, fieldsNow: FieldsNow): { version: VersionText; lists: Record<ListName, ListText<G>> } {
    const lists = { goods: this.listText(base, 'goods', this.record.goodsList), src: this.listText(base, 'src', this.record.srcGoodsList) };
    const fields: Record<string, unknown> = {};
    let fieldsChanged = false;
    for (const [name, text] of fieldsNow.texts) {
      if (base.fields.get(name) === text) continue;
      fields[name] = fieldsNow.json[name];
      fieldsChanged = true;
    }
    const version: VersionText = { r: base.revision };
    if (base.made !== undefined) version.m = base.made;
    if (!lists.goods.changed && !lists.src.changed && !fieldsChanged) version.same = 1;
    else {
      version.lists = { goods: lists.goods.entries, src: lists.src.entries };
      if (fieldsChanged) version.fields = fields;
    }
    return { version, lists };
  }

  /**
   * What a rebase by identity needs of the oldest version: every line one of
   * the states had and the list has no more (a later state's too), and
   * whether a line of the list cannot be named so: a line written in full
   * sharing its identity with another line of the list, or a line kept by
   * position sharing it with a line gone.
   */
  private rebaseFacts(name: ListName, texts: readonly Record<ListName, ListText<G>>[]): { gone: string[]; twins: boolean } {
    const named = new Set<string>();
    for (const line of texts[0][name].full) named.add(rebaseIdentity(line));
    const gone = new Set<string>();
    const list = name === 'goods' ? this.record.goodsList : this.record.srcGoodsList;
    if (texts.some((text) => text[name].gone.length > 0)) {
      const inList = new Set<G>(list);
      for (const text of texts) for (const line of text[name].gone) if (!inList.has(line)) gone.add(rebaseIdentity(line));
    }
    if (named.size === 0 && gone.size === 0) return { gone: [], twins: false };
    const full = new Set(texts[0][name].full);
    const seen = new Set<string>();
    let twins = false;
    for (const line of list) {
      const id = rebaseIdentity(line);
      if (named.has(id)) {
        if (seen.has(id)) twins = true;
        seen.add(id);
      } else if (gone.has(id) && !full.has(line)) {
        twins = true;
      }
    }
    return { gone: [...gone].filter((id) => !named.has(id)), twins };
  }

  private write(): boolean {
    const ended = EndedRecords.has(this.place.collection, this.place.id);
    // A store making the record again is on its way: from its commit the device holds what it writes, though its
    // landing is not heard yet (the record counts as ended until then), and a count made meanwhile is kept against it.
    const makingAgain = ended ? this.marks.findIndex((m) => m.makesAgain) : -1;
    if (ended && makingAgain < 0) {
      // Deleted by another road while this page still holds it: nothing of it is kept.
      this.remove();
      return true;
    }
    // This object's own store making the record again starts the record's new line, though the object was read before
    // another took the record over: until it lands, the line is the old one's and the journal is still this object's.
    if (makingAgain < 0 && EndedRecords.ofOlderLine(this.place.collection, this.place.id, this.record)) {
      // Made again or taken over by another object since this page read it: the journal under its key is the holder's.
      this.release();
      return true;
    }
    if (!this.keyIsOurs()) {
      this.yieldKey();
      return true;
    }
    const fieldsNow = this.fieldsNow();
    const who = this.identity();
    // The landed state is gone from the device while a store makes the record again: only the states from that store on.
    const states = makingAgain >= 0 ? this.marks.slice(makingAgain).map((m) => m.base) : this.absent ? this.marks.map((m) => m.base) : this.bases();
    const texts = states.map((base) => {
      if (!base.changes) return this.versionText(base, fieldsNow);
      // The state of a store that writes fields memory takes once it lands: should it land unheard of, they are the record's.
      return withChanges(this.record, base.changes, () => {
        const text = this.versionText(base, this.fieldsNow());
        const identity = this.identity();
        if (identity !== who) text.version.w = identity;
        return text;
      });
    });
    const versions = texts.map((t) => t.version);
    if (versions.every((v) => v.same)) {
      this.remove(true);
      return true;
    }
    const oldest = versions[0];
    if (!oldest.same) {
      const lists = texts.map((t) => t.lists);
      const goods = this.rebaseFacts('goods', lists);
      const src = this.rebaseFacts('src', lists);
      oldest.gone = { goods: goods.gone, src: src.gone };
      if (goods.twins || src.twins) oldest.twins = 1;
    }
    const journal: JournalText = { v: VERSION, who, l: RowRevisions.load, t: Date.now(), versions };
    let kept = false;
    const text = JSON.stringify(journal);
    try {
      kept = LocalStorageUtil.setStringNow(this.key, text);
    } catch (error) {
      Log.e(`${TAG} write ${String(error)}`, { tag: TAG });
    }
    if (kept) {
      this.written = true;
      this.seen = text;
      this.yielding = false;
      this.failedWrites = 0;
    } else if (this.failedWrites++ === 0) {
      // Quota or another window: the whole store still follows; said once a run.
      Log.e(`${TAG} ${this.key} could not be written`, { tag: TAG });
    }
    return kept;
  }

  /** Removes this journal's text from the device (`checked`: the key was found to be this journal's just now). */
  private remove(checked = false): void {
    if (!this.written) return;
    this.written = false;
    // Another window's text written since is that window's.
    if (!checked && !this.keyIsOurs()) return;
    try {
      LocalStorageUtil.removeNow(this.key);
    } catch {
      // not initialised: nothing was written either
    }
    this.seen = '';
  }

  /**
   * A whole store of the record begins (its writer calls this with the
   * put, in one task): what it writes is the record as it is now, with
   * `changes` (the fields memory takes once it has landed), under a
   * revision of its own. Should the store commit and its continuation
   * never run (the page went in between), the device holds that state: the
   * journal names it from here on, in a version of its own.
   */
  beforeStore(changes?: Readonly<Record<string, unknown>>): StoreMark {
    const revision = RowRevisions.fresh();
    RowRevisions.stampNextPut(this.record, revision);
    const base = withChanges(this.record, changes, () => this.stateNow(revision));
    if (changes) base.changes = changes;
    const mark: MarkState<G> = { journal: this as unknown as LineJournal<BaseGoodsEntity>, base };
    // Only a road that makes records stores one that ended (the writer refuses every other).
    if (EndedRecords.has(this.place.collection, this.place.id)) mark.makesAgain = true;
    this.marks.push(mark);
    this.write();
    return mark;
  }

  /**
   * The store begun at `mark` landed, and memory holds the fields it wrote
   * for itself: the journal holds only what came after it, and no other
   * journal of the record stays.
   */
  stored(mark: StoreMark): void {
    const state = mark as MarkState<G>;
    const at = this.marks.indexOf(state);
    if (at < 0) return;
    // An older store still under way wrote an older state: it rebases nothing when it lands.
    for (const passed of [this.base, ...this.marks.slice(0, at).map((m) => m.base)]) this.passed.add(passed.revision);
    this.marks.splice(0, at + 1);
    this.base = state.base;
    this.base.changes = undefined;
    this.absent = false;
    this.encoded.clear();
    this.written = true;
    // The device holds this store's state: the key is this journal's again, whoever wrote it since.
    LineJournal.removeAllOf(this.place);
    this.seen = '';
    this.write();
  }

  /**
   * The store begun at `mark` failed (or failed before it took one, in a
   * write transaction that fails before its put): the device holds what it
   * held before, and memory never took the fields that store wrote for
   * itself. The versions are written again from the record as it is now,
   * without the failed store's.
   */
  storeFailed(mark?: StoreMark): void {
    if (mark) this.marks = this.marks.filter((m) => m !== mark);
    // The record's first store failed: the device has no record to lay a journal on (the page follows it from the next).
    if (this.absent) return this.discard();
    this.write();
  }

  /**
   * Another road took the record over (its writer writes nothing more of
   * this object): the journal follows it no more and leaves what the device
   * holds under its key to the record's new holder, which lays it on as it
   * opens the record.
   */
  release(): void {
    this.marks = [];
    journals.delete(this.record);
    // Should the record end and a store of this object make it again ("暂存本地" after a "清空"), the object holds it
    // again, and what its goods page counts from then on is journaled as before.
    followedBefore.set(this.record, { place: this.place, shape: this.shape, released: true });
  }

  /**
   * The record left the device (deleted, submitted, given up): its journals go, and this one follows nothing more
   * (until a store of the object makes the record again: `followAgain`).
   */
  discard(): void {
    this.marks = [];
    LineJournal.removeAllOf(this.place);
    this.written = false;
    this.seen = '';
    journals.delete(this.record);
    followedBefore.set(this.record, { place: this.place, shape: this.shape });
  }

  /**
   * Removes the journals whose record the device does not hold: a load that
   * went between a delete's commit and the word of it left them, never to be
   * laid on, and a record made later under the same id and name would take
   * one. Journals of a collection this database does not have are kept.
   */
  static async sweepAbsent(): Promise<void> {
    if (!LocalStorageUtil.isReady) return;
    const keys = new Map<string, string[]>();
    for (const root of [LINE_JOURNAL_PREFIX, LINE_JOURNAL_LANDED_PREFIX]) {
      for (const key of LocalStorageUtil.keysStartingWith(root)) {
        const [collection, id] = key.slice(root.length).split('/');
        const record = `${collection}/${id}`;
        keys.set(record, [...(keys.get(record) ?? []), key]);
      }
    }
    for (const [record, of] of keys) {
      const [collection, id] = record.split('/');
      const schema = DbUtil.registeredSchemas.find((s) => s.name === collection);
      const key = Number(id);
      if (!schema || !Number.isSafeInteger(key)) continue;
      try {
        if ((await getBox(schema).get(key)) != null) continue;
      } catch (error) {
        // A collection that joins only at the next open, or an unreadable store: the journal waits for another opening.
        Log.e(`${TAG} sweep ${record}: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        continue;
      }
      Log.e(`${TAG} ${record} is not on the device: its ${of.length} journal(s) go`, { tag: TAG });
      for (const k of of) LocalStorageUtil.removeNow(k);
    }
  }

  static {
    // Whichever road deletes a record (a draft deleted, the draft list cleared, a history batch dropped for a
    // newer one), no journal of it is left to count against the device's journals.
    DeletedRows.listen((collection, ids) => LineJournal.removeDeleted(collection, ids));
    DbUtil.onMainOpened(() => LineJournal.sweepAbsent());
  }
}

/**
 * Whether the totals a first-format journal listed are those of the working
 * list it lays on by position. A later row of the same length and total
 * (a line deleted and another counted since) gives other lines there, whose
 * count differs from the one the journal was written with: by position it
 * would drop a count.
 */
function listedTotalsFit(fields: unknown, goods: readonly BaseGoodsEntity[]): boolean {
  if (!isPlainMap(fields) || typeof fields.totalOperateNum !== 'number') return false;
  let nums = 0;
  let gifts = 0;
  for (const line of goods) {
    nums += line.operateNum;
    gifts += line.giftOperateNum;
  }
  return fields.totalOperateNum === nums && (typeof fields.totalGiftOperateNum !== 'number' || fields.totalGiftOperateNum === gifts);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
