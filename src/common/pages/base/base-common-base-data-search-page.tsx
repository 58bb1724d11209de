import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { RequestMethod } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { TextEditingManager } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, EmptyView, WidgetUtil } from '../../../base/widgets';
import { CommonSearchBar } from '../../../controls/search-bar';

/** The search field's hint unless the page sets another. */
export const BASE_DATA_SEARCH_HINT = ' 输入名称或编码搜索';

/** What the opener of a base-data search page gives. */
export interface BaseCommonBaseDataSearchPageArgs<T> {
  /** The records' name in the title and the hint; each kind has its default. */
  title?: string | null;
  /** The key of the record chosen now; its row is marked. */
  selectedId?: unknown;
  /** A row standing for all records above the records. */
  enableAddAll?: boolean;
  addAllTitle?: string | null;
  /** Load from the server even when the caller gave records. */
  alwaysReload?: boolean;
  /** Search on the server (with a search button) instead of filtering the loaded records. */
  alwaysSearchFromNetwork?: boolean;
  /** While a server search runs, leave the extra parameters out. */
  searchHideExtraParam?: boolean;
  /** The request parameter of the server search text. */
  searchTextKey?: string | null;
  extraKey?: string | null;
  extraValue?: unknown;
  /** Further request parameters; entries without a value are not sent. */
  extraMap?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
  /** Records the caller holds; a non-empty list is shown without a request. */
  assignedDataList?: (() => readonly T[] | null | undefined) | null;
  /** Told of every list loaded from the server (the caller keeps it for the next opening). */
  onLoadData?: ((list: T[]) => void) | null;
}

