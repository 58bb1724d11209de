import type { JsonMap } from '../../../base/json';

/** What the registry needs of a record: the two converter methods of {@link JsonConvert}. */
export interface JsonRecord {
  fromJson(json: unknown): this;
  toJson(): JsonMap;
}

/** A record class: constructed without arguments, every field at its default. */
export type RecordClass<R extends JsonRecord = JsonRecord> = new () => R;

/** The kinds a record field can have. */
export type JsonKindTag = 'string' | 'int' | 'double' | 'num' | 'bool' | 'map' | 'dynamic' | 'record' | 'list';

/**
 * The kind of a record field, or of a list's elements: how a JSON value is
 * read into it and written back. `V` is the type the field holds.
 */
export class JsonKind<V> {
  /** Type-level only: the value a field of this kind holds. */
  declare readonly valueType: V;

  /** A text: any value gives its text form ("12", "12.5", "true"; maps and lists as JSON). */
  static readonly string: JsonKind<string> = new JsonKind('string', 'String');
  /**
   * A 64-bit whole number: a number (cut toward zero), an integer text
   * (blanks, sign, "0x" allowed) or a bigint. Beyond ±2^53 the value stays
   * an exact bigint, as the lossless decoder delivers it, although the field
   * is typed as a number: declare a field `number | bigint` where the server
   * can send values that large (64-bit ids), so that callers see it.
   */
  static readonly int: JsonKind<number> = new JsonKind('int', 'int');
  /** A floating-point number: a number or a number text. */
  static readonly double: JsonKind<number> = new JsonKind('double', 'double');
  /** A number of either sort: a number as it is; a text read as an integer, else as a floating-point number. */
  static readonly num: JsonKind<number> = new JsonKind('num', 'num');
  /** A JSON boolean; a text or number is refused. */
  static readonly bool: JsonKind<boolean> = new JsonKind('bool', 'bool');
  /** A JSON object, held as it came (the same object, not a copy). */
  static readonly map: JsonKind<JsonMap> = new JsonKind('map', 'Map<String, dynamic>');
  /** Any JSON value, held as it came. */
  static readonly dynamic: JsonKind<unknown> = new JsonKind('dynamic', 'dynamic');

  private constructor(
    readonly tag: JsonKindTag,
    private readonly fixedName: string,
    /** The record class of a record kind (a thunk, so classes may refer to each other in any order). */
    readonly recordClass: (() => RecordClass) | null = null,
    /** The element kind of a list kind. */
    readonly element: JsonKind<unknown> | null = null,
    /** Whether a list kind's elements may be null. */
    readonly elementNullable = false,
  ) {}

  /** The kind's name in error texts ("int", "List<TagEntity>"). */
  get name(): string {
    // Worked out when asked: a record class may not exist yet when its kind is made.
    if (this.recordClass) return recordName(this.recordClass());
    if (this.element) return `List<${this.element.name}${this.elementNullable ? '?' : ''}>`;
    return this.fixedName;
  }

  /** One record of class `R`, read into a fresh `R` through its `fromJson`. */
  static record<R extends JsonRecord>(cls: () => RecordClass<R>): JsonKind<R> {
    return new JsonKind<R>('record', '', cls);
  }

  /** A list whose elements all have `element`'s kind; lists of lists nest. */
  static listOf<E>(element: JsonKind<E>): JsonKind<E[]> {
    return new JsonKind<E[]>('list', '', null, element as JsonKind<unknown>);
  }

  /** A list whose elements have `element`'s kind or are null. */
  static listOfNullable<E>(element: JsonKind<E>): JsonKind<(E | null)[]> {
    return new JsonKind<(E | null)[]>('list', '', null, element as JsonKind<unknown>, true);
  }

  toString(): string {
    return this.name;
  }
}

/** A record class's name in error texts: its static `tag` (names survive minification), else its class name. */
export function recordName(cls: abstract new (...args: never[]) => unknown): string {
  const tag = (cls as unknown as { tag?: unknown }).tag;
  return typeof tag === 'string' && tag !== '' ? tag : cls.name;
}
