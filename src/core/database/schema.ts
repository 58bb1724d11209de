/**
 * Schema descriptors: one per record kind, the only place a record kind says
 * how it is stored. The generic codec reads them as tables; no record kind has
 * a serializer of its own.
 */
import { DatabaseError } from './database-error';
import { ELEMENT_TYPE, isListType, type Long, type StoredType } from './stored-type';

/** How an enumeration property stores its members: each member's stored text or number. */
export interface EnumMapping<M = unknown> {
  /** Every member with the value stored for it (its name for a string property, a number for byte/int/long). */
  readonly entries: readonly (readonly [member: M, stored: string | number])[];
  /** The member a non-null property reads when nothing, or an unknown value, is stored; none leaves null. */
  readonly fallback?: M;
}

/** Maps each member of an enumeration to its name (the stored form of enumerations stored by name). */
export function enumByName<M extends { readonly name: string }>(values: readonly M[], fallback?: M): EnumMapping<M> {
  return { entries: values.map((m) => [m, m.name] as const), fallback };
}

/** Maps each member of an enumeration to its declaration position. */
export function enumByIndex<M extends { readonly index: number }>(values: readonly M[], fallback?: M): EnumMapping<M> {
  return { entries: values.map((m) => [m, m.index] as const), fallback };
}

export interface PropertyDescriptor {
  /** The record field that holds the property. */
  readonly name: string;
  readonly type: StoredType;
  /** The field may hold null; the null form reads back as null instead of the type's absent value. */
  readonly nullable?: boolean;
  /** For lists: elements may be null (else a null entry reads as the default element). */
  readonly elementNullable?: boolean;
  /** For `object` and `objectList`: the name of the embedded schema. */
  readonly target?: string;
  /** For enumerations (stored as string, byte, int or long, or a list of them). */
  readonly enumMap?: EnumMapping;
  /** A computed property: written, returned by single-property reads, never assigned on read. */
  readonly readOnly?: boolean;
  /** For a non-null text: what an absent or null text reads as ("" unless given). */
  readonly defaultValue?: string;
  /**
   * The record field that holds the value, where it is not the property's name: a
   * record whose accessor of that name does more than store (a setter that also
   * sets flags) is read back into the plain field behind it, so nothing else changes.
   */
  readonly field?: string;
}

export interface IndexPropertyDescriptor {
  readonly name: string;
  /** The stored system keeps 'hash' indexes for equality only; here every index answers ranges too. */
  readonly type?: 'value' | 'hash';
  /** For texts: false folds case (lower case) in the index. Defaults to true. */
  readonly caseSensitive?: boolean;
}

export interface IndexDescriptor {
  readonly name: string;
  /** One property, or several for a composite index, in key order. */
  readonly properties: readonly IndexPropertyDescriptor[];
  readonly unique?: boolean;
  /** For a unique index: a clash replaces the stored record (else the put fails). */
  readonly replace?: boolean;
  readonly schemaId?: Long;
}

interface SchemaDescriptorBase<T> {
  /** The record class name, e.g. "ErpGoodsEntity". */
  readonly name: string;
  readonly schemaId?: Long;
  /** The stored properties, in any order: their ids follow from their names. */
  readonly properties: readonly PropertyDescriptor[];
  /** A new record with its constructor defaults. */
  create(): T;
}

export type EmbeddedSchemaDescriptor<T> = SchemaDescriptorBase<T>;

/**
 * A collection kept as large batch rows instead of one row per record: each
 * row holds many records in their stored form, with the values of a few
 * columns per record for the caller's in-memory index. Such a collection is
 * read whole into memory and queried there; its declared indexes are not
 * kept by IndexedDB (only a unique index's rule applies, to the records in
 * memory).
 */
export interface PackedDescriptor {
  /** The properties whose values each row also keeps as plain arrays, one per column. */
  readonly columns: readonly string[];
  /** The most records one row holds (5000 unless given). */
  readonly rowCapacity?: number;
}

/**
 * A link of a collection's records to records of another (or the same)
 * collection of the database, held by the record as an `ObjectLink` (single)
 * or `ObjectLinks` field.
 */
export interface LinkDescriptor {
  /** The link's name, and the record field that holds it unless `field` says otherwise. */
  readonly name: string;
  /** The collection the link leads to. */
  readonly target: string;
  /** One target (`ObjectLink`) or any number (`ObjectLinks`). */
  readonly single?: boolean;
  /**
   * Makes this a back-link: the link of that name of the target collection,
   * read the other way round. It keeps no edges of its own; saving it
   * writes the forward link's.
   */
  readonly backlinkOf?: string;
  readonly schemaId?: Long;
  readonly field?: string;
}

