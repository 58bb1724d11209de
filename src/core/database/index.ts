// The engine (opening, collections, queries, on Dexie) comes with the first open: only its types are
// exported here; its classes come from `loadDatabaseEngine()` (or ./engine for tests and tools).
export type { ObjectDatabase, OpenDatabaseOptions, WriteTxn } from './object-database';
export type { ObjectCollection } from './object-collection';
export type { IndexValue, PropertyQuery, RecordQuery, SortDirection, WhereClause } from './record-query';
export { closeAllDatabases, loadDatabaseEngine, type DatabaseEngine } from './engine-loader';
export type { PackedChange, PackedCollection, PackedRecord, PackedReplace } from './packed-collection';
export { decodeColumn, slotBytes } from './packed-rows';
export type { PackedRow } from './packed-rows';
export { CollectionSchema, EmbeddedSchema, compareNames, defineCollection, defineEmbedded, enumByIndex, enumByName } from './schema';
export type {
  CollectionSchemaDescriptor,
  EmbeddedSchemaDescriptor,
  EnumMapping,
  IndexDescriptor,
  IndexPropertyDescriptor,
  IndexPropertySchema,
  IndexSchema,
  PackedDescriptor,
  PackedSchema,
  PropertyDescriptor,
  PropertySchema,
} from './schema';
export { CodecSet, RecordCodec } from './record-codec';
export type { CodecLookup } from './record-codec';
export { ObjectWriter } from './object-writer';
export type { Serializer } from './object-writer';
export { ObjectReader } from './object-reader';
export type { Deserializer } from './object-reader';
export { assignSlotOffsets } from './slot-layout';
export type { AllSlotOffsets, SlotOffsets, StoredLayout } from './slot-layout';
export { AUTO_INCREMENT, MIN_INT, MIN_LONG } from './stored-type';
export type { ListType, Long, ScalarType, StoredType } from './stored-type';
export { DatabaseError, FormatError } from './database-error';
export { requestPersistentStorage } from './storage-persistence';
