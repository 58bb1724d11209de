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

const RESERVED = new Set(['enumName', 'values', 'byName']);

/**
 * Makes an enumeration whose members print as `${enumName}.${member}`.
 * The members keep the order of `names`, which fixes their indexes.
 */
export function defineEnum<const E extends string, const N extends string>(enumName: E, names: readonly N[]): EnumOf<E, N> {
  const values: EnumValue<E, N>[] = [];
  const byName = new Map<string, EnumValue<E, N>>();
  names.forEach((name, index) => {
    // A programming error in a declaration: fail at load, not later at a look-up.
    if (RESERVED.has(name) || byName.has(name)) throw new Error(`${enumName}: invalid or repeated member "${name}"`);
    const member = Object.freeze(new EnumValue(enumName, name, index));
    values.push(member);
    byName.set(name, member);
  });
  const statics: EnumStatics<EnumValue<E, N>> = {
    enumName,
    values: Object.freeze(values),
    byName: (name) => (name == null ? null : (byName.get(name) ?? null)),
  };
  return Object.freeze(Object.assign(Object.fromEntries(byName), statics)) as unknown as EnumOf<E, N>;
}
