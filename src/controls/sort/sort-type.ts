type SortName = 'none' | 'ascending' | 'descending';

/**
 * The three sort settings other parts store: none, ascending, descending.
 * A setting keeps the member's code (0, 1, 2); any other code reads as
 * `none`. Members compare by identity and print as "SortType.<name>".
 *
 * Its own file, so that a record of settings takes it without the sort bar's
 * view code.
 */
export class SortType {
  static readonly none = new SortType('none', 0, 0, '不排序');
  static readonly ascending = new SortType('ascending', 1, 1, '升序');
  static readonly descending = new SortType('descending', 2, 2, '降序');

  /** Every member, in declaration order. */
  static readonly values: readonly SortType[] = [SortType.none, SortType.ascending, SortType.descending];

  private constructor(
    readonly name: SortName,
    /** The declaration position. */
    readonly index: number,
    /** The stored value of a setting. */
    readonly code: number,
    /** The display text. */
    readonly text: string,
  ) {}

  toString(): string {
    return `SortType.${this.name}`;
  }

  /** The member of a stored code; `none` for anything but 1 and 2 (absent included). */
  static getByCode(code: number | null | undefined): SortType {
    if (code === 1) return SortType.ascending;
    if (code === 2) return SortType.descending;
    return SortType.none;
  }

  /** The member whose name is exactly `name`; null for an absent or unknown name. */
  static byName(name: string | null | undefined): SortType | null {
    return SortType.values.find((m) => m.name === name) ?? null;
  }
}

/** "不排序", "升序" or "降序". */
export function sortTypeText(type: SortType): string {
  return type.text;
}