/**
 * The full-screen picker of one kind of master data (shops, staff,
 * suppliers…): a title that counts the shown records, a search bar, and the
 * list, filtered as the user types or searched on the server. A subclass
 * gives the request, the row and the local filter.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseCommonBaseDataSearchPage<T, S extends BaseCommonBaseDataSearchPageState<T, any> = BaseCommonBaseDataSearchPageState<T, any>> extends BasePage<S> {
  readonly title: string | null;
  readonly selectedId: unknown;
  readonly enableAddAll: boolean;
  readonly addAllTitle: string | null;
  readonly alwaysReload: boolean;
  readonly alwaysSearchFromNetwork: boolean;
  readonly searchHideExtraParam: boolean;
  readonly searchTextKey: string | null;
  readonly extraKey: string | null;
  readonly extraValue: unknown;
  readonly extraMap: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
  readonly assignedDataList: (() => readonly T[] | null | undefined) | null;
  readonly onLoadData: ((list: T[]) => void) | null;

  constructor(args: BaseCommonBaseDataSearchPageArgs<T> = {}) {
    super();
    this.title = args.title ?? null;
    this.selectedId = args.selectedId ?? null;
    this.enableAddAll = args.enableAddAll ?? false;
    this.addAllTitle = args.addAllTitle ?? null;
    this.alwaysReload = args.alwaysReload ?? false;
    this.alwaysSearchFromNetwork = args.alwaysSearchFromNetwork ?? false;
    this.searchHideExtraParam = args.searchHideExtraParam ?? false;
    this.searchTextKey = args.searchTextKey ?? null;
    this.extraKey = args.extraKey ?? null;
    this.extraValue = args.extraValue ?? null;
    this.extraMap = args.extraMap ?? null;
    this.assignedDataList = args.assignedDataList ?? null;
    this.onLoadData = args.onLoadData ?? null;
  }
}

function entriesOf(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null): [string, unknown][] {
  if (map == null) return [];
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/**
 * The state of a base-data search page. The subclass sets the names in its
 * `initState` and calls `initAllData`, loads in `loadData` (wrapping its
 * reply in `beginLoad`, `onLoaded` and `onLoadFinished`, so only the latest
 * reply counts), draws a row in `getItemWidget` and filters in
 * `onSearchTextChanged`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseCommonBaseDataSearchPageState<T, W extends BaseCommonBaseDataSearchPage<T, any>> extends BasePageState<W> {
  /** The method of the list request; a kind whose service expects GET sets it. */
  requestMethod = RequestMethod.POST;
  readonly textManager = new TextEditingManager();
  readonly listProvider = new BaseListProvider<T>();
  /** The records' name. */
  dataName = '';
  /** The app-bar title. */
  pageTitle = '';
  searchHint = BASE_DATA_SEARCH_HINT;
  /** Every record loaded or given: the source of the local filter. */
  allDataList: T[] | null = null;
  /** The text of the active server search; null when none. */
  searchText: string | null = null;
  private loadGeneration = 0;

  /** Requests the records (with `getRequestPara` and the kind's own parameters). */
  abstract loadData(opts?: { isShowLoading?: boolean }): void;

  /** The row of the record at the position of the shown list. */
  abstract getItemWidget(index: number): ReactNode;

  /** Shows the records of the full list that match the (non-empty) text. */
  abstract onSearchTextChanged(text: string): void;

  /** The parameters every list request of the page carries. */
  getRequestPara(): Map<string, unknown> {
    const page = this.widget;
    const params = new Map<string, unknown>();
    if (this.searchText != null && page.searchTextKey != null) params.set(page.searchTextKey, this.searchText);
    const hideExtras = page.alwaysSearchFromNetwork && page.searchHideExtraParam && this.searchText != null;
    if (!hideExtras) {
      if (page.extraKey != null && page.extraKey !== '') params.set(page.extraKey, page.extraValue);
      for (const [key, value] of entriesOf(page.extraMap)) params.set(key, value);
    }
    return params;
  }

  /**
   * Fills the list: the caller's records when it gave a non-empty list
   * (and `alwaysReload` is off), else a load shortly after the first frame.
   */
  initAllData(opts: { alwaysReload?: boolean } = {}): void {
    if (!opts.alwaysReload) {
      const given = this.widget.assignedDataList?.();
      if (given != null && given.length > 0) {
        this.allDataList = [...given];
        this.listProvider.setDataList([...given]);
        return;
      }
    }
    this.loadAfterFirstFrame(() => this.loadData({ isShowLoading: false }));
  }

  /** Starts a list request; the check tells whether its reply is still the latest (a newer request or search makes it stale). */
  protected beginLoad(): () => boolean {
    const generation = ++this.loadGeneration;
    return () => this.mounted && generation === this.loadGeneration;
  }

  /**
   * The records of the latest reply: the full list, shown and told to the
   * caller. A text typed while they were on their way filters nothing: the
   * next edit of the field does.
   */
  protected onLoaded(list: T[]): void {
    this.allDataList = list;
    this.listProvider.setDataList([...list]);
    this.widget.onLoadData?.(list);
  }

  /**
   * The latest request ended, whatever its outcome: a list that never arrived shows "暂无数据", one whose
   * request failed (the page marked it so) its reload view, which asks again.
   */
  protected onLoadFinished(): void {
    if (!this.listProvider.isLoadData && !this.listProvider.isLoadError) this.listProvider.setDataList([]);
    this.listProvider.finishLoadData();
  }

  /** A submitted server search (network mode). */
  onSearch(text: string): void {
    this.searchText = text;
    this.loadData({ isShowLoading: true });
  }

  /** Every edit of the search field. */
  onSearchFieldChanged(text: string): void {
    if (!this.listProvider.isLoadData) return;
    if (!this.widget.alwaysSearchFromNetwork) {
      if (text !== '') this.onSearchTextChanged(text);
      else this.listProvider.setDataList([...(this.allDataList ?? [])]);
      return;
    }
    if (this.searchText != null && text === '') {
      this.searchText = null;
      this.loadData({ isShowLoading: true });
    }
  }

  /** The title: the page title and, while records are shown, their count. */
  titleText(count: number): string {
    return count > 0 ? `${this.pageTitle} (${count})` : this.pageTitle;
  }

  override dispose(): void {
    this.listProvider.dispose();
    super.dispose();
    this.textManager.dispose();
  }

  override build(): ReactNode {
    const page = this.widget;
    const network = page.alwaysSearchFromNetwork;
    const searchBar = (
      <div style={{ width: '100%', height: 48 }}>
        <CommonSearchBar
          data-testid="base-data-search"
          hint={this.searchHint}
          controller={this.textManager.controller}
          focusNode={this.textManager.focusNode}
          maxLength={64}
          showSearchButton={network}
          onChanged={(text) => this.onSearchFieldChanged(text)}
          onSearch={network ? (text) => this.onSearch(text) : null}
        />
      </div>
    );
    const appBar = this.listProvider.widgetBuilder((provider) => (
      <CommonAppBar
        title={this.titleText(provider.dataList?.length ?? 0)}
        isMainColor={false}
        showDivider
        bottom={searchBar}
        testIdPrefix="base-data"
        onTitleDoublePressed={() => CommonUtil.backToTop(this.listProvider.scrollController?.scrollElement)}
      />
    ));
    return (
      <BaseScaffold providers={[this.listProvider.asPageProvider()]} resizeToAvoidBottomInset={false} appBar={appBar} testId="base-data-search-page">
        {this.listProvider.refreshListBuilder((index) => this.getItemWidget(index), {
          showLoadingContent: true,
          loadData: () => this.loadData(),
          padding: { bottom: 10 },
          separatorBuilder: () => WidgetUtil.hDivider,
          emptyWidget: <EmptyView data-testid="base-data-empty" showImage text="暂无数据" margin={{ bottom: 100 }} isCenter={false} />,
        })}
      </BaseScaffold>
    );
  }
}
