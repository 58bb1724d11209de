import { TargetType } from '../../../pages/time-period-target/target-type';

/** One chip of the column filter sheet: a column to show, or a kind level to count targets on. */
export class TargetFilterTypeEntity {
  constructor(
    /** The chip's text; callers key their columns by it ("目标", "销售额" …). */
    readonly title: string,
    public selected: boolean,
    /** For a kind level, the value sent as "kindNum"; none for "全部" and for columns. */
    readonly kindNum: string | null = null,
  ) {}

  copy(): TargetFilterTypeEntity {
    return new TargetFilterTypeEntity(this.title, this.selected, this.kindNum);
  }
}

/** The standard columns, all shown; a fresh list each call. */
export function getDefaultColumnList(): TargetFilterTypeEntity[] {
  return ['目标', '已完成', '完成率'].map((title) => new TargetFilterTypeEntity(title, true));
}

/** The standard kind levels, "全部" chosen; a fresh list each call. */
export function getDefaultKindList(): TargetFilterTypeEntity[] {
  return [
    new TargetFilterTypeEntity('全部', true),
    new TargetFilterTypeEntity('一级品类', false, '2'),
    new TargetFilterTypeEntity('二级品类', false, '4'),
    new TargetFilterTypeEntity('三级品类', false, '6'),
    new TargetFilterTypeEntity('四级品类', false, '8'),
  ];
}

export interface TargetFilterOptions {
  getDefaultColumnList?: (() => TargetFilterTypeEntity[]) | null;
  kindList?: readonly TargetFilterTypeEntity[] | null;
  /** The most columns shown at once (3). */
  maxShowCount?: number;
}

/**
 * The working lists of the column filter sheet and what its taps do. It
 * works on copies: the caller's lists change only through what it takes from
 * the confirm callback.
 */
export class TargetFilterModel {
  columns: TargetFilterTypeEntity[];
  kinds: TargetFilterTypeEntity[];
  readonly maxShowCount: number;

  constructor(
    readonly targetType: TargetType,
    columns: readonly TargetFilterTypeEntity[] | null | undefined,
    private readonly options: TargetFilterOptions = {},
  ) {
    this.maxShowCount = options.maxShowCount ?? 3;
    // An empty list opens on the standard columns, not on the caller's own defaults.
    this.columns = columns && columns.length > 0 ? columns.map((c) => c.copy()) : getDefaultColumnList();
    const kinds = options.kindList;
    this.kinds = targetType !== TargetType.kind ? [] : kinds && kinds.length > 0 ? kinds.map((k) => k.copy()) : getDefaultKindList();
  }

  get showsKinds(): boolean {
    return this.targetType === TargetType.kind;
  }

  /** A column chip: off when on; on unless the limit is reached, when the warning text comes back and nothing changes. */
  tapColumn(index: number): string | null {
    const column = this.columns[index];
    if (!column) return null;
    if (column.selected) {
      column.selected = false;
      return null;
    }
    if (this.columns.filter((c) => c.selected).length >= this.maxShowCount) return `最多只能展示${this.maxShowCount}列`;
    column.selected = true;
    return null;
  }

  /** A kind chip: it becomes the one chosen level. */
  tapKind(index: number): void {
    if (!this.kinds[index]) return;
    this.kinds.forEach((k, i) => (k.selected = i === index));
  }

  /** "恢复默认": the caller's standard columns when it has them, and the standard kind levels. */
  restore(): void {
    this.columns = this.options.getDefaultColumnList?.() ?? getDefaultColumnList();
    this.kinds = getDefaultKindList();
  }
}
