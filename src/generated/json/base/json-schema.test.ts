/*
 * Checks a schema at both of its stages, the compile-time match of kinds to fields and the
 * run-time comparison with a fresh record, and then the registry's rules. Probe supplies fields
 * with varied types and defaults, and probeWith derives a newly registered class from it for each
 * schema under test. The registry is shared and keeps every class entered here, so the
 * registration test compares counts before and after instead of expecting a fixed number.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../base/json';
import { JsonConvert } from './json-convert';
import { JsonKind } from './json-kind';
import { JsonSchema } from './json-schema';
import { DemoLineEntity } from './test-records';

class Probe extends JsonConvert {
  name = '';
  count = 0;
  note: string | null = null;
  flag = false;
  info: JsonMap | null = null;
  line: DemoLineEntity | null = null;
  lines: DemoLineEntity[] = [];
}

describe('the field builder checks kinds against the record’s fields at compile time', () => {
  it('accepts fitting fields and refuses the rest', () => {
    const schema = JsonSchema.define<Probe>((f) => [
      f.string('name'),
      f.int('count'),
      f.string('note', { nullable: true }),
      f.string(['user_name', 'name']),
      f.map('info', { nullable: true, write: false }),
      f.record('line', () => DemoLineEntity, { nullable: true }),
      f.recordList('lines', () => DemoLineEntity),
      // @ts-expect-error a text kind for a number field
      f.string('count'),
      // @ts-expect-error a field that may hold null must be declared nullable
      f.string('note'),
      // @ts-expect-error a nullable kind for a field that cannot hold null
      f.bool('flag', { nullable: true }),
      // @ts-expect-error no such field
      f.string('nmae'),
      // @ts-expect-error a renamed key still names a fitting field
      f.int(['count_x', 'name']),
      // @ts-expect-error a list of another record
      f.recordList('lines', () => Probe),
      // @ts-expect-error methods are no fields
      f.dynamic('toJson'),
    ]);
    expect(schema.fields.map((d) => [d.key, d.field])).toContainEqual(['user_name', 'name']);
  });
});

describe('a schema is checked against a fresh record on first use', () => {
  function probeWith(build: Parameters<typeof JsonSchema.define<Probe>>[0]): Probe {
    // The class name matters: without a static tag, error texts use it, hence the "Checked."
    // prefix in the expected messages.
    class Checked extends Probe {
      static readonly jsonSchema = JsonSchema.define<Checked>(build as Parameters<typeof JsonSchema.define<Checked>>[0]);
    }
    // Registering must succeed even with a faulty schema, since the cases below expect the error
    // only from the first read or write.
    JsonConvert.register(Checked);
    return new Checked();
  }

  // The casts carry misfits past the compiler so that the run-time check meets them. An index-like
  // key such as "1" cannot keep its place: JavaScript lists such keys first in an object, whatever
  // the schema's order.
  it.each([
    ['a field the record lacks', (f) => [f.string(['x', 'missing' as 'name'])], 'Checked.x: the record has no field'],
    ['a default that does not fit', (f) => [f.int('name' as 'count')], "Checked.name: the default of 'name' does not fit int"],
    ['a null default of a field that must hold a value', (f) => [f.string('note' as 'name')], 'does not fit String'],
    ['a key written twice', (f) => [f.string('name'), f.string(['name', 'note'], { nullable: true })], 'written twice'],
    ['an index-like key', (f) => [f.string(['1', 'name'])], 'index-like key'],
  ] as [string, Parameters<typeof JsonSchema.define<Probe>>[0], string][])('refuses %s', (_name, build, message) => {
    const record = probeWith(build);
    // An empty map has no value that could fail, so the error comes from the schema check itself.
    // The second call shows that a failed check is not taken as passed afterwards.
    expect(() => record.fromJson({})).toThrow(message);
    expect(() => record.toJson()).toThrow(message);
  });

  it('lets a key be read twice when only one copy is written', () => {
    // Both fields read "name", but only the first writes it, so the output has a single source for
    // the key.
    const record = probeWith((f) => [f.string('name'), f.string(['name', 'note'], { nullable: true, write: false })]);
    record.fromJson({ name: '王' });
    expect([record.name, record.note]).toEqual(['王', '王']);
    expect(record.toJson()).toEqual({ name: '王' });
  });

  it('a list kind checks its default elements too', () => {
    const record = probeWith((f) => [f.list('lines', JsonKind.record(() => DemoLineEntity))]);
    record.lines = [];
    expect(() => record.fromJson({})).not.toThrow();
    // A default must already have the field's type. Reading would turn a 1 into "1", but as a
    // default element of a text list it is refused.
    class BadDefault extends JsonConvert {
      tags: unknown[] = [1];
      /**
       * The cast widens the kind to match unknown[]; otherwise the compiler would reject the
       * pairing.
       */
      static readonly jsonSchema = JsonSchema.define<BadDefault>((f) => [f.field('tags', JsonKind.listOf(JsonKind.string) as JsonKind<unknown[]>)]);
    }
    JsonConvert.register(BadDefault);
    expect(() => new BadDefault().toJson()).toThrow("BadDefault.tags: the default of 'tags' does not fit List<String>");
  });
});

describe('JsonConvert.register', () => {
  it('refuses a class without a schema', () => {
    class NoSchema extends JsonConvert {}
    // The cast gets a class without jsonSchema past the parameter type, and the next line shows
    // that the refused class was not entered.
    expect(() => JsonConvert.register(NoSchema as unknown as typeof DemoLineEntity)).toThrow(TypeError);
    expect(JsonConvert.isRegistered(NoSchema)).toBe(false);
  });

  it('registers a class once, exactly that class', () => {
    // DemoLineEntity is already registered when this runs, so registering it again must leave the
    // count unchanged.
    const before = JsonConvert.registered.length;
    JsonConvert.register(DemoLineEntity);
    expect(JsonConvert.registered).toHaveLength(before);
    expect(JsonConvert.registered).toContain(DemoLineEntity);
    expect(JsonConvert.isRegistered(DemoLineEntity)).toBe(true);
    // Derived inherits the static jsonSchema, yet having a schema is not enough: the lookup goes
    // by the exact class.
    class Derived extends DemoLineEntity {}
    expect(JsonConvert.isRegistered(Derived)).toBe(false);
    expect(JsonConvert.isRegistered(null)).toBe(false);
  });
});
