/**
 * What a record's goods lines became since its last whole store landed,
 * kept where a write is synchronous (the settings), so that a count on the
 * screen is on the device in the task that drew it. The whole store of a
 * large batch or draft takes a frame and lands some time after it; a page
 * that goes meanwhile (a reload, a closed tab, a crash, a phone ending the
 * web view) would leave the device with the record as it was before.
 *
 * The journal holds, per list (`goodsList`, `srcGoodsList`), the list's
 * order as runs of the stored list's lines and, in full, each line that is
 * new or changed (a changed count, or a line its page said it changed), and
 * a few of the record's own fields. A scan writes a journal of one line
 * and a run or two. It is laid on the stored record when the record is
 * opened, and rewritten against the newly stored state whenever a whole
 * store lands, so it stays small: only what no landed store holds.
 *
 * It is keyed by the record (collection and id), the tenant, the record's
 * office and the user: another user's opening never takes it, and a landed
 * store of the record by anyone removes every journal of it, since that
 * store holds the state the record has now. A journal that does not read
 * as one, names another record or was written on another stored state than
 * the one found is dropped and the record opens as stored.
 */
import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';
import { recordFromJson, recordToJson, type EmbeddedSchema, type EmbeddedSchemas } from '../../../core/database';
import { LINE_JOURNAL_PREFIX } from '../../../core/db';
import type { BaseGoodsEntity } from '../goods/base-goods-entity';

const TAG = 'LineJournal';
const VERSION = 1;
/** The most journals the device keeps; past it the oldest go (records deleted by other roads leave theirs). */
export const MAX_LINE_JOURNALS = 40;

/** The record a journal follows: a stocktaking batch or a bill (draft). */
export interface JournalRecord<G extends BaseGoodsEntity> {
  goodsList: G[];
  srcGoodsList: G[];
}

/** Where a journal lives and what it checks. */
export interface LineJournalPlace {
  /** The collection and the record's id in it. */
  collection: string;
  id: string | number | bigint;
  tenant: string;
  office: string;
  user: string;
  /** What names the record beyond its id (a bill's number, a batch's plan): a journal naming another is dropped. */
  identity: string;
}

/** How a kind's lines and fields are written. */
export interface LineJournalShape {
  lineSchema: EmbeddedSchema<unknown>;
  schemas: EmbeddedSchemas;
  /** The record's own fields the journal keeps besides the lines (texts, numbers, flags). */
  fields: readonly string[];
}

type ListName = 'goods' | 'src';
/** A run of the stored list's lines (start, count), or a line in full. */
type Entry = [number, number] | { l: unknown };

interface JournalText {
  v: number;
  who: string;
  /** When it was written (ms), to age the journals out. */
  t: number;
  /** Each list's length and count total in the stored state the journal was written on. */
  base: Record<ListName, [number, number]>;
  lists: Record<ListName, Entry[]>;
  fields: Record<string, unknown>;
}

interface Snapshot<G> {
  lines: G[];
  at: Map<G, number>;
  /** The counts the lines had then (the line objects go on changing). */
  nums: Float64Array;
  gifts: Float64Array;
  /** The list's length and count total then. */
  fingerprint: [number, number];
}

function snapshot<G extends BaseGoodsEntity>(list: readonly G[]): Snapshot<G> {
  const n = list.length;
  const at = new Map<G, number>();
  const nums = new Float64Array(n);
  const gifts = new Float64Array(n);
  let total = 0;
  for (let i = 0; i < n; i++) {
    const line = list[i];
    at.set(line, i);
    nums[i] = line.operateNum;
    gifts[i] = line.giftOperateNum;
    total += line.operateNum + line.giftOperateNum;
  }
  return { lines: [...list], at, nums, gifts, fingerprint: [n, total] };
}

/** Where the whole store began: the state it writes. */
export interface StoreMark {
  readonly journal: LineJournal<BaseGoodsEntity>;
}

interface MarkState<G> extends StoreMark {
  goods: Snapshot<G>;
  src: Snapshot<G>;
  /** Lines said to change after the mark: the store does not hold them. */
  touchedAfter: Set<G>;
}

interface Encoded {
  num: number;
  gift: number;
  json: unknown;
}

const journals = new WeakMap<object, LineJournal<BaseGoodsEntity>>();

export class LineJournal<G extends BaseGoodsEntity> {
  private base: Record<ListName, Snapshot<G>>;
  /** Lines that differ from the stored state (once found to, until a store holds them). */
  private readonly dirty = new Set<G>();
  /** Lines said to change since the journal was last written: their text is made again. */
  private readonly stale = new Set<G>();
  private readonly encoded = new Map<G, Encoded>();
  /** The stores under way, oldest first (the database writes them in this order). */
  private marks: MarkState<G>[] = [];
  private readonly key: string;
  /** Whether the device holds a journal under the key now. */
  private written = false;
  private failedWrites = 0;

