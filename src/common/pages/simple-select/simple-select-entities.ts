import { NetworkDataType, RequestMethod, type ParseCallback } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';

/** One row to choose, made from a record of type T. */
export class SimpleSelectEntity<T = unknown> {
  constructor(
    /** What goes into the chosen set and the id-name map. */
    public id: string,
    public name?: string | null,
    public code?: string | null,
    /** The record the row was made from (or any value the caller carries). */
    public data?: T,
  ) {}
}

/** Every paged list of these pages asks for 16 rows a page. */
export const SIMPLE_SELECT_PAGE_SIZE = 16;

export interface SimpleSelectTabOptions<T> {
  title: string;
  hintText: string;
  /** Relative to the server's base address; it may carry its own query ("getBaseInfo?dataType=sys_shop"). */
  requestUrl: string;
  isPost: boolean;
  /** The ERP server with a packaged request; else the ZAZA server. */
  isErp: boolean;
  isPaging: boolean;
  searchKey?: string | null;
  extraParseKey?: string | null;
  parseCallback?: ParseCallback | null;
  requestPara?: Record<string, unknown> | null;
  convert: (list: T[]) => SimpleSelectEntity[];
  isSelected?: boolean;
  current?: number;
  dataList?: SimpleSelectEntity[] | null;
}

/** One list of the simple select page: where it comes from and how its records become rows. */
export class SimpleSelectTab<T = unknown> {
  title: string;
  hintText: string;
  requestUrl: string;
  isPost: boolean;
  isErp: boolean;
  isPaging: boolean;
  searchKey: string | null;
  extraParseKey: string | null;
  parseCallback: ParseCallback | null;
  requestPara: Record<string, unknown> | null;
  convert: (list: T[]) => SimpleSelectEntity[];
  isSelected: boolean;
  /** The next page to ask for. */
  current: number;
  /** Filled after every full load; a caller may fill it in advance. */
  dataList: SimpleSelectEntity[] | null;

  constructor(options: SimpleSelectTabOptions<T>) {
    this.title = options.title;
    this.hintText = options.hintText;
    this.requestUrl = options.requestUrl;
    this.isPost = options.isPost;
    this.isErp = options.isErp;
    this.isPaging = options.isPaging;
    this.searchKey = options.searchKey ?? null;
    this.extraParseKey = options.extraParseKey ?? null;
    this.parseCallback = options.parseCallback ?? null;
    this.requestPara = options.requestPara ?? null;
    this.convert = options.convert;
    this.isSelected = options.isSelected ?? false;
    this.current = options.current ?? 1;
    this.dataList = options.dataList ?? null;
  }

  /** The path; a paged list adds its paging as the query ("?current=…&size=16"). */
  getRequestUrl(): string {
    if (!this.isPaging) return this.requestUrl;
    return `${this.requestUrl}?current=${this.current}&size=${SIMPLE_SELECT_PAGE_SIZE}`;
  }

  /** The parameters: the caller's, the search text under `searchKey`, and for a paged ERP POST the paging again in the body. */
  getRequestPara(searchText: string | null | undefined): Record<string, unknown> {
    const para: Record<string, unknown> = { ...(this.requestPara ?? {}) };
    if (this.searchKey && searchText) para[this.searchKey] = searchText;
    if (this.isPost && this.isErp && this.isPaging) {
      para.current = this.current;
      para.size = SIMPLE_SELECT_PAGE_SIZE;
    }
    return para;
  }

  /**
   * Loads a page of rows. A reply without data calls nothing but `onFinish`;
   * a non-empty page moves `current` on.
   */
  request(
    callback: (rows: SimpleSelectEntity[]) => void,
    state: AnyState | null,
    searchText: string | null | undefined,
    options: { isShowLoading?: boolean; onFinish?: (() => void) | null; refreshData?: boolean } = {},
  ): void {
    if (options.refreshData) this.current = 1;
    const network = NetworkUtil.instance;
    network.asyncRequest<unknown>(
      this.isPost ? RequestMethod.POST : RequestMethod.GET,
      network.getServerBaseUrl(this.isErp ? 'erp' : 'zaza'),
      this.getRequestUrl(),
      this.isErp ? NetworkDataType.erp : NetworkDataType.zaza,
      (data) => {
        if (data == null) return;
        const rows = this.convert((Array.isArray(data) ? data : []) as T[]);
        if (rows.length > 0) this.current += 1;
        callback(rows);
      },
      {
        params: this.getRequestPara(searchText),
        isPackagePara: this.isErp,
        state,
        loadingTitle: options.isShowLoading ? '加载中...' : null,
        extraParseKey: this.extraParseKey,
        parseCallback: this.parseCallback,
        onFinish: options.onFinish ?? null,
      },
    );
  }
}

/** The answer of a confirm; an empty `selectedList` means all. */
export interface SelectResultEntity {
  selectedList: Set<string>;
  idNameMap: Map<string, string>;
  selectTab: SimpleSelectTab;
  /** Single choice on a list that is not paged: the chosen row. */
  selectEntity?: SimpleSelectEntity;
}

/** The operations an embedded simple select page installs for its owner. */
export interface SimpleSelectOperations {
  initData(): void;
  resetSelectedList(ids: Iterable<string>): void;
}

/** Drives an embedded simple select page from its owner; only `dispose` detaches it. */
export class SimpleSelectController {
  /** @internal */
  attached: SimpleSelectOperations | undefined;

  initData(): void {
    this.attached?.initData();
  }

  resetSelectedList(ids: Iterable<string>): void {
    this.attached?.resetSelectedList(ids);
  }

  dispose(): void {
    this.attached = undefined;
  }
}
