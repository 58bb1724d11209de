/**
 * One live window per edition. Each window keeps working copies of the
 * local data in memory (the settings, the boxes, the database's id
 * counters), so two windows of one edition would overwrite each other's
 * records and settings, and a logout in one would leave the other signed
 * in. A phone browser easily opens a second one (a link in a new tab, a
 * restored tab, a second start from the home screen).
 *
 * So, before any store opens, a window takes an exclusive Web Lock named
 * after the edition's storage and holds it for its life. A window that
 * cannot take it shows the in-another-window page; its button asks the live
 * window, over a BroadcastChannel, to give way: that window stops, finishes
 * its writes, closes its stores, shows the same page and lets the lock go,
 * and the asking window starts as usual. A window that gave way keeps stale
 * memory, so its own button reloads it first.
 */
import { Log } from '../../base/log';
import { liveWindowLockName, requestLock, takeEarlyLock, type LockHold as Hold } from '../../base/platform/early-start';

const TAG = 'LiveWindow';

/** How long the asking window waits for the live one to answer before it takes the app all the same (a frozen background tab cannot answer). */
export const GIVE_WAY_ANSWER_MS = 3000;
/** The longest a window that gives way waits for its writes before it lets the app go regardless. */
export const HAND_OVER_LIMIT_MS = 15_000;
/** How long a window that found the app taken waits for it: the taker may be this tab's own page, being reloaded. */
export const RELOAD_GRACE_MS = 1500;

type Message = { kind: 'ping' } | { kind: 'live' } | { kind: 'give-way' } | { kind: 'giving-way' };

/** What the in-another-window page shows and does. */
export interface ElsewhereView {
  /** "在此窗口使用" was tapped: the other window is giving way. */
  readonly switching: boolean;
  readonly useHere: () => void;
}

/** The browser's parts the live window needs; tests give their own. */
export interface LiveWindowPlatform {
  locks(): LockManager | null;
  channel(name: string): BroadcastChannel | null;
  /** Starts this page afresh. */
  reload(): void;
  /** Marks (or takes back) the wish to take the app over, for this tab only: it survives the reload. */
  setTakeOver(name: string, on: boolean): void;
  hasTakeOver(name: string): boolean;
  /** The window's events (visibility, page show and hide); null outside a browser. */
  events: EventTarget | null;
  isVisible(): boolean;
}

export interface ClaimOptions {
  /** The edition's storage namespace: one live window per namespace. */
  namespace: string;
  /** Shows the in-another-window page, or shows it again in another state. */
  show(view: ElsewhereView): void;
  /**
   * Another window takes the app: stop sending, take the app's views down and
   * show the page (`view`), finish the writes on their way, close the stores.
   */
  giveWay(view: ElsewhereView): Promise<void>;
}

/** "live": this window holds the lock; "unguarded": the browser has no Web Locks, and the app starts as it always did. */
export type ClaimResult = 'live' | 'unguarded';

function browserPlatform(): LiveWindowPlatform {
  const session = (): Storage | null => {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  };
  return {
    locks: () => (typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null),
    channel: (name) => (typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name)),
    reload: () => location.reload(),
    setTakeOver: (name, on) => {
      try {
        if (on) session()?.setItem(name, '1');
        else session()?.removeItem(name);
      } catch {
        // Without session storage the reloaded window asks again by its button.
      }
    },
    hasTakeOver: (name) => session()?.getItem(name) === '1',
    events: typeof window === 'undefined' ? null : window,
    isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  };
}

type Phase = 'waiting' | 'live' | 'handing-over' | 'gave-way';

export class LiveWindow {
  /** The browser's locks, channel and page; tests replace it. */
  static platform: LiveWindowPlatform = browserPlatform();
  private static readonly listeners = new Set<() => void>();
  private static current: LiveWindow | undefined;
  private static warned = false;

  private phase: Phase = 'waiting';
  private channel: BroadcastChannel | null = null;
  private hold: Hold | null = null;
  private handedOver: Promise<void> = Promise.resolve();
  private onMessage: (message: Message) => void = () => undefined;
  private readonly detach: (() => void)[] = [];

  private constructor(
    private readonly opts: ClaimOptions,
    private readonly locks: LockManager,
    private readonly platform: LiveWindowPlatform,
  ) {}

