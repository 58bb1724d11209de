import { isJsonMap, type JsonMap } from '../../../base/json';
import type { ResultType } from '../../../base/network';
import { JsonConvertNotFoundException } from './json-convert-errors';
import { recordName, type JsonKind, type JsonRecord, type RecordClass } from './json-kind';
import type { JsonFieldDef, JsonSchema } from './json-schema';
import { kindError, readBool, readDouble, readInt, readNum, readText } from './json-value-convert';

/*
 * The registry: the table of record classes with their schemas, the one
 * generic reader and writer that every schema drives, and the typed
 * requests of `JsonConvert.fromJsonAsT`. Classes are matched exactly (a
 * class derived from a registered one is not registered). An array asked
 * for as a type that is no list of a registered record raises "not found"
 * instead of converting it as some other record; any other value asked for
 * as a type that is no registered record raises a type error.
 */

/** A record class that the registry can take: constructed without arguments, with its static schema. */
export type RegistrableClass<R extends JsonRecord> = RecordClass<R> & { readonly jsonSchema: JsonSchema<R> };

export interface RegisterOptions {
  /**
   * False: the record converts only through its own `fromJson`/`toJson`
   * (as a nested record, say) and cannot be asked for by type, alone or as a
   * list. Default true.
   */
  requestable?: boolean;
}

interface Entry {
  readonly cls: RecordClass;
  readonly name: string;
  readonly schema: JsonSchema<JsonRecord>;
  readonly requestable: boolean;
  fields: readonly JsonFieldDef<JsonRecord>[] | null;
}

type AnyClass = abstract new (...args: never[]) => unknown;

/** The class table, in order of registration; looked up by the exact class. */
const entries = new Map<AnyClass, Entry>();

const MAP_TYPE = 'Map<String, dynamic>';
/** Keys that a plain object would move to the front, breaking the written key order. */
const INDEX_LIKE_KEY = /^(0|[1-9]\d*)$/;

export function registerRecord<R extends JsonRecord>(cls: RegistrableClass<R>, opts: RegisterOptions = {}): void {
  if (entries.has(cls)) return;
  const schema: unknown = cls.jsonSchema;
  if (schema === null || typeof schema !== 'object' || !('fields' in schema)) {
    throw new TypeError(`${recordName(cls)} has no static jsonSchema`);
  }
  entries.set(cls, {
    cls,
    name: recordName(cls),
    schema: cls.jsonSchema as unknown as JsonSchema<JsonRecord>,
    requestable: opts.requestable ?? true,
    fields: null,
  });
}

export function isRegisteredRecord(cls: AnyClass | null | undefined): boolean {
  return cls != null && entries.has(cls);
}

/** The registered classes in registration order (diagnostics and tests). */
export function registeredRecords(): readonly RecordClass[] {
  return [...entries.values()].map((entry) => entry.cls);
}

// ------------------------------------------------------------ dispatch

/** Fills `data`, whose run-time class is `type`, from `json`, and returns it. */
export function getFromJson<R extends JsonRecord>(type: AnyClass, data: R, json: unknown): R {
  const entry = entryOf(type);
  if (!isJsonMap(json)) throw kindError(`${entry.name}.fromJson`, json, MAP_TYPE);
  readFields(entry, data, json);
  return data;
}

/** The JSON map of `data`, whose run-time class is `type`. */
export function getToJson(type: AnyClass, data: JsonRecord): JsonMap {
  // A record the registry does not know has no map to give: a type error, as for any value that is no map.
  if (!entries.has(type)) throw new TypeError(`${recordName(type)}.toJson: type '${recordName(type)}' is not a subtype of type '${MAP_TYPE}'`);
  return writeFields(entryOf(type), data);
}

/** A record or a list of records of `type` made from decoded JSON. */
export function fromJsonAsT<T>(json: unknown, type: ResultType<T>): T {
  if (Array.isArray(json)) return getListChildType(type, json);
  const entry = requestable(type.recordClass);
  if (entry) return fromJsonSingle(entry, json) as T;
  // No record of the registry is asked for, or a list is given another value: no record comes, and the
  // value is not of the type asked for.
  throw new TypeError(`fromJsonAsT<${type.name}>: no record of the registry is of type '${type.name}'`);
}

function fromJsonSingle(entry: Entry, json: unknown): JsonRecord {
  if (!isJsonMap(json)) throw kindError(`fromJsonAsT<${entry.name}>`, json, MAP_TYPE);
  return new entry.cls().fromJson(json);
}

function getListChildType<T>(type: ResultType<T>, list: readonly unknown[]): T {
  // Only the list's own record class is taken. A list asked for without one (of any element) would
  // otherwise be read as the table's first record, the code regions: each element's keys that a
  // region lacks would be dropped, and the lost data handed back as a good reply.
  const entry = type.isList ? requestable(type.element?.recordClass ?? null) : null;
  if (!entry) throw new JsonConvertNotFoundException(type.name);
  return list.map((element, i) => {
    if (!isJsonMap(element)) throw kindError(`fromJsonAsT<${type.name}>[${i}]`, element, MAP_TYPE);
    return new entry.cls().fromJson(element);
  }) as T;
}

