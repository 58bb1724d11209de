import { isJsonMap, jsonText, type JsonMap } from '../../../base/json';

/**
 * Selection codes of a tree node while a choice is being made:
 * 0 (or absent) nothing chosen, 1 chosen, 2 chosen itself but not every
 * child complete (parents chosen on their own), 3 not choosable but all
 * below complete, 4 partly chosen below (or on the path to the single choice).
 */
export type SelectedType = 0 | 1 | 2 | 3 | 4;

/** The filter of choosable nodes: disabled nodes, ids that are refused, kinds that are allowed. */
export interface MultilevelFilterMap {
  filterDisabled?: boolean;
  /** Refused ids joined with ",". */
  cannotSelectId?: string | null;
  /** Allowed kinds joined with ","; empty allows every kind. */
  selectType?: string | null;
}

/** The chosen ids of each node kind, in the order they were chosen. */
export type SelectedListByType = Map<string, Set<string>>;

export interface SimpleMultilevelSelectEntityOptions {
  id?: string;
  name?: string;
  code?: string;
  type?: string;
  parentId?: string;
  item?: unknown;
  children?: SimpleMultilevelSelectEntity[];
}

/** The empty children of a new node: shared, so nothing may ever add to it. */
const NO_CHILDREN: SimpleMultilevelSelectEntity[] = Object.freeze([]) as unknown as SimpleMultilevelSelectEntity[];

/** One node of a selection tree (goods kinds, brands, companies, zones with their stores). */
export class SimpleMultilevelSelectEntity {
  id: string;
  name: string;
  /** A code beginning with "-1" is not shown. */
  code: string;
  /** The node's kind (company, zone, store…), matched against the allowed kinds. */
  type: string;
  /** As the server sent it; never used to walk the tree. */
  parentId: string;
  /** The caller's own record, carried to the result untouched. */
  item: unknown;
  disabled = false;
  children: SimpleMultilevelSelectEntity[];
  open = false;
  selectedType: number | null = null;
  /** Set only on the search's copy of the tree. */
  parent: SimpleMultilevelSelectEntity | null = null;

  constructor(options: SimpleMultilevelSelectEntityOptions = {}) {
    this.id = options.id ?? '';
    this.name = options.name ?? '';
    this.code = options.code ?? '';
    this.type = options.type ?? '';
    this.parentId = options.parentId ?? '';
    this.item = options.item;
    this.children = options.children ?? NO_CHILDREN;
  }

  /** "[code]name", or the name alone without a code (as `CommonUtil.getCodeName`). */
  get codeName(): string {
    return this.code !== '' ? `[${this.code}]${this.name}` : this.name;
  }

  /** The row label: the name alone when the code is one of the hidden "-1" codes. */
  get label(): string {
    return this.code.startsWith('-1') ? this.name : this.codeName;
  }

  /** A node from its map form; null when the value is not a map. */
  static fromJson(value: unknown): SimpleMultilevelSelectEntity | null {
    if (!isJsonMap(value)) return null;
    const node = new SimpleMultilevelSelectEntity();
    const text = (key: string): string | undefined => (value[key] == null ? undefined : jsonText(value[key]));
    node.id = text('id') ?? node.id;
    node.code = text('code') ?? node.code;
    node.name = text('name') ?? node.name;
    node.type = text('type') ?? node.type;
    node.parentId = text('parentId') ?? node.parentId;
    if (typeof value.open === 'boolean') node.open = value.open;
    if (typeof value.disabled === 'boolean') node.disabled = value.disabled;
    node.selectedType = readSelectedType(value.selectedType);
    if (value.item != null) node.item = value.item;
    if (Array.isArray(value.children)) node.children = value.children.map((c) => SimpleMultilevelSelectEntity.fromJson(c) ?? new SimpleMultilevelSelectEntity());
    return node;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      parentId: this.parentId,
      open: this.open,
      selectedType: this.selectedType,
      disabled: this.disabled,
      item: this.item,
      children: this.children.map((c) => c.toJson()),
    };
  }
}

function readSelectedType(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The map forms of the nodes, in order. */
export function type2objList(list: readonly SimpleMultilevelSelectEntity[] | null | undefined): JsonMap[] {
  return (list ?? []).map((node) => node.toJson());
}

/** Nodes read from their map forms, in order; an unreadable element becomes a new default node. */
export function obj2typeList(list: readonly unknown[] | null | undefined): SimpleMultilevelSelectEntity[] {
  return (list ?? []).map((item) => SimpleMultilevelSelectEntity.fromJson(item) ?? new SimpleMultilevelSelectEntity());
}

/** Whether the node may be chosen under the filter; the first rule that applies decides. */
export function whetherCanSelect(node: SimpleMultilevelSelectEntity, filterMap: MultilevelFilterMap | null | undefined): boolean {
  if (node.id.startsWith('-1:')) return false;
  if (!filterMap) return true;
  if (filterMap.filterDisabled === true && node.disabled) return false;
  const refused = filterMap.cannotSelectId;
  if (refused && `,${refused},`.includes(`,${node.id},`)) return false;
  const kinds = filterMap.selectType;
  if (!kinds) return true;
  // A plain substring test, as the servers' kind lists are matched: kind "1" passes "10".
  return kinds.includes(node.type);
}

/** Adds the id under its kind in the index (or removes it); an emptied kind keeps its empty set. */
export function updateSelectedListByType(
  index: SelectedListByType | null | undefined,
  type: string,
  id: string,
  options: { isRemove?: boolean } = {},
): void {
  if (!type || !index) return;
  const ids = index.get(type) ?? new Set<string>();
  if (!id) return;
  if (options.isRemove) ids.delete(id);
  else ids.add(id);
  index.set(type, ids);
}

/** Chooses whole subtrees, a node before its children: code 1 where choosable, else 3. */
export function addSubId(
  selected: Set<string>,
  list: readonly SimpleMultilevelSelectEntity[] | null | undefined,
  filterMap: MultilevelFilterMap | null | undefined,
  index: SelectedListByType | null | undefined,
): void {
  if (!list || list.length === 0) return;
  for (const node of list) {
    if (whetherCanSelect(node, filterMap)) {
      selected.add(node.id);
      updateSelectedListByType(index, node.type, node.id);
      node.selectedType = 1;
    } else {
      node.selectedType = 3;
    }
    addSubId(selected, node.children, filterMap, index);
  }
}

/** Releases whole subtrees, children first. */
export function removeSubId(
  selected: Set<string>,
  list: readonly SimpleMultilevelSelectEntity[] | null | undefined,
  index: SelectedListByType | null | undefined,
): void {
  if (!list || list.length === 0) return;
  for (const node of list) {
    removeSubId(selected, node.children, index);
    node.selectedType = 0;
    selected.delete(node.id);
    updateSelectedListByType(index, node.type, node.id, { isRemove: true });
  }
}
