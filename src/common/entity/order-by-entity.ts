import type { SortOption } from '../../controls/sort';

/** One sort option of a sort bar: the field it sorts by, its title, its direction and the direction of its first tap. */
export class OrderByEntity implements SortOption {
  /** null: not sorted; true: ascending; false: descending. */
  isAsc: boolean | null;

  constructor(
    /** The sort field's name ("number", "money"). */
    readonly key: string,
    readonly title: string,
    opts: { isAsc?: boolean | null; defaultIsAsc?: boolean } = {},
  ) {
    this.isAsc = opts.isAsc ?? null;
    this.defaultIsAsc = opts.defaultIsAsc ?? false;
  }

  /** The direction a first tap gives (false: descending). */
  readonly defaultIsAsc: boolean;
}
