import { PagingRule } from '../../../base/controller/refresh-texts';
import { ChangeNotifier } from '../../../base/foundation';
import type { SelectResultEntity, SimpleSelectEntity, SimpleSelectTab } from './simple-select-entities';

export interface SimpleSelectModelOptions {
  enableAll: boolean;
  multiple: boolean;
  tabs: SimpleSelectTab[];
  title: string;
  isPage?: boolean;
  selectedList?: Iterable<string> | null;
  idNameMap?: ReadonlyMap<string, string> | null;
}

/** A confirm closes with the result or stays with a warning. */
export type SimpleSelectConfirm = { result: SelectResultEntity } | { warning: string };

/**
 * The choice of the simple select page as plain data: the current tab, its
 * rows (all of them and the shown part), the chosen ids with their names,
 * the all row, and the sequence of loads, of which only the latest may
 * store its rows.
 */
export class SimpleSelectModel extends ChangeNotifier {
  readonly enableAll: boolean;
  readonly multiple: boolean;
  readonly title: string;
  readonly isPage: boolean;
  readonly tabs: SimpleSelectTab[];
  selectTab: SimpleSelectTab;
  originList: SimpleSelectEntity[] | null = null;
  shownList: SimpleSelectEntity[] = [];
  isAllSelected = false;
  readonly selectedList = new Set<string>();
  readonly idNameMap = new Map<string, string>();
  isSearched = false;
  loadedOnce = false;
  searchText = '';
  /** The count of the last load-more. */
  lastMoreCount = 0;
  private loadSerial = 0;

  constructor(options: SimpleSelectModelOptions) {
    super();
    this.enableAll = options.enableAll;
    this.multiple = options.multiple;
    this.title = options.title;
    this.isPage = options.isPage ?? true;
    this.tabs = options.tabs;
    this.selectTab = this.tabs.find((t) => t.isSelected) ?? this.tabs[0];
    this.selectTab.isSelected = true;
    for (const id of options.selectedList ?? []) this.selectedList.add(id);
    if (this.selectedList.size === 0 && this.enableAll) this.isAllSelected = true;
    for (const [id, name] of options.idNameMap ?? []) this.idNameMap.set(id, name);
  }

  get showAllRow(): boolean {
    return (this.multiple || this.enableAll) && this.searchText.trim() === '';
  }

  /** "全部" + title when it stands for all, "全选" when it ticks every shown row. */
  get allRowLabel(): string {
    return !this.multiple || this.enableAll ? `全部${this.title}` : '全选';
  }

  /** Whether the list shows a header row (tab bar and search box). */
  get showHeader(): boolean {
    return !(this.selectTab.isPaging && !this.selectTab.searchKey);
  }

  /** Load-more is offered only for a paged tab, once it shows more than 15 rows. */
  get enableLoadMore(): boolean {
    return this.selectTab.isPaging && PagingRule.fromFullPage.offersLoadMore(this.shownList.length);
  }

  // ------------------------------------------------------------ loads

  /** Starts a full load: its ticket, and every load or load-more begun before it is stale from now on. */
  beginLoad(): number {
    this.loadSerial += 1;
    return this.loadSerial;
  }

  /** A load-more rides on the current full load: a newer full load makes it stale. */
  beginLoadMore(): number {
    return this.loadSerial;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.loadSerial;
  }

  /** A prefilled list of a tab that is not paged: shown without a request. */
  usePrefilled(): boolean {
    const tab = this.selectTab;
    if (tab.isPaging || !tab.dataList || tab.dataList.length === 0) return false;
    this.originList = [...tab.dataList];
    this.shownList = [...tab.dataList];
    if (!this.enableAll && this.everyShownChosen()) this.isAllSelected = true;
    this.notifyListeners();
    return true;
  }

