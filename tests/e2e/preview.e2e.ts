/*
 * Opens a PDF from the harness home page, checks that its pages are drawn inside the app, then
 * leaves with the browser's back button. The waits for the second page and for the preview's
 * removal come before the checks that depend on them.
 */
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('file preview in Chromium', () => {
  it('downloads a PDF and shows its two pages in the app, and the back button closes it', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await e2e.page.getByTestId('open-pdf').click();
    const preview = e2e.page.getByTestId('file-preview');
    await preview.waitFor();
    await e2e.page.locator('[data-testid="file-preview-page-2"]').waitFor({ timeout: 15_000 });
    // Accepts a canvas inside the page element or one that is the page element itself.
    const drawn = await e2e.page.locator('[data-testid="file-preview-page-1"] canvas, canvas[data-testid="file-preview-page-1"]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(await e2e.page.getByText('商品目录').count()).toBeGreaterThan(0);

    await e2e.page.goBack();
    await preview.waitFor({ state: 'detached' });
    expect(await home.root().isVisible()).toBe(true);
    expect(e2e.consoleErrors).toEqual([]);
  });
});
