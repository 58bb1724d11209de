/**
 * A small query builder over one collection: an optional where clause on a
 * declared index, filter predicates on the decoded records, sorting by
 * properties, offset and limit; then all matches, the first, a count, one
 * property of each, or deleting the matches.
 */
import type { Collection, IndexableType } from 'dexie';
import { Log } from '../../base/log';
import { MAX_KEY, MIN_KEY } from './dexie-loader';
import type { CollectionState, StoredRow } from './collection-state';
import { DatabaseError } from './database-error';
import { compareParts, exactPart, indexColumn, indexKey, isLossy, partKey } from './index-keys';
import { ObjectReader } from './object-reader';
import type { LinkStore } from './link-store';
import type { IndexSchema, PropertySchema } from './schema';
import { isListType } from './stored-type';
import type { TableAccess, WriteContext } from './write-context';

/** How a query reaches its collection: reads and writes, in the database's order or in a running transaction. */
export interface QueryRunner<T> {
  readonly state: CollectionState<T>;
  read<R>(work: (access: TableAccess) => Promise<R>): Promise<R>;
  write<R>(work: (ctx: WriteContext) => Promise<R>): Promise<R>;
}

export type SortDirection = 'asc' | 'desc';

/** A value of an indexed property as the record holds it (an enumeration member, a text, a number, a date…). */
export type IndexValue = unknown;

interface WherePlan {
  readonly index: IndexSchema;
  readonly collection: (table: ReturnType<TableAccess['table']>) => Collection<StoredRow, number>;
  /** For indexes whose keys are not one-to-one: the exact test of a candidate's indexed values. */
  readonly exact?: (values: readonly unknown[]) => boolean;
}

interface SortOrder {
  readonly property: PropertySchema;
  readonly direction: SortDirection;
  readonly caseSensitive: boolean;
}

/** A condition on one stored property, tested on the value read from its slot: no record is built for it. */
interface PropertyCondition {
  readonly property: PropertySchema;
  readonly value: unknown;
  readonly negated: boolean;
}

/** A condition on a link: some target of it matches a query on the target collection. */
interface LinkCondition {
  readonly store: LinkStore;
  readonly sub: (targets: RecordQuery<unknown>) => RecordQuery<unknown>;
}

interface DistinctPart {
  readonly property: PropertySchema;
  readonly caseSensitive: boolean;
}

interface QueryPlan<T> {
  readonly where?: WherePlan;
  readonly conditions: readonly PropertyCondition[];
  readonly links: readonly LinkCondition[];
  /** Keeps the first match (in the query's order) of each combination of these properties' values. */
  readonly distinct: readonly DistinctPart[];
  readonly filters: readonly ((record: T) => boolean)[];
  readonly sorts: readonly SortOrder[];
  /** The order of the ids, which also orders sort ties. */
  readonly idOrder: SortDirection;
  readonly offset: number;
  readonly limit: number;
}

function emptyPlan<T>(): QueryPlan<T> {
  return { conditions: [], links: [], distinct: [], filters: [], sorts: [], idOrder: 'asc', offset: 0, limit: Infinity };
}

const TAG = 'ObjectDatabase';

/** Whether a value read from a slot equals the value of an equality condition (dates by time, longs exactly). */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if ((typeof a === 'bigint' || typeof b === 'bigint') && (typeof a === 'bigint' || typeof a === 'number') && (typeof b === 'bigint' || typeof b === 'number')) {
    const whole = (v: number | bigint) => typeof v === 'bigint' || Number.isInteger(v);
    return whole(a) && whole(b) && BigInt(a) === BigInt(b);
  }
  return false;
}

/** A stored object this code cannot read: left out of a list, so that it does not hide every other record. */
class UnreadableRow extends Error {}

function unreadable(table: string, row: StoredRow, error: unknown): UnreadableRow {
  Log.e(`${table}: stored record ${row.id} cannot be read and is left out (${error instanceof Error ? error.message : String(error)})`, { tag: TAG });
  return new UnreadableRow();
}

/** One stored row on its way through a query: decoded only when a filter or the result needs the record. */
class RowView<T> {
  private decoded: T | null = null;
  private reader: ObjectReader | null = null;

  constructor(
    private readonly state: CollectionState<T>,
    readonly row: StoredRow,
  ) {}

  record(): T {
    if (this.decoded) return this.decoded;
    try {
      return (this.decoded = this.state.decode(this.row));
    } catch (error) {
      throw unreadable(this.state.table, this.row, error);
    }
  }