  /** The rows of a full load, if its ticket is still the latest; false when it came too late. */
  applyLoad(ticket: number, rows: SimpleSelectEntity[], searchText: string): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.isSearched = searchText !== '';
    if (this.loadedOnce) {
      if (this.isPage) this.selectedList.clear();
      this.isAllSelected = false;
    } else {
      this.loadedOnce = true;
    }
    this.originList = [...rows];
    this.shownList = [...rows];
    this.selectTab.dataList = rows;
    if (!this.enableAll && !this.selectTab.isPaging && this.everyShownChosen()) this.isAllSelected = true;
    this.notifyListeners();
    return true;
  }

  applyMore(ticket: number, rows: SimpleSelectEntity[]): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.lastMoreCount = rows.length;
    this.originList = [...(this.originList ?? []), ...rows];
    this.shownList = [...this.shownList, ...rows];
    this.isAllSelected = false;
    this.notifyListeners();
    return true;
  }

  private everyShownChosen(): boolean {
    return this.shownList.length > 0 && this.shownList.every((row) => this.selectedList.has(row.id));
  }

  // ------------------------------------------------------------ search

  /** The box's text of a paged list, which the server searches: it only hides or shows the all row. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notifyListeners();
  }

  /** The local filter of a list that is not paged, by code or name as typed. */
  onSearch(text: string): void {
    this.searchText = text;
    const origin = this.originList;
    if (!origin || origin.length === 0) {
      this.notifyListeners();
      return;
    }
    this.selectedList.clear();
    this.isAllSelected = false;
    this.shownList = origin.filter((row) => (!!row.code && row.code.includes(text)) || (!!row.name && row.name.includes(text)));
    this.notifyListeners();
  }

  // ------------------------------------------------------------ taps

  /** Switches to another tab; false for the current one. The caller then loads it. */
  switchTab(index: number): boolean {
    const tab = this.tabs[index];
    if (!tab || tab === this.selectTab) return false;
    for (const t of this.tabs) t.isSelected = t === tab;
    this.selectTab = tab;
    this.selectedClear();
    return true;
  }

  selectedClear(): void {
    this.originList = [];
    this.shownList = [];
    this.selectedList.clear();
    this.idNameMap.clear();
    this.isAllSelected = false;
    this.searchText = '';
    this.beginLoad();
    this.notifyListeners();
  }

  tapAllRow(): void {
    if (this.allRowLabel === '全选') {
      this.selectedList.clear();
      if (!this.isAllSelected) for (const row of this.shownList) this.selectedList.add(row.id);
    } else {
      this.selectedList.clear();
    }
    this.isAllSelected = !this.isAllSelected;
    this.notifyListeners();
  }

  tapRow(row: SimpleSelectEntity): void {
    const marked = this.selectedList.has(row.id);
    if (!this.multiple) this.selectedList.clear();
    if (marked) this.selectedList.delete(row.id);
    else this.selectedList.add(row.id);
    this.isAllSelected = this.enableAll ? false : this.selectedList.size === this.shownList.length;
    // Names stay once known, also for rows whose mark was taken off again.
    this.idNameMap.set(row.id, row.name ?? '');
    this.notifyListeners();
  }

  reset(): void {
    this.isAllSelected = false;
    this.selectedList.clear();
    this.idNameMap.clear();
    this.notifyListeners();
  }

  resetSelectedList(ids: Iterable<string>): void {
    this.selectedList.clear();
    for (const id of ids) this.selectedList.add(id);
    this.isAllSelected = false;
    this.notifyListeners();
  }

  confirm(): SimpleSelectConfirm {
    const warning = { warning: `请选择${this.title}` };
    if (this.selectedList.size === 0 && !this.enableAll) return warning;
    if (!this.multiple && !this.isAllSelected && !(this.originList ?? []).some((row) => this.selectedList.has(row.id))) return warning;
    const result: SelectResultEntity = { selectedList: this.selectedList, idNameMap: this.idNameMap, selectTab: this.selectTab };
    if (!this.multiple && !this.selectTab.isPaging) result.selectEntity = this.shownList.find((row) => this.selectedList.has(row.id));
    return { result };
  }
}
