/** A node of a multilevel selection tree: what it is called and, as `item`, the record behind it. */
export class SimpleMultilevelSelectEntity<T = unknown> {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly type: string;
  readonly parentId: string;
  readonly item: T | null;
  readonly children: SimpleMultilevelSelectEntity<T>[];

  constructor(opts: { id?: string; name?: string; code?: string; type?: string; parentId?: string; item?: T | null; children?: SimpleMultilevelSelectEntity<T>[] } = {}) {
    this.id = opts.id ?? '';
    this.name = opts.name ?? '';
    this.code = opts.code ?? '';
    this.type = opts.type ?? '';
    this.parentId = opts.parentId ?? '';
    this.item = opts.item ?? null;
    this.children = opts.children ?? [];
  }
}

/** A confirmed choice: the chosen ids in the order they were chosen, and (when asked) every loaded id's record. */
export class SimpleMultilevelSelectResultEntity<T = unknown> {
  constructor(
    readonly ids: readonly string[],
    readonly idItemMap: ReadonlyMap<string, T> | null = null,
  ) {}
}
