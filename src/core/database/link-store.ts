/**
 * The stored edges of the links: one row per (link, source id, target id) in
 * the database's link table, found by source and by target. A back-link has
 * no edges of its own: it reads and writes those of the forward link it
 * mirrors, with source and target swapped.
 */
import type { Table } from 'dexie';
import type { CollectionState, StoredRow } from './collection-state';
import { isAuto, toIdKey } from './collection-state';
import { DatabaseError } from './database-error';
import { MAX_KEY, MIN_KEY } from './dexie-loader';
import type { LinkPort } from './object-links';
import type { CollectionSchema, LinkSchema } from './schema';
import type { TableAccess, WriteContext } from './write-context';

export const LINKS_TABLE = '__links';
/** The link table's Dexie store declaration: the edge's key, then its lookups by source and by target. */
export const LINKS_SPEC = 'key,[link+source],[link+target]';

export interface EdgeRow {
  key: string;
  /** The forward link: "Collection.linkName". */
  link: string;
  source: number;
  target: number;
}

/** The name the edges of a forward link are stored under. */
export function edgeName(collection: string, link: string): string {
  return `${collection}.${link}`;
}

function edgeKey(link: string, source: number, target: number): string {
  return `${link}\u0000${source}\u0000${target}`;
}

/** How the database reaches its tables for a link: reads and writes in call order, or in the running transaction. */
export interface LinkRunner {
  read<R>(work: (access: TableAccess) => Promise<R>): Promise<R>;
  write<R>(work: (ctx: WriteContext) => Promise<R>): Promise<R>;
}

/** One link of one collection, resolved against the database's collections. */
export class LinkStore implements LinkPort {
  /** The stored edges' name: the forward link's. */
  readonly edges: string;
  /** True for a back-link: this collection's ids are the edges' targets. */
  readonly backward: boolean;
  /** For a back-link: whether the forward link it mirrors has one target per source. */
  private readonly forwardSingle: boolean;

  constructor(
    readonly source: CollectionState<unknown>,
    readonly link: LinkSchema,
    readonly target: CollectionState<unknown>,
    private readonly runner: LinkRunner,
  ) {
    if (link.backlinkOf) {
      const forward = target.schema.link(link.backlinkOf);
      if (!forward || forward.backlinkOf || forward.target !== source.schema.name) {
        throw new DatabaseError(`${source.schema.name}.${link.name}: ${target.schema.name}.${link.backlinkOf} is no forward link to ${source.schema.name}`);
      }
      this.edges = edgeName(target.schema.name, forward.name);
      this.backward = true;
      this.forwardSingle = forward.single;
    } else {
      this.edges = edgeName(source.schema.name, link.name);
      this.backward = false;
      this.forwardSingle = link.single;
    }
  }

  /** The ids of the targets of one source, in the order of their ids. */
  async targetIds(access: TableAccess, sourceId: number): Promise<number[]> {
    const table = linkTable(access);
    if (this.backward) return (await table.where('[link+target]').equals([this.edges, sourceId]).toArray()).map((e) => e.source).sort((a, b) => a - b);
    return (await table.where('[link+source]').equals([this.edges, sourceId]).toArray()).map((e) => e.target).sort((a, b) => a - b);
  }

  /** Every edge of the link, each as [this collection's id, the other's id]. */
  async pairs(access: TableAccess): Promise<[number, number][]> {
    const rows = await linkTable(access).where('[link+source]').between([this.edges, MIN_KEY], [this.edges, MAX_KEY], true, true).toArray();
    return rows.map((e) => (this.backward ? [e.target, e.source] : [e.source, e.target]));
  }

  load(sourceId: number): Promise<unknown[]> {
    return this.runner.read(async (access) => {
      const ids = await this.targetIds(access, sourceId);
      if (ids.length === 0) return [];
      const rows = await access.table(this.target.table).bulkGet(ids);
      return rows.filter((r): r is StoredRow => r != null).map((r) => this.target.decode(r));
    });
  }

  idOf(target: unknown): number {
    const held = target == null || typeof target !== 'object' ? undefined : (target as Record<string, unknown>)[this.target.schema.idName];
    const id = isAuto(held) ? null : toIdKey(held);
    if (id == null) throw new DatabaseError(`${this.source.schema.name}.${this.link.name}: the target is not stored in ${this.target.schema.name}`);
    return id;
  }

  update(sourceId: number, add: readonly number[], remove: readonly number[], reset: boolean): Promise<void> {
    return this.runner.write(async (ctx) => {
      const table = linkTable(ctx.access);
      const mine = this.backward ? '[link+target]' : '[link+source]';
      if (reset) await table.where(mine).equals([this.edges, sourceId]).delete();
      const edge = (other: number) => (this.backward ? { source: other, target: sourceId } : { source: sourceId, target: other });
      if (remove.length) {
        await table.bulkDelete(
          remove.map((other) => {
            const e = edge(other);
            return edgeKey(this.edges, e.source, e.target);
          }),
        );
      }
      if (add.length === 0) return;
      // A back-link of a single forward link: each target it gains leaves the source it pointed at before.
      if (this.backward && this.forwardSingle) {
        await table.where('[link+source]').anyOf(add.map((other) => [this.edges, other])).delete();
      }
      await table.bulkPut(
        add.map((other) => {
          const e = edge(other);
          return { key: edgeKey(this.edges, e.source, e.target), link: this.edges, source: e.source, target: e.target };
        }),
      );
    });
  }
}

export function linkTable(access: TableAccess): Table<EdgeRow, string> {
  return access.table(LINKS_TABLE) as unknown as Table<EdgeRow, string>;
}

/** Whether any of the collections has links (and the database then keeps the link table). */
export function hasLinks(schemas: readonly CollectionSchema<unknown>[]): boolean {
  return schemas.some((s) => s.links.length > 0);
}

/**
 * Drops the edges that lead from or to deleted records of a collection
 * (`ids` null: every record of it). `names` are the edge names in which the
 * collection is the source, and those in which it is the target.
 */
export async function dropEdges(access: TableAccess, names: { readonly asSource: readonly string[]; readonly asTarget: readonly string[] }, ids: readonly number[] | null): Promise<void> {
  const table = linkTable(access);
  const sides: [string, readonly string[]][] = [
    ['[link+source]', names.asSource],
    ['[link+target]', names.asTarget],
  ];
  for (const [index, edges] of sides) {
    for (const name of edges) {
      if (ids == null) await table.where(index).between([name, MIN_KEY], [name, MAX_KEY], true, true).delete();
      else if (ids.length) await table.where(index).anyOf(ids.map((id) => [name, id])).delete();
    }
  }
}
