import type { Page, Request, Route } from 'playwright-core';

/** A few turns of the page's own event loop (channel messages, which no page clock holds back). */
export function pageTurns(page: Page, turns = 3): Promise<void> {
  return page.evaluate(async (turns) => {
    for (let i = 0; i < turns; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    }
  }, turns);
}

/**
 * The requests of a page from now on. `allIn()` waits until every one of
 * them has its reply or has failed (an aborted request fails), however long
 * the replies take (the test's own time bounds the wait, not a poll's), and
 * lets the page take the last one in; a reply that makes the page ask again
 * (a list after its totals) is waited for too. Whatever the app does with a
 * reply that comes late (shows it, or drops it) is then on the screen. A
 * test of a reply the fake tenant holds back waits for it so, however long
 * the machine takes, instead of a fixed time past the hold.
 */
export function watchReplies(page: Page): { readonly open: number; allIn(): Promise<void> } {
  const open = new Set<Request>();
  let asked = 0;
  let waiting: (() => void)[] = [];
  const settled = (r: Request) => {
    open.delete(r);
    if (open.size > 0) return;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };
  page.on('request', (r) => {
    asked += 1;
    open.add(r);
  });
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    get open() {
      return open.size;
    },
    async allIn() {
      for (;;) {
        if (open.size > 0) await new Promise<void>((resolve) => waiting.push(resolve));
        const before = asked;
        await pageTurns(page);
        if (open.size === 0 && asked === before) return;
      }
    },
  };
}

/**
 * The end of the next request whose address passes `test`, a request already
 * on its way included: its reply taken in by the page, or its failure (a
 * request aborted with its page fails). For a test that learns of a held
 * request only once it has gone out.
 */
export async function requestEnded(page: Page, test: (url: string) => boolean): Promise<void> {
  const matches = (r: Request) => test(r.url());
  const reply = page.waitForResponse((r) => matches(r.request())).then((r) => r.finished());
  const failure = page.waitForEvent('requestfailed', matches);
  await Promise.race([reply, failure]);
  await pageTurns(page);
}

/**
 * Holds the next request to an address matching `url` that passes `test`
 * in the browser until `release()`; `asked` settles once it has gone out.
 * The requests before and after it pass. For a walk that acts while a
 * reply is on its way, whatever the machine's pace.
 */
export async function holdNextRequest(page: Page, url: RegExp, test: (request: Request) => boolean = () => true): Promise<{ asked: Promise<void>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let markAsked!: () => void;
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  let taken = false;
  await page.route(url, async (route: Route) => {
    if (taken || !test(route.request())) return route.fallback();
    taken = true;
    markAsked();
    await released;
    // The page may have gone meanwhile (the walk failed, or ended without releasing it).
    await route.continue().catch(() => undefined);
  });
  return { asked, release };
}
