/**
 * Name look-ups of enumerations. The client's enumerations are string unions
 * whose members are their own names (`'ready' | 'birthday'`); member objects
 * carrying a `name` (such as request methods) are accepted as well.
 */

/** An enumeration member: its name, or an object carrying it. */
export type EnumMember = string | { readonly name: string };

function nameOf(member: EnumMember): string {
  return typeof member === 'string' ? member : member.name;
}

function safeName(member: EnumMember | null | undefined): string | null {
  if (member == null) return null;
  return nameOf(member);
}

/** Operations on an enumeration member. */
export const MyEnum = {
  /** The member's name; null for an absent member. */
  safeName,
} as const;

function toEnum<T extends EnumMember>(values: readonly T[] | null | undefined, name: string | null | undefined): T | null {
  if (values == null || name == null) return null;
  try {
    return values.find((value) => value != null && nameOf(value) === name) ?? null;
  } catch {
    return null;
  }
}

/** Operations on the list of an enumeration's members. */
export const MyEnumByName = {
  /** The member whose name is exactly `name`; null when none has it. */
  toEnum,
} as const;
