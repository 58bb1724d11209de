import type { ObjectCollection, RecordQuery } from '../database';

/** Adds a condition: the stored property equals `value` (texts compared case-sensitively), read from its slot alone. */
export function equalTo<T, K extends keyof T & string>(query: RecordQuery<T>, name: K, value: T[K]): RecordQuery<T> {
  return query.equalTo(name, value);
}

/** Adds a condition: records of no company (`companyId` missing or empty). */
export function isEmpty<T extends { companyId?: string | null }>(query: RecordQuery<T>): RecordQuery<T> {
  return query.filter((record) => record.companyId == null || record.companyId === '');
}

/** The first record of the collection, or null. */
export function findFirst<T>(collection: ObjectCollection<T>): Promise<T | null> {
  return collection.query().limit(1).findFirst();
}

/** Every record of the collection, in id order. IndexedDB reads nothing synchronously, so this one is awaited too. */
export function findAllSync<T>(collection: ObjectCollection<T>): Promise<T[]> {
  return collection.query().findAll();
}