  private constructor(
    private readonly record: JournalRecord<G>,
    private readonly place: LineJournalPlace,
    private readonly shape: LineJournalShape,
  ) {
    this.key = LineJournal.keyOf(place);
    this.base = { goods: snapshot(record.goodsList), src: snapshot(record.srcGoodsList) };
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
   * one of this user, office and tenant is there and fits) and answers
   * whether it did, in which case the caller stores the record whole. A
   * record followed already keeps its journal and answers false.
   */
  static open<G extends BaseGoodsEntity>(record: JournalRecord<G>, place: LineJournalPlace, shape: LineJournalShape, opts: { afterApply?: () => void } = {}): boolean {
    if (journals.has(record)) return false;
    const journal = new LineJournal(record, place, shape);
    journals.set(record, journal as unknown as LineJournal<BaseGoodsEntity>);
    LineJournal.ageOut();
    const applied = journal.apply();
    if (applied) {
      opts.afterApply?.();
      // What was laid on is not stored yet: the journal keeps it until the store the caller starts lands.
      journal.note();
    }
    return applied;
  }

  /**
   * Follows a record the page holds already (stored since it was opened):
   * nothing is laid on it, and a journal under its key is replaced at the next note.
   */
  static follow<G extends BaseGoodsEntity>(record: JournalRecord<G>, place: LineJournalPlace, shape: LineJournalShape): LineJournal<G> {
    const known = LineJournal.of<G>(record);
    if (known) return known;
    const journal = new LineJournal(record, place, shape);
    journals.set(record, journal as unknown as LineJournal<BaseGoodsEntity>);
    return journal;
  }

  /** Removes every journal of the record (it was deleted, or stored in a way that holds everything). */
  static removeAllOf(place: Pick<LineJournalPlace, 'collection' | 'id'>): void {
    try {
      for (const key of LocalStorageUtil.keysStartingWith(LineJournal.recordPrefix(place))) LocalStorageUtil.removeNow(key);
    } catch (error) {
      Log.e(`${TAG} removeAllOf ${String(error)}`, { tag: TAG });
    }
  }

  private static ageOut(): void {
    try {
      const keys = LocalStorageUtil.keysStartingWith(LINE_JOURNAL_PREFIX);
      if (keys.length <= MAX_LINE_JOURNALS) return;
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
      for (const { key } of aged.slice(0, keys.length - MAX_LINE_JOURNALS)) LocalStorageUtil.removeNow(key);
    } catch (error) {
      Log.e(`${TAG} ageOut ${String(error)}`, { tag: TAG });
    }
  }

  private drop(why: string): void {
    Log.e(`${TAG} ${this.key} dropped: ${why}`, { tag: TAG });
    LocalStorageUtil.removeNow(this.key);
  }

