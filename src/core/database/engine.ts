/**
 * The database engine: opening and deleting databases, collections, queries
 * and write transactions, on Dexie. Loaded with the first open
 * (`loadDatabaseEngine`); tests and tools may import it directly.
 */
export { ObjectDatabase } from './object-database';
export { ObjectCollection } from './object-collection';
export { PackedCollection, PackedReplace } from './packed-collection';
export { PropertyQuery, RecordQuery, WhereClause } from './record-query';