  private get lockName(): string {
    return liveWindowLockName(this.opts.namespace);
  }

  /**
   * Runs when this window hands the app to another, before its stores
   * close: whatever runs on its own (the session's timers and requests)
   * stops there. Yields the removal.
   */
  static onHandOver(listener: () => void): () => void {
    LiveWindow.listeners.add(listener);
    return () => LiveWindow.listeners.delete(listener);
  }

  /** Whether this window has handed (or is handing) the app to another. */
  static get hasHandedOver(): boolean {
    const phase = LiveWindow.current?.phase;
    return phase === 'handing-over' || phase === 'gave-way';
  }

  /**
   * Resolves once this window may start the app: at once when it takes the
   * lock, else once the user chose "在此窗口使用" and the live window gave
   * way (the page shows meanwhile). Without Web Locks it resolves at once,
   * "unguarded", logged once.
   */
  static async claim(opts: ClaimOptions): Promise<ClaimResult> {
    const platform = LiveWindow.platform;
    const locks = platform.locks();
    if (!locks) {
      LiveWindow.warnOnce('this browser has no Web Locks: a second window of the app is not kept from starting');
      return 'unguarded';
    }
    const live = new LiveWindow(opts, locks, platform);
    try {
      await live.acquire();
    } catch (error) {
      // An origin without lock access (a sandboxed frame) refuses every request.
      LiveWindow.warnOnce(`Web Locks refused (${error instanceof Error ? error.message : String(error)}): a second window of the app is not kept from starting`);
      live.close();
      return 'unguarded';
    }
    LiveWindow.current = live;
    return 'live';
  }

  /** Forgets the window's state and goes back to the browser's parts (tests); the hand-over listeners stay. */
  static reset(): void {
    LiveWindow.current?.close();
    LiveWindow.current = undefined;
    LiveWindow.warned = false;
    LiveWindow.platform = browserPlatform();
  }

  private static warnOnce(line: string): void {
    if (LiveWindow.warned) return;
    LiveWindow.warned = true;
    Log.e(line, { tag: TAG });
  }

  private post(message: Message): void {
    try {
      this.channel?.postMessage(message);
    } catch {
      // A closed channel: nobody to tell.
    }
  }

  private listen(type: string, listener: (event: Event) => void): void {
    const events = this.platform.events;
    if (!events) return;
    events.addEventListener(type, listener);
    this.detach.push(() => events.removeEventListener(type, listener));
  }

  private close(): void {
    for (const undo of this.detach.splice(0)) undo();
    this.channel?.close();
    this.channel = null;
  }

  private async acquire(): Promise<void> {
    this.channel = this.platform.channel(this.lockName);
    if (this.channel) this.channel.onmessage = (event: MessageEvent<Message>) => this.onMessage(event.data);
    const takeOver = this.platform.hasTakeOver(this.lockName);
    this.platform.setTakeOver(this.lockName, false);
    // The page asked for it as it loaded, while its scripts came (see early-start.ts).
    let hold = await (takeEarlyLock(this.lockName) ?? requestLock(this.locks, this.lockName, { ifAvailable: true }));
    if (!hold && !takeOver) hold = await this.waitBriefly();
    if (!hold) hold = await this.waitForUser(takeOver);
    this.becomeLive(hold);
  }

