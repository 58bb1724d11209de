/**
 * The database engine: opening and deleting databases, collections, queries,
 * write transactions and the stored-object codecs, on Dexie. Loaded with the first open
 * (`loadDatabaseEngine`); tests and tools may import it directly.
 */
export { ObjectDatabase } from './object-database';
export { ObjectCollection } from './object-collection';
export { PackedCollection, PackedReplace } from './packed-collection';
export { PropertyQuery, RecordQuery, WhereClause } from './record-query';
export { CodecSet, RecordCodec } from './record-codec';
export { ObjectWriter } from './object-writer';
export { ObjectReader } from './object-reader';
export { assignSlotOffsets } from './slot-layout';
export { decodeColumn, slotBytes } from './packed-rows';
