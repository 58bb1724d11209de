import { expect, vi } from 'vitest';
import { tagOf, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';

/** Test support for the demo openers: the tags of the pages on the navigator, bottom first. */
export const stackTags = (): string[] => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

/** Mounts the app on a plain page under fake timers; gives back its unmount. */
export async function mountOpenerHome(): Promise<() => void> {
  vi.useFakeTimers();
  const { view } = mountApp(new NamedPage('首页'));
  await advance(SETTLE_MS);
  return () => view.unmount();
}

/**
 * Waits until the navigator shows exactly these pages: a page's chunk
 * arrives on the real clock, at once where the test file imported it.
 */
export async function waitForStack(expected: readonly string[], step = SETTLE_MS): Promise<void> {
  await vi.waitFor(
    async () => {
      await advance(step);
      expect(stackTags()).toEqual(expected);
    },
    { timeout: 4000 },
  );
}

/**
 * A double tap on an opener opens its page once, however often it is
 * called while the page's code is on its way; once the page shows, a tap
 * from the page left below opens nothing more.
 */
export async function expectOpensOnce(open: (context: BuildContext | undefined) => void, tag: string, step = SETTLE_MS): Promise<void> {
  const context = MyRouter.currentContext;
  open(context);
  open(context);
  await waitForStack(['NamedPage', tag], step);
  open(context);
  await advance(SETTLE_MS);
  expect(stackTags()).toEqual(['NamedPage', tag]);
}
