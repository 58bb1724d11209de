/*
 * Sends records through recordToJson, real JSON text and recordFromJson, and compares the result
 * with what went in. Thing has a field for each case the conversion treats differently: tagged
 * numbers, dates, enumeration members, lists and embedded records. The remaining cases feed
 * hand-made JSON to the reader, to see what it tolerates and what it refuses.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './database-error';
import { recordFromJson, recordToJson } from './record-json';
import { defineCollection, defineEmbedded, enumByName } from './schema';

const KINDS = [{ name: 'box' }, { name: 'piece' }] as const;

class Part {
  code = '';
  count = 0;
}

class Thing {
  /**
   * Not among the schema's properties, so it is not written; the comparisons hold because it stays
   * 0.
   */
  id = 0;
  name = '';
  big: number | bigint = 0;
  ratio = 0;
  maybe: number | null = null;
  when: Date | null = null;
  kind: (typeof KINDS)[number] | null = null;
  tags: string[] = [];
  parts: Part[] = [];
  main: Part | null = null;
  /** Working state, not stored. */
  open = false;
}

const PartSchema = defineEmbedded<Part>({ name: 'Part', properties: [{ name: 'code', type: 'string' }, { name: 'count', type: 'long' }], create: () => new Part() });
const ThingSchema = defineCollection<Thing>({
  name: 'Thing',
  properties: [
    { name: 'name', type: 'string' },
    { name: 'big', type: 'long' },
    { name: 'ratio', type: 'double' },
    { name: 'maybe', type: 'double', nullable: true },
    { name: 'when', type: 'dateTime', nullable: true },
    { name: 'kind', type: 'string', nullable: true, enumMap: enumByName(KINDS) },
    { name: 'tags', type: 'stringList' },
    { name: 'parts', type: 'objectList', target: 'Part' },
    { name: 'main', type: 'object', target: 'Part', nullable: true },
  ],
  embedded: [PartSchema],
  create: () => new Thing(),
});

/**
 * The text step matters: stringify alone would turn NaN into null and -0 into 0, so only the
 * tagged forms survive it.
 */
const roundTrip = (thing: Thing) => recordFromJson(ThingSchema, JSON.parse(JSON.stringify(recordToJson(ThingSchema, thing, ThingSchema.embedded))), ThingSchema.embedded);

describe('a record as JSON', () => {
  it('comes back with every stored value exact, through a text', () => {
    // The bigint is -2^63 and travels as {"b": "-9223372036854775808"}, NaN as {"f": "NaN"}; 2^53
    // - 1 is the largest safe integer and stays a plain number.
    const thing = Object.assign(new Thing(), {
      name: '奶粉 "1段"',
      big: -9223372036854775808n,
      ratio: Number.NaN,
      maybe: -0,
      when: new Date(1_767_000_000_000),
      kind: KINDS[1],
      tags: ['a', ''],
      parts: [Object.assign(new Part(), { code: 'P1', count: 2 ** 53 - 1 })],
      main: Object.assign(new Part(), { code: 'M' }),
      open: true,
    });
    const back = roundTrip(thing);
    expect(back).toBeInstanceOf(Thing);
    expect(back.parts[0]).toBeInstanceOf(Part);
    // Not stored: the record's own start value.
    expect(back.open).toBe(false);
    // Set by hand so that the full comparison below covers just the stored fields.
    back.open = true;
    expect(back).toEqual(thing);
    expect(Object.is(back.maybe, -0)).toBe(true);
    expect(back.kind).toBe(KINDS[1]);
  });

  it('keeps nulls and leaves what the text does not hold at its start value', () => {
    expect(roundTrip(new Thing())).toEqual(new Thing());
    // An unknown member reads as null because the property is nullable; the absent ratio keeps its
    // start value.
    expect(recordFromJson(ThingSchema, { name: 'x', kind: 'no such kind' }, ThingSchema.embedded)).toMatchObject({ name: 'x', kind: null, ratio: 0 });
  });

  it.each([
    ['no map', 3],
    ['a text where a number is', { ratio: 'x' }],
    ['a list of no list', { tags: 'a' }],
    ['a text of no text', { parts: [{ code: 1 }] }],
  ])('refuses %s', (_, json) => {
    // The last case fails inside the embedded record, and its error passes up through the outer
    // call.
    expect(() => recordFromJson(ThingSchema, json, ThingSchema.embedded)).toThrow(FormatError);
  });
});
