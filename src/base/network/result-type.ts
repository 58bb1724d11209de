import { isJsonMap, type JsonMap } from '../json';

/**
 * The runtime form of the result type a caller asks a request for: the
 * reply data is converted to it (`autoParseObject`) before `onSuccess` gets
 * it. A record type names its class, so the edition's conversion registry
 * can make the record; a list type names its element type. The base
 * gateway only checks that the data already is of the type.
 */
export class ResultType<T> {
  static readonly string: ResultType<string> = new ResultType('String', (v) => typeof v === 'string');
  static readonly number: ResultType<number> = new ResultType('num', (v) => typeof v === 'number');
  static readonly boolean: ResultType<boolean> = new ResultType('bool', (v) => typeof v === 'boolean');
  static readonly map: ResultType<JsonMap> = new ResultType('Map<String, dynamic>', isJsonMap);

  private constructor(
    /** The type's name, as error texts and the conversion registry know it. */
    readonly name: string,
    private readonly test: (value: unknown) => boolean,
    /** The element type of a list type; null for any other type. */
    readonly element: ResultType<unknown> | null = null,
    /** The record class of a record type; null for any other type. */
    readonly recordClass: (abstract new (...args: never[]) => unknown) | null = null,
  ) {}

  /** A type checked by a predicate. */
  static of<T>(name: string, test: (value: unknown) => value is T): ResultType<T> {
    return new ResultType<T>(name, test);
  }

  /** A record class; `name` defaults to the class's static tag or its name. */
  static record<T>(cls: abstract new (...args: never[]) => T, name?: string): ResultType<T> {
    const tag = (cls as unknown as { tag?: unknown }).tag;
    return new ResultType<T>(name ?? (typeof tag === 'string' && tag ? tag : cls.name), (v) => v instanceof cls, null, cls);
  }

  /** The list of an element type. */
  static listOf<E>(element: ResultType<E>): ResultType<E[]> {
    return new ResultType<E[]>(
      `List<${element.name}>`,
      (v) => Array.isArray(v) && v.every((e) => element.is(e)),
      element as ResultType<unknown>,
    );
  }

  get isList(): boolean {
    return this.element !== null;
  }

  is(value: unknown): value is T {
    return this.test(value);
  }

  toString(): string {
    return this.name;
  }
}