  /**
   * A reloaded page can find the lock still held by the page it replaces,
   * for a moment. A live window answers a ping at once; the lock that comes
   * free within the grace was the old page's.
   */
  private waitBriefly(): Promise<Hold | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), RELOAD_GRACE_MS);
    this.onMessage = (message) => {
      if (message?.kind === 'live') controller.abort();
    };
    this.post({ kind: 'ping' });
    return requestLock(this.locks, this.lockName, { signal: controller.signal }).finally(() => clearTimeout(timer));
  }

  /** Shows the page until the user takes the app here (or the other window closed and this one is looked at again). */
  private waitForUser(takeOver: boolean): Promise<Hold> {
    return new Promise<Hold>((resolve) => {
      let settled = false;
      let switching = false;
      let waiting: AbortController | null = null;
      let answerTimer: ReturnType<typeof setTimeout> | undefined;
      const settle = (hold: Hold | null) => {
        if (!hold) return;
        if (settled) {
          hold.release();
          return;
        }
        settled = true;
        clearTimeout(answerTimer);
        waiting?.abort();
        resolve(hold);
      };
      const show = () => this.opts.show({ switching, useHere });
      const askToGiveWay = () => {
        this.post({ kind: 'give-way' });
        clearTimeout(answerTimer);
        answerTimer = setTimeout(() => {
          if (settled) return;
          // No window answered: the live one is frozen in the background or gone astray. Take the app all the same;
          // it stops as soon as it runs again and finds the lock taken.
          Log.e('the window holding the app does not answer; the app is taken over here', { tag: TAG });
          waiting?.abort();
          void requestLock(this.locks, this.lockName, { steal: true }).then(settle);
        }, GIVE_WAY_ANSWER_MS);
      };
      const useHere = () => {
        if (switching || settled) return;
        switching = true;
        show();
        waiting = new AbortController();
        void requestLock(this.locks, this.lockName, { signal: waiting.signal }).then(settle);
        askToGiveWay();
      };
      this.onMessage = (message) => {
        if (!switching || settled) return;
        if (message?.kind === 'giving-way') clearTimeout(answerTimer);
        // Another window took the app first (two taps at once): ask that one too.
        else if (message?.kind === 'live') askToGiveWay();
      };
      // The other window may have closed meanwhile: looked at again, this one starts when the app is free.
      this.listen('visibilitychange', () => {
        if (switching || settled || !this.platform.isVisible()) return;
        void requestLock(this.locks, this.lockName, { ifAvailable: true }).then(settle);
      });
      if (takeOver) useHere();
      else show();
    });
  }

  private becomeLive(hold: Hold): void {
    for (const undo of this.detach.splice(0)) undo();
    this.hold = hold;
    this.phase = 'live';
    this.onMessage = (message) => {
      if (this.phase !== 'live') return;
      if (message?.kind === 'ping') this.post({ kind: 'live' });
      else if (message?.kind === 'give-way') void this.handOver();
    };
    void hold.lost.then(() => {
      if (this.phase !== 'live') return;
      Log.e('another window took the app without waiting; this window stops', { tag: TAG });
      void this.handOver();
    });
    // A page brought back from the browser's page cache may have lost its lock meanwhile: start it afresh.
    this.listen('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.platform.reload();
    });
    // The page is left (reloaded, navigated away, closed or kept in the page cache): its lock goes at once.
    // Left to the browser, it went only once the old page was gone, and a reloaded page waited for it. Nothing
    // of this page runs after it; brought back from the page cache, it starts afresh (above).
    this.listen('pagehide', () => {
      if (this.phase !== 'live') return;
      this.phase = 'gave-way';
      this.hold?.release();
      this.hold = null;
    });
    // Tells a window that waits because two were tapped at once which window took the app.
    this.post({ kind: 'live' });
  }

  /**
   * Gives the app to the window that asked: stops this one, finishes its
   * writes and closes its stores (within a limit), shows the page, and lets
   * the lock go.
   */
  private handOver(): Promise<void> {
    if (this.phase !== 'live') return this.handedOver;
    this.phase = 'handing-over';
    this.post({ kind: 'giving-way' });
    const view: ElsewhereView = {
      switching: false,
      // Memory here is stale: the window starts afresh, and asks for the app as it starts.
      useHere: () =>
        void this.handedOver.then(() => {
          this.platform.setTakeOver(this.lockName, true);
          this.platform.reload();
        }),
    };
    this.handedOver = (async () => {
      for (const listener of [...LiveWindow.listeners]) {
        try {
          listener();
        } catch (error) {
          Log.e(`hand-over step failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        }
      }
      let limit: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<'timeout'>((r) => (limit = setTimeout(() => r('timeout'), HAND_OVER_LIMIT_MS)));
      try {
        const outcome = await Promise.race([this.opts.giveWay(view).then(() => 'done' as const), timedOut]);
        if (outcome === 'timeout') Log.e(`the writes did not finish within ${HAND_OVER_LIMIT_MS} ms; the app is handed over regardless`, { tag: TAG });
      } catch (error) {
        Log.e(`handing the app over: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      } finally {
        clearTimeout(limit);
      }
      this.phase = 'gave-way';
      this.close();
      this.hold?.release();
      this.hold = null;
    })();
    return this.handedOver;
  }
}
