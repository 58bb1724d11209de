import type { JsonMap } from '../../../base/json';
import { ChangeNotifier } from '../../../base/foundation';
import {
  addSubId,
  obj2typeList,
  removeSubId,
  type2objList,
  updateSelectedListByType,
  whetherCanSelect,
  type MultilevelFilterMap,
  type SelectedListByType,
  type SimpleMultilevelSelectEntity,
} from './simple-multilevel-select-entity';

/** What the multilevel select page hands its opener on confirm (its own objects, not copies). */
export interface SimpleMultilevelSelectResultEntity {
  /** The chosen ids, in the order they were chosen (the starting ids first). */
  selectedList: Set<string>;
  selectedListByType: SelectedListByType;
  idNameMap: Map<string, string>;
  idItemMap: Map<string, SimpleMultilevelSelectEntity>;
  /** Single choice: the chosen node's ancestors from the top, then the node; empty means nothing (all, with `canSelectEmpty`). */
  selectedItemList: SimpleMultilevelSelectEntity[];
}

/** The options of a selection, as the page takes them. */
export interface MultilevelSelectionOptions {
  /** The noun of what is chosen ("商品品类", "区域"): the title, the hint and the warnings. */
  title: string;
  /** The ids chosen before. */
  selectedList?: Iterable<string> | null;
  /** The starting choice by node kind; read only when `selectedList` is absent. */
  selectedListByType?: ReadonlyMap<string, ReadonlySet<string>> | null;
  multipleChoose?: boolean;
  canSelectEmpty?: boolean;
  multipleCanSelectEmpty?: boolean;
  canSelectParentOnly?: boolean;
  selectType?: string | null;
  cannotSelectId?: string | null;
  filterDisabled?: boolean;
  enableIdItemMap?: boolean;
}

/** A confirm either closes with the result or stays with a warning. */
export type ConfirmOutcome = { result: SimpleMultilevelSelectResultEntity } | { warning: string };

const complete = (node: SimpleMultilevelSelectEntity): boolean => node.selectedType === 1 || node.selectedType === 3;

/**
 * The choice made on the multilevel select page, as plain data: the tree,
 * the current level and breadcrumb, the chosen ids and their index by kind,
 * the single-choice path, the all row and the search. Every operation works
 * on the loaded node objects (only the search works on a copy); the view
 * listens and redraws.
 */
export class MultilevelSelection extends ChangeNotifier {
  readonly title: string;
  readonly multiple: boolean;
  readonly canSelectEmpty: boolean;
  readonly multipleCanSelectEmpty: boolean;
  readonly canSelectParentOnly: boolean;
  readonly enableIdItemMap: boolean;
  readonly filterMap: MultilevelFilterMap;

  readonly selectedList = new Set<string>();
  readonly selectedListByType: SelectedListByType = new Map();
  readonly idNameMap = new Map<string, string>();
  readonly idItemMap = new Map<string, SimpleMultilevelSelectEntity>();
  dataList: SimpleMultilevelSelectEntity[] = [];
  jumpList: SimpleMultilevelSelectEntity[] = [];
  selectedItemList: SimpleMultilevelSelectEntity[] = [];
  originJsonList: JsonMap[] = [];
  isAllSelected = false;
  /** The nodes of the current level. */
  shownList: SimpleMultilevelSelectEntity[] = [];
  searchResultList: SimpleMultilevelSelectEntity[] = [];
  /** The search panel is open. */
  searchOpen = false;
  searchText = '';

  constructor(options: MultilevelSelectionOptions) {
    super();
    this.title = options.title;
    this.multiple = options.multipleChoose ?? false;
    this.canSelectEmpty = options.canSelectEmpty ?? false;
    this.multipleCanSelectEmpty = options.multipleCanSelectEmpty ?? false;
    this.canSelectParentOnly = options.canSelectParentOnly ?? false;
    this.enableIdItemMap = options.enableIdItemMap ?? false;
    this.filterMap = {
      filterDisabled: options.filterDisabled ?? false,
      cannotSelectId: options.cannotSelectId ?? null,
      selectType: options.selectType ?? null,
    };
    if (options.selectedList != null) {
      for (const id of options.selectedList) this.selectedList.add(id);
    } else if (options.selectedListByType != null) {
      for (const [type, ids] of options.selectedListByType) {
        if (ids.size === 0) continue;
        this.selectedListByType.set(type, new Set(ids));
        for (const id of ids) this.selectedList.add(id);
      }
    }
    if (this.selectedList.size === 0 && !this.multiple && this.canSelectEmpty) this.isAllSelected = true;
  }

  canSelect(node: SimpleMultilevelSelectEntity): boolean {
    return whetherCanSelect(node, this.filterMap);
  }

