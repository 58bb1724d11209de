/**
 * A record of a schema as plain JSON and back, field by field through the
 * schema's properties: what a small synchronous store (the settings) keeps
 * of a record between two writes of the database. Unlike the stored bytes
 * it depends on no slot layout, so a text written by one build reads in the
 * next. Values JSON cannot hold exactly are tagged: a bigint long as
 * {"b": digits}, a number JSON has no form for (NaN, ±Infinity, -0) as
 * {"f": text}, a date as {"d": ms}; an enumeration's member as its stored
 * value. Only the schema's properties are written: what a record keeps
 * outside them (working state) is its constructor's again when read.
 */
import { FormatError } from './database-error';
import type { EmbeddedSchema, PropertySchema } from './schema';
import { ELEMENT_TYPE, isListType } from './stored-type';

/** The embedded schemas by name (a collection schema's `embedded`). */
export type EmbeddedSchemas = ReadonlyMap<string, EmbeddedSchema<unknown>>;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function numberJson(v: number): Json {
  if (Object.is(v, -0)) return { f: '-0' };
  return Number.isFinite(v) ? v : { f: String(v) };
}

function numberOf(v: Json): number {
  if (typeof v === 'number') return v;
  if (v !== null && typeof v === 'object' && !Array.isArray(v) && typeof v.f === 'string') return Number(v.f);
  throw new FormatError('not a number');
}

function memberOf(p: PropertySchema, stored: unknown): unknown {
  const entry = p.enumMap?.entries.find(([, s]) => s === stored);
  if (entry) return entry[0];
  return p.nullable ? null : (p.enumMap?.fallback ?? null);
}

function scalarToJson(p: PropertySchema, type: string, v: unknown, schemas: EmbeddedSchemas): Json {
  if (v === null || v === undefined) return null;
  if (p.enumMap) {
    const entry = p.enumMap.entries.find(([member]) => member === v);
    return entry ? entry[1] : null;
  }
  switch (type) {
    case 'object':
      return recordToJson(schemaOf(p, schemas), v, schemas);
    case 'dateTime':
      return { d: (v as Date).getTime() };
    case 'long':
      return typeof v === 'bigint' ? { b: v.toString() } : numberJson(v as number);
    case 'bool':
    case 'string':
      return v as boolean | string;
    default:
      return numberJson(v as number);
  }
}

function scalarFromJson(p: PropertySchema, type: string, v: Json, schemas: EmbeddedSchemas): unknown {
  if (p.enumMap) return memberOf(p, v);
  if (v === null) return null;
  switch (type) {
    case 'object':
      return recordFromJson(schemaOf(p, schemas), v, schemas);
    case 'dateTime':
      if (typeof v === 'object' && !Array.isArray(v) && typeof v.d === 'number') return new Date(v.d);
      throw new FormatError(`${p.name}: not a date`);
    case 'long':
      if (typeof v === 'object' && !Array.isArray(v) && typeof v.b === 'string') return BigInt(v.b);
      return numberOf(v);
    case 'bool':
      if (typeof v !== 'boolean') throw new FormatError(`${p.name}: not a flag`);
      return v;
    case 'string':
      if (typeof v !== 'string') throw new FormatError(`${p.name}: not a text`);
      return v;
    default:
      return numberOf(v);
  }
}

function schemaOf(p: PropertySchema, schemas: EmbeddedSchemas): EmbeddedSchema<unknown> {
  const schema = p.target ? schemas.get(p.target) : undefined;
  if (!schema) throw new FormatError(`${p.name}: no schema ${p.target ?? ''}`);
  return schema;
}

/** The record's stored properties as JSON. */
export function recordToJson(schema: EmbeddedSchema<unknown>, record: unknown, schemas: EmbeddedSchemas): { [key: string]: Json } {
  const fields = record as Record<string, unknown>;
  const out: { [key: string]: Json } = {};
  for (const p of schema.properties) {
    if (p.readOnly) continue;
    const v = fields[p.field ?? p.name];
    if (isListType(p.type)) {
      const element = ELEMENT_TYPE[p.type];
      out[p.name] = v == null ? null : (v as unknown[]).map((e) => scalarToJson(p, element, e, schemas));
    } else {
      out[p.name] = scalarToJson(p, p.type, v, schemas);
    }
  }
  return out;
}

/**
 * A new record of the schema from {@link recordToJson}'s form; a property
 * the text does not hold keeps the new record's value. Throws a
 * `FormatError` for a text of another shape.
 */
export function recordFromJson<T>(schema: EmbeddedSchema<T>, json: unknown, schemas: EmbeddedSchemas): T {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new FormatError(`${schema.name}: not a record`);
  const source = json as { [key: string]: Json };
  const record = schema.create();
  const fields = record as Record<string, unknown>;
  for (const p of schema.properties) {
    if (p.readOnly || !Object.hasOwn(source, p.name)) continue;
    const v = source[p.name];
    if (isListType(p.type)) {
      if (v === null) {
        fields[p.field ?? p.name] = p.nullable ? null : [];
        continue;
      }
      if (!Array.isArray(v)) throw new FormatError(`${schema.name}.${p.name}: not a list`);
      const element = ELEMENT_TYPE[p.type];
      fields[p.field ?? p.name] = v.map((e) => scalarFromJson(p, element, e, schemas));
    } else {
      const value = scalarFromJson(p, p.type, v, schemas);
      if (value === null && !p.nullable && !p.enumMap) continue;
      fields[p.field ?? p.name] = value;
    }
  }
  return record;
}