export interface LinkSchema {
  readonly name: string;
  readonly field: string;
  readonly target: string;
  readonly single: boolean;
  readonly backlinkOf: string | null;
  readonly schemaId?: Long;
}

export interface CollectionSchemaDescriptor<T> extends SchemaDescriptorBase<T> {
  /** The field that holds the record's 64-bit id; "id" unless given. */
  readonly idName?: string;
  readonly indexes?: readonly IndexDescriptor[];
  /** Every embedded schema reachable from the collection, directly or through another embedded schema. */
  readonly embedded?: readonly EmbeddedSchema<unknown>[];
  /** Keeps the collection as batch rows (see {@link PackedDescriptor}). */
  readonly packed?: PackedDescriptor;
  readonly links?: readonly LinkDescriptor[];
}

/** The batch-row form of a collection, checked against its schema. */
export interface PackedSchema {
  readonly columns: readonly PropertySchema[];
  readonly rowCapacity: number;
}

/** A property with its property id: its position in the code-unit order of the names. */
export interface PropertySchema extends PropertyDescriptor {
  readonly id: number;
}

export interface IndexPropertySchema {
  readonly name: string;
  readonly type: 'value' | 'hash';
  readonly caseSensitive: boolean;
  readonly property: PropertySchema;
}

export interface IndexSchema {
  readonly name: string;
  readonly properties: readonly IndexPropertySchema[];
  readonly unique: boolean;
  readonly replace: boolean;
  readonly schemaId?: Long;
}

/**
 * Whether a record field holds a link of that kind. Told by its methods, so
 * that the link classes come only with the records that use them.
 */
function isLinkField(value: unknown, single: boolean): boolean {
  if (value == null || typeof value !== 'object') return false;
  const link = value as { attach?: unknown; loadValue?: unknown; loadValues?: unknown };
  return typeof link.attach === 'function' && typeof (single ? link.loadValue : link.loadValues) === 'function';
}

const INDEXABLE: ReadonlySet<StoredType> = new Set(['bool', 'byte', 'int', 'float', 'long', 'double', 'dateTime', 'string']);
const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Orders names code unit by code unit: "Z" before "a", "barCode" before "barCodeListStr". */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class EmbeddedSchema<T> {
  readonly name: string;
  readonly schemaId?: Long;
  /** In property-id order. */
  readonly properties: readonly PropertySchema[];
  readonly create: () => T;
  private readonly byName: ReadonlyMap<string, PropertySchema>;

  constructor(descriptor: SchemaDescriptorBase<T>) {
    if (!NAME.test(descriptor.name)) throw new DatabaseError(`Invalid schema name "${descriptor.name}"`);
    this.name = descriptor.name;
    this.schemaId = descriptor.schemaId;
    this.create = descriptor.create;
    const sorted = [...descriptor.properties].sort((a, b) => compareNames(a.name, b.name));
    this.properties = Object.freeze(sorted.map((p, id) => Object.freeze({ ...p, id })));
    this.byName = new Map(this.properties.map((p) => [p.name, p]));
    const sample = descriptor.create() as object;
    for (const p of this.properties) {
      const where = `${this.name}.${p.name}`;
      if (this.byName.get(p.name) !== p) throw new DatabaseError(`${where} is declared twice`);
      if (!((p.field ?? p.name) in sample)) throw new DatabaseError(`${where} is no field of the record`);
      const base = isListType(p.type) ? ELEMENT_TYPE[p.type] : p.type;
      if ((base === 'object') !== (p.target != null)) throw new DatabaseError(`${where}: only object properties name a target`);
      if (p.enumMap && !['string', 'byte', 'int', 'long'].includes(base)) throw new DatabaseError(`${where}: an enumeration is stored as a text or an integer`);
      // 0 is a byte's only form of null, and it is also a value.
      if ((p.type === 'byte' && p.nullable) || (p.type === 'byteList' && p.elementNullable)) throw new DatabaseError(`${where}: a byte has no null form`);
    }
  }

  property(name: string): PropertySchema | undefined {
    return this.byName.get(name);
  }

  /** The targets this schema names directly. */
  get targets(): string[] {
    return this.properties.flatMap((p) => (p.target ? [p.target] : []));
  }
}

/** One collection: its records, their ids, indexes and embedded schemas. */
export class CollectionSchema<T> extends EmbeddedSchema<T> {
  readonly idName: string;
  readonly indexes: readonly IndexSchema[];
  readonly embedded: ReadonlyMap<string, EmbeddedSchema<unknown>>;
  /** Null for a collection of one row per record. */
  readonly packed: PackedSchema | null;
  readonly links: readonly LinkSchema[];
  readonly version = '3.1.0+1';

