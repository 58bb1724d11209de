import { Log } from '../log';
import { errorText, networkErrorMessage } from '../network/network-error';

/** How long a page may take to arrive before the loading view shows. */
export const PAGE_LOADING_DELAY_MS = 300;

const TAG = 'PageLoader';

/**
 * The user's sentence for a page whose code could not be fetched (offline, or
 * a new deployment removed the old chunk): the request layer's network-error
 * text, since to the user it is the same failure as any other request.
 */
export function pageLoadFailureText(error: unknown): string {
  // A browser says no more than "Failed to fetch dynamically imported module": word it as the
  // unreachable network it almost always is, so the toast reads as every other network failure.
  return networkErrorMessage({ kind: 'transport', detail: `Network is unreachable (${errorText(error)})`, status: null });
}

/** Logs a failed chunk fetch with its cause, for the file log and crash reports. */
export function logPageLoadFailure(what: string, error: unknown): void {
  Log.e(`${what}: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
}

/** Runs `task` when the browser is idle (or soon, where it has no idle callback). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 5000 });
  else setTimeout(task, 200);
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * A module's code, fetched once on first use, never twice at once.
 *
 * Browsers keep a failed module fetch for the life of the page (the next
 * `import()` of it fails at once, without asking the network), so a module is
 * never asked for while the device is offline: the tap fails as a network
 * failure and the next tap, once online, fetches it. A fetch that fails while
 * online (a server fault, or a new deployment that removed the old chunk)
 * stays failed until the app is started again.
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
    if (this.pending === undefined && isOffline()) return Promise.reject(new Error('Network is unreachable (offline)'));
    this.pending ??= this.importer().then(
      (m) => {
        this.loaded = m;
        return m;
      },
      (err: unknown) => {
        this.pending = undefined;
        throw err;
      },
    );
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
