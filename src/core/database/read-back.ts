/**
 * A record may put right, once it is read back, what its stored form cannot
 * say: each embedded object is stored, and so decoded, on its own, so two
 * lists of a record that held one object in memory come back holding a copy
 * each. A record of a collection kept one row per record (not a packed one)
 * that has a method under this key has it called after every decode, before
 * the record is handed out; the stored form is not touched.
 */
export const AFTER_READ_BACK: unique symbol = Symbol('afterReadBack');

/** A record with the read-back hook (see {@link AFTER_READ_BACK}). */
export interface ReadBackRecord {
  [AFTER_READ_BACK](): void;
}

/** Runs the record's read-back hook, when it has one. */
export function afterReadBack(record: unknown): void {
  if (record !== null && typeof record === 'object') (record as Partial<ReadBackRecord>)[AFTER_READ_BACK]?.();
}
