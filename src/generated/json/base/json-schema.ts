import type { JsonMap } from '../../../base/json';
import { JsonKind, type JsonRecord, type RecordClass } from './json-kind';

/**
 * The fields of `R` that can hold a `V` read from JSON. A field that must
 * always hold a value may not admit null or undefined; a nullable field is
 * matched with `V | null`.
 */
type Accepting<R, V> = {
  [K in keyof R & string]-?: [V] extends [R[K]] ? (null extends V ? K : Definite<R[K], K>) : never;
}[keyof R & string];
type Definite<F, K> = null extends F ? never : undefined extends F ? never : K;

type Held<V, N extends boolean> = N extends true ? V | null : V;

/**
 * The record field a JSON key fills: the key itself when the field is
 * named like it, or `[key, field]` when the server's key differs
 * (`['classify_id', 'classifyId']`).
 */
export type FieldTarget<R, V> = Accepting<R, V> | readonly [key: string, field: Accepting<R, V>];

/** How one field takes part in the JSON form. */
export interface JsonFieldOptions<N extends boolean = boolean> {
  /**
   * The field may hold none (null): its default may be null, and for int,
   * double and num fields a text that is no number makes it none instead of
   * failing the read. Written as null while it holds none.
   */
  nullable?: N;
  /** False: the reader skips the key (a key that is written but never read). Default true. */
  read?: boolean;
  /** False: the writer leaves the key out (a key that is read but not written back). Default true. */
  write?: boolean;
}

/** A field that departs from the common reading and writing rule. */
export interface CustomJsonField<R> {
  /**
   * Reads the key's value into the record. It is called for every read,
   * with undefined when the key is absent and null when it is null.
   * Leave it out when the key is never read.
   */
  read?: (record: R, value: unknown) => void;
  /** The key's JSON value. Leave it out when the key is never written. */
  write?: (record: R) => unknown;
}

/** One compiled field of a schema. */
export interface JsonFieldDef<R> {
  /** The JSON key, exactly as the servers write it. */
  readonly key: string;
  /** The record field; null for a custom field. */
  readonly field: (keyof R & string) | null;
  /** The kind; null for a custom field. */
  readonly kind: JsonKind<unknown> | null;
  readonly nullable: boolean;
  readonly read: boolean;
  readonly write: boolean;
  readonly custom: CustomJsonField<R> | null;
}

/**
 * Builds the field definitions of one record class `R`. Each method takes
 * the field (see {@link FieldTarget}), checked at compile time to hold the
 * kind's value, and the field's options.
 */
export class JsonFieldBuilder<R> {
  string<N extends boolean = false>(target: FieldTarget<R, Held<string, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.string, opts);
  }

  /** See {@link JsonKind.int} on values beyond 2^53. */
  int<N extends boolean = false>(target: FieldTarget<R, Held<number, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.int, opts);
  }

  double<N extends boolean = false>(target: FieldTarget<R, Held<number, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.double, opts);
  }

  num<N extends boolean = false>(target: FieldTarget<R, Held<number, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.num, opts);
  }

  bool<N extends boolean = false>(target: FieldTarget<R, Held<boolean, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.bool, opts);
  }

  /** A JSON object held as it came. Most records read a map without writing it: pass `write: false`. */
  map<N extends boolean = false>(target: FieldTarget<R, Held<JsonMap, N>>, opts?: JsonFieldOptions<N>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.map, opts);
  }

  /** Any JSON value held as it came; the field holds null until its key is read. */
  dynamic(target: FieldTarget<R, unknown>, opts?: Omit<JsonFieldOptions, 'nullable'>): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.dynamic, { ...opts, nullable: true });
  }

  /** One nested record of class `X`, read into a fresh `X`. */
  record<X extends JsonRecord, N extends boolean = false>(
    target: FieldTarget<R, Held<X, N>>,
    cls: () => RecordClass<X>,
    opts?: JsonFieldOptions<N>,
  ): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.record(cls) as JsonKind<unknown>, opts);
  }

  /**
   * A list of `element`'s kind: `JsonKind.record(() => X)` for records,
   * `JsonKind.listOf(...)` for lists of lists, `JsonKind.string` and the
   * like for plain values. The read list replaces the default one.
   */
  list<E, N extends boolean = false>(
    target: FieldTarget<R, Held<E[], N>>,
    element: JsonKind<E>,
    opts?: JsonFieldOptions<N>,
  ): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, JsonKind.listOf(element) as JsonKind<unknown>, opts);
  }

  /** A list of `X` records; shorthand for `list(target, JsonKind.record(cls))`. */
  recordList<X extends JsonRecord, N extends boolean = false>(
    target: FieldTarget<R, Held<X[], N>>,
    cls: () => RecordClass<X>,
    opts?: JsonFieldOptions<N>,
  ): JsonFieldDef<R> {
    return this.list(target, JsonKind.record(cls), opts);
  }

  /** A key with its own reading and writing (see {@link CustomJsonField}). */
  custom(key: string, codec: CustomJsonField<R>): JsonFieldDef<R> {
    return {
      key,
      field: null,
      kind: null,
      nullable: true,
      read: codec.read !== undefined,
      write: codec.write !== undefined,
      custom: codec,
    };
  }

  /** A field of any kind, such as `JsonKind.listOfNullable(JsonKind.int)`. */
  field<V, N extends boolean = false>(
    target: FieldTarget<R, Held<V, N>>,
    kind: JsonKind<V>,
    opts?: JsonFieldOptions<N>,
  ): JsonFieldDef<R> {
    return this.make(target as FieldTarget<R, unknown>, kind as JsonKind<unknown>, opts);
  }

  private make(target: FieldTarget<R, unknown>, kind: JsonKind<unknown>, opts: JsonFieldOptions = {}): JsonFieldDef<R> {
    const [key, field] = typeof target === 'string' ? [target, target] : target;
    return {
      key,
      field: field as keyof R & string,
      kind,
      nullable: opts.nullable ?? false,
      read: opts.read ?? true,
      write: opts.write ?? true,
      custom: null,
    };
  }
}

/**
 * The JSON form of one record class: its fields in declaration order, which
 * is the order in which the reader reads and the writer writes the keys.
 * The fields are built on first use, so a schema may name record classes
 * declared after it.
 *
 * ```ts
 * class FeedbackVoEntity extends JsonConvert {
 *   id = '';
 *   orderNo = 0;
 *   selected = false;
 *   static readonly jsonSchema = JsonSchema.define<FeedbackVoEntity>((f) => [
 *     f.string('id'), f.int('orderNo'), f.bool('selected'),
 *   ]);
 * }
 * JsonConvert.register(FeedbackVoEntity);
 * ```
 */
export class JsonSchema<R> {
  private built: readonly JsonFieldDef<R>[] | null = null;

  private constructor(private readonly build: (f: JsonFieldBuilder<R>) => readonly JsonFieldDef<R>[]) {}

  static define<R>(build: (f: JsonFieldBuilder<R>) => readonly JsonFieldDef<R>[]): JsonSchema<R> {
    return new JsonSchema(build);
  }

  /** A record without JSON fields: any map reads as nothing, and it writes an empty map. */
  static empty<R>(): JsonSchema<R> {
    return new JsonSchema<R>(() => []);
  }

  get fields(): readonly JsonFieldDef<R>[] {
    this.built ??= Object.freeze([...this.build(new JsonFieldBuilder<R>())]);
    return this.built;
  }
}