  /** A node that may not be chosen and has nothing below it gets no row. */
  isShown(node: SimpleMultilevelSelectEntity): boolean {
    return this.canSelect(node) || node.children.length > 0;
  }

  /** The rows of the current level. */
  get visibleList(): SimpleMultilevelSelectEntity[] {
    return this.shownList.filter((node) => this.isShown(node));
  }

  get showAllRow(): boolean {
    if (this.multiple) return true;
    return this.canSelectEmpty && this.jumpList.length === 0 && this.searchText.trim() === '';
  }

  get allRowText(): string {
    return this.multiple ? '全选' : `全部${this.title}`;
  }

  private get filterActive(): boolean {
    return !!this.filterMap.selectType || !!this.filterMap.cannotSelectId || this.filterMap.filterDisabled === true;
  }

  // ------------------------------------------------------------ loading

  /** Takes a loaded tree: prunes what cannot be chosen, runs the starting pass and shows its level. */
  handleData(tree: SimpleMultilevelSelectEntity[] | null | undefined): void {
    this.selectedItemList = [];
    this.jumpList = [];
    this.dataList = [];
    const list = tree ?? [];
    if (list.length === 0) {
      this.shownList = [];
      this.notifyListeners();
      return;
    }
    const pruned = this.filterActive ? this.filterZoneType(list) : list;
    this.originJsonList = type2objList(pruned);
    this.updateSelectedType(null, pruned, (chain) => {
      if (chain.length > 0) this.jumpList = chain;
    });
    this.dataList = pruned;
    const last = this.jumpList[this.jumpList.length - 1];
    this.shownList = last ? last.children : pruned;
    this.notifyListeners();
  }

  /** Depth first: children pruned first, then a node without children that cannot be chosen goes. */
  filterZoneType(list: SimpleMultilevelSelectEntity[]): SimpleMultilevelSelectEntity[] {
    const kept: SimpleMultilevelSelectEntity[] = [];
    for (const node of list) {
      if (node.children.length > 0) node.children = this.filterZoneType(node.children);
      if (node.children.length > 0 || this.canSelect(node)) kept.push(node);
    }
    return kept;
  }

  /** The starting pass over the loaded tree (see the class comment of the codes). */
  updateSelectedType(
    parent: SimpleMultilevelSelectEntity | null,
    list: SimpleMultilevelSelectEntity[],
    jumpListCallback: (chain: SimpleMultilevelSelectEntity[]) => void,
  ): void {
    if (this.selectedList.size === 0) {
      this.getIdNameMap(list);
      return;
    }
    if (this.multiple) {
      this.multipleStartingPass(list);
      if (parent === null) this.isAllSelected = list.length > 0 && list.every(complete);
      return;
    }
    const ancestors: SimpleMultilevelSelectEntity[] = [];
    const found = this.findChosen(list, ancestors);
    if (!found) return;
    found.selectedType = 1;
    for (const a of ancestors) a.selectedType = 4;
    this.selectedItemList = [...ancestors, found];
    jumpListCallback([...ancestors]);
  }

  private multipleStartingPass(list: SimpleMultilevelSelectEntity[]): void {
    for (const node of list) {
      this.remember(node);
      if (node.children.length === 0) {
        node.selectedType = this.selectedList.has(node.id) ? 1 : 0;
      } else {
        this.multipleStartingPass(node.children);
        this.applyParentRule(node, false);
      }
    }
  }

  /** Pre-order search for the first chosen node; nodes before it get code 0, the chain of its ancestors is collected. */
  private findChosen(list: SimpleMultilevelSelectEntity[], ancestors: SimpleMultilevelSelectEntity[]): SimpleMultilevelSelectEntity | null {
    for (const node of list) {
      if (this.selectedList.has(node.id)) return node;
      node.selectedType = 0;
      ancestors.push(node);
      const below = this.findChosen(node.children, ancestors);
      if (below) return below;
      ancestors.pop();
    }
    return null;
  }

  private remember(node: SimpleMultilevelSelectEntity): void {
    if (this.enableIdItemMap) this.idItemMap.set(node.id, node);
    else this.idNameMap.set(node.id, node.name);
  }

  /** Every node of the tree into the lookup table in use, parents before children. */
  getIdNameMap(list: readonly SimpleMultilevelSelectEntity[]): void {
    for (const node of list) {
      this.remember(node);
      this.getIdNameMap(node.children);
    }
  }

  // ------------------------------------------------------------ parent rules

  private applyParentRule(node: SimpleMultilevelSelectEntity, updateAllSelected: boolean): void {
    if (this.canSelectParentOnly) this.updateParentSelectedByCanSelectedOnly(node, { updateAllSelected });
    else this.updateParentSelectedByCannotSelectedOnly(node, { updateAllSelected });
  }

