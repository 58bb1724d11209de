import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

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
 * them has its reply or has failed (an aborted request fails), then lets the
 * page take the last one in: whatever the app does with a reply that comes
 * late (shows it, or drops it) is then on the screen. A test of a reply the
 * fake tenant holds back waits for it so, however long the machine takes,
 * instead of a fixed time past the hold.
 */
export function watchReplies(page: Page): { readonly open: number; allIn(opts?: { timeout?: number }): Promise<void> } {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    get open() {
      return open.size;
    },
    async allIn(opts = {}) {
      await expect.poll(() => open.size, opts).toBe(0);
      await pageTurns(page);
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