  /** One property as it is stored (not as a record's setter may have changed it on read). */
  prop(property: PropertySchema): unknown {
    try {
      this.reader ??= new ObjectReader(this.row.data);
      return this.state.codec.deserializeProp(this.reader, property.id);
    } catch (error) {
      throw unreadable(this.state.table, this.row, error);
    }
  }
}

/** The views that `pick` accepts; an unreadable row (logged) is left out. */
function readable<T, R>(views: readonly RowView<T>[], pick: (v: RowView<T>) => R): R[] {
  const out: R[] = [];
  for (const v of views) {
    try {
      out.push(pick(v));
    } catch (error) {
      if (!(error instanceof UnreadableRow)) throw error;
    }
  }
  return out;
}

export class RecordQuery<T> {
  constructor(
    private readonly runner: QueryRunner<T>,
    private readonly plan: QueryPlan<T> = emptyPlan<T>(),
  ) {}

  /** The collection the query reads. */
  get collectionName(): string {
    return this.runner.state.table;
  }

  private with(change: Partial<QueryPlan<T>>): RecordQuery<T> {
    return new RecordQuery(this.runner, { ...this.plan, ...change });
  }

  /** Keeps only the records for which `predicate` holds (joined with AND to the other conditions). */
  filter(predicate: (record: T) => boolean): RecordQuery<T> {
    return this.with({ filters: [...this.plan.filters, predicate] });
  }

  /**
   * Keeps the records whose stored property equals `value` (texts case-sensitively, an
   * enumeration by its member), joined with AND; `not` keeps the others instead. The
   * value is read from the property's slot, so a query decodes only the records it returns.
   */
  equalTo<K extends keyof T & string>(name: K, value: T[K], options: { not?: boolean } = {}): RecordQuery<T> {
    const property = this.runner.state.schema.property(name);
    if (!property || property.type === 'object' || isListType(property.type)) throw new DatabaseError(`Cannot compare ${this.runner.state.table}.${name}`);
    return this.with({ conditions: [...this.plan.conditions, { property, value, negated: options.not === true }] });
  }

  /**
   * Keeps the records whose link `name` leads to at least one record that
   * `targets` (a query on the link's target collection, given all its
   * records) keeps; joined with AND.
   */
  linkTo<U>(name: string, targets: (query: RecordQuery<U>) => RecordQuery<U>): RecordQuery<T> {
    const store = this.runner.state.links.get(name);
    if (!store) throw new DatabaseError(`${this.runner.state.table} has no link ${name}`);
    const sub = targets as unknown as LinkCondition['sub'];
    return this.with({ links: [...this.plan.links, { store, sub }] });
  }

  /**
   * Keeps one record per value of the property (the first in the query's
   * order); a second call keeps one per combination of both values. Texts
   * compare case-sensitively unless told otherwise.
   */
  distinctBy(name: keyof T & string, options: { caseSensitive?: boolean } = {}): RecordQuery<T> {
    const property = this.runner.state.schema.property(name);
    if (!property || property.type === 'object' || property.type === 'objectList') throw new DatabaseError(`Cannot make ${this.runner.state.table} distinct by ${name}`);
    return this.with({ distinct: [...this.plan.distinct, { property, caseSensitive: options.caseSensitive ?? true }] });
  }

  /** The records in descending id order (newest first), or ascending; sort ties follow it too. */
  idOrder(direction: SortDirection): RecordQuery<T> {
    return this.with({ idOrder: direction });
  }

  /** Sorts by a property; a second call sorts ties by another, and the id order the last ties. Nulls come first in ascending order. */
  sortBy(name: keyof T & string, direction: SortDirection = 'asc', options: { caseSensitive?: boolean } = {}): RecordQuery<T> {
    const property = this.runner.state.schema.property(name);
    if (!property || property.type === 'object' || isListType(property.type)) throw new DatabaseError(`Cannot sort ${this.runner.state.table} by ${name}`);
    return this.with({ sorts: [...this.plan.sorts, { property, direction, caseSensitive: options.caseSensitive ?? true }] });
  }

  offset(count: number): RecordQuery<T> {
    return this.with({ offset: Math.max(0, Math.floor(count)) });
  }

  limit(count: number): RecordQuery<T> {
    return this.with({ limit: Math.max(0, Math.floor(count)) });
  }

  /** The matching records; a stored object that cannot be read is logged and left out. */
  async findAll(): Promise<T[]> {
    return this.runner.read(async (access) => readable(await this.select(access), (v) => v.record()));
  }

  async findFirst(): Promise<T | null> {
    const [first] = await this.limit(Math.min(1, this.plan.limit)).findAll();
    return first ?? null;
  }

