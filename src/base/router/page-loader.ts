import { Log } from '../log';
import { errorText, networkErrorMessage } from '../network/network-error';

/** How long a page may take to arrive before the loading view shows. */
export const PAGE_LOADING_DELAY_MS = 300;

const TAG = 'PageLoader';

/**
 * What a module's code that could not be had asks of the user: `offline`,
 * wait for the network; `network`, a fetch that failed while online, which
 * the next try may pass; `reload`, code that this page cannot get any more,
 * so only loading the page again helps.
 */
export type ModuleLoadFailureKind = 'offline' | 'network' | 'reload';

/** A module's code that could not be fetched, and what that asks of the user. */
export class ModuleLoadError extends Error {
  override readonly name = 'ModuleLoadError';

  constructor(
    readonly kind: ModuleLoadFailureKind,
    override readonly cause: unknown,
  ) {
    super(errorText(cause, { messageOnly: true }));
  }
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The fetches of module code that failed in this page's life. Some browsers
 * keep a failed module fetch in their module map until the page reloads (the
 * next `import()` fails at once, without asking the network), and with it
 * every chunk that a failed one shares with others: once one has failed, a
 * module that then fails while online may never come in this page, whichever
 * kind of browser it is. Browsers that fetch again simply pass the next try.
 */
let failedFetches = 0;

/**
 * Counts a failed fetch of module code and says what it asks of the user. A
 * {@link ModuleLoadError} was counted when it was made and is handed back as
 * it is. (A browser that keeps a failure may reject with the same error
 * object each time: each rejection still counts.)
 */
export function noteModuleLoadFailure(error: unknown): ModuleLoadError {
  if (error instanceof ModuleLoadError) return error;
  const kind: ModuleLoadFailureKind = isOffline() ? 'offline' : failedFetches > 0 ? 'reload' : 'network';
  failedFetches += 1;
  return new ModuleLoadError(kind, error);
}

/** Forgets the failed fetches, as a new page does (tests). */
export function resetModuleLoadFailures(): void {
  failedFetches = 0;
}

/**
 * The user's sentence for a page whose code could not be fetched (offline, or
 * a new deployment removed the old chunk): the request layer's network-error
 * text, since to the user it is the same failure as any other request.
 */
export function pageLoadFailureText(error: unknown): string {
  const cause = error instanceof ModuleLoadError ? error.cause : error;
  // A browser says no more than "Failed to fetch dynamically imported module": word it as the
  // unreachable network it almost always is, so the toast reads as every other network failure.
  return networkErrorMessage({ kind: 'transport', detail: `Network is unreachable (${errorText(cause)})`, status: null });
}

/** Logs a failed chunk fetch with its cause, for the file log and crash reports. */
export function logPageLoadFailure(what: string, error: unknown): void {
  const cause = error instanceof ModuleLoadError ? error.cause : error;
  const kind = error instanceof ModuleLoadError ? ` [${error.kind}]` : '';
  Log.e(`${what}${kind}: ${errorText(cause, { messageOnly: true })}`, { tag: TAG });
}

/** Runs `task` when the browser is idle (or soon, where it has no idle callback). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 5000 });
  else setTimeout(task, 200);
}

/** The fetches of module code on their way now. */
const fetchesUnderWay = new Set<Promise<unknown>>();

/**
 * The fetches of module code on their way now (tests: a fake clock does not
 * move them, so a test that moves it lets them come as a device would).
 */
export function moduleFetchesUnderWay(): Promise<unknown>[] {
  return [...fetchesUnderWay];
}

/**
 * A module's code, fetched once on first use, never twice at once.
 *
 * A failure rejects with a {@link ModuleLoadError} and the next call asks the
 * browser again. Since a browser may keep a failed module fetch until the
 * page reloads, a module is never asked for while the device is offline: the
 * tap fails as a network failure and the next tap, once online, fetches it.
 */
export class LazyModule<M> {
  private loaded: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, when it has arrived; pages are then built and pushed at once. */
  get module(): M | undefined {
    return this.loaded;
  }

  /** True while the code is on its way. */
  get isLoading(): boolean {
    return this.pending !== undefined && this.loaded === undefined;
  }

  load(): Promise<M> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (this.pending === undefined && isOffline()) return Promise.reject(new ModuleLoadError('offline', new Error('Network is unreachable (offline)')));
    if (this.pending === undefined) {
      const pending = this.importer().then(
        (m) => {
          this.loaded = m;
          return m;
        },
        (err: unknown) => {
          this.pending = undefined;
          throw noteModuleLoadFailure(err);
        },
      );
      this.pending = pending;
      fetchesUnderWay.add(pending);
      const done = () => fetchesUnderWay.delete(pending);
      pending.then(done, done);
    }
    return this.pending;
  }

  /** Fetches the code while the browser is idle, so that the first tap finds it; a failure waits for that tap. */
  prefetch(): void {
    whenIdle(() => {
      this.load().catch((err: unknown) => logPageLoadFailure('prefetch failed', err));
    });
  }
}

/**
 * Declares a module's code for its `routes.ts`:
 * `const pages = lazyModule(() => import('./shop-detail-page'));`
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  return new LazyModule(importer);
}
