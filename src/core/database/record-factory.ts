/**
 * The empty records a decode fills. Records are built from small mixins
 * (the goods line of every bill kind takes the same dozen), and each mixin's
 * field initialisers run for every record class built from it: with some
 * thirty such classes those initialisers meet far more shapes than the
 * engine keeps track of, and building a bill's lines through them cost a
 * fifth of the bill's decode. So a record kind whose constructor does
 * nothing but give its own fields fixed plain values is built by a
 * function made for that kind alone, which gives the same fields, in the
 * same order, under the same prototype.
 *
 * Any other kind keeps its constructor: a field that is an accessor or not
 * writable, an object value other than an empty list (an embedded record,
 * a date, a function), values that differ between two records just built
 * (a time, a counter), and a class with private names (`#x`, which only
 * the constructor can give).
 */

/** Makes empty records of one kind for the decoder; `create` itself where only it can. */
export function recordFactory<T>(create: () => T): () => T {
  return plainFactory(create) ?? create;
}

const PRIVATE_NAME = /#[\p{ID_Start}$_]/u;

/** Whether a class of the prototype chain may hold private names (its source mentions one; a `#` in a text counts too). */
function mayUsePrivateNames(proto: object | null): boolean {
  for (let p = proto; p !== null && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const ctor = Object.getOwnPropertyDescriptor(p, 'constructor')?.value as unknown;
    if (typeof ctor !== 'function') continue;
    let source: string;
    try {
      source = Function.prototype.toString.call(ctor);
    } catch {
      return true;
    }
    if (PRIVATE_NAME.test(source)) return true;
  }
  return false;
}

const isEmptyList = (v: unknown): boolean => Array.isArray(v) && v.length === 0 && Object.getPrototypeOf(v) === Array.prototype && Reflect.ownKeys(v).length === 1;

function plainFactory<T>(create: () => T): (() => T) | null {
  let a: unknown;
  let b: unknown;
  try {
    a = create();
    b = create();
  } catch {
    return null;
  }
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object' || a === b) return null;
  const proto = Object.getPrototypeOf(a) as object | null;
  if (proto !== Object.getPrototypeOf(b) || !Object.isExtensible(a) || mayUsePrivateNames(proto)) return null;
  const keys = Reflect.ownKeys(a);
  const otherKeys = Reflect.ownKeys(b);
  if (keys.length !== otherKeys.length) return null;
  const steps: string[] = [];
  const values: unknown[] = [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (typeof key !== 'string' || key !== otherKeys[i]) return null;
    const field = Object.getOwnPropertyDescriptor(a, key);
    if (!field || !('value' in field) || !field.writable || !field.enumerable || !field.configurable) return null;
    const value: unknown = field.value;
    const other = (b as Record<string, unknown>)[key];
    // The key goes in as a JSON string literal, so it can be nothing but a key.
    const target = `r[${JSON.stringify(key)}]`;
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
      if (!Object.is(value, other)) return null;
      steps.push(`${target} = d[${values.length}];`);
      values.push(value);
    } else if (isEmptyList(value) && isEmptyList(other) && value !== other) {
      steps.push(`${target} = [];`);
    } else {
      return null;
    }
  }
  try {
    const make = new Function('proto', 'd', `return function () {\nconst r = Object.create(proto);\n${steps.join('\n')}\nreturn r;\n};`) as (proto: object | null, d: unknown[]) => () => T;
    return make(proto, values);
  } catch {
    // A page whose security policy refuses generated code builds records as before.
    return null;
  }
}