  /** The number of matches (after offset and limit). */
  async count(): Promise<number> {
    return this.runner.read(async (access) => {
      if (!this.needsRecords) {
        const total = await this.source(access).count();
        return Math.max(0, Math.min(this.plan.limit, total - this.plan.offset));
      }
      return (await this.select(access)).length;
    });
  }

  /** Deletes the matches in one write and returns how many were deleted. */
  async deleteAll(): Promise<number> {
    return this.runner.write(async (ctx) => {
      const ids = (await this.select(ctx.access)).map((v) => v.row.id);
      return ctx.delete(this.runner.state as CollectionState<unknown>, ids);
    });
  }

  async deleteFirst(): Promise<boolean> {
    return (await this.limit(Math.min(1, this.plan.limit)).deleteAll()) > 0;
  }

  /** A query that yields one property of each match instead of the records. */
  property<K extends keyof T & string>(name: K): PropertyQuery<T, T[K]> {
    const property = this.runner.state.schema.property(name);
    if (!property) throw new DatabaseError(`${this.runner.state.table} has no property ${name}`);
    return new PropertyQuery(this, property);
  }

  /** @internal The matching rows, in order, after offset and limit. Rows that fail a condition's read are left out (and logged). */
  async select(access: TableAccess): Promise<RowView<T>[]> {
    const { where, conditions, links, distinct, filters, sorts, idOrder, offset, limit } = this.plan;
    if (limit === 0) return [];
    const linked = await Promise.all(links.map((l) => this.linkedIds(access, l)));
    const state = this.runner.state;
    const view = (row: StoredRow) => new RowView(state, row);
    // The primary key gives the id order either way; an index's own order does not.
    const byIdOrder = where == null;
    const descending = idOrder === 'desc';
    let collection = this.source(access);
    if (byIdOrder && descending) collection = collection.reverse();
    if (!this.needsRecords && (byIdOrder || !descending)) {
      let c = collection;
      if (offset) c = c.offset(offset);
      if (limit !== Infinity) c = c.limit(limit);
      return (await c.toArray()).map(view);
    }
    const passes = (v: RowView<T>): boolean => {
      if (where?.exact && !where.exact(where.index.properties.map((p) => v.prop(p.property)))) return false;
      for (const c of conditions) if (sameStoredValue(v.prop(c.property), c.value) === c.negated) return false;
      for (const ids of linked) if (!ids.has(v.row.id)) return false;
      for (const f of filters) if (!f(v.record())) return false;
      return true;
    };
    const matches = (v: RowView<T>): boolean => {
      try {
        return passes(v);
      } catch (error) {
        if (error instanceof UnreadableRow) return false;
        throw error;
      }
    };
    if (sorts.length === 0 && distinct.length === 0 && (byIdOrder || !descending)) {
      // Without sorting the scan can stop once offset + limit matches are found.
      const wanted = offset + limit;
      const views = new Map<StoredRow, RowView<T>>();
      const test = (row: StoredRow) => {
        const v = view(row);
        const ok = matches(v);
        if (ok) views.set(row, v);
        return ok;
      };
      let c = collection.filter(test);
      if (wanted !== Infinity) c = c.limit(wanted);
      const found = (await c.toArray()).map((row) => views.get(row) ?? view(row));
      return found.slice(offset);
    }
    const all = (await collection.toArray()).map(view).filter(matches);
    const keyed = readable(all, (v) => ({ v, keys: sorts.map((s) => sortKey(s, v.prop(s.property))) }));
    const idSign = descending ? -1 : 1;
    keyed.sort((a, b) => {
      for (let i = 0; i < sorts.length; i++) {
        const c = compareSortKeys(a.keys[i], b.keys[i]);
        if (c !== 0) return sorts[i].direction === 'asc' ? c : -c;
      }
      // Equal keys keep one fixed order, so pages of a sorted list neither repeat nor skip a record.
      return idSign * (a.v.row.id - b.v.row.id);
    });
    const ordered = distinct.length ? keyed.filter(this.firstOfEach(distinct)) : keyed;
    const end = limit === Infinity ? ordered.length : offset + limit;
    return ordered.slice(offset, end).map((k) => k.v);
  }

  /** A filter that lets through the first record of each combination of the distinct properties' values. */
  private firstOfEach(distinct: readonly DistinctPart[]): (k: { v: RowView<T> }) => boolean {
    const seen = new Set<string>();
    return (k) => {
      let key: string;
      try {
        key = distinct.map((d) => distinctText(k.v.prop(d.property), d.caseSensitive)).join('\u0000');
      } catch (error) {
        if (error instanceof UnreadableRow) return false;
        throw error;
      }
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    };
  }

