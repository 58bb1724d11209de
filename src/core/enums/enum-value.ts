/**
 * Enumerations of the application. A member is a frozen singleton that knows
 * its enumeration's name, its own name and its index (declaration position),
 * and prints as "Enumeration.member" — the text that log lines, debug output
 * and text interpolation show. Members compare by identity (`===`).
 *
 * Values are stored and sent by their `name` (or by the code tables of their
 * owning modules), never by that text form.
 */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** What every enumeration made by {@link defineEnum} offers besides its members. */
export interface EnumStatics<V> {
  /** The enumeration's name, the prefix of every member's text form. */
  readonly enumName: string;
  /** Every member, in declaration order (`values[i].index === i`). */
  readonly values: readonly V[];
  /** The member whose name is exactly `name`; null for an absent or unknown name. */
  byName(name: string | null | undefined): V | null;
}

/** An enumeration: one property per member, plus {@link EnumStatics}. */
export type EnumOf<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & EnumStatics<EnumValue<E, N>>;

/** The member type of an enumeration object: `type MenuType = MemberOf<typeof MenuType>`. */
export type MemberOf<T extends EnumStatics<unknown>> = T['values'][number];

type StaticName = keyof EnumStatics<unknown>;

/**
 * Statics an enumeration adds of its own (the look-up of its code table);
 * they share the object with the members, so none may bear a member's name
 * or one of {@link EnumStatics}.
 */
export type EnumExtras<S, N extends string> = S & { readonly [K in N | StaticName]?: never };

const RESERVED: ReadonlySet<PropertyKey> = new Set<StaticName>(['enumName', 'values', 'byName']);

/**
 * Makes an enumeration whose members print as `${enumName}.${member}`.
 * The members keep the order of `names`, which fixes their indexes.
 *
 * `extras`, given the members, returns the enumeration's own statics:
 * `defineEnum('CouponType', ['voucher'], (e) => ({ mapByKey: … }))`. Only the
 * members are enumerable properties (`Object.keys` lists the member names);
 * the statics, the common ones included, are not.
 */
export function defineEnum<const E extends string, const N extends string>(enumName: E, names: readonly N[]): EnumOf<E, N>;
export function defineEnum<const E extends string, const N extends string, S extends object>(
  enumName: E,
  names: readonly N[],
  extras: (members: EnumOf<E, N>) => EnumExtras<S, N>,
): EnumOf<E, N> & Readonly<S>;
export function defineEnum<const E extends string, const N extends string, S extends object>(
  enumName: E,
  names: readonly N[],
  extras?: (members: EnumOf<E, N>) => EnumExtras<S, N>,
): EnumOf<E, N> {
  const values: EnumValue<E, N>[] = [];
  const byName = new Map<string, EnumValue<E, N>>();
  // A clash is a programming error in a declaration: fail at load, not later at a look-up.
  const refuse = (what: string, name: PropertyKey): never => {
    throw new Error(`${enumName}: invalid or repeated ${what} "${String(name)}"`);
  };
  names.forEach((name, index) => {
    if (RESERVED.has(name) || byName.has(name)) refuse('member', name);
    const member = Object.freeze(new EnumValue(enumName, name, index));
    values.push(member);
    byName.set(name, member);
  });
  const statics: EnumStatics<EnumValue<E, N>> = {
    enumName,
    values: Object.freeze(values),
    byName: (name) => (name == null ? null : (byName.get(name) ?? null)),
  };
  const enumeration = Object.fromEntries(byName) as Record<PropertyKey, unknown>;
  const hide = (descriptors: PropertyDescriptorMap) => {
    for (const [key, d] of Object.entries(descriptors)) Object.defineProperty(enumeration, key, { ...d, enumerable: false });
  };
  hide(Object.getOwnPropertyDescriptors(statics));
  if (extras) {
    const own = extras(enumeration as unknown as EnumOf<E, N>);
    for (const key of Reflect.ownKeys(own)) if (typeof key !== 'string' || Object.hasOwn(enumeration, key)) refuse('static', key);
    hide(Object.getOwnPropertyDescriptors(own));
  }
  return Object.freeze(enumeration) as unknown as EnumOf<E, N>;
}
