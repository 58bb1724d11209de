import { ChangeNotifier } from '../foundation';
import { Log } from '../log';

/** Why the control's load promise was rejected: the page reported a failed load. */
export class LoadMoreError extends Error {
  constructor() {
    super('加载失败');
    this.name = 'LoadMoreError';
  }
}

interface Pending {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function pending(): Pending {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A handler of the pull-down or pull-up: starts a request and returns (or returns its promise). */
export type RefreshHandler = () => unknown;

/**
 * The controller of the pull-to-refresh control. The control asks it to run
 * the page's handlers and waits on it; the page ends a refresh or a load
 * (through `RefreshUtil`) when its request has finished, and the waiting
 * control settles. It also holds the footer's marks: no more data, and the
 * last load failed (which shows the retry row).
 */
export class RefreshController extends ChangeNotifier {
  private refreshing: Pending | undefined;
  private loading: Pending | undefined;
  private noMore = false;
  private failed = false;
  private refreshedAt = new Date();
  private readonly controls = new Set<object>();
  private refreshHandler: RefreshHandler | undefined;
  private released = false;

  /** A refresh runs and the control waits for its end. */
  get isRefreshing(): boolean {
    return this.refreshing !== undefined;
  }

  /** A load of a further page runs and the control waits for its end. */
  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** The footer's no-more-data mark: the control offers no further load. */
  get noMoreData(): boolean {
    return this.noMore;
  }

  /** The last load failed; the footer shows the retry row. */
  get loadFailed(): boolean {
    return this.failed;
  }

  /** When the last refresh ended (when the controller was made, before any). */
  get lastRefreshTime(): Date {
    return this.refreshedAt;
  }

  /** Whether a control shows this controller now. */
  get isAttached(): boolean {
    return this.controls.size > 0;
  }

  /**
   * Binds a shown control, with its pull-down handler for `callRefresh`;
   * returns the release. When the last control goes, what it waited for is
   * dropped: nobody is left to show its end.
   */
  attach(refreshHandler?: RefreshHandler): () => void {
    const token = {};
    this.controls.add(token);
    this.refreshHandler = refreshHandler;
    return () => {
      this.controls.delete(token);
      if (this.controls.size > 0) return;
      this.refreshHandler = undefined;
      this.settleSilently();
    };
  }

  /** Starts a refresh with the bound control's pull-down handler, as if the user had pulled. */
  callRefresh(): Promise<void> {
    const handler = this.refreshHandler;
    if (handler === undefined) return Promise.resolve();
    return this.requestRefresh(handler);
  }

  /**
   * Runs the pull-down handler; the promise ends when the page ends the
   * refresh. While one runs, the handler is not run again.
   */
  requestRefresh(handler: RefreshHandler): Promise<void> {
    if (this.refreshing) return this.refreshing.promise;
    const wait = pending();
    this.refreshing = wait;
    this.notifyListeners();
    this.run(handler, () => {
      // A handler that failed before sending its request never ends the refresh itself.
      if (this.refreshing === wait) this.finishRefresh();
    });
    return wait.promise;
  }

  /**
   * Runs the pull-up handler; the promise resolves when the page ends the
   * load and rejects when the load failed. While one runs, the handler is
   * not run again.
   */
  requestLoad(handler: RefreshHandler): Promise<void> {
    if (this.loading) return this.loading.promise;
    const wait = pending();
    this.loading = wait;
    this.failed = false;
    this.notifyListeners();
    this.run(handler, () => {
      if (this.loading === wait) this.finishLoadWithError();
    });
    return wait.promise;
  }

  /** Ends the running refresh as successful. */
  finishRefresh(): void {
    const wait = this.refreshing;
    this.refreshing = undefined;
    this.refreshedAt = new Date();
    wait?.resolve();
    this.notifyListeners();
  }

  /** Clears the footer's marks of the previous paging (no more data, failed load): loading is offered again. */
  resetNoData(): void {
    if (!this.noMore && !this.failed) return;
    this.noMore = false;
    this.failed = false;
    this.notifyListeners();
  }

  /**
   * Sets the no-more-data mark outside a load (a first page too short to have
   * a next one); a load that runs keeps running.
   */
  markNoMoreData(): void {
    if (this.noMore) return;
    this.noMore = true;
    this.notifyListeners();
  }

  /** Ends the running load as successful; with `noMore` the footer offers no further load. */
  finishLoad(noMore: boolean): void {
    const wait = this.loading;
    this.loading = undefined;
    this.noMore = noMore;
    this.failed = false;
    wait?.resolve();
    this.notifyListeners();
  }

  /** Ends the running load as failed: the footer shows its retry row instead of loading again by itself. */
  finishLoadWithError(): void {
    const wait = this.loading;
    this.loading = undefined;
    this.failed = true;
    wait?.reject(new LoadMoreError());
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.released) return;
    this.released = true;
    this.settleSilently();
    super.dispose();
  }

  private settleSilently(): void {
    const refresh = this.refreshing;
    const load = this.loading;
    this.refreshing = undefined;
    this.loading = undefined;
    refresh?.resolve();
    load?.resolve();
  }

  private run(handler: RefreshHandler, onFailure: () => void): void {
    const fail = (error: unknown): void => {
      Log.e(`refresh handler failed: ${String(error)}`, { tag: 'RefreshController' });
      onFailure();
    };
    try {
      const result = handler();
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
