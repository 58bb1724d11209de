/**
 * Which tables an open declares to Dexie, and under which version.
 *
 * Dexie upgrades a database to exactly the tables it is given and deletes
 * every other one. Collections register as their modules load, so one open
 * may list only some of them: an upgrade therefore declares every table
 * already installed with its installed index spec, and the listed ones with
 * theirs. A table would leave only by being declared null, which no open does.
 */
import { loadDexie } from './dexie-loader';

/** Dexie's store specs by table: the primary key, then one index per column ("id,ix_barCode"). */
export type TableSpecs = Record<string, string>;

export interface TablePlan {
  /** The Dexie version to declare: the installed one when it already has the listed tables as given. */
  readonly version: number;
  /** Every table the database keeps: the installed ones, the listed ones as listed. */
  readonly stores: TableSpecs;
}

/** The plan for opening the database `name` with the `listed` tables. */
export async function planTables(name: string, listed: TableSpecs): Promise<TablePlan> {
  const DexieClass = await loadDexie();
  const probe = new DexieClass(name, { autoOpen: false });
  try {
    await probe.open();
  } catch (error) {
    if ((error as Error)?.name === 'NoSuchDatabaseError') return { version: 1, stores: listed };
    throw error;
  }
  try {
    const installed: TableSpecs = {};
    for (const table of probe.tables) installed[table.name] = [table.schema.primKey.src, ...table.schema.indexes.map((i) => i.src)].join(',');
    const same = Object.entries(listed).every(([table, spec]) => table in installed && sameSpec(installed[table], spec));
    return { version: same ? probe.verno : Math.floor(probe.verno) + 1, stores: { ...installed, ...listed } };
  } finally {
    probe.close();
  }
}

/** Whether two specs have the same primary key and the same indexes, in any order. */
function sameSpec(a: string, b: string): boolean {
  const [primaryA, ...indexesA] = a.split(',');
  const [primaryB, ...indexesB] = b.split(',');
  const have = new Set(indexesA);
  return primaryA === primaryB && indexesA.length === indexesB.length && indexesB.every((i) => have.has(i));
}
