import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { E2E } from '../support/harness';
import { holdNextRequest, requestEnded } from '../support/replies';
import type { ErpHomeScreen } from './home-screens';

/** What the ranking tabs of the report screens share: their medals and a ranking left while it loads. */

/** The rank badges of the rows as shown: a medal's picture name, else its text. */
export function rankingBadges(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((list) =>
    list.map((row) => {
      const medal = row.querySelector('img[src*="icon_ranking_"]');
      if (medal) return /icon_ranking_(first|second|third)/.exec(medal.getAttribute('src') ?? '')?.[1] ?? '?';
      return (row.firstElementChild?.firstElementChild?.textContent ?? '').trim();
    }),
  );
}

/**
 * `open` taps the ranking, whose rows (`path`) are held in the browser:
 * going back while they are late leaves no "加载中..." behind, and the late
 * rows change nothing. Held until the walk has gone back, however long the
 * machine takes, the overlay stands when the walk looks for it.
 */
export async function leaveRankingWhileRowsLate(e2e: E2E, home: ErpHomeScreen, path: string, open: () => Promise<void>): Promise<void> {
  const rows = await holdNextRequest(e2e.page, new RegExp(path));
  await open();
  await rows.asked;
  await e2e.page.getByText('加载中...').waitFor();
  const errorsBefore = e2e.consoleErrors.length;
  const late = requestEnded(e2e.page, (url) => url.includes(path));
  await e2e.page.goBack();
  await home.root().waitFor();
  await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  // The late rows arrive now (or their request went with the page): still nothing shows and nothing fails.
  rows.release();
  await late;
  expect(await e2e.page.getByText('加载中...').count()).toBe(0);
  expect(e2e.consoleErrors.slice(errorsBefore)).toEqual([]);
}