  private apply(): boolean {
    let text: string;
    try {
      text = LocalStorageUtil.getString(this.key);
    } catch {
      return false;
    }
    if (text === '') return false;
    let journal: JournalText;
    try {
      journal = JSON.parse(text) as JournalText;
    } catch {
      this.drop('not JSON');
      return false;
    }
    if (journal === null || typeof journal !== 'object' || journal.v !== VERSION || journal.who !== this.place.identity) {
      this.drop('another record or version');
      return false;
    }
    try {
      const goods = this.rebuild('goods', journal);
      const src = this.rebuild('src', journal);
      const fields = isPlainMap(journal.fields) ? journal.fields : {};
      const record = this.record as unknown as Record<string, unknown>;
      this.record.goodsList = goods;
      this.record.srcGoodsList = src;
      for (const name of this.shape.fields) {
        if (Object.hasOwn(fields, name) && typeof fields[name] === typeof record[name]) record[name] = fields[name];
      }
      Log.d(`${TAG} ${this.key} laid on: ${goods.length} lines`, { tag: TAG });
      return true;
    } catch (error) {
      this.drop(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private rebuild(name: ListName, journal: JournalText): G[] {
    const stored = this.base[name].lines;
    const base = journal.base?.[name];
    const [n, total] = this.base[name].fingerprint;
    if (!Array.isArray(base) || base[0] !== n || base[1] !== total) throw new Error(`written on another stored ${name} list`);
    const entries = journal.lists?.[name];
    if (!Array.isArray(entries)) throw new Error(`no ${name} list`);
    const out: G[] = [];
    for (const entry of entries) {
      if (Array.isArray(entry)) {
        const [start, count] = entry;
        if (!Number.isInteger(start) || !Number.isInteger(count) || start < 0 || count < 0 || start + count > n) throw new Error('a run past the stored list');
        for (let i = start; i < start + count; i++) out.push(stored[i]);
      } else if (isPlainMap(entry) && Object.hasOwn(entry, 'l')) {
        out.push(recordFromJson(this.shape.lineSchema, entry.l, this.shape.schemas) as G);
      } else {
        throw new Error('an entry of no kind');
      }
    }
    return out;
  }

  /**
   * The record changed (`line`, when one line's contents changed where its
   * counts may not show it): the journal is written now, before the frame
   * that shows the change. False when the device could not take it.
   */
  note(line?: G | null): boolean {
    if (line) {
      this.stale.add(line);
      this.dirty.add(line);
      for (const mark of this.marks) mark.touchedAfter.add(line);
    }
    return this.write();
  }

  private listEntries(name: ListName, list: readonly G[]): { entries: Entry[]; changed: boolean } {
    const base = this.base[name];
    const entries: Entry[] = [];
    let run: [number, number] | null = null;
    let changed = list.length !== base.lines.length;
    for (let i = 0; i < list.length; i++) {
      const line = list[i];
      const at = base.at.get(line);
      if (at !== undefined && !this.dirty.has(line)) {
        if (line.operateNum === base.nums[at] && line.giftOperateNum === base.gifts[at]) {
          if (run && run[0] + run[1] === at) run[1]++;
          else entries.push((run = [at, 1]));
          if (at !== i) changed = true;
          continue;
        }
        this.dirty.add(line);
      }
      changed = true;
      run = null;
      entries.push({ l: this.lineJson(line) });
    }
    return { entries, changed };
  }

  private lineJson(line: G): unknown {
    const known = this.encoded.get(line);
    if (known && !this.stale.has(line) && known.num === line.operateNum && known.gift === line.giftOperateNum) return known.json;
    const json = recordToJson(this.shape.lineSchema, line, this.shape.schemas);
    this.encoded.set(line, { num: line.operateNum, gift: line.giftOperateNum, json });
    return json;
  }

  private write(): boolean {
    const goods = this.listEntries('goods', this.record.goodsList);
    const src = this.listEntries('src', this.record.srcGoodsList);
    this.stale.clear();
    if (!goods.changed && !src.changed) {
      this.remove();
      return true;
    }
    const record = this.record as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const name of this.shape.fields) fields[name] = record[name];
    const journal: JournalText = {
      v: VERSION,
      who: this.place.identity,
      t: Date.now(),
      base: { goods: this.base.goods.fingerprint, src: this.base.src.fingerprint },
      lists: { goods: goods.entries, src: src.entries },
      fields,
    };
    let kept = false;
    try {
      kept = LocalStorageUtil.setStringNow(this.key, JSON.stringify(journal));
    } catch (error) {
      Log.e(`${TAG} write ${String(error)}`, { tag: TAG });
    }
    if (kept) {
      this.written = true;
      this.failedWrites = 0;
    } else if (this.failedWrites++ === 0) {
      // Quota or another window: the whole store still follows; said once a run.
      Log.e(`${TAG} ${this.key} could not be written`, { tag: TAG });
    }
    return kept;
  }

  private remove(): void {
    if (!this.written) return;
    try {
      LocalStorageUtil.removeNow(this.key);
    } catch {
      // not initialised: nothing was written either
    }
    this.written = false;
  }

  /** A whole store of the record begins: what it writes is the record as it is now. */
  beforeStore(): StoreMark {
    const mark: MarkState<G> = {
      journal: this as unknown as LineJournal<BaseGoodsEntity>,
      goods: snapshot(this.record.goodsList),
      src: snapshot(this.record.srcGoodsList),
      touchedAfter: new Set(),
    };
    this.marks.push(mark);
    return mark;
  }

  /** The store begun at `mark` landed: the journal holds only what came after it, and no other journal of the record stays. */
  stored(mark: StoreMark): void {
    const state = mark as MarkState<G>;
    const at = this.marks.indexOf(state);
    if (at < 0) return;
    // An older store still under way wrote an older state: it rebases nothing when it lands.
    this.marks.splice(0, at + 1);
    this.base = { goods: state.goods, src: state.src };
    this.dirty.clear();
    for (const line of state.touchedAfter) {
      this.dirty.add(line);
      this.stale.add(line);
    }
    this.encoded.clear();
    this.written = true;
    LineJournal.removeAllOf(this.place);
    this.write();
  }

  /** The store begun at `mark` failed: the journal stays as it is. */
  storeFailed(mark: StoreMark): void {
    this.marks = this.marks.filter((m) => m !== mark);
  }

  /** The record left the device (deleted, submitted): its journals go, and this one follows nothing more. */
  discard(): void {
    this.marks = [];
    this.dirty.clear();
    LineJournal.removeAllOf(this.place);
    this.written = false;
    journals.delete(this.record);
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