  constructor(descriptor: CollectionSchemaDescriptor<T>) {
    super(descriptor);
    this.idName = descriptor.idName ?? 'id';
    if (this.property(this.idName)) throw new DatabaseError(`${this.name}.${this.idName} is the id, not a property`);
    if (!(this.idName in (descriptor.create() as object))) throw new DatabaseError(`${this.name}.${this.idName} is no field of the record`);
    const embedded = new Map<string, EmbeddedSchema<unknown>>();
    for (const e of descriptor.embedded ?? []) {
      if (embedded.has(e.name) && embedded.get(e.name) !== e) throw new DatabaseError(`${this.name}: two embedded schemas are named ${e.name}`);
      embedded.set(e.name, e);
    }
    for (const s of [this, ...embedded.values()]) {
      for (const target of s.targets) {
        if (!embedded.has(target)) throw new DatabaseError(`${this.name}: embedded schema ${target} (named by ${s.name}) is not registered`);
      }
    }
    this.embedded = embedded;
    const names = new Set<string>();
    this.indexes = Object.freeze(
      (descriptor.indexes ?? []).map((index) => {
        if (!NAME.test(index.name) || names.has(index.name)) throw new DatabaseError(`${this.name}: invalid or repeated index name "${index.name}"`);
        names.add(index.name);
        if (index.properties.length === 0) throw new DatabaseError(`${this.name}.${index.name} has no properties`);
        const properties = index.properties.map((ip) => {
          const property = this.property(ip.name);
          if (!property || !INDEXABLE.has(property.type)) throw new DatabaseError(`${this.name}.${index.name}: ${ip.name} is no indexable property`);
          return Object.freeze({ name: ip.name, type: ip.type ?? 'value', caseSensitive: ip.caseSensitive ?? true, property });
        });
        return Object.freeze({ name: index.name, properties, unique: index.unique ?? false, replace: index.replace ?? false, schemaId: index.schemaId });
      }),
    );
    this.packed = descriptor.packed ? this.packedSchema(descriptor.packed) : null;
    this.links = Object.freeze(this.linkSchemas(descriptor));
  }

  private linkSchemas(descriptor: CollectionSchemaDescriptor<T>): LinkSchema[] {
    const links = descriptor.links ?? [];
    if (links.length && this.packed) throw new DatabaseError(`${this.name}: a collection kept as batch rows has no links`);
    const sample = descriptor.create() as Record<string, unknown>;
    const names = new Set<string>();
    return links.map((l) => {
      const field = l.field ?? l.name;
      const single = l.single ?? false;
      if (!NAME.test(l.name) || names.has(l.name)) throw new DatabaseError(`${this.name}: invalid or repeated link name "${l.name}"`);
      names.add(l.name);
      if (this.property(field) || field === this.idName) throw new DatabaseError(`${this.name}.${field} is a stored property, not a link`);
      if (!isLinkField(sample[field], single)) throw new DatabaseError(`${this.name}.${field} holds no ${single ? 'ObjectLink' : 'ObjectLinks'}`);
      return Object.freeze({ name: l.name, field, target: l.target, single, backlinkOf: l.backlinkOf ?? null, schemaId: l.schemaId });
    });
  }

  link(name: string): LinkSchema | undefined {
    return this.links.find((l) => l.name === name);
  }

  private packedSchema(packed: PackedDescriptor): PackedSchema {
    const columns = packed.columns.map((name) => {
      const property = this.property(name);
      if (!property || property.type === 'object' || property.type === 'objectList') throw new DatabaseError(`${this.name}: column ${name} is no stored scalar or text list`);
      return property;
    });
    for (const index of this.indexes) {
      if (!index.unique) continue;
      // The rule is applied in memory, from the rows' columns.
      for (const part of index.properties) {
        if (!columns.includes(part.property)) throw new DatabaseError(`${this.name}.${index.name}: ${part.name} must be a column of the batch rows`);
      }
    }
    const rowCapacity = packed.rowCapacity ?? 5000;
    if (!Number.isInteger(rowCapacity) || rowCapacity < 1) throw new DatabaseError(`${this.name}: invalid row capacity ${rowCapacity}`);
    return Object.freeze({ columns: Object.freeze(columns), rowCapacity });
  }

  index(name: string): IndexSchema | undefined {
    return this.indexes.find((i) => i.name === name);
  }
}

/** Declares a collection. */
export function defineCollection<T>(descriptor: CollectionSchemaDescriptor<T>): CollectionSchema<T> {
  return new CollectionSchema(descriptor);
}

/** Declares an embedded record kind. */
export function defineEmbedded<T>(descriptor: EmbeddedSchemaDescriptor<T>): EmbeddedSchema<T> {
  return new EmbeddedSchema(descriptor);
}