  /** Default rule: a parent counts as chosen exactly when all its children are complete. */
  updateParentSelectedByCannotSelectedOnly(node: SimpleMultilevelSelectEntity, options: { updateAllSelected?: boolean } = {}): void {
    if (node.children.length === 0) return;
    const isComplete = node.children.every(complete);
    const isPartial = node.children.some((c) => c.selectedType != null && c.selectedType !== 0);
    this.selectedList.delete(node.id);
    updateSelectedListByType(this.selectedListByType, node.type, node.id, { isRemove: true });
    if (isComplete && this.canSelect(node)) {
      node.selectedType = 1;
      this.selectedList.add(node.id);
      updateSelectedListByType(this.selectedListByType, node.type, node.id);
    } else if (isComplete) {
      node.selectedType = 3;
    } else {
      node.selectedType = isPartial ? 4 : 0;
    }
    if (options.updateAllSelected) this.isAllSelected = isComplete;
  }

  /** Parents chosen on their own: the chosen set stays as it is. */
  updateParentSelectedByCanSelectedOnly(node: SimpleMultilevelSelectEntity, options: { updateAllSelected?: boolean } = {}): void {
    if (node.children.length === 0) return;
    const isComplete = node.children.every(complete);
    const isPartial = node.children.some((c) => c.selectedType != null && c.selectedType !== 0);
    if (this.selectedList.has(node.id)) node.selectedType = isComplete ? 1 : 2;
    else if (isComplete && !this.canSelect(node)) node.selectedType = 3;
    else node.selectedType = isPartial ? 4 : 0;
    if (options.updateAllSelected) this.isAllSelected = isComplete;
  }

  /** After every change in multiple choice: the breadcrumb's parents from the deepest up, or the all row. */
  updateParentSelectedType(): void {
    if (this.jumpList.length === 0) {
      this.updateAllSelected();
      return;
    }
    for (let i = this.jumpList.length - 1; i >= 0; i--) this.applyParentRule(this.jumpList[i], i === this.jumpList.length - 1);
  }

  updateAllSelected(): void {
    if (!this.multiple) return;
    const rows = this.visibleList;
    if (rows.length === 0) return;
    this.isAllSelected = rows.every(complete);
  }

  // ------------------------------------------------------------ taps

  /** A tap on a row of the current level. */
  tapRow(node: SimpleMultilevelSelectEntity): void {
    if (this.canSelect(node)) {
      if (this.multiple) {
        if (node.selectedType === 1) {
          node.selectedType = 0;
          this.selectedList.delete(node.id);
          updateSelectedListByType(this.selectedListByType, node.type, node.id, { isRemove: true });
          removeSubId(this.selectedList, node.children, this.selectedListByType);
        } else {
          node.selectedType = 1;
          this.selectedList.add(node.id);
          updateSelectedListByType(this.selectedListByType, node.type, node.id);
          addSubId(this.selectedList, node.children, this.filterMap, this.selectedListByType);
        }
      } else {
        this.selectedList.clear();
        if (node.selectedType === 1) {
          node.selectedType = 0;
        } else {
          node.selectedType = 1;
          this.selectedList.add(node.id);
        }
      }
    } else {
      if (!this.multiple || node.children.length === 0) return;
      if (node.selectedType === 3) {
        node.selectedType = 0;
        removeSubId(this.selectedList, node.children, this.selectedListByType);
      } else {
        node.selectedType = 3;
        addSubId(this.selectedList, node.children, this.filterMap, this.selectedListByType);
      }
    }
    this.onItemClick(node);
  }

  onItemClick(node: SimpleMultilevelSelectEntity): void {
    if (this.multiple) {
      this.updateParentSelectedType();
    } else {
      const noted = node.selectedType;
      this.isAllSelected = false;
      for (const n of this.selectedItemList) n.selectedType = 0;
      this.selectedItemList = [];
      if (noted === 1) {
        for (const crumb of this.jumpList) crumb.selectedType = 4;
        node.selectedType = 1;
        this.selectedItemList = [...this.jumpList, node];
      }
    }
    this.notifyListeners();
  }

  onAllSelectChanged(): void {
    if (this.multiple) {
      if (this.isAllSelected) removeSubId(this.selectedList, this.visibleList, this.selectedListByType);
      else addSubId(this.selectedList, this.visibleList, this.filterMap, this.selectedListByType);
      this.updateParentSelectedType();
    } else {
      for (const n of this.selectedItemList) n.selectedType = 0;
      this.selectedItemList = [];
      this.isAllSelected = !this.isAllSelected;
    }
    this.notifyListeners();
  }

  /** Whether the node's next-level button works: in single choice not on the chosen node itself. */
  canJumpFrom(node: SimpleMultilevelSelectEntity): boolean {
    return this.multiple || node.selectedType !== 1;
  }

