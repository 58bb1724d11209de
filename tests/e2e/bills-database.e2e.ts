/*
 * Checks that bill records outlive a page load in Chromium. One visit to the check page with
 * step=save writes the records and reports them, a second with step=reload reads them back, and
 * the two JSON reports are compared collection by collection. The save has to run first, in the
 * same browser page, or the second visit would have nothing to compare.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from './support/harness';

const e2e = useE2E();

interface StoredCheck {
  id: number | null;
  view: Record<string, unknown> | null;
  ofItsClass?: boolean;
}

/** The bill check page: saves or reads back one record of every bill collection and shows what it saw as JSON. */
class BillsDatabaseScreen {
  constructor(private readonly page: Page) {}
  /**
   * Matches only once the page has set data-done to 1, so reading its text waits for the finished
   * report and not a half-filled one.
   */
  readonly results = () => this.page.locator('[data-testid="bills-db-results"][data-done="1"]');

  async run(baseUrl: string, step: 'save' | 'reload'): Promise<Record<string, StoredCheck>> {
    await this.page.goto(`${baseUrl}/tests/harness/bills-db.html?step=${step}`);
    const text = await this.results().textContent({ timeout: 30_000 });
    return JSON.parse(text ?? '{}') as Record<string, StoredCheck>;
  }
}

describe('bill drafts in Chromium', () => {
  it('saves a full record of each of the 16 collections and reads each back equal after the page is loaded again', async () => {
    const screen = new BillsDatabaseScreen(e2e.page);
    const saved = await screen.run(e2e.baseUrl, 'save');
    expect(saved.error).toBeUndefined();
    expect(Object.keys(saved)).toHaveLength(16);
    const reloaded = await screen.run(e2e.baseUrl, 'reload');
    // The names come from the first report, so a collection absent from the second throws here
    // instead of being skipped.
    for (const [name, check] of Object.entries(saved)) {
      expect(check.id, name).toBe(1);
      expect(reloaded[name].ofItsClass, name).toBe(true);
      expect(reloaded[name].view, name).toEqual(check.view);
    }
    // Down to the trace-source entries of the lines' batches.
    const lines = saved.DistributionBillsEntity.view?.goodsList as { goodsBatchList: { traceSourceList: { logisticsCodeList: string[] }[] }[] }[];
    expect(lines[0].goodsBatchList[1].traceSourceList[1].logisticsCodeList).toHaveLength(2);
    expect(e2e.consoleErrors).toEqual([]);
  });
});
