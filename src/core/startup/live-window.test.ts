/*
 * Runs several windows of one edition side by side in one runtime and checks which of them may run
 * the app, what they show and in which order. Each simulated window claims the app on a fake page
 * and records its steps in `events`; the lists are compared whole, so an extra step fails as
 * surely as a missing one. Windows given the same page or lock manager compete for one lock and
 * talk over real broadcast channels. Cases that depend on a time limit run on fake timers, so the
 * limits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { beginEarlyStart, EARLY_START_KEY, earlyStartPlan, type EarlyStartScope } from '../../base/platform/early-start';
import { GIVE_WAY_ANSWER_MS, HAND_OVER_LIMIT_MS, LiveWindow, RELOAD_GRACE_MS, type ClaimResult, type ElsewhereView } from './live-window';
import { fakePage, type FakePage } from './live-window-test-support';

/**
 * One name serves as the lock, the broadcast channel and the key of the take-over mark, and it
 * must match what the live window derives from the namespace `zaza`.
 */
const LOCK = 'zaza/live-window';

/** One window of the edition in the test's browser: what it showed, what it did, whether it runs the app. */
class TestWindow {
  readonly events: string[] = [];
  view: ElsewhereView | undefined;
  result: ClaimResult | undefined;
  readonly claimed: Promise<ClaimResult>;

  constructor(
    readonly name: string,
    page: FakePage,
    giveWay: () => Promise<void> = async () => undefined,
  ) {
    // `claim` reads the static platform synchronously and the window keeps it, so a later window
    // can set another page without disturbing this one.
    LiveWindow.platform = page;
    this.claimed = LiveWindow.claim({
      namespace: 'zaza',
      show: (view) => {
        this.view = view;
        this.events.push(view.switching ? 'page: switching' : 'page');
      },
      giveWay: async (view) => {
        // This view replaces the earlier one: from here on, `view.useHere` is the button that
        // reloads the window.
        this.view = view;
        this.events.push('gives way');
        await giveWay();
        this.events.push('stores closed');
      },
    });
    // Registered before a test can await `claimed`, so the result is already in `events` when that
    // await continues.
    void this.claimed.then((result) => {
      this.result = result;
      this.events.push(result);
    });
  }
}

let pages: FakePage[];
function page(...args: Parameters<typeof fakePage>): FakePage {
  const p = fakePage(...args);
  pages.push(p);
  return p;
}

beforeEach(() => {
  pages = [];
});

/** The page's inline early start on the test browser's locks (no stores: the window's own tests cover them). */
function startEarly(browser: FakePage): void {
  const scope: EarlyStartScope = { navigator: { locks: browser.lockManager as unknown as LockManager }, indexedDB };
  beginEarlyStart({ ...earlyStartPlan('zaza'), databases: [] }, scope);
  // The early start leaves its result on the scope it was given; the claim has no scope argument,
  // so the result is copied to the global window.
  (window as EarlyStartScope)[EARLY_START_KEY] = scope[EARLY_START_KEY];
}

afterEach(() => {
  delete (window as EarlyStartScope)[EARLY_START_KEY];
  vi.useRealTimers();
  // `reset` closes only the window that became live last. Channels of the others would stay open
  // under the same name and hear the next test's messages.
  for (const p of pages) p.closeAll();
  LiveWindow.reset();
});

