/**
 * The goods catalogue's index in memory: it answers every lookup
 * synchronously with whole records. Exact conditions go through one map of
 * lower-cased codes and names; substring conditions scan joined, pre-lowered
 * columns with the browser's own `indexOf`. Results come in key (id) order,
 * or newest `updateDate` first when asked. The index is filled from the
 * stored rows once and then patched with each committed batch.
 */
import type { HeldRow, PackedChange } from '../../../core/database';
import { releaseArray } from '../../../core/database/buffers';
import { DatabaseError } from '../../../core/database/database-error';
// The goods index comes with the main page, after the database opened.
import { decodeColumn } from '../../../core/database/engine';
import { DictColumn, Grow, HashedKeys, rangeHash, TextColumn, textHash } from './goods-columns';
import { ERP_GOODS_COLUMNS, type ErpGoodsColumn, type ErpGoodsEntity } from './erp-goods-entity';
import type { GoodsFilter } from './goods-filter';

/** The text columns of the index; "…Lc" ones hold the lower case. */
export type GoodsTextColumn =
  | 'barCode'
  | 'barCodeLc'
  | 'barCodeListStr'
  | 'bigBarCodeLc'
  | 'middleBarCodeLc'
  | 'goodsCode'
  | 'goodsCodeLc'
  | 'productCode'
  | 'productCodeLc'
  | 'goodsNameLc'
  | 'goodsId'
  | 'updateDate';

export type GoodsDictColumn = 'companyId' | 'brandId' | 'kindId' | 'kindCode' | 'status';

/** Which codes a search compares. */
export type GoodsSearchMode = 'all' | 'barCode' | 'productCode';

/** One code condition of a goods lookup, with the tenant's switches already applied. */
export interface GoodsCodeSearch {
  readonly mode: GoodsSearchMode;
  readonly code: string;
  readonly fuzzy: boolean;
  /** A fuzzy search of a text shorter than the device's minimum: the short-text rules. */
  readonly shortText: boolean;
  /** The leading-zero rule applies: "0" + code is tried too. */
  readonly zero: boolean;
  readonly byCode: boolean;
  readonly byProductCode: boolean;
  readonly byName: boolean;
}

/** Where a search looks: the base records (no company) or one company's entries. */
export type CompanyScope = { readonly kind: 'base' } | { readonly kind: 'company'; readonly id: string } | { readonly kind: 'any' };

export interface IndexQuery {
  readonly filter?: GoodsFilter | null;
  readonly company?: CompanyScope;
  readonly limit?: number;
  readonly orderByUpdateDate?: boolean;
}

/** Where the index reads whole records from. */
export interface GoodsRecordSource {
  get(id: number): ErpGoodsEntity | null;
}

const COLUMN_AT: Record<ErpGoodsColumn, number> = Object.fromEntries(ERP_GOODS_COLUMNS.map((c, i) => [c, i])) as Record<ErpGoodsColumn, number>;

/** A column value as the index's joined texts hold it (U+0000 separates the values there). */
function text(value: unknown): string {
  const t = typeof value === 'string' ? value : value == null ? '' : String(value);
  return t.includes('\u0000') ? t.replaceAll('\u0000', '\ufffd') : t;
}

function otherCodes(listStr: string): string[] {
  return listStr === '' ? [] : listStr.split(',').filter((e) => e !== '');
}

/** Where the index takes a segment's values from: a column's values each, or a row's packed columns joined. */
interface SegmentSource {
  /** Appends column `c`'s values to `into`, lower-cased when asked. */
  text(into: TextColumn, c: ErpGoodsColumn, lower: boolean): void;
  /** Appends column `c`'s values to `into` as their texts (a null as null when `keepNull`, else as ""). */
  dict(into: DictColumn, c: ErpGoodsColumn, keepNull: boolean): void;
  /** Appends 1 for each value of column `c` that is a list holding a text other than "", else 0. */
  listFlags(into: Grow<Uint8Array>, c: ErpGoodsColumn): void;
}