  // ------------------------------------------------------------ breadcrumb

  jumpToNextClick(node: SimpleMultilevelSelectEntity): void {
    if (!this.canJumpFrom(node)) return;
    this.jumpList = [...this.jumpList, node];
    this.shownList = node.children;
    this.updateAllSelected();
    this.notifyListeners();
  }

  updateJumpList(node: SimpleMultilevelSelectEntity, options: { remove?: boolean } = {}): void {
    const at = this.jumpList.indexOf(node);
    if (at < 0) {
      this.jumpList = [...this.jumpList, node];
    } else if (options.remove) {
      this.jumpList = this.jumpList.slice(0, at);
    } else {
      if (at === this.jumpList.length - 1) return;
      this.jumpList = this.jumpList.slice(0, at + 1);
    }
    const last = this.jumpList[this.jumpList.length - 1];
    this.shownList = last ? last.children : this.dataList;
    this.updateAllSelected();
    this.notifyListeners();
  }

  /** The system back action: up one level; false at the top level, where the page closes. */
  goUp(): boolean {
    const last = this.jumpList[this.jumpList.length - 1];
    if (!last) return false;
    this.updateJumpList(last, { remove: true });
    return true;
  }

  /** The cancel icon of the breadcrumb: back to the top level. */
  backToTop(): void {
    if (this.jumpList.length > 0) this.updateJumpList(this.jumpList[0], { remove: true });
  }

  // ------------------------------------------------------------ search

  onSearch(text: string): void {
    this.searchText = text;
    if (this.originJsonList.length === 0) return;
    if (text !== '') {
      const results: SimpleMultilevelSelectEntity[] = [];
      this.filterName(text.trim(), obj2typeList(this.originJsonList), results, null);
      this.searchResultList = results;
      this.searchOpen = true;
    } else {
      this.searchResultList = [];
      this.searchOpen = false;
    }
    this.notifyListeners();
  }

  /** Matches by code or name (plain substring), in post-order: the matches below a node come before it. */
  filterName(
    text: string,
    list: SimpleMultilevelSelectEntity[],
    results: SimpleMultilevelSelectEntity[],
    parent: SimpleMultilevelSelectEntity | null,
  ): void {
    if (text === '' || list.length === 0) return;
    for (const node of list) {
      node.parent = parent;
      this.filterName(text, node.children, results, node);
      if (this.canSelect(node) && ((node.code !== '' && node.code.includes(text)) || (node.name !== '' && node.name.includes(text)))) results.push(node);
    }
  }

  tapSearchResult(node: SimpleMultilevelSelectEntity): void {
    if (!this.multiple) for (const n of this.searchResultList) n.selectedType = 0;
    node.selectedType = 1;
    this.notifyListeners();
  }

  closeSearch(): void {
    this.searchOpen = false;
    this.notifyListeners();
  }

  /** "确定选择" of the search panel: the ticked results replace the choice. */
  confirmFromDropDown(): ConfirmOutcome {
    const ticked = this.searchResultList.filter((n) => n.selectedType === 1);
    if (ticked.length === 0) return { warning: `请选择${this.title}` };
    this.searchOpen = false;
    if (this.multiple) {
      this.selectedList.clear();
      this.selectedListByType.clear();
      this.idNameMap.clear();
      this.idItemMap.clear();
      for (const node of ticked) {
        this.selectedList.add(node.id);
        this.remember(node);
        updateSelectedListByType(this.selectedListByType, node.type, node.id);
      }
    } else {
      this.selectedItemList = this.getParentFromDropDownSelectedItem(ticked[0]);
    }
    this.notifyListeners();
    return this.confirm({ selectByDropDownView: true });
  }

  /** The path from the top ancestor down to the node, along the search copy's parent links. */
  getParentFromDropDownSelectedItem(node: SimpleMultilevelSelectEntity): SimpleMultilevelSelectEntity[] {
    const path: SimpleMultilevelSelectEntity[] = [];
    for (let n: SimpleMultilevelSelectEntity | null = node; n; n = n.parent) path.unshift(n);
    return path;
  }

  // ------------------------------------------------------------ confirm

  confirm(options: { selectByDropDownView?: boolean } = {}): ConfirmOutcome {
    if (!options.selectByDropDownView && this.selectedList.size === 0) {
      const emptyAllowed = (this.canSelectEmpty && this.isAllSelected) || (this.multiple && this.multipleCanSelectEmpty);
      if (!emptyAllowed) return { warning: `请选择${this.title}` };
    }
    return {
      result: {
        selectedList: this.selectedList,
        selectedListByType: this.selectedListByType,
        idNameMap: this.idNameMap,
        idItemMap: this.idItemMap,
        selectedItemList: this.selectedItemList,
      },
    };
  }
}
