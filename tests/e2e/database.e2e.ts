/*
 * Loads a harness page in Chromium and compares the JSON it leaves in the DOM with fixed values.
 * Both loads use the same browser page and its stored data, so the plain run has to come before
 * the `reload` one, which expects the next free id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** The database check page: runs its checks on load and shows their results as JSON. */
class DatabaseChecksScreen {
  constructor(private readonly page: Page) {}
  readonly results = () => this.page.locator('[data-testid="db-results"][data-done="1"]');

  async run(baseUrl: string, step?: string): Promise<Record<string, unknown>> {
    // With step `reload` the address ends in `db.html?step=reload`; with no step the query is left
    // out altogether.
    await this.page.goto(`${baseUrl}/tests/harness/db.html${step ? `?step=${step}` : ''}`);
    const text = await this.results().textContent({ timeout: 15_000 });
    // Missing text becomes `{}`, so the comparison in the test fails instead of the parse.
    return JSON.parse(text ?? '{}') as Record<string, unknown>;
  }
}

describe('object database core in Chromium', () => {
  it('ids grow across reopen and page reload, a failed transaction leaves nothing, a quick second save updates, rows stored as Blobs are packed again and read back', async () => {
    const screen = new DatabaseChecksScreen(e2e.page);
    const results = await screen.run(e2e.baseUrl);
    expect(results).toEqual({
      idsAcrossReopen: { first: [1, 2, 3], deleted: true, next: 4 },
      failedTransaction: { before: 3, after: 3, error: '保存失败', codes: ['G1', 'G2', 'G4'] },
      quickSecondSave: { markerBefore: true, ids: [5, 5], stored: [{ id: 5, goodsName: '第二次' }] },
      blobRows: { names: ['奶粉D', '奶粉E', '奶粉F', '奶粉G', '新名A', '新名B', '新名C'], damaged: 0 },
    });
    // A reloaded page goes on from the ids stored before.
    expect(await screen.run(e2e.baseUrl, 'reload')).toEqual({ afterReload: { id: 6 } });
    // Checked last so that errors from both loads count.
    expect(e2e.consoleErrors).toEqual([]);
  });
});