function dictText(value: unknown, keepNull: boolean): string | null {
  return value == null && keepNull ? null : text(value);
}

function listFlag(value: unknown): number {
  return Array.isArray(value) && value.some((e) => text(e) > '') ? 1 : 0;
}

function valueSource(columns: readonly (readonly unknown[])[]): SegmentSource {
  return {
    text(into, c, lower) {
      const values = columns[COLUMN_AT[c]].map(text);
      if (lower) into.appendLowerCase(values);
      else into.append(values);
    },
    dict(into, c, keepNull) {
      for (const value of columns[COLUMN_AT[c]]) into.append(dictText(value, keepNull));
    },
    listFlags(into, c) {
      for (const value of columns[COLUMN_AT[c]]) into.push(listFlag(value));
    },
  };
}

/** Starts a packed column's value that is not a plain text (null, a list…): a column without it holds plain texts only. */
const PACKED_TAG = '\u0001';
/** A packed column's null. */
const PACKED_NULL = '\u0001N';
/** A packed column's empty list (most goods' trace-source businesses). */
const PACKED_EMPTY_LIST = '\u0001J[]';
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/**
 * Each value of a row's packed column as its range of the joined text, in
 * slot order (`count` of them); a tagged value (null, a list…) comes decoded
 * instead, a plain one as `undefined`.
 */
function forEachPacked(joined: string, count: number, visit: (i: number, start: number, end: number, decoded: unknown) => void): void {
  let start = 0;
  for (let i = 0; i < count; i++) {
    let end = joined.indexOf(SEP, start);
    if (end < 0) end = joined.length;
    if (joined.charCodeAt(start) !== 1) visit(i, start, end, undefined);
    else if (end - start === PACKED_NULL.length && joined.startsWith(PACKED_NULL, start)) visit(i, start, end, null);
    else if (end - start === PACKED_EMPTY_LIST.length && joined.startsWith(PACKED_EMPTY_LIST, start)) visit(i, start, end, EMPTY_LIST);
    // A tagged value is its tag and its JSON.
    else visit(i, start, end, JSON.parse(joined.slice(start + 2, end)) as unknown);
    start = end + 1;
  }
}

const SEP = '\u0000';

function joinedSource(columns: readonly string[], count: number): SegmentSource {
  return {
    text(into, c, lower) {
      const joined = columns[COLUMN_AT[c]];
      // Plain texts joined as the index joins them: the row's own text serves (no value holds U+0000 there).
      if (!joined.includes(PACKED_TAG)) {
        if (lower) into.appendSharedLowerCase(joined, count);
        else into.appendShared(joined, count);
        return;
      }
      const values = decodeColumn(joined, count).map(text);
      if (lower) into.appendLowerCase(values);
      else into.append(values);
    },
    // Coded from the joined text where the values lie: the few values a column takes are not cut out again and again.
    dict(into, c, keepNull) {
      const joined = columns[COLUMN_AT[c]];
      forEachPacked(joined, count, (_i, start, end, decoded) => {
        if (decoded === undefined) into.appendRange(joined, start, end);
        else into.append(dictText(decoded, keepNull));
      });
    },
    listFlags(into, c) {
      // A plain text is no list, nor is a null: only a tagged value may be one.
      forEachPacked(columns[COLUMN_AT[c]], count, (_i, _start, _end, decoded) => into.push(listFlag(decoded)));
    },
  };
}

/** Whether every record of the rows is live, the ids ascending across them. */
function allLiveAscending(rows: readonly PackedRow[], isLive: SlotIsLive): boolean {
  let last = -Infinity;
  for (const row of rows) {
    for (let slot = 0; slot < row.ids.length; slot++) {
      const id = row.ids[slot];
      if (id <= last || !isLive(row, slot)) return false;
      last = id;
    }
  }
  return true;
}

