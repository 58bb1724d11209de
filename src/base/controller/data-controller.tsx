import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import { ChangeNotifier } from '../foundation';
import { WidgetUtil } from '../widgets';

/** The text of the empty view of data and list views unless a caller gives another. */
export const DEFAULT_EMPTY_TITLE = '暂无数据，点击重试';

/** What the shared loading-content view of data and list holders takes. */
export interface LoadingContentViewOptions {
  /** 10 unless given. */
  emptyFontSize?: number;
  emptyImageHeight?: number | null;
  emptyMargin?: EdgeInsets | null;
  /** "暂无数据，点击重试" unless given. */
  emptyTitle?: string;
  /** Shown instead of the standard empty view. */
  emptyWidget?: ReactNode;
  loadingEmptyHeight?: number | null;
  loadingTitle?: string | null;
  /** With no data, show nothing rather than the empty view. */
  noDataHide?: boolean;
}

/** Options of {@link DataController.loadingContentWidget}. */
export interface DataLoadingContentOptions extends LoadingContentViewOptions {
  /** Whether the value counts as empty; while the value is absent unless given. */
  showEmptyWidget?: (() => boolean) | null;
}

/**
 * One value a page shows, with whether it has been loaded and whether the
 * last load failed. The view built from it swaps the shared loading, reload
 * and empty views for the content.
 */
export abstract class DataController<T> extends ChangeNotifier {
  /** The held value; may be present before any load (an initial value). */
  value: T | undefined;
  /** A value has been stored by `setData` since the last `reloadData`. */
  isLoadData = false;
  /** The last load failed. */
  isLoadError = false;
  /** What kind of value the page holds here at the moment (a group or a record, a ticket or a link). */
  valueKind: string | undefined;
  /** Tells the observers; the concrete holders pass their own `refreshData`. */
  refreshCallback: (() => void) | undefined;

  /** Sets the initial value and the notification; notifies nobody. */
  initController(value: T | null | undefined, refreshCallback: (() => void) | null | undefined): void {
    this.value = value ?? undefined;
    this.refreshCallback = refreshCallback ?? undefined;
  }

  /** Stores a loaded value (absent means "loaded, nothing there") and, unless `refresh` is false, notifies. */
  setData(value: T | null | undefined, options: { refresh?: boolean } = {}): void {
    const { refresh = true } = options;
    this.isLoadData = true;
    this.isLoadError = false;
    this.value = value ?? undefined;
    if (refresh) this.notifyObservers();
  }

  /** Stores and notifies only when the value differs from the held one; the flags stay. */
  setDiffData(value: T | null | undefined): void {
    const next = value ?? undefined;
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notifyObservers();
  }

  /**
   * Marks the last load as failed. A holder that had loaded keeps showing its
   * value (nothing is notified) unless `resetLoadData` drops it back to the
   * reload button.
   */
  loadDataError(options: { resetLoadData?: boolean } = {}): void {
    this.isLoadError = true;
    if (options.resetLoadData === true) this.isLoadData = false;
    if (!this.isLoadData) this.notifyObservers();
  }

  /** Back to "not loaded": the loading view shows again before a new request. */
  reloadData(): void {
    this.isLoadData = false;
    this.isLoadError = false;
    this.notifyObservers();
  }

  /**
   * The shared loading-content view around the content: loading, then the
   * reload button after a failure, then the empty view or the content. Its
   * reload first runs `reloadData` (so the loading view shows at once), then
   * `onReload` (which starts the request again). It reads the flags as it is
   * called: call it inside this holder's builder (`widgetBuilder`), where a
   * notification draws it again, not in a page's own `build`, which nothing
   * redraws when the load ends.
   */
  loadingContentWidget(content: ReactNode, onReload: (() => void) | null | undefined, options: DataLoadingContentOptions = {}): ReactElement {
    const { emptyFontSize = 10, emptyTitle = DEFAULT_EMPTY_TITLE, showEmptyWidget, ...rest } = options;
    return WidgetUtil.loadingContentWidget(
      content,
      emptyTitle,
      this.isLoadData,
      this.isLoadError,
      () => {
        this.reloadData();
        onReload?.();
      },
      emptyFontSize,
      { ...rest, showEmptyWidget: showEmptyWidget ?? (() => this.value == null) },
    );
  }

  /** Calls the notification when one is set. */
  protected notifyObservers(): void {
    this.refreshCallback?.();
  }
}
