import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { E2E } from '../support/harness';
import { requestEnded } from '../support/replies';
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
 * On a "reports-slow-first" tenant, once the ranking asked for its rows
 * (`path`): going back while they are late leaves no "加载中..." behind,
 * and the late rows change nothing.
 */
export async function leaveRankingWhileRowsLate(e2e: E2E, home: ErpHomeScreen, requests: { path: string }[], path: string): Promise<void> {
  await expect.poll(() => requests.some((r) => r.path === path)).toBe(true);
  await e2e.page.getByText('加载中...').waitFor();
  const errorsBefore = e2e.consoleErrors.length;
  const late = requestEnded(e2e.page, (url) => url.includes(path));
  await e2e.page.goBack();
  await home.root().waitFor();
  await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  // The late rows arrive after 1.5 s (or their request goes with the page): still nothing shows and nothing fails.
  await late;
  expect(await e2e.page.getByText('加载中...').count()).toBe(0);
  expect(e2e.consoleErrors.slice(errorsBefore)).toEqual([]);
}