  /** The ids of the records whose link leads to a record that the link condition's query keeps. */
  private async linkedIds(access: TableAccess, condition: LinkCondition): Promise<Set<number>> {
    const store = condition.store;
    const targets = new RecordQuery<unknown>({ state: store.target, read: this.runner.read, write: this.runner.write });
    const kept = new Set((await condition.sub(targets).select(access)).map((v) => v.row.id));
    const ids = new Set<number>();
    for (const [mine, other] of await store.pairs(access)) if (kept.has(other)) ids.add(mine);
    return ids;
  }

  private get needsRecords(): boolean {
    const p = this.plan;
    return p.filters.length > 0 || p.conditions.length > 0 || p.links.length > 0 || p.distinct.length > 0 || p.sorts.length > 0 || p.where?.exact != null;
  }

  private source(access: TableAccess): Collection<StoredRow, number> {
    const table = access.table(this.runner.state.table);
    return this.plan.where ? this.plan.where.collection(table) : table.toCollection();
  }

  /** @internal */
  get state(): CollectionState<T> {
    return this.runner.state;
  }

  /** @internal */
  get run(): QueryRunner<T> {
    return this.runner;
  }
}

/** One property of each match, read from its slot without building the records where no filter needs them. */
export class PropertyQuery<T, V> {
  constructor(
    private readonly query: RecordQuery<T>,
    private readonly property: PropertySchema,
  ) {}

  async findAll(): Promise<V[]> {
    return this.query.run.read(async (access) => readable(await this.query.select(access), (v) => v.prop(this.property) as V));
  }

  async findFirst(): Promise<V | null> {
    const [first] = await new PropertyQuery<T, V>(this.query.limit(1), this.property).findAll();
    return first === undefined ? null : first;
  }
}

/** A text equal for two stored values exactly when a distinct query takes them as one. */
function distinctText(value: unknown, caseSensitive: boolean): string {
  if (value == null) return 'n';
  if (value instanceof Date) return `d${value.getTime()}`;
  if (typeof value === 'string') return `s${caseSensitive ? value : value.toLowerCase()}`;
  if (Array.isArray(value)) return `l${JSON.stringify(value.map((e) => distinctText(e, caseSensitive)))}`;
  if (typeof value === 'object') return `o#${String((value as { name?: unknown }).name ?? '')}`;
  return `${typeof value}${String(value)}`;
}

type SortKey = string | number | bigint | null;