function requestable(cls: AnyClass | null): Entry | null {
  if (cls === null) return null;
  const entry = entries.get(cls);
  return entry?.requestable ? entry : null;
}

function entryOf(type: AnyClass): Entry {
  const entry = entries.get(type);
  // An unregistered class (a class derived from a record, too) would otherwise read nothing and stay at its
  // defaults: the reply's data would be lost without a word.
  if (!entry) throw new JsonConvertNotFoundException(recordName(type));
  entry.fields ??= compile(entry);
  return entry;
}

// ------------------------------------------------------------ schema check

/**
 * The schema's fields, checked against a fresh record once: every field
 * exists and its default fits its kind (so that writers never fail on a
 * constructed record), and the written keys are unique and keep their order.
 */
function compile(entry: Entry): readonly JsonFieldDef<JsonRecord>[] {
  const fields = entry.schema.fields;
  const fresh = new entry.cls() as unknown as Record<string, unknown>;
  const written = new Set<string>();
  for (const def of fields) {
    const where = `${entry.name}.${def.key}`;
    if (def.write) {
      if (written.has(def.key)) throw new Error(`${where}: the key is written twice`);
      if (INDEX_LIKE_KEY.test(def.key)) throw new Error(`${where}: an index-like key would not keep its place in a JSON map`);
      written.add(def.key);
    }
    if (def.field === null || def.kind === null) continue;
    if (!Object.hasOwn(fresh, def.field)) throw new Error(`${where}: the record has no field '${def.field}'`);
    if (!fitsKind(fresh[def.field], def.kind, def.nullable)) {
      throw new Error(`${where}: the default of '${def.field}' does not fit ${def.nullable ? 'nullable ' : ''}${def.kind.name}`);
    }
  }
  return fields;
}

function fitsKind(value: unknown, kind: JsonKind<unknown>, nullable: boolean): boolean {
  if (value === null || value === undefined) return nullable || kind.tag === 'dynamic';
  switch (kind.tag) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'bigint' || Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'num':
      return typeof value === 'number' || typeof value === 'bigint';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'dynamic':
      return true;
    case 'record':
      return value instanceof kind.recordClass!();
    case 'list':
      return Array.isArray(value) && value.every((e: unknown) => fitsKind(e, kind.element!, kind.elementNullable));
  }
}

// ------------------------------------------------------------ reader

function readFields(entry: Entry, record: JsonRecord, json: JsonMap): void {
  const target = record as unknown as Record<string, unknown>;
  // Field by field: a failing key leaves the keys before it read and the rest at their values.
  for (const def of entry.fields!) {
    if (!def.read) continue;
    // Own keys only: "constructor" or "toString" must not be found on the map's prototype.
    const value = Object.hasOwn(json, def.key) ? json[def.key] : undefined;
    if (def.custom) {
      def.custom.read!(record, value);
      continue;
    }
    if (value === undefined || value === null) continue;
    target[def.field!] = readValue(value, def.kind!, def.nullable, `${entry.name}.${def.key}`);
  }
}

function readValue(value: unknown, kind: JsonKind<unknown>, nullable: boolean, where: string): unknown {
  switch (kind.tag) {
    case 'string':
      return readText(value);
    case 'int':
      return readInt(value, nullable, where);
    case 'double':
      return readDouble(value, nullable, where);
    case 'num':
      return readNum(value, nullable, where);
    case 'bool':
      return readBool(value, where);
    case 'map':
      if (!isJsonMap(value)) throw kindError(where, value, MAP_TYPE);
      return value;
    case 'dynamic':
      return value;
    case 'record':
      if (!isJsonMap(value)) throw kindError(where, value, MAP_TYPE);
      return new (kind.recordClass!())().fromJson(value);
    case 'list': {
      if (!Array.isArray(value)) throw kindError(where, value, kind.name);
      const element = kind.element!;
      return value.map((e: unknown, i) => {
        if (e === null || e === undefined) {
          if (kind.elementNullable) return null;
          throw kindError(`${where}[${i}]`, e, element.name);
        }
        return readValue(e, element, kind.elementNullable, `${where}[${i}]`);
      });
    }
  }
}

// ------------------------------------------------------------ writer

function writeFields(entry: Entry, record: JsonRecord): JsonMap {
  const source = record as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const def of entry.fields!) {
    if (!def.write) continue;
    const value = def.custom ? def.custom.write!(record) : writeValue(source[def.field!], def.kind!);
    if (def.key === '__proto__') Object.defineProperty(out, def.key, { value, enumerable: true, writable: true, configurable: true });
    else out[def.key] = value;
  }
  return out;
}

function writeValue(value: unknown, kind: JsonKind<unknown>): unknown {
  if (value === null || value === undefined) return null;
  if (kind.tag === 'record') return (value as JsonRecord).toJson();
  if (kind.tag === 'list' && Array.isArray(value)) return value.map((e: unknown) => writeValue(e, kind.element!));
  // Texts, numbers (bigints stay exact), booleans, and maps as the same object.
  return value;
}
