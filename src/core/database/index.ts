export { ObjectDatabase } from './object-database';
export type { OpenDatabaseOptions, WriteTxn } from './object-database';
export { ObjectCollection } from './object-collection';
export { PropertyQuery, RecordQuery, WhereClause } from './record-query';
export type { IndexValue, SortDirection } from './record-query';
export { CollectionSchema, EmbeddedSchema, compareNames, defineCollection, defineEmbedded, enumByIndex, enumByName } from './schema';
export type {
  CollectionSchemaDescriptor,
  EmbeddedSchemaDescriptor,
  EnumMapping,
  IndexDescriptor,
  IndexPropertyDescriptor,
  IndexPropertySchema,
  IndexSchema,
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