describe('one live window per edition', () => {
  it('a second window shows the page and starts only after "在此窗口使用"; the first gives way, finishes, and lets go', async () => {
    const browser = page();
    const stopped = vi.fn();
    const removeListener = LiveWindow.onHandOver(stopped);
    const first = new TestWindow('first', browser, () => new Promise((r) => setTimeout(r, 20)));
    expect(await first.claimed).toBe('live');
    const second = new TestWindow('second', browser);
    // The first window answers the ping, which cuts the grace short. Unanswered, the page would
    // come only after 1500 ms, later than `waitFor` waits by default (1000 ms).
    await vi.waitFor(() => expect(second.events).toEqual(['page']));
    expect(first.events).toEqual(['live']);

    second.view?.useHere();
    // Checked without an await: the tap shows the switching state synchronously, before any lock
    // or message is dealt with.
    expect(second.events).toEqual(['page', 'page: switching']);
    expect(await second.claimed).toBe('live');
    // The first window stopped its own work, finished its writes and only then let the app go.
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['live', 'gives way', 'stores closed']);
    removeListener();

    // Its memory is stale: its own button reloads it, asking for the app as it starts.
    first.view?.useHere();
    // The reload waits for the hand-over to end, and the mark is set just before it.
    await vi.waitFor(() => expect(browser.reloads).toBe(1));
    expect(browser.hasTakeOver(LOCK)).toBe(true);
  });

  it('a reloaded window asks for the app as it starts and takes it without a second tap', async () => {
    const browser = page();
    const first = new TestWindow('first', browser);
    await first.claimed;
    // Sets by hand the mark that a gave-way window's button leaves behind for its reload.
    browser.setTakeOver(LOCK, true);
    const reloaded = new TestWindow('reloaded', browser);
    expect(await reloaded.claimed).toBe('live');
    // With the mark, the claim skips the grace and the plain page and asks the live window
    // straight away.
    expect(reloaded.events).toEqual(['page: switching', 'live']);
    expect(first.events).toEqual(['live', 'gives way', 'stores closed']);
    // The mark is used up as the claim starts, so a later ordinary reload does not take the app
    // again.
    expect(browser.hasTakeOver(LOCK)).toBe(false);
  });

  it('a window whose page took the lock as it loaded is live on that hold, asks for none of its own and gives way as any', async () => {
    const browser = page();
    startEarly(browser);
    await vi.waitFor(() => expect(browser.lockManager.isHeld(LOCK)).toBe(true));
    // Spied on only after the early request was granted, so any call counted here would be the
    // window's own.
    const request = vi.spyOn(browser.lockManager, 'request');
    const first = new TestWindow('first', browser);
    expect(await first.claimed).toBe('live');
    expect(request).not.toHaveBeenCalled();
    request.mockRestore();
    // The early hold is the live window's: a second window finds the app taken, and the first lets it go when asked.
    delete (window as EarlyStartScope)[EARLY_START_KEY];
    const second = new TestWindow('second', browser);
    await vi.waitFor(() => expect(second.events).toEqual(['page']));
    second.view?.useHere();
    expect(await second.claimed).toBe('live');
    expect(first.events).toEqual(['live', 'gives way', 'stores closed']);
  });

  it("a second window's page that found the lock taken as it loaded shows the page and starts after \"在此窗口使用\"", async () => {
    const browser = page();
    const first = new TestWindow('first', browser);
    expect(await first.claimed).toBe('live');
    // The early request finds the first window's hold, so this claim goes on to the ping and the
    // page.
    startEarly(browser);
    const second = new TestWindow('second', browser);
    await vi.waitFor(() => expect(second.events).toEqual(['page']));
    second.view?.useHere();
    expect(await second.claimed).toBe('live');
    expect(first.events).toEqual(['live', 'gives way', 'stores closed']);
  });

  it('a page reloaded while its old page still holds the lock for a moment starts without showing the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const browser = page();
    // No window stands behind this hold, so the ping gets no answer and the grace keeps running.
    // The lock comes free at 500 ms of 1500.
    const release = browser.lockManager.holdElsewhere(LOCK);
    setTimeout(release, RELOAD_GRACE_MS / 3);
    const reloaded = new TestWindow('reloaded', browser);
    await vi.advanceTimersByTimeAsync(RELOAD_GRACE_MS / 3);
    expect(await reloaded.claimed).toBe('live');
    expect(reloaded.events).toEqual(['live']);
  });

  it.each([
    ['reloaded or left', false],
    ['kept in the page cache', true],
  ])('a live window lets the app go as its page is %s: the page that replaces it takes it at once', async (_how, persisted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const browser = page();
    const old = new TestWindow('old', browser);
    // Advancing by zero lets pending promises settle while the clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect(old.result).toBe('live');
    browser.eventTarget.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
    await vi.waitFor(() => expect(browser.lockManager.isHeld(LOCK)).toBe(false));
    // No time passes: the new page (the same tab's locks, a document of its own) does not wait out the grace
    // for a lock the old one let go.
    const reloaded = new TestWindow('reloaded', page(browser.lockManager));
    await vi.advanceTimersByTimeAsync(0);
    expect(reloaded.result).toBe('live');
    expect(reloaded.events).toEqual(['live']);
    // Leaving the page is not a hand-over: the lock is released without `giveWay` and without
    // showing the page.
    expect(old.events).toEqual(['live']);
    // Brought back from the page cache, the old page starts afresh.
    browser.eventTarget.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(browser.reloads).toBe(1);
  });

  it('lets the app go after a limit when its writes do not finish, and says so', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const browser = page();
    const stuck = new TestWindow('stuck', browser, () => new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(0);
    // The mark makes the second window ask at once, so the grace does not add to the time
    // measured.
    browser.setTakeOver(LOCK, true);
    const second = new TestWindow('second', browser);
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS - 1);
    // At 14,999 ms the lock is still held. The `giving-way` answer also stopped the 3000 ms answer
    // timer; otherwise the second window would have taken the lock long before.
    expect(second.result).toBeUndefined();
    expect(stuck.events).toEqual(['live', 'gives way']);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.result).toBe('live');
    expect(Log.e).toHaveBeenCalledWith(`the writes did not finish within ${HAND_OVER_LIMIT_MS} ms; the app is handed over regardless`, expect.anything());
  });

  it('a window on the page starts when it is looked at again after the other window was closed', async () => {
    const browser = page();
    // Another tab holds the app and answers as a live window does.
    const release = browser.lockManager.holdElsewhere(LOCK);
    const other = new BroadcastChannel(LOCK);
    other.onmessage = (event: MessageEvent<{ kind: string }>) => {
      // Only the ping is answered: that is enough to end the grace and bring up the page.
      if (event.data.kind === 'ping') other.postMessage({ kind: 'live' });
    };
    const second = new TestWindow('second', browser);
    await vi.waitFor(() => expect(second.events).toEqual(['page']));
    // Being looked at triggers one attempt that does not queue; with the lock held it yields
    // nothing and the window stays on its page.
    browser.eventTarget.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 10));
    expect(second.result).toBeUndefined();
    // That tab is closed: the browser frees its lock, with no hand-over.
    release();
    other.close();
    await vi.waitFor(() => expect(browser.lockManager.isHeld(LOCK)).toBe(false));
    // A free lock alone starts nothing, because a window on the plain page has no request waiting
    // for it.
    expect(second.result).toBeUndefined();
    browser.eventTarget.dispatchEvent(new Event('visibilitychange'));
    expect(await second.claimed).toBe('live');
    expect(second.events).toEqual(['page', 'live']);
  });

  it('takes the app from a window that does not answer (a frozen tab), which stops as soon as it runs again', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const locks = page().lockManager;
    // `answers: false` gives this window no channel, so neither the ping nor the request to give
    // way reaches it.
    const frozen = new TestWindow('frozen', page(locks, { answers: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect(frozen.result).toBe('live');
    const second = new TestWindow('second', page(locks));
    // With no answer to the ping, the full grace of 1500 ms passes before the page shows.
    await vi.advanceTimersByTimeAsync(RELOAD_GRACE_MS);
    expect(second.events).toEqual(['page']);
    second.view?.useHere();
    await vi.advanceTimersByTimeAsync(GIVE_WAY_ANSWER_MS - 1);
    expect(second.result).toBeUndefined();
    // The 3000th millisecond after the tap: the lock is stolen.
    await vi.advanceTimersByTimeAsync(1);
    expect(second.result).toBe('live');
    // Losing the lock is what makes the frozen window run its usual hand-over, here after the
    // other one is already live.
    expect(frozen.events).toEqual(['live', 'gives way', 'stores closed']);
    expect(Log.e).toHaveBeenCalledWith('the window holding the app does not answer; the app is taken over here', expect.anything());
    expect(Log.e).toHaveBeenCalledWith('another window took the app without waiting; this window stops', expect.anything());
  });

  it('without Web Locks starts as before, and says so once', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const browser = page();
    browser.locks = () => null;
    expect(await new TestWindow('first', browser).claimed).toBe('unguarded');
    expect(await new TestWindow('second', browser).claimed).toBe('unguarded');
    // The second claim finds the warning already given, since that flag is shared by all windows
    // until `reset`.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toContain('no Web Locks');
  });
});
