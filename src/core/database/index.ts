// The engine (opening, collections, queries, the stored-object codecs, on Dexie) comes with the first
// open: only its types are exported here; its classes come from `loadDatabaseEngine()` (or ./engine
// for tests, tools and code that itself loads on demand). Records declare their schemas from here.
export type { ObjectDatabase, OpenDatabaseOptions, WriteTxn } from './object-database';
export type { ObjectCollection } from './object-collection';
export type { IndexValue, PropertyQuery, RecordQuery, SortDirection, WhereClause } from './record-query';
export { closeAllDatabases, loadDatabaseEngine, type DatabaseEngine } from './engine-loader';
export type { PackedBatch, PackedChange, PackedCollection, PackedRecord, PackedReplace, PortableBatch, PortedBatch } from './packed-collection';
export type { HeldRow, PackedRow } from './packed-rows';
export { CollectionSchema, EmbeddedSchema, compareNames, defineCollection, defineEmbedded, enumByIndex, enumByName } from './schema';
export type {
  CollectionSchemaDescriptor,
  EmbeddedSchemaDescriptor,
  EnumMapping,
  IndexDescriptor,
  IndexPropertyDescriptor,
  IndexPropertySchema,
  IndexSchema,
  LinkDescriptor,
  LinkSchema,
  PackedDescriptor,
  PackedSchema,
  PropertyDescriptor,
  PropertySchema,
} from './schema';
export type { CodecLookup, CodecSet, RecordCodec } from './record-codec';
export type { ObjectWriter, Serializer } from './object-writer';
export type { Deserializer, ObjectReader } from './object-reader';
export type { AllSlotOffsets, SlotOffsets, StoredLayout } from './slot-layout';
export { ObjectLink, ObjectLinks } from './object-links';
export { AUTO_INCREMENT, MIN_INT, MIN_LONG } from './stored-type';
export type { ListType, Long, ScalarType, StoredType } from './stored-type';
export { DatabaseError, FormatError, RowMovedError } from './database-error';
export { AFTER_READ_BACK, type ReadBackRecord } from './read-back';
export { DeletedRows, RowRevisions, UNREVISED, type DeletedRowsListener } from './row-revisions';
export { requestPersistentStorage } from './storage-persistence';
export { recordFromJson, recordToJson, type EmbeddedSchemas } from './record-json';
