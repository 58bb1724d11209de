/**
 * Links between records of two collections. A record holds each of its links
 * as an {@link ObjectLink} (one target) or {@link ObjectLinks} (any number)
 * field: the targets live in memory until the link is saved, and a link of
 * a record the database has attached (one it stored or read) loads its
 * stored targets on first access. The stored form is one edge row per
 * source and target in the database's link table; a back-link reads and
 * writes the edges of the forward link it mirrors, the other way round.
 */
import { DatabaseError } from './database-error';

/** What a link asks of the database it was attached by: its stored targets, and writes of its edges. */
export interface LinkPort {
  /** The targets the database keeps for the source with this id. */
  load(sourceId: number): Promise<unknown[]>;
  /**
   * Writes the edges of one source: with `reset` every edge of the source
   * goes first; then `remove` and `add` (ids of stored targets) are applied.
   */
  update(sourceId: number, add: readonly number[], remove: readonly number[], reset: boolean): Promise<void>;
  /** The stored id of a target record; throws for a record that was never stored. */
  idOf(target: unknown): number;
}

/** A link's tie to a database and a source record: the port, and the source's id at the time of use. */
export interface LinkBinding {
  readonly port: LinkPort;
  readonly sourceId: () => number;
}

abstract class LinkBase {
  /** @internal */
  binding: LinkBinding | null = null;
  protected loaded = false;

  /** Whether the database has attached the link (its record was stored or read). */
  get isAttached(): boolean {
    return this.binding != null;
  }

  /** @internal Called by the database when it stores or reads the record that holds the link. */
  attach(binding: LinkBinding): void {
    // A record read again is a new object; one stored again keeps its loaded targets.
    this.binding = binding;
  }

  protected bound(): LinkBinding {
    if (!this.binding) throw new DatabaseError('The link is not attached: store its record first');
    return this.binding;
  }
}

/** A link to at most one record of another collection. */
export class ObjectLink<T> extends LinkBase {
  private target: T | null = null;
  private changed = false;

  /** The target held in memory (set, or loaded before); see {@link loadValue} for the stored one. */
  get value(): T | null {
    return this.target;
  }

  set value(target: T | null) {
    this.target = target;
    this.loaded = true;
    this.changed = true;
  }

  /** Whether the target in memory was set and not saved yet. */
  get isChanged(): boolean {
    return this.changed;
  }

  /** The target: the one held in memory, or the stored one, loaded on this first access of an attached link. */
  async loadValue(): Promise<T | null> {
    if (!this.loaded && this.binding) await this.load();
    return this.target;
  }

  /** Loads the stored target, replacing the one in memory (none for a link not attached). */
  async load(): Promise<void> {
    const binding = this.bound();
    const [first] = await binding.port.load(binding.sourceId());
    this.target = (first as T | undefined) ?? null;
    this.loaded = true;
    this.changed = false;
  }

  /** Stores the target in memory as the link's only one (none when it is null); the target must be stored. */
  async save(): Promise<void> {
    const binding = this.bound();
    const add = this.target == null ? [] : [binding.port.idOf(this.target)];
    await binding.port.update(binding.sourceId(), add, [], true);
    this.changed = false;
  }

  /** Removes the stored target and the one in memory. */
  async reset(): Promise<void> {
    this.target = null;
    this.loaded = true;
    await this.save();
  }
}

/** A link to any number of records of another collection. */
export class ObjectLinks<T> extends LinkBase {
  private readonly held = new Set<T>();
  private readonly added = new Set<T>();
  private readonly removed = new Set<T>();

  /** The targets held in memory. */
  get values(): T[] {
    return [...this.held];
  }

  get length(): number {
    return this.held.size;
  }

  add(target: T): void {
    this.held.add(target);
    this.loaded = true;
    this.removed.delete(target);
    this.added.add(target);
  }

  addAll(targets: Iterable<T>): void {
    for (const t of targets) this.add(t);
  }

  remove(target: T): boolean {
    const had = this.held.delete(target);
    this.added.delete(target);
    if (had) this.removed.add(target);
    return had;
  }

  /** The targets: those in memory, or the stored ones, loaded on this first access of an attached link. */
  async loadValues(): Promise<T[]> {
    if (!this.loaded && this.binding) await this.load();
    return this.values;
  }

  /** Loads the stored targets in place of those in memory; changes not saved are dropped. */
  async load(): Promise<void> {
    const binding = this.bound();
    const stored = (await binding.port.load(binding.sourceId())) as T[];
    this.held.clear();
    this.added.clear();
    this.removed.clear();
    for (const t of stored) this.held.add(t);
    this.loaded = true;
  }

  /** Stores the targets added and removes those removed since the last load or save; the targets must be stored. */
  async save(): Promise<void> {
    const binding = this.bound();
    const add = [...this.added].map((t) => binding.port.idOf(t));
    const remove = [...this.removed].flatMap((t) => {
      try {
        return [binding.port.idOf(t)];
      } catch {
        // A target never stored has no edge to remove.
        return [];
      }
    });
    await binding.port.update(binding.sourceId(), add, remove, false);
    this.added.clear();
    this.removed.clear();
  }

  /** Removes every stored target and those in memory. */
  async reset(): Promise<void> {
    const binding = this.bound();
    await binding.port.update(binding.sourceId(), [], [], true);
    this.held.clear();
    this.added.clear();
    this.removed.clear();
    this.loaded = true;
  }
}