function sortKey(sort: SortOrder, value: unknown): SortKey {
  const p = sort.property;
  if (p.enumMap) {
    const entry = p.enumMap.entries.find(([member]) => member === value);
    value = entry ? entry[1] : null;
  }
  if (value == null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') return sort.caseSensitive ? value : value.toLowerCase();
  if (typeof value === 'bigint') return value;
  return null;
}

function compareSortKeys(a: SortKey, b: SortKey): number {
  if (a === null) return b === null ? 0 : -1;
  if (b === null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The where clause of a query on one index; its methods give the query. */
export class WhereClause<T> {
  private readonly index: IndexSchema;

  constructor(
    private readonly runner: QueryRunner<T>,
    indexName: string,
  ) {
    const index = runner.state.schema.index(indexName);
    if (!index) throw new DatabaseError(`${runner.state.table} has no index ${indexName}`);
    this.index = index;
  }

  private query(collection: WherePlan['collection'], exact?: WherePlan['exact']): RecordQuery<T> {
    return new RecordQuery(this.runner, { ...emptyPlan<T>(), where: { index: this.index, collection, exact } });
  }

  private get column(): string {
    return indexColumn(this.index);
  }

  private parts(value: IndexValue | readonly IndexValue[]): readonly unknown[] {
    const n = this.index.properties.length;
    const values = n === 1 ? [value] : (value as readonly unknown[]);
    if (!Array.isArray(values) || values.length === 0 || values.length > n) {
      throw new DatabaseError(`${this.runner.state.table}.${this.index.name} takes ${n === 1 ? 'one value' : `an array of 1 to ${n} values`}`);
    }
    return values;
  }

  private prefixKey(values: readonly unknown[]): IndexableType {
    return values.map((v, i) => partKey(this.index.properties[i], v)) as IndexableType;
  }

  private exactOf(values: readonly unknown[]): string {
    return values.map((v, i) => String(exactPart(this.index.properties[i], v))).join('\u0000');
  }

  /**
   * Records whose indexed value equals `value`; for a composite index an array
   * of values, which may leave out the last ones to match any value there.
   */
  equals(value: IndexValue | readonly IndexValue[]): RecordQuery<T> {
    const values = this.parts(value);
    const column = this.column;
    const n = this.index.properties.length;
    const exact = isLossy(this.index) ? this.exactTest([values]) : undefined;
    if (values.length === n) {
      const key = indexKey(this.index, values) as IndexableType;
      return this.query((t) => t.where(column).equals(key), exact);
    }
    const prefix = this.prefixKey(values) as IndexableType[];
    return this.query((t) => t.where(column).between(prefix, [...prefix, MAX_KEY], true, true), exact);
  }

  /** Records whose indexed value equals one of `values` (each an array for a composite index), in index order. */
  anyOf(values: readonly (IndexValue | readonly IndexValue[])[]): RecordQuery<T> {
    const n = this.index.properties.length;
    const all = values.map((v) => this.parts(v));
    if (all.some((v) => v.length !== n)) throw new DatabaseError(`${this.runner.state.table}.${this.index.name}: anyOf takes whole keys`);
    const keys = all.map((v) => indexKey(this.index, v) as IndexableType);
    const exact = isLossy(this.index) ? this.exactTest(all) : undefined;
    return this.query((t) => t.where(this.column).anyOf(keys), exact);
  }

  /**
   * Records whose indexed value lies between `lower` and `upper` (both included
   * unless told otherwise); undefined leaves that end open. For a composite
   * index each bound is an array of leading values.
   */
  between(
    lower: IndexValue | readonly IndexValue[] | undefined,
    upper: IndexValue | readonly IndexValue[] | undefined,
    options: { includeLower?: boolean; includeUpper?: boolean } = {},
  ): RecordQuery<T> {
    const composite = this.index.properties.length > 1;
    const bound = (value: IndexValue | readonly IndexValue[] | undefined, top: boolean): IndexableType => {
      if (value === undefined) return top ? MAX_KEY : MIN_KEY;
      const values = this.parts(value);
      if (!composite) return partKey(this.index.properties[0], values[0]);
      const key = this.prefixKey(values) as IndexableType[];
      return (top && values.length < this.index.properties.length ? [...key, MAX_KEY] : key) as IndexableType;
    };
    const lo = bound(lower, false);
    const hi = bound(upper, true);
    const includeLower = options.includeLower ?? true;
    const includeUpper = options.includeUpper ?? true;
    if (!isLossy(this.index)) return this.query((t) => t.where(this.column).between(lo, hi, includeLower, includeUpper));
    // Rounded keys keep their order, so the keys of both bounds taken inclusively find every
    // candidate; each is then held to the exact bounds (2^60 + 1 is not in [2^60 + 2, …]).
    const low = lower === undefined ? null : this.parts(lower);
    const high = upper === undefined ? null : this.parts(upper);
    const exact = (stored: readonly unknown[]) =>
      (low === null || this.beyond(stored, low, 1, includeLower)) && (high === null || this.beyond(stored, high, -1, includeUpper));
    return this.query((t) => t.where(this.column).between(lo, hi, true, true), exact);
  }

  /**
   * Whether indexed values lie on the `side` (1 above, −1 below) of a bound of
   * leading values; values that start with a shorter bound lie within it.
   */
  private beyond(stored: readonly unknown[], bound: readonly unknown[], side: 1 | -1, inclusive: boolean): boolean {
    for (let i = 0; i < bound.length; i++) {
      const c = compareParts(this.index.properties[i], stored[i], bound[i]);
      if (c !== 0) return c === side;
    }
    return inclusive || bound.length < this.index.properties.length;
  }

  /**
   * Records whose indexed text starts with `prefix`; for a composite index an
   * array of leading values whose last one is the prefix.
   */
  startsWith(prefix: string | readonly IndexValue[]): RecordQuery<T> {
    const values = this.parts(prefix);
    const last = values.length - 1;
    const part = this.index.properties[last];
    if (part.property.type !== 'string' || typeof values[last] !== 'string') throw new DatabaseError(`${this.runner.state.table}.${this.index.name}: startsWith needs a text`);
    const key = this.prefixKey(values) as IndexableType[];
    if (this.index.properties.length === 1) return this.query((t) => t.where(this.column).startsWith(key[0] as string));
    const lo = key;
    const hi = [...key.slice(0, last), `${key[last] as string}\uffff`, MAX_KEY];
    return this.query((t) => t.where(this.column).between(lo, hi, true, true));
  }

  private exactTest(valueLists: readonly (readonly unknown[])[]): WherePlan['exact'] {
    const wanted = valueLists.map((values) => this.exactOf(values));
    return (stored) => {
      return wanted.some((w, i) => this.exactOf(stored.slice(0, valueLists[i].length)) === w);
    };
  }
}