/** Whether each packed column of a row decodes (only a tagged value can fail to). */
function decodesWhole(row: PackedRow): boolean {
  try {
    for (const joined of row.columns) if (joined.includes(PACKED_TAG)) decodeColumn(joined, row.ids.length);
    return true;
  } catch {
    return false;
  }
}

/** The lower-cased columns whose every value is an exact key. */
const KEY_COLUMNS = ['barCodeLc', 'productCodeLc', 'goodsCodeLc', 'goodsNameLc', 'bigBarCodeLc', 'middleBarCodeLc'] as const;

/** Records taken between two yields of a step-wise build. */
const STEP = 1000;

/** What the index reads of a stored row: its ids and packed columns. */
type PackedRow = Pick<HeldRow, 'id' | 'ids' | 'columns'>;

/**
 * Whether a slot of a stored row holds a live record. Asked per slot: a goods
 * saved back under its own id is live in its new row, while its old row
 * still holds the replaced copy under the same id.
 */
type SlotIsLive = (row: PackedRow, slot: number) => boolean;

/** One record's column values, as the stored rows and committed batches give them. */
type ColumnValues = readonly unknown[];

export class GoodsQueryIndex {
  private readonly ids = new Grow((n) => new Float64Array(n));
  private readonly alive = new Grow((n) => new Uint8Array(n));
  private readonly traceSource = new Grow((n) => new Uint8Array(n));
  private readonly posOf = new Map<number, number>();
  private readonly texts: Record<GoodsTextColumn, TextColumn> = {
    barCode: new TextColumn(),
    barCodeLc: new TextColumn(),
    barCodeListStr: new TextColumn(),
    bigBarCodeLc: new TextColumn(),
    middleBarCodeLc: new TextColumn(),
    goodsCode: new TextColumn(),
    goodsCodeLc: new TextColumn(),
    productCode: new TextColumn(),
    productCodeLc: new TextColumn(),
    goodsNameLc: new TextColumn(),
    goodsId: new TextColumn(),
    updateDate: new TextColumn(),
  };
  private readonly dicts: Record<GoodsDictColumn, DictColumn> = {
    companyId: new DictColumn(),
    brandId: new DictColumn(),
    kindId: new DictColumn(),
    kindCode: new DictColumn(),
    status: new DictColumn(),
  };
  /**
   * Lower-cased codes, names and other bar codes → positions, hashed, one
   * sorted table per segment: a few numbers per key instead of its text and
   * a map entry, and an exact lookup asks a few dozen of them.
   */
  private readonly exact: HashedKeys[] = [];
  /** The exact keys of the segment being added (reused from segment to segment). */
  private readonly keyEntries = new Grow((n) => new Float64Array(n));
  /** Per key column, the hash of each value of the segment being added, and where its other bar codes lie (reused). */
  private keyHashes: Float64Array[] = [];
  private listStart = new Int32Array(0);
  private listEnd = new Int32Array(0);
  private liveCount = 0;
  private deadCount = 0;
  private lastId = -Infinity;
  /** A batch brought an id lower than one held (a record saved back with its own id): results would leave key order. */
  private disordered = false;

  constructor(private readonly source: GoodsRecordSource) {}

  /** The index of stored rows, in id order (only the slots `isLive` accepts), built at once. */
  static fromRows(rows: readonly PackedRow[], isLive: SlotIsLive, source: GoodsRecordSource): GoodsQueryIndex {
    const index = new GoodsQueryIndex(source);
    for (const _step of index.fillFromRows(rows, isLive));
    return index;
  }

  /**
   * The same, built in slices: `breathe` runs between the steps, each of
   * them short. A row whose columns do not decode is left out and handed to
   * `onBadRow`; the others are indexed all the same.
   */
  static async fromRowsInSlices(
    rows: readonly PackedRow[],
    isLive: SlotIsLive,
    source: GoodsRecordSource,
    breathe: () => Promise<void>,
    onBadRow: (row: PackedRow) => void,
  ): Promise<GoodsQueryIndex> {
    const index = new GoodsQueryIndex(source);
    for (const _step of index.fillFromRows(rows, isLive, onBadRow)) await breathe();
    return index;
  }

