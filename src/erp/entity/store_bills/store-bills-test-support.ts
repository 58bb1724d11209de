/**
 * Fixtures of the bill records for tests, the browser check page and the
 * benchmarks: a record of any kind with every stored field set to a value
 * other than its default (lines with batches and trace-source entries), the
 * codec of a kind, and the stored fields of a record as plain values.
 */
import { CodecSet, assignSlotOffsets, type RecordCodec } from '../../../core/database/engine';
import type { CollectionSchema, EmbeddedSchema, PropertySchema } from '../../../core/database';

type Fields = Record<string, unknown>;

/** Every schema a collection reaches, by name. */
export function schemasOf(schema: CollectionSchema<unknown>): Map<string, EmbeddedSchema<unknown>> {
  return new Map<string, EmbeddedSchema<unknown>>([[schema.name, schema], ...schema.embedded]);
}

/** The codec of `name` (the collection or one of its embedded kinds), with fresh slot placements. */
export function codecOf<T>(collection: CollectionSchema<unknown>, name: string = collection.name): RecordCodec<T> {
  const all = schemasOf(collection);
  const offsets = new Map([...all.values()].map((s) => [s.name, assignSlotOffsets(s).offsets]));
  return new CodecSet(all, offsets).codec(name) as RecordCodec<T>;
}

/** A text with Chinese, a character outside the basic plane and the property's name. */
const textOf = (p: PropertySchema, seed: number) => `${p.name}·门店${seed}😀`;

/** Fills every stored field of `record` (of schema `name`) with a value other than its default; lists get `lines` elements. */
export function fillRecord<T>(schemas: ReadonlyMap<string, EmbeddedSchema<unknown>>, name: string, record: T, opts: { seed?: number; lines?: number } = {}): T {
  const schema = schemas.get(name);
  if (!schema) throw new Error(`no schema ${name}`);
  const seed = opts.seed ?? 1;
  const lines = opts.lines ?? 2;
  const fields = record as Fields;
  for (const p of schema.properties) {
    if (p.readOnly) continue;
    const field = p.field ?? p.name;
    const element = (i: number) => fillRecord(schemas, p.target as string, schemas.get(p.target as string)!.create(), { seed: seed * 10 + i, lines: Math.min(lines, 2) });
    if (p.enumMap) {
      const entries = p.enumMap.entries;
      fields[field] = entries[(seed + p.id) % entries.length][0] === p.enumMap.fallback ? entries[entries.length - 1][0] : entries[(seed + p.id) % entries.length][0];
      continue;
    }
    switch (p.type) {
      case 'string':
        fields[field] = textOf(p, seed);
        break;
      case 'long':
        fields[field] = seed * 1000 + p.id;
        break;
      case 'bool':
        fields[field] = true;
        break;
      case 'double':
        fields[field] = seed * 100 + p.id + 0.25;
        break;
      case 'object':
        fields[field] = element(0);
        break;
      case 'objectList':
        fields[field] = Array.from({ length: lines }, (_, i) => element(i));
        break;
      case 'stringList':
        fields[field] = Array.from({ length: lines }, (_, i) => `码${seed}-${i}`);
        break;
      default:
        throw new Error(`${name}.${p.name}: no fixture for ${p.type}`);
    }
  }
  return record;
}

/** A record of the collection with every stored field set, down to the trace-source entries of its lines' batches. */
export function fullRecord<T>(collection: CollectionSchema<T>, opts: { seed?: number; lines?: number } = {}): T {
  return fillRecord(schemasOf(collection as CollectionSchema<unknown>), collection.name, collection.create(), opts);
}

/** The stored fields of a record as plain values (embedded records and lists walked), for comparing two records. */
export function storedView(schemas: ReadonlyMap<string, EmbeddedSchema<unknown>>, name: string, record: unknown): unknown {
  if (record == null) return record;
  const schema = schemas.get(name)!;
  const fields = record as Fields;
  const view: Fields = {};
  for (const p of schema.properties) {
    const value = fields[p.field ?? p.name];
    if (p.type === 'object') view[p.name] = storedView(schemas, p.target!, value);
    else if (p.type === 'objectList') view[p.name] = (value as unknown[]).map((e) => storedView(schemas, p.target!, e));
    else if (p.type === 'stringList') view[p.name] = [...(value as string[])];
    else view[p.name] = value;
  }
  return view;
}