  /**
   * Fills the index from stored rows, yielding after each row decoded and
   * each segment added. Rows hold ascending ids unless a record was saved
   * back under its own id: only then are the live slots sorted.
   */
  private *fillFromRows(rows: readonly PackedRow[], isLive: SlotIsLive, onBadRow?: (row: PackedRow) => void): Generator<void> {
    if (allLiveAscending(rows, isLive)) {
      // The usual catalogue: each row is a segment as it is, its plain texts shared.
      for (const row of rows) {
        if (!decodesWhole(row)) {
          if (!onBadRow) throw new DatabaseError(`stored goods row ${row.id} does not decode`);
          onBadRow(row);
          continue;
        }
        yield* this.appendRowInSteps(row.ids, row.columns);
      }
      return;
    }
    const decoded: unknown[][][] = [];
    const slotRow: number[] = [];
    const slotAt: number[] = [];
    const slotId: number[] = [];
    let ascending = true;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r];
      const columns: unknown[][] = [];
      try {
        for (const joined of row.columns) {
          columns.push(decodeColumn(joined, row.ids.length));
          yield;
        }
      } catch (error) {
        if (!onBadRow) throw error;
        onBadRow(row);
        decoded.push([]);
        continue;
      }
      decoded.push(columns);
      for (let slot = 0; slot < row.ids.length; slot++) {
        const id = row.ids[slot];
        if (!isLive(row, slot)) continue;
        if (slotId.length > 0 && id < slotId[slotId.length - 1]) ascending = false;
        slotRow.push(r);
        slotAt.push(slot);
        slotId.push(id);
      }
      yield;
    }
    let order = Array.from({ length: slotId.length }, (_, i) => i);
    if (!ascending) order = order.sort((a, b) => slotId[a] - slotId[b]);
    yield;
    const CHUNK = 5000;
    for (let at = 0; at < order.length; at += CHUNK) {
      const part = order.slice(at, at + CHUNK);
      yield* this.appendColumnsInSteps(
        part.map((i) => slotId[i]),
        ERP_GOODS_COLUMNS.map((_c, c) => part.map((i) => decoded[slotRow[i]][c][slotAt[i]])),
      );
    }
  }

  /** How many records the index answers from. */
  get size(): number {
    return this.liveCount;
  }

  /** Whether results would leave key order, or dead positions outweigh the live: the owner should build the index anew. */
  get needsRebuild(): boolean {
    return this.disordered || (this.deadCount > 10_000 && this.deadCount > this.liveCount);
  }

  /** Follows a committed write: its removed records leave, its added ones join as one segment. */
  apply(change: PackedChange): void {
    for (const id of change.removed) this.remove(id);
    const rows = change.addedRows;
    if (rows) {
      // New rows whole: their packed texts become the segments, shared.
      for (const row of rows) for (const id of row.ids) if (this.posOf.has(id)) this.remove(id);
      for (const row of rows) for (const _step of this.appendRowInSteps(row.ids, row.columns));
      return;
    }
    // A record saved again under its own id is both removed and added: its old position went above.
    for (const added of change.added) if (this.posOf.has(added.id)) this.remove(added.id);
    this.appendRecords(change.added);
  }

  private remove(id: number): void {
    const pos = this.posOf.get(id);
    if (pos === undefined) return;
    this.posOf.delete(id);
    this.alive.set(pos, 0);
    this.liveCount--;
    this.deadCount++;
  }

  private appendRecords(records: readonly { id: number; columns: ColumnValues }[]): void {
    if (records.length === 0) return;
    this.appendColumns(
      records.map((r) => r.id),
      ERP_GOODS_COLUMNS.map((_c, c) => records.map((r) => r.columns[c])),
    );
  }

  /** Appends records given column by column (in {@link ERP_GOODS_COLUMNS} order) as one segment. */
  private appendColumns(ids: readonly number[], columns: readonly (readonly unknown[])[]): void {
    for (const _step of this.appendColumnsInSteps(ids, columns));
  }

  /** The same, yielding between its parts (each a few milliseconds for a segment of 5,000). */
  private appendColumnsInSteps(ids: readonly number[], columns: readonly (readonly unknown[])[]): Generator<void> {
    return this.appendSegmentInSteps(ids, valueSource(columns));
  }

  /** Appends the records of a row, given its packed columns, as one segment; its plain text columns are shared, not copied. */
  private appendRowInSteps(ids: ArrayLike<number>, columns: readonly string[]): Generator<void> {
    return this.appendSegmentInSteps(ids, joinedSource(columns, ids.length));
  }

  private *appendSegmentInSteps(ids: ArrayLike<number>, source: SegmentSource): Generator<void> {
    const n = ids.length;
    if (n === 0) return;
    const first = this.ids.length;
    // Each text column is joined once; a lower-cased one is the lower case of the joined text.
    const append = (column: GoodsTextColumn, c: ErpGoodsColumn) => source.text(this.texts[column], c, false);
    const appendLower = (column: GoodsTextColumn, c: ErpGoodsColumn) => source.text(this.texts[column], c, true);
    // A lower-cased column shares its column's text where lowering changes nothing.
    const appendLowerOf = (column: GoodsTextColumn, of: GoodsTextColumn) => this.texts[column].appendLowerCaseOf(this.texts[of]);
    // A yield after each column: a column of 5,000 takes a few milliseconds on a quiet machine, and the
    // columns between two yields of before added up to more than a task may run on a slow one.
    append('barCode', 'barCode');
    appendLowerOf('barCodeLc', 'barCode');
    yield;
    append('barCodeListStr', 'barCodeListStr');
    yield;
    appendLower('bigBarCodeLc', 'bigBarCode');
    yield;
    appendLower('middleBarCodeLc', 'middleBarCode');
    yield;
    append('goodsCode', 'goodsCode');
    appendLowerOf('goodsCodeLc', 'goodsCode');
    yield;
    append('productCode', 'productCode');
    appendLowerOf('productCodeLc', 'productCode');
    yield;
    appendLower('goodsNameLc', 'goodsName');
    yield;
    append('goodsId', 'goodsId');
    append('updateDate', 'updateDate');
    yield;
    source.dict(this.dicts.companyId, 'companyId', true);
    yield;
    source.dict(this.dicts.brandId, 'brandId', false);
    yield;
    source.dict(this.dicts.kindId, 'kindId', false);
    yield;
    source.dict(this.dicts.kindCode, 'kindCode', false);
    yield;
    source.dict(this.dicts.status, 'status', false);
    yield;
    source.listFlags(this.traceSource, 'traceSourceBusiness');
    yield;
    for (let i = 0; i < n; i++) {
      if (i % STEP === STEP - 1) yield;
      const id = ids[i];
      if (id < this.lastId) this.disordered = true;
      if (id > this.lastId) this.lastId = id;
      this.ids.push(id);
      this.alive.push(1);
      this.posOf.set(id, first + i);
    }
    this.liveCount += n;
    yield;
    // The exact keys: every lower-cased code and name, and each other bar code, once per record. Keys
    // are hashed where they lie in the joined texts; two keys of one record with one hash are one entry.
    if (this.listStart.length < n) {
      for (const hashes of this.keyHashes) releaseArray(hashes);
      releaseArray(this.listStart);
      releaseArray(this.listEnd);
      this.keyHashes = KEY_COLUMNS.map(() => new Float64Array(n));
      this.listStart = new Int32Array(n);
      this.listEnd = new Int32Array(n);
    }
    const keyHashes = this.keyHashes;
    for (let k = 0; k < KEY_COLUMNS.length; k++) {
      const hashes = keyHashes[k];
      hashes.fill(-1, 0, n);
      this.texts[KEY_COLUMNS[k]].forEachInLastSegment((i, joined, start, end) => {
        if (end > start) hashes[i] = rangeHash(joined, start, end);
      });
      yield;
    }
    // The other bar codes' keys are hashed where they lie in the lower case of the segment's whole text, when
    // lowering keeps its length (it nearly always does: the codes are upper-cased ASCII); else each is cut out.
    const listStart = this.listStart.fill(-1, 0, n);
    const listEnd = this.listEnd;
    let listText = '';
    this.texts.barCodeListStr.forEachInLastSegment((i, joined, start, end) => {
      listText = joined;
      if (end <= start) return;
      listStart[i] = start;
      listEnd[i] = end;
    });
    yield;
    const listLower = listText.toLowerCase();
    const inPlace = listLower.length === listText.length;
    const entries = this.keyEntries;
    entries.clear();
    const seen: number[] = [];
    const add = (hash: number, i: number) => {
      if (hash < 0 || seen.includes(hash)) return;
      seen.push(hash);
      entries.push(HashedKeys.entry(hash, i));
    };
    yield;
    for (let i = 0; i < n; i++) {
      if (i % STEP === STEP - 1) yield;
      seen.length = 0;
      for (let k = 0; k < KEY_COLUMNS.length; k++) add(keyHashes[k][i], i);
      const start = listStart[i];
      if (start < 0) continue;
      const end = listEnd[i];
      if (!inPlace) {
        for (const other of otherCodes(listText.slice(start, end))) add(textHash(other.toLowerCase()), i);
        continue;
      }
      for (let from = start; from < end; ) {
        let to = listLower.indexOf(',', from);
        if (to < 0 || to > end) to = end;
        if (to > from) add(rangeHash(listLower, from, to), i);
        from = to + 1;
      }
    }
    this.exact.push(new HashedKeys(first, entries.view()));
  }

  // -------------------------------------------------------------- reading

  /** @internal A text column's value at a position. */
  text(column: GoodsTextColumn, pos: number): string {
    return this.texts[column].value(pos);
  }

  /** @internal A few-valued column's value at a position. */
  dict(column: GoodsDictColumn, pos: number): string | null {
    return this.dicts[column].value(pos);
  }

  /** @internal */
  dictCodeAt(column: GoodsDictColumn, pos: number): number {
    return this.dicts[column].codeAt(pos);
  }

  /** @internal */
  dictCode(column: GoodsDictColumn, value: string | null): number {
    return this.dicts[column].code(value);
  }

  /** @internal */
  hasTraceSourceBusiness(pos: number): boolean {
    return this.traceSource.get(pos) === 1;
  }

  private idAt(pos: number): number {
    return this.ids.get(pos);
  }

  private isAlive(pos: number): boolean {
    return this.alive.get(pos) === 1;
  }

  private inScope(pos: number, scope: CompanyScope): boolean {
    if (scope.kind === 'any') return true;
    const company = this.dicts.companyId.value(pos);
    if (scope.kind === 'base') return company == null || company === '';
    return company === scope.id;
  }

  private records(positions: readonly number[]): ErpGoodsEntity[] {
    const out: ErpGoodsEntity[] = [];
    for (const pos of positions) {
      const record = this.source.get(this.idAt(pos));
      if (record) out.push(record);
    }
    return out;
  }

  /** Keeps the candidates (ascending positions) that pass, in key order or newest first, up to the limit. */
  private finish(candidates: Iterable<number>, q: IndexQuery, extra?: (pos: number) => boolean): number[] {
    const limit = q.limit ?? Infinity;
    const scope = q.company ?? { kind: 'any' };
    const filter = q.filter?.test;
    const passes = (pos: number) => this.isAlive(pos) && this.inScope(pos, scope) && (!extra || extra(pos)) && (!filter || filter(this, pos));
    const out: number[] = [];
    if (!q.orderByUpdateDate) {
      for (const pos of candidates) {
        if (out.length >= limit) break;
        if (passes(pos)) out.push(pos);
      }
      return out;
    }
    for (const pos of candidates) if (passes(pos)) out.push(pos);
    return this.newestFirst(out, limit);
  }

  private newestFirst(positions: number[], limit: number): number[] {
    const keyed = positions.map((pos) => ({ pos, date: this.text('updateDate', pos) }));
    keyed.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.pos - b.pos));
    return keyed.slice(0, limit).map((k) => k.pos);
  }

  /** Every live position in key order (ids only grow, so positions are in key order unless `needsRebuild`). */
  private *allPositions(): Iterable<number> {
    for (let pos = 0; pos < this.ids.length; pos++) yield pos;
  }

  /** The records of a filter, in key order (or newest first), up to the limit. */
  query(q: IndexQuery = {}): ErpGoodsEntity[] {
    return this.records(this.finish(this.allPositions(), q));
  }

  /** How many records a filter matches. */
  count(q: IndexQuery = {}): number {
    return this.finish(this.allPositions(), { ...q, orderByUpdateDate: false }).length;
  }

  /** The most recently changed record (greatest `updateDate` text), or null for an empty catalogue. */
  newest(): ErpGoodsEntity | null {
    let best = -1;
    let bestDate = '';
    for (let pos = 0; pos < this.ids.length; pos++) {
      if (!this.isAlive(pos)) continue;
      const date = this.text('updateDate', pos);
      if (best < 0 || date > bestDate) {
        best = pos;
        bestDate = date;
      }
    }
    return best < 0 ? null : this.records([best])[0] ?? null;
  }

  /** The first record in key order, or null. */
  first(): ErpGoodsEntity | null {
    return this.query({ limit: 1 })[0] ?? null;
  }

  /** Records whose bar code equals (case-sensitively) one of the given ones. */
  findByBarCodes(barCodes: readonly string[], q: IndexQuery): ErpGoodsEntity[] {
    const wanted = new Set(barCodes);
    const candidates = new Set<number>();
    for (const code of wanted) for (const pos of this.exactCandidates(code.toLowerCase())) candidates.add(pos);
    const sorted = [...candidates].sort((a, b) => a - b);
    return this.records(this.finish(sorted, q, (pos) => wanted.has(this.text('barCode', pos))));
  }

  /** The positions that may hold `key` (a superset: every caller tests them), ascending. */
  private exactCandidates(key: string): readonly number[] {
    const hash = textHash(key);
    const out: number[] = [];
    for (const keys of this.exact) keys.collect(hash, out);
    return out;
  }

  /** The records of one code condition. */
  search(search: GoodsCodeSearch, q: IndexQuery): ErpGoodsEntity[] {
    return this.records(this.searchPositions(search, q));
  }

  private searchPositions(s: GoodsCodeSearch, q: IndexQuery): number[] {
    const matches = this.codeTest(s);
    if (s.fuzzy && !s.shortText) return this.scanFuzzy(s, q, matches);
    const lc = s.code.toLowerCase();
    const keys = [lc];
    if (s.zero && !s.fuzzy && s.mode !== 'productCode') keys.push(`0${s.code}`.toLowerCase());
    const candidates = new Set<number>();
    for (const key of keys) for (const pos of this.exactCandidates(key)) candidates.add(pos);
    // A short text still finds a name that contains it.
    if (s.shortText && s.mode === 'all' && s.byName) {
      this.texts.goodsNameLc.scanContains(lc, (base, slots) => {
        for (const slot of slots) candidates.add(base + slot);
        return true;
      });
    }
    return this.finish([...candidates].sort((a, b) => a - b), q, matches);
  }

  /** The substring conditions, scanned one segment at a time so that a limited search stops early. */
  private scanFuzzy(s: GoodsCodeSearch, q: IndexQuery, matches: (pos: number) => boolean): number[] {
    const lc = s.code.toLowerCase();
    const zeroLc = `0${s.code}`.toLowerCase();
    const scans: [TextColumn, string][] = [];
    if (s.mode === 'productCode') {
      scans.push([this.texts.productCode, s.code]);
    } else {
      scans.push([this.texts.barCode, s.code]);
      if (s.zero) scans.push([this.texts.barCodeLc, zeroLc]);
      if (s.mode === 'all') {
        if (s.byProductCode) scans.push([this.texts.productCodeLc, lc]);
        if (s.byCode) scans.push([this.texts.goodsCodeLc, lc]);
        if (s.byName) scans.push([this.texts.goodsNameLc, lc]);
        scans.push([this.texts.bigBarCodeLc, lc], [this.texts.middleBarCodeLc, lc], [this.texts.barCodeListStr, s.code]);
      }
    }
    const limit = q.limit ?? Infinity;
    const found: number[] = [];
    const segments = this.texts.barCode.segmentCount;
    for (let seg = 0; seg < segments; seg++) {
      const base = this.texts.barCode.segmentBase(seg);
      const slots = new Set<number>();
      for (const [column, needle] of scans) for (const slot of column.segmentContains(seg, needle)) slots.add(slot);
      if (slots.size === 0) continue;
      const positions = [...slots].sort((a, b) => a - b).map((slot) => base + slot);
      const kept = this.finish(positions, { ...q, orderByUpdateDate: false, limit: q.orderByUpdateDate ? Infinity : limit - found.length }, matches);
      found.push(...kept);
      if (!q.orderByUpdateDate && found.length >= limit) break;
    }
    return q.orderByUpdateDate ? this.newestFirst(found, limit) : found;
  }

  /** The exact test of a code condition at one position (the candidates above only narrow the positions). */
  private codeTest(s: GoodsCodeSearch): (pos: number) => boolean {
    const code = s.code;
    const lc = code.toLowerCase();
    const zeroLc = `0${code}`.toLowerCase();
    const t = (c: GoodsTextColumn, pos: number) => this.text(c, pos);
    if (s.mode === 'productCode') {
      const equal = !s.fuzzy || s.shortText;
      return (pos) => {
        const p = t('productCode', pos);
        return p > '' && (equal ? p === code : p.includes(code));
      };
    }
    if (s.mode === 'barCode') {
      if (!s.fuzzy) return (pos) => t('barCode', pos) === code || (s.zero && t('barCodeLc', pos) === zeroLc);
      if (s.shortText) return (pos) => t('barCode', pos) === code;
      return (pos) => t('barCode', pos).includes(code) || (s.zero && t('barCodeLc', pos).includes(zeroLc));
    }
    if (!s.fuzzy) {
      const listed = code.length >= 6 ? `,${code},` : null;
      return (pos) =>
        t('barCode', pos) === code ||
        (s.zero && t('barCodeLc', pos) === zeroLc) ||
        (s.byProductCode && t('productCodeLc', pos) === lc) ||
        (s.byCode && t('goodsCodeLc', pos) === lc) ||
        (s.byName && t('goodsNameLc', pos) === lc) ||
        t('bigBarCodeLc', pos) === lc ||
        t('middleBarCodeLc', pos) === lc ||
        (listed != null && t('barCodeListStr', pos).includes(listed));
    }
    if (s.shortText) {
      return (pos) =>
        t('barCode', pos) === code ||
        (s.byProductCode && t('productCodeLc', pos) === lc) ||
        (s.byCode && t('goodsCodeLc', pos) === lc) ||
        (s.byName && t('goodsNameLc', pos).includes(lc)) ||
        t('bigBarCodeLc', pos) === lc ||
        t('middleBarCodeLc', pos) === lc;
    }
    // The scans found every position that holds the substring somewhere; the test is theirs.
    return () => true;
  }
}
